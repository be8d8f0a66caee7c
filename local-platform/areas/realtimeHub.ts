import type { LocalPlatform } from '../platform';
import { json } from '../router';
import type { ClientFrame, ClientRequest, HubFrame, WireHistoryPage, WireMessage, WireRoomMessage } from '../../renderer/core/realtime/local/protocol';
import { hubCodes } from '../../renderer/core/realtime/local/protocol';

/*
 * The local stand-in for the hosted realtime service: channels with publish and subscribe, and chat rooms with
 * serials, history, unique reactions and presence, spoken over one WebSocket per client.
 *
 * Events heard on `platform.events`:
 *   'chat:message-stored' { roomId, conversationId, message, senderId, recipientIds, conversationName?, conversationType? }
 *     → "message" on `chat:notifications:<recipient>` for every recipient but the sender;
 *   'chat:room-read' { userId, roomId, conversationId } → "read" on `chat:notifications:<userId>`.
 * Shared state: `platform.state.get('realtime:hub')` is the hub, for areas that publish or edit room messages.
 */

export interface HubPeer {
  send(text: string): void;
  close(): void;
  onMessage(listener: (text: string) => void): void;
  onClose(listener: () => void): void;
}

export interface HubLogEntry {
  at: number;
  event: 'connected' | 'refused' | 'closed' | 'attached' | 'detached' | 'published' | 'room-attached' | 'room-detached';
  connectionId: string;
  clientId: string;
  channel?: string;
}

/** Answers the user id that a bearer token belongs to, or null. */
export type TokenCheck = (token: string, apiKey: string) => Promise<string | null>;

interface Connection {
  id: string;
  clientId: string | null;
  peer: HubPeer;
  channels: Set<string>;
  rooms: Set<string>;
  open: boolean;
}

interface Room {
  messages: WireRoomMessage[];
  attached: Set<Connection>;
  presence: Map<string, Record<string, unknown>>;
}

class Refusal extends Error {
  constructor(
    message: string,
    readonly code: number,
  ) {
    super(message);
  }
}

const notificationsPrefix = 'chat:notifications:';

// A user hears only their own notifications, and only the platform announces on them.
function mayAttach(clientId: string, channel: string): boolean {
  return !channel.startsWith(notificationsPrefix) || channel === `${notificationsPrefix}${clientId}`;
}

function mayPublish(channel: string): boolean {
  return !channel.startsWith(notificationsPrefix);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

export class RealtimeHub {
  readonly log: HubLogEntry[] = [];
  private readonly connections = new Set<Connection>();
  private readonly rooms = new Map<string, Room>();
  private sequence = 0;

  constructor(private readonly checkToken: TokenCheck) {}

  reset(): void {
    for (const connection of [...this.connections]) {
      // Closed quietly: a reset starts a fresh log.
      connection.open = false;
      connection.peer.close();
    }
    this.connections.clear();
    this.rooms.clear();
    this.log.length = 0;
  }

  accept(peer: HubPeer): void {
    this.sequence += 1;
    const connection: Connection = { id: `conn-${this.sequence}`, clientId: null, peer, channels: new Set(), rooms: new Set(), open: true };
    this.connections.add(connection);
    // Frames are handled one after another, so an attach never overtakes the authorisation before it.
    let queue = Promise.resolve();
    peer.onMessage((raw) => {
      queue = queue.then(() => this.receive(connection, raw));
    });
    peer.onClose(() => this.drop(connection));
  }

  /** Publishes as the platform: the way notifications reach a user. */
  publish(channel: string, name: string, data: unknown, clientId = 'platform'): WireMessage {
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
    const index = room?.messages.findIndex((m) => m.serial === serial) ?? -1;
    if (!room || index < 0) return null;
    const updated: WireRoomMessage = { ...room.messages[index], text: newText, metadata: metadata ?? room.messages[index].metadata, action: 'message.update' };
    room.messages[index] = updated;
    for (const connection of room.attached) this.send(connection, { type: 'room-message', room: roomName, event: 'message.updated', message: updated });
    return updated;
  }

  roomMessages(roomName: string): readonly WireRoomMessage[] {
    return this.rooms.get(roomName)?.messages ?? [];
  }

  openConnections(clientId?: string): number {
    return [...this.connections].filter((c) => c.clientId !== null && (clientId === undefined || c.clientId === clientId)).length;
  }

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
    return `${Date.now().toString(36).padStart(10, '0')}@${this.sequence.toString(36).padStart(8, '0')}`;
  }

  private send(connection: Connection, frame: HubFrame): void {
    if (connection.open) connection.peer.send(JSON.stringify(frame));
  }

  private note(connection: Connection, event: HubLogEntry['event'], channel?: string): void {
    this.log.push({ at: Date.now(), event, connectionId: connection.id, clientId: connection.clientId ?? '', ...(channel ? { channel } : {}) });
  }

  private drop(connection: Connection): void {
    if (!connection.open) return;
    connection.open = false;
    this.connections.delete(connection);
    for (const name of connection.rooms) {
      const room = this.rooms.get(name);
      room?.attached.delete(connection);
    }
    if (connection.clientId !== null) this.note(connection, 'closed');
  }

  private async receive(connection: Connection, raw: string): Promise<void> {
    let frame: ClientFrame;
    try {
      frame = JSON.parse(raw) as ClientFrame;
    } catch {
      connection.peer.close();
      return;
    }
    if (typeof frame !== 'object' || frame === null || typeof frame.ref !== 'number') return;
    try {
      const result = await this.handle(connection, frame);
      this.send(connection, { type: 'ack', ref: frame.ref, result });
    } catch (error) {
      const refusal = error instanceof Refusal ? error : new Refusal('Request failed.', hubCodes.invalid);
      this.send(connection, { type: 'nack', ref: frame.ref, message: refusal.message, code: refusal.code });
      if (frame.type === 'auth' && connection.clientId === null) {
        this.note(connection, 'refused');
        connection.peer.close();
      }
    }
  }

  private async handle(connection: Connection, request: ClientRequest): Promise<unknown> {
    if (request.type === 'auth') return this.authorise(connection, request);
    const clientId = connection.clientId;
    if (clientId === null) throw new Refusal('Not authorised.', hubCodes.unauthorised);
    switch (request.type) {
      case 'attach': {
        const channel = text(request.channel);
        if (!channel) throw new Refusal('A channel name is required.', hubCodes.invalid);
        if (!mayAttach(clientId, channel)) throw new Refusal('This channel is not open to this client.', hubCodes.forbidden);
        connection.channels.add(channel);
        this.note(connection, 'attached', channel);
        return null;
      }
      case 'detach':
        connection.channels.delete(text(request.channel));
        this.note(connection, 'detached', text(request.channel));
        return null;
      case 'publish': {
        const channel = text(request.channel);
        if (!channel || !mayPublish(channel)) throw new Refusal('This client may not publish on this channel.', hubCodes.forbidden);
        this.note(connection, 'published', channel);
        this.publish(channel, text(request.name), request.data, clientId);
        return null;
      }
      case 'room-attach': {
        const name = text(request.room);
        if (!name) throw new Refusal('A room name is required.', hubCodes.invalid);
        const room = this.room(name);
        room.attached.add(connection);
        connection.rooms.add(name);
        this.note(connection, 'room-attached', name);
        // The attach point: history up to it, live messages after it.
        return { attachSerial: room.messages.at(-1)?.serial ?? null };
      }
      case 'room-detach': {
        const name = text(request.room);
        this.rooms.get(name)?.attached.delete(connection);
        this.rooms.get(name)?.presence.delete(clientId);
        connection.rooms.delete(name);
        this.note(connection, 'room-detached', name);
        return null;
      }
      case 'room-send': {
        const name = text(request.room);
        if (!name) throw new Refusal('A room name is required.', hubCodes.invalid);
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
        room.messages.push(message);
        for (const peer of room.attached) this.send(peer, { type: 'room-message', room: name, event: 'message.created', message });
        return message;
      }
      case 'room-get': {
        const found = this.rooms.get(text(request.room))?.messages.find((m) => m.serial === request.serial);
        if (!found) throw new Refusal('Message not found.', hubCodes.notFound);
        return found;
      }
      case 'room-history':
        return this.history(request);
      case 'room-react':
      case 'room-unreact':
        return this.react(clientId, request);
      case 'presence-enter': {
        const data = request.data && typeof request.data === 'object' ? request.data : {};
        this.room(text(request.room)).presence.set(clientId, data);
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
    const userId = claimed ? await this.checkToken(text(request.token), text(request.apiKey)) : null;
    if (!userId) throw new Refusal('The realtime token was not accepted.', hubCodes.unauthorised);
    // The client id is the user id: a token of one user never opens a connection as another.
    if (userId !== claimed || (connection.clientId !== null && connection.clientId !== userId)) {
      throw new Refusal('The client id does not match the token.', hubCodes.forbidden);
    }
    if (connection.clientId === null) {
      connection.clientId = userId;
      this.note(connection, 'connected');
    }
    return { connectionId: connection.id, clientId: userId };
  }

  private history(request: Extract<ClientRequest, { type: 'room-history' }>): WireHistoryPage {
    const all = this.rooms.get(text(request.room))?.messages ?? [];
    const limit = Math.max(1, Math.min(1000, Number(request.limit) || 100));
    const until = request.until ?? null;
    const upTo = until === null ? all : all.filter((m) => m.serial <= until);
    const cursor = request.cursor ?? null;
    let items: WireRoomMessage[];
    if (request.order === 'oldestFirst') items = upTo.filter((m) => cursor === null || m.serial > cursor);
    else items = upTo.filter((m) => cursor === null || m.serial < cursor).reverse();
    const page = items.slice(0, limit);
    return { items: page, cursor: items.length > limit ? page[page.length - 1].serial : null };
  }

  private react(clientId: string, request: Extract<ClientRequest, { type: 'room-react' | 'room-unreact' }>): null {
    const roomName = text(request.room);
    const room = this.rooms.get(roomName);
    const message = room?.messages.find((m) => m.serial === request.serial);
    if (!room || !message) throw new Refusal('Message not found.', hubCodes.notFound);
    const unique: WireRoomMessage['reactions']['unique'] = {};
    // One reaction per user per message: any earlier one of this user goes first.
    for (const [name, entry] of Object.entries(message.reactions.unique)) {
      const clientIds = entry.clientIds.filter((id) => id !== clientId);
      if (clientIds.length) unique[name] = { total: clientIds.length, clientIds };
    }
    if (request.type === 'room-react') {
      const name = text(request.name);
      if (!name) throw new Refusal('A reaction name is required.', hubCodes.invalid);
      const clientIds = [...(unique[name]?.clientIds ?? []), clientId];
      unique[name] = { total: clientIds.length, clientIds };
    }
    const updated: WireRoomMessage = { ...message, reactions: { unique } };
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
  conversationName?: unknown;
  conversationType?: unknown;
  message?: { id?: unknown; userName?: unknown; userAvatar?: unknown; content?: unknown; createdAt?: unknown };
}

interface RoomReadEvent {
  userId?: unknown;
  roomId?: unknown;
  conversationId?: unknown;
}

// What the platform announces to each recipient of a stored chat message.
export function announceStoredMessage(hub: RealtimeHub, event: StoredMessageEvent): void {
  const senderId = text(event.senderId);
  const recipients = Array.isArray(event.recipientIds) ? [...new Set(event.recipientIds.map(text))] : [];
  const message = event.message ?? {};
  for (const recipient of recipients) {
    if (!recipient || recipient === senderId) continue;
    const messageId = text(message.id);
    hub.publish(`${notificationsPrefix}${recipient}`, 'message', {
      notificationId: `notification-${recipient}-${messageId || Date.now()}`,
      conversationId: text(event.conversationId),
      roomId: text(event.roomId),
      messageId,
      senderId,
      senderName: text(message.userName),
      senderAvatar: typeof message.userAvatar === 'string' ? message.userAvatar : null,
      conversationName: text(event.conversationName),
      conversationType: text(event.conversationType) === 'group' ? 'group' : 'private',
      content: text(message.content),
      createdAt: text(message.createdAt) || new Date().toISOString(),
    });
  }
}

export function announceRoomRead(hub: RealtimeHub, event: RoomReadEvent): void {
  const userId = text(event.userId);
  if (!userId) return;
  hub.publish(`${notificationsPrefix}${userId}`, 'read', {
    roomId: text(event.roomId),
    conversationId: text(event.conversationId),
    readAt: new Date().toISOString(),
  });
}

// The same bearer check as the platform's routes: the backend's own answer for the token's user.
function backendTokenCheck(platform: LocalPlatform): TokenCheck {
  return async (token, apiKey) => {
    if (!token) return null;
    const url = new URL('/auth/v1/user', platform.origins.backend);
    const found = platform.router.match('backend', 'GET', url.pathname);
    if (!found) return null;
    const request = new Request(url, { headers: { authorization: `Bearer ${token}`, apikey: apiKey } });
    try {
      const response = await found.handler({ request, url, service: 'backend', params: found.params, json: async () => ({}) as never });
      if (!response.ok) return null;
      const user = (await response.json()) as { id?: unknown };
      return typeof user.id === 'string' && user.id ? user.id : null;
    } catch {
      return null;
    }
  };
}

export function registerRealtimeHub(platform: LocalPlatform): void {
  const hub = new RealtimeHub(backendTokenCheck(platform));
  platform.state.set('realtime:hub', hub);
  platform.onReset(() => hub.reset());

  platform.websocket('/realtime-hub', (socket) => {
    hub.accept({
      send: (frame) => socket.send(frame),
      close: () => socket.close(),
      onMessage: (listener) => socket.on('message', (data) => listener(data.toString())),
      onClose: (listener) => socket.on('close', listener),
    });
  });

  platform.events.on('chat:message-stored', (event: StoredMessageEvent) => announceStoredMessage(hub, event));
  platform.events.on('chat:room-read', (event: RoomReadEvent) => announceRoomRead(hub, event));

  if (!platform.options.testControls) return;

  platform.router.add('platform', 'GET', '/__test/realtime/log', () => json(hub.log));

  // Stands for the chat routes storing a message: the same event they emit, so the hub announces it.
  platform.router.add('platform', 'POST', '/__test/realtime/store-message', async (ctx) => {
    const body = await ctx.json<{
      recipientId?: string;
      senderId?: string;
      senderName?: string;
      roomId?: string;
      conversationId?: string;
      conversationName?: string;
      conversationType?: string;
      content?: string;
    }>();
    if (!body.recipientId || !body.roomId || !body.conversationId) return json({ error: 'recipientId, roomId and conversationId are required' }, 400);
    const message = {
      id: `local-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`,
      roomId: body.roomId,
      userId: body.senderId ?? '',
      userName: body.senderName ?? '',
      userAvatar: null,
      content: body.content ?? '',
      createdAt: new Date().toISOString(),
    };
    platform.events.emit('chat:message-stored', {
      roomId: body.roomId,
      conversationId: body.conversationId,
      message,
      senderId: body.senderId ?? '',
      recipientIds: [body.recipientId],
      conversationName: body.conversationName,
      conversationType: body.conversationType,
    });
    return json({ ok: true, message });
  });
}
