import { useLocalRealtime } from '../settings';
import { fetchRealtimeToken } from '../api/chat';
import type { RealtimeClientFactory } from './port';
import { createAblyRealtimeFactory } from './ablyFactory';
import { createLocalRealtimeFactory } from './local/localFactory';

// Which realtime the page speaks is fixed when it is built; the production build carries only the official client.
export function buildRealtimeFactory(): RealtimeClientFactory {
  return useLocalRealtime ? createLocalRealtimeFactory() : createAblyRealtimeFactory({ fetchToken: fetchRealtimeToken });
}
