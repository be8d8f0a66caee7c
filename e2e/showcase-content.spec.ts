/*
 * Checks the sample content pages inside the signed-in shell: that they render at two window
 * sizes, that their menus close, that inert controls leave the address alone and that nothing of a
 * left page stays in the document. openInterface signs in and waits for the interface, and go then
 * changes the address without a page load. That keeps one document alive from page to page, so
 * leftovers of one page remain visible to the checks made on the next. Request problems and
 * console errors pile up during a test and are compared with an empty list at its end.
 */
import type { Page } from '@playwright/test';
import { expect, test, waitForInterface } from './fixtures';
import { signIn } from './session';

/**
 * The title must equal the page header's text, and the path also names the screenshot. An entry
 * added here is visited at both window sizes.
 */
const pages = [
  { path: '/app/subscription', title: 'My Subscription' },
  { path: '/app/subscription-plan', title: 'Subscription Plans' },
  { path: '/app/company-profile', title: 'Company' },
  { path: '/app/company-career', title: 'Career' },
  { path: '/app/company-help-center', title: 'Help Center' },
  { path: '/app/company-contact-us', title: 'Contact Company' },
  { path: '/app/forum', title: 'Forum' },
  { path: '/app/forum-details', title: 'Forum Details' },
];

const sizes = [
  { width: 1440, height: 940 },
  { width: 1024, height: 700 },
];

/** Moves the router inside the window, as a link of the interface would, without loading the page again. */
async function go(page: Page, path: string) {
  await page.evaluate((target) => {
    // pushState changes the address but fires no event, so the popstate sent by hand is what tells
    // the router to read it.
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** Signs in, then moves the router to `path`. */
async function openInterface(page: Page, path: string) {
  await signIn(page);
  // The router has to be running before go is called, or nothing would be listening for the
  // popstate event.
  await waitForInterface(page);
  await go(page, path);
  // Anchored at the end, so a redirect to another route fails here and not later in some unrelated
  // check.
  await expect(page).toHaveURL(new RegExp(`${path}$`));
  // Either container will do, and first() avoids Playwright's strict-mode error when both are on
  // the page.
  await expect(page.locator('#main-content, .desktop-content').first()).toBeVisible();
}

/**
 * Returns the live array the listener keeps filling. Call it before the steps to be watched, since
 * earlier messages are not delivered afterwards.
 */
function watchConsole(page: Page) {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

async function nothingLeftOpen(page: Page) {
  // Bootstrap puts backdrops directly in the body, outside the page's own elements, so replacing
  // the page does not by itself remove them.
  await expect(page.locator('.modal-backdrop, .offcanvas-backdrop, .modal.show, .offcanvas.show, .tooltip')).toHaveCount(0);
  await expect(page.locator('body')).not.toHaveClass(/modal-open/);
}

for (const size of sizes) {
  test(`every content page renders cleanly at ${size.width}x${size.height}`, async ({ page, problems, shot }) => {
    await page.setViewportSize(size);
    // Attached before signing in, so errors logged on the way to the first page count too.
    const consoleErrors = watchConsole(page);
    await openInterface(page, '/app/dashboard');
    for (const entry of pages) {
      await go(page, entry.path);
      const header = page.locator('.vantaform-page-header h5');
      await expect(header).toHaveText(entry.title);
      // Exactly one content area means the previous page has gone and is not standing beside the
      // new one.
      await expect(page.locator('#main-content')).toHaveCount(1);
      // Pictures of the page are all there.
      await expect
        .poll(() => page.evaluate(() => [...document.images].filter((image) => !image.complete || image.naturalWidth === 0).map((image) => image.src)))
        .toEqual([]);
      // The Filter button is expected to do nothing: no overlay may open and the address must stay
      // the same.
      await page.getByRole('button', { name: 'Filter' }).click();
      await nothingLeftOpen(page);
      await expect(page).toHaveURL(new RegExp(`${entry.path}$`));
      // The content area scrolls by itself, so it is set back to the top to make the pictures
      // start at the same place.
      await page.evaluate(() => document.querySelector('.desktop-content')?.scrollTo(0, 0));
      // For '/app/forum-details' at width 1440 the name becomes 'content-forum-details-1440'.
      await shot(`content${entry.path.replace('/app', '').replaceAll('/', '-')}-${size.width}`);
    }
    expect(problems.failedRequests).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
}

test('the mobile footer is in the company page and never shown inside the window', async ({ page }) => {
  await openInterface(page, '/app/company-profile');
  const footer = page.locator('.vantaform-mobile-footer');
  // The count comes first because toBeHidden also passes for an element that does not exist.
  await expect(footer).toHaveCount(1);
  await expect(footer).toBeHidden();
  await expect(footer.locator('.nav-link.active')).toHaveText('Company');
});

test('menus open and close, and leaving a page leaves no menu or backdrop behind', async ({ page, problems }) => {
  await openInterface(page, '/app/forum');
  const firstMenu = page.locator('.vantaform-question').first().getByRole('button', { name: 'More' });
  await firstMenu.click();
  await expect(page.locator('.dropdown-menu.show')).toHaveCount(1);
  // Choosing an entry must close the menu as well; it is then opened again so that the page can be
  // left with a menu showing.
  await page.getByRole('button', { name: 'Report' }).first().click();
  await expect(page.locator('.dropdown-menu.show')).toHaveCount(0);
  await firstMenu.click();
  await expect(page.locator('.dropdown-menu.show')).toHaveCount(1);

  // Leave by a question link while the menu is open, then come back by the breadcrumb.
  await page.getByRole('link', { name: 'How to create admin dashboard for Finance Application?' }).click();
  await expect(page).toHaveURL(/\/app\/forum-details$/);
  await expect(page.locator('.dropdown-menu.show')).toHaveCount(0);
  await nothingLeftOpen(page);
  await page.locator('.breadcrumb').getByRole('link', { name: 'Forum' }).click();
  await expect(page).toHaveURL(/\/app\/forum$/);
  await expect(page.locator('#main-content')).toHaveCount(1);
  await expect(page.locator('.vantaform-question')).toHaveCount(5);
  expect(problems.failedRequests).toEqual([]);
});

test('inert links and buttons keep the interface where it is', async ({ page }) => {
  await openInterface(page, '/app/forum-details');
  // A mark that only a reload of the interface would wipe.
  await page.evaluate(() => ((window as unknown as { __stayed: boolean }).__stayed = true));
  await page.getByRole('button', { name: 'Learn more' }).click();
  await page.getByRole('button', { name: 'Tessa Morland' }).first().click();
  await page.getByRole('button', { name: 'Send' }).click();
  await page.getByPlaceholder('Search your query here...').fill('dashboard');
  // Enter in a search field could submit a form and reload the page; the address, the kept text
  // and the mark set above would each give that away.
  await page.getByPlaceholder('Search your query here...').press('Enter');
  await expect(page).toHaveURL(/\/app\/forum-details$/);
  await expect(page.getByPlaceholder('Search your query here...')).toHaveValue('dashboard');

  await go(page, '/app/company-profile');
  await page.getByRole('button', { name: 'Explore Our Solutions' }).click();
  await page.getByRole('button', { name: 'Follow' }).click();
  await expect(page).toHaveURL(/\/app\/company-profile$/);
  // Footer links that named the sample site's own files lead to the matching route, without a reload.
  await page.locator('.vantaform-link-list').getByRole('link', { name: 'Need Support' }).click();
  await expect(page).toHaveURL(/\/app\/company-help-center$/);
  await expect(page.locator('.vantaform-page-header h5')).toHaveText('Help Center');
  // Still true only if none of the steps above, the footer link included, loaded the document
  // again.
  expect(await page.evaluate(() => (window as unknown as { __stayed?: boolean }).__stayed)).toBe(true);
});

test('in the dark colour mode the picture veils turn dark', async ({ page, shot }) => {
  await openInterface(page, '/app/dashboard');
  // The setting is written straight to storage, and the reload lets the interface start up with
  // it.
  await page.evaluate(() => localStorage.setItem('vantaform-theme-settings', JSON.stringify({ darkMode: true })));
  await page.reload();
  await waitForInterface(page);
  for (const path of ['/app/subscription', '/app/subscription-plan']) {
    await go(page, path);
    await expect(page.locator('html')).toHaveAttribute('data-bs-theme', 'dark');
    const veil = await page.locator('.vantaform-veil').first().evaluate((element) => getComputedStyle(element).backgroundColor);
    // Takes the numbers out of a computed colour: 'rgba(20, 25, 30, 0.5)' gives 20, 25, 30 and
    // 0.5, and the opacity is dropped. That example adds up to 75, under the limit of 150. A value
    // without numbers gives NaN, which fails the comparison.
    const [red, green, blue] = (veil.match(/\d+(\.\d+)?/g) ?? []).map(Number);
    expect(red + green + blue).toBeLessThan(150);
    await shot(`content${path.replace('/app', '').replaceAll('/', '-')}-dark`);
  }
});

test('leaving a page and coming back draws one world map and one set of drop fields', async ({ page, problems }) => {
  await openInterface(page, '/app/dashboard');
  await go(page, '/app/restaurant');
  // Without the dashboards in this build the route table sends the address on to the overview.
  const present = await page.waitForURL(/\/app\/dashboard$/, { timeout: 3000 }).then(() => false, () => true);
  // present turns true only when three seconds pass without the redirect to the overview.
  // Otherwise the rest of the test is skipped, as there would be no map to count.
  test.skip(!present, 'the dashboards are not in this build');
  // Two rounds are needed because something left over from the first visit would show up as a
  // second copy in the next one.
  for (let visit = 0; visit < 2; visit += 1) {
    await go(page, '/app/restaurant');
    await expect(page.locator('#map svg')).toHaveCount(1);
    await expect(page.locator('canvas.vantaform-heatmap')).toHaveCount(1);
    await go(page, '/app/forum');
    await expect(page.locator('#map')).toHaveCount(0);
    await expect(page.locator('.jvm-tooltip')).toHaveCount(0);
  }
  const fields = page.locator('form.dropzone');
  for (let visit = 0; visit < 2; visit += 1) {
    await go(page, '/app/email');
    await expect(page.locator('.vantaform-page-header h5')).toHaveText('Email Inbox');
    await expect(fields).toHaveCount(2);
    // Dropzone adds a hidden file input to the body for each field, away from the form, so the
    // inputs are counted separately from the two forms.
    await expect(page.locator('input.dz-hidden-input')).toHaveCount(2);
    // Leave with the compose dialog open: neither the dialog's backdrop nor the fields' file inputs stay behind.
    await page.getByRole('button', { name: 'Compose' }).click();
    await expect(page.locator('.modal.show')).toHaveCount(1);
    await expect(page.locator('.modal-backdrop')).toHaveCount(1);
    await go(page, '/app/forum');
    // Waiting for the forum's questions makes sure the mail page has been replaced before its
    // leftovers are looked for.
    await expect(page.locator('.vantaform-question')).toHaveCount(5);
    await expect(page.locator('input.dz-hidden-input')).toHaveCount(0);
    await nothingLeftOpen(page);
  }
  await nothingLeftOpen(page);
  expect(problems.failedRequests).toEqual([]);
});
