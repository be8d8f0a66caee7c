/*
 * Drives the calendar page in a real browser through the create, edit and delete cycle of company
 * and Google events, then through month navigation, failed requests and a member with no company.
 * Each test starts with `openCalendar`, which signs in and returns once the agenda has stopped
 * loading, so later checks for absence don't pass on a half-drawn page. Anything the first read
 * must meet, such as an armed failure or a changed profile row, therefore has to be set up before
 * that call. The two locators `agenda` and `dialog` are looked up afresh at each use, so they
 * follow the page as it redraws.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, origins, test, waitForInterface } from './fixtures';
import { DEMO_USER, changeRow, signIn } from './session';

// This zone has a 25-hour day in October and a 23-hour day in March, which the month test needs.
// In a zone without clock changes that test would pass without proving anything.
test.use({ timezoneId: 'Europe/Rome' });

async function openCalendar(page: Page) {
  await signIn(page);
  await page.goto(`${origins.app}/app/calendar`);
  await waitForInterface(page);
  await expect(page.getByRole('region', { name: 'Monthly calendar' })).toBeVisible();
  await expect(page.locator('.desktop-calendar-agenda-loading')).toHaveCount(0);
}

const agenda = (page: Page) => page.locator('.desktop-calendar-agenda');
/**
 * Matches whichever dialog is open, so a count of 0 means that none is left, not just that a
 * certain one has closed.
 */
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Keys come back in document order. A day without the attribute yields an empty string, which then
 * shows up as a mismatch in the comparison instead of being dropped.
 */
async function dayKeys(grid: Locator): Promise<string[]> {
  return grid.locator('.desktop-calendar-day').evaluateAll((days) => days.map((day) => day.getAttribute('data-date') ?? ''));
}

// 42 keys worked out in UTC, where no day is 23 or 25 hours long.
function consecutive(first: string): string[] {
  // Keys count months from 1 and `Date.UTC` from 0, hence `m - 1`. Day numbers past the end of a
  // month roll over: from 28 September, `i = 3` asks for 31 September and gives 1 October, and `i
  // = 41` gives 8 November.
  const [y, m, d] = first.split('-').map(Number);
  return Array.from({ length: 42 }, (_, i) => new Date(Date.UTC(y, m - 1, d + i)).toISOString().slice(0, 10));
}

test.describe('company calendar', () => {
  test('creates, edits and deletes a company event', async ({ page, platform: _platform, shot }) => {
    await openCalendar(page);
    await page.getByRole('button', { name: 'New event' }).click();
    await expect(page.getByRole('dialog', { name: 'New event' })).toBeVisible();
    await expect(dialog(page).getByLabel('Title')).toBeFocused();
    await dialog(page).getByLabel('Title').fill('Print check');
    await dialog(page).getByLabel('Calendar', { exact: true }).selectOption('Client');
    await dialog(page).getByLabel('Start time').fill('14:30');
    await dialog(page).getByLabel('End time').fill('15:00');
    await shot('calendar-editor-1440');
    // The editor stays open with its draft across both resizes; the event is only created after
    // the size is set back.
    await page.setViewportSize({ width: 1024, height: 700 });
    await shot('calendar-editor-1024');
    await page.setViewportSize({ width: 1440, height: 940 });
    await dialog(page).getByRole('button', { name: 'Create event' }).click();
    await expect(page.getByText('Event created.')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    const item = agenda(page).getByRole('button', { name: /Print check/ });
    await expect(item).toContainText('14:30 · Corvanta');

    await item.click();
    await expect(page.getByRole('dialog', { name: 'Edit event' })).toContainText('Corvanta Calendar event');
    await expect(dialog(page).getByLabel('Start time')).toHaveValue('14:30');
    await dialog(page).getByLabel('Title').fill('Print check with the studio');
    await dialog(page).getByRole('button', { name: 'Save changes' }).click();
    await expect(page.getByText('Event updated.')).toBeVisible();
    await agenda(page).getByRole('button', { name: /Print check with the studio/ }).click();
    // Deleting takes two clicks. The first only turns the button into "Confirm delete", and the
    // event is still there until that one is pressed.
    await dialog(page).getByRole('button', { name: 'Delete' }).click();
    await expect(dialog(page).getByRole('button', { name: 'Confirm delete' })).toHaveClass(/confirm/);
    await dialog(page).getByRole('button', { name: 'Confirm delete' }).click();
    await expect(page.getByText('Event deleted.')).toBeVisible();
    await expect(agenda(page).getByText('Print check with the studio')).toHaveCount(0);
    await shot('calendar-1440');
  });

  test('creates, edits and deletes a Google event, and shows one without an end on its own day', async ({ page, platform: _platform }) => {
    await openCalendar(page);
    await page.getByRole('button', { name: 'New event' }).click();
    await dialog(page).getByLabel('Title').fill('Studio photo day');
    await dialog(page).getByLabel('Save to').selectOption('google');
    // Choosing Google as the target swaps the list of calendars, so the value is awaited before
    // the options are compared. `exact` keeps the label from also matching longer ones that
    // contain the word "Calendar".
    await expect(dialog(page).getByLabel('Calendar', { exact: true })).toHaveValue('cal-studio');
    await expect(dialog(page).getByLabel('Calendar', { exact: true }).locator('option')).toHaveText(['Studio']);
    await expect(dialog(page).getByLabel('Google account').locator('option')).toHaveText(['giulia.ferri.studio@example.test']);
    await dialog(page).getByLabel('All-day event').check();
    await dialog(page).getByRole('button', { name: 'Create event' }).click();
    await expect(page.getByText('Event created.')).toBeVisible();
    const item = agenda(page).getByRole('button', { name: /Studio photo day/ });
    await expect(item).toContainText('All day · Studio');
    await item.click();
    await expect(dialog(page)).toContainText('Google Calendar event');
    const day = await agenda(page).getAttribute('data-date');
    // Google's all-day events carry an exclusive end date, the day after the last one. The editor
    // has to show the last day itself, so a one-day event reads the same in both fields.
    await expect(dialog(page).getByLabel('Starts')).toHaveValue(day!);
    await expect(dialog(page).getByLabel('Ends')).toHaveValue(day!);
    await dialog(page).getByLabel('Title').fill('Studio photo day (outdoors)');
    await dialog(page).getByRole('button', { name: 'Save changes' }).click();
    await expect(page.getByText('Event updated.')).toBeVisible();
    // The parentheses are escaped because they would otherwise form a group, and the pattern would
    // look for the title without them.
    await agenda(page).getByRole('button', { name: /Studio photo day \(outdoors\)/ }).click();
    await dialog(page).getByRole('button', { name: 'Delete' }).click();
    await dialog(page).getByRole('button', { name: 'Confirm delete' }).click();
    await expect(page.getByText('Event deleted.')).toBeVisible();
    await expect(agenda(page).getByText('Studio photo day')).toHaveCount(0);

    // "Studio open day" comes from the provider with no end: it covers its start day, three days from today.
    const openDay = page.locator('.desktop-calendar-mark.google[title="Studio open day"]');
    // `count()` answers at once without waiting, which works here because `openCalendar` has
    // already waited for the loading to end. Near the end of a month the event may lie beyond the
    // days shown, and one step forward then brings it in.
    if ((await openDay.count()) === 0) await page.getByRole('button', { name: 'Next month' }).click();
    // Exactly one mark: an event without an end must not spill over to a neighbouring day.
    await expect(openDay).toHaveCount(1);
    // The mark lies inside the button of its day, so the click goes to that ancestor, which
    // selects the day and lists its events in the agenda.
    await openDay.locator('xpath=ancestor::button').click();
    await agenda(page).getByRole('button', { name: /Studio open day/ }).click();
    const start = await dialog(page).getByLabel('Starts').inputValue();
    await expect(dialog(page).getByLabel('Ends')).toHaveValue(start);
  });

  test('the month buttons reach the months of a clock change with every day once', async ({ page, platform: _platform }) => {
    await openCalendar(page);
    const grid = page.getByRole('region', { name: 'Monthly calendar' });
    const title = grid.locator('.desktop-calendar-month-title');
    for (const [button, month, firstKey] of [['Previous month', 'October', '-09-28'], ['Next month', 'March', '']] as const) {
      // Steps until the title names the month, and not at all if it already does. The bound of 12
      // covers a full year, so a button that does nothing ends in a failed title check rather than
      // an endless loop.
      for (let step = 0; step < 12 && !(await title.textContent())?.startsWith(month); step += 1) await page.getByRole('button', { name: button }).click();
      await expect(title).toHaveText(new RegExp(`^${month} \\d{4}$`));
      const keys = await dayKeys(grid);
      // The expected keys are built from the first one shown, so a repeated or missing day breaks
      // the match from there on. Adding 24 hours to local midnight on the 25-hour day, for
      // example, lands at 23:00 of the same day and gives its key twice.
      expect(keys).toEqual(consecutive(keys[0]));
      if (firstKey) expect(keys[0].endsWith(firstKey)).toBe(true);
    }
    await page.getByRole('button', { name: 'Today' }).click();
    await expect(grid.locator('.desktop-calendar-day.today.selected')).toHaveCount(1);
  });

  test('shows a failed read and keeps the draft of a failed save', async ({ page, platform }) => {
    // Armed before the page opens, since the company events are read while it loads.
    await platform.fail({ path: '/rest/v1/calendar_events', method: 'GET', status: 500, body: { message: 'Company events are unavailable.', code: 'XX000' } });
    await openCalendar(page);
    await expect(page.getByRole('alert')).toHaveText(/Company events are unavailable\./);
    // Google events are still drawn when the company read fails: one failing source must not empty
    // the calendar.
    await expect(page.locator('.desktop-calendar-mark.google[title]').first()).toBeAttached();
    await page.getByRole('button', { name: 'Dismiss' }).click();
    // The first alert has to be gone before the next failure, or the later alert check could meet
    // the old message.
    await expect(page.getByRole('alert')).toHaveCount(0);

    await platform.fail({ path: '/api/calendar/provider-events', method: 'POST', status: 502, body: { error: 'Google Calendar did not answer.' } });
    await page.getByRole('button', { name: 'New event' }).click();
    await dialog(page).getByLabel('Title').fill('Supplier call');
    await dialog(page).getByLabel('Save to').selectOption('google');
    await expect(dialog(page).getByLabel('Calendar', { exact: true })).toHaveValue('cal-studio');
    await dialog(page).getByRole('button', { name: 'Create event' }).click();
    await expect(page.getByRole('alert')).toHaveText(/Google Calendar did not answer\./);
    // The dialog is still open with the typed title, so the member can try again without entering
    // it anew.
    await expect(dialog(page).getByLabel('Title')).toHaveValue('Supplier call');
  });

  test('a member without a company is told so and nothing is read', async ({ page, platform }) => {
    // Changed before sign-in, so the interface never sees this profile with a company.
    await changeRow(platform, 'profiles', DEMO_USER.id, { company_id: null });
    await openCalendar(page);
    await expect(page.getByRole('alert')).toHaveText(/Your profile is not assigned to a company\./);
    // The log is taken after the alert has appeared, when the page has made its decision. Taken
    // earlier, it could be empty just because no request had been sent yet.
    const log = await platform.log();
    expect(log.filter((entry) => ['/rest/v1/calendar_events', '/api/calendar/connections', '/api/calendar/provider-events'].includes(entry.path))).toEqual([]);
  });
});
