// Two-step state: the pending marker kept per user in page storage, and the reading of the session's assurance level.
import type { SupabaseClient } from '@supabase/supabase-js';

export interface MfaStatus {
  required: boolean;
  verified: boolean;
}

export function mfaLoginPendingKey(userId: string): string {
  return `corvanta-mfa-login-pending:${userId}`;
}

export function isMfaLoginPending(userId: string | null | undefined): boolean {
  // A storage failure is raised, so that the caller's fail-closed fallback applies rather than a silent "not pending".
  if (!userId) return false;
  return window.localStorage.getItem(mfaLoginPendingKey(userId)) === 'true';
}

export function setMfaLoginPending(userId: string, pending: boolean): void {
  try {
    if (pending) window.localStorage.setItem(mfaLoginPendingKey(userId), 'true');
    else window.localStorage.removeItem(mfaLoginPendingKey(userId));
  } catch {}
}

export async function resolveMfaStatus(client: SupabaseClient, required: boolean, userId: string, force = false): Promise<MfaStatus> {
  if (!required) return { required: false, verified: true };
  const { data, error } = await client.auth.mfa.getAuthenticatorAssuranceLevel();
  if (error) throw error;
  return { required: true, verified: data?.currentLevel === 'aal2' && (force || !isMfaLoginPending(userId)) };
}
