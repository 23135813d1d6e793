/*
 * Exercises push-token registration, the display of push messages and the permission request
 * against mocked API, storage and platform modules. Each test calls load(), which evaluates the
 * module under test in an isolated registry, gives the mocks working defaults and by default names
 * a signed-in member; the test then overrides just the mocks its case needs.
 * configureNotifications returns before its promise chain has run, so a test awaits settle()
 * before it checks which backend call was made. Token refreshes are driven through the listener
 * the module itself registered, and member changes through the unmocked member store.
 */
import type * as AccountModule from '@/api/account';
import type { AuthUser } from '@/platform/firebaseAuth.types';
import type * as MessagingModule from '@/platform/messaging';
import type * as LocalModule from '@/platform/notifications';
import type * as LogModule from '@/errors/logError';
import type * as SessionModule from '@/storage/sessionService';
import type * as MemberModule from '@/storage/member';

import { firebaseUser as makeFirebaseUser } from '@/test/firebaseUser';

import type * as NotificationsModule from '../notifications';

jest.mock('@/api/account', () => ({
  getUserData: jest.fn(),
  saveFcmToken: jest.fn(),
  updateFcmToken: jest.fn(),
}));
jest.mock('@/storage/sessionService', () => ({
  getSession: jest.fn(),
  getStoredFcmToken: jest.fn(),
}));
jest.mock('@/errors/logError', () => ({ logError: jest.fn() }));
jest.mock('@/platform/messaging', () => ({
  getPushToken: jest.fn(),
  onPushTokenRefresh: jest.fn(),
}));
jest.mock('@/platform/notifications', () => ({
  createChannel: jest.fn(),
  channelExists: jest.fn(),
  presentNotification: jest.fn(),
  requestPermission: jest.fn(),
}));

type Loaded = {
  push: typeof NotificationsModule;
  account: jest.Mocked<typeof AccountModule>;
  session: jest.Mocked<typeof SessionModule>;
  messaging: jest.Mocked<typeof MessagingModule>;
  local: jest.Mocked<typeof LocalModule>;
  log: jest.Mocked<typeof LogModule>;
  /**
   * The real store, not a mock: the module subscribes to it on load, so setMember() here can
   * release a token that is waiting for its member.
   */
  owner: typeof MemberModule;
  /**
   * Plays the platform issuing a new token; does nothing until the module has subscribed, which
   * happens after the channel step of configureNotifications.
   */
  refresh: (token: string) => void;
};

/**
 * userId may be absent: a registration stored without it matches no member and is therefore sent
 * again.
 */
type Stored = { token: string | null; id: string | number | null; userId?: unknown };

// Each test gets the modules fresh: the member's owner and the refresh subscription.
// The authentication state names member `memberId` of the Firebase user `member` (null: nobody).
function load(
  stored: Stored = { token: null, id: null },
  memberId: unknown = 7,
  member: string | null = 'uid-1',
): Loaded {
  let loaded!: Loaded;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    loaded = {
      push: require('../notifications'),
      account: require('@/api/account'),
      session: require('@/storage/sessionService'),
      messaging: require('@/platform/messaging'),
      local: require('@/platform/notifications'),
      log: require('@/errors/logError'),
      owner: require('@/storage/member'),
      refresh: () => undefined,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  const { account, session, messaging, local } = loaded;
  account.getUserData.mockResolvedValue({ id: memberId });
  account.saveFcmToken.mockResolvedValue(undefined);
  account.updateFcmToken.mockResolvedValue(undefined);
  session.getStoredFcmToken.mockResolvedValue(stored as never);
  messaging.getPushToken.mockResolvedValue('token-A');
  // The listener is written onto the loaded object, so tests must call loaded.refresh(...) at the
  // moment they need it; a refresh destructured before the subscription would stay the empty
  // function.
  messaging.onPushTokenRefresh.mockImplementation((listener) => {
    loaded.refresh = listener;
    return () => undefined;
  });
  local.createChannel.mockResolvedValue(undefined);
  local.channelExists.mockResolvedValue(true);
  local.presentNotification.mockResolvedValue(undefined);
  local.requestPermission.mockResolvedValue(true);
  loaded.owner.setMember(member === null ? null : { id: memberId as string, firebaseUid: member });
  return loaded;
}

const firebaseUser = (uid = 'uid-1'): AuthUser => makeFirebaseUser(uid);

/**
 * A zero timer fires after the queued promise callbacks have run, so one call is enough for a
 * chain of already resolved mocks; a mock that waits on a timer itself needs more rounds.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => jest.clearAllMocks());

describe('configureNotifications', () => {
  it('does nothing without a user', async () => {
    const { push, local, messaging } = load();
    push.configureNotifications(null);
    await settle();
    expect(local.createChannel).not.toHaveBeenCalled();
    expect(messaging.getPushToken).not.toHaveBeenCalled();
  });

  it('creates the one channel with its settings', async () => {
    const { push, local } = load();
    push.configureNotifications(firebaseUser());
    await settle();
    expect(local.createChannel).toHaveBeenCalledWith({
      id: 'default-channel-id',
      name: 'default',
      description: 'default',
      sound: 'default',
      importance: 'max',
      vibration: true,
    });
  });

  it('registers the token once on first sign-in', async () => {
    const { push, account } = load();
    const user = firebaseUser();
    push.configureNotifications(user);
    await settle();
    expect(account.saveFcmToken).toHaveBeenCalledTimes(1);
    expect(account.saveFcmToken).toHaveBeenCalledWith(user, 'token-A');
    expect(account.updateFcmToken).not.toHaveBeenCalled();
  });

  it('sends nothing on a later start with the same token under the same member', async () => {
    const { push, account } = load({ token: 'token-A', id: 31, userId: 7 }, 7);
    push.configureNotifications(firebaseUser());
    await settle();
    expect(account.saveFcmToken).not.toHaveBeenCalled();
    expect(account.updateFcmToken).not.toHaveBeenCalled();
  });

  it('takes the member from the authentication state: no session read, no /auth/me of its own', async () => {
    const { push, account, session, owner } = load(
      { token: 'token-A', id: 31, userId: 5 },
      7,
      null,
    );
    const user = firebaseUser('uid-1');
    push.configureNotifications(user);
    await settle();
    // The state has not named the member yet: the token waits.
    expect(account.updateFcmToken).not.toHaveBeenCalled();

    // setMember() fires the module's member listener, which finds token-A still pending. The
    // record's userId 5 differs from 7, so record 31 is updated although the token itself is the
    // same.
    owner.setMember({ id: 7, firebaseUid: 'uid-1' });
    await settle();
    expect(account.updateFcmToken).toHaveBeenCalledTimes(1);
    expect(account.updateFcmToken).toHaveBeenCalledWith(user, 'token-A', 31);
    expect(session.getSession).not.toHaveBeenCalled();
    expect(account.getUserData).not.toHaveBeenCalled();
  });

  it('registers nothing for a member of another Firebase account', async () => {
    // undefined selects the default empty registration. The user is uid-1 but the state names
    // uid-5, so the token stays pending instead of being filed under member 5.
    const { push, account } = load(undefined, 5, 'uid-5');
    push.configureNotifications(firebaseUser('uid-1'));
    await settle();
    expect(account.saveFcmToken).not.toHaveBeenCalled();
    expect(account.updateFcmToken).not.toHaveBeenCalled();
  });

  it.each([403, 404])(
    'registers a record of the new member when the backend refuses the move with %i',
    async (status) => {
      const { push, account } = load({ token: 'token-A', id: 31, userId: 5 }, 7);
      // The status sits under response.status, the path isRecordOutOfReach() reads; an error
      // without it would be rethrown and no save would follow.
      account.updateFcmToken.mockRejectedValue(
        Object.assign(new Error('refused'), { response: { status } }),
      );
      const user = firebaseUser();
      push.configureNotifications(user);
      await settle();
      expect(account.updateFcmToken).toHaveBeenCalledWith(user, 'token-A', 31);
      expect(account.saveFcmToken).toHaveBeenCalledTimes(1);
      expect(account.saveFcmToken).toHaveBeenCalledWith(user, 'token-A');
    },
  );

  it('leaves the registration for the next attempt when the move fails otherwise', async () => {
    const { push, account } = load({ token: 'token-A', id: 31, userId: 5 }, 7);
    // A 500 does not show that the record is out of reach, so the error is rethrown and ends in
    // the catch of the registration queue. Saving here could leave a second record beside 31.
    account.updateFcmToken.mockRejectedValue(
      Object.assign(new Error('down'), { response: { status: 500 } }),
    );
    push.configureNotifications(firebaseUser());
    await settle();
    expect(account.updateFcmToken).toHaveBeenCalledTimes(1);
    expect(account.saveFcmToken).not.toHaveBeenCalled();
  });

  // The first row passes the member check and updates because the token changed; the other two
  // fail it, as 5 is not 7 and a missing userId equals nothing, and go through moveRegistration().
  // All three end in the same call with record 31.
  it.each([
    ['the token differs', { token: 'token-old', id: 31, userId: 7 }, 7],
    ['another member signed in before', { token: 'token-A', id: 31, userId: 5 }, 7],
    ['the member of the record is unknown', { token: 'token-A', id: 31 }, 7],
  ])('updates the stored record when %s', async (_case, stored, memberId) => {
    const { push, account } = load(stored, memberId);
    const user = firebaseUser();
    push.configureNotifications(user);
    await settle();
    expect(account.updateFcmToken).toHaveBeenCalledTimes(1);
    expect(account.updateFcmToken).toHaveBeenCalledWith(user, 'token-A', 31);
    expect(account.saveFcmToken).not.toHaveBeenCalled();
  });

  it('saves anew when a stored token has no record id to update', async () => {
    // A stored token equal to the current one is not enough: without an id there is nothing to
    // update, so the registration counts as absent.
    const { push, account } = load({ token: 'token-A', id: null });
    push.configureNotifications(firebaseUser());
    await settle();
    expect(account.saveFcmToken).toHaveBeenCalledTimes(1);
    expect(account.updateFcmToken).not.toHaveBeenCalled();
  });

  it('updates the record when the platform hands out a new token', async () => {
    const loaded = load({ token: 'token-A', id: 31, userId: 7 });
    const user = firebaseUser();
    loaded.push.configureNotifications(user);
    await settle();
    expect(loaded.account.updateFcmToken).not.toHaveBeenCalled();
    loaded.refresh('token-B');
    await settle();
    expect(loaded.account.updateFcmToken).toHaveBeenCalledWith(user, 'token-B', 31);
  });

  it('subscribes to token refreshes once across repeated calls and follows the member', async () => {
    const loaded = load({ token: 'token-A', id: 31, userId: 7 });
    const { push, account, messaging, owner } = loaded;
    const first = firebaseUser('uid-1');
    const second = firebaseUser('uid-2');
    push.configureNotifications(first);
    await settle();
    // The store must name uid-2 as well, or the later token would wait as pending: its user and
    // the member's firebaseUid have to agree.
    owner.setMember({ id: 7, firebaseUid: 'uid-2' });
    push.configureNotifications(second);
    await settle();
    expect(messaging.onPushTokenRefresh).toHaveBeenCalledTimes(1);
    // The single listener was registered during the first sign-in but reads the current user when
    // it fires, so token-B is sent with the second user.
    loaded.refresh('token-B');
    await settle();
    expect(account.updateFcmToken).toHaveBeenCalledWith(second, 'token-B', 31);
  });

  it('ignores a token refresh while nobody is signed in', async () => {
    const loaded = load({ token: 'token-A', id: 31, userId: 7 });
    loaded.push.configureNotifications(firebaseUser());
    await settle();
    // Signing out leaves the subscription in place; the listener finds no current user and drops
    // token-B before it becomes pending.
    loaded.push.configureNotifications(null);
    loaded.refresh('token-B');
    await settle();
    expect(loaded.account.updateFcmToken).not.toHaveBeenCalled();
    expect(loaded.account.saveFcmToken).not.toHaveBeenCalled();
  });

  it('runs registrations one after another, so two tokens create one record', async () => {
    const loaded = load();
    const { push, account, session, messaging } = loaded;
    let stored: Stored = { token: null, id: null };
    session.getStoredFcmToken.mockImplementation(async () => stored as never);
    // Holds the save open across a timer and writes the record only afterwards. Registrations
    // running side by side would both read an empty state in that gap and save twice.
    account.saveFcmToken.mockImplementation(async (_user, token) => {
      await settle();
      stored = { token, id: 31, userId: 7 };
    });
    let giveToken!: (token: string) => void;
    // The token request stays open until giveToken() is called, which lets the refresh listener be
    // attached while no token has arrived.
    messaging.getPushToken.mockReturnValue(new Promise((resolve) => (giveToken = resolve)));
    push.configureNotifications(firebaseUser());
    await settle();
    // The refreshed token and the one asked for arrive together.
    loaded.refresh('token-B');
    // token-B was queued first and creates record 31. token-A then finds the same member 7 but
    // another token, so it updates that record: one save, one update.
    giveToken('token-A');
    // The save waits on its own timer, so a single round would end too early; further rounds give
    // the second registration time to finish.
    for (let i = 0; i < 5; i += 1) await settle();
    expect(account.saveFcmToken).toHaveBeenCalledTimes(1);
    expect(account.updateFcmToken).toHaveBeenCalledTimes(1);
    expect(account.updateFcmToken).toHaveBeenCalledWith(expect.anything(), 'token-A', 31);
  });

  it.each([
    ['reading the stored registration fails', 'read'],
    ['the backend refuses the token', 'save'],
  ])('keeps going when %s', async (_case, failing) => {
    const loaded = load();
    // Either failure rejects inside the registration queue, whose catch turns it back into a
    // resolved promise. Without that, later registrations chained with then() would be skipped.
    if (failing === 'read')
      loaded.session.getStoredFcmToken.mockRejectedValue(new SyntaxError('bad'));
    else loaded.account.saveFcmToken.mockRejectedValue(new Error('500'));
    loaded.push.configureNotifications(firebaseUser());
    await settle();
    // The next token still gets its turn.
    loaded.session.getStoredFcmToken.mockResolvedValue({ token: null, id: null } as never);
    loaded.account.saveFcmToken.mockResolvedValue(undefined);
    loaded.refresh('token-B');
    await settle();
    expect(loaded.account.saveFcmToken).toHaveBeenLastCalledWith(expect.anything(), 'token-B');
  });

  it('registers nothing where the platform has no push token (browser)', async () => {
    const { push, account, messaging } = load();
    messaging.getPushToken.mockResolvedValue(null);
    push.configureNotifications(firebaseUser());
    await settle();
    expect(account.saveFcmToken).not.toHaveBeenCalled();
    expect(account.updateFcmToken).not.toHaveBeenCalled();
  });
});

describe('showNotification', () => {
  const message = {
    notification: { title: 'Nuevo programa', body: 'Ya tienes tu rutina' },
    data: { programId: '3' },
  };

  it('posts one local notification with title, body and data', async () => {
    const { push, local } = load();
    await push.showNotification(message);
    expect(local.presentNotification).toHaveBeenCalledTimes(1);
    expect(local.presentNotification).toHaveBeenCalledWith({
      channelId: 'default-channel-id',
      title: 'Nuevo programa',
      body: 'Ya tienes tu rutina',
      data: { programId: '3' },
    });
  });

  // Without a notification part the function resolves before it asks for the channel; optional
  // chaining covers the missing message and the null part alike.
  it.each([
    ['no message', undefined],
    ['a data-only message', { data: { programId: '3' } }],
    ['a message with a null notification part', { notification: null, data: {} }],
  ])('shows nothing for %s', async (_case, value) => {
    const { push, local } = load();
    await push.showNotification(value);
    expect(local.presentNotification).not.toHaveBeenCalled();
  });

  it('drops the message while the channel does not exist', async () => {
    const { push, local } = load();
    local.channelExists.mockResolvedValue(false);
    await push.showNotification(message);
    expect(local.channelExists).toHaveBeenCalledWith('default-channel-id');
    expect(local.presentNotification).not.toHaveBeenCalled();
  });

  it('records a failure to post instead of raising', async () => {
    const { push, local, log } = load();
    const failure = new Error('cannot post');
    local.presentNotification.mockRejectedValue(failure);
    // The catch at the end of the chain logs and resolves, so a caller that does not handle the
    // promise gets no unhandled rejection.
    await expect(push.showNotification(message)).resolves.toBeUndefined();
    expect(log.logError).toHaveBeenCalledWith('[showNotification() error]: ', failure);
  });
});

describe('requestNotificationsPermission', () => {
  it('asks without waiting and records nothing when it works', async () => {
    const { push, local, log } = load();
    expect(push.requestNotificationsPermission()).toBeUndefined();
    await settle();
    expect(local.requestPermission).toHaveBeenCalledTimes(1);
    expect(log.logError).not.toHaveBeenCalled();
  });

  // A rejected promise is caught by the catch on the promise, a synchronous throw by the
  // surrounding try block; each path needs its own case because neither handler covers the other.
  it.each([
    ['rejects', (local: Loaded['local'], e: Error) => local.requestPermission.mockRejectedValue(e)],
    [
      'throws',
      (local: Loaded['local'], e: Error) =>
        local.requestPermission.mockImplementation(() => {
          throw e;
        }),
    ],
  ])('records a request that %s under its message', async (_case, arrange) => {
    const { push, local, log } = load();
    const failure = new Error('denied by system');
    arrange(local, failure);
    expect(() => push.requestNotificationsPermission()).not.toThrow();
    await settle();
    expect(log.logError).toHaveBeenCalledWith('[Permissions]: request permissions error', failure);
  });
});
