/*
 * Draws the programs tab: the resume banner on top and, below it, the loader, the failure, the
 * list or the invitation, depending on what `usePrograms` reports.
 */
import { StyleSheet, View } from 'react-native';

import { ListFailure } from '@/components/LoadStates';
import { MainList } from '@/components/list/MainList';
import { MainListLoader } from '@/components/list/MainListLoader';

import { EmptyProgramList } from './EmptyProgramList';
import { ResumeBanner } from './ResumeBanner';
import { usePrograms } from './usePrograms';

const TITLE = 'Mis Programas';

/** The programs tab: the member's granted programs as cover cards. */
export function Programs() {
  return (
    <View style={styles.screen}>
      <ResumeBanner />
      <ProgramsContent />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });

/**
 * The order of the checks matters: an empty array means "no programs" only once loading and
 * failure are ruled out. Otherwise a member whose request failed would be invited to the
 * catalogue.
 */
function ProgramsContent() {
  const { programs, load, onItemPress, onRefresh, refreshing } = usePrograms();

  if (load.state === 'loading') return <MainListLoader title={TITLE} />;
  if (load.state === 'failed') {
    return <ListFailure title={TITLE} load={load} onRefresh={onRefresh} refreshing={refreshing} />;
  }
  if (programs.length > 0) {
    return (
      <MainList
        title={TITLE}
        data={programs}
        onItemPress={onItemPress}
        onRefresh={onRefresh}
        refreshing={refreshing}
      />
    );
  }
  return <EmptyProgramList />;
}
