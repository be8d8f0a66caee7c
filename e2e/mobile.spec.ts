/*
 * Drives the mobile app section of the workspace as a signed-in user: the app list, an app's
 * dashboard, the notification composer and the history. Each test enters through openShell and
 * then works with locators that are looked up afresh at every use. The expected figures come from
 * the platform's data and depend on one another: 25 notifications at the start, 26 after a send,
 * 24 after a deletion, so a test needs that starting state untouched by the others. Waits for
 * requests, dialog handlers and arranged failures are set up before the click that sets them off.
 */
import type { Page } from '@playwright/test';
import { expect, origins, test, waitForInterface } from './fixtures';
import { signIn } from './session';

const NOTIFICATIONS = '/api/mobile-app/notifications';

/**
 * Signs in first, then loads the wanted path. The initials in the toolbar show that the member's
 * data has reached the screen, so a test does not start on a half-loaded shell.
 */
async function openShell(page: Page, path = '/app/dashboard') {
  await signIn(page);
  await page.goto(`${origins.app}${path}`);
  await waitForInterface(page);
  await expect(page.locator('.desktop-toolbar-avatar')).toHaveText('GF');
}

const sidebar = (page: Page) => page.getByRole('navigation', { name: 'Workspace' });
const tabs = (page: Page) => page.getByRole('navigation', { name: 'Mobile app sections' });
/**
 * The text filter matches any part of a tile, whatever the case. A title has to pick out a single
 * tile, because the text assertions made on it fail when several match.
 */
const tile = (page: Page, title: string) => page.locator('.mobile-workspace-tile').filter({ hasText: title });

/**
 * Fills the message and the article but leaves delivery and audience as they are. The article
 * chosen here is the source of the /articles/5102 link that the history row and the request body
 * are checked for.
 */
async function fillComposer(page: Page, message: string) {
  await page.getByRole('textbox', { name: 'Notification message' }).fill(message);
  await page.getByRole('combobox', { name: 'Select an article' }).selectOption({ label: 'Workshop: sketching with clients' });
}

test.describe('mobile apps', () => {
  test('opens an app from the sidebar and reads its dashboard by period', async ({ page, shot, platform: _platform }) => {
    await openShell(page);
    await sidebar(page).getByRole('link', { name: 'APPs' }).click();
    await expect(page.locator('.mobile-workspace-app-card')).toHaveCount(3);
    await shot('mobile-home-1440');
    // The narrower window serves the screenshot; the wide size is put back before the test goes
    // on.
    await page.setViewportSize({ width: 1024, height: 700 });
    await shot('mobile-home-1024');
    await page.setViewportSize({ width: 1440, height: 940 });

    await sidebar(page).getByRole('link', { name: 'Brightwater Studio' }).click();
    await expect(page).toHaveURL(/\/app\/mobile\/app-brightwater$/);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Brightwater Studio');
    await expect(tabs(page).getByRole('link', { name: 'Dashboard' })).toHaveAttribute('aria-current', 'page');
    await expect(tile(page, 'Authenticated users')).toContainText('312');
    await expect(tile(page, 'Registered devices')).toContainText('401');
    // The two platforms add up to the tile's total: 214 + 187 = 401.
    await expect(tile(page, 'Registered devices')).toContainText('214 Android · 187 iOS');
    await expect(tile(page, 'First logins today')).toContainText('6');
    await expect(tile(page, 'Notifications')).toContainText('25');
    const trend = page.getByRole('img', { name: 'Visitor trend' });
    await expect(trend.locator('.mobile-workspace-trend-bar')).toHaveCount(4);
    await expect(trend.locator('.mobile-workspace-trend-bar').first()).toHaveAttribute('title', /^W1: \d+$/);
    await expect(page.locator('.mobile-workspace-scheduler')).toContainText('Scheduler ran 12 minutes ago.');
    await expect(page.locator('.mobile-workspace-scheduler .mobile-workspace-status')).toHaveText('Healthy');
    await shot('mobile-dashboard-1440');
    await page.setViewportSize({ width: 1024, height: 700 });
    await shot('mobile-dashboard-1024');
    await page.setViewportSize({ width: 1440, height: 940 });

    // Registered before the selection, since a request sent at once would be over before a later
    // wait began. It is awaited only after the option is chosen.
    const reads = page.waitForRequest((request) => request.url().includes('/api/analytics/dashboard') && request.url().includes('period=annually'));
    await page.getByRole('combobox', { name: 'Analytics period' }).selectOption('annually');
    await reads;
    // The first bar changes from W1 to Q1, which proves that the new period's answer was drawn and
    // not merely requested.
    await expect(trend.locator('.mobile-workspace-trend-bar').first()).toHaveAttribute('title', /^Q1: \d+$/);
    await expect(page.getByRole('combobox', { name: 'Analytics period' })).toHaveValue('annually');
  });

  test('sends now, shows the platform’s message and lists the entry first in History', async ({ page, platform: _platform }) => {
    await openShell(page, '/app/mobile/app-brightwater/notification');
    await fillComposer(page, 'Open studio this Saturday');
    await page.getByRole('button', { name: 'Send notification' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Notification sent to registered devices.' })).toBeVisible();
    // An accepted send empties the message; the failure test below checks the opposite, that a
    // refused one keeps it.
    await expect(page.getByRole('textbox', { name: 'Notification message' })).toHaveValue('');
    await tabs(page).getByRole('link', { name: 'History' }).click();
    // The 25 entries of the starting data plus the one just sent.
    await expect(page.locator('.mobile-workspace-count')).toHaveText('26 items');
    await expect(page.locator('.mobile-workspace-log-row').first()).toContainText('Open studio this Saturday');
    await expect(page.locator('.mobile-workspace-log-row').first()).toContainText('/articles/5102');
    await expect(page.locator('.mobile-workspace-log-row').first().locator('.mobile-workspace-status')).toHaveText('Sent');
  });

  test.describe('in Rome', () => {
    // Fixes the browser's zone, so the zone in the request body does not depend on the machine
    // that runs the test.
    test.use({ timezoneId: 'Europe/Rome' });

    test('schedules with the field’s value and the system’s zone', async ({ page, shot, platform: _platform }) => {
      await openShell(page, '/app/mobile/app-brightwater/notification');
      await page.getByRole('combobox', { name: 'Delivery' }).selectOption('scheduled');
      await page.getByLabel('Send date and time').fill('2027-03-01T09:30');
      await fillComposer(page, 'Spring open studio');
      await page.getByRole('combobox', { name: 'Audience' }).selectOption('members');
      await shot('mobile-composer-scheduled-1440');
      await page.setViewportSize({ width: 1024, height: 700 });
      await shot('mobile-composer-scheduled-1024');
      await page.setViewportSize({ width: 1440, height: 940 });
      // The method is part of the condition because the same path is also read with GET.
      const sent = page.waitForRequest((request) => request.method() === 'POST' && request.url().includes(NOTIFICATIONS));
      await page.getByRole('button', { name: 'Schedule notification' }).click();
      const body = (await sent).postDataJSON();
      // The time must leave as typed, with the zone beside it: 09:30 stays 09:30 and is not turned
      // into 08:30 UTC. Fields not listed here are ignored, but the platforms array must match in
      // content and order.
      expect(body).toMatchObject({ deliveryMode: 'scheduled', scheduledFor: '2027-03-01T09:30', scheduledTimezone: 'Europe/Rome', deepLink: '/articles/5102', externalUrl: '', audienceSegments: 'members', platforms: ['android', 'ios'] });
      await expect(page.getByRole('status').filter({ hasText: 'Notification scheduled for delivery.' })).toBeVisible();
      await expect(page.getByRole('combobox', { name: 'Delivery' })).toHaveValue('scheduled');
    });
  });

  test('holds a paused app back', async ({ page, platform: _platform }) => {
    await openShell(page, '/app/mobile/app-harbour/notification');
    await expect(page.getByRole('button', { name: 'Send notification' })).toBeDisabled();
    await expect(page.getByText('This app must be active before sending notifications.')).toBeVisible();
    // The button's name follows the delivery mode, so the block is checked again under its other
    // name; scheduling must not be a way around the pause.
    await page.getByRole('combobox', { name: 'Delivery' }).selectOption('scheduled');
    await expect(page.getByRole('button', { name: 'Schedule notification' })).toBeDisabled();
  });

  test('pages through History and deletes an entry after the confirmation', async ({ page, shot, platform: _platform }) => {
    await openShell(page, '/app/mobile/app-brightwater/history');
    const pager = page.locator('.mobile-workspace-pager');
    await expect(pager).toContainText('Page 1 of 3');
    await shot('mobile-history-1440');
    await page.setViewportSize({ width: 1024, height: 700 });
    await shot('mobile-history-1024');
    await page.setViewportSize({ width: 1440, height: 940 });
    await pager.getByRole('button', { name: 'Next' }).click();
    await expect(pager).toContainText('Page 2 of 3');
    // This locator finds whichever row is first at the time of use, while the title is text read
    // once. That is how the later checks can tell whether the same entry still leads the page.
    const first = page.locator('.mobile-workspace-log-row').first();
    const title = (await first.locator('strong').textContent()) ?? '';

    const questions: string[] = [];
    // The handler has to be in place before the click, and it must answer the dialog, or the click
    // would hang. Using once leaves the second dialog to the accepting handler below.
    page.once('dialog', (dialog) => {
      questions.push(dialog.message());
      void dialog.dismiss();
    });
    await first.getByRole('button', { name: 'Delete notification' }).click();
    await expect.poll(() => questions).toEqual([`Delete notification “${title}” from history?`]);
    // Declining must change nothing: the count stays at 25 and the same title stays first.
    await expect(page.locator('.mobile-workspace-count')).toHaveText('25 items');
    await expect(first).toContainText(title);

    page.once('dialog', (dialog) => void dialog.accept());
    const deleted = page.waitForRequest((request) => request.method() === 'DELETE' && request.url().includes(NOTIFICATIONS));
    await first.getByRole('button', { name: 'Delete notification' }).click();
    // Anchored at both ends, so the query must hold exactly these three parameters in this order.
    expect(new URL((await deleted).url()).search).toMatch(/^\?company_id=[^&]+&app=app-brightwater&id=n-\d+$/);
    await expect(page.locator('.mobile-workspace-count')).toHaveText('24 items');
    // Deleting keeps the reader on page two, and 24 entries still fill three pages as 25 did.
    await expect(pager).toContainText('Page 2 of 3');
    await expect(page.locator('.mobile-workspace-log-row').first()).not.toContainText(title);
  });

  test('shows the failures of the app list, the overview and a send', async ({ page, platform }) => {
    await openShell(page);
    // The sidebar lists the apps as well. Waiting for its link lets that list load before the
    // failure is arranged, so that the failure meets the request of the page opened next.
    await expect(sidebar(page).getByRole('link', { name: 'Brightwater Studio' })).toBeVisible();

    await platform.fail({ method: 'GET', path: '/api/sidebar/mobile-apps', status: 503, body: { error: 'The app directory is offline.' } });
    await sidebar(page).getByRole('link', { name: 'APPs' }).click();
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('The app directory is offline.');
    // Nothing withdraws the arranged failure before Retry, so the second attempt succeeds only
    // because the first request used it up.
    await alert.getByRole('button', { name: 'Retry' }).click();
    await expect(page.locator('.mobile-workspace-app-card')).toHaveCount(3);

    await platform.fail({ method: 'GET', path: NOTIFICATIONS, status: 502, body: {} });
    await page.locator('.mobile-workspace-app-card[href="/app/mobile/app-brightwater"]').click();
    // The request helper's own sentence stands when the platform gives no text of its own.
    await expect(page.getByRole('alert')).toContainText('Failed to load company data.');
    await page.getByRole('alert').getByRole('button', { name: 'Retry' }).click();
    await expect(tile(page, 'Notifications')).toContainText('25');

    await tabs(page).getByRole('link', { name: 'Notification' }).click();
    await fillComposer(page, 'This one will not go out');
    // Limited to POST, so reads of the same path are still answered while the send fails.
    await platform.fail({ method: 'POST', path: NOTIFICATIONS, status: 502, body: { error: 'The delivery service is not answering.' } });
    await page.getByRole('button', { name: 'Send notification' }).click();
    await expect(page.getByRole('alert')).toHaveText('The delivery service is not answering.');
    // The draft survives a failed send, so the user can try again without retyping it.
    await expect(page.getByRole('textbox', { name: 'Notification message' })).toHaveValue('This one will not go out');
  });
});
