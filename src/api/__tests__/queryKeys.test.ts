import { keyMemberId, queryKeys } from '@/api/queryKeys';
import { storageKeyText } from '@/api/writeToStorage';

describe('the query keys', () => {
  it.each([
    ["the member's programs", queryKeys.memberPrograms(7), 'program-users,7', 7],
    ["the member's orders", queryKeys.memberOrders(7), 'orders,7', 7],
    ["the member's inbox", queryKeys.memberNotifications(7), 'notifications,7', 7],
    ["a program's categories", queryKeys.programCategories(7, 3), 'program-categories,7,3', 7],
    ["a routine's exercises", queryKeys.routineEntries(7, 2), 'exercise-routines,7,2', 7],
    ['a program', queryKeys.program(7, 3), 'programs-3,7', 7],
    ['a category', queryKeys.category('u-7', 12), 'categories-12,u-7', 'u-7'],
    ['a routine', queryKeys.routine(7, 2), 'routines-2,7', 7],
    ['the catalogue', queryKeys.packages(), 'packages', undefined],
    ['a package', queryKeys.package(2), 'packages-2', undefined],
  ])('%s: stored as %p, of member %p', (_name, key, stored, member) => {
    expect(storageKeyText(key)).toBe(stored);
    expect(keyMemberId(key)).toBe(member);
  });

  it.each([
    ['program-users,7', '7'],
    ['categories-12,7', '7'],
    ['program-categories,7,3', '7'],
    ['packages', undefined],
    ['packages-2', undefined],
  ])('tells the member of the stored name %p: %p', (stored, member) => {
    expect(keyMemberId(stored.split(','))).toBe(member);
  });

  it.each([
    ['the catalogue under another shape', ['packages', 7], undefined],
    ['a key of an older version', ['categories-12'], null],
    ['a program id where the member goes', ['program-categories', 3], null],
    ['a key of no resource', ['r', 1], null],
    ['a member that is no id', ['orders', null], null],
    ['nothing', [], null],
  ] as [string, unknown[], unknown][])('gives %s the owner %p', (_name, key, owner) => {
    expect(keyMemberId(key)).toBe(owner);
  });
});
