import { whenAppReady } from '../launchScreen';
import type { RealtimeClientFactory } from './port';

let loading: Promise<RealtimeClientFactory> | null = null;

// The realtime libraries are fetched once, after the first screen is shown, so they never delay it.
export function loadRealtimeFactory(): Promise<RealtimeClientFactory> {
  loading ??= whenAppReady()
    .then(() => import('./buildFactory'))
    .then(({ buildRealtimeFactory }) => buildRealtimeFactory());
  // A failed fetch may be tried again by the next client.
  loading.catch(() => {
    loading = null;
  });
  return loading;
}
