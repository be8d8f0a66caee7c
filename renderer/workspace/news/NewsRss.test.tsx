/*
 * Renders the news carousel, the card row and the whole news page, and checks them through roles,
 * labels and visible text. The carousel tests replace only the interval functions and advance them
 * by hand, so that each slide change can be placed to the millisecond. The page tests run on real
 * timers and wait for the feeds to load. The shared stories cover one usable address and two that
 * must not become links.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderWithProviders } from '../../test/renderWithProviders';
import { createPlatformSession } from '../../test/platformSession';
import { NewsCarousel } from './NewsCarousel';
import { NewsCardCarousel } from './NewsCardCarousel';
import { NewsRss } from './NewsRss';
import { normalizeCompanyFeed } from './companyFeeds';

/**
 * Entries pass through the feed's own normaliser, so the components get the shape they are written
 * for and gaps are filled as in the app.
 */
const items = (...entries: Array<Record<string, unknown>>) => normalizeCompanyFeed({ items: entries }).items;
/**
 * Only the first has an absolute web address, a summary and a date. The second has a script
 * address and the third a relative one.
 */
const three = items(
  { id: 'a', title: 'First story', url: 'https://news.example/a', summary: 'About the first.', source: 'Studio Weekly', publishedAt: '2026-03-29' },
  { id: 'b', title: 'Second story', url: 'javascript:alert(1)', source: 'Design Ledger' },
  { id: 'c', title: 'Third story', url: '/relative', source: 'Type Journal' },
);

/**
 * Finds the counter, such as 1 / 3, by its pattern. getByText throws when there is no match or
 * more than one, so this also shows that a single counter is on the page.
 */
const position = () => screen.getByText(/^\d+ \/ \d+$/).textContent;

// Runs after failed tests too, so fake intervals do not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('news hero', () => {
  it('rotates every 6.5 s, wraps around, and a move by hand does not restart the timer', async () => {
    // Timeouts and promises stay real, so the awaited render can still finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await renderWithProviders({ ui: <NewsCarousel items={three} /> });
    expect(screen.getByRole('region', { name: 'Latest company news' })).toHaveAttribute('aria-roledescription', 'carousel');
    expect(position()).toBe('1 / 3');
    expect(screen.getByRole('link', { name: /Read news/ })).toHaveAttribute('href', 'https://news.example/a');
    act(() => vi.advanceTimersByTime(6_500));
    expect(position()).toBe('2 / 3');
    // A javascript: address is never a link; the summary falls back to the source.
    expect(screen.queryByRole('link', { name: /Read news/ })).toBeNull();
    expect(screen.getAllByText('Design Ledger').length).toBeGreaterThan(1);
    // The timer has 2.5 s behind it when the button is clicked. The 4 s that follow complete the
    // same 6.5 s interval; had the click restarted it, the counter would still read 3 / 3.
    act(() => vi.advanceTimersByTime(2_500));
    fireEvent.click(screen.getByRole('button', { name: 'Next news' }));
    expect(position()).toBe('3 / 3');
    expect(screen.queryByRole('link', { name: /Read news/ })).toBeNull();
    act(() => vi.advanceTimersByTime(4_000));
    expect(position()).toBe('1 / 3');
    fireEvent.click(screen.getByRole('button', { name: 'Previous news' }));
    // Stepping back from the first slide wraps to the last.
    expect(position()).toBe('3 / 3');
    const dots = screen.getByRole('tablist', { name: 'Choose news item' });
    fireEvent.click(within(dots).getByRole('tab', { name: 'Show news 2: Second story' }));
    expect(within(dots).getByRole('tab', { name: 'Show news 2: Second story' })).toHaveAttribute('aria-selected', 'true');
    expect(within(dots).getByRole('tab', { name: 'Show news 2: Second story' })).toHaveClass('active');
    expect(position()).toBe('2 / 3');
  });

  it('with one item shows it still, with no buttons or dots', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await renderWithProviders({ ui: <NewsCarousel items={three.slice(0, 1)} /> });
    expect(position()).toBe('1 / 1');
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('tablist')).toBeNull();
    // Two full intervals, so a running timer would have had its chance.
    act(() => vi.advanceTimersByTime(13_000));
    expect(position()).toBe('1 / 1');
  });
});

describe('news hero pauses for its reader', () => {
  const hero = () => screen.getByRole('region', { name: 'Latest company news' });

  it('holds the slide and its focused link while the focus is inside, and starts the 6.5 s afresh when it leaves', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await renderWithProviders({ ui: <><NewsCarousel items={three} /><button type="button">elsewhere</button></> });
    const read = screen.getByRole('link', { name: /Read news/ });
    // Focusing inside act lets React handle the event and stop the interval before time is
    // advanced.
    act(() => read.focus());
    act(() => vi.advanceTimersByTime(13_000));
    expect(position()).toBe('1 / 3');
    expect(read).toHaveFocus();
    // The slide is keyed by its item, so a change of slide would have replaced this link. Still
    // being in the document shows that it is the same element.
    expect(read.isConnected).toBe(true);
    // Moving inside the carousel keeps it held.
    act(() => screen.getByRole('button', { name: 'Next news' }).focus());
    // The button is focused but not clicked, so the position has to stay at the first slide even
    // after more than one interval.
    act(() => vi.advanceTimersByTime(7_000));
    expect(position()).toBe('1 / 3');
    act(() => screen.getByRole('button', { name: 'elsewhere' }).focus());
    // 6 s is short of a full interval counted from the moment focus left; the next 500 ms complete
    // it.
    act(() => vi.advanceTimersByTime(6_000));
    expect(position()).toBe('1 / 3');
    act(() => vi.advanceTimersByTime(500));
    expect(position()).toBe('2 / 3');
  });

  it('holds while the pointer is over it', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await renderWithProviders({ ui: <NewsCarousel items={three} /> });
    // These 4 s are lost when the pointer enters. After it leaves, the slide holds for 6,499 ms
    // and changes on the next one, which shows a full new interval.
    act(() => vi.advanceTimersByTime(4_000));
    fireEvent.pointerEnter(hero());
    act(() => vi.advanceTimersByTime(13_000));
    expect(position()).toBe('1 / 3');
    fireEvent.pointerLeave(hero());
    act(() => vi.advanceTimersByTime(6_499));
    expect(position()).toBe('1 / 3');
    act(() => vi.advanceTimersByTime(1));
    expect(position()).toBe('2 / 3');
  });

  it('does not rotate on its own when the system asks for less motion, and moves by hand', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Keeps the callbacks registered on the stub, so the test can announce a changed setting
    // itself.
    const listeners = new Set<() => void>();
    let reduce = true;
    vi.stubGlobal('matchMedia', (query: string) => ({
      // A getter, so that each read sees the current value of reduce and not the one from when the
      // query was made.
      get matches() {
        return query === '(prefers-reduced-motion: reduce)' && reduce;
      },
      media: query,
      addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
      removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
    }));
    try {
      await renderWithProviders({ ui: <NewsCarousel items={three} /> });
      act(() => vi.advanceTimersByTime(13_000));
      expect(position()).toBe('1 / 3');
      fireEvent.click(screen.getByRole('button', { name: 'Next news' }));
      expect(position()).toBe('2 / 3');
      // The setting is followed while the page is open.
      reduce = false;
      // Changing the variable alone tells nobody; calling the listeners makes the component read
      // the setting again and start its interval, which moves the second slide to the third after
      // 6.5 s.
      act(() => listeners.forEach((listener) => listener()));
      act(() => vi.advanceTimersByTime(6_500));
      expect(position()).toBe('3 / 3');
    } finally {
      // In a finally block, so the stub is removed even when an expectation fails.
      vi.unstubAllGlobals();
    }
  });
});

describe('news cards', () => {
  it('link only absolute web addresses, in a new window with no referrer', async () => {
    // The fourth item has an empty title, to show the replacement title Untitled on its card.
    await renderWithProviders({ ui: <NewsCardCarousel title="Last 10 News" subtitle="Brightwater news" items={[...three, ...items({ title: '' })]} /> });
    const link = screen.getByRole('link', { name: /First story/ });
    expect(link).toHaveAttribute('target', '_blank');
    expect(link.getAttribute('rel')).toContain('noreferrer');
    // Four cards but one link: the script address, the relative one and the missing one leave
    // plain headings.
    expect(screen.getAllByRole('link')).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Second story' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Untitled' })).toBeInTheDocument();
    // Only the first story has a date, which leaves three cards with the replacement text.
    expect(screen.getAllByText('No date')).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'Show previous last 10 news' })).toBeInTheDocument();
  });
});

describe('News page', () => {
  it('shows three in the hero, ten in the news row and the first ten newsletters', async () => {
    await renderWithProviders({ signedInAs: 0, ui: <NewsRss /> });
    // The loading status has to be looked for before the awaited region, since the page replaces
    // it once the feeds arrive.
    expect(screen.getByRole('status', { name: 'Loading latest Corvanta news...' })).toBeInTheDocument();
    await screen.findByRole('region', { name: 'Latest company news' }, { timeout: 10_000 });
    expect(position()).toBe('1 / 3');
    const row = screen.getByRole('region', { name: 'Last 10 News' });
    // Counted within the row, because the hero's slide is an article too.
    expect(within(row).getAllByRole('article')).toHaveLength(10);
    expect(within(row).getByText('Brightwater news')).toBeInTheDocument();
    expect(within(screen.getByRole('region', { name: 'Last 10 Newsletters' })).getAllByRole('article')).toHaveLength(10);
  });

  it('shows the notice with the error of a failed news feed and leaves its row out', async () => {
    const session = await createPlatformSession();
    // Queued before the page is rendered, so that it is in place when the news feed is requested.
    // The same session is then handed to the render.
    session.platform.failures.push({ method: 'GET', path: '/api/inoreader/news', status: 502, body: { error: 'Inoreader is not answering.' }, times: 1, network: false });
    await renderWithProviders({ session, signedInAs: 0, ui: <NewsRss /> });
    expect(await screen.findByRole('heading', { name: 'No Corvanta news available yet' }, { timeout: 10_000 })).toBeInTheDocument();
    expect(screen.getByText('Inoreader is not answering.')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Last 10 News' })).toBeNull();
    // The newsletters still appear, so the failure of one feed does not take the other down with
    // it.
    expect(screen.getByRole('region', { name: 'Last 10 Newsletters' })).toBeInTheDocument();
  });
});
