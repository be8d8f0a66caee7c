// Calendars: connected provider calendars and their events, and the company's own events as a backend table.
import { randomUUID } from 'node:crypto';
import type { LocalPlatform } from '../../platform';
import { json } from '../../router';
import { registerTable, type Row } from '../backendRest';
import { COMPANY, USERS } from '../../seed/people';
import { CALENDAR_CONNECTIONS, COMPANY_EVENTS, PROVIDER_CALENDARS, PROVIDER_EVENTS } from '../../seed/workspace';
import type { ApiKit } from './kit';

export function registerCalendarApi(platform: LocalPlatform, kit: ApiKit): void {
  const state = { providerEvents: [] as Array<Record<string, unknown>> };
  platform.onReset(() => {
    state.providerEvents = [];
  });
  const { route, query, bodyOf, text, nextId } = kit;

  const dayKey = (date: Date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

  function providerEvents() {
    const today = new Date();
    today.setHours(0, 0, 0, 0);
    const seeded = PROVIDER_EVENTS.map((event) => {
      const start = new Date(today.getTime() + event.dayOffset * 86_400_000);
      const calendar = PROVIDER_CALENDARS[CALENDAR_CONNECTIONS[0].id].find((entry) => entry.id === event.calendarId)!;
      const base = { id: event.id, provider: 'google', connectionId: CALENDAR_CONNECTIONS[0].id, remoteEventId: `remote-${event.id}`, remoteEventUrl: `https://calendar.example.test/event/${event.id}`, title: event.title, allDay: event.allDay, calendarName: calendar.name, calendarId: calendar.id };
      if (event.allDay) return { ...base, start: dayKey(start), end: dayKey(new Date(start.getTime() + 86_400_000)) };
      start.setHours(event.hour);
      return { ...base, start: start.toISOString(), end: new Date(start.getTime() + event.durationHours * 3_600_000).toISOString() };
    });
    return [...seeded.filter((event) => !state.providerEvents.some((changed) => changed.id === event.id)), ...state.providerEvents.filter((event) => !event.deleted)];
  }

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
    return json({ events: providerEvents().filter((event) => Date.parse(String(event.start)) < end && Date.parse(String(event.end ?? event.start)) >= start) });
  });
  route('POST', '/api/calendar/provider-events', async (ctx) => {
    const change = await bodyOf(ctx);
    const action = text(change.action);
    const calendars = PROVIDER_CALENDARS[text(change.connectionId)];
    const calendar = calendars?.find((entry) => entry.id === text(change.calendarId));
    if (!calendar) return json({ error: 'This calendar account is not connected.' }, 404);
    if (calendar.canWrite === false) return json({ error: 'This calendar is read-only.' }, 403);
    const existing = providerEvents().find((event) => event.remoteEventId === text(change.remoteEventId));
    if (action !== 'create' && !existing) return json({ error: 'Event not found.' }, 404);
    const id = existing ? String(existing.id) : nextId('pe');
    state.providerEvents = state.providerEvents.filter((event) => event.id !== id);
    if (action === 'delete') {
      state.providerEvents.push({ ...existing, deleted: true });
      return json({ deleted: true, id });
    }
    if (!text(change.title).trim()) return json({ error: 'A title is required.' }, 400);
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
  let rows: Row[] = [];
  const build = () => {
    const today = new Date();
    today.setHours(12, 0, 0, 0);
    const key = (offset: number) => {
      const day = new Date(today.getTime() + offset * 86_400_000);
      return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    };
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
  build();
  platform.onReset(build);
  const companyOf = (userId: string | null) => (userId && USERS.some((user) => user.id === userId) ? COMPANY.id : null);
  const ownCompany = (userId: string | null, row: Row) => Boolean(companyOf(userId)) && row.company_id === companyOf(userId);
  registerTable(platform, 'calendar_events', {
    rows: () => rows,
    columns: () => ['id', 'company_id', 'title', 'start_date', 'end_date', 'start_time', 'end_time', 'all_day', 'calendar', 'created_at'],
    canRead: ownCompany,
    canInsert: ownCompany,
    canUpdate: (userId, row, changes) => ownCompany(userId, row) && (changes.company_id === undefined || changes.company_id === row.company_id),
    canDelete: ownCompany,
    onInsert: (row) => ({ ...row, id: row.id ?? `ce-${randomUUID()}`, created_at: new Date().toISOString() }),
  });
}
