/*
 * Drives sign-in, two-step verification, sign-out, password recovery and session renewal through
 * the real pages, against the local platform and the desktop host. Each test signs in with a
 * seeded user, acts on the page, and then checks the outcome from outside it as well: the
 * platform's request log and mail outbox, the host's session file, or the page's localStorage.
 * Failures and expiries are arranged on the platform before the step that should meet them.
 * One-shot reads such as page.evaluate do not retry, so they come after an assertion that waits
 * for the page to arrive.
 */
import { writeFile } from 'node:fs/promises';
import { expect, origins, test, waitForInterface } from './fixtures';
import { desktopHost } from './bridge';
import { DEMO_USER, TWO_STEP_USER, changeRow, expireAccessTokens, outbox, passTwoStep, signIn, totpCode } from './session';

test('a signed-out visit goes to the sign-in page and, after signing in, to the workspace', async ({ page, platform: _platform, shot }) => {
  // The address carries a query, yet the expected next parameter holds only the path: "?tab=2" is
  // dropped on the way to the sign-in page.
  await page.goto(`${origins.app}/app/dashboard?tab=2`);
  await waitForInterface(page);
  await expect(page).toHaveURL(`${origins.app}/auth/login?next=%2Fapp%2Fdashboard`);
  await expect(page.getByRole('heading', { name: 'Sign in to your workspace' })).toBeVisible();
  await expect(page.locator('#desktop-email')).toBeFocused();
  await shot('account-sign-in');

  await page.locator('#desktop-email').fill(DEMO_USER.email);
  await page.locator('#desktop-password').fill('not-the-password');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.locator('.desktop-alert.error')).toHaveText('Invalid login credentials');
  // The refused attempt keeps the typed address, which is why only the password is filled in again
  // below.
  await expect(page.locator('#desktop-email')).toHaveValue(DEMO_USER.email);
  await shot('account-sign-in-error');

  await page.locator('#desktop-password').fill(DEMO_USER.password);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(`${origins.app}/app/dashboard`);

  // A reload throws away everything the page holds in memory, so staying on the dashboard shows
  // that the session was read back from storage.
  await page.reload();
  await waitForInterface(page);
  await expect(page).toHaveURL(`${origins.app}/app/dashboard`);
});

test('two-step verification: enrol with the shown key, verify, stay verified after a reload', async ({ page, platform: _platform, shot }) => {
  // The password alone is not enough for this user: the visit stops at verification, and the next
  // parameter remembers where it was going.
  await signIn(page, TWO_STEP_USER, { from: '/app/dashboard' });
  await expect(page).toHaveURL(`${origins.app}/auth/two-step-verification?next=%2Fapp%2Fdashboard`);
  await expect(page.getByAltText('Authenticator setup QR code')).toBeVisible();
  // The QR image is a real picture, not a broken one.
  await expect.poll(() => page.getByAltText('Authenticator setup QR code').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await shot('account-two-step-enrol');

  // Typed key by key so that the field's own filtering runs: the blank and the dash fall out of
  // "12 34-5", leaving the five digits 12345. That is one short of six, so the click below brings
  // the length message.
  await page.locator('#mfa-code').pressSequentially('12 34-5');
  await expect(page.locator('#mfa-code')).toHaveValue('12345');
  await page.getByRole('button', { name: 'Verify and continue' }).click();
  await expect(page.getByRole('alert')).toHaveText('Enter the 6-digit code from your authenticator app.');

  // Six digits satisfy the length rule, so this code gets as far as being verified and is refused
  // with a different message.
  await page.locator('#mfa-code').fill('000000');
  await page.getByRole('button', { name: 'Verify and continue' }).click();
  await expect(page.getByRole('alert')).toHaveText('Invalid TOTP code entered');
  await shot('account-two-step-wrong-code');

  await passTwoStep(page);
  await expect(page).toHaveURL(`${origins.app}/app/dashboard`);
  // The marker is read once, without retrying, so the arrival on the dashboard has to be awaited
  // first. A marker left behind would send the next visit back to verification.
  expect(await page.evaluate((id) => localStorage.getItem(`corvanta-mfa-login-pending:${id}`), TWO_STEP_USER.id)).toBeNull();

  await page.reload();
  await waitForInterface(page);
  await expect(page).toHaveURL(`${origins.app}/app/dashboard`);
});

test('the pending-verification marker sends even a verified session back to the verification page', async ({ page, platform: _platform }) => {
  await signIn(page, TWO_STEP_USER);
  // The key is kept because the enrolment picture is not shown again once a factor is verified,
  // and a later code has to be computed from it.
  const secret = await passTwoStep(page);

  // As if the person had signed in with the password here and quit before verifying.
  await page.evaluate((id) => localStorage.setItem(`corvanta-mfa-login-pending:${id}`, 'true'), TWO_STEP_USER.id);
  // A full page load makes the app judge the session afresh, now with the marker present.
  await page.goto(`${origins.app}/app/dashboard`);
  await waitForInterface(page);
  await expect(page).toHaveURL(`${origins.app}/auth/two-step-verification?next=%2Fapp%2Fdashboard`);
  // A verified factor exists: only the code is asked for.
  await expect(page.locator('#mfa-code')).toBeVisible();
  // The absence of the picture is checked after the code field is visible; on a page still loading
  // it would hold without proving anything.
  await expect(page.getByAltText('Authenticator setup QR code')).toHaveCount(0);
  await page.locator('#mfa-code').fill(totpCode(secret));
  await page.getByRole('button', { name: 'Verify and continue' }).click();
  await expect(page).toHaveURL(`${origins.app}/app/dashboard`);
});

test('cancelling the verification signs out on this machine even when the backend cannot be reached', async ({ page, platform }) => {
  await signIn(page, TWO_STEP_USER);
  await expect(page.locator('#mfa-code')).toBeVisible();
  // The failure must be in place before the click, since the sign-out request leaves at once.
  await platform.fail({ path: '/auth/v1/logout', network: true });
  await page.getByRole('button', { name: 'Cancel and sign out' }).click();
  await expect(page).toHaveURL(`${origins.app}/auth/login`);

  // Reaching the sign-in page could be mere navigation. Asking for the dashboard again shows that
  // no usable session remains.
  await page.goto(`${origins.app}/app/dashboard`);
  await waitForInterface(page);
  await expect(page).toHaveURL(`${origins.app}/auth/login?next=%2Fapp%2Fdashboard`);
  // Nothing of the session is left in the host's encrypted store either.
  expect(Object.keys((await desktopHost(page).sessionFile()) ?? {})).toEqual([]);
  // The marker goes as well, so a cancelled verification leaves nothing behind for this user's
  // next sign-in.
  expect(await page.evaluate((id) => localStorage.getItem(`corvanta-mfa-login-pending:${id}`), TWO_STEP_USER.id)).toBeNull();
});

test('signing out from the account menu while the backend is unreachable still ends the session here', async ({ page, platform }) => {
  await signIn(page);
  await platform.fail({ path: '/auth/v1/logout', network: true });
  await page.getByRole('button', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page).toHaveURL(`${origins.app}/auth/login`);
  // A session file that does not exist counts as empty here, so either state passes; a single
  // remaining key fails.
  expect(Object.keys((await desktopHost(page).sessionFile()) ?? {})).toEqual([]);
  // The reload would bring the session back if any store still held it.
  await page.reload();
  await waitForInterface(page);
  await expect(page).toHaveURL(`${origins.app}/auth/login`);
  await expect(page.locator('#desktop-email')).toBeVisible();
});

test('forgot password: the mail reaches the outbox and its link sets a new password', async ({ page, platform, shot }) => {
  await page.goto(`${origins.app}/auth/login`);
  await waitForInterface(page);
  await page.getByRole('link', { name: 'Forgot password?' }).click();
  await expect(page).toHaveURL(`${origins.app}/auth/forgot-password`);
  await expect(page.locator('#email')).toBeFocused();
  await page.locator('#email').fill(DEMO_USER.email);
  await page.getByRole('button', { name: 'Send reset link' }).click();
  await expect(page.getByRole('status')).toHaveText('If this address belongs to a Corvanta user, we have sent reset instructions.');
  await shot('account-forgot-password');

  const mails = await outbox(platform);
  // Comparing the whole list proves that exactly one mail went out, to this address, so taking the
  // first one below is unambiguous.
  expect(mails.map((mail) => mail.to)).toEqual([DEMO_USER.email]);
  await page.goto(mails[0].link);
  await waitForInterface(page);
  // The recovery session is taken from the address, and the tokens leave it at once.
  await expect(page).toHaveURL(/\/auth\/change-password#?$/);
  await expect(page.getByRole('heading', { name: 'Choose a new password' })).toBeVisible();

  // Both rules are broken here: "short" has five characters and the two fields differ. The length
  // message is the one expected, so length is checked before equality.
  await page.locator('#new-password').fill('short');
  await page.locator('#confirm-password').fill('different');
  await page.getByRole('button', { name: 'Update password' }).click();
  await expect(page.getByRole('alert')).toHaveText('Use at least 8 characters for your new password.');
  // Twenty characters with the outer blanks, so length now passes, while the confirmation still
  // holds "different" and the mismatch is reported. The blanks are there to reveal any trimming on
  // the way to the backend.
  await page.locator('#new-password').fill(' a fresh passphrase ');
  await page.getByRole('button', { name: 'Update password' }).click();
  await expect(page.getByRole('alert')).toHaveText('The passwords do not match.');
  await shot('account-change-password');
  await page.locator('#confirm-password').fill(' a fresh passphrase ');
  await page.getByRole('button', { name: 'Update password' }).click();
  await expect(page).toHaveURL(`${origins.app}/app/dashboard`);

  // The new password, blanks and all, is the one that now signs in.
  const grant = (password: string) =>
    page.evaluate(
      async ({ url, email, password }) => (await fetch(url, { method: 'POST', headers: { apikey: 'local-public-anon-key', 'content-type': 'application/json' }, body: JSON.stringify({ email, password }) })).status,
      { url: `${origins.backend}/auth/v1/token?grant_type=password`, email: DEMO_USER.email, password },
    );
  // The grant is asked of the backend directly, past the sign-in form, so the form cannot hide a
  // trimmed or altered password.
  expect(await grant(' a fresh passphrase ')).toBe(200);
  // The old password must be refused too: it was replaced, not joined by a second one.
  expect(await grant(DEMO_USER.password)).toBe(400);
});

test('a profile changed on the platform side appears on the page at once', async ({ page, platform }) => {
  await signIn(page, DEMO_USER, { from: '/app/my-profile' });
  await expect(page).toHaveURL(`${origins.app}/app/my-profile`);
  await expect(page.locator('.corvanta-profile-name')).toHaveText('Giulia Ferri');
  // The live refresh has subscribed to the row's changes and made its first read.
  await expect.poll(async () => (await platform.log()).filter((entry) => entry.path === '/rest/v1/profiles').length).toBeGreaterThanOrEqual(3);
  // The request count shows that the reads were made, not that the page has finished handling
  // them. The short pause lets it settle before the row changes.
  await page.waitForTimeout(300);
  await changeRow(platform, 'profiles', DEMO_USER.id, { full_name: 'Giulia Ferri-Lanza' });
  // There is no reload or navigation between the change and this check, so the new name can only
  // arrive through the live refresh.
  await expect(page.locator('.corvanta-profile-name')).toHaveText('Giulia Ferri-Lanza');
});

test('an access token that has run out is renewed and the call repeated, live and after a reload', async ({ page, platform }) => {
  await signIn(page);
  // Waits for the reads that follow sign-in to be logged, and the pause after it lets stragglers
  // finish, so that they do not turn up in the stretch of log examined below.
  await expect.poll(async () => (await platform.log()).filter((entry) => entry.path === '/rest/v1/profiles').length).toBeGreaterThanOrEqual(3);
  await page.waitForTimeout(300);
  // Turns the log from a given position into short lines such as "GET /rest/v1/profiles 401".
  // Preflight requests are left out, and of the token calls only renewals are kept, since a
  // password sign-in uses the same path with another grant type.
  const story = async (from: number) =>
    (await platform.log())
      .slice(from)
      .filter((entry) => entry.method !== 'OPTIONS' && (entry.path === '/rest/v1/profiles' || (entry.path === '/auth/v1/token' && entry.search.includes('refresh_token'))))
      .map((entry) => `${entry.method} ${entry.path} ${entry.status}`);

  await expireAccessTokens(platform, DEMO_USER.email);
  // The log's current length serves as a bookmark: slicing from it leaves only what happens after
  // the expiry. It is moved forward for the second round.
  let from = (await platform.log()).length;
  // Coming back to the window reads the profile again, with the refused token at first.
  await page.evaluate(() => window.dispatchEvent(new Event('focus')));
  // The whole list is compared, so order and number both matter: one refusal, one renewal, one
  // repeated read. A second renewal or an extra read would fail it.
  await expect.poll(() => story(from)).toEqual(['GET /rest/v1/profiles 401', 'POST /auth/v1/token 200', 'GET /rest/v1/profiles 200']);

  await expireAccessTokens(platform, DEMO_USER.email);
  from = (await platform.log()).length;
  await page.reload();
  await waitForInterface(page);
  await expect(page).toHaveURL(`${origins.app}/app/dashboard`);
  // Refused reads, a renewal, then the reads again, all answered. A read that set out while the renewal was under
  // way is refused after it in the log, and answered after it too.
  await expect
    .poll(async () => {
      const lines = await story(from);
      const count = (line: string) => lines.filter((entry) => entry === line).length;
      // A reload may start several reads at once, so the exact list is not fixed. With two reads
      // refused, for example, at least one renewal and two answered reads are needed, and the last
      // line must be an answered read.
      return (
        lines[0] === 'GET /rest/v1/profiles 401' &&
        count('POST /auth/v1/token 200') >= 1 &&
        lines.every((line) => line.endsWith(' 401') || line.endsWith(' 200')) &&
        count('GET /rest/v1/profiles 200') >= count('GET /rest/v1/profiles 401') &&
        lines.at(-1) === 'GET /rest/v1/profiles 200'
      );
    })
    .toBe(true);
  // The platform's calls go out with the renewed token.
  await expect.poll(async () => (await platform.log()).slice(from).filter((entry) => entry.path === '/api/sidebar/mobile-apps').map((entry) => entry.status)).toContain(200);
  // Looked at only after a 200 has appeared for this path, as an empty log would pass too. No call
  // may have gone out with the expired token.
  expect((await platform.log()).slice(from).filter((entry) => entry.path === '/api/sidebar/mobile-apps' && entry.status === 401)).toEqual([]);
});

test('a saved session the host cannot unlock leads to the sign-in page with the host\'s sentence', async ({ page, platform: _platform, shot }) => {
  await signIn(page);
  const host = desktopHost(page);
  const stored = (await host.sessionFile()) ?? {};
  // Confirms the single key under which the session is kept; the file written below reuses it, so
  // the app finds an entry and fails on its value, not on a missing name.
  expect(Object.keys(stored)).toEqual(['sb-corvanta-auth-token']);
  // As when the file comes from another machine: the value no longer decrypts.
  await writeFile(host.host.sessionStore.getAuthStoragePath(), `${JSON.stringify({ 'sb-corvanta-auth-token': Buffer.from('not from this machine').toString('base64') })}\n`);
  // The running page still holds its session in memory; reloading forces it to ask the host for
  // the stored one.
  await page.reload();
  await waitForInterface(page);
  await expect(page).toHaveURL(`${origins.app}/auth/login?next=%2Fapp%2Fdashboard`);
  await expect(page.locator('.desktop-alert.error')).toHaveText('The saved Corvanta session could not be unlocked. Sign in again.');
  await shot('account-session-not-unlocked');

  // Signing in again must work with the unreadable entry still on disk, otherwise the user would
  // be locked out by it.
  await page.locator('#desktop-email').fill(DEMO_USER.email);
  await page.locator('#desktop-password').fill(DEMO_USER.password);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(`${origins.app}/app/dashboard`);
});
