// What a visit to each route leaves behind: DOM nodes and script heap still alive after forced garbage collection,
// after one visit (which loads the page's modules) and after six, and per visit once the page is loaded and warm
// (visits three to six, against the second).

const VISITS = 6;
const SETTLE_MS = Number(process.env.BENCH_SETTLE_MS ?? 350);
// Before counting, the left page's last timers, animations and answers have run out.
const QUIET_MS = Number(process.env.BENCH_QUIET_MS ?? 800);
export const KEPT_NODES_LIMIT = 50;
export const KEPT_HEAP_LIMIT = 200 * 1024;

// Every page of the signed-in area, with sample ids where a route takes one.
export const appRoutes = [
  '/app/dashboard',
  '/app/news-rss',
  '/app/calendar',
  '/app/hr',
  '/app/personalization',
  '/app/my-profile',
  '/app/explorer',
  '/app/chat',
  '/app/website/site-harbour',
  '/app/website/site-brightwater/articles',
  '/app/website/site-brightwater/articles/new',
  '/app/website/site-harbour/breaking-news',
  '/app/website/site-harbour/highlight-news',
  '/app/website/site-harbour/trelvanico-card',
  '/app/mobile',
  '/app/mobile/app-brightwater',
  '/app/mobile/app-brightwater/notification',
  '/app/mobile/app-brightwater/history',
  '/app/account-settings',
  '/app/earning',
  '/app/statement',
  '/app/subscription',
  '/app/subscription-plan',
  '/app/job-portal',
  '/app/restaurant',
  '/app/finance-dashboard',
  '/app/social-dashboard',
  '/app/chat-message',
  '/app/email',
  '/app/company-profile',
  '/app/company-career',
  '/app/company-help-center',
  '/app/company-contact-us',
  '/app/forum',
  '/app/forum-details',
];

// Runs in the page: moves the router as a link inside the shell does, and resolves with the address it ends on once
// the route's content shows (a route may send the page on).
function goInside(path) {
  /* global PopStateEvent, location, history, dispatchEvent, performance */
  const content = () => document.querySelector('main.desktop-content > :not(.desktop-page-loader)');
  const before = content();
  if (location.pathname === path) return Promise.resolve(path);
  return new Promise((resolve, reject) => {
    history.pushState({}, '', path);
    dispatchEvent(new PopStateEvent('popstate'));
    const started = performance.now();
    const check = () => {
      const now = content();
      if (now && now !== before) resolve(location.pathname);
      else if (performance.now() - started > 20_000) reject(new Error(`${path} did not show`));
      else setTimeout(check, 20);
    };
    check();
  });
}

async function kept(page, devtools) {
  await page.waitForTimeout(QUIET_MS);
  // Collected nodes leave the count only once swept, so collection runs until the count stops falling.
  let nodes = Infinity;
  for (let round = 0; round < 8; round += 1) {
    await devtools.send('HeapProfiler.collectGarbage');
    await page.waitForTimeout(50);
    const counted = (await devtools.send('Memory.getDOMCounters')).nodes;
    if (counted >= nodes && round >= 2) break;
    nodes = Math.min(nodes, counted);
  }
  const { metrics } = await devtools.send('Performance.getMetrics');
  const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
  return { nodes, heap };
}

/** Visits every route six times from a neighbouring page and prints what each visit keeps alive. */
export async function benchRouteLeaks({ browser, context: signedIn, app, routes = appRoutes }) {
  // A context of its own, signed in by the same session: no script of the other benchmarks runs in its window.
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 1440, height: 940 }, storageState: await signedIn.storageState() });
  const page = await context.newPage();
  const devtools = await context.newCDPSession(page);
  await devtools.send('Performance.enable');
  await devtools.send('HeapProfiler.enable');
  await page.goto(`${app}/app/dashboard`);
  await page.waitForSelector('main.desktop-content > :not(.desktop-page-loader)', { timeout: 30_000 });
  const settle = () => page.waitForTimeout(SETTLE_MS);
  const rows = [];
  for (const route of routes) {
    const away = route === '/app/dashboard' ? '/app/news-rss' : '/app/dashboard';
    let shown = route;
    const visit = async () => {
      shown = await page.evaluate(goInside, route);
      await settle();
      await page.evaluate(goInside, away);
      await settle();
    };
    await page.evaluate(goInside, away);
    await settle();
    const start = await kept(page, devtools);
    await visit();
    const one = await kept(page, devtools);
    await visit();
    const warm = await kept(page, devtools);
    for (let later = 2; later < VISITS; later += 1) await visit();
    const six = await kept(page, devtools);
    rows.push({
      route: shown === route ? route : `${route} (shown as ${shown})`,
      oneNodes: one.nodes - start.nodes,
      oneHeap: one.heap - start.heap,
      sixNodes: six.nodes - start.nodes,
      sixHeap: six.heap - start.heap,
      nodes: (six.nodes - warm.nodes) / (VISITS - 2),
      heap: (six.heap - warm.heap) / (VISITS - 2),
    });
  }
  await context.close();

  const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
  const pair = (nodes, heap) => `${nodes.toFixed(0)} nodes, ${kb(heap)}`.padStart(22);
  console.log('');
  console.log(`Kept after garbage collection, each route visited ${VISITS} times from its neighbour (the first visit loads the page's modules):`);
  console.log(`  ${'route'.padEnd(44)} ${'after 1 visit'.padStart(22)} ${`after ${VISITS} visits`.padStart(22)} ${'per warm visit'.padStart(22)}`);
  for (const row of rows) {
    const over = row.nodes > KEPT_NODES_LIMIT || row.heap > KEPT_HEAP_LIMIT ? '  over the limit' : '';
    console.log(`  ${row.route.padEnd(44)} ${pair(row.oneNodes, row.oneHeap)} ${pair(row.sixNodes, row.sixHeap)} ${pair(row.nodes, row.heap)}${over}`);
  }
  const worstNodes = rows.reduce((a, b) => (b.nodes > a.nodes ? b : a));
  const worstHeap = rows.reduce((a, b) => (b.heap > a.heap ? b : a));
  console.log(`Most kept per warm visit: ${worstNodes.nodes.toFixed(0)} nodes (${worstNodes.route}), ${kb(worstHeap.heap)} (${worstHeap.route}); limits ${KEPT_NODES_LIMIT} nodes and ${kb(KEPT_HEAP_LIMIT)}`);
}
