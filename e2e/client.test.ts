// The client's own HTTP client, data provider and account API, run in node against the live
// stand-in and Auth emulator (the platform seam is mapped to node versions in tsconfig.json).
import './support/globals';

import { expect, test } from '@playwright/test';
import type { AxiosError } from 'axios';

import { getUserData, registerUser, resetPassword, saveFcmToken } from '@/api/account';
import { dataProvider } from '@/api/dataProvider';
import { transport } from '@/api/fetchJson';
import { PROGRAM_USERS } from '@/api/resources';
import { signInWithEmail, signOut } from '@/platform/firebaseAuth';
import { translateError } from '@/errors/errorMessages';
import { getSession, getStoredFcmToken, removeSession, setSession } from '@/storage/sessionService';

import { API_URL, DEMO_EMAIL, DEMO_PASSWORD } from './support/env';

type Member = { id: number; email: string; firstname: string; firebaseUid: string };
type ProgramUser = { id: number; program: { name: string; coverUrl: string } };

/**
 * Shared by the tests so that they all ask with the same filter and sort, with only the member
 * changing.
 */
const programsQuery = (memberId: number) => ({
  filter: { user_id: memberId },
  sort: { 'program.name': 'ASC' },
});

async function signInAsMember(email: string, password: string): Promise<Member> {
  const user = await signInWithEmail(email, password);
  const token = await user.getIdToken();
  // The token is passed by hand because no session is stored yet; setSession follows only when the
  // member has been found.
  const member = await getUserData<Member>(token);
  if (!member) throw new Error(`No member record for ${email}`);
  await setSession({ user: member, token });
  return member;
}

/** Records the Authorization header of every request the transport sends. */
function watchSends() {
  const sent: string[] = [];
  // The interceptor runs for each send, so a request sent again after a refusal is recorded twice.
  // It returns the config because axios goes on with what it gets back.
  const id = transport.interceptors.request.use((config) => {
    sent.push(String(config.headers.get('Authorization')));
    return config;
  });
  // The transport is shared by the whole client, so each test calls stop in a finally block;
  // otherwise the recorder would stay attached for later tests.
  return { sent, stop: () => transport.interceptors.request.eject(id) };
}

test.afterEach(async () => {
  await removeSession();
  await signOut();
});

test('registers a member, who then reads /auth/me and sees no programs', async () => {
  // The time in milliseconds keeps the address new on each run, since a taken one is refused, as
  // the next test shows.
  const email = `socia-${Date.now()}@ventora.test`;
  const password = 'entrena1';
  await registerUser({
    firstname: 'Marta',
    lastname: 'Soler',
    email,
    confirm_email: email,
    password,
    confirm_password: password,
  });

  const member = await signInAsMember(email, password);
  expect(member).toMatchObject({ email, firstname: 'Marta' });
  expect(member.firebaseUid).toBeTruthy();

  const own = await dataProvider.getList(PROGRAM_USERS, programsQuery(member.id));
  // Asks for the demo member's programs with the new member's session. The empty answer shows that
  // the filter alone does not open another member's list.
  const demos = await dataProvider.getList(PROGRAM_USERS, programsQuery(1));
  expect(own).toEqual({ data: [], total: 0 });
  expect(demos).toEqual({ data: [], total: 0 });
});

test('a taken e-mail is refused in the backend words the app translates', async () => {
  const refusal = registerUser({
    firstname: 'Otra',
    lastname: 'Persona',
    email: DEMO_EMAIL,
    confirm_email: DEMO_EMAIL,
    password: 'entrena1',
    confirm_password: 'entrena1',
  });
  // The rejection is turned into a value, so both the raw answer and its translation can be
  // checked on the same error.
  const error = (await refusal.catch((e: unknown) => e)) as AxiosError;
  expect(error.response?.data).toEqual({
    errors: [{ detail: 'The email address is already in use by another account.' }],
  });
  expect(translateError(error)).toBe('Ya existe un usuario con ese email.');
});

test("lists the demo member's programs with the programs tab's filter and sort", async () => {
  const member = await signInAsMember(DEMO_EMAIL, DEMO_PASSWORD);
  const { data, total } = await dataProvider.getList<ProgramUser>(
    PROGRAM_USERS,
    programsQuery(member.id),
  );
  // The order matters as much as the names: it is the ascending sort by program name that the
  // query asks for.
  expect(data.map((row) => row.program.name)).toEqual([
    'Dominadas Pro',
    'Fuerza Base',
    'Movilidad y Core',
    'Saltos y Potencia',
  ]);
  expect(total).toBe(4);
  expect(data[0].program.coverUrl).toBe(`${API_URL}/media/covers/dominadas-pro.jpg`);
});

test('a refused token is refreshed once from Firebase and the request sent again', async () => {
  const member = await signInAsMember(DEMO_EMAIL, DEMO_PASSWORD);
  // Only the stored token is replaced. The Firebase user stays signed in, which is what makes a
  // fresh token obtainable after the refusal.
  await setSession({ user: member, token: 'token-the-backend-refuses' });
  const watch = watchSends();
  try {
    const { data } = await dataProvider.getList<ProgramUser>(
      PROGRAM_USERS,
      programsQuery(member.id),
    );
    expect(data).toHaveLength(4);
  } finally {
    watch.stop();
  }
  const { token } = await getSession();
  expect(token).toBeTruthy();
  expect(token).not.toBe('token-the-backend-refuses');
  // Exactly two sends in this order: the refused token, then the one now in the session. This also
  // shows that the refreshed token was stored and not just used once.
  expect(watch.sent).toEqual(['Bearer token-the-backend-refuses', `Bearer ${token}`]);
});

test('/auth/me is final on a 401: no refresh, one send', async () => {
  await signInAsMember(DEMO_EMAIL, DEMO_PASSWORD);
  const watch = watchSends();
  try {
    // The Firebase user is still signed in here, so a refresh would have been possible; the single
    // recorded send shows that none was followed by a retry.
    const error = (await getUserData('token-the-backend-refuses').catch((e) => e)) as AxiosError;
    expect(error.response?.status).toBe(401);
  } finally {
    watch.stop();
  }
  expect(watch.sent).toHaveLength(1);
});

test('a push token is registered under the member and its record id is stored', async () => {
  const user = await signInWithEmail(DEMO_EMAIL, DEMO_PASSWORD);
  const member = await getUserData<Member>(await user.getIdToken());
  // No session is stored in this test: the member is worked out from the Firebase user passed in.
  await saveFcmToken(user, 'push-token-e2e');
  const stored = await getStoredFcmToken();
  expect(stored).toMatchObject({ token: 'push-token-e2e', userId: member?.id });
  // The number is given by the backend and changes between runs, so only its type is checked.
  expect(typeof stored.id).toBe('number');
});

test('a reset request succeeds alike for a known, an unknown and a malformed e-mail', async () => {
  for (const email of [DEMO_EMAIL, 'nadie@ventora.test', 'no-es-un-correo']) {
    // All three calls resolve with nothing, so a caller cannot tell from the result whether an
    // address has an account.
    await expect(resetPassword(email)).resolves.toBeUndefined();
  }
});
