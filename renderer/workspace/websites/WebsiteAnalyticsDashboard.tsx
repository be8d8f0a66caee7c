/*
 * Shows the analytics of the website named in the route for a selectable period. Website and
 * period together form a key; an effect loads the dashboard for that key and stores the outcome
 * along with it. Each render compares the stored key with the wanted one, and on a mismatch treats
 * the page as loading and hides the old outcome. The cards are all derived from that one value, so
 * a load in progress, a failure and an answer with gaps end in the same empty states. Series
 * handed to the charts are memoized, so that unrelated renders do not give them new arrays.
 */
import { useEffect, useMemo, useState } from 'react';
import { useParams } from 'react-router';
import { BarController, BarElement, CategoryScale, Chart as ChartJS, LinearScale, Tooltip } from 'chart.js';
import { AreaChart, BarChart, type ChartName } from '../charts/AreaChart';
import { DoughnutChart } from '../charts/DoughnutChart';
import { PageLoader } from '../../core/components/PageLoader';
import { loadWebsiteDashboard, type WebsiteDashboard } from '../../core/api/workspace';
import { useLanguage } from '../../i18n/LanguageProvider';
import {
  ANALYTICS_PERIODS,
  analyticsBarChartSettings,
  countryBarWidth,
  deviceShares,
  formatCompactNumber,
  formatShare,
  metricLook,
  paletteColor,
  sumValues,
  unavailableReason,
  type AnalyticsBarChartProps,
  type AnalyticsPeriod,
} from './analytics';
import './websites.css';

// Chart.js looks up controllers, elements and scales by name in a registry, and creating a bar
// chart without its parts registered throws. Running this at module load puts it ahead of the
// first render.
ChartJS.register(BarController, BarElement, CategoryScale, LinearScale, Tooltip);

/** The page's bar chart: one series of bars, settings from a pure function. */
export function AnalyticsBarChart({ height, label, ...props }: AnalyticsBarChartProps & ChartName) {
  // Taken out one by one because the rest object is new on every render and would defeat the memo
  // below if it were a dependency.
  const { series, labels, color, showXAxis, tooltipSuffix } = props;
  // Recomputed only when one of the five values changes. Arrays are compared by identity, so a
  // caller that builds a new series array on each render gets new settings, and thus a chart
  // update, each time.
  const settings = useMemo(() => analyticsBarChartSettings({ series, labels, color, showXAxis, tooltipSuffix }), [series, labels, color, showXAxis, tooltipSuffix]);
  // The box is positioned and has a fixed height because a responsive Chart.js canvas takes its
  // size from its container.
  return (
    <div className="chart-box" style={{ position: 'relative', height, width: '100%' }}>
      <BarChart data={settings.data} options={settings.options} label={label} />
    </div>
  );
}

/**
 * The outcome of one load. After a load at most one of dashboard and error is set; before the
 * first one finishes both are null.
 */
interface StoredResult {
  /**
   * The website and period that were asked for, not those on screen when the answer came. The page
   * uses the outcome only while this equals the current key.
   */
  key: string;
  dashboard: WebsiteDashboard | null;
  error: string | null;
}

/**
 * Both texts are printed as given, so callers pass them already translated. Children land beside
 * the titles, as with the period chip of the visitors card.
 */
function CardHeader({ eyebrow, title, children }: { eyebrow: string; title: string; children?: React.ReactNode }) {
  return (
    <div className="corvanta-analytics-card-header">
      <div>
        <span className="corvanta-analytics-eyebrow">{eyebrow}</span>
        <h3>{title}</h3>
      </div>
      {children}
    </div>
  );
}

/**
 * Placeholder for a card without data. The text must come translated; without an icon only the
 * text is drawn.
 */
function Empty({ icon, text }: { icon?: string; text: string }) {
  return (
    <div className="corvanta-analytics-empty">
      {icon && <i className={`bi ${icon}`} aria-hidden="true" />}
      <span>{text}</span>
    </div>
  );
}

/**
 * Anything other than up or down, including a missing direction, gets the neutral dash, so an
 * unexpected value never points the wrong way.
 */
const directionIcon = (direction: string | undefined) => (direction === 'up' ? 'bi-arrow-up-right' : direction === 'down' ? 'bi-arrow-down-right' : 'bi-dash');

/** Analytics of one company website for a chosen period. */
export function WebsiteAnalyticsDashboard() {
  const { t, locale } = useLanguage();
  // A missing route parameter becomes an empty string, which keeps the key and the load call
  // working with a plain string.
  const domainId = useParams().domainId ?? '';
  // Kept apart from the route parameter and not reset when that changes, so moving to another
  // website within the mounted page keeps the chosen period.
  const [period, setPeriod] = useState<AnalyticsPeriod>('monthly');
  const [result, setResult] = useState<StoredResult>({ key: '', dashboard: null, error: null });
  // For example site-brightwater:monthly. A change of either part makes a new key and so marks the
  // stored result as outdated.
  const currentKey = `${domainId}:${period}`;

  useEffect(() => {
    // Each run of the effect has its own flag, so switching one request off does not touch the
    // next.
    let alive = true;
    // Fixed when the request starts and stored with its outcome. It must be built the same way as
    // currentKey, or the page would stay in its loading state for good.
    const key = `${domainId}:${period}`;
    // Success and failure both store the key, so a failed load also ends the loading state and
    // enables the buttons again. A rejection that is not an Error, or has an empty message, gets
    // the general text.
    loadWebsiteDashboard<WebsiteDashboard>(domainId, period).then(
      (dashboard) => alive && setResult({ key, dashboard, error: null }),
      (error: unknown) => alive && setResult({ key, dashboard: null, error: (error instanceof Error && error.message) || 'Failed to load website dashboard.' }),
    );
    // Runs before the next load and on unmount. The request itself goes on, but its answer is
    // ignored: if the monthly answer of one website arrives after a switch to another, it cannot
    // overwrite the newer result.
    return () => {
      alive = false;
    };
  }, [domainId, period]);

  // Derived instead of kept in state, so it is already true in the very render where website or
  // period changes, before the effect has run. Old figures are therefore never shown under the new
  // period's label.
  const refreshing = result.key !== currentKey;
  const dashboard = refreshing ? null : result.dashboard;
  // Hidden along with the dashboard, so a warning from the previous period does not linger while
  // the next one loads.
  const error = refreshing ? null : result.error;
  // The empty object lets the lines below read optional fields without checks; each then falls
  // back to its own empty value.
  const data = dashboard?.data ?? {};
  const website = dashboard?.website;
  // The first period stands in should the value not be in the list, so the labels below always
  // have an entry to read.
  const periodInfo = ANALYTICS_PERIODS.find((entry) => entry.value === period) ?? ANALYTICS_PERIODS[0];
  // Gets the raw data, which is undefined while nothing is loaded, and not the empty object used
  // for the cards. A null result means that no notice is shown.
  const reason = unavailableReason(dashboard?.data);

  // The fallback array is new on every render, but that does not disturb the chart's memo: with an
  // empty series the card shows its placeholder and the chart is not rendered.
  const bar = data.barChart?.series ?? [];
  const acquisition = data.acquisition;
  // The fallback sits inside the memo so that a missing series yields the same empty array across
  // renders. Outside it, the datasets below would be rebuilt each time.
  const acquisitionSeries = useMemo(() => acquisition?.series ?? [], [acquisition]);
  // Colours go by position, and the legend under the chart uses the same index, so the order of
  // channels must not differ between the two. The suffix 18 serves as the alpha pair of a
  // six-digit hex colour, about 9% opacity (24 of 255), so paletteColor has to return that form.
  const datasets = useMemo(
    () =>
      acquisitionSeries.map((channel, index) => ({
        label: channel.name ?? '',
        data: channel.data ?? [],
        borderColor: paletteColor(index),
        color: paletteColor(index),
        fillColor: `${paletteColor(index)}18`,
        borderWidth: 2,
        tension: 0.35,
      })),
    [acquisitionSeries],
  );
  const devices = data.sessionsByDevice;
  // Kept stable between renders, so the doughnut is not rebuilt while nothing changed.
  const deviceSeries = useMemo(() => devices?.series ?? [], [devices]);
  // Translated here rather than in the markup, so chart and legend share one list. It is rebuilt
  // when the translation function changes.
  const deviceLabels = useMemo(() => (devices?.labels ?? []).map((label) => t(label)), [devices, t]);
  // One colour per value, by index; the legend dots ask for the same indices and so match their
  // slices.
  const deviceColors = useMemo(() => deviceSeries.map((_, index) => paletteColor(index)), [deviceSeries]);
  // A total of 0 selects the placeholder, so a series with only zeros counts as no data, just like
  // a missing one.
  const deviceTotal = sumValues(deviceSeries);
  // Matched to the labels by index. Sessions of 30, 10 and 0 give 75, 25 and 0; a label without a
  // value of its own is shown with 0%.
  const shares = deviceShares(deviceSeries);
  const live = data.activeUsers ?? {};
  // The lists are cut, not sorted, so the order of the answer decides which entries stay: the
  // first four metrics, eight countries, five pages and five channels.
  const metrics = (data.metrics ?? []).slice(0, 4);
  const countries = (data.demographics?.countries ?? []).slice(0, 8);
  const topPages = (data.topPages ?? []).slice(0, 5);
  const topChannels = (data.topChannels ?? []).slice(0, 5);

  // The load error and the unavailable notice are separate: the first means that no dashboard
  // came, the second is derived from one that did. The acquisition card decides by its categories,
  // not its series, so channels without categories still show the placeholder. Period buttons stay
  // disabled until the stored key matches. Keys of country, page and channel rows include the
  // index, since codes and sources may repeat or be missing.
  return (
    <div className="corvanta-page corvanta-analytics" id="main-content">
      <section className="corvanta-analytics-hero">
        <div>
          <span className="corvanta-analytics-eyebrow">{t('Connected website')}</span>
          <h2>{website?.domain || t('Website dashboard')}</h2>
          <div className="corvanta-analytics-chips">
            <span className={`corvanta-analytics-chip${website?.ga4Connected ? ' is-connected' : ''}`}>
              {'GA4 '}
              {website?.ga4Connected ? t('connected') : t('not configured')}
            </span>
            <span className={`corvanta-analytics-chip${website?.gscConnected ? ' is-connected' : ''}`}>
              {'Search Console '}
              {website?.gscConnected ? t('connected') : t('not configured')}
            </span>
          </div>
        </div>
        <div className="corvanta-analytics-periods" role="group" aria-label={t('Analytics period')}>
          {ANALYTICS_PERIODS.map((entry) => (
            <button
              key={entry.value}
              type="button"
              className={entry.value === period ? 'active' : undefined}
              aria-pressed={entry.value === period}
              disabled={refreshing}
              onClick={() => setPeriod(entry.value)}
            >
              <strong>{t(entry.short)}</strong>
              <span>{t(entry.label)}</span>
            </button>
          ))}
        </div>
      </section>

      {error && (
        <div className="alert alert-warning corvanta-analytics-alert" role="alert">
          {error}
        </div>
      )}
      {reason !== null && (
        <div className="alert alert-warning corvanta-analytics-alert" role="alert">
          {t('Analytics unavailable.')} {reason}
        </div>
      )}
      {refreshing && <PageLoader compact label={t('Loading {{period}} analytics…', { period: t(periodInfo.short).toLowerCase() })} />}

      <section className="corvanta-analytics-metrics" aria-label={t('Website performance metrics')}>
        {metrics.map((metric, index) => {
          // Chosen from the title as delivered, before translation, so icon and tone do not change
          // with the language.
          const look = metricLook(metric.title);
          // Value and change are printed as they arrive, while title and comparison text go
          // through translation. The index serves as key only when a metric has no id.
          return (
            <article key={metric.id ?? index} className={`corvanta-analytics-metric corvanta-analytics-tone-${look.tone}`}>
              <span className="corvanta-analytics-metric-icon">
                <i className={`bi ${look.icon}`} aria-hidden="true" />
              </span>
              <span className="corvanta-analytics-metric-title">{t(metric.title ?? '')}</span>
              <strong className="corvanta-analytics-metric-value">{metric.value}</strong>
              <span className={`corvanta-analytics-metric-change is-${metric.direction ?? ''}`}>
                <i className={`bi ${directionIcon(metric.direction)}`} aria-hidden="true" /> {metric.change} {t(metric.comparisonText ?? '')}
              </span>
            </article>
          );
        })}
      </section>

      <div className="corvanta-analytics-grid">
        <section className="corvanta-analytics-card is-wide">
          <CardHeader eyebrow={t('Traffic pulse')} title={t('Visitors overview')}>
            <span className="corvanta-analytics-chip">{t(periodInfo.short)}</span>
          </CardHeader>
          {bar.length ? (
            <AnalyticsBarChart label={t('Bar chart of visitors over the chosen period')} series={bar} labels={data.barChart?.categories} color="#3d5afe" height={260} showXAxis tooltipSuffix={t('views')} />
          ) : (
            <Empty icon="bi-bar-chart" text={t('No visitor trend returned for this period.')} />
          )}
        </section>

        <section className="corvanta-analytics-card corvanta-analytics-live">
          <div className="corvanta-analytics-card-header">
            <span className="corvanta-analytics-live-title">
              <span className="corvanta-analytics-live-dot" aria-hidden="true" />
              {t('Live now')}
            </span>
            <i className="bi bi-broadcast" aria-hidden="true" />
          </div>
          <strong className="corvanta-analytics-live-count">{live.liveVisitors ?? 0}</strong>
          <span className="corvanta-analytics-live-caption">{t('Active visitors on your website')}</span>
          <dl className="corvanta-analytics-live-averages">
            <div>
              <dt>{t('Daily avg.')}</dt>
              <dd>{live.avgDaily ?? '0'}</dd>
            </div>
            <div>
              <dt>{t('Weekly avg.')}</dt>
              <dd>{live.avgWeekly ?? '0'}</dd>
            </div>
            <div>
              <dt>{t('Monthly avg.')}</dt>
              <dd>{live.avgMonthly ?? '0'}</dd>
            </div>
          </dl>
        </section>

        <section className="corvanta-analytics-card is-wide">
          <CardHeader eyebrow={t('Discovery mix')} title={t('Acquisition channels')} />
          {acquisition?.categories?.length ? (
            <>
              <AreaChart label={t('Area chart of acquisition channels over the chosen period')} height={255} labels={acquisition.categories} scalesx datasets={datasets} />
              <ul className="corvanta-analytics-legend">
                {acquisitionSeries.map((channel, index) => (
                  <li key={`${channel.name}-${index}`}>
                    <span className="corvanta-analytics-dot" style={{ background: paletteColor(index) }} aria-hidden="true" />
                    <span>{t(channel.name ?? '')}</span>
                    <strong>{formatCompactNumber(sumValues(channel.data), locale)}</strong>
                  </li>
                ))}
              </ul>
            </>
          ) : (
            <Empty icon="bi-signpost-split" text={t('No acquisition data returned yet.')} />
          )}
        </section>

        <section className="corvanta-analytics-card">
          <CardHeader eyebrow={t('Audience technology')} title={t('Sessions by device')} />
          {deviceTotal !== 0 ? (
            <>
              <div className="corvanta-analytics-doughnut">
                <DoughnutChart label={t('Doughnut chart of sessions by device')} data={deviceSeries} labels={deviceLabels} colors={deviceColors} height={210} cutout="72%" />
                <div className="corvanta-analytics-doughnut-centre">
                  <strong>{formatCompactNumber(deviceTotal, locale)}</strong>
                  <span>{t('sessions')}</span>
                </div>
              </div>
              <ul className="corvanta-analytics-legend">
                {deviceLabels.map((label, index) => (
                  <li key={`${label}-${index}`}>
                    <span className="corvanta-analytics-dot" style={{ background: paletteColor(index) }} aria-hidden="true" />
                    <span>{label}</span>
                    <strong>{shares[index] ?? 0}%</strong>
                  </li>
                ))}
              </ul>
            </>
          ) : (
            <Empty icon="bi-phone" text={t('No device sessions returned yet.')} />
          )}
        </section>

        <section className="corvanta-analytics-card">
          <CardHeader eyebrow={t('Global reach')} title={t('Customer demographics')} />
          {countries.length ? (
            <ul className="corvanta-analytics-countries">
              {countries.map((country, index) => (
                <li key={`${country.countryCode}-${index}`}>
                  <span className="corvanta-analytics-country-code">{country.countryCode || '-'}</span>
                  <div className="corvanta-analytics-country-body">
                    <div className="corvanta-analytics-country-line">
                      <span>{country.country}</span>
                      <strong>{formatShare(country.share, locale)}</strong>
                    </div>
                    <div className="corvanta-analytics-country-bar">
                      <span style={{ width: `${countryBarWidth(country.share)}%` }} />
                    </div>
                    <small>
                      {formatCompactNumber(Number(country.activeUsers) || 0, locale)} {t('users')}
                    </small>
                  </div>
                </li>
              ))}
            </ul>
          ) : (
            <Empty icon="bi-globe2" text={t('No demographic data returned yet.')} />
          )}
        </section>

        <section className="corvanta-analytics-card">
          <CardHeader eyebrow={t('Most visited')} title={t('Top pages')} />
          {topPages.length ? (
            <ol className="corvanta-analytics-ranking">
              {topPages.map((page, index) => (
                <li key={`${page.source}-${index}`}>
                  <span className="corvanta-analytics-rank">{index + 1}</span>
                  <span className="corvanta-analytics-source">{page.source}</span>
                  <span>
                    {page.pageviews} {t('pageviews')}
                  </span>
                </li>
              ))}
            </ol>
          ) : (
            <Empty text={t('No page data returned yet.')} />
          )}
        </section>

        <section className="corvanta-analytics-card">
          <CardHeader eyebrow={t('Traffic sources')} title={t('Top channels')} />
          {topChannels.length ? (
            <ol className="corvanta-analytics-ranking">
              {topChannels.map((channel, index) => (
                <li key={`${channel.source}-${index}`}>
                  <span className="corvanta-analytics-rank">{index + 1}</span>
                  <span className="corvanta-analytics-source">{t(channel.source ?? '')}</span>
                  <span>
                    {channel.visitors} {t('visitors')}
                  </span>
                </li>
              ))}
            </ol>
          ) : (
            <Empty text={t('No channel data returned yet.')} />
          )}
        </section>
      </div>
    </div>
  );
}

/**
 * The page is also the default export, the form React.lazy expects from a module it loads.
 */
export default WebsiteAnalyticsDashboard;
