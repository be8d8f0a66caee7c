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

export interface LocalFactoryOptions {
  fetchToken?: (clientId: string) => Promise<unknown>;
  /** The authorisation error when the token call fails without a text of its own. */
  authFallback?: string;
}

// The demo's and the browser tests' realtime: the local platform's hub, with tokens from the same route as production.
export function createLocalRealtimeFactory({ fetchToken = fetchRealtimeToken, authFallback = 'Unable to authorise chat.' }: LocalFactoryOptions = {}): RealtimeClientFactory {
  const getToken = async (userId: string) => {
    let answer: unknown;
    try {
      answer = await fetchToken(userId);
    } catch (error) {
      throw new Error(error instanceof Error && error.message.trim() ? error.message : authFallback);
    }
    return realtimeTokenText(answer);
  };
  return {
    createClient: (userId: string) =>
      new LocalRealtimeClient({
        clientId: userId,
        hubUrl: localHubUrl(buildSettings.platformOrigin),
        getToken: () => getToken(userId),
      }),
    chatRooms: (client: RealtimeLike) => (client as LocalRealtimeClient).chat,
  };
}
