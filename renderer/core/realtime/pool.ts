import { isDeadConnectionState, type ChatRoomsLike, type RealtimeClientFactory, type RealtimeLike } from './port';
import { createDeferredRealtimeClient, deferredChatRooms, realClientOf } from './deferredClient';
import { loadRealtimeFactory } from './loadFactory';

export interface RealtimeClientEntry {
  client: RealtimeLike;
  references: number;
  closeTimer: ReturnType<typeof setTimeout> | null;
}

// One entry per user id for the whole page.
export const realtimeClientPool = new Map<string, RealtimeClientEntry>();

let factory: RealtimeClientFactory | null = null;

// A test installs its own factory; otherwise the build's one is loaded on the first connection.
export function setRealtimeClientFactory(next: RealtimeClientFactory | null): void {
  factory = next;
}

export function createRealtimeClient(userId: string): RealtimeLike {
  if (factory) return factory.createClient(userId);
  return createDeferredRealtimeClient(async () => (await loadRealtimeFactory()).createClient(userId)).client;
}

export function getRealtimeClientEntry(userId: string): RealtimeClientEntry {
  const existing = realtimeClientPool.get(userId);
  if (existing && !isDeadConnectionState(existing.client.connection.state)) return existing;
  // A dead client is left as it is: its holders still release it, and it is never closed again.
  const entry: RealtimeClientEntry = { client: createRealtimeClient(userId), references: 0, closeTimer: null };
  realtimeClientPool.set(userId, entry);
  return entry;
}

// Answers the entry that was retained; the holder releases exactly that entry.
export function retainRealtimeClient(userId: string): RealtimeClientEntry {
  const entry = getRealtimeClientEntry(userId);
  if (entry.closeTimer !== null) {
    clearTimeout(entry.closeTimer);
    entry.closeTimer = null;
  }
  entry.references += 1;
  return entry;
}

// Counts against the entry the holder retained, so the holder of a replaced client cannot close its successor.
export function releaseRealtimeClient(userId: string, entry: RealtimeClientEntry): void {
  entry.references = Math.max(0, entry.references - 1);
  if (realtimeClientPool.get(userId) !== entry) return;
  if (entry.references > 0 || entry.closeTimer !== null) return;
  // Deferred so that a screen shown in the same turn takes the connection over without a gap.
  entry.closeTimer = setTimeout(() => {
    entry.closeTimer = null;
    if (realtimeClientPool.get(userId) !== entry || entry.references > 0) return;
    realtimeClientPool.delete(userId);
    entry.client.close();
  }, 0);
}

// The chat rooms of a pooled client, one chat client per realtime client.
export function chatRoomsFor(client: RealtimeLike): ChatRoomsLike {
  if (factory) return factory.chatRooms(client);
  let rooms = chatRoomsByClient.get(client);
  if (!rooms) {
    rooms = deferredChatRooms(Promise.all([loadRealtimeFactory(), realClientOf(client)]).then(([loaded, real]) => loaded.chatRooms(real)));
    chatRoomsByClient.set(client, rooms);
  }
  return rooms;
}

const chatRoomsByClient = new WeakMap<RealtimeLike, ChatRoomsLike>();
