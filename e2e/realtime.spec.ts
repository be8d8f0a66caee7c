/*
 * Checks the chat bell, the host's notifications and badge, and the hub connections behind them,
 * on one or two signed-in pages. Messages enter through a test call of the platform instead of a
 * chat screen, and the hub's log, read through another one, tells who connected, attached or
 * closed. Tests that store a message first poll until the receiving user is attached to the
 * notification channel, so that the message meets a live listener. Extra pages put their errors
 * and contexts into two shared arrays, which are emptied after each test.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test, type PlatformControls } from './fixtures';
import { desktopHost } from './bridge';
import { anotherDesktop } from './desktops';
import { passTwoStep, signIn, TWO_STEP_USER, USERS } from './session';

// Two colleagues of the seeded company who share a private conversation.
const [giulia, owen] = USERS;
/**
 * The stored message, the expected notification group and the read mark all use this id, so they
 * must agree.
 */
const room = 'dm-giulia-owen';

/**
 * One line of the hub's log. `connectionId` ties the events of one connection together; the tests
 * look at `channel` only for 'attached'.
 */
interface HubLogEntry {
  event: string;
  connectionId: string;
  clientId: string;
  channel?: string;
}

/**
 * Asks for the log anew on each call, so a poll must call it inside its callback to see later
 * events.
 */
const hubLog = async (platform: PlatformControls) => (await platform.call('/__test/realtime/log')) as HubLogEntry[];

/**
 * Connections that have attached to the user's channel so far. Later closes are not taken off, so
 * this suits waiting for a listener to start; for what is still open use `openConnections`.
 */
async function listening(platform: PlatformControls, userId: string): Promise<string[]> {
  const log = await hubLog(platform);
  return log.filter((entry) => entry.event === 'attached' && entry.channel === `chat:notifications:${userId}`).map((entry) => entry.connectionId);
}

/**
 * Connected minus closed: with c1 and c2 connected and c1 closed, [c2] is left. The closed ids are
 * gathered for all users, since the match is made on the connection's id alone.
 */
function openConnections(log: HubLogEntry[], userId: string): string[] {
  const closed = new Set(log.filter((entry) => entry.event === 'closed').map((entry) => entry.connectionId));
  return log.filter((entry) => entry.event === 'connected' && entry.clientId === userId && !closed.has(entry.connectionId)).map((entry) => entry.connectionId);
}

const bell = (page: Page) => page.getByRole('button', { name: 'Chat notifications' });

/**
 * The sender is fixed, so a test that expects a bell signs in as owen, the other side of the room.
 */
async function storeMessage(platform: PlatformControls, content: string): Promise<void> {
  await platform.call('/__test/realtime/store-message', { senderEmail: giulia.email, roomId: room, content });
}

test.describe('live chat notifications', () => {
  const errors: string[] = [];
  const opened: BrowserContext[] = [];

  // `splice(0)` empties the arrays in place; `errors` must stay the same array, because its
  // reference is handed to `anotherDesktop`. The contexts are closed before the check, so a failed
  // check leaves none open for the next test.
  test.afterEach(async () => {
    for (const context of opened.splice(0)) await context.close();
    expect(errors.splice(0), 'uncaught errors on the other pages').toEqual([]);
  });

  test("a message stored for the second user raises that user's bell and a host notification, and only there", async ({ page, browser, platform, shot }) => {
    await signIn(page, giulia);
    const second = await anotherDesktop(browser, errors);
    opened.push(second.context);
    await signIn(second.page, owen);
    await expect.poll(() => listening(platform, owen.id)).toHaveLength(1);
    // The sender must be listening as well, or her empty notification list at the end would prove
    // nothing.
    await expect.poll(() => listening(platform, giulia.id)).toHaveLength(1);
    // No badge yet, so the '1' below can only come from the message stored next.
    await expect(bell(second.page).locator('.desktop-toolbar-badge')).toHaveCount(0);

    await storeMessage(platform, 'The Harbour & Pine proofs are in the shared folder.');

    await expect(bell(second.page).locator('.desktop-toolbar-badge')).toHaveText('1');
    const owenHost = desktopHost(second.page);
    // Comparing the whole list also fails on a second notification for the same message.
    await expect.poll(() => owenHost.notifications().map((n) => n.settings)).toEqual([
      expect.objectContaining({ title: 'Giulia Ferri', body: 'The Harbour & Pine proofs are in the shared folder.', groupId: `corvanta-chat:${room}` }),
    ]);
    await expect.poll(() => owenHost.runtime.badgeCount).toBe(1);
    await shot('realtime-bell-unread', second.page);
    await bell(second.page).click();
    const popover = second.page.locator('#desktop-chat-notifications');
    await expect(popover.getByText('The Harbour & Pine proofs are in the shared folder.')).toBeVisible();
    // Pictured once it has faded in.
    await expect(popover).toHaveCSS('opacity', '1');
    await shot('realtime-bell-popover', second.page);

    // The sender's own page hears nothing of it.
    expect(desktopHost(page).notifications()).toEqual([]);
  });

  test('a room read on one page of the user clears it on the other, and closing the last page closes its connection', async ({ page, browser, platform, shot }) => {
    await signIn(page, owen);
    const second = await anotherDesktop(browser, errors);
    opened.push(second.context);
    await signIn(second.page, owen);
    // Same user, two pages: each holds a connection of its own, hence two attachments.
    await expect.poll(() => listening(platform, owen.id)).toHaveLength(2);

    await storeMessage(platform, 'Can you check the invoice today?');
    // Both badges must be seen first; otherwise their absence after the read mark could just mean
    // that the message had not arrived.
    await expect(bell(page).locator('.desktop-toolbar-badge')).toHaveText('1');
    await expect(bell(second.page).locator('.desktop-toolbar-badge')).toHaveText('1');

    // What the chat page does when the room is opened: the platform's read mark, with this page's session.
    const marked = await page.evaluate(async (roomId) => {
      const stored = await window.corvanDesktop!.authStorage.getItem('sb-corvanta-auth-token');
      const token = stored ? (JSON.parse(stored) as { access_token?: string }).access_token : '';
      // The numeric loopback host in the page's origin is replaced by its name, with scheme and
      // port kept; an origin without it passes unchanged.
      const response = await fetch(`${location.origin.replace('127.0.0.1', 'localhost')}/api/chat/notifications/read`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify({ roomId }),
      });
      return response.status;
    }, room);
    expect(marked).toBe(200);
    // The read mark was sent from the first page, so this page's badge can only go if the news
    // reaches it.
    await expect(bell(second.page).locator('.desktop-toolbar-badge')).toHaveCount(0);
    await expect(bell(page).locator('.desktop-toolbar-badge')).toHaveCount(0);
    await expect.poll(() => desktopHost(second.page).runtime.badgeCount).toBe(0);
    await shot('realtime-read-elsewhere', second.page);

    // Taken before any page closes, because `openConnections` drops an id as soon as its close is
    // logged.
    const before = openConnections(await hubLog(platform), owen.id);
    expect(before).toHaveLength(2);
    await second.page.close();
    await expect.poll(async () => openConnections(await hubLog(platform), owen.id)).toHaveLength(1);
    await page.close();
    await expect.poll(async () => openConnections(await hubLog(platform), owen.id)).toEqual([]);
    const closes = (await hubLog(platform)).filter((entry) => entry.event === 'closed').map((entry) => entry.connectionId);
    // Sorted, since pages need not close in the order they connected. The closes come from the
    // whole log, so one extra connection that opened and closed along the way would fail this.
    expect(closes.sort()).toEqual([...before].sort());
  });

  test('a user who still has to pass two-step verification gets no realtime connection until it is passed', async ({ page, platform }) => {
    await signIn(page, TWO_STEP_USER);
    await expect(page).toHaveURL(/\/auth\/two-step-verification/);
    // The account is loaded and the directory would answer; the hub still sees nobody.
    await page.waitForLoadState('networkidle');
    // Filters on the user alone, so a bare 'connected' entry without any channel would fail too.
    expect((await hubLog(platform)).filter((entry) => entry.clientId === TWO_STEP_USER.id)).toEqual([]);
    expect(desktopHost(page).runtime.badgeCount).toBe(0);

    await passTwoStep(page);
    await expect.poll(() => listening(platform, TWO_STEP_USER.id)).toHaveLength(1);
  });

  test('signing out lets go of the connection while the window stays open, and withdraws every notification', async ({ page, platform, shot }) => {
    await signIn(page, owen);
    await expect.poll(() => listening(platform, owen.id)).toHaveLength(1);
    await storeMessage(platform, 'Lunch at one?');
    const host = desktopHost(page);
    await expect.poll(() => host.notifications().length).toBe(1);
    // Kept from before the sign-out, to show below that exactly this connection was closed.
    const [connection] = openConnections(await hubLog(platform), owen.id);

    await page.getByRole('button', { name: 'Account' }).click();
    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect(page).toHaveURL(/\/auth\/login/);
    // The last holder of the client was the signed-in window: the pool closes it a moment later.
    await expect.poll(async () => openConnections(await hubLog(platform), owen.id)).toEqual([]);
    expect((await hubLog(platform)).filter((entry) => entry.event === 'closed').map((entry) => entry.connectionId)).toEqual([connection]);
    expect(host.notifications().every((notification) => notification.closed)).toBe(true);
    expect(host.runtime.badgeCount).toBe(0);
    await shot('realtime-signed-out', page);

    // Back as the same user: the unread entry is there again, over a new connection.
    await signIn(page, owen);
    await expect(bell(page).locator('.desktop-toolbar-badge')).toHaveText('1');
    // The earlier connection is already counted as closed, so one open connection here is the new
    // one; `listening` would still count both.
    await expect.poll(async () => openConnections(await hubLog(platform), owen.id)).toHaveLength(1);
  });
});
