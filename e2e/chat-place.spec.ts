import type { Browser, BrowserContext, Page } from '@playwright/test';
import { expect, origins, test, type PlatformControls } from './fixtures';
import { anotherDesktop } from './desktops';
import { card, distanceFromBottom, messageBubble, messageRow, messagesArea, openChat, openConversation, sendText } from './chatPages';
import { USERS } from './session';

// The reader keeps their place: older pages go in above the row they see, a linked message is centred once, and a link
// into the open room goes there without opening the thread again.

const [giulia, owen] = USERS;
const sizes = [{ width: 1440, height: 940 }, { width: 1024, height: 700 }];
const threads = [
  { kind: 'private', name: 'Owen Hale', owenName: 'Giulia Ferri', conversation: 'p-giulia-owen', room: 'dm-giulia-owen' },
  { kind: 'group', name: 'Studio lounge', owenName: 'Studio lounge', conversation: 'g-studio', room: 'room-studio-lounge' },
] as const;
const cases = threads.flatMap((thread) => sizes.map((size) => ({ thread, size })));

// Three seeded messages and 297 more make a thread of 300; the filled ones go back furthest, so "Message 1" is the first.
const fill = async (platform: PlatformControls, room: string, count = 297) =>
  ((await platform.call('/__test/chat/fill', { roomId: room, senderEmail: owen.email, count })) as { ids: string[] }).ids;

interface PagePlace {
  id: string;
  before: number;
  after: number;
  busy: string | null;
}

/**
 * Watches the thread in the page: the row at the top of the view as each frame begins, and, the moment an older page
 * has gone in (before the next frame), where that row stands now and whether the log was busy.
 */
async function watchPages(page: Page): Promise<void> {
  await messagesArea(page).evaluate((area) => {
    const log = area.closest('[role="log"]') ?? area.querySelector('[role="log"]')!;
    const topRow = () => {
      const box = area.getBoundingClientRect();
      for (let dy = 1; dy < 240; dy += 2) {
        const inside = document.elementsFromPoint(box.left + box.width / 2, box.top + dy).find((element) => element !== area && area.contains(element));
        const row = inside?.closest('.corvanta-chat-message-row');
        if (row) return { id: row.id, offset: row.getBoundingClientRect().top - box.top };
      }
      return null;
    };
    const pages: PagePlace[] = [];
    const watch = window as unknown as { __pages: PagePlace[]; __topRow: typeof topRow; __stopWatch?: () => void };
    watch.__stopWatch?.();
    watch.__pages = pages;
    watch.__topRow = topRow;
    let seen: { id: string; offset: number } | null = null;
    let first = area.querySelector('.corvanta-chat-message-row')?.id;
    const observer = new MutationObserver(() => {
      const now = area.querySelector('.corvanta-chat-message-row')?.id;
      if (now === first) return;
      first = now;
      const row = seen && document.getElementById(seen.id);
      if (!seen || !row) return;
      pages.push({ id: seen.id, before: seen.offset, after: row.getBoundingClientRect().top - area.getBoundingClientRect().top, busy: log.getAttribute('aria-busy') });
    });
    observer.observe(log, { childList: true, subtree: true });
    let frame = 0;
    const sample = () => {
      seen = topRow();
      frame = requestAnimationFrame(sample);
    };
    frame = requestAnimationFrame(sample);
    watch.__stopWatch = () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  });
}

const pagesSeen = (page: Page) => page.evaluate(() => (window as unknown as { __pages: PagePlace[] }).__pages);
const topRow = (page: Page) => page.evaluate(() => (window as unknown as { __topRow: () => { id: string; offset: number } | null }).__topRow()!);
const offsetOf = (page: Page, id: string) => page.evaluate((rowId) => document.getElementById(rowId)!.getBoundingClientRect().top - document.querySelector('.corvanta-chat-messages')!.getBoundingClientRect().top, id);
const scrollTop = (page: Page) => messagesArea(page).evaluate((area) => area.scrollTop);

// Until the view has not moved for ten frames and the log is not busy.
const atRest = (page: Page) =>
  messagesArea(page).evaluate(
    (area) =>
      new Promise<void>((resolve) => {
        let last = -1;
        let still = 0;
        const tick = () => {
          const busy = area.closest('[role="log"][aria-busy="true"]') ?? area.querySelector('[role="log"][aria-busy="true"]');
          if (area.scrollTop === last && !busy) still += 1;
          else [still, last] = [0, area.scrollTop];
          if (still >= 10) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );

const atFirstMessage = async (page: Page) => (await page.locator('.corvanta-chat-load-earlier').count()) === 0 && (await scrollTop(page)) < 1;

// Every older page went in under the row the reader saw, while the log said it was busy.
function expectPagesInPlace(pages: PagePlace[], count: number): void {
  expect(pages.length).toBeGreaterThanOrEqual(count);
  for (const place of pages) {
    expect(Math.abs(place.after - place.before), `${place.id} moved when a page went in`).toBeLessThan(8);
    expect(place.busy, 'the log was busy while the page went in').toBe('true');
  }
}

const offsetFromMiddle = (page: Page, id: string) =>
  page.evaluate((rowId) => {
    const row = document.getElementById(`chat-message-${rowId}`)!.getBoundingClientRect();
    const area = document.querySelector('.corvanta-chat-messages')!.getBoundingClientRect();
    return Math.abs(row.top + row.height / 2 - (area.top + area.height / 2));
  }, id);

// Follows a link inside the page, as the shell does when a notification is opened.
const followLink = (page: Page, thread: (typeof threads)[number], id: string) =>
  page.evaluate(
    ([conversation, room, message]) => {
      history.pushState(null, '', `/app/chat?conversation=${conversation}&room=${room}&message=${encodeURIComponent(message)}`);
      window.dispatchEvent(new PopStateEvent('popstate'));
    },
    [thread.conversation, thread.room, id],
  );

// Whether the thread's loader shows at any moment from now on.
const watchLoader = (page: Page) =>
  page.evaluate(() => {
    const seen = { loader: false };
    (window as unknown as { __loader: typeof seen }).__loader = seen;
    new MutationObserver(() => {
      if (document.querySelector('.corvanta-chat-messages .desktop-page-loader')) seen.loader = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
const loaderSeen = (page: Page) => page.evaluate(() => (window as unknown as { __loader: { loader: boolean } }).__loader.loader);

// The pages of history the page asks for: platform requests of private threads, hub requests of group rooms.
function pageRequests(page: Page, platform: PlatformControls) {
  const hub: string[] = [];
  page.on('websocket', (socket) =>
    socket.on('framesent', ({ payload }) => {
      const frame = typeof payload === 'string' && payload.startsWith('{') ? (JSON.parse(payload) as { type?: string; room?: string; limit?: number; cursor?: string | null; until?: string | null }) : null;
      // The list's previews read one message of each room; a thread reads pages of 25.
      if (frame?.type === 'room-history' && frame.limit === 25) hub.push(`${frame.room} ${frame.until ?? ''} ${frame.cursor ?? ''}`);
    }),
  );
  return async () => [...hub, ...(await platform.log()).filter((entry) => entry.method === 'GET' && entry.path === '/api/chat/messages').map((entry) => entry.search)];
}

test.describe('the reader keeps their place', () => {
  const errors: string[] = [];
  const opened: BrowserContext[] = [];

  test.afterEach(async () => {
    for (const context of opened.splice(0)) await context.close();
    expect(errors.splice(0), 'uncaught errors on the other pages').toEqual([]);
  });

  async function colleague(browser: Browser, thread: (typeof threads)[number]): Promise<Page> {
    const desk = await anotherDesktop(browser, errors);
    opened.push(desk.context);
    await openChat(desk.page, owen);
    await openConversation(desk.page, thread.owenName);
    return desk.page;
  }

  for (const { thread, size } of cases) {
    test(`PageUp and ArrowUp from the bottom to the first message of a ${thread.kind} thread of 300 at ${size.width}: each older page leaves the row at the top where it was`, async ({ page, platform, shot }) => {
      test.setTimeout(120_000);
      await page.setViewportSize(size);
      await fill(platform, thread.room);
      await openChat(page, giulia);
      await openConversation(page, thread.name);
      await expect.poll(() => distanceFromBottom(page)).toBeLessThan(2);
      // Rows not drawn yet count at the height of the rows drawn: a group row, with its sender's name, is taller.
      const rowHeight = await messageRow(page, 'Message 296').evaluate((row) => row.getBoundingClientRect().height);
      await expect.poll(() => messagesArea(page).evaluate((area) => parseFloat(area.style.getPropertyValue('--corvanta-chat-row-estimate')))).toBeCloseTo(rowHeight, 0);
      await watchPages(page);

      // PageUp, each press left to come to rest: the press that reaches the top moves the view only as far as the top was.
      await messageBubble(page, 'Message 297').focus();
      let pageStep = 0;
      let shotTaken = thread.kind !== 'private' || size !== sizes[0];
      for (let press = 0; press < 150 && !(await atFirstMessage(page)); press += 1) {
        const before = await topRow(page);
        const top = await scrollTop(page);
        const pagesBefore = (await pagesSeen(page)).length;
        const shooting = !shotTaken && pageStep > 0 && top - pageStep <= 80;
        if (shooting) await shot('chat-page-up-before-older-page', page);
        await page.keyboard.press('PageUp');
        await atRest(page);
        const moved = (await offsetOf(page, before.id)) - before.offset;
        if ((await pagesSeen(page)).length === pagesBefore) {
          pageStep = Math.max(pageStep, moved);
          continue;
        }
        expect(Math.abs(moved - Math.min(top, pageStep)), `PageUp ${press} from ${top} px with a page`).toBeLessThan(8);
        if (shooting) {
          await shot('chat-page-up-after-older-page', page);
          shotTaken = true;
        }
      }
      expect(await atFirstMessage(page), 'PageUp reached the first message').toBe(true);
      await expect(messagesArea(page).locator('.corvanta-chat-message-row').first().locator('.corvanta-chat-text')).toHaveText('Message 1');
      await expect(messagesArea(page).locator('.corvanta-chat-message-row').first()).toBeInViewport();
      expectPagesInPlace(await pagesSeen(page), 11);

      // ArrowUp pressed on and on from the bottom of a thread opened afresh: the view scrolls on through every page.
      await card(page, 'Client desk').click();
      await openConversation(page, thread.name);
      await expect.poll(() => distanceFromBottom(page)).toBeLessThan(2);
      await watchPages(page);
      await messageBubble(page, 'Message 297').focus();
      // Presses made while a page is on its way find the view at the top, where they move nothing.
      for (let round = 0; round < 300 && !(await atFirstMessage(page)); round += 1) {
        for (let press = 0; press < 20; press += 1) await page.keyboard.press('ArrowUp');
      }
      await atRest(page);
      expect(await atFirstMessage(page), 'ArrowUp reached the first message').toBe(true);
      expectPagesInPlace(await pagesSeen(page), 11);
    });
  }

  for (const { thread, size } of cases) {
    test(`a ${thread.kind} thread of 300 opened at a linked message at ${size.width}: centred once, left alone by a colleague's messages, paged back to the first message, followed at the bottom, and a link in the open room goes there without reopening it`, async ({ page, browser, platform, shot }) => {
      test.setTimeout(120_000);
      await page.setViewportSize(size);
      const ids = await fill(platform, thread.room);
      const linked = ids[ids.length - 13];
      const owenPage = await colleague(browser, thread);
      const requests = pageRequests(page, platform);
      await openChat(page, giulia);
      await page.goto(`${origins.app}/app/chat?conversation=${thread.conversation}&room=${thread.room}&message=${encodeURIComponent(linked)}`);
      const row = page.locator(`[id="chat-message-${linked}"]`);
      await expect(row).toHaveClass(/notification-focus/);
      await expect.poll(() => offsetFromMiddle(page, linked)).toBeLessThan(8);
      await atRest(page);
      expect(await offsetFromMiddle(page, linked)).toBeLessThan(8);

      // A colleague's messages, during the glow and after it, leave the view where it is; the glow runs once.
      const place = await offsetOf(page, `chat-message-${linked}`);
      await sendText(owenPage, 'During the glow');
      await expect(messageRow(page, 'During the glow')).toBeAttached();
      await expect(row).not.toHaveClass(/notification-focus/, { timeout: 4000 });
      await sendText(owenPage, 'After the glow');
      await expect(messageRow(page, 'After the glow')).toBeAttached();
      await atRest(page);
      expect(Math.abs((await offsetOf(page, `chat-message-${linked}`)) - place)).toBeLessThan(1);
      await expect(row).not.toHaveClass(/notification-focus/);
      await expect(page).not.toHaveURL(/message=/);
      await expect(page).toHaveURL(new RegExp(`conversation=${thread.conversation}&room=${thread.room}`));
      if (thread.kind === 'group' || size === sizes[0]) await shot(`chat-linked-after-colleague-${thread.kind}-${size.width}`, page);

      // Paging back from there reaches the first message, each page in place.
      const rowsBefore = await messagesArea(page).locator('.corvanta-chat-message-row').count();
      await watchPages(page);
      await row.locator('.corvanta-chat-bubble').focus();
      for (let press = 0; press < 150 && !(await atFirstMessage(page)); press += 1) {
        await page.keyboard.press('PageUp');
        await atRest(page);
      }
      expect(await atFirstMessage(page), 'PageUp reached the first message').toBe(true);
      await expect(messagesArea(page).locator('.corvanta-chat-message-row').first().locator('.corvanta-chat-text')).toHaveText('Message 1');
      expectPagesInPlace(await pagesSeen(page), Math.ceil((300 - rowsBefore) / 25));

      // A link into the open room, to a message far below: centred, with no loader and no page asked for again.
      const asked = (await requests()).length;
      expect(asked, 'the pages read so far').toBeGreaterThanOrEqual(12);
      await watchLoader(page);
      const target = ids[150];
      await followLink(page, thread, target);
      await expect(page.locator(`[id="chat-message-${target}"]`)).toHaveClass(/notification-focus/);
      await expect.poll(() => offsetFromMiddle(page, target)).toBeLessThan(8);
      await atRest(page);
      expect(await offsetFromMiddle(page, target)).toBeLessThan(8);
      expect(await loaderSeen(page)).toBe(false);
      expect((await requests()).slice(asked)).toEqual([]);

      // At the bottom, new messages are followed again.
      await page.keyboard.press('End');
      await expect.poll(() => distanceFromBottom(page)).toBeLessThan(2);
      await sendText(owenPage, 'At the bottom');
      await expect(messageRow(page, 'At the bottom')).toBeInViewport();
      await expect.poll(() => distanceFromBottom(page)).toBeLessThan(2);
    });
  }

  test('in a thread of 10,000 messages a linked message is centred, paging back from it goes on, and a link far up in the open room is centred with no page asked for twice', async ({ page, platform }) => {
    test.setTimeout(120_000);
    const ids = await fill(platform, 'dm-giulia-owen', 9997);
    const requests = pageRequests(page, platform);
    await openChat(page, giulia);
    const linked = ids[ids.length - 13];
    await page.goto(`${origins.app}/app/chat?conversation=p-giulia-owen&room=dm-giulia-owen&message=${linked}`);
    await expect(page.locator(`[id="chat-message-${linked}"]`)).toHaveClass(/notification-focus/);
    await atRest(page);
    expect(await offsetFromMiddle(page, linked)).toBeLessThan(8);

    // Twenty pages back from the linked message: each goes in under the reader, none pulls the view back to the link.
    await watchPages(page);
    await page.locator(`[id="chat-message-${linked}"] .corvanta-chat-bubble`).focus();
    const rows = () => messagesArea(page).locator('.corvanta-chat-message-row').count();
    const rowsBefore = await rows();
    for (let press = 0; press < 200 && (await rows()) < 525; press += 1) {
      await page.keyboard.press('PageUp');
      await atRest(page);
    }
    expectPagesInPlace(await pagesSeen(page), Math.ceil((525 - rowsBefore) / 25));
    await expect(page.locator(`[id="chat-message-${linked}"]`)).not.toBeInViewport();

    // A link to a row far below, in runs the browser skips: it comes to rest in the middle.
    await watchLoader(page);
    const asked = (await requests()).length;
    const target = ids[ids.length - 400];
    await followLink(page, { ...threads[0] }, target);
    await expect(page.locator(`[id="chat-message-${target}"]`)).toHaveClass(/notification-focus/);
    await atRest(page);
    expect(await offsetFromMiddle(page, target)).toBeLessThan(8);
    expect(await loaderSeen(page)).toBe(false);
    const all = await requests();
    expect(all.slice(asked)).toEqual([]);
    expect(new Set(all).size, 'each page asked for once').toBe(all.length);
  });
});
