/*
 * Shows a month grid of company and Google events beside an agenda for the selected day, and edits
 * them through a single draft. A load starts when the account, client, month or language changes:
 * it sends three requests together and merges the events into one list, from which the day marks
 * and the agenda are derived. The editor is on screen exactly while the draft is not null. A
 * successful save or deletion clears the draft and loads the list again; a failed one keeps the
 * draft and puts the message in the editor.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAccountClient, useAuth } from '../../core/auth/AuthProvider';
import { useLanguage } from '../../i18n/LanguageProvider';
import { PageLoader } from '../../core/components/PageLoader';
import { SectionHero } from '../../core/components/SectionHero';
import { loadCalendarConnections, loadProviderCalendars, loadProviderEvents, saveProviderEvent } from '../../core/api/workspace';
import { firstOfMonth, localDateKey, monthGridDays, parseDateKey, providerWindow, toTimeOfDay } from './dateKeys';
import {
  agendaFor, COMPANY_EVENT_COLUMNS, companyEventFromRow, companyRowFromDraft, createEventDraft, draftProblem, googleEventFromProvider, marksByDay,
  providerDeleteChange, providerEventChange,
  type CalendarConnection, type CalendarEvent, type CompanyEventRow, type DraftProblem, type EventDraft, type ProviderCalendar, type ProviderEvent,
} from './calendarModel';
import { EventEditor } from './EventEditor';
import './calendar.css';

/**
 * These are both React keys and texts for t(). They stand above the day buttons in this order, so
 * the grid's days have to begin on a Monday for the headings to match.
 */
const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/**
 * An Error with an empty message gets the fallback too, as does a thrown value that is not an
 * Error.
 */
const messageOf = (error: unknown, fallback: string) => (error instanceof Error && error.message ? error.message : fallback);

export function Calendar() {
  const { company, profile, loading: accountLoading } = useAuth();
  const client = useAccountClient();
  const { t, locale, language } = useLanguage();
  // The profile's company id steps in when the company itself is not at hand; null means that
  // neither gives one.
  const companyId = company?.id ?? profile?.company_id ?? null;
  const [month, setMonth] = useState(() => firstOfMonth(new Date()));
  const [selected, setSelected] = useState(() => localDateKey(new Date()));
  const [events, setEvents] = useState<CalendarEvent[]>([]);
  const [connections, setConnections] = useState<CalendarConnection[]>([]);
  const [writable, setWritable] = useState<ProviderCalendar[]>([]);
  // Starts as true so that the first render shows the page loader and not an empty month.
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const [draft, setDraft] = useState<EventDraft | null>(null);
  // What went wrong with the open draft is said inside the editor, the only part of the page not dimmed.
  const [editorProblem, setEditorProblem] = useState<DraftProblem | null>(null);
  const [deleteArmed, setDeleteArmed] = useState(false);
  // Focus lands here when the editor closes and the event it was opened from is no longer listed.
  const addEventButton = useRef<HTMLButtonElement>(null);
  // Each load's generation; a load overtaken by a newer one, or by leaving the page, applies nothing.
  const generation = useRef(0);

  // A string compares by value, a Date by identity. Pressing Today in the current month sets a new
  // but equal Date, and with this key in the dependencies that does not start another load.
  const monthKey = localDateKey(month);
  const loadCalendarEvents = useCallback(async () => {
    // Taken before the early returns, so a run that fetches nothing still makes older ones stale,
    // for instance when the company goes away while its events are on their way.
    const mine = ++generation.current;
    // The account is still being read: whether there is a company is not known yet.
    if (accountLoading) return;
    if (!companyId) {
      setEvents([]);
      setLoading(false);
      setError('Your profile is not assigned to a company.');
      return;
    }
    // The previous events stay in the list until the answers arrive, which keeps the month on
    // screen during a reload; the page loader appears only while the list is empty.
    setLoading(true);
    setError(null);
    const span = providerWindow(parseDateKey(monthKey));
    // allSettled waits for all three and never rejects, so one failing source does not take the
    // others with it: if the company rows fail, the Google events are still shown.
    const [rows, found, provider] = await Promise.allSettled([
      client.from('calendar_events').select(COMPANY_EVENT_COLUMNS).eq('company_id', companyId).order('start_date', { ascending: true }).retry(false),
      loadCalendarConnections<CalendarConnection>(),
      loadProviderEvents<ProviderEvent>(span.start, span.end),
    ]);
    // One check is enough: nothing below it awaits, so no newer load can begin between these
    // updates.
    if (mine !== generation.current) return;
    const next: CalendarEvent[] = [];
    if (rows.status === 'fulfilled') {
      // The client reports a refused query in the answer's error field, so a fulfilled promise may
      // still be a failure; the else branch below handles a promise that rejected.
      if (rows.value.error) setError(rows.value.error.message || 'Failed to load calendar events.');
      else next.push(...((rows.value.data ?? []) as CompanyEventRow[]).map(companyEventFromRow));
    } else {
      setError('Failed to load calendar events.');
    }
    // If the Google read fails, the list simply holds no Google events and no message is set.
    if (provider.status === 'fulfilled') next.push(...provider.value.filter((event) => event.provider === 'google').map(googleEventFromProvider));
    // A connection lacking isActive counts as inactive. When this read fails, the connections
    // found earlier stay in place.
    if (found.status === 'fulfilled') setConnections(found.value.filter((connection) => connection.provider === 'google' && connection.isActive === true));
    setEvents(next);
    setLoading(false);
  }, [accountLoading, client, companyId, monthKey]);

  // The load itself does not read language; naming it here makes a change of language fetch
  // everything again.
  useEffect(() => {
    void loadCalendarEvents();
  }, [loadCalendarEvents, language]);
  useEffect(() => () => void (generation.current += 1), []);

  // The writable calendars of the draft's Google account; an answer for an account the draft no longer has is dropped.
  const draftConnection = draft?.destination === 'google' ? draft.connectionId : '';
  // Depends on the account id and not on the whole draft, so typing a title does not request the
  // calendars again. The id is empty for a company event or a closed editor, and the list is then
  // cleared.
  useEffect(() => {
    if (!draftConnection) {
      setWritable([]);
      return undefined;
    }
    let alive = true;
    loadProviderCalendars<ProviderCalendar>(draftConnection).then(
      (calendars) => {
        if (!alive) return;
        // Only an explicit false excludes a calendar; one that does not state canWrite counts as
        // writable.
        const usable = calendars.filter((calendar) => calendar.canWrite !== false);
        setWritable(usable);
        // The updater works on the draft as it is when the answer arrives, so edits made meanwhile
        // survive. A calendar already chosen is kept, and without a usable one the id stays empty.
        setDraft((current) => (current && current.destination === 'google' && current.connectionId === draftConnection && !current.calendarId ? { ...current, calendarId: usable[0]?.id ?? '' } : current));
      },
      (failure: unknown) => {
        if (!alive) return;
        setWritable([]);
        setEditorProblem({ message: messageOf(failure, 'Failed to load Google calendars.') });
      },
    );
    return () => {
      alive = false;
    };
  }, [draftConnection, language]);

  // Closing the editor only clears the draft, so an armed deletion or an old problem would carry
  // over to the next event if they were not reset here. A null event opens a new draft, with the
  // selected day passed along.
  const openDraft = (event: CalendarEvent | null) => {
    setNotice(null);
    setDeleteArmed(false);
    setEditorProblem(null);
    setDraft(createEventDraft(event, selected));
  };

  const saveCalendarEvent = async () => {
    if (!draft || !companyId) return;
    // Checked before saving is set, so an incomplete draft sends no request and the editor never
    // enters its saving state.
    const problem = draftProblem(draft);
    if (problem) {
      setEditorProblem(problem);
      return;
    }
    setSaving(true);
    setError(null);
    setEditorProblem(null);
    try {
      if (draft.destination === 'google') {
        await saveProviderEvent(providerEventChange(draft));
      } else {
        const row = companyRowFromDraft(draft);
        // A draft with an id stands for an existing row and is updated; one without is inserted,
        // and only then is the company id added here.
        const answer = draft.id
          ? await client.from('calendar_events').update(row).eq('id', draft.id)
          : await client.from('calendar_events').insert({ ...row, company_id: companyId });
        // Throwing turns an error in the answer into the same path as a rejected call, so the
        // catch below handles both and the draft stays open.
        if (answer.error) throw new Error(answer.error.message);
      }
      setDraft(null);
      // draft is still this render's value, as setDraft only affects the next one, so its id can
      // still tell an update from a creation.
      setNotice(draft.id ? 'Event updated.' : 'Event created.');
      // Not awaited, so the saving state ends without waiting for the new list.
      void loadCalendarEvents();
    } catch (failure) {
      setEditorProblem({ message: messageOf(failure, 'Failed to save calendar event.') });
    } finally {
      setSaving(false);
    }
  };

  // Takes two presses: the first only arms the button and returns, the second sends the deletion.
  // A draft without an id has no stored event behind it, so nothing happens.
  const deleteCalendarEvent = async () => {
    if (!draft?.id) return;
    if (!deleteArmed) {
      setDeleteArmed(true);
      return;
    }
    setSaving(true);
    setError(null);
    setEditorProblem(null);
    try {
      if (draft.destination === 'google') {
        // A Google deletion goes through the same call as a save, with a change built for
        // deleting.
        await saveProviderEvent(providerDeleteChange(draft));
      } else {
        const answer = await client.from('calendar_events').delete().eq('id', draft.id);
        if (answer.error) throw new Error(answer.error.message);
      }
      setDraft(null);
      setNotice('Event deleted.');
      void loadCalendarEvents();
    } catch (failure) {
      setEditorProblem({ message: messageOf(failure, 'Failed to delete calendar event.') });
    } finally {
      setSaving(false);
      // Disarmed after a failure as well, so another attempt needs both presses again.
      setDeleteArmed(false);
    }
  };

  const days = useMemo(() => monthGridDays(month), [month]);
  // Both arrays keep their identity until the month changes, so typing in the editor, which
  // renders the page on each change of the draft, does not work out the marks again.
  const dayKeys = useMemo(() => days.map(localDateKey), [days]);
  const marks = useMemo(() => marksByDay(events, dayKeys), [events, dayKeys]);
  const agenda = useMemo(() => agendaFor(events, selected), [events, selected]);
  // Worked out on each render, so the highlight moves to the new day with the first render after
  // midnight.
  const todayKey = localDateKey(new Date());
  const monthTitle = new Intl.DateTimeFormat(locale, { month: 'long', year: 'numeric' }).format(month);
  const selectedDate = parseDateKey(selected);
  const timeFormat = new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' });
  const weekdayName = new Intl.DateTimeFormat(locale, { weekday: 'long' }).format(selectedDate);
  const dayName = new Intl.DateTimeFormat(locale, { month: 'long', day: 'numeric' }).format(selectedDate);

  const chooseDay = (day: Date) => {
    setSelected(localDateKey(day));
    // Choosing a day of a neighbouring month turns the grid to it. With January 2027 shown, 31
    // December 2026 sets the selection to 2026-12-31 and the month to December 2026, which in turn
    // starts a load.
    if (day.getMonth() !== month.getMonth() || day.getFullYear() !== month.getFullYear()) setMonth(firstOfMonth(day));
  };

  return (
    <div className="corvanta-page desktop-calendar-page" id="main-content">
      <SectionHero title={t('Calendar')} subtitle={t('Plan company events in one desktop view.')} />
      <div className="desktop-calendar-toolbar card">
        <div>
          <h3 className="h4">{t('Company calendar')}</h3>
          <p>{t('Create, manage and view Corvanta and Google Calendar events.')}</p>
        </div>
        <button type="button" className="btn btn-primary" onClick={() => openDraft(null)}>
          <i className="bi bi-plus-lg" aria-hidden="true" /> {t('New event')}
        </button>
      </div>

      {error ? (
        <div className="desktop-calendar-message is-error" role="alert">
          <span>{t(error)}</span>
          <button type="button" aria-label={t('Dismiss')} onClick={() => setError(null)}>×</button>
        </div>
      ) : null}
      {notice ? (
        <div className="desktop-calendar-message is-success" role="status">
          <span>{t(notice)}</span>
          <button type="button" aria-label={t('Dismiss')} onClick={() => setNotice(null)}>×</button>
        </div>
      ) : null}

      {loading && events.length === 0 ? (
        <PageLoader label={t('Loading calendar…')} compact />
      ) : (
        <div className="desktop-calendar-layout">
          <section className="desktop-calendar-month card" aria-label={t('Monthly calendar')} aria-busy={loading}>
            <header className="desktop-calendar-month-head">
              <div className="desktop-calendar-month-nav">
                <button type="button" className="corvanta-round-button" aria-label={t('Previous month')} onClick={() => setMonth((current) => firstOfMonth(current, -1))}>
                  <i className="bi bi-chevron-left" aria-hidden="true" />
                </button>
                <h3 className="desktop-calendar-month-title h4">{monthTitle}</h3>
                <button type="button" className="corvanta-round-button" aria-label={t('Next month')} onClick={() => setMonth((current) => firstOfMonth(current, 1))}>
                  <i className="bi bi-chevron-right" aria-hidden="true" />
                </button>
              </div>
              <button
                type="button"
                className="btn btn-outline-secondary btn-sm"
                onClick={() => {
                  // Month and selection move together here, whereas the arrows change the month
                  // alone and leave the agenda on the day selected before.
                  setMonth(firstOfMonth(new Date()));
                  setSelected(localDateKey(new Date()));
                }}
              >
                {t('Today')}
              </button>
            </header>
            <div className="desktop-calendar-grid">
              {WEEKDAYS.map((day) => (
                <span key={day} className="desktop-calendar-weekday">
                  {t(day)}
                </span>
              ))}
              {days.map((day, index) => {
                // dayKeys is mapped from days, so the same index gives the key of the same day.
                const key = dayKeys[index];
                const classes = ['desktop-calendar-day', day.getMonth() !== month.getMonth() ? 'muted' : '', key === selected ? 'selected' : '', key === todayKey ? 'today' : ''].filter(Boolean).join(' ');
                return (
                  <button key={key} type="button" className={classes} data-date={key} aria-pressed={key === selected} onClick={() => chooseDay(day)}>
                    <span className="desktop-calendar-day-number">{day.getDate()}</span>
                    <span className="desktop-calendar-marks">
                      {(marks.get(key) ?? []).map((event) => (
                        <span key={event.id} className={`desktop-calendar-mark ${event.source}`} title={event.title} />
                      ))}
                    </span>
                  </button>
                );
              })}
            </div>
            <div className="desktop-calendar-legend">
              <span>
                <span className="desktop-calendar-mark local" aria-hidden="true" /> Corvanta
              </span>
              <span>
                <span className="desktop-calendar-mark google" aria-hidden="true" /> Google Calendar
              </span>
            </div>
          </section>

          <section className="desktop-calendar-agenda card" aria-label={`${weekdayName} ${dayName}`} data-date={selected}>
            <header className="desktop-calendar-agenda-head">
              <div>
                <small>{weekdayName}</small>
                <h3 className="h4">{dayName}</h3>
              </div>
              <button ref={addEventButton} type="button" className="corvanta-round-button" aria-label={t('Add event')} onClick={() => openDraft(null)}>
                <i className="bi bi-plus-lg" aria-hidden="true" />
              </button>
            </header>
            {loading ? (
              <p className="desktop-calendar-agenda-loading">{t('Loading calendar…')}</p>
            ) : agenda.length ? (
              <ul className="desktop-calendar-agenda-list">
                {agenda.map((event) => {
                  // Puts the start time on the start day in local time, so that the formatter can
                  // write it in the locale's style: "09:30" splits into 9 and 30, which American
                  // English shows as 9:30 AM. A part that is missing or not a number counts as 0.
                  // For an all-day event the result is not displayed.
                  const at = parseDateKey(event.startDate);
                  const [hours, minutes] = toTimeOfDay(event.startTime).split(':').map(Number);
                  at.setHours(hours || 0, minutes || 0, 0, 0);
                  return (
                    <li key={event.id}>
                      <button type="button" className={`desktop-calendar-agenda-item ${event.source}`} onClick={() => openDraft(event)}>
                        <strong>{event.title}</strong>
                        <span>{`${event.allDay ? t('All day') : timeFormat.format(at)} · ${event.sourceName}`}</span>
                      </button>
                    </li>
                  );
                })}
              </ul>
            ) : (
              <div className="desktop-calendar-agenda-empty">
                <i className="bi bi-calendar2-check" aria-hidden="true" />
                <strong>{t('Nothing planned')}</strong>
                <span>{t('Create an event or choose another day.')}</span>
              </div>
            )}
            {connections.length === 0 ? <p className="desktop-calendar-connect-note">{t('Connect Google Calendar in the Web Platform to create events there.')}</p> : null}
          </section>
        </div>
      )}

      {draft ? (
        <EventEditor
          draft={draft}
          connections={connections}
          calendars={writable}
          saving={saving}
          deleteArmed={deleteArmed}
          problem={editorProblem}
          onChange={setDraft}
          onClose={() => setDraft(null)}
          returnFocus={() => addEventButton.current}
          onSave={() => void saveCalendarEvent()}
          onDelete={() => void deleteCalendarEvent()}
        />
      ) : null}
    </div>
  );
}

export default Calendar;
