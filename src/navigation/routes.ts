// Every screen is registered and reached by one of these names; each value is its own key.
export const ROUTES = {
  PreLogin: 'PreLogin',
  Login: 'Login',
  RecoverPassword: 'RecoverPassword',
  EmailSent: 'EmailSent',
  Register: 'Register',
  TabNavigator: 'TabNavigator',
  Programs: 'Programs',
  Packages: 'Packages',
  Profile: 'Profile',
  Notifications: 'Notifications',
  Support: 'Support',
  PackageDetail: 'PackageDetail',
  Categories: 'Categories',
  Routines: 'Routines',
  Exercises: 'Exercises',
  Tutorials: 'Tutorials',
  TrainingSettings: 'TrainingSettings',
  History: 'History',
  ExerciseProgress: 'ExerciseProgress',
} as const;

export type RouteName = (typeof ROUTES)[keyof typeof ROUTES];
