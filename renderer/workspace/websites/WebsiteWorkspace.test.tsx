/*
 * Mounts the application at a website address and checks the workspace by its heading, the current
 * address and the requests logged by the test session. Assertions wait for the heading or address
 * to settle, because the website lookup is asynchronous and the workspace shows only a loading
 * notice until it ends. The cases cover a website with article tools, one without them, one
 * missing from the list and a list that fails to load.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { renderWithProviders } from '../../test/renderWithProviders';
import type { PlatformSession } from '../../test/platformSession';
import { expectOnlyChartCanvasErrors } from '../../test/chartCanvas';

// The first screen of a test loads a lazy page after signing in, which takes a while on a busy machine.
const SLOW = { timeout: 10_000 };
/**
 * Null until the lookup ends, since the loading notice stands in for the whole workspace; the
 * matcher throws on null and waitFor tries again.
 */
const workspaceHeading = () => document.querySelector('.website-workspace-hero h2');
const websiteLookups = (session: PlatformSession) => session.requests.filter((entry) => entry.method === 'GET' && entry.path === '/api/mobile/websites').length;

describe('website workspace', () => {
  expectOnlyChartCanvasErrors();

  it('shows the website and the article list, and a change of mode does not look the website up again', async () => {
    const rendered = await renderWithProviders({ signedInAs: 0, path: '/app/website/site-brightwater/articles' });
    await waitFor(() => expect(workspaceHeading()).toHaveTextContent('brightwater.example'), SLOW);
    expect(screen.getByText('Content and publishing tools linked securely to this website.')).toBeInTheDocument();
    await screen.findByRole('heading', { name: 'Articles', level: 3 }, SLOW);
    // Counted once the article list is on screen, so the comparison below holds however many
    // lookups the opening itself took.
    const lookups = websiteLookups(rendered.session);
    fireEvent.click(screen.getByRole('link', { name: /Create New/ }));
    await screen.findByRole('heading', { name: 'Create new article' }, SLOW);
    expect(rendered.location()).toBe('/app/website/site-brightwater/articles/new');
    expect(websiteLookups(rendered.session)).toBe(lookups);
    expect(workspaceHeading()).toHaveTextContent('brightwater.example');
  });

  // Both article modes redirect only after the lookup has found the website, because the decision
  // rests on its domain.
  it.each([['/articles'], ['/articles/new']])('sends %s of a website without article tools to its dashboard, replacing the address', async (rest) => {
    const rendered = await renderWithProviders({ signedInAs: 0, path: `/app/website/site-harbour${rest}` });
    await waitFor(() => expect(rendered.location()).toBe('/app/website/site-harbour'), SLOW);
    expect(rendered.navigationType()).toBe('REPLACE');
    await waitFor(() => expect(document.querySelector('.corvanta-analytics-hero h2')).toHaveTextContent('harbourandpine.example'), SLOW);
  });

  it('shows an unknown website as "Website" with the section of its mode, also for the article modes', async () => {
    const rendered = await renderWithProviders({ signedInAs: 0, path: '/app/website/site-unknown/articles' });
    // The pattern is anchored because a plain string would also match a longer heading that
    // contains the word.
    await waitFor(() => expect(workspaceHeading()).toHaveTextContent(/^Website$/), SLOW);
    expect(await screen.findByText('This website is not connected to Corvanta.', {}, SLOW)).toBeInTheDocument();
    expect(rendered.location()).toBe('/app/website/site-unknown/articles');
  });

  it('treats a failed website list like an unknown website: no redirect', async () => {
    const rendered = await renderWithProviders({ path: '/app/website/site-harbour/articles' });
    // Queued before signing in, so that the lookup which follows meets the failure; the render
    // above therefore passes no signedInAs.
    rendered.session.platform.failures.push({ method: 'GET', path: '/api/mobile/websites', status: 500, body: { error: 'down' }, times: 5, network: false });
    await rendered.session.signIn(0);
    await waitFor(() => expect(workspaceHeading()).toHaveTextContent(/^Website$/), SLOW);
    expect(rendered.location()).toBe('/app/website/site-harbour/articles');
  });
});
