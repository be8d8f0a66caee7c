/*
 * Exercises the chat client against a local platform, which answers its requests while a session
 * object logs each one. The cases sign in, queue failures or held answers on the platform, call
 * the client, and then compare results, logged requests, emitted events and stored entries. The
 * request log spans the whole run, so a start mark taken before each test limits what the counting
 * helper sees. Event listeners and blobs turned into object URLs are gathered in shared arrays
 * that are emptied between tests. Failures, holds and listeners have to be in place before the
 * client call they are meant to affect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPlatformSession } from '../../test/platformSession';
// eslint-disable-next-line boundaries/imports -- the sample PDF the local platform serves
import { samplePdf } from '../../../local-platform/areas/api/kit';
import {
  chatDirectoryCacheKey,
  describeAttachment,
  fetchRealtimeToken,
  isPdfBytes,
  outsideAddressOf,
  loadChatDirectory,
  loadPrivateMessages,
  markRoomRead,
  maxAttachmentBytes,
  notifyChatRoom,
  mergeChatDirectory,
  openPrivateConversation,
  readCachedChatDirectory,
  resolveViewableDocument,
  resolveViewableUrl,
  resumeMessageEdit,
  saveMessageEdit,
  sendPrivateMessage,
  startMessageEdit,
  uploadChatAttachment,
  validateAttachmentFile,
  writeCachedChatDirectory,
  type ChatDirectory,
  type GroupConversation,
  type NotifyPayload,
} from './chat';

/**
 * Awaited at the top level because the case tables below read the platform's origins while the
 * tests are still being collected, before any hook or test body runs.
 */
const session = await createPlatformSession();
const { platform } = session;
const base = platform.origins.platform;

/**
 * Index in the request log at which the current test begins. `calls` slices from here and compares
 * the path alone; the query string is kept separately in `search`.
 */
let testStart = 0;
const calls = (path: string) => session.requests.slice(testStart).filter((entry) => entry.path === path);

const objectUrls: Blob[] = [];
beforeEach(async () => {
  platform.reset();
  // Cases that never call `signIn` depend on this to run without a session. The start mark is
  // taken afterwards, so a request made while resetting or signing out does not enter the test's
  // counts.
  await session.client.auth.signOut({ scope: 'local' });
  testStart = session.requests.length;
  objectUrls.length = 0;
  // Numbers the URLs by the array length after the push: the first blob of a test is
  // `objectUrls[0]` and its address ends in `/1`. Later cases compare against exactly that
  // address.
  URL.createObjectURL = vi.fn((blob: Blob) => {
    objectUrls.push(blob);
    return `blob:${base}/${objectUrls.length}`;
  });
});
const listeners: Array<[string, (...args: unknown[]) => void]> = [];
const listen = (event: string) => {
  const listener = vi.fn();
  listeners.push([event, listener]);
  platform.events.on(event, listener);
  return listener;
};
afterEach(() => {
  // `splice(0)` hands over the registered pairs and empties the array in one step, so listeners
  // are detached once and do not carry over into the next test.
  for (const [event, listener] of listeners.splice(0)) platform.events.off(event, listener);
});

/**
 * `extra` is spread last, so a case can override any default, including the name that otherwise
 * equals the room id.
 */
const group = (roomId: string, lastMessage: string, lastMessageAt: string, extra: Partial<GroupConversation> = {}): GroupConversation => ({
  id: `g-${roomId}`, roomId, name: roomId, description: '', avatarUrl: null, unread: 0, lastMessage, lastMessageAt, ...extra,
});
const directory = (groups: GroupConversation[]): ChatDirectory => ({ supportAgents: [], directoryUsers: [], groups, privateConversations: [] });

/**
 * Holds back answers to the directory GET. The returned function calls whatever has been collected
 * in `release` by that moment, so a test must wait until its requests have arrived before calling
 * it; otherwise there may be nothing to let go.
 */
function holdDirectory(): () => void {
  const hold = { method: 'GET', path: '/api/mobile/chat', release: [] as Array<() => void>, armed: true };
  platform.holds.push(hold);
  return () => hold.release.forEach((release) => release());
}

describe('chat directory merge', () => {
  // The columns are the fresh group, the cached group and the expected text and time. The later
  // time wins, and a tie goes to the fresh side: 09:00 against a cached 10:00 gives the cached
  // text, while 10:00 against 10:00 gives the fresh one.
  it.each([
    ['a cached preview fills an empty fresh one', group('r', '', ''), group('r', 'Hi', '2026-01-02T10:00:00Z'), ['Hi', '2026-01-02T10:00:00Z']],
    ['a newer fresh preview wins', group('r', 'New', '2026-01-02T11:00:00Z'), group('r', 'Old', '2026-01-02T10:00:00Z'), ['New', '2026-01-02T11:00:00Z']],
    ['an equal time keeps the fresh one', group('r', 'Fresh', '2026-01-02T10:00:00Z'), group('r', 'Cached', '2026-01-02T10:00:00Z'), ['Fresh', '2026-01-02T10:00:00Z']],
    ['a later cached preview wins over a fresh one', group('r', 'Fresh', '2026-01-02T09:00:00Z'), group('r', 'Cached', '2026-01-02T10:00:00Z'), ['Cached', '2026-01-02T10:00:00Z']],
    ['the English placeholder is no preview', group('r', '', ''), group('r', 'No messages yet', ''), ['', '']],
    ['the Italian placeholder is no preview', group('r', '', ''), group('r', ' Ancora nessun messaggio ', ''), ['', '']],
    ['a cached text without time still counts', group('r', '', ''), group('r', 'Typed here', ''), ['Typed here', '']],
  ])('%s', (_name, fresh, cached, [lastMessage, lastMessageAt]) => {
    // The fresh group gets 4 unread while the cached one has 0. Comparing the whole group shows
    // that text and time move together as a pair and that nothing else is taken from the cache.
    const merged = mergeChatDirectory(directory([cached]), directory([{ ...fresh, unread: 4 }]));
    expect(merged.groups).toEqual([{ ...fresh, unread: 4, lastMessage, lastMessageAt }]);
  });

  it('takes order, unread counts and members from the fresh list and drops rooms only cached', () => {
    // Room `b` differs on both sides in name, unread count and preview. Only the cached preview
    // may survive, because the fresh one is empty; `gone` must vanish, and `c` passes through
    // without a cached partner.
    const cached = directory([group('gone', 'x', '2026-01-01T00:00:00Z'), group('b', 'cached b', '2026-01-05T00:00:00Z', { unread: 9, name: 'Old name' })]);
    const fresh = { ...directory([group('b', '', '', { name: 'New name', unread: 1 }), group('c', '', '')]), supportedReactionEmojis: ['👍'] };
    expect(mergeChatDirectory(cached, fresh)).toEqual({ ...fresh, groups: [group('b', 'cached b', '2026-01-05T00:00:00Z', { name: 'New name', unread: 1 }), group('c', '', '')] });
    // `toBe` checks identity: with no cached directory the fresh object itself is returned, not a
    // copy.
    expect(mergeChatDirectory(null, fresh)).toBe(fresh);
  });
});

describe('chat directory cache', () => {
  it('keeps one entry per user under a versioned key', () => {
    writeCachedChatDirectory('u1', directory([group('a', 'x', '')]));
    // Compares the complete list of keys, so this case needs storage to be empty at its start and
    // would notice an additional entry.
    expect(Object.keys(window.localStorage)).toEqual(['corvanta-chat-directory:1:u1']);
    expect(chatDirectoryCacheKey('u1')).toBe('corvanta-chat-directory:1:u1');
    expect(readCachedChatDirectory('u1')?.groups[0].roomId).toBe('a');
    expect(readCachedChatDirectory('u2')).toBeNull();
    // An empty user id reads as null, like a user who has no entry.
    expect(readCachedChatDirectory('')).toBeNull();
  });

  // The last column tells whether the raw text is still stored after the read. Entries that parse
  // but have no usable time or groups are removed; text that cannot be parsed is left where it is.
  it.each([
    ['savedAt 0', JSON.stringify({ savedAt: 0, directory: directory([]) }), false],
    ['no groups', JSON.stringify({ savedAt: 5, directory: { supportAgents: [], directoryUsers: [], privateConversations: [] } }), false],
    ['a JSON null', 'null', false],
    ['text that is not JSON', '{oops', true],
  ])('an entry with %s reads as null', (_name, raw, stays) => {
    // Written directly to storage, because the regular writer would produce a well-formed entry
    // and the reader's rejection would never be reached.
    window.localStorage.setItem(chatDirectoryCacheKey('u1'), raw);
    expect(readCachedChatDirectory('u1')).toBeNull();
    expect(window.localStorage.getItem(chatDirectoryCacheKey('u1'))).toBe(stays ? raw : null);
  });
});

describe('loadChatDirectory', () => {
  it('shares one pending load per user id and starts afresh once it settled', async () => {
    const { userId } = await session.signIn();
    const release = holdDirectory();
    // Started without awaiting in between, so the second and third calls find the first still
    // pending. The identity checks below show that the three callers receive one and the same
    // object.
    const loads = [loadChatDirectory(userId), loadChatDirectory(userId), loadChatDirectory(userId)];
    await vi.waitFor(() => expect(calls('/api/mobile/chat')).toHaveLength(1));
    release();
    const answers = await Promise.all(loads);
    expect(answers[1]).toBe(answers[0]);
    expect(answers[2]).toBe(answers[0]);
    await loadChatDirectory(userId);
    // One request for the three joined loads plus one for the load after they settled makes 2. A
    // stray request among the first three would make it 3, even if it came too late for the
    // `waitFor` above.
    expect(calls('/api/mobile/chat')).toHaveLength(2);
  });

  it('keys loads by the user id itself, the empty id apart from any real one', async () => {
    await session.signIn();
    const release = holdDirectory();
    // Three loads but two requests: the call without an argument joins the one for the empty id,
    // while the text 'anonymous' counts as an ordinary user id and loads on its own.
    const loads = [loadChatDirectory(''), loadChatDirectory('anonymous'), loadChatDirectory()];
    await vi.waitFor(() => expect(calls('/api/mobile/chat')).toHaveLength(2));
    release();
    await Promise.all(loads);
    // Counted again once the loads are done, because `waitFor` stops the moment the count reaches
    // 2 and would miss a later third request.
    expect(calls('/api/mobile/chat')).toHaveLength(2);
  });

  it('merges with and writes the user cache, and without a user touches no storage', async () => {
    const { userId } = await session.signIn();
    // Loading with the empty id gives the platform's own view of the room without writing to
    // storage. That entry then serves as the base for the cached one, so only the preview differs.
    const lounge = (await loadChatDirectory('')).groups.find((entry) => entry.roomId === 'room-client-desk')!;
    expect(window.localStorage.length).toBe(0);
    // This time is later than the one the platform has for the room, which is why the cached
    // preview must win the merge.
    writeCachedChatDirectory(userId, directory([{ ...lounge, lastMessage: 'Seen in the room', lastMessageAt: '2026-12-30T09:00:00.000Z' }]));
    const merged = await loadChatDirectory(userId);
    const mergedGroup = merged.groups.find((entry) => entry.roomId === 'room-client-desk')!;
    expect([mergedGroup.lastMessage, mergedGroup.lastMessageAt]).toEqual(['Seen in the room', '2026-12-30T09:00:00.000Z']);
    // The cache now holds the merged directory that the caller received, not the platform's bare
    // answer, so a preview kept from the cache outlives the load.
    expect(readCachedChatDirectory(userId)).toEqual(merged);
  });

  it('fails every waiter alike and leaves the cache alone', async () => {
    const { userId } = await session.signIn();
    // A single failure is enough because both calls share one request. Had each sent its own, the
    // second would have got past the failure and shown up as 'ok' below.
    platform.failures.push({ method: 'GET', path: '/api/mobile/chat', status: 403, body: { error: 'Chat is not enabled for this account.' }, times: 1, network: false });
    const results = await Promise.allSettled([loadChatDirectory(userId), loadChatDirectory(userId)]);
    expect(results.map((r) => (r.status === 'rejected' ? (r.reason as Error).message : 'ok'))).toEqual(['Chat is not enabled for this account.', 'Chat is not enabled for this account.']);
    expect(window.localStorage.length).toBe(0);
  });
});

describe('openPrivateConversation', () => {
  const partner = 'u-0004-4000-8000-000000000004';

  it('answers the platform conversation', async () => {
    await session.signIn();
    expect(await openPrivateConversation(partner)).toMatchObject({ partnerId: partner, name: 'Tomás Whitaker', unread: 0 });
    // The backend procedure is only a fallback, so it must stay untouched when the platform has
    // answered.
    expect(calls('/rest/v1/rpc/get_or_create_conversation')).toEqual([]);
  });

  it('falls back to the backend procedure when the platform fails', async () => {
    await session.signIn();
    // Only the first POST fails. The second call further down reaches the platform again, which
    // allows its room id to be compared with the one from the procedure.
    platform.failures.push({ method: 'POST', path: '/api/mobile/chat', status: 500, body: { error: 'Boom' }, times: 1, network: false });
    const conversation = await openPrivateConversation(partner);
    // The fallback fills in just the ids and leaves the name empty. Its last message is the
    // placeholder that the directory merge does not count as a preview, so it cannot displace real
    // text there.
    expect(conversation).toEqual({
      id: partner, roomId: expect.any(String), partnerId: partner, name: '', subtitle: 'Corvanta Support',
      avatarUrl: null, unread: 0, lastMessage: 'No messages yet', lastMessageAt: '',
    });
    // The procedure's room is the one the platform itself knows for the pair.
    expect((await openPrivateConversation(partner)).roomId).toBe(conversation.roomId);
  });

  // An answer with status 200 but no conversation in it counts as a platform failure too and also
  // leads to the procedure. If that fails as well, the error shown comes from the platform step,
  // not the procedure's 'down'.
  it.each([
    ['the platform error', { status: 500, body: { error: 'Boom' } }, 'Boom'],
    ['its own sentence when the answer has no conversation', { status: 200, body: { ok: true } }, 'The conversation could not be opened.'],
  ])('fails with %s when the procedure fails too', async (_name, failure, sentence) => {
    await session.signIn();
    platform.failures.push({ method: 'POST', path: '/api/mobile/chat', ...failure, times: 1, network: false });
    // Queued five times so that repeated attempts would also fail and be logged; the count of 1
    // below therefore shows that the procedure is tried once.
    platform.failures.push({ method: 'POST', path: '/rest/v1/rpc/get_or_create_conversation', status: 503, body: { message: 'down' }, times: 5, network: false });
    // Passing an `Error` compares the whole message, whereas a plain string would also match a
    // part of it.
    await expect(openPrivateConversation(partner)).rejects.toThrow(new Error(sentence));
    // No silent retries of the procedure.
    expect(calls('/rest/v1/rpc/get_or_create_conversation')).toHaveLength(1);
  });

  it('without a session fails with the platform call’s sentence', async () => {
    // Even though a fallback exists, the caller sees the platform call's sentence, which tells the
    // user what to do.
    await expect(openPrivateConversation(partner)).rejects.toThrow(new Error('Sign in again to use chat.'));
  });
});

describe('private messages and edits', () => {
  it('sends, pages and marks read through the platform, which tells the other areas', async () => {
    const { userId } = await session.signIn();
    // Both listeners are attached before anything is sent, since an event emitted earlier would be
    // missed.
    const stored = listen('chat:message-stored');
    const read = listen('chat:room-read');
    const message = await sendPrivateMessage('dm-giulia-owen', 'See you at ten');
    expect(message).toMatchObject({ roomId: 'dm-giulia-owen', userId, content: 'See you at ten', attachment: null, replyTo: null, mentions: [], isEdited: false });
    // The event carries the same message the sender got back, and the recipients leave the sender
    // out.
    expect(stored).toHaveBeenCalledWith(expect.objectContaining({
      roomId: 'dm-giulia-owen', conversationId: 'p-giulia-owen', message, senderId: userId, recipientIds: ['u-0002-4000-8000-000000000002'],
    }));
    const page = await loadPrivateMessages('dm-giulia-owen', { limit: 2 });
    // A page holds the newest messages in ascending order, so the one just sent comes last.
    expect(page.messages.map((entry) => entry.content)).toEqual(['Great, I will send them on after lunch.', 'See you at ten']);
    expect(page.hasMore).toBe(true);
    const older = await loadPrivateMessages('dm-giulia-owen', { limit: 2, before: page.oldestCursor });
    // Paging backwards from the oldest message of the first page finds two more and then the end:
    // the conversation has four messages, of which this test sent one.
    expect([older.messages.length, older.hasMore]).toEqual([2, false]);
    await loadPrivateMessages('dm-giulia-owen');
    // Filtered by method because edits use the same path with PUT. The third entry shows the page
    // size of 25 that applies when no limit is given.
    expect(calls('/api/chat/messages').filter((entry) => entry.method === 'GET').map((entry) => entry.search)).toEqual([
      '?roomId=dm-giulia-owen&limit=2',
      `?roomId=dm-giulia-owen&limit=2&before=${page.oldestCursor}`,
      '?roomId=dm-giulia-owen&limit=25',
    ]);
    await markRoomRead('dm-giulia-owen');
    // The client passes only the room id; the platform adds the user and the conversation id that
    // belong to it.
    expect(read).toHaveBeenCalledWith({ userId, roomId: 'dm-giulia-owen', conversationId: 'p-giulia-owen' });
  });

  it('holds the edit window while the editor is open and stores the new text', async () => {
    await session.signIn();
    const message = await sendPrivateMessage('dm-giulia-owen', 'Draft');
    const opened = await startMessageEdit('dm-giulia-owen', message.id, 'private', null);
    // A lower bound rather than an exact figure, because some of the window has already elapsed by
    // the time the answer arrives.
    expect(opened.remainingMs).toBeGreaterThan(25_000);
    const window1 = await resumeMessageEdit('dm-giulia-owen', message.id, 'private', opened.token);
    expect(window1.deadline).toBeGreaterThan(Date.now());
    // A token works once. Resuming exchanged `opened.token` for `window1.token`, so the old one is
    // refused, while the new one can reopen the editor in the next step.
    await expect(resumeMessageEdit('dm-giulia-owen', message.id, 'private', opened.token)).rejects.toThrow('The edit session has expired. Please reopen the message editor.');
    const again = await startMessageEdit('dm-giulia-owen', message.id, 'private', window1.token);
    const saved = await saveMessageEdit('dm-giulia-owen', message.id, 'Final', 'private', again.token);
    expect(saved.message).toMatchObject({ id: message.id, content: 'Final', isEdited: true });
    expect(saved.editWindow?.deadline).toBeGreaterThan(Date.now());
    // Start, resume, the refused resume, the second start and the save are five PUTs; the refused
    // one counts because it reached the platform.
    expect(calls('/api/chat/messages').filter((entry) => entry.method === 'PUT')).toHaveLength(5);
  });

  it.each([
    ['group', '/api/chat/group-messages/edit'],
    ['private', '/api/chat/messages'],
  ])('a %s edit goes to its own route', async (type, path) => {
    await session.signIn();
    // Only the route matters here, so a refusal is swallowed. The request is logged whatever the
    // platform answers.
    await startMessageEdit('room-studio-lounge', 'some-serial', type).catch(() => undefined);
    expect(calls(path).map((entry) => entry.method)).toEqual(['PUT']);
  });

  // The conversation type follows from the room id: `dm-giulia-owen` gives 'private',
  // `room-client-desk` gives 'group'. `extra` comes last and turns the payload into a reaction
  // where a case needs one.
  const payload = (roomId: string, extra: Partial<NotifyPayload> = {}): NotifyPayload => ({
    conversationId: 'c', roomId, messageId: 'm-9', senderName: 'Giulia Ferri', senderAvatar: null, conversationName: 'Room',
    conversationType: roomId.startsWith('dm-') ? 'private' : 'group', content: 'Hello', mentions: [], createdAt: '2026-12-31T08:00:00.000Z', ...extra,
  });

  // The last column lists the expected recipients. The signed-in user is never among them, so a
  // reaction to one's own message leaves the list empty.
  it.each([
    ['a group message to the other members', 'room-client-desk', {}, ['u-0002-4000-8000-000000000002', 'u-0004-4000-8000-000000000004']],
    ['a reaction to its author only', 'room-client-desk', { eventType: 'reaction' as const, reactionEmoji: '🎉', targetUserId: 'u-0004-4000-8000-000000000004' }, ['u-0004-4000-8000-000000000004']],
    ['a private message to the partner', 'dm-giulia-owen', {}, ['u-0002-4000-8000-000000000002']],
    ['a reaction to one’s own message to nobody', 'dm-giulia-owen', { eventType: 'reaction' as const, reactionEmoji: '🎉', targetUserId: 'u-0001-4000-8000-000000000001' }, []],
  ])('notify fans out %s', async (_name, roomId, extra, recipients) => {
    await session.signIn();
    const notify = listen('chat:notify');
    await notifyChatRoom(roomId, payload(roomId, extra));
    // The outer array asserts exactly one event per call. With nobody to tell, the event is still
    // emitted, carrying an empty list.
    expect(notify.mock.calls.map(([event]) => (event as { recipientIds: string[] }).recipientIds)).toEqual([recipients]);
  });

  // Sends a group-room message as the signed-in user, straight through the local realtime hub.
  async function sendToRoom(userId: string, room: string, text: string, metadata: Record<string, unknown> = {}): Promise<string> {
    const hub = platform.state.get('realtime:hub') as { accept(peer: unknown): void };
    const frames: Array<{ ref?: number; result?: { serial?: string } }> = [];
    // Does nothing until the hub registers its listener through `onMessage`. From then on, calling
    // it plays the part of a frame arriving from the client.
    let deliver: (text: string) => void = () => undefined;
    hub.accept({ send: (frame: string) => frames.push(JSON.parse(frame)), close: () => undefined, onMessage: (l: (text: string) => void) => (deliver = l), onClose: () => undefined });
    // Sends one request and waits for the frame that repeats its `ref`, skipping other frames.
    // Each `ref` must be unique within the connection, since the first match is taken as the
    // answer.
    const ask = async (ref: number, request: Record<string, unknown>) => {
      deliver(JSON.stringify({ ref, ...request }));
      await vi.waitFor(() => expect(frames.some((frame) => frame.ref === ref)).toBe(true));
      return frames.find((frame) => frame.ref === ref)!;
    };
    const { token } = (await fetchRealtimeToken(userId)) as { token: string };
    // Authenticating, attaching to the room and sending happen strictly in turn, each waiting for
    // its reply. The serial from the last reply is the id under which the message can be edited.
    await ask(1, { type: 'auth', token, clientId: userId });
    await ask(2, { type: 'room-attach', room });
    return (await ask(3, { type: 'room-send', room, text, metadata })).result!.serial!;
  }

  it('edits a group message of the user’s in its room, and never one with an attachment', async () => {
    const { userId } = await session.signIn();
    const serial = await sendToRoom(userId, 'room-client-desk', 'Draft', { roomId: 'room-client-desk', userName: 'Giulia Ferri', userAvatar: null, attachment: null, mentions: [] });
    const opened = await startMessageEdit('room-client-desk', serial, 'group');
    const saved = await saveMessageEdit('room-client-desk', serial, 'Final', 'group', opened.token);
    expect(saved.message).toMatchObject({ id: serial, content: 'Final', isEdited: true });
    const hub = platform.state.get('realtime:hub') as { roomMessages(room: string): Array<{ serial: string; text: string; action: string }> };
    // Looks into the hub itself, because the returned message alone would not show that the room's
    // copy changed. The serial stays the same; only the text and the action differ.
    expect(hub.roomMessages('room-client-desk').find((message) => message.serial === serial)).toMatchObject({ text: 'Final', action: 'message.update' });
    // What blocks the edit is the attachment in the metadata, not the wording of the text. The
    // refusal comes when the editor is opened, before a token is issued.
    const withFile = await sendToRoom(userId, 'room-client-desk', 'Shared a PDF: a.pdf', { attachment: { kind: 'pdf', fileName: 'a.pdf' } });
    await expect(startMessageEdit('room-client-desk', withFile, 'group')).rejects.toThrow('Messages with attachments cannot be edited.');
  });

  it('refuses to edit a message of another member', async () => {
    await session.signIn();
    await expect(startMessageEdit('dm-giulia-owen', 'm-1001', 'private')).rejects.toThrow('Only the author can edit this message.');
  });
});

describe('realtime token', () => {
  it('is granted for the signed-in user only, and known to the realtime hub', async () => {
    const { userId } = await session.signIn();
    const answer = (await fetchRealtimeToken(userId)) as { token: string; clientId: string };
    expect(answer.clientId).toBe(userId);
    // The token itself says nothing to the test, so the platform's token store is asked whom it
    // stands for.
    expect((platform.state.get('realtimeTokens') as { verify(t: string): string | null }).verify(answer.token)).toBe(userId);
    expect(calls('/api/ably')[0].search).toBe(`?clientId=${userId}`);
    await expect(fetchRealtimeToken('u-0002-4000-8000-000000000002')).rejects.toThrow('Realtime access is only granted for your own account.');
  });
});

describe('attachments', () => {
  // A plain object with the three properties the validator needs, so a size beyond the limit can
  // be tested without allocating that many bytes.
  const file = (size: number, type: string, name: string) => ({ size, type, name });

  // The first case is both empty and of a wrong type, which fixes the order: emptiness is reported
  // first. The limit is inclusive, and one byte more fails. A generic type falls back to the file
  // extension, and neither type nor extension depends on case.
  it.each([
    ['an empty file of a wrong type', file(0, 'image/heic', 'a.heic'), 'The selected file is empty.'],
    ['a PDF one byte too large', file(maxAttachmentBytes + 1, 'application/pdf', 'a.pdf'), 'Files must be 20MB or smaller.'],
    ['a PDF of exactly the limit', file(maxAttachmentBytes, 'application/pdf', 'a.pdf'), null],
    ['a generic type named .PDF', file(10, 'application/octet-stream', 'SCAN.PDF'), null],
    ['a WebP by type alone', file(10, 'IMAGE/WEBP', 'photo'), null],
    ['a HEIC photo', file(10, 'image/heic', 'photo.heic'), 'Only PDF, PNG, JPG, GIF, and WebP files are supported.'],
  ])('validating %s', (_name, candidate, result) => {
    expect(validateAttachmentFile(candidate)).toBe(result);
  });

  // Only the kind 'image' gets the image wording; any other kind reads as a PDF, even when the
  // file name ends in `.png`.
  it.each([
    ['image', 'Shared an image: a.png'],
    ['pdf', 'Shared a PDF: a.png'],
    ['anything', 'Shared a PDF: a.png'],
  ])('describes a %s attachment', (kind, text) => {
    expect(describeAttachment({ kind, fileName: 'a.png' })).toBe(text);
  });

  it('uploads, sends and downloads an attachment with the session', async () => {
    const { accessToken } = await session.signIn();
    const bytes = new TextEncoder().encode('%PDF-1.4 minutes');
    const attachment = await uploadChatAttachment('dm-giulia-owen', new File([bytes], 'Minutes.pdf', { type: 'application/pdf' }));
    expect(attachment).toMatchObject({ kind: 'pdf', fileName: 'Minutes.pdf', contentType: 'application/pdf', fileSize: bytes.length });
    const message = await sendPrivateMessage('dm-giulia-owen', describeAttachment(attachment), { attachment });
    expect(message.attachment?.fileUrl).toBe(attachment.fileUrl);
    const viewable = await resolveViewableUrl(attachment.fileUrl);
    // `revoke: true` marks an object URL made for this caller, who has to release it when done.
    expect(viewable.revoke).toBe(true);
    expect(Array.from(new Uint8Array(await objectUrls[0].arrayBuffer()))).toEqual(Array.from(bytes));
    expect(calls(new URL(attachment.fileUrl, base).pathname)[0].authorization).toBe(`Bearer ${accessToken}`);
  });

  // None of these names the attachment route, so no download with the session is attempted. The
  // look-alike shows that the prefix is matched including its closing slash.
  it.each([
    ['a foreign https URL', 'https://files.localhost/api/chat/messages/r/attachments/a'],
    ['another route', '/api/file-manager/files/101/download'],
    ['a prefix that only looks alike', '/api/chat/messages-archive/r'],
  ])('%s is shown as given without a request', async (_name, fileUrl) => {
    await session.signIn();
    const before = session.requests.length;
    const viewable = await resolveViewableUrl(fileUrl);
    // Absolute addresses come back unchanged and paths get the platform origin in front. Since no
    // object URL was created, there is nothing to revoke.
    expect(viewable).toEqual({ url: /^https:/.test(fileUrl) ? fileUrl : `${base}${fileUrl}`, revoke: false });
    expect(session.requests.length).toBe(before);
  });

  // The first address would resolve to `/api/file-manager/files/101/download`, a different route
  // from the one it appears to name. Refusing before a request keeps the session's token from
  // being sent there. The last two do reach the attachment route, but only after decoding or
  // resolving, and are refused as well: the route must be spelled plainly.
  it.each([
    ['a dot-segment escape', '/api/chat/messages/../../file-manager/files/101/download'],
    ['an encoded dot segment', '/api/chat/messages/%2e%2e/%2e%2e/file-manager/files/101/download'],
    // The URL parser drops tabs and line breaks, so these climb as plain dots would.
    ['tab-split dot segments', '/api/chat/messages/.\t./.\t./file-manager/files/101/download'],
    ['newline-split dot segments', '/api/chat/messages/.\n./.\n./file-manager/files/101/download'],
    ['carriage-return-split dot segments', '/api/chat/messages/.\r./.\r./file-manager/files/101/download'],
    ['dot segments strewn with tabs and line breaks', '/api/chat/messages/\t.\t.\r\n/\n.\r./file-manager/files/101/download'],
    ['an encoded slash', '/api/chat/messages/r%2F..%2F..%2Fx'],
    ['a backslash', '/api/chat/messages/r\\..\\..\\x'],
    ['the bare prefix', '/api/chat/messages/'],
    ['an encoded prefix', '/api/chat/%6Dessages/r/attachments/a'],
    ['a detour that lands on the route', '/api/files/../chat/messages/r/attachments/a'],
  ])('%s that names the attachment route but fails its check is refused without a request', async (_name, fileUrl) => {
    await session.signIn();
    const before = session.requests.length;
    await expect(resolveViewableUrl(fileUrl)).rejects.toThrow(new Error('The attachment could not be opened.'));
    // Compares the length of the entire log rather than one path, so a request to any other route
    // would be noticed too.
    expect(session.requests.length).toBe(before);
  });

  const encoder = new TextEncoder();
  const pdf = new Uint8Array(samplePdf('Curriculum vitae'));
  const page = encoder.encode('<!doctype html><form><input name="password"></form><script>parent.alert(1)</script>');
  // Puts text in front of file bytes. A space is one byte in UTF-8, so 1,024 spaces place the PDF
  // signature at offset 1,024.
  const after = (prefix: string, bytes: Uint8Array) => new Uint8Array([...encoder.encode(prefix), ...bytes]);
  // Registered while the suite is collected. The cases below rely on these routes still answering
  // after the platform reset that precedes each test.
  platform.router.add('platform', 'GET', '/public/page.html', () => new Response(page, { headers: { 'content-type': 'text/html' } }));
  platform.router.add('platform', 'GET', '/public/cv.pdf', () => new Response(pdf, { headers: { 'content-type': 'application/pdf' } }));
  platform.router.add('platform', 'GET', '/public/elsewhere.pdf', () => new Response(null, { status: 302, headers: { location: 'https://cv.example/page.html' } }));

  // What the viewer ends up with: bytes shown through an object URL, an address offered as a link,
  // or an error.
  type Outcome = { pdf: Uint8Array } | { link: string } | 'refused';
  // Addresses are functions because files have to be stored inside the test, after the platform
  // was reset. The content decides, not the declared type: PDF bytes served as `text/html` are
  // shown, and a page served as `application/pdf` becomes a link. The signature may start at
  // offset 1,024 at the latest, so 1,025 spaces already turn the file into a link. Outside origins
  // are linked without being fetched.
  const documentCases: Array<[string, () => string | Promise<string>, Outcome, 'fetched' | 'not fetched']> = [
    ['a PDF in the public bucket', () => session.storeInPublicBucket('u-owen/cv.pdf', 'application/pdf', pdf), { pdf }, 'fetched'],
    ['a PDF on the platform', () => `${base}/public/cv.pdf`, { pdf }, 'fetched'],
    ['a PDF the bucket serves as a page', () => session.storeInPublicBucket('u-owen/cv.html', 'text/html', pdf), { pdf }, 'fetched'],
    ['a PDF behind a preamble of 1,024 bytes', () => session.storeInPublicBucket('u-owen/mail.pdf', 'application/pdf', after(' '.repeat(1024), pdf)), { pdf: after(' '.repeat(1024), pdf) }, 'fetched'],
    ['a signature past 1,024 bytes', () => session.storeInPublicBucket('u-owen/late.pdf', 'application/pdf', after(' '.repeat(1025), pdf)), { link: `${platform.origins.backend}/storage/v1/object/public/avatars/u-owen/late.pdf` }, 'fetched'],
    ['a page in the public bucket', () => session.storeInPublicBucket('u-owen/report.html', 'text/html', page), { link: `${platform.origins.backend}/storage/v1/object/public/avatars/u-owen/report.html` }, 'fetched'],
    ['a page the bucket serves as a PDF', () => session.storeInPublicBucket('u-owen/report.pdf', 'application/pdf', page), { link: `${platform.origins.backend}/storage/v1/object/public/avatars/u-owen/report.pdf` }, 'fetched'],
    ['a page that only starts like a PDF', () => session.storeInPublicBucket('u-owen/pdf.html', 'text/html', encoder.encode('%PDF<script>parent.alert(1)</script>')), { link: `${platform.origins.backend}/storage/v1/object/public/avatars/u-owen/pdf.html` }, 'fetched'],
    ['an empty file', () => session.storeInPublicBucket('u-owen/empty.pdf', 'application/pdf', new Uint8Array()), { link: `${platform.origins.backend}/storage/v1/object/public/avatars/u-owen/empty.pdf` }, 'fetched'],
    ['a page on the platform', () => `${base}/public/page.html`, { link: `${base}/public/page.html` }, 'fetched'],
    ['a platform address that sends elsewhere', () => `${base}/public/elsewhere.pdf`, { link: `${base}/public/elsewhere.pdf` }, 'fetched'],
    ['a platform address with nothing there', () => `${base}/public/missing.pdf`, { link: `${base}/public/missing.pdf` }, 'fetched'],
    ['a platform route that needs the session', () => '/api/file-manager/files/101/download', { link: `${base}/api/file-manager/files/101/download` }, 'fetched'],
    ['an outside page', () => 'https://cv.example/page.html', { link: 'https://cv.example/page.html' }, 'not fetched'],
    ['an outside PDF', () => `${platform.origins.files}/report.pdf`, { link: `${platform.origins.files}/report.pdf` }, 'not fetched'],
    // Origins are compared whole, with the platform origin exactly as the build gives it.
    ['user-info naming the platform', () => `${base}@cv.example/page.html`, { link: `${base}@cv.example/page.html` }, 'not fetched'],
    ['user-info naming the backend', () => `${platform.origins.backend}@cv.example/page.html`, { link: `${platform.origins.backend}@cv.example/page.html` }, 'not fetched'],
    ['a host that begins like the platform', () => `${base}.evil.example/a.pdf`, { link: `${base}.evil.example/a.pdf` }, 'not fetched'],
    ['the platform host on another port', () => 'https://localhost:1/a.pdf', { link: 'https://localhost:1/a.pdf' }, 'not fetched'],
    ['the platform host without https', () => `${base.replace('https:', 'http:')}/public/cv.pdf`, { link: `${base.replace('https:', 'http:')}/public/cv.pdf` }, 'not fetched'],
    ['an object URL on the platform origin', () => `blob:${base}/5c1e`, 'refused', 'not fetched'],
    ['an object URL from elsewhere', () => 'blob:https://elsewhere.example/1', 'refused', 'not fetched'],
    ['a data page', () => 'data:text/html,<script>parent.alert(1)</script>', 'refused', 'not fetched'],
    ['a data PDF', () => `data:application/pdf;base64,${btoa(String.fromCharCode(...pdf))}`, 'refused', 'not fetched'],
    // Anything not absolute is a path on the platform, as the platform gives them.
    ['a script address', () => 'javascript:alert(1)', { link: `${base}/javascript:alert(1)` }, 'fetched'],
    ['a crafted path to the attachment route', () => '/api/chat/%6Dessages/r/attachments/a', 'refused', 'not fetched'],
  ];

  it.each(documentCases)('a viewer given %s', async (_case, address, outcome, fetching) => {
    // Signed in on purpose: the missing authorization header checked below then means the token
    // was withheld, not that there was none.
    await session.signIn();
    const fileUrl = await address();
    // Installed after the address is ready, so storing a file in the bucket does not count as a
    // fetch by the viewer.
    const fetched = vi.spyOn(globalThis, 'fetch');
    try {
      const answer = resolveViewableDocument(fileUrl);
      if (outcome === 'refused') {
        await expect(answer).rejects.toThrow(new Error('The attachment could not be opened.'));
        expect(objectUrls).toEqual([]);
      } else if ('link' in outcome) {
        expect(await answer).toEqual({ kind: 'link', url: outcome.link });
        expect(objectUrls).toEqual([]);
      } else {
        expect(await answer).toEqual({ kind: 'pdf', url: `blob:${base}/1` });
        // The blob is typed as a PDF even where the server said `text/html`, so the browser treats
        // it as a document and not as a page.
        expect(objectUrls[0].type).toBe('application/pdf');
        // The bytes are passed on whole, including a preamble in front of the signature.
        expect([...new Uint8Array(await objectUrls[0].arrayBuffer())]).toEqual([...outcome.pdf]);
      }
      const sent = fetched.mock.calls.map(([input, init]) => ({ url: String(input), credentials: init?.credentials, authorization: new Headers(init?.headers).get('authorization') }));
      // At most one request, without cookies or a token. For addresses that must not be fetched,
      // the expected list is empty.
      expect(sent).toEqual(fetching === 'fetched' ? [{ url: expect.stringMatching(/^https:/), credentials: 'omit', authorization: null }] : []);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the spy active for the next
      // case.
      fetched.mockRestore();
    }
  });

  // Both files are uploaded as `application/pdf`, so only their bytes tell them apart. Unlike a
  // public file, one that fails the check here is refused instead of offered as a link.
  it.each([
    ['a PDF', pdf, 'shown'],
    ['a page uploaded as a PDF', page, 'refused'],
  ])('an attachment on the protected route that is %s is fetched with the session and checked', async (_case, bytes, outcome) => {
    const { accessToken } = await session.signIn();
    const attachment = await uploadChatAttachment('dm-giulia-owen', new File([bytes], 'Report.pdf', { type: 'application/pdf' }));
    const answer = resolveViewableDocument(attachment.fileUrl);
    if (outcome === 'shown') {
      expect(await answer).toEqual({ kind: 'pdf', url: `blob:${base}/1` });
      expect(objectUrls[0].type).toBe('application/pdf');
    } else {
      await expect(answer).rejects.toThrow(new Error('The attachment could not be opened.'));
      expect(objectUrls).toEqual([]);
    }
    // One download and no more, this time carrying the session's token because the address is on
    // the protected route.
    expect(calls(new URL(attachment.fileUrl, base).pathname).map((call) => call.authorization)).toEqual([`Bearer ${accessToken}`]);
  });

  // The signature is `%PDF-`, with its dash and in upper case, and it need not come first: the
  // byte-order mark takes three bytes and the line break two, so it starts at offset 5 there.
  it.each([
    ['at the start', '%PDF-1.7', true],
    ['version 2', '%PDF-2.0', true],
    ['after a byte-order mark and a line', '\ufeff\r\n%PDF-1.4', true],
    ['without its dash', '%PDF1.4', false],
    ['in lower case', '%pdf-1.4', false],
    ['cut short', '%PDF', false],
    ['nothing', '', false],
  ])('the PDF signature %s', (_case, text, pdfLike) => {
    expect(isPdfBytes(encoder.encode(text))).toBe(pdfLike);
  });

  // An address counts as outside only if it is http or https and its origin is neither the
  // platform's nor the backend's. Anything else gives null, including a script address or a data
  // page.
  it.each([
    ['a platform path', '/api/chat/messages/dm-giulia-owen/attachments/a', null],
    ['a platform address', `${base}/public/hr-cv/7041.pdf`, null],
    ['a file in the backend storage', `${platform.origins.backend}/storage/v1/object/public/cv/a.pdf`, null],
    ['an outside https page', 'https://cv.example/page.html', 'https://cv.example/page.html'],
    ['an outside http page', 'http://cv.example/page.html', 'http://cv.example/page.html'],
    ['a script address', 'javascript:alert(1)', null],
    ['a data page', 'data:text/html,<b>x</b>', null],
  ])('the outside address of %s', (_case, fileUrl, outside) => {
    expect(outsideAddressOf(fileUrl)).toBe(outside);
  });

  it.each([
    ['no session', false, 'Sign in again to open the attachment.'],
    ['a refused download', true, 'The attachment could not be opened.'],
  ])('an attachment with %s fails with its sentence', async (_name, signedIn, sentence) => {
    // Without this step the call fails for lack of a session. With it the request goes out, and an
    // attachment that does not exist yields the general sentence.
    if (signedIn) await session.signIn();
    await expect(resolveViewableUrl('/api/chat/messages/dm-giulia-owen/attachments/missing')).rejects.toThrow(new Error(sentence));
  });
});
