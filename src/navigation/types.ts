import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

// The records travel as the backend gave them; their screens name the fields they read.
type BackendRecord = { id?: string | number; name?: string; [key: string]: unknown };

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

export type LoggedInParamList = {
  TabNavigator: NavigatorScreenParams<TabParamList> | undefined;
  PackageDetail: { item: BackendRecord };
  Categories: { program: BackendRecord };
  Routines: { category: BackendRecord };
  Exercises: { routine: BackendRecord; isTutorials: boolean };
  Support: undefined;
  // The program travels too: the tutorials' address is under it.
  Tutorials: { tutorials?: BackendRecord[]; program: BackendRecord };
  History: undefined;
  // An exercise of the member's log: its id, with its name where the history knew it.
  ExerciseProgress: { exercise: BackendRecord };
};

/** Every route of both worlds, for code that navigates from outside a screen. */
export type RootParamList = LoggedOutParamList & LoggedInParamList & TabParamList;

export type LoggedOutScreenProps<Name extends keyof LoggedOutParamList> = StackScreenProps<
  LoggedOutParamList,
  Name
>;

export type LoggedInScreenProps<Name extends keyof LoggedInParamList> = StackScreenProps<
  LoggedInParamList,
  Name
>;

export type TabScreenProps<Name extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, Name>,
  StackScreenProps<LoggedInParamList>
>;

declare global {
  namespace ReactNavigation {
    // Lets useNavigation() and navigation.navigate() check route names and params everywhere.
    interface RootParamList extends LoggedOutParamList, LoggedInParamList, TabParamList {}
  }
}
