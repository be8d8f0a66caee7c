import { buildSettings } from '../../settings';
import { fetchRealtimeToken } from '../../api/chat';
import type { RealtimeClientFactory, RealtimeLike } from '../port';
import { LocalRealtimeClient } from './localClient';

// The hub lives on the platform's origin, over a secure WebSocket.
export function localHubUrl(platformOrigin: string): string {
  const url = new URL('/realtime-hub', platformOrigin || window.location.origin);
  url.protocol = url.protocol === 'http:' ? 'ws:' : 'wss:';
  return url.toString();
}

// The hub takes the token text out of the platform's answer (a token text, or token details).
export function realtimeTokenText(answer: unknown): string {
  if (typeof answer === 'string' && answer) return answer;
  const token = answer && typeof answer === 'object' ? (answer as { token?: unknown }).token : undefined;
  if (typeof token === 'string' && token) return token;
  throw new Error('Unable to authorise chat.');
}

// The demo's and the browser tests' realtime: the local platform's hub, with tokens from the same route as production.
export function createLocalRealtimeFactory(): RealtimeClientFactory {
  return {
    createClient: (userId: string) =>
      new LocalRealtimeClient({
        clientId: userId,
        hubUrl: localHubUrl(buildSettings.platformOrigin),
        getToken: async () => realtimeTokenText(await fetchRealtimeToken(userId)),
      }),
    chatRooms: (client: RealtimeLike) => (client as LocalRealtimeClient).chat,
  };
}
