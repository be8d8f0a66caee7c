/*
 * Builds the workspace landing page from six sources loaded side by side, followed by one
 * analytics dashboard for each website that has GA4 connected. The outcomes are collected first
 * and then written to state together: the data with empty values where a source failed, the
 * dashboards by site id, and a list of warnings. Until that is done a loader stands in for the
 * whole page. Afterwards the render derives upcoming events, marked days, folders and the month
 * grid from state, and paging the calendar changes only the month without loading again.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Link } from 'react-router';
import { useAuth } from '../../core/auth/AuthProvider';
import { profileDisplayName } from '../../core/auth/accountRecords';
import { useLanguage } from '../../i18n/LanguageProvider';
import { PageLoader } from '../../core/components/PageLoader';
import { loadChatDirectory, type ChatDirectory } from '../../core/api/chat';
import {
  formatByteSize, loadCandidates, loadExternalEvents, loadFileManagerOverview, loadWebsiteDashboard, loadWebsites,
  type ExternalEvent, type FileEntry, type FolderSummary, type Website,
} from '../../core/api/workspace';
import { websitePath } from '../../core/shell/navigation';
import { loadCompanyFeeds, type FeedItem } from '../news/companyFeeds';
import { NewsCard, newsItemKey, scrollTrack } from '../news/NewsCard';
import { firstOfMonth, localDateKey, monthGridDays, startOfToday } from '../calendar/dateKeys';
import {
  eventDays, findVisitorMetric, greetingForTime, overviewFolderCategory, sectionWarning, shownFolders, unreadTotal, upcomingEvents,
  type SectionWarning, type WebsiteDashboard,
} from './overviewModel';
import { VisitorSparkline } from './VisitorSparkline';
import '../news/news.css';
import './overview.css';

/**
 * Holds the merged result of the load in the shape the panels read, so they never deal with a
 * failed request themselves.
 */
interface OverviewData {
  events: ExternalEvent[];
  files: FileEntry[];
  folders: FolderSummary[];
  fileBytes: number;
  /**
   * The total reported by the server, not the length of a list. The load asks for one candidate
   * per page because the profiles themselves are not shown here.
   */
  candidates: number;
  websites: Website[];
  news: FeedItem[];
  /**
   * Null when the chat directory could not be loaded. The channel count is then 0.
   */
  chat: ChatDirectory | null;
}

/**
 * The state before the first load. A failed source later ends up with the same empty values, so a
 * zero on the page can mean either nothing there or not loaded, and the warning strip tells the
 * two apart.
 */
const EMPTY: OverviewData = { events: [], files: [], folders: [], fileBytes: 0, candidates: 0, websites: [], news: [], chat: null };

/**
 * These head the columns of the calendar grid from Monday on, so the days from monthGridDays must
 * start on a Monday too. The short names also serve as translation keys.
 */
const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

export function WorkspaceOverview() {
  const { user, profile, company } = useAuth();
  const { t, locale } = useLanguage();
  const [data, setData] = useState<OverviewData>(EMPTY);
  // Keyed by site id. Null stands for a site without GA4 as well as for a dashboard that failed to
  // load, and the card tells them apart through site.ga4Connected.
  const [dashboards, setDashboards] = useState<Record<string, WebsiteDashboard | null>>({});
  // Starts as true so that the first render shows the loader and not a page of zeros.
  const [loading, setLoading] = useState(true);
  const [warnings, setWarnings] = useState<SectionWarning[]>([]);
  // Kept on the first day of the month so that stepping cannot overflow. Moving a date of 31
  // January one month on would otherwise land in March.
  const [month, setMonth] = useState(() => firstOfMonth(new Date()));
  // Attached only while there are news items, and null otherwise. The buttons that scroll it
  // appear from two items up.
  const newsTrack = useRef<HTMLDivElement>(null);
  const visitorTrack = useRef<HTMLDivElement>(null);

  // The effect depends on the id and not on the user object, so a new object for the same user
  // does not start another load.
  const userId = user?.id;
  // A changed profile timestamp reloads the page's data even though the user is the same.
  const profileStamp = profile?.updated_at;
  useEffect(() => {
    // Belongs to this run of the effect alone. When the user or profile changes, the cleanup
    // switches it off, and a slow answer from the earlier run cannot overwrite the newer data.
    let alive = true;
    setLoading(true);
    // Clears the warnings of the previous run so that they do not outlive the data they were
    // about.
    setWarnings([]);
    void (async () => {
      // allSettled waits for all six and keeps each outcome, where Promise.all would drop the
      // other five at the first rejection. The names on the left are matched by position, so both
      // lists must change together.
      const [events, files, candidates, websites, feeds, chat] = await Promise.allSettled([
        loadExternalEvents(),
        loadFileManagerOverview(),
        loadCandidates({ perPage: 1 }),
        loadWebsites(),
        loadCompanyFeeds(13),
        loadChatDirectory(),
      ]);
      // Checked before the second round, so an outdated run does not go on to request dashboards.
      if (!alive) return;
      // If the websites failed to load, the list is empty and no dashboard is requested.
      const siteList = websites.status === 'fulfilled' ? websites.value : [];
      // Sites without GA4 get a ready null instead of being filtered out, which keeps each outcome
      // at the index of its site. The page stays on the loader until the slowest dashboard has
      // settled.
      const dashboardOutcomes = await Promise.allSettled(
        siteList.map((site) => (site.ga4Connected ? loadWebsiteDashboard<WebsiteDashboard>(site.id, 'monthly') : Promise.resolve(null))),
      );
      // The dashboards took another wait, during which the effect may have been cleaned up, so the
      // flag is checked again before state is written.
      if (!alive) return;
      // Filled in the order of the calls below, which is the order shown on the page. Each section
      // adds at most one entry, and the list relies on that by using the name as its React key.
      const found: SectionWarning[] = [];
      // Accepts null, so the result of sectionWarning can be passed straight in.
      const add = (warning: SectionWarning | null) => warning && found.push(warning);
      add(sectionWarning('Calendar', events));
      add(sectionWarning('Files', files));
      // This call can succeed and still carry an error in its answer. That message takes
      // precedence, and the else branch handles a rejected request.
      if (candidates.status === 'fulfilled' && candidates.value.candidatesError) add({ name: 'HR', message: candidates.value.candidatesError });
      else add(sectionWarning('HR', candidates));
      add(sectionWarning('Websites', websites));
      // loadCompanyFeeds turns request failures into error fields, so a broken news feed shows up
      // in a fulfilled result. Only the news half is read here, not the newsletters.
      if (feeds.status === 'fulfilled' && feeds.value.newsError) add({ name: 'News', message: feeds.value.newsError });
      else add(sectionWarning('News', feeds));
      // The dashboard outcomes add no warning. A site whose dashboard failed shows 'Analytics
      // unavailable' on its card instead.
      add(sectionWarning('Chat', chat));
      // Pulled out once because three fields below come from it. Null makes each of them take its
      // empty default.
      const overview = files.status === 'fulfilled' ? files.value : null;
      setWarnings(found);
      // The news slice skips the first three items, which the news page shows in its large
      // carousel, and keeps up to ten after them. A feed of 13 gives 10 cards, while one of 3
      // gives the empty panel.
      setData({
        events: events.status === 'fulfilled' ? events.value : [],
        files: overview?.recentFiles ?? [],
        folders: overview?.folders ?? [],
        fileBytes: overview?.totalBytes ?? 0,
        candidates: candidates.status === 'fulfilled' ? candidates.value.totalCandidates : 0,
        websites: siteList,
        news: feeds.status === 'fulfilled' ? (feeds.value.news?.items ?? []).slice(3, 13) : [],
        chat: chat.status === 'fulfilled' ? chat.value : null,
      });
      // Pairs each site with its outcome by index. With site a connected and loaded and site b
      // without GA4, the result is a: its dashboard, b: null.
      setDashboards(Object.fromEntries(siteList.map((site, index) => {
        const outcome = dashboardOutcomes[index];
        return [site.id, site.ga4Connected && outcome.status === 'fulfilled' ? outcome.value : null];
      })));
      // Comes last, so the loader gives way only when data, warnings and dashboards have been set.
      setLoading(false);
    })();
    return () => {
      alive = false;
    };
  }, [userId, profileStamp]);

  // Each of these memos depends on just the state it reads. Paging the calendar therefore
  // recomputes the day grid but not the events or folders.
  const upcoming = useMemo(() => upcomingEvents(data.events, startOfToday()), [data.events]);
  // Looked up below with keys from localDateKey, so eventDays has to produce the same key form.
  const markedDays = useMemo(() => eventDays(data.events), [data.events]);
  const folders = useMemo(() => shownFolders(data.folders), [data.folders]);
  const days = useMemo(() => monthGridDays(month), [month]);

  // Must stay below the hooks. Returning before them would change the number of hooks between
  // renders, which React does not allow.
  if (loading) return <PageLoader label={t('Loading overview')} />;

  // Takes the part before the first space, and a name of one word is used whole.
  const firstName = profileDisplayName(user, profile).split(' ')[0];
  const unread = unreadTotal(data.chat);
  const groupCount = data.chat?.groups?.length ?? 0;
  // Follows the user's locale, giving 'March 2026' in en-GB. It also labels the calendar group for
  // screen readers.
  const monthTitle = new Intl.DateTimeFormat(locale, { month: 'long', year: 'numeric' }).format(month);
  // Comparing the month number alone is enough to spot outside days, since a month grid spills
  // over only into the neighbouring months.
  const shownMonth = month.getMonth();

  return (
    <div className="corvanta-page desktop-overview" id="main-content">
      <header className="desktop-overview-welcome">
        <p>{`${t(greetingForTime())}, ${firstName}`}</p>
        <h2>{t('Here’s what’s happening at {{company}}.', { company: company?.name || t('your company') })}</h2>
      </header>

      <div className={`desktop-sync-status${warnings.length ? ' has-warning' : ''}`}>
        {warnings.length === 0 ? (
          <>
            <i className="bi bi-check-circle-fill" aria-hidden="true" />
            <div>
              <strong>{t('Workspace is up to date')}</strong>
              <span>{t('Company data synced securely')}</span>
            </div>
          </>
        ) : (
          <>
            <i className="bi bi-exclamation-triangle-fill" aria-hidden="true" />
            <details className="desktop-sync-details">
              <summary>
                <strong>{`${warnings.length} ${warnings.length === 1 ? t('section needs attention') : t('sections need attention')}`}</strong>
                <span>{warnings.map((warning) => t(warning.name)).join(' · ')}</span>
                <i className="bi bi-chevron-down" aria-hidden="true" />
              </summary>
              <ul>
                {warnings.map((warning) => (
                  <li key={warning.name}>
                    <strong>{t(warning.name)}</strong>
                    <span>{warning.message}</span>
                  </li>
                ))}
              </ul>
            </details>
          </>
        )}
      </div>

      <section className="desktop-overview-totals" aria-label={t('Workspace totals')}>
        <TotalCard tone="blue" icon="bi-calendar-event" to="/app/calendar" label={t('Upcoming events')} value={upcoming.length} below={t('Next 30 days')} />
        <TotalCard tone="violet" icon="bi-folder2-open" to="/app/explorer" label={t('Company files')} value={data.files.length} below={`${formatByteSize(data.fileBytes, locale)} ${t('indexed')}`} />
        <TotalCard tone="amber" icon="bi-people" to="/app/hr" label={t('HR candidates')} value={data.candidates} below={t('Available profiles')} />
        <TotalCard tone="green" icon="bi-chat-dots" to="/app/chat" label={t('Unread messages')} value={unread} below={t('{{count}} team channels', { count: groupCount })} />
      </section>

      <div className="desktop-overview-panels">
        <section className="desktop-overview-panel desktop-overview-news card" aria-labelledby="overview-news-title">
          <header className="desktop-overview-panel-head">
            <h3 id="overview-news-title">{t('News')}</h3>
            {data.news.length >= 2 ? (
              <div className="corvanta-carousel-buttons">
                <button type="button" className="corvanta-round-button" aria-label={t('Show previous news')} onClick={() => scrollTrack(newsTrack.current, -1)}>
                  <i className="bi bi-chevron-left" aria-hidden="true" />
                </button>
                <button type="button" className="corvanta-round-button" aria-label={t('Show next news')} onClick={() => scrollTrack(newsTrack.current, 1)}>
                  <i className="bi bi-chevron-right" aria-hidden="true" />
                </button>
              </div>
            ) : null}
          </header>
          {data.news.length ? (
            <div className="corvanta-news-card-track" ref={newsTrack}>
              {data.news.map((item) => (
                <NewsCard key={newsItemKey(item)} item={item} />
              ))}
            </div>
          ) : (
            <div className="desktop-overview-empty">
              <i className="bi bi-newspaper" aria-hidden="true" />
              <strong>{t('No news available')}</strong>
              <span>{t('Connected company feeds will appear here.')}</span>
            </div>
          )}
        </section>

        <section className="desktop-overview-panel desktop-overview-calendar card" aria-labelledby="overview-calendar-title">
          <header className="desktop-overview-panel-head">
            <h3 id="overview-calendar-title">{t('Calendar')}</h3>
            <div className="corvanta-carousel-buttons">
              <button type="button" className="corvanta-round-button" aria-label={t('Previous month')} onClick={() => setMonth((current) => firstOfMonth(current, -1))}>
                <i className="bi bi-chevron-left" aria-hidden="true" />
              </button>
              <button type="button" className="corvanta-round-button" aria-label={t('Next month')} onClick={() => setMonth((current) => firstOfMonth(current, 1))}>
                <i className="bi bi-chevron-right" aria-hidden="true" />
              </button>
            </div>
          </header>
          <div className="desktop-mini-calendar" role="group" aria-label={`${monthTitle} calendar`}>
            <div className="desktop-mini-calendar-title">
              <strong>{monthTitle}</strong>
              <span className="desktop-mini-calendar-legend">
                <span className="dot is-event" aria-hidden="true" /> {t('Event')}
                <span className="dot is-free" aria-hidden="true" /> {t('Available')}
              </span>
            </div>
            <div className="desktop-mini-calendar-grid">
              {WEEKDAYS.map((day) => (
                <span key={day} className="desktop-mini-calendar-weekday">
                  {t(day)}
                </span>
              ))}
              {days.map((day) => {
                // One key serves as React key, data attribute and lookup in markedDays. It is
                // built from the local date, so a day near midnight does not slip to its neighbour
                // as a UTC date could.
                const key = localDateKey(day);
                const marked = markedDays.has(key);
                // The filter removes the empty string of a day inside the month. An outside day
                // with an event ends up as 'desktop-mini-calendar-day is-outside has-event'.
                const classes = ['desktop-mini-calendar-day', day.getMonth() !== shownMonth ? 'is-outside' : '', marked ? 'has-event' : 'is-free'].filter(Boolean).join(' ');
                return (
                  <span key={key} className={classes} data-date={key} title={marked ? t('Event scheduled') : t('No event scheduled')}>
                    {day.getDate()}
                  </span>
                );
              })}
            </div>
          </div>
          <Link className="desktop-overview-panel-link" to="/app/calendar">
            {t('Open Calendar')} <i className="bi bi-arrow-right" aria-hidden="true" />
          </Link>
        </section>

        <section className="desktop-overview-panel desktop-overview-documents card" aria-labelledby="overview-documents-title">
          <header className="desktop-overview-panel-head">
            <h3 id="overview-documents-title">{t('Documents')}</h3>
          </header>
          {folders.length ? (
            <div className="desktop-overview-folders">
              {folders.map((folder) => {
                // The category supplies only the look and the label. The link carries the folder's
                // real path, encoded so that a name like 'A & B' arrives as A%20%26%20B and does
                // not split the query.
                const category = overviewFolderCategory(folder.rootPath);
                // Missing or non-numeric counts become 0, and numeric text becomes a number, so
                // the strict comparison with 1 below picks the right singular or plural.
                const count = Number(folder.fileCount) || 0;
                return (
                  <Link key={folder.rootPath} className={`desktop-overview-folder ${category.tone}`} to={`/app/explorer?folder=${encodeURIComponent(folder.rootPath)}`}>
                    <span className="desktop-overview-folder-icon">
                      <i className={`bi ${category.icon}`} aria-hidden="true" />
                    </span>
                    <span className="desktop-overview-folder-text">
                      <small>{t('Company folder')}</small>
                      <strong>{t(category.label)}</strong>
                      <span>
                        {`${count} ${count === 1 ? t('file') : t('files')}`}
                        <span className="desktop-overview-dot" aria-hidden="true" />
                        {formatByteSize(folder.storageUsedBytes, locale)}
                      </span>
                    </span>
                  </Link>
                );
              })}
            </div>
          ) : (
            <div className="desktop-overview-empty">
              <i className="bi bi-folder2" aria-hidden="true" />
              <strong>{t('No folders found')}</strong>
              <span>{t('Documents, images and videos will appear here.')}</span>
            </div>
          )}
          <Link className="desktop-overview-panel-link" to="/app/explorer">
            {t('Open Files')} <i className="bi bi-arrow-right" aria-hidden="true" />
          </Link>
        </section>

        <section className="desktop-overview-panel desktop-overview-visitors card" aria-labelledby="overview-visitors-title">
          <header className="desktop-overview-panel-head">
            <h3 id="overview-visitors-title">{t('Visitors')}</h3>
            {data.websites.length >= 2 ? (
              <div className="corvanta-carousel-buttons">
                <button type="button" className="corvanta-round-button" aria-label={t('Show previous website chart')} onClick={() => scrollTrack(visitorTrack.current, -1)}>
                  <i className="bi bi-chevron-left" aria-hidden="true" />
                </button>
                <button type="button" className="corvanta-round-button" aria-label={t('Show next website chart')} onClick={() => scrollTrack(visitorTrack.current, 1)}>
                  <i className="bi bi-chevron-right" aria-hidden="true" />
                </button>
              </div>
            ) : (
              <span className="badge rounded-pill desktop-overview-pill">{data.websites.length}</span>
            )}
          </header>
          {data.websites.length ? (
            <div className="desktop-visitor-track" ref={visitorTrack}>
              {data.websites.map((site) => {
                // Null here covers a site without GA4 and a failed load.
                const dashboard = dashboards[site.id] ?? null;
                // Both conditions are needed: the site is linked to GA4, and the loaded dashboard
                // itself reports a connected provider. A dashboard that loaded with another state
                // is treated as unavailable, and its series is not drawn.
                const live = site.ga4Connected === true && dashboard?.data?.providerStatus?.state === 'connected';
                // Used in the chart's placeholder and in the footer, so the two cannot disagree.
                // The chart also falls back to it when a live dashboard has an empty series, while
                // the footer then keeps 'Last reporting period'.
                const emptyLabel = site.ga4Connected ? t('Analytics unavailable') : t('GA4 not connected');
                // Looked up only for a live dashboard. In the footer a missing metric or value
                // prints a dash, while a real 0 prints as 0 because ?? replaces only null and
                // undefined.
                const metric = live ? findVisitorMetric(dashboard) : null;
                return (
                  <Link key={site.id} className="desktop-visitor-card" to={websitePath(site.id)} title={t('Open {{domain}} analytics', { domain: site.domain })}>
                    <span className="desktop-visitor-domain">
                      <i className="bi bi-globe2" aria-hidden="true" /> {site.domain}
                    </span>
                    <VisitorSparkline dashboard={live ? dashboard : null} emptyLabel={emptyLabel} />
                    <span className="desktop-visitor-foot">
                      <span>
                        <strong>{t('Total visitors')}</strong>
                        <small>{live ? t('Last reporting period') : emptyLabel}</small>
                      </span>
                      <b>{live && metric ? String(metric.value ?? '—') : '—'}</b>
                    </span>
                  </Link>
                );
              })}
            </div>
          ) : (
            <div className="desktop-overview-empty">
              <i className="bi bi-globe2" aria-hidden="true" />
              <strong>{t('No websites connected')}</strong>
              <span>{t('Connected domains will appear here.')}</span>
            </div>
          )}
        </section>
      </div>
    </div>
  );
}

/**
 * Makes the whole card one link, so its accessible name combines label, value and caption. The
 * texts arrive translated and formatted, and a value of 0 is still printed.
 */
function TotalCard({ tone, icon, to, label, value, below }: { tone: string; icon: string; to: string; label: string; value: number; below: string }) {
  return (
    <Link className={`desktop-total-card ${tone}`} to={to}>
      <span className="desktop-total-icon">
        <i className={`bi ${icon}`} aria-hidden="true" />
      </span>
      <span className="desktop-total-text">
        <span className="desktop-total-label">{label}</span>
        <strong className="desktop-total-value">{value}</strong>
        <small>{below}</small>
      </span>
      <i className="bi bi-arrow-up-right desktop-total-arrow" aria-hidden="true" />
    </Link>
  );
}

export default WorkspaceOverview;
