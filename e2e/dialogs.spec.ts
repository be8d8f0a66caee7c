/*
 * Opens dialogs across the app and checks where the keyboard focus goes while they are open and
 * after they close. Each entry of the dialogs table knows how to reach its dialog, which controls
 * Tab should visit and which one starts with the focus; one loop turns the entries into tests that
 * walk the controls both ways and then close the dialog. The tests after the loop cover stacked
 * dialogs, focus lost to a click, shortcuts and the event editor's message for a missing title,
 * partly by reusing an entry of the table.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, origins, test, waitForInterface, type PlatformControls } from './fixtures';
import { signIn } from './session';

// The keyboard in every dialog that holds the focus: Tab and Shift+Tab visit each control once, in order, and wrap
// at both ends; Escape closes the topmost dialog and focus goes back to what opened it.

const image = readFileSync(path.resolve(import.meta.dirname, '../renderer/public/assets/img/logo.png'));
/**
 * The localStorage entry for the theme settings, written before the page loads so that it starts
 * in the wanted mode.
 */
const THEME_KEY = 'vantaform-theme-settings';
const ARTICLES = '/api/articles/wordpress';
/**
 * In the order of the toolbar, which is also the order in which Tab must reach the buttons.
 */
const FORMATTING = ['Bold', 'Italic', 'H1', 'H2', 'H3', 'H4', 'Left', 'Centre', 'Justify', 'Right', 'Bullets', 'Numbers'];

async function openScreen(page: Page, screen: string) {
  await signIn(page);
  await page.goto(`${origins.app}${screen}`);
  await waitForInterface(page);
}

/**
 * The title must match the heading exactly, so a longer title that contains it does not bring in a
 * second row.
 */
const articleRow = (page: Page, title: string) => page.locator('.website-article-row').filter({ has: page.getByRole('heading', { name: title, exact: true }) });
const isFrame = (stop: Locator) => stop.evaluate((element) => element instanceof HTMLIFrameElement);
// From the page, focus inside a framed document is on the frame.
const hasFocus = (stop: Locator) => stop.evaluate((element) => element === document.activeElement);

// The post opened for editing, with a link in its body.
async function postWithLink(platform: PlatformControls) {
  const description = '<p>Five days, three clients, one <a href="https://brightwater.example/espresso">very good espresso machine</a>.</p>';
  // The control that makes requests fail also takes a status of 200, and here it supplies the
  // answer for the opened post. The callers set it after the screen has loaded and before they
  // click Edit.
  await platform.fail({ method: 'GET', path: ARTICLES, status: 200, body: { article: { id: 5104, title: 'A week at the studio', categoryId: 12, description, youtubeUrl: '' } } });
}

/**
 * The opener is returned with the dialog because it is the element that must have the focus again
 * after closing. The stops are worked out once the dialog is visible, since some depend on what it
 * has loaded.
 */
interface DialogCase {
  name: string;
  open(page: Page, platform: PlatformControls): Promise<{ opener: Locator; dialog: Locator }>;
  /** The controls Tab visits, in order. */
  stops(dialog: Locator, page: Page): Promise<Locator[]>;
  /** Which of them has the focus when the dialog opens. */
  first: number;
  /** A dialog that Escape leaves open closes by this button. */
  closedBy?: string;
}

const dialogs: DialogCase[] = [
  {
    name: 'command palette',
    open: async (page) => {
      await openScreen(page, '/app/dashboard');
      // The results include the websites, which arrive after the page.
      await expect(page.getByRole('navigation', { name: 'Workspace' }).getByRole('link', { name: 'journal.brightwater.example' })).toBeVisible();
      const opener = page.locator('.desktop-toolbar').getByRole('button', { name: 'Messages' });
      // The palette is opened by a shortcut and not by a button, so some control has to hold the
      // focus first; otherwise there would be nothing to give it back to.
      await opener.focus();
      await page.keyboard.press('Control+k');
      // The shortcut gives the field the focus 0 ms after it opens the palette; keys pressed before that are undone.
      await page.evaluate(() => new Promise((resolve) => window.setTimeout(resolve, 0)));
      return { opener, dialog: page.getByRole('dialog', { name: 'Search workspace' }) };
    },
    stops: async (dialog) => {
      const results = await dialog.getByRole('button').all();
      // all() does not wait for elements, so the count guards against a list that is still short.
      // A change in the number of results shown for an empty search has to be made here too.
      expect(results.length).toBe(10);
      return [dialog.getByRole('textbox', { name: 'Search workspace' }), ...results];
    },
    first: 0,
  },
  {
    name: 'article edit dialog with a link in the body',
    open: async (page, platform) => {
      await openScreen(page, '/app/website/site-brightwater/articles');
      // Has to be in place before the click below, which opens the post for editing.
      await postWithLink(platform);
      const opener = articleRow(page, 'A week at the studio').getByRole('button', { name: 'Edit' });
      await opener.click();
      const dialog = page.getByRole('dialog', { name: 'Edit A week at the studio' });
      // The link shows that the body has arrived; walking earlier would test an editor without it.
      await expect(dialog.getByRole('textbox', { name: 'Article content' }).getByRole('link', { name: 'very good espresso machine' })).toBeVisible();
      return { opener, dialog };
    },
    // The link in the body is not listed, on purpose: the editor is one stop, and Tab from it must
    // reach the YouTube field. If the link took the focus, the walk would fail there.
    stops: async (dialog) => [
      dialog.getByRole('button', { name: 'Close editor' }),
      dialog.getByRole('textbox', { name: 'Article title' }),
      dialog.getByRole('combobox', { name: 'Category' }),
      dialog.getByLabel('Replace cover image (optional)'),
      ...FORMATTING.map((name) => dialog.getByRole('toolbar', { name: 'Article formatting' }).getByRole('button', { name, exact: true })),
      dialog.getByRole('textbox', { name: 'Article content' }),
      dialog.getByRole('textbox', { name: 'Optional YouTube link' }),
      dialog.getByRole('button', { name: 'Cancel' }),
      dialog.getByRole('button', { name: 'Save changes' }),
    ],
    first: 1,
  },
  {
    name: 'article delete confirmation',
    open: async (page) => {
      await openScreen(page, '/app/website/site-brightwater/articles');
      const opener = articleRow(page, 'A week at the studio').getByRole('button', { name: 'Delete' });
      await opener.click();
      return { opener, dialog: page.getByRole('alertdialog', { name: 'Delete article' }) };
    },
    // The focus starts at index 1, on Cancel, so a key pressed too early does not confirm the
    // deletion.
    stops: async (dialog) => [dialog.getByRole('button', { name: 'Close confirmation' }), dialog.getByRole('button', { name: 'Cancel' }), dialog.getByRole('button', { name: 'Delete article' })],
    first: 1,
  },
  {
    name: 'slide delete confirmation',
    open: async (page) => {
      await openScreen(page, '/app/website/site-harbour/breaking-news');
      const opener = page.locator('.website-news-item').first().getByRole('button', { name: 'Delete' });
      await opener.click();
      return { opener, dialog: page.getByRole('alertdialog', { name: 'Delete Breaking News slide' }) };
    },
    // With two stops, each step but one in a round already wraps. Escape leaves this dialog open,
    // so it names Cancel as the button to close it.
    stops: async (dialog) => [dialog.getByRole('button', { name: 'Cancel' }), dialog.getByRole('button', { name: 'Delete slide' })],
    first: 0,
    closedBy: 'Cancel',
  },
  {
    name: 'CV viewer',
    open: async (page) => {
      await openScreen(page, '/app/hr');
      const opener = page.locator('.corvanta-hr-candidate').filter({ hasText: 'Elena Marchetti' }).getByRole('button', { name: 'View CV' });
      await opener.click();
      const dialog = page.getByRole('dialog', { name: 'CV for Elena Marchetti - CV' });
      // The stops are read from the loaded viewer, where the frame's place in the Tab order can be
      // asked.
      await expect(dialog.getByRole('status', { name: 'Loading CV...' })).toHaveCount(0);
      return { opener, dialog };
    },
    // The framed CV is a stop while the page leaves it in the order of Tab.
    stops: async (dialog) => {
      const frame = dialog.locator('iframe');
      // An iframe has a tabIndex of 0 unless told otherwise; a negative one takes it out of the
      // order, and then the close button is the only stop.
      return [dialog.getByRole('button', { name: 'Close CV' }), ...((await frame.evaluate((element) => element.tabIndex >= 0)) ? [frame] : [])];
    },
    first: 0,
  },
  {
    name: 'chat attachment viewer',
    open: async (page) => {
      await openScreen(page, '/app/chat');
      await page.locator('.corvanta-chat-card').filter({ hasText: 'Owen Hale' }).click();
      await page.locator('.corvanta-chat-thread-pane input[type="file"]').setInputFiles({ name: 'Studio logo.png', mimeType: 'image/png', buffer: image });
      await page.getByRole('button', { name: 'Send message' }).click();
      const opener = page.getByRole('button', { name: 'Open Studio logo.png inside Corvanta' });
      // The picture must have finished loading, so that the button is in its final state when it
      // is clicked and when the focus returns to it.
      await expect(opener.getByRole('img')).toHaveJSProperty('complete', true);
      await opener.click();
      return { opener, dialog: page.getByRole('dialog', { name: 'Preview Studio logo.png' }) };
    },
    // A single stop is its own neighbour: (0 + 1 + 1) % 1 is 0, so Tab must leave the focus on the
    // same button.
    stops: async (dialog) => [dialog.getByRole('button', { name: 'Close attachment preview' })],
    first: 0,
  },
  {
    name: 'calendar event editor',
    open: async (page) => {
      await openScreen(page, '/app/calendar');
      // Waits for the agenda to finish loading, so that the button which opens the editor is not
      // redrawn in the meantime.
      await expect(page.locator('.desktop-calendar-agenda-loading')).toHaveCount(0);
      const opener = page.locator('.desktop-calendar-agenda-head').getByRole('button', { name: 'Add event' });
      await opener.click();
      return { opener, dialog: page.getByRole('dialog', { name: 'New event' }) };
    },
    // The date and time fields count as one stop each here, although they take several presses;
    // pressFrom deals with that.
    stops: async (dialog) => [
      dialog.getByRole('button', { name: 'Close', exact: true }),
      dialog.getByRole('textbox', { name: 'Title' }),
      dialog.getByRole('combobox', { name: 'Save to' }),
      dialog.getByRole('combobox', { name: 'Calendar' }),
      dialog.getByRole('checkbox', { name: 'All-day event' }),
      dialog.getByLabel('Starts'),
      dialog.getByLabel('Ends'),
      dialog.getByLabel('Start time'),
      dialog.getByLabel('End time'),
      dialog.getByRole('button', { name: 'Cancel' }),
      dialog.getByRole('button', { name: 'Create event' }),
    ],
    first: 1,
  },
  {
    name: 'text question',
    open: async (page) => {
      await openScreen(page, '/app/explorer?folder=Documents');
      const opener = page.getByRole('button', { name: 'New folder' });
      await opener.click();
      return { opener, dialog: page.getByRole('dialog', { name: 'New folder name' }) };
    },
    stops: async (dialog) => [dialog.getByRole('textbox', { name: 'New folder name' }), dialog.getByRole('button', { name: 'Cancel' }), dialog.getByRole('button', { name: 'Create' })],
    first: 0,
  },
];

/**
 * Found by name, so renaming the entry means changing this line as well; the exclamation mark
 * hides a missing entry until a test uses it.
 */
const eventEditor = dialogs.find((dialogCase) => dialogCase.name === 'calendar event editor')!;

// A date or time field takes one Tab for each of its parts before focus moves on.
async function pressFrom(page: Page, stop: Locator, key: string) {
  // At most four presses. A field that still has the focus after them is not reported here but by
  // the check in walk, which then finds the wrong stop focused.
  for (let part = 0; part < 4; part += 1) {
    await page.keyboard.press(key);
    // While the focus moves between the parts of a date or time field, the document still names
    // the whole input as its active element. That is the sign to press again; another kind of
    // control gets one press.
    const inParts = await stop.evaluate((element) => element === document.activeElement && element instanceof HTMLInputElement && ['date', 'time'].includes(element.type));
    if (!inParts) return;
  }
}

// Goes once round the stops from the first one, so that it wraps at one end; keys pressed inside a framed document
// are the frame's own, so the walk ends where the focus enters one.
async function walk(page: Page, stops: Locator[], first: number, key: 'Tab' | 'Shift+Tab') {
  const step = key === 'Tab' ? 1 : -1;
  let at = first;
  for (let moves = 0; moves < stops.length; moves += 1) {
    // Adding the length keeps the result from going negative, as % in JavaScript keeps the sign.
    // With three stops, Shift+Tab from 1 gives (1 - 1 + 3) % 3 = 0, then (0 - 1 + 3) % 3 = 2, then
    // 1 again.
    const next = (at + step + stops.length) % stops.length;
    await pressFrom(page, stops[at], key);
    // Polled, since a dialog may move the focus a moment after the key. The message counts stops
    // from 1, while the array counts from 0.
    await expect.poll(() => hasFocus(stops[next]), { message: `${key} from stop ${at + 1} of ${stops.length} reaches stop ${next + 1}` }).toBe(true);
    at = next;
    if (await isFrame(stops[at])) return;
  }
}

test.describe('every dialog takes the keyboard', () => {
  for (const dialogCase of dialogs) {
    test(dialogCase.name, async ({ page, platform }) => {
      const { opener, dialog } = await dialogCase.open(page, platform);
      await expect(dialog).toBeVisible();
      const stops = await dialogCase.stops(dialog, page);
      const first = stops[dialogCase.first];
      // Checked before anything else touches the focus, because the walk below assumes that it
      // starts on this stop.
      await expect(first).toBeFocused();
      await walk(page, stops, dialogCase.first, 'Tab');
      // The first walk may have ended in a frame, where keys no longer reach the page, so the
      // focus is put back by hand before the walk in the other direction.
      await first.focus();
      await walk(page, stops, dialogCase.first, 'Shift+Tab');

      await first.focus();
      await page.keyboard.press('Escape');
      if (dialogCase.closedBy) {
        // The dialog is still visible right after the key in either case, so the pause gives a
        // wrong closing time to show.
        await page.waitForTimeout(200);
        await expect(dialog).toBeVisible();
        await dialog.getByRole('button', { name: dialogCase.closedBy }).click();
      }
      await expect(dialog).toHaveCount(0);
      // Closing is not enough: the control that opened the dialog must have the focus, or a
      // keyboard user would lose the place.
      await expect(opener).toBeFocused();
    });
  }

  test('Escape closes only the topmost of two dialogs, and each gives the focus back', async ({ page, platform }) => {
    await openScreen(page, '/app/website/site-brightwater/articles');
    await postWithLink(platform);
    const edit = articleRow(page, 'A week at the studio').getByRole('button', { name: 'Edit' });
    await edit.click();
    const editor = page.getByRole('dialog', { name: 'Edit A week at the studio' });
    const content = editor.getByRole('textbox', { name: 'Article content' });
    // Puts the focus in the article text, which is neither the editor's first control nor its
    // opener, so the check after the palette closes can tell an exact return from a rough one.
    await content.click();
    await page.keyboard.press('Control+k');
    const palette = page.getByRole('dialog', { name: 'Search workspace' });
    await expect(palette.getByRole('textbox', { name: 'Search workspace' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(palette).toHaveCount(0);
    // The first Escape must be used up by the palette; if the editor heard it too, both would be
    // gone here.
    await expect(editor).toBeVisible();
    await expect(content).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(editor).toHaveCount(0);
    await expect(edit).toBeFocused();
  });
});

test.describe('focus stays where the user put it', () => {
  test('focus moved out of an open dialog by a click comes back to where it was', async ({ page, platform }) => {
    const { dialog } = await eventEditor.open(page, platform);
    // Not the field that has the focus when the editor opens, which is the title. A dialog that
    // merely went back to its first focus would fail.
    const starts = dialog.getByLabel('Starts');
    await starts.focus();
    // The dimmed page around the editor: a press there takes the focus from the editor, and leaves it open.
    await page.mouse.click(8, 8);
    await expect(dialog).toBeVisible();
    await expect(starts).toBeFocused();
  });

  // The platform is not used in the body, but Playwright sets up a fixture when a test asks for it
  // by name, hence the renamed parameter.
  test('Escape with nothing open leaves the focus where it is', async ({ page, platform: _platform }) => {
    await openScreen(page, '/app/dashboard');
    const messages = page.locator('.desktop-toolbar').getByRole('button', { name: 'Messages' });
    await messages.focus();
    await page.keyboard.press('Escape');
    await expect(messages).toBeFocused();
  });

  test('a section shortcut closes the account popover', async ({ page, platform: _platform }) => {
    await openScreen(page, '/app/dashboard');
    await page.getByRole('button', { name: 'Account' }).click();
    // The popover must be seen open first, or its absence at the end would prove nothing.
    await expect(page.getByRole('button', { name: 'My Profile' })).toBeVisible();
    await page.keyboard.press('Meta+3');
    await expect(page).toHaveURL(/\/app\/calendar$/);
    await expect(page.getByRole('button', { name: 'My Profile' })).toHaveCount(0);
  });
});

for (const dark of [false, true]) {
  test(`the event editor says inside itself that a title is needed, at the field, readable in ${dark ? 'dark' : 'light'} mode`, async ({ page, platform, shot }) => {
    // An init script runs before the page's own scripts on each load, so the first drawing already
    // has the mode. It merges into the stored settings instead of replacing them, and starts from
    // an empty object when none are stored.
    await page.addInitScript(({ key, dark }) => localStorage.setItem(key, JSON.stringify({ ...JSON.parse(localStorage.getItem(key) ?? '{}'), darkMode: dark })), { key: THEME_KEY, dark });
    const { dialog } = await eventEditor.open(page, platform);
    // The title is still empty at this point, so the editor has to refuse and stay open.
    await dialog.getByRole('button', { name: 'Create event' }).click();
    const title = dialog.getByRole('textbox', { name: 'Title' });
    await expect(dialog.getByRole('alert')).toHaveText('Enter an event title.');
    // Counted over the whole page, so the same message shown a second time outside the editor
    // would fail.
    await expect(page.getByRole('alert')).toHaveCount(1);
    await expect(title).toHaveAttribute('aria-invalid', 'true');
    // The description is what assistive technology reads with the field, so the message must be
    // tied to it and not just stand near it.
    await expect(title).toHaveAccessibleDescription('Enter an event title.');
    await expect(title).toBeFocused();
    await shot(`calendar-editor-title-needed-${dark ? 'dark' : 'light'}`);
    const checked = await new AxeBuilder({ page }).include('.desktop-calendar-editor').withRules(['color-contrast']).analyze();
    // Turns each finding into a line with the element and its message. Comparing the list with an
    // empty one makes a failure print which text is hard to read, where a bare count would not.
    expect(checked.violations.flatMap((violation) => violation.nodes.map((node) => `${node.target.join(' ')}: ${node.any[0]?.message ?? ''}`))).toEqual([]);
  });
}
