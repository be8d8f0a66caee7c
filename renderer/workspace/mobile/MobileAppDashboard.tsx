/*
 * Shows the dashboard of one mobile app: metric tiles, a traffic chart, recent notifications and
 * the scheduler state. One effect loads overview, analytics and login summary together and stores
 * them in a single state value, from which the render derives what it shows. Only a failed
 * overview replaces the dashboard with an error; the other two may be missing, and their parts
 * then fall back to placeholders. Changing the period or pressing Retry runs the whole effect
 * again.
 */
import { useEffect, useState } from 'react';
import { loadMobileAppAnalytics, loadMobileAppLoginSummary, loadMobileAppOverview } from '../../core/api/workspace';
import { PageLoader } from '../../core/components/PageLoader';
import type { MobileApp } from '../../core/shell/mobileApps';
import { useLanguage } from '../../i18n/LanguageProvider';
import { ANALYTICS_PERIODS, registeredDevicesTile, tileValue, trendBars, type AnalyticsPeriod } from './dashboardModel';
import { NotificationLogList } from './NotificationLogList';
import { errorText, MobileStatusBadge, type MobileAppAnalytics, type MobileAppLoginSummary, type MobileAppOverview } from './mobileShared';

/**
 * The outcome of one load. Null stands for a part that failed or was not requested; error is
 * filled only from the overview.
 */
interface DashboardData {
  overview: MobileAppOverview | null;
  analytics: MobileAppAnalytics | null;
  logins: MobileAppLoginSummary | null;
  error: string;
}

/**
 * Turns a rejected result into null, which drops its reason. The overview's reason is therefore
 * read separately before it is lost.
 */
const settled = <T,>(result: PromiseSettledResult<T>): T | null => (result.status === 'fulfilled' ? result.value : null);

function MetricTile({ icon, title, value, line }: { icon: string; title: string; value: string; line: string }) {
  return (
    <div className="card mobile-workspace-tile">
      <span className="mobile-workspace-tile-icon" aria-hidden="true">
        <i className={`bi ${icon}`} />
      </span>
      <div>
        <p className="mobile-workspace-tile-title">{title}</p>
        <strong className="mobile-workspace-tile-value">{value}</strong>
        <small>{line}</small>
      </div>
    </div>
  );
}

export function MobileAppDashboard({ app }: { app: MobileApp }) {
  const { t } = useLanguage();
  const [period, setPeriod] = useState<AnalyticsPeriod>('monthly');
  // A counter without meaning of its own: raising it changes the effect's dependencies and so
  // repeats the load.
  const [retry, setRetry] = useState(0);
  const [loading, setLoading] = useState(true);
  const [data, setData] = useState<DashboardData>({ overview: null, analytics: null, logins: null, error: '' });
  // Taken apart so that the effect depends on plain values. A new app object with the same ids
  // does not trigger another load.
  const { id, companyId, dashboardDomainId } = app;

  useEffect(() => {
    // Cleared when the app, period or retry count changes and on unmount, so the answers of an
    // earlier load cannot replace those of a later one.
    let alive = true;
    // The loader takes the place of the whole dashboard, period selector included, until the three
    // requests have settled.
    setLoading(true);
    const ref = { id, companyId };
    // allSettled waits for each request even if one rejects, where Promise.all would lose the
    // overview over an analytics failure. An app without a dashboard domain gets ready-made nulls,
    // so no analytics request goes out for it.
    Promise.allSettled([
      loadMobileAppOverview<MobileAppOverview>(ref),
      dashboardDomainId ? loadMobileAppAnalytics<MobileAppAnalytics>(companyId, dashboardDomainId, period) : Promise.resolve(null),
      dashboardDomainId ? loadMobileAppLoginSummary<MobileAppLoginSummary>(companyId, dashboardDomainId) : Promise.resolve(null),
    ]).then(([overview, analytics, logins]) => {
      if (!alive) return;
      // Replaces the previous data as a whole. A part that fails on reload becomes null rather
      // than keeping figures from another period.
      setData({
        overview: settled(overview),
        analytics: settled(analytics),
        logins: settled(logins),
        error: overview.status === 'rejected' ? errorText(overview.reason, 'Unable to load mobile app data.') : '',
      });
      setLoading(false);
    });
    return () => {
      alive = false;
    };
  }, [id, companyId, dashboardDomainId, period, retry]);

  if (loading) return <PageLoader label={t('Loading mobile dashboard…')} />;
  // Reached only after loading has ended. Retry raises the counter, and the effect then brings the
  // loader back.
  if (data.error) {
    return (
      <div className="alert alert-danger mobile-workspace-alert" role="alert">
        <span>{t(data.error)}</span>
        <button type="button" className="btn btn-sm btn-outline-danger" onClick={() => setRetry((n) => n + 1)}>
          {t('Retry')}
        </button>
      </div>
    );
  }

  const { overview, analytics, logins } = data;
  const devices = registeredDevicesTile(overview, app.id, logins);
  const trend = analytics?.data;
  // The series is checked at run time because the answer's shape is not guaranteed by its type;
  // anything but an array counts as having no points.
  const series = Array.isArray(trend?.barChart?.series) ? trend.barChart.series : [];
  // A chart needs both a connected provider and at least one point. With state "error" and series
  // [1, 2] the result is null, and the text about unavailable analytics appears instead of bars.
  const bars = trend?.providerStatus?.state === 'connected' && series.length ? trendBars(series, trend.barChart?.categories ?? []) : null;
  // At most four metrics are shown; they do not depend on the provider state, so they can appear
  // without a chart.
  const metrics = Array.isArray(trend?.metrics) ? trend.metrics.slice(0, 4) : [];
  // The overview's entries are narrowed to this app, so a notification of another app in the same
  // answer stays out of the list. A missing overview gives an empty list.
  const recent = (overview?.recentNotifications ?? []).filter((entry) => entry.appSettingId === app.id);
  const scheduler = overview?.schedulerStatus;
  // The name carried by the app comes first and the overview's company name second; if both are
  // missing, the heading leaves the line out.
  const companyName = app.companyName || overview?.company?.name || '';

  return (
    <div className="mobile-workspace-dashboard">
      <header className="mobile-workspace-heading">
        <div>
          <p className="mobile-workspace-eyebrow">{t('Mobile app dashboard')}</p>
          <h2>{app.name}</h2>
          {companyName ? <p>{companyName}</p> : null}
        </div>
        <MobileStatusBadge status={app.status} />
      </header>

      <div className="mobile-workspace-tiles">
        <MetricTile icon="bi-people" title={t('Authenticated users')} value={tileValue(logins?.summary?.totalUsers)} line={t('Successful mobile app logins')} />
        <MetricTile icon="bi-phone" title={t('Registered devices')} value={devices.value} line={devices.line ?? t('Device registrations')} />
        <MetricTile icon="bi-person-plus" title={t('First logins today')} value={tileValue(logins?.summary?.firstLoginsToday)} line={t('Authenticated app users')} />
        <MetricTile icon="bi-bell" title={t('Notifications')} value={tileValue(overview?.notificationHistory?.totalResults)} line={t('Delivery history')} />
      </div>

      <div className="mobile-workspace-columns">
        <section className="card mobile-workspace-card mobile-workspace-analytics">
          <div className="mobile-workspace-card-head">
            <div>
              <p className="mobile-workspace-eyebrow">{t('Analytics')}</p>
              <h3>{t('App traffic')}</h3>
            </div>
            <select
              className="form-select form-select-sm mobile-workspace-period"
              aria-label={t('Analytics period')}
              value={period}
              onChange={(event) => setPeriod(event.target.value as AnalyticsPeriod)}
            >
              {ANALYTICS_PERIODS.map((option) => (
                <option key={option.value} value={option.value}>
                  {t(option.label)}
                </option>
              ))}
            </select>
          </div>
          {bars ? (
            <>
              <div className="mobile-workspace-trend" role="img" aria-label={t('Visitor trend')}>
                {bars.map((bar, index) => (
                  <span key={index} className="mobile-workspace-trend-bar" title={bar.tooltip} style={{ height: `${bar.height}%` }} />
                ))}
              </div>
              <div className="mobile-workspace-trend-labels" aria-hidden="true">
                {bars.map((_bar, index) => (
                  <span key={index}>{trend?.barChart?.categories?.[index] ?? ''}</span>
                ))}
              </div>
            </>
          ) : (
            <p className="mobile-workspace-empty">{t('Analytics are unavailable for this app.')}</p>
          )}
          {metrics.length ? (
            <dl className="mobile-workspace-metrics">
              {metrics.map((metric, index) => (
                <div key={metric.id ?? index}>
                  <dt>{t(String(metric.title ?? ''))}</dt>
                  <dd>
                    <strong>{metric.value}</strong>
                    <small>{metric.change}</small>
                  </dd>
                </div>
              ))}
            </dl>
          ) : null}
        </section>

        <div className="mobile-workspace-side">
          <section className="card mobile-workspace-card">
            <p className="mobile-workspace-eyebrow">{t('Delivery')}</p>
            <h3>{t('Recent notifications')}</h3>
            <NotificationLogList entries={recent} />
          </section>
          <section className="card mobile-workspace-card mobile-workspace-scheduler">
            <span className="mobile-workspace-tile-icon" aria-hidden="true">
              <i className="bi bi-clock" />
            </span>
            <div>
              <h3>{t('Notification scheduler')}</h3>
              <p>{scheduler?.lastMessage || t('Scheduler status is not available yet.')}</p>
            </div>
            <MobileStatusBadge status={scheduler?.status || 'unknown'} />
          </section>
        </div>
      </div>
    </div>
  );
}
