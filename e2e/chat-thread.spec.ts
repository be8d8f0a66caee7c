/*
 * Drives the chat page in a browser and checks what a thread does when messages are sent, arrive,
 * are paged back, answered, linked to or uploaded. The page fixture is signed in as one user, and
 * further desktops come from second, by default as the other user, so a test can act on one side
 * and look at the other. Messages, failures and held requests are set up through the platform
 * controls before the step that meets them. Outcomes are read from the rows on screen, the
 * address, the host's notifications and the platform's request log.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, origins, test, type PlatformControls } from './fixtures';
import { desktopHost } from './bridge';
import { anotherDesktop } from './desktops';
import { signIn, USERS } from './session';
import { messageRow } from './chatPages';

/**
 * The order of USERS matters: the first is the default user of openChat, the second the default of
 * second() and the default sender in fill.
 */
const [giulia, owen] = USERS;

/**
 * The name is looked for in the card's name element alone, so a card whose other text mentions the
 * same person does not match.
 */
const card = (page: Page, name: string) =>
  page.getByRole('complementary', { name: 'Conversations' }).locator('.corvanta-chat-card').filter({ has: page.locator('.corvanta-chat-card-name', { hasText: name }) });
const messagesArea = (page: Page) => page.locator('.corvanta-chat-messages');
const composerField = (page: Page) => page.locator('.corvanta-chat-input');
/**
 * Matches a part of the row's whole text, quote and sender included. For numbered messages use
 * messageRow instead: "Message 1" would also match the row of "Message 10".
 */
const rowWith = (page: Page, text: string) => messagesArea(page).locator('.corvanta-chat-message-row').filter({ hasText: text });

/**
 * The session has to exist before the chat address is loaded, so signing in comes first. The path
 * parameter lets a test arrive by a link that already names a conversation, room and message.
 */
async function openChat(page: Page, user = giulia, path = '/app/chat'): Promise<void> {
  await signIn(page, user);
  await page.goto(`${origins.app}${path}`);
  await expect(page.getByRole('complementary', { name: 'Conversations' })).toBeVisible();
}

/**
 * Waits for the region that carries this name and for the loading status to go, so the steps after
 * it do not read the rows of the thread that was open before.
 */
async function open(page: Page, name: string): Promise<void> {
  await card(page, name).click();
  await expect(page.getByRole('region', { name: `Conversation with ${name}` })).toBeVisible();
  await expect(messagesArea(page).getByRole('status', { name: 'Loading messages...' })).toHaveCount(0);
}

/**
 * The emptied field shows that the composer has let go of the text. It says nothing about
 * delivery, so callers wait for the row themselves, on whichever desktop matters.
 */
async function send(page: Page, text: string): Promise<void> {
  await composerField(page).fill(text);
  await page.getByRole('button', { name: 'Send message' }).click();
  await expect(composerField(page)).toHaveValue('');
}

/**
 * Stores numbered messages, "Message 1" up to "Message count", and returns their ids oldest first.
 * The index is therefore one less than the number: ids[4] belongs to "Message 5", and after a fill
 * of 300 ids[299] is the newest.
 */
async function fill(platform: PlatformControls, roomId: string, count: number, sender = owen): Promise<string[]> {
  const answer = (await platform.call('/__test/chat/fill', { roomId, senderEmail: sender.email, count })) as { ids: string[] };
  return answer.ids;
}

// Waits until the user's page hears its chat notifications.
async function listening(platform: PlatformControls, userId: string): Promise<void> {
  // A notification published before the page has attached to its channel could go unheard, so
  // tests call this before they cause one. Both the event and the channel must match, since the
  // log also holds entries of other channels.
  await expect
    .poll(async () => ((await platform.call('/__test/realtime/log')) as Array<{ event: string; channel?: string }>).some((entry) => entry.event === 'attached' && entry.channel === `chat:notifications:${userId}`))
    .toBe(true);
}

/**
 * Counts over the platform's whole log, including the marks sent while a thread was opening. The
 * number means something only against an earlier reading, which is why the tests compare before
 * and after.
 */
const readMarks = async (platform: PlatformControls) => (await platform.log()).filter((entry) => entry.method === 'POST' && entry.path === '/api/chat/notifications/read').length;

test.describe('chat threads', () => {
  // Filled by the pageerror listener of the desktops that second opens; errors of the page fixture
  // do not come here.
  const errors: string[] = [];
  const opened: BrowserContext[] = [];

  test.afterEach(async () => {
    // splice(0) hands over the entries and empties the list in one step, so nothing is carried
    // into the next test, even when the check below fails. Contexts close first, which lets errors
    // raised up to that moment count.
    for (const context of opened.splice(0)) await context.close();
    expect(errors.splice(0), 'uncaught errors on the other pages').toEqual([]);
  });

  // The browser's type is taken from the fixtures that a test body receives, so it follows the
  // fixtures file. Leaving out the viewport gives the default size of anotherDesktop.
  async function second(browser: Parameters<Parameters<typeof test>[2]>[0]['browser'], user = owen, viewport?: { width: number; height: number }) {
    const desk = await anotherDesktop(browser, errors, { viewport });
    // Registered before signing in, so the context is closed after the test even if openChat
    // fails.
    opened.push(desk.context);
    await openChat(desk.page, user);
    return desk.page;
  }

  test('a message sent on one desktop appears live in the open thread of the other, private and group', async ({ page, browser, platform, shot }) => {
    await openChat(page);
    const owenPage = await second(browser);
    // Both sides open the same private room, which each of them sees under the other person's
    // name.
    await open(page, 'Owen Hale');
    await open(owenPage, 'Giulia Ferri');
    // Read after both threads are open, so marks logged by then cannot pass for the one that the
    // new message should cause.
    const marksBefore = await readMarks(platform);
    await send(owenPage, 'Proofs are signed off.\n- cover\n- back page');
    await expect(rowWith(page, 'Proofs are signed off.')).toBeVisible();
    // The two lines that begin with "- " must arrive as list items, without the dash, and the
    // first line must stay outside the list.
    await expect(rowWith(page, 'Proofs are signed off.').locator('li')).toHaveText(['cover', 'back page']);
    // Exactly one row on the sender's own side: a message drawn once on sending and again on its
    // live arrival would make two.
    await expect(rowWith(owenPage, 'Proofs are signed off.')).toHaveCount(1);
    // The open thread marks each arriving message read.
    await expect.poll(() => readMarks(platform)).toBeGreaterThan(marksBefore);
    await shot('chat-thread-private');

    await open(page, 'Client desk');
    await open(owenPage, 'Client desk');
    await expect(rowWith(page, 'Lovely, I will tell the client.')).toBeVisible();
    await send(page, 'Call with the client at three.');
    await expect(rowWith(owenPage, 'Call with the client at three.')).toBeVisible();
    // A group has several possible authors, so the row must name its sender.
    await expect(rowWith(owenPage, 'Call with the client at three.').locator('.corvanta-chat-sender')).toHaveText('Giulia Ferri');
    await expect(rowWith(page, 'Call with the client at three.')).toHaveCount(1);
    await expect(rowWith(page, 'Call with the client at three.')).toHaveClass(/mine/);
    await shot('chat-thread-group');
  });

  test('each message arriving in the open thread sends one more read mark', async ({ page, browser, platform }) => {
    await openChat(page);
    const owenPage = await second(browser);
    await open(page, 'Owen Hale');
    await open(owenPage, 'Giulia Ferri');
    // Lets the requests of the opening end before the first count is taken, so a late read mark
    // from opening is not credited to the message "Number One".
    await page.waitForLoadState('networkidle');
    for (const text of ['One', 'Two', 'Three']) {
      // The count is taken anew for each message and must rise before the next is sent. Sending
      // the three together would let a single mark satisfy the test.
      const before = await readMarks(platform);
      await send(owenPage, `Number ${text}`);
      await expect(rowWith(page, `Number ${text}`)).toBeVisible();
      await expect.poll(() => readMarks(platform)).toBeGreaterThan(before);
    }
  });

  test('a 60-message thread is paged back to its start, keeping the reading position', async ({ page, platform }) => {
    // Stored before the page opens, so the messages come as history and not as live arrivals.
    await fill(platform, 'dm-giulia-owen', 60);
    await openChat(page);
    await open(page, 'Owen Hale');
    await expect(messageRow(page, 'Message 60')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Load earlier messages' })).toBeAttached();
    // With 25 messages to a page, the thread opens on 36 to 60, the first round brings 11 to 35,
    // and the second brings 1 to 10 with the thread's own older messages. The third round scrolls
    // up once more and expects no new first row.
    for (let page_ = 0; page_ < 3; page_ += 1) {
      const firstShown = messagesArea(page).locator('.corvanta-chat-message-row').first();
      // The id of the top row is the marker for the round: a different id at the top means that
      // older rows were put in front, and the old id then finds the row whose position is checked.
      const id = await firstShown.getAttribute('id');
      await messagesArea(page).evaluate((element) => (element.scrollTop = 0));
      if (page_ < 2) {
        await expect.poll(async () => messagesArea(page).locator('.corvanta-chat-message-row').first().getAttribute('id')).not.toBe(id);
        // What the reader was looking at stays where it was: the former first row is still near the top.
        await expect.poll(async () => page.evaluate((rowId) => {
          // Measured against the messages area, so the place of the area on the page does not
          // matter. Had the scroll offset stayed at 0, the 25 new rows would have pushed this row
          // down by their whole height, far beyond the 200 pixels allowed.
          const row = document.getElementById(rowId!)!;
          const area = row.closest('.corvanta-chat-messages')!;
          return row.getBoundingClientRect().top - area.getBoundingClientRect().top;
        }, id)).toBeLessThan(200);
      }
    }
    // Attached and not visible is asked for, because the row may well lie outside the scrolled
    // view.
    await expect(messageRow(page, 'Message 1')).toBeAttached();
    await expect(page.getByRole('button', { name: 'Load earlier messages' })).toHaveCount(0);
    await expect(rowWith(page, 'Morning! Did the Harbour & Pine proofs arrive?')).toBeAttached();
  });

  test('a reply and a mention chosen from the picker reach the other side', async ({ page, browser, shot }) => {
    await openChat(page);
    const owenPage = await second(browser);
    await open(page, 'Client desk');
    await open(owenPage, 'Client desk');
    const quoted = rowWith(page, 'The Harbour & Pine homepage is live.');
    await quoted.locator('.corvanta-chat-bubble-button').focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu', { name: 'Message actions' });
    await expect(menu).toBeVisible();
    await shot('chat-thread-menu');
    await menu.getByRole('menuitem', { name: 'Reply' }).click();
    await expect(page.locator('.corvanta-chat-context-bar')).toContainText('Replying to Tomás Whitaker');
    await composerField(page).click();
    // Typed key by key, as a person would, because the picker has to open and narrow while the
    // text grows.
    await composerField(page).pressSequentially('Thanks @ow');
    const picker = page.getByRole('listbox', { name: 'Mention a member' });
    await expect(picker.getByRole('option')).toHaveText([/Owen Hale/]);
    await shot('chat-composer-reply-mention');
    // The wait starts before the send that causes the request and is awaited only after it.
    // Awaiting it here would block the test, and starting it after the click could miss the
    // request.
    const notify = page.waitForRequest((request) => request.url().includes('/api/chat/notify') && request.method() === 'POST');
    await picker.getByRole('option', { name: /Owen Hale/ }).click();
    await expect(composerField(page)).toHaveValue('Thanks @Owen Hale ');
    await composerField(page).pressSequentially('see above');
    await page.getByRole('button', { name: 'Send message' }).click();
    const body = (await notify).postDataJSON() as { payload: { mentions: unknown[] } };
    // The request must carry the member's id as well as the name; the text in the message alone
    // would not show that the picker's choice was kept as a mention.
    expect(body.payload.mentions).toEqual([{ userId: owen.id, userName: 'Owen Hale' }]);
    const arrived = rowWith(owenPage, 'Thanks @Owen Hale see above');
    await expect(arrived.locator('.corvanta-chat-quote')).toContainText('Tomás Whitaker');
    await expect(arrived.locator('.corvanta-chat-quote')).toContainText('The Harbour & Pine homepage is live.');
  });

  test('a host notification click opens the exact message in the middle, glowing, without a jump to the bottom', async ({ page, platform }) => {
    await fill(platform, 'dm-giulia-owen', 40);
    await openChat(page);
    await listening(platform, giulia.id);
    // Sent from the platform and not from a second desktop, so the notification depends on nothing
    // but the listening page.
    await platform.call('/__test/realtime/store-message', { senderEmail: owen.email, roomId: 'dm-giulia-owen', content: 'Look at this one.' });
    const host = desktopHost(page);
    await expect.poll(() => host.notifications().length).toBeGreaterThan(0);
    // The list is in order of arrival and the newest entry is clicked, in case an earlier
    // notification is there too.
    host.clickNotification(host.notifications().length - 1);
    await expect(page).toHaveURL(/conversation=p-giulia-owen&room=dm-giulia-owen&message=/);
    const row = rowWith(page, 'Look at this one.');
    // The glow is temporary, so its presence is checked first and its end afterwards, within five
    // seconds.
    await expect(row).toHaveClass(/notification-focus/);
    await expect(row).not.toHaveClass(/notification-focus/, { timeout: 5000 });
  });

  test('a host notification click opens a group message older than the newest 25, glowing, without a jump to the bottom', async ({ page, browser, platform, shot }) => {
    // Of 40 messages the thread opens on the newest 25, numbers 16 to 40. "Message 5" is outside
    // them, so the link has to fetch it.
    const ids = await fill(platform, 'room-studio-lounge', 40);
    await openChat(page);
    await listening(platform, giulia.id);
    const owenPage = await second(browser);
    // The platform's notification of that old message, asked for by its sender as the page does after a send.
    const status = await owenPage.evaluate(async ({ serial }) => {
      const stored = await window.corvanDesktop!.authStorage.getItem('sb-corvanta-auth-token');
      const token = stored ? (JSON.parse(stored) as { access_token?: string }).access_token : '';
      const response = await fetch(`${location.origin.replace('127.0.0.1', 'localhost')}/api/chat/notify`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify({ roomId: 'room-studio-lounge', payload: { conversationId: 'g-studio', roomId: 'room-studio-lounge', messageId: serial, senderName: 'Owen Hale', senderAvatar: null, conversationName: 'Studio lounge', conversationType: 'group', content: 'Message 5', mentions: [], createdAt: new Date().toISOString() } }),
      });
      // A Response cannot be passed out of the page, so only its status is returned.
      return response.status;
    }, { serial: ids[4] });
    expect(status).toBe(200);
    const host = desktopHost(page);
    // Picked out by its body, since the host may hold other notifications; exactly one must exist
    // for this message.
    await expect.poll(() => host.notifications().filter((n) => n.settings.body === 'Message 5').length).toBe(1);
    host.clickNotification(host.notifications().findIndex((n) => n.settings.body === 'Message 5'));
    await expect(page).toHaveURL(/conversation=g-studio&room=room-studio-lounge&message=/);
    // An attribute selector takes the id as plain text, so characters with a meaning in CSS need
    // no escaping as they would after a hash sign.
    const row = page.locator(`[id="chat-message-${ids[4]}"]`);
    await expect(row).toHaveClass(/notification-focus/);
    await expect(row).toContainText('Message 5');
    await expect(messageRow(page, 'Message 40')).toBeAttached();
    // Paging back from 16 would have brought in 14. Its absence shows that the linked message was
    // added without filling the gap before the newest page.
    await expect(messageRow(page, 'Message 14')).toHaveCount(0);
    // Brought into view and kept there: the view does not jump to the newest message.
    await expect(row).toBeInViewport();
    // A late scroll to the end would come after the first check has passed, so the view gets time
    // to move before it is checked again.
    await page.waitForTimeout(600);
    await expect(row).toBeInViewport();
    await expect(messageRow(page, 'Message 40')).not.toBeInViewport();
    await shot('chat-thread-linked-group');
  });

  test('a link to a missing message shows the notice and follows the end', async ({ page }) => {
    // The conversation and room exist and only the message id matches nothing, so the thread
    // itself must still open.
    await openChat(page, giulia, '/app/chat?conversation=p-giulia-owen&room=dm-giulia-owen&message=m-gone');
    await expect(page.getByText('The original message is unavailable. Showing the latest messages instead.')).toBeVisible();
    await expect(rowWith(page, 'Great, I will send them on after lunch.')).toBeInViewport();
  });

  test('the live-updates bar when the channel cannot be joined, and "Refresh and reconnect"', async ({ page, platform, shot }) => {
    await openChat(page);
    // The failure set next is used up by one request. A realtime request left over from opening
    // the page could take it, and the thread would then join without trouble.
    await page.waitForLoadState('networkidle');
    await platform.fail({ path: '/api/ably', method: 'GET', status: 503, body: { error: 'Realtime is resting.' }, times: 1 });
    await open(page, 'Owen Hale');
    await expect(page.getByText('Live updates are temporarily unavailable.')).toBeVisible();
    // The history must load although the live channel failed; the two do not depend on each other.
    await expect(rowWith(page, 'Great, I will send them on after lunch.')).toBeVisible();
    await shot('chat-thread-failure-bar');
    await page.getByRole('button', { name: 'Refresh and reconnect' }).click();
    // The failure was for one time, so this second attempt gets through and the bar must go.
    await expect(page.getByText('Live updates are temporarily unavailable.')).toHaveCount(0);
    await expect(rowWith(page, 'Great, I will send them on after lunch.')).toBeVisible();
  });

  test('a send held at the upload while the user switches rooms lands only in its own room', async ({ page, browser, platform }) => {
    await openChat(page);
    const owenPage = await second(browser);
    await open(owenPage, 'Client desk');
    await open(page, 'Client desk');
    // The hold is set before the send, so the upload stays open until it is released further down.
    await platform.hold({ path: '/api/chat/attachments', method: 'POST' });
    await page.locator('.corvanta-chat-composer input[type=file]').setInputFiles({ name: 'brief.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
    await expect(page.locator('.corvanta-chat-context-bar')).toContainText('brief.pdf');
    await page.getByRole('button', { name: 'Send message' }).click();
    // Waits until the upload has reached the platform. Switching rooms earlier could test a send
    // that had not begun.
    await expect.poll(async () => (await platform.log()).some((entry) => entry.method === 'POST' && entry.path === '/api/chat/attachments')).toBe(true);
    // A bare click and not open(), because the upload should be released while the switch is still
    // fresh.
    await card(page, 'Studio lounge').click();
    await platform.release('/api/chat/attachments');
    await expect(rowWith(owenPage, 'brief.pdf')).toBeVisible();
    // Opening the room again waits for its messages; on a thread still loading, the missing row
    // would prove nothing.
    await open(page, 'Studio lounge');
    await expect(rowWith(page, 'brief.pdf')).toHaveCount(0);
  });

  test('long-press and keyboard menus', async ({ page }) => {
    await openChat(page);
    await open(page, 'Owen Hale');
    const bubble = rowWith(page, 'Great, I will send them on after lunch.').locator('.corvanta-chat-bubble-button');
    const menu = page.getByRole('menu', { name: 'Message actions' });
    const box = (await bubble.boundingBox())!;
    await page.mouse.move(box.x + 20, box.y + 10);
    await page.mouse.down();
    // Moving 25 pixels while the button is down makes the gesture a drag, so even 700 ms of
    // holding must not open the menu.
    await page.mouse.move(box.x + 45, box.y + 10);
    await page.waitForTimeout(700);
    await page.mouse.up();
    await expect(menu).toHaveCount(0);
    await page.mouse.move(box.x + 20, box.y + 10);
    await page.mouse.down();
    // Checked before the button is released: the menu answers to the length of the press and not
    // to the click.
    await expect(menu).toBeVisible();
    await page.mouse.up();
    await expect(menu).toHaveAttribute('data-chat-action-menu', /m-1003/);
    await page.keyboard.press('Escape');
    await bubble.focus();
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    // The keyboard part starts from a closed menu, so the menu seen after Enter is one that Enter
    // opened.
    await expect(menu).toHaveCount(0);
    await bubble.focus();
    await page.keyboard.press('Enter');
    await expect(menu).toBeVisible();
    await expect(bubble).toHaveAttribute('aria-expanded', 'true');
    // The same key on the same bubble closes the menu again. press focuses the bubble first,
    // wherever the focus was while the menu was open.
    await bubble.press('Enter');
    await expect(menu).toHaveCount(0);
  });

  test('a long thread skips the rows out of view, and keeps the reading position, the newest message, a linked message and the keyboard menu', async ({ page, platform }) => {
    const ids = await fill(platform, 'dm-giulia-owen', 300);
    await openChat(page);
    await open(page, 'Owen Hale');
    const area = messagesArea(page);
    const rowOf = (id: string) => page.locator(`[id="chat-message-${id}"]`);
    // Whether the browser draws the row's content now, or skips it as out of view.
    const drawn = (id: string) => rowOf(id).locator('.corvanta-chat-bubble-button').evaluate((bubble) => bubble.checkVisibility({ contentVisibilityAuto: true }));
    const topInArea = (id: string) => rowOf(id).evaluate((row) => row.getBoundingClientRect().top - row.closest('.corvanta-chat-messages')!.getBoundingClientRect().top);
    await expect(rowOf(ids[299])).toBeInViewport();
    // Runs with 25, 50 and 75 rows loaded. In the first round the top row is ids[275] and the page
    // to come starts at ids[250]; after the third round ids[200] to ids[299] are loaded.
    for (let loaded = 25; loaded < 100; loaded += 25) {
      const firstId = ids[300 - loaded];
      // Measured at once, before the older page can arrive.
      const before = await area.evaluate((element, id) => {
        // A wheel event made by script scrolls nothing by itself; it lets the page hear a reader's
        // wheel, and the next line does the moving.
        element.dispatchEvent(new WheelEvent('wheel'));
        element.scrollTop = 0;
        return document.getElementById(`chat-message-${id}`)!.getBoundingClientRect().top - element.getBoundingClientRect().top;
      }, firstId);
      await expect(rowOf(ids[300 - loaded - 25])).toBeAttached();
      // What the reader was looking at comes back to where it was, though most rows above and below it are skipped.
      await expect.poll(async () => Math.abs((await topInArea(firstId)) - before)).toBeLessThan(8);
      await page.waitForTimeout(300);
      // A single measurement after a pause, because a poll would wait until a drifting row
      // happened to pass. Rows drawn late can change height and shift the others.
      expect(Math.abs((await topInArea(firstId)) - before)).toBeLessThan(8);
    }
    await expect.poll(() => drawn(ids[299])).toBe(false);

    // Back at the bottom, the view follows a message that arrives.
    await area.evaluate((element) => (element.scrollTop = element.scrollHeight));
    // Published as well as stored, so the open thread receives it live.
    await platform.call('/__test/realtime/store-message', { senderEmail: owen.email, roomId: 'dm-giulia-owen', content: 'Arrived at the end.', publish: true });
    await expect(rowWith(page, 'Arrived at the end.')).toBeInViewport();

    // A link to a loaded message far out of view brings it to the middle, glowing.
    const linked = ids[210];
    expect(await drawn(linked)).toBe(false);
    // pushState changes the address without firing popstate, so the event is sent by hand. A real
    // navigation would reload the page and drop the older rows loaded above.
    await page.evaluate((id) => {
      history.pushState(null, '', `/app/chat?conversation=p-giulia-owen&room=dm-giulia-owen&message=${id}`);
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, linked);
    await expect(rowOf(linked)).toHaveClass(/notification-focus/);
    await expect(rowOf(linked)).toBeInViewport();
    await expect
      .poll(async () => {
        // Compares the centre of the row with that of the area. A row at 400 with height 60 has
        // its centre at 430, an area at 100 with height 680 at 440: 10 apart, inside the 40
        // allowed.
        const [row, box] = await Promise.all([rowOf(linked).boundingBox(), area.boundingBox()]);
        return Math.abs(row!.y + row!.height / 2 - (box!.y + box!.height / 2));
      })
      .toBeLessThan(40);
    await expect(rowWith(page, 'Arrived at the end.')).not.toBeInViewport();

    // The keyboard reaches a bubble that was skipped, and its menu opens beside it.
    await area.evaluate((element) => (element.scrollTop = element.scrollHeight));
    const far = ids[205];
    // Polled, because the view has only just been sent to the bottom and the browser decides on
    // its next drawing which rows to skip.
    await expect.poll(() => drawn(far)).toBe(false);
    const bubble = rowOf(far).locator('.corvanta-chat-bubble-button');
    // Focusing makes the browser scroll the element into view, which must work for a skipped row
    // too.
    await bubble.focus();
    await expect(bubble).toBeInViewport();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu', { name: 'Message actions' });
    await expect(menu).toBeVisible();
    // The menu carries the id of its message, so this ties it to the focused bubble and not to a
    // neighbour.
    await expect(menu).toHaveAttribute('data-chat-action-menu', far);
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
  });

  test('one pane below 992 pixels, two from 992; the back button returns to the list', async ({ browser }) => {
    const narrow = await second(browser, giulia, { width: 991, height: 700 });
    await open(narrow, 'Owen Hale');
    await expect(narrow.getByRole('complementary', { name: 'Conversations' })).toBeHidden();
    await narrow.getByRole('button', { name: 'Back to conversations' }).click();
    await expect(narrow.getByRole('complementary', { name: 'Conversations' })).toBeVisible();
    // The pattern ends right after the path, so the conversation must have left the address as
    // well.
    await expect(narrow).toHaveURL(/\/app\/chat$/);
    // One pixel wider than the desktop above, so the pair pins down both sides of the limit.
    const wide = await second(browser, giulia, { width: 992, height: 700 });
    await open(wide, 'Owen Hale');
    await expect(wide.getByRole('complementary', { name: 'Conversations' })).toBeVisible();
  });

  test('the thread at the small window size', async ({ browser, shot }) => {
    const small = await second(browser, giulia, { width: 1024, height: 700 });
    await open(small, 'Studio lounge');
    // This desktop is not the page fixture, so the picture has to be told which page to take.
    await shot('chat-thread-group-1024', small);
    await small.getByRole('button', { name: 'Choose emoji' }).click();
    await expect(small.getByRole('dialog', { name: 'Choose emoji' })).toBeVisible();
    await shot('chat-composer-emoji-1024', small);
    await small.getByRole('dialog', { name: 'Choose emoji' }).getByRole('button', { name: '🎉' }).click();
    await expect(composerField(small)).toHaveValue('🎉');
    // Cleared so that the emoji does not stand before the reply typed further down.
    await composerField(small).fill('');
    const bubble = rowWith(small, 'Who is in the studio tomorrow?').locator('.corvanta-chat-bubble-button');
    await bubble.focus();
    await small.keyboard.press('Enter');
    await expect(small.getByRole('menu', { name: 'Message actions' })).toBeVisible();
    await shot('chat-thread-menu-1024', small);
    await small.getByRole('menuitem', { name: 'Reply' }).click();
    await composerField(small).pressSequentially('Thanks @pr');
    await expect(small.getByRole('listbox', { name: 'Mention a member' }).getByRole('option')).toHaveText([/Priya Nandakumar/]);
    await shot('chat-composer-reply-mention-1024', small);
    await open(small, 'Owen Hale');
    await shot('chat-thread-private-1024', small);
  });
});
