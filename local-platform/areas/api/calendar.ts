// Calendars: connected provider calendars and their events, and the company's own events as a backend table.
import { randomUUID } from 'node:crypto';
import type { LocalPlatform } from '../../platform';
import { json } from '../../router';
import { registerTable, type Row } from '../backendRest';
import { COMPANY, USERS } from '../../seed/people';
import { CALENDAR_CONNECTIONS, COMPANY_EVENTS, PROVIDER_CALENDARS, PROVIDER_EVENTS } from '../../seed/workspace';
import type { ApiKit } from './kit';

/**
 * Provider events are the seeds, dated afresh on each request, with `state.providerEvents` laid
 * over them. That overlay holds created and changed events as well as markers for deleted ones,
 * and a reset empties it.
 */
export function registerCalendarApi(platform: LocalPlatform, kit: ApiKit): void {
  const state = { providerEvents: [] as Array<Record<string, unknown>> };
  platform.onReset(() => {
    state.providerEvents = [];
  });
  const { route, query, bodyOf, text, nextId } = kit;

  // Built from local date parts. `toISOString` would convert to UTC, where local midnight at UTC+2
  // still falls on the previous day.
  const dayKey = (date: Date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

  function providerEvents() {
    const now = new Date();
    const seeded = PROVIDER_EVENTS.map((event) => {
      // Stepped by calendar days: a clock change between today and the event must not move it.
      const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() + event.dayOffset);
      // Seeded events are all placed on the first connection, so each seed's `calendarId` must
      // exist among that connection's calendars; otherwise reading the name below throws.
      const calendar = PROVIDER_CALENDARS[CALENDAR_CONNECTIONS[0].id].find((entry) => entry.id === event.calendarId)!;
      const base = { id: event.id, provider: 'google', connectionId: CALENDAR_CONNECTIONS[0].id, remoteEventId: `remote-${event.id}`, remoteEventUrl: `https://calendar.example.test/event/${event.id}`, title: event.title, allDay: event.allDay, calendarName: calendar.name, calendarId: calendar.id };
      // This form has no `end` key at all, which is why the range filter falls back to `start`.
      if (event.allDay && event.noEnd) return { ...base, start: dayKey(start) };
      // The end of an all-day event is exclusive: one on 10 March ends on 11 March.
      if (event.allDay) return { ...base, start: dayKey(start), end: dayKey(new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1)) };
      // `start` is local midnight, so this sets the local hour before the conversion to UTC. A
      // duration of 1.5 hours adds 5,400,000 ms.
      start.setHours(event.hour);
      return { ...base, start: start.toISOString(), end: new Date(start.getTime() + event.durationHours * 3_600_000).toISOString() };
    });
    // An overlay entry hides the seed with the same id, even when it is only a deletion marker.
    // Dropping the marker would bring the seeded event back on the next request.
    return [...seeded.filter((event) => !state.providerEvents.some((changed) => changed.id === event.id)), ...state.providerEvents.filter((event) => !event.deleted)];
  }

  // A bare date is that day's local midnight here, as the provider means it.
  const instant = (value: unknown) => {
    // `Date.parse` would read a bare date as UTC midnight, hence the split by hand. Text that
    // can't be parsed gives NaN, which fails both range comparisons, so such an event is left out.
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(value));
    return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])).getTime() : Date.parse(String(value));
  };

  route('GET', '/api/calendar/external-events', () => json({ events: providerEvents() }));
  route('GET', '/api/calendar/connections', () => json({ connections: CALENDAR_CONNECTIONS }));
  route('GET', '/api/calendar/provider-calendars', (ctx) => {
    const calendars = PROVIDER_CALENDARS[query(ctx, 'connectionId')];
    if (!calendars) return json({ error: 'This calendar account is not connected.' }, 404);
    return json({ calendars });
  });
  route('GET', '/api/calendar/provider-events', (ctx) => {
    const start = Date.parse(query(ctx, 'start'));
    const end = Date.parse(query(ctx, 'end'));
    if (!Number.isFinite(start) || !Number.isFinite(end)) return json({ error: 'A valid start and end are required.' }, 400);
    // Keeps events that overlap the range. One that starts exactly at `end` is left out, while one
    // that ends exactly at `start` is kept.
    return json({ events: providerEvents().filter((event) => instant(event.start) < end && instant((event as Record<string, unknown>).end ?? event.start) >= start) });
  });
  route('POST', '/api/calendar/provider-events', async (ctx) => {
    const change = await bodyOf(ctx);
    const action = text(change.action);
    const calendars = PROVIDER_CALENDARS[text(change.connectionId)];
    // The calendar is looked up within the named connection, so an unknown connection and a
    // calendar from another one both end in the same 404.
    const calendar = calendars?.find((entry) => entry.id === text(change.calendarId));
    if (!calendar) return json({ error: 'This calendar account is not connected.' }, 404);
    // Only an explicit `false` blocks writing; a calendar without the flag is writable.
    if (calendar.canWrite === false) return json({ error: 'This calendar is read-only.' }, 403);
    // The search runs over the merged list, so seeded and created events are both found, while a
    // deleted one is not and a second delete gets a 404.
    const existing = providerEvents().find((event) => event.remoteEventId === text(change.remoteEventId));
    if (action !== 'create' && !existing) return json({ error: 'Event not found.' }, 404);
    const id = existing ? String(existing.id) : nextId('pe');
    // Removing the earlier entry first keeps at most one overlay entry for each id. Otherwise an
    // event changed twice would be listed twice.
    state.providerEvents = state.providerEvents.filter((event) => event.id !== id);
    if (action === 'delete') {
      // The marker keeps the event's id, which is what hides a seeded event from the merged list.
      state.providerEvents.push({ ...existing, deleted: true });
      return json({ deleted: true, id });
    }
    if (!text(change.title).trim()) return json({ error: 'A title is required.' }, 400);
    // The event is rebuilt from the request rather than merged, so callers send the full set of
    // fields. Only the id, the remote id and the remote URL carry over from the existing event.
    const event = {
      id,
      provider: 'google',
      connectionId: text(change.connectionId),
      remoteEventId: existing ? existing.remoteEventId : `remote-${id}`,
      remoteEventUrl: existing ? existing.remoteEventUrl : `https://calendar.example.test/event/${id}`,
      title: text(change.title).trim(),
      start: text(change.start),
      end: text(change.end),
      allDay: change.allDay === true,
      calendarName: calendar.name,
      calendarId: calendar.id,
    };
    state.providerEvents.push(event);
    return json({ event });
  });

  registerCalendarEvents(platform);
}

// The company's own events, a backend table: members of the company read and write their company's rows.
function registerCalendarEvents(platform: LocalPlatform): void {
  // A rebuild assigns a new array, so the table below gets a function that reads this variable.
  // Passing the array itself would leave the table on the old rows after a reset.
  let rows: Row[] = [];
  const build = () => {
    const now = new Date();
    const key = (offset: number) => {
      // Offsets may run past the end of a month: `Date` carries day 35 over into the next one.
      const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
      return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    };
    // `end_date` is the last day itself, unlike the exclusive end of provider events: offset 2
    // with 3 days runs from today + 2 to today + 4. A one-day event has null there. Times gain
    // seconds, so `09:00` becomes `09:00:00`, and an event without a start time is an all-day one.
    rows = COMPANY_EVENTS.map((event, index) => ({
      id: `ce-${index + 1}`,
      company_id: COMPANY.id,
      title: event.title,
      start_date: key(event.dayOffset),
      end_date: event.days > 1 ? key(event.dayOffset + event.days - 1) : null,
      start_time: event.start ? `${event.start}:00` : null,
      end_time: event.end ? `${event.end}:00` : null,
      all_day: event.start === null,
      calendar: event.calendar,
      created_at: new Date().toISOString(),
    }));
  };
  // Built once now, then again on each reset, which also moves the dates to the day of the reset.
  build();
  platform.onReset(build);
  // Seeded users all belong to the one company; a missing or unknown user belongs to none.
  const companyOf = (userId: string | null) => (userId && USERS.some((user) => user.id === userId) ? COMPANY.id : null);
  // The first test matters because a user without a company yields null, which would otherwise
  // match a row whose `company_id` is null.
  const ownCompany = (userId: string | null, row: Row) => Boolean(companyOf(userId)) && row.company_id === companyOf(userId);
  registerTable(platform, 'calendar_events', {
    rows: () => rows,
    columns: () => ['id', 'company_id', 'title', 'start_date', 'end_date', 'start_time', 'end_time', 'all_day', 'calendar', 'created_at'],
    canRead: ownCompany,
    canInsert: ownCompany,
    // Owning the row is not enough: a change that would move it to another company is refused.
    canUpdate: (userId, row, changes) => ownCompany(userId, row) && (changes.company_id === undefined || changes.company_id === row.company_id),
    canDelete: ownCompany,
    // An id sent by the caller is kept, while `created_at` is always set here.
    onInsert: (row) => ({ ...row, id: row.id ?? `ce-${randomUUID()}`, created_at: new Date().toISOString() }),
  });

  // Adds `count` timed company events spread over the months around today, for measurements of a busy calendar.
  if (platform.options.testControls) {
    platform.router.add('platform', 'POST', '/__test/calendar/add-events', async (ctx) => {
      const body = await ctx.json<{ count?: number }>();
      // Missing, negative or non-numeric counts become 0, and fractions are rounded down.
      const count = Math.max(0, Math.min(100_000, Math.floor(Number(body.count) || 0)));
      const now = new Date();
      for (let index = 0; index < count; index += 1) {
        // The days run from 60 days ago (index 0) to 59 days ahead (index 119), then start over at
        // index 120.
        const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + (index % 120) - 60);
        const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
        // Start hours cycle from 08 to 17, and each slot lasts half an hour.
        const hour = String(8 + (index % 10)).padStart(2, '0');
        // Numbering goes on from the current row count: with 12 rows present, the first added is
        // `ce-bulk-13`. The rows join the live array, so the next reset drops them.
        rows.push({ id: `ce-bulk-${rows.length + 1}`, company_id: COMPANY.id, title: `Planning slot ${rows.length + 1}`, start_date: date, end_date: null, start_time: `${hour}:00:00`, end_time: `${hour}:30:00`, all_day: false, calendar: 'Team', created_at: now.toISOString() });
      }
      return json({ ok: true, added: count });
    });
  }
}
