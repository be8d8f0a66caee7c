// Chat: the directory, private messages, edits, reactions, attachments, read marks, the notify fan-out and
// realtime tokens.
//
// Events emitted on `platform.events`:
// - `'chat:message-stored'` `{ roomId, conversationId, message, senderId, recipientIds }` when a private message is
//   stored (`message` is the stored `ThreadMessage`, `recipientIds` the room's other members).
// - `'chat:room-read'` `{ userId, roomId, conversationId }` when a user marks a room read.
// - `'chat:notify'` `{ roomId, conversationId, senderId, recipientIds, notificationId, payload }` when a member asks
//   for the notification fan-out of a message (`recipientIds`: the other members) or of a reaction (only the
//   reacted message's author).
// - `'chat:group-message-edited'` `{ roomId, messageId, content, userId }` when a group message's edit is saved.
//
// Published through the realtime hub (`'realtime:hub'`), as the platform, on `chat:room:<roomId>` of a private room:
// "message:update" with the edited message after an edit is saved, and "message:reaction" `{ roomId, messageId }`
// after the message's reactions change.
//
// State offered to other areas:
// - `'realtimeTokens'`: `{ verify(token) → clientId | null }` for the tokens that `/api/ably` hands out.
// - `'chatRooms'`: `{ isMember(userId, roomId) → boolean, getOrCreatePrivateRoom(userId, partnerId) → roomId | null }`.
// State read: `'groupMessages'`: `{ find(roomId, messageId) → { userId, createdAt, content, hasAttachment } | null }`,
// the realtime hub's group-room messages, for the group edit route.
//
// Backend procedure registered with the table interface: `get_or_create_conversation`.
import { randomUUID } from 'node:crypto';
import type { LocalPlatform } from '../../platform';
import { json, type RouteContext } from '../../router';
import { registerRpc, RestError } from '../backendRest';
import { USERS } from '../../seed/people';
import { GROUPS, PRIVATE_MESSAGES, PRIVATE_ROOMS, SUPPORT_AGENTS, SUPPORTED_REACTION_EMOJIS, isSupportAgent } from '../../seed/chat';
import { directoryUser, displayName, download, minutesAgo, type ApiKit } from './kit';

/**
 * The form an attachment takes on a message. The file's bytes are not here; they stay in
 * `ChatState.attachments` and are fetched through `fileUrl`.
 */
interface Attachment {
  kind: string;
  fileName: string;
  fileUrl: string;
  filePath: string | null;
  contentType: string | null;
  fileSize: number | null;
}

/**
 * The author's name is not stored but looked up by `threadMessage` on each read. `replyTo` and
 * `mentions` do hold copies made at sending time, so a quote keeps its old text when the quoted
 * message is edited later.
 */
interface StoredMessage {
  id: string;
  roomId: string;
  userId: string;
  content: string;
  createdAt: string;
  attachment: Attachment | null;
  replyTo: { messageId: string; userId: string | null; userName: string | null; content: string | null } | null;
  mentions: Array<{ userId: string; userName: string }>;
  isEdited: boolean;
}

/**
 * One message's edit window. `token` is what the next resume or save must present; it is empty
 * when no editor has been opened yet.
 */
interface EditState {
  token: string;
  // While an editor is open the window stands still with `heldMs` left; otherwise it runs to `deadline`.
  heldMs: number | null;
  deadline: number;
}

/**
 * `roomId` is the key used by the maps in `ChatState`, while `id` goes out as the conversation id,
 * so the two must not be swapped. `lastMessage` and `lastMessageAt` are used for groups; a private
 * room's preview comes from its message list.
 */
interface Room {
  id: string;
  roomId: string;
  type: 'group' | 'private';
  memberIds: string[];
  name: string;
  description: string;
  avatarUrl: string | null;
  lastMessage: string;
  lastMessageAt: string;
}

/**
 * `messages` is keyed by room id, and `edits` by `roomId:messageId`. `reactions` goes from message
 * id to user id to emoji, which limits each user to one reaction per message. `unread` goes from
 * user id to room id to count.
 */
interface ChatState {
  rooms: Map<string, Room>;
  messages: Map<string, StoredMessage[]>;
  reactions: Map<string, Map<string, string>>;
  edits: Map<string, EditState>;
  unread: Map<string, Map<string, number>>;
  attachments: Map<string, { roomId: string; bytes: Uint8Array; contentType: string; fileName: string }>;
  realtimeTokens: Map<string, { clientId: string; expires: number }>;
}

const EDIT_WINDOW_MS = 30_000;
const MAX_ATTACHMENT_BYTES = 20 * 1024 * 1024;
/**
 * This set decides what the reaction route accepts. An emoji added to `SUPPORTED_REACTION_EMOJIS`,
 * which clients are sent, must be here too or it will be refused.
 */
const ALLOWED_REACTIONS = new Set(['👍', '❤️', '😂', '😮', '😢', '🙏', '👏', '🎉', '🔥', '✅', '💡', '😍', '🤔', '🙌', '💯', '🚀', '👀', '😁']);
/**
 * Used in two ways: the values are the accepted content types, and the keys give the type by file
 * extension when the upload doesn't name an accepted one.
 */
const ATTACHMENT_TYPES: Record<string, string> = { pdf: 'application/pdf', png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp' };

/**
 * Builds the whole state anew, at start and on each reset. Message times are worked out from the
 * moment of the call, so seeded messages keep their age relative to it.
 */
function freshState(): ChatState {
  const rooms = new Map<string, Room>();
  for (const group of GROUPS) {
    // The member list is copied so that a later change to a room can't reach the seed data and
    // survive a reset.
    rooms.set(group.roomId, { ...group, type: 'group', memberIds: [...group.memberIds] });
  }
  for (const room of PRIVATE_ROOMS) {
    rooms.set(room.roomId, { id: room.id, roomId: room.roomId, type: 'private', memberIds: [...room.memberIds], name: '', description: '', avatarUrl: null, lastMessage: '', lastMessageAt: '' });
  }
  const messages = new Map<string, StoredMessage[]>();
  for (const seed of PRIVATE_MESSAGES) {
    // Nothing sorts these lists, so the seed must give each room's messages oldest first. Paging
    // and the conversation preview both take list order as time order.
    const list = messages.get(seed.roomId) ?? [];
    list.push({ id: seed.id, roomId: seed.roomId, userId: seed.userId, content: seed.content, createdAt: minutesAgo(seed.minutesAgo), attachment: null, replyTo: null, mentions: [], isEdited: false });
    messages.set(seed.roomId, list);
  }
  const unread = new Map<string, Map<string, number>>();
  unread.set(USERS[0].id, new Map([['dm-giulia-owen', 1], ['room-studio-lounge', 2]]));
  return {
    rooms,
    messages,
    reactions: new Map([['m-1003', new Map([[USERS[0].id, '👍']])]]),
    edits: new Map(),
    unread,
    attachments: new Map(),
    realtimeTokens: new Map(),
  };
}

export function registerChatApi(platform: LocalPlatform, kit: ApiKit): void {
  // A reset replaces this whole object, so handlers must read `state` when they run. A map taken
  // out of it at registration would go on serving the old data.
  let state = freshState();
  platform.onReset(() => {
    state = freshState();
  });
  const { route, query, bodyOf, text, nextId } = kit;

  platform.state.set('realtimeTokens', {
    verify(token: string): string | null {
      const entry = state.realtimeTokens.get(token);
      // An expired token gives null just like an unknown one, and a token counts as expired from
      // the very millisecond in `expires`.
      return entry && entry.expires > Date.now() ? entry.clientId : null;
    },
  });


  // The hub may be missing where only the HTTP routes run; then nobody is listening anyway.
  const publishToRoom = (roomId: string, name: string, data: unknown) => {
    // Looked up on each publish, so the hub may be registered after this area.
    const hub = platform.state.get('realtime:hub') as { publish(channel: string, name: string, data: unknown): unknown } | undefined;
    hub?.publish(`chat:room:${roomId}`, name, data);
  };

  // The access check shared by the routes. An unknown room and a room the user isn't in both give
  // null, so the answer doesn't tell a caller which it was.
  const memberRoom = (userId: string, roomId: string): Room | null => {
    const room = state.rooms.get(roomId);
    return room && room.memberIds.includes(userId) ? room : null;
  };

  const noAccess = () => json({ error: 'You do not have access to this conversation.' }, 403);

  // Counts by emoji from one user's point of view. With 👍 from A and B and 🎉 from C, B gets 👍 with
  // 2 and marked as their own, then 🎉 with 1 and unmarked. The order is that in which the emojis
  // first occur among the reactors.
  function reactionCounts(messageId: string, userId: string) {
    const byUser = state.reactions.get(messageId) ?? new Map<string, string>();
    const counts = new Map<string, { emoji: string; count: number; reactedByCurrentUser: boolean }>();
    for (const [reactor, emoji] of byUser) {
      const entry = counts.get(emoji) ?? { emoji, count: 0, reactedByCurrentUser: false };
      entry.count += 1;
      if (reactor === userId) entry.reactedByCurrentUser = true;
      counts.set(emoji, entry);
    }
    return [...counts.values()];
  }

  // The message as clients get it. `userId` is the viewer, not the author: it decides which
  // reactions are marked as the viewer's own.
  function threadMessage(message: StoredMessage, userId: string) {
    return {
      id: message.id,
      roomId: message.roomId,
      userId: message.userId,
      userName: displayName(message.userId),
      userAvatar: null,
      content: message.content,
      createdAt: message.createdAt,
      attachment: message.attachment,
      replyTo: message.replyTo,
      mentions: message.mentions,
      reactions: reactionCounts(message.id, userId),
      isEdited: message.isEdited,
    };
  }

  function unreadOf(userId: string, roomId: string): number {
    return state.unread.get(userId)?.get(roomId) ?? 0;
  }

  // The inner map is created on a user's first unread message; `unreadOf` reads a missing entry as
  // 0.
  function addUnread(userIds: string[], roomId: string): void {
    for (const id of userIds) {
      const rooms = state.unread.get(id) ?? new Map<string, number>();
      rooms.set(roomId, (rooms.get(roomId) ?? 0) + 1);
      state.unread.set(id, rooms);
    }
  }

  function privateConversation(room: Room, userId: string) {
    // The conversation is named after the other member, so the same room looks different to each
    // side. The fallback to the user covers a room without anyone else in it.
    const partnerId = room.memberIds.find((id) => id !== userId) ?? userId;
    const list = state.messages.get(room.roomId) ?? [];
    const last = list[list.length - 1];
    return {
      id: room.id,
      roomId: room.roomId,
      partnerId,
      name: displayName(partnerId),
      subtitle: isSupportAgent(partnerId) ? 'Corvanta Support' : USERS.find((user) => user.id === partnerId)?.role ?? '',
      avatarUrl: null,
      unread: unreadOf(userId, room.roomId),
      lastMessage: last ? last.content : '',
      lastMessageAt: last ? last.createdAt : '',
    };
  }

  // Finds the pair's private room or creates it, and gives null for an unknown partner or the user
  // themselves. The search checks membership without regard to order, so A opening a chat with B
  // and B opening one with A end up in the same room.
  function getOrCreatePrivateRoom(userId: string, partnerId: string): Room | null {
    const known = isSupportAgent(partnerId) || USERS.some((user) => user.id === partnerId);
    if (!known || partnerId === userId) return null;
    for (const room of state.rooms.values()) {
      if (room.type === 'private' && room.memberIds.includes(userId) && room.memberIds.includes(partnerId)) return room;
    }
    const room: Room = { id: nextId('p'), roomId: nextId('dm'), type: 'private', memberIds: [userId, partnerId], name: '', description: '', avatarUrl: null, lastMessage: '', lastMessageAt: '' };
    state.rooms.set(room.roomId, room);
    return room;
  }

  // Other areas get a boolean or a room id, not the `Room` object, so they can't change rooms from
  // outside.
  platform.state.set('chatRooms', {
    isMember: (userId: string, roomId: string) => Boolean(memberRoom(userId, roomId)),
    getOrCreatePrivateRoom: (userId: string, partnerId: string) => getOrCreatePrivateRoom(userId, partnerId)?.roomId ?? null,
  });

  // The backend procedure of the same pair: the room id of the signed-in user's conversation with the partner.
  registerRpc(platform, 'get_or_create_conversation', ({ userId, args }) => {
    // A caller who isn't signed in gets 401 and an unusable partner 400. Both are thrown because
    // the procedure's return value is the bare room id.
    if (!userId) throw new RestError(401, '42501', 'permission denied for function get_or_create_conversation');
    const room = getOrCreatePrivateRoom(userId, text(args.partner_id));
    if (!room) throw new RestError(400, 'P0001', 'Unknown partner');
    return room.roomId;
  });

  route('GET', '/api/mobile/chat', (_ctx, userId) => {
    const rooms = [...state.rooms.values()].filter((room) => room.memberIds.includes(userId));
    // The directory leaves out the caller, who can't open a conversation with themselves. Group
    // previews come from the room's own fields, which the notify route keeps up to date.
    return json({
      supportAgents: SUPPORT_AGENTS.map((agent) => directoryUser(agent.id)),
      directoryUsers: USERS.filter((user) => user.id !== userId).map((user) => directoryUser(user.id)),
      groups: rooms
        .filter((room) => room.type === 'group')
        .map((room) => ({ id: room.id, roomId: room.roomId, name: room.name, description: room.description, avatarUrl: room.avatarUrl, unread: unreadOf(userId, room.roomId), lastMessage: room.lastMessage, lastMessageAt: room.lastMessageAt })),
      privateConversations: rooms.filter((room) => room.type === 'private').map((room) => privateConversation(room, userId)),
      supportedReactionEmojis: SUPPORTED_REACTION_EMOJIS,
    });
  });

  route('POST', '/api/mobile/chat', async (ctx, userId) => {
    const partnerId = text((await bodyOf(ctx)).partnerId);
    if (!partnerId) return json({ error: 'A partner is required.' }, 400);
    const room = getOrCreatePrivateRoom(userId, partnerId);
    if (!room) return json({ error: 'This colleague is not in your company directory.' }, 404);
    return json({ conversation: privateConversation(room, userId) });
  });

  route('GET', '/api/ably', (ctx, userId) => {
    const clientId = query(ctx, 'clientId');
    // The client id is what `verify` later returns as the token's owner, so it has to be the
    // signed-in user's own.
    if (clientId !== userId) return json({ error: 'Realtime access is only granted for your own account.' }, 403);
    const token = `rt-${randomUUID()}`;
    const issued = Date.now();
    // One hour, or 3,600,000 ms. Each request gets a new token, and those issued earlier stay
    // valid until their own expiry.
    const expires = issued + 60 * 60_000;
    state.realtimeTokens.set(token, { clientId, expires });
    return json({ token, clientId, issued, expires, capability: JSON.stringify({ '*': ['*'] }) });
  });

  route('GET', '/api/chat/mentions', (ctx, userId) => {
    const room = memberRoom(userId, query(ctx, 'roomId'));
    if (!room) return noAccess();
    return json({ users: room.memberIds.filter((id) => id !== userId).map((id) => ({ userId: id, userName: displayName(id) })) });
  });

  route('GET', '/api/chat/messages', (ctx, userId) => {
    const room = memberRoom(userId, query(ctx, 'roomId'));
    // Group messages aren't kept in `state.messages`, so this route turns group rooms away even
    // for their members.
    if (!room || room.type !== 'private') return noAccess();
    // A missing, non-numeric or zero limit gives 25; 500 is cut to 100 and -3 raised to 1.
    const limit = Math.min(100, Math.max(1, Number(query(ctx, 'limit')) || 25));
    const list = state.messages.get(room.roomId) ?? [];
    const before = query(ctx, 'before');
    // Pages run backwards from the cursor, which is itself left out. With 60 messages and a limit
    // of 25, the first page is indexes 35 to 59, the next, before message 35, is 10 to 34, and the
    // last is 0 to 9.
    const end = before ? list.findIndex((message) => message.id === before) : list.length;
    // A cursor that isn't in the room acts as if none was given, so the newest page comes back.
    const upTo = end < 0 ? list.length : end;
    const page = list.slice(Math.max(0, upTo - limit), upTo);
    // Each page stays oldest first, so its first message is the cursor for the next request. `upTo
    // - page.length` is the number of messages before the page; at 0 there are no more.
    return json({
      messages: page.map((message) => threadMessage(message, userId)),
      pageInfo: { hasMore: upTo - page.length > 0, oldestCursor: page[0]?.id ?? null },
    });
  });

  function validAttachment(value: unknown, roomId: string): Attachment | null {
    if (!value || typeof value !== 'object') return null;
    const attachment = value as Record<string, unknown>;
    const fileUrl = text(attachment.fileUrl);
    // Only attachments uploaded to this room may ride on a message.
    const id = /^\/api\/chat\/messages\/[^/]+\/attachments\/([^/]+)$/.exec(fileUrl)?.[1];
    // The room in the URL isn't used here; the upload's own record says which room it belongs to.
    // Name, type and size are also taken from that record, not from the request.
    const stored = id ? state.attachments.get(id) : undefined;
    if (!stored || stored.roomId !== roomId) return null;
    return { kind: stored.contentType.startsWith('image/') ? 'image' : 'pdf', fileName: stored.fileName, fileUrl, filePath: text(attachment.filePath) || null, contentType: stored.contentType, fileSize: stored.bytes.byteLength };
  }

  route('POST', '/api/chat/messages', async (ctx, userId) => {
    const body = await bodyOf(ctx);
    const room = memberRoom(userId, text(body.roomId));
    if (!room || room.type !== 'private') return noAccess();
    const content = text(body.content).trim();
    const attachment = body.attachment ? validAttachment(body.attachment, room.roomId) : null;
    // An attachment that can't be used rejects the whole message, rather than sending the text
    // without it.
    if (body.attachment && !attachment) return json({ error: 'The attachment is not available in this conversation.' }, 400);
    if (!content && !attachment) return json({ error: 'A message needs text or an attachment.' }, 400);
    const reply = body.replyTo && typeof body.replyTo === 'object' ? (body.replyTo as Record<string, unknown>) : null;
    const list = state.messages.get(room.roomId) ?? [];
    // Only a message of the same room can be quoted, and its author and text come from the stored
    // message. With an unknown id the message is sent without a quote.
    const quoted = reply ? list.find((message) => message.id === text(reply.messageId)) : undefined;
    // Mentions of people outside the room are dropped without an error, and the names are looked
    // up instead of taken from the request.
    const mentions = Array.isArray(body.mentions)
      ? body.mentions.filter((m): m is { userId: string } => Boolean(m && typeof m === 'object' && room.memberIds.includes(text((m as Record<string, unknown>).userId))))
          .map((m) => ({ userId: m.userId, userName: displayName(m.userId) }))
      : [];
    const message: StoredMessage = {
      id: nextId('m'),
      roomId: room.roomId,
      userId,
      content,
      createdAt: new Date().toISOString(),
      attachment,
      replyTo: quoted ? { messageId: quoted.id, userId: quoted.userId, userName: displayName(quoted.userId), content: quoted.content } : null,
      mentions,
      isEdited: false,
    };
    // Adding at the end keeps the list in time order. The `set` after it matters for a room's
    // first message, when `list` is a new array the map doesn't hold yet.
    list.push(message);
    state.messages.set(room.roomId, list);
    const recipientIds = room.memberIds.filter((id) => id !== userId);
    // Counted before the event goes out, so listeners that read the state find both the message
    // and the new count.
    addUnread(recipientIds, room.roomId);
    const wire = threadMessage(message, userId);
    platform.events.emit('chat:message-stored', { roomId: room.roomId, conversationId: room.id, message: wire, senderId: userId, recipientIds });
    return json({ message: wire });
  });

  // The edit window: 30 s from sending, standing still while an editor is open.
  function editAnswer(ctx: RouteContext, userId: string, type: 'group' | 'private') {
    // Serves both edit routes in up to three steps. `start` freezes the window and hands out a
    // token, `resume` lets it run again without saving, and a request without an action saves the
    // text. Each step that succeeds replaces the token, so a client must use the one from its
    // latest answer.
    return async () => {
      const body = await bodyOf(ctx);
      const room = memberRoom(userId, text(body.roomId));
      if (!room || room.type !== type) return noAccess();
      const messageId = text(body.messageId);
      let original: { userId: string; createdAt: string; content: string; hasAttachment: boolean } | null = null;
      let stored: StoredMessage | undefined;
      // A private message is found in this area's state and changed there directly. A group
      // message is only known through the `groupMessages` lookup, so without that lookup the
      // answer is 404.
      if (type === 'private') {
        stored = (state.messages.get(room.roomId) ?? []).find((message) => message.id === messageId);
        if (stored) original = { userId: stored.userId, createdAt: stored.createdAt, content: stored.content, hasAttachment: Boolean(stored.attachment) };
      } else {
        const groupMessages = platform.state.get('groupMessages') as { find(roomId: string, messageId: string): typeof original } | undefined;
        original = groupMessages?.find(room.roomId, messageId) ?? null;
      }
      if (!original) return json({ error: 'Message not found.' }, 404);
      if (original.userId !== userId) return json({ error: 'Only the author can edit this message.' }, 403);
      if (original.hasAttachment) return json({ error: 'Messages with attachments cannot be edited.' }, 400);
      const key = `${room.roomId}:${messageId}`;
      const now = Date.now();
      // Nothing is stored until an editor is first opened; up to then the window is worked out
      // from the message's creation time.
      const current = state.edits.get(key) ?? { token: '', heldMs: null, deadline: Date.parse(original.createdAt) + EDIT_WINDOW_MS };
      // A held window ignores the clock, so `heldMs` goes before the deadline.
      const remaining = current.heldMs ?? current.deadline - now;
      const expired = () => json({ error: 'The edit session has expired. Please reopen the message editor.' }, 409);
      const action = text(body.action);
      if (action === 'start') {
        if (remaining <= 0) return json({ error: 'Messages can only be edited for 30 seconds after sending.' }, 409);
        const token = randomUUID();
        // Opened 12 s after sending, the window is held at 18,000 ms for as long as the editor
        // stays open. Opening a second editor keeps that value but replaces the token, so the
        // first editor can no longer save.
        state.edits.set(key, { token, heldMs: remaining, deadline: now + remaining });
        return json({ editSession: { token, remainingMs: remaining } });
      }
      if (action === 'resume') {
        // The test for an empty token matters: without it, an empty `editToken` would match a
        // window for which no token was ever issued.
        if (!current.token || text(body.editToken) !== current.token) return expired();
        const token = randomUUID();
        // The frozen time starts to run from now: 18,000 ms held gives a deadline 18 s ahead. With
        // nothing left, the deadline is now.
        const deadline = now + Math.max(0, remaining);
        state.edits.set(key, { token, heldMs: null, deadline });
        return json({ editWindow: { token, deadline } });
      }
      // Only a request without an action may save, so a misspelled action is refused instead of
      // being taken for a save.
      if (action) return json({ error: 'Unknown edit action.' }, 400);
      // While the editor is open `remaining` is the held value, so a save passes however long the
      // typing took. After a resume it is real time and can run out.
      if (!current.token || text(body.editToken) !== current.token || remaining <= 0) return expired();
      const content = text(body.content).trim();
      // Checked before the token is replaced, so after an empty text the client can try again with
      // the same one.
      if (!content) return json({ error: 'A message needs text or an attachment.' }, 400);
      const token = randomUUID();
      // The clock goes on with the time left at the save, not a new 30 s. Because the token
      // changes, the same save sent twice gets a 409 the second time.
      state.edits.set(key, { token, heldMs: null, deadline: now + remaining });
      let message: Record<string, unknown>;
      // `stored` is the object in the room's list, so changing it is enough for later reads to
      // show the new text.
      if (stored) {
        stored.content = content;
        stored.isEdited = true;
        message = threadMessage(stored, userId);
        publishToRoom(room.roomId, 'message:update', message);
      } else {
        // This area holds no copy of a group message, so the new text goes out in the event and
        // the answer is put together from the request.
        platform.events.emit('chat:group-message-edited', { roomId: room.roomId, messageId, content, userId });
        message = { id: messageId, roomId: room.roomId, userId, userName: displayName(userId), userAvatar: null, content, createdAt: original.createdAt, isEdited: true };
      }
      return json({ message, editWindow: remaining > 0 ? { token, deadline: now + remaining } : null });
    };
  }

  route('PUT', '/api/chat/messages', (ctx, userId) => editAnswer(ctx, userId, 'private')());
  route('PUT', '/api/chat/group-messages/edit', (ctx, userId) => editAnswer(ctx, userId, 'group')());

  // Only private messages are found here, so the reaction routes answer 400 for a message in a
  // group room.
  const findPrivateMessage = (roomId: string, messageId: string) => (state.messages.get(roomId) ?? []).find((message) => message.id === messageId);

  route('POST', '/api/chat/reactions', async (ctx, userId) => {
    const body = await bodyOf(ctx);
    const room = memberRoom(userId, text(body.roomId));
    const messageId = text(body.messageId);
    const emoji = text(body.emoji);
    if (!room || !findPrivateMessage(room.roomId, messageId) || !ALLOWED_REACTIONS.has(emoji)) {
      return json({ error: 'A valid room, message, and reaction are required' }, 400);
    }
    // Sending the same emoji again takes the reaction back, and another one replaces it: 👍 then 🎉
    // leaves only 🎉, and a second 🎉 leaves none.
    const byUser = state.reactions.get(messageId) ?? new Map<string, string>();
    if (byUser.get(userId) === emoji) byUser.delete(userId);
    else byUser.set(userId, emoji);
    state.reactions.set(messageId, byUser);
    // Only the ids are published, since the counts include a mark that differs from viewer to
    // viewer.
    publishToRoom(room.roomId, 'message:reaction', { roomId: room.roomId, messageId });
    return json({ reactions: reactionCounts(messageId, userId) });
  });

  route('GET', '/api/chat/reactions', (ctx, userId) => {
    const room = memberRoom(userId, query(ctx, 'roomId'));
    const messageId = query(ctx, 'messageId');
    if (!room || !findPrivateMessage(room.roomId, messageId)) return json({ error: 'A valid room, message, and reaction are required' }, 400);
    return json({ reactions: reactionCounts(messageId, userId) });
  });

  route('POST', '/api/chat/attachments', async (ctx, userId) => {
    // A body that isn't form data becomes null and ends in the same 403 as a missing or foreign
    // room, instead of an unhandled rejection.
    const form = await ctx.request.formData().catch(() => null);
    const room = form ? memberRoom(userId, String(form.get('roomId') ?? '')) : null;
    if (!room) return noAccess();
    // The assertion holds because `room` can only be set when the form was parsed.
    const file = form!.get('file');
    if (!(file instanceof Blob) || file.size === 0) return json({ error: 'The selected file is empty.' }, 400);
    // The limit is 20,971,520 bytes, and a file of exactly that size is still accepted.
    if (file.size > MAX_ATTACHMENT_BYTES) return json({ error: 'Files must be 20MB or smaller.' }, 413);
    const fileName = (file as File).name || 'attachment';
    const extension = /\.([a-z0-9]+)$/i.exec(fileName)?.[1].toLowerCase() ?? '';
    // An accepted type sent with the file wins; otherwise the extension decides. `scan.PDF`
    // without a type becomes `application/pdf`, while `notes.txt` as `text/plain` finds neither
    // and gets the 415 below.
    const contentType = Object.values(ATTACHMENT_TYPES).includes(file.type.toLowerCase()) ? file.type.toLowerCase() : ATTACHMENT_TYPES[extension];
    if (!contentType) return json({ error: 'Only PDF, PNG, JPG, GIF, and WebP files are supported.' }, 415);
    const id = nextId('att');
    state.attachments.set(id, { roomId: room.roomId, bytes: new Uint8Array(await file.arrayBuffer()), contentType, fileName });
    // `fileUrl` must keep the shape that the pattern in `validAttachment` expects, or uploads
    // could no longer be put on a message. Encoding the room id keeps it within one path segment.
    return json({
      attachment: {
        kind: contentType.startsWith('image/') ? 'image' : 'pdf',
        fileName,
        fileUrl: `/api/chat/messages/${encodeURIComponent(room.roomId)}/attachments/${id}`,
        filePath: `chat/${room.roomId}/${id}`,
        contentType,
        fileSize: file.size,
      },
    });
  });

  route('GET', '/api/chat/messages/:roomId/attachments/:id', (ctx, userId) => {
    const stored = state.attachments.get(ctx.params.id);
    // The room in the path must be the upload's own room, and only then is membership checked,
    // against the stored room.
    if (!stored || stored.roomId !== ctx.params.roomId) return json({ error: 'Attachment not found.' }, 404);
    if (!memberRoom(userId, stored.roomId)) return noAccess();
    return download(stored.bytes, stored.contentType, stored.fileName, 'inline');
  });

  route('POST', '/api/chat/notifications/read', async (ctx, userId) => {
    const room = memberRoom(userId, text((await bodyOf(ctx)).roomId));
    if (!room) return noAccess();
    // Removing the entry is the same as setting it to 0, and it does nothing when there was no
    // unread message.
    state.unread.get(userId)?.delete(room.roomId);
    platform.events.emit('chat:room-read', { userId, roomId: room.roomId, conversationId: room.id });
    return json({ ok: true });
  });

  route('POST', '/api/chat/notify', async (ctx, userId) => {
    const body = await bodyOf(ctx);
    const room = memberRoom(userId, text(body.roomId));
    if (!room) return noAccess();
    const payload = body.payload && typeof body.payload === 'object' ? (body.payload as Record<string, unknown>) : null;
    if (!payload || !text(payload.messageId)) return json({ error: 'A notification needs a message.' }, 400);
    const isReaction = payload.eventType === 'reaction';
    const target = text(payload.targetUserId);
    // A reaction reaches only the named target, and only if that is another member of the room.
    // Someone reacting to their own message gives an empty list, and the event still goes out with
    // no recipients.
    const recipientIds = isReaction
      ? room.memberIds.filter((id) => id === target && id !== userId)
      : room.memberIds.filter((id) => id !== userId);
    // Group messages don't pass through the message route above, so their preview and unread
    // counts are updated here. Private messages were already counted when stored, and counting
    // them here as well would double the number.
    if (!isReaction && room.type === 'group') {
      room.lastMessage = text(payload.content);
      room.lastMessageAt = text(payload.createdAt) || new Date().toISOString();
      addUnread(recipientIds, room.roomId);
    }
    const notificationId = nextId('n');
    platform.events.emit('chat:notify', { roomId: room.roomId, conversationId: room.id, senderId: userId, recipientIds, notificationId, payload });
    return json({ ok: true, notificationId, recipients: recipientIds.length });
  });

  // Only test routes may follow this line; an ordinary route added below it would be missing
  // whenever test controls are off.
  if (!platform.options.testControls) return;

  // Fills a room with `count` messages from one of its members, oldest first, the newest a minute ago.
  platform.router.add('platform', 'POST', '/__test/chat/fill', async (ctx) => {
    // `senderName`: group rooms only, the name written into the messages' metadata in place of the sender's own.
    const body = await ctx.json<{ roomId?: string; senderEmail?: string; count?: number; prefix?: string; senderName?: string }>();
    const room = state.rooms.get(text(body.roomId));
    const sender = USERS.find((user) => user.email === body.senderEmail);
    const count = Math.max(0, Math.min(10_000, Number(body.count) || 0));
    // The membership test runs on the live room, so a sender who is a known user but not in this
    // room is refused.
    if (!room || !sender || !room.memberIds.includes(sender.id)) return json({ error: 'A room and one of its seeded members are required.' }, 400);
    const prefix = text(body.prefix) || 'Message';
    const now = Date.now();
    // With a count of 3, the messages are dated 3, 2 and 1 minutes ago.
    const timeOf = (index: number) => now - (count - index) * 60_000;
    if (room.type === 'private') {
      const list = state.messages.get(room.roomId) ?? [];
      // The ids of the messages added here, wherever their times put them among those the room already holds.
      const ids: string[] = [];
      for (let index = 0; index < count; index += 1) {
        ids.push(nextId('m'));
        list.push({ id: ids[index], roomId: room.roomId, userId: sender.id, content: `${prefix} ${index + 1}`, createdAt: new Date(timeOf(index)).toISOString(), attachment: null, replyTo: null, mentions: [], isEdited: false });
      }
      // The room may already hold messages newer than some of those added, so the list is put back
      // in time order, which paging and the preview rely on.
      list.sort((a, b) => Date.parse(a.createdAt) - Date.parse(b.createdAt));
      state.messages.set(room.roomId, list);
      return json({ ok: true, ids });
    }
    // Group messages live in the hub, which must be registered for this branch to work. The ids
    // returned are the serials the hub gave them.
    const hub = platform.state.get('realtime:hub') as { seedRoom(name: string, messages: Array<{ clientId: string; text: string; timestamp: number; metadata: Record<string, unknown> }>): Array<{ serial: string }> };
    const added = hub.seedRoom(room.roomId, Array.from({ length: count }, (_, index) => ({
      clientId: sender.id,
      text: `${prefix} ${index + 1}`,
      timestamp: timeOf(index),
      metadata: { roomId: room.roomId, userName: text(body.senderName) || displayName(sender.id), userAvatar: null, attachment: null, replyTo: null, mentions: [] },
    })));
    return json({ ok: true, ids: added.map((message) => message.serial) });
  });

  // Ends the edit window of a private or group message on the platform's side, whatever the page still shows.
  platform.router.add('platform', 'POST', '/__test/chat/end-edit-window', async (ctx) => {
    const body = await bodyOf(ctx);
    // The key must have the same form as in `editAnswer`, or the ended window would not be found
    // there.
    const key = `${text(body.roomId)}:${text(body.messageId)}`;
    // `heldMs` has to be null, because a held value would win over the deadline and keep the
    // window open. Keeping the token means that a save is refused for time alone. For a message
    // never edited this creates the entry, so a later `start` no longer works from the creation
    // time.
    state.edits.set(key, { token: state.edits.get(key)?.token ?? '', heldMs: null, deadline: Date.now() - 1 });
    return json({ ok: true });
  });
}
