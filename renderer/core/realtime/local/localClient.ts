/*
 * Implements the realtime port over one socket to a local hub. Every request gets a numeric ref
 * and waits in a table until an ack or nack with that ref settles it; other frames are passed to
 * the channel or room they name. Requests made before the connection is ready are queued and sent
 * once the auth frame is acknowledged. After a loss the client retries on a timer, attaches its
 * channels and rooms again and then sends the queue. An attempt counter makes callbacks from
 * earlier connections harmless.
 */
import type {
  ChatHistoryParams,
  ChatRoomLike,
  ChatRoomMessageEventLike,
  ChatRoomMessageLike,
  ChatRoomReactionSummaryEventLike,
  ChatRoomsLike,
  MessageListenerLike,
  PageLike,
  RealtimeChannelLike,
  RealtimeConnectionChange,
  RealtimeConnectionLike,
  RealtimeConnectionState,
  RealtimeLike,
} from '../port';
import type { ClientRequest, HubFrame, WireHistoryPage, WireRoomMessage } from './protocol';

// The realtime client of the demo and the browser tests: the page's realtime port spoken to the local hub.

export interface HubSocketLike {
  send(data: string): void;
  close(): void;
  addEventListener(type: 'open' | 'close' | 'error', listener: () => void): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

export interface LocalRealtimeOptions {
  clientId: string;
  hubUrl: string;
  /** A realtime token for this client id; asked for on every (re)connection and authorisation. */
  getToken: () => Promise<string>;
  /**
   * Replaces the browser's WebSocket, which is used when this is left out.
   */
  openSocket?: (url: string) => HubSocketLike;
  /**
   * Milliseconds between a loss and the next attempt, 15,000 when left out.
   */
  retryDelayMs?: number;
}

/**
 * Carries a numeric code beside the text, taken from the hub's nack or set here for failures on
 * the client's own side.
 */
export class LocalRealtimeError extends Error {
  constructor(
    message: string,
    readonly code: number,
  ) {
    super(message);
    this.name = 'LocalRealtimeError';
  }
}

interface PendingRequest {
  frame: ClientRequest;
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
  /**
   * Decides what happens on a loss: a sent request is rejected, since its answer can no longer
   * arrive, while an unsent one stays queued for the next connection.
   */
  sent: boolean;
}

class LocalConnection implements RealtimeConnectionLike {
  state: RealtimeConnectionState = 'initialized';
  errorReason: { message?: string } | null = null;
  private readonly listeners = new Set<(change: RealtimeConnectionChange) => void>();

  on(listener: (change: RealtimeConnectionChange) => void): void {
    this.listeners.add(listener);
  }

  off(listener: (change: RealtimeConnectionChange) => void): void {
    this.listeners.delete(listener);
  }

  /**
   * The one place that changes the state. Moving to the current state does nothing, so listeners
   * hear real transitions; a move without a reason clears the earlier error.
   */
  move(current: RealtimeConnectionState, reason: Error | null = null): void {
    if (current === this.state) return;
    const previous = this.state;
    this.state = current;
    this.errorReason = reason ? { message: reason.message } : null;
    // Iterates over a copy because a listener may remove itself while being called, as
    // whenConnected does. State and reason are already updated, so a listener reading them sees
    // the new values.
    for (const listener of [...this.listeners]) listener({ current, previous, reason: this.errorReason });
  }
}

class LocalChannel implements RealtimeChannelLike {
  state = 'initialized';
  /**
   * The attach under way, shared by callers that ask again before it finishes.
   */
  private attaching: Promise<unknown> | null = null;
  private readonly listeners = new Map<string, Set<MessageListenerLike>>();

  constructor(
    readonly name: string,
    private readonly client: LocalRealtimeClient,
  ) {}

  /**
   * Callers arriving during an attach share its promise, so one frame goes out. After a failure a
   * new call tries again.
   */
  attach(): Promise<unknown> {
    if (this.state === 'attached') return Promise.resolve(null);
    if (this.attaching) return this.attaching;
    this.state = 'attaching';
    const attempt = this.client.request({ type: 'attach', channel: this.name }).then(
      () => {
        // Cleared just when this attempt is still the current one; a detach followed by a new
        // attach would otherwise lose the newer promise.
        if (this.attaching === attempt) this.attaching = null;
        // A detach made while waiting has already changed the state, and the late ack must not
        // turn it back to attached.
        if (this.state === 'attaching') this.state = 'attached';
        return null;
      },
      (error: Error) => {
        if (this.attaching === attempt) this.attaching = null;
        this.state = 'failed';
        throw error;
      },
    );
    this.attaching = attempt;
    return attempt;
  }

  subscribe(event: string, listener: MessageListenerLike): Promise<unknown> {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    // Added before attaching, so a message that arrives right behind the ack finds its listener.
    // Adding the same listener twice for one event has no further effect.
    set.add(listener);
    return this.attach();
  }

  unsubscribe(event: string, listener: MessageListenerLike): void {
    // Removes the listener here and sends nothing; the channel stays attached until it is
    // released.
    this.listeners.get(event)?.delete(listener);
  }

  async publish(name: string, data: unknown): Promise<unknown> {
    await this.client.request({ type: 'publish', channel: this.name, name, data });
    return undefined;
  }

  detach(): void {
    // Nobody waits for the answer, so a rejection, for example on a closed connection, is
    // swallowed to avoid an unhandled one.
    if (this.state === 'attached' || this.state === 'attaching') this.client.request({ type: 'detach', channel: this.name }).catch(() => {});
    this.state = 'detached';
    this.attaching = null;
  }

  /**
   * Called after a reconnection, as the hub connection is a new one. The state stays attached
   * meanwhile. A channel still attaching is skipped because its queued request is about to be sent
   * anyway.
   */
  reattach(): void {
    if (this.state !== 'attached') return;
    this.client.request({ type: 'attach', channel: this.name }).catch(() => {
      this.state = 'failed';
    });
  }

  deliver(message: { name: string; data: unknown; id: string; clientId: string; timestamp: number }): void {
    for (const listener of [...(this.listeners.get(message.name) ?? [])]) listener(message);
  }
}

/**
 * Converts the hub's form to the port's: the timestamp becomes a Date, and missing metadata or
 * reactions become empty objects so that readers need no check.
 */
function toRoomMessage(wire: WireRoomMessage): ChatRoomMessageLike {
  return {
    serial: wire.serial,
    clientId: wire.clientId,
    text: wire.text,
    timestamp: new Date(wire.timestamp),
    metadata: wire.metadata ?? {},
    action: wire.action,
    reactions: { unique: wire.reactions?.unique ?? {} },
  };
}

/**
 * One chat room, with live listeners and paged history joined at a serial. The serials kept here
 * decide where history ends and live delivery begins, so that a subscriber gets no message twice.
 */
class LocalRoom implements ChatRoomLike {
  /**
   * The serial the hub reported when the room was attached; null also when the hub named none.
   */
  private attachSerial: string | null = null;
  private attached = false;
  private attaching: Promise<void> | null = null;
  /**
   * The highest serial delivered live so far, null until a first one arrives.
   */
  private latestSerial: string | null = null;
  private readonly messageListeners = new Set<(event: ChatRoomMessageEventLike) => void>();
  private readonly reactionListeners = new Set<(event: ChatRoomReactionSummaryEventLike) => void>();
  readonly messages: ChatRoomLike['messages'];
  readonly presence: ChatRoomLike['presence'];

  constructor(
    readonly name: string,
    private readonly client: LocalRealtimeClient,
  ) {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the nested objects below speak for this room
    const room = this;
    this.messages = {
      subscribe(listener) {
        room.messageListeners.add(listener);
        // Messages up to this point come from history, later ones live.
        const point = room.attached ? (room.latestSerial ?? room.attachSerial) : undefined;
        // The dividing point is fixed at subscription. If the room was attached at s5 and s7 has
        // since arrived live, history reaches up to s7 and the listener gets what follows.
        // Undefined means the room was not attached yet, while null means it was attached with no
        // serial known.
        return {
          unsubscribe: () => room.messageListeners.delete(listener),
          historyBeforeSubscribe: async (params) => {
            // Subscribing before attaching is allowed, but the boundary is known only after the
            // hub has answered. A failed attach is ignored here and leaves the room unattached.
            if (room.attaching) await room.attaching.catch(() => {});
            const until = point !== undefined ? point : room.attached ? room.attachSerial : null;
            // Attached with no serial means there was nothing earlier. The empty page must be
            // returned here, because a null bound sent to the hub stands for history without an
            // upper limit.
            if (room.attached && until === null) return room.emptyPage();
            // The order is placed after the caller's parameters and so overrides them: reading
            // starts at the boundary and goes back.
            return room.history({ ...params, orderBy: 'newestFirst' }, until);
          },
        };
      },
      history: (params) => room.history(params, null),
      get: async (serial) => toRoomMessage((await client.request({ type: 'room-get', room: room.name, serial })) as WireRoomMessage),
      // Resolves with the message as the hub stored it, so serial and timestamp come from the
      // hub's answer.
      send: async (params) =>
        toRoomMessage((await client.request({ type: 'room-send', room: room.name, text: params.text, metadata: params.metadata ?? {} })) as WireRoomMessage),
      reactions: {
        send: async (messageSerial, params) => {
          await client.request({ type: 'room-react', room: room.name, serial: messageSerial, name: params.name });
        },
        delete: async (messageSerial, params) => {
          await client.request({ type: 'room-unreact', room: room.name, serial: messageSerial, name: params?.name });
        },
        subscribe: (listener) => {
          room.reactionListeners.add(listener);
          return { unsubscribe: () => room.reactionListeners.delete(listener) };
        },
      },
    };
    this.presence = {
      enter: async (data) => {
        await client.request({ type: 'presence-enter', room: room.name, data: data ?? {} });
      },
      leave: async () => {
        await client.request({ type: 'presence-leave', room: room.name });
      },
    };
  }

  /**
   * Resolves at once when attached and shares an attach under way. The attached flag is set after
   * the serial, so code that sees the flag can rely on the boundary.
   */
  attach(): Promise<void> {
    if (this.attached) return Promise.resolve();
    if (this.attaching) return this.attaching;
    const attempt = this.client.request({ type: 'room-attach', room: this.name }).then(
      (result) => {
        this.attachSerial = (result as { attachSerial?: string | null } | null)?.attachSerial ?? null;
        this.attached = true;
        this.attaching = null;
      },
      (error: Error) => {
        this.attaching = null;
        throw error;
      },
    );
    this.attaching = attempt;
    return attempt;
  }

  async detach(): Promise<void> {
    const wasAttached = this.attached || this.attaching !== null;
    // Noted before the flags are cleared. An attach still waiting counts too, because the hub may
    // already have received it.
    this.attached = false;
    this.attaching = null;
    if (wasAttached) await this.client.request({ type: 'room-detach', room: this.name });
  }

  reattach(): void {
    if (!this.attached) return;
    // The serial in this answer is not stored, so attachSerial keeps the point of the original
    // attach. A failure is swallowed, as no caller is waiting.
    this.client.request({ type: 'room-attach', room: this.name }).catch(() => {});
  }

  deliverMessage(event: 'message.created' | 'message.updated', wire: WireRoomMessage): void {
    // An update of an older message must not move the point back: after s7, an update of s5 leaves
    // it at s7. The comparison is by text, so serials must sort as text in message order; '10'
    // would come before '9'.
    if (!this.latestSerial || wire.serial > this.latestSerial) this.latestSerial = wire.serial;
    const message = toRoomMessage(wire);
    for (const listener of [...this.messageListeners]) listener({ type: event, message });
  }

  deliverReactions(serial: string, reactions: WireRoomMessage['reactions']): void {
    for (const listener of [...this.reactionListeners]) listener({ type: 'reaction.summary', messageSerial: serial, reactions: { unique: reactions.unique ?? {} } });
  }

  emptyPage(): PageLike<ChatRoomMessageLike> {
    return { items: [], hasNext: () => false, next: async () => null };
  }

  /**
   * Fetches one page, 100 messages unless the caller sets a limit. A null bound means the newest
   * messages are included.
   */
  async history(params: ChatHistoryParams, until: string | null, cursor: string | null = null): Promise<PageLike<ChatRoomMessageLike>> {
    const order = params.orderBy === 'oldestFirst' ? 'oldestFirst' : 'newestFirst';
    const page = (await this.client.request({ type: 'room-history', room: this.name, limit: params.limit ?? 100, order, until, cursor })) as WireHistoryPage;
    const next = page.cursor;
    return {
      items: page.items.map(toRoomMessage),
      hasNext: () => next !== null,
      // The following page keeps the same bound, order and limit and changes just the cursor, so
      // messages arriving while someone pages do not shift the range. A null cursor marks the last
      // page.
      next: async () => (next === null ? null : this.history(params, until, next)),
    };
  }
}

/**
 * Owns the socket, the request table and the maps of channels and rooms. The constructor starts
 * connecting at once, while a caller may already attach, subscribe or send, since requests queue
 * until the hub has accepted the token.
 */
export class LocalRealtimeClient implements RealtimeLike {
  readonly connection = new LocalConnection();
  readonly auth = { authorize: () => this.authorize() };
  readonly channels = {
    // The same name gives the same object until it is released, so all users of a channel share
    // its listeners and its attach. The map is declared further down, which works because this
    // function runs after construction.
    get: (name: string): RealtimeChannelLike => {
      let channel = this.channelMap.get(name);
      if (!channel) {
        channel = new LocalChannel(name, this);
        this.channelMap.set(name, channel);
      }
      return channel;
    },
    release: (name: string): void => {
      // Detaches before forgetting the channel, whose listeners go with it. A later get makes a
      // new, unattached one.
      this.channelMap.get(name)?.detach();
      this.channelMap.delete(name);
    },
  };
  readonly chat: ChatRoomsLike = {
    rooms: {
      get: async (name: string): Promise<ChatRoomLike> => {
        let room = this.roomMap.get(name);
        if (!room) {
          room = new LocalRoom(name, this);
          this.roomMap.set(name, room);
        }
        return room;
      },
      release: async (name: string): Promise<void> => {
        const room = this.roomMap.get(name);
        // Removed before waiting for the hub, so a get made meanwhile receives a new room and not
        // the one being detached.
        this.roomMap.delete(name);
        await room?.detach().catch(() => {});
      },
    },
  };

  private readonly channelMap = new Map<string, LocalChannel>();
  private readonly roomMap = new Map<string, LocalRoom>();
  /**
   * Requests awaiting an answer, by ref. A Map keeps insertion order, so queued requests are sent
   * in the order they were made.
   */
  private readonly pending = new Map<number, PendingRequest>();
  private socket: HubSocketLike | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private nextRef = 1;
  /**
   * Number of the current connection attempt. Callbacks remember the number they started with and
   * do nothing once it has changed. The first connection is 1, its loss makes 2 and the retry
   * makes 3, so a late event from the first socket is ignored.
   */
  private attempt = 0;

  constructor(private readonly options: LocalRealtimeOptions) {
    this.connect();
  }

  get clientId(): string {
    return this.options.clientId;
  }

  /**
   * Final: connect and request both refuse to work after it. A second call returns without effect.
   */
  close(): void {
    const state = this.connection.state;
    if (state === 'closed' || state === 'closing') return;
    // Silences the handlers of the open socket and any token call under way, so that closing is
    // not mistaken for a loss and no retry is planned.
    this.attempt += 1;
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    // Rejects queued and sent requests alike, since no later connection will answer them.
    this.failPending(new LocalRealtimeError('Connection closed.', 80017), () => true);
    const socket = this.socket;
    this.socket = null;
    if (socket) {
      this.connection.move('closing');
      // The socket's regular close handler is silenced by the new attempt number, so a separate
      // one completes the move to closed.
      socket.addEventListener('close', () => this.connection.move('closed'));
      socket.close();
    } else {
      this.connection.move('closed');
    }
  }

  /**
   * Sends the frame when connected and queues it otherwise. The promise settles with the hub's ack
   * or nack, or is rejected when the connection is lost after sending. In a final state it is
   * rejected at once and not queued.
   */
  request(frame: ClientRequest): Promise<unknown> {
    const state = this.connection.state;
    if (state === 'closing' || state === 'closed' || state === 'failed') {
      return Promise.reject(new LocalRealtimeError('Connection closed.', 80017));
    }
    return new Promise((resolve, reject) => {
      // Numbers run on across reconnections, so an old answer cannot match a newer request.
      const ref = this.nextRef++;
      const entry: PendingRequest = { frame, resolve, reject, sent: false };
      this.pending.set(ref, entry);
      if (this.connection.state === 'connected') this.transmit(ref, entry);
    });
  }

  private transmit(ref: number, entry: PendingRequest): void {
    // Marked before sending, so the queue loop after a reconnection does not send it twice.
    entry.sent = true;
    this.socket?.send(JSON.stringify({ ...entry.frame, ref }));
  }

  private failPending(error: Error, which: (entry: PendingRequest) => boolean): void {
    // Runs over a copy, since entries are deleted on the way. Each is removed before it is
    // rejected, so a later answer for its ref finds nothing.
    for (const [ref, entry] of [...this.pending]) {
      if (!which(entry)) continue;
      this.pending.delete(ref);
      entry.reject(error);
    }
  }

  /**
   * Without a connection it starts one, or joins the one being made, and waits for it, as
   * connecting presents a token anyway. When connected it fetches a new token and presents it on
   * the open socket, which leaves channels and rooms attached.
   */
  private async authorize(): Promise<unknown> {
    if (this.connection.state !== 'connected') {
      this.connect();
      await this.whenConnected();
      return { token: 'connected' };
    }
    const token = await this.options.getToken();
    await this.sendDirect({ type: 'auth', token, clientId: this.options.clientId });
    return { token: 'renewed' };
  }

  /**
   * Settles on the next change that is not connecting. The caller must have checked that the
   * client is not connected yet, because the current state is not examined here. Any other state
   * than connected rejects with the reason of that change.
   */
  private whenConnected(): Promise<void> {
    return new Promise((resolve, reject) => {
      const watch = (change: RealtimeConnectionChange) => {
        if (change.current === 'connected') {
          this.connection.off(watch);
          resolve();
        } else if (change.current !== 'connecting') {
          this.connection.off(watch);
          reject(new LocalRealtimeError(change.reason?.message || 'Connection unavailable.', 80003));
        }
      };
      this.connection.on(watch);
    });
  }

  // Sent at once on the open socket, ahead of anything queued.
  private sendDirect(frame: ClientRequest): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const ref = this.nextRef++;
      // Marked as sent from the start, so the queue loop skips it and a loss rejects it. If an
      // attach was queued with ref 1, the auth frame gets ref 2 and still goes out first.
      const entry: PendingRequest = { frame, resolve, reject, sent: true };
      this.pending.set(ref, entry);
      this.socket?.send(JSON.stringify({ ...frame, ref }));
    });
  }

  private connect(): void {
    const state = this.connection.state;
    // Leaves just initialized and disconnected as starting points, so calling this again while
    // connecting does no harm.
    if (state === 'connecting' || state === 'connected' || state === 'closing' || state === 'closed' || state === 'failed') return;
    // An early call, for example from authorize, replaces the planned retry; without this the
    // timer would fire later as well.
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    const attempt = ++this.attempt;
    this.connection.move('connecting');
    this.options.getToken().then(
      (token) => {
        // The client was closed while the token was being fetched, so no socket may be opened.
        if (attempt !== this.attempt) return;
        this.open(attempt, token);
      },
      (error: unknown) => {
        if (attempt !== this.attempt) return;
        const message = error instanceof Error && error.message ? error.message : 'Unable to authorise chat.';
        const refused = new LocalRealtimeError(message, 40170);
        // A refused token fails what waits on this connection, queued or sent, as the hosted client's failed state does.
        this.failPending(refused, () => true);
        // Still leads to a retry, which asks for a new token; the requests that were waiting have
        // been rejected by then.
        this.lost(refused);
      },
    );
  }

  /**
   * Opens the socket and presents the token. The state stays connecting until the hub acknowledges
   * it, so an open socket alone does not let queued requests through.
   */
  private open(attempt: number, token: string): void {
    let socket: HubSocketLike;
    try {
      socket = (this.options.openSocket ?? ((url: string) => new WebSocket(url) as unknown as HubSocketLike))(this.options.hubUrl);
    } catch (error) {
      // Creating a socket can throw at once, for example for a malformed URL; this is treated like
      // any other loss and tried again later.
      this.lost(new LocalRealtimeError(error instanceof Error && error.message ? error.message : 'The realtime hub cannot be reached.', 80003));
      return;
    }
    this.socket = socket;
    socket.addEventListener('open', () => {
      if (attempt !== this.attempt) return;
      // Sent directly because request would queue it until connected, a state that depends on this
      // very answer.
      this.sendDirect({ type: 'auth', token, clientId: this.options.clientId }).then(
        () => {
          if (attempt !== this.attempt) return;
          // Has to come before the steps below, because request transmits at once only when the
          // state is connected.
          this.connection.move('connected');
          // Channels and rooms are attached again ahead of the queue, so a queued publish or send
          // finds them attached. These requests are marked as sent, and the loop over the queue
          // passes over them.
          for (const channel of this.channelMap.values()) channel.reattach();
          for (const room of this.roomMap.values()) room.reattach();
          for (const [ref, entry] of this.pending) if (!entry.sent) this.transmit(ref, entry);
        },
        (error: Error) => {
          if (attempt !== this.attempt) return;
          // A refused token rejects queued requests too, unlike a plain loss, which keeps them.
          this.failPending(error, () => true);
          this.lost(error);
        },
      );
    });
    socket.addEventListener('message', (event) => {
      if (attempt !== this.attempt) return;
      this.receive(String(event.data));
    });
    socket.addEventListener('close', () => {
      if (attempt !== this.attempt) return;
      this.lost(new LocalRealtimeError('Connection to the realtime hub was lost.', 80003));
    });
  }

  // The client reconnects by itself, as the hosted service's client does.
  private lost(reason: Error): void {
    const socket = this.socket;
    this.socket = null;
    // Raised before the socket is closed, so that its own close event is ignored and the loss is
    // handled once.
    this.attempt += 1;
    socket?.close();
    // Sent requests are rejected and not repeated, as the hub may have carried them out already; a
    // repeated send could post a message twice.
    this.failPending(reason, (entry) => entry.sent);
    this.connection.move('disconnected', reason);
    // The timer is kept so that close or an earlier connect can cancel it.
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.connect();
    }, this.options.retryDelayMs ?? 15_000);
  }

  /**
   * Settles a request or hands a push to its target. Pushes for a channel or room no longer in the
   * maps are dropped, which covers messages still on their way after a release.
   */
  private receive(raw: string): void {
    let frame: HubFrame;
    try {
      frame = JSON.parse(raw) as HubFrame;
    } catch {
      // Text that is not JSON is ignored and the connection stays up.
      return;
    }
    switch (frame.type) {
      case 'ack':
      case 'nack': {
        const entry = this.pending.get(frame.ref);
        // The request may have been rejected already, or the ref is unknown, so the answer has no
        // one to go to.
        if (!entry) return;
        this.pending.delete(frame.ref);
        // An ack without a result resolves with null, so callers never receive undefined from the
        // hub.
        if (frame.type === 'ack') entry.resolve(frame.result ?? null);
        else entry.reject(new LocalRealtimeError(frame.message, frame.code));
        return;
      }
      case 'message':
        this.channelMap.get(frame.channel)?.deliver(frame.message);
        return;
      case 'room-message':
        this.roomMap.get(frame.room)?.deliverMessage(frame.event, frame.message);
        return;
      case 'room-reactions':
        this.roomMap.get(frame.room)?.deliverReactions(frame.serial, frame.reactions);
        return;
    }
  }
}
