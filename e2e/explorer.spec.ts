// The file manager against the local platform: tiles, folders, search, uploads, folder and file actions, opening.
import type { Locator, Page } from '@playwright/test';
import { expect, origins, test, waitForInterface, type PlatformControls } from './fixtures';
import { desktopHost } from './bridge';
import { expireAccessTokens, signIn } from './session';

/**
 * Signs in first, then loads the address afresh, so each caller starts from a full page load with
 * a session in place. The "Folders" heading only shows that the page itself is up. A test that
 * passes `?folder=` still has to wait for `locationHeading` before it touches the folder's
 * content.
 */
async function openExplorer(page: Page, path = '/app/explorer') {
  await signIn(page);
  await page.goto(`${origins.app}${path}`);
  await waitForInterface(page);
  await expect(page.getByRole('heading', { name: 'Folders' })).toBeVisible();
}

/**
 * Locators are looked up again at every use, so the same call works while the section is open and
 * also proves it gone with a count of 0.
 */
const browser = (page: Page) => page.locator('.corvanta-file-browser');
const locationHeading = (page: Page) => browser(page).locator('h3');
/**
 * `hasText` matches part of the tile's text, which also carries the file count and size. A label
 * must therefore not occur in another tile, or the strict actions on it fail.
 */
const tile = (page: Page, label: string) => page.locator('.corvanta-folder-tile', { hasText: label });
/**
 * Rows are found by the title attribute because the visible name may be shortened. The exact match
 * keeps one file name from also finding a longer one that contains it.
 */
const fileRow = (page: Page, name: string): Locator => page.locator('.corvanta-file-row', { has: page.getByTitle(name, { exact: true }) });
/**
 * This reads the page once and does not wait: before any row is drawn it gives an empty array.
 * Callers put it inside `expect.poll` for that reason.
 */
const listedNames = (page: Page) => browser(page).locator('.corvanta-file-open').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('title')));

/**
 * A string must equal the whole path, while a pattern serves paths that hold an id. The query
 * string is kept apart in the entry's `search`, so it plays no part here. Don't pass a pattern
 * with the `g` flag: `test` would then carry its position from one entry to the next and skip
 * matches.
 */
async function callsTo(platform: PlatformControls, method: string, path: string | RegExp) {
  return (await platform.log()).filter((entry) => entry.method === method && (typeof path === 'string' ? entry.path === path : path.test(entry.path)));
}

// Waits until the page has made no platform call for a while.
async function settled(platform: PlatformControls): Promise<void> {
  // No count can be -1, so the first reading never passes as quiet. With readings of 12, 15 and 15
  // the poll answers false, false, true: it needs two equal counts in a row, 700 ms apart.
  let seen = -1;
  await expect.poll(async () => {
    const count = (await platform.log()).length;
    const quiet = count === seen;
    seen = count;
    return quiet;
  }, { intervals: [700] }).toBe(true);
}

/**
 * The wait for the chooser starts together with the click, so the event cannot fire before anyone
 * listens. The function returns once the files are handed to the page, not when they are stored,
 * so callers still have to wait for the list or the alert.
 */
async function pickFiles(page: Page, files: Array<{ name: string; mimeType: string; buffer: Buffer }>) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'Upload here' }).click()]);
  expect(chooser.isMultiple()).toBe(true);
  await chooser.setFiles(files);
}

/**
 * The content is a run of bytes with the value 1, not a picture that could be decoded. The default
 * size keeps the file non-empty, and `size` lets a test go past the upload limit.
 */
const png = (name: string, size = 64) => ({ name, mimeType: 'image/png', buffer: Buffer.alloc(size, 1) });

/**
 * Walks Images, 2024, Events. The exact match on "2024" is needed because "team-photos_2024"
 * contains it too and the click would find two buttons. The last check makes sure an upload that
 * follows goes into Events and not into the folder above.
 */
async function openEvents(page: Page) {
  await tile(page, 'Images').click();
  await browser(page).getByRole('button', { name: '2024', exact: true }).click();
  await browser(page).getByRole('button', { name: 'Events', exact: true }).click();
  await expect(locationHeading(page)).toHaveText('Events');
}

test.describe('file manager', () => {
  test('opens a tile, a sub-folder and a breadcrumb, searches and closes', async ({ page, platform: _platform, shot }) => {
    await openExplorer(page);
    // Given an array, this checks the number of tiles, their order and the full text of each one.
    await expect(page.locator('.corvanta-folder-tile')).toHaveText(['Company folder Documents 4 files 1.8 KB', 'Company folder Images 3 files 210 B', 'Company folder Videos 1 file 31 B']);
    await shot('explorer-tiles-1440');
    await page.setViewportSize({ width: 1024, height: 700 });
    await shot('explorer-tiles-1024');
    await page.setViewportSize({ width: 1440, height: 940 });

    await tile(page, 'Images').click();
    await expect(locationHeading(page)).toHaveText('Images');
    await expect(tile(page, 'Images')).toHaveAttribute('aria-pressed', 'true');
    await browser(page).getByRole('button', { name: '2024', exact: true }).click();
    await expect(locationHeading(page)).toHaveText('2024');
    await expect(browser(page).locator('.corvanta-subfolder')).toHaveText(['Events', 'team-photos_2024', 'Harbour & Pine launch assets and approvals']);
    // The row is found by its full title, while the visible name is cut and its extension set in
    // brackets.
    await expect(fileRow(page, 'Harbour & Pine launch night 🎉 crowd shots.png').locator('.corvanta-file-name')).toHaveText('Harbour & Pine launch...[.png]');
    // The pressed tile follows the top-level category, so it stays pressed while a folder deeper
    // inside Images is open.
    await expect(tile(page, 'Images')).toHaveAttribute('aria-pressed', 'true');
    await shot('explorer-folder-1440');
    // At the smaller window the section is brought into view when the folder opens again.
    await page.setViewportSize({ width: 1024, height: 700 });
    await page.getByRole('navigation', { name: 'Folder path' }).getByRole('button', { name: '2024' }).click();
    await expect(locationHeading(page)).toHaveText('2024');
    const scrolled = () => page.locator('.desktop-content').evaluate((content) => content.scrollTop);
    // This has to come before the check for a steady position. Two readings of 0, taken before
    // scrolling began, would agree as well.
    await expect.poll(scrolled).toBeGreaterThan(100);
    // Smooth scrolling has ended once two readings agree.
    await expect.poll(async () => (await scrolled()) === (await page.waitForTimeout(150).then(scrolled))).toBe(true);
    await shot('explorer-folder-1024');
    await page.setViewportSize({ width: 1440, height: 940 });

    await browser(page).getByRole('button', { name: 'team-photos_2024' }).click();
    // The button carries the folder's stored name, the heading a formatted one: "team-photos_2024"
    // becomes "Team Photos 2024".
    await expect(locationHeading(page)).toHaveText('Team Photos 2024');
    await expect(browser(page).getByText('No indexed files are available in this folder yet.')).toBeVisible();
    await page.getByRole('navigation', { name: 'Folder path' }).getByRole('button', { name: 'Images' }).click();
    await expect(locationHeading(page)).toHaveText('Images');

    await page.getByRole('searchbox', { name: 'Search company files' }).fill('photo');
    await page.getByRole('searchbox', { name: 'Search company files' }).press('Enter');
    await expect(locationHeading(page)).toHaveText('Search: photo');
    await expect(browser(page).getByRole('heading', { name: '1 result' })).toBeVisible();
    // A search is not tied to one folder, so no category stays pressed and there is no place to
    // upload to.
    await expect(tile(page, 'Images')).toHaveAttribute('aria-pressed', 'false');
    await expect(page.getByRole('button', { name: 'Upload here' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(browser(page)).toHaveCount(0);
  });

  test('uploads three files into a deep folder and lists them', async ({ page, platform }) => {
    await openExplorer(page);
    await openEvents(page);
    await pickFiles(page, [png('Stage.png'), png('Crowd.png'), { name: 'Run sheet.txt', mimeType: 'text/plain', buffer: Buffer.from('18:00 doors') }]);
    // `arrayContaining` accepts any order and would also let extra names through. The "3 files"
    // heading checked next closes that gap.
    await expect.poll(() => listedNames(page)).toEqual(expect.arrayContaining(['Stage.png', 'Crowd.png', 'Run sheet.txt']));
    await expect(browser(page).getByRole('heading', { name: '3 files' })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    // Each file travels in its own request, so three files give three entries. The log is read
    // after the list is complete, when all three have been answered.
    expect((await callsTo(platform, 'POST', '/api/file-manager/upload')).map((entry) => entry.status)).toEqual([200, 200, 200]);
    await expect(page.getByRole('button', { name: 'Upload here' })).toBeEnabled();
  });

  test('a batch holding an empty file stores the others and names the empty one', async ({ page, platform: _platform }) => {
    await openExplorer(page);
    await openEvents(page);
    // The empty file stands between two good ones, so the test covers a file before it and a file
    // after it. Both must still be stored.
    await pickFiles(page, [png('Before.png'), { name: 'Empty.png', mimeType: 'image/png', buffer: Buffer.alloc(0) }, png('After.png')]);
    await expect(page.getByRole('alert')).toHaveText('“Empty.png” was not uploaded: The selected file is empty.');
    // A batch's uploads run side by side, so the folder lists them in the order they arrived.
    await expect.poll(async () => (await listedNames(page)).sort()).toEqual(['After.png', 'Before.png']);
  });

  test('a file over 5 MB is refused before anything is sent', async ({ page, platform }) => {
    await openExplorer(page);
    await openEvents(page);
    // The limit is 5 × 1024 × 1024 = 5,242,880 bytes, and Poster.png is one byte over it.
    // Small.png is well within it and is there to show what happens to the rest of the batch.
    await pickFiles(page, [png('Small.png'), png('Poster.png', 5_242_881)]);
    await expect(page.getByRole('alert')).toHaveText('“Poster.png” cannot be uploaded because files must be 5MB or smaller.');
    // Not even Small.png was sent: one file over the limit holds back the whole batch, unlike an
    // empty file, which is left out alone. The alert is awaited first, so the page has decided by
    // the time the log is read.
    expect(await callsTo(platform, 'POST', '/api/file-manager/upload')).toEqual([]);
  });

  test('creates a folder and renames a file through the page’s dialog, deletes through the confirmation', async ({ page, platform, shot }) => {
    await openExplorer(page, '/app/explorer?folder=Documents');
    await expect(locationHeading(page)).toHaveText('Documents');

    const newFolder = page.getByRole('button', { name: 'New folder' });
    await newFolder.click();
    const dialog = page.getByRole('dialog', { name: 'New folder name' });
    // The Enter further down goes to whatever has the focus, so the field must have taken it by
    // itself when the dialog opened.
    await expect(dialog.getByRole('textbox')).toBeFocused();
    await dialog.getByRole('textbox').fill('Board packs');
    await shot('explorer-dialog-1440');
    await page.setViewportSize({ width: 1024, height: 700 });
    await shot('explorer-dialog-1024');
    await page.setViewportSize({ width: 1440, height: 940 });
    await page.keyboard.press('Enter');
    await expect(browser(page).getByRole('button', { name: 'Board packs' })).toBeVisible();
    // A disabled button cannot hold the focus, so the button has to be enabled again before the
    // focus can return to it.
    await expect(newFolder).toBeEnabled();
    await expect(newFolder).toBeFocused();

    // The platform's refusal of a duplicate is shown as it is.
    await newFolder.click();
    await dialog.getByRole('textbox').fill('Contracts');
    await dialog.getByRole('button', { name: 'Create' }).click();
    await expect(page.getByRole('alert')).toHaveText('A folder with this name already exists.');
    // The first folder gave 200 and the duplicate 409. The second entry shows that the page sends
    // the name and leaves the decision to the platform.
    expect((await callsTo(platform, 'POST', '/api/file-manager/folders')).map((entry) => entry.status)).toEqual([200, 409]);

    // This locator is tied to the old file name. It serves both openings of the dialog, but finds
    // nothing after the rename, which is why the later checks look the row up by its new name.
    const rename = fileRow(page, 'Quarterly budget.csv').getByRole('button', { name: 'Rename' });
    await rename.click();
    const renameDialog = page.getByRole('dialog', { name: 'Rename file' });
    await expect(renameDialog.getByRole('textbox')).toHaveValue('Quarterly budget.csv');
    await page.keyboard.press('Escape');
    await expect(renameDialog).toHaveCount(0);
    await expect(rename).toBeFocused();
    await rename.click();
    // The spaces around the name are deliberate. The stored name must come back without them, as
    // the exact title and the text of the delete confirmation show.
    await renameDialog.getByRole('textbox').fill('  Budget 2027.csv ');
    await page.keyboard.press('Enter');
    await expect(fileRow(page, 'Budget 2027.csv')).toBeVisible();
    await expect(fileRow(page, 'Budget 2027.csv').getByRole('button', { name: 'Rename' })).toBeFocused();
    // A single PATCH for two openings of the dialog: leaving with Escape sent nothing.
    expect(await callsTo(platform, 'PATCH', /^\/api\/file-manager\/recent-files\//)).toHaveLength(1);

    const questions: string[] = [];
    // The handler must be in place before the click. Playwright dismisses a browser dialog that
    // nobody listens for, and the file would then stay. `once` answers a single question, so a
    // second one would not be accepted here.
    page.once('dialog', (question) => {
      questions.push(`${question.type()} ${question.message()}`);
      void question.accept();
    });
    await fileRow(page, 'Budget 2027.csv').getByRole('button', { name: 'Delete' }).click();
    await expect(fileRow(page, 'Budget 2027.csv')).toHaveCount(0);
    expect(questions).toEqual(['confirm Delete “Budget 2027.csv”? This cannot be undone.']);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('opens a file with the host’s opener, with its bytes', async ({ page, platform }) => {
    await openExplorer(page, '/app/explorer?folder=Documents');
    await page.getByTitle('Studio handbook.pdf', { exact: true }).click();
    // The click returns before the download and the hand-over to the host are done, so the count
    // is polled and the document is read afterwards.
    await expect.poll(async () => (await desktopHost(page).openedDocuments()).length).toBe(1);
    const [opened] = await desktopHost(page).openedDocuments();
    // The host gets the file under a name with digits and a hyphen in front. The original name and
    // extension stay whole behind them.
    expect(opened.name).toMatch(/^\d+-Studio handbook\.pdf$/);
    expect(opened.bytes.subarray(0, 8).toString()).toBe('%PDF-1.4');
    await expect(page.getByTitle('Studio handbook.pdf', { exact: true })).toBeEnabled();
    expect((await callsTo(platform, 'GET', '/api/file-manager/files/101/download')).map((entry) => entry.status)).toEqual([200]);
  });

  test('a folder of hundreds of files lists them all, and the last one opens', async ({ page, platform }) => {
    // The files are added before the page opens. Contracts already holds one file, so 400 more
    // make the 401 expected below.
    await platform.call('/__test/files/fill', { path: 'Documents/Contracts', count: 400 });
    await openExplorer(page);
    await tile(page, 'Documents').click();
    await browser(page).getByRole('button', { name: 'Contracts' }).click();
    await expect(browser(page).getByRole('heading', { name: '401 files' })).toBeVisible();
    // All rows must be in the document at once. Paging, or drawing just the visible part, would
    // break this count.
    await expect(browser(page).locator('.corvanta-file-row')).toHaveCount(401);
    await page.getByTitle('Generated file 00400.txt', { exact: true }).click();
    // Comparing the whole list of names also proves that nothing else was opened along with the
    // last file.
    await expect.poll(async () => (await desktopHost(page).openedDocuments()).map((document) => document.name)).toEqual([expect.stringMatching(/^\d+-Generated file 00400\.txt$/)]);
    expect((await desktopHost(page).openedDocuments())[0].bytes.toString()).toBe('Generated file 00400\n');
  });

  test('the overview’s Documents card opens that folder', async ({ page, platform: _platform }) => {
    await signIn(page);
    await page.goto(`${origins.app}/app/dashboard`);
    await waitForInterface(page);
    await page.locator('.desktop-overview-documents').getByRole('link', { name: /Documents/ }).click();
    await expect(page).toHaveURL(/\/app\/explorer\?folder=Documents$/);
    await expect(locationHeading(page)).toHaveText('Documents');
    await expect(tile(page, 'Documents')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTitle('Studio handbook.pdf', { exact: true })).toBeVisible();
  });

  test('the sidebar’s Files leads in, and the folder parameter opens that category', async ({ page, platform: _platform }) => {
    await signIn(page);
    await page.goto(`${origins.app}/app/dashboard`);
    await waitForInterface(page);
    await page.locator('.desktop-sidebar').getByRole('link', { name: /Files/ }).click();
    // The pattern ends right after the path, so an address with a folder parameter would not pass.
    // Without that parameter no folder is open.
    await expect(page).toHaveURL(/\/app\/explorer$/);
    await expect(page.getByRole('heading', { name: 'Folders' })).toBeVisible();
    await expect(browser(page)).toHaveCount(0);
    await page.goto(`${origins.app}/app/explorer?folder=Videos`);
    await expect(locationHeading(page)).toHaveText('Videos');
    await expect(page.getByTitle('Showreel notes.txt')).toBeVisible();
  });

  const openVideos = async (page: Page) => {
    await tile(page, 'Videos').click();
    await expect(locationHeading(page)).toHaveText('Videos');
  };
  // One row per action that can fail: the route to break, the action that calls it and, where a
  // file is needed, a `setup` that opens its folder. Both file actions aim at id 105, the
  // "Showreel notes.txt" that `openVideos` brings into view.
  const failures: Array<{ name: string; method: string; path: string; setup?: (page: Page) => Promise<void>; act: (page: Page) => Promise<void> }> = [
    { name: 'folder open', method: 'GET', path: '/api/file-manager/folder-browser', act: (page) => tile(page, 'Videos').click() },
    {
      name: 'search',
      method: 'GET',
      path: '/api/file-manager/folder-browser',
      act: async (page) => {
        await page.getByRole('searchbox', { name: 'Search company files' }).fill('budget');
        await page.getByRole('button', { name: 'Search' }).click();
      },
    },
    {
      name: 'rename',
      method: 'PATCH',
      path: '/api/file-manager/recent-files/105',
      setup: openVideos,
      act: async (page) => {
        await fileRow(page, 'Showreel notes.txt').getByRole('button', { name: 'Rename' }).click();
        await page.getByRole('dialog').getByRole('textbox').fill('Reel notes.txt');
        await page.keyboard.press('Enter');
      },
    },
    {
      name: 'delete',
      method: 'DELETE',
      path: '/api/file-manager/recent-files/105',
      setup: openVideos,
      act: async (page) => {
        // Registered before the click, or the confirmation would be dismissed and no DELETE sent.
        page.once('dialog', (question) => void question.accept());
        await fileRow(page, 'Showreel notes.txt').getByRole('button', { name: 'Delete' }).click();
      },
    },
  ];
  // The loop runs while the file loads and defines one test per row. `name` becomes part of the
  // title, so it must differ from row to row.
  for (const { name, method, path, setup, act } of failures) {
    test(`a failed ${name} shows the platform’s text and keeps the page as it was`, async ({ page, platform }) => {
      await openExplorer(page);
      await setup?.(page);
      const text = `Storage refused the ${name}.`;
      // The failure is set after `setup`, so the folder opens normally and just the action meets
      // it. The text contains the action's name, so the alert can only match if the page shows the
      // platform's own words.
      await platform.fail({ method, path, status: 500, body: { error: text } });
      await act(page);
      await expect(page.getByRole('alert')).toHaveText(text);
      // The rows with a `setup` have an open folder to keep. After a refused rename or delete the
      // file must still be listed under its old name.
      if (setup) await expect(fileRow(page, 'Showreel notes.txt')).toBeVisible();
    });
  }

  test('a failed overview load shows its text and no tiles', async ({ page, platform }) => {
    // Signed in first: the overview the sign-in lands on loads the same routes.
    await signIn(page);
    // A late call from the overview could otherwise meet the failure meant for the page opened
    // next.
    await settled(platform);
    await platform.fail({ method: 'GET', path: '/api/file-manager/recent-files', status: 500, body: { error: 'Storage refused the overview.' } });
    await page.goto(`${origins.app}/app/explorer`);
    await expect(page.getByRole('heading', { name: 'Folders' })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveText('Storage refused the overview.');
    await expect(page.getByText('No folders found.')).toBeVisible();
  });

  test('an expired token is renewed once and the folder opens', async ({ page, platform }) => {
    await openExplorer(page);
    // The page's own start-up calls come first; a refresh of theirs would spend the session's refresh token.
    await settled(platform);
    await expireAccessTokens(platform);
    await tile(page, 'Documents').click();
    await expect(locationHeading(page)).toHaveText('Documents');
    // The same request appears twice: refused with 401 for the expired token, then answered with
    // 200 after the renewal. A further retry would add an entry and fail the comparison.
    expect((await callsTo(platform, 'GET', '/api/file-manager/folder-browser')).map((entry) => entry.status)).toEqual([401, 200]);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});
