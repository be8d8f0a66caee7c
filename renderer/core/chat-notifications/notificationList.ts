// The unread chat list: one entry per conversation, newest first, small enough to store and redraw on every change.

export type ChatConversationType = 'private' | 'group';

/**
 * One conversation's line in the list. Text fields hold '' where nothing is known; entries
 * restored from the directory, for example, have no messageId or notificationId.
 */
export interface ChatNotification {
  id: string;
  conversationId: string;
  roomId: string;
  messageId: string;
  notificationId: string;
  senderId: string;
  senderName: string;
  senderAvatar: string | null;
  conversationName: string;
  conversationType: ChatConversationType;
  content: string;
  /**
   * For a live message this is the announcement's own text, which need not parse as a date; code
   * that compares it must allow for that.
   */
  createdAt: string;
  count: number;
  /** When this page took the entry in, by its own clock; the list is ordered by it, never by a sender's clock. */
  receivedAt?: string;
}

export const maxChatNotifications = 30;
export const maxSeenAnnouncements = 500;

/**
 * The user id is part of the key, so users who share one storage keep separate lists. Changing the
 * format leaves lists stored under the old key unread.
 */
export function chatNotificationsStorageKey(userId: string): string {
  return `corvanta-chat-notifications:${userId}`;
}

/**
 * Absent, unparsable or non-array data gives an empty list, and so does a storage that throws.
 * Just the outer array is checked; its entries are returned as they were stored.
 */
export function readStoredChatNotifications(userId: string): ChatNotification[] {
  try {
    const raw = window.localStorage.getItem(chatNotificationsStorageKey(userId));
    if (!raw) return [];
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? (parsed as ChatNotification[]) : [];
  } catch {
    return [];
  }
}

export function writeStoredChatNotifications(userId: string, list: ChatNotification[]): void {
  try {
    window.localStorage.setItem(chatNotificationsStorageKey(userId), JSON.stringify(list));
  } catch {
    // A full or unavailable storage only costs the list after a restart.
  }
}

/**
 * Either id is enough for a match, so entries with different conversation ids are still one
 * conversation if they share a room. Two empty room ids would also count as equal.
 */
export function isSameConversation(a: Pick<ChatNotification, 'conversationId' | 'roomId'>, b: Pick<ChatNotification, 'conversationId' | 'roomId'>): boolean {
  return a.conversationId === b.conversationId || a.roomId === b.roomId;
}

export function totalUnreadOf(list: readonly ChatNotification[]): number {
  // A count that is not a number adds 0, so one odd stored entry cannot turn the total into NaN.
  return list.reduce((sum, entry) => sum + (Number(entry.count) || 0), 0);
}

/**
 * Gives milliseconds, with 0 for a missing or unparsable text. Such entries sort as the oldest,
 * and the sort never has to compare NaN.
 */
function timeOf(text: string | undefined): number {
  const time = text ? Date.parse(text) : NaN;
  return Number.isNaN(time) ? 0 : time;
}

/**
 * Entries without a usable receivedAt, such as ones stored without it, fall back to createdAt.
 */
export function receivedTimeOf(entry: ChatNotification): number {
  return timeOf(entry.receivedAt) || timeOf(entry.createdAt);
}

// Newest arrival first; one entry per conversation (the newest one, with the larger count); at most 30.
export function finishList(list: readonly ChatNotification[]): ChatNotification[] {
  // The copy keeps the caller's array unchanged, as sort works in place. The sort is stable, so
  // entries with equal times keep their input order, and the merge functions rely on that to
  // decide which one wins.
  const sorted = [...list].sort((a, b) => receivedTimeOf(b) - receivedTimeOf(a));
  const kept: ChatNotification[] = [];
  for (const entry of sorted) {
    // Entries come newest first, so the one already kept is the newer, and a later duplicate can
    // raise its count but not change its content. With count 1 at 08:10 and count 4 at 08:00, the
    // 08:10 entry stays with count 4.
    const index = kept.findIndex((other) => isSameConversation(other, entry));
    if (index < 0) kept.push(entry);
    else if (entry.count > kept[index].count) kept[index] = { ...kept[index], count: entry.count };
  }
  // Cutting after the fold means that duplicates do not use up places among the 30.
  return kept.slice(0, maxChatNotifications);
}

function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * key identifies the announcement and entry.id the line in the list; they can differ when there is
 * no notification id.
 */
export interface MessageAnnouncement {
  key: string;
  entry: ChatNotification;
}

// Reads a "message" event into an entry; null for an incomplete event or one from the user.
export function readMessageAnnouncement(data: unknown, userId: string, now: Date): MessageAnnouncement | null {
  // Data that is not an object is read as having no fields, and so ends in null at the check for
  // ids below.
  const fields = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  const conversationId = asText(fields.conversationId).trim();
  const roomId = asText(fields.roomId).trim();
  const senderId = asText(fields.senderId).trim();
  if (!conversationId || !roomId || senderId === userId) return null;
  const messageId = asText(fields.messageId).trim();
  const notificationId = asText(fields.notificationId).trim();
  const createdAtText = asText(fields.createdAt);
  const senderName = asText(fields.senderName) || 'Corvanta Support';
  // The key is built from the announcement alone, never from the clock, so the same announcement
  // delivered twice has the same key. The entry id may fall back to the current time instead.
  const key = notificationId || messageId || `${conversationId}:${createdAtText}`;
  return {
    key,
    entry: {
      id: notificationId || `${conversationId}:${messageId || createdAtText || String(now.getTime())}`,
      conversationId,
      roomId,
      messageId,
      notificationId,
      senderId,
      senderName,
      senderAvatar: typeof fields.senderAvatar === 'string' ? fields.senderAvatar : null,
      conversationName: asText(fields.conversationName) || senderName || 'Chat',
      conversationType: asText(fields.conversationType) === 'group' ? 'group' : 'private',
      content: asText(fields.content) || 'New message received',
      createdAt: createdAtText || now.toISOString(),
      count: 1,
      receivedAt: now.toISOString(),
    },
  };
}

/**
 * A conversation new to the list enters with the entry's own count. Otherwise each matching entry
 * is replaced by the live one with its old count plus 1, and finishList folds them: counts 2 and 1
 * become 3 and 2, then a single 3.
 */
export function mergeLiveEntry(list: readonly ChatNotification[], entry: ChatNotification): ChatNotification[] {
  if (!list.some((other) => isSameConversation(other, entry))) return finishList([entry, ...list]);
  // The merged entries go first, so that the newest arrival wins a tie of times.
  const merged = list.filter((other) => isSameConversation(other, entry)).map((other) => ({ ...entry, count: other.count + 1 }));
  return finishList([...merged, ...list.filter((other) => !isSameConversation(other, entry))]);
}

export interface ReadAnnouncement {
  clearAll: boolean;
  roomId: string;
  conversationId: string;
  /**
   * Milliseconds, or null without a usable time; null means that the concerned entries go whatever
   * their age.
   */
  readAt: number | null;
}

export function readReadAnnouncement(data: unknown): ReadAnnouncement | null {
  const fields = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  // Just the boolean true clears everything; the text 'true' or the number 1 does not.
  const clearAll = fields.clearAll === true;
  const roomId = asText(fields.roomId).trim();
  const conversationId = asText(fields.conversationId).trim();
  // Without a target the announcement concerns no entry, so a read time alone is ignored.
  if (!clearAll && !roomId && !conversationId) return null;
  const readAt = Date.parse(asText(fields.readAt));
  return { clearAll, roomId, conversationId, readAt: Number.isNaN(readAt) ? null : readAt };
}

// Messages announced after the read mark stay unread.
export function applyReadAnnouncement(list: ChatNotification[], read: ReadAnnouncement): ChatNotification[] {
  // The checks for '' keep an absent id in the announcement from matching entries whose own id is
  // empty.
  const concerned = (entry: ChatNotification) =>
    read.clearAll || (read.conversationId !== '' && entry.conversationId === read.conversationId) || (read.roomId !== '' && entry.roomId === read.roomId);
  // Compares createdAt, not the arrival time, with the mark. For a mark of 08:05, a message from
  // 08:10 stays and one from 08:00 goes. An entry whose time cannot be parsed is not newer, so it
  // goes too.
  const newerThanMark = (entry: ChatNotification) => {
    const created = Date.parse(entry.createdAt);
    return read.readAt !== null && !Number.isNaN(created) && created > read.readAt;
  };
  const next = list.filter((entry) => !concerned(entry) || newerThanMark(entry));
  // Handing back the same array when nothing was removed lets a caller see by reference that there
  // is no change to store or draw.
  return next.length === list.length ? list : next;
}

/**
 * Unlike a read announcement, this has no read mark: matching entries go however new they are. An
 * empty roomId is skipped, leaving the conversation id to decide.
 */
export function removeConversation(list: ChatNotification[], conversationId: string, roomId: string): ChatNotification[] {
  const next = list.filter((entry) => entry.conversationId !== conversationId && !(roomId && entry.roomId === roomId));
  return next.length === list.length ? list : next;
}

interface DirectoryConversation {
  id: string;
  roomId: string;
  name: string;
  avatarUrl: string | null;
  unread: number;
  partnerId?: string;
}

export interface UnreadDirectory {
  privateConversations: DirectoryConversation[];
  groups: DirectoryConversation[];
}

/**
 * A value that is not a finite number counts as 0, so the conversation is treated as read.
 */
function unreadOf(conversation: DirectoryConversation): number {
  const unread = Number(conversation.unread);
  return Number.isFinite(unread) ? unread : 0;
}

// Rooms the directory reports read may come back with the next unread report.
export function forgetReadRooms(directory: UnreadDirectory, readRooms: Set<string>): void {
  for (const conversation of [...directory.privateConversations, ...directory.groups]) {
    // Changes the caller's set. Once a room is out of it, restoredEntries no longer holds the room
    // back when it has unread messages again.
    if (unreadOf(conversation) <= 0) readRooms.delete(conversation.roomId);
  }
}

/**
 * The directory gives counts but no message text, so a stock text stands in. Each entry gets the
 * same time, and the stable sort then keeps private conversations ahead of groups.
 */
export function restoredEntries(directory: UnreadDirectory, readRooms: ReadonlySet<string>, now: Date): ChatNotification[] {
  const at = now.toISOString();
  const build = (conversation: DirectoryConversation, type: ChatConversationType): ChatNotification => ({
    id: conversation.id,
    conversationId: conversation.id,
    roomId: conversation.roomId,
    messageId: '',
    notificationId: '',
    senderId: type === 'private' ? asText(conversation.partnerId) : '',
    senderName: conversation.name,
    senderAvatar: conversation.avatarUrl ?? null,
    conversationName: conversation.name,
    conversationType: type,
    content: type === 'private' ? 'New message received' : 'New messages received',
    createdAt: at,
    count: unreadOf(conversation),
    receivedAt: at,
  });
  // A room in readRooms is left out even if the directory still counts unread messages for it.
  const unreadAndOpen = (conversation: DirectoryConversation) => unreadOf(conversation) > 0 && !readRooms.has(conversation.roomId);
  return [
    ...directory.privateConversations.filter(unreadAndOpen).map((c) => build(c, 'private')),
    ...directory.groups.filter(unreadAndOpen).map((c) => build(c, 'group')),
  ];
}

// The directory is the truth for what was unread when the restore began; entries that arrived since are kept.
export function mergeRestore(list: readonly ChatNotification[], restored: readonly ChatNotification[], startedAt: number): ChatNotification[] {
  // The start itself is included: an entry received in that very millisecond is kept.
  const arrivedSince = (entry: ChatNotification) => receivedTimeOf(entry) >= startedAt;
  const merged: ChatNotification[] = restored.map((entry) => {
    const current = list.find((other) => isSameConversation(other, entry));
    // An entry that arrived since keeps its own content with the larger count: 3 here against 2 in
    // the directory gives 3. An older one gives way to the directory's entry, even if its count
    // was higher.
    return current && arrivedSince(current) ? { ...current, count: Math.max(current.count, entry.count) } : entry;
  });
  // Adds arrivals the directory did not report. Older entries without a match are not added, which
  // is how conversations read elsewhere leave the list.
  for (const current of list) {
    if (arrivedSince(current) && !merged.some((other) => isSameConversation(other, current))) merged.push(current);
  }
  return finishList(merged);
}
