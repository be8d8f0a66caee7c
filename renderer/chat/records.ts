/*
 * Turns loosely typed chat data into the records the chat page shows, and holds the list rules
 * applied to them. A room message enters through toThreadMessage, which hands its metadata and
 * reactions to the normalizers, so malformed parts become null or are dropped. Directory data goes
 * through buildConversationList, while toggleOwnReaction and mergeAndSortMessages work on records
 * that already exist. Nothing is kept between calls, and the arrays passed in are left unchanged.
 */
import {
  allowedReactionEmojis,
  describeAttachment,
  parseTimeOrZero,
  type ChatAttachment,
  type ChatDirectory,
  type ChatMention,
  type ReactionCount,
  type ReplyReference,
  type ThreadMessage,
} from '../core/api/chat';
import type { ChatRoomMessageLike, ChatRoomReactionSummary } from '../core/realtime/port';
import { wholeInitial } from '../core/initials';
import type { ChatNotification } from '../core/chat-notifications/notificationList';
import type { TranslateFn } from '../i18n/LanguageProvider';

// The chat page's own records and the pure rules it shares between the list, the thread and the composer.

export type ConversationKind = 'group' | 'private';

/**
 * Only private conversations get a partnerId from buildConversationList. lastMessageAt is an empty
 * string when the directory gives no time, so check it before parsing.
 */
export interface ConversationSummary {
  id: string;
  roomId: string;
  partnerId?: string;
  name: string;
  subtitle: string;
  type: ConversationKind;
  avatarUrl: string | null;
  unread: number;
  lastMessage: string;
  lastMessageAt: string;
}

export interface GroupMessageMetadata {
  roomId: string;
  userName: string;
  userAvatar: string | null;
  attachment: ChatAttachment | null;
  replyTo?: ReplyReference | null;
  mentions: ChatMention[];
}

/**
 * Arrays are ruled out because typeof reports 'object' for them too, and the callers go on to read
 * named fields.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Null and undefined become an empty string, so callers can spot a missing id or name by
 * falsiness. A numeric 0 becomes '0' and counts as present.
 */
function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Name and URL are both required, otherwise the result is null. Any kind other than exactly
 * 'image' is stored as 'pdf', so a further kind has to be added here as well. Optional fields are
 * checked but not converted: a fileSize of '1024' becomes null.
 */
export function normalizeAttachment(value: unknown): ChatAttachment | null {
  if (!isObject(value)) return null;
  const fileName = textOf(value.fileName);
  const fileUrl = textOf(value.fileUrl);
  if (!fileName || !fileUrl) return null;
  return {
    kind: value.kind === 'image' ? 'image' : 'pdf',
    fileName,
    fileUrl,
    filePath: typeof value.filePath === 'string' ? value.filePath : null,
    contentType: typeof value.contentType === 'string' ? value.contentType : null,
    fileSize: typeof value.fileSize === 'number' ? value.fileSize : null,
  };
}

/**
 * Only the message id is required. A reference can therefore come back with a null name and null
 * content, which whoever displays it has to handle.
 */
export function normalizeReplyReference(value: unknown): ReplyReference | null {
  if (!isObject(value)) return null;
  const messageId = textOf(value.messageId);
  if (!messageId) return null;
  return {
    messageId,
    userId: typeof value.userId === 'string' ? value.userId : null,
    userName: typeof value.userName === 'string' ? value.userName : null,
    content: typeof value.content === 'string' ? value.content : null,
  };
}

/**
 * Keeps the first usable mention of each user, in input order. Ids are trimmed before they are
 * compared, so ' u1' and 'u1' count as one user. An entry without a name is skipped before its id
 * is remembered, so a later complete entry for that user still gets in.
 */
export function normalizeMentions(value: unknown): ChatMention[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  const mentions: ChatMention[] = [];
  for (const item of value) {
    if (!isObject(item)) continue;
    const userId = textOf(item.userId).trim();
    const userName = textOf(item.userName).trim();
    if (!userId || !userName || seen.has(userId)) continue;
    seen.add(userId);
    mentions.push({ userId, userName });
  }
  return mentions;
}

/**
 * The count comes from total, not from the length of clientIds; that list only decides whether the
 * user reacted. For user 'a', an allowed emoji with total 3 and clientIds ['a', 'b'] gives count 3
 * and reactedByCurrentUser true.
 */
export function reactionCountsFromSummary(summary: ChatRoomReactionSummary | null | undefined, userId: string): ReactionCount[] {
  const unique = summary && isObject(summary.unique) ? summary.unique : {};
  const counts: ReactionCount[] = [];
  for (const [emoji, entry] of Object.entries(unique)) {
    const total = isObject(entry) && typeof entry.total === 'number' ? entry.total : 0;
    // Written as !(total > 0) so that NaN is rejected too; total <= 0 would let it through.
    if (!allowedReactionEmojis.includes(emoji) || !(total > 0)) continue;
    const clientIds = isObject(entry) && Array.isArray(entry.clientIds) ? entry.clientIds : [];
    counts.push({ emoji, count: total, reactedByCurrentUser: clientIds.includes(userId) });
  }
  return counts;
}

/**
 * Takes a Date, epoch milliseconds or a date string. Unreadable input, including null, falls back
 * to the epoch, because toISOString throws on an invalid date.
 */
function isoTimeOf(value: unknown): string {
  const time = value instanceof Date ? value.getTime() : typeof value === 'number' ? value : Date.parse(textOf(value));
  return Number.isFinite(time) ? new Date(time).toISOString() : new Date(0).toISOString();
}

/**
 * The userId parameter is the viewer and matters only for the reactions; the sender comes from
 * clientId. The serial becomes the id on which mergeAndSortMessages later joins copies of the same
 * message.
 */
export function toThreadMessage(message: ChatRoomMessageLike, roomId: string, userId: string): ThreadMessage {
  const metadata: Record<string, unknown> = isObject(message.metadata) ? message.metadata : {};
  const clientId = textOf(message.clientId);
  const metadataName = typeof metadata.userName === 'string' ? metadata.userName : '';
  return {
    id: textOf(message.serial),
    roomId,
    userId: clientId,
    userName: metadataName || clientId || 'Corvanta user',
    userAvatar: typeof metadata.userAvatar === 'string' ? metadata.userAvatar : null,
    content: textOf(message.text),
    createdAt: isoTimeOf(message.timestamp),
    attachment: normalizeAttachment(metadata.attachment),
    replyTo: normalizeReplyReference(metadata.replyTo),
    mentions: normalizeMentions(metadata.mentions),
    reactions: reactionCountsFromSummary(message.reactions, userId),
    isEdited: message.action === 'message.update',
  };
}

/**
 * Holds a user to one reaction per message: the old one is withdrawn before the new one is added.
 * With 👍 2 (own) and ❤️ 1, choosing ❤️ gives 👍 1 and ❤️ 2 (own), while choosing 👍 gives 👍 1 and ❤️
 * 1. An own entry with count 1 disappears instead of staying at 0.
 */
export function toggleOwnReaction(reactions: readonly ReactionCount[] = [], emoji: string): ReactionCount[] {
  const current = reactions.find((entry) => entry.reactedByCurrentUser);
  const without: ReactionCount[] = [];
  for (const entry of reactions) {
    if (!entry.reactedByCurrentUser) without.push(entry);
    else if (entry.count > 1) without.push({ emoji: entry.emoji, count: entry.count - 1, reactedByCurrentUser: false });
  }
  // The own reaction has already been taken out of the copy, so picking the same emoji again ends
  // here as a plain removal.
  if (current && current.emoji === emoji) return without;
  const index = without.findIndex((entry) => entry.emoji === emoji);
  if (index >= 0) {
    // Replaces the entry with a new object because the copied array still shares its entries with
    // the input; changing the count in place would alter the caller's state.
    without[index] = { ...without[index], count: without[index].count + 1, reactedByCurrentUser: true };
    return without;
  }
  return [...without, { emoji, count: 1, reactedByCurrentUser: true }];
}

/**
 * Numeric strings are accepted, so '3' gives 3. Negative, non-finite, blank and non-numeric values
 * all give 0.
 */
function unreadNumber(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) && number > 0 ? number : 0;
}

/**
 * A room in locallyReadRooms shows 0 unread whatever the directory reports. Groups come before
 * private conversations, each in directory order; nothing is sorted by time here.
 */
export function buildConversationList(directory: ChatDirectory, t: TranslateFn, locallyReadRooms: ReadonlySet<string> = new Set()): ConversationSummary[] {
  const common = (entry: { id: string; roomId: string; name: string; avatarUrl: string | null; unread: unknown; lastMessage: string; lastMessageAt: string }) => ({
    id: entry.id,
    roomId: entry.roomId,
    name: entry.name,
    avatarUrl: entry.avatarUrl ?? null,
    unread: locallyReadRooms.has(entry.roomId) ? 0 : unreadNumber(entry.unread),
    lastMessage: entry.lastMessage ? entry.lastMessage : t('No messages yet'),
    lastMessageAt: entry.lastMessageAt || '',
  });
  const groups: ConversationSummary[] = (directory.groups ?? []).map((group) => ({
    ...common(group),
    subtitle: group.description || t('Company group'),
    type: 'group',
  }));
  const privates: ConversationSummary[] = (directory.privateConversations ?? []).map((conversation) => ({
    ...common(conversation),
    partnerId: conversation.partnerId,
    subtitle: conversation.subtitle || t('Direct message'),
    type: 'private',
  }));
  return [...groups, ...privates];
}

/**
 * start is the index of the '@' and end is exclusive, so text.slice(start, end) is the whole piece
 * to replace when a mention is picked.
 */
export interface MentionQuery {
  query: string;
  start: number;
  end: number;
}

export function mentionQueryAt(text: string, caret: number): MentionQuery | null {
  // Without the clamp, a negative caret would make slice count from the end of the text.
  const before = text.slice(0, Math.max(0, caret));
  const match = /(^|\s)@([^\s@]*)$/u.exec(before);
  if (!match) return null;
  const query = match[2];
  if (query.length > 80) return null;
  // Taken from the cut text and not from caret, which may lie beyond the end.
  const end = before.length;
  return { query: query.toLowerCase(), start: end - query.length - 1, end };
}

// Callers put the newer copy of a message last, so its fields win; a time that cannot be read counts as 0.
export function mergeAndSortMessages(messages: readonly ThreadMessage[]): ThreadMessage[] {
  const byId = new Map<string, ThreadMessage>();
  for (const message of messages) {
    const earlier = byId.get(message.id);
    // Setting an existing key keeps its place in the Map, so a newer copy changes the fields but
    // not the arrival order. The spread copies undefined values too, so a field explicitly set to
    // undefined overwrites the earlier one.
    byId.set(message.id, earlier ? { ...earlier, ...message } : message);
  }
  // The arrival order breaks ties, which keeps messages with equal or unreadable times in a stable
  // sequence.
  const entries = [...byId.values()].map((message, order) => ({ message, order, time: parseTimeOrZero(message.createdAt) }));
  entries.sort((a, b) => a.time - b.time || a.order - b.order);
  return entries.map((entry) => entry.message);
}

export function initialOf(name: string | null | undefined): string {
  return wholeInitial(name) || '?';
}

/**
 * Text wins over the attachment, and text made only of whitespace counts as empty. Line breaks
 * collapse to single spaces so the preview fits on one line.
 */
export function previewText(content: unknown, attachment?: unknown): string {
  const text = textOf(content).trim().replace(/\s+/g, ' ');
  if (text) return text;
  const normalized = normalizeAttachment(attachment);
  if (normalized) return describeAttachment(normalized);
  return 'No messages yet';
}

/**
 * Either id is enough, so a notification still matches when just one of the two agrees.
 */
export function isConversationOf(notification: Pick<ChatNotification, 'conversationId' | 'roomId'>, conversation: Pick<ConversationSummary, 'id' | 'roomId'>): boolean {
  return notification.conversationId === conversation.id || notification.roomId === conversation.roomId;
}
