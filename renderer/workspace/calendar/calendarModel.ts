/*
 * Translates events between the company row, the Google provider's shape, the CalendarEvent that
 * lists show and the flat EventDraft that the editor changes. Reading runs from row or provider
 * event to CalendarEvent and on to a draft; saving runs from a draft that draftProblem accepts to
 * a company row or a provider change. The functions share no state and return new values instead
 * of changing their arguments. Dates travel as YYYY-MM-DD keys, whose text order is calendar
 * order, and the comparisons here rely on that. The point to watch is the end of an all-day Google
 * event, which is exclusive in a CalendarEvent but inclusive in a draft.
 */
import { addDaysToDateKey, isDateKey, readDateValue, toDateKey, toIsoDateTime, toTimeOfDay } from './dateKeys';

/**
 * Both the options the editor offers and the values stored in the row. 'Primary' is also written
 * out as the fallback in companyEventFromRow, createEventDraft and withDestination, so a rename
 * has to reach those too.
 */
export const COMPANY_CALENDARS = ['Primary', 'Team', 'Client'] as const;

export interface CalendarConnection {
  id: string;
  provider: string;
  isActive: boolean;
  accountEmail?: string | null;
  displayName?: string | null;
}

export interface ProviderCalendar {
  id: string;
  name: string;
  canWrite?: boolean;
}

export interface ProviderEvent {
  id: string;
  provider: string;
  connectionId: string;
  remoteEventId?: string | null;
  remoteEventUrl?: string | null;
  title: string;
  start: string;
  end?: string | null;
  allDay: boolean;
  calendarName?: string | null;
  calendarId?: string | null;
}

export interface CompanyEventRow {
  id: string;
  title: string;
  start_date: string;
  /**
   * The last day itself, not the day after; null means a one-day event.
   */
  end_date: string | null;
  start_time: string | null;
  end_time: string | null;
  calendar: string | null;
  all_day: boolean;
}

/**
 * Must name the same columns as CompanyEventRow; the type checker cannot compare this string with
 * the interface.
 */
export const COMPANY_EVENT_COLUMNS = 'id,title,start_date,end_date,start_time,end_time,calendar,all_day';

export interface CalendarEvent {
  id: string;
  title: string;
  startDate: string;
  /**
   * Exclusive for an all-day Google event, otherwise the last day covered. Use lastDayOf to get
   * the covered day for either source.
   */
  endDate: string;
  startTime: string | null;
  endTime: string | null;
  allDay: boolean;
  source: 'local' | 'google';
  sourceName: string;
  calendar: string;
  connectionId?: string;
  calendarId?: string;
  remoteEventId?: string;
  remoteEventUrl?: string;
}

export interface EventDraft {
  id: string | null;
  title: string;
  startDate: string;
  /**
   * The last day covered, for both destinations; providerEventChange adds the exclusive day again
   * for Google.
   */
  endDate: string;
  /**
   * Text even for an event without times: createEventDraft fills in a default, and an emptied
   * input leaves an empty string.
   */
  startTime: string;
  endTime: string;
  allDay: boolean;
  destination: 'local' | 'google';
  connectionId: string;
  calendarId: string;
  remoteEventId?: string;
  remoteEventUrl?: string;
  calendar: string;
}

export type ProviderEventChange =
  | { action: 'create' | 'update'; connectionId: string; calendarId: string; remoteEventId?: string; remoteEventUrl?: string; title: string; start: string; end: string; allDay: boolean }
  | { action: 'delete'; connectionId: string; calendarId: string; remoteEventId?: string; remoteEventUrl?: string };

/**
 * Cuts times to the HH:MM form that the time inputs and agendaKey use, so 14:30:00 becomes 14:30.
 * An empty end date or calendar falls back just as null does.
 */
export function companyEventFromRow(row: CompanyEventRow): CalendarEvent {
  return {
    id: String(row.id),
    title: row.title,
    startDate: row.start_date,
    endDate: row.end_date || row.start_date,
    startTime: row.start_time ? row.start_time.slice(0, 5) : null,
    endTime: row.end_time ? row.end_time.slice(0, 5) : null,
    allDay: Boolean(row.all_day),
    source: 'local',
    sourceName: 'Corvanta',
    calendar: row.calendar || 'Primary',
  };
}

/**
 * The local clock time of an instant, or null when the text cannot be read. The padding matters
 * for sorting: as text, 9:30 would come after 15:00, while 09:30 comes before it.
 */
const timeOfDay = (value: string) => {
  const date = readDateValue(value);
  return date ? `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}` : null;
};

/**
 * The connection id is part of the event id, so equal remote ids from two accounts stay apart.
 */
export function googleEventFromProvider(event: ProviderEvent): CalendarEvent {
  const startDate = toDateKey(event.start);
  let endDate = event.end ? toDateKey(event.end) : '';
  // The end of an all-day event is exclusive; one without an end (or not after its start) covers its start day.
  if (event.allDay && (!endDate || endDate <= startDate)) endDate = addDaysToDateKey(startDate, 1);
  // Covers a timed event without a readable end: it lies on its start day alone.
  if (!endDate) endDate = startDate;
  return {
    id: `google:${event.connectionId}:${event.remoteEventId || event.id}`,
    title: event.title,
    startDate,
    endDate,
    startTime: event.allDay ? null : timeOfDay(event.start),
    endTime: event.allDay || !event.end ? null : timeOfDay(event.end),
    allDay: Boolean(event.allDay),
    source: 'google',
    sourceName: event.calendarName || 'Google Calendar',
    calendar: event.calendarName || 'Google Calendar',
    connectionId: event.connectionId,
    calendarId: event.calendarId ?? undefined,
    remoteEventId: event.remoteEventId ?? undefined,
    remoteEventUrl: event.remoteEventUrl ?? undefined,
  };
}

/** The last day an event covers: its end, less the exclusive day of a Google all-day event. */
export function lastDayOf(event: CalendarEvent): string {
  const last = event.endDate || event.startDate;
  // An all-day Google event ending 2025-03-06 gives 2025-03-05; a company event's end is already
  // its last day.
  return event.source === 'google' && event.allDay ? addDaysToDateKey(last, -1) : last;
}

export function eventOccursOn(event: CalendarEvent, day: string): boolean {
  return event.startDate <= day && lastDayOf(event) >= day;
}

/**
 * The bare key 2025-03-06 is a prefix of 2025-03-0609:30, so text comparison puts an untimed event
 * before the timed ones of its day, and an earlier start day wins before any time is compared.
 */
const agendaKey = (event: CalendarEvent) => `${event.startDate}${event.startTime ?? ''}`;

/** A day's events: an event begun earlier first, and one without a time before the timed ones of its start day. */
export function agendaFor(events: CalendarEvent[], day: string): CalendarEvent[] {
  // filter returns a new array, so sorting leaves the caller's list alone. Equal keys compare as 0
  // and keep their list order, because the sort is stable.
  return events.filter((event) => eventOccursOn(event, day)).sort((a, b) => (agendaKey(a) < agendaKey(b) ? -1 : agendaKey(a) > agendaKey(b) ? 1 : 0));
}

/** The first three events of each day of the grid, in list order, by one pass over the events. */
export function marksByDay(events: CalendarEvent[], days: string[]): Map<string, CalendarEvent[]> {
  const marks = new Map<string, CalendarEvent[]>(days.map((day) => [day, []]));
  // days must be in ascending order: the two bounds and the early break below depend on it.
  const first = days[0];
  const last = days[days.length - 1];
  for (const event of events) {
    const end = lastDayOf(event);
    if (event.startDate > last || end < first) continue;
    for (const day of days) {
      if (day < event.startDate) continue;
      if (day > end) break;
      const list = marks.get(day)!;
      // A full day does not end the loop, since the same event may still find room on a later day.
      if (list.length < 3) list.push(event);
    }
  }
  return marks;
}

/**
 * Without an event this is a new draft on the given day; with one, the day counts only if the
 * event has no start date. Missing times become 09:00 and 10:00, so unticking all-day shows usable
 * times and not blanks.
 */
export function createEventDraft(event: CalendarEvent | null, day: string): EventDraft {
  const startDate = event?.startDate || day;
  let endDate = event?.endDate || startDate;
  // Turns the exclusive end into the last covered day: an event from 5 to 6 March opens as 5 to 5
  // March.
  if (event && event.source === 'google' && event.allDay) endDate = addDaysToDateKey(event.endDate, -1);
  return {
    id: event?.id ?? null,
    title: event?.title ?? '',
    startDate,
    endDate,
    startTime: event?.startTime || '09:00',
    endTime: event?.endTime || '10:00',
    allDay: event?.allDay ?? false,
    destination: event?.source ?? 'local',
    connectionId: event?.connectionId ?? '',
    calendarId: event?.calendarId ?? '',
    remoteEventId: event?.remoteEventId,
    remoteEventUrl: event?.remoteEventUrl,
    calendar: event?.calendar || 'Primary',
  };
}

/**
 * An all-day draft is sent as bare date keys with the end moved on a day, so a last day of 12
 * March goes out as 13 March. A timed draft is sent as UTC instants worked out from its local day
 * and time.
 */
export function providerEventChange(draft: EventDraft): ProviderEventChange {
  // Also decides whether the remote fields are spread in; a create then lacks those keys
  // altogether instead of carrying undefined.
  const existing = Boolean(draft.id);
  return {
    action: existing ? 'update' : 'create',
    connectionId: draft.connectionId,
    calendarId: draft.calendarId,
    ...(existing ? { remoteEventId: draft.remoteEventId, remoteEventUrl: draft.remoteEventUrl } : {}),
    title: draft.title.trim(),
    start: draft.allDay ? draft.startDate : toIsoDateTime(draft.startDate, draft.startTime),
    end: draft.allDay ? addDaysToDateKey(draft.endDate, 1) : toIsoDateTime(draft.endDate, draft.endTime),
    allDay: draft.allDay,
  };
}

/**
 * The connection and calendar are still those the event was opened with, because the editor
 * disables both selects for an existing event.
 */
export function providerDeleteChange(draft: EventDraft): ProviderEventChange {
  return { action: 'delete', connectionId: draft.connectionId, calendarId: draft.calendarId, remoteEventId: draft.remoteEventId, remoteEventUrl: draft.remoteEventUrl };
}

/** The row of a company draft; an emptied time field is saved as 09:00, as on the Google path. */
export function companyRowFromDraft(draft: EventDraft): Omit<CompanyEventRow, 'id'> {
  // The draft keeps its times while all-day is ticked, so they are dropped here. The added seconds
  // restore the part that companyEventFromRow cut off.
  return {
    title: draft.title.trim(),
    start_date: draft.startDate,
    end_date: draft.endDate,
    start_time: draft.allDay ? null : `${toTimeOfDay(draft.startTime)}:00`,
    end_time: draft.allDay ? null : `${toTimeOfDay(draft.endTime)}:00`,
    all_day: draft.allDay,
    calendar: draft.calendar,
  };
}

/** The editor's field that a problem is about. */
export type DraftField = 'title' | 'endDate' | 'account' | 'calendar';

/** What the editor shows: a sentence, tied to the field it is about when there is one. */
export interface DraftProblem {
  message: string;
  field?: DraftField;
}

/** Why a draft cannot be saved, or none. */
export function draftProblem(draft: EventDraft): DraftProblem | null {
  // The checks return at the first failure, so the editor shows one problem at a time. A title of
  // spaces counts as empty, as it is trimmed on saving.
  if (!draft.title.trim()) return { message: 'Enter an event title.', field: 'title' };
  // The text comparison means something only for two well-formed keys, so isDateKey comes first.
  // Equal dates pass, which allows a one-day event.
  if (!isDateKey(draft.startDate) || !isDateKey(draft.endDate) || draft.endDate < draft.startDate) return { message: 'The end date must be after the start date.', field: 'endDate' };
  if (draft.destination === 'google' && (!draft.connectionId || !draft.calendarId)) return { message: 'Choose a Google account and calendar.', field: draft.connectionId ? 'calendar' : 'account' };
  return null;
}

/** The draft after a choice of where it goes. */
export function withDestination(draft: EventDraft, destination: 'local' | 'google', connections: CalendarConnection[]): EventDraft {
  // With no connection the id is empty, and draftProblem then asks for an account. The calendar id
  // is cleared even when Google was already chosen.
  if (destination === 'google') return { ...draft, destination, connectionId: connections[0]?.id ?? '', calendarId: '', calendar: 'Google Calendar' };
  // The cast is needed because includes on the constant list accepts only its own literal names,
  // while a draft's calendar may be any text, such as 'Google Calendar'.
  const calendar = (COMPANY_CALENDARS as readonly string[]).includes(draft.calendar) ? draft.calendar : 'Primary';
  return { ...draft, destination, connectionId: '', calendarId: '', calendar };
}

/** Moving the start date also moves the end date when it would otherwise lie before it. */
export function withStartDate(draft: EventDraft, startDate: string): EventDraft {
  // The length of the event is not kept: 10 to 15 March with a new start on the 20th becomes the
  // 20th alone. An empty end date stays empty.
  return { ...draft, startDate, endDate: draft.endDate && draft.endDate < startDate ? startDate : draft.endDate };
}
