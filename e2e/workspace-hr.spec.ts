/*
 * Checks the candidate list and the ways a CV can open: in a framed viewer fed from a blob
 * address, as a link for the browser, or not at all with an error. `openHr` records the object
 * addresses the page makes and releases, and `objectUrls` reads those records back, so a test can
 * follow one address from creation to release. `withCandidates` puts extra records in front of the
 * real answer and must be called before `openHr`, because the list is read on load. Tests with
 * foreign pages also ask for the visit counts, which must stay at zero.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, origins, test, waitForInterface } from './fixtures';
import { signIn, USERS } from './session';
import { outsidePage, outsideVisits, reportingPage } from './outsideSite';
import { anotherDesktop } from './desktops';
import { uploadToPublicBucket } from './publicBucket';
import { expectKeysOutOfFrame } from './framedDocument';
import { samplePdf } from '../local-platform/areas/api/kit';

/**
 * The init script only takes effect in documents loaded after it is added, so it has to come
 * before the `goto`. Each new document starts with empty lists.
 */
async function openHr(page: Page) {
  await signIn(page);
  // Object addresses made and released by the page, to see the viewer's go.
  await page.addInitScript(() => {
    const made: string[] = [];
    const released: string[] = [];
    // The window holds the same two arrays that the wrappers below push to, so addresses added
    // later are visible through it.
    Object.assign(window, { __objectUrls: { made, released } });
    // The originals are kept, bound to `URL`, before they are replaced. Calling
    // `URL.createObjectURL` by name inside the wrapper would call the wrapper itself without end.
    const create = URL.createObjectURL.bind(URL);
    const revoke = URL.revokeObjectURL.bind(URL);
    URL.createObjectURL = (blob: Blob) => {
      const url = create(blob);
      made.push(url);
      return url;
    };
    URL.revokeObjectURL = (url: string) => {
      // Recorded and then really revoked, so the page behaves as it would without the wrapper.
      released.push(url);
      revoke(url);
    };
  });
  await page.goto(`${origins.app}/app/hr`);
  await waitForInterface(page);
  await expect(page.getByRole('heading', { name: 'All candidates' })).toBeVisible();
}

// The candidate index lies on the company website; here its first records are the given ones.
async function withCandidates(page: Page, extra: Array<{ id: number; nome: string; cognome: string; email: string; cv_url: string }>) {
  // The real request still goes through and only its `data` list is changed, so the totals in the
  // answer don't count the extra records. The route applies to each matching request, which means
  // searches and further pages get the extras as well.
  await page.route(/\/api\/wordpress\/cv-candidates/, async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    body.data.unshift(...extra);
    // Passing the fetched response along keeps its status and headers, while `json` replaces the
    // body.
    await route.fulfill({ response, json: body });
  });
}

/**
 * Returns a copy taken at the moment of the call. A release that happens later needs a new call to
 * be seen.
 */
const objectUrls = (page: Page) => page.evaluate(() => (window as unknown as { __objectUrls: { made: string[]; released: string[] } }).__objectUrls);
const results = (page: Page) => page.locator('.corvanta-hr-results');

test.describe('HR candidates', () => {
  test('searches, pages and marks candidates without a CV', async ({ page, platform: _platform, shot }) => {
    await openHr(page);
    await expect(results(page).locator('.corvanta-hr-total')).toHaveText('41');
    await expect(results(page).locator('.corvanta-hr-candidate')).toHaveCount(10);
    // 41 candidates at 10 a page make four full pages and a fifth with one.
    await expect(results(page).getByText('Page 1 of 5')).toBeVisible();
    await expect(results(page).getByRole('listitem').filter({ hasText: 'Sofia Lindqvist' }).getByRole('button', { name: 'No CV' })).toBeDisabled();
    await expect(results(page).getByRole('heading', { name: 'applicant.anon@example.test' })).toBeVisible();
    await expect(results(page).getByRole('link', { name: 'elena.marchetti@example.test' })).toHaveAttribute('href', 'mailto:elena.marchetti@example.test');
    await shot('hr-1440');
    await results(page).getByRole('button', { name: 'Next' }).click();
    await expect(results(page).getByText('Page 2 of 5')).toBeVisible();
    await results(page).getByRole('button', { name: 'Next' }).click();
    await expect(results(page).getByText('Page 3 of 5')).toBeVisible();
    // The search starts from page 3 on purpose: it must go back to page 1, which the logged
    // request below confirms. Keys are typed one by one, 20 ms apart, as a person would, instead
    // of setting the field at once.
    await page.getByRole('searchbox', { name: 'Search candidates' }).pressSequentially('deluca', { delay: 20 });
    await expect(page.getByRole('heading', { name: 'Search results' })).toBeVisible();
    await expect(results(page).locator('.corvanta-hr-candidate h4')).toHaveText(['Marco Deluca', 'Sara Deluca']);
    await expect(results(page).getByText(/^Page /)).toHaveCount(0);
    const log = await _platform.log();
    // Only the last request counts, because typing may have sent others before it. The list has
    // already settled on the two matches by now.
    expect(log.filter((entry) => entry.path === '/api/wordpress/cv-candidates').at(-1)!.search).toBe('?search=deluca&page=1&per_page=10');
    await page.getByRole('button', { name: 'Clear candidate search' }).click();
    await expect(results(page).locator('.corvanta-hr-total')).toHaveText('41');
    await page.setViewportSize({ width: 1024, height: 700 });
    await shot('hr-1024');
  });

  test('shows a platform CV in the viewer, closes it on Escape and releases its object address', async ({ page, platform: _platform, shot }) => {
    await openHr(page);
    await results(page).getByRole('listitem').filter({ hasText: 'Elena Marchetti' }).getByRole('button', { name: 'View CV' }).click();
    const viewer = page.getByRole('dialog', { name: 'CV for Elena Marchetti - CV' });
    await expect(viewer).toBeVisible();
    // A dialog over the page, never a second banner of it.
    await expect(viewer.getByRole('banner')).toHaveCount(0);
    const frame = viewer.locator('iframe');
    await expect(frame).toHaveAttribute('src', /^blob:/);
    await expect(frame).toHaveAttribute('title', 'Elena Marchetti - CV');
    await expect(viewer.getByRole('status', { name: 'Loading CV...' })).toHaveCount(0);
    // Read while the viewer is open; after Escape the frame is gone and its address could no
    // longer be compared.
    const src = await frame.getAttribute('src');
    expect((await objectUrls(page)).made).toContain(src);
    // The loading status ends before the framed document is sure to be painted, so the picture
    // waits a little longer.
    await page.waitForTimeout(500);
    await shot('hr-cv-viewer-1440');
    await page.setViewportSize({ width: 1024, height: 700 });
    await shot('hr-cv-viewer-1024');
    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);
    expect((await objectUrls(page)).released).toContain(src);
  });

  test('shows a PDF the platform serves at a web address from an object address of its checked bytes', async ({ page, platform: _platform }) => {
    await openHr(page);
    await page.getByRole('searchbox', { name: 'Search candidates' }).fill('valenti');
    await results(page).getByRole('listitem').filter({ hasText: 'Rosa Valenti' }).getByRole('button', { name: 'View CV' }).click();
    const frame = page.getByRole('dialog', { name: 'CV for Rosa Valenti - CV' }).locator('iframe');
    await expect(frame).toHaveAttribute('src', /^blob:/);
    const src = await frame.getAttribute('src');
    // Equality, not containment: exactly one object address was made, and it is the one in the
    // frame. The same address must be the only one released after closing.
    expect((await objectUrls(page)).made).toEqual([src]);
    await page.getByRole('button', { name: 'Close CV' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect((await objectUrls(page)).released).toEqual([src]);
  });

  test('a CV a colleague pointed at a page in the backend storage is offered as a link, never framed; a PDF there shows', async ({ page, browser, platform: _platform, shot }) => {
    const errors: string[] = [];
    // The colleague works in a separate browser context with a session of their own. The `errors`
    // array handed over here must still be empty at the end of the test.
    const owen = await anotherDesktop(browser, errors);
    // Set to null once closed, so the `finally` block closes the context only if the test failed
    // before that point.
    let context: BrowserContext | null = owen.context;
    try {
      await signIn(owen.page, USERS[1]);
      // The name ends in `.pdf` but the content type is HTML, so a decision based on the file name
      // alone would frame this page.
      const pageAddress = await uploadToPublicBucket(owen.page, 'cv-page.pdf', 'text/html', reportingPage('hr-storage-page'));
      // Latin-1 maps each byte to the one character of the same number, so byte 0xE2 becomes
      // U+00E2 and the PDF survives the trip as a string. Decoding as UTF-8 would replace bytes
      // that don't form valid sequences.
      const pdfAddress = await uploadToPublicBucket(owen.page, 'cv.pdf', 'application/pdf', Buffer.from(samplePdf('Curriculum vitae: Petra Stored')).toString('latin1'));
      await context.close();
      context = null;
      await withCandidates(page, [
        { id: 9902, nome: 'Pia', cognome: 'Page', email: 'pia.page@example.test', cv_url: pageAddress },
        { id: 9903, nome: 'Petra', cognome: 'Stored', email: 'petra.stored@example.test', cv_url: pdfAddress },
      ]);
      await openHr(page);

      const pia = results(page).getByRole('listitem').filter({ hasText: 'Pia Page' });
      // Unlike the outside address in a later test, this one gets a "View CV" button first. The
      // link takes its place only after the click, and focus must move to it so that a keyboard
      // user isn't left without a position.
      await pia.getByRole('button', { name: 'View CV' }).click();
      const link = pia.getByRole('link', { name: 'Open CV in browser' });
      await expect(link).toHaveAttribute('href', pageAddress);
      await expect(link).toBeFocused();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.locator('iframe')).toHaveCount(0);
      await shot('hr-storage-page-cv');

      await results(page).getByRole('listitem').filter({ hasText: 'Petra Stored' }).getByRole('button', { name: 'View CV' }).click();
      const viewer = page.getByRole('dialog', { name: 'CV for Petra Stored - CV' });
      await expect(viewer.locator('iframe')).toHaveAttribute('src', /^blob:/);
      await expect(viewer.getByRole('status', { name: 'Loading CV...' })).toHaveCount(0);
      // The runtime's own PDF viewer draws the document inside the frame.
      await expect.poll(() => page.frames().some((frame) => frame.url().startsWith('chrome-extension://'))).toBe(true);
      await page.waitForTimeout(800);
      await shot('hr-storage-pdf-cv');
      // The label is the one given to `reportingPage` above, which ties the counts to that page:
      // it was neither loaded nor did its script run.
      expect(await outsideVisits(page.request, 'hr-storage-page')).toEqual({ loaded: 0, ran: 0 });
      expect(errors).toEqual([]);
    } finally {
      await context?.close();
    }
  });

  test('keys inside the framed CV: focus a click puts there comes back, Tab stays in the dialog, Escape closes to the opener', async ({ page, platform: _platform }) => {
    await openHr(page);
    const opener = results(page).getByRole('listitem').filter({ hasText: 'Elena Marchetti' }).getByRole('button', { name: 'View CV' });
    await opener.click();
    const viewer = page.getByRole('dialog', { name: 'CV for Elena Marchetti - CV' });
    // The key checks need the finished frame, so the loading status has to be gone first.
    await expect(viewer.getByRole('status', { name: 'Loading CV...' })).toHaveCount(0);
    await expectKeysOutOfFrame(page, viewer, viewer.getByRole('button', { name: 'Close CV' }));
    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);
    await expect(opener).toBeFocused();
  });

  test('offers a CV on an outside page as a link for the system browser, never framed', async ({ page, platform: _platform, shot }) => {
    await withCandidates(page, [{ id: 9901, nome: 'Olga', cognome: 'Outside', email: 'olga.outside@example.test', cv_url: outsidePage('hr-cv') }]);
    await openHr(page);
    const row = results(page).getByRole('listitem').filter({ hasText: 'Olga Outside' });
    const link = row.getByRole('link', { name: 'Open CV in browser' });
    await expect(link).toHaveAttribute('href', outsidePage('hr-cv'));
    await expect(link).toHaveAttribute('target', '_blank');
    // This row never offers the viewer, so there is no click that could frame the outside page.
    await expect(row.getByRole('button', { name: 'View CV' })).toHaveCount(0);
    await shot('hr-outside-cv');
    // A platform CV beside it still shows in the viewer.
    await results(page).getByRole('listitem').filter({ hasText: 'Elena Marchetti' }).getByRole('button', { name: 'View CV' }).click();
    await expect(page.getByRole('dialog', { name: 'CV for Elena Marchetti - CV' }).locator('iframe')).toHaveAttribute('src', /^blob:/);
    // One frame on the whole page, and it belongs to the platform CV checked above, so the outside
    // one has none.
    await expect(page.locator('iframe')).toHaveCount(1);
    // Leaves time for a late request to arrive; a count of zero taken at once would prove little.
    await page.waitForTimeout(800);
    expect(await outsideVisits(page.request, 'hr-cv')).toEqual({ loaded: 0, ran: 0 });
  });

  test('says so when a CV cannot be fetched, and opens no viewer', async ({ page, platform }) => {
    await openHr(page);
    // The path names a single CV, so the candidate list and the other CVs still load.
    await platform.fail({ path: '/api/chat/messages/hr-cv/7002.pdf', method: 'GET', status: 404, body: { error: 'CV not found.' } });
    await results(page).getByRole('listitem').filter({ hasText: 'Jonah Price' }).getByRole('button', { name: 'View CV' }).click();
    // The page shows its own wording here, not the "CV not found." from the failed answer.
    await expect(results(page).getByRole('alert')).toHaveText('The attachment could not be opened.');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // A failed fetch must not leave the buttons locked, or no further CV could be opened.
    await expect(results(page).getByRole('button', { name: 'View CV' }).first()).toBeEnabled();
  });
});
