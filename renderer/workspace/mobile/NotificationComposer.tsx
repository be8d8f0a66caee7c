/*
 * Loads one app's notification setting and its possible destinations, then lets the user compose a
 * push notification and send or schedule it. Loading runs in two stages, because the article
 * request uses the slug found in the overview. All inputs write to a single form object, which
 * helpers from composerModel initialise, check and turn into a request. Submitting goes through a
 * ref that blocks overlapping sends, and the outcome ends up as either an error or a success
 * banner above the form.
 */
import { useEffect, useId, useRef, useState, type FormEvent, type ReactNode } from 'react';
import {
  loadMobileAppArticles,
  loadMobileAppCirculars,
  loadMobileAppOverview,
  sendMobileAppNotification,
  type MobileArticleChoice,
  type MobileCircularChoice,
} from '../../core/api/workspace';
import { PageLoader } from '../../core/components/PageLoader';
import type { MobileApp } from '../../core/shell/mobileApps';
import { useLanguage } from '../../i18n/LanguageProvider';
import {
  articleDeepLink,
  buildNotificationRequest,
  formForSetting,
  INITIAL_FORM,
  isComplete,
  submitState,
  systemTimeZone,
  togglePlatform,
  type ComposerForm,
  type DeliveryMode,
  type DestinationType,
  type SourceLocale,
} from './composerModel';
import { errorText, MobileStatusBadge, type DevicePlatform, type MobileAppOverview, type MobileAppSetting } from './mobileShared';

/**
 * Each language is named in itself and shown without translation, so it reads the same in any
 * interface language.
 */
const LANGUAGES: Array<{ value: SourceLocale; name: string }> = [
  { value: 'it', name: 'Italiano' },
  { value: 'en', name: 'English' },
  { value: 'zh', name: '中文' },
];

/**
 * The value is what the form stores; the label is a translation key that goes through t when the
 * options are drawn.
 */
const AUDIENCES = [
  { value: 'all-users', label: 'All users' },
  { value: 'members', label: 'Members' },
  { value: 'editors', label: 'Editors' },
];

// A labelled control with an optional help line below it, outside the label so the control's name stays its label.
function Field({ id, label, help, wide, children }: { id: string; label: string; help?: ReactNode; wide?: boolean; children: ReactNode }) {
  // The help line's id is the control's id plus "-help". Callers build the same string for
  // aria-describedby, so the suffix has to change in both places together.
  return (
    <div className={`mobile-workspace-field${wide ? ' is-wide' : ''}`}>
      <label htmlFor={id}>{label}</label>
      {children}
      {help ? (
        <small id={`${id}-help`} className="mobile-workspace-help">
          {help}
        </small>
      ) : null}
    </div>
  );
}

export function NotificationComposer({ app }: { app: MobileApp }) {
  const { t } = useLanguage();
  const ids = useId();
  // The useId prefix keeps ids unique on the page even if several composers are mounted. A label
  // and its control match only when both pass the same name, such as "message".
  const fieldId = (name: string) => `${ids}-${name}`;
  const [loading, setLoading] = useState(true);
  const [setting, setSetting] = useState<MobileAppSetting | null>(null);
  const [articles, setArticles] = useState<MobileArticleChoice[]>([]);
  const [circulars, setCirculars] = useState<MobileCircularChoice[]>([]);
  const [form, setForm] = useState<ComposerForm>(INITIAL_FORM);
  const [sending, setSending] = useState(false);
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');
  // Mirrors the sending state but changes at once. State is seen only after the next render, so
  // two submits fired from the same render would both find sending false; the ref stops the
  // second.
  const sendingRef = useRef(false);
  const alive = useRef(true);
  const { id, companyId } = app;

  // Setting the flag to true in the effect body matters: React's Strict Mode runs the cleanup and
  // then the effect again in development while keeping the ref, which would otherwise stay false
  // and suppress every result of a send.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    // Unlike the alive ref, this flag covers one load only. It turns false when the app or company
    // changes as well as on unmount, so it is checked after each await before state is written.
    let current = true;
    setLoading(true);
    setError('');
    const ref = { id, companyId };
    (async () => {
      let found: MobileAppSetting | null = null;
      let failure = '';
      try {
        const overview = await loadMobileAppOverview<MobileAppOverview>(ref);
        // An overview whose apps value is not an array counts as an empty list. Finding no
        // matching entry gives null, which later shows the unavailable panel instead of the form.
        found = (Array.isArray(overview.apps) ? overview.apps : []).find((entry) => entry.id === id) ?? null;
      } catch (reason) {
        // The failure is kept in a local variable and published at the end, together with the end
        // of loading, so both stages finish before anything is shown.
        failure = errorText(reason, 'Unable to load mobile app data.');
      }
      if (!current) return;
      setSetting(found);
      // The form starts from the loaded setting. The loader is still on screen at this point, so
      // no user input can be overwritten.
      setForm(formForSetting(found));
      // allSettled lets one list fail without losing the other: if articles are rejected and
      // circulars arrive, the circulars can still be chosen and the article list is simply empty.
      // The app id stands in when there is no setting or its slug is empty.
      const [articleList, circularList] = await Promise.allSettled([loadMobileAppArticles(found?.appSlug || id), loadMobileAppCirculars(ref)]);
      if (!current) return;
      setArticles(articleList.status === 'fulfilled' ? articleList.value : []);
      setCirculars(circularList.status === 'fulfilled' ? circularList.value : []);
      setError(failure);
      setLoading(false);
    })();
    return () => {
      current = false;
    };
  }, [id, companyId]);

  // Merges into the previous form rather than the one captured at render, so two updates made
  // before the next render both survive.
  const update = (change: Partial<ComposerForm>) => setForm((previous) => ({ ...previous, ...change }));

  const submit = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // Without a setting there is nothing to build the request from, so the submit is ignored, just
    // like one made while another is running.
    if (sendingRef.current || !setting) return;
    setError('');
    setSuccess('');
    // The required attributes let the browser stop empty fields, but the platform checkboxes carry
    // none, so this check also runs before anything is sent. The lock is not yet taken, so
    // returning here leaves nothing to release.
    if (!isComplete(form)) {
      setError('Complete all required notification fields before sending.');
      return;
    }
    const scheduled = form.deliveryMode === 'scheduled';
    sendingRef.current = true;
    setSending(true);
    try {
      // The request uses the form as it was when submit was pressed; edits made during the wait do
      // not reach it. The system time zone is passed along with the form.
      const answer = await sendMobileAppNotification<{ message?: unknown }>({ id, companyId }, buildNotificationRequest(app, setting, form, systemTimeZone()));
      // Returning from inside the try still runs the finally block, so the lock is released even
      // after an unmount.
      if (!alive.current) return;
      // A non-empty text message from the server is shown as it came. For example, an answer of {
      // message: '' } to a scheduled send falls through to "Notification scheduled."
      const message = typeof answer?.message === 'string' && answer.message ? answer.message : '';
      setSuccess(message || (scheduled ? t('Notification scheduled.') : t('Notification sent.')));
      // Only the message, destination and time are cleared. Delivery mode, language, audience and
      // platforms stay for the next notification. A failed send skips this line, so the user can
      // retry without typing again.
      update({ message: '', destination: '', scheduledFor: '' });
    } catch (reason) {
      if (alive.current) setError(errorText(reason, 'Failed to send app notification.'));
    } finally {
      sendingRef.current = false;
      if (alive.current) setSending(false);
    }
  };

  if (loading) return <PageLoader label={t('Loading app notifications…')} />;
  // Reached after a failed overview load, which has an error text, or after a successful one that
  // did not contain this app, which has none.
  if (!setting) {
    return (
      <div className="alert alert-danger mobile-workspace-alert" role="alert">
        <span>{error ? t(error) : t('This mobile app is not available to your account.')}</span>
      </div>
    );
  }

  // Switching to instant hides the date field but leaves scheduledFor in the form, so switching
  // back shows the time already entered.
  const scheduled = form.deliveryMode === 'scheduled';
  // Both kinds of destination are reduced to a value and a label so that one select can serve
  // them. An article's value is a deep link built from its id, a circular's is its external URL.
  // Changing the type also clears the destination, since a value from one list has no matching
  // option in the other.
  const choices =
    form.destinationType === 'article'
      ? articles.map((article) => ({ value: articleDeepLink(article.id), label: article.title }))
      : circulars.map((circular) => ({ value: circular.externalUrl, label: circular.title }));
  // The label, disabled flag and notes are worked out on each render from the app, setting,
  // delivery mode and sending state. Label and notes are translated where they are drawn.
  const button = submitState(app, setting, form.deliveryMode, sending);

  // Error is held untranslated and passed through t here, while success is already final text when
  // stored, because it may come from the server.
  return (
    <div className="mobile-workspace-composer">
      <header className="mobile-workspace-heading">
        <div>
          <p className="mobile-workspace-eyebrow">{t('Notification')}</p>
          <h2>{t('Send and schedule mobile app alerts')}</h2>
          <p>{app.companyName ? `${app.name} · ${app.companyName}` : app.name}</p>
        </div>
        <MobileStatusBadge status={app.status} />
      </header>
      {error ? (
        <div className="alert alert-danger mobile-workspace-alert" role="alert">
          <span>{t(error)}</span>
        </div>
      ) : null}
      {success ? (
        <div className="alert alert-success mobile-workspace-alert" role="status">
          <span>{success}</span>
        </div>
      ) : null}
      <form className="card mobile-workspace-card mobile-workspace-form" onSubmit={submit}>
        <div className="mobile-workspace-form-grid">
          <Field id={fieldId('delivery')} label={t('Delivery')}>
            <select id={fieldId('delivery')} className="form-select" value={form.deliveryMode} onChange={(event) => update({ deliveryMode: event.target.value as DeliveryMode })}>
              <option value="instant">{t('Send now')}</option>
              <option value="scheduled">{t('Schedule')}</option>
            </select>
          </Field>
          <Field id={fieldId('language')} label={t('Source language')}>
            <select id={fieldId('language')} className="form-select" value={form.sourceLocale} onChange={(event) => update({ sourceLocale: event.target.value as SourceLocale })}>
              {LANGUAGES.map((language) => (
                <option key={language.value} value={language.value}>
                  {language.name}
                </option>
              ))}
            </select>
          </Field>
          {scheduled ? (
            <Field id={fieldId('when')} label={t('Send date and time')} wide help={t('Scheduled notifications are processed every 30 minutes. Choose a time at least 30 minutes ahead.')}>
              <input id={fieldId('when')} aria-describedby={`${fieldId('when')}-help`} type="datetime-local" className="form-control" required value={form.scheduledFor} onChange={(event) => update({ scheduledFor: event.target.value })} />
            </Field>
          ) : null}
          <Field id={fieldId('message')} label={t('Notification message')} wide>
            <textarea
              id={fieldId('message')}
              className="form-control"
              rows={3}
              maxLength={500}
              required
              placeholder={t('Write the notification message')}
              value={form.message}
              onChange={(event) => update({ message: event.target.value })}
            />
          </Field>
          <Field id={fieldId('type')} label={t('Destination')}>
            <select id={fieldId('type')} className="form-select" value={form.destinationType} onChange={(event) => update({ destinationType: event.target.value as DestinationType, destination: '' })}>
              <option value="article">{t('Article')}</option>
              <option value="circular">{t('Circular')}</option>
            </select>
          </Field>
          <Field
            id={fieldId('destination')}
            label={form.destinationType === 'article' ? t('Select an article') : t('Select a Circular')}
            help={choices.length ? null : form.destinationType === 'article' ? t('No articles available for this app.') : t('No Circulars available for this company.')}
          >
            <select
              id={fieldId('destination')}
              aria-describedby={choices.length ? undefined : `${fieldId('destination')}-help`}
              className="form-select"
              required value={form.destination} onChange={(event) => update({ destination: event.target.value })}>
              <option value="">{t('Choose a destination')}</option>
              {choices.map((choice) => (
                <option key={choice.value} value={choice.value}>
                  {choice.label}
                </option>
              ))}
            </select>
          </Field>
          <Field id={fieldId('audience')} label={t('Audience')}>
            <select id={fieldId('audience')} className="form-select" required value={form.audience} onChange={(event) => update({ audience: event.target.value })}>
              <option value="">{t('Select an audience')}</option>
              {AUDIENCES.map((audience) => (
                <option key={audience.value} value={audience.value}>
                  {t(audience.label)}
                </option>
              ))}
            </select>
          </Field>
          <fieldset className="mobile-workspace-field">
            <legend>{t('Platforms')}</legend>
            <div className="mobile-workspace-platforms">
              {(['android', 'ios'] as DevicePlatform[]).map((platform) => (
                <label key={platform} className="form-check">
                  <input
                    type="checkbox"
                    className="form-check-input"
                    checked={form.platforms.includes(platform)}
                    onChange={(event) => update({ platforms: togglePlatform(form.platforms, platform, event.target.checked) })}
                  />
                  {platform === 'android' ? ' Android' : ' iOS'}
                </label>
              ))}
            </div>
          </fieldset>
        </div>
        <footer className="mobile-workspace-form-footer">
          <p>{t('The notification is sent through the configured mobile app delivery service.')}</p>
          <div className="mobile-workspace-submit">
            <button type="submit" className="btn btn-primary" disabled={button.disabled} aria-describedby={button.notes.length ? fieldId('notes') : undefined}>
              {t(button.label)}
            </button>
            <div id={fieldId('notes')} className="mobile-workspace-notes">
              {button.notes.map((note) => (
                <small key={note} className="mobile-workspace-note">
                  {t(note)}
                </small>
              ))}
            </div>
          </div>
        </footer>
      </form>
    </div>
  );
}
