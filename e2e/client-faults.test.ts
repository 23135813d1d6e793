// The client's data road in node against the stand-in's fault switch: each fault the browser
// matrix puts under the screens, seen where the screens read it.
import './support/globals';

import { expect, test } from '@playwright/test';

import { dataProvider } from '@/api/dataProvider';
import { fetchJson } from '@/api/fetchJson';
import { getUserData } from '@/api/account';
import { PROGRAM_USERS } from '@/api/resources';
import { signInWithEmail, signOut } from '@/platform/firebaseAuth';
import { translateError } from '@/errors/errorMessages';
import { removeSession, setSession } from '@/storage/sessionService';

import { DEMO_EMAIL, DEMO_PASSWORD } from './support/env';
import { liftFaults, setFault } from './support/faults';
import type { BackendFault } from './support/faults';

/**
 * The program is optional because the "rows" fault delivers a row without it.
 */
type ProgramUser = { id: number; program?: { name: string } };

/**
 * Filled before each test and read by programs() when it is called, not when the file loads.
 */
let memberId: number;

test.beforeEach(async () => {
  const user = await signInWithEmail(DEMO_EMAIL, DEMO_PASSWORD);
  const token = await user.getIdToken();
  const member = await getUserData<{ id: number }>(token);
  memberId = Number(member?.id);
  // The session is stored last, once both the token and the member are known; the list reads then
  // run as this member.
  await setSession({ user: member, token });
});

test.afterEach(async () => {
  // Runs after failed tests too. A fault left on would reach the next test's own reads.
  await liftFaults();
  await removeSession();
  await signOut();
});

/**
 * A function, so that each call makes a new read: the same query is sent once under the fault and
 * once after it is lifted.
 */
const programs = () =>
  dataProvider.getList<ProgramUser>(PROGRAM_USERS, {
    filter: { user_id: memberId },
    sort: { 'program.name': 'ASC' },
  });

for (const fault of ['error', 'html', 'malformed', 'slow', 'down'] as BackendFault[]) {
  test(`a list read under the ${fault} fault fails with the generic message, and works once lifted`, async () => {
    await setFault('/program-users', fault);
    // Both outcomes become a value: success gives undefined and failure gives the error. A read
    // that wrongly succeeds is therefore caught by toBeDefined.
    const failure = await programs().then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeDefined();
    expect(translateError(failure)).toBe('Ha ocurrido un error');
    await liftFaults();
    expect((await programs()).total).toBe(4);
  });
}

test('a list holding null and half-empty rows reaches the screens without the null', async () => {
  await setFault('/program-users', 'rows');
  const { data } = await programs();
  expect(data).toHaveLength(4);
  // typeof null is also "object", so null needs its own comparison.
  expect(data.every((row) => typeof row === 'object' && row !== null)).toBe(true);
  // The half-empty row keeps its id but lost its nested program.
  expect(data.map((row) => row.program?.name)).toEqual([
    'Dominadas Pro',
    undefined,
    'Movilidad y Core',
    undefined,
  ]);
});

test("an HTML answer comes back without the request's settings or bearer token", async () => {
  await setFault('/program-users', 'html');
  const answer = await fetchJson<Record<string, unknown>>(`/program-users`);
  // The exact key list leaves no room for axios's config and request fields, which hold the sent
  // headers.
  expect(Object.keys(answer).sort()).toEqual(['data', 'headers', 'status', 'statusText']);
  // Searches the whole answer as text, however deeply nested; "eyJ" is how an encoded JSON web
  // token begins.
  expect(JSON.stringify(answer)).not.toMatch(/Bearer|eyJ/);
});
