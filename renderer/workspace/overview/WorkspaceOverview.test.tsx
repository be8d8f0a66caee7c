/*
 * Renders the whole overview against a platform session and checks what a member sees when all
 * sources answer, when one fails and when two fail. Failures are registered before rendering,
 * because the page sends its requests on mount. The tests then wait for content that appears only
 * once loading has ended, and read the totals, panels and warning strip from the same page.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderWithProviders } from '../../test/renderWithProviders';
import { createPlatformSession } from '../../test/platformSession';
import { WorkspaceOverview } from './WorkspaceOverview';

/**
 * Waits for the totals region, which the page renders only after its loader is gone. Queries made
 * after this call can therefore be synchronous.
 */
async function showOverview(fail?: { path: string; body: unknown; status?: number }) {
  const session = await createPlatformSession();
  if (fail) session.platform.failures.push({ method: 'GET', path: fail.path, status: fail.status ?? 500, body: fail.body, times: 1, network: false });
  const view = await renderWithProviders({ session, signedInAs: 0, ui: <WorkspaceOverview /> });
  await screen.findByRole('region', { name: 'Workspace totals' }, { timeout: 10_000 });
  return view;
}

/**
 * Finds the card by its link text and takes the one text made up of digits alone. A caption such
 * as '0 team channels' does not match, as it has words after the number.
 */
const total = (label: string) => within(screen.getByRole('link', { name: new RegExp(label) })).getByText(/^\d+$/).textContent;

describe('workspace overview', () => {
  it('greets the member, says all is synced and shows the company’s totals and panels', async () => {
    await showOverview();
    // The greeting depends on the clock at run time, so any of the three is accepted.
    expect(screen.getByText(/^Good (morning|afternoon|evening), Giulia$/)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Here’s what’s happening at Brightwater Studio.' })).toBeInTheDocument();
    expect(screen.getByText('Workspace is up to date').closest('.desktop-sync-status')).not.toHaveClass('has-warning');
    expect(total('HR candidates')).toBe('41');
    expect(screen.getByText(/^[1-9]\d* team channels$/)).toBeInTheDocument();
    // Items 4 to 13 of the news feed.
    const news = screen.getByRole('region', { name: 'News' });
    expect(within(news).getAllByRole('article')).toHaveLength(10);
    expect(within(news).queryByText('Design studios turn to slower, calmer brands')).toBeNull();
    expect(within(news).getByText('Small agencies and the four-day week')).toBeInTheDocument();
    expect(within(news).queryByText('An older story past the thirteenth place')).toBeNull();
    const documents = screen.getByRole('link', { name: /Documents/ });
    expect(documents).toHaveAttribute('href', '/app/explorer?folder=Documents');
    // GA4-less site: never requested, "GA4 not connected" on the chart and in the footer, and a dash.
    const journal = screen.getByTitle('Open journal.brightwater.example analytics');
    // The label appears once in the chart's placeholder and once in the card's footer.
    expect(within(journal).getAllByText('GA4 not connected')).toHaveLength(2);
    expect(within(journal).getByText('—')).toBeInTheDocument();
    expect(screen.getAllByRole('img', { name: 'Monthly visitor trend' }).length).toBeGreaterThan(0);
  });

  // Each row fails one route and names the warning it must produce. Most sources reject, but the
  // news loader resolves with an error field, so that row covers a separate branch of the page.
  it.each([
    ['Calendar', '/api/calendar/external-events'],
    ['Files', '/api/file-manager/folders-summary'],
    ['HR', '/api/wordpress/cv-candidates'],
    ['Websites', '/api/mobile/websites'],
    ['News', '/api/inoreader/news'],
    ['Chat', '/api/mobile/chat'],
  ])('names a failing %s source and still shows the others', async (name, path) => {
    const view = await showOverview({ path, body: { error: `${name} is down.` } });
    const status = view.container.querySelector('.desktop-sync-status')!;
    expect(status).toHaveClass('has-warning');
    expect(within(status as HTMLElement).getByText('1 section needs attention')).toBeInTheDocument();
    const details = status.querySelector('details')!;
    // The details element starts closed, yet its messages are already in the DOM and can be
    // queried.
    expect(details.open).toBe(false);
    fireEvent.click(within(details).getByText(name, { selector: 'summary span' }));
    const item = within(details).getByText(`${name} is down.`).closest('li')!;
    // The name and the message sit in neighbouring elements with no space between, so the text
    // reads 'ChatChat is down.' for the chat row.
    expect(item).toHaveTextContent(`${name}${name} is down.`);
    // A failure elsewhere must leave the candidate total alone, while a failure of HR itself
    // brings it down to 0.
    if (name !== 'HR') expect(total('HR candidates')).toBe('41');
    if (name === 'HR') expect(total('HR candidates')).toBe('0');
    if (name === 'Websites') expect(screen.getByText('No websites connected')).toBeInTheDocument();
    if (name === 'Chat') expect(screen.getByText('0 team channels')).toBeInTheDocument();
    if (name === 'News') expect(screen.getByText('No news available')).toBeInTheDocument();
    if (name === 'Files') expect(screen.getByText('No folders found')).toBeInTheDocument();
  });

  // Chat is registered first here but listed second, since the page adds its warnings in a set
  // order and not in the order of failure.
  it('counts two warnings in the plural, in the fixed order', async () => {
    const session = await createPlatformSession();
    session.platform.failures.push({ method: 'GET', path: '/api/mobile/chat', status: 500, body: {}, times: 1, network: false });
    session.platform.failures.push({ method: 'GET', path: '/api/calendar/external-events', status: 401, body: {}, times: 2, network: false });
    await renderWithProviders({ session, signedInAs: 0, ui: <WorkspaceOverview /> });
    expect(await screen.findByText('2 sections need attention', {}, { timeout: 10_000 })).toBeInTheDocument();
    expect(screen.getByText('Calendar · Chat')).toBeInTheDocument();
  });

  // A failed dashboard is reported on its own card only and is not counted among the section
  // warnings.
  it('shows an analytics-less card for a GA4 site whose dashboard failed, with no warning', async () => {
    const session = await createPlatformSession();
    session.platform.failures.push({ method: 'GET', path: '/api/mobile/websites/site-harbour/dashboard', status: 500, body: {}, times: 1, network: false });
    await renderWithProviders({ session, signedInAs: 0, ui: <WorkspaceOverview /> });
    const card = await screen.findByTitle('Open harbourandpine.example analytics', {}, { timeout: 10_000 });
    expect(within(card).getAllByText('Analytics unavailable')).toHaveLength(2);
    expect(screen.getByText('Workspace is up to date')).toBeInTheDocument();
    // Sites without GA4 are given a null dashboard without a request being sent.
    await waitFor(() => expect(session.requests.some((entry) => entry.path.endsWith('/site-journal/dashboard'))).toBe(false));
  });
});
