// Company websites and their analytics.
import type { LocalPlatform } from '../../platform';
import { json } from '../../router';
import { WEBSITES } from '../../seed/workspace';
import type { ApiKit } from './kit';

/**
 * Answers the website list and a dashboard for one site. The figures come from analyticsData, so
 * the handlers only check the request and pass on the site id, the period and the connection flag.
 */
export function registerWebsitesApi(_platform: LocalPlatform, kit: ApiKit): void {
  const { route, query } = kit;

  // Picks three fields by name, so a field added to the seed does not reach the client unless it
  // is listed here.
  route('GET', '/api/mobile/websites', () => json({ websites: WEBSITES.map(({ id, domain, ga4Connected }) => ({ id, domain, ga4Connected })) }));

  route('GET', '/api/mobile/websites/:id/dashboard', (ctx) => {
    const website = WEBSITES.find((entry) => entry.id === ctx.params.id);
    if (!website) return json({ error: 'Website not found.' }, 404);
    // An absent or empty period means monthly. Any other unlisted word is refused with 400, which
    // analyticsData needs because it would treat it as annual.
    const period = query(ctx, 'period') || 'monthly';
    if (!['monthly', 'quarterly', 'annually'].includes(period)) return json({ error: 'Unknown period.' }, 400);
    // A site without analytics still gets status 200, and the problem is reported inside data.
    return json({ website: { domain: website.domain, ga4Connected: website.ga4Connected, gscConnected: website.gscConnected }, data: analyticsData(website.id, period, website.ga4Connected) });
  });
}

// Figures made up from the site id and period, the same on every call.
export function analyticsData(seed: string, period: string, connected: boolean): Record<string, unknown> {
  // Returns before any figures are made, so callers must check connectionError before they read
  // metrics or charts.
  if (!connected) {
    return { connectionError: 'Google Analytics is not connected for this website.', providerStatus: { state: 'error', message: 'Google Analytics is not connected for this website.' } };
  }
  // Folds the text into a starting number below 100,003. With 7 to begin with, a first letter 's'
  // (code 115) gives 7 * 31 + 115 = 332.
  let value = [...`${seed}:${period}`].reduce((sum, char) => (sum * 31 + char.charCodeAt(0)) % 100_003, 7);
  // Gives a whole number from low to high, both included, and moves the shared value on. The order
  // of calls therefore decides the figures: a call added in the middle changes all those after it.
  const next = (low: number, high: number) => {
    // The product stays below 2^53, so the arithmetic is exact and repeats the same way
    // everywhere.
    value = (value * 48_271) % 2_147_483_647;
    // With value 16,025,972 and the range 800 to 2400, the remainder by 1601 is 1563, which gives
    // 2363.
    return low + (value % (high - low + 1));
  };
  const labels = period === 'monthly' ? ['W1', 'W2', 'W3', 'W4'] : period === 'quarterly' ? ['Month 1', 'Month 2', 'Month 3'] : ['Q1', 'Q2', 'Q3', 'Q4'];
  // The number of months in the period. It multiplies the drawn counts and divides the averages
  // further down.
  const scale = period === 'monthly' ? 1 : period === 'quarterly' ? 3 : 12;
  const visitors = labels.map(() => next(800, 2400) * scale);
  const total = visitors.reduce((sum, n) => sum + n, 0);
  // Averages count 30 days and 4 weeks to a month: a quarterly total of 18,000 gives 200 a day,
  // 1,500 a week and 6,000 a month. The ranges for top pages and top channels do not overlap, so
  // both lists come out in descending order whatever is drawn.
  return {
    metrics: [
      { id: 'visitors', title: 'Visitors', value: total.toLocaleString('en-GB'), change: `${next(1, 18)}%`, direction: 'up', comparisonText: 'vs previous period' },
      { id: 'sessions', title: 'Sessions', value: Math.round(total * 1.4).toLocaleString('en-GB'), change: `${next(1, 9)}%`, direction: 'up', comparisonText: 'vs previous period' },
      { id: 'bounce', title: 'Bounce rate', value: `${next(32, 58)}%`, change: `${next(1, 6)}%`, direction: 'down', comparisonText: 'vs previous period' },
      { id: 'duration', title: 'Avg. session', value: `${next(1, 3)}m ${next(10, 59)}s`, change: '0%', direction: 'flat', comparisonText: 'vs previous period' },
    ],
    barChart: { series: visitors, categories: labels },
    activeUsers: { liveVisitors: next(3, 40), avgDaily: String(Math.round(total / (30 * scale))), avgWeekly: String(Math.round(total / (4 * scale))), avgMonthly: String(Math.round(total / scale)) },
    acquisition: { categories: labels, series: ['Organic search', 'Direct', 'Social', 'Referral'].map((name) => ({ name, data: labels.map(() => next(100, 900) * scale) })) },
    sessionsByDevice: { labels: ['Desktop', 'Mobile', 'Tablet'], series: [next(400, 900), next(300, 800), next(40, 120)] },
    demographics: {
      countries: [
        { countryCode: 'IT', country: 'Italy', share: 38, activeUsers: next(300, 600) },
        { countryCode: 'GB', country: 'United Kingdom', share: 21, activeUsers: next(150, 300) },
        { countryCode: 'ES', country: 'Spain', share: 14, activeUsers: next(80, 150) },
        { countryCode: 'DE', country: 'Germany', share: 11, activeUsers: next(60, 120) },
        { countryCode: 'FR', country: 'France', share: 9, activeUsers: next(40, 90) },
        { countryCode: 'US', country: 'United States', share: 7, activeUsers: next(30, 70) },
      ],
    },
    topPages: [
      { source: '/', pageviews: next(2000, 4000) },
      { source: '/work', pageviews: next(900, 1900) },
      { source: '/studio', pageviews: next(500, 890) },
      { source: '/journal', pageviews: next(200, 490) },
      { source: '/contact', pageviews: next(50, 190) },
    ],
    topChannels: [
      { source: 'Organic search', visitors: next(900, 1600) },
      { source: 'Direct', visitors: next(500, 890) },
      { source: 'Social', visitors: next(200, 490) },
      { source: 'Referral', visitors: next(50, 190) },
      { source: 'Email', visitors: next(10, 49) },
    ],
    connectionError: null,
    providerStatus: { state: 'connected', message: '' },
  };
}
