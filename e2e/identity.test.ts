// The member's identity against the stand-in and the Auth emulator: an account that Firebase
// stops accepting while the app is open.
import { API_KEY } from './support/emulator';
import { AUTH_EMULATOR_HOST } from './support/env';
import { expect, registerMember, startSignedIn, test } from './support/fixtures';

const PROJECT_ID = 'demo-ventora';

/** Disables the account in the emulator, as an administrator would in the Firebase console. */
async function disableAccount(uid: string): Promise<void> {
  const base = `http://${AUTH_EMULATOR_HOST}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}`;
  const answer = await fetch(`${base}/accounts:update?key=${API_KEY}`, {
    method: 'POST',
    // The emulator takes "owner" as an administrator's credential.
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
    body: JSON.stringify({ localId: uid, disableUser: true }),
  });
  expect(answer.status).toBe(200);
}

test('a member whose account is disabled returns to the pre-login screen at the next request', async ({
  page,
  requests,
  consoleLog,
}) => {
  // The backend's refusal and the emulator's refused refresh, as the browser reports them.
  consoleLog.allow(/Failed to load resource: .* status of (401|400) /);
  const { email, password } = await registerMember('baja', { firstname: 'Rita', lastname: 'Baja' });
  const { user } = await startSignedIn(page, email, password);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Programas', selected: true })).toBeVisible();

  // The member without programs sees the empty list once it has loaded.
  await expect(page.getByText(/Rita/)).toBeVisible();

  await disableAccount(String(user.firebaseUid));
  const since = Date.now();
  // The member comes back to the page: its list is fetched again, and the stand-in now refuses
  // the token.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    window.dispatchEvent(new Event('visibilitychange'));
  });

  await expect(page.getByText('Build the athlete in you')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Programas' })).toHaveCount(0);
  expect(await page.evaluate(() => window.localStorage.getItem('@kelvane/auth'))).toBeNull();
  expect(requests.backend(since).length).toBeGreaterThan(0);
});
