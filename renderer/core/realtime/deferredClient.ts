import type {
  ChatRoomsLike,
  MessageListenerLike,
  RealtimeChannelLike,
  RealtimeConnectionChange,
  RealtimeConnectionState,
  RealtimeLike,
} from './port';

type ConnectionListener = (change: RealtimeConnectionChange) => void;

interface Deferred {
  client: RealtimeLike;
  ready: Promise<RealtimeLike>;
}

const pending = new WeakMap<RealtimeLike, Promise<RealtimeLike>>();

const failureText = (error: unknown) => (error instanceof Error && error.message ? error.message : 'Unable to load the chat service.');

// A client that stands in for one whose library is still loading; every call reaches the real client once it exists.
export function createDeferredRealtimeClient(load: () => Promise<RealtimeLike>): Deferred {
  let real: RealtimeLike | null = null;
  let closed = false;
  let failure: { message: string } | null = null;
  const listeners = new Set<ConnectionListener>();
  const channels = new Map<string, RealtimeChannelLike>();

  const ready = load().then(
    (client) => {
      real = client;
      for (const listener of listeners) client.connection.on(listener);
      if (closed) client.close();
      return client;
    },
    (error: unknown) => {
      failure = { message: failureText(error) };
      for (const listener of listeners) listener({ current: 'failed', previous: 'initialized', reason: failure });
      throw error;
    },
  );
  // A failed load is reported through the connection state; nobody need wait on it.
  ready.catch(() => {});

  const connectionState = (): RealtimeConnectionState => {
    if (real) return real.connection.state;
    if (failure) return 'failed';
    return closed ? 'closed' : 'initialized';
  };

  const deferredChannel = (name: string): RealtimeChannelLike => {
    // The newest subscribe call of each listener and event; an unsubscribe before the library arrives cancels it.
    const wanted = new Map<MessageListenerLike, Map<string, object>>();
    const target = async () => (await ready).channels.get(name);
    return {
      name,
      get state() {
        return real ? real.channels.get(name).state : 'initialized';
      },
      attach: async () => (await target()).attach(),
      subscribe: async (event, listener) => {
        const call = {};
        const events = wanted.get(listener) ?? new Map<string, object>();
        events.set(event, call);
        wanted.set(listener, events);
        const channel = await target();
        if (wanted.get(listener)?.get(event) !== call) return undefined;
        wanted.get(listener)?.delete(event);
        return channel.subscribe(event, listener);
      },
      unsubscribe: (event, listener) => {
        wanted.get(listener)?.delete(event);
        if (real) real.channels.get(name).unsubscribe(event, listener);
      },
      publish: async (event, data) => (await target()).publish(event, data),
    };
  };

  const client: RealtimeLike = {
    connection: {
      get state() {
        return connectionState();
      },
      get errorReason() {
        return real ? real.connection.errorReason : failure;
      },
      on(listener) {
        listeners.add(listener);
        real?.connection.on(listener);
      },
      off(listener) {
        listeners.delete(listener);
        real?.connection.off(listener);
      },
    },
    channels: {
      get(name) {
        let channel = channels.get(name);
        if (!channel) {
          channel = deferredChannel(name);
          channels.set(name, channel);
        }
        return channel;
      },
      release(name) {
        channels.delete(name);
        real?.channels.release(name);
      },
    },
    auth: {
      authorize: async () => (await ready).auth.authorize(),
    },
    close() {
      if (closed) return;
      closed = true;
      real?.close();
    },
  };
  pending.set(client, ready);
  return { client, ready };
}

// The real client behind a stand-in, or the client itself when it is no stand-in.
export function realClientOf(client: RealtimeLike): Promise<RealtimeLike> {
  return pending.get(client) ?? Promise.resolve(client);
}

// Chat rooms reached through a stand-in wait for the real client and its chat rooms.
export function deferredChatRooms(rooms: Promise<ChatRoomsLike>): ChatRoomsLike {
  return {
    rooms: {
      get: async (name) => (await rooms).rooms.get(name),
      release: async (name) => (await rooms).rooms.release(name),
    },
  };
}
