/*
 * Loads the card form entries of one website and shows them as a table, with separate views for
 * loading, failure and an empty list. The effect stores each outcome together with the website id
 * it was requested for, and rendering compares that id with the current prop before it uses the
 * result. Each entry then passes through `submissionCells`, which settles the fallbacks so that
 * the markup has little left to decide.
 */
import { useEffect, useState } from 'react';
import { loadCardSubmissions, type CardSubmission } from '../../core/api/workspace';
import { useLanguage } from '../../i18n/LanguageProvider';
import { failureText } from './homepageParts';
import { formatWebsiteDate, WebsiteEmpty, WebsiteError, WebsiteLoading } from './websiteShared';
import './homepage.css';

/**
 * A finished load, good or bad. `error` is null on success, and a failure carries an empty
 * `entries`.
 */
interface Loaded {
  websiteId: string;
  entries: CardSubmission[];
  error: string | null;
}

/** What one row shows: "—" for an empty field and for a date nobody can read. */
export function submissionCells(entry: CardSubmission, locale: string) {
  // Strings are trimmed, so "  " becomes "" and ends as "—". Null and undefined also become "",
  // while other values are converted: a number 0 becomes "0", which is truthy and is shown.
  const text = (value: unknown) => (typeof value === 'string' ? value.trim() : value === null || value === undefined ? '' : String(value));
  const date = formatWebsiteDate(entry.created_at, locale);
  // The email stays null instead of "—" so that the table can tell a missing address from one to
  // link. `toISOString` throws on an invalid date, so the check on the formatted date has to come
  // before it.
  return {
    name: text(entry.nome_cognome) || '—',
    company: text(entry.nome_azienda) || '—',
    email: text(entry.email_azienda) || null,
    received: date,
    // Only a readable date gets a machine-readable form.
    dateTime: date === '—' ? undefined : new Date(entry.created_at).toISOString(),
  };
}

/** The requests visitors sent through the customer card form on the website, newest as the platform orders them. */
export function CardSubmissionsTable({ websiteId }: { websiteId: string }) {
  const { t, locale } = useLanguage();
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it when the website changes or
    // the table unmounts, and an answer that comes later is then ignored.
    let current = true;
    loadCardSubmissions(websiteId).then(
      (entries) => current && setLoaded({ websiteId, entries, error: null }),
      (failure: unknown) => current && setLoaded({ websiteId, entries: [], error: failureText(failure, 'Unable to load Trelvanico Card submissions.') }),
    );
    return () => {
      current = false;
    };
  }, [websiteId]);

  // A result for another website is never shown, not even for the moment before the new one arrives.
  if (!loaded || loaded.websiteId !== websiteId) return <WebsiteLoading label="Loading Trelvanico Card submissions…" />;
  if (loaded.error) return <WebsiteError message={loaded.error} />;
  const { entries } = loaded;
  return (
    <section className="website-workspace-card website-trelvi-card">
      <header className="website-workspace-card-header">
        <div>
          <span className="website-workspace-eyebrow">{t('Form submissions')}</span>
          <h3>{t('Trelvanico Card')}</h3>
          <p>{t('Recent requests submitted from the website.')}</p>
        </div>
        <div className="website-news-header-actions">
          <span className="website-news-count">
            {entries.length} {t('entries')}
          </span>
        </div>
      </header>
      {entries.length ? (
        <table className="website-trelvi-table">
          <thead>
            <tr className="website-trelvi-head">
              <th scope="col">{t('Contact')}</th>
              <th scope="col">{t('Company')}</th>
              <th scope="col">{t('Email')}</th>
              <th scope="col">{t('Received')}</th>
            </tr>
          </thead>
          <tbody>
            {entries.map((entry, index) => {
              const cells = submissionCells(entry, locale);
              return (
                <tr key={`${String(entry.id)}-${index}`}>
                  <td>
                    <strong>{cells.name}</strong>
                  </td>
                  <td>{cells.company}</td>
                  <td>{cells.email ? <a href={`mailto:${encodeURIComponent(cells.email).replace(/%40/g, '@')}`}>{cells.email}</a> : '—'}</td>
                  <td>
                    <time dateTime={cells.dateTime}>{cells.received}</time>
                  </td>
                </tr>
              );
            })}
          </tbody>
        </table>
      ) : (
        <WebsiteEmpty icon="bi bi-card-list" text={t('No submissions were returned.')} />
      )}
    </section>
  );
}
