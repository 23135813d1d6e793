// The routes that name one record by its id. Around each screen (the navigator's `layout`), the
// record's own query, the one the screen reads too, gives the header and the browser their title;
// a record that does not exist gives way to the list it belongs to.
import { StackActions } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useLayoutEffect } from 'react';
import type { ReactElement } from 'react';

import { useCategoryRecord } from '@/api/categories';
import type { RecordId } from '@/api/dataProvider';
import { usePackage } from '@/api/packages';
import { useProgram } from '@/api/programs';
import { useRoutine } from '@/api/routines';
import { textOf } from '@/lib/textOf';
import { useAuth } from '@/session/AuthProvider';

import { ROUTES } from './routes';
import type { LoggedInParamList } from './types';

/** The tab a record's screen falls back to when its record does not exist. */
export type ListTab = typeof ROUTES.Programs | typeof ROUTES.Packages;

type Navigation = StackNavigationProp<LoggedInParamList>;

type RecordState = {
  /** The header's and the browser's title; undefined keeps the screen's own. */
  title?: string;
  missing: boolean;
  list: ListTab;
};

function useRecordRoute(navigation: Navigation, { title, missing, list }: RecordState): void {
  // Before the first paint, so a press shows the name at once.
  useLayoutEffect(() => {
    if (title !== undefined) navigation.setOptions({ title });
  }, [navigation, title]);
  useEffect(() => {
    if (missing) navigation.dispatch(StackActions.popTo(ROUTES.TabNavigator, { screen: list }));
  }, [navigation, missing, list]);
}

type RecordRouteProps = {
  id: RecordId | undefined;
  navigation: Navigation;
  children: ReactElement;
};

function ProgramRoute({
  id,
  navigation,
  children,
  titled,
}: RecordRouteProps & { titled: boolean }) {
  const { user } = useAuth();
  const { program, missing } = useProgram(user.id, id);
  const title = titled ? textOf(program?.name) : undefined;
  useRecordRoute(navigation, { title, missing, list: ROUTES.Programs });
  return children;
}

function CategoryRoute({ id, navigation, children }: RecordRouteProps) {
  const { user } = useAuth();
  const { record, missing } = useCategoryRecord(user.id, id);
  useRecordRoute(navigation, { title: textOf(record?.name), missing, list: ROUTES.Programs });
  return children;
}

function RoutineRoute({ id, navigation, children }: RecordRouteProps) {
  const { user } = useAuth();
  const { routine, missing } = useRoutine(user.id, id);
  useRecordRoute(navigation, { title: textOf(routine?.name), missing, list: ROUTES.Programs });
  return children;
}

function PackageRoute({ id, navigation, children }: RecordRouteProps) {
  const { item, missing } = usePackage(id);
  useRecordRoute(navigation, { title: textOf(item?.name), missing, list: ROUTES.Packages });
  return children;
}

type LayoutProps<Name extends keyof LoggedInParamList> = {
  route: RouteProp<LoggedInParamList, Name>;
  navigation: unknown;
  children: ReactElement;
};

/** The `layout` of each screen of one record, by route. */
export const recordLayouts = {
  Categories: ({ route, navigation, children }: LayoutProps<'Categories'>) => (
    <ProgramRoute id={route.params?.programId} navigation={navigation as Navigation} titled>
      {children}
    </ProgramRoute>
  ),
  // The tutorials keep their own title; their program must still be the member's.
  Tutorials: ({ route, navigation, children }: LayoutProps<'Tutorials'>) => (
    <ProgramRoute id={route.params?.programId} navigation={navigation as Navigation} titled={false}>
      {children}
    </ProgramRoute>
  ),
  Routines: ({ route, navigation, children }: LayoutProps<'Routines'>) => (
    <CategoryRoute id={route.params?.categoryId} navigation={navigation as Navigation}>
      {children}
    </CategoryRoute>
  ),
  Exercises: ({ route, navigation, children }: LayoutProps<'Exercises'>) => (
    <RoutineRoute id={route.params?.routineId} navigation={navigation as Navigation}>
      {children}
    </RoutineRoute>
  ),
  PackageDetail: ({ route, navigation, children }: LayoutProps<'PackageDetail'>) => (
    <PackageRoute id={route.params?.packageId} navigation={navigation as Navigation}>
      {children}
    </PackageRoute>
  ),
};
