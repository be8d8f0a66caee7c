/*
 * Renders the modal form in which one calendar event is created or edited. It keeps no copy of the
 * event: the draft comes in as a prop, a control sends a whole new draft through onChange, and the
 * form shows the change once the parent passes it back. A new destination or start date goes
 * through a calendarModel helper, because those choices affect other fields too. Saving and
 * deleting are only asked for here; the parent does the work and reports a refusal through
 * problem, which appears at the top of the form or under the field it names.
 */
import { useEffect, useId, useRef, type ReactElement } from 'react';
import { useModalFocus } from '../../core/components/useModalFocus';
import { useLanguage } from '../../i18n/LanguageProvider';
import { COMPANY_CALENDARS, withDestination, withStartDate, type CalendarConnection, type DraftField, type DraftProblem, type EventDraft, type ProviderCalendar } from './calendarModel';

export interface EventEditorProps {
  /**
   * A draft without an id is a new event. The id alone switches the form to editing, where the
   * destination becomes plain text and the Google account and calendar selects are disabled, so an
   * existing event stays where it is.
   */
  draft: EventDraft;
  /**
   * Order matters: withDestination takes the first connection when the user switches to Google. An
   * empty list disables the Google option.
   */
  connections: CalendarConnection[];
  /**
   * Options for the Google calendar select; a company draft takes its options from
   * COMPANY_CALENDARS instead.
   */
  calendars: ProviderCalendar[];
  /**
   * Disables the submit and delete buttons while true; the fields and the ways to close stay
   * usable.
   */
  saving: boolean;
  /**
   * Switches the delete button to its confirm wording and style. Both presses call the same
   * onDelete, so it is the parent that has to tell the first press from the second.
   */
  deleteArmed: boolean;
  /** Why the last save or delete did not happen, or none. */
  problem: DraftProblem | null;
  /**
   * Receives the complete next draft, not a patch, so the parent can store it as it is.
   */
  onChange(draft: EventDraft): void;
  onClose(): void;
  onSave(): void;
  onDelete(): void;
  /** Who gets focus when the editor closes and the control it was opened from is gone. */
  returnFocus(): HTMLElement | null;
}

export function EventEditor({ draft, connections, calendars, saving, deleteArmed, problem, onChange, onClose, onSave, onDelete, returnFocus }: EventEditorProps) {
  const { t } = useLanguage();
  const panel = useRef<HTMLDivElement>(null);
  const titleField = useRef<HTMLInputElement>(null);
  // Escape runs the same onClose as the round close button and Cancel, so the parent has one way
  // out to handle.
  useModalFocus(panel, { initialFocus: titleField, returnFocus, onEscape: onClose });
  const existing = Boolean(draft.id);
  // Merges onto the draft of this render. Two calls in one handler would both start from that same
  // draft and the second would undo the first, so fields that change together go in one call, as
  // connectionId and calendarId do in the account select.
  const set = (changes: Partial<EventDraft>) => onChange({ ...draft, ...changes });
  // Passes the problem object through uncopied. Field's focus effect depends on its identity, so a
  // fresh copy on each render would pull the focus back at every keystroke.
  const about = (field: DraftField) => (problem?.field === field ? problem : null);
  // Changing the account empties calendarId, since the old calendar belonged to the old account.
  // When calendars lacks the draft's calendarId, an extra option labelled with draft.calendar
  // keeps the stored choice visible. Ticking all-day only hides the time inputs: their values stay
  // in the draft and return when it is unticked.
  return (
    <div className="desktop-calendar-editor-backdrop">
      <div ref={panel} className="desktop-calendar-editor card" role="dialog" aria-modal="true" aria-label={existing ? t('Edit event') : t('New event')}>
        <form
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load a new page. Enter in
            // a text input also arrives here, and the disabled submit button blocks that route too
            // while saving.
            event.preventDefault();
            onSave();
          }}
        >
          <header className="desktop-calendar-editor-head">
            <div>
              <small>{existing ? t('Event details') : t('Create event')}</small>
              <h4>{existing ? t('Update event') : t('New calendar event')}</h4>
            </div>
            <button type="button" className="corvanta-round-button" aria-label={t('Close')} onClick={onClose}>
              <i className="bi bi-x-lg" aria-hidden="true" />
            </button>
          </header>

          {problem && !problem.field ? (
            <div className="desktop-calendar-message is-error" role="alert">
              <span>{t(problem.message)}</span>
            </div>
          ) : null}

          <Field label={t('Title')} problem={about('title')}>
            {(control) => (
            <input ref={titleField} {...control} className="form-control" type="text" value={draft.title} placeholder={t('Add a clear event title')} onChange={(event) => set({ title: event.target.value })} />
            )}
          </Field>

          {existing ? (
            <p className="desktop-calendar-editor-place">
              {draft.destination === 'google' ? (
                <>
                  <i className="bi bi-google" aria-hidden="true" /> {t('Google Calendar event')}
                </>
              ) : (
                <>
                  <i className="bi bi-calendar3" aria-hidden="true" /> {t('Corvanta Calendar event')}
                </>
              )}
            </p>
          ) : (
            <Field label={t('Save to')}>
              {(control) => (
              <select {...control} className="form-select" value={draft.destination} onChange={(event) => onChange(withDestination(draft, event.target.value === 'google' ? 'google' : 'local', connections))}>
                <option value="local">{t('Corvanta Calendar')}</option>
                <option value="google" disabled={connections.length === 0}>
                  {t('Google Calendar')}
                </option>
              </select>
              )}
            </Field>
          )}

          {draft.destination === 'google' ? (
            <div className="desktop-field-row">
              <Field label={t('Google account')} problem={about('account')}>
                {(control) => (
                <select {...control} className="form-select" value={draft.connectionId} disabled={existing} onChange={(event) => set({ connectionId: event.target.value, calendarId: '' })}>
                  {connections.map((connection) => (
                    <option key={connection.id} value={connection.id}>
                      {connection.accountEmail || connection.displayName}
                    </option>
                  ))}
                </select>
                )}
              </Field>
              <Field label={t('Calendar')} problem={about('calendar')}>
                {(control) => (
                <select {...control} className="form-select" value={draft.calendarId} disabled={existing} onChange={(event) => set({ calendarId: event.target.value })}>
                  {draft.calendarId && !calendars.some((calendar) => calendar.id === draft.calendarId) ? <option value={draft.calendarId}>{draft.calendar}</option> : null}
                  {calendars.map((calendar) => (
                    <option key={calendar.id} value={calendar.id}>
                      {calendar.name}
                    </option>
                  ))}
                </select>
                )}
              </Field>
            </div>
          ) : (
            <Field label={t('Calendar')}>
              {(control) => (
              <select {...control} className="form-select" value={draft.calendar} onChange={(event) => set({ calendar: event.target.value })}>
                {COMPANY_CALENDARS.map((name) => (
                  <option key={name} value={name}>
                    {name}
                  </option>
                ))}
              </select>
              )}
            </Field>
          )}

          <label className="form-check desktop-calendar-all-day">
            <input className="form-check-input" type="checkbox" checked={draft.allDay} onChange={(event) => set({ allDay: event.target.checked })} />
            <span className="form-check-label">{t('All-day event')}</span>
          </label>

          <div className="desktop-field-row">
            <Field label={t('Starts')}>
              {(control) => (
              <input {...control} className="form-control" type="date" value={draft.startDate} onChange={(event) => onChange(withStartDate(draft, event.target.value))} />
              )}
            </Field>
            <Field label={t('Ends')} problem={about('endDate')}>
              {(control) => (
              <input {...control} className="form-control" type="date" value={draft.endDate} onChange={(event) => set({ endDate: event.target.value })} />
              )}
            </Field>
          </div>

          {draft.allDay ? null : (
            <div className="desktop-field-row">
              <Field label={t('Start time')}>
                {(control) => (
                <input {...control} className="form-control" type="time" value={draft.startTime} onChange={(event) => set({ startTime: event.target.value })} />
                )}
              </Field>
              <Field label={t('End time')}>
                {(control) => (
                <input {...control} className="form-control" type="time" value={draft.endTime} onChange={(event) => set({ endTime: event.target.value })} />
                )}
              </Field>
            </div>
          )}

          <footer className="desktop-calendar-editor-foot">
            {existing ? (
              <button type="button" className={`btn btn-outline-danger desktop-calendar-delete${deleteArmed ? ' confirm' : ''}`} disabled={saving} onClick={onDelete}>
                {deleteArmed ? t('Confirm delete') : t('Delete')}
              </button>
            ) : (
              <span />
            )}
            <div>
              <button type="button" className="btn btn-light" onClick={onClose}>
                {t('Cancel')}
              </button>
              <button type="submit" className="btn btn-primary" disabled={saving}>
                {saving ? t('Saving…') : existing ? t('Save changes') : t('Create event')}
              </button>
            </div>
          </footer>
        </form>
      </div>
    </div>
  );
}

/**
 * What Field hands to its render function, to be spread onto the input or select. The two ARIA
 * keys are left out when the field has no problem.
 */
interface ControlProps {
  id: string;
  'aria-invalid'?: true;
  'aria-describedby'?: string;
}

// A label tied to its control by id, so the control's name is the label alone; a problem with the field is said
// under it, described by it, and takes the focus there.
function Field({ label, problem = null, children }: { label: string; problem?: DraftProblem | null; children: (control: ControlProps) => ReactElement }) {
  const { t } = useLanguage();
  // Unique for each Field on the page, so labels and problem texts of neighbouring fields cannot
  // point at each other's controls.
  const id = useId();
  const problemId = `${id}-problem`;
  // Runs after the commit, when the control is in the document. It depends on the object, not its
  // message: a second refused save that brings a new object with the same sentence moves the focus
  // again, while typing with the old object still in place does not.
  useEffect(() => {
    // The caller's render function creates the control, so Field holds no ref to it and finds it
    // by the id it handed out.
    if (problem) document.getElementById(id)?.focus();
  }, [id, problem]);
  return (
    <div className="desktop-field">
      <label htmlFor={id}>{label}</label>
      {children(problem ? { id, 'aria-invalid': true, 'aria-describedby': problemId } : { id })}
      {problem ? (
        <p id={problemId} className="desktop-calendar-field-problem" role="alert">
          {t(problem.message)}
        </p>
      ) : null}
    </div>
  );
}
