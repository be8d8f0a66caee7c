// Calendar dates as local year, month and day. Days are stepped by the calendar, never by 24 hours, which a
// clock change would turn into the same day twice or a day skipped.

const DATE_KEY = /^\d{4}-\d{2}-\d{2}$/;

const pad = (value: number) => String(value).padStart(2, '0');

export function isDateKey(value: unknown): value is string {
  return typeof value === 'string' && DATE_KEY.test(value);
}

export function localDateKey(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

// Built with setFullYear so that years below 100 are not read as 19xx.
function localMidnight(year: number, monthIndex: number, day: number): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(year, monthIndex, day);
  return date;
}

export function startOfToday(now: Date = new Date()): number {
  return localMidnight(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
}

/** The local midnight of the date in the first ten characters; a missing year, month or day counts as 1970, January, 1. */
export function parseDateKey(text: string): Date {
  const [year, month, day] = String(text ?? '').slice(0, 10).split('-').map((part) => Number.parseInt(part, 10));
  return localMidnight(Number.isFinite(year) ? year : 1970, Number.isFinite(month) ? month - 1 : 0, Number.isFinite(day) ? day : 1);
}

export function addDaysToDateKey(key: string, days: number): string {
  const date = parseDateKey(key);
  return localDateKey(localMidnight(date.getFullYear(), date.getMonth(), date.getDate() + days));
}

/**
 * A platform date as a point in time: a bare date key ("2026-03-29", as all-day events carry) is that local day's
 * midnight, not UTC midnight, which west of UTC falls on the day before. None when it does not read as a date.
 */
export function readDateValue(value: unknown): Date | null {
  if (value === null || value === undefined || value === '') return null;
  if (isDateKey(value)) return parseDateKey(value);
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The value itself when it is a date key, else the local date of the value read as a date-time; empty when it is no date. */
export function toDateKey(value: unknown): string {
  if (isDateKey(value)) return value;
  const date = readDateValue(value);
  return date ? localDateKey(date) : '';
}

/** The 42 local dates from the Monday on or before the 1st of the month of `month`. */
export function monthGridDays(month: Date): Date[] {
  const year = month.getFullYear();
  const monthIndex = month.getMonth();
  const lead = (localMidnight(year, monthIndex, 1).getDay() + 6) % 7;
  return Array.from({ length: 42 }, (_, index) => localMidnight(year, monthIndex, 1 - lead + index));
}

export function firstOfMonth(date: Date, monthsLater = 0): Date {
  return localMidnight(date.getFullYear(), date.getMonth() + monthsLater, 1);
}

export function toTimeOfDay(text: string | null | undefined): string {
  const value = String(text ?? '').slice(0, 5);
  return value || '09:00';
}

/** The local date and time of day (09:00 when empty) as a UTC ISO text with milliseconds. */
export function toIsoDateTime(key: string, time: string | null | undefined): string {
  const date = parseDateKey(key);
  const [hours, minutes] = toTimeOfDay(time).split(':').map((part) => Number.parseInt(part, 10));
  date.setHours(Number.isFinite(hours) ? hours : 9, Number.isFinite(minutes) ? minutes : 0, 0, 0);
  return date.toISOString();
}

/** The provider window of a shown month: 7 days before the 1st to the later of the 7th of next month and the grid's end. */
export function providerWindow(month: Date): { start: string; end: string } {
  const first = firstOfMonth(month);
  const start = localMidnight(first.getFullYear(), first.getMonth(), first.getDate() - 7);
  const seventh = localMidnight(first.getFullYear(), first.getMonth() + 1, 7);
  const grid = monthGridDays(first);
  const last = grid[grid.length - 1];
  const afterGrid = localMidnight(last.getFullYear(), last.getMonth(), last.getDate() + 1);
  const end = afterGrid.getTime() > seventh.getTime() ? afterGrid : seventh;
  return { start: start.toISOString(), end: end.toISOString() };
}
