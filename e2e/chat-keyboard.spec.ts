/*
 * Drives the chat with Tab, Enter, Shift+Tab and the mouse, and checks where focus lands, what
 * reaches the other person and how a bubble is exposed to assistive technology. Giulia acts on the
 * page Playwright provides; where a test needs a receiver, a helper opens Owen's chat in a
 * separate browser context, and a message counts as delivered once its row shows there. Those
 * contexts and the errors of their pages collect in two arrays shared by the tests, which the hook
 * after each test empties. Focus carries over from step to step, so the order of key presses
 * matters.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from './fixtures';
import { anotherDesktop } from './desktops';
import { actionMenu, composerField, messageRow, messagesArea, openChat, openConversation, rowWith } from './chatPages';
import { USERS } from './session';

const [giulia, owen] = USERS;
const image = readFileSync(path.resolve(import.meta.dirname, '../renderer/public/assets/img/logo.png'));
const sizes = [{ width: 1440, height: 940 }, { width: 1024, height: 700 }];
/**
 * Being a locator, this is looked up afresh at each use, so it still finds the button after the
 * row is drawn again.
 */
const bubbleButtonOf = (page: Page, text: string) => messageRow(page, text).locator('.corvanta-chat-bubble-button');

// Giulia writes on her page, Owen reads on a desktop of his own.
test.describe('the chat from the keyboard, and bubbles that read their message', () => {
  // Handed by reference to each extra desktop, so it has to be emptied in place; a newly assigned
  // array would not be the one those pages hold.
  const errors: string[] = [];
  const opened: BrowserContext[] = [];

  test.afterEach(async () => {
    // Contexts close before the errors are checked, so a failed check leaves none open. In both
    // lines splice(0) returns the contents and empties the array at once, which keeps one test's
    // leftovers out of the next.
    for (const context of opened.splice(0)) await context.close();
    expect(errors.splice(0), 'uncaught errors on the other pages').toEqual([]);
  });

  async function owenDesktop(browser: Browser, viewport = sizes[0]): Promise<Page> {
    const desk = await anotherDesktop(browser, errors, { viewport });
    // Registered before the chat is opened, so the context is still closed if opening it fails.
    opened.push(desk.context);
    await openChat(desk.page, owen);
    return desk.page;
  }

  // A private thread carries the other person's name, so the two sides open it under different
  // names; the group has one name for both. Two threads at two sizes make four tests.
  for (const [room, owenRoom, roomId] of [
    ['Owen Hale', 'Giulia Ferri', 'dm-giulia-owen'],
    ['Client desk', 'Client desk', 'room-client-desk'],
  ] as const) {
    for (const size of sizes) {
      test(`Tab to "Send message", then Enter, sends and leaves the focus in the message field (${room}, ${size.width}×${size.height})`, async ({ page, browser, platform }) => {
        // A thread of 300 messages, as people keep them.
        await platform.call('/__test/chat/fill', { roomId, senderEmail: owen.email, count: 296 });
        await page.setViewportSize(size);
        await openChat(page, giulia);
        const owenPage = await owenDesktop(browser, size);
        await openConversation(page, room);
        await openConversation(owenPage, owenRoom);

        await composerField(page).focus();
        // Keys go to whatever holds the focus, so the field has to be focused first.
        await page.keyboard.type('Sent from the keyboard');
        await page.keyboard.press('Tab');
        await expect(page.getByRole('button', { name: 'Send message' })).toBeFocused();
        await page.keyboard.press('Enter');
        // Looking on Owen's page proves the message was delivered, not merely drawn on the
        // sender's side.
        await expect(messageRow(owenPage, 'Sent from the keyboard')).toBeVisible();
        await expect(composerField(page)).toHaveValue('');
        await expect(composerField(page)).toBeFocused();
        // Typing goes on where it left off: the next message, with no click in between.
        await page.keyboard.type('And a second one');
        await expect(composerField(page)).toHaveValue('And a second one');
        await page.keyboard.press('Tab');
        await page.keyboard.press('Enter');
        await expect(messageRow(owenPage, 'And a second one')).toBeVisible();
        await expect(composerField(page)).toBeFocused();

        // A picture alone: chosen, then sent from the keyboard as well.
        await page.locator('input[type=file]').setInputFiles({ name: 'Keyboard logo.png', mimeType: 'image/png', buffer: image });
        // Waits until the chosen file is shown as attached, so that Enter does not come before
        // there is something to send.
        await expect(page.locator('.corvanta-chat-context-bar')).toContainText('Keyboard logo.png');
        await composerField(page).focus();
        await page.keyboard.press('Tab');
        await expect(page.getByRole('button', { name: 'Send message' })).toBeFocused();
        await page.keyboard.press('Enter');
        await expect(rowWith(owenPage, '').getByRole('button', { name: 'Open Keyboard logo.png inside Corvanta' })).toBeVisible();
        await expect(page.locator('.corvanta-chat-context-bar')).toHaveCount(0);
        await expect(composerField(page)).toBeFocused();
      });
    }
  }

  // Naming the platform fixture is enough for Playwright to set it up, though the body never uses
  // it.
  test('Tab in a message menu closes it and goes on from its bubble, as if the menu had not been there', async ({ page, platform: _platform }) => {
    await openChat(page, giulia);
    await openConversation(page, 'Owen Hale');
    const bubble = bubbleButtonOf(page, 'Morning! Did the Harbour & Pine proofs arrive?');
    // What Tab reaches from the bubble itself, with no menu open.
    await bubble.focus();
    await page.keyboard.press('Tab');
    // The element is remembered by its markup, so the later comparison also fails if an attribute
    // of it has changed in between.
    const after = await page.evaluate(() => document.activeElement?.outerHTML);
    await page.keyboard.press('Shift+Tab');
    await expect(bubble).toBeFocused();

    await page.keyboard.press('Enter');
    // Without this wait, Tab could be pressed while the focus is still on the bubble, and the test
    // would pass without trying the menu.
    await expect(actionMenu(page).getByRole('menuitem').first()).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(actionMenu(page)).toHaveCount(0);
    expect(await page.evaluate(() => document.activeElement?.outerHTML)).toBe(after);
    await page.keyboard.press('Shift+Tab');
    await expect(bubble).toBeFocused();
    await expect(bubble).toHaveAttribute('aria-expanded', 'false');
  });

  test('a thread with a reply and a picture has no control inside a bubble\'s button, each bubble is described by its message, and the look is kept', async ({ page, browser, shot, platform: _platform }) => {
    await openChat(page, giulia);
    const owenPage = await owenDesktop(browser);
    await openConversation(page, 'Owen Hale');
    await openConversation(owenPage, 'Giulia Ferri');

    // A picture with words, and a reply, both from Giulia.
    await page.locator('input[type=file]').setInputFiles({ name: 'Studio logo.png', mimeType: 'image/png', buffer: image });
    await composerField(page).fill('The logo, as promised');
    await page.getByRole('button', { name: 'Send message' }).click();
    // The emptied field shows that the picture message has gone off before the reply is begun.
    await expect(composerField(page)).toHaveValue('');
    await bubbleButtonOf(page, 'Great, I will send them on after lunch.').focus();
    await page.keyboard.press('Enter');
    await actionMenu(page).getByRole('menuitem', { name: 'Reply' }).click();
    await composerField(page).fill('Lunch is at one');
    await page.getByRole('button', { name: 'Send message' }).click();
    await expect(messageRow(owenPage, 'Lunch is at one')).toBeVisible();
    await expect(messageRow(owenPage, 'The logo, as promised').getByRole('button', { name: 'Open Studio logo.png inside Corvanta' })).toBeVisible();

    for (const desk of [page, owenPage]) {
      const checked = await new AxeBuilder({ page: desk }).include('.corvanta-chat-messages').withRules(['nested-interactive']).analyze();
      expect(checked.violations).toEqual([]);
      // No violations would also be the result if the rule had found nothing to examine; its place
      // among the passes shows that it did examine something.
      expect(checked.passes.map((rule) => rule.id)).toContain('nested-interactive');
    }

    // Owen hears each of Giulia's messages with its words and its time.
    const time = (text: string) => messageRow(owenPage, text).locator('.corvanta-chat-time').innerText();
    for (const text of ['The logo, as promised', 'Lunch is at one']) {
      const button = messageRow(owenPage, text).getByRole('button', { name: 'Message from Giulia Ferri. Press and hold for 0.5 seconds for actions.' });
      // The time is read from the row because it depends on when the test runs: were it 09:41, the
      // description would have to be "Lunch is at one 09:41".
      await expect(button).toHaveAccessibleDescription(`${text} ${await time(text)}`);
    }
    // The whole bubble still takes a press and hold, its words as much as the rest of it.
    const reply = messageRow(owenPage, 'Lunch is at one');
    const words = reply.locator('.corvanta-chat-text');
    // Measured once and used for both the hold and the drag, so the row must not move between
    // them.
    const box = (await words.boundingBox())!;
    await owenPage.mouse.move(box.x + 8, box.y + box.height / 2);
    await owenPage.mouse.down();
    // A press focuses the bubble, as a press on a button does: Escape then closes the menu it opens.
    await expect(reply.locator('.corvanta-chat-bubble')).toBeFocused();
    // The button stays down until the menu appears, so the hold lasts as long as it needs without
    // a fixed delay.
    await expect(actionMenu(owenPage)).toBeVisible();
    await owenPage.mouse.up();
    await owenPage.keyboard.press('Escape');
    await expect(actionMenu(owenPage)).toHaveCount(0);
    // A drag across the words selects them, as in any text, and opens no menu.
    await owenPage.mouse.move(box.x + 2, box.y + box.height / 2);
    await owenPage.mouse.down();
    // Starts and ends 2 px inside the words so that the first and last letters are taken in: a box
    // at x 100, 120 wide, is dragged from 102 to 218, in eight moves.
    await owenPage.mouse.move(box.x + box.width - 2, box.y + box.height / 2, { steps: 8 });
    await owenPage.mouse.up();
    expect(await owenPage.evaluate(() => window.getSelection()?.toString())).toBe('Lunch is at one');
    await expect(actionMenu(owenPage)).toHaveCount(0);
    // The quote stands beside the bubble's button: a click on it opens no menu and brings the quoted row into view.
    await expect(reply.locator('.corvanta-chat-bubble-button .corvanta-chat-quote')).toHaveCount(0);
    await reply.locator('.corvanta-chat-quote').click();
    await expect(actionMenu(owenPage)).toHaveCount(0);
    await expect(messageRow(owenPage, 'Great, I will send them on after lunch.')).toBeInViewport();

    // Reached from the keyboard, the bubble's button comes just before its quote, and its ring goes round the whole bubble.
    await messagesArea(owenPage).evaluate((area) => (area.scrollTop = area.scrollHeight));
    // Going back with a real key press matters: the browser decides on :focus-visible by how the
    // focus arrived, and a mouse was used just before.
    await reply.locator('.corvanta-chat-quote').focus();
    await owenPage.keyboard.press('Shift+Tab');
    await expect(bubbleButtonOf(owenPage, 'Lunch is at one')).toBeFocused();
    expect(await bubbleButtonOf(owenPage, 'Lunch is at one').evaluate((button) => button.matches(':focus-visible'))).toBe(true);
    for (const size of sizes) {
      await owenPage.setViewportSize(size);
      // A new size lays the thread out again, so it is scrolled to the end before each picture.
      await messagesArea(owenPage).evaluate((area) => (area.scrollTop = area.scrollHeight));
      await shot(`chat-bubbles-reply-picture-${size.width}`, owenPage);
    }
    await messagesArea(page).evaluate((area) => (area.scrollTop = area.scrollHeight));
    await shot('chat-bubbles-reply-picture-mine', page);
  });
});
