/*
 * Shows an app's notification log one server page at a time and lets permitted users delete
 * entries. A single effect does all the fetching, driven by the requested page and a reload
 * counter, and its answer supplies the rows, totals and delete permission. Deleting does not edit
 * the list locally; it bumps the counter so the same page is fetched again.
 */
import { useEffect, useRef, useState } from 'react';
import { deleteMobileAppNotification, loadMobileAppOverview } from '../../core/api/workspace';
import { PageLoader } from '../../core/components/PageLoader';
import type { MobileApp } from '../../core/shell/mobileApps';
import { useLanguage } from '../../i18n/LanguageProvider';
import { errorText, formatDateTime, MobileStatusBadge, type MobileAppOverview, type NotificationLogEntry } from './mobileShared';

/**
 * Accepts finite numbers only. The string "3", NaN and undefined all give the fallback, so the
 * pager and the count always have a usable number.
 */
const numberOr = (value: unknown, fallback: number): number => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);

export function NotificationHistory({ app }: { app: MobileApp }) {
  const { t, locale } = useLanguage();
  // Nothing here resets the page when the app changes. That relies on the parent giving this
  // component a key with the app id, which starts it afresh.
  const [page, setPage] = useState(1);
  const [reload, setReload] = useState(0);
  const [loading, setLoading] = useState(true);
  const [overview, setOverview] = useState<MobileAppOverview | null>(null);
  const [error, setError] = useState('');
  // Holds the id of the entry being deleted, which both marks the row with the spinner and blocks
  // a second delete.
  const [deleting, setDeleting] = useState<string | null>(null);
  const alive = useRef(true);
  const { id, companyId } = app;

  // Guards the delete call, which can outlast any single run of the fetch effect; fetches have
  // their own flag below.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    let current = true;
    // The earlier overview is kept during a refetch, so the old rows stay visible and the
    // full-page loader appears only while there is no data yet.
    setLoading(true);
    loadMobileAppOverview<MobileAppOverview>({ id, companyId }, page)
      .then((answer) => {
        if (!current) return;
        setOverview(answer);
        setError('');
      })
      .catch((failure: unknown) => {
        // A failed fetch leaves the last good overview in place and shows the error above it.
        if (current) setError(errorText(failure, 'Unable to load notification history.'));
      })
      .finally(() => {
        if (current) setLoading(false);
      });
    return () => {
      current = false;
    };
  }, [id, companyId, page, reload]);

  const remove = async (entry: NotificationLogEntry) => {
    // Only the button of the row being deleted is disabled, so clicks on other rows are turned
    // away here until the delete ends.
    if (!overview?.canDeleteHistory || deleting !== null) return;
    if (!window.confirm(t('Delete notification “{{title}}” from history?', { title: entry.title }))) return;
    setDeleting(entry.id);
    setError('');
    try {
      await deleteMobileAppNotification({ id, companyId }, entry.id);
      // Fetching again takes the rows and totals from the server, so entries from later pages can
      // move up into the gap.
      if (alive.current) setReload((n) => n + 1);
    } catch (failure) {
      if (alive.current) setError(errorText(failure, 'Unable to delete notification.'));
    } finally {
      if (alive.current) setDeleting(null);
    }
  };

  // If the first load fails, overview is still null but loading is false, so rendering goes on
  // with the error, an empty list and page 1 of 1.
  if (loading && !overview) return <PageLoader label={t('Loading notification history…')} />;

  const history = overview?.notificationHistory;
  const items = Array.isArray(history?.items) ? history.items : [];
  const totalPages = numberOr(history?.totalPages, 1);
  // The label shows the page the server answered with, while the buttons work from the requested
  // page. After pressing Next on page 2, the label still says 2 until page 3 arrives, and both
  // buttons are disabled meanwhile so requests cannot pile up.
  const shownPage = numberOr(history?.page, 1);

  return (
    <div className="mobile-workspace-history">
      <header className="mobile-workspace-heading">
        <div>
          <p className="mobile-workspace-eyebrow">{t('History')}</p>
          <h2>{t('Notification history')}</h2>
          <p>{app.companyName ? `${app.name} · ${app.companyName}` : app.name}</p>
        </div>
        <span className="mobile-workspace-count">{`${numberOr(history?.totalResults, 0)} ${t('items')}`}</span>
      </header>
      {error ? (
        <div className="alert alert-danger mobile-workspace-alert" role="alert">
          <span>{t(error)}</span>
        </div>
      ) : null}
      <section className="card mobile-workspace-card">
        <p className="mobile-workspace-eyebrow">{t('Delivery log')}</p>
        <h3>{t('Recent notifications')}</h3>
        {items.length ? (
          <ul className="mobile-workspace-log">
            {items.map((entry) => (
              <li key={entry.id} className="mobile-workspace-log-row">
                <div className="mobile-workspace-log-copy">
                  <strong>{entry.title}</strong>
                  <small>{`${formatDateTime(entry.createdAt, locale)} · ${(entry.platforms ?? []).join(' + ')} · ${(entry.audienceSegments ?? []).join(', ')}`}</small>
                  <small className="mobile-workspace-log-target">{entry.deepLink || entry.externalUrl}</small>
                </div>
                <MobileStatusBadge status={entry.status} />
                {overview?.canDeleteHistory ? (
                  <button
                    type="button"
                    className="btn btn-sm btn-outline-danger mobile-workspace-delete"
                    aria-label={t('Delete notification')}
                    title={t('Delete notification')}
                    disabled={deleting === entry.id}
                    onClick={() => void remove(entry)}
                  >
                    {deleting === entry.id ? <span className="spinner-border spinner-border-sm" aria-hidden="true" /> : <i className="bi bi-trash" aria-hidden="true" />}
                  </button>
                ) : null}
              </li>
            ))}
          </ul>
        ) : (
          <p className="mobile-workspace-empty">{t('No notifications yet for this app.')}</p>
        )}
        <footer className="mobile-workspace-pager">
          <span>{t('Page {{page}} of {{total}}', { page: shownPage, total: totalPages })}</span>
          <div>
            <button type="button" className="btn btn-sm btn-outline-secondary" disabled={loading || page <= 1} onClick={() => setPage((n) => n - 1)}>
              {t('Previous')}
            </button>
            <button type="button" className="btn btn-sm btn-outline-secondary" disabled={loading || page >= totalPages} onClick={() => setPage((n) => n + 1)}>
              {t('Next')}
            </button>
          </div>
        </footer>
      </section>
    </div>
  );
}
