import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { RecordId } from '@/api/dataProvider';

export type LoggedOutParamList = {
  PreLogin: undefined;
  Login: undefined;
  RecoverPassword: undefined;
  EmailSent: undefined;
  Register: undefined;
};

export type TabParamList = {
  Programs: undefined;
  Packages: undefined;
  Profile: undefined;
  Notifications: undefined;
};

// A route names its record by id, as its address does; its screen reads the record through its
// resource module, from the cached list it was pressed in when there is one.
export type LoggedInParamList = {
  TabNavigator: NavigatorScreenParams<TabParamList> | undefined;
  PackageDetail: { packageId: RecordId };
  Categories: { programId: RecordId };
  Routines: { categoryId: RecordId };
  Exercises: { routineId: RecordId };
  Support: undefined;
  // The tutorials are their program's.
  Tutorials: { programId: RecordId };
  TrainingSettings: undefined;
  History: undefined;
  // An exercise of the member's log, by its id.
  ExerciseProgress: { exerciseId: RecordId };
};

/** Every route of both worlds, for code that navigates from outside a screen. */
export type RootParamList = LoggedOutParamList & LoggedInParamList & TabParamList;

// Fails to compile when a route's parameters hold anything but ids (a record, a flag).
type IdsOnly<List extends Record<string, Record<string, RecordId> | undefined>> = List;
/** @public A check that the compiler runs; nothing reads it. */
export type RecordRoutes = IdsOnly<Omit<RootParamList, 'TabNavigator'>>;

export type LoggedInScreenProps<Name extends keyof LoggedInParamList> = StackScreenProps<
  LoggedInParamList,
  Name
>;

declare global {
  namespace ReactNavigation {
    // Lets useNavigation() and navigation.navigate() check route names and params everywhere.
    interface RootParamList extends LoggedOutParamList, LoggedInParamList, TabParamList {}
  }
}
