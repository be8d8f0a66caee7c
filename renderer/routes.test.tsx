/*
 * Checks where addresses end up once guards and redirects have run, for a signed-out visitor and a
 * signed-in member. Each case renders the app at an address and waits for the location to settle.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { renderWithProviders } from './test/renderWithProviders';

describe('route table', () => {
  // Member 0 is signed in; only undefined means signed out. The wanted address travels encoded in
  // `next`, so '/app/dashboard' appears as '%2Fapp%2Fdashboard'.
  it.each([
    ['/', undefined, '/auth/login?next=%2Fapp%2Fdashboard'],
    ['/nothing', undefined, '/auth/login?next=%2Fapp%2Fdashboard'],
    ['/', 0, '/app/dashboard'],
    ['/nothing/at/all', 0, '/app/dashboard'],
    ['/app/my-account', 0, '/app/my-profile'],
    // The guard of the app area comes first; after sign-in the old address still leads to the profile.
    ['/app/my-account', undefined, '/auth/login?next=%2Fapp%2Fmy-account'],
  ])('%s (signed in as %s) ends on %s, replacing the redirecting address', async (path, member, end) => {
    const rendered = await renderWithProviders({ path, signedInAs: member });
    await waitFor(() => expect(rendered.location()).toBe(end));
    // A pushed redirect would leave the old address in the history, and going back would redirect
    // again.
    expect(rendered.navigationType()).toBe('REPLACE');
  });

  it('shows the overview area inside the shell and the profile page when asked for', async () => {
    await renderWithProviders({ path: '/app/my-profile', signedInAs: 0 });
    expect(await screen.findByRole('heading', { name: 'Giulia Ferri' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('My Profile');
  });
});
