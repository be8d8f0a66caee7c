/*
 * Checks where the keyboard focus rests and how things move: in the news carousel, after a change
 * of page and in a chat thread. Most tests go through `openShell`, which signs in and loads an
 * address. Those about the sign-in itself skip it, because its second page load would hide the
 * focus they look at. Smooth and instant movement are told apart by measuring two frames after an
 * action, with the system's wish for less motion switched on through `emulateMedia`.
 */
import type { Page } from '@playwright/test';
import path from 'node:path';
import { expect, origins, test, waitForInterface } from './fixtures';
import { composerField, focusedName, messageBubble, messageRow, openChat, openConversation, rowWith, sendText, distanceFromBottom } from './chatPages';
import { passTwoStep, signIn, TWO_STEP_USER, USERS } from './session';

/**
 * The same folder that the `shot` fixture writes to. The path is needed here because `shot`
 * pictures a whole page, and one test wants just the carousel's controls.
 */
const screens = path.resolve(import.meta.dirname, '..', 'test-results', 'screens');
const pageHeading = (page: Page) => page.getByRole('heading', { level: 1 });

/**
 * The initials in the toolbar appear for the signed-in user, so waiting for them keeps a test from
 * pressing keys before the shell knows who is there.
 */
async function openShell(page: Page, address = '/app/dashboard') {
  await signIn(page);
  await page.goto(`${origins.app}${address}`);
  await waitForInterface(page);
  await expect(page.locator('.desktop-toolbar-avatar')).toHaveText('GF');
}

// Two display frames: enough for a jump, far too little for a smooth scroll across the thread.
const afterTwoFrames = (page: Page) => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));

test.describe('the news hero and its reader', () => {
  test('a focused "Read news" stays focused and its slide stays across 7 s; the rotation resumes when focus leaves; each dot is a 24 px target', async ({ page, platform: _platform, shot }) => {
    await openShell(page, '/app/news-rss');
    const hero = page.getByRole('region', { name: 'Latest company news' });
    await expect(hero.getByText('1 / 3')).toBeVisible();
    const read = hero.getByRole('link', { name: /Read news/ });
    await read.focus();
    // A mark on the element itself. If the slide were drawn again during the wait, a new link
    // could have the focus and look the same, but it would not carry the mark.
    await read.evaluate((link) => ((link as HTMLElement & { __seen?: boolean }).__seen = true));
    // A fixed wait, because the test claims that nothing changes and there is no event to wait
    // for.
    await page.waitForTimeout(7_000);
    await expect(read).toBeFocused();
    expect(await read.evaluate((link) => (link as HTMLElement & { __seen?: boolean }).__seen === true)).toBe(true);
    await expect(hero.getByText('1 / 3')).toBeVisible();
    await expect(hero.getByRole('heading', { name: 'Design studios turn to slower, calmer brands' })).toBeVisible();

    const dots = hero.getByRole('tab');
    await expect(dots).toHaveCount(3);
    // All boxes are measured in one go and turned into plain data to leave the page. They are in
    // viewport coordinates, which the mouse press below uses as well.
    const boxes = await dots.evaluateAll((buttons) => buttons.map((button) => button.getBoundingClientRect().toJSON() as DOMRect));
    for (const [at, box] of boxes.entries()) {
      expect(box.width, `dot ${at + 1} width`).toBeGreaterThanOrEqual(24);
      expect(box.height, `dot ${at + 1} height`).toBeGreaterThanOrEqual(24);
      // Large targets must not overlap: if one dot ends at 124, the next may start at 124 but not
      // at 123.
      if (at > 0) expect(box.left, `dot ${at + 1} clear of the one before`).toBeGreaterThanOrEqual(boxes[at - 1].right);
    }
    // A press near the edge of a dot's target, off its small mark, still chooses it.
    const third = boxes[2];
    await page.mouse.click(third.left + 2, third.top + 2);
    await expect(hero.getByText('3 / 3')).toBeVisible();
    await hero.locator('.corvanta-news-hero-controls').screenshot({ path: path.join(screens, 'news-hero-dots-after.png') });
    await shot('news-hero-focus');

    // Out of the carousel with pointer and focus, the rotation runs again.
    await page.mouse.move(5, 5);
    await page.getByRole('button', { name: 'Chat notifications' }).focus();
    // The third slide is the last, so the rotation shows itself by wrapping from 3 / 3 to 1 / 3.
    // The longer timeout leaves room for one turn.
    await expect(hero.getByText('1 / 3')).toBeVisible({ timeout: 8_000 });
  });

  test('with less motion asked for, the hero does not rotate on its own and the sidebar collapses at once', async ({ page, platform: _platform }) => {
    // Set before the page loads, so the carousel starts out with the preference.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openShell(page, '/app/news-rss');
    const hero = page.getByRole('region', { name: 'Latest company news' });
    await expect(hero.getByText('1 / 3')).toBeVisible();
    await page.waitForTimeout(7_000);
    await expect(hero.getByText('1 / 3')).toBeVisible();
    await hero.getByRole('button', { name: 'Next news' }).click();
    await expect(hero.getByText('2 / 3')).toBeVisible();

    await page.getByRole('button', { name: 'Collapse sidebar' }).click();
    await afterTwoFrames(page);
    // After two frames an animated collapse would still be wider than 88 px.
    expect(await page.locator('.desktop-sidebar').evaluate((el) => Math.round(el.getBoundingClientRect().width))).toBe(88);
  });
});

test.describe('focus after a change of page', () => {
  test('a palette choice, by pointer or keyboard, and ⌘2 put the focus on the new page’s heading; a sidebar link keeps its own', async ({ page, platform: _platform }) => {
    await openShell(page);
    const palette = page.getByRole('dialog', { name: 'Search workspace' });
    await page.keyboard.press('Meta+k');
    await palette.getByRole('textbox').fill('calendar');
    await palette.getByRole('button', { name: /Calendar/ }).click();
    await expect(pageHeading(page)).toHaveText('Calendar');
    await expect(pageHeading(page)).toBeFocused();

    await page.keyboard.press('Meta+k');
    await palette.getByRole('textbox').fill('files');
    // Tab moves from the field to a result and Enter chooses it, so this round never uses the
    // pointer.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(pageHeading(page)).toHaveText('File manager');
    await expect(pageHeading(page)).toBeFocused();
    // The next Tab goes on from the heading, not from the top of the document.
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('Chat notifications');

    await page.keyboard.press('Meta+2');
    await expect(pageHeading(page)).toHaveText('Company feeds');
    await expect(pageHeading(page)).toBeFocused();

    const hr = page.getByRole('navigation', { name: 'Workspace' }).getByRole('link', { name: /HR/ });
    await hr.click();
    await expect(pageHeading(page)).toHaveText('People & HR');
    // Unlike a palette entry, the link is still on screen after the change of page, so the focus
    // has no reason to leave it.
    await expect(hr).toBeFocused();
  });

  test('the palette opened again while the chosen page still loads keeps the focus', async ({ page, platform: _platform }) => {
    await openShell(page);
    // The promise runs its function at once, so `release` is the real one before any request can
    // be held. The empty function just gives the variable a starting value.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds back the script of the file manager page, which keeps that page loading for as long as
    // the test needs. The route must be in place before the shortcut asks for it.
    await page.route(/\/assets\/Explorer-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.keyboard.press('Meta+4');
    await page.keyboard.press('Meta+k');
    const field = page.getByRole('dialog', { name: 'Search workspace' }).getByRole('textbox');
    await expect(field).toBeFocused();
    release();
    await expect(pageHeading(page)).toHaveText('File manager');
    // The loading notice must be gone before the focus is checked again. Checked earlier, the
    // field would still have it simply because the page had not arrived.
    await expect(page.getByRole('status', { name: /^Opening / })).toHaveCount(0);
    await expect(field).toBeFocused();
  });

  for (const [name, from, title] of [
    ['the overview', undefined, 'Workspace overview'],
    ['the page asked for', '/app/hr', 'People & HR'],
  ] as const) {
    test(`a sign-in that lands on ${name} puts the focus on its heading`, async ({ page, platform: _platform }) => {
      // Without `from` the sign-in lands on its default page. No further `goto` follows, so the
      // focus seen is the one the sign-in left.
      await signIn(page, undefined, from ? { from } : {});
      await expect(pageHeading(page)).toHaveText(title);
      await expect(pageHeading(page)).toBeFocused();
    });
  }

  test('passing the two-step verification after the sign-in puts the focus on the heading too', async ({ page, platform: _platform }) => {
    await signIn(page, TWO_STEP_USER);
    await passTwoStep(page);
    await expect(pageHeading(page)).toHaveText('Workspace overview');
    await expect(pageHeading(page)).toBeFocused();
  });
});

test.describe('motion in the chat', () => {
  test('a quote jump is smooth, and instant when the system asks for less motion', async ({ page, platform }) => {
    const [, owen] = USERS;
    // Fills the thread before the chat opens, so that message 8 lies far enough above the bottom
    // for a jump to be measured.
    await platform.call('/__test/chat/fill', { roomId: 'dm-giulia-owen', senderEmail: owen.email, count: 25 });
    await openChat(page);
    await openConversation(page, 'Owen Hale');
    await expect.poll(() => distanceFromBottom(page)).toBeLessThan(2);
    // A reply to an older message, written from the keyboard.
    await messageBubble(page, 'Message 8').focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('End');
    expect(await focusedName(page)).toContain('Reply');
    await page.keyboard.press('Enter');
    await expect(composerField(page)).toBeFocused();
    await sendText(page, 'About this one');

    const quote = rowWith(page, 'About this one').locator('.corvanta-chat-quote');
    // Distance between the middle of message 8 and the middle of the visible area. A row at 300
    // with height 40 has its middle at 320, an area at 100 with height 600 at 400, which gives 80.
    const offsetFromMiddle = () =>
      messageRow(page, 'Message 8').evaluate((row) => {
        const area = row.closest('.corvanta-chat-messages')!.getBoundingClientRect();
        const box = row.getBoundingClientRect();
        return Math.abs(box.top + box.height / 2 - (area.top + area.height / 2));
      });
    const jumpFromBottom = async () => {
      // `instant` overrides smooth scrolling, so the starting point is not itself still moving
      // when the quote is pressed.
      await page.locator('.corvanta-chat-messages').evaluate((area) => area.scrollTo({ top: area.scrollHeight, behavior: 'instant' }));
      await expect.poll(() => distanceFromBottom(page)).toBeLessThan(2);
      const before = await offsetFromMiddle();
      await quote.click();
      await afterTwoFrames(page);
      return { before, soon: await offsetFromMiddle() };
    };

    const smooth = await jumpFromBottom();
    // Without a long way to go, a smooth scroll could finish within two frames and look like a
    // jump.
    expect(smooth.before).toBeGreaterThan(300);
    expect(smooth.soon, 'a smooth scroll is still on its way two frames later').toBeGreaterThan(40);
    await expect.poll(offsetFromMiddle).toBeLessThan(40);

    // The preference changes while the chat stays open, so the page has to follow it without a
    // reload.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const instant = await jumpFromBottom();
    expect(instant.before).toBeGreaterThan(300);
    expect(instant.soon).toBeLessThan(40);
  });
});
