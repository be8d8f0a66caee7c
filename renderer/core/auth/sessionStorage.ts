// The backend client's session storage, guarded: a stored value that cannot be read (the host could not unlock it,
// say) reads as no session, and the reason is kept for the sign-in page instead of failing deep inside the client.
import type { SupabaseClient } from '@supabase/supabase-js';

export interface SessionStorageLike {
  getItem(key: string): string | null | Promise<string | null>;
  setItem(key: string, value: string): void | Promise<void>;
  removeItem(key: string): void | Promise<void>;
}

export interface GuardedSessionStorage extends SessionStorageLike {
  /** The reason the last read of a stored session failed; null once a read succeeds. */
  readFailure: string | null;
}

export const UNREADABLE_SESSION = 'The saved Corvanta session could not be read. Sign in again.';

export function guardSessionStorage(storage: SessionStorageLike): GuardedSessionStorage {
  const guarded: GuardedSessionStorage = {
    readFailure: null,
    async getItem(key) {
      try {
        const value = await storage.getItem(key);
        guarded.readFailure = null;
        return value;
      } catch (error) {
        const text = error instanceof Error ? error.message.trim() : '';
        if (guarded.readFailure === null) console.warn('Unable to read the saved Corvanta session', error);
        guarded.readFailure = text || UNREADABLE_SESSION;
        return null;
      }
    },
    setItem: (key, value) => storage.setItem(key, value),
    removeItem: (key) => storage.removeItem(key),
  };
  return guarded;
}

const storages = new WeakMap<SupabaseClient, GuardedSessionStorage>();

export function rememberSessionStorage(client: SupabaseClient, storage: GuardedSessionStorage): void {
  storages.set(client, storage);
}

/** Why the client's stored session could not be read, if it could not. */
export function sessionReadFailure(client: SupabaseClient): string | null {
  return storages.get(client)?.readFailure ?? null;
}
