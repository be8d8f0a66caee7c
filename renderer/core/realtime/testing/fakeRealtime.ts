/*
 * Implements the realtime port in memory, in two separate halves: named channels with a connection
 * state, and chat rooms with history, reactions and presence. Channels belong to one client, so
 * what is emitted on them stays with that client's listeners, while room state sits in one store
 * per factory and is shared. A test sets error fields or gates before the page makes its call and
 * reads the recorded call lines afterwards. Delivery is synchronous: the listeners have been
 * called by the time an emit returns.
 */
import type {
  ChatHistoryParams,
  ChatRoomLike,
  ChatRoomMessageEventLike,
  ChatRoomMessageLike,
  ChatRoomReactionSummary,
  ChatRoomReactionSummaryEventLike,
  ChatRoomsLike,
  PageLike,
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
  /**
   * Stays set after a failure, so each attach fails until the test puts null back; a retry then
   * succeeds and moves the state from 'failed' to 'attached'.
   */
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
    // Recorded before the error check, so refused attempts appear in the calls too.
    this.calls.push(`subscribe:${event}`);
    if (this.subscribeError) throw this.subscribeError;
    let set = this.listeners.get(event);
    // One Set per event: subscribing the same listener twice counts once, and a single unsubscribe
    // removes it.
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
    // Loops back to this channel's own listeners before the promise resolves. Another client's
    // channel of the same name hears nothing.
    this.emit(name, data);
    return undefined;
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  emit(name: string, data: unknown, extra: Partial<InboundMessageLike> = {}): void {
    // Iterates over a copy, so a listener may unsubscribe during delivery without disturbing the
    // loop. Fields in extra are spread last and win over name and data.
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

  /**
   * The state changes before the listeners run, so one that reads it agrees with the change it
   * receives. Closing a fresh connection reports current 'closed' and previous 'connecting';
   * moving to the same state still notifies.
   */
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
    // Returns the same object for a name until it is released, which lets a test fetch the channel
    // the page is using and emit on it.
    get: (name: string): FakeChannel => {
      let channel = this.channelMap.get(name);
      if (!channel) this.channelMap.set(name, (channel = new FakeChannel(name)));
      return channel;
    },
    // The next get of this name builds a new channel without listeners or recorded calls; code
    // still holding the old object keeps it.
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

// ---- chat rooms: one shared history per room name, seen by every client of the factory ----

export interface FakeRoomMessage extends ChatRoomMessageLike {
  serial: string;
  clientId: string;
  text: string;
  timestamp: Date;
  metadata: Record<string, unknown>;
  action: string;
  reactions: ChatRoomReactionSummary;
}

export interface SeedRoomMessageInput {
  clientId: string;
  text: string;
  timestamp: number;
  metadata?: Record<string, unknown>;
}

/** A call a test can hold: the room answers once the test lets it go. */
export interface Gate {
  promise: Promise<void>;
  open(): void;
}

export function gate(): Gate {
  // The promise executor runs at once, so open already is the resolver when the gate is returned.
  // Opening before anyone waits simply lets the waiter through.
  let open = () => {};
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

/**
 * Pages by offset over a list fixed at the first read, so later messages do not shift the pages.
 * With 250 items and a limit of 100 the offsets are 0, 100 and 200; the last page holds 50 items
 * and has no next, since 300 is not below 250.
 */
function historyPage(items: FakeRoomMessage[], limit: number, offset: number, state: FakeChatRoomState): PageLike<ChatRoomMessageLike> {
  const page = items.slice(offset, offset + limit);
  const hasNext = offset + limit < items.length;
  return {
    items: page,
    hasNext: () => hasNext,
    // Gate and error are looked up when next is called, so a test can serve the first page and
    // then hold or fail the second.
    next: async () => {
      await state.passGate();
      if (state.historyError) throw state.historyError;
      return hasNext ? historyPage(items, limit, offset + limit, state) : null;
    },
  };
}

export class FakeChatRoomState {
  readonly messages: FakeRoomMessage[] = [];
  /** What clients did with the room, as "<clientId> <call>" lines in order. */
  readonly calls: string[] = [];
  readonly presence = new Map<string, Record<string, unknown>>();
  readonly messageListeners = new Set<(event: ChatRoomMessageEventLike) => void>();
  readonly reactionListeners = new Set<(event: ChatRoomReactionSummaryEventLike) => void>();
  historyError: Error | null = null;
  sendError: Error | null = null;
  attachError: Error | null = null;
  /** Holds the next history read (a first page or a next one) until the gate opens. */
  historyGate: Gate | null = null;
  private sequence = 0;

  constructor(readonly name: string) {}

  /**
   * Zero-padded base 36 makes serials sort as text by time, and the sequence keeps equal
   * timestamps distinct. Timestamp 36 as the first serial of room "a" gives 0000000010@000001:a.
   */
  serialAt(timestamp: number): string {
    this.sequence += 1;
    return `${timestamp.toString(36).padStart(10, '0')}@${this.sequence.toString(36).padStart(6, '0')}:${this.name}`;
  }

  /**
   * Adds history silently: no listener is told. The result keeps the order of the input, not the
   * sorted order.
   */
  seed(messages: SeedRoomMessageInput[]): FakeRoomMessage[] {
    const added = messages.map((message) => ({
      serial: this.serialAt(message.timestamp),
      clientId: message.clientId,
      text: message.text,
      timestamp: new Date(message.timestamp),
      metadata: message.metadata ?? {},
      action: 'message.create',
      reactions: { unique: {} },
    }));
    this.messages.push(...added);
    // History reads slice this array by position, so it must stay oldest first. The sort is
    // stable: equal timestamps keep their order of insertion.
    this.messages.sort((a, b) => a.timestamp.getTime() - b.timestamp.getTime());
    return added;
  }

  /** Delivers a message event to every subscriber, as the service would (also its delete events). */
  emit(type: string, message: FakeRoomMessage): void {
    for (const listener of [...this.messageListeners]) listener({ type, message });
  }

  /**
   * Announces a summary without storing it; react does both.
   */
  emitReactions(messageSerial: string, reactions: ChatRoomReactionSummary): void {
    for (const listener of [...this.reactionListeners]) listener({ type: 'reaction.summary', messageSerial, reactions });
  }

  async passGate(): Promise<void> {
    if (!this.historyGate) return;
    const held = this.historyGate;
    // Cleared before waiting, so one gate holds one read and a second read started meanwhile
    // passes straight through.
    this.historyGate = null;
    await held.promise;
  }

  /**
   * The error is checked after the gate, so a test can hold a read, set historyError and then open
   * the gate to make it fail. With messages m1 to m3, upTo 2, newest first and limit 1, the pages
   * are m2 and then m1.
   */
  async history(params: ChatHistoryParams, upTo: number): Promise<PageLike<ChatRoomMessageLike>> {
    await this.passGate();
    if (this.historyError) throw this.historyError;
    const visible = this.messages.slice(0, upTo);
    const ordered = params.orderBy === 'oldestFirst' ? visible : [...visible].reverse();
    return historyPage(ordered, params.limit ?? 100, 0, this);
  }
}

/**
 * One client's view of a shared room state: two views of the same room see the same messages,
 * listeners and presence.
 */
class FakeChatRoom implements ChatRoomLike {
  constructor(
    private readonly state: FakeChatRoomState,
    private readonly clientId: string,
  ) {}

  get name(): string {
    return this.state.name;
  }

  private note(call: string): void {
    this.state.calls.push(`${this.clientId} ${call}`);
  }

  async attach(): Promise<void> {
    this.note('attach');
    if (this.state.attachError) throw this.state.attachError;
  }

  async detach(): Promise<void> {
    this.note('detach');
  }

  readonly messages: ChatRoomLike['messages'] = {
    subscribe: (listener) => {
      this.note('subscribe');
      const state = this.state;
      state.messageListeners.add(listener);
      // The count at subscription is the exclusive end of the earlier history. With 3 messages
      // present, one sent afterwards lands at index 3 and reaches the listener but not this read.
      const point = state.messages.length;
      return {
        unsubscribe: () => {
          this.note('unsubscribe');
          state.messageListeners.delete(listener);
        },
        // The order is spread last, so it overrides any order the caller passes.
        historyBeforeSubscribe: (params) => state.history({ ...params, orderBy: 'newestFirst' }, point),
      };
    },
    // Leaves no line in the calls, unlike attach, get or send.
    history: (params) => this.state.history(params, this.state.messages.length),
    get: async (serial) => {
      this.note(`get ${serial}`);
      const found = this.state.messages.find((message) => message.serial === serial);
      if (!found) throw new Error('Message not found.');
      return found;
    },
    send: async ({ text, metadata }) => {
      this.note('send');
      // A refused send stores and emits nothing, though its call line is already written.
      if (this.state.sendError) throw this.state.sendError;
      const now = Date.now();
      const message: FakeRoomMessage = { serial: this.state.serialAt(now), clientId: this.clientId, text, timestamp: new Date(now), metadata: metadata ?? {}, action: 'message.create', reactions: { unique: {} } };
      // Stored before it is emitted, so a listener can already get it by serial. The sender's own
      // listeners hear it too, before send resolves.
      this.state.messages.push(message);
      this.state.emit('message.created', message);
      return message;
    },
    reactions: {
      send: async (serial, { name }) => {
        this.note(`react ${serial} ${name}`);
        this.react(serial, name);
      },
      delete: async (serial) => {
        this.note(`unreact ${serial}`);
        this.react(serial, null);
      },
      subscribe: (listener) => {
        this.state.reactionListeners.add(listener);
        return { unsubscribe: () => void this.state.reactionListeners.delete(listener) };
      },
    },
  };

  readonly presence: ChatRoomLike['presence'] = {
    enter: async (data) => {
      this.note('presence-enter');
      this.state.presence.set(this.clientId, data ?? {});
    },
    leave: async () => {
      this.note('presence-leave');
      this.state.presence.delete(this.clientId);
    },
  };

  /**
   * A client holds at most one reaction per message: it is taken off each emoji first, then added
   * under the new name, or nowhere for null. If a and b share one emoji and a picks another, the
   * first drops to a total of 1 and the second starts at 1.
   */
  private react(serial: string, name: string | null): void {
    const index = this.state.messages.findIndex((message) => message.serial === serial);
    if (index < 0) throw new Error('Message not found.');
    const unique: ChatRoomReactionSummary['unique'] = {};
    for (const [emoji, entry] of Object.entries(this.state.messages[index].reactions.unique)) {
      const clientIds = entry.clientIds.filter((id) => id !== this.clientId);
      // An emoji nobody holds any more is left out rather than kept with a total of 0.
      if (clientIds.length) unique[emoji] = { total: clientIds.length, clientIds };
    }
    if (name) {
      const clientIds = [...(unique[name]?.clientIds ?? []), this.clientId];
      unique[name] = { total: clientIds.length, clientIds };
    }
    // Replaces the message object instead of changing it, so pages and references handed out
    // earlier keep their old reactions.
    this.state.messages[index] = { ...this.state.messages[index], reactions: { unique } };
    this.state.emitReactions(serial, { unique });
  }
}

export class FakeChatRooms implements ChatRoomsLike {
  constructor(
    private readonly store: FakeChatRoomStore,
    private readonly clientId: string,
  ) {}

  readonly rooms = {
    get: async (name: string): Promise<ChatRoomLike> => {
      const state = this.store.room(name);
      state.calls.push(`${this.clientId} get`);
      if (this.store.getGates.has(name)) {
        const held = this.store.getGates.get(name)!;
        // Removed before the wait, so only this get is held. A failing room is checked after the
        // gate and stays failing until the test deletes its entry.
        this.store.getGates.delete(name);
        await held.promise;
      }
      if (this.store.failingRooms.has(name)) throw new Error(this.store.failingRooms.get(name));
      return new FakeChatRoom(state, this.clientId);
    },
    release: async (name: string): Promise<void> => {
      // Only records the call; messages, listeners and presence of the room stay as they are.
      this.store.room(name).calls.push(`${this.clientId} release`);
    },
  };
}

export class FakeChatRoomStore {
  private readonly states = new Map<string, FakeChatRoomState>();
  /** Rooms whose `get` fails, with the failure's text. */
  readonly failingRooms = new Map<string, string>();
  /** Rooms whose next `get` waits for its gate. */
  readonly getGates = new Map<string, Gate>();

  /**
   * Creates the state on first use, so a test can seed or gate a room before any client asks for
   * it.
   */
  room(name: string): FakeChatRoomState {
    let state = this.states.get(name);
    if (!state) this.states.set(name, (state = new FakeChatRoomState(name)));
    return state;
  }

  seed(messages: Array<SeedRoomMessageInput & { roomId: string }>): void {
    for (const message of messages) this.room(message.roomId).seed([message]);
  }
}

export interface FakeRealtimeFactory extends RealtimeClientFactory {
  created: FakeRealtimeClient[];
  /** The chat rooms of the fake service, shared by its clients. */
  chat: FakeChatRoomStore;
}

export function createFakeRealtimeFactory(): FakeRealtimeFactory {
  const created: FakeRealtimeClient[] = [];
  const chat = new FakeChatRoomStore();
  return {
    created,
    chat,
    // Makes a new client on each call, even for the same user id, so the length of created shows
    // how often the page asked for one.
    createClient(userId: string) {
      const made = new FakeRealtimeClient(userId);
      created.push(made);
      return made;
    },
    chatRooms(client: RealtimeLike): ChatRoomsLike {
      return new FakeChatRooms(chat, (client as FakeRealtimeClient).clientId);
    },
  };
}
