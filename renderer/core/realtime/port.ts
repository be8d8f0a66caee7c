import type { MessageReactionType } from '@ably/chat';

// The part of a realtime client that the page relies on. The official client satisfies it as it is;
// the local client for the demo and the browser tests implements it against the local hub.

export type RealtimeConnectionState =
  | 'initialized'
  | 'connecting'
  | 'connected'
  | 'disconnected'
  | 'suspended'
  | 'closing'
  | 'closed'
  | 'failed';

export interface RealtimeConnectionChange {
  current: RealtimeConnectionState;
  previous: RealtimeConnectionState;
  reason?: { message?: string } | null;
}

export interface RealtimeConnectionLike {
  readonly state: RealtimeConnectionState;
  readonly errorReason?: { message?: string } | null;
  on(listener: (change: RealtimeConnectionChange) => void): void;
  off(listener: (change: RealtimeConnectionChange) => void): void;
}

export interface InboundMessageLike {
  name?: string;
  data?: unknown;
  id?: string;
  clientId?: string;
  timestamp?: number;
}

export type MessageListenerLike = (message: InboundMessageLike) => void;

export interface RealtimeChannelLike {
  readonly name: string;
  readonly state: string;
  attach(): Promise<unknown>;
  subscribe(event: string, listener: MessageListenerLike): Promise<unknown>;
  unsubscribe(event: string, listener: MessageListenerLike): void;
  publish(name: string, data: unknown): Promise<unknown>;
}

export interface RealtimeLike {
  readonly connection: RealtimeConnectionLike;
  readonly channels: {
    get(name: string): RealtimeChannelLike;
    release(name: string): void;
  };
  readonly auth: {
    authorize(): Promise<unknown>;
  };
  close(): void;
}

// Chat rooms, as the chat page uses them.

export interface ReactionClientList {
  total: number;
  clientIds: string[];
}

export interface ChatRoomReactionSummary {
  unique: Record<string, ReactionClientList>;
}

export interface ChatRoomMessageLike {
  readonly serial: string;
  readonly clientId: string;
  readonly text: string;
  readonly timestamp: Date;
  readonly metadata: Record<string, unknown>;
  readonly action: string;
  readonly reactions: ChatRoomReactionSummary;
}

export interface ChatRoomMessageEventLike {
  type: string;
  message: ChatRoomMessageLike;
}

export interface ChatRoomReactionSummaryEventLike {
  type: string;
  messageSerial: string;
  reactions: ChatRoomReactionSummary;
}

export interface PageLike<T> {
  items: T[];
  hasNext(): boolean;
  next(): Promise<PageLike<T> | null>;
}

export interface ChatHistoryParams {
  limit?: number;
  start?: number;
  end?: number;
  orderBy?: 'oldestFirst' | 'newestFirst';
}

export interface ChatRoomLike {
  readonly name: string;
  attach(): Promise<void>;
  detach(): Promise<void>;
  readonly messages: {
    subscribe(listener: (event: ChatRoomMessageEventLike) => void): {
      unsubscribe(): void;
      historyBeforeSubscribe(params: Omit<ChatHistoryParams, 'orderBy'>): Promise<PageLike<ChatRoomMessageLike>>;
    };
    history(params: ChatHistoryParams): Promise<PageLike<ChatRoomMessageLike>>;
    get(serial: string): Promise<ChatRoomMessageLike>;
    send(params: { text: string; metadata?: Record<string, unknown> }): Promise<ChatRoomMessageLike>;
    readonly reactions: {
      send(messageSerial: string, params: { name: string; type?: MessageReactionType }): Promise<void>;
      delete(messageSerial: string, params?: { name?: string; type?: MessageReactionType }): Promise<void>;
      subscribe(listener: (event: ChatRoomReactionSummaryEventLike) => void): { unsubscribe(): void };
    };
  };
  readonly presence: {
    enter(data?: Record<string, unknown>): Promise<void>;
    leave(data?: Record<string, unknown>): Promise<void>;
  };
}

// One reaction per user per message; the chat rooms' own name for it.
export const uniqueReactionType = 'unique' as MessageReactionType;

export interface ChatRoomsLike {
  readonly rooms: {
    get(name: string): Promise<ChatRoomLike>;
    release(name: string): Promise<void>;
  };
}

// What the page needs from a realtime implementation: a client per user, and its chat rooms.
export interface RealtimeClientFactory {
  createClient(userId: string): RealtimeLike;
  chatRooms(client: RealtimeLike): ChatRoomsLike;
}

// A client in one of these states never comes back; the others reconnect by themselves.
const deadStates: ReadonlySet<string> = new Set(['closing', 'closed', 'failed']);

export function isDeadConnectionState(state: string): boolean {
  return deadStates.has(state);
}
