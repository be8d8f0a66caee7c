import type {
  ChatRoomsLike,
  InboundMessageLike,
  MessageListenerLike,
  RealtimeChannelLike,
  RealtimeClientFactory,
  RealtimeConnectionChange,
  RealtimeConnectionState,
  RealtimeLike,
} from '../port';

// A realtime client for unit tests: records what the page does and lets a test deliver messages.

export class FakeChannel implements RealtimeChannelLike {
  state = 'initialized';
  readonly calls: string[] = [];
  attachError: Error | null = null;
  subscribeError: Error | null = null;
  private readonly listeners = new Map<string, Set<MessageListenerLike>>();

  constructor(readonly name: string) {}

  async attach(): Promise<unknown> {
    this.calls.push('attach');
    if (this.attachError) {
      this.state = 'failed';
      throw this.attachError;
    }
    this.state = 'attached';
    return null;
  }

  async subscribe(event: string, listener: MessageListenerLike): Promise<unknown> {
    this.calls.push(`subscribe:${event}`);
    if (this.subscribeError) throw this.subscribeError;
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    set.add(listener);
    return null;
  }

  unsubscribe(event: string, listener: MessageListenerLike): void {
    this.calls.push(`unsubscribe:${event}`);
    this.listeners.get(event)?.delete(listener);
  }

  async publish(name: string, data: unknown): Promise<unknown> {
    this.calls.push(`publish:${name}`);
    this.emit(name, data);
    return undefined;
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  emit(name: string, data: unknown, extra: Partial<InboundMessageLike> = {}): void {
    for (const listener of [...(this.listeners.get(name) ?? [])]) listener({ name, data, ...extra });
  }
}

class FakeConnection {
  state: RealtimeConnectionState = 'connecting';
  errorReason = null;
  private readonly listeners = new Set<(change: RealtimeConnectionChange) => void>();

  on(listener: (change: RealtimeConnectionChange) => void): void {
    this.listeners.add(listener);
  }

  off(listener: (change: RealtimeConnectionChange) => void): void {
    this.listeners.delete(listener);
  }

  move(current: RealtimeConnectionState): void {
    const previous = this.state;
    this.state = current;
    for (const listener of [...this.listeners]) listener({ current, previous });
  }
}

export class FakeRealtimeClient implements RealtimeLike {
  closeCount = 0;
  readonly connection = new FakeConnection();
  private readonly channelMap = new Map<string, FakeChannel>();
  readonly channels = {
    get: (name: string): FakeChannel => {
      let channel = this.channelMap.get(name);
      if (!channel) this.channelMap.set(name, (channel = new FakeChannel(name)));
      return channel;
    },
    release: (name: string): void => void this.channelMap.delete(name),
  };
  readonly auth = { authorize: async () => ({ token: 'fake' }) };

  constructor(readonly clientId: string) {}

  setState(next: RealtimeConnectionState): void {
    this.connection.move(next);
  }

  close(): void {
    this.closeCount += 1;
    this.connection.move('closed');
  }
}

export interface FakeRealtimeFactory extends RealtimeClientFactory {
  created: FakeRealtimeClient[];
}

export function createFakeRealtimeFactory(): FakeRealtimeFactory {
  const created: FakeRealtimeClient[] = [];
  return {
    created,
    createClient(userId: string) {
      const made = new FakeRealtimeClient(userId);
      created.push(made);
      return made;
    },
    chatRooms(): ChatRoomsLike {
      throw new Error('The fake realtime client has no chat rooms.');
    },
  };
}
