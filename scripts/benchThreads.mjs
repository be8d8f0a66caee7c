// Long private threads beside a short one, in the same chromium: opening, paging back to the first message (the cost
// of the last page against the first), and the longest task while paging, while scrolling and while a live message
// arrives. Long tasks come from the page's own observer; the longest gap between two display frames and the page's
// node count and heap come through the browser's debugging protocol.

const SHORT = { name: 'Priya Nandakumar', roomId: 'dm-giulia-priya', senderEmail: 'priya.nandakumar@brightwater.test' };
const LONG = { name: 'Owen Hale', roomId: 'dm-giulia-owen', senderEmail: 'owen.hale@brightwater.test' };
// How many pages at each end of the paging are compared.
const ENDS = 10;

// Runs in the page before anything else: the longest task, and the longest gap between display frames while watched.
function installWatch() {
  /* global PerformanceObserver, requestAnimationFrame, performance */
  const watch = { longest: 0, frameGap: 0, on: false, last: 0 };
  const frame = (now) => {
    if (!watch.on) return;
    if (watch.last) watch.frameGap = Math.max(watch.frameGap, now - watch.last);
    watch.last = now;
    requestAnimationFrame(frame);
  };
  window.__watch = {
    start() {
      Object.assign(watch, { longest: 0, frameGap: 0, on: true, last: 0 });
      requestAnimationFrame(frame);
    },
    stop() {
      watch.on = false;
      return { longest: watch.longest, frameGap: watch.frameGap };
    },
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (watch.on) watch.longest = Math.max(watch.longest, entry.duration);
  }).observe({ type: 'longtask' });
}

const startWatch = (page) => page.evaluate(() => window.__watch.start());
const stopWatch = async (page) => {
  // Two frames after the work, so that its gap is counted and the observer has reported.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  return page.evaluate(() => window.__watch.stop());
};

// Runs in the page: loads older pages until none is left, timing each from the scroll that asks for it until the
// rows are in and the reading position has been restored two frames later.
function pageBack() {
  /* global Event, WheelEvent */
  const area = document.querySelector('.corvanta-chat-messages');
  // The first row changes when a page arrives; reading it does not walk the whole thread.
  const firstRow = () => area.querySelector('.corvanta-chat-message-row');
  const frames = (n) => new Promise((resolve) => (n === 0 ? resolve() : requestAnimationFrame(() => frames(n - 1).then(resolve))));
  return (async () => {
    // The reader's own scroll: the view no longer follows the newest message.
    area.dispatchEvent(new WheelEvent('wheel'));
    const pages = [];
    while (document.querySelector('.corvanta-chat-load-earlier')) {
      const before = firstRow();
      const started = performance.now();
      area.scrollTop = 0;
      area.dispatchEvent(new Event('scroll'));
      while (firstRow() === before) {
        await frames(1);
        if (performance.now() - started > 30_000) throw new Error(`no older page after ${pages.length} pages`);
      }
      await frames(3);
      pages.push(performance.now() - started);
      if (pages.length % 20 === 0) console.log(`bench: page ${pages.length} ${pages.at(-1).toFixed(0)} ms`);
    }
    return pages;
  })();
}

// Runs in the page: wheel-sized steps at the bottom and at the top, then jumps across the whole thread.
function scrollAround() {
  const area = document.querySelector('.corvanta-chat-messages');
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  return (async () => {
    const step = async (top) => {
      area.dispatchEvent(new WheelEvent('wheel'));
      area.scrollTop = top;
      await frame();
      await frame();
    };
    const bottom = () => area.scrollHeight - area.clientHeight;
    for (let i = 0; i < 20; i += 1) await step(bottom() - i * 120);
    for (let i = 0; i < 20; i += 1) await step(i * 120);
    for (let i = 1; i <= 10; i += 1) await step((bottom() * i) / 10);
  })();
}

// Runs in the page: resolves on the first frame whose newest row holds the text, without reading every row's text.
function lastRowShows(text) {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const check = () => {
      const rows = document.querySelectorAll('.corvanta-chat-message-row');
      if (rows[rows.length - 1]?.textContent.includes(text)) resolve();
      else if (performance.now() - started > 30_000) reject(new Error(`${text} did not arrive`));
      else requestAnimationFrame(check);
    };
    check();
  });
}

export async function benchChatThreads({ context, page, app, platformOrigin, median }) {
  const call = async (path, data) => {
    const answer = await context.request.post(`${platformOrigin}${path}`, { data, ignoreHTTPSErrors: true });
    if (!answer.ok()) throw new Error(`${path} answered ${answer.status()}`);
    return answer.json();
  };
  const fill = (room, count) => call('/__test/chat/fill', { roomId: room.roomId, senderEmail: room.senderEmail, count, prefix: 'Bench' });
  await context.addInitScript(installWatch);
  const session = await context.newCDPSession(page);
  await session.send('Performance.enable');
  const metrics = async () => Object.fromEntries((await session.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
  // BENCH_TRACE=1 shows the paging as it goes.
  if (process.env.BENCH_TRACE) page.on('console', (message) => message.text().startsWith('bench:') && console.log(message.text()));
  const rows = () => page.locator('.corvanta-chat-messages .corvanta-chat-message-row');

  const openThread = async (room, newest) => {
    await page.goto(`${app}/app/chat`);
    const entry = page.locator('.corvanta-chat-card', { hasText: room.name });
    await entry.waitFor();
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
    const started = await page.evaluate(() => performance.now());
    await entry.click();
    await page.locator('.corvanta-chat-message-row', { hasText: newest }).first().waitFor();
    return (await page.evaluate(() => performance.now())) - started;
  };
  // Opening, three times, then paging back to the first message, scrolling, and live arrivals at the bottom.
  const measure = async (room, total, newest) => {
    const opens = [];
    for (let run = 0; run < 3; run += 1) opens.push(await openThread(room, newest));
    await startWatch(page);
    const backStarted = await page.evaluate(() => performance.now());
    const pages = await page.evaluate(pageBack);
    const backMs = (await page.evaluate(() => performance.now())) - backStarted;
    const paging = await stopWatch(page);
    const shown = await rows().count();
    const firstText = await rows().first().locator('.corvanta-chat-text').textContent();
    if (shown !== total) throw new Error(`${room.name}: ${shown} rows after paging back, ${total} expected`);
    if (total > 100 && firstText !== 'Bench 1') throw new Error(`${room.name}: the thread starts with ${firstText}`);
    await startWatch(page);
    await page.evaluate(scrollAround);
    const scrolling = await stopWatch(page);
    // At the bottom, following: each arrival until its row is drawn.
    await page.evaluate(() => {
      const area = document.querySelector('.corvanta-chat-messages');
      area.scrollTop = area.scrollHeight;
    });
    await page.waitForTimeout(300);
    const arrivals = [];
    let arrival = { longest: 0, frameGap: 0 };
    for (let run = 0; run < 5; run += 1) {
      const text = `Arrival ${total} ${run + 1}`;
      await startWatch(page);
      const started = await page.evaluate(() => performance.now());
      await call('/__test/realtime/store-message', { senderEmail: room.senderEmail, roomId: room.roomId, content: text, publish: true });
      await page.evaluate(lastRowShows, text);
      arrivals.push((await page.evaluate(() => performance.now())) - started);
      const watched = await stopWatch(page);
      arrival = { longest: Math.max(arrival.longest, watched.longest), frameGap: Math.max(arrival.frameGap, watched.frameGap) };
    }
    // What the thread holds, not what earlier pages left for the collector.
    await session.send('HeapProfiler.collectGarbage');
    const { Nodes, JSHeapUsedSize } = await metrics();
    return { opens, pages, backMs, paging, scrolling, arrivals, arrival, nodes: Nodes, heapMb: JSHeapUsedSize / 1024 / 1024, total };
  };

  // The short thread: 1 seeded message and 19 more; the long one: 3 seeded, then filled to 1,000 and later to 10,000.
  await fill(SHORT, 19);
  await fill(LONG, 997);
  const short = await measure(SHORT, 20, 'Bench 19');
  const thousand = await measure(LONG, 1000, 'Bench 997');
  await fill(LONG, 9000 - 5);
  const tenThousand = await measure(LONG, 10_000, 'Bench 8995');

  const ms = (value) => `${value.toFixed(0)} ms`;
  const task = (watched) => `${watched.longest ? ms(watched.longest) : 'none of 50 ms or more'} (longest frame gap ${ms(watched.frameGap)})`;
  const ends = (pages) => {
    const first = pages.slice(0, ENDS);
    const last = pages.slice(-ENDS);
    return { first: median(first), last: median(last) };
  };
  console.log('');
  console.log('Chat threads (private, 25 messages a page; long tasks are those of 50 ms or more):');
  for (const result of [short, thousand, tenThousand]) {
    const label = `${result.total.toLocaleString('en')} messages`;
    const { first, last } = result.pages.length ? ends(result.pages) : { first: 0, last: 0 };
    console.log(`  ${label}:`);
    console.log(`    open until the newest shows: median ${ms(median(result.opens))} (${result.opens.map((v) => v.toFixed(0)).join(', ')}); ratio to 20 messages ${(median(result.opens) / median(short.opens)).toFixed(2)}`);
    if (result.pages.length) {
      console.log(`    paged back to the first message: ${(result.backMs / 1000).toFixed(1)} s for ${result.pages.length} pages; first page ${ms(result.pages[0])}, last page ${ms(result.pages.at(-1))}`);
      console.log(`    median of the first ${ENDS} pages ${ms(first)}, of the last ${ENDS} ${ms(last)}: last / first ${(last / first).toFixed(2)}`);
    }
    console.log(`    longest task while paging: ${task(result.paging)}`);
    console.log(`    longest task while scrolling: ${task(result.scrolling)}`);
    console.log(`    live arrival until drawn: median ${ms(median(result.arrivals))} (${result.arrivals.map((v) => v.toFixed(0)).join(', ')}); ratio to 20 messages ${(median(result.arrivals) / median(short.arrivals)).toFixed(2)}; longest task ${task(result.arrival)}`);
    console.log(`    page after paging back and the arrivals, after garbage collection: ${result.nodes.toLocaleString('en')} DOM nodes, ${result.heapMb.toFixed(1)} MB heap used`);
  }
}
