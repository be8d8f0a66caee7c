/*
 * Checks the pure helpers behind the overview page and the point placement of the sparkline,
 * passing plain values in and comparing what comes back, with nothing rendered. The date cases run
 * through describeInTimeZones and build their dates from local parts, so the expected days hold
 * for the local calendar and not for one fixed offset. The other cases use small literal records
 * and need no clock.
 */
import { describe, expect, it } from 'vitest';
import { describeInTimeZones } from '../testing/timeZones';
import { startOfToday } from '../calendar/dateKeys';
import { eventDays, findVisitorMetric, greetingForTime, overviewFolderCategory, sectionWarning, shownFolders, unreadTotal, upcomingEvents } from './overviewModel';
import { sparklinePoints } from './VisitorSparkline';

describeInTimeZones('the day on the overview', () => {
  it.each([
    [0, 0, 'Good morning'],
    [11, 59, 'Good morning'],
    [12, 0, 'Good afternoon'],
    [17, 59, 'Good afternoon'],
    [18, 0, 'Good evening'],
  ])('at %i:%i it greets with %s', (hour, minute, greeting) => {
    expect(greetingForTime(new Date(2026, 2, 29, hour, minute))).toBe(greeting);
  });

  it('counts at most five events from today’s local midnight, earliest first; a bare date counts from its own day', () => {
    const today = startOfToday(new Date(2026, 2, 29, 15));
    // Takes local parts and writes UTC text, so the string can name another calendar day than d;
    // the model has to bring it back to local time.
    const at = (d: number, h = 10) => new Date(2026, 2, d, h).toISOString();
    const events = [
      { start: at(28, 23), id: 'yesterday' },
      { start: '2026-03-29', id: 'all-day-today' },
      { start: 'soon', id: 'no date' },
      ...[3, 1, 6, 2, 5, 4].map((d) => ({ start: at(29 + d), id: `in ${d}` })),
    ];
    // Nine events go in. Yesterday's 23:00 lies before the midnight and 'soon' yields no usable
    // time, which leaves seven; the cut at five then drops 'in 5' and 'in 6'.
    expect(upcomingEvents(events, today).map((event) => event.id)).toEqual(['all-day-today', 'in 1', 'in 2', 'in 3', 'in 4']);
    const days = eventDays(events);
    expect(days.has('2026-03-28')).toBe(true);
    expect(days.has('2026-03-29')).toBe(true);
    // 28 and 29 March plus the six days from 30 March to 4 April make eight. 'soon' adds no day,
    // and past days count here, unlike in upcomingEvents.
    expect(days.size).toBe(8);
  });
});

describe('overview records', () => {
  it.each([
    ['documents/', 'Documents', 'bi-file-earmark-text', 'documents', 1],
    ['Images/2024', 'Images', 'bi-image', 'images', 2],
    ['image', 'Images', 'bi-image', 'images', 2],
    ['videos', 'Videos', 'bi-play-btn', 'videos', 3],
    ['apps', 'Videos', 'bi-play-btn', 'videos', 3],
    ['marketing/Brand Kit', 'Brand Kit', 'bi-folder2-open', 'folders', 4],
    ['//', 'Folder', 'bi-folder2-open', 'folders', 4],
  ])('folder %j is %s', (path, label, icon, tone, order) => {
    expect(overviewFolderCategory(path)).toEqual({ label, icon, tone, order });
  });

  it('shows Documents, Images and Videos folders in that order, ties in the platform’s order, at most three', () => {
    const folder = (rootPath: string) => ({ rootPath, fileCount: 1, storageUsedBytes: 1 });
    const folders = ['videos', 'marketing', 'Images/2024', 'documents/', 'Documents/Contracts'].map(folder);
    // 'documents/' and 'Documents/Contracts' both have order 1 and keep their input sequence.
    // 'videos' stood first in the input but has order 3, so it falls to the cut.
    expect(shownFolders(folders).map((entry) => entry.rootPath)).toEqual(['documents/', 'Documents/Contracts', 'Images/2024']);
    expect(shownFolders([folder('marketing')])).toEqual([]);
  });

  it.each([
    ['the first metric naming visitors or users', { data: { metrics: [{ title: 'Page views', value: 9 }, { title: 'Unique USERS', value: 4 }, { title: 'Visitors', value: 5 }] } }, 'Unique USERS'],
    ['none without such a metric', { data: { metrics: [{ title: 'Sessions', value: 9 }] } }, null],
    ['none without metrics', { data: {} }, null],
    ['none without a dashboard', null, null],
  ])('findVisitorMetric finds %s', (_name, dashboard, title) => {
    expect(findVisitorMetric(dashboard)?.title ?? null).toBe(title);
  });

  it('turns a failed source into a warning with the failure’s message, else a fixed sentence', () => {
    expect(sectionWarning('Chat', { status: 'fulfilled', value: 1 })).toBeNull();
    expect(sectionWarning('Files', { status: 'rejected', reason: new Error('Sign in again to load company data.') })).toEqual({ name: 'Files', message: 'Sign in again to load company data.' });
    // A promise can reject with any value; only the message of an Error is shown, so this bare
    // string is not.
    expect(sectionWarning('HR', { status: 'rejected', reason: 'nope' })).toEqual({ name: 'HR', message: 'The service could not be loaded.' });
  });

  it('adds up unread messages over groups and private conversations', () => {
    expect(unreadTotal(null)).toBe(0);
    expect(unreadTotal({ groups: [{ unread: 2 }, { unread: 0 }], privateConversations: [{ unread: 5 }] } as never)).toBe(7);
  });

  // Points lie between 7 and 273 across and 7 and 97 down, with larger values nearer the top. With
  // a top of 1, 0.5 lands at 97 - 0.5 * 90 = 52.
  it.each([
    ['one value, drawn at the left margin', [5], [{ x: 7, y: 7 }]],
    ['zeros, a flat line on the bottom margin', [0, 0, 0], [{ x: 7, y: 97 }, { x: 140, y: 97 }, { x: 273, y: 97 }]],
    ['values under 1, scaled to a top of at least 1', [0.5, 1], [{ x: 7, y: 52 }, { x: 273, y: 7 }]],
    ['negatives and non-numbers as 0', [-4, 'x', 10, null], [{ x: 7, y: 97 }, { x: 95.66666666666667, y: 97 }, { x: 184.33333333333334, y: 7 }, { x: 273, y: 97 }]],
  ])('the sparkline places %s', (_name, series, points) => {
    expect(sparklinePoints(series)).toEqual(points);
  });
});
