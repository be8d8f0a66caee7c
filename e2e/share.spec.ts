import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, origins, test } from './fixtures';
import { signIn, USERS, type SeedUser } from './session';
import { anotherDesktop } from './desktops';
import { LOCAL_BACKEND_KEY } from '../local-platform/localBuild';

/**
 * Taken by position, so the order of the seed list decides who sends and who receives. The chat
 * names and the room id written out in the tests below must fit these two.
 */
const [giulia, owen] = USERS;
/**
 * Resolved from this file's own directory, so the working directory of the test run does not
 * matter. It is read while the file loads, so a missing image stops every test here.
 */
const image = readFileSync(path.resolve(import.meta.dirname, '../renderer/public/assets/img/logo.png'));
/**
 * Just a header, a catalog and a trailer. The tests check the file's name, kind and buttons, not
 * drawn pages, so no real content is needed.
 */
const pdf = Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n');

/**
 * Handed to the page as the payload's `session`. `expiresAt` counts seconds, not milliseconds, and
 * `accessToken` also serves the tests as the mark by which they find a share's own calls in the
 * platform log.
 */
interface ShareSession {
  platformUrl: string;
  accessToken: string;
  expiresAt: number;
  userId: string;
  userName: string;
  userAvatar: string | null;
}

// What the phone's share extension holds: the signed-in user's session from a password sign-in, made in the browser,
// which alone resolves the backend's host name.
async function shareSessionOf(page: Page, user: SeedUser): Promise<ShareSession> {
  // The callback runs inside the browser and cannot see this module's variables, so everything it
  // uses is passed in as an argument.
  const body = await page.evaluate(
    async ({ backend, key, email, password }) => {
      const response = await fetch(`${backend}/auth/v1/token?grant_type=password`, {
        method: 'POST',
        headers: { apikey: key, 'content-type': 'application/json' },
        body: JSON.stringify({ email, password }),
      });
      return response.json();
    },
    { backend: origins.backend, key: LOCAL_BACKEND_KEY, email: user.email, password: user.password },
  );
  return { platformUrl: origins.platform, accessToken: body.access_token, expiresAt: body.expires_at, userId: user.id, userName: `${user.firstName} ${user.lastName}`, userAvatar: null };
}

// The share host's side: a script message handler that records what the page posts.
async function openSharePage(page: Page): Promise<void> {
  // An init script runs before the page's own scripts. Installed after `goto`, the handler would
  // come too late for the "ready" that the page posts while starting.
  await page.addInitScript(() => {
    const posted: string[] = [];
    // Defined without `writable`, so page code cannot put another array in its place, while `push`
    // still works on this one.
    Object.defineProperty(window, '__posted', { value: posted });
    Object.defineProperty(window, 'webkit', { value: { messageHandlers: { corvantaShare: { postMessage: (message: string) => posted.push(message) } } } });
  });
  await page.goto(`${origins.app}/share.html`);
  // Polled because the page posts in its own time after loading. Comparing the whole list also
  // catches a second "ready" or an early "finish".
  await expect.poll(() => posted(page)).toEqual(['ready']);
}

/**
 * Returns a copy as of this moment, so callers waiting for a message must poll. As a `const` it is
 * set only once the module has loaded, which is early enough because `openSharePage` runs inside
 * tests.
 */
const posted = (page: Page) => page.evaluate(() => [...(window as unknown as { __posted: string[] }).__posted]);

async function bootstrap(page: Page, payload: unknown): Promise<void> {
  // The payload is serialised on its way into the browser, which is why attachments carry their
  // bytes as base64 text rather than as a Buffer.
  await page.evaluate((given) => (window as unknown as { corvantaShareBootstrap(p: unknown): void }).corvantaShareBootstrap(given), payload);
}

async function platformGet(playwright: { request: { newContext(options: object): Promise<any> } }, session: ShareSession, route: string): Promise<any> {
  // A request context of its own shares no cookies with any page, so the bearer token alone
  // decides whose view is read.
  const api = await playwright.request.newContext({ ignoreHTTPSErrors: true });
  const response = await api.get(`${origins.platform}${route}`, { headers: { authorization: `Bearer ${session.accessToken}` } });
  const body = await response.json();
  // Disposing drops the stored responses, so the body has to be read before this.
  await api.dispose();
  return body;
}

test.describe('the share page', () => {
  test('is a page of its own: its document holds only the share root and the page posts "ready"', async ({ page }) => {
    await openSharePage(page);
    await expect(page).toHaveTitle('Share to Corvanta');
    const csp = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(csp).toContain("script-src 'self'");
    // Lists every direct child of the body, so any further element fails the comparison; one
    // without an id would show up as an empty string.
    expect(await page.evaluate(() => [...document.body.children].map((child) => child.id))).toEqual(['share-root']);
    await expect(page.getByRole('status')).toHaveText('Preparing your attachment...');
  });

  test('sends an image into a group and a PDF into a private chat, the colleague sees both live, and "finish" is posted', async ({ page, browser, platform, playwright, shot }) => {
    // Owen follows on his desktop, with the group's thread open.
    const errors: string[] = [];
    // The same array is given to the second desktop and must still be empty once that desktop is
    // closed at the end of the test.
    const owenDesk = await anotherDesktop(browser, errors);
    const owenPage = owenDesk.page;
    await signIn(owenPage, owen);
    await owenPage.goto(`${origins.app}/app/chat`);
    const openThread = async (name: string) => {
      await owenPage.locator('.corvanta-chat-card').filter({ hasText: name }).first().click();
      await expect(owenPage.getByRole('region', { name: `Conversation with ${name}` })).toBeVisible();
      await expect(owenPage.locator('.corvanta-chat-messages').getByRole('status', { name: 'Loading messages...' })).toHaveCount(0);
    };
    // A locator is looked up anew at each expectation, so this finds rows in whichever thread is
    // open at that time.
    const owenRow = (text: string) => owenPage.locator('.corvanta-chat-message-row').filter({ hasText: text });
    // Opened before anything is shared, so the message has to arrive in a thread already on screen
    // rather than with its first load.
    await openThread('Client desk');

    await openSharePage(page);
    const session = await shareSessionOf(page, giulia);
    await bootstrap(page, { session, attachment: { data: image.toString('base64'), name: 'Studio logo.png', type: 'image/png' } });
    await expect(page.getByRole('heading', { name: 'Choose a chat' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Attachment preview' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Select a chat to send' })).toBeDisabled();
    await page.getByRole('searchbox', { name: 'Search company chats' }).fill('desk');
    await expect(page.getByRole('group', { name: 'Company chats' }).getByRole('button')).toHaveCount(1);
    const rooms = page.getByRole('group', { name: 'Company chats' });
    await rooms.getByRole('button', { name: /Client desk/ }).click();
    await expect(rooms.getByRole('button', { name: /Client desk/ })).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('textbox', { name: 'Optional message' }).fill('New logo for the proposal');
    for (const size of [{ width: 1440, height: 940 }, { width: 1024, height: 700 }]) {
      await page.setViewportSize(size);
      await shot(`share-prepared-${size.width}`);
    }
    await page.getByRole('button', { name: 'Send to Client desk' }).click();
    await expect.poll(() => posted(page)).toEqual(['ready', 'finish']);
    // The button stays on "Sending..." even after "finish", so the same attachment cannot be sent
    // twice while the host closes the page.
    await expect(page.getByRole('button', { name: 'Sending...' })).toBeDisabled();
    // Text and attachment are looked for in one row: the optional message and the file travel as a
    // single chat message.
    await expect(owenRow('New logo for the proposal').getByRole('button', { name: 'Open Studio logo.png inside Corvanta' })).toBeVisible();
    // A private chat carries the other person's name, so the colleague opens it under the
    // sender's.
    await openThread('Giulia Ferri');

    // `browser.newPage` creates a separate context, so the certificate setting must be given again
    // and `openSharePage` must install its handler anew. The list of posts therefore starts empty
    // here too.
    const second = await browser.newPage({ ignoreHTTPSErrors: true });
    await openSharePage(second);
    await bootstrap(second, { session, attachment: { data: pdf.toString('base64'), name: 'Brief.pdf', type: 'application/pdf' } });
    await second.getByRole('group', { name: 'Company chats' }).getByRole('button', { name: /Owen Hale/ }).click();
    await second.getByRole('button', { name: 'Send to Owen Hale' }).click();
    await expect.poll(() => posted(second)).toEqual(['ready', 'finish']);
    await second.close();
    await expect(owenRow('Brief.pdf').getByRole('button', { name: /Brief\.pdf/ })).toBeEnabled();
    await owenDesk.context.close();
    expect(errors).toEqual([]);

    const owenSession = await shareSessionOf(page, owen);
    const thread = await platformGet(playwright, owenSession, '/api/chat/messages?roomId=dm-giulia-owen&limit=5');
    // The newest message comes last. No optional text was typed for this share, so its content is
    // the sentence made from the file's kind and name.
    expect(thread.messages.at(-1)).toMatchObject({ userId: giulia.id, content: 'Shared a PDF: Brief.pdf', attachment: { kind: 'pdf', fileName: 'Brief.pdf' } });
    // The one-send realtime clients came and went: nothing of Giulia's stays connected.
    const hub = (await platform.call('/__test/realtime/log')) as Array<{ event: string; clientId: string; connectionId: string }>;
    // Connections are matched by id: those the sender opened, less those that were closed, must
    // leave nothing. At least two are expected, one for each share, and more are allowed.
    const closed = new Set(hub.filter((entry) => entry.event === 'closed').map((entry) => entry.connectionId));
    const opened = hub.filter((entry) => entry.event === 'connected' && entry.clientId === giulia.id).map((entry) => entry.connectionId);
    expect(opened.length).toBeGreaterThanOrEqual(2);
    expect(opened.filter((id) => !closed.has(id))).toEqual([]);
    const log = await platform.log();
    // One notice for each of the two shares; both used this same session, so one token finds both.
    expect(log.filter((entry) => entry.path === '/api/chat/notify' && entry.authorization === `Bearer ${session.accessToken}`)).toHaveLength(2);
  });

  test('a failed send shows its text and gives the form back with the chosen chat and text', async ({ page, platform }) => {
    await openSharePage(page);
    const session = await shareSessionOf(page, giulia);
    await bootstrap(page, { session, attachment: { data: pdf.toString('base64'), name: 'Brief.pdf', type: 'application/pdf' } });
    const rooms = page.getByRole('group', { name: 'Company chats' });
    await rooms.getByRole('button', { name: /Studio lounge/ }).click();
    await page.getByRole('textbox', { name: 'Optional message' }).fill('For Monday');
    // Set after the chats are listed and one is chosen, so only the upload fails and there is a
    // filled form to give back.
    await platform.fail({ path: '/api/chat/attachments', status: 500, body: { error: 'The storage is full.' } });
    await page.getByRole('button', { name: 'Send to Studio lounge' }).click();
    await expect(page.getByRole('alert')).toHaveText('The storage is full.');
    await expect(page.getByRole('button', { name: 'Send to Studio lounge' })).toBeEnabled();
    await expect(rooms.getByRole('button', { name: /Studio lounge/ })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('textbox', { name: 'Optional message' })).toHaveValue('For Monday');
    // A "finish" would tell the host that the share is over, so a failure must not post it. It
    // follows only when the user cancels.
    expect(await posted(page)).toEqual(['ready']);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => posted(page)).toEqual(['ready', 'finish']);
  });

  test('with the realtime token refused, a group share fails with its text and a private share still ends with "finish"', async ({ page, platform }) => {
    await openSharePage(page);
    const session = await shareSessionOf(page, giulia);
    await bootstrap(page, { session, attachment: { data: pdf.toString('base64'), name: 'Brief.pdf', type: 'application/pdf' } });
    // Repeated generously so that the refusal outlasts any repeated token requests and covers both
    // sends of this test.
    await platform.fail({ path: '/api/ably', method: 'GET', status: 401, body: { error: 'The realtime token was refused.' }, times: 50 });
    const rooms = page.getByRole('group', { name: 'Company chats' });
    await rooms.getByRole('button', { name: /Studio lounge/ }).click();
    await page.getByRole('button', { name: 'Send to Studio lounge' }).click();
    await expect(page.getByRole('alert')).toHaveText('The realtime token was refused.');
    await expect(page.getByRole('button', { name: 'Cancel' })).toBeEnabled();
    expect(await posted(page)).toEqual(['ready']);

    // The same page is used again without a new payload, which also shows that another chat can be
    // picked after a failure.
    await rooms.getByRole('button', { name: /Owen Hale/ }).click();
    await page.getByRole('textbox', { name: 'Optional message' }).fill('The brief, as promised');
    await page.getByRole('button', { name: 'Send to Owen Hale' }).click();
    // Within the realtime wait of ten seconds, and a little for the requests around it.
    await expect.poll(() => posted(page), { timeout: 14_000 }).toEqual(['ready', 'finish']);
    const log = (await platform.log()).filter((entry) => entry.authorization === `Bearer ${session.accessToken}`);
    // The first upload belongs to the group share: its file was stored before the token was
    // refused, and no message or notice followed. The other three calls are the private share in
    // order: upload, message, notice. GET requests, such as those for the token, are filtered out.
    expect(log.filter((entry) => entry.method === 'POST' && entry.path.startsWith('/api/chat/')).map((entry) => entry.path)).toEqual([
      '/api/chat/attachments',
      '/api/chat/attachments',
      '/api/chat/messages',
      '/api/chat/notify',
    ]);
  });

  test('an expired session shows its text without a request, and Close posts "finish"', async ({ page, platform, shot }) => {
    await openSharePage(page);
    const session = await shareSessionOf(page, giulia);
    // The log's length now marks where this test's step begins, so `slice(before)` leaves only
    // calls made after it. Calls outside `/api/` are ignored.
    const before = (await platform.log()).length;
    // Rounded down to the current second, so the moment of expiry has already come: at 1000.6
    // seconds the value is 1000. Only this field differs from a fresh session, so the refusal must
    // come from the page's own check.
    await bootstrap(page, { session: { ...session, expiresAt: Math.floor(Date.now() / 1000) }, attachment: { data: pdf.toString('base64'), name: 'Brief.pdf', type: 'application/pdf' } });
    await expect(page.getByRole('alert')).toHaveText('Open Corvanta to refresh your login, then share again.');
    expect((await platform.log()).slice(before).filter((entry) => entry.path.startsWith('/api/'))).toEqual([]);
    for (const size of [{ width: 1440, height: 940 }, { width: 1024, height: 700 }]) {
      await page.setViewportSize(size);
      await shot(`share-failed-${size.width}`);
    }
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => posted(page)).toEqual(['ready', 'finish']);
  });

  // Each platform request of a share is bounded as its realtime steps are, at ten seconds. Pages of their own, each
  // with another request held, run side by side: each is started once the one before has reached its held call.
  test('with any one platform request held, the share ends within its bound: "Sharing failed.", or "finish" where the request does not matter', async ({ page, browser, platform }) => {
    const boundMs = 10_000;
    // The bound, and a little for the requests and drawing around it.
    const within = boundMs + 3_000;
    // The session is fetched once and shared by all the pages, so the backend sign-in takes no
    // part in the timings.
    const session = await shareSessionOf(page, giulia);
    // Preflights are calls of their own: only the request itself counts, and only it is held.
    const methodOf = (path: string) => (path === '/api/ably' || path === '/api/mobile/chat' ? 'GET' : 'POST');
    // Counts by path and method together, so that a preflight to the same path does not look like
    // the awaited request.
    const calls = async (path: string) => (await platform.log()).filter((entry) => entry.path === path && entry.method === methodOf(path)).length;
    const pages: Page[] = [];
    // Waits for the chat list, so each page's directory request is over before any hold is set and
    // cannot be caught by one meant for another page.
    const prepared = async () => {
      const share = await browser.newPage({ ignoreHTTPSErrors: true });
      pages.push(share);
      await openSharePage(share);
      await bootstrap(share, { session, attachment: { data: pdf.toString('base64'), name: 'Brief.pdf', type: 'application/pdf' } });
      await expect(share.getByRole('heading', { name: 'Choose a chat' })).toBeVisible();
      return share;
    };
    // Holds the next call to the path, starts the share and waits until that call is the one held.
    const withHeld = async (path: string, start: () => Promise<void>) => {
      // Counted before the hold and the start, so the poll waits for a new call: with two in the
      // log, it goes on until there are three. The clock is read before `start`, so the measured
      // time covers the whole step.
      const before = await calls(path);
      await platform.hold({ path, method: methodOf(path) });
      const startedAt = Date.now();
      await start();
      await expect.poll(() => calls(path)).toBeGreaterThan(before);
      return startedAt;
    };
    // Returns as soon as the form shows it is sending, without waiting for the result, so that the
    // next page can start while this one hangs.
    const send = async (share: Page, room: string) => {
      await share.getByRole('group', { name: 'Company chats' }).getByRole('button', { name: new RegExp(room) }).click();
      await share.getByRole('button', { name: `Send to ${room}` }).click();
      await expect(share.getByRole('button', { name: 'Sending...' })).toBeDisabled();
    };

    // Left without a payload for now, because handing it over is what triggers the directory
    // request to be held.
    const directory = await browser.newPage({ ignoreHTTPSErrors: true });
    pages.push(directory);
    await openSharePage(directory);
    const shares = { upload: await prepared(), privateSend: await prepared(), groupToken: await prepared(), privateToken: await prepared(), notice: await prepared() };
    // The properties are evaluated from top to bottom, each `await` finishing before the next
    // begins, so their order is the order of the holds. The upload page stops before it asks for a
    // token, which is why exactly one token call is expected after the private send.
    const started = {
      directory: await withHeld('/api/mobile/chat', () => bootstrap(directory, { session, attachment: { data: pdf.toString('base64'), name: 'Brief.pdf', type: 'application/pdf' } })),
      upload: await withHeld('/api/chat/attachments', () => send(shares.upload, 'Studio lounge')),
      privateSend: await withHeld('/api/chat/messages', () => send(shares.privateSend, 'Owen Hale')),
      // That send's realtime client has asked for its token: the next token call is the group share's.
      tokenAsked: await expect.poll(() => calls('/api/ably')).toBe(1),
      groupToken: await withHeld('/api/ably', () => send(shares.groupToken, 'Studio lounge')),
      privateToken: await withHeld('/api/ably', () => send(shares.privateToken, 'Owen Hale')),
      notice: await withHeld('/api/chat/notify', () => send(shares.notice, 'Owen Hale')),
    };
    // Gives what is left of the page's own bound: checked 4 seconds after its start, a page has
    // 13,000 - 4,000 = 9,000 ms. The floor of 1 keeps a late check from passing zero, which would
    // switch the time limit off for a poll.
    const by = (startedAt: number) => ({ timeout: Math.max(1, startedAt + within - Date.now()) });

    await expect(directory.getByRole('alert')).toHaveText('Sharing failed.', by(started.directory));
    for (const key of ['upload', 'privateSend', 'groupToken'] as const) {
      await expect(shares[key].getByRole('alert')).toHaveText('Sharing failed.', by(started[key]));
      await expect(shares[key].getByRole('button', { name: 'Cancel' })).toBeEnabled();
      expect(await posted(shares[key])).toEqual(['ready']);
    }
    // The token only serves the publication after a private send, the notice is told for what it is worth.
    for (const key of ['privateToken', 'notice'] as const) await expect.poll(() => posted(shares[key]), by(started[key])).toEqual(['ready', 'finish']);
    for (const share of pages) await share.close();
  });

  // A refused or unreachable token route, or a platform out of reach, end the share with its own words at once.
  for (const [name, route, failure, room, outcome] of [
    ['the directory out of reach', '/api/mobile/chat', 'unreachable', null, 'Sharing failed. Open Corvanta to check your login and try again.'],
    ['the upload out of reach', '/api/chat/attachments', 'unreachable', 'Studio lounge', 'Sharing failed. Open Corvanta to check your login and try again.'],
    ['the token refused, to a group', '/api/ably', 'refused', 'Studio lounge', 'Sharing failed. Open Corvanta to check your login and try again.'],
    ['the token out of reach, to a group', '/api/ably', 'unreachable', 'Studio lounge', 'Sharing failed. Open Corvanta to check your login and try again.'],
    ['the token refused, to a private chat', '/api/ably', 'refused', 'Owen Hale', 'finish'],
    ['the token out of reach, to a private chat', '/api/ably', 'unreachable', 'Owen Hale', 'finish'],
  ] as const) {
    // The refusals send an empty body, unlike the earlier tests with an `error` text, so the page
    // has to fall back on its own words.
    test(`with ${name}, the share ends at once with the page's own text`, async ({ page, platform }) => {
      await openSharePage(page);
      const session = await shareSessionOf(page, giulia);
      // A few times over: the browser itself tries a request again once when its connection breaks.
      const fail = () => platform.fail({ path: route, method: route === '/api/ably' || route === '/api/mobile/chat' ? 'GET' : 'POST', status: 401, body: {}, network: failure === 'unreachable', times: 5 });
      const attachment = { data: pdf.toString('base64'), name: 'Brief.pdf', type: 'application/pdf' };
      // Well inside the ten-second bound: nothing here waits for it.
      const atOnce = { timeout: 5_000 };
      // A null room means the directory itself fails. `bootstrap` triggers that request, so the
      // failure must be set first. In the other cases the chats have to load before a room can be
      // clicked, and the failure is set just before sending.
      if (room === null) {
        await fail();
        await bootstrap(page, { session, attachment });
      } else {
        await bootstrap(page, { session, attachment });
        await page.getByRole('group', { name: 'Company chats' }).getByRole('button', { name: new RegExp(room) }).click();
        await fail();
        await page.getByRole('button', { name: `Send to ${room}` }).click();
      }
      if (outcome === 'finish') await expect.poll(() => posted(page), atOnce).toEqual(['ready', 'finish']);
      else await expect(page.getByRole('alert')).toHaveText(outcome, atOnce);
      // This is the browser's own wording for a broken request, which must not reach the user in
      // place of the page's text.
      await expect(page.getByText('Failed to fetch')).toHaveCount(0);
    });
  }

  for (const [name, payload, text] of [
    ['a payload without a session', { attachment: { data: 'JVBERg==', name: 'a.pdf', type: 'application/pdf' } }, 'Open Corvanta and complete login and 2FA, then share again.'],
    ['a text file', 'text', 'Only PDF, PNG, JPG, GIF, and WebP files are supported.'],
  ] as const) {
    test(`${name} is refused with its text`, async ({ page }) => {
      await openSharePage(page);
      const session = await shareSessionOf(page, giulia);
      // The `text` marker stands for a payload that needs a session, which exists only once the
      // test runs and so cannot sit in the table. The other row is passed as it is, with an
      // accepted file type, so that the absent session is the reason for its refusal.
      await bootstrap(page, payload === 'text' ? { session, attachment: { data: Buffer.from('notes').toString('base64'), name: 'notes.txt', type: 'text/plain' } } : payload);
      await expect(page.getByRole('alert')).toHaveText(text);
    });
  }
});
