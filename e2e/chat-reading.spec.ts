/*
 * Checks how the chat reads and moves: scrolling and focus by keyboard, the action menu, gestures
 * in the image viewer, list previews after an edit, and the layout of long sender names. Long
 * threads are filled through the platform before the chat is opened; then keys, clicks or touches
 * are applied and positions in pixels, focus or text are compared. Many checks measure twice, once
 * by polling until a state is reached and again after a pause, to show that it also lasts. Further
 * desktops and their errors gather in two shared lists that are emptied after each test.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test, type PlatformControls } from './fixtures';
import { anotherDesktop } from './desktops';
import { actionMenu, bubbleWith, card, composerField, distanceFromBottom, focusedName, messageBubble, messageRow, messagesArea, openChat, openConversation, rowWith, sendText } from './chatPages';
import { USERS } from './session';

const [giulia, owen] = USERS;
const image = readFileSync(path.resolve(import.meta.dirname, '../renderer/public/assets/img/logo.png'));
const sizes = [{ width: 1440, height: 940 }, { width: 1024, height: 700 }];

/**
 * Adds messages to a room in Owen's name without typing them. The fields of extra are spread last
 * and are left out of the call when not given.
 */
async function fill(platform: PlatformControls, roomId: string, count: number, extra: { prefix?: string; senderName?: string } = {}): Promise<void> {
  await platform.call('/__test/chat/fill', { roomId, senderEmail: owen.email, count, ...extra });
}

// Where a row stands in the messages area: its middle against the area's middle, in pixels (the row of the message, not a later quote of it).
const offsetFromMiddle = (page: Page, text: string) =>
  messageRow(page, text).evaluate((row) => {
    // With an area from 100 to 700 the middle is 400; a row at 380 with a height of 60 has its
    // middle at 410, which gives 10. The absolute value makes too high and too low count alike.
    const area = row.closest('.corvanta-chat-messages')!.getBoundingClientRect();
    const box = row.getBoundingClientRect();
    return Math.abs(box.top + box.height / 2 - (area.top + area.height / 2));
  });

/**
 * Tells whether the focus is on anything within the thread, bubble or not; with nothing focused
 * the result is false.
 */
const insideMessages = (page: Page) => page.evaluate(() => Boolean(document.activeElement?.closest('.corvanta-chat-messages')));

test.describe('reading the chat by keyboard, the action menu and the viewer', () => {
  const errors: string[] = [];
  const opened: BrowserContext[] = [];

  test.afterEach(async () => {
    // Both lists are emptied while being read, so one test's desktops and errors do not carry
    // over. The contexts are closed first, as a failed check would end the hook.
    for (const context of opened.splice(0)) await context.close();
    expect(errors.splice(0), 'uncaught errors on the other pages').toEqual([]);
  });

  // Opens a further desktop, for Owen unless another user is given. It is listed for closing
  // before the chat is opened, so a failed sign-in leaves nothing behind.
  async function desktop(browser: Browser, user = owen, options: { hasTouch?: boolean } = {}): Promise<Page> {
    const desk = await anotherDesktop(browser, errors, options);
    opened.push(desk.context);
    await openChat(desk.page, user);
    return desk.page;
  }

  test('PageUp, Home and Shift+Tab move a followed thread, the focused bubble stays in view, and a quote clicked at the bottom centres its row', async ({ page, browser, platform }) => {
    // 25 messages make the thread taller than its window and push the seeded ones onto an older
    // page, which the Home key has to bring in.
    await fill(platform, 'dm-giulia-owen', 25);
    await openChat(page);
    const owenPage = await desktop(browser);
    await openConversation(page, 'Owen Hale');
    await openConversation(owenPage, 'Giulia Ferri');
    // Under two pixels counts as the bottom, since scroll positions can be fractional.
    await expect.poll(() => distanceFromBottom(page)).toBeLessThan(2);

    // The keys act on the thread only if the focus is in it, so the newest bubble is focused
    // first.
    await messageBubble(page, 'Message 25').focus();
    await page.keyboard.press('PageUp');
    await page.keyboard.press('PageUp');
    await page.keyboard.press('ArrowUp');
    await expect.poll(() => distanceFromBottom(page)).toBeGreaterThan(600);
    // A thread that follows its newest message could pull the reader back down a moment later. The
    // second reading after the pause shows that it does not.
    await page.waitForTimeout(500);
    const afterKeys = await distanceFromBottom(page);
    expect(afterKeys).toBeGreaterThan(600);
    await page.keyboard.press('Home');
    // At the top the older page comes in, and the reader stays up there.
    await expect(rowWith(page, 'Morning! Did the Harbour & Pine proofs arrive?')).toBeAttached();
    await page.waitForTimeout(500);
    // The older rows are added above, so at the top the distance to the bottom is larger than it
    // was after the first keys.
    expect(await distanceFromBottom(page)).toBeGreaterThan(afterKeys);

    // Back at the bottom, Shift+Tab from the composer walks up the thread, each bubble brought into view.
    await page.keyboard.press('End');
    await expect.poll(() => distanceFromBottom(page)).toBeLessThan(2);
    await composerField(page).click();
    let bubblesPassed = 0;
    // Counting from Message 25 down, the fourteenth bubble is Message 12 (25 - 14 + 1). The limit
    // of 40 presses leaves room for other focus stops and ends the loop if the focus never gets
    // there.
    for (let press = 0; press < 40 && bubblesPassed < 14; press += 1) {
      await page.keyboard.press('Shift+Tab');
      // Stops between the composer and the thread use up a press but are not judged.
      if (!(await insideMessages(page))) continue;
      // At least nine tenths of the focused element must be visible, so one half hidden at the
      // edge fails.
      await expect(page.locator(':focus')).toBeInViewport({ ratio: 0.9 });
      // Other stops inside the thread must be in view too, but only bubbles count towards the
      // fourteen.
      if (await page.locator(':focus.corvanta-chat-bubble-button').count()) bubblesPassed += 1;
    }
    await expect(messageBubble(page, 'Message 12')).toBeFocused();
    expect(await distanceFromBottom(page)).toBeGreaterThan(300);
    await page.keyboard.press('Enter');
    await expect(actionMenu(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(actionMenu(page)).toHaveCount(0);

    // A reply to an older message, written from the keyboard; on Owen's desktop, at the bottom, its quote is clicked.
    await messageBubble(page, 'Message 14').focus();
    await expect(messageBubble(page, 'Message 14')).toBeInViewport({ ratio: 0.9 });
    await page.keyboard.press('Enter');
    // End goes to the last menu item, which is Reply; its name is checked before Enter so that no
    // other action is set off.
    await page.keyboard.press('End');
    expect(await focusedName(page)).toContain('Reply');
    await page.keyboard.press('Enter');
    // Choosing Reply moves the focus to the composer, so the answer can be typed without the
    // mouse.
    await expect(composerField(page)).toBeFocused();
    await sendText(page, 'About this one');
    const reply = rowWith(owenPage, 'About this one');
    await expect(reply).toBeInViewport();
    // Owen's thread has to be at the bottom before the click, because the case under test is a
    // jump away from a thread that follows new messages.
    await expect.poll(() => distanceFromBottom(owenPage)).toBeLessThan(2);
    await reply.locator('.corvanta-chat-quote').click();
    // Within 40 pixels counts as centred. The same distance is measured again after the pause,
    // when a pull back to the bottom would have shown.
    await expect.poll(() => offsetFromMiddle(owenPage, 'Message 14')).toBeLessThan(40);
    await owenPage.waitForTimeout(500);
    expect(await offsetFromMiddle(owenPage, 'Message 14')).toBeLessThan(40);
  });

  test('the menu opened from the keyboard takes the focus, the arrows walk its items, and Escape gives the focus back to the bubble', async ({ page, shot }) => {
    await openChat(page);
    await openConversation(page, 'Client desk');
    const bubble = bubbleWith(page, 'The Harbour & Pine homepage is live.');
    // The focus is set on the bubble itself, as this is where it must return once the menu closes.
    await bubble.focus();
    await page.keyboard.press('Enter');
    const menu = actionMenu(page);
    await expect(menu).toBeVisible();
    // Opening by keyboard puts the focus on the first item, and the walk below counts from there.
    await expect(menu.getByRole('menuitem', { name: 'React with 👍' })).toBeFocused();
    await expect(menu.getByRole('group').first().getByRole('menuitem')).toHaveCount(6);
    await page.keyboard.press('ArrowDown');
    await expect(menu.getByRole('menuitem', { name: 'React with ❤️' })).toBeFocused();
    // Right moves on just as Down does, so the menu is one sequence and not a grid with rows and
    // columns.
    await page.keyboard.press('ArrowRight');
    await expect(menu.getByRole('menuitem', { name: 'React with 😂' })).toBeFocused();
    for (const size of sizes) {
      await page.setViewportSize(size);
      // Resizing the window must not close the menu, which the steps after the screenshots still
      // use.
      await expect(menu).toBeVisible();
      await shot(`chat-menu-keyboard-${size.width}`);
    }
    await page.setViewportSize(sizes[0]);
    // From 😂 the three presses go to ❤️, to 👍 and then round the start to Reply, the last item.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await expect(menu.getByRole('menuitem', { name: 'Reply' })).toBeFocused();
    await page.keyboard.press('Home');
    await expect(menu.getByRole('menuitem', { name: 'React with 👍' })).toBeFocused();
    await page.keyboard.press('End');
    await expect(menu.getByRole('menuitem', { name: 'Reply' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    await expect(bubble).toBeFocused();

    // The more-reactions list joins the walk; a reaction chosen from the keyboard gives the focus back too.
    await page.keyboard.press('Enter');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(menu.getByRole('menuitem', { name: 'Choose another emoji' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(menu.getByRole('group', { name: 'More reactions' })).toBeVisible();
    // Once open, the extra list comes right after its own button in the walk, so one step down
    // lands on its first emoji.
    await page.keyboard.press('ArrowDown');
    await expect(menu.getByRole('group', { name: 'More reactions' }).getByRole('menuitem').first()).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(menu).toHaveCount(0);
    await expect(bubble).toBeFocused();
    // One chip and no more: the keyboard choice was applied once, and the earlier walk over the
    // emojis set none.
    await expect(rowWith(page, 'The Harbour & Pine homepage is live.').locator('.corvanta-chat-reaction-chip')).toHaveCount(1);
  });

  test('inside the viewer, a double click resets 200 % to 100 %, a hold opens no menu, the context menu is left alone, and closing leaves no menu', async ({ browser, shot }) => {
    // Giulia gets a desktop of her own here instead of the test's page, because touch has to be
    // switched on when the context is created.
    const giuliaPage = await desktop(browser, giulia, { hasTouch: true });
    const owenPage = await desktop(browser);
    await openConversation(giuliaPage, 'Owen Hale');
    await openConversation(owenPage, 'Giulia Ferri');
    await owenPage.locator('.corvanta-chat-thread-pane input[type="file"]').setInputFiles({ name: 'Studio logo.png', mimeType: 'image/png', buffer: image });
    await owenPage.getByRole('button', { name: 'Send message' }).click();
    const opener = giuliaPage.getByRole('button', { name: 'Open Studio logo.png inside Corvanta' });
    // The viewer is opened only after the picture has loaded on Giulia's side, as Owen is the one
    // who sent it.
    await expect(opener.getByRole('img')).toHaveJSProperty('complete', true);
    await opener.click();
    const viewer = giuliaPage.getByRole('dialog', { name: 'Preview Studio logo.png' });
    await expect(viewer).toContainText('Pinch to zoom · 100%');

    // Two fingers spread from 100 to 200 pixels apart.
    await giuliaPage.locator('.corvanta-attachment-stage').evaluate((stage) => {
      const box = stage.getBoundingClientRect();
      // The fingers sit at equal distances left and right of the centre: 50 each way is 100 apart,
      // 100 each way is 200. The ratio of 2 is what turns 100% into 200%.
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      const touches = (half: number) => [-half, half].map((dx, identifier) => new Touch({ identifier, target: stage, clientX: x + dx, clientY: y }));
      const fire = (type: string, list: Touch[]) => stage.dispatchEvent(new TouchEvent(type, { touches: list, changedTouches: list, bubbles: true, cancelable: true }));
      fire('touchstart', touches(50));
      fire('touchmove', touches(100));
      fire('touchend', []);
    });
    await expect(viewer).toContainText('Pinch to zoom · 200%');
    // Measured on the stage, not on the picture, whose size changes with the zoom. boundingBox
    // gives null for an element that is not visible, hence the "!".
    const stage = (await giuliaPage.locator('.corvanta-attachment-stage').boundingBox())!;
    const [x, y] = [stage.x + stage.width / 2, stage.y + stage.height / 2];
    await giuliaPage.mouse.dblclick(x, y);
    await expect(viewer).toContainText('Pinch to zoom · 100%');

    // dispatchEvent returns false if a handler cancelled the event, so true means that the context
    // menu was left to the system. This works only because the event is created as cancelable.
    const contextMenuLeftAlone = await giuliaPage.locator('.corvanta-attachment-stage-image').evaluate((img) => img.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true, button: 2 })));
    expect(contextMenuLeftAlone).toBe(true);

    await giuliaPage.mouse.move(x, y);
    await giuliaPage.mouse.down();
    // The button is held down for 800 ms without moving, to stand for a long press; neither the
    // menu nor the bubble's pressed state may follow from it.
    await giuliaPage.waitForTimeout(800);
    await giuliaPage.mouse.up();
    await expect(actionMenu(giuliaPage)).toHaveCount(0);
    await expect(giuliaPage.locator('.corvanta-chat-bubble.is-long-pressing')).toHaveCount(0);
    for (const size of sizes) {
      await giuliaPage.setViewportSize(size);
      await shot(`chat-viewer-after-hold-${size.width}`, giuliaPage);
    }
    await giuliaPage.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);
    // A menu set off by the hold or by the closing could come late, so the check waits a little
    // before looking for it.
    await giuliaPage.waitForTimeout(300);
    await expect(actionMenu(giuliaPage)).toHaveCount(0);
  });

  test('an edit of an older message keeps the newest message in the list previews of both desktops', async ({ page, browser }) => {
    await openChat(page);
    const owenPage = await desktop(browser);
    // Each pair holds the room's name on Giulia's desktop and on Owen's: the direct chat is listed
    // under the other person, the group under the same name.
    for (const [room, owenRoom] of [['Owen Hale', 'Giulia Ferri'], ['Client desk', 'Client desk']]) {
      await openConversation(page, room);
      await openConversation(owenPage, owenRoom);
      await sendText(page, `E1 (${room})`);
      // E1 must be seen on Owen's side before he sends E2, which fixes the order: E1 is the older
      // message, E2 the newest.
      await expect(rowWith(owenPage, `E1 (${room})`)).toBeVisible();
      await sendText(owenPage, `E2 (${room})`);
      await expect(rowWith(page, `E2 (${room})`)).toBeVisible();
      // These are locators, not texts read now, so the same two can be checked before and after
      // the edit.
      const previews = [card(page, room), card(owenPage, owenRoom)].map((entry) => entry.locator('.corvanta-chat-card-preview'));
      for (const preview of previews) await expect(preview).toHaveText(`E2 (${room})`);

      await bubbleWith(page, `E1 (${room})`).focus();
      await page.keyboard.press('Enter');
      await actionMenu(page).getByRole('menuitem', { name: /Edit/ }).click();
      await rowWith(page, '').getByRole('textbox', { name: 'Edit message' }).fill(`E1 edited (${room})`);
      await page.getByRole('button', { name: 'Save edited message' }).click();
      await expect(rowWith(owenPage, `E1 edited (${room})`)).toContainText('edited');
      await expect(rowWith(page, `E1 edited (${room})`)).toContainText('edited');
      // The previews already read E2, so the check below would pass at once. The pause gives a
      // wrong update to the edited E1 time to appear first.
      await page.waitForTimeout(400);
      for (const preview of previews) await expect(preview).toHaveText(`E2 (${room})`);
    }
  });

  test('sender names wrap like message text: the bubble keeps its width and the thread never scrolls sideways', async ({ page, browser, platform, shot }) => {
    // Two names that must wrap, one without a break and one with blanks, and a short one that must
    // stay on a single line.
    const names = [
      ['3,000 characters without a blank', 'W'.repeat(3000)],
      ['a long name with blanks', 'Maria Antonietta Giuseppina della Rovere di Montefeltro e Castelnuovo '.repeat(4).trim()],
      ['a short name', 'Ann Lee'],
    ] as const;
    // The descriptions are skipped, and the index gives the prefixes "Name case 1:" to "Name case
    // 3:". Waiting for each call keeps the rows in that order, which the checks by position below
    // depend on.
    for (const [index, [, name]] of names.entries()) await fill(platform, 'room-studio-lounge', 1, { prefix: `Name case ${index + 1}:`, senderName: name });
    await openChat(page);
    // The second desktop belongs to the same user but has the smaller window, so the same thread
    // is measured at two widths.
    const small = await desktop(browser, giulia);
    await small.setViewportSize(sizes[1]);
    for (const desk of [page, small]) {
      await openConversation(desk, 'Studio lounge');
      // All is measured in one call inside the page and comes back as plain numbers. The lines of
      // a name are its height divided by the line height, so 60 pixels at a line height of 20 make
      // 3.
      const widths = await messagesArea(desk).evaluate((area) => {
        const rows = [...area.querySelectorAll<HTMLElement>('.corvanta-chat-message-row')].filter((row) => row.textContent?.includes('Name case'));
        return {
          overflow: area.scrollWidth - area.clientWidth,
          rows: rows.map((row) => ({
            row: row.getBoundingClientRect().width,
            bubble: row.querySelector('.corvanta-chat-bubble')!.getBoundingClientRect().width,
            senderLines: Math.round(row.querySelector('.corvanta-chat-sender')!.getBoundingClientRect().height / parseFloat(getComputedStyle(row.querySelector('.corvanta-chat-sender')!).lineHeight)),
          })),
        };
      });
      // scrollWidth exceeds clientWidth when something sticks out sideways; a difference of 0
      // means nothing does.
      expect(widths.overflow).toBe(0);
      // The loop over the widths would pass on an empty list, so all three rows must be there. In
      // it, a row of 600 pixels allows 450 for the bubble, while one of 800 would allow 600 and is
      // held to 576; one pixel is added for rounding.
      expect(widths.rows).toHaveLength(3);
      // The message block is at most three quarters of its row and 36 rem.
      for (const row of widths.rows) expect(row.bubble).toBeLessThanOrEqual(Math.min(row.row * 0.75, 576) + 1);
      // The 3,000 characters must break within the word, giving more than 20 lines; the name with
      // blanks needs more than one, and the short one exactly one.
      expect(widths.rows[0].senderLines).toBeGreaterThan(20);
      expect(widths.rows[1].senderLines).toBeGreaterThan(1);
      expect(widths.rows[2].senderLines).toBe(1);
      await bubbleWith(desk, 'Name case 1:').scrollIntoViewIfNeeded();
      // The width in the name keeps the screenshots of the two desktops apart, and the second
      // argument says which page to capture.
      await shot(`chat-long-sender-${desk === page ? sizes[0].width : sizes[1].width}`, desk);
    }
  });
});
