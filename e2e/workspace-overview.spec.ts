/*
 * Checks the workspace overview: its totals, folders and website cards, the notice about failing
 * sources, and the small calendar in different themes and in a time zone behind UTC.
 * `openOverview` signs in, stores a theme if one is given and loads the page again, so the theme
 * is in place from the start. The theme test reads the painted colours in the browser and hands
 * them to `colourDifference`, which turns them into one number that can be held against a limit.
 * The calendar tests depend on today's date and step to the next month if the wanted day isn't
 * shown yet.
 */
import type { Page } from '@playwright/test';
import { expect, origins, test, waitForInterface } from './fixtures';
import { signIn } from './session';
import { COLOR_THEMES, THEME_STORAGE_KEY } from '../renderer/core/theme/themeSettings';

async function openOverview(page: Page, theme?: string) {
  await signIn(page);
  // A theme as the member picks it: stored, then read when the interface starts.
  if (theme) await page.evaluate(([key, colorTheme]) => localStorage.setItem(key, JSON.stringify({ colorTheme })), [THEME_STORAGE_KEY, theme]);
  // The stored theme is only read at start-up, so this load has to come after the storing.
  await page.goto(`${origins.app}/app/dashboard`);
  await waitForInterface(page);
  await expect(page.getByRole('region', { name: 'Workspace totals' })).toBeVisible();
}

// The local date `days` after today as the platform's seed counts it, by calendar days.
function dayKeyFromToday(days: number): string {
  // This runs in the test process, so "today" follows that process's zone and not the `timezoneId`
  // set for the browser.
  const now = new Date();
  // The day number may run past the end of the month and rolls over: 29 January plus 6 asks for 35
  // January and gives 4 February. Counting calendar days also avoids the shift that adding 24-hour
  // steps would bring at a clock change.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

test.describe('workspace overview', () => {
  test('shows the totals, folders and one visitor card per website', async ({ page, platform: _platform, shot }) => {
    await openOverview(page);
    await expect(page.getByRole('heading', { name: 'Here’s what’s happening at Brightwater Studio.' })).toBeVisible();
    await expect(page.locator('.desktop-sync-status')).toHaveText(/Workspace is up to date/);
    const totals = page.getByRole('region', { name: 'Workspace totals' });
    await expect(totals.getByRole('link', { name: /HR candidates/ })).toContainText('41');
    await expect(totals.getByRole('link', { name: /HR candidates/ })).toHaveAttribute('href', '/app/hr');
    await expect(totals.getByRole('link', { name: /Company files/ })).toContainText('9');
    await expect(totals.getByRole('link', { name: /Upcoming events/ })).toContainText(/[1-5]/);
    await expect(page.getByRole('link', { name: /Company folder Documents/ })).toHaveAttribute('href', '/app/explorer?folder=Documents');
    // A list of patterns fixes both number and order: exactly these three folders, in this
    // sequence.
    await expect(page.locator('.desktop-overview-folder')).toHaveText([/Documents/, /Images/, /Videos/]);
    const cards = page.locator('.desktop-visitor-card');
    await expect(cards).toHaveCount(3);
    await expect(page.getByTitle('Open brightwater.example analytics')).toHaveAttribute('href', '/app/website/site-brightwater');
    await expect(page.getByTitle('Open brightwater.example analytics').getByRole('img', { name: 'Monthly visitor trend' })).toBeVisible();
    // A website without analytics still gets its card, with a note in place of the trend.
    await expect(page.getByTitle('Open journal.brightwater.example analytics')).toContainText('GA4 not connected');
    await expect(page.locator('.desktop-overview-news .corvanta-news-card')).toHaveCount(10);
    await shot('overview-1440');
    await page.setViewportSize({ width: 1024, height: 700 });
    await shot('overview-1024');
  });

  test('names the failing sources in a disclosure that opens to their messages', async ({ page, platform }) => {
    // Armed once the sign-in's own overview has settled; enough failures for every read of the next page load.
    await openOverview(page);
    await page.waitForLoadState('networkidle');
    await platform.fail({ path: '/api/mobile/chat', method: 'GET', status: 503, body: { error: 'Chat is resting.' }, times: 10 });
    await platform.fail({ path: '/api/mobile/websites', method: 'GET', status: 500, body: { error: 'Websites are offline.' }, times: 10 });
    // Reloading keeps the session, so the armed failures are met by the overview and not used up
    // by another sign-in.
    await page.reload();
    await waitForInterface(page);
    const status = page.locator('.desktop-sync-status.has-warning');
    // The names come in the page's own order, Websites before Chat, although the failures were
    // armed the other way round. `\s*` allows for whatever space the markup leaves between the two
    // parts.
    await expect(status.locator('summary')).toHaveText(/2 sections need attention\s*Websites · Chat/);
    await expect(status.getByText('Chat is resting.')).toBeHidden();
    await status.locator('summary').click();
    await expect(status.getByText('Chat is resting.')).toBeVisible();
    await expect(status.getByText('Websites are offline.')).toBeVisible();
    // Sources that failed fall back to their empty state instead of leaving the section blank or
    // stuck loading.
    await expect(page.getByText('No websites connected')).toBeVisible();
    await expect(page.getByText('0 team channels')).toBeVisible();
  });
});

// CIE76 colour difference of two computed sRGB colours: about 2 is the least an eye notices, 40 is plain at a glance.
function colourDifference(a: number[], b: number[]): number {
  // Goes from sRGB through linear light and XYZ to Lab, where distance roughly follows what the
  // eye sees. White gives `y = 1` and so a lightness of 116 - 16 = 100; black gives `f(0) =
  // 16/116` and so 0. Both have almost no colour part, which puts them about 100 apart.
  const lab = ([r, g, b]: number[]) => {
    const [x, y, z] = (() => {
      // Undoes the sRGB gamma, with the straight segment used for very dark channels. The matrix
      // below only holds for linear values.
      const [lr, lg, lb] = [r, g, b].map((c) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4));
      return [(0.4124 * lr + 0.3576 * lg + 0.1805 * lb) / 0.95047, 0.2126 * lr + 0.7152 * lg + 0.0722 * lb, (0.0193 * lr + 0.1192 * lg + 0.9505 * lb) / 1.08883];
    })();
    // The cube root is too steep near zero, so small values take a straight line that meets it at
    // the threshold.
    const f = (v: number) => (v > 0.008856 ? Math.cbrt(v) : 7.787 * v + 16 / 116);
    return [116 * f(y) - 16, 500 * (f(x) - f(y)), 200 * (f(y) - f(z))];
  };
  const [p, q] = [lab(a), lab(b)];
  return Math.hypot(p[0] - q[0], p[1] - q[1], p[2] - q[2]);
}

test.describe('workspace overview calendar legend', () => {
  test('the two dots differ plainly in every theme, each in the colour of the days it names', async ({ page, platform: _platform, shot }) => {
    // Green goes the whole way from storage to the body class. The loop below only swaps the
    // class, which spares a page load for each theme.
    await openOverview(page, 'green');
    await expect(page.locator('body')).toHaveClass(/theme-green/);
    const calendar = page.locator('.desktop-mini-calendar');
    // The current month may have no event days left to show. The count is read without waiting, so
    // this relies on the page being loaded.
    if ((await calendar.locator('.desktop-mini-calendar-day.has-event').count()) === 0) await page.getByRole('button', { name: 'Next month' }).click();
    await expect(calendar.locator('.desktop-mini-calendar-day.has-event').first()).toBeVisible();
    await calendar.scrollIntoViewIfNeeded();
    await shot('overview-green-1440');
    await page.setViewportSize({ width: 1024, height: 700 });
    await calendar.scrollIntoViewIfNeeded();
    await shot('overview-green-1024');

    for (const theme of COLOR_THEMES) {
      // The class that the theme setting puts on the body.
      const colours = await calendar.evaluate((element, name) => {
        // `classList` is live, so the loop runs over a copy; removing names while walking the list
        // itself would skip some. The class of the previous round must go, or two themes would
        // apply at once.
        for (const other of [...document.body.classList]) if (other.startsWith('theme-')) document.body.classList.remove(other);
        // The default theme has no class of its own: it is what remains once the others are
        // removed.
        if (name !== 'default') document.body.classList.add(`theme-${name}`);
        // Lets the browser turn any way of writing a colour into numbers: `#ffffff` is computed as
        // `rgb(255, 255, 255)` and becomes `[255, 255, 255]`. A fourth part, the opacity, is cut
        // off. The probe has to be in the document, since a detached element has no computed
        // colour.
        const rgb = (value: string) => {
          const probe = document.createElement('span');
          probe.style.color = value;
          document.body.append(probe);
          const parts = getComputedStyle(probe).color.match(/[\d.]+/g)!.slice(0, 3).map(Number);
          probe.remove();
          return parts;
        };
        const background = (selector: string) => rgb(getComputedStyle(element.querySelector(selector)!).backgroundColor);
        // Free days carry their colour in a custom property instead of the background. Such a
        // property comes back as text in the form it was written, so it needs the probe to be
        // comparable.
        const mark = (selector: string) => rgb(getComputedStyle(element.querySelector(selector)!).getPropertyValue('--mark'));
        return {
          event: background('.dot.is-event'),
          free: background('.dot.is-free'),
          eventDay: background('.desktop-mini-calendar-day.has-event'),
          freeDay: mark('.desktop-mini-calendar-day.is-free'),
        };
      }, theme);
      // The legend dot and the day it explains must match exactly in each theme; the message names
      // the theme, as the loop would otherwise hide which one failed.
      expect(colours.eventDay, `${theme}: event days`).toEqual(colours.event);
      expect(colours.freeDay, `${theme}: free days`).toEqual(colours.free);
      expect(colourDifference(colours.event, colours.free), `${theme}: "Event" against "Available"`).toBeGreaterThan(40);
    }
  });
});

test.describe('workspace overview west of UTC', () => {
  // Here a bare date read as midnight UTC falls on the afternoon before: 00:00 on the 10th is
  // 17:00 on the 9th in summer. A zone east of UTC would not show that mistake.
  test.use({ timezoneId: 'America/Los_Angeles' });

  test('marks an all-day event on its own day, not the day before', async ({ page, platform: _platform }) => {
    await openOverview(page);
    // The seeded Google all-day "Studio offsite" six days from today, sent as a bare date.
    const offsite = dayKeyFromToday(6);
    const dayBefore = dayKeyFromToday(5);
    const calendar = page.locator('.desktop-mini-calendar');
    // Looks for the date itself, since six days ahead may already lie in the next month.
    if ((await calendar.locator(`[data-date="${offsite}"]`).count()) === 0) await page.getByRole('button', { name: 'Next month' }).click();
    await expect(calendar.locator(`[data-date="${offsite}"]`)).toHaveClass(/has-event/);
    // Both days are checked, so an event that was shifted, or stretched over two days, fails as
    // well. This needs the seed to leave the day before without an event.
    await expect(calendar.locator(`[data-date="${dayBefore}"]`)).toHaveClass(/is-free/);
    await expect(calendar.locator(`[data-date="${offsite}"]`)).toHaveAttribute('title', 'Event scheduled');
  });
});
