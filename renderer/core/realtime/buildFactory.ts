import { useLocalRealtime } from '../settings';
import { fetchRealtimeToken } from '../api/chat';
import type { RealtimeClientFactory } from './port';
import { createAblyRealtimeFactory } from './ablyFactory';
import { createLocalRealtimeFactory } from './local/localFactory';

// Which realtime the page speaks is fixed when it is built; the production build carries only the official client.
// A page outside the provider stack (the share page) passes its own token call and fallback sentence.
export function buildRealtimeFactory(token: { fetchToken: (clientId: string) => Promise<unknown>; authFallback?: string } = { fetchToken: fetchRealtimeToken }): RealtimeClientFactory {
  return useLocalRealtime ? createLocalRealtimeFactory(token) : createAblyRealtimeFactory(token);
}
