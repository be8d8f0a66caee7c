import type { Session, SupabaseClient, User } from '@supabase/supabase-js';
import { loadCompanyOrNull, loadProfileOrNull, loadTwoFactorRequired, type CompanyRecord, type ProfileRecord } from './accountRecords';
import { resolveMfaStatus, type MfaStatus } from './twoStep';

/** What a session load reads for a user; none of it fails: a failed two-step check is carried as its failure. */
export interface AccountReads {
  profile: ProfileRecord | null;
  company: CompanyRecord | null;
  twoStep: MfaStatus | { failure: unknown };
}

export type StoredSessionAnswer = Awaited<ReturnType<SupabaseClient['auth']['getSession']>>;

/** Reads the account rows and the two-step state of a user, side by side, since neither depends on the other. */
export async function readAccount(client: SupabaseClient, user: User): Promise<AccountReads> {
  const account = (async () => {
    const profile = await loadProfileOrNull(client, user);
    return { profile, company: await loadCompanyOrNull(client, profile) };
  })();
  const twoStep = (async () => resolveMfaStatus(client, await loadTwoFactorRequired(client, user.id), user.id))().then(
    (status): AccountReads['twoStep'] => status,
    (failure: unknown) => ({ failure }),
  );
  const [{ profile, company }, twoStepAnswer] = await Promise.all([account, twoStep]);
  return { profile, company, twoStep: twoStepAnswer };
}

interface EarlyReads {
  client: SupabaseClient;
  stored: Promise<StoredSessionAnswer> | null;
  account: { session: Session; reads: Promise<AccountReads> } | null;
}

let early: EarlyReads | null = null;

/**
 * Starts reading the stored session, and then the account of its user, as soon as the entry runs, so that the
 * answers are on their way while the framework mounts; the account provider takes them over.
 */
export function startAccountReads(client: SupabaseClient): void {
  const stored = client.auth.getSession();
  const started: EarlyReads = { client, stored, account: null };
  early = started;
  stored.then(
    ({ data, error }) => {
      if (!error && data.session && early === started) started.account = { session: data.session, reads: readAccount(client, data.session.user) };
    },
    () => undefined,
  );
}

/** The stored-session read begun at entry for this client, handed over once; a later start reads afresh. */
export function takeEarlyStoredSession(client: SupabaseClient): Promise<StoredSessionAnswer> | null {
  if (early?.client !== client || !early.stored) return null;
  const { stored } = early;
  early.stored = null;
  return stored;
}

/** The account reads begun at entry for exactly this session, handed over once; a later load reads afresh. */
export function takeEarlyAccountReads(client: SupabaseClient, session: Session): Promise<AccountReads> | null {
  if (early?.client !== client || early.account?.session !== session) return null;
  const { reads } = early.account;
  early.account = null;
  return reads;
}
