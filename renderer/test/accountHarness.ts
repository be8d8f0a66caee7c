// Test support: the real backend client wired to the in-process local platform. Imported by tests only.
/* eslint-disable boundaries/imports -- the account scenarios drive the real client against the local platform */
import { createLocalPlatform, type LocalPlatform } from '../../local-platform/platform';
import { inProcessWebSocket } from '../../local-platform/areas/backendRest';
import { LOCAL_BACKEND_KEY } from '../../local-platform/localBuild';
/* eslint-enable boundaries/imports */
import type { SupabaseClient } from '@supabase/supabase-js';
import { createBackendClient } from '../core/backend/client';

export type MemoryStorage = {
  values: Map<string, string>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Makes the next reads fail as the host's store does when it cannot unlock a value. */
  failReads: string | null;
};

export function memoryStorage(): MemoryStorage {
  const storage: MemoryStorage = {
    values: new Map(),
    failReads: null,
    async getItem(key) {
      if (storage.failReads) throw new Error(storage.failReads);
      return storage.values.get(key) ?? null;
    },
    async setItem(key, value) {
      storage.values.set(key, value);
    },
    async removeItem(key) {
      storage.values.delete(key);
    },
  };
  return storage;
}

/** Answers a request in place of the platform (a failure, say), or gives null to let it through. */
export type Interceptor = (url: string, init?: RequestInit) => Response | Promise<Response> | null;

export interface AccountHarness {
  platform: LocalPlatform;
  client: SupabaseClient;
  storage: MemoryStorage;
  interceptors: Interceptor[];
  /** A second client on the same storage, as after a restart of the application. */
  restart(): SupabaseClient;
}

export function accountHarness(existing?: { platform?: LocalPlatform; storage?: MemoryStorage }): AccountHarness {
  const platform = existing?.platform ?? createLocalPlatform({ testControls: true });
  const storage = existing?.storage ?? memoryStorage();
  const interceptors: Interceptor[] = [];
  const fetcher = async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input instanceof Request ? input.url : input);
    for (const intercept of interceptors) {
      const answer = await intercept(url, init);
      if (answer) return answer;
    }
    return platform.fetch(input, init);
  };
  const make = () =>
    createBackendClient({ url: platform.origins.backend, key: LOCAL_BACKEND_KEY, fetch: fetcher as typeof fetch, storage, realtimeTransport: inProcessWebSocket(platform) });
  return { platform, client: make(), storage, interceptors, restart: make };
}

/** The rows of a table of the local backend, to read or change them behind the client's back. */
export function tableRows(platform: LocalPlatform, table: string): Array<Record<string, unknown>> {
  const registry = platform.state.get('backend:rest') as { tables: Map<string, { rows(): Array<Record<string, unknown>> }> };
  return registry.tables.get(table)?.rows() ?? [];
}

/** Holds the next call to a path until the returned function is called. */
export function holdNext(platform: LocalPlatform, method: string, path: string): () => void {
  const hold = { method, path, release: [] as Array<() => void>, armed: true };
  platform.holds.push(hold);
  return () => hold.release.splice(0).forEach((release) => release());
}

export async function control(platform: LocalPlatform, path: string, body: unknown = {}): Promise<unknown> {
  const response = await platform.fetch(`${platform.origins.platform}${path}`, { method: 'POST', body: JSON.stringify(body) });
  return response.json();
}
