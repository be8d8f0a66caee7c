/*
 * Signs in and out against the local platform with a fake desktop bridge in place, and checks
 * where the session ends up. The bridge keeps its values in a map and records its calls, so the
 * test can compare the host's side with page storage.
 */
import { afterEach, describe, expect, it } from 'vitest';
// eslint-disable-next-line boundaries/imports -- the backend's stand-in, to sign in against
import { createLocalPlatform } from '../../../local-platform/platform';
// eslint-disable-next-line boundaries/imports -- the sample company's people, for signing in
import { SAMPLE_PASSWORD, USERS } from '../../../local-platform/seed/people';
import type { CorvanDesktopBridge } from '../bridge';
import { AUTH_STORAGE_KEY, createBackendClient } from './client';

// The host's side of `authStorage`, as the page reaches it: every call is recorded.
function installBridge() {
  const kept = new Map<string, string>();
  const calls: string[] = [];
  const authStorage = Object.freeze({
    // The comma expression records the call and then answers; an unknown key gives null, as page
    // storage does.
    getItem: async (key: string) => (calls.push(`get ${key}`), kept.get(key) ?? null),
    setItem: async (key: string, value: string) => void (calls.push(`set ${key}`), kept.set(key, value)),
    removeItem: async (key: string) => void (calls.push(`remove ${key}`), kept.delete(key)),
  });
  window.corvanDesktop = Object.freeze({
    platform: 'darwin',
    architecture: 'arm64',
    authStorage,
    openFile: async () => undefined,
    showChatNotification: async () => false,
    dismissChatNotifications: async () => undefined,
    setChatBadge: async () => undefined,
    onChatNotificationOpen: () => () => undefined,
  }) satisfies CorvanDesktopBridge;
  // Both are live references, so the test sees what the client writes after this returns.
  return { kept, calls };
}

/**
 * Matches by prefix rather than by the exact key, so a session stored under a sibling name would
 * show up too.
 */
const pageSessionKeys = () => Object.keys(window.localStorage).filter((key) => key.startsWith('sb-'));

afterEach(() => {
  // The window outlives a test, and a bridge left on it would carry over into the next one.
  delete window.corvanDesktop;
  window.localStorage.clear();
});

describe('the backend client of the desktop build', () => {
  it('keeps its session with the host through the bridge, never in page storage', async () => {
    const { kept, calls } = installBridge();
    const platform = createLocalPlatform();
    // The client picks its storage when it is created, so the bridge has to be installed first.
    const client = createBackendClient({ url: platform.origins.backend, key: 'local-anon-key', fetch: platform.fetch as typeof fetch });
    const { data, error } = await client.auth.signInWithPassword({ email: USERS[0].email, password: SAMPLE_PASSWORD });
    expect(error).toBeNull();
    // Compares the token in the host's copy with the one the sign-in returned, which shows that
    // this very session was stored.
    expect(JSON.parse(kept.get(AUTH_STORAGE_KEY)!)).toMatchObject({ access_token: data.session!.access_token });
    expect(calls).toContain(`set ${AUTH_STORAGE_KEY}`);
    expect(pageSessionKeys()).toEqual([]);

    await client.auth.signOut({ scope: 'local' });
    expect(kept.has(AUTH_STORAGE_KEY)).toBe(false);
    expect(pageSessionKeys()).toEqual([]);
  });
});
