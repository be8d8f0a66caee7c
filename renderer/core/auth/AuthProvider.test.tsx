/*
 * Runs the real account provider against a sample backend and checks which states a user would
 * pass through. A mounted probe turns the context value into one line of text and records each
 * change, so a test can compare the whole sequence and notice a wrong state that shows only
 * briefly. Most tests store a session with one client, restart into a second one and mount the
 * provider on it. Interceptors make chosen requests fail, and held reads let a sign-out or a newer
 * refresh overtake an older answer.
 */
import { useEffect } from 'react';
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as OTPAuth from 'otpauth';
import type { SupabaseClient } from '@supabase/supabase-js';
import { AuthProvider, useAuth, type AuthContextValue } from './AuthProvider';
import { accountHarness, control, holdNext, tableRows, type AccountHarness } from '../../test/accountHarness';
import { mfaLoginPendingKey } from './twoStep';
import { startAccountReads } from './accountReads';
import { AUTH_STORAGE_KEY } from '../backend/client';
import { chatDirectoryCacheKey } from '../api/chat';
// eslint-disable-next-line boundaries/imports -- the sample company's people, to sign in as
import { USERS } from '../../../local-platform/seed/people';

const giulia = USERS[0];
const owen = USERS[1];
/**
 * Found by its flag rather than by position. The seed must keep at least one such person, or the
 * two-step tests fail on an undefined user.
 */
const priya = USERS.find((user) => user.twoFactorRequired)!;

/**
 * Reduces the state to one comparable text. Loading comes first and a missing user second, so
 * neither shows leftover rows: a profile kept after sign-out would still read "signed out", which
 * is why some tests check the profile separately.
 */
function line(auth: AuthContextValue): string {
  if (auth.loading) return 'loading';
  if (!auth.user) return 'signed out';
  const mfa = auth.mfaRequired ? `required ${auth.mfaVerified ? 'verified' : 'pending'}` : 'not required';
  return `${auth.user.email} | ${auth.profile?.full_name ?? 'no profile'} | ${auth.company?.name ?? 'no company'} | ${mfa}`;
}

/**
 * Mounts the provider with a probe inside it. `states` holds the distinct lines in the order they
 * were committed, while `current` holds the latest context value, through which tests call signIn,
 * signOut and the refreshes.
 */
function mount(h: AccountHarness) {
  const states: string[] = [];
  const current: { auth: AuthContextValue | null } = { auth: null };
  function Probe() {
    const auth = useAuth();
    current.auth = auth;
    const text = line(auth);
    // Having no dependency list, this runs after every commit of the probe. A line equal to the
    // last one is skipped, so a replaced session object with the same visible account adds no
    // entry.
    useEffect(() => {
      if (states.at(-1) !== text) states.push(text);
    });
    return null;
  }
  render(
    <AuthProvider client={h.client} configured>
      <Probe />
    </AuthProvider>,
  );
  // A function rather than a value, because a render replaces the context object; a copy taken at
  // mount would stay at the loading state.
  return { states, auth: () => current.auth as AuthContextValue };
}

/**
 * Relies on render having flushed the probe's first effect, so the list already holds "loading" by
 * the time this looks. On an empty list it would pass at once.
 */
const settled = (states: string[]) => waitFor(() => expect(states.at(-1)).not.toBe('loading'));

/**
 * Signs in directly on the harness client, with no provider mounted, then returns the restarted
 * client, which has to find the session in storage. The first client's realtime connection is
 * closed so that it does not live on beside the new one.
 */
async function storedSession(h: AccountHarness, user = giulia): Promise<SupabaseClient> {
  const { error } = await h.client.auth.signInWithPassword({ email: user.email, password: user.password });
  if (error) throw error;
  h.client.realtime.disconnect();
  return h.restart();
}

// Enrols and verifies a time-based factor for the signed-in user of this client: the session is then at aal2.
async function passSecondFactor(client: SupabaseClient): Promise<string> {
  const enrolled = await client.auth.mfa.enroll({ factorType: 'totp' });
  if (enrolled.error) throw enrolled.error;
  const secret = enrolled.data.totp.secret;
  // Computes the code from the enrolled secret, as an authenticator app would. It depends on the
  // current time, so it is generated right before it is verified.
  const code = new OTPAuth.TOTP({ secret: OTPAuth.Secret.fromBase32(secret) }).generate();
  const verified = await client.auth.mfa.challengeAndVerify({ factorId: enrolled.data.id, code });
  if (verified.error) throw verified.error;
  return secret;
}

/**
 * Only the signed-in line contains an "@", so that ends the first wait. The 50 ms afterwards let
 * follow-up work such as the live refresh finish; otherwise its profile read could be counted, or
 * caught by a hold, in place of the one a test means.
 */
const signedInAndIdle = async (states: string[]) => {
  await waitFor(() => expect(states.at(-1)).toContain('@'));
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
};

/**
 * Counts reads of the profiles table whatever columns they ask for, so reads of the two-step flag
 * are included.
 */
const profileReads = (h: AccountHarness) => h.platform.log.filter((entry) => entry.method === 'GET' && entry.path === '/rest/v1/profiles').length;

let warn: { mock: { calls: unknown[][] }; mockRestore(): void };
// The account state's own warnings, not those of the libraries under it.
const accountWarnings = () => warn.mock.calls.map((call: unknown[]) => call[0]).filter((first: unknown) => typeof first === 'string' && first.startsWith('Unable'));
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
});

describe('account state from a stored session', () => {
  it('ends loading with no user and no warning when nothing is stored', async () => {
    const h = accountHarness();
    const { states } = mount(h);
    await settled(states);
    // Comparing the whole list, not just its end, also rules out an extra state in between.
    expect(states).toEqual(['loading', 'signed out']);
    expect(accountWarnings()).toEqual([]);
  });

  it('without backend settings loads nothing and says why', async () => {
    const h = accountHarness();
    let seen: AuthContextValue | null = null;
    function Probe() {
      seen = useAuth();
      return null;
    }
    render(
      <AuthProvider client={h.client} configured={false}>
        <Probe />
      </AuthProvider>,
    );
    // A request that must not happen cannot be waited for, so the test leaves 30 ms in which a
    // wrongly started one would reach the log.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(seen).toMatchObject({ loading: false, user: null, configurationError: 'Supabase is not configured for this environment.', mfaRequired: false, mfaVerified: true });
    expect(h.platform.log).toEqual([]);
  });

  it('is read only inside its provider', () => {
    function Reader() {
      useAuth();
      return null;
    }
    // React reports an error thrown while rendering on the console as well; silencing it keeps the
    // expected failure out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Reader />)).toThrow('useAuth must be used inside AuthProvider');
    error.mockRestore();
  });

  // `prepare` runs after the sign-in and before the restart, so it can use a signed-in client, and
  // the failures it installs meet the provider's load rather than the sign-in.
  type Case = [name: string, user: typeof giulia, prepare: (h: AccountHarness, client: SupabaseClient) => Promise<void> | void, expected: string];
  // Answers a request whose URL contains the fragment with a 500; returning null lets the others
  // through to the backend.
  const failing = (fragment: string) => (h: AccountHarness) => {
    h.interceptors.push((url) => (url.includes(fragment) ? Response.json({ code: 'XX000', message: 'database unavailable' }, { status: 500 }) : null));
  };
  const cases: Case[] = [
    ['an account without two-step verification', giulia, () => {}, `${giulia.email} | Giulia Ferri | Brightwater Studio | not required`],
    ['two-step required, session at aal1', priya, () => {}, `${priya.email} | Priya Nandakumar | Brightwater Studio | required pending`],
    ['two-step required, aal2, no marker', priya, async (_h, client) => void (await passSecondFactor(client)), `${priya.email} | Priya Nandakumar | Brightwater Studio | required verified`],
    [
      'two-step required, aal2, marker set',
      priya,
      async (_h, client) => {
        await passSecondFactor(client);
        // The marker outweighs the session's level: with the second factor passed but the marker
        // set, the account is still pending. The case above, without the marker, comes out
        // verified.
        window.localStorage.setItem(mfaLoginPendingKey(priya.id), 'true');
      },
      `${priya.email} | Priya Nandakumar | Brightwater Studio | required pending`,
    ],
    ['flag unreadable, the profile says not required', giulia, failing('select=two_factor_required'), `${giulia.email} | Giulia Ferri | Brightwater Studio | not required`],
    ['flag unreadable, the profile says required', priya, failing('select=two_factor_required'), `${priya.email} | Priya Nandakumar | Brightwater Studio | required pending`],
    ['the backend refuses the stored access token, which is renewed', giulia, async (h) => void (await control(h.platform, '/__test/expire-token')), `${giulia.email} | Giulia Ferri | Brightwater Studio | not required`],
    // Nothing says otherwise: the account must pass verification rather than being let through.
    [
      'flag and profile unreadable',
      giulia,
      (h) => {
        // Two interceptors are needed because the flag and the profile are read by separate
        // requests. Failing the first alone lets the profile decide, as the two cases before this
        // show.
        failing('select=two_factor_required')(h);
        failing('first_name')(h);
      },
      `${giulia.email} | no profile | no company | required pending`,
    ],
  ];
  // The same outcomes whether the provider reads the account itself or takes over the reads the entry began.
  it.each(cases.flatMap(([name, ...rest]) => [[name, 'read by the provider', ...rest] as const, [name, 'read from the entry on', ...rest] as const]))('%s, %s', async (_name, reader, user, prepare, expected) => {
    const h = accountHarness();
    const { error } = await h.client.auth.signInWithPassword({ email: user.email, password: user.password });
    expect(error).toBeNull();
    await prepare(h, h.client);
    h.client.realtime.disconnect();
    // The spread replaces only the client. Platform, interceptors and storage remain the same
    // objects, so what `prepare` set up still applies after the restart.
    const restarted = { ...h, client: h.restart() };
    if (reader === 'read from the entry on') startAccountReads(restarted.client);
    const { states } = mount(restarted);
    await settled(states);
    // Exactly two entries: an account that needs verification must not appear as "not required"
    // for a moment while its flag is still being read.
    expect(states).toEqual(['loading', expected]);
  });

  it('takes over the reads the entry began before it mounted, without reading again', async () => {
    const h = accountHarness();
    const client = await storedSession(h);
    // The two-step flag is read by a session load alone; the profile's live refresh reads the whole row.
    const flagReads = () => h.platform.log.filter((entry) => entry.path === '/rest/v1/profiles' && entry.search.includes('select=two_factor_required')).length;
    // Taken as a baseline, so the checks below measure the increase alone and do not depend on
    // what setting up the session has read.
    const before = flagReads();
    startAccountReads(client);
    // Waits until the early read is on its way before mounting, so that the provider really meets
    // reads already begun.
    await waitFor(() => expect(flagReads()).toBe(before + 1));
    const { states } = mount({ ...h, client });
    await signedInAndIdle(states);
    expect(states).toEqual(['loading', `${giulia.email} | Giulia Ferri | Brightwater Studio | not required`]);
    expect(flagReads()).toBe(before + 1);
  });

  it('a provider mounted again reads the stored session afresh, not the answer the entry began with', async () => {
    const h = accountHarness();
    const client = await storedSession(h);
    startAccountReads(client);
    const first = mount({ ...h, client });
    await signedInAndIdle(first.states);
    // Unmounts the first provider but keeps its client. With the stored session then deleted, a
    // second provider that reused the early answer would show Giulia instead of "signed out".
    cleanup();
    h.storage.values.delete(AUTH_STORAGE_KEY);
    const again = mount({ ...h, client });
    await settled(again.states);
    expect(again.states).toEqual(['loading', 'signed out']);
  });

  it.each([
    ['the host cannot unlock it', 'The saved Corvanta session could not be unlocked. Sign in again.'],
    ['its storage read fails without a sentence', ''],
  ])('counts a session as none when %s, and keeps the reason', async (_name, sentence) => {
    const h = accountHarness();
    const client = await storedSession(h);
    // Switched on only after the session is stored, so that the failure meets the provider's read
    // and not the sign-in.
    h.storage.failReads = sentence || ' ';
    const { states, auth } = mount({ ...h, client });
    await settled(states);
    expect(states).toEqual(['loading', 'signed out']);
    expect(auth().storedSessionError).toBe(sentence || 'The saved Corvanta session could not be read. Sign in again.');
    // The value stays where it is; signing in again replaces it.
    h.storage.failReads = null;
    expect(h.storage.values.has(AUTH_STORAGE_KEY)).toBe(true);
  });

  it('treats a damaged stored value as no session', async () => {
    const h = accountHarness();
    // JSON cut off in the middle. Unlike storage that cannot be read, this leaves no reason
    // behind: storedSessionError stays null.
    h.storage.values.set(AUTH_STORAGE_KEY, '{"access_token":');
    const { states, auth } = mount(h);
    await settled(states);
    expect(states).toEqual(['loading', 'signed out']);
    expect(auth().storedSessionError).toBeNull();
  });

  it('reads a company table without logo columns as the company with empty logos', async () => {
    const h = accountHarness();
    await control(h.platform, '/__test/backend/company-logo-columns', { present: false });
    const client = await storedSession(h);
    const { states, auth } = mount({ ...h, client });
    await settled(states);
    // The logo fields must be present as null, not absent: toEqual would let undefined pass for a
    // missing key, but not for an expected null.
    expect(auth().company).toEqual({ id: tableRows(h.platform, 'profiles')[0].company_id, name: 'Brightwater Studio', logo_url: null, dark_logo_url: null, flex_logo_url: null, dark_flex_logo_url: null });
    expect(accountWarnings()).toEqual([]);
  });
});

describe('account state through operations and events', () => {
  it('signs in with the trimmed address, then follows refreshes, updates, a profile change and sign-out in order', async () => {
    const h = accountHarness();
    // Leftovers from an earlier use of this machine: the sign-in must remove the marker, as the
    // account needs no second step, and the sign-out must remove the cached chat directory.
    window.localStorage.setItem(mfaLoginPendingKey(giulia.id), 'true');
    window.localStorage.setItem(chatDirectoryCacheKey(giulia.id), '{"savedAt":1}');
    const { states, auth } = mount(h);
    await settled(states);

    let answer: { requiresMfa: boolean } | undefined;
    await act(async () => {
      answer = await auth().signIn(`  ${giulia.email}\t`, giulia.password);
    });
    expect(answer).toEqual({ requiresMfa: false });
    expect(window.localStorage.getItem(mfaLoginPendingKey(giulia.id))).toBeNull();
    const signedIn = `${giulia.email} | Giulia Ferri | Brightwater Studio | not required`;
    // The live refresh reads the profile once when it starts.
    await waitFor(() => expect(profileReads(h)).toBe(3));

    // The visible line does not change on a token refresh or a password update, so object identity
    // is what shows that the provider took in a new user.
    const firstUser = auth().user;
    await act(async () => void (await h.client.auth.refreshSession()));
    await act(async () => void (await auth().updatePassword('a-new-password')));
    await waitFor(() => expect(auth().user).not.toBe(firstUser));
    // Token and user events replace the session only.
    expect(profileReads(h)).toBe(3);

    // Changes the row on the backend without calling the provider, so the new name can reach the
    // screen only through the live refresh.
    await act(async () => {
      await control(h.platform, '/__test/backend/update-row', { table: 'profiles', id: giulia.id, values: { full_name: 'Giulia Ferri-Lanza' } });
    });
    const renamed = `${giulia.email} | Giulia Ferri-Lanza | Brightwater Studio | not required`;
    await waitFor(() => expect(states.at(-1)).toBe(renamed));

    expect(auth().signOutStarted).toBe(false);
    await act(async () => auth().signOut());
    // The token refresh and the password change leave no entry here; had either sent the provider
    // back to loading, the list would show it.
    expect(states).toEqual(['loading', 'signed out', signedIn, renamed, 'signed out']);
    expect(h.storage.values.has(AUTH_STORAGE_KEY)).toBe(false);
    expect(window.localStorage.getItem(chatDirectoryCacheKey(giulia.id))).toBeNull();
    // The guards read it so the page left is not the next person's target; the next session ends it.
    expect(auth().signOutStarted).toBe(true);
    await act(async () => void (await auth().signIn(owen.email, owen.password)));
    await waitFor(() => expect(auth().signOutStarted).toBe(false));
  });

  it('signs in an account that requires two-step verification as pending and sets the marker', async () => {
    const h = accountHarness();
    const { states, auth } = mount(h);
    await settled(states);
    let answer: { requiresMfa: boolean } | undefined;
    await act(async () => {
      answer = await auth().signIn(priya.email, priya.password);
    });
    expect(answer).toEqual({ requiresMfa: true });
    expect(states.at(-1)).toBe(`${priya.email} | Priya Nandakumar | Brightwater Studio | required pending`);
    expect(window.localStorage.getItem(mfaLoginPendingKey(priya.id))).toBe('true');

    // Passes the factor on the client itself, behind the provider's back, so the session reaches
    // aal2 while the marker from the sign-in is still set.
    await act(async () => void (await passSecondFactor(h.client)));
    // Without force the marker still holds; with it, the aal2 session counts and the marker goes.
    await act(async () => expect(await auth().refreshMfaStatus()).toBe(false));
    await act(async () => expect(await auth().refreshMfaStatus(true)).toBe(true));
    expect(states.at(-1)).toBe(`${priya.email} | Priya Nandakumar | Brightwater Studio | required verified`);
    expect(window.localStorage.getItem(mfaLoginPendingKey(priya.id))).toBeNull();
  });

  it.each([
    ['refuses the password', () => null, 'Invalid login credentials', 'wrong'],
    [
      'cannot read the two-step flag',
      (url: string) => (url.includes('select=two_factor_required') ? Response.json({ message: 'down' }, { status: 500 }) : null),
      'Corvanta could not verify your account security settings. Please try again.',
      giulia.password,
    ],
  ])('leaves the state signed out when the backend %s', async (_name, intercept, message, password) => {
    const h = accountHarness();
    h.interceptors.push(intercept);
    const { states, auth } = mount(h);
    await settled(states);
    await act(async () => {
      await expect(auth().signIn(giulia.email, password)).rejects.toThrow(message);
    });
    expect(states.at(-1)).toBe('signed out');
    // In the second case the password was right and the backend had granted a session. It must not
    // remain stored, or the next start would resume an account whose security settings were never
    // read.
    expect(h.storage.values.has(AUTH_STORAGE_KEY)).toBe(false);
  });

  it('loads the rows of a different user whose session arrives by an event', async () => {
    const h = accountHarness();
    const client = await storedSession(h);
    const { states } = mount({ ...h, client });
    await waitFor(() => expect(states.at(-1)).toContain(giulia.email));
    // A second client on the same platform, so the tokens it obtains for Owen are accepted when
    // the first client is handed them.
    const other = accountHarness({ platform: h.platform });
    const { data } = await other.client.auth.signInWithPassword({ email: owen.email, password: owen.password });
    await act(async () => void (await client.auth.setSession({ access_token: data.session!.access_token, refresh_token: data.session!.refresh_token })));
    await waitFor(() => expect(states.at(-1)).toBe(`${owen.email} | Owen Hale | Brightwater Studio | not required`));
    // Loading comes directly before Owen's line, so his address is not first shown with Giulia's
    // rows.
    expect(states.slice(-2, -1)).toEqual(['loading']);
  });

  it.each([
    ['cannot be reached', () => Promise.reject(new TypeError('fetch failed')), ['fetch failed']],
    ['refuses', () => Response.json({ message: 'unavailable' }, { status: 500 }), []],
  ])('signs out on this machine when the backend %s', async (_name, answer, clientErrors) => {
    // The backend client logs a request that never arrived.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const h = accountHarness();
    const client = await storedSession(h);
    const harness = { ...h, client };
    const { states, auth } = mount(harness);
    await waitFor(() => expect(states.at(-1)).toContain(giulia.email));
    // Added once the account is loaded, and limited to the logout request, so only the end of the
    // session on the backend fails.
    h.interceptors.push((url) => (url.includes('/auth/v1/logout') ? answer() : null));
    await act(async () => auth().signOut());
    expect(states.at(-1)).toBe('signed out');
    expect(h.storage.values.has(AUTH_STORAGE_KEY)).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Unable to end the Corvanta session'), expect.anything());
    // After a restart there is still nothing to resume.
    expect((await h.restart().auth.getSession()).data.session).toBeNull();
    // A rejected request leaves one console error from the client, while a 500 answer leaves none;
    // the provider's own warning appears in both cases.
    expect(logged.mock.calls.map(([first]) => (first as Error).message)).toEqual(clientErrors);
    logged.mockRestore();
  });
});

describe('superseded results', () => {
  it('drops a session load that a sign-out overtakes', async () => {
    const h = accountHarness();
    const client = await storedSession(h);
    const release = holdNext(h.platform, 'GET', '/rest/v1/profiles');
    const { states, auth } = mount({ ...h, client });
    // Waits until the hold has actually caught a read. Signing out earlier could come before the
    // load had asked for the profile, and nothing would be overtaken.
    await waitFor(() => expect(h.platform.holds.some((hold) => hold.release.length > 0)).toBe(true));
    await act(async () => auth().signOut());
    release();
    // Gives the released answer time to arrive and, if it were wrongly accepted, to change the
    // state before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(states.at(-1)).toBe('signed out');
    expect(auth().profile).toBeNull();
  });

  it('drops a profile refresh that completes after sign-out', async () => {
    const h = accountHarness();
    const client = await storedSession(h);
    const { states, auth } = mount({ ...h, client });
    // The provider must be idle before the hold is set, or the hold could catch the live refresh's
    // read instead of the one started below.
    await signedInAndIdle(states);
    const release = holdNext(h.platform, 'GET', '/rest/v1/profiles');
    let refresh: Promise<void> = Promise.resolve();
    // Starts the refresh without awaiting it: its read is held, so waiting here would never end.
    // The promise is kept and awaited after the release.
    act(() => {
      refresh = auth().refreshProfile();
    });
    // The backend keeps the session (it cannot be told), so the held read still succeeds and must be dropped.
    h.interceptors.push((url) => (url.includes('/auth/v1/logout') ? Promise.reject(new TypeError('fetch failed')) : null));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => auth().signOut());
    release();
    await act(async () => refresh);
    expect(states.at(-1)).toBe('signed out');
    expect(auth().profile).toBeNull();
    expect(logged).toHaveBeenCalledWith(new TypeError('fetch failed'));
    logged.mockRestore();
  });

  it('keeps the later of two overlapping refreshes when the earlier one completes last', async () => {
    const h = accountHarness();
    const client = await storedSession(h);
    const { states, auth } = mount({ ...h, client });
    await signedInAndIdle(states);
    // This is the backend's own row, so assigning to it changes what later reads return.
    const row = tableRows(h.platform, 'profiles').find((r) => r.id === giulia.id)!;
    // Holds only the next read, the earlier refresh's; the later refresh passes through and
    // completes first with "Second Name".
    const release = holdNext(h.platform, 'GET', '/rest/v1/profiles');
    let earlier: Promise<void> = Promise.resolve();
    act(() => {
      earlier = auth().refreshProfile();
    });
    row.full_name = 'Second Name';
    await act(async () => auth().refreshProfile());
    // Changed once more before the release, so whether the held read carries the original name or
    // this one, it differs from "Second Name" and would show up if it were applied.
    row.full_name = 'Stale Name';
    release();
    await act(async () => earlier);
    expect(states.at(-1)).toBe(`${giulia.email} | Second Name | Brightwater Studio | not required`);
  });
});
