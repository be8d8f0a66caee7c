import {
  describeAttachment,
  validateAttachmentFile,
  type ChatAttachment,
  type ChatDirectory,
  type NotifyPayload,
  type ThreadMessage,
} from '../../core/api/chat';
import { buildRealtimeFactory } from '../../core/realtime/buildFactory';
import type { ChatRoomsLike, RealtimeClientFactory, RealtimeLike } from '../../core/realtime/port';

// The signed-in user's session as the share host hands it over; used as it is, never renewed.
export interface ShareSession {
  platformUrl: string;
  accessToken: string;
  /** Seconds since the epoch. */
  expiresAt: number;
  userId: string;
  userName: string;
  userAvatar: string | null;
}

export interface ChatShareRoom {
  id: string;
  roomId: string;
  name: string;
  type: 'group' | 'private';
}

export interface SentShareMessage {
  id: string;
  roomId: string;
  userId: string;
  userName: string;
  userAvatar: string | null;
  content: string;
  createdAt: string;
}

export interface ShareClient {
  directory(): Promise<ChatDirectory>;
  send(room: ChatShareRoom, file: File, text: string): Promise<SentShareMessage>;
}

export type ShareRealtimeFactory = (token: { fetchToken: (clientId: string) => Promise<unknown>; authFallback: string }) => RealtimeClientFactory;

export interface ShareClientOptions {
  /** Test seam: the realtime factory; the build's own choice otherwise. */
  realtime?: ShareRealtimeFactory;
  now?: () => number;
  /** Test seam: how long one platform request or realtime step (attach, send, publish, release) may take. */
  waitMs?: number;
}

/** The longest wait for one platform request or realtime step: a lost answer must not hold the share page for good. */
export const shareWaitMs = 10_000;
export const shareSendFailed = 'Sharing failed.';

export const shareSessionExpired = 'Open Corvanta to refresh your login, then share again.';
export const shareRequestFailed = 'Sharing failed. Open Corvanta to check your login and try again.';
export const shareAuthFallback = 'Chat authentication failed.';

type Answer = Record<string, any>;

export function shareRoomsFrom(directory: ChatDirectory): ChatShareRoom[] {
  return [
    ...(directory.groups ?? []).map((group) => ({ id: group.id, roomId: group.roomId, name: group.name, type: 'group' as const })),
    ...(directory.privateConversations ?? []).map((chat) => ({ id: chat.id, roomId: chat.roomId, name: chat.name, type: 'private' as const })),
  ];
}

// The search is not trimmed: a trailing blank finds only names that hold it.
export function filterShareRooms(rooms: ChatShareRoom[], search: string): ChatShareRoom[] {
  const query = search.toLowerCase();
  return rooms.filter((room) => room.name.toLowerCase().includes(query));
}

function parsedAnswer(raw: string): Answer {
  try {
    const parsed: unknown = JSON.parse(raw);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Answer) : {};
  } catch {
    return {};
  }
}

// Settles with the work, or fails with the given error once the bound has passed.
function bounded<T>(work: Promise<T>, ms: number, failure: () => Error): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(failure()), ms);
  });
  return Promise.race([work, expiry]).finally(() => clearTimeout(timer));
}

export function createShareClient(session: ShareSession, options: ShareClientOptions = {}): ShareClient {
  const now = options.now ?? Date.now;
  const makeFactory = options.realtime ?? buildRealtimeFactory;
  const waitMs = options.waitMs ?? shareWaitMs;

  async function request(path: string, body?: unknown, form?: FormData): Promise<Answer> {
    if (session.expiresAt * 1000 <= now()) throw new Error(shareSessionExpired);
    const headers: Record<string, string> = { Authorization: `Bearer ${session.accessToken}` };
    if (!form) headers['Content-Type'] = 'application/json';
    const sending = form !== undefined || body !== undefined;
    const controller = new AbortController();
    const exchange = (async () => {
      try {
        const response = await fetch(`${session.platformUrl}${path}`, {
          method: sending ? 'POST' : 'GET',
          headers,
          body: form ?? (body !== undefined ? JSON.stringify(body) : undefined),
          signal: controller.signal,
        });
        return { response, raw: await response.text() };
      } catch {
        // The runtime's own words for a lost connection ("Failed to fetch") tell the user nothing.
        throw new Error(shareRequestFailed);
      }
    })();
    // The answer and its body come within the bound, or the request is given up.
    const { response, raw } = await bounded(exchange, waitMs, () => {
      controller.abort();
      return new Error(shareSendFailed);
    });
    const answer = parsedAnswer(raw);
    if (!response.ok) throw new Error(typeof answer.error === 'string' && answer.error ? answer.error : shareRequestFailed);
    return answer;
  }

  async function deliver(inTime: <T>(work: Promise<T>) => Promise<T>, realtime: RealtimeLike, rooms: ChatRoomsLike | null, room: ChatShareRoom, content: string, attachment: ChatAttachment): Promise<SentShareMessage> {
    if (room.type === 'group' && rooms) {
      const chatRoom = await inTime(rooms.rooms.get(room.roomId));
      await inTime(chatRoom.attach());
      const sent = await inTime(
        chatRoom.messages.send({
          text: content,
          metadata: { roomId: room.roomId, userName: session.userName, userAvatar: session.userAvatar, attachment, mentions: [] },
        }),
      );
      return {
        id: String(sent.serial),
        roomId: room.roomId,
        userId: session.userId,
        userName: session.userName,
        userAvatar: session.userAvatar,
        content,
        createdAt: new Date(sent.timestamp).toISOString(),
      };
    }
    const answer = await request('/api/chat/messages', { roomId: room.roomId, content, attachment, mentions: [] });
    if (!answer.message) throw new Error('The message could not be sent.');
    const message = answer.message as ThreadMessage;
    // The platform holds the message already; a lost publication only delays it for the other side.
    await inTime(realtime.channels.get(`chat:room:${room.roomId}`).publish('message', message)).catch(() => {});
    return message;
  }

  return {
    directory: () => request('/api/mobile/chat') as Promise<ChatDirectory>,

    async send(room, file, text) {
      const refused = validateAttachmentFile(file);
      if (refused) throw new Error(refused);
      const form = new FormData();
      form.append('roomId', room.roomId);
      form.append('file', file);
      const uploaded = await request('/api/chat/attachments', undefined, form);
      if (!uploaded.attachment) throw new Error('The attachment could not be uploaded.');
      const attachment = uploaded.attachment as ChatAttachment;
      const content = text.trim() || describeAttachment(attachment);

      // A refused or lost token ends every realtime step at once: no connection comes for this one send.
      let refuseToken: (error: Error) => void = () => {};
      const tokenRefused = new Promise<never>((_resolve, reject) => {
        refuseToken = reject;
      });
      tokenRefused.catch(() => {});
      const factory = makeFactory({
        fetchToken: (clientId) =>
          request(`/api/ably?clientId=${encodeURIComponent(clientId)}`).catch((error: unknown) => {
            refuseToken(new Error(error instanceof Error && error.message ? error.message : shareAuthFallback));
            throw error;
          }),
        authFallback: shareAuthFallback,
      });
      const realtime = factory.createClient(session.userId);
      const rooms = room.type === 'group' ? factory.chatRooms(realtime) : null;
      // A step that runs out of time fails with the realtime client's own error, when it has one.
      const inTime = <T>(work: Promise<T>) =>
        bounded(Promise.race([work, tokenRefused]), waitMs, () => new Error(realtime.connection.errorReason?.message || shareSendFailed));
      try {
        const sent = await deliver(inTime, realtime, rooms, room, content, attachment);
        const payload: NotifyPayload = {
          conversationId: room.id,
          roomId: room.roomId,
          messageId: sent.id,
          senderName: session.userName,
          senderAvatar: session.userAvatar,
          conversationName: room.name,
          conversationType: room.type,
          content: sent.content,
          mentions: [],
          createdAt: sent.createdAt,
        };
        await request('/api/chat/notify', { roomId: room.roomId, payload }).catch(() => {});
        return sent;
      } finally {
        if (rooms) await inTime(rooms.rooms.release(room.roomId)).catch(() => {});
        realtime.close();
      }
    },
  };
}
