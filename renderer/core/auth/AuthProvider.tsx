/*
 * Holds the signed-in account for the React tree and hands it out through a context, with the
 * actions that change it. At start the stored session goes through loadSession, which reads
 * profile, company and two-step state before it publishes them together; later auth events, a
 * password sign-in and returning phone links feed the same state. Overlapping asynchronous work is
 * kept in order by counters in refs: a session load or profile refresh notes the count when it
 * begins and drops its result if the count has moved on.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { Session, SupabaseClient, User } from '@supabase/supabase-js';
import { backendClient, backendConfigured } from '../backend/client';
import { App, Browser, authRedirectUrl, isNativeApp, openDeepLink } from '../native/phone';
import { loadCompanyOrNull, loadProfile, loadTwoFactorRequired, type CompanyRecord, type ProfileRecord } from './accountRecords';
import { resolveMfaStatus, setMfaLoginPending, type MfaStatus } from './twoStep';
import { takeEarlyStoredSession, readAccount, takeEarlyAccountReads } from './accountReads';
import { endLocalSession } from './endLocalSession';
import { sessionReadFailure, UNREADABLE_SESSION } from './sessionStorage';
import { clearCachedChatDirectory } from '../api/chat';
import { messageOf } from '../account/returnTarget';

export const NOT_CONFIGURED_MESSAGE = 'Supabase is not configured for this environment.';

/**
 * The actions reject when the backend reports an error, so callers must catch. State fields change
 * through the provider, not through what an action returns.
 */
export interface AuthContextValue {
  user: User | null;
  profile: ProfileRecord | null;
  company: CompanyRecord | null;
  loading: boolean;
  configurationError: string | null;
  mfaRequired: boolean;
  /**
   * Also true when nobody is signed in, so a guard has to look at the user as well before it reads
   * this as a passed check.
   */
  mfaVerified: boolean;
  /** Why a stored session could not be used (the host could not unlock it, say); null otherwise. */
  storedSessionError: string | null;
  /** True from the moment the user asks to sign out until a session exists again. */
  signOutStarted: boolean;
  signIn(email: string, password: string): Promise<{ requiresMfa: boolean }>;
  /**
   * Resolves once the provider's page has been requested or opened, not when the user is signed
   * in; the session arrives later.
   */
  signInWithGoogle(): Promise<void>;
  signOut(): Promise<void>;
  sendPasswordRecovery(email: string): Promise<void>;
  updatePassword(password: string): Promise<void>;
  refreshMfaStatus(force?: boolean): Promise<boolean>;
  refreshProfile(): Promise<void>;
}

/**
 * Keeps the whole session, while the context exposes just its user. The fields live in one object
 * so that a session and its two-step state change in a single render.
 */
interface AccountState {
  session: Session | null;
  profile: ProfileRecord | null;
  company: CompanyRecord | null;
  loading: boolean;
  mfaRequired: boolean;
  mfaVerified: boolean;
}

/**
 * Without a session there is nothing to verify, hence required false and verified true.
 */
const SIGNED_OUT: Omit<AccountState, 'loading'> = { session: null, profile: null, company: null, mfaRequired: false, mfaVerified: true };

export const AuthContext = createContext<AuthContextValue | null>(null);
const AccountClientContext = createContext<SupabaseClient | null>(null);

export interface AuthProviderProps {
  children: ReactNode;
  /** The backend client; the page's shared one unless a test gives its own. */
  client?: SupabaseClient;
  /** Whether the build carries the backend settings. */
  configured?: boolean;
}

export function AuthProvider({ children, client: givenClient, configured = backendConfigured }: AuthProviderProps) {
  // The client is a dependency of the effects below, so a given client must keep its identity
  // between renders; a new object would restart the session read and all subscriptions.
  const client = useMemo(() => givenClient ?? backendClient(), [givenClient]);
  // Loading starts true only when the backend is configured. Otherwise the start effect returns
  // early and nothing would clear the flag.
  const [state, setStateValue] = useState<AccountState>({ ...SIGNED_OUT, loading: configured });
  const [storedSessionError, setStoredSessionError] = useState<string | null>(null);
  const [signOutStarted, setSignOutStarted] = useState(false);
  const stateRef = useRef(state);
  // Counts changes of the signed-in account. Bumping it makes a session load or profile refresh
  // still in flight discard its answer.
  const authGeneration = useRef(0);
  const refreshGeneration = useRef(0);
  // The user whose account rows are in the state. It tells the event listener whether a session
  // needs a full load or just a swap.
  const loadedUserId = useRef<string | null>(null);
  // True while signIn runs, so that the listener and refreshProfile leave the state to it.
  const signingIn = useRef(false);

  // Writes the ref before React renders, so callbacks that run between the update and the next
  // render still read the newest state. State changes must go through here, or the ref and the
  // rendered state drift apart.
  const apply = useCallback((next: AccountState | ((current: AccountState) => AccountState)) => {
    const value = typeof next === 'function' ? next(stateRef.current) : next;
    stateRef.current = value;
    setStateValue(value);
  }, []);

  // Also bumps the generation: a load that finishes after the sign-out would otherwise put the old
  // user back.
  const reset = useCallback(() => {
    authGeneration.current += 1;
    loadedUserId.current = null;
    apply({ ...SIGNED_OUT, loading: false });
  }, [apply]);

  const loadSession = useCallback(
    async (session: Session | null) => {
      authGeneration.current += 1;
      // With two loads running, the first holds 1 and the second 2. When the first returns it
      // finds 1 !== 2 and writes nothing, whichever finishes first.
      const generation = authGeneration.current;
      apply((current) => ({ ...current, loading: true }));
      if (!session) {
        reset();
        return;
      }
      const user = session.user;
      // The reads begun at entry for this very session are taken over; any other load reads afresh.
      const { profile, company, twoStep: twoStepAnswer } = await (takeEarlyAccountReads(client, session) ?? readAccount(client, user));
      let mfa: MfaStatus;
      if ('failure' in twoStepAnswer) {
        // A profile with two_factor_required false gives required false and verified true; a
        // missing profile gives required true and verified false.
        console.warn('Unable to verify Corvanta 2FA status', twoStepAnswer.failure);
        // Fails closed: without a profile that says otherwise, the account must pass two-step verification.
        const required = profile ? profile.two_factor_required === true : true;
        mfa = { required, verified: !required };
      } else {
        mfa = twoStepAnswer;
      }
      if (generation !== authGeneration.current) return;
      loadedUserId.current = user.id;
      apply({ session, profile, company, loading: false, mfaRequired: mfa.required, mfaVerified: mfa.verified });
    },
    [apply, client, reset],
  );

  // Start: the stored session, then the backend client's events.
  useEffect(() => {
    if (!configured) return;
    let alive = true;
    // The early read is handed over once, so a second run of this effect, as after a remount,
    // falls back to getSession.
    (takeEarlyStoredSession(client) ?? client.auth.getSession())
      .then(({ data, error }) => {
        if (error) throw error;
        return data.session;
      })
      .then(
        (session) => {
          if (!alive) return;
          // A session the host cannot unlock, or a damaged one, counts as none; the sign-in page says why.
          setStoredSessionError(session ? null : sessionReadFailure(client));
          void loadSession(session);
        },
        (error: unknown) => {
          if (!alive) return;
          console.warn('Unable to read the saved Corvanta session', error);
          setStoredSessionError(messageOf(error) || UNREADABLE_SESSION);
          void loadSession(null);
        },
      );

    const { data } = client.auth.onAuthStateChange((event, session) => {
      // The stored-session read above already covers the start; handling this event too would load
      // the account twice.
      if (event === 'INITIAL_SESSION') return;
      if (event === 'SIGNED_OUT' || !session) {
        reset();
        return;
      }
      if (signingIn.current) return;
      // For the same user or a renewed token, just the session object is replaced. Profile,
      // company and two-step state stay, and loading is not raised, so the page does not fall back
      // to a loading view.
      if (session.user.id === loadedUserId.current || event === 'TOKEN_REFRESHED' || event === 'USER_UPDATED' || event === 'MFA_CHALLENGE_VERIFIED') {
        apply((current) => ({ ...current, session }));
        return;
      }
      // Not awaited: the client waits for its listeners, and the load calls the client again.
      void loadSession(session);
    });
    return () => {
      // The stored-session read cannot be cancelled, so its late answer is ignored through this
      // flag.
      alive = false;
      data.subscription.unsubscribe();
    };
  }, [apply, client, configured, loadSession, reset]);

  const signIn = useCallback(
    async (email: string, password: string) => {
      // signInWithPassword makes the client emit an event with the new session. Without this flag
      // the listener would start a second load beside the reads below.
      signingIn.current = true;
      try {
        const { data, error } = await client.auth.signInWithPassword({ email: email.trim(), password });
        if (error) throw error;
        const session = data.session;
        if (!session) throw new Error('Corvanta could not establish a secure session. Please try again.');
        let profile: ProfileRecord | null;
        let required: boolean;
        try {
          // Stricter than loadSession: a failure of either read ends the sign-in instead of being
          // turned into a two-step answer.
          [profile, required] = await Promise.all([loadProfile(client, session.user), loadTwoFactorRequired(client, session.user.id)]);
        } catch (cause) {
          console.warn('Unable to verify Corvanta account security settings', cause);
          // The password was accepted, so the client already holds a session. It is ended here, or
          // the user would stay signed in although signIn rejects.
          await endLocalSession(client);
          throw new Error('Corvanta could not verify your account security settings. Please try again.');
        }
        const company = await loadCompanyOrNull(client, profile);
        // Recorded before the state is published, so that whatever reacts to the new session finds
        // the mark in place. signOut and a forced refreshMfaStatus clear it.
        setMfaLoginPending(session.user.id, required);
        // Overtakes a load still running, such as that of the stored session at start.
        authGeneration.current += 1;
        loadedUserId.current = session.user.id;
        setStoredSessionError(null);
        apply({ session, profile, company, loading: false, mfaRequired: required, mfaVerified: !required });
        return { requiresMfa: required };
      } finally {
        signingIn.current = false;
      }
    },
    [apply, client],
  );

  const signInWithGoogle = useCallback(async () => {
    // In a browser the client redirects the page itself. In the phone app that is skipped and the
    // address opens in the in-app browser; the answer comes back as a link to the effect further
    // down.
    const native = isNativeApp();
    const { data, error } = await client.auth.signInWithOAuth({
      provider: 'google',
      options: { redirectTo: authRedirectUrl('/app/dashboard'), skipBrowserRedirect: native },
    });
    if (error) throw error;
    if (native && data?.url) await Browser.open({ url: data.url });
  }, [client]);

  const signOut = useCallback(async () => {
    // Read first, because the state is emptied before the function ends and the per-user data
    // still has to be cleared.
    const userId = stateRef.current.session?.user.id ?? null;
    // Set before the session goes, so no guard takes the page being left as the next user's return target.
    setSignOutStarted(true);
    if (userId) setMfaLoginPending(userId, false);
    try {
      await endLocalSession(client);
    } catch (error) {
      // The session remains in the state after a failure, so the effect that lowers the flag on a
      // new session would not run.
      setSignOutStarted(false);
      throw error;
    }
    if (userId) clearCachedChatDirectory(userId);
    authGeneration.current += 1;
    loadedUserId.current = null;
    apply({ ...SIGNED_OUT, loading: false });
  }, [apply, client]);

  const sendPasswordRecovery = useCallback(
    async (email: string) => {
      const { error } = await client.auth.resetPasswordForEmail(email.trim(), { redirectTo: authRedirectUrl('/auth/change-password') });
      if (error) throw error;
    },
    [client],
  );

  const updatePassword = useCallback(
    async (password: string) => {
      // Applies to the user of the client's current session. The USER_UPDATED event that follows
      // refreshes the session in the state.
      const { error } = await client.auth.updateUser({ password });
      if (error) throw error;
    },
    [client],
  );

  const refreshMfaStatus = useCallback(
    async (force = false) => {
      const userId = stateRef.current.session?.user.id ?? null;
      // A failed read rejects here and leaves the previous two-step state untouched.
      const required = userId ? await loadTwoFactorRequired(client, userId) : false;
      const status = userId ? await resolveMfaStatus(client, required, userId, force) : { required: false, verified: true };
      // Just a forced check that comes back verified lifts the pending mark; an ordinary refresh
      // leaves it.
      if (force && status.verified && userId) setMfaLoginPending(userId, false);
      apply((current) => ({ ...current, mfaRequired: status.required, mfaVerified: status.verified }));
      return status.verified;
    },
    [apply, client],
  );

  const refreshProfile = useCallback(async () => {
    const user = stateRef.current.session?.user;
    if (!user || signingIn.current) return;
    refreshGeneration.current += 1;
    const refresh = refreshGeneration.current;
    const generation = authGeneration.current;
    const profile = await loadProfile(client, user);
    if (!profile) throw new Error('Your account profile is not available. Please sign in again.');
    const company = await loadCompanyOrNull(client, profile);
    const mfa = await resolveMfaStatus(client, profile.two_factor_required === true, user.id);
    // The answer counts if the same user is still loaded, no account change or newer refresh has
    // begun and no sign-in is running. When focus and visibility both trigger, refresh 4 finds the
    // counter at 5 and leaves the writing to 5.
    const current = loadedUserId.current === user.id && generation === authGeneration.current && refresh === refreshGeneration.current && !signingIn.current;
    if (!current) return;
    apply((state) => ({ ...state, profile, company, mfaRequired: mfa.required, mfaVerified: mfa.verified }));
  }, [apply, client]);

  // Lets the live-refresh effect call the newest function without listing it as a dependency,
  // which would rebuild the channel whenever it changed.
  const refreshRef = useRef(refreshProfile);
  useEffect(() => {
    refreshRef.current = refreshProfile;
  }, [refreshProfile]);

  // Live refresh of the profile while a verified user is signed in.
  const userId = state.session?.user.id ?? null;
  const mfaVerified = state.mfaVerified;
  useEffect(() => {
    // Waits until two-step verification is passed; losing it runs the cleanup and ends the live
    // refresh.
    if (!configured || !userId || !mfaVerified) return;
    let ended = false;
    const run = () => {
      refreshRef.current().catch((error: unknown) => console.warn('Unable to refresh Corvanta account settings', error));
    };
    const channel = client
      .channel(`app-account-profile-${userId}`)
      .on('postgres_changes', { event: 'UPDATE', schema: 'public', table: 'profiles', filter: `id=eq.${userId}` }, run)
      .subscribe();
    const onVisibility = () => {
      if (document.visibilityState === 'visible') run();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('focus', run);
    let resumeHandle: { remove(): Promise<void> | void } | null = null;
    if (isNativeApp()) {
      App.addListener('appStateChange', ({ isActive }) => {
        if (isActive) run();
      }).then(
        (handle) => {
          // The listener is registered asynchronously. If the effect was cleaned up first, no
          // handle existed to remove then, so it is removed on arrival.
          if (ended) void handle.remove();
          else resumeHandle = handle;
        },
        (error: unknown) => console.warn('Unable to watch account resume', error),
      );
    }
    // Catches up on changes made before the subscription existed.
    run();
    return () => {
      ended = true;
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('focus', run);
      void resumeHandle?.remove();
      void client.removeChannel(channel);
    };
  }, [client, configured, userId, mfaVerified]);

  // Phone build: sign-ins that come back into the app through links.
  useEffect(() => {
    if (!configured || !isNativeApp()) return;
    let ended = false;
    let handle: { remove(): Promise<void> | void } | null = null;
    const handleUrl = async (url: string) => {
      try {
        const parsed = new URL(url);
        // Values may come in the query or after the hash: "#access_token=a&refresh_token=b" loses
        // its "#" and parses like a query. The query wins when both carry a key.
        const fragment = new URLSearchParams(parsed.hash.replace(/^#/, ''));
        const read = (key: string) => parsed.searchParams.get(key) ?? fragment.get(key);
        const code = read('code');
        const accessToken = read('access_token');
        const refreshToken = read('refresh_token');
        // A code takes precedence over a token pair. A link with neither skips the session step
        // and is simply opened.
        if (code) {
          const { error } = await client.auth.exchangeCodeForSession(code);
          if (error) throw error;
        } else if (accessToken && refreshToken) {
          const { error } = await client.auth.setSession({ access_token: accessToken, refresh_token: refreshToken });
          if (error) throw error;
        }
        // Runs after the session is set, so the target page finds it; a failed exchange jumps to
        // the catch and opens nothing.
        openDeepLink(url);
      } catch (error) {
        console.warn('Unable to handle Corvanta auth callback', error);
      } finally {
        // Runs after success and failure alike, and ignores a rejection, as when no in-app browser
        // is open.
        await Browser.close().catch(() => {});
      }
    };
    App.addListener('appUrlOpen', ({ url }) => void handleUrl(url)).then(
      (h) => {
        if (ended) void h.remove();
        else handle = h;
      },
      (error: unknown) => console.warn('Unable to handle Corvanta auth callback', error),
    );
    // Covers an app that was started by the link itself, before the listener above was registered.
    App.getLaunchUrl().then(
      (launch) => {
        if (!ended && launch?.url) void handleUrl(launch.url);
      },
      (error: unknown) => console.warn('Unable to handle Corvanta auth callback', error),
    );
    return () => {
      ended = true;
      void handle?.remove();
    };
  }, [client, configured]);

  // Reduced to a boolean so that a token refresh, which replaces the session object, does not
  // rerun the effect.
  const hasSession = state.session !== null;
  useEffect(() => {
    if (hasSession) setSignOutStarted(false);
  }, [hasSession]);

  const value = useMemo<AuthContextValue>(
    () => ({
      user: state.session?.user ?? null,
      profile: state.profile,
      company: state.company,
      loading: state.loading,
      configurationError: configured ? null : NOT_CONFIGURED_MESSAGE,
      mfaRequired: state.mfaRequired,
      mfaVerified: state.mfaVerified,
      storedSessionError,
      signOutStarted,
      signIn,
      signInWithGoogle,
      signOut,
      sendPasswordRecovery,
      updatePassword,
      refreshMfaStatus,
      refreshProfile,
    }),
    [state, configured, storedSessionError, signOutStarted, signIn, signInWithGoogle, signOut, sendPasswordRecovery, updatePassword, refreshMfaStatus, refreshProfile],
  );

  return (
    <AccountClientContext.Provider value={client}>
      <AuthContext.Provider value={value}>{children}</AuthContext.Provider>
    </AccountClientContext.Provider>
  );
}

/** The backend client the account state uses, for the account pages' own backend calls (the second factor). */
export function useAccountClient(): SupabaseClient {
  // Falls back to the shared client outside a provider, whereas useAuth throws there.
  return useContext(AccountClientContext) ?? backendClient();
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used inside AuthProvider');
  return value;
}
