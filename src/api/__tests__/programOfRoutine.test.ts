/*
 * Checks that a routine's program is worked out from query results already in the cache. The path
 * goes from the routine to a cached category whose sections hold it, then to the program whose
 * category rows name that category. A gap at either step gives null, and each case starts with a
 * new client.
 */
import { queryKeys } from '@/api/queryKeys';
import { programOfRoutine } from '@/api/routines';
import { newQueryClient } from '@/test/render';

/**
 * Routine 2 sits in category 5, so a program listing category 5 is the answer for it, while
 * routine 4 is in no category.
 */
const pushCategory = { id: 5, name: 'Empuje', sections: [{ id: 1, routines: [{ id: 2 }] }] };

type Cached = { categories?: boolean; programCategories?: unknown[] };

function clientWith({ categories, programCategories }: Cached) {
  const client = newQueryClient();
  if (categories) client.setQueryData(queryKeys.category(7, 5), pushCategory);
  // The 3 in this key is the program id that the first case expects back.
  if (programCategories) client.setQueryData(queryKeys.programCategories(7, 3), programCategories);
  // Another program, whose categories do not hold the routine.
  client.setQueryData(queryKeys.programCategories(7, 9), [{ category: { id: 6 } }]);
  return client;
}

describe('the program a routine was reached through', () => {
  it.each<[string, Cached, number, unknown]>([
    [
      'its category and the program listing it',
      { categories: true, programCategories: [{ category: { id: 5 } }] },
      2,
      3,
    ],
    [
      'a routine of no category read',
      { categories: true, programCategories: [{ category: { id: 5 } }] },
      4,
      null,
    ],
    ['a category read, but no program listing it', { categories: true }, 2, null],
    ['nothing read yet', {}, 2, null],
    [
      'rows of another shape',
      { categories: true, programCategories: [null, 'x', { category: 5 }] },
      2,
      null,
    ],
  ])('%s', (_, cached, routineId, program) => {
    // In the last case the null, the string and the bare number 5 must be passed over without
    // throwing.
    expect(programOfRoutine(clientWith(cached), 7, routineId)).toBe(program);
  });
});
