/*
 * Runs the two-step page with the real account provider and client against a logged test platform,
 * so both the screen and the requests behind it can be checked. Each test signs a seed user in,
 * optionally prepares factors with that first client, and then renders the page with a restarted
 * client. The tests cover first enrolment, left-over enrolments, an already verified factor, an
 * account without the requirement, and a failed preparation followed by cancelling. Request counts
 * include what the preparation sent, since they are read from the harness log.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { describe, expect, it } from 'vitest';
import * as OTPAuth from 'otpauth';
import { AuthProvider } from '../auth/AuthProvider';
import { accountHarness, type AccountHarness } from '../../test/accountHarness';
import { AUTH_STORAGE_KEY } from '../backend/client';
import { LanguageProvider } from '../../i18n/LanguageProvider';
import TwoStepVerification from './TwoStepVerification';
// eslint-disable-next-line boundaries/imports -- the sample company's people, to sign in as
import { USERS } from '../../../local-platform/seed/people';

/**
 * The first seed user who must use a second factor. The test of the direct redirect depends on the
 * first entry of the list being a user without that requirement.
 */
const priya = USERS.find((user) => user.twoFactorRequired)!;
const giulia = USERS[0];

/**
 * Rewritten each time the location probe renders, so a test can read the current path and query
 * outside React. It keeps its value between tests.
 */
let where = '';
function Where() {
  const location = useLocation();
  where = `${location.pathname}${location.search}`;
  return null;
}

/**
 * Signs in with the harness's first client, lets the caller set up factors through it, then
 * renders the page with a client from restart, which has to pick up the session already stored.
 * The returned object carries the restarted client in place of the first, so later calls in a test
 * act on the same client as the page.
 */
async function openPage(user: typeof priya, path: string, before?: (h: AccountHarness) => Promise<void>) {
  const h = accountHarness();
  const { error } = await h.client.auth.signInWithPassword({ email: user.email, password: user.password });
  if (error) throw error;
  await before?.(h);
  h.client.realtime.disconnect();
  const client = h.restart();
  render(
    <LanguageProvider>
      <AuthProvider client={client} configured>
        <MemoryRouter initialEntries={[path]}>
          <Routes>
            <Route path="/auth/two-step-verification" element={<TwoStepVerification />} />
            <Route path="*" element={<p>elsewhere</p>} />
          </Routes>
          <Where />
        </MemoryRouter>
      </AuthProvider>
    </LanguageProvider>,
  );
  return { ...h, client };
}

/**
 * Counts logged requests by method and path pattern. A count of zero shows that the page decided
 * something without the platform.
 */
const calls = (h: AccountHarness, method: string, pattern: RegExp) => h.platform.log.filter((entry) => entry.method === method && pattern.test(entry.path)).length;
/**
 * Computes the code valid at this moment. It depends on the clock, so it is generated right where
 * it is used.
 */
const codeOf = (secret: string) => new OTPAuth.TOTP({ secret: OTPAuth.Secret.fromBase32(secret) }).generate();

describe('two-step verification page', () => {
  it('enrols once for the user, checks the code locally first, verifies and opens the target', async () => {
    const h = await openPage(priya, '/auth/two-step-verification?next=%2Fapp%2Fhr');
    expect(screen.getByText('Preparing secure verification...')).toBeInTheDocument();
    const key = await screen.findByText(/^[A-Z2-7]{32}$/);
    const secret = key.textContent ?? '';
    expect(screen.getByAltText('Authenticator setup QR code')).toHaveAttribute('src', expect.stringMatching(/^data:image\/svg\+xml/));

    // A refreshed token is an event of the same user: the enrolment being scanned stays.
    await act(async () => void (await h.client.auth.refreshSession()));
    // Gives a wrongly repeated enrolment time to reach the log; checking at once could pass before
    // the second request was sent.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(calls(h, 'POST', /^\/auth\/v1\/factors$/)).toBe(1);
    expect(screen.getByText(secret)).toBeInTheDocument();

    const user = userEvent.setup();
    const field = screen.getByLabelText('Authentication code');
    // Seven typed characters hold only five digits, so the field shows 12345 and the submit stops
    // at the page's own length check, with no challenge requested.
    await user.type(field, '12-3 45');
    expect(field).toHaveValue('12345');
    await user.click(screen.getByRole('button', { name: 'Verify and continue' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Enter the 6-digit code from your authenticator app.');
    expect(calls(h, 'POST', /\/challenge$/)).toBe(0);

    await user.clear(field);
    // Six digits pass the local check, so this attempt does reach the platform and its refusal is
    // shown. The rejected code stays in the field.
    await user.type(field, '000000');
    await user.click(screen.getByRole('button', { name: 'Verify and continue' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Invalid TOTP code entered');
    expect(field).toHaveValue('000000');

    // A code pasted with a blank or a dash between its halves keeps all six digits.
    for (const pasted of ['937 857', '937-857', ' 9 3 7 - 8 5 7 ']) {
      await user.clear(field);
      await user.paste(pasted);
      expect(field).toHaveValue('937857');
    }

    await user.clear(field);
    // Eight digits are pasted and the first six are kept, which leaves the valid code.
    await user.paste(`${codeOf(secret)}99`);
    expect(field).toHaveValue(codeOf(secret));
    await user.click(screen.getByRole('button', { name: 'Verify and continue' }));
    await waitFor(() => expect(where).toBe('/app/hr'));
    // One challenge for 000000 and one for the valid code; the five-digit attempt added none.
    expect(calls(h, 'POST', /\/challenge$/)).toBe(2);
  });

  it('removes left-over unverified enrolments before enrolling afresh', async () => {
    const h = await openPage(priya, '/auth/two-step-verification', async (harness) => {
      await harness.client.auth.mfa.enroll({ factorType: 'totp', friendlyName: 'old phone' });
      await harness.client.auth.mfa.enroll({ factorType: 'totp', friendlyName: 'older phone' });
    });
    await screen.findByAltText('Authenticator setup QR code');
    // Both prepared enrolments are deleted. The one that remains has no friendly name, which tells
    // it apart from the two named ones and shows that it is the page's own.
    expect(calls(h, 'DELETE', /^\/auth\/v1\/factors\//)).toBe(2);
    const factors = (await h.client.auth.mfa.listFactors()).data?.all ?? [];
    expect(factors.map((factor) => [factor.friendly_name ?? '', factor.status])).toEqual([['', 'unverified']]);
  });

  it('asks a member with a verified factor for the code alone', async () => {
    const h = await openPage(priya, '/auth/two-step-verification', async (harness) => {
      const enrolled = await harness.client.auth.mfa.enroll({ factorType: 'totp' });
      await harness.client.auth.mfa.challengeAndVerify({ factorId: enrolled.data!.id, code: codeOf(enrolled.data!.totp.secret) });
      // A fresh password sign-in leaves the session at aal1 again.
      await harness.client.auth.signInWithPassword({ email: priya.email, password: priya.password });
    });
    expect(await screen.findByLabelText('Authentication code')).toBeInTheDocument();
    expect(screen.queryByAltText('Authenticator setup QR code')).toBeNull();
    expect(screen.getByText('Enter the 6-digit code from your authenticator app.')).toBeInTheDocument();
    // That single request is the enrolment made during preparation, so the page itself enrolled
    // nothing.
    expect(calls(h, 'POST', /^\/auth\/v1\/factors$/)).toBe(1);
  });

  it('sends an account that does not require it straight to the target', async () => {
    // The next value is an absolute address on another host. Its path alone, /app/hr, would be
    // accepted, yet the user lands on the dashboard.
    await openPage(giulia, '/auth/two-step-verification?next=https%3A%2F%2Ffiles.localhost%2Fapp%2Fhr');
    await waitFor(() => expect(where).toBe('/app/dashboard'));
  });

  it('shows a failed preparation with the form, and cancelling signs out', async () => {
    const h = await openPage(priya, '/auth/two-step-verification', async (harness) => {
      // Only the enrolment POST gets the 422 answer. Listing factors uses another request and is
      // left alone, so preparation fails exactly at the enrolling step.
      harness.interceptors.push((url, init) => (url.endsWith('/auth/v1/factors') && init?.method === 'POST' ? Response.json({ code: 'unexpected_failure', message: 'Enrolment is unavailable' }, { status: 422 }) : null));
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('Enrolment is unavailable');
    const user = userEvent.setup();
    // The code is complete this time, but no factor id was stored after the failed preparation, so
    // the submit is still refused locally.
    await user.type(screen.getByLabelText('Authentication code'), '123456');
    await user.click(screen.getByRole('button', { name: 'Verify and continue' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Enter the 6-digit code from your authenticator app.');

    await user.click(screen.getByRole('button', { name: 'Cancel and sign out' }));
    await waitFor(() => expect(where).toBe('/auth/login'));
    // Cancelling must end the session in storage too, not just leave the page.
    expect(h.storage.values.has(AUTH_STORAGE_KEY)).toBe(false);
  });
});
