// The wire between the local realtime client and the local platform's hub: one JSON object per WebSocket frame.

export interface WireMessage {
  id: string;
  name: string;
  data: unknown;
  clientId: string;
  timestamp: number;
}

export interface WireRoomMessage {
  serial: string;
  clientId: string;
  text: string;
  timestamp: number;
  metadata: Record<string, unknown>;
  action: 'message.create' | 'message.update';
  reactions: { unique: Record<string, { total: number; clientIds: string[] }> };
}

export interface WireHistoryPage {
  items: WireRoomMessage[];
  /** Where the next (older or newer) page starts; null on the last page. */
  cursor: string | null;
}

/** Requests from the client; each is answered by an `ack` or a `nack` with the same `ref`. */
export type ClientRequest =
  | { type: 'auth'; token: string; clientId: string }
  | { type: 'attach'; channel: string }
  | { type: 'detach'; channel: string }
  | { type: 'publish'; channel: string; name: string; data: unknown }
  | { type: 'room-attach'; room: string }
  | { type: 'room-detach'; room: string }
  | { type: 'room-send'; room: string; text: string; metadata: Record<string, unknown> }
  | { type: 'room-get'; room: string; serial: string }
  | {
      type: 'room-history';
      room: string;
      limit: number;
      order: 'newestFirst' | 'oldestFirst';
      /** Only messages up to this serial (the attach point), when given. */
      until?: string | null;
      cursor?: string | null;
    }
  | { type: 'room-react'; room: string; serial: string; name: string }
  | { type: 'room-unreact'; room: string; serial: string; name?: string }
  | { type: 'presence-enter'; room: string; data: Record<string, unknown> }
  | { type: 'presence-leave'; room: string };

export type ClientFrame = ClientRequest & { ref: number };

export type HubFrame =
  | { type: 'ack'; ref: number; result?: unknown }
  | { type: 'nack'; ref: number; message: string; code: number }
  | { type: 'message'; channel: string; message: WireMessage }
  | { type: 'room-message'; room: string; event: 'message.created' | 'message.updated'; message: WireRoomMessage }
  | { type: 'room-reactions'; room: string; serial: string; reactions: WireRoomMessage['reactions'] };

/** Codes of refusals: the client tells a bad token from a channel it may not use. */
export const hubCodes = { unauthorised: 401, forbidden: 403, invalid: 400, notFound: 404 } as const;
