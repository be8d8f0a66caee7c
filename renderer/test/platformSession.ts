// Drives the page's real backend client and platform helpers against the in-process local platform.
import { vi } from 'vitest';
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import type { SupabaseClient } from '@supabase/supabase-js';
// eslint-disable-next-line boundaries/imports -- tests run the page's code against the local platform, never the build
import { createLocalPlatform, type LocalPlatform, type RequestLogEntry } from '../../local-platform/platform';
// eslint-disable-next-line boundaries/imports -- the sample company's people, for signing in
import { USERS, SAMPLE_PASSWORD } from '../../local-platform/seed/people';
import { createBackendClient, setBackendClient } from '../core/backend/client';
import { buildSettings } from '../core/settings';

export interface PlatformSession {
  platform: LocalPlatform;
  client: SupabaseClient;
  /** Every request of this session's platform, kept across platform resets. */
  requests: RequestLogEntry[];
  signIn(index?: number): Promise<{ userId: string; accessToken: string }>;
  /** Makes the platform refuse the given access token from now on, as when it has expired. */
  expireAccessToken(token: string): void;
  /** Makes the next refresh of the session fail. */
  failNextRefresh(): void;
}

interface AuthStandIn {
  verifyAccessToken(token: string): string | null;
  expireAccessToken?(token: string): void;
}

// Until the backend auth area answers, a minimal password and refresh grant stands in for it.
function installAuthStandIn(platform: LocalPlatform): AuthStandIn {
  const tokens = new Map<string, string>();
  const refreshTokens = new Map<string, string>();
  let counter = 0;
  const issue = (userId: string) => {
    counter += 1;
    const user = USERS.find((candidate) => candidate.id === userId)!;
    const access = `at-${userId}-${counter}`;
    const refresh = `rt-${userId}-${counter}`;
    tokens.set(access, userId);
    refreshTokens.set(refresh, userId);
    const now = Math.floor(Date.now() / 1000);
    return {
      access_token: access,
      refresh_token: refresh,
      token_type: 'bearer',
      expires_in: 3600,
      expires_at: now + 3600,
      user: { id: userId, aud: 'authenticated', role: 'authenticated', email: user.email, app_metadata: {}, user_metadata: {}, created_at: new Date().toISOString() },
    };
  };
  platform.router.add('backend', 'POST', '/auth/v1/token', async (ctx) => {
    const grant = ctx.url.searchParams.get('grant_type');
    const body = await ctx.json<Record<string, string>>();
    if (grant === 'password') {
      const user = USERS.find((candidate) => candidate.email === body.email && candidate.password === body.password);
      return user ? Response.json(issue(user.id)) : Response.json({ error: 'invalid_grant' }, { status: 400 });
    }
    const userId = refreshTokens.get(body.refresh_token);
    if (!userId) return Response.json({ error: 'invalid_grant', error_description: 'Invalid Refresh Token' }, { status: 400 });
    refreshTokens.delete(body.refresh_token);
    return Response.json(issue(userId));
  });
  const standIn: AuthStandIn = {
    verifyAccessToken: (token) => tokens.get(token) ?? null,
    expireAccessToken: (token) => void tokens.delete(token),
  };
  platform.state.set('auth', standIn);
  return standIn;
}

export async function createPlatformSession(): Promise<PlatformSession> {
  const platform = createLocalPlatform();
  const auth = (platform.state.get('auth') as AuthStandIn | undefined) ?? installAuthStandIn(platform);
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
  (buildSettings as { platformOrigin: string }).platformOrigin = `${platform.origins.platform}/`;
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
    expireAccessToken(token) {
      if (!auth.expireAccessToken) throw new Error('the auth area offers no way to expire a token');
      auth.expireAccessToken(token);
    },
    failNextRefresh() {
      failNext.refresh = true;
    },
  };
}
