/*
 * Resolves the app id in the route against the apps listed for the signed-in profile's company,
 * then shows one of three views for it. Loading, failure and an unlisted id are settled here, so a
 * view is mounted only with a found app. The mode prop picks the view and plays no part in the
 * lookup, so changing it does not fetch the list again.
 */
import { useEffect, useState } from 'react';
import { useParams } from 'react-router';
import { useAuth } from '../../core/auth/AuthProvider';
import { PageLoader } from '../../core/components/PageLoader';
import { listMobileApps } from '../../core/shell/api';
import type { MobileApp } from '../../core/shell/mobileApps';
import type { MobileAppMode } from '../../core/shell/navigation';
import { useLanguage } from '../../i18n/LanguageProvider';
import { MobileAppDashboard } from './MobileAppDashboard';
import { NotificationComposer } from './NotificationComposer';
import { NotificationHistory } from './NotificationHistory';
import { errorText } from './mobileShared';
import './mobile.css';

export default function MobileWorkspace({ mode }: { mode: MobileAppMode }) {
  const { t } = useLanguage();
  const { profile } = useAuth();
  const { appId = '' } = useParams();
  const companyId = profile?.company_id ?? '';
  const [loading, setLoading] = useState(true);
  const [app, setApp] = useState<MobileApp | null>(null);
  const [error, setError] = useState('');

  // The alive flag belongs to one run of the effect. When the app or company changes, a late
  // answer for the old pair is dropped instead of overwriting the new one.
  useEffect(() => {
    let alive = true;
    setLoading(true);
    setApp(null);
    setError('');
    listMobileApps(companyId)
      .then((apps) => {
        if (alive) setApp(apps.find((entry) => entry.id === appId) ?? null);
      })
      .catch((failure: unknown) => {
        if (alive) setError(errorText(failure, 'Unable to load mobile apps.'));
      })
      .finally(() => {
        if (alive) setLoading(false);
      });
    return () => {
      alive = false;
    };
  }, [appId, companyId]);

  if (loading) return <PageLoader label={t('Loading mobile app…')} />;
  // An id absent from the list leaves app null with no error, which gives the "not available"
  // text; a failed request shows its own message.
  if (error || !app) {
    return (
      <div className="corvanta-page mobile-workspace-page" id="main-content">
        <div className="alert alert-danger mobile-workspace-alert" role="alert">
          <span>{error ? t(error) : t('This mobile app is not available to your account.')}</span>
        </div>
      </div>
    );
  }
  return (
    <div className="corvanta-page mobile-workspace-page" id="main-content">
      {mode === 'dashboard' ? (
        <MobileAppDashboard key={app.id} app={app} />
      ) : mode === 'notification' ? (
        <NotificationComposer key={app.id} app={app} />
      ) : (
        <NotificationHistory key={app.id} app={app} />
      )}
    </div>
  );
}
