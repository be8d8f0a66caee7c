import { getPlatformJson } from './request';

// The platform answers with one of the realtime service's token forms; it is handed on unread.
export function fetchRealtimeToken(clientId: string): Promise<unknown> {
  return getPlatformJson<unknown>('/api/ably', { clientId });
}
