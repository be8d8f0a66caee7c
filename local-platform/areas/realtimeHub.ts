/*
 * Keeps connections, channels and chat rooms in memory and answers clients over text frames. A
 * frame passes through a queue per connection, is parsed, handled and answered with an ack or a
 * nack bearing its ref; what it changes is sent to the connections attached at that moment. Apart
 * from 'auth', a request needs a client id, which a successful 'auth' puts on the connection. The
 * functions below the hub turn platform events into notifications through its publish method, and
 * the registration at the end ties hub, shared state, socket and test routes to the platform.
 */
import type { LocalPlatform } from '../platform';
import { USERS } from '../seed/people';
import { groupRoomHistory } from '../seed/chat';
import { json } from '../router';
import type { ClientFrame, ClientRequest, HubFrame, WireHistoryPage, WireMessage, WireRoomMessage } from '../../renderer/core/realtime/local/protocol';
import { hubCodes } from '../../renderer/core/realtime/local/protocol';

/*
 * The local stand-in for the hosted realtime service: channels with publish and subscribe, and chat rooms with
 * serials, history, unique reactions and presence, spoken over one WebSocket per client (`/realtime-hub`).
 * A client is let in with a token that the platform's `/api/ably` route issued for its client id.
 *
 * Events heard on `platform.events`:
 *   'chat:message-stored' { roomId, conversationId, message, senderId, recipientIds } and
 *   'chat:notify' { roomId, conversationId, senderId, recipientIds, notificationId, payload }
 *     → "message" on `chat:notifications:<recipient>` (once per recipient and message);
 *   'chat:room-read' { userId, roomId, conversationId } → "read" on `chat:notifications:<userId>`;
 *   'chat:group-message-edited' { roomId, messageId, content } → the room message is updated for its listeners.
 * Shared state offered: 'realtime:hub' (the hub) and 'groupMessages' ({ find(roomId, messageId) }).
 * Shared state read: 'realtimeTokens' ({ verify(token) → clientId }) and 'chatRooms' ({ isMember(userId, roomId) }).
 */

export interface HubPeer {
  /**
   * The hub knows its transport through these four members alone, so a real WebSocket and an
   * in-memory pair serve equally well. It registers one listener of each kind, when the peer is
   * accepted.
   */
  send(text: string): void;
  close(): void;
  onMessage(listener: (text: string) => void): void;
  onClose(listener: () => void): void;
}

export interface HubLogEntry {
  /**
   * Milliseconds since the epoch, as from Date.now().
   */
  at: number;
  event: 'connected' | 'refused' | 'closed' | 'attached' | 'detached' | 'published' | 'room-attached' | 'room-detached';
  connectionId: string;
  /**
   * Empty for a 'refused' entry, because the connection had no client id by then.
   */
  clientId: string;
  /**
   * Holds the room's name in the room events; connecting, refusal and closing leave it out.
   */
  channel?: string;
}

/** Answers the client id that a realtime token was issued for, or null. */
export type TokenCheck = (token: string) => string | null | Promise<string | null>;

export interface HubRules {
  /**
   * May answer at once or later, unlike isMember, whose result is used directly as a boolean and
   * so must not be a promise.
   */
  checkToken: TokenCheck;
  /** Whether a user belongs to a chat room; rooms and their `chat:room:` channels are open to members only. */
  isMember: (userId: string, roomId: string) => boolean;
}

interface Connection {
  id: string;
  /**
   * Null until an 'auth' request succeeds; after that it does not change for the life of the
   * connection.
   */
  clientId: string | null;
  peer: HubPeer;
  /**
   * What this connection listens to. Publishing walks the connections and looks here, so there is
   * no separate table of channels.
   */
  channels: Set<string>;
  /**
   * The mirror of a room's attached set, which lets a closing connection leave its rooms without a
   * search through the rest.
   */
  rooms: Set<string>;
  /**
   * Goes from true to false once. Sending and dropping both look at it first.
   */
  open: boolean;
}

interface Room {
  /**
   * Held oldest first: the attach point is read from the last element, and history pages take the
   * stored order as it is.
   */
  messages: WireRoomMessage[];
  attached: Set<Connection>;
  /**
   * Keyed by client id rather than by connection, so entering again replaces the user's data
   * instead of adding an entry.
   */
  presence: Map<string, Record<string, unknown>>;
}

/**
 * An error whose message and code may go to the client as they are. Other errors reach the client
 * as a plain 'Request failed.'
 */
class Refusal extends Error {
  constructor(
    message: string,
    readonly code: number,
  ) {
    super(message);
  }
}

const notificationsPrefix = 'chat:notifications:';

const roomChannelPrefix = 'chat:room:';
/**
 * Bounds the memory of announced messages; beyond it the oldest entry is forgotten.
 */
const maxAnnounced = 5000;

/**
 * Makes a string of a field whose type is not assured: 5 becomes '5', null and undefined become
 * ''. Callers can thus test for a missing value with a plain truth check.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

export class RealtimeHub {
  /**
   * Grows until a reset, which empties this same array instead of replacing it.
   */
  readonly log: HubLogEntry[] = [];
  private readonly connections = new Set<Connection>();
  private readonly rooms = new Map<string, Room>();
  private readonly announced = new Set<string>();
  /**
   * One counter behind connection ids, message ids and serials. A reset leaves it running, so an
   * id from before the reset does not come back.
   */
  private sequence = 0;

  constructor(private readonly rules: HubRules) {}

  // A user hears only their own notifications, and a room's channel only as its member.
  private mayAttach(clientId: string, channel: string): boolean {
    // The whole name is compared, not its beginning: 'ada' may attach 'chat:notifications:ada' but
    // not 'chat:notifications:adam'.
    if (channel.startsWith(notificationsPrefix)) return channel === `${notificationsPrefix}${clientId}`;
    if (channel.startsWith(roomChannelPrefix)) return this.rules.isMember(clientId, channel.slice(roomChannelPrefix.length));
    // Channels with neither prefix are open to any client that has passed 'auth'.
    return true;
  }

  // Only the platform announces on notification channels.
  private mayPublish(clientId: string, channel: string): boolean {
    // Publishing takes no attachment, just the right to attach.
    return !channel.startsWith(notificationsPrefix) && this.mayAttach(clientId, channel);
  }

  /**
   * The gate for room requests that read or add something. It returns the name as a string for the
   * caller to use, or throws: an empty name is invalid, a room without membership forbidden.
   * Membership is asked anew each time, not remembered from the attach.
   */
  private memberRoom(clientId: string, name: unknown): string {
    const room = text(name);
    if (!room) throw new Refusal('A room name is required.', hubCodes.invalid);
    if (!this.rules.isMember(clientId, room)) throw new Refusal('This room is not open to this client.', hubCodes.forbidden);
    return room;
  }

  /** True the first time a message is announced to a recipient; the stored message and its notify call are one. */
  firstAnnouncement(recipient: string, messageId: string): boolean {
    // The line break keeps the two parts apart, so that 'a' with 'bc' and 'ab' with 'c' give
    // different keys.
    const key = `${recipient}\n${messageId}`;
    if (this.announced.has(key)) return false;
    this.announced.add(key);
    // A Set iterates in order of insertion, so its first value is the oldest. Adding key 5001
    // removes key 1, and that message would then count as new again.
    if (this.announced.size > maxAnnounced) this.announced.delete(this.announced.values().next().value as string);
    return true;
  }

  reset(): void {
    for (const connection of [...this.connections]) {
      // Closed quietly: a reset starts a fresh log.
      connection.open = false;
      connection.peer.close();
    }
    this.connections.clear();
    // The rooms go with their messages, attachments and presence; seeded history has to be put
    // back by the caller.
    this.rooms.clear();
    this.announced.clear();
    this.log.length = 0;
  }

  accept(peer: HubPeer): void {
    this.sequence += 1;
    // The connection counts as accepted but not authorised: it has an id for the log and no client
    // id yet.
    const connection: Connection = { id: `conn-${this.sequence}`, clientId: null, peer, channels: new Set(), rooms: new Set(), open: true };
    this.connections.add(connection);
    // Frames are handled one after another, so an attach never overtakes the authorisation before it.
    let queue = Promise.resolve();
    peer.onMessage((raw) => {
      // The chain belongs to this connection, so a slow token check holds back this client's later
      // frames and nobody else's.
      queue = queue.then(() => this.receive(connection, raw));
    });
    peer.onClose(() => this.drop(connection));
  }

  /** Publishes as the platform: the way notifications reach a user. */
  publish(channel: string, name: string, data: unknown, clientId = 'platform'): WireMessage {
    // Makes a message, sends it to the connections attached to the channel, the publisher's own
    // among them, and returns it. It is not stored: with no one attached, nobody hears it later.
    // Permissions are checked by the caller, which is how the platform can write to notification
    // channels.
    this.sequence += 1;
    const message: WireMessage = { id: `msg-${this.sequence}`, name, data, clientId, timestamp: Date.now() };
    for (const connection of this.connections) {
      if (connection.channels.has(channel)) this.send(connection, { type: 'message', channel, message });
    }
    return message;
  }

  /** Replaces a room message's text (and metadata when given), as the platform's edit route does. */
  updateRoomMessage(roomName: string, serial: string, newText: string, metadata?: Record<string, unknown>): WireRoomMessage | null {
    const room = this.rooms.get(roomName);
    // The fallback of -1 stands for an unknown room, the same value findIndex gives for an unknown
    // message.
    const index = room?.messages.findIndex((m) => m.serial === serial) ?? -1;
    if (!room || index < 0) return null;
    // A new object takes the old one's place. Serial, timestamp and reactions are carried over, so
    // the message keeps its position in history; absent metadata leaves the old metadata in force.
    const updated: WireRoomMessage = { ...room.messages[index], text: newText, metadata: metadata ?? room.messages[index].metadata, action: 'message.update' };
    room.messages[index] = updated;
    for (const connection of room.attached) this.send(connection, { type: 'room-message', room: roomName, event: 'message.updated', message: updated });
    return updated;
  }

  /** Adds messages to a room's history as if sent at their own times, without telling anyone. */
  seedRoom(roomName: string, messages: Array<{ clientId: string; text: string; timestamp: number; metadata: Record<string, unknown> }>): WireRoomMessage[] {
    const room = this.room(roomName);
    const added = messages.map((message) => {
      // The serial is built as in nextSerial, but from the message's own time, so old messages
      // sort before those sent now.
      this.sequence += 1;
      const seeded: WireRoomMessage = {
        serial: `${message.timestamp.toString(36).padStart(10, '0')}@${this.sequence.toString(36).padStart(8, '0')}`,
        clientId: message.clientId,
        text: message.text,
        timestamp: message.timestamp,
        metadata: message.metadata,
        action: 'message.create',
        reactions: { unique: {} },
      };
      return seeded;
    });
    room.messages.push(...added);
    // Seeds may come in any order and be older than what the room holds. Plain string comparison
    // is used because history compares serials with its cursor in the same way.
    room.messages.sort((a, b) => (a.serial < b.serial ? -1 : a.serial > b.serial ? 1 : 0));
    return added;
  }

  roomMessages(roomName: string): readonly WireRoomMessage[] {
    // This is the room's own array, not a copy, typed as readonly for callers. Asking for an
    // unknown room does not create it.
    return this.rooms.get(roomName)?.messages ?? [];
  }

  openConnections(clientId?: string): number {
    // Connections that have not passed 'auth' are left out, also when no client id is given.
    return [...this.connections].filter((c) => c.clientId !== null && (clientId === undefined || c.clientId === clientId)).length;
  }

  /**
   * Creates the room on first use. Requests that put something into a room come through here;
   * lookups and removals read the map directly, so asking about an unknown room leaves no empty
   * one behind.
   */
  private room(name: string): Room {
    let room = this.rooms.get(name);
    if (!room) {
      room = { messages: [], attached: new Set(), presence: new Map() };
      this.rooms.set(name, room);
    }
    return room;
  }

  private nextSerial(): string {
    this.sequence += 1;
    // Padding makes string order follow number order. In base 36, 35 is 'z' and 36 is '10', and
    // 'z' sorts after '10'; padded to ten places, '000000000z' sorts before '0000000010'. The
    // counter after the '@' separates messages of the same millisecond.
    return `${Date.now().toString(36).padStart(10, '0')}@${this.sequence.toString(36).padStart(8, '0')}`;
  }

  private send(connection: Connection, frame: HubFrame): void {
    // Frames for a connection that is no longer open are dropped without an error.
    if (connection.open) connection.peer.send(JSON.stringify(frame));
  }

  private note(connection: Connection, event: HubLogEntry['event'], channel?: string): void {
    // The channel key is left out when there is no name, rather than stored as undefined.
    this.log.push({ at: Date.now(), event, connectionId: connection.id, clientId: connection.clientId ?? '', ...(channel ? { channel } : {}) });
  }

  private drop(connection: Connection): void {
    // A close reported twice, or one that follows a reset, ends here.
    if (!connection.open) return;
    connection.open = false;
    this.connections.delete(connection);
    for (const name of connection.rooms) {
      const room = this.rooms.get(name);
      room?.attached.delete(connection);
    }
    // A connection that did not pass 'auth' leaves without a 'closed' entry; if it was refused,
    // that is already in the log.
    if (connection.clientId !== null) this.note(connection, 'closed');
  }

  private async receive(connection: Connection, raw: string): Promise<void> {
    let frame: ClientFrame;
    try {
      frame = JSON.parse(raw) as ClientFrame;
    } catch {
      // Text that is not JSON has no ref to answer to, so the connection is closed instead.
      connection.peer.close();
      return;
    }
    // Without a numeric ref neither an ack nor a nack could be matched to the request, so the
    // frame is passed over and the connection stays.
    if (typeof frame !== 'object' || frame === null || typeof frame.ref !== 'number') return;
    try {
      const result = await this.handle(connection, frame);
      // The ack follows the handling, so frames sent meanwhile come first: an attached sender gets
      // its own room message before the answer to 'room-send'.
      this.send(connection, { type: 'ack', ref: frame.ref, result });
    } catch (error) {
      // An unexpected error, say from the token check, is answered in general terms and its own
      // text stays here.
      const refusal = error instanceof Refusal ? error : new Refusal('Request failed.', hubCodes.invalid);
      this.send(connection, { type: 'nack', ref: frame.ref, message: refusal.message, code: refusal.code });
      // The nack has gone out first, so the client learns the reason before the close. A failed
      // 'auth' on a connection that already has a client id costs it nothing but the nack.
      if (frame.type === 'auth' && connection.clientId === null) {
        this.note(connection, 'refused');
        connection.peer.close();
      }
    }
  }

  private async handle(connection: Connection, request: ClientRequest): Promise<unknown> {
    if (request.type === 'auth') return this.authorise(connection, request);
    const clientId = connection.clientId;
    // Such a request is answered with a nack, and the connection stays open for an 'auth' to
    // follow.
    if (clientId === null) throw new Refusal('Not authorised.', hubCodes.unauthorised);
    switch (request.type) {
      case 'attach': {
        const channel = text(request.channel);
        if (!channel) throw new Refusal('A channel name is required.', hubCodes.invalid);
        if (!this.mayAttach(clientId, channel)) throw new Refusal('This channel is not open to this client.', hubCodes.forbidden);
        // A set, so attaching twice does not deliver messages twice.
        connection.channels.add(channel);
        this.note(connection, 'attached', channel);
        return null;
      }
      case 'detach':
        // Detaching from a channel that was not attached is no error; it is acknowledged and
        // logged like any other.
        connection.channels.delete(text(request.channel));
        this.note(connection, 'detached', text(request.channel));
        return null;
      case 'publish': {
        const channel = text(request.channel);
        if (!channel || !this.mayPublish(clientId, channel)) throw new Refusal('This client may not publish on this channel.', hubCodes.forbidden);
        this.note(connection, 'published', channel);
        // The client id comes from the connection, not from the frame, so a client cannot publish
        // under another's name.
        this.publish(channel, text(request.name), request.data, clientId);
        return null;
      }
      case 'room-attach': {
        const name = this.memberRoom(clientId, request.room);
        const room = this.room(name);
        // Both sides are recorded: the room for sending to its listeners, the connection for
        // leaving when it closes.
        room.attached.add(connection);
        connection.rooms.add(name);
        this.note(connection, 'room-attached', name);
        // The attach point: history up to it, live messages after it.
        return { attachSerial: room.messages.at(-1)?.serial ?? null };
      }
      case 'room-detach': {
        const name = text(request.room);
        // No membership check: the request takes away just the caller's own traces, and an unknown
        // room is passed over.
        this.rooms.get(name)?.attached.delete(connection);
        this.rooms.get(name)?.presence.delete(clientId);
        connection.rooms.delete(name);
        this.note(connection, 'room-detached', name);
        return null;
      }
      case 'room-send': {
        const name = this.memberRoom(clientId, request.room);
        // Arrays count as objects in JavaScript and are ruled out separately; anything but a plain
        // record becomes {}.
        const metadata = request.metadata && typeof request.metadata === 'object' && !Array.isArray(request.metadata) ? request.metadata : {};
        const message: WireRoomMessage = {
          serial: this.nextSerial(),
          clientId,
          text: text(request.text),
          timestamp: Date.now(),
          metadata,
          action: 'message.create',
          reactions: { unique: {} },
        };
        const room = this.room(name);
        // Stored before it is sent, and stored even when no one is attached, so history has it
        // either way. The sender need not be attached.
        room.messages.push(message);
        for (const peer of room.attached) this.send(peer, { type: 'room-message', room: name, event: 'message.created', message });
        return message;
      }
      case 'room-get': {
        // Membership is checked before the search, so a non-member gets the same refusal whether
        // or not the message exists.
        const found = this.rooms.get(this.memberRoom(clientId, request.room))?.messages.find((m) => m.serial === request.serial);
        if (!found) throw new Refusal('Message not found.', hubCodes.notFound);
        return found;
      }
      case 'room-history':
        return this.history(this.memberRoom(clientId, request.room), request);
      case 'room-react':
      case 'room-unreact':
        return this.react(clientId, request);
      case 'presence-enter': {
        // Data that is missing or not an object becomes {}, so entering without data still counts
        // as present.
        const data = request.data && typeof request.data === 'object' ? request.data : {};
        this.room(this.memberRoom(clientId, request.room)).presence.set(clientId, data);
        return null;
      }
      case 'presence-leave':
        this.rooms.get(text(request.room))?.presence.delete(clientId);
        return null;
      default:
        throw new Refusal('Unknown request.', hubCodes.invalid);
    }
  }

  private async authorise(connection: Connection, request: Extract<ClientRequest, { type: 'auth' }>): Promise<unknown> {
    const claimed = text(request.clientId);
    const token = text(request.token);
    // With either value empty the check is not called, and the result is the same refusal as for
    // an unknown token.
    const userId = claimed && token ? await this.rules.checkToken(token) : null;
    if (!userId) throw new Refusal('The realtime token was not accepted.', hubCodes.unauthorised);
    // The client id is the user id: a token of one user never opens a connection as another.
    if (userId !== claimed || (connection.clientId !== null && connection.clientId !== userId)) {
      // Two cases end here: 'ada' claimed with a token that was issued to 'bo', and a connection
      // already open as one user that presents another's valid token.
      throw new Refusal('The client id does not match the token.', hubCodes.forbidden);
    }
    // A repeated 'auth' by the same user is answered with the same ids but not logged as a second
    // connection.
    if (connection.clientId === null) {
      connection.clientId = userId;
      this.note(connection, 'connected');
    }
    return { connectionId: connection.id, clientId: userId };
  }

  private history(roomName: string, request: Extract<ClientRequest, { type: 'room-history' }>): WireHistoryPage {
    const all = this.rooms.get(roomName)?.messages ?? [];
    // A missing, zero or unreadable limit becomes 100, 5000 is cut to 1000, and -3 is raised to 1.
    // A page of at least one keeps the cursor below from reading an empty page.
    const limit = Math.max(1, Math.min(1000, Number(request.limit) || 100));
    const until = request.until ?? null;
    // The limit point itself is included, so the message at the attach point belongs to history.
    const upTo = until === null ? all : all.filter((m) => m.serial <= until);
    const cursor = request.cursor ?? null;
    let items: WireRoomMessage[];
    // The cursor is the last serial already given out and is left out of the next page, in both
    // directions.
    if (request.order === 'oldestFirst') items = upTo.filter((m) => cursor === null || m.serial > cursor);
    else items = upTo.filter((m) => cursor === null || m.serial < cursor).reverse();
    const page = items.slice(0, limit);
    // A cursor is given when more items remain than fit. Three messages at a limit of 2, newest
    // first: the first page ends with the second message, whose serial is the cursor; the next
    // finds one item and answers null.
    return { items: page, cursor: items.length > limit ? page[page.length - 1].serial : null };
  }

  private react(clientId: string, request: Extract<ClientRequest, { type: 'room-react' | 'room-unreact' }>): null {
    const roomName = this.memberRoom(clientId, request.room);
    const room = this.rooms.get(roomName);
    const message = room?.messages.find((m) => m.serial === request.serial);
    if (!room || !message) throw new Refusal('Message not found.', hubCodes.notFound);
    // The reactions are built anew instead of changed in place, so a refusal further down leaves
    // the stored message as it was.
    const unique: WireRoomMessage['reactions']['unique'] = {};
    // One reaction per user per message: any earlier one of this user goes first.
    for (const [name, entry] of Object.entries(message.reactions.unique)) {
      const clientIds = entry.clientIds.filter((id) => id !== clientId);
      // A reaction that loses its last user disappears instead of staying with a total of 0.
      if (clientIds.length) unique[name] = { total: clientIds.length, clientIds };
    }
    // For 'room-unreact' the work is done by now: the user's one reaction has gone, whatever name
    // the request gives.
    if (request.type === 'room-react') {
      const name = text(request.name);
      if (!name) throw new Refusal('A reaction name is required.', hubCodes.invalid);
      // The user joins at the end: 'ada' after 'bo' gives ['bo', 'ada'] and a total of 2.
      const clientIds = [...(unique[name]?.clientIds ?? []), clientId];
      unique[name] = { total: clientIds.length, clientIds };
    }
    const updated: WireRoomMessage = { ...message, reactions: { unique } };
    // Nothing is awaited since the search, so the message is still in the array and indexOf finds
    // it.
    room.messages[room.messages.indexOf(message)] = updated;
    for (const connection of room.attached) this.send(connection, { type: 'room-reactions', room: roomName, serial: updated.serial, reactions: updated.reactions });
    return null;
  }
}

interface StoredMessageEvent {
  roomId?: unknown;
  conversationId?: unknown;
  senderId?: unknown;
  recipientIds?: unknown;
  message?: { id?: unknown; userName?: unknown; userAvatar?: unknown; content?: unknown; createdAt?: unknown };
}

interface NotifyEvent {
  roomId?: unknown;
  conversationId?: unknown;
  senderId?: unknown;
  recipientIds?: unknown;
  notificationId?: unknown;
  payload?: Record<string, unknown>;
}

interface RoomReadEvent {
  userId?: unknown;
  roomId?: unknown;
  conversationId?: unknown;
}

function recipientsOf(recipientIds: unknown, senderId: string): string[] {
  // Anything but an array counts as no recipients. From ['ada', 'bo', 'bo'] with sender 'ada',
  // ['bo'] remains; empty ids drop out too.
  const ids = Array.isArray(recipientIds) ? recipientIds.map(text) : [];
  return [...new Set(ids)].filter((id) => id && id !== senderId);
}

// A stored private message, announced to each of the room's other members.
export function announceStoredMessage(hub: RealtimeHub, event: StoredMessageEvent): void {
  const senderId = text(event.senderId);
  const message = event.message ?? {};
  const messageId = text(message.id);
  for (const recipient of recipientsOf(event.recipientIds, senderId)) {
    // Whichever of the stored message and the notify event comes first takes the announcement for
    // a recipient. A message without an id cannot be recognised again and is sent each time.
    if (messageId && !hub.firstAnnouncement(recipient, messageId)) continue;
    // The conversation is given the sender's name, because it is a private one seen from the
    // recipient's side.
    hub.publish(`${notificationsPrefix}${recipient}`, 'message', {
      notificationId: `stored-${messageId || Date.now().toString(36)}`,
      conversationId: text(event.conversationId),
      roomId: text(event.roomId),
      messageId,
      senderId,
      senderName: text(message.userName),
      senderAvatar: typeof message.userAvatar === 'string' ? message.userAvatar : null,
      conversationName: text(message.userName),
      conversationType: 'private',
      content: text(message.content),
      createdAt: text(message.createdAt) || new Date().toISOString(),
    });
  }
}

// The fan-out a member asks for after sending (or reacting): the platform's notification to the others.
export function announceNotify(hub: RealtimeHub, event: NotifyEvent): void {
  const payload = event.payload ?? {};
  const senderId = text(event.senderId);
  const messageId = text(payload.messageId);
  const isReaction = payload.eventType === 'reaction';
  for (const recipient of recipientsOf(event.recipientIds, senderId)) {
    // A reaction names a message that was probably announced before, so the check would swallow
    // it. It is passed by, and the reaction does not use up the message's own announcement either.
    if (!isReaction && messageId && !hub.firstAnnouncement(recipient, messageId)) continue;
    hub.publish(`${notificationsPrefix}${recipient}`, 'message', {
      notificationId: text(event.notificationId),
      conversationId: text(event.conversationId) || text(payload.conversationId),
      roomId: text(event.roomId),
      messageId,
      senderId,
      senderName: text(payload.senderName),
      senderAvatar: typeof payload.senderAvatar === 'string' ? payload.senderAvatar : null,
      conversationName: text(payload.conversationName),
      conversationType: text(payload.conversationType) === 'group' ? 'group' : 'private',
      content: text(payload.content),
      createdAt: text(payload.createdAt) || new Date().toISOString(),
    });
  }
}

export function announceRoomRead(hub: RealtimeHub, event: RoomReadEvent): void {
  const userId = text(event.userId);
  // Without a user id the name would be the bare prefix, which is no one's channel.
  if (!userId) return;
  hub.publish(`${notificationsPrefix}${userId}`, 'read', {
    roomId: text(event.roomId),
    conversationId: text(event.conversationId),
    readAt: new Date().toISOString(),
  });
}

// Calls a route of the platform in-process, outside the request log that tests read.
async function callRoute(platform: LocalPlatform, service: 'platform' | 'backend', method: string, path: string, body: unknown, headers: Record<string, string> = {}): Promise<Response> {
  const origin = service === 'platform' ? platform.origins.platform : platform.origins.backend;
  const url = new URL(path, origin);
  // Routes are matched by path alone; a query such as the grant type stays in the URL for the
  // handler to read.
  const found = platform.router.match(service, method, url.pathname);
  if (!found) return json({ error: 'Not found' }, 404);
  const request = new Request(url, { method, headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
  // The body is given twice, as text in the request and as the value itself through json, so a
  // handler may read it either way.
  return found.handler({ request, url, service, params: found.params, json: async <T,>() => body as T });
}

export function registerRealtimeHub(platform: LocalPlatform): void {
  const hub = new RealtimeHub({
    // The state is looked up at each check, not once here, so an area registered after this one
    // can still supply it. Until it does, tokens are refused and nobody is a member of a room.
    checkToken: (token) => (platform.state.get('realtimeTokens') as { verify(token: string): string | null } | undefined)?.verify(token) ?? null,
    isMember: (userId, roomId) => (platform.state.get('chatRooms') as { isMember(userId: string, roomId: string): boolean } | undefined)?.isMember(userId, roomId) ?? false,
  });
  platform.state.set('realtime:hub', hub);
  platform.state.set('groupMessages', {
    find(roomId: string, messageId: string) {
      // Message ids on the platform's side are the hub's serials. An unknown room and an unknown
      // message both give null.
      const found = hub.roomMessages(roomId).find((message) => message.serial === messageId);
      return found ? { userId: found.clientId, createdAt: new Date(found.timestamp).toISOString(), content: found.text, hasAttachment: Boolean(found.metadata?.attachment) } : null;
    },
  });
  const seedGroups = () => {
    // Times are worked out from the present moment, so a reset seeds history that is recent again.
    const history = groupRoomHistory(Date.now());
    // The set gives each room once, and its messages are added together in a single sorted step.
    for (const roomId of new Set(history.map((message) => message.roomId))) hub.seedRoom(roomId, history.filter((message) => message.roomId === roomId));
  };
  seedGroups();
  platform.onReset(() => {
    // The order matters: the reset empties the rooms, so seeding before it would leave them
    // without history.
    hub.reset();
    seedGroups();
  });

  platform.websocket('/realtime-hub', (socket) => {
    hub.accept({
      send: (frame) => socket.send(frame),
      close: () => socket.close(),
      // A message arrives as raw data rather than a string, and the hub parses text.
      onMessage: (listener) => socket.on('message', (data) => listener(data.toString())),
      onClose: (listener) => socket.on('close', listener),
    });
  });

  platform.events.on('chat:message-stored', (event: StoredMessageEvent) => announceStoredMessage(hub, event));
  platform.events.on('chat:notify', (event: NotifyEvent) => announceNotify(hub, event));
  platform.events.on('chat:room-read', (event: RoomReadEvent) => announceRoomRead(hub, event));
  platform.events.on('chat:group-message-edited', (event: { roomId?: unknown; messageId?: unknown; content?: unknown }) => {
    // Missing fields become empty strings; when no such room or message is found, nothing is
    // changed or sent.
    hub.updateRoomMessage(text(event.roomId), text(event.messageId), text(event.content));
  });

  // The routes below exist just when the platform is started with test controls.
  if (!platform.options.testControls) return;

  // Who connected, attached and left; read with GET, or with POST as the browser tests' controls call.
  for (const method of ['GET', 'POST']) platform.router.add('platform', method, '/__test/realtime/log', () => json(hub.log));

  // Stores a private message from one member of a room, as its sender's page would through the chat route; with
  // `publish`, also announces it on the room's channel in the sender's name, as that page does after a send.
  platform.router.add('platform', 'POST', '/__test/realtime/store-message', async (ctx) => {
    const body = await ctx.json<{ senderEmail?: string; roomId?: string; content?: string; publish?: boolean }>();
    const sender = USERS.find((user) => user.email === body.senderEmail);
    if (!sender || !body.roomId) return json({ error: 'A seeded sender and a room are required.' }, 400);
    // A real sign-in gives the access token, so the message passes through the same route and
    // checks as one from the sender's page.
    const signIn = await callRoute(platform, 'backend', 'POST', '/auth/v1/token?grant_type=password', { email: sender.email, password: sender.password });
    const session = (await signIn.json()) as { access_token?: string };
    if (!signIn.ok || !session.access_token) return json({ error: 'The sender could not sign in.' }, 502);
    const stored = await callRoute(platform, 'platform', 'POST', '/api/chat/messages', { roomId: body.roomId, content: body.content ?? 'Hello' }, { authorization: `Bearer ${session.access_token}` });
    const answer = (await stored.json()) as { message?: unknown };
    // Announced after it was stored, and with the route's own answer as data, so listeners see the
    // message as it was saved. A failed store announces nothing, and its status is passed on.
    if (stored.ok && body.publish && answer.message) hub.publish(`chat:room:${body.roomId}`, 'message', answer.message, sender.id);
    return json(answer, stored.status);
  });
}
