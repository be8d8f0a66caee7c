import type { Page } from '@playwright/test';
import { expect, origins, test, waitForInterface } from './fixtures';
import { signIn } from './session';

async function openOverview(page: Page) {
  await signIn(page);
  await page.goto(`${origins.app}/app/dashboard`);
  await waitForInterface(page);
  await expect(page.getByRole('region', { name: 'Workspace totals' })).toBeVisible();
}

// The local date `days` after today as the platform's seed counts it, by calendar days.
function dayKeyFromToday(days: number): string {
  const now = new Date();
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
    await expect(page.locator('.desktop-overview-folder')).toHaveText([/Documents/, /Images/, /Videos/]);
    const cards = page.locator('.desktop-visitor-card');
    await expect(cards).toHaveCount(3);
    await expect(page.getByTitle('Open brightwater.example analytics')).toHaveAttribute('href', '/app/website/site-brightwater');
    await expect(page.getByTitle('Open brightwater.example analytics').getByRole('img', { name: 'Monthly visitor trend' })).toBeVisible();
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
    await page.reload();
    await waitForInterface(page);
    const status = page.locator('.desktop-sync-status.has-warning');
    await expect(status.locator('summary')).toHaveText(/2 sections need attention\s*Websites · Chat/);
    await expect(status.getByText('Chat is resting.')).toBeHidden();
    await status.locator('summary').click();
    await expect(status.getByText('Chat is resting.')).toBeVisible();
    await expect(status.getByText('Websites are offline.')).toBeVisible();
    await expect(page.getByText('No websites connected')).toBeVisible();
    await expect(page.getByText('0 team channels')).toBeVisible();
  });
});

test.describe('workspace overview west of UTC', () => {
  test.use({ timezoneId: 'America/Los_Angeles' });

  test('marks an all-day event on its own day, not the day before', async ({ page, platform: _platform }) => {
    await openOverview(page);
    // The seeded Google all-day "Studio offsite" six days from today, sent as a bare date.
    const offsite = dayKeyFromToday(6);
    const dayBefore = dayKeyFromToday(5);
    const calendar = page.locator('.desktop-mini-calendar');
    if ((await calendar.locator(`[data-date="${offsite}"]`).count()) === 0) await page.getByRole('button', { name: 'Next month' }).click();
    await expect(calendar.locator(`[data-date="${offsite}"]`)).toHaveClass(/has-event/);
    await expect(calendar.locator(`[data-date="${dayBefore}"]`)).toHaveClass(/is-free/);
    await expect(calendar.locator(`[data-date="${offsite}"]`)).toHaveAttribute('title', 'Event scheduled');
  });
});
