/**
 * The platform's HTTP API (`/api/...` on the platform host) for the sample company.
 *
 * Every route needs `Authorization: Bearer <access token>`; the token is checked with the auth area's
 * `platform.state.get('verifyAccessToken')`, `(token) => userId | null` (null for a missing, unknown or expired
 * token, and then the route answers 401).
 *
 * Events emitted on `platform.events`:
 * - `'chat:message-stored'` `{ roomId, conversationId, message, senderId, recipientIds }` when a private message is
 *   stored (`message` is the stored `ThreadMessage`, `recipientIds` the room's other members).
 * - `'chat:room-read'` `{ userId, roomId, conversationId }` when a user marks a room read.
 * - `'chat:notify'` `{ roomId, conversationId, senderId, recipientIds, notificationId, payload }` when a member asks
 *   for the notification fan-out of a message (`recipientIds`: the other members) or of a reaction (only the
 *   reacted message's author).
 * - `'chat:group-message-edited'` `{ roomId, messageId, content, userId }` when a group message's edit is saved.
 *
 * State offered to other areas:
 * - `'realtimeTokens'`: `{ verify(token) → clientId | null }` for the tokens that `/api/ably` hands out.
 * - `'chatRooms'`: `{ isMember(userId, roomId) → boolean, getOrCreatePrivateRoom(userId, partnerId) → roomId | null }`.
 * State read: `'groupMessages'`: `{ find(roomId, messageId) → { userId, createdAt, content, hasAttachment } | null }`,
 * the realtime hub's group-room messages, for the group edit route.
 *
 * Backend pieces registered with the table interface: the procedure `get_or_create_conversation` and the table
 * `calendar_events`.
 */
import { randomUUID } from 'node:crypto';
import type { LocalPlatform } from '../platform';
import { json, type RouteContext } from '../router';
import { registerRpc, registerTable, RestError, type Row } from './backendRest';
import { USERS } from '../seed/people';
import { GROUPS, PRIVATE_MESSAGES, PRIVATE_ROOMS, SUPPORT_AGENT, SUPPORTED_REACTION_EMOJIS } from '../seed/chat';
import { CALENDAR_CONNECTIONS, CANDIDATES, COMPANY_EVENTS, FILES, PROVIDER_CALENDARS, PROVIDER_EVENTS, ROOT_FOLDERS, WEBSITES } from '../seed/workspace';
import {
  ARTICLE_CATEGORIES, ARTICLES, CARD_SUBMISSIONS, CARDS, CIRCULARS, MOBILE_APPS, NEWS_ITEMS, NEWSLETTER_ITEMS, NOTIFICATION_HISTORY, SLIDES,
} from '../seed/content';
import { COMPANY } from '../seed/people';

export type VerifyAccessToken = (token: string) => string | null;

/**
 * The file part of a message. On sending, validAttachment takes the name, type and size from the
 * stored upload and sets kind to image or pdf; filePath alone is the client's text, with an empty
 * one stored as null.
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
 * A message of a private room. Group messages are not kept here: the edit route looks them up
 * through the groupMessages state. Reactions are stored apart, under the message id, and
 * threadMessage joins them in when a message is sent out.
 */
interface StoredMessage {
  id: string;
  roomId: string;
  userId: string;
  content: string;
  createdAt: string;
  attachment: Attachment | null;
  /**
   * A copy of the quoted message taken at sending time, so a later edit of the quoted message does
   * not change the quote.
   */
  replyTo: { messageId: string; userId: string | null; userName: string | null; content: string | null } | null;
  mentions: Array<{ userId: string; userName: string }>;
  isEdited: boolean;
}

/**
 * The edit window of one message, stored under roomId:messageId. An entry appears with the first
 * accepted start; before that, editAnswer works the deadline out from the message's creation time.
 * Each accepted action puts a new token here, which makes the earlier one useless.
 */
interface EditState {
  token: string;
  // While an editor is open the window stands still with `heldMs` left; otherwise it runs to `deadline`.
  heldMs: number | null;
  deadline: number;
}

/**
 * A conversation with two ids: roomId is the key in the rooms map and in requests, while id goes
 * out as conversationId in events. The name, description and last message fields serve groups; for
 * a private room they stay empty, because privateConversation works those values out for the
 * person looking.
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
 * A company file held in memory. It belongs to a folder by the text of folderPath, which has to
 * equal a StoredFolder path, and not by the folder's id.
 */
interface StoredFile {
  id: string;
  name: string;
  folderPath: string;
  contentType: string;
  bytes: Uint8Array;
  createdAt: string;
}

/**
 * A folder of the file manager. The path is the parent's path, a slash and the name, so Reports
 * inside Documents is Documents/Reports; a root folder has a null parentId.
 */
interface StoredFolder {
  id: string;
  name: string;
  path: string;
  parentId: string | null;
}

/**
 * The data that the chat, file and calendar routes change while running. It is built anew by
 * freshState at each reset, so a new mutable collection belongs here, where a reset clears it
 * along with the rest.
 */
interface ApiState {
  rooms: Map<string, Room>;
  messages: Map<string, StoredMessage[]>;
  /**
   * Message id to user id to emoji. The inner map gives a user at most one reaction on a message.
   */
  reactions: Map<string, Map<string, string>>;
  edits: Map<string, EditState>;
  /**
   * User id to room id to count; a missing entry on either level reads as 0.
   */
  unread: Map<string, Map<string, number>>;
  /**
   * Uploads by attachment id. The roomId ties an upload to the room it was sent to, and both
   * sending and fetching check it.
   */
  attachments: Map<string, { roomId: string; bytes: Uint8Array; contentType: string; fileName: string }>;
  /**
   * Realtime tokens with their owner and expiry time in milliseconds; an entry past its expiry
   * verifies like one that does not exist.
   */
  realtimeTokens: Map<string, { clientId: string; expires: number }>;
  files: StoredFile[];
  folders: StoredFolder[];
  /**
   * Changes laid over the seeded provider events: created events, edited versions of seeded ones,
   * and entries with deleted set to true that keep a seeded event hidden.
   */
  providerEvents: Array<Record<string, unknown>>;
  /**
   * Counter behind nextId; it starts again at 1 on a reset.
   */
  nextId: number;
}

const EDIT_WINDOW_MS = 30_000;
/**
 * 20 × 1024 × 1024 is 20,971,520 bytes. A file of exactly this size is accepted, since the route
 * refuses larger ones.
 */
const MAX_ATTACHMENT_BYTES = 20 * 1024 * 1024;
/**
 * The emojis the reactions route accepts. The chat list offers clients SUPPORTED_REACTION_EMOJIS
 * from the seed, so an emoji added there needs an entry here too, or choosing it answers 400.
 */
const ALLOWED_REACTIONS = new Set(['👍', '❤️', '😂', '😮', '😢', '🙏', '👏', '🎉', '🔥', '✅', '💡', '😍', '🤔', '🙌', '💯', '🚀', '👀', '😁']);
/**
 * Does two jobs for uploads: the values are the list of accepted content types, and the keys give
 * the type by file extension when the declared type is not on that list.
 */
const ATTACHMENT_TYPES: Record<string, string> = { pdf: 'application/pdf', png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp' };

const encoder = new TextEncoder();
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();
/**
 * Counts a day as 24 hours. The result is an ISO string in UTC with a fixed width, which is why
 * the routes can sort by time with a plain text comparison.
 */
const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();

/**
 * The support agent is looked up apart from the staff list, and an id found in neither gets the
 * neutral name instead of an error.
 */
function displayName(userId: string): string {
  if (userId === SUPPORT_AGENT.id) return SUPPORT_AGENT.name;
  const user = USERS.find((candidate) => candidate.id === userId);
  return user ? `${user.firstName} ${user.lastName}` : 'Corvanta user';
}

function directoryUser(userId: string) {
  return { id: userId, name: displayName(userId), avatarUrl: null };
}

// A small one-page PDF whose only text is the given line.
export function samplePdf(line: string): Uint8Array {
  // Parentheses delimit a PDF text string and a backslash escapes inside it, so the three
  // characters are dropped to keep the string whole.
  const safe = line.replace(/[()\\]/g, '');
  // Draws the line in 18 point type at x 72 and y 720. The page is 792 points high and PDF
  // measures from the bottom, so that is one inch from the left and one from the top.
  const stream = `BT /F1 18 Tf 72 720 Td (${safe}) Tj ET`;
  // The position decides the object number: the first entry is object 1. The references such as 4
  // 0 R rely on it, with the catalog at 1, the page tree at 2, the page at 3, its content at 4 and
  // the font at 5, so reordering the list means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // The offset has to be taken before the object is appended, because the cross-reference table
    // points at its first character. Object 1 starts at 9, right after the eight characters of the
    // header and its line break.
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  // Taken before the table is added, since startxref must name the place where the table begins.
  const xref = body.length;
  // The table counts one entry more than there are objects, 6 for 5, because entry 0 heads the
  // list of free objects. Each entry must be 20 bytes long: ten digits, a space, five digits, a
  // space, a letter, a space and a line break.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return encoder.encode(body);
}

// A 1×1 PNG, enough for an image file to be an image.
const PIXEL_PNG = Uint8Array.from(Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64'));

/**
 * Makes a file's content from its type: a PDF showing the text, the shared one-pixel picture for
 * images, where the text goes unused, and otherwise the text itself in UTF-8.
 */
function seedBytes(contentType: string, text: string): Uint8Array {
  if (contentType === 'application/pdf') return samplePdf(text);
  if (contentType.startsWith('image/')) return PIXEL_PNG;
  return encoder.encode(text);
}

/**
 * Builds the starting data from the seed modules. Entries that routes may change are copied, so a
 * change does not reach the seeds and a reset gets them back as they were. Times are counted back
 * from now, which keeps the sample data looking recent after each reset.
 */
function freshState(): ApiState {
  const rooms = new Map<string, Room>();
  for (const group of GROUPS) {
    // The spread copies the group one level deep, so the member list needs a copy of its own.
    rooms.set(group.roomId, { ...group, type: 'group', memberIds: [...group.memberIds] });
  }
  for (const room of PRIVATE_ROOMS) {
    // A private room's name and last message are left empty because they depend on the viewer and
    // on the message list.
    rooms.set(room.roomId, { id: room.id, roomId: room.roomId, type: 'private', memberIds: [...room.memberIds], name: '', description: '', avatarUrl: null, lastMessage: '', lastMessageAt: '' });
  }
  const messages = new Map<string, StoredMessage[]>();
  for (const seed of PRIVATE_MESSAGES) {
    // Messages are appended in seed order and not sorted afterwards. Paging and the last-message
    // preview take the end of the list as the newest, so the seeds have to run from oldest to
    // newest within a room.
    const list = messages.get(seed.roomId) ?? [];
    list.push({ id: seed.id, roomId: seed.roomId, userId: seed.userId, content: seed.content, createdAt: minutesAgo(seed.minutesAgo), attachment: null, replyTo: null, mentions: [], isEdited: false });
    messages.set(seed.roomId, list);
  }
  const unread = new Map<string, Map<string, number>>();
  // The first user starts with one unread message in a private room and two in a group, so both
  // kinds of badge have something to show.
  unread.set(USERS[0].id, new Map([['dm-giulia-owen', 1], ['room-studio-lounge', 2]]));
  return {
    rooms,
    messages,
    reactions: new Map([['m-1003', new Map([[USERS[0].id, '👍']])]]),
    edits: new Map(),
    unread,
    attachments: new Map(),
    realtimeTokens: new Map(),
    files: FILES.map((file) => ({ id: file.id, name: file.name, folderPath: file.folderPath, contentType: file.contentType, bytes: seedBytes(file.contentType, file.text), createdAt: daysAgo(file.daysAgo) })),
    folders: ROOT_FOLDERS.map((folder) => ({ ...folder })),
    providerEvents: [],
    nextId: 1,
  };
}

/**
 * Registers the API routes and the state and backend pieces offered to other areas. Handlers share
 * the state variable through this closure, and the small helpers defined first are handed on to
 * the content routes at the end.
 */
export function registerApi(platform: LocalPlatform): void {
  let state = freshState();
  // A reset replaces the whole object. Handlers therefore have to go through state on each
  // request; one that kept state.rooms in a constant of its own would go on using the data from
  // before the reset.
  platform.onReset(() => {
    state = freshState();
  });
  const { router } = platform;

  // Joins a prefix, the clock in base 36 and a counter in base 36. The counter keeps ids made in
  // the same millisecond apart: counts 1 and 2 end in -1 and -2, and count 36 ends in -10.
  const nextId = (prefix: string) => `${prefix}-${Date.now().toString(36)}-${(state.nextId++).toString(36)}`;

  // The object is registered once, but verify reads state at call time, so tokens issued before a
  // reset stop verifying after it.
  platform.state.set('realtimeTokens', {
    verify(token: string): string | null {
      const entry = state.realtimeTokens.get(token);
      return entry && entry.expires > Date.now() ? entry.clientId : null;
    },
  });

  // ---- authorisation ----

  function userOf(ctx: RouteContext): string | null {
    const header = ctx.request.headers.get('authorization') ?? '';
    // Accepts the scheme in either case, followed by one token without spaces. A bare token,
    // another scheme or a second word after the token gives no match, and so no user.
    const match = /^Bearer\s+(\S+)$/i.exec(header);
    if (!match) return null;
    // Looked up on each request, so the auth area may register its verifier after these routes
    // exist. While there is none, the result is null and the route answers 401.
    const verify = platform.state.get('verifyAccessToken') as VerifyAccessToken | undefined;
    return verify?.(match[1]) ?? null;
  }

  // A handler receives the id of a user whose token has already been checked, and may ignore it
  // when the answer is the same for everyone.
  type Handler = (ctx: RouteContext, userId: string) => Response | Promise<Response>;
  // Puts the bearer check in front of a handler on the platform host. A path added with router.add
  // directly skips this check, as the cover pictures do on purpose.
  const route = (method: string, path: string, handler: Handler) =>
    router.add('platform', method, path, (ctx) => {
      const userId = userOf(ctx);
      if (!userId) return json({ error: 'Unauthorized' }, 401);
      return handler(ctx, userId);
    });

  // A missing parameter and an empty one both read as an empty string, so callers test for one
  // case.
  const query = (ctx: RouteContext, name: string) => ctx.url.searchParams.get(name) ?? '';
  const bodyOf = async (ctx: RouteContext) => {
    const body = await ctx.json<unknown>();
    // An array, a plain value or null turns into an empty object, so handlers can read fields
    // without checking the body first and then answer with their own message for the missing
    // field.
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  };
  // Turns a value that is not a string into an empty one, so a number sent as a title counts as
  // missing. It does not trim; callers do that where spaces should not count.
  const text = (value: unknown) => (typeof value === 'string' ? value : '');

  // ---- chat ----

  const memberRoom = (userId: string, roomId: string): Room | null => {
    const room = state.rooms.get(roomId);
    // An unknown room and a room the user is not in give the same null, so the answer does not
    // tell an outsider whether the room exists.
    return room && room.memberIds.includes(userId) ? room : null;
  };

  const noAccess = () => json({ error: 'You do not have access to this conversation.' }, 403);

  // Turns the user-to-emoji map into one entry per emoji, in the order the emojis first appear. If
  // two people chose 👍 and the asking user is one of them, the result is a single entry with count
  // 2 and reactedByCurrentUser true.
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

  // Shapes a stored message for one viewer. The viewer matters for reactedByCurrentUser alone; the
  // other fields are the same for everybody.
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

  // Adds one unread message in the room for each given user, creating the user's map when needed.
  // Callers leave the sender out of the list, so writing a message does not raise the writer's own
  // count.
  function addUnread(userIds: string[], roomId: string): void {
    for (const id of userIds) {
      const rooms = state.unread.get(id) ?? new Map<string, number>();
      rooms.set(roomId, (rooms.get(roomId) ?? 0) + 1);
      state.unread.set(id, rooms);
    }
  }

  function privateConversation(room: Room, userId: string) {
    // The other member as seen by this viewer: in a room of A and B, A sees B's name and B sees
    // A's. Without another member it falls back to the viewer.
    const partnerId = room.memberIds.find((id) => id !== userId) ?? userId;
    const list = state.messages.get(room.roomId) ?? [];
    // Undefined for a room without messages, which then reports an empty preview and an empty
    // time.
    const last = list[list.length - 1];
    return {
      id: room.id,
      roomId: room.roomId,
      partnerId,
      name: displayName(partnerId),
      subtitle: partnerId === SUPPORT_AGENT.id ? 'Corvanta Support' : USERS.find((user) => user.id === partnerId)?.role ?? '',
      avatarUrl: null,
      unread: unreadOf(userId, room.roomId),
      lastMessage: last ? last.content : '',
      lastMessageAt: last ? last.createdAt : '',
    };
  }

  // Finds or opens the private room of two people and returns null when the partner is unknown or
  // is the user. Membership is tested for both ids without regard to order, so A asking for B and
  // B asking for A end up in the same room.
  function getOrCreatePrivateRoom(userId: string, partnerId: string): Room | null {
    const known = partnerId === SUPPORT_AGENT.id || USERS.some((user) => user.id === partnerId);
    if (!known || partnerId === userId) return null;
    for (const room of state.rooms.values()) {
      if (room.type === 'private' && room.memberIds.includes(userId) && room.memberIds.includes(partnerId)) return room;
    }
    // Makes two separate ids, one for the conversation and one for the room. The message list is
    // not created here; it appears with the first message, so readers treat a missing list as
    // empty.
    const room: Room = { id: nextId('p'), roomId: nextId('dm'), type: 'private', memberIds: [userId, partnerId], name: '', description: '', avatarUrl: null, lastMessage: '', lastMessageAt: '' };
    state.rooms.set(room.roomId, room);
    return room;
  }

  // Other areas receive a yes or no and a room id, not the Room object, which keeps changes to
  // rooms inside this area.
  platform.state.set('chatRooms', {
    isMember: (userId: string, roomId: string) => Boolean(memberRoom(userId, roomId)),
    getOrCreatePrivateRoom: (userId: string, partnerId: string) => getOrCreatePrivateRoom(userId, partnerId)?.roomId ?? null,
  });

  // The backend procedure of the same pair: the room id of the signed-in user's conversation with the partner.
  registerRpc(platform, 'get_or_create_conversation', ({ userId, args }) => {
    // A call without a signed-in user fails in the form a PostgreSQL backend uses, with a status,
    // an SQLSTATE code and a message. An unknown partner gets a different status and code below,
    // so a client can tell the two apart.
    if (!userId) throw new RestError(401, '42501', 'permission denied for function get_or_create_conversation');
    const room = getOrCreatePrivateRoom(userId, text(args.partner_id));
    if (!room) throw new RestError(400, 'P0001', 'Unknown partner');
    return room.roomId;
  });

  // Gives the chat list in one answer. The directory leaves the asking user out, matching
  // getOrCreatePrivateRoom, which refuses a conversation with oneself. A group's last message
  // comes from the room, while a private one is read from the stored messages.
  route('GET', '/api/mobile/chat', (_ctx, userId) => {
    const rooms = [...state.rooms.values()].filter((room) => room.memberIds.includes(userId));
    return json({
      supportAgents: [directoryUser(SUPPORT_AGENT.id)],
      directoryUsers: USERS.filter((user) => user.id !== userId).map((user) => directoryUser(user.id)),
      groups: rooms
        .filter((room) => room.type === 'group')
        .map((room) => ({ id: room.id, roomId: room.roomId, name: room.name, description: room.description, avatarUrl: room.avatarUrl, unread: unreadOf(userId, room.roomId), lastMessage: room.lastMessage, lastMessageAt: room.lastMessageAt })),
      privateConversations: rooms.filter((room) => room.type === 'private').map((room) => privateConversation(room, userId)),
      supportedReactionEmojis: SUPPORTED_REACTION_EMOJIS,
    });
  });

  // Opening a conversation that already exists returns it, so repeating the request adds no second
  // room. A missing partner is a 400; an unknown one, or the user's own id, is a 404.
  route('POST', '/api/mobile/chat', async (ctx, userId) => {
    const partnerId = text((await bodyOf(ctx)).partnerId);
    if (!partnerId) return json({ error: 'A partner is required.' }, 400);
    const room = getOrCreatePrivateRoom(userId, partnerId);
    if (!room) return json({ error: 'This colleague is not in your company directory.' }, 404);
    return json({ conversation: privateConversation(room, userId) });
  });

  // Issues a realtime token for the signed-in user. The clientId in the query has to be the user's
  // own id, so a missing or foreign one is refused.
  route('GET', '/api/ably', (ctx, userId) => {
    const clientId = query(ctx, 'clientId');
    if (clientId !== userId) return json({ error: 'Realtime access is only granted for your own account.' }, 403);
    const token = `rt-${randomUUID()}`;
    const issued = Date.now();
    // One hour, 3,600,000 ms. The same value goes to the client and into the stored entry that
    // verify checks.
    const expires = issued + 60 * 60_000;
    state.realtimeTokens.set(token, { clientId, expires });
    // The capability is sent as JSON text, and the two wildcards grant each operation on each
    // channel; the token itself says nothing about room membership.
    return json({ token, clientId, issued, expires, capability: JSON.stringify({ '*': ['*'] }) });
  });

  // The people who can be mentioned are the room's other members, the same membership that the
  // message route checks when it filters mentions.
  route('GET', '/api/chat/mentions', (ctx, userId) => {
    const room = memberRoom(userId, query(ctx, 'roomId'));
    if (!room) return noAccess();
    return json({ users: room.memberIds.filter((id) => id !== userId).map(directoryUser) });
  });

  // Pages backwards through a private room, from the newest message to the oldest. A group room is
  // refused here even to its members, because its messages are not in this store.
  route('GET', '/api/chat/messages', (ctx, userId) => {
    const room = memberRoom(userId, query(ctx, 'roomId'));
    if (!room || room.type !== 'private') return noAccess();
    // Keeps the limit between 1 and 100. A missing, non-numeric or zero limit becomes 25, -3
    // becomes 1 and 500 becomes 100.
    const limit = Math.min(100, Math.max(1, Number(query(ctx, 'limit')) || 25));
    const list = state.messages.get(room.roomId) ?? [];
    const before = query(ctx, 'before');
    // The cursor is the id of the oldest message the client has, and that message is not sent
    // again. With 60 messages and a limit of 25, the first page holds indexes 35 to 59, the next
    // one 10 to 34 and the last one 0 to 9.
    const end = before ? list.findIndex((message) => message.id === before) : list.length;
    // An id that is not in the room gives -1, which is treated as no cursor and answers with the
    // newest page.
    const upTo = end < 0 ? list.length : end;
    const page = list.slice(Math.max(0, upTo - limit), upTo);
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
    // The id comes out of the URL that the upload route handed out, so the pattern above and the
    // fileUrl built there have to change together.
    const stored = id ? state.attachments.get(id) : undefined;
    if (!stored || stored.roomId !== roomId) return null;
    // The name, type and size are those of the stored upload, whatever the client claims about the
    // file; the path is taken from the request as it is.
    return { kind: stored.contentType.startsWith('image/') ? 'image' : 'pdf', fileName: stored.fileName, fileUrl, filePath: text(attachment.filePath) || null, contentType: stored.contentType, fileSize: stored.bytes.byteLength };
  }

  // Stores a private message, raises the other members' unread counts, announces it and answers
  // with it. The checks run before the first change, so a refused request leaves the room as it
  // was.
  route('POST', '/api/chat/messages', async (ctx, userId) => {
    const body = await bodyOf(ctx);
    const room = memberRoom(userId, text(body.roomId));
    if (!room || room.type !== 'private') return noAccess();
    const content = text(body.content).trim();
    const attachment = body.attachment ? validAttachment(body.attachment, room.roomId) : null;
    // The attachment is null both when none was sent and when it was not accepted; asking the body
    // again separates the two. Without this line a message with text would go out with its
    // attachment silently missing.
    if (body.attachment && !attachment) return json({ error: 'The attachment is not available in this conversation.' }, 400);
    if (!content && !attachment) return json({ error: 'A message needs text or an attachment.' }, 400);
    const reply = body.replyTo && typeof body.replyTo === 'object' ? (body.replyTo as Record<string, unknown>) : null;
    const list = state.messages.get(room.roomId) ?? [];
    // A quote is searched for in the same room only. An id that is not found drops the quote, and
    // the message is still sent.
    const quoted = reply ? list.find((message) => message.id === text(reply.messageId)) : undefined;
    // Keeps the mentions that name a member of the room and takes the names from the directory, so
    // a client cannot mention an outsider or choose the displayed name.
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
    list.push(message);
    // Needed for the first message of a room, where the list was created a moment ago and is not
    // in the map yet.
    state.messages.set(room.roomId, list);
    const recipientIds = room.memberIds.filter((id) => id !== userId);
    addUnread(recipientIds, room.roomId);
    const wire = threadMessage(message, userId);
    // Emitted after the message and the unread counts are stored, so a listener that reads them
    // back sees the new values. The message carries the sender's view of the reactions, which is
    // no loss because a new one has none.
    platform.events.emit('chat:message-stored', { roomId: room.roomId, conversationId: room.id, message: wire, senderId: userId, recipientIds });
    return json({ message: wire });
  });

  // The edit window: 30 s from sending, standing still while an editor is open.
  function editAnswer(ctx: RouteContext, userId: string, type: 'group' | 'private') {
    // Handles three requests, told apart by action. start opens the editor and stops the clock,
    // resume closes it unsaved and lets the clock run on, and no action saves the text. Each
    // accepted step hands out a new token, and the next resume or save has to present it. A second
    // start needs no token, but it makes the first editor's token invalid.
    return async () => {
      const body = await bodyOf(ctx);
      const room = memberRoom(userId, text(body.roomId));
      if (!room || room.type !== type) return noAccess();
      const messageId = text(body.messageId);
      // The few facts the checks need, in one shape for both kinds of room, so the rules on
      // author, attachment and time below are written once.
      let original: { userId: string; createdAt: string; content: string; hasAttachment: boolean } | null = null;
      let stored: StoredMessage | undefined;
      if (type === 'private') {
        stored = (state.messages.get(room.roomId) ?? []).find((message) => message.id === messageId);
        if (stored) original = { userId: stored.userId, createdAt: stored.createdAt, content: stored.content, hasAttachment: Boolean(stored.attachment) };
      } else {
        // Group messages belong to the realtime hub. When it has registered nothing, or does not
        // know the message, the result is null and the answer is 404.
        const groupMessages = platform.state.get('groupMessages') as { find(roomId: string, messageId: string): typeof original } | undefined;
        original = groupMessages?.find(room.roomId, messageId) ?? null;
      }
      if (!original) return json({ error: 'Message not found.' }, 404);
      if (original.userId !== userId) return json({ error: 'Only the author can edit this message.' }, 403);
      if (original.hasAttachment) return json({ error: 'Messages with attachments cannot be edited.' }, 400);
      // The room is part of the key, so the same message id in two rooms has separate edit
      // windows.
      const key = `${room.roomId}:${messageId}`;
      const now = Date.now();
      // Without an earlier start, the window counts from the creation time. A message sent at 0 s
      // and opened at 12 s has 18 s left; they are held while the editor is open, so a resume at
      // 60 s sets the deadline to 78 s.
      const current = state.edits.get(key) ?? { token: '', heldMs: null, deadline: Date.parse(original.createdAt) + EDIT_WINDOW_MS };
      // A held amount wins over the deadline, which is what makes the clock stand still. Once a
      // running window has passed its deadline, this is zero or negative.
      const remaining = current.heldMs ?? current.deadline - now;
      const expired = () => json({ error: 'The edit session has expired. Please reopen the message editor.' }, 409);
      const action = text(body.action);
      if (action === 'start') {
        // The time check applies to opening. An editor opened in time holds its remainder and can
        // be saved much later.
        if (remaining <= 0) return json({ error: 'Messages can only be edited for 30 seconds after sending.' }, 409);
        const token = randomUUID();
        // Setting heldMs stops the clock. The deadline is filled in as well, but it has no effect
        // until heldMs is null again.
        state.edits.set(key, { token, heldMs: remaining, deadline: now + remaining });
        return json({ editSession: { token, remainingMs: remaining } });
      }
      if (action === 'resume') {
        // Checks the token but not the time, so a window that has run out can still be closed.
        if (!current.token || text(body.editToken) !== current.token) return expired();
        const token = randomUUID();
        // A negative remainder is raised to 0, so the deadline sent back is now and not a moment
        // in the past.
        const deadline = now + Math.max(0, remaining);
        state.edits.set(key, { token, heldMs: null, deadline });
        return json({ editWindow: { token, deadline } });
      }
      // Stops misspelt actions here; otherwise they would count as a save.
      if (action) return json({ error: 'Unknown edit action.' }, 400);
      // The empty-token test matters when no editor was opened: a missing editToken reads as an
      // empty string and would equal the empty token of the default window above.
      if (!current.token || text(body.editToken) !== current.token || remaining <= 0) return expired();
      const content = text(body.content).trim();
      if (!content) return json({ error: 'A message needs text or an attachment.' }, 400);
      const token = randomUUID();
      // Saving starts the clock again with what was left, so an author with 18 s remaining can
      // edit again within 18 s, using the new token from the answer.
      state.edits.set(key, { token, heldMs: null, deadline: now + remaining });
      let message: Record<string, unknown>;
      if (stored) {
        // Changes the message in the room's list, so the thread and the conversation preview show
        // the new text from the next request on. Quotes made earlier keep the old one.
        stored.content = content;
        stored.isEdited = true;
        message = threadMessage(stored, userId);
      } else {
        // A group message is not stored in this area, so the edit is handed over as an event and
        // the new text is not written here.
        platform.events.emit('chat:group-message-edited', { roomId: room.roomId, messageId, content, userId });
        // Put together from the original and the request, with fewer fields than threadMessage
        // gives, since replies, mentions and reactions of group messages are not known here.
        message = { id: messageId, roomId: room.roomId, userId, userName: displayName(userId), userAvatar: null, content, createdAt: original.createdAt, isEdited: true };
      }
      return json({ message, editWindow: remaining > 0 ? { token, deadline: now + remaining } : null });
    };
  }

  // Both routes run the same code. The type picks the message source and refuses a room of the
  // other kind, so a group message cannot be edited through the private path.
  route('PUT', '/api/chat/messages', (ctx, userId) => editAnswer(ctx, userId, 'private')());
  route('PUT', '/api/chat/group-messages/edit', (ctx, userId) => editAnswer(ctx, userId, 'group')());

  // Searches one room, so an id from another room counts as not found even when the message exists
  // there.
  const findPrivateMessage = (roomId: string, messageId: string) => (state.messages.get(roomId) ?? []).find((message) => message.id === messageId);

  // Sets, changes or removes the user's reaction. It works on private messages, as those are the
  // ones findPrivateMessage can see, and gives one shared answer for a wrong room, message or
  // emoji.
  route('POST', '/api/chat/reactions', async (ctx, userId) => {
    const body = await bodyOf(ctx);
    const room = memberRoom(userId, text(body.roomId));
    const messageId = text(body.messageId);
    const emoji = text(body.emoji);
    if (!room || !findPrivateMessage(room.roomId, messageId) || !ALLOWED_REACTIONS.has(emoji)) {
      return json({ error: 'A valid room, message, and reaction are required' }, 400);
    }
    const byUser = state.reactions.get(messageId) ?? new Map<string, string>();
    // Choosing the same emoji again takes it back, and another one replaces it: 👍 and then ❤️
    // leaves ❤️, and a second ❤️ leaves none.
    if (byUser.get(userId) === emoji) byUser.delete(userId);
    else byUser.set(userId, emoji);
    state.reactions.set(messageId, byUser);
    return json({ reactions: reactionCounts(messageId, userId) });
  });

  route('GET', '/api/chat/reactions', (ctx, userId) => {
    const room = memberRoom(userId, query(ctx, 'roomId'));
    const messageId = query(ctx, 'messageId');
    if (!room || !findPrivateMessage(room.roomId, messageId)) return json({ error: 'A valid room, message, and reaction are required' }, 400);
    return json({ reactions: reactionCounts(messageId, userId) });
  });

  // Stores an upload for a room and answers with the description the client puts on its next
  // message. The upload does not appear in the thread until a message refers to it.
  route('POST', '/api/chat/attachments', async (ctx, userId) => {
    const form = await ctx.request.formData().catch(() => null);
    // A body that cannot be read as a form has no room, so it ends in the same 403 as a room the
    // user is not in.
    const room = form ? memberRoom(userId, String(form.get('roomId') ?? '')) : null;
    if (!room) return noAccess();
    const file = form!.get('file');
    if (!(file instanceof Blob) || file.size === 0) return json({ error: 'The selected file is empty.' }, 400);
    if (file.size > MAX_ATTACHMENT_BYTES) return json({ error: 'Files must be 20MB or smaller.' }, 413);
    const fileName = (file as File).name || 'attachment';
    const extension = /\.([a-z0-9]+)$/i.exec(fileName)?.[1].toLowerCase() ?? '';
    // A declared type on the list wins; otherwise the extension decides. A file scan.PDF declared
    // as application/octet-stream becomes application/pdf, while notes.txt declared as text/plain
    // finds neither and answers 415.
    const contentType = Object.values(ATTACHMENT_TYPES).includes(file.type.toLowerCase()) ? file.type.toLowerCase() : ATTACHMENT_TYPES[extension];
    if (!contentType) return json({ error: 'Only PDF, PNG, JPG, GIF, and WebP files are supported.' }, 415);
    const id = nextId('att');
    state.attachments.set(id, { roomId: room.roomId, bytes: new Uint8Array(await file.arrayBuffer()), contentType, fileName });
    // The fileUrl has the form of the download route below, and validAttachment reads the upload's
    // id back out of it when the message is sent.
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
    // The room in the address has to be the one the upload belongs to. Membership is then checked
    // on the stored room, so knowing an attachment's id is not enough to fetch it.
    if (!stored || stored.roomId !== ctx.params.roomId) return json({ error: 'Attachment not found.' }, 404);
    if (!memberRoom(userId, stored.roomId)) return noAccess();
    return download(stored.bytes, stored.contentType, stored.fileName, 'inline');
  });

  // Clears the room's unread count for this user alone. The event goes out even when there was
  // nothing unread, so listeners have to accept repeats.
  route('POST', '/api/chat/notifications/read', async (ctx, userId) => {
    const room = memberRoom(userId, text((await bodyOf(ctx)).roomId));
    if (!room) return noAccess();
    state.unread.get(userId)?.delete(room.roomId);
    platform.events.emit('chat:room-read', { userId, roomId: room.roomId, conversationId: room.id });
    return json({ ok: true });
  });

  // Fans a message or a reaction out to its recipients as an event. For groups it is also the
  // moment when the room's preview and unread counts move.
  route('POST', '/api/chat/notify', async (ctx, userId) => {
    const body = await bodyOf(ctx);
    const room = memberRoom(userId, text(body.roomId));
    if (!room) return noAccess();
    const payload = body.payload && typeof body.payload === 'object' ? (body.payload as Record<string, unknown>) : null;
    if (!payload || !text(payload.messageId)) return json({ error: 'A notification needs a message.' }, 400);
    const isReaction = payload.eventType === 'reaction';
    const target = text(payload.targetUserId);
    // A reaction goes to the author it names, provided that person is in the room and is not the
    // one reacting. Reacting to one's own message therefore reports 0 recipients.
    const recipientIds = isReaction
      ? room.memberIds.filter((id) => id === target && id !== userId)
      : room.memberIds.filter((id) => id !== userId);
    // Group messages are not stored in this area, so this request is what updates the preview and
    // the counts. Private messages were already counted when they were stored; counting them here
    // again would double their badge.
    if (!isReaction && room.type === 'group') {
      room.lastMessage = text(payload.content);
      room.lastMessageAt = text(payload.createdAt) || new Date().toISOString();
      addUnread(recipientIds, room.roomId);
    }
    const notificationId = nextId('n');
    platform.events.emit('chat:notify', { roomId: room.roomId, conversationId: room.id, senderId: userId, recipientIds, notificationId, payload });
    return json({ ok: true, notificationId, recipients: recipientIds.length });
  });

  // ---- company files ----

  function download(bytes: Uint8Array, contentType: string, fileName: string, disposition: 'inline' | 'attachment' = 'attachment'): Response {
    // The plain file name may hold printable ASCII without quotes or backslashes, so other
    // characters become underscores: Caffè "x".pdf turns into Caff_ _x_.pdf. Clients that read the
    // filename* form get the full name.
    const ascii = fileName.replace(/[^\x20-\x7e]|["\\]/g, '_');
    return new Response(bytes as BodyInit, {
      headers: {
        'content-type': contentType,
        'content-length': String(bytes.byteLength),
        'content-disposition': `${disposition}; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(fileName)}`,
        'cache-control': 'no-store',
      },
    });
  }

  // The outward form of a file. The size is taken from the bytes held, and the address is the
  // download route, which needs the bearer token too.
  const fileEntry = (file: StoredFile) => ({
    id: file.id,
    name: file.name,
    fileName: file.name,
    size: file.bytes.byteLength,
    created_at: file.createdAt,
    folderPath: file.folderPath,
    fileUrl: `/api/file-manager/files/${encodeURIComponent(file.id)}/download`,
  });

  // The slash in the comparison keeps neighbours apart: Documents/HR lies under Documents, but
  // Documents2 does not.
  const under = (path: string, root: string) => path === root || path.startsWith(`${root}/`);
  // The first part of a path, so Documents/HR gives Documents; an empty path gives an empty
  // string, which is not a writable root.
  const rootOf = (path: string) => path.split('/').filter(Boolean)[0] ?? '';

  // Sums files and bytes by category. Whatever is neither an image nor a video counts as a
  // document, and a category without files is missing from the summary. The storage limit reported
  // is 5 GiB, or 5,368,709,120 bytes.
  route('GET', '/api/file-manager/all-media', () => {
    const byCategory = new Map<string, { category: string; count: number; bytes: number }>();
    for (const file of state.files) {
      const category = file.contentType.startsWith('image/') ? 'images' : file.contentType.startsWith('video/') ? 'videos' : 'documents';
      const entry = byCategory.get(category) ?? { category, count: 0, bytes: 0 };
      entry.count += 1;
      entry.bytes += file.bytes.byteLength;
      byCategory.set(category, entry);
    }
    const totalBytes = state.files.reduce((sum, file) => sum + file.bytes.byteLength, 0);
    return json({ summary: [...byCategory.values()], totalBytes, totalStorageBytes: 5 * 1024 ** 3 });
  });

  route('GET', '/api/file-manager/folders-summary', () => {
    const roots = state.folders.filter((folder) => folder.parentId === null);
    return json({
      folders: roots.map((folder) => {
        // Downloads stands for the whole store and counts every file. A file in Documents shows up
        // under both roots, so the folder figures do not add up to the total.
        const files = folder.path === 'Downloads' ? state.files : state.files.filter((file) => under(file.folderPath, folder.path));
        return { rootPath: folder.path, fileCount: files.length, storageUsedBytes: files.reduce((sum, file) => sum + file.bytes.byteLength, 0) };
      }),
    });
  });

  route('GET', '/api/file-manager/recent-files', () => {
    // The copy is needed because sort works in place and would change the order in which other
    // routes list the files. The newest ten are returned.
    const files = [...state.files].sort((a, b) => b.createdAt.localeCompare(a.createdAt)).slice(0, 10);
    return json({ files: files.map(fileEntry) });
  });

  route('GET', '/api/file-manager/folder-browser', (ctx) => {
    // Slashes at both ends are dropped, so /Documents/ and Documents name the same folder, and an
    // empty path opens Downloads.
    const path = query(ctx, 'path').replace(/^\/+|\/+$/g, '') || 'Downloads';
    const search = query(ctx, 'search').trim().toLowerCase();
    const folder = state.folders.find((candidate) => candidate.path === path);
    if (!folder) return json({ error: 'This folder does not exist.' }, 404);
    const segments = path.split('/');
    // One step per path segment, each with the path up to it: Documents/HR gives Documents leading
    // to Documents, and HR leading to Documents/HR.
    const breadcrumbs = segments.map((label, index) => ({ label, path: segments.slice(0, index + 1).join('/') }));
    const inTree = folder.path === 'Downloads' ? state.files : state.files.filter((file) => under(file.folderPath, path));
    // A search covers the folder and what lies below it, while plain browsing shows the files
    // directly inside. In Downloads both work on the whole store. Search results come without
    // subfolders.
    const files = search ? inTree.filter((file) => file.name.toLowerCase().includes(search)) : inTree.filter((file) => folder.path === 'Downloads' || file.folderPath === path);
    return json({
      path,
      currentFolderId: folder.id,
      breadcrumbs,
      folders: search ? [] : state.folders.filter((child) => child.parentId === folder.id).map((child) => ({ name: child.name, path: child.path })),
      files: files.map(fileEntry),
    });
  });

  // Lower-case names of the root folders that accept uploads and new folders; callers lower-case
  // the root before asking. Downloads is not among them, being a view over the other folders.
  const writableRoots = new Set(['documents', 'image', 'images', 'apps', 'videos']);

  route('POST', '/api/file-manager/upload', async (ctx) => {
    const form = await ctx.request.formData().catch(() => null);
    const file = form?.get('file');
    if (!(file instanceof Blob) || file.size === 0) return json({ error: 'The selected file is empty.' }, 400);
    // A form without a folder uploads into Documents. The slashes at the ends are dropped because
    // the folder is found by comparing its exact path.
    const folderPath = String(form!.get('folderPath') ?? 'Documents').replace(/^\/+|\/+$/g, '');
    // Both tests are needed: the first refuses a folder that was not created, the second an
    // existing folder under a root that is read-only here.
    if (!state.folders.some((folder) => folder.path === folderPath) || !writableRoots.has(rootOf(folderPath).toLowerCase())) {
      return json({ error: 'Files can only be uploaded into the Documents, Images and Videos folders.' }, 400);
    }
    const stored: StoredFile = { id: nextId('file'), name: (file as File).name || 'upload', folderPath, contentType: file.type || 'application/octet-stream', bytes: new Uint8Array(await file.arrayBuffer()), createdAt: new Date().toISOString() };
    state.files.push(stored);
    return json({ file: fileEntry(stored) });
  });

  // Renames a file in place. Its id, folder and download address stay the same, and slashes are
  // refused because a name is not a path.
  route('PATCH', '/api/file-manager/recent-files/:id', async (ctx) => {
    const file = state.files.find((candidate) => candidate.id === ctx.params.id);
    if (!file) return json({ error: 'File not found.' }, 404);
    const name = text((await bodyOf(ctx)).name).trim();
    if (!name || /[/\\]/.test(name)) return json({ error: 'Enter a valid file name.' }, 400);
    file.name = name;
    return json({ file: fileEntry(file) });
  });

  // Removes the file from the store itself, so it disappears from its folder and the totals too,
  // not just from the recent list.
  route('DELETE', '/api/file-manager/recent-files/:id', (ctx) => {
    const index = state.files.findIndex((candidate) => candidate.id === ctx.params.id);
    if (index < 0) return json({ error: 'File not found.' }, 404);
    state.files.splice(index, 1);
    return json({ deleted: ctx.params.id });
  });

  route('POST', '/api/file-manager/folders', async (ctx) => {
    const body = await bodyOf(ctx);
    const name = text(body.name).trim();
    const rootPath = text(body.rootPath).replace(/^\/+|\/+$/g, '');
    // The dot names and slashes are refused because the name becomes one segment of a path, and
    // breadcrumbs and rootOf split paths at the slashes.
    if (!name || /[/\\]/.test(name) || name === '.' || name === '..') return json({ error: 'Enter a valid folder name.' }, 400);
    // A parentId wins over rootPath when both are sent; the path is used when no parent id is
    // given.
    const parent = state.folders.find((folder) => (body.parentId ? folder.id === body.parentId : folder.path === rootPath));
    if (!parent || !writableRoots.has(rootOf(parent.path).toLowerCase())) return json({ error: 'Folders can only be created inside the Documents, Images and Videos folders.' }, 400);
    const path = `${parent.path}/${name}`;
    // Paths are compared exactly, so names that differ in case alone count as two folders. The
    // path has to stay unique, since files and the folder browser find a folder by it.
    if (state.folders.some((folder) => folder.path === path)) return json({ error: 'A folder with this name already exists.' }, 409);
    const folder = { id: nextId('f'), name, path, parentId: parent.id };
    state.folders.push(folder);
    return json({ folder });
  });

  route('GET', '/api/file-manager/files/:id/download', (ctx) => {
    const file = state.files.find((candidate) => candidate.id === ctx.params.id);
    if (!file) return json({ error: 'File not found.' }, 404);
    return download(file.bytes, file.contentType, file.name);
  });

  // ---- HR candidates ----

  route('GET', '/api/wordpress/cv-candidates', (ctx) => {
    // The search looks for the text anywhere in the first name, the surname or the email, ignoring
    // case; an empty search matches every candidate.
    const search = query(ctx, 'search').trim().toLowerCase();
    const perPage = Math.min(50, Math.max(1, Number(query(ctx, 'per_page')) || 10));
    const matches = CANDIDATES.filter((candidate) => !search || [candidate.nome, candidate.cognome, candidate.email].some((field) => field.toLowerCase().includes(search)));
    // Gives 0 pages when nothing matches. With 23 matches and 10 per page there are 3 pages, and
    // page 3 takes indexes 20 to 29, of which three exist.
    const pages = Math.ceil(matches.length / perPage);
    // The page is raised to at least 1 but not limited at the top, so a page past the end answers
    // with an empty list.
    const page = Math.max(1, Number(query(ctx, 'page')) || 1);
    return json({ data: matches.slice((page - 1) * perPage, page * perPage), total: matches.length, pages, page });
  });

  // CVs live under the attachment route, so the page fetches them with the session like any chat attachment.
  route('GET', '/api/chat/messages/hr-cv/:file', (ctx) => {
    // Reads the candidate's number from a name such as 12.pdf. Another form gives undefined, which
    // equals no candidate's id and ends in the 404.
    const id = /^(\d+)\.pdf$/.exec(ctx.params.file)?.[1];
    const candidate = CANDIDATES.find((entry) => String(entry.id) === id);
    if (!candidate || !candidate.cv_url) return json({ error: 'CV not found.' }, 404);
    // The document is generated from the candidate's name on request; the cv_url of the candidate
    // decides merely whether there is a CV to show.
    return download(samplePdf(`Curriculum vitae: ${candidate.nome} ${candidate.cognome}`), 'application/pdf', `CV ${candidate.nome} ${candidate.cognome}.pdf`, 'inline');
  });

  // ---- calendars ----

  const dayKey = (date: Date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

  // Lists the provider events as they stand now. The seeded ones are placed around today's local
  // midnight on each call, then the stored changes are laid over them, so no route has to edit the
  // seeds.
  function providerEvents() {
    const today = new Date();
    today.setHours(0, 0, 0, 0);
    const seeded = PROVIDER_EVENTS.map((event) => {
      const start = new Date(today.getTime() + event.dayOffset * 86_400_000);
      // The seeded events all belong to the first connection, so a calendar id in the seeds has to
      // exist there.
      const calendar = PROVIDER_CALENDARS[CALENDAR_CONNECTIONS[0].id].find((entry) => entry.id === event.calendarId)!;
      const base = { id: event.id, provider: 'google', connectionId: CALENDAR_CONNECTIONS[0].id, remoteEventId: `remote-${event.id}`, remoteEventUrl: `https://calendar.example.test/event/${event.id}`, title: event.title, allDay: event.allDay, calendarName: calendar.name, calendarId: calendar.id };
      // An all-day event carries dates without a time, and its end is the day after its start: one
      // on 2027-01-05 ends on 2027-01-06.
      if (event.allDay) return { ...base, start: dayKey(start), end: dayKey(new Date(start.getTime() + 86_400_000)) };
      // The seeded hour is local time; the ISO string sent out is the same moment in UTC.
      start.setHours(event.hour);
      return { ...base, start: start.toISOString(), end: new Date(start.getTime() + event.durationHours * 3_600_000).toISOString() };
    });
    // A seeded event gives way to a stored entry with the same id. Deleted entries are tested in
    // that first step and dropped in the second, which is what keeps a deleted seed event from
    // coming back.
    return [...seeded.filter((event) => !state.providerEvents.some((changed) => changed.id === event.id)), ...state.providerEvents.filter((event) => !event.deleted)];
  }

  route('GET', '/api/calendar/external-events', () => json({ events: providerEvents() }));
  route('GET', '/api/calendar/connections', () => json({ connections: CALENDAR_CONNECTIONS }));
  route('GET', '/api/calendar/provider-calendars', (ctx) => {
    const calendars = PROVIDER_CALENDARS[query(ctx, 'connectionId')];
    if (!calendars) return json({ error: 'This calendar account is not connected.' }, 404);
    return json({ calendars });
  });
  route('GET', '/api/calendar/provider-events', (ctx) => {
    const start = Date.parse(query(ctx, 'start'));
    const end = Date.parse(query(ctx, 'end'));
    if (!Number.isFinite(start) || !Number.isFinite(end)) return json({ error: 'A valid start and end are required.' }, 400);
    // Selects the events that overlap the range. One that starts exactly at the range's end is
    // left out, and one that ends exactly at its start is included.
    return json({ events: providerEvents().filter((event) => Date.parse(String(event.start)) < end && Date.parse(String(event.end ?? event.start)) >= start) });
  });
  // One route creates, updates and deletes, chosen by action; an action other than create or
  // delete is handled as an update. The calendar is checked first, so a read-only one refuses
  // deletion as well.
  route('POST', '/api/calendar/provider-events', async (ctx) => {
    const change = await bodyOf(ctx);
    const action = text(change.action);
    const calendars = PROVIDER_CALENDARS[text(change.connectionId)];
    const calendar = calendars?.find((entry) => entry.id === text(change.calendarId));
    if (!calendar) return json({ error: 'This calendar account is not connected.' }, 404);
    if (calendar.canWrite === false) return json({ error: 'This calendar is read-only.' }, 403);
    // Searches the merged list, so seeded, created and edited events are found, and a deleted one
    // is not.
    const existing = providerEvents().find((event) => event.remoteEventId === text(change.remoteEventId));
    if (action !== 'create' && !existing) return json({ error: 'Event not found.' }, 404);
    const id = existing ? String(existing.id) : nextId('pe');
    // Takes the older stored version out before the new one is added, so an id stands once in the
    // list even after several edits.
    state.providerEvents = state.providerEvents.filter((event) => event.id !== id);
    if (action === 'delete') {
      // The deleted event stays as a marker. Without it, a seeded event would show again on the
      // next listing.
      state.providerEvents.push({ ...existing, deleted: true });
      return json({ deleted: true, id });
    }
    if (!text(change.title).trim()) return json({ error: 'A title is required.' }, 400);
    // An update keeps the id and the remote id and address, so clients can go on using them. The
    // remaining fields come from the request, and one that is left out ends up empty.
    const event = {
      id,
      provider: 'google',
      connectionId: text(change.connectionId),
      remoteEventId: existing ? existing.remoteEventId : `remote-${id}`,
      remoteEventUrl: existing ? existing.remoteEventUrl : `https://calendar.example.test/event/${id}`,
      title: text(change.title).trim(),
      start: text(change.start),
      end: text(change.end),
      allDay: change.allDay === true,
      calendarName: calendar.name,
      calendarId: calendar.id,
    };
    state.providerEvents.push(event);
    return json({ event });
  });

  // ---- websites ----

  route('GET', '/api/mobile/websites', () => json({ websites: WEBSITES.map(({ id, domain, ga4Connected }) => ({ id, domain, ga4Connected })) }));

  route('GET', '/api/mobile/websites/:id/dashboard', (ctx) => {
    const website = WEBSITES.find((entry) => entry.id === ctx.params.id);
    if (!website) return json({ error: 'Website not found.' }, 404);
    const period = query(ctx, 'period') || 'monthly';
    // Refuses unknown periods here because analyticsData would treat them as annual.
    if (!['monthly', 'quarterly', 'annually'].includes(period)) return json({ error: 'Unknown period.' }, 400);
    return json({ website: { domain: website.domain, ga4Connected: website.ga4Connected, gscConnected: website.gscConnected }, data: analyticsData(website.id, period, website.ga4Connected) });
  });

  // The content routes keep a state of their own but use these helpers, and so the same bearer
  // check and the same id counter.
  registerContentRoutes(platform, { route, query, bodyOf, text, nextId });
  registerCalendarEvents(platform);
}

// The company's own events, a backend table: members of the company read and write their company's rows.
function registerCalendarEvents(platform: LocalPlatform): void {
  // Replaced as a whole by build, so the table is given a function that returns the current array
  // and not the array itself.
  let rows: Row[] = [];
  const build = () => {
    const today = new Date();
    // Counting from noon keeps the day right when the clocks change: adding multiples of 24 hours
    // then lands at 11:00 or 13:00 of the intended day, whereas from midnight it could slip into
    // the day before.
    today.setHours(12, 0, 0, 0);
    const key = (offset: number) => {
      const day = new Date(today.getTime() + offset * 86_400_000);
      return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    };
    // end_date is the last day itself, and null for a one-day event: an offset of 3 with 2 days
    // starts on day 3 and ends on day 4. Times gain their seconds, so 09:30 becomes 09:30:00, and
    // an event without a start counts as all-day.
    rows = COMPANY_EVENTS.map((event, index) => ({
      id: `ce-${index + 1}`,
      company_id: COMPANY.id,
      title: event.title,
      start_date: key(event.dayOffset),
      end_date: event.days > 1 ? key(event.dayOffset + event.days - 1) : null,
      start_time: event.start ? `${event.start}:00` : null,
      end_time: event.end ? `${event.end}:00` : null,
      all_day: event.start === null,
      calendar: event.calendar,
      created_at: new Date().toISOString(),
    }));
  };
  build();
  platform.onReset(build);
  // Staff belong to the one sample company; a signed-out or unknown user has none.
  const companyOf = (userId: string | null) => (userId && USERS.some((user) => user.id === userId) ? COMPANY.id : null);
  // The first test is needed because a user without a company gives null, which would equal a row
  // whose company_id is null.
  const ownCompany = (userId: string | null, row: Row) => Boolean(companyOf(userId)) && row.company_id === companyOf(userId);
  registerTable(platform, 'calendar_events', {
    rows: () => rows,
    columns: () => ['id', 'company_id', 'title', 'start_date', 'end_date', 'start_time', 'end_time', 'all_day', 'calendar', 'created_at'],
    canRead: ownCompany,
    canInsert: ownCompany,
    // Besides owning the row, an update must not move it: company_id may be absent or unchanged,
    // and another value is refused.
    canUpdate: (userId, row, changes) => ownCompany(userId, row) && (changes.company_id === undefined || changes.company_id === row.company_id),
    canDelete: ownCompany,
    // An id sent by the client is kept and a missing one is made up. The creation time is the
    // server's, whatever the client sends.
    onInsert: (row) => ({ ...row, id: row.id ?? `ce-${randomUUID()}`, created_at: new Date().toISOString() }),
  });
}

// Figures made up from the site id and period, the same on every call.
export function analyticsData(seed: string, period: string, connected: boolean): Record<string, unknown> {
  // Without a connection the answer holds the error fields and no figures, so a page has to look
  // at connectionError before it reads metrics or charts.
  if (!connected) {
    return { connectionError: 'Google Analytics is not connected for this website.', providerStatus: { state: 'error', message: 'Google Analytics is not connected for this website.' } };
  }
  // Folds the site id and period into a starting number, character by character. For a seed that
  // begins with s, whose code is 115, the first step gives 7 × 31 + 115 = 332. The same text gives
  // the same number, which makes the figures repeatable.
  let value = [...`${seed}:${period}`].reduce((sum, char) => (sum * 31 + char.charCodeAt(0)) % 100_003, 7);
  // Steps a multiplicative random generator and maps the value into low to high, both included:
  // next(1, 18) adds a remainder of 0 to 17 to 1. The figures depend on the order of the calls, so
  // a call inserted further up changes those after it.
  const next = (low: number, high: number) => {
    value = (value * 48_271) % 2_147_483_647;
    return low + (value % (high - low + 1));
  };
  const labels = period === 'monthly' ? ['W1', 'W2', 'W3', 'W4'] : period === 'quarterly' ? ['Month 1', 'Month 2', 'Month 3'] : ['Q1', 'Q2', 'Q3', 'Q4'];
  // The months in the period. Visitor figures are multiplied by it, so a quarterly bar runs from
  // 2,400 to 7,200 where a weekly bar of the monthly view runs from 800 to 2,400.
  const scale = period === 'monthly' ? 1 : period === 'quarterly' ? 3 : 12;
  const visitors = labels.map(() => next(800, 2400) * scale);
  const total = visitors.reduce((sum, n) => sum + n, 0);
  // Derived figures follow from the total: 6,000 visitors in a monthly view give 8,400 sessions
  // and averages of 200 a day, 1,500 a week and 6,000 a month. The ranges for pages and channels
  // do not overlap, so those lists come out in descending order without sorting, and the country
  // shares add up to 100.
  return {
    metrics: [
      { id: 'visitors', title: 'Visitors', value: total.toLocaleString('en-GB'), change: `${next(1, 18)}%`, direction: 'up', comparisonText: 'vs previous period' },
      { id: 'sessions', title: 'Sessions', value: Math.round(total * 1.4).toLocaleString('en-GB'), change: `${next(1, 9)}%`, direction: 'up', comparisonText: 'vs previous period' },
      { id: 'bounce', title: 'Bounce rate', value: `${next(32, 58)}%`, change: `${next(1, 6)}%`, direction: 'down', comparisonText: 'vs previous period' },
      { id: 'duration', title: 'Avg. session', value: `${next(1, 3)}m ${next(10, 59)}s`, change: '0%', direction: 'flat', comparisonText: 'vs previous period' },
    ],
    barChart: { series: visitors, categories: labels },
    activeUsers: { liveVisitors: next(3, 40), avgDaily: String(Math.round(total / (30 * scale))), avgWeekly: String(Math.round(total / (4 * scale))), avgMonthly: String(Math.round(total / scale)) },
    acquisition: { categories: labels, series: ['Organic search', 'Direct', 'Social', 'Referral'].map((name) => ({ name, data: labels.map(() => next(100, 900) * scale) })) },
    sessionsByDevice: { labels: ['Desktop', 'Mobile', 'Tablet'], series: [next(400, 900), next(300, 800), next(40, 120)] },
    demographics: {
      countries: [
        { countryCode: 'IT', country: 'Italy', share: 38, activeUsers: next(300, 600) },
        { countryCode: 'GB', country: 'United Kingdom', share: 21, activeUsers: next(150, 300) },
        { countryCode: 'ES', country: 'Spain', share: 14, activeUsers: next(80, 150) },
        { countryCode: 'DE', country: 'Germany', share: 11, activeUsers: next(60, 120) },
        { countryCode: 'FR', country: 'France', share: 9, activeUsers: next(40, 90) },
        { countryCode: 'US', country: 'United States', share: 7, activeUsers: next(30, 70) },
      ],
    },
    topPages: [
      { source: '/', pageviews: next(2000, 4000) },
      { source: '/work', pageviews: next(900, 1900) },
      { source: '/studio', pageviews: next(500, 890) },
      { source: '/journal', pageviews: next(200, 490) },
      { source: '/contact', pageviews: next(50, 190) },
    ],
    topChannels: [
      { source: 'Organic search', visitors: next(900, 1600) },
      { source: 'Direct', visitors: next(500, 890) },
      { source: 'Social', visitors: next(200, 490) },
      { source: 'Referral', visitors: next(50, 190) },
      { source: 'Email', visitors: next(10, 49) },
    ],
    connectionError: null,
    providerStatus: { state: 'connected', message: '' },
  };
}

/**
 * The helpers that registerApi lends to the content routes. A handler registered through route
 * runs after the bearer check.
 */
interface RouteKit {
  route(method: string, path: string, handler: (ctx: RouteContext, userId: string) => Response | Promise<Response>): void;
  query(ctx: RouteContext, name: string): string;
  bodyOf(ctx: RouteContext): Promise<Record<string, unknown>>;
  text(value: unknown): string;
  nextId(prefix: string): string;
}

/**
 * A website post. An empty image means there is no cover, and such an article cannot be attached
 * to a slide or card. The status draft keeps it out of the lists offered for selection.
 */
interface Article {
  id: number;
  title: string;
  categoryId: number;
  status: string;
  author: string;
  createdAt: string;
  description: string;
  youtubeUrl: string;
  image: string;
}

/**
 * What one website holds. Slides and cards store an article's id, and their link and picture are
 * looked up when they are sent out, so they follow later changes to the article.
 */
interface SiteContent {
  articles: Article[];
  slides: Array<{ id: number; title: string; subtitle: string; active: boolean; articleId: number | null }>;
  cards: Array<{ id: number; title: string; description: string; brand: string; articleId: number | null }>;
}

/**
 * The content that these routes change, kept apart from ApiState and rebuilt by its own reset
 * hook.
 */
interface ContentState {
  sites: Map<string, SiteContent>;
  /**
   * Notifications of all the apps in one list; appSettingId tells whose entry it is.
   */
  history: Array<{ id: string; appSettingId: string; title: string; createdAt: string; platforms: string[]; audienceSegments: string[]; deepLink: string; externalUrl: string; status: string }>;
  detachedPushTokens: Array<{ userId: string; installationId: string; platform: string; token: string }>;
  /**
   * One counter for new articles and slides of all the sites. It is raised before use, so the
   * first number handed out after a start at 6000 is 6001.
   */
  nextNumber: number;
}

// A cover picture drawn as vector art, served like a website's media uploads (no session needed).
function coverSvg(seed: number): string {
  const hues = [212, 328, 38, 182];
  // The seed chooses the colours and the circle's place, so an address gives the same picture each
  // time. For 5101 the remainder by 4 is 1, which gives hue 328 and a second colour at 368 − 360 =
  // 8; the remainder by 5 is also 1, which puts the circle at 230.
  const hue = hues[seed % hues.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,55%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,35%)"/></linearGradient></defs><rect width="640" height="360" fill="url(#g)"/><circle cx="${160 + (seed % 5) * 70}" cy="180" r="90" fill="rgba(255,255,255,0.18)"/><rect x="60" y="250" width="320" height="18" rx="9" fill="rgba(255,255,255,0.5)"/></svg>`;
}

function registerContentRoutes(platform: LocalPlatform, kit: RouteKit): void {
  const { route, query, bodyOf, text } = kit;
  const origin = platform.origins.platform;
  const coverUrl = (id: number) => `${origin}/media/covers/${id}.svg`;
  const articleLink = (site: string, id: number) => `https://${WEBSITES.find((w) => w.id === site)?.domain ?? 'site.example'}/articles/${id}`;

  const fresh = (): ContentState => {
    const sites = new Map<string, SiteContent>();
    // The site site-journal gets no content, so the content tools answer for it that the website
    // is not connected.
    for (const website of WEBSITES.filter((w) => w.id !== 'site-journal')) {
      // Each site receives its own copies of the articles, slides and cards, so an edit on one
      // site does not show on another and does not reach the seeds.
      sites.set(website.id, {
        articles: ARTICLES.map((a) => ({ id: a.id, title: a.title, categoryId: a.categoryId, status: a.status, author: a.author, createdAt: daysAgo(a.daysAgo), description: a.description, youtubeUrl: '', image: a.cover ? coverUrl(a.id) : '' })),
        slides: SLIDES.map((slide) => ({ ...slide })),
        cards: CARDS.map((card) => ({ ...card })),
      });
    }
    // The seed's daysAgo field is renamed while it is taken apart, because under its own name it
    // would hide the daysAgo function needed to turn it into a date.
    return {
      sites,
      history: NOTIFICATION_HISTORY.map(({ daysAgo: days, ...entry }) => ({ ...entry, createdAt: daysAgo(days) })),
      detachedPushTokens: [],
      nextNumber: 6000,
    };
  };
  let state = fresh();
  // Separate from the reset in registerApi, which does not know this state.
  platform.onReset(() => {
    state = fresh();
  });

  // Added to the router directly and so without the bearer check, because an image element in a
  // page sends no Authorization header.
  platform.router.add('platform', 'GET', '/media/covers/:file', (ctx) => {
    // A name that is not digits followed by .svg gives NaN, and that takes the same 404 as the
    // number 0.
    const id = Number(/^(\d+)\.svg$/.exec(ctx.params.file)?.[1]);
    if (!id) return json({ error: 'Not found' }, 404);
    return new Response(coverSvg(id), { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' } });
  });

  // ---- push tokens (the phone build detaches its token at sign-out) ----

  route('DELETE', '/api/mobile/push/register', async (ctx, userId) => {
    const body = await bodyOf(ctx);
    const installationId = text(body.installationId);
    const device = text(body.platform);
    // The token is not required here: a missing one is recorded as an empty string, while the
    // installation and the platform have to be present.
    if (!installationId || !['ios', 'android'].includes(device)) return json({ error: 'An installation and a platform are required.' }, 400);
    state.detachedPushTokens.push({ userId, installationId, platform: device, token: text(body.token) });
    return json({ detached: true });
  });

  // ---- news feeds ----

  const feed = (folderName: string, streamId: string, items: typeof NEWS_ITEMS) => (ctx: RouteContext) => {
    // Returns between 1 and 50 items, and 5 when the limit is missing, zero or not a number. The
    // outer call fixes the folder and its items, so both feeds share this handler.
    const limit = Math.min(50, Math.max(1, Number(query(ctx, 'limit')) || 5));
    // Times are counted back from the moment of the request, so the feed looks fresh on a
    // long-running platform. Items at even positions get a picture: the first has cover 100, the
    // second none and the third cover 102.
    return json({
      companyId: COMPANY.id,
      companyName: COMPANY.name,
      folderName,
      streamId,
      lastSyncedAt: new Date(Date.now() - 15 * 60_000).toISOString(),
      dataSource: 'live',
      fallbackReason: null,
      connected: true,
      items: items.slice(0, limit).map((item, index) => ({
        id: item.id,
        title: item.title,
        url: `https://news.example/${item.id}`,
        summary: `${item.title}. A short summary from ${item.source}.`,
        imageUrl: index % 2 === 0 ? coverUrl(100 + index) : '',
        source: item.source,
        sourceStreamId: streamId,
        publishedAt: new Date(Date.now() - item.hoursAgo * 3_600_000).toISOString(),
        isImportant: item.important,
      })),
    });
  };
  route('GET', '/api/inoreader/news', feed('Brightwater news', 'user/1001/label/Brightwater news', NEWS_ITEMS));
  route('GET', '/api/inoreader/newsletter', feed('Brightwater newsletters', 'user/1001/label/Brightwater newsletters', NEWSLETTER_ITEMS));

  // ---- mobile apps ----

  const appOf = (id: string) => MOBILE_APPS.find((app) => app.id === id);
  // A request that names no company is taken as the sample company's; another company's id is
  // refused.
  const companyMatches = (companyId: string) => !companyId || companyId === COMPANY.id;

  route('GET', '/api/sidebar/mobile-apps', (ctx) => {
    // A foreign company gets an empty list here and not an error, as this answer fills a menu.
    if (!companyMatches(query(ctx, 'company_id'))) return json({ apps: [] });
    return json({
      apps: MOBILE_APPS.map((app) => ({
        id: app.id,
        name: app.name,
        path: `/app/mobile/${app.id}?company_id=${encodeURIComponent(COMPANY.id)}`,
        dashboardPath: app.domainId ? `/app/analytics?domainId=${encodeURIComponent(app.domainId)}` : '/app/analytics',
        companyId: COMPANY.id,
        companyName: COMPANY.name,
        status: app.status,
      })),
    });
  });

  // The part of an app that the notification composer works with. The platform list is copied, so
  // the answer does not share an array with the seed.
  const appSetting = (app: (typeof MOBILE_APPS)[number]) => ({
    id: app.id, appSlug: app.appSlug, platformTargets: [...app.platformTargets], defaultAudience: app.defaultAudience, imageUrl: app.imageUrl, isActive: app.isActive, apiEnabled: app.apiEnabled,
  });

  route('GET', '/api/mobile-app/notifications', (ctx) => {
    const companyId = query(ctx, 'company_id');
    const app = appOf(query(ctx, 'app'));
    if (!companyMatches(companyId) || !app) return json({ error: 'This mobile app is not available to your account.' }, 404);
    const perPage = Math.min(50, Math.max(1, Number(query(ctx, 'per_page')) || 10));
    // The filter already makes a new array, so sorting it leaves the stored history in its own
    // order.
    const entries = state.history.filter((entry) => entry.appSettingId === app.id).sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    const totalPages = Math.max(1, Math.ceil(entries.length / perPage));
    // Limits the page at both ends, unlike the candidate list: with 23 entries and 10 per page, a
    // request for page 9 answers with page 3. The page number sent back is the corrected one.
    const page = Math.min(totalPages, Math.max(1, Number(query(ctx, 'page')) || 1));
    // The paged history belongs to the chosen app, whereas recentNotifications takes the newest
    // five across the apps.
    return json({
      apps: MOBILE_APPS.map(appSetting),
      registeredDevicesByApp: Object.fromEntries(MOBILE_APPS.map((entry) => [entry.id, { ...entry.devices }])),
      company: { name: COMPANY.name },
      notificationHistory: { items: entries.slice((page - 1) * perPage, page * perPage), totalResults: entries.length, page, totalPages },
      recentNotifications: [...state.history].sort((a, b) => b.createdAt.localeCompare(a.createdAt)).slice(0, 5),
      schedulerStatus: { status: 'success', lastMessage: 'Scheduler ran 12 minutes ago.' },
      canDeleteHistory: true,
    });
  });

  // The composer's send: the same JSON write as a slide's creation, whichever method the page chose for it.
  const sendNotification = async (ctx: RouteContext) => {
    const app = appOf(query(ctx, 'app'));
    if (!companyMatches(query(ctx, 'company_id')) || !app) return json({ error: 'This mobile app is not available to your account.' }, 404);
    const body = await bodyOf(ctx);
    const title = text(body.title).trim();
    // Keeps the known platforms and drops the rest. If nothing remains, the required-field check
    // below refuses the request.
    const platforms = Array.isArray(body.platforms) ? body.platforms.filter((p): p is string => p === 'android' || p === 'ios') : [];
    const scheduled = body.deliveryMode === 'scheduled';
    // The app in the body has to be the one in the address. One of the two links is enough, and a
    // title of exactly 500 characters still passes.
    if (text(body.appSettingId) !== app.id || !title || title.length > 500 || !platforms.length || !text(body.audienceSegments) || (!text(body.deepLink) && !text(body.externalUrl))) {
      return json({ error: 'Complete all required notification fields before sending.' }, 400);
    }
    // Comes before the delivery check, so a paused app gets this answer for immediate and
    // scheduled sends alike.
    if (app.status === 'paused' || !app.isActive) return json({ error: 'This app must be active before sending notifications.' }, 409);
    // Applies to immediate sending; an app without API delivery can still schedule a notification.
    if (!scheduled && !app.apiEnabled) return json({ error: 'API delivery is disabled for this app.' }, 409);
    if (scheduled && Number.isNaN(Date.parse(text(body.scheduledFor)))) return json({ error: 'Choose a valid date and time.' }, 400);
    // The history entry is the whole effect of a send. The request names one audience as text, and
    // it is stored as a list with one item to match the seeded entries.
    state.history.push({
      id: kit.nextId('n'), appSettingId: app.id, title, createdAt: new Date().toISOString(), platforms, audienceSegments: [text(body.audienceSegments)],
      deepLink: text(body.deepLink), externalUrl: text(body.externalUrl), status: scheduled ? 'scheduled' : 'sent',
    });
    return json({ message: scheduled ? 'Notification scheduled for delivery.' : 'Notification sent to registered devices.' });
  };
  for (const method of ['POST', 'PUT', 'PATCH']) route(method, '/api/mobile-app/notifications', sendNotification);

  route('DELETE', '/api/mobile-app/notifications', (ctx) => {
    const app = appOf(query(ctx, 'app'));
    const id = query(ctx, 'id');
    // The entry has to belong to the app in the address. An unknown app gives an undefined id,
    // which matches no entry and leads to the 404.
    const index = state.history.findIndex((entry) => entry.id === id && entry.appSettingId === app?.id);
    if (!companyMatches(query(ctx, 'company_id')) || index < 0) return json({ error: 'Notification not found.' }, 404);
    state.history.splice(index, 1);
    return json({ deleted: [id] });
  });

  route('GET', '/api/mobile-app/circulars', (ctx) => {
    if (!companyMatches(query(ctx, 'company_id')) || !appOf(query(ctx, 'app'))) return json({ error: 'This mobile app is not available to your account.' }, 404);
    return json({ circulars: CIRCULARS });
  });

  route('GET', '/api/mobile/articles', (ctx) => {
    const slug = query(ctx, 'app_slug');
    // Accepts the app's slug or its id. An unknown app, or one without a website, answers with an
    // empty list.
    const app = MOBILE_APPS.find((entry) => entry.appSlug === slug || entry.id === slug);
    if (!app) return json({ articles: [] });
    const site = app.domainId ? state.sites.get(app.domainId) : undefined;
    const perPage = Math.min(50, Math.max(1, Number(query(ctx, 'per_page')) || 5));
    const articles = (site?.articles ?? []).filter((article) => article.status !== 'draft').slice(0, perPage);
    // Titles may be stored with HTML entities, as a website delivers them; they are decoded for
    // this list, while the website tools pass them on as stored.
    return json({ articles: articles.map((article) => ({ id: article.id, title: decodeEntities(article.title) })) });
  });

  route('GET', '/api/analytics/dashboard', (ctx) => {
    const website = WEBSITES.find((entry) => entry.id === query(ctx, 'domainId'));
    if (!website || !companyMatches(query(ctx, 'companyId'))) return json({ error: 'Analytics are unavailable for this app.' }, 404);
    // An unknown period falls back to monthly, where the website dashboard answers 400.
    const period = ['monthly', 'quarterly', 'annually'].includes(query(ctx, 'period')) ? query(ctx, 'period') : 'monthly';
    // The app: prefix changes the seed, so an app shows other figures than the dashboard of its
    // website, yet the same ones on each call.
    return json({ data: analyticsData(`app:${website.id}`, period, website.ga4Connected) });
  });

  route('GET', '/api/analytics/authenticated-users', (ctx) => {
    const website = WEBSITES.find((entry) => entry.id === query(ctx, 'domainId'));
    if (!website || !companyMatches(query(ctx, 'companyId'))) return json({ error: 'Analytics are unavailable for this app.' }, 404);
    return json({ summary: { totalUsers: 312, totalDevices: 401, firstLoginsToday: 6 } });
  });

  // ---- website content tools ----

  const siteOf = (ctx: RouteContext) => state.sites.get(query(ctx, 'website_id'));
  const noSite = () => json({ error: 'This website is not connected to Corvanta.' }, 404);
  const choice = (siteId: string, article: Article) => ({ id: article.id, title: article.title, link: articleLink(siteId, article.id), cover_url: article.image });
  // Resolves the slide's article at the time of sending, so a new cover shows on the slide without
  // a change to it. Without an article, or when it no longer exists, the link and picture are
  // empty.
  const slideOut = (siteId: string, site: SiteContent, slide: SiteContent['slides'][number]) => {
    const article = site.articles.find((entry) => entry.id === slide.articleId);
    return { id: slide.id, title: slide.title, subtitle: slide.subtitle, active: slide.active, link: article ? articleLink(siteId, article.id) : '', background_url: article?.image ?? '' };
  };
  // Follows the same rule for a card, whose picture goes out as image_url where a slide has
  // background_url.
  const cardOut = (siteId: string, site: SiteContent, card: SiteContent['cards'][number]) => {
    const article = site.articles.find((entry) => entry.id === card.articleId);
    return { id: card.id, title: card.title, description: card.description, brand: card.brand, link: article ? articleLink(siteId, article.id) : '', image_url: article?.image ?? '' };
  };
  // Gives three results: null when no article was chosen, the id when the article has a cover, and
  // invalid otherwise. Numbers in text form are accepted, so "5104" works like 5104. Callers must
  // test for invalid before they store the value.
  const articleWithCover = (site: SiteContent, value: unknown): number | null | 'invalid' => {
    if (value === undefined || value === null || value === '') return null;
    const article = site.articles.find((entry) => entry.id === Number(value));
    return article && article.image ? article.id : 'invalid';
  };
  // The website answers a new order only when it names exactly the items it has.
  const sameIds = (order: unknown, ids: number[]) =>
    Array.isArray(order) && order.length === ids.length && new Set(order.map(Number)).size === ids.length && order.every((id) => ids.includes(Number(id)));

  route('GET', '/api/articles/wordpress', (ctx) => {
    const site = siteOf(ctx);
    if (!site) return noSite();
    const siteId = query(ctx, 'website_id');
    const id = query(ctx, 'id');
    // With an id the answer is one article with the fields the editor needs; without one it is a
    // page of the list, where the description is left out.
    if (id) {
      const article = site.articles.find((entry) => String(entry.id) === id);
      if (!article) return json({ error: 'Article not found.' }, 404);
      return json({ article: { id: article.id, title: article.title, categoryId: article.categoryId, description: article.description, youtubeUrl: article.youtubeUrl } });
    }
    const perPage = Math.min(100, Math.max(1, Number(query(ctx, 'per_page')) || 30));
    // Sorts a copy, newest first, because the stored order is the one in which other routes offer
    // the articles.
    const sorted = [...site.articles].sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    const page = Math.max(1, Number(query(ctx, 'page')) || 1);
    // A draft has no public address and gets # as its link. The page count is at least 1, even for
    // a site without articles.
    return json({
      articles: sorted.slice((page - 1) * perPage, page * perPage).map((article) => ({
        id: article.id, title: article.title, category: ARTICLE_CATEGORIES.find((c) => c.id === article.categoryId)?.name ?? '', image: article.image,
        status: article.status, author: article.author, createdAt: article.createdAt, url: article.status === 'draft' ? '#' : articleLink(siteId, article.id),
      })),
      pagination: { total: sorted.length, total_pages: Math.max(1, Math.ceil(sorted.length / perPage)) },
    });
  });

  // JSON asks for the form options; multipart publishes (POST) or updates (PATCH) a post.
  const articleWrite = async (ctx: RouteContext) => {
    const site = siteOf(ctx);
    if (!site) return noSite();
    const siteId = query(ctx, 'website_id');
    // Compares the beginning alone, because a multipart content type goes on with the boundary of
    // its parts.
    const isForm = (ctx.request.headers.get('content-type') ?? '').startsWith('multipart/form-data');
    if (!isForm) {
      const domain = WEBSITES.find((w) => w.id === siteId)?.domain ?? 'site.example';
      return json({ source_site_url: `https://${domain}`, categories: ARTICLE_CATEGORIES });
    }
    const form = await ctx.request.formData();
    const field = (name: string) => String(form.get(name) ?? '');
    const title = field('title').trim();
    const categoryId = Number(field('category_id'));
    // Applies to new posts and updates alike. A missing category reads as 0 and is refused unless
    // a category has that id.
    if (!title || !ARTICLE_CATEGORIES.some((c) => c.id === categoryId)) return json({ error: 'A title and a category are required.' }, 400);
    const image = form.get('image');
    const hasImage = image instanceof Blob && image.size > 0;
    // Among multipart requests POST creates a post; the other registered methods update the one
    // named in the form.
    if (ctx.request.method === 'POST') {
      if (!hasImage) return json({ error: 'A cover image is required.' }, 400);
      state.nextNumber += 1;
      const id = state.nextNumber;
      // The picture's bytes are not kept: the cover address is made from the new id and leads to a
      // drawn image. A status other than publish is stored as a draft.
      site.articles.push({ id, title, categoryId, status: field('status') === 'publish' ? 'publish' : 'draft', author: 'Corvanta', createdAt: new Date().toISOString(), description: field('description'), youtubeUrl: field('youtube_url').trim(), image: coverUrl(id) });
      return json({ article: { id } });
    }
    // The article to update is named by the form's id field, not by the address.
    const article = site.articles.find((entry) => String(entry.id) === field('id'));
    if (!article) return json({ error: 'Article not found.' }, 404);
    Object.assign(article, { title, categoryId, description: field('description'), youtubeUrl: field('youtube_url').trim() });
    // A new picture needs a new address, because covers may be cached for an hour. With article
    // 5101 and the counter at 6000 the cover number becomes 11101, and the counter moves on so
    // that the next upload differs again.
    if (hasImage) article.image = coverUrl(article.id + state.nextNumber++);
    return json({ article: { id: article.id, title: article.title } });
  };
  for (const method of ['POST', 'PUT', 'PATCH']) route(method, '/api/articles/wordpress', articleWrite);

  route('DELETE', '/api/articles/wordpress', async (ctx) => {
    const site = siteOf(ctx);
    if (!site) return noSite();
    const ids = ((await bodyOf(ctx)).ids as unknown[] | undefined) ?? [];
    // Ids that do not exist on this site are left out, so a mixed request deletes the known ones
    // and reports just those. The 404 comes when none is left.
    const deleted = Array.isArray(ids) ? ids.map(Number).filter((id) => site.articles.some((a) => a.id === id)) : [];
    if (!deleted.length) return json({ error: 'Article not found.' }, 404);
    site.articles = site.articles.filter((article) => !deleted.includes(article.id));
    // Slides stay in place when their article goes, but lose the reference and so the link and the
    // picture.
    for (const slide of site.slides) if (slide.articleId !== null && deleted.includes(slide.articleId)) slide.articleId = null;
    return json({ deleted: true, ids: deleted });
  });

  route('GET', '/api/wordpress/news', (ctx) => {
    const site = siteOf(ctx);
    if (!site) return noSite();
    const siteId = query(ctx, 'website_id');
    // The choices come wrapped in an object, while the slides below are sent as a bare array.
    // Drafts are left out; articles without a cover are listed with an empty cover_url.
    if (query(ctx, 'articles_only') === '1') return json({ articles: site.articles.filter((a) => a.status !== 'draft').map((a) => choice(siteId, a)) });
    return json(site.slides.map((slide) => slideOut(siteId, site, slide)));
  });

  // One write creates or reorders slides, whichever JSON write method the page uses.
  const slidesWrite = async (ctx: RouteContext) => {
    const site = siteOf(ctx);
    if (!site) return noSite();
    const siteId = query(ctx, 'website_id');
    const body = await bodyOf(ctx);
    if (body.operation === 'reorder_slides') {
      // Checked before sorting, so each slide is found in the order. With slides 801, 802 and 803,
      // the order 803, 801 fails for its length, and 803, 801, 801 for its repeat.
      if (!sameIds(body.order, site.slides.map((s) => s.id))) return json({ error: 'The order must list every slide once.' }, 400);
      const order = (body.order as unknown[]).map(Number);
      // Sorts by position in the requested order: for 803, 801, 802 the positions are 0, 1 and 2.
      // The ids were turned into numbers first because indexOf does not match text with numbers.
      site.slides.sort((a, b) => order.indexOf(a.id) - order.indexOf(b.id));
      return json({ slides: site.slides.map((slide) => slideOut(siteId, site, slide)) });
    }
    const articleId = articleWithCover(site, body.article_id);
    if (articleId === 'invalid') return json({ error: 'Choose an article with a cover image.' }, 400);
    state.nextNumber += 1;
    // A slide is active unless the request says false, so leaving the field out creates a visible
    // one.
    const slide = { id: state.nextNumber, title: text(body.title).trim(), subtitle: text(body.subtitle).trim(), active: body.active !== false, articleId };
    site.slides.push(slide);
    return json(slideOut(siteId, site, slide));
  };
  // Replaces the slide's editable fields as a whole: a title left out becomes empty, and a missing
  // article_id removes the link to the article. Clients have to send the complete slide.
  const slideUpdate = async (ctx: RouteContext) => {
    const site = siteOf(ctx);
    if (!site) return noSite();
    const slide = site.slides.find((entry) => String(entry.id) === ctx.params.id);
    if (!slide) return json({ error: 'Slide not found.' }, 404);
    const body = await bodyOf(ctx);
    const articleId = articleWithCover(site, body.article_id);
    if (articleId === 'invalid') return json({ error: 'Choose an article with a cover image.' }, 400);
    Object.assign(slide, { title: text(body.title).trim(), subtitle: text(body.subtitle).trim(), active: body.active !== false, articleId });
    return json(slideOut(query(ctx, 'website_id'), site, slide));
  };
  for (const method of ['POST', 'PUT', 'PATCH']) {
    route(method, '/api/wordpress/news', slidesWrite);
    route(method, '/api/wordpress/news/:id', slideUpdate);
  }
  route('DELETE', '/api/wordpress/news/:id', (ctx) => {
    const site = siteOf(ctx);
    if (!site) return noSite();
    const index = site.slides.findIndex((entry) => String(entry.id) === ctx.params.id);
    if (index < 0) return json({ error: 'Slide not found.' }, 404);
    site.slides.splice(index, 1);
    return json({ deleted: true, ids: [Number(ctx.params.id)] });
  });

  route('GET', '/api/wordpress/cards', (ctx) => {
    const site = siteOf(ctx);
    if (!site) return noSite();
    const siteId = query(ctx, 'website_id');
    const items = site.cards.map((card) => cardOut(siteId, site, card));
    // The answer has two shapes: a bare array of cards by default, and an object with items and
    // articles when the choices are asked for.
    if (query(ctx, 'include_articles') !== '1') return json(items);
    return json({ items, articles: site.articles.filter((a) => a.status !== 'draft').map((a) => choice(siteId, a)) });
  });

  const cardsWrite = async (ctx: RouteContext) => {
    const site = siteOf(ctx);
    if (!site) return noSite();
    const body = await bodyOf(ctx);
    // This path takes the reorder operation alone; a card's text is changed through its own
    // address, and there is no creation as there is for slides.
    if (body.operation !== 'reorder_cards') return json({ error: 'Unknown operation.' }, 400);
    if (!sameIds(body.order, site.cards.map((c) => c.id))) return json({ error: 'The order must list every card once.' }, 400);
    const order = (body.order as unknown[]).map(Number);
    // Works like the slides' reorder and relies on the check above in the same way. The array is
    // sorted in place, so the new order lasts until the next change or reset.
    site.cards.sort((a, b) => order.indexOf(a.id) - order.indexOf(b.id));
    return json({ items: site.cards.map((card) => cardOut(query(ctx, 'website_id'), site, card)) });
  };
  const cardUpdate = async (ctx: RouteContext) => {
    const site = siteOf(ctx);
    if (!site) return noSite();
    const card = site.cards.find((entry) => String(entry.id) === ctx.params.id);
    if (!card) return json({ error: 'Card not found.' }, 404);
    const body = await bodyOf(ctx);
    const articleId = articleWithCover(site, body.article_id);
    if (articleId === 'invalid') return json({ error: 'Choose an article with a cover image.' }, 400);
    // Replaces the fields as a whole, like a slide's update. The title and description are
    // trimmed, while the brand is stored as sent.
    Object.assign(card, { title: text(body.title).trim(), description: text(body.description).trim(), brand: text(body.brand), articleId });
    return json(cardOut(query(ctx, 'website_id'), site, card));
  };
  for (const method of ['POST', 'PUT', 'PATCH']) {
    route(method, '/api/wordpress/cards', cardsWrite);
    route(method, '/api/wordpress/cards/:id', cardUpdate);
  }

  route('GET', '/api/wordpress/trelvicard', (ctx) => {
    // The site is asked for its existence alone; the submissions are the same for each connected
    // website.
    if (!siteOf(ctx)) return noSite();
    const perPage = Math.min(100, Math.max(1, Number(query(ctx, 'per_page')) || 50));
    return json({ data: CARD_SUBMISSIONS.slice(0, perPage).map(({ daysAgo: days, ...entry }) => ({ ...entry, created_at: daysAgo(days) })) });
  });
}

/**
 * Decodes the five common entities, with the apostrophe written as &#39; or &#039;, and leaves
 * others as they are. Food &amp; wine becomes Food & wine.
 */
function decodeEntities(value: string): string {
  return value.replace(/&amp;/g, '&').replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&#0?39;/g, "'");
}
