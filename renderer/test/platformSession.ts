// Drives the page's real backend client and platform helpers against the in-process local platform.
import { vi } from 'vitest';
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import type { SupabaseClient } from '@supabase/supabase-js';
// eslint-disable-next-line boundaries/imports -- tests run the page's code against the local platform, never the build
import { createLocalPlatform, type LocalPlatform, type RequestLogEntry } from '../../local-platform/platform';
// eslint-disable-next-line boundaries/imports -- the sample company's people, for signing in
import { USERS, SAMPLE_PASSWORD } from '../../local-platform/seed/people';
// eslint-disable-next-line boundaries/imports -- to make the issued access tokens run out
import { backendAuthOf } from '../../local-platform/areas/backendAuth';
// eslint-disable-next-line boundaries/imports -- to place files in the storage bucket
import type { StoredObject } from '../../local-platform/areas/backendStorage';
import { createBackendClient, setBackendClient } from '../core/backend/client';
import { buildSettings } from '../core/settings';

export interface PlatformSession {
  platform: LocalPlatform;
  client: SupabaseClient;
  /** Every request of this session's platform, kept across platform resets. */
  requests: RequestLogEntry[];
  signIn(index?: number): Promise<{ userId: string; accessToken: string }>;
  /** Makes the platform refuse the user's access tokens issued so far, as when they have run out. */
  expireAccessTokens(userId: string): void;
  /** Makes the next refresh of the session fail. */
  failNextRefresh(): void;
  /** Places a file in the public storage bucket, as any colleague can, and answers its public address. */
  storeInPublicBucket(name: string, contentType: string, bytes: Uint8Array): string;
}

export async function createPlatformSession(): Promise<PlatformSession> {
  const platform = createLocalPlatform();
  const requests: RequestLogEntry[] = [];
  // The platform logs a call as it starts, so held calls are seen too.
  const fetchAll = (input: RequestInfo | URL, init?: RequestInit) => {
    const before = platform.log.length;
    const answer = platform.fetch(input, init);
    requests.push(...platform.log.slice(before));
    return answer;
  };
  const failNext = { refresh: false };
  const backendFetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input instanceof Request ? input.url : input);
    if (failNext.refresh && url.includes('grant_type=refresh_token')) {
      failNext.refresh = false;
      return Response.json({ error: 'invalid_grant', error_description: 'Invalid Refresh Token' }, { status: 400 });
    }
    return fetchAll(input, init);
  };
  const store = new Map<string, string>();
  const client = createBackendClient({
    url: platform.origins.backend,
    key: 'local-anon-key',
    fetch: backendFetch as typeof fetch,
    storage: { getItem: (k) => store.get(k) ?? null, setItem: (k, v) => void store.set(k, v), removeItem: (k) => void store.delete(k) },
  });
  setBackendClient(client);
  // Exactly as the build gives them: the build settings strip a trailing slash.
  Object.assign(buildSettings as { platformOrigin: string; backendUrl: string }, { platformOrigin: platform.origins.platform, backendUrl: platform.origins.backend });
  vi.stubGlobal('fetch', fetchAll);
  // The runtime's own fetch reads only its own kind of Blob; the page's files must be of that kind here.
  vi.stubGlobal('Blob', NodeBlob);
  vi.stubGlobal('File', NodeFile);
  const formOfRuntime = await new Response(new URLSearchParams('a=1')).formData();
  vi.stubGlobal('FormData', formOfRuntime.constructor);
  return {
    platform,
    client,
    requests,
    async signIn(index = 0) {
      const user = USERS[index];
      const { data, error } = await client.auth.signInWithPassword({ email: user.email, password: SAMPLE_PASSWORD });
      if (error || !data.session) throw error ?? new Error('no session');
      return { userId: data.session.user.id, accessToken: data.session.access_token };
    },
    expireAccessTokens(userId) {
      backendAuthOf(platform).expireAccessTokens(userId);
    },
    failNextRefresh() {
      failNext.refresh = true;
    },
    storeInPublicBucket(name, contentType, bytes) {
      const buckets = platform.state.get('backend:storage') as Map<string, Map<string, StoredObject>>;
      buckets.get('avatars')!.set(name, { id: name, name, bytes, contentType, cacheControl: '3600', ownerId: USERS[1].id, createdAt: new Date().toISOString() });
      return `${platform.origins.backend}/storage/v1/object/public/avatars/${name}`;
    },
  };
}
