/*
 * Checks how calendar events are read, listed, edited and turned back into what is saved. Two
 * builders supply full records that a test overrides field by field: company already passes its
 * row through companyEventFromRow, while google gives the raw provider shape, which still has to
 * go through googleEventFromProvider. The first group covers reading and display, the second
 * follows drafts from opening to saving, and the last repeats a round trip of timed events in
 * different time zones.
 */
import { describe, expect, it } from 'vitest';
import { describeInTimeZones } from '../testing/timeZones';
import {
  agendaFor, companyEventFromRow, companyRowFromDraft, createEventDraft, draftProblem, eventOccursOn, googleEventFromProvider, marksByDay,
  providerDeleteChange, providerEventChange, withDestination, withStartDate, type CalendarEvent, type ProviderEvent,
} from './calendarModel';
import { toIsoDateTime } from './dateKeys';

/**
 * The defaults describe a single day, 5 March 2025, because the end of an all-day Google event is
 * exclusive. Overrides are spread last, so a test can also blank a field with null or an empty
 * string.
 */
const google = (fields: Partial<ProviderEvent>): ProviderEvent => ({
  id: 'pe-1', provider: 'google', connectionId: 'conn-1', remoteEventId: 'remote-1', remoteEventUrl: 'https://calendar.example.test/e/1',
  title: 'Offsite', start: '2025-03-05', end: '2025-03-06', allDay: true, calendarName: 'Studio', calendarId: 'cal-1', ...fields,
});
/**
 * The defaults cover three days, 5 to 7 March: a company row's end date is its last day, unlike
 * the Google end above.
 */
const company = (fields: Partial<Parameters<typeof companyEventFromRow>[0]>) =>
  companyEventFromRow({ id: 'ce-1', title: 'Planning', start_date: '2025-03-05', end_date: '2025-03-07', start_time: null, end_time: null, calendar: null, all_day: true, ...fields });

describe('events as the calendar shows them', () => {
  it('reads a company row: end defaults to the start day, times to five characters, no calendar to Primary', () => {
    expect(company({ end_date: null, start_time: '14:30:00', end_time: '15:00:00', all_day: false })).toMatchObject({
      id: 'ce-1', startDate: '2025-03-05', endDate: '2025-03-05', startTime: '14:30', endTime: '15:00', source: 'local', sourceName: 'Corvanta', calendar: 'Primary',
    });
  });

  // The first four rows all describe 5 March alone. A missing end, or one not after the start, is
  // replaced by the day after the start, so they share the end 2025-03-06. The last row ends on 8
  // March and covers the 5th to the 7th.
  it.each([
    ['with an exclusive end', google({}), '2025-03-06'],
    ['without an end', google({ end: null }), '2025-03-06'],
    ['whose end is its start', google({ end: '2025-03-05' }), '2025-03-06'],
    ['whose end is before its start', google({ end: '2025-03-01' }), '2025-03-06'],
    ['over three days', google({ end: '2025-03-08' }), '2025-03-08'],
  ])('a Google all-day event %s covers its own days', (_name, event, endDate) => {
    const shown = googleEventFromProvider(event);
    expect(shown.endDate).toBe(endDate);
    expect(eventOccursOn(shown, '2025-03-05')).toBe(true);
    expect(eventOccursOn(shown, '2025-03-04')).toBe(false);
    // The stored end stays exclusive after reading, so the event must not show on that day;
    // eventOccursOn takes the day off through lastDayOf.
    expect(eventOccursOn(shown, endDate)).toBe(false);
  });

  it('names a Google event by connection and remote id, else its own id', () => {
    expect(googleEventFromProvider(google({})).id).toBe('google:conn-1:remote-1');
    // An empty remote id has to count as missing. A fallback for null alone would leave the id
    // ending in a bare colon, the same for each such event of the connection.
    expect(googleEventFromProvider(google({ remoteEventId: '' })).id).toBe('google:conn-1:pe-1');
    expect(googleEventFromProvider(google({ calendarName: '' }))).toMatchObject({ sourceName: 'Google Calendar', calendar: 'Google Calendar' });
  });

  it('shows a company event on each day from start to end', () => {
    const event = company({});
    // The days just outside the range catch an off-by-one at either end.
    expect(['2025-03-04', '2025-03-05', '2025-03-06', '2025-03-07', '2025-03-08'].map((day) => eventOccursOn(event, day))).toEqual([false, true, true, true, false]);
  });

  it('orders the agenda: earlier starts first, then untimed before timed, else list order', () => {
    // The event that began earlier keeps the default 5 to 7 March, so it comes first although it
    // is listed fourth. The untimed company event and the Google event have the same sort key,
    // 2025-03-06, and therefore stay in list order.
    const events: CalendarEvent[] = [
      company({ id: 'timed-late', start_date: '2025-03-06', end_date: null, start_time: '15:00:00', all_day: false }),
      company({ id: 'untimed', start_date: '2025-03-06', end_date: null }),
      company({ id: 'timed-early', start_date: '2025-03-06', end_date: null, start_time: '09:30:00', all_day: false }),
      company({ id: 'began-earlier' }),
      company({ id: 'elsewhere', start_date: '2025-03-09', end_date: null }),
      googleEventFromProvider(google({ start: '2025-03-06', end: '2025-03-07' })),
    ];
    expect(agendaFor(events, '2025-03-06').map((event) => event.id)).toEqual(['began-earlier', 'untimed', 'google:conn-1:remote-1', 'timed-early', 'timed-late']);
  });

  it('marks at most three events a day, the first ones in list order', () => {
    const events = ['a', 'b', 'c', 'd', 'e'].map((id) => company({ id, end_date: null }));
    const marks = marksByDay(events, ['2025-03-04', '2025-03-05', '2025-03-06']);
    expect(marks.get('2025-03-05')!.map((event) => event.id)).toEqual(['a', 'b', 'c']);
    // A grid day without events has an empty list, not a missing entry.
    expect(marks.get('2025-03-04')).toEqual([]);
    // The limit of three belongs to the marks; the agenda of the same day still holds all five.
    expect(agendaFor(events, '2025-03-05')).toHaveLength(5);
  });
});

describe('drafts', () => {
  it('opens a new draft on the day with the default times and place', () => {
    // toEqual treats an undefined property like an absent one, so the remote fields would pass
    // here either way.
    expect(createEventDraft(null, '2025-03-10')).toEqual({
      id: null, title: '', startDate: '2025-03-10', endDate: '2025-03-10', startTime: '09:00', endTime: '10:00', allDay: false,
      destination: 'local', connectionId: '', calendarId: '', remoteEventId: undefined, remoteEventUrl: undefined, calendar: 'Primary',
    });
  });

  it('opens a Google all-day event on its last covered day and saves it back unchanged', () => {
    // The second event has no end, yet it is saved with 6 March: the end filled in on reading
    // survives the round trip.
    for (const event of [google({}), google({ end: null })]) {
      // The day passed in lies far from the event, so a draft that used it instead of the event's
      // own start would fail.
      const draft = createEventDraft(googleEventFromProvider(event), '2025-01-01');
      // The exclusive 6 March opens as the inclusive 5 March, and providerEventChange adds the day
      // back.
      expect([draft.startDate, draft.endDate]).toEqual(['2025-03-05', '2025-03-05']);
      expect(providerEventChange(draft)).toEqual({
        action: 'update', connectionId: 'conn-1', calendarId: 'cal-1', remoteEventId: 'remote-1', remoteEventUrl: 'https://calendar.example.test/e/1',
        title: 'Offsite', start: '2025-03-05', end: '2025-03-06', allDay: true,
      });
    }
  });

  it('sends a new all-day Google event with the day after its last day, and no remote fields', () => {
    const draft = { ...createEventDraft(null, '2025-03-10'), destination: 'google' as const, connectionId: 'conn-1', calendarId: 'cal-1', title: '  Retreat ', endDate: '2025-03-12', allDay: true };
    const change = providerEventChange(draft);
    expect(change).toEqual({ action: 'create', connectionId: 'conn-1', calendarId: 'cal-1', title: 'Retreat', start: '2025-03-10', end: '2025-03-13', allDay: true });
    // toEqual would also accept the key with the value undefined, so its absence is checked
    // separately.
    expect(Object.keys(change)).not.toContain('remoteEventId');
  });

  it('deletes a Google event by its place and remote ids only', () => {
    const draft = createEventDraft(googleEventFromProvider(google({})), '2025-01-01');
    expect(providerDeleteChange(draft)).toEqual({ action: 'delete', connectionId: 'conn-1', calendarId: 'cal-1', remoteEventId: 'remote-1', remoteEventUrl: 'https://calendar.example.test/e/1' });
  });

  // In the last row the emptied end time is stored as 09:00, not as the 10:00 of a new draft: both
  // fields share one fallback.
  it.each([
    ['a timed event', { startTime: '14:30', endTime: '15:00', allDay: false }, { start_time: '14:30:00', end_time: '15:00:00', all_day: false }],
    ['an all-day event', { allDay: true }, { start_time: null, end_time: null, all_day: true }],
    ['emptied time fields', { startTime: '', endTime: '', allDay: false }, { start_time: '09:00:00', end_time: '09:00:00', all_day: false }],
  ])('stores %s as a company row', (_name, changes, expected) => {
    // The all-day row's draft still carries the default 09:00 and 10:00, so its null times show
    // that allDay decides and not the time fields.
    const draft = { ...createEventDraft(null, '2025-03-10'), title: ' Review ', endDate: '2025-03-12', calendar: 'Team', ...changes };
    expect(companyRowFromDraft(draft)).toEqual({ title: 'Review', start_date: '2025-03-10', end_date: '2025-03-12', calendar: 'Team', ...expected });
  });

  // When both ids are empty the account is the field named, since a calendar is chosen within an
  // account. The const assertion keeps 'google' a literal type, which EventDraft needs once a row
  // is spread over a draft.
  it.each([
    [{ title: '   ' }, { message: 'Enter an event title.', field: 'title' }],
    [{ startDate: '2025-03-10', endDate: '2025-03-09' }, { message: 'The end date must be after the start date.', field: 'endDate' }],
    [{ startDate: '2025-03-10', endDate: '2025-03-10', startTime: '15:00', endTime: '09:00' }, null],
    [{ destination: 'google', connectionId: '', calendarId: '' }, { message: 'Choose a Google account and calendar.', field: 'account' }],
    [{ destination: 'google', connectionId: 'conn-1', calendarId: '' }, { message: 'Choose a Google account and calendar.', field: 'calendar' }],
    [{ destination: 'google', connectionId: 'conn-1', calendarId: 'cal-1' }, null],
  ] as const)('refuses or accepts %j', (changes, problem) => {
    // The title is set before the row's changes, so the first row can blank it while the others
    // get past the title check, which runs first.
    expect(draftProblem({ ...createEventDraft(null, '2025-03-10'), title: 'Review', ...changes })).toEqual(problem);
  });

  it('moves the end date along with a later start only', () => {
    const draft = { ...createEventDraft(null, '2025-03-10'), endDate: '2025-03-15' };
    // A start on the 20th would pass the end on the 15th, so the end follows to the same day; a
    // start on the 12th leaves it alone.
    expect(withStartDate(draft, '2025-03-20').endDate).toBe('2025-03-20');
    expect(withStartDate(draft, '2025-03-12').endDate).toBe('2025-03-15');
  });

  it('switches a new draft to Google and back, keeping a company calendar name or taking Primary', () => {
    const connections = [{ id: 'conn-1', provider: 'google', isActive: true }];
    const team = { ...createEventDraft(null, '2025-03-10'), calendar: 'Team' };
    const toGoogle = withDestination(team, 'google', connections);
    expect(toGoogle).toMatchObject({ destination: 'google', connectionId: 'conn-1', calendarId: '', calendar: 'Google Calendar' });
    // Switching to Google replaced the name Team, so the way back cannot restore it and takes
    // Primary.
    expect(withDestination(toGoogle, 'local', connections)).toMatchObject({ destination: 'local', connectionId: '', calendar: 'Primary' });
    // Choosing local for a draft that is already local keeps Team but still clears a leftover
    // calendar id.
    expect(withDestination({ ...team, calendarId: 'x' }, 'local', connections)).toMatchObject({ calendar: 'Team', calendarId: '' });
  });
});

describeInTimeZones('timed Google events', (zone) => {
  it('read their local day and time, and go back as the same instants', () => {
    const start = toIsoDateTime('2026-10-25', '09:30');
    const shown = googleEventFromProvider(google({ allDay: false, start, end: toIsoDateTime('2026-10-25', '10:15') }));
    expect(shown).toMatchObject({ startDate: '2026-10-25', endDate: '2026-10-25', startTime: '09:30', endTime: '10:15' });
    const change = providerEventChange(createEventDraft(shown, '2026-10-01'));
    expect(change).toMatchObject({ start, allDay: false });
    // European clocks go back on 25 October 2026, so 09:30 in Rome is already at UTC+1 and gives
    // 08:30. Los Angeles is still at UTC-7 that day, which gives 16:30.
    expect(start).toBe(zone === 'Europe/Rome' ? '2026-10-25T08:30:00.000Z' : '2026-10-25T16:30:00.000Z');
    expect(googleEventFromProvider(google({ allDay: false, start, end: null })).endTime).toBeNull();
  });
});
