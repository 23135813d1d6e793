/*
 * Pins the exact text under which each query key is stored and whether its result is shared
 * between members. The first table feeds keys from the builders through both functions, so
 * renaming a key or reordering its parts fails here; the second gives the sharing test raw arrays
 * of other shapes.
 */
import { isSharedKey, queryKeys } from '@/api/queryKeys';
import { storageKeyText } from '@/api/writeToStorage';

describe('the query keys', () => {
  it.each([
    ["the member's programs", queryKeys.memberPrograms(7), 'program-users,7', false],
    ["the member's orders", queryKeys.memberOrders(7), 'orders,7', false],
    ["the member's inbox", queryKeys.memberNotifications(7), 'notifications,7', false],
    ["a program's categories", queryKeys.programCategories(7, 3), 'program-categories,7,3', false],
    ["a routine's exercises", queryKeys.routineEntries(7, 2), 'exercise-routines,7,2', false],
    ['a program', queryKeys.program(7, 3), 'programs-3,7', false],
    ['a category', queryKeys.category('u-7', 12), 'categories-12,u-7', false],
    ['a routine', queryKeys.routine(7, 2), 'routines-2,7', false],
    ['the catalogue', queryKeys.packages(), 'packages', true],
    ['a package', queryKeys.package(2), 'packages-2', true],
  ])('%s: stored as %p, shared: %p', (_name, key, stored, shared) => {
    expect(storageKeyText(key)).toBe(stored);
    expect(isSharedKey(key)).toBe(shared);
  });

  it.each([
    ['the catalogue under another shape', ['packages', 7], true],
    ['a key of an older version', ['categories-12'], false],
    ['a key of no resource', ['r', 1], false],
    ['nothing', [], false],
  ] as [string, unknown[], boolean][])('tells %s shared: %p', (_name, key, shared) => {
    // The first element decides: 'packages' followed by a 7 is still shared, while an empty key
    // gives false instead of throwing.
    expect(isSharedKey(key)).toBe(shared);
  });
});
