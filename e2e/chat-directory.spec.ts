/*
 * Drives the chat page against the local platform and checks two things side by side: what the
 * conversation cards show, and which directory calls the platform logged. Tests that need the list
 * sign in first and then go through openChat, which returns once a known card is visible. Extra
 * desktops are put in a shared array and closed after each test, and uncaught errors from their
 * pages gather in a second one that must end up empty. Where earlier traffic would blur a count,
 * it is taken once the network is idle and later calls are measured against it.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, origins, test, waitForInterface, type PlatformControls } from './fixtures';
import { desktopHost } from './bridge';
import { anotherDesktop } from './desktops';
import { signIn, USERS } from './session';

/**
 * Taken by position, with the third user skipped, so reordering USERS would change who plays which
 * part.
 */
const [giulia, owen, , tomas] = USERS;

const list = (page: Page) => page.getByRole('complementary', { name: 'Conversations' });
/**
 * Filters on the name element and not on the whole card, because a message preview may mention
 * another person's name.
 */
const card = (page: Page, name: string) => list(page).locator('.corvanta-chat-card').filter({ has: page.locator('.corvanta-chat-card-name', { hasText: name }) });
const bell = (page: Page) => page.getByRole('button', { name: 'Chat notifications' });
/**
 * The path must match exactly, so calls to longer paths below it are not counted.
 */
const directoryCalls = async (platform: PlatformControls, method = 'GET') => (await platform.log()).filter((entry) => entry.method === method && entry.path === '/api/mobile/chat');

async function openChat(page: Page): Promise<void> {
  await page.goto(`${origins.app}/app/chat`);
  await expect(card(page, 'Idris Marlow')).toBeVisible();
}

test.describe('chat directory', () => {
  const errors: string[] = [];
  const opened: BrowserContext[] = [];

  test.afterEach(async () => {
    // splice(0) hands over the contexts and empties the array in one step, so the next test starts
    // with none. Closing comes before the error check, so a failed check cannot leave contexts
    // open.
    for (const context of opened.splice(0)) await context.close();
    expect(errors.splice(0), 'uncaught errors on the other pages').toEqual([]);
  });

  test("a message from a colleague updates the card live; opening it clears the bell and the host's notification", async ({ page, browser, platform, shot }) => {
    const second = await anotherDesktop(browser, errors);
    opened.push(second.context);
    await signIn(second.page, owen);
    await signIn(page, giulia);
    await openChat(page);
    await expect(card(page, 'Owen Hale').locator('.corvanta-chat-card-unread')).toHaveText('1');
    // Read after the card shows its one unread message and before the new one is stored; the check
    // at the end is relative to this number.
    const badgeBefore = Number(await bell(page).locator('.desktop-toolbar-badge').textContent());

    // Stores the message under Owen's address directly through the platform's test route, so
    // nothing has to be typed on his page.
    await platform.call('/__test/realtime/store-message', { senderEmail: owen.email, roomId: 'dm-giulia-owen', content: 'The Harbour & Pine invoice is ready for you.' });
    await expect(card(page, 'Owen Hale')).toContainText('The Harbour & Pine invoice is ready for you.');
    await expect(card(page, 'Owen Hale').locator('.corvanta-chat-card-unread')).toHaveText('2');
    await expect(card(page, 'Owen Hale').locator('.corvanta-chat-card-unread')).toHaveAttribute('aria-label', '2 unread messages in Owen Hale');
    const host = desktopHost(page);
    await expect.poll(() => host.notifications().filter((n) => !n.closed).map((n) => n.settings.groupId)).toContain('corvanta-chat:dm-giulia-owen');
    await shot('chat-list-unread');

    await card(page, 'Owen Hale').click();
    await expect(page).toHaveURL(/\/app\/chat\?conversation=p-giulia-owen&room=dm-giulia-owen$/);
    await expect(card(page, 'Owen Hale').locator('.corvanta-chat-card-unread')).toHaveCount(0);
    await expect(card(page, 'Owen Hale')).toHaveClass(/active/);
    // every() is true for an empty list, but the poll before the click already saw an open
    // notification in this group, so this really checks that it was closed.
    await expect.poll(() => host.notifications().filter((n) => n.settings.groupId === 'corvanta-chat:dm-giulia-owen').every((n) => n.closed)).toBe(true);
    // Both unread messages must be gone, the new one and the one there from the start. A badge
    // that read 3 before the message has to read 2 now.
    await expect(bell(page).locator('.desktop-toolbar-badge')).toHaveText(String(badgeBefore - 1));
    // Opening marks the room read, and so does the open thread once its first page is in.
    await expect.poll(async () => (await platform.log()).filter((entry) => entry.method === 'POST' && entry.path === '/api/chat/notifications/read').length).toBeGreaterThanOrEqual(1);
  });

  test("a chat started from the popup is in the colleague's list on the next load", async ({ page, browser, platform, shot }) => {
    await signIn(page, giulia);
    await openChat(page);
    await page.getByRole('button', { name: 'Start a new chat' }).click();
    const popup = page.getByRole('dialog', { name: 'Start a new chat' });
    // The button's wording depends on whether a conversation exists: Owen already has one with
    // Giulia, Tomás does not.
    await expect(popup.getByRole('button', { name: /Owen Hale/ })).toContainText('Open conversation');
    await expect(popup.getByRole('button', { name: /Tomás Whitaker/ })).toContainText('Start conversation');
    await shot('chat-new-chat-popup');
    await popup.getByRole('button', { name: /Tomás Whitaker/ }).click();
    await expect(popup).toHaveCount(0);
    await expect(card(page, 'Tomás Whitaker')).toHaveClass(/active/);
    // The new conversation and room get ids not known beforehand, so only their prefixes are
    // checked.
    await expect(page).toHaveURL(/conversation=p-[\w-]+&room=dm-[\w-]+/);

    // Tomás signs in only after the chat was created, so his list has to get it from a load and
    // not from a live update.
    const second = await anotherDesktop(browser, errors);
    opened.push(second.context);
    await signIn(second.page, tomas);
    await openChat(second.page);
    await expect(card(second.page, 'Giulia Ferri')).toContainText('No messages yet');
    // Only a lower bound, since the conversations with the support agents are created through the
    // same path.
    expect((await directoryCalls(platform, 'POST')).length).toBeGreaterThanOrEqual(1);
  });

  test("the support agents' conversations are created once and listed", async ({ page, platform }) => {
    await signIn(page, giulia);
    await openChat(page);
    for (const name of ['Rhea Calloway', 'Idris Marlow']) await expect(card(page, name)).toBeVisible();
    expect(await directoryCalls(platform, 'POST')).toHaveLength(2);
    await page.reload();
    await expect(card(page, 'Rhea Calloway')).toBeVisible();
    await expect.poll(async () => (await directoryCalls(platform)).length).toBeGreaterThanOrEqual(2);
    // Still two in total, one for each agent from the first load, which means the reload found
    // both conversations and created none.
    expect(await directoryCalls(platform, 'POST')).toHaveLength(2);
  });

  test('after a reload the list shows from the cache before the directory answers', async ({ page, platform }) => {
    await signIn(page, giulia);
    await openChat(page);
    await expect(card(page, 'Client desk')).toContainText('Lovely, I will tell the client.');
    // Calls still running from the first load would otherwise be logged after the count and be
    // taken for calls of the reloaded page.
    await page.waitForLoadState('networkidle');
    const before = (await directoryCalls(platform)).length;
    // Every directory load of the reloaded page waits: the page's own and the notification state's.
    for (let i = 0; i < 4; i += 1) await platform.hold({ path: '/api/mobile/chat', method: 'GET' });
    await page.reload();
    await expect(card(page, 'Client desk')).toContainText('Lovely, I will tell the client.');
    await expect(card(page, 'Rhea Calloway')).toBeVisible();
    await expect(list(page).getByRole('status', { name: 'Loading conversations...' })).toHaveCount(0);
    const since = (await directoryCalls(platform)).slice(before);
    // Without this the next check could pass simply because the reloaded page had asked for
    // nothing.
    expect(since.length).toBeGreaterThan(0);
    // A held call stands in the log with status 0. Nothing may remain after those are filtered
    // out, which shows that the cards appeared before any directory answer.
    expect(since.map((entry) => entry.status).filter((status) => status !== 0)).toEqual([]);
    // Released only after the log was read, because an answered call would no longer have status
    // 0.
    await platform.release('/api/mobile/chat');
  });

  test('chat not enabled for the account shows only the notice', async ({ page, platform, shot }) => {
    await signIn(page, giulia);
    // The refusal is set for 20 calls so that repeated directory loads meet it too, and not just
    // the first.
    await platform.fail({ path: '/api/mobile/chat', method: 'GET', status: 403, body: { error: 'Chat is not enabled for this account.' }, times: 20 });
    await page.goto(`${origins.app}/app/chat`);
    await expect(page.getByRole('alert')).toHaveText('Chat is not enabled for this account. Please contact your Corvanta administrator.');
    await expect(list(page)).toHaveCount(0);
    // The cache key carries the user's id; a refused load must leave no stored directory behind
    // for this account.
    expect(await page.evaluate((id) => window.localStorage.getItem(`corvanta-chat-directory:1:${id}`), giulia.id)).toBeNull();
    await waitForInterface(page);
    await shot('chat-disabled');
  });

  test('a search without a match, at the small window size', async ({ browser, platform, shot }) => {
    void platform;
    const small = await anotherDesktop(browser, errors, { viewport: { width: 1024, height: 700 } });
    opened.push(small.context);
    await signIn(small.page, giulia);
    await openChat(small.page);
    await shot('chat-list-1024', small.page);
    await small.page.getByPlaceholder('Search conversations').fill('zebra crossing');
    await expect(small.page.getByText('No matching chats')).toBeVisible();
    // The total follows the search and not the full list, so it drops to 0 along with the cards.
    await expect(list(small.page).locator('.corvanta-chat-total')).toHaveText('0');
    await shot('chat-search-no-match-1024', small.page);
    await small.page.getByRole('button', { name: 'Clear search' }).click();
    await small.page.getByRole('button', { name: 'Start a new chat' }).click();
    await shot('chat-new-chat-popup-1024', small.page);
  });

  test('a touch pull on the list refreshes it', async ({ browser, platform }) => {
    const touch = await anotherDesktop(browser, errors, { hasTouch: true });
    opened.push(touch.context);
    await signIn(touch.page, giulia);
    await openChat(touch.page);
    await expect.poll(async () => (await directoryCalls(platform)).length).toBeGreaterThanOrEqual(1);
    // The baseline is taken when the network is idle, so a late start-up load is not mistaken for
    // the refresh.
    await touch.page.waitForLoadState('networkidle');
    const before = (await directoryCalls(platform)).length;
    const scroller = touch.page.locator('.corvanta-chat-list-scroll');
    const box = (await scroller.boundingBox())!;
    const x = box.x + box.width / 2;
    // Starts the pull 40 pixels below the top edge of the scroller, in viewport coordinates, as
    // clientY expects.
    const y = box.y + 40;
    await scroller.evaluate((element, { x, y }) => {
      const point = (clientY: number) => new Touch({ identifier: 1, target: element, clientX: x, clientY });
      const fire = (type: string, clientY: number, active: boolean) => {
        const touchPoint = point(clientY);
        // When a finger lifts it is no longer among the active touches, so touchend sends an empty
        // touches list and names the finger only in changedTouches.
        element.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: active ? [touchPoint] : [], changedTouches: [touchPoint] }));
      };
      fire('touchstart', y, true);
      // Ten moves of 12 pixels add up to a pull of 120, so a start at 200 ends at 320, the same
      // height at which touchend is fired.
      for (let step = 1; step <= 10; step += 1) fire('touchmove', y + step * 12, true);
      fire('touchend', y + 120, false);
    }, { x, y });
    // Expects exactly one more directory load: with 3 calls before the pull there must be 4 after
    // it, however many move events were sent.
    await expect.poll(async () => (await directoryCalls(platform)).length).toBe(before + 1);
    await expect(touch.page.getByText('Refreshing conversations...')).toHaveCount(0);
  });
});
