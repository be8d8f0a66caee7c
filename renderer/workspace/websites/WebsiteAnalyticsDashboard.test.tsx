/*
 * Drives the analytics page through the whole app: a test signs in, lands on a website's dashboard
 * route and reads what the screen shows. Answers of the dashboard route are steered through the
 * session's platform, either by parking a request so that the loading state can be inspected, or
 * by queuing a substitute answer. Both must be in place before the action that sends the request,
 * so holds come before clicks and substitutes before signing in. The recorded requests then show
 * which periods were asked for, and in which order.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderWithProviders } from '../../test/renderWithProviders';
import type { PlatformSession } from '../../test/platformSession';
import { expectOnlyChartCanvasErrors } from '../../test/chartCanvas';

// The first screen of a test loads a lazy page after signing in, which takes a while on a busy machine.
const SLOW = { timeout: 10_000 };
const DASHBOARD = (site: string) => `/api/mobile/websites/${site}/dashboard`;

// Holds the next call to a route until the returned function is called.
function hold(session: PlatformSession, path: string) {
  // The array starts empty and is read only when the returned function runs, so callbacks added in
  // between are included. Calling that function before a request has been parked releases nothing.
  const held = { method: 'GET', path, release: [] as Array<() => void>, armed: true };
  session.platform.holds.push(held);
  // Wrapped in act so that React handles the state updates set off by the release before the test
  // goes on.
  return () => act(() => held.release.forEach((release) => release()));
}

/**
 * Found by class rather than by text, because the heading's text itself switches between the
 * domain and a fallback while loading.
 */
const heroHeading = () => document.querySelector('.corvanta-analytics-hero h2');
/**
 * Queried anew on each call, so the disabled flags read from it belong to the current render.
 */
const periodButtons = () => within(screen.getByRole('group', { name: /Analytics period|Periodo delle statistiche/ })).getAllByRole('button');
/**
 * Lists the period parameter of each recorded request for one site, in the order sent. Comparing
 * the whole list also catches a request sent twice.
 */
const dashboardCalls = (session: PlatformSession, site: string) => session.requests.filter((entry) => entry.path === DASHBOARD(site)).map((entry) => new URLSearchParams(entry.search).get('period'));

describe('website analytics dashboard', () => {
  expectOnlyChartCanvasErrors();

  it('switching from Month to Year empties the cards and disables the periods until the year arrives', async () => {
    const { session } = await renderWithProviders({ signedInAs: 0, path: '/app/website/site-brightwater' });
    await screen.findByRole('heading', { level: 2, name: 'brightwater.example' }, SLOW);
    expect(screen.getByText('Live now').closest('section')).not.toHaveTextContent('Active visitors on your website0');
    // Has to come before the click: choosing a period sends the request from an effect straight
    // away, and a later hold would miss it.
    const release = hold(session, DASHBOARD('site-brightwater'));
    fireEvent.click(screen.getByRole('button', { name: /^Year/ }));
    expect(await screen.findByRole('status', { name: 'Loading year analytics…' }, SLOW)).toBeInTheDocument();
    // The stored answer is still keyed site-brightwater:monthly while the page wants
    // site-brightwater:annually. That mismatch disables all three buttons, including the one just
    // pressed.
    expect(periodButtons().map((button) => (button as HTMLButtonElement).disabled)).toEqual([true, true, true]);
    // The old dashboard is hidden during the wait, so even the domain, which does not depend on
    // the period, gives way to the fallback title.
    expect(heroHeading()).toHaveTextContent('Website dashboard');
    expect(screen.getByText('No visitor trend returned for this period.')).toBeInTheDocument();
    expect(screen.getByText('No device sessions returned yet.')).toBeInTheDocument();
    expect(document.querySelector('.corvanta-analytics-live-count')).toHaveTextContent('0');
    expect(screen.queryAllByRole('article')).toHaveLength(0);
    release();
    await screen.findByRole('heading', { level: 2, name: 'brightwater.example' }, SLOW);
    expect(screen.getByRole('button', { name: /^Year/ })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: /^Year/ })).toHaveClass('active');
    // Exactly two requests: one on opening the page and one for the click. Releasing the held
    // answer must not cause a third.
    expect(dashboardCalls(session, 'site-brightwater')).toEqual(['monthly', 'annually']);
  });

  it('names the loading period in Italian', async () => {
    const { session } = await renderWithProviders({ signedInAs: 0, path: '/app/website/site-brightwater', language: 'it' });
    await screen.findByRole('heading', { level: 2, name: 'brightwater.example' }, SLOW);
    // The release function is dropped on purpose of the check: the request stays parked, so the
    // loading status cannot vanish before it is read.
    hold(session, DASHBOARD('site-brightwater'));
    fireEvent.click(screen.getByRole('button', { name: /^Anno/ }));
    // The label is built from the translated short name of the period in lower case, so the
    // button's Anno appears as anno inside the sentence.
    expect(await screen.findByRole('status', { name: 'Caricamento delle statistiche per anno…' }, SLOW)).toBeInTheDocument();
  });

  it('keeps the period on another website and drops the late answer of the one left', async () => {
    const { session } = await renderWithProviders({ signedInAs: 0, path: '/app/website/site-brightwater' });
    await screen.findByRole('heading', { level: 2, name: 'brightwater.example' }, SLOW);
    fireEvent.click(screen.getByRole('button', { name: /^Quarter/ }));
    // The pressed state follows the choice at once, whereas the buttons are enabled again only
    // when the answer is stored. Both waits are needed, since a click on a disabled button does
    // nothing.
    await waitFor(() => expect(screen.getByRole('button', { name: /^Quarter/ })).toHaveAttribute('aria-pressed', 'true'));
    await waitFor(() => expect(periodButtons()[0]).toBeEnabled(), SLOW);
    // Parks the monthly request of the first website, so that it is still open when the page moves
    // on to the second one.
    const releaseLeft = hold(session, DASHBOARD('site-brightwater'));
    fireEvent.click(screen.getByRole('button', { name: /^Month/ }));
    const sidebar = screen.getByRole('navigation', { name: 'Workspace' });
    fireEvent.click(within(sidebar).getByRole('link', { name: 'harbourandpine.example' }));
    await screen.findByRole('heading', { level: 2, name: 'harbourandpine.example' }, SLOW);
    releaseLeft();
    // Gives the released answer a moment to travel through its promises. Without the pause the
    // next checks could pass merely because the late answer had not arrived yet.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(heroHeading()).toHaveTextContent('harbourandpine.example');
    expect(screen.getByRole('button', { name: /^Month/ })).toHaveAttribute('aria-pressed', 'true');
    // A single monthly request shows that the period chosen on the first website carried over,
    // with no detour through another period.
    expect(dashboardCalls(session, 'site-harbour')).toEqual(['monthly']);

    fireEvent.click(screen.getByRole('button', { name: /^Year/ }));
    await waitFor(() => expect(periodButtons()[0]).toBeEnabled(), SLOW);
    fireEvent.click(within(sidebar).getByRole('link', { name: 'brightwater.example' }));
    await screen.findByRole('heading', { level: 2, name: 'brightwater.example' }, SLOW);
    // Only the last entry matters here, because earlier steps of this test already sent requests
    // for the same website.
    expect(dashboardCalls(session, 'site-brightwater').at(-1)).toBe('annually');
    expect(screen.getByRole('button', { name: /^Year/ })).toHaveAttribute('aria-pressed', 'true');
  });

  it('shows a website whose analytics are not connected with the notice and empty cards', async () => {
    await renderWithProviders({ signedInAs: 0, path: '/app/website/site-journal' });
    expect(await screen.findByText('Analytics unavailable. Google Analytics is not connected for this website.', {}, SLOW)).toHaveClass('alert-warning');
    // The domain is still shown, so an unavailable provider differs from a failed load, where the
    // heading falls back to the general title.
    expect(screen.getByRole('heading', { level: 2, name: 'journal.brightwater.example' })).toBeInTheDocument();
    // The anchor keeps the pattern to the chip: the notice mentions Analytics too, but does not
    // begin with GA4.
    expect(screen.getByText(/^GA4 /)).toHaveTextContent('GA4 not configured');
    expect(screen.getByText(/^GA4 /)).not.toHaveClass('is-connected');
    expect(screen.getByText('No acquisition data returned yet.')).toBeInTheDocument();
  });

  it('draws an odd answer by the rules: four metrics, eight countries, five pages, device shares, the provider message', async () => {
    // Rendered signed out, so the substitute answer can be queued before the dashboard sends its
    // first request.
    const rendered = await renderWithProviders({ path: '/app/website/site-brightwater' });
    // Country 1 has no code and a share below the smallest bar, country 2 has a share above 100,
    // and the others are ordinary.
    const country = (n: number) => ({ countryCode: n === 1 ? '' : `C${n}`, country: `Country ${n}`, share: n === 1 ? 0.4 : n === 2 ? 130 : 5, activeUsers: 1234 });
    rendered.session.platform.failures.push({
      method: 'GET',
      path: DASHBOARD('site-brightwater'),
      status: 200,
      times: 1,
      network: false,
      body: {
        website: { domain: 'brightwater.example', ga4Connected: true, gscConnected: true },
        data: {
          metrics: ['Unique visitors', 'Page views', 'Bounce rate', 'Avg. session', 'Fifth'].map((title, index) => ({ id: `m${index}`, title, value: `${index}`, change: '2%', direction: index === 0 ? 'up' : index === 1 ? 'down' : 'flat', comparisonText: 'vs previous period' })),
          barChart: { series: [3, 4, 5] },
          sessionsByDevice: { labels: ['desktop', 'mobile', 'tablet'], series: [30, 10, 0] },
          demographics: { countries: Array.from({ length: 12 }, (_, index) => country(index + 1)) },
          topPages: Array.from({ length: 7 }, (_, index) => ({ source: `/page-${index + 1}`, pageviews: 10 - index })),
          topChannels: [],
          connectionError: null,
          providerStatus: { state: 'error', message: 'The analytics quota ran out.' },
        },
      },
    });
    // Signing in opens the dashboard, whose first request receives the answer queued above.
    await rendered.session.signIn(0);
    expect(await screen.findByText('Analytics unavailable. The analytics quota ran out.', {}, SLOW)).toBeInTheDocument();
    // Five metrics were sent; the one titled Fifth is cut off, which leaves four tones to compare.
    const metrics = within(screen.getByRole('region', { name: 'Website performance metrics' })).getAllByRole('article');
    expect(metrics.map((metric) => metric.className.split(' ').find((name) => name.startsWith('corvanta-analytics-tone-')))).toEqual([
      'corvanta-analytics-tone-blue',
      'corvanta-analytics-tone-pink',
      'corvanta-analytics-tone-gold',
      'corvanta-analytics-tone-teal',
    ]);
    expect(metrics[0].querySelector('.is-up .bi-arrow-up-right')).not.toBeNull();
    expect(metrics[1].querySelector('.is-down .bi-arrow-down-right')).not.toBeNull();
    expect(metrics[2].querySelector('.is-flat .bi-dash')).not.toBeNull();
    const legend = screen.getByText('Sessions by device').closest('section')!.querySelectorAll('.corvanta-analytics-legend li');
    // The sessions add up to 40, so 30 gives 75%, 10 gives 25%, and the zero entry keeps its row
    // with 0%.
    expect(Array.from(legend, (item) => item.textContent)).toEqual(['desktop75%', 'mobile25%', 'tablet0%']);
    const countries = document.querySelectorAll('.corvanta-analytics-countries li');
    expect(countries).toHaveLength(8);
    expect(countries[0].querySelector('.corvanta-analytics-country-code')).toHaveTextContent('-');
    expect(countries[0]).toHaveTextContent('0.4%');
    // The text keeps the true 0.4%, while the bar is widened to 3% so that it stays visible.
    expect(countries[0].querySelector<HTMLElement>('.corvanta-analytics-country-bar span')!.style.width).toBe('3%');
    // A share of 130 is capped, so the bar cannot grow past its track.
    expect(countries[1].querySelector<HTMLElement>('.corvanta-analytics-country-bar span')!.style.width).toBe('100%');
    // Pages and channels share this ranking class. The channel list is empty here, so the five
    // rows are the first five of the seven pages.
    expect(document.querySelectorAll('.corvanta-analytics-ranking li')).toHaveLength(5);
    expect(screen.getByText('No channel data returned yet.')).toBeInTheDocument();
  });

  it('shows a failed load as a warning, and every card empty', async () => {
    const rendered = await renderWithProviders({ path: '/app/website/site-brightwater' });
    // A real error status this time: the load is rejected, and the message in the body is what the
    // warning has to show.
    rendered.session.platform.failures.push({ method: 'GET', path: DASHBOARD('site-brightwater'), status: 502, body: { error: 'The analytics service is down.' }, times: 1, network: false });
    await rendered.session.signIn(0);
    expect(await screen.findByText('The analytics service is down.', {}, SLOW)).toHaveClass('alert-warning');
    expect(heroHeading()).toHaveTextContent('Website dashboard');
    expect(screen.getByText('No visitor trend returned for this period.')).toBeInTheDocument();
    // Terms and values are adjacent elements with no text between them, hence the run-together
    // string. Each average falls back to 0 on its own.
    expect(document.querySelector('.corvanta-analytics-live-averages')).toHaveTextContent('Daily avg.0Weekly avg.0Monthly avg.0');
  });
});
