import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { backendConfigured, buildSettings } from '../settings';
import { desktopBridge } from '../bridge';
import { guardSessionStorage, rememberSessionStorage } from '../auth/sessionStorage';

// Fixed so that the stored session does not move when the backend's host changes; of the form the host's
// session store accepts ("sb-<reference>-auth-token").
export const AUTH_STORAGE_KEY = 'sb-corvanta-auth-token';

export interface BackendClientOptions {
  url?: string;
  key?: string;
  fetch?: typeof fetch;
  storage?: { getItem(key: string): string | null | Promise<string | null>; setItem(key: string, value: string): void | Promise<void>; removeItem(key: string): void | Promise<void> };
  realtimeTransport?: unknown;
}

export function createBackendClient(options: BackendClientOptions = {}): SupabaseClient {
  const bridge = desktopBridge();
  const storage = guardSessionStorage(options.storage ?? bridge?.authStorage ?? window.localStorage);
  const client = createClient(options.url ?? (buildSettings.backendUrl || 'https://backend.invalid'), options.key ?? (buildSettings.backendKey || 'missing-key'), {
    auth: {
      storageKey: AUTH_STORAGE_KEY,
      storage,
      persistSession: true,
      autoRefreshToken: true,
      detectSessionInUrl: true,
      flowType: 'implicit',
    },
    global: options.fetch ? { fetch: options.fetch } : undefined,
    realtime: options.realtimeTransport ? ({ transport: options.realtimeTransport } as never) : undefined,
  });
  rememberSessionStorage(client, storage);
  return client;
}

let shared: SupabaseClient | null = null;

// The one backend client of the page, made before the first render.
export function backendClient(): SupabaseClient {
  if (!shared) shared = createBackendClient();
  return shared;
}

// Tests and the start-up code may put a client of their own in place.
export function setBackendClient(client: SupabaseClient | null): void {
  shared = client;
}

export { backendConfigured };
