/*
 * Takes a share from its base64 text to a sent message and checks what the user is told when a
 * step fails. Decoding and room listing run on plain values, while the client tests go through a
 * test platform that records requests and can hold or fail a path. A fresh session and a fresh
 * fake realtime factory are set up before each client test, and the helpers read them when called,
 * so a test may change the factory before it sends. A second, stalled realtime client covers the
 * waits, which are cut to 30 ms or raised far beyond the test's length. The last test reads the
 * HTML pages from disk.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { createPlatformSession, type PlatformSession } from '../../test/platformSession';
import { createFakeRealtimeFactory, type FakeRealtimeFactory } from '../../core/realtime/testing/fakeRealtime';
import type { ChatRoomsLike, RealtimeClientFactory, RealtimeLike } from '../../core/realtime/port';
import type { ChatDirectory } from '../../core/api/chat';
import { decodeSharedFile, maxSharedDataLength } from './sharedFile';
import { createShareClient, filterShareRooms, shareRoomsFrom, type ChatShareRoom, type ShareRealtimeFactory, type ShareSession } from './shareClient';

const base64 = (bytes: Uint8Array | string) => Buffer.from(bytes).toString('base64');

// The limit traced: 20 MiB is 20,971,520 bytes, a third of that rounded up is 6,990,507 groups,
// times four gives 27,962,028 characters, and the allowance of four makes 27,962,032. The two line
// breaks in the sample use up exactly that allowance.
describe('decodeSharedFile', () => {
  // Exactly 20 MiB of bytes, and four characters of white space that the decoder passes over.
  const largest = base64(new Uint8Array(20 * 1024 * 1024)) + '\r\n\r\n';

  it('accepts base64 of the longest length and gives a file of its name and type', () => {
    expect(maxSharedDataLength).toBe(27_962_032);
    expect(largest.length).toBe(27_962_032);
    const file = decodeSharedFile({ data: largest, name: 'Scan.pdf', type: 'application/pdf' });
    expect(file).toMatchObject({ name: 'Scan.pdf', type: 'application/pdf', size: 20 * 1024 * 1024 });
  });

  // The cases follow the order of the checks: a reported error comes first, then empty or overlong
  // data, then the file's type. That is why the last case has usable data and still fails with the
  // text it carries, and why missing data gives the size message. The overlong sample is
  // 27,962,033 characters, one past the limit.
  it.each([
    ['one character more', { data: `${largest}A`, name: 'Scan.pdf', type: 'application/pdf' }, 'Shared files must be 20MB or smaller.'],
    ['empty data', { data: '', name: 'Scan.pdf', type: 'application/pdf' }, 'Shared files must be 20MB or smaller.'],
    ['no data', { name: 'Scan.pdf', type: 'application/pdf' }, 'Shared files must be 20MB or smaller.'],
    ['a text file', { data: base64('minutes'), name: 'notes.txt', type: 'text/plain' }, 'Only PDF, PNG, JPG, GIF, and WebP files are supported.'],
    ['the native side’s own failure', { data: base64('%PDF'), name: 'a.pdf', error: 'The file could not be read.' }, 'The file could not be read.'],
  ])('refuses %s', (_case, payload, text) => {
    expect(() => decodeSharedFile(payload)).toThrow(new Error(text));
  });

  // The first byte, 137, lies above the ASCII range, so it would be lost if the decoded string
  // were written out again as UTF-8 text instead of being copied one character code to one byte.
  it('decodes the bytes of a small image', async () => {
    const file = decodeSharedFile({ data: base64(new Uint8Array([137, 80, 78, 71])), name: 'dot.png', type: 'image/png' });
    expect(Array.from(new Uint8Array(await file.arrayBuffer()))).toEqual([137, 80, 78, 71]);
  });
});

/**
 * The last private name ends in a blank on purpose, as the search cases depend on it. The unread
 * count and the other fields that a share room lacks must be gone from the mapped rooms, since the
 * test compares whole objects.
 */
const directory = {
  supportAgents: [],
  directoryUsers: [],
  groups: [
    { id: 'g1', roomId: 'room-a', name: 'Design Team', description: '', avatarUrl: null, unread: 0, lastMessage: '', lastMessageAt: '' },
    { id: 'g2', roomId: 'room-b', name: 'Studio lounge', description: '', avatarUrl: null, unread: 0, lastMessage: '', lastMessageAt: '' },
  ],
  privateConversations: [
    { id: 'p1', roomId: 'dm-1', partnerId: 'u2', name: 'Owen Hale', subtitle: '', avatarUrl: null, unread: 3, lastMessage: '', lastMessageAt: '' },
    { id: 'p2', roomId: 'dm-2', partnerId: 'u3', name: 'Team Lead ', subtitle: '', avatarUrl: null, unread: 0, lastMessage: '', lastMessageAt: '' },
  ],
} satisfies ChatDirectory;

describe('share rooms', () => {
  const rooms = shareRoomsFrom(directory);

  it('lists the groups, then the private chats, each in the directory’s order', () => {
    expect(rooms).toEqual([
      { id: 'g1', roomId: 'room-a', name: 'Design Team', type: 'group' },
      { id: 'g2', roomId: 'room-b', name: 'Studio lounge', type: 'group' },
      { id: 'p1', roomId: 'dm-1', name: 'Owen Hale', type: 'private' },
      { id: 'p2', roomId: 'dm-2', name: 'Team Lead ', type: 'private' },
    ]);
  });

  // Both sides are lowercased but nothing is trimmed. "team " needs a blank after the word, so it
  // finds the name "Team Lead " and passes over "Design Team", which ends right there. An empty
  // search is contained in every name and so keeps the full list.
  it.each([
    ['', ['room-a', 'room-b', 'dm-1', 'dm-2']],
    ['team', ['room-a', 'dm-2']],
    ['TEAM', ['room-a', 'dm-2']],
    ['team ', ['dm-2']],
    ['design team ', []],
    ['nobody', []],
  ])('the search %j finds %j', (search, found) => {
    expect(filterShareRooms(rooms, search).map((room) => room.roomId)).toEqual(found);
  });
});

describe('the share client', () => {
  let session: PlatformSession;
  let shareSession: ShareSession;
  let realtime: FakeRealtimeFactory;
  // Milliseconds, as Date.now gives them, whereas a session's expiresAt counts seconds: hence the
  // division by 1000 below, which puts the end of the session at 1,800,000,600.
  const now = 1_800_000_000_000;

  beforeEach(async () => {
    session = await createPlatformSession();
    const { userId, accessToken } = await session.signIn(0);
    shareSession = { platformUrl: session.platform.origins.platform, accessToken, expiresAt: now / 1000 + 600, userId, userName: 'Giulia Ferri', userAvatar: null };
    realtime = createFakeRealtimeFactory();
  });

  // The factory handed over ignores the token argument, so these clients ask for no realtime
  // token; the stalled client further down is the one that does. The second parameter fixes the
  // clock for the expiry cases.
  const client = (over: Partial<ShareSession> = {}, at = Date.now()) =>
    createShareClient({ ...shareSession, ...over }, { realtime: () => realtime, now: () => at });

  it('loads the directory with the session’s bearer token and nothing else', async () => {
    const loaded = await client().directory();
    expect(loaded.groups.map((group) => group.roomId)).toContain('room-studio-lounge');
    const [call] = session.requests.filter((entry) => entry.path === '/api/mobile/chat');
    expect(call.authorization).toBe(`Bearer ${shareSession.accessToken}`);
  });

  // The end is exclusive: a session whose expiresAt times 1000 equals the clock is already
  // refused. The clock is passed in, so the comparison of 1,800,000,000,000 with itself is exact,
  // and the unchanged request count shows that the check comes before fetch.
  it.each([
    ['at the current second', now / 1000],
    ['before it', now / 1000 - 1],
  ])('refuses a session that expires %s without sending anything', async (_case, expiresAt) => {
    const before = session.requests.length;
    await expect(client({ expiresAt }, now).directory()).rejects.toThrow(new Error('Open Corvanta to refresh your login, then share again.'));
    expect(session.requests.length).toBe(before);
  });

  // A failed status shows the answer's own error text if it is a non-empty string. HTML parses to
  // an empty object, and JSON with a different key has no error either, so both end in the
  // fallback. Each answer is built inside the stub because a response body can be read just once.
  it.each([
    ['the answer’s error', () => Response.json({ error: 'Chat is not enabled for this account.' }, { status: 403 }), 'Chat is not enabled for this account.'],
    ['the fallback for an answer that is not JSON', () => new Response('<html>gateway</html>', { status: 502 }), 'Sharing failed. Open Corvanta to check your login and try again.'],
    ['the fallback for JSON without an error', () => Response.json({ message: 'no' }, { status: 500 }), 'Sharing failed. Open Corvanta to check your login and try again.'],
  ])('fails with %s', async (_case, answer, text) => {
    vi.stubGlobal('fetch', async () => answer());
    await expect(client().directory()).rejects.toThrow(new Error(text));
  });

  // With a good status, unreadable text isn't an error. The empty object goes on as the directory,
  // and the room list treats its absent groups and private chats as empty lists.
  it('reads an answer that is not JSON as an empty object', async () => {
    vi.stubGlobal('fetch', async () => new Response('fine', { status: 200 }));
    await expect(client().directory()).resolves.toEqual({});
  });

  const pdf = () => new File([new TextEncoder().encode('%PDF-1.4 brief')], 'Brief.pdf', { type: 'application/pdf' });
  const privateRoom: ChatShareRoom = { id: 'p-giulia-owen', roomId: 'dm-giulia-owen', name: 'Owen Hale', type: 'private' };
  const groupRoom: ChatShareRoom = { id: 'g-clients', roomId: 'room-client-desk', name: 'Client desk', type: 'group' };

  // The blank text is trimmed away, so the description of the attachment becomes the message. The
  // order matters: the message needs the uploaded attachment, and the notice needs the id of the
  // stored message. The filter keeps POST requests under /api/, which leaves out reads and sign-in
  // traffic elsewhere.
  it('sends a PDF into a private chat: upload, message, publication, notice, then the client is closed', async () => {
    const sent = await client().send(privateRoom, pdf(), '   ');
    expect(sent.content).toBe('Shared a PDF: Brief.pdf');
    const paths = session.requests.filter((entry) => entry.method === 'POST' && entry.path.startsWith('/api/')).map((entry) => entry.path);
    expect(paths).toEqual(['/api/chat/attachments', '/api/chat/messages', '/api/chat/notify']);
    const [made] = realtime.created;
    expect(made.clientId).toBe(shareSession.userId);
    expect(made.channels.get('chat:room:dm-giulia-owen').calls).toEqual(['publish:message']);
    expect(made.closeCount).toBe(1);
  });

  // By the time of the publication the platform has stored the message, so the rejection is
  // swallowed and the caller still gets the sent message. Reporting a failure here would invite
  // the user to share the same file twice.
  it('ends well when the publication fails, and still closes its client', async () => {
    const factory = realtime;
    const original = factory.createClient.bind(factory);
    factory.createClient = (userId) => {
      const made = original(userId);
      made.channels.get('chat:room:dm-giulia-owen').publish = () => Promise.reject(new Error('Connection closed.'));
      return made;
    };
    await expect(client().send(privateRoom, pdf(), 'For Monday')).resolves.toMatchObject({ content: 'For Monday' });
    expect(realtime.created[0].closeCount).toBe(1);
  });

  it('sends an image into a group through a room of its own, with the share metadata, and lets go of room and client', async () => {
    const room: ChatShareRoom = { id: 'g-clients', roomId: 'room-client-desk', name: 'Client desk', type: 'group' };
    const png = new File([new Uint8Array([137, 80, 78, 71])], 'Logo.png', { type: 'image/png' });
    const sent = await client().send(room, png, '');
    const state = realtime.chat.room('room-client-desk');
    const [stored] = state.messages;
    expect(stored.text).toBe('Shared an image: Logo.png');
    expect(stored.metadata).toEqual({ roomId: 'room-client-desk', userName: 'Giulia Ferri', userAvatar: null, attachment: expect.objectContaining({ kind: 'image', fileName: 'Logo.png' }), mentions: [] });
    // Checked apart from the comparison above, since toEqual treats a key holding undefined as if
    // it were absent.
    expect('replyTo' in stored.metadata).toBe(false);
    expect(sent).toMatchObject({ id: stored.serial, roomId: 'room-client-desk', userId: shareSession.userId, createdAt: stored.timestamp.toISOString() });
    expect(state.calls).toEqual([`${shareSession.userId} get`, `${shareSession.userId} attach`, `${shareSession.userId} send`, `${shareSession.userId} release`]);
    expect(realtime.created[0].closeCount).toBe(1);
  });

  // The room's error reaches the caller unchanged, but only after the cleanup in the finally
  // block. The notice comes after delivery within the same try, so a refused message can't
  // announce itself to the others.
  it('a group send that the room refuses fails, and still lets go of room and client', async () => {
    const room = groupRoom;
    realtime.chat.room('room-client-desk').sendError = new Error('Chat authentication failed.');
    await expect(client().send(room, pdf(), 'Hi')).rejects.toThrow('Chat authentication failed.');
    expect(realtime.chat.room('room-client-desk').calls.at(-1)).toBe(`${shareSession.userId} release`);
    expect(realtime.created[0].closeCount).toBe(1);
    expect(session.requests.some((entry) => entry.path === '/api/chat/notify')).toBe(false);
  });

  // A realtime client whose connection never comes: no attach, send, publication or release ever settles. Like the
  // real clients, it asks for its token as it is made.
  function stalledRealtime(errorText: string | null, waitMs = 30) {
    const never = () => new Promise<never>(() => {});
    const made = { closed: 0 };
    const client: RealtimeLike = {
      connection: { state: 'disconnected', errorReason: errorText ? { message: errorText } : null, on() {}, off() {} },
      channels: { get: (name) => ({ name, state: 'attaching', attach: never, subscribe: never, unsubscribe() {}, publish: never }), release() {} },
      auth: { authorize: never },
      close: () => void (made.closed += 1),
    };
    // Getting the room succeeds at once, so a group send stalls at attach. Release hangs as well,
    // which means the cleanup needs its own bound before the client can be closed.
    const rooms = { rooms: { get: async () => ({ attach: never, messages: { send: never } }), release: never } } as unknown as ChatRoomsLike;
    const realtime: ShareRealtimeFactory = (token): RealtimeClientFactory => ({
      createClient: (userId) => {
        // The share client learns of a failed token inside fetchToken itself, so the rejection can
        // be dropped here; left alone it would surface as an unhandled rejection and fail the run.
        token.fetchToken(userId).catch(() => {});
        return client;
      },
      chatRooms: () => rooms,
    });
    return { made, client: (over: Partial<ShareSession> = {}) => createShareClient({ ...shareSession, ...over }, { realtime, waitMs }) };
  }

  // Attach gives up after 30 ms and takes its text from the connection's errorReason, or the
  // general one if that is null. The release then hangs for another 30 ms before close is called,
  // so a send can last two bounds.
  it.each([
    ['the realtime client’s error', 'The realtime token was not accepted.', 'The realtime token was not accepted.'],
    ['the send failure, without an error of the client', null, 'Sharing failed.'],
  ])('a group send whose room never attaches fails in time with %s, sends no notice and closes its client', async (_case, errorText, text) => {
    const stalled = stalledRealtime(errorText);
    const room: ChatShareRoom = { id: 'g-clients', roomId: 'room-client-desk', name: 'Client desk', type: 'group' };
    await expect(stalled.client().send(room, pdf(), 'Hi')).rejects.toThrow(new Error(text));
    expect(stalled.made.closed).toBe(1);
    expect(session.requests.some((entry) => entry.path === '/api/chat/notify')).toBe(false);
  });

  // Storing the message is a plain request and doesn't depend on the realtime connection. Just the
  // publication runs into the 30 ms bound, and its error is dropped. A private chat has no room to
  // release, so close follows the notice directly.
  it('a private send whose publication never settles ends in time, with the notice, and closes its client', async () => {
    const stalled = stalledRealtime('The realtime token was not accepted.');
    await expect(stalled.client().send(privateRoom, pdf(), 'For Monday')).resolves.toMatchObject({ content: 'For Monday', roomId: 'dm-giulia-owen' });
    expect(session.requests.filter((entry) => entry.method === 'POST' && entry.path.startsWith('/api/')).map((entry) => entry.path)).toEqual(['/api/chat/attachments', '/api/chat/messages', '/api/chat/notify']);
    expect(stalled.made.closed).toBe(1);
  });

  const hold = (path: string) => session.platform.holds.push({ method: null, path, release: [], armed: true });
  const timed = (over: Partial<ShareSession> = {}) => createShareClient({ ...shareSession, ...over }, { realtime: () => realtime, waitMs: 30 });

  it.each([
    ['the directory', '/api/mobile/chat', () => timed().directory()],
    ['the upload', '/api/chat/attachments', () => timed().send(privateRoom, pdf(), 'For Monday')],
    ['the private send', '/api/chat/messages', () => timed().send(privateRoom, pdf(), 'For Monday')],
  ])('gives up %s when it never answers, with "Sharing failed."', async (_case, path, run) => {
    hold(path);
    // Running out of time also aborts the fetch, whose own rejection would carry the longer
    // fallback text. The exact message shows that the bound's error is the one that wins.
    await expect(run()).rejects.toThrow(new Error('Sharing failed.'));
    // The directory and the upload fail before a realtime client is made, so the list is empty and
    // the check holds trivially. It has weight for the private send, whose client exists by then
    // and must be closed.
    expect(realtime.created.every((made) => made.closeCount === 1)).toBe(true);
  });

  it('ends a send well when the notice never answers', async () => {
    hold('/api/chat/notify');
    await expect(timed().send(privateRoom, pdf(), 'For Monday')).resolves.toMatchObject({ content: 'For Monday' });
  });

  // A lost connection makes fetch itself reject, and its runtime wording is replaced by the
  // fallback. This differs from the held requests above, which end through the bound with the
  // shorter text.
  it.each([
    ['the directory', '/api/mobile/chat', () => client().directory()],
    ['the upload', '/api/chat/attachments', () => client().send(privateRoom, pdf(), '')],
  ])('fails with its own fallback text when %s cannot reach the platform', async (_case, path, run) => {
    session.platform.failures.push({ method: null, path, status: 0, body: null, times: 1, network: true });
    await expect(run()).rejects.toThrow(new Error('Sharing failed. Open Corvanta to check your login and try again.'));
  });

  describe('with the realtime token refused, unreachable or never given', () => {
    const tokenFails = (failure: 'refused' | 'unreachable') =>
      session.platform.failures.push({ method: 'GET', path: '/api/ably', status: 401, body: failure === 'refused' ? { error: 'The realtime token was refused.' } : null, times: 5, network: failure === 'unreachable' });

    // The bound is far off: each of these ends as soon as the token has failed.
    it.each([
      ['refused', 'The realtime token was refused.'],
      ['unreachable', 'Sharing failed. Open Corvanta to check your login and try again.'],
    ] as const)('a group send fails at once when the token is %s, and lets go of its client', async (failure, text) => {
      // With a bound of 60 seconds, the send can finish within the test's time only if the failed
      // token ends the attach. The same rejection also ends the hanging release, so close follows
      // without a wait.
      tokenFails(failure);
      const stalled = stalledRealtime(null, 60_000);
      await expect(stalled.client().send(groupRoom, pdf(), 'Hi')).rejects.toThrow(new Error(text));
      expect(stalled.made.closed).toBe(1);
      expect(session.requests.some((entry) => entry.path === '/api/chat/notify')).toBe(false);
    });

    it.each(['refused', 'unreachable'] as const)('a private send ends at once when the token is %s, with its notice', async (failure) => {
      tokenFails(failure);
      const stalled = stalledRealtime(null, 60_000);
      await expect(stalled.client().send(privateRoom, pdf(), 'For Monday')).resolves.toMatchObject({ content: 'For Monday' });
      expect(session.requests.filter((entry) => entry.method === 'POST' && entry.path.startsWith('/api/')).map((entry) => entry.path)).toEqual(['/api/chat/attachments', '/api/chat/messages', '/api/chat/notify']);
      expect(stalled.made.closed).toBe(1);
    });

    // The clock stands still except for one step of 10,000 ms. That step ends the token request
    // and the attach, both started at the same fake time. A release that waited for a bound of its
    // own would then hang, and the outcome would remain "still running".
    it('a group send whose token never comes fails within one bound, its room let go at once', async () => {
      hold('/api/ably');
      // Only the bounds run on a clock of the test's own; the platform's answers come as they do.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        const turn = () => new Promise((resolve) => setImmediate(resolve));
        const stalled = stalledRealtime(null, 10_000);
        let outcome = 'still running';
        void stalled.client().send(groupRoom, pdf(), 'Hi').then(
          () => (outcome = 'sent'),
          (error: Error) => (outcome = error.message),
        );
        // The clock may move only once the token request is out. Moved earlier, it could run out
        // the upload's bound, which gives the same text but leaves no client to close.
        // setImmediate isn't faked, so these turns let real network work proceed.
        while (!session.requests.some((entry) => entry.path === '/api/ably')) await turn();
        await vi.advanceTimersByTimeAsync(10_000);
        for (let step = 0; step < 20 && outcome === 'still running'; step += 1) await turn();
        expect(outcome).toBe('Sharing failed.');
        expect(stalled.made.closed).toBe(1);
      } finally {
        // Put back even after a failed expectation, or the following tests would wait on timers
        // that no longer run by themselves.
        vi.useRealTimers();
      }
    });
  });

  it('refuses a text file before any request', async () => {
    const before = session.requests.length;
    await expect(client().send(privateRoom, new File(['notes'], 'notes.txt', { type: 'text/plain' }), '')).rejects.toThrow(
      new Error('Only PDF, PNG, JPG, GIF, and WebP files are supported.'),
    );
    expect(session.requests.length).toBe(before);
    expect(realtime.created).toEqual([]);
  });
});

describe('the share page document', () => {
  const policy = (file: string) => /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(readFileSync(path.resolve(import.meta.dirname, '../..', file), 'utf8'))?.[1];

  it('stands under the index page’s content policy and holds only the share root', () => {
    // Needed before the comparison: if the pattern matched in neither page, both results would be
    // undefined and count as equal.
    expect(policy('share.html')).toBeTruthy();
    expect(policy('share.html')).toBe(policy('index.html'));
    const body = /<body>([\s\S]*)<\/body>/.exec(readFileSync(path.resolve(import.meta.dirname, '../../share.html'), 'utf8'))?.[1].trim();
    expect(body).toBe('<div id="share-root"></div>');
  });
});
