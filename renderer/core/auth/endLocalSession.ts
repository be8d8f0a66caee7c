import type { SupabaseClient } from '@supabase/supabase-js';

interface SessionRemoval {
  _removeSession?: () => Promise<void>;
}

/**
 * Ends the backend session on this machine. The backend is told when it can be reached; when it cannot, or refuses,
 * the stored session is removed all the same, so signing out never leaves a usable session behind.
 */
export async function endLocalSession(client: SupabaseClient): Promise<void> {
  let failure: unknown = null;
  try {
    const { error } = await client.auth.signOut({ scope: 'local' });
    if (!error) return;
    failure = error;
  } catch (error) {
    failure = error;
  }
  console.warn('Unable to end the Corvanta session with the backend; removing it from this device', failure);
  // The client's own removal clears every slot it keeps and announces the sign-out to its listeners.
  const auth = client.auth as unknown as SessionRemoval;
  if (typeof auth._removeSession !== 'function') throw failure;
  await auth._removeSession();
}
