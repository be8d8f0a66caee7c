import { describe, expect, it, vi } from 'vitest';
import { createDeferredRealtimeClient, deferredChatRooms } from './deferredClient';
import { FakeRealtimeClient } from './testing/fakeRealtime';
import type { ChatRoomLike, ChatRoomsLike } from './port';

/**
 * A promise whose outcome is settled from outside. The executor runs synchronously, so both
 * functions are assigned by the time they are returned, which the exclamation marks tell the
 * compiler.
 */
function later<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer runs after the promise callbacks already queued, so awaiting this lets a rejected load
 * reach its handlers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a realtime client whose library is still loading', () => {
  it('passes subscriptions, publishes and connection listeners made before the load to the real client', async () => {
    const load = later<FakeRealtimeClient>();
    const { client } = createDeferredRealtimeClient(() => load.promise);
    const changes: string[] = [];
    client.connection.on((change) => changes.push(change.current));
    const heard: unknown[] = [];
    const channel = client.channels.get('chat:notifications:u1');
    // Neither promise is awaited yet: both depend on the load, and awaiting them here would hang
    // the test.
    const attached = channel.attach();
    const subscribed = channel.subscribe('message', (message) => heard.push(message.data));
    expect(client.connection.state).toBe('initialized');

    const real = new FakeRealtimeClient('u1');
    load.resolve(real);
    await Promise.all([attached, subscribed]);
    // The calls must arrive in the order in which they were made, attach first.
    expect(real.channels.get('chat:notifications:u1').calls).toEqual(['attach', 'subscribe:message']);
    real.channels.get('chat:notifications:u1').emit('message', { id: 'n1' });
    real.setState('connected');
    expect([heard, changes, client.connection.state]).toEqual([[{ id: 'n1' }], ['connected'], 'connected']);
    // The channel object stays the same after the load, so references taken earlier remain usable.
    expect(client.channels.get('chat:notifications:u1')).toBe(channel);
  });

  it('drops a subscription that was withdrawn before the library arrived', async () => {
    const load = later<FakeRealtimeClient>();
    const { client } = createDeferredRealtimeClient(() => load.promise);
    const listener = vi.fn();
    const channel = client.channels.get('room');
    const subscribed = channel.subscribe('message', listener);
    // Withdrawn while the subscribe call is still waiting; that call must then resolve without
    // subscribing on the real channel.
    channel.unsubscribe('message', listener);
    const real = new FakeRealtimeClient('u1');
    load.resolve(real);
    await subscribed;
    expect(real.channels.get('room').listenerCount('message')).toBe(0);
  });

  it('closes the real client on arrival when it was closed while loading, and counts as closed meanwhile', async () => {
    const load = later<FakeRealtimeClient>();
    const { client, ready } = createDeferredRealtimeClient(() => load.promise);
    // There is no real client to close yet, so the wish has to be remembered and carried out on
    // arrival.
    client.close();
    expect(client.connection.state).toBe('closed');
    const real = new FakeRealtimeClient('u1');
    load.resolve(real);
    await ready;
    // Exactly one close reaches the real client, although it did not exist when close was called.
    expect(real.closeCount).toBe(1);
  });

  it('reports a library that could not be fetched as a failed connection', async () => {
    const load = later<FakeRealtimeClient>();
    const { client } = createDeferredRealtimeClient(() => load.promise);
    const changes: Array<[string, string | undefined]> = [];
    client.connection.on((change) => changes.push([change.current, change.reason?.message]));
    load.reject(new Error('Failed to fetch dynamically imported module'));
    await settle();
    expect([client.connection.state, client.connection.errorReason, changes]).toEqual([
      'failed',
      { message: 'Failed to fetch dynamically imported module' },
      [['failed', 'Failed to fetch dynamically imported module']],
    ]);
  });

  it('hands out chat rooms once the real client and its rooms exist', async () => {
    const rooms = later<ChatRoomsLike>();
    const deferred = deferredChatRooms(rooms.promise);
    // Asked for before the rooms exist, so the request itself must wait and not throw.
    const asked = deferred.rooms.get('room-1');
    const room = { name: 'room-1' } as ChatRoomLike;
    rooms.resolve({ rooms: { get: async (name) => ({ ...room, name }), release: async () => {} } });
    expect((await asked).name).toBe('room-1');
  });
});
