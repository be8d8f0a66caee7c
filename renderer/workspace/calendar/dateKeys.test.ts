/*
 * Checks the date key helpers in Rome and Los Angeles, whose clocks change on different days, so
 * that arithmetic in steps of 24 hours would show up as a wrong or repeated day. Expected values
 * are literals or come from UTC arithmetic, apart from the provider window, which is compared with
 * local midnights. Dates that depend on the zone are built inside the tests, after the zone has
 * been set.
 */
import { expect, it } from 'vitest';
import { describeInTimeZones } from '../testing/timeZones';
import { addDaysToDateKey, localDateKey, monthGridDays, parseDateKey, providerWindow, readDateValue, toDateKey, toIsoDateTime } from './dateKeys';

// The keys a calendar shows, worked out in UTC where no day is ever 23 or 25 hours long.
function expectedKeys(firstKey: string, count: number): string[] {
  // Date.UTC counts months from zero and rolls surplus days over: from 2026-02-23, the seventh key
  // asks for 29 February and gets 2026-03-01.
  const [y, m, d] = firstKey.split('-').map(Number);
  return Array.from({ length: count }, (_, i) => new Date(Date.UTC(y, m - 1, d + i)).toISOString().slice(0, 10));
}

describeInTimeZones('date keys', (zone) => {
  it('writes the local date with padded month and day', () => {
    // A minute before midnight and midnight itself are the times at which a UTC date would be a
    // day off, the first in Los Angeles and the second in Rome.
    expect(localDateKey(new Date(2025, 2, 7, 23, 59))).toBe('2025-03-07');
    expect(localDateKey(new Date(2026, 11, 31, 0, 0))).toBe('2025-12-31'.replace('2025', '2026'));
  });

  it.each([
    // Local times, so made inside the test once the zone is set.
    ['June 2026, which begins on a Monday', [2026, 5, 17, 0], '2026-06-01'],
    ['March 2026, which begins on a Sunday and has a clock change', [2026, 2, 1, 0], '2026-02-23'],
    ['October 2026, with the European clock change', [2026, 9, 31, 23], '2026-09-28'],
    ['November 2026, with the American clock change', [2026, 10, 1, 0], '2026-10-26'],
  ])('builds the 42-day grid of %s by calendar days', (_name, [y, m, d, h], firstKey) => {
    const days = monthGridDays(new Date(y, m, d, h));
    // March 2026 begins on a Sunday, so its grid, which starts on Mondays, reaches back six days
    // to 23 February.
    expect(days.map(localDateKey)).toEqual(expectedKeys(firstKey, 42));
    // Days made by adding 24 hours would drift to 23:00 or 01:00 after a clock change.
    expect(days.every((day) => day.getHours() === 0 && day.getMinutes() === 0)).toBe(true);
    expect(days[0].getDay()).toBe(1);
  });

  // The 2026 rows around 25 October and 29 March meet the European clock changes, those at 8 March
  // and 1 November the American ones. The others cross the end of a month or year, or a leap day.
  it.each([
    ['2026-10-24', 1, '2026-10-25'],
    ['2026-10-25', 1, '2026-10-26'],
    ['2026-09-28', 28, '2026-10-26'],
    ['2026-11-01', 1, '2026-11-02'],
    ['2026-03-29', -1, '2026-03-28'],
    ['2026-03-08', -1, '2026-03-07'],
    ['2026-03-01', -1, '2026-02-28'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2026-12-31', 1, '2027-01-01'],
    // Years below 100 stay in their century, never read as 19xx.
    ['0000-01-01', 1, '0000-01-02'],
    ['0050-02-28', 1, '0050-03-01'],
    ['0099-12-31', 1, '0100-01-01'],
    ['0100-01-01', -1, '0099-12-31'],
  ])('addDaysToDateKey(%s, %i) is %s', (key, days, expected) => {
    expect(addDaysToDateKey(key, days)).toBe(expected);
  });

  // Missing parts fall back to the first month and day, and empty text to 1970. The rows for years
  // 99 and 7 matter because the Date constructor reads years 0 to 99 as 19xx.
  it.each([
    ['2025-03-07', [2025, 2, 7]],
    ['2025-03-07T22:10:00Z', [2025, 2, 7]],
    ['2025', [2025, 0, 1]],
    ['0099-12-31', [99, 11, 31]],
    ['0007-03-07', [7, 2, 7]],
    ['', [1970, 0, 1]],
  ])('parseDateKey(%j) is that local midnight', (text, [y, m, d]) => {
    const date = parseDateKey(text);
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual([y, m, d, 0, 0]);
  });

  it('reads a bare date as that local day, not UTC midnight', () => {
    // The Date constructor would take this text as UTC midnight, which in Los Angeles is still 28
    // March.
    const date = readDateValue('2026-03-29')!;
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([2026, 2, 29, 0]);
    expect(readDateValue('yesterday')).toBeNull();
    expect(readDateValue('')).toBeNull();
  });

  it('gives the date key of a date key, of an instant and of nonsense', () => {
    expect(toDateKey('2025-03-07')).toBe('2025-03-07');
    // 23:30 UTC is 00:30 on the next day in Rome, but still the afternoon of the 7th in Los
    // Angeles.
    expect(toDateKey('2025-03-07T23:30:00.000Z')).toBe(zone === 'Europe/Rome' ? '2025-03-08' : '2025-03-07');
    // The opposite case: 05:00 UTC is 21:00 on the 6th in Los Angeles.
    expect(toDateKey('2025-03-07T05:00:00.000Z')).toBe(zone === 'Europe/Rome' ? '2025-03-07' : '2025-03-06');
    expect(toDateKey('not a date')).toBe('');
  });

  // The empty time counts as 09:00. Rome is at UTC+2 from 29 March 2026, hence 07:00; Los Angeles
  // is at UTC-7, hence 16:00.
  it.each([
    ['2025-03-07', '09:00', { 'Europe/Rome': '2025-03-07T08:00:00.000Z', 'America/Los_Angeles': '2025-03-07T17:00:00.000Z' }],
    ['2026-03-29', '', { 'Europe/Rome': '2026-03-29T07:00:00.000Z', 'America/Los_Angeles': '2026-03-29T16:00:00.000Z' }],
    ['2026-10-25', '14:30', { 'Europe/Rome': '2026-10-25T13:30:00.000Z', 'America/Los_Angeles': '2026-10-25T21:30:00.000Z' }],
  ])('toIsoDateTime(%s, %j) is the local instant in UTC', (key, time, byZone) => {
    expect(toIsoDateTime(key, time)).toBe(byZone[zone]);
  });

  it('asks the provider for the whole grid and at least a week either side of the month', () => {
    const { start, end } = providerWindow(new Date(2026, 2, 15));
    // The grid begins on 23 February, but a week before 1 March is the 22nd, and the earlier day
    // wins.
    expect(new Date(start).getTime()).toBe(new Date(2026, 1, 22).getTime());
    // March 2026's grid ends on 5 April, past the 7th of next month's limit it would otherwise have.
    expect(new Date(end).getTime()).toBe(new Date(2026, 3, 7).getTime());
    // Here the grid decides the end: it runs from 28 September to 8 November, so the window closes
    // at midnight on the 9th, later than a week into November. The start is still a week before
    // the 1st.
    const october = providerWindow(new Date(2026, 9, 1));
    expect(new Date(october.start).getTime()).toBe(new Date(2026, 8, 24).getTime());
    expect(new Date(october.end).getTime()).toBe(new Date(2026, 10, 9).getTime());
  });
});
