import { buildSettings } from '../../settings';
import { backendClient } from '../../backend/client';
import type { RealtimeClientFactory, RealtimeLike } from '../port';
import { LocalRealtimeClient } from './localClient';

// The hub lives on the platform's origin, over a secure WebSocket.
export function localHubUrl(platformOrigin: string): string {
  const url = new URL('/realtime-hub', platformOrigin || window.location.origin);
  url.protocol = url.protocol === 'http:' ? 'ws:' : 'wss:';
  return url.toString();
}

async function sessionToken(): Promise<string> {
  const { data } = await backendClient().auth.getSession();
  const token = data.session?.access_token;
  if (!token) throw new Error('Sign in again to use chat.');
  return token;
}

// The demo's and the browser tests' realtime: the local platform's hub, authorised with the session's bearer token.
export function createLocalRealtimeFactory(): RealtimeClientFactory {
  return {
    createClient: (userId: string) =>
      new LocalRealtimeClient({ clientId: userId, hubUrl: localHubUrl(buildSettings.platformOrigin), apiKey: buildSettings.backendKey, getToken: sessionToken }),
    chatRooms: (client: RealtimeLike) => (client as LocalRealtimeClient).chat,
  };
}
