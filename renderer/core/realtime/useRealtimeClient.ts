import { useEffect, useMemo } from 'react';
import type { RealtimeLike } from './port';
import { getRealtimeClientEntry, releaseRealtimeClient, retainRealtimeClient } from './pool';

// The user's shared realtime client, held while the screen is shown; nothing without a user id.
export function useRealtimeClient(userId: string): RealtimeLike | null {
  const entry = useMemo(() => (userId ? getRealtimeClientEntry(userId) : null), [userId]);

  useEffect(() => {
    if (!userId) return;
    const held = retainRealtimeClient(userId);
    return () => releaseRealtimeClient(userId, held);
  }, [userId]);

  return entry?.client ?? null;
}
