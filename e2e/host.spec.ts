/*
 * Tests the desktop host from both sides: the page calls it through window.corvanDesktop, and
 * desktopHost(page) shows what the host stored, opened, notified or counted. The session tests
 * follow one entry from sign-in through reload, failed decryption and refresh, and search the
 * session file and the page's storage for readable secrets. The others cover documents, chat
 * notifications, the badge, calls from a foreign frame and the paths the host serves.
 */
import { expect, origins, test, waitForInterface } from './fixtures';
import { desktopHost } from './bridge';
import { LOCAL_BACKEND_KEY } from '../local-platform/localBuild';
import { DEMO_USER, signIn } from './session';
import { writeFile } from 'node:fs/promises';
import type {} from '../renderer/core/bridge';

/**
 * The entry name under which the host keeps the session; a test below shows another name being
 * refused.
 */
const KEY = 'sb-corvanta-auth-token';

test('signing in keeps the session encrypted in the host folder, not in page storage, and across a restart', async ({ page, platform: _platform }) => {
  await signIn(page, DEMO_USER, { from: '/app/dashboard' });
  await expect(page).toHaveURL(`${origins.app}/app/dashboard`);
  const host = desktopHost(page);

  const stored = await host.sessionFile();
  expect(Object.keys(stored ?? {})).toEqual([KEY]);
  // The stored value has the form of base64 text. The store's own getter turns it back into
  // session JSON, and that supplies the exact tokens to search the file for.
  expect(stored![KEY]).toMatch(/^[A-Za-z0-9+/]+=*$/);
  const session = JSON.parse((await host.host.sessionStore.getEncryptedAuthValue(KEY))!);
  expect(session.user.email).toBe(DEMO_USER.email);
  const file = JSON.stringify(stored);
  for (const secret of [session.access_token, session.refresh_token, DEMO_USER.email]) expect(file).not.toContain(secret);
  // Copies the entries of both storages into one string, so a token would be found under whatever
  // key it was kept.
  const pageStorage = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
  expect(pageStorage).not.toContain(session.access_token);
  expect(pageStorage).not.toContain(session.refresh_token);

  // The reload stands in for the restart: the page loses its memory, so it can stay on the
  // dashboard only with the session the host kept.
  await page.reload();
  await waitForInterface(page);
  await expect(page).toHaveURL(`${origins.app}/app/dashboard`);
});

test('a saved session that no longer decrypts sends the user to the sign-in page with the host\'s sentence', async ({ page, problems, shot, platform: _platform }) => {
  await signIn(page, DEMO_USER, { from: '/app/dashboard' });
  const host = desktopHost(page);
  // As a file copied from another machine: its value no longer decrypts here.
  await writeFile(host.host.sessionStore.getAuthStoragePath(), `${JSON.stringify({ [KEY]: Buffer.from('sealed elsewhere, not here').toString('base64') })}\n`);
  // The file was replaced behind the running page; the reload makes the page ask the host for the
  // session again.
  await page.reload();
  await waitForInterface(page);
  await expect(page).toHaveURL(/\/auth\/login/);
  await expect(page.locator('.desktop-alert.error')).toHaveText('The saved Corvanta session could not be unlocked. Sign in again.');
  await shot('host-session-unlock-failed');
  // The backend client's initial-session event leaves this read failure unhandled; the page owns that, not the host.
  const unlock = 'Error: The saved Corvanta session could not be unlocked. Sign in again.';
  // The array is refilled in place so that whoever else holds it sees the change. Just this one
  // expected message goes, and other errors stay to be noticed.
  problems.errors.splice(0, problems.errors.length, ...problems.errors.filter((error) => error !== unlock));
});

test('the bridge refuses a foreign storage key from the page and the host stores nothing', async ({ page, platform: _platform }) => {
  await page.goto(`${origins.app}/auth/login`);
  await waitForInterface(page);
  // Both outcomes become plain strings, so a refusal comes back as text to compare and does not
  // make evaluate itself throw.
  const refused = await page.evaluate(() => window.corvanDesktop!.authStorage.setItem('corvanta-auth', 'x').then(() => 'stored', (error: Error) => error.message));
  expect(refused).toContain('Invalid authentication storage key.');
  // No one has signed in during this test, so a refused write must leave no session file behind.
  expect(await desktopHost(page).sessionFile()).toBeNull();
});

test('a document opened from the page reaches the system opener under a safe name', async ({ page, platform: _platform }) => {
  await page.goto(`${origins.app}/`);
  await waitForInterface(page);
  await page.evaluate(() => window.corvanDesktop!.openFile(new TextEncoder().encode('%PDF-1.7 quarterly'), 'Q4 report: final?.pdf'));
  const [opened] = await desktopHost(page).openedDocuments();
  // The colon and the question mark each become an underscore, and digits with a dash go in front:
  // "Q4 report: final?.pdf" ends up as "Q4 report_ final_.pdf" after that prefix.
  expect(opened.name).toMatch(/^\d+-Q4 report_ final_\.pdf$/);
  expect(opened.bytes.toString()).toBe('%PDF-1.7 quarterly');

  // The name contains .pdf but ends in .exe, and it must be refused.
  const refused = await page.evaluate(() => window.corvanDesktop!.openFile(new Uint8Array([77, 90]), 'invoice.pdf.exe').then(() => 'opened', (error: Error) => error.message));
  expect(refused).toContain('Invalid or unsupported document.');
  expect(await desktopHost(page).openedDocuments()).toHaveLength(1);
  // The refused document was neither opened nor left behind in the folder, which still holds the
  // first one alone.
  expect(await desktopHost(page).documentFolderEntries()).toHaveLength(1);
});

test('a chat notification shown from the page reaches the notifier, and its click reaches the page', async ({ page, platform: _platform }) => {
  await page.goto(`${origins.app}/`);
  await waitForInterface(page);
  await page.evaluate(() => {
    const seen: unknown[] = [];
    // Separate evaluate calls share no variables, so the list hangs on window, where the later
    // poll can read what the listener has collected.
    (window as unknown as { __opened: unknown[] }).__opened = seen;
    window.corvanDesktop!.onChatNotificationOpen((target) => seen.push(target));
  });
  const notification = { conversationId: 'conv-7', roomId: 'room-7', messageId: 'msg-7', notificationId: '', senderName: 'Giulia Neri', content: 'The contract is\nsigned', createdAt: '2026-12-31T09:00:00.000Z' };
  const first = await page.evaluate((n) => window.corvanDesktop!.showChatNotification(n), notification);
  const again = await page.evaluate((n) => window.corvanDesktop!.showChatNotification(n), notification);
  // The second call passes the same message and is answered with false, so one message gives one
  // notification.
  expect([first, again]).toEqual([true, false]);

  const host = desktopHost(page);
  // The line break in the content becomes a space in the body, and the room's id forms the group.
  expect(host.notifications().map((n) => n.settings)).toEqual([expect.objectContaining({ title: 'Giulia Neri', body: 'The contract is signed', groupId: 'corvanta-chat:room-7' })]);
  // With the window marked as not focused, the click has to bring it forward as well as deliver
  // its target.
  host.window.focused = false;
  host.clickNotification(0);
  await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: unknown[] }).__opened)).toEqual([
    { conversationId: 'conv-7', roomId: 'room-7', messageId: 'msg-7', notificationId: '' },
  ]);
  // The order matters here: the window is shown and focused before the target is sent to the page.
  expect(host.runtime.callNames().filter((name) => name.startsWith('window.')).slice(-3)).toEqual(['window.show', 'window.focus', 'window.send']);

  await page.evaluate(() => window.corvanDesktop!.setChatBadge(1200));
  // The count is capped, so 1200 arrives as 999.
  expect(host.runtime.badgeCount).toBe(999);
  await page.evaluate(() => window.corvanDesktop!.dismissChatNotifications('room-7'));
  expect(host.notifications()[0].closed).toBe(true);
});

test.describe('past the page policy, which frames no other origin', () => {
  // The host's own sender check must hold even where the policy would not stop a frame.
  test.use({ bypassCSP: true });

  test('a frame of another origin inside the page is refused by the host', async ({ page, platform: _platform }) => {
    await page.goto(`${origins.app}/`);
    await waitForInterface(page);
    // Same port but another host name, which makes it a different origin from the page's.
    const foreign = `https://files.localhost:${new URL(origins.app).port}/frame`;
    await page.evaluate((src) => {
      const frame = document.createElement('iframe');
      frame.src = src;
      document.body.appendChild(frame);
    }, foreign);
    // The frame loads on its own time, so its address is polled for first and the frame is then
    // looked up again for use.
    const frame = await expect.poll(() => page.frames().find((f) => f.url().startsWith('https://files.localhost')) ?? null).not.toBeNull().then(() => page.frames().find((f) => f.url().startsWith('https://files.localhost'))!);
    // The bridge can be reached inside the frame too, so it is the host that has to turn the call
    // down; the badge count of 0 confirms that nothing was done.
    const answer = await frame.evaluate(() => window.corvanDesktop!.setChatBadge(3).then(() => 'done', (error: Error) => error.message));
    expect(answer).toContain('Request rejected: untrusted sender.');
    expect(desktopHost(page).runtime.badgeCount).toBe(0);
  });
});

test('the host serves the interface and refuses paths that climb out of it', async ({ page, platform: _platform }) => {
  const answers = await page.request.get(`${origins.app}/assets/missing-file.js`);
  expect(answers.status()).toBe(404);
  expect(await answers.text()).toBe('Not found');
  // The encoded slash keeps the dots part of a single path segment, so the client does not resolve
  // them before sending and the host has to deal with them.
  const climbing = await page.request.get(`${origins.app}/%2e%2e%2fpackage.json`);
  expect(climbing.status()).toBe(404);
  const route = await page.request.get(`${origins.app}/app/chat`);
  // A path that is a route of the interface gets its start page, while the missing asset above
  // gets a plain 404.
  expect(await route.text()).toContain('corvanta-launch-screen');
});

test("the page's backend client keeps its session in the host's encrypted store, and writes a refreshed one back", async ({ page, platform: _platform }) => {
  await page.goto(`${origins.app}/`);
  await waitForInterface(page);
  // Asks the backend for a session with a bare request, so the page's own client has no part in it
  // and the test decides what gets stored.
  const issued = await page.evaluate(
    async ([url, key, email, password]) => {
      const response = await fetch(`${url}/auth/v1/token?grant_type=password`, { method: 'POST', headers: { apikey: key, 'content-type': 'application/json' }, body: JSON.stringify({ email, password }) });
      return response.json();
    },
    [origins.backend, LOCAL_BACKEND_KEY, DEMO_USER.email, DEMO_USER.password],
  );
  expect(issued.refresh_token).toBeTruthy();
  // An expired session as a restart would find it: the client must refresh it and store the new one.
  const stale = { ...issued, expires_at: Math.floor(Date.now() / 1000) - 60 };
  await page.evaluate(([key, value]) => window.corvanDesktop!.authStorage.setItem(key, value), [KEY, JSON.stringify(stale)]);
  await page.reload();
  await waitForInterface(page);

  const host = desktopHost(page);
  // The refresh runs in the background after the reload, so the host's store is polled until its
  // refresh token differs from the issued one.
  await expect.poll(async () => JSON.parse((await host.host.sessionStore.getEncryptedAuthValue(KEY)) ?? '{}').refresh_token).not.toBe(issued.refresh_token);
  const refreshed = JSON.parse((await host.host.sessionStore.getEncryptedAuthValue(KEY))!);
  expect(refreshed.user.email).toBe(DEMO_USER.email);
  // A later expiry together with the same user shows a renewed session and not just a changed
  // token.
  expect(refreshed.expires_at).toBeGreaterThan(stale.expires_at);

  const file = JSON.stringify(await host.sessionFile());
  expect(file).not.toContain(refreshed.access_token);
  expect(file).not.toContain(DEMO_USER.email);
  const pageStorage = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
  // The refreshed session must stay out of page storage as well, and so must the access token it
  // replaced.
  expect(pageStorage).not.toContain(refreshed.refresh_token);
  expect(pageStorage).not.toContain(issued.access_token);
});
