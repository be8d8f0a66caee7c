/*
 * Opens the app's root address without signing in and checks what the browser makes of it: the
 * content policy in the page's meta tag, the redirect to the sign-in page, and the language and
 * theme read back from localStorage. The tests wait for the interface before they inject a script
 * or write to storage, and the problems fixture supplies the violations, errors and failed
 * requests to compare.
 */
import { expect, origins, test, waitForInterface } from './fixtures';

test('the launch page shows the launch screen under the production policy, then the interface', async ({ page, problems, shot, platform: _platform }) => {
  await page.goto(`${origins.app}/`);
  const csp = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(csp).toContain("script-src 'self'");
  // The semicolon belongs to the match: frame-src has to end after blob:, so a further source
  // behind it fails here.
  expect(csp).toContain("frame-src blob:;");
  await waitForInterface(page);
  // Signed out, the dashboard's guard sends the page on to the sign-in page.
  await expect(page).toHaveURL(/\/auth\/login\?next=%2Fapp%2Fdashboard$/);
  await expect(page.locator('#root')).not.toBeEmpty();
  await shot('launch-interface');
  expect(problems.cspViolations).toEqual([]);
  expect(problems.errors).toEqual([]);
  expect(problems.failedRequests).toEqual([]);
});

test('a script the policy forbids is reported as a violation', async ({ page, problems }) => {
  await page.goto(`${origins.app}/`);
  await waitForInterface(page);
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.src = 'https://files.localhost/forbidden.js';
    document.body.appendChild(script);
  });
  // Polled because the browser reports a violation some time after the element is appended; until
  // the page has a list, the count reads as zero.
  await expect.poll(async () => page.evaluate(() => ((window as unknown as { __cspViolations?: string[] }).__cspViolations ?? []).length)).toBeGreaterThan(0);
  // The violation was provoked, so it is cleared from both records, the fixture's array and the
  // list on the page's window. The array is emptied in place, which keeps the fixture's own
  // reference valid.
  problems.cspViolations.length = 0;
  await page.evaluate(() => ((window as unknown as { __cspViolations: string[] }).__cspViolations = []));
});

test('language and appearance choices survive a reload', async ({ page }) => {
  await page.goto(`${origins.app}/`);
  await waitForInterface(page);
  // Written straight to storage, past the running interface, so only the reload can apply them.
  await page.evaluate(() => {
    localStorage.setItem('corvanta-language', 'it');
    localStorage.setItem('vantaform-theme-settings', JSON.stringify({ darkMode: true, colorTheme: 'teal' }));
  });
  await page.reload();
  await waitForInterface(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'it');
  await expect(page.locator('html')).toHaveAttribute('data-bs-theme', 'dark');
  await expect(page.locator('body')).toHaveClass(/theme-teal/);
});
