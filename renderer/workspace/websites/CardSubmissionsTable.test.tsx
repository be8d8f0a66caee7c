/*
 * Renders the submissions table against a test session whose platform takes prepared answers.
 * Entries pushed into its `failures` list replace answers, and entries in `holds` keep a request
 * waiting until the test releases it. The cases cover a late answer after a change of website,
 * cells for incomplete entries, and the error and empty states.
 */
import { describe, expect, it } from 'vitest';
import { useState } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderWithProviders } from '../../test/renderWithProviders';
import { createPlatformSession, type PlatformSession } from '../../test/platformSession';
import { CardSubmissionsTable } from './CardSubmissionsTable';

const SITE = 'site-harbour';

/**
 * Queues a single prepared answer for `path`. Without a status it is 503, and a 200 with an odd
 * body imitates a route that succeeds with unexpected data.
 */
function fail(session: PlatformSession, path: string, fields: { method?: string; status?: number; body?: unknown }) {
  session.platform.failures.push({ method: fields.method ?? null, path, status: fields.status ?? 503, body: fields.body ?? null, times: 1, network: false });
}

// The table for one website, and a button that moves it to another, as the workspace does.
function SubmissionsOf({ first, second }: { first: string; second: string }) {
  const [websiteId, setWebsiteId] = useState(first);
  return (
    <>
      <button type="button" onClick={() => setWebsiteId(second)}>
        other website
      </button>
      <CardSubmissionsTable websiteId={websiteId} />
    </>
  );
}

describe('Trelvanico Card submissions', () => {
  it('drops the late entries of the former website', async () => {
    const session = await createPlatformSession();
    const hold = { method: 'GET', path: '/api/wordpress/trelvicard', release: [] as Array<() => void>, armed: true };
    session.platform.holds.push(hold);
    await renderWithProviders({ session, signedInAs: 0, ui: <SubmissionsOf first={SITE} second="site-brightwater" /> });
    // The first request must already be held before the website changes; otherwise no late answer
    // would exist to be dropped.
    await waitFor(() => expect(hold.release).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'other website' }));
    expect(await screen.findByText('Alessia Romano')).toBeInTheDocument();
    // The former website's answer is let go after the new rows are on screen. The 50 ms give it
    // time to reach the component, so the absence check below cannot pass merely because nothing
    // has arrived yet.
    await act(async () => {
      hold.release.forEach((release) => release());
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.queryByText('Marta Lindqvist')).toBeNull();
    expect(screen.getByText('Alessia Romano')).toBeInTheDocument();
  });

  it('shows "—" for empty fields and an unreadable date, and mail links for the addresses', async () => {
    await renderWithProviders({ signedInAs: 0, ui: <CardSubmissionsTable websiteId={SITE} /> });
    const table = await screen.findByRole('table');
    // `slice(1)` drops the header row, whose `th` elements have no `cell` role and would make
    // `getAllByRole` throw. `cells[1]` is therefore the second entry.
    const cells = within(table).getAllByRole('row').slice(1).map((row) => within(row).getAllByRole('cell').map((cell) => cell.textContent));
    expect(cells[1]).toEqual(['—', '—', '—', expect.stringMatching(/\d{2} \w{3} \d{4}/)]);
    expect(cells[2][3]).toBe('—');
    expect(within(table).getByRole('link', { name: 'owen@pryceropes.example' })).toHaveAttribute('href', 'mailto:owen@pryceropes.example');
    expect(within(table).getAllByRole('link')).toHaveLength(2);
  });

  it('shows only the error when the route fails, and an empty block for an answer without a list', async () => {
    const session = await createPlatformSession();
    // The two answers are used up in order: the 500 meets the first website's request, the 200
    // without a list meets the second's.
    fail(session, '/api/wordpress/trelvicard', { method: 'GET', status: 500, body: {} });
    fail(session, '/api/wordpress/trelvicard', { method: 'GET', status: 200, body: { rows: [] } });
    await renderWithProviders({ session, signedInAs: 0, ui: <SubmissionsOf first={SITE} second="site-brightwater" /> });
    expect(await screen.findByText('Failed to load company data.')).toBeInTheDocument();
    expect(screen.queryByText('Trelvanico Card')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'other website' }));
    expect(await screen.findByText('No submissions were returned.')).toBeInTheDocument();
    expect(screen.getByText('0 entries')).toBeInTheDocument();
  });
});
