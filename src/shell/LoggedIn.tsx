import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import type { RecordId } from '@/api/dataProvider';
import { OfflineBand } from '@/components/OfflineBand';
import { UpdateBand } from '@/components/UpdateBand';
import { useAuth } from '@/session/AuthProvider';

import { screensChunk } from './screensChunk';
import { trainingChunk } from './trainingChunk';
import { lazyScreen, useChunkWork } from '@/navigation/lazyScreen';
import { StartupLoader, TrainingLoader } from '@/navigation/loaders';
import { options } from '@/navigation/options';
import { getOptionsByRoute } from '@/navigation/tabHeaderOptions';
import { recordLayouts } from '@/navigation/recordRoutes';
import { ROUTES } from '@/navigation/routes';
import { MemberQueryProvider } from './MemberQueryProvider';
import { TabNavigator } from './TabNavigator';
import type { LoggedInParamList } from '@/navigation/types';

const Stack = createStackNavigator<LoggedInParamList>();

// The screens past the programs tab, and the training screens with the libraries only they use,
// come in chunks of their own.
const Categories = lazyScreen(screensChunk, (chunk) => chunk.Categories, StartupLoader);
const Routines = lazyScreen(screensChunk, (chunk) => chunk.Routines, StartupLoader);
const PackageDetail = lazyScreen(screensChunk, (chunk) => chunk.PackageDetail, StartupLoader);
const Support = lazyScreen(screensChunk, (chunk) => chunk.Support, StartupLoader);
const History = lazyScreen(screensChunk, (chunk) => chunk.History, StartupLoader);
const ExerciseProgress = lazyScreen(screensChunk, (chunk) => chunk.ExerciseProgress, StartupLoader);
const Exercises = lazyScreen(trainingChunk, (chunk) => chunk.Exercises, TrainingLoader);
const Tutorials = lazyScreen(trainingChunk, (chunk) => chunk.Tutorials, TrainingLoader);
const TrainingSettings = lazyScreen(
  trainingChunk,
  (chunk) => chunk.TrainingSettings,
  TrainingLoader,
);

export function LoggedIn() {
  const { user } = useAuth();
  // The training log's outbox sends for whoever is signed in, and stops as they change; a set
  // recorded before it runs waits in the log for its first pass.
  useChunkWork(screensChunk, (screens) => screens.followMemberOutbox(), null);
  // A download left under way goes on, from any screen; ended grants lose theirs.
  useChunkWork(
    screensChunk,
    (screens) => {
      if (user.id !== undefined && user.id !== null && user.id !== '') {
        screens.resumeDownloads(user.id);
      }
    },
    user.id,
  );
  // The update band takes a row of its own under the screens, covering none of their tabs.
  return (
    <View style={styles.shell}>
      <Stack.Navigator initialRouteName={ROUTES.TabNavigator} screenOptions={options.stack}>
        <Stack.Screen
          name={ROUTES.TabNavigator}
          component={TabNavigator}
          options={({ route }) => getOptionsByRoute(route)}
        />
        <Stack.Screen
          name={ROUTES.PackageDetail}
          component={PackageDetail}
          options={options.packageDetail}
          layout={recordLayouts.PackageDetail}
        />
        <Stack.Screen
          name={ROUTES.Categories}
          component={Categories}
          options={options.categories}
          layout={recordLayouts.Categories}
        />
        <Stack.Screen
          name={ROUTES.Routines}
          component={Routines}
          options={options.routines}
          layout={recordLayouts.Routines}
        />
        <Stack.Screen
          name={ROUTES.Exercises}
          component={Exercises}
          options={options.exercises}
          layout={recordLayouts.Exercises}
        />
        <Stack.Screen name={ROUTES.Support} component={Support} options={options.support} />
        <Stack.Screen
          name={ROUTES.Tutorials}
          component={Tutorials}
          options={options.tutorials}
          layout={recordLayouts.Tutorials}
        />
        <Stack.Screen
          name={ROUTES.TrainingSettings}
          component={TrainingSettings}
          options={options.trainingSettings}
        />
        <Stack.Screen name={ROUTES.History} component={History} options={options.history} />
        <Stack.Screen
          name={ROUTES.ExerciseProgress}
          component={ExerciseProgress}
          options={options.exerciseProgress}
        />
      </Stack.Navigator>
      <UpdateBand />
    </View>
  );
}

/**
 * The member's world: their query client, restored from what the device stored before their
 * screens mount, under the band that shows while offline. The query library comes with this
 * chunk, as the pre-login screen reads no queries.
 */
export function SignedInWorld({ memberId }: { memberId: RecordId }) {
  return (
    <MemberQueryProvider memberId={memberId} fallback={<StartupLoader />}>
      <OfflineBand>
        <LoggedIn />
      </OfflineBand>
    </MemberQueryProvider>
  );
}

const styles = StyleSheet.create({ shell: { flex: 1 } });
