import { backendClient } from '../backend/client';
import {
  fetchWithSession,
  getPlatformBaseUrl,
  getPlatformJson,
  inertBlob,
  isPlatformUrl,
  postPlatformJson,
  putPlatformJson,
  isPlatformServedUrl,
  resolvePlatformUrl,
  sendPlatformForm,
} from './request';
import { safeExternalUrl } from '../safeExternalUrl';

// Wire records of the platform's chat routes, field names exactly as sent and received.

export interface DirectoryUser {
  id: string;
  name: string;
  avatarUrl: string | null;
}

export interface GroupConversation {
  id: string;
  roomId: string;
  name: string;
  description: string;
  avatarUrl: string | null;
  unread: number;
  lastMessage: string;
  lastMessageAt: string;
}

export interface PrivateConversation {
  id: string;
  roomId: string;
  partnerId: string;
  name: string;
  subtitle: string;
  avatarUrl: string | null;
  unread: number;
  lastMessage: string;
  lastMessageAt: string;
}

export interface ChatDirectory {
  supportAgents: DirectoryUser[];
  directoryUsers: DirectoryUser[];
  groups: GroupConversation[];
  privateConversations: PrivateConversation[];
  supportedReactionEmojis?: string[];
}

export interface ChatAttachment {
  kind: string;
  fileName: string;
  fileUrl: string;
  filePath: string | null;
  contentType: string | null;
  fileSize: number | null;
}

export interface ReplyReference {
  messageId: string;
  userId: string | null;
  userName: string | null;
  content: string | null;
}

export interface ChatMention {
  userId: string;
  userName: string;
}

export interface ReactionCount {
  emoji: string;
  count: number;
  reactedByCurrentUser: boolean;
}

export interface ThreadMessage {
  id: string;
  roomId: string;
  userId: string;
  userName: string;
  userAvatar: string | null;
  content: string;
  createdAt: string;
  attachment: ChatAttachment | null;
  replyTo: ReplyReference | null;
  mentions: ChatMention[];
  reactions: ReactionCount[];
  isEdited: boolean;
}

export interface EditSession {
  token: string;
  remainingMs: number;
}

export interface EditWindow {
  token: string;
  deadline: number;
}

export interface MessagePage {
  messages: ThreadMessage[];
  hasMore: boolean;
  oldestCursor: string | null;
}

export interface NotifyPayload {
  eventType?: 'reaction';
  reactionEmoji?: string;
  targetUserId?: string;
  conversationId: string;
  roomId: string;
  messageId: string;
  senderName: string;
  senderAvatar: string | null;
  conversationName: string;
  conversationType: 'group' | 'private';
  content: string;
  mentions?: ChatMention[];
  createdAt: string;
}

export interface ViewableUrl {
  url: string;
  revoke: boolean;
  /** The downloaded bytes behind an object URL, so they are read again without fetching the object URL. */
  blob?: Blob;
}

export interface ChatDirectoryCacheEntry {
  savedAt: number;
  directory: ChatDirectory;
}

export type ConversationType = 'group' | 'private';

// Chat constants shared by the composer, the share page and the chat page.
export const maxAttachmentBytes = 20 * 1024 * 1024;
export const attachmentAcceptTypes = '.pdf,application/pdf,.png,image/png,.jpg,.jpeg,image/jpeg,.gif,image/gif,.webp,image/webp';
export const defaultReactionEmojis: readonly string[] = ['👍', '❤️', '😂', '😮', '😢', '🙏'];
export const allowedReactionEmojis: readonly string[] = [
  ...defaultReactionEmojis,
  '👏', '🎉', '🔥', '✅', '💡', '😍', '🤔', '🙌', '💯', '🚀', '👀', '😁',
];

// ---- the chat directory and its per-user cache ----

export const chatDirectoryCacheVersion = 1;

export function chatDirectoryCacheKey(userId: string): string {
  return `corvanta-chat-directory:${chatDirectoryCacheVersion}:${userId}`;
}

// Pending loads only, keyed by the user id itself (the empty id is a key of its own), so no real id can share another's load.
const chatDirectoryRequests = new Map<string, Promise<ChatDirectory>>();

function pageStorage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

export function isChatDirectory(value: unknown): value is ChatDirectory {
  if (!value || typeof value !== 'object') return false;
  const directory = value as Record<string, unknown>;
  return ['supportAgents', 'directoryUsers', 'groups', 'privateConversations'].every((field) => Array.isArray(directory[field]));
}

export function readCachedChatDirectory(userId: string): ChatDirectory | null {
  const storage = userId ? pageStorage() : null;
  if (!storage) return null;
  try {
    const key = chatDirectoryCacheKey(userId);
    const raw = storage.getItem(key);
    if (raw === null) return null;
    const entry = JSON.parse(raw) as Partial<ChatDirectoryCacheEntry> | null;
    if (!entry || !entry.savedAt || !isChatDirectory(entry.directory)) {
      storage.removeItem(key);
      return null;
    }
    return entry.directory;
  } catch {
    return null;
  }
}

export function writeCachedChatDirectory(userId: string, directory: ChatDirectory): void {
  const storage = userId ? pageStorage() : null;
  if (!storage) return;
  try {
    const entry: ChatDirectoryCacheEntry = { savedAt: Date.now(), directory };
    storage.setItem(chatDirectoryCacheKey(userId), JSON.stringify(entry));
  } catch {}
}

export function clearCachedChatDirectory(userId: string): void {
  const storage = userId ? pageStorage() : null;
  if (!storage) return;
  try {
    storage.removeItem(chatDirectoryCacheKey(userId));
  } catch {}
}

export function parseTimeOrZero(text: string | null | undefined): number {
  if (!text) return 0;
  const time = Date.parse(text);
  return Number.isFinite(time) ? time : 0;
}

// The chat page may have stored the shown placeholder; that is not a preview.
const NO_MESSAGE_TEXTS = new Set(['No messages yet', 'Ancora nessun messaggio']);

export function hasRealLastMessage(conversation: { lastMessage?: string | null; lastMessageAt?: string | null }): boolean {
  if (conversation.lastMessageAt) return true;
  const text = (conversation.lastMessage ?? '').trim();
  return text !== '' && !NO_MESSAGE_TEXTS.has(text);
}

export function mergeConversationPreviews<T extends { roomId: string; lastMessage: string; lastMessageAt: string }>(cached: T[], fresh: T[]): T[] {
  const byRoom = new Map<string, T>();
  for (const conversation of cached) byRoom.set(conversation.roomId, conversation);
  return fresh.map((conversation) => {
    const known = byRoom.get(conversation.roomId);
    if (!known || !hasRealLastMessage(known)) return conversation;
    if (hasRealLastMessage(conversation) && parseTimeOrZero(known.lastMessageAt) <= parseTimeOrZero(conversation.lastMessageAt)) return conversation;
    return { ...conversation, lastMessage: known.lastMessage, lastMessageAt: known.lastMessageAt };
  });
}

export function mergeChatDirectory(cached: ChatDirectory | null, fresh: ChatDirectory): ChatDirectory {
  if (!cached) return fresh;
  return {
    ...fresh,
    groups: mergeConversationPreviews(cached.groups, fresh.groups),
    privateConversations: mergeConversationPreviews(cached.privateConversations, fresh.privateConversations),
  };
}

export function loadChatDirectory(userId = ''): Promise<ChatDirectory> {
  const pending = chatDirectoryRequests.get(userId);
  if (pending) return pending;
  const load = (async () => {
    const fresh = await getPlatformJson<ChatDirectory>('/api/mobile/chat');
    if (!userId) return fresh;
    const merged = mergeChatDirectory(readCachedChatDirectory(userId), fresh);
    writeCachedChatDirectory(userId, merged);
    return merged;
  })();
  chatDirectoryRequests.set(userId, load);
  const settle = () => {
    if (chatDirectoryRequests.get(userId) === load) chatDirectoryRequests.delete(userId);
  };
  load.then(settle, settle);
  return load;
}

// ---- conversations, messages, edits, reactions ----

export async function openPrivateConversation(partnerId: string): Promise<PrivateConversation> {
  let firstError: unknown = new Error('The conversation could not be opened.');
  try {
    const answer = await postPlatformJson<{ conversation?: PrivateConversation }>('/api/mobile/chat', { partnerId });
    if (answer.conversation) return answer.conversation;
  } catch (error) {
    firstError = error;
  }
  let roomId: unknown = null;
  try {
    const { data, error } = await backendClient().rpc('get_or_create_conversation', { partner_id: partnerId }).retry(false);
    if (!error) roomId = data;
  } catch {}
  if (roomId === null || roomId === undefined || roomId === '') throw firstError;
  return {
    id: partnerId,
    roomId: String(roomId),
    partnerId,
    name: '',
    subtitle: 'Corvanta Support',
    avatarUrl: null,
    unread: 0,
    lastMessage: 'No messages yet',
    lastMessageAt: '',
  };
}

// The platform answers with one of the realtime service's token forms; it is handed on unread.
export function fetchRealtimeToken(clientId: string): Promise<unknown> {
  return getPlatformJson<unknown>('/api/ably', { clientId });
}

export async function loadMentionCandidates(roomId: string): Promise<ChatMention[]> {
  const answer = await getPlatformJson('/api/chat/mentions', { roomId });
  return Array.isArray(answer.users) ? answer.users : [];
}

export async function loadPrivateMessages(roomId: string, options: { limit?: number; before?: string | null } = {}): Promise<MessagePage> {
  const answer = await getPlatformJson('/api/chat/messages', { roomId, limit: options.limit || 25, before: options.before ?? undefined });
  const pageInfo = answer.pageInfo && typeof answer.pageInfo === 'object' ? answer.pageInfo : {};
  return {
    messages: Array.isArray(answer.messages) ? answer.messages : [],
    hasMore: pageInfo.hasMore === true,
    oldestCursor: typeof pageInfo.oldestCursor === 'string' ? pageInfo.oldestCursor : null,
  };
}

export async function sendPrivateMessage(
  roomId: string,
  content: string,
  options: { attachment?: ChatAttachment | null; replyTo?: ReplyReference | null; mentions?: ChatMention[] } = {},
): Promise<ThreadMessage> {
  const answer = await postPlatformJson('/api/chat/messages', {
    roomId,
    content,
    attachment: options.attachment ?? null,
    replyTo: options.replyTo ?? null,
    mentions: options.mentions ?? [],
  });
  if (!answer.message) throw new Error('The message could not be sent.');
  return answer.message as ThreadMessage;
}

export function editRouteFor(type: string): string {
  return type === 'group' ? '/api/chat/group-messages/edit' : '/api/chat/messages';
}

export async function startMessageEdit(roomId: string, messageId: string, type: string, resumeToken?: string | null): Promise<EditSession> {
  const answer = await putPlatformJson(editRouteFor(type), { action: 'start', roomId, messageId, resumeToken: resumeToken ?? null });
  if (!answer.editSession) throw new Error('The message editor could not be opened.');
  return answer.editSession as EditSession;
}

export async function resumeMessageEdit(roomId: string, messageId: string, type: string, editToken: string): Promise<EditWindow> {
  const answer = await putPlatformJson(editRouteFor(type), { action: 'resume', roomId, messageId, editToken });
  if (!answer.editWindow) throw new Error('The message edit timer could not be resumed.');
  return answer.editWindow as EditWindow;
}

export async function saveMessageEdit(
  roomId: string,
  messageId: string,
  content: string,
  type: string,
  editToken?: string | null,
): Promise<{ message: ThreadMessage; editWindow: EditWindow | null }> {
  const answer = await putPlatformJson(editRouteFor(type), { roomId, messageId, content, editToken: editToken ?? null });
  if (!answer.message) throw new Error('The message could not be edited.');
  return { message: answer.message as ThreadMessage, editWindow: (answer.editWindow as EditWindow | undefined) ?? null };
}

export async function toggleMessageReaction(roomId: string, messageId: string, emoji: string): Promise<ReactionCount[]> {
  const answer = await postPlatformJson('/api/chat/reactions', { roomId, messageId, emoji });
  return Array.isArray(answer.reactions) ? answer.reactions : [];
}

export async function loadMessageReactions(roomId: string, messageId: string): Promise<ReactionCount[]> {
  const answer = await getPlatformJson('/api/chat/reactions', { roomId, messageId });
  return Array.isArray(answer.reactions) ? answer.reactions : [];
}

export async function uploadChatAttachment(roomId: string, file: Blob): Promise<ChatAttachment> {
  const form = new FormData();
  form.append('roomId', roomId);
  form.append('file', file);
  const answer = await sendPlatformForm('/api/chat/attachments', form);
  if (!answer.attachment) throw new Error('The attachment could not be uploaded.');
  return answer.attachment as ChatAttachment;
}

export async function markRoomRead(roomId: string): Promise<void> {
  await postPlatformJson('/api/chat/notifications/read', { roomId });
}

export async function notifyChatRoom(roomId: string, payload: NotifyPayload): Promise<void> {
  await postPlatformJson('/api/chat/notify', { roomId, payload });
}

// ---- attachments ----

const ATTACHMENT_PREFIX = '/api/chat/messages/';

/**
 * True only for a platform URL whose path lies plainly under the attachment route: no dot segments and no
 * encoded separators, so the bearer token cannot be steered to another platform route.
 */
export function isPlatformAttachmentUrl(resolved: string): boolean {
  if (!isPlatformUrl(resolved)) return false;
  const base = getPlatformBaseUrl();
  const origin = new URL(base).origin;
  const rest = resolved.slice(origin.length);
  const rawPath = rest.split(/[?#]/, 1)[0];
  if (!rawPath.startsWith(ATTACHMENT_PREFIX) || rawPath.length === ATTACHMENT_PREFIX.length) return false;
  if (/\\|%2f|%5c|%2e/i.test(rawPath)) return false;
  if (rawPath.split('/').some((segment) => segment === '.' || segment === '..')) return false;
  return new URL(resolved).pathname === rawPath;
}

// A platform URL that points at the attachment route in any spelling, plain or crafted.
function namesAttachmentRoute(resolved: string): boolean {
  if (!isPlatformUrl(resolved)) return false;
  const rawPath = resolved.slice(new URL(getPlatformBaseUrl()).origin.length).split(/[?#]/, 1)[0];
  let decoded = rawPath;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {}
  return [rawPath, decoded, new URL(resolved).pathname].some((path) => path.replace(/\\/g, '/').startsWith(ATTACHMENT_PREFIX));
}

const openFailed = 'The attachment could not be opened.';

// The bytes of a file on the protected attachment route, fetched with the user's session.
async function downloadAttachment(resolved: string): Promise<Blob> {
  const response = await fetchWithSession(resolved, { cache: 'no-store' }, 'Sign in again to open the attachment.', openFailed);
  if (response.status < 200 || response.status > 299) throw new Error(openFailed);
  return response.blob();
}

export async function resolveViewableUrl(fileUrl: string): Promise<ViewableUrl> {
  const resolved = resolvePlatformUrl(fileUrl);
  if (!isPlatformAttachmentUrl(resolved)) {
    // Group metadata is written by any member's client: a crafted path to the protected route is never loaded.
    if (namesAttachmentRoute(resolved)) throw new Error(openFailed);
    return { url: resolved, revoke: false };
  }
  const blob = inertBlob(await downloadAttachment(resolved));
  return { url: URL.createObjectURL(blob), revoke: true, blob };
}

/** What a viewer may do with a document: draw a PDF from bytes it checked, or offer a web address as a link. */
export type ViewableDocument =
  /** An object URL of checked PDF bytes, made for this caller, which releases it when done. */
  | { kind: 'pdf'; url: string }
  /** A web address for the system browser: what it holds is not drawn inside the app. */
  | { kind: 'link'; url: string };

const PDF_SIGNATURE = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"
// PDF readers look for the signature this far in, past any bytes a mail or web gateway put before it.
const PDF_SIGNATURE_REACH = 1024;

/** The bytes open as a PDF: they carry its signature where PDF readers look for it. */
export function isPdfBytes(bytes: Uint8Array): boolean {
  const last = Math.min(PDF_SIGNATURE_REACH, bytes.length - PDF_SIGNATURE.length);
  for (let at = 0; at <= last; at += 1) {
    if (PDF_SIGNATURE.every((byte, index) => bytes[at + index] === byte)) return true;
  }
  return false;
}

// The bytes behind an address the platform serves to anyone, fetched with no credentials; null when they cannot be had.
async function publicBytes(url: string): Promise<Uint8Array<ArrayBuffer> | null> {
  try {
    const response = await fetch(url, { credentials: 'omit', cache: 'no-store' });
    return response.ok ? new Uint8Array(await response.arrayBuffer()) : null;
  } catch {
    return null;
  }
}

const pdfObjectUrl = (bytes: Uint8Array<ArrayBuffer>) => URL.createObjectURL(new Blob([bytes], { type: 'application/pdf' }));

/**
 * A document for a viewer's frame. Only bytes checked to be a PDF are drawn, from an object URL typed as one that
 * is made here, whatever the address, its served type or where it redirects: a page served as a PDF, or placed in
 * a storage bucket, never runs inside the app. Anything else on the web is offered as a link for the system
 * browser; the protected attachment route, which needs the session, has no such link and fails instead.
 */
export async function resolveViewableDocument(fileUrl: string): Promise<ViewableDocument> {
  const resolved = resolvePlatformUrl(fileUrl);
  if (isPlatformAttachmentUrl(resolved)) {
    const bytes = new Uint8Array(await (await downloadAttachment(resolved)).arrayBuffer());
    if (!isPdfBytes(bytes)) throw new Error(openFailed);
    return { kind: 'pdf', url: pdfObjectUrl(bytes) };
  }
  if (namesAttachmentRoute(resolved)) throw new Error(openFailed);
  const link = safeExternalUrl(resolved);
  if (!link) throw new Error(openFailed);
  // An outside address is not even fetched: the outside site never learns who opened what.
  const bytes = isPlatformServedUrl(link) ? await publicBytes(link) : null;
  return bytes && isPdfBytes(bytes) ? { kind: 'pdf', url: pdfObjectUrl(bytes) } : { kind: 'link', url: link };
}

/** The web address of a file the platform does not serve, to be opened in the system browser; null otherwise. */
export function outsideAddressOf(fileUrl: string): string | null {
  const resolved = resolvePlatformUrl(fileUrl);
  return isPlatformServedUrl(resolved) ? null : safeExternalUrl(resolved);
}

// The bytes behind a viewable URL: those already downloaded (the page's content policy lets no fetch reach an
// object URL), else the outside address's, fetched without any credentials.
export async function readViewableBytes(viewable: ViewableUrl): Promise<Uint8Array> {
  if (viewable.blob) return new Uint8Array(await viewable.blob.arrayBuffer());
  const response = await fetch(viewable.url, { credentials: 'omit', cache: 'no-store' });
  if (!response.ok) throw new Error(openFailed);
  return new Uint8Array(await response.arrayBuffer());
}

const ATTACHMENT_TYPES = new Set(['application/pdf', 'image/png', 'image/jpeg', 'image/gif', 'image/webp']);
const ATTACHMENT_ENDINGS = ['.pdf', '.png', '.jpg', '.jpeg', '.gif', '.webp'];

export function validateAttachmentFile(file: { size?: number; type?: string; name?: string }): string | null {
  if (!file.size) return 'The selected file is empty.';
  if (file.size > maxAttachmentBytes) return 'Files must be 20MB or smaller.';
  const type = (file.type ?? '').toLowerCase();
  const name = (file.name ?? '').toLowerCase();
  if (ATTACHMENT_TYPES.has(type) || ATTACHMENT_ENDINGS.some((ending) => name.endsWith(ending))) return null;
  return 'Only PDF, PNG, JPG, GIF, and WebP files are supported.';
}

export function describeAttachment(attachment: Pick<ChatAttachment, 'kind' | 'fileName'>): string {
  return attachment.kind === 'image' ? `Shared an image: ${attachment.fileName}` : `Shared a PDF: ${attachment.fileName}`;
}
