/*
 * Exercises the sample dashboards and application pages as a signed-in member: charts, data
 * tables, dialogs, tabs, side panels and the mailbox. The open helper loads an address afresh and
 * so resets what a page held in memory, while navigateInside and leave move the router within the
 * same document. The clean-up tests depend on that difference, because a page load would discard
 * the very listeners and tables they look for. Table checks read rows through rowTexts, which does
 * not wait, and therefore mostly run inside expect.poll. Two tests also talk to the browser's
 * debugger, which Playwright offers for Chromium only.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, origins, test, waitForInterface } from './fixtures';
import { signIn } from './session';
import { screenAtRest } from './routeSweep';

/**
 * canvases is the exact number of charts in the page body; where it is 0, the page must have no
 * canvas at all.
 */
const pages = [
  { route: '/app/restaurant', name: 'restaurant', title: 'Restaurant', canvases: 4 },
  { route: '/app/social-dashboard', name: 'social', title: 'Social Dashboard', canvases: 5 },
  { route: '/app/finance-dashboard', name: 'finance', title: 'Finance Dashboard', canvases: 10 },
  { route: '/app/earning', name: 'earning', title: 'Earning', canvases: 2 },
  { route: '/app/statement', name: 'statement', title: 'Statement', canvases: 0 },
  { route: '/app/job-portal', name: 'job-portal', title: 'Job Portal', canvases: 5 },
  { route: '/app/account-settings', name: 'account-settings', title: 'Account Settings', canvases: 0 },
  { route: '/app/chat-message', name: 'chat-message', title: 'Chat Messages', canvases: 0 },
  { route: '/app/email', name: 'email', title: 'Email Inbox', canvases: 0 },
];

// The pages live behind the sign-in guard: every test starts signed in as the sample user.
test.beforeEach(async ({ page, platform: _platform }) => {
  await signIn(page);
});

async function open(page: Page, route: string) {
  await page.goto(`${origins.app}${route}`);
  await waitForInterface(page);
  await expect(page.locator('#main-content')).toBeVisible();
}

/** Moves the router without loading the interface afresh, as a link inside the shell does. */
async function navigateInside(page: Page, route: string) {
  await page.evaluate((path) => {
    // The address changes silently here; the popstate event that follows is what makes the router
    // act on it.
    window.history.pushState({}, '', path);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, route);
}

/** Leaves the page inside the shell, by the breadcrumb's home item. */
async function leave(page: Page) {
  // Works only from a page that shows the breadcrumb, and it always ends on the dashboard.
  await page.locator('.vantaform-breadcrumb a', { hasText: 'Paldrex' }).click();
  await expect(page).toHaveURL(/\/app\/dashboard$/);
  // The router keeps the old page on screen until the next one is ready; it is left once it is gone.
  await expect(page.locator('.vantaform-showcase')).toHaveCount(0);
}

/** How many canvases of the page body have something drawn on them. */
function drawnCanvases(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLCanvasElement>('#main-content canvas')].filter((canvas) => {
      const ctx = canvas.getContext('2d');
      // getContext gives null when the canvas already uses another kind of context, and
      // getImageData throws on a canvas without width or height. Both cases count as not drawn.
      if (!ctx || canvas.width === 0 || canvas.height === 0) return false;
      const pixels = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
      // Pixels come as four bytes, red, green, blue and alpha, so the alpha values sit at 3, 7, 11
      // and so on. The first one above zero is proof enough and ends the scan.
      for (let index = 3; index < pixels.length; index += 4) if (pixels[index] > 0) return true;
      return false;
    }).length,
  );
}

/** The visible rows of a data table, each as the text of the given cell part. */
function rowTexts(table: Locator, cell: string) {
  // Leaves out the child rows that DataTables inserts to show details. innerText keeps line
  // breaks, which is why a cell with a title and a place reads as 'title\nplace'.
  return table.locator(`tbody > tr:not(.child) ${cell}`).allInnerTexts();
}

for (const viewport of [{ width: 1440, height: 940 }, { width: 1024, height: 700 }]) {
  test(`every page opens at ${viewport.width}×${viewport.height} with its charts drawn, without errors or failed requests`, async ({ page, problems, shot }) => {
    await page.setViewportSize(viewport);
    for (const entry of pages) {
      await open(page, entry.route);
      await expect(page.locator('.vantaform-page-heading h5')).toHaveText(entry.title);
      await expect(page.locator('#main-content canvas')).toHaveCount(entry.canvases);
      // A canvas is in the document before its chart is painted, so the number of painted ones is
      // polled until it matches.
      await expect.poll(() => drawnCanvases(page), { message: `${entry.name} charts drawn` }).toBe(entry.canvases);
      await shot(`dashboards-${entry.name}-${viewport.width}`);
      // The shell scrolls its content area itself, so a tall window shows the whole page at once.
      const tall = await page.evaluate(() => (document.querySelector('.desktop-content')?.scrollHeight ?? 0) + 120);
      // The window is made as tall as the content plus 120 pixels for what surrounds it: content
      // of 2000 gives 2120. It never becomes lower than the size under test, even if the content
      // area is not found.
      await page.setViewportSize({ width: viewport.width, height: Math.max(viewport.height, tall) });
      await screenAtRest(page);
      await shot(`dashboards-${entry.name}-${viewport.width}-whole`);
      // Set back so that the next page is opened and measured at the tested size and not at the
      // tall one.
      await page.setViewportSize(viewport);
    }
    expect(problems.failedRequests).toEqual([]);
  });
}

test('the finance expense table pages by six and its search finds hidden columns; the category select filters nothing', async ({ page }) => {
  await open(page, '/app/finance-dashboard');
  const table = page.locator('.sample-table table');
  const names = () => rowTexts(table, 'td:nth-child(2) p.fw-medium');
  // Six names here and four on the second page make up the ten rows that the info line reports
  // further down.
  await expect.poll(names).toEqual(['Bitcoin', 'Bean & Brew', 'Bean & Brew', 'Corner Pantry', 'Harbour Market', 'Daily Plate']);
  // The pattern is anchored at both ends so that only the link reading exactly 2 matches, not one
  // that merely contains the digit.
  await page.locator('.dt-paging .page-link', { hasText: /^2$/ }).click();
  await expect.poll(names).toEqual(['CoinPass', 'CityRide', 'Bus Service', 'Daily Plate']);

  const search = page.getByPlaceholder('Search...');
  // Neither word stands in the name column being read, and the results for 'Waiting' include rows
  // from both pages, so the search covers the whole table and not just the page shown.
  for (const [text, expected] of [
    ['Waiting', ['Bean & Brew', 'Bean & Brew', 'CityRide', 'Bus Service']],
    ['unpaid', ['Corner Pantry', 'Harbour Market']],
  ] as const) {
    await search.fill(text);
    await expect.poll(names).toEqual(expected);
  }
  await page.getByLabel('Category', { exact: true }).selectOption({ label: '- Rent' });
  // The same two rows as after 'unpaid': choosing a category neither narrows the result nor clears
  // the search.
  await expect.poll(names).toEqual(['Corner Pantry', 'Harbour Market']);
  await search.fill('');
  await expect(page.locator('.dt-info')).toHaveText(/1 to 6 of 10/);

  // Rows always have details: the never-shown columns are listed under the row.
  await table.locator('tbody > tr').first().locator('td.dtr-control').click();
  const details = table.locator('tbody > tr.child');
  await expect(details).toContainText('Deliver to');
  await expect(details).toContainText('Payment');
  await expect(details).toContainText('Paid');
});

test('the job portal openings open sorted by title and place, search on every change, and sort by a heading', async ({ page }) => {
  await open(page, '/app/job-portal');
  const table = page.locator('.sample-table table');
  // Reads the whole first cell, title and place together, because rows with the same title are
  // ordered by place: CA comes before Leeds.
  const titles = () => rowTexts(table, 'td:first-child');
  await expect.poll(titles).toEqual([
    'AI/ML Research Scientist\nLeeds, UK',
    'AI/ML Research Scientist\nLeeds, UK',
    'Junior Data Analyst\nCA, CA',
    'Junior Data Analyst\nLeeds, UK',
    'Product Manager\nLA, USA',
    'Senior Frontend Developer\nAL, USA',
  ]);
  const statusOfFirst = () => table.locator('tbody > tr:not(.child)').first().locator('.badge').innerText();
  await expect.poll(statusOfFirst).toBe('Inactive');

  const search = page.getByPlaceholder('Search', { exact: true });
  // The numbers are rows on the current page, which holds six at most. 'Active' is also part of
  // 'Inactive', so it matches all eight openings but shows only six, while 'Inactive' leaves two.
  for (const [text, count] of [
    ['Leeds', 4],
    ['Inactive', 2],
    ['Active', 6],
    ['2026-09-15', 2],
  ] as const) {
    await search.fill(text);
    await expect.poll(async () => (await titles()).length, { message: text }).toBe(count);
  }
  // Searching again for 'Active' lets the info line confirm the full eight matches behind the six
  // visible rows.
  await search.fill('Active');
  await expect(page.locator('.dt-info')).toHaveText(/of 8 entries/);
  await search.fill('');
  await expect(page.locator('.dt-info')).toHaveText(/1 to 6 of 8/);

  // Typing in the job search bar changes nothing in the table.
  await page.getByPlaceholder('Search for Position, Job Id etc.').fill('Product Manager');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page.locator('.dt-info')).toHaveText(/1 to 6 of 8/);

  await table.locator('thead th', { hasText: 'Experience' }).click();
  // Only the first row is compared, which is enough to see that the order now follows another
  // column.
  await expect.poll(async () => (await titles())[0]).toBe('Junior Data Analyst\nCA, CA');
});

test('the earnings search field filters its table; statements page by ten; the restaurant table never searches', async ({ page }) => {
  await open(page, '/app/earning');
  const earnings = page.locator('.sample-table table');
  await expect(page.locator('.dt-info')).toHaveText(/1 to 10 of 10/);
  await page.getByPlaceholder('Search...').fill('Unpaid');
  // Polled because the table redraws after the typing; reading the rows once could still return
  // the unfiltered list.
  await expect.poll(() => rowTexts(earnings, 'td:nth-child(2) p.fw-medium')).toEqual(['Paws & Whiskers', 'Riverside Mall']);
  await page.getByPlaceholder('Search...').fill('');
  await expect(page.locator('.dt-info')).toHaveText(/1 to 10 of 10/);
  // At desktop widths the status is listed in the row's details, not as a column.
  await expect(earnings.locator('thead th', { hasText: 'Status' })).toBeHidden();
  await earnings.locator('tbody > tr').first().locator('td.dtr-control').click();
  await expect(earnings.locator('tbody > tr.child')).toContainText('Status');
  await expect(earnings.locator('tbody > tr.child')).toContainText('Address');

  await open(page, '/app/statement');
  const statements = page.locator('.sample-table table');
  const dates = () => rowTexts(statements, 'td:first-child');
  // Three, three and four dates make exactly one page of ten; the two rows read from the second
  // page bring the total to twelve.
  await expect.poll(dates).toEqual([...Array(3).fill('11 May 2022'), ...Array(3).fill('12 May 2022'), ...Array(4).fill('13 May 2022')]);
  // Looks for the table library's own search box and for any other search input in the page body,
  // so neither form may appear.
  await expect(page.locator('.dt-search, #main-content input[type="search"]')).toHaveCount(0);
  await page.locator('.dt-paging .page-link', { hasText: /^2$/ }).click();
  await expect.poll(() => rowTexts(statements, 'td:nth-child(3)')).toEqual(['Transaction Fee', 'Sale']);

  await open(page, '/app/restaurant');
  await expect(page.locator('.dt-info')).toHaveText(/1 to 4 of 4/);
  await expect(page.locator('.dt-search')).toHaveCount(0);
  const users = () => rowTexts(page.locator('.sample-table table'), 'td:first-child h6');
  await expect.poll(users).toEqual(['Ava Lindqvist', 'Mira Castell', 'Omar Haddad', 'Theo Marsh']);
  await page.locator('.sample-table thead th', { hasText: 'User' }).click();
  // One click on the heading turns the order round, which shows that the table was already sorted
  // upwards by that column.
  await expect.poll(users).toEqual(['Theo Marsh', 'Omar Haddad', 'Mira Castell', 'Ava Lindqvist']);
});

test('leaving a data-table page leaves no listener on the window behind', async ({ page }) => {
  const devtools = await page.context().newCDPSession(page);
  /** The listeners on the window, by event type, as the browser's own debugger lists them. */
  const windowListeners = async () => {
    // Evaluated through the debugger to get a handle on the window object, since getEventListeners
    // takes an object id and not an expression.
    const { result } = await devtools.send('Runtime.evaluate', { expression: 'window' });
    const { listeners } = await devtools.send('DOMDebugger.getEventListeners', { objectId: result.objectId! });
    await devtools.send('Runtime.releaseObject', { objectId: result.objectId! });
    // Sorted because the lists of two visits are compared item by item. Repeated types are kept,
    // so a second listener of the same type still shows as a difference.
    return listeners.map((listener) => listener.type).sort();
  };
  await open(page, '/app/dashboard');
  for (const route of ['/app/finance-dashboard', '/app/earning', '/app/job-portal', '/app/restaurant', '/app/statement']) {
    const visit = async () => {
      // Must stay in the same document: a full load would bring a new window and hide any listener
      // left behind.
      await navigateInside(page, route);
      await expect(page.locator('.dt-container')).not.toHaveCount(0);
      // Shows that the probe works: while the table is on the page its listener is found, so its
      // absence after leaving means something.
      expect(await windowListeners(), route).toContain('orientationchange');
      await leave(page);
      return windowListeners();
    };
    // The first visit may load libraries that listen on the window once for the whole page; later visits add nothing.
    const afterFirst = await visit();
    expect(afterFirst, route).not.toContain('orientationchange');
    // Compared with the list taken after the first visit, so one-time library listeners are
    // accepted but growth from visit to visit is not.
    expect(await visit(), route).toEqual(afterFirst);
  }
});

test('no table of a left data-table page stays alive once garbage is collected', async ({ page }) => {
  const devtools = await page.context().newCDPSession(page);
  /** The table elements the page's script heap still holds, in the document or not, as the debugger finds them. */
  const tablesAlive = async () => {
    // Collection is forced first, as an unreachable table could otherwise stay in the heap for an
    // unknown time and be counted.
    await devtools.send('HeapProfiler.collectGarbage');
    const { result: prototype } = await devtools.send('Runtime.evaluate', { expression: 'HTMLTableElement.prototype' });
    // queryObjects finds the objects that inherit from the given prototype, including tables
    // already detached from the document, and returns them as one array in the page.
    const { objects } = await devtools.send('Runtime.queryObjects', { prototypeObjectId: prototype.objectId! });
    // Only the array's length is brought back by value; the elements themselves stay in the
    // browser.
    const { result } = await devtools.send('Runtime.callFunctionOn', { objectId: objects.objectId!, functionDeclaration: 'function () { return this.length; }', returnByValue: true });
    await devtools.send('Runtime.releaseObjectGroup', { objectGroup: 'console' }).catch(() => undefined);
    // The array of found tables holds a reference to each of them. Unless its handle is released,
    // one count would keep the tables alive for the next and the poll could never come down to 0.
    for (const objectId of [prototype.objectId!, objects.objectId!]) await devtools.send('Runtime.releaseObject', { objectId });
    return result.value as number;
  };
  await open(page, '/app/dashboard');
  // Starting from a page without tables means that whatever is counted at the end came from the
  // pages visited below.
  await expect(page.locator('table')).toHaveCount(0);
  for (const route of ['/app/finance-dashboard', '/app/earning', '/app/job-portal', '/app/restaurant', '/app/statement']) {
    await navigateInside(page, route);
    await expect(page.locator('.dt-container')).not.toHaveCount(0);
    // The statement table is also turned to its second page, so a table that has redrawn its rows
    // is part of the check.
    if (route === '/app/statement') {
      await page.locator('.dt-paging .page-link', { hasText: /^2$/ }).click();
      // The active mark sits on the link's parent element, which the XPath step '..' reaches.
      await expect(page.locator('.dt-paging .page-link', { hasText: /^2$/ }).locator('xpath=..')).toHaveClass(/active/);
    }
    await leave(page);
  }
  // First the document must be free of tables; the count below then looks for those that are
  // detached but still referenced by a script.
  await expect(page.locator('table')).toHaveCount(0);
  // Collected elements leave the heap only once swept, so the count is taken until it reaches nothing or stays.
  await expect.poll(tablesAlive, { intervals: [0, 100, 250, 500], timeout: 5_000 }).toBe(0);
});

test('the finance wallet opens its four dialogs, and the dismissed warning stays away until the page is opened again', async ({ page, shot }) => {
  await open(page, '/app/finance-dashboard');
  for (const [button, dialog, closer] of [
    ['Scan to pay', '#qrcodemodal', 'Close'],
    ['Receive Money', '#receivemoneymodal', 'Cancel'],
    ['Add Money', '#addmoneymodal', 'Close'],
  ] as const) {
    await page.getByRole('button', { name: button, exact: true }).click();
    const modal = page.locator(dialog);
    await expect(modal).toBeVisible();
    // Full opacity marks the end of the fade. Bootstrap ignores a request to close a dialog that
    // is still opening, so clicking earlier could leave it on the screen.
    await expect.poll(() => modal.evaluate((element) => getComputedStyle(element).opacity)).toBe('1');
    // slice(1) drops the '#', so '#qrcodemodal' gives a name ending in 'qrcodemodal'.
    await shot(`dashboards-finance-dialog-${dialog.slice(1)}`);
    await modal.getByRole('button', { name: closer, exact: true }).click();
    await expect(modal).toBeHidden();
  }

  const send = page.locator('#sendmoneymodal');
  // first() is needed because the button inside the dialog carries the same name as the one on the
  // page.
  await page.getByRole('button', { name: 'Send Money', exact: true }).first().click();
  await expect(send).toBeVisible();
  await send.getByPlaceholder('Convert Amount...').fill('55');
  await send.getByRole('button', { name: 'Send Money' }).click();
  // Sending inside the dialog has no effect: it stays open, and the heading keeps 100.00 although
  // 55 was typed.
  await expect(send).toBeVisible();
  await expect(send.locator('h2')).toHaveText('100.00');
  await send.locator('.alert .btn-close').click();
  await expect(send.locator('.alert')).toHaveCount(0);
  await send.getByRole('button', { name: 'Cancel' }).click();
  await expect(send).toBeHidden();
  await page.getByRole('button', { name: 'Send Money', exact: true }).first().click();
  await expect(send).toBeVisible();
  // Closing the dialog does not reset it: the dismissed warning stays away and the typed 55 is
  // kept for as long as the page is mounted.
  await expect(send.locator('.alert')).toHaveCount(0);
  await expect(send.getByPlaceholder('Convert Amount...')).toHaveValue('55');
  // The framework takes the key once the dialog has finished opening and holds the focus.
  await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('sendmoneymodal');
  await page.keyboard.press('Escape');
  await expect(send).toBeHidden();

  // Leaving and coming back builds the page anew, so the warning returns and the amount is 100.00
  // again.
  await leave(page);
  await page.goBack();
  await page.getByRole('button', { name: 'Send Money', exact: true }).first().click();
  await expect(page.locator('#sendmoneymodal .alert')).toBeVisible();
  await expect(page.locator('#sendmoneymodal').getByPlaceholder('Convert Amount...')).toHaveValue('100.00');
});

test('tabs, collapses, an accordion and carousels respond as laid out', async ({ page, shot }) => {
  await open(page, '/app/finance-dashboard');
  // The payment cards follow a sideways drag.
  const wrapper = page.locator('.card', { hasText: 'My Cards' }).locator('.swiper-wrapper');
  const box = (await wrapper.boundingBox())!;
  await page.mouse.move(box.x + 200, box.y + 60);
  await page.mouse.down();
  // Moves 160 pixels to the left in eight steps of 20, because a carousel follows a series of
  // moves and one single jump would not resemble a drag.
  await page.mouse.move(box.x + 40, box.y + 60, { steps: 8 });
  await page.mouse.up();
  // m41 is the horizontal shift in the transform matrix, negative to the left. Asking for less
  // than -50 leaves room for the carousel settling on a card.
  await expect.poll(() => wrapper.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).m41)).toBeLessThan(-50);

  await open(page, '/app/restaurant');
  const kot = page.locator('#restaurant-kot');
  await page.getByRole('tab', { name: /KOT/ }).click();
  await expect(kot).toBeVisible();
  await expect(kot).toContainText('Paneer Tikka');
  await page.getByRole('tab', { name: /Delivered/ }).click();
  await expect(page.getByRole('tab', { name: /Delivered/ })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('#restaurant-income canvas')).toBeVisible();

  await open(page, '/app/social-dashboard');
  await page.getByRole('tab', { name: /Clicks/ }).click();
  await expect(page.locator('#social-clicks')).toBeVisible();
  await expect(page.locator('#social-clicks')).toHaveText('...');
  await expect(page.locator('#social-engagement')).toBeHidden();

  await open(page, '/app/account-settings');
  await expect(page.locator('#personal')).toBeVisible();
  await expect(page.locator('#profile')).toBeHidden();
  // Typed here and read again after the tabs have been changed, to show that a hidden tab keeps
  // its form values.
  await page.getByLabel('Last Name').fill('Rowan');
  await expect(page.getByLabel('Email Address')).toBeDisabled();
  await page.getByRole('tab', { name: 'Payments' }).click();
  const addCard = page.locator('#addcard');
  await expect(addCard).toBeVisible();
  await addCard.getByRole('button', { name: 'Cancel' }).click();
  await expect(addCard).toBeHidden();
  await page.locator('#payment').getByRole('button', { name: 'Add Card' }).click();
  // Bootstrap sets the show class once the opening movement is over, so this also holds back the
  // picture until then.
  await expect(addCard).toHaveClass(/\bshow\b/);
  await shot('dashboards-account-settings-payments');

  await page.getByRole('tab', { name: 'Personal' }).click();
  await expect(page.getByLabel('Last Name')).toHaveValue('Rowan');
  await page.getByRole('tab', { name: 'Tax Information' }).click();
  // The tab's content fades in; waiting for full opacity keeps a half-transparent state out of the
  // picture.
  await expect.poll(() => page.locator('#taxinfo').evaluate((element) => getComputedStyle(element).opacity)).toBe('1');
  await page.getByText('I am not a US Person').click();
  await expect(page.getByLabel('I am a US Person')).not.toBeChecked();
  await shot('dashboards-account-settings-tax');
  await page.getByRole('tab', { name: 'Email & Socials' }).click();
  await expect.poll(() => page.locator('#emailsocials').evaluate((element) => getComputedStyle(element).opacity)).toBe('1');
  await shot('dashboards-account-settings-socials');

  await open(page, '/app/chat-message');
  const photos = page.locator('#media-photos');
  const videos = page.locator('#media-videos');
  await page.getByRole('button', { name: '365 Photos' }).click();
  await expect(photos).toBeVisible();
  await expect(photos.locator('.swiper-slide')).toHaveCount(5);
  await expect(photos).toHaveClass(/\bshow\b/);
  await shot('dashboards-chat-media-photos');
  // Opening the videos must close the photos, and pressing the same button once more closes the
  // videos, so both may end up closed.
  await page.getByRole('button', { name: '235 Videos' }).click();
  await expect(videos).toBeVisible();
  await expect(photos).toBeHidden();
  await page.getByRole('button', { name: '235 Videos' }).click();
  await expect(videos).toBeHidden();

  await page.getByRole('button', { name: 'Conversation menu' }).click();
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page.locator('#searchchat')).toHaveClass(/\bshow\b/);
  await page.getByRole('button', { name: 'Close search' }).click();
  await expect(page.getByPlaceholder('Search in chat...')).toBeHidden();
});

test('the chat call dialog shows and plays nothing until opened, keeps a click beside it, and hangs up', async ({ page, shot }) => {
  await open(page, '/app/chat-message');
  // No video elements exist before the dialog opens, so nothing can load or play in the
  // background. The same is checked again after hanging up.
  await expect(page.locator('#callmodal video')).toHaveCount(0);
  await page.getByRole('button', { name: 'Video call' }).click();
  const call = page.locator('#callmodal');
  await expect(call).toBeVisible();
  await expect(call.locator('video')).toHaveCount(3);
  // Reads the property and not the attribute, since the property is what decides whether sound is
  // heard.
  expect(await call.locator('video').evaluateAll((videos) => videos.map((video) => (video as HTMLVideoElement).muted))).toEqual([true, true, true]);
  await expect.poll(() => call.evaluate((element) => getComputedStyle(element).opacity)).toBe('1');
  // A readyState above 1 means that at least the current frame is available, so the picture shows
  // an image and not an empty box.
  await expect.poll(() => call.locator('video').first().evaluate((video) => (video as HTMLVideoElement).readyState)).toBeGreaterThan(1);
  await shot('dashboards-chat-call');
  await page.mouse.click(5, 5);
  // The dialog is meant to stay, so a moment is allowed in which a wrongly started closing would
  // become visible.
  await page.waitForTimeout(400);
  await expect(call).toBeVisible();
  await call.getByRole('button', { name: 'Hang up' }).click();
  await expect(call).toBeHidden();
  await expect(call.locator('video')).toHaveCount(0);
  // Row 6 names a dialog that is not on the page: nothing opens.
  await page.locator('[data-bs-target="#chatmodalwindow"]').click();
  await expect(page.locator('.modal.show')).toHaveCount(0);
});

test('the side-panel body class follows the toggle and is removed when the chat or mail page is left', async ({ page, shot }) => {
  for (const { route, toggle } of [
    { route: '/app/chat-message', toggle: 'Contacts' },
    { route: '/app/email', toggle: 'Folders' },
  ]) {
    await open(page, '/app/dashboard');
    // Plants the class as if an earlier page had left it, to check that the page clears it on
    // arrival.
    await page.evaluate(() => document.body.classList.add('innermenu-close'));
    // Reached inside the interface, as a user would, so a class left on the body is still there on arrival.
    await navigateInside(page, route);
    await expect(page.locator('#main-content')).toBeVisible();
    await expect(page.locator('body')).not.toHaveClass(/innermenu-close/);
    const panel = page.locator('.sample-inner-menu');
    await expect(panel).toBeVisible();

    // Three presses give on, off and on. Ending with the class present matters, as leaving the
    // page then has something to remove.
    for (const carried of [true, false, true]) {
      await page.getByRole('button', { name: toggle, exact: true }).click();
      if (carried) await expect(page.locator('body')).toHaveClass(/innermenu-close/);
      else await expect(page.locator('body')).not.toHaveClass(/innermenu-close/);
    }
    await expect(panel).toBeHidden();
    // slice(5) cuts off '/app/', so '/app/email' becomes 'email'.
    await shot(`dashboards-${route.slice(5)}-panel-closed`);
    await leave(page);
    await expect(page.locator('body')).not.toHaveClass(/innermenu-close/);
  }

  // At 992 pixels and below the panel starts out of the row and the toggle lays it over the content.
  await page.setViewportSize({ width: 992, height: 700 });
  // The size is set before loading because the starting state of the panel is what is being
  // checked.
  await open(page, '/app/email');
  const panel = page.locator('.sample-inner-menu');
  await expect(panel).toBeHidden();
  await page.getByRole('button', { name: 'Folders', exact: true }).click();
  await expect(panel).toBeVisible();
  // An absolute position means that the panel lies over the mail list and takes no width from it.
  await expect.poll(() => panel.evaluate((element) => getComputedStyle(element).position)).toBe('absolute');
  await screenAtRest(page);
  await shot('dashboards-email-folders-over-list-992');
});

test('the mailbox opens the letter from rows one to four only, and its dialogs close by Discard and the back arrow', async ({ page, shot }) => {
  await open(page, '/app/email');
  const read = page.locator('#readmailmodal');
  const rows = page.locator('.sample-mail-row');
  // nth counts from zero, so 4 is the fifth row, the first one that must not open a letter.
  await rows.nth(4).locator('.sample-mail-text').click();
  await page.waitForTimeout(400);
  await expect(page.locator('.modal.show')).toHaveCount(0);
  // Tests both ends of the range that opens the letter, the first and the fourth row.
  for (const index of [0, 3]) {
    await rows.nth(index).locator('.sample-mail-text').click();
    await expect(read).toBeVisible();
    await expect(read).toContainText('Greetings from Paldrex');
    await expect.poll(() => read.evaluate((element) => getComputedStyle(element).opacity)).toBe('1');
    if (index === 0) await shot('dashboards-email-read');
    await read.getByRole('button', { name: 'Back' }).click();
    await expect(read).toBeHidden();
  }
  await page.getByRole('button', { name: 'Compose' }).click();
  const compose = page.locator('#composemailmodal');
  await expect(compose).toBeVisible();
  await compose.getByLabel('Subject').fill('Hello');
  await compose.getByRole('button', { name: 'Send' }).click();
  // Send leaves the dialog open; only Discard below closes it.
  await expect(compose).toBeVisible();
  await compose.getByRole('button', { name: 'Discard' }).click();
  await expect(compose).toBeHidden();
  await page.getByRole('button', { name: 'Categories' }).click();
  await expect(page.locator('#mailcategories')).toBeVisible();
  await page.getByLabel('All', { exact: true }).uncheck();
  // Clearing the All box must leave the box of the first row unchecked as well.
  await expect(rows.first().locator('input[type="checkbox"]')).not.toBeChecked();
});
