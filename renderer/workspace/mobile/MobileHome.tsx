/*
 * Lists the mobile apps of the signed-in member's company as links into their dashboards. An
 * effect loads the list for the profile's company and runs again when the company changes or Retry
 * raises a counter. The render then picks one of four views in order: loader, error with Retry, a
 * note that there are no apps, or the grid of cards.
 */
import { useEffect, useState } from 'react';
import { Link } from 'react-router';
import { useAuth } from '../../core/auth/AuthProvider';
import { PageLoader } from '../../core/components/PageLoader';
import { listMobileApps } from '../../core/shell/api';
import { mobileAppPath } from '../../core/shell/navigation';
import type { MobileApp } from '../../core/shell/mobileApps';
import { useLanguage } from '../../i18n/LanguageProvider';
import { errorText } from './mobileShared';
import './mobile.css';

export default function MobileHome() {
  const { t } = useLanguage();
  const { profile } = useAuth();
  // Reduced to a plain value so that a new profile object with the same company does not reload
  // the list.
  const companyId = profile?.company_id ?? '';
  const [apps, setApps] = useState<MobileApp[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const [retry, setRetry] = useState(0);

  useEffect(() => {
    // Each handler checks this flag, so a request that was replaced or outlived the page changes
    // neither list, error nor loading state.
    let alive = true;
    setLoading(true);
    listMobileApps(companyId)
      .then((list) => {
        if (!alive) return;
        setApps(list);
        // Clears the message of an earlier failed attempt; the error view is tested first and
        // would otherwise hide the new list.
        setError('');
      })
      .catch((failure: unknown) => {
        // The list is left as it was, but the error takes precedence over it in the render.
        if (alive) setError(errorText(failure, 'Unable to load apps.'));
      })
      .finally(() => {
        // Covers success and failure alike. The flag matters here too: without it, a replaced
        // request would end the loader while its successor is still running.
        if (alive) setLoading(false);
      });
    return () => {
      alive = false;
    };
  }, [companyId, retry]);

  if (loading) return <PageLoader label={t('Loading apps…')} />;

  return (
    <div className="corvanta-page mobile-workspace-page mobile-workspace-home" id="main-content">
      <header className="mobile-workspace-heading">
        <div>
          <h2>{t('APPs')}</h2>
          <p>{t('Manage app activity, notifications and delivery history.')}</p>
        </div>
        <span className="mobile-workspace-heading-icon" aria-hidden="true">
          <i className="bi bi-phone" />
        </span>
      </header>
      {error ? (
        <div className="alert alert-danger mobile-workspace-alert" role="alert">
          <span>{t(error)}</span>
          <button type="button" className="btn btn-sm btn-outline-danger" onClick={() => setRetry((n) => n + 1)}>
            {t('Retry')}
          </button>
        </div>
      ) : !apps.length ? (
        <div className="card mobile-workspace-empty-card">
          <i className="bi bi-phone" aria-hidden="true" />
          <p>{t('No apps are available to your account.')}</p>
        </div>
      ) : (
        <div className="mobile-workspace-app-grid">
          {apps.map((app) => (
            <Link key={app.id} to={mobileAppPath(app.id)} className="card mobile-workspace-app-card">
              <span className="mobile-workspace-app-icon" aria-hidden="true">
                <i className="bi bi-phone" />
              </span>
              <span className="mobile-workspace-app-copy">
                <strong>{app.name}</strong>
                <small>{app.companyName}</small>
              </span>
              <i className="bi bi-arrow-right mobile-workspace-app-arrow" aria-hidden="true" />
            </Link>
          ))}
        </div>
      )}
    </div>
  );
}
