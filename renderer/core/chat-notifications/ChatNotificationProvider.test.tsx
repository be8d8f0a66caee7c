/*
 * Runs the provider against a faked account, directory, realtime client, phone and desktop host,
 * and follows what reaches the list, the browser's storage and the host. A test sets the account
 * with `signIn`, renders `tree()`, and flushes so that effects and promises settle. `announce`
 * then plays a live event on the user's channel. `Probe` keeps the newest context value in
 * `latest`, and the fake bridge logs its chat calls in `host`, where their order counts as much as
 * their content. The clock is fake, so times and delayed closing follow the test.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatNotificationProvider, useChatNotifications, type ChatNotificationContextValue } from './ChatNotificationProvider';
import { chatNotificationsStorageKey, type ChatNotification } from './notificationList';
import { realtimeClientPool, setRealtimeClientFactory } from '../realtime/pool';
import { LANGUAGE_STORAGE_KEY, LanguageProvider } from '../../i18n/LanguageProvider';
import { createFakeRealtimeFactory, type FakeChannel, type FakeRealtimeClient, type FakeRealtimeFactory } from '../realtime/testing/fakeRealtime';
import { fakeBridge } from '../../test/fakeBridge';

/**
 * Hoisted because `vi.mock` factories are moved above the imports and could not otherwise reach
 * it. The mocked `useAuth` reads `current` at each render, so a test changes the account by
 * replacing that object.
 */
const auth = vi.hoisted(() => ({ current: { user: null as { id: string } | null, mfaRequired: false, mfaVerified: true } }));
vi.mock('../auth/AuthProvider', () => ({ useAuth: () => auth.current }));

const directory = vi.hoisted(() => ({ load: vi.fn() }));
// Passes the arguments through, so that a test can also assert that the directory is asked for
// without any.
vi.mock('../api/chat', () => ({ loadChatDirectory: (...args: unknown[]) => directory.load(...args) }));

const phone = vi.hoisted(() => ({ native: false, badge: [] as unknown[][] }));
vi.mock('../native/phone', () => ({
  isNativeApp: () => phone.native,
  App: { addListener: async () => ({ remove: async () => {} }) },
  Badge: {
    isSupported: async () => ({ isSupported: true }),
    set: async (options: { count: number }) => void phone.badge.push(['set', options.count]),
    clear: async () => void phone.badge.push(['clear']),
  },
}));

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * Gives a promise that the test settles by hand, to hold a directory answer open while something
 * else happens. The executor runs synchronously, so both functions are assigned before the return.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Conversation = { id: string; roomId: string; name: string; unread: number; partnerId?: string; avatarUrl?: string | null };

function chatDirectory(privateConversations: Conversation[] = [], groups: Conversation[] = []) {
  // The spread comes second, so a conversation's own avatar wins over the null default.
  const withAvatar = (c: Conversation) => ({ avatarUrl: null, ...c });
  return { supportAgents: [], directoryUsers: [], privateConversations: privateConversations.map(withAvatar), groups: groups.map(withAvatar) };
}

let host: unknown[][];
let factory: FakeRealtimeFactory;
let latest: ChatNotificationContextValue;
let renders = 0;

/**
 * Counting its own renders lets a test prove that an unchanged list causes no redraw.
 */
function Probe() {
  latest = useChatNotifications();
  renders += 1;
  return null;
}

// A fresh element each time, so that a rerender reaches the provider and it reads the changed account.
const tree = () => (
  <LanguageProvider>
    <ChatNotificationProvider>
      <Probe />
    </ChatNotificationProvider>
  </LanguageProvider>
);

/**
 * An empty async `act` lets pending promise callbacks, and the state changes and effects they
 * cause, run before the next assertion.
 */
const flush = () => act(async () => {});

/**
 * Changes only what `useAuth` returns. A mounted provider notices it at the next
 * `rerender(tree())`.
 */
function signIn(id: string | null, twoStep: { mfaRequired?: boolean; mfaVerified?: boolean } = {}) {
  auth.current = { user: id ? { id } : null, mfaRequired: twoStep.mfaRequired ?? false, mfaVerified: twoStep.mfaVerified ?? true };
}

/**
 * Works only after the provider has connected for this user, since the client is looked up in the
 * shared pool by user id.
 */
function channelOf(userId: string): FakeChannel {
  const client = realtimeClientPool.get(userId)?.client as FakeRealtimeClient;
  return client.channels.get(`chat:notifications:${userId}`);
}

function announce(userId: string, event: 'message' | 'read', data: Record<string, unknown>) {
  act(() => channelOf(userId).emit(event, data));
}

/**
 * Carries neither `notificationId` nor `createdAt` unless a test adds them. The sender is "bo", so
 * for the user "ada" it counts as somebody else's message.
 */
const message = (fields: Record<string, unknown>) => ({ conversationId: 'c1', roomId: 'r1', senderId: 'bo', senderName: 'Bo Lind', content: 'Hi', ...fields });

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-12-31T09:00:00.000Z') });
  host = [];
  renders = 0;
  phone.native = false;
  phone.badge = [];
  factory = createFakeRealtimeFactory();
  // Must be in place before the first render with a user, as the provider connects from its
  // effects.
  setRealtimeClientFactory(factory);
  // The reset also drops one-time answers that an earlier test queued and did not use. An empty
  // directory is the default from here on.
  directory.load.mockReset();
  directory.load.mockResolvedValue(chatDirectory());
  signIn(null);
  window.corvanDesktop = fakeBridge({
    showChatNotification: async (n) => {
      // Logs the notification id, or the message id where that is empty, so entries can be told
      // apart in `host`.
      host.push(['show', n.notificationId || n.messageId, n.senderName, n.content]);
      return true;
    },
    dismissChatNotifications: async (roomId?: string) => void host.push(['dismiss', roomId ?? null]),
    setChatBadge: async (count: number) => void host.push(['badge', count]),
  });
});

afterEach(() => {
  delete window.corvanDesktop;
  // The pool outlives a test. Its close timers belong to the fake clock, so they are cancelled
  // before real timers return, and the pool is emptied so that the next test gets new clients.
  for (const entry of realtimeClientPool.values()) if (entry.closeTimer) clearTimeout(entry.closeTimer);
  realtimeClientPool.clear();
  setRealtimeClientFactory(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('chat notification state', () => {
  it('shows the stored list at sign-in, restores it from the directory, merges live messages and tells the host in order', async () => {
    const stored: ChatNotification[] = [
      { id: 'old', conversationId: 'old', roomId: 'r-old', messageId: '', notificationId: '', senderId: 'cy', senderName: 'Cy', senderAvatar: null, conversationName: 'Cy', conversationType: 'private', content: 'New message received', createdAt: '2026-12-30T10:00:00.000Z', count: 2 },
    ];
    window.localStorage.setItem(chatNotificationsStorageKey('ada'), JSON.stringify(stored));
    const answer = deferred<unknown>();
    directory.load.mockReturnValue(answer.promise);

    const view = render(tree());
    // With nobody signed in, the effects run in their declared order: first the withdrawal of all
    // notifications, then a badge of 0.
    expect(host).toEqual([['dismiss', null], ['badge', 0]]);

    signIn('ada');
    view.rerender(tree());
    await flush();
    // The directory's answer is still held open, so this list can only come from storage.
    expect(latest.notifications.map((n) => n.id)).toEqual(['old']);
    expect(latest.totalUnread).toBe(2);
    expect(directory.load).toHaveBeenCalledWith();

    await act(async () => answer.resolve(chatDirectory([{ id: 'p1', roomId: 'rp1', name: 'Bo Lind', partnerId: 'bo', unread: 1 }], [{ id: 'g1', roomId: 'rg1', name: 'Studio', unread: 4 }])));
    // The stored "old" entry is missing from the directory's answer and goes. The total moves from
    // 2 to 1 + 4 = 5.
    expect(latest.notifications.map((n) => [n.id, n.count])).toEqual([['p1', 1], ['g1', 4]]);

    // Moves the clock on by a second before each announcement, so that no two arrive at the same
    // time and the newest-first order is definite.
    const later = (data: Record<string, unknown>) => {
      vi.advanceTimersByTime(1000);
      announce('ada', 'message', message(data));
    };
    later({ conversationId: 'c1', roomId: 'r1', notificationId: 'n1', conversationType: 'group', conversationName: 'Design' });
    // Repeats "n1" and must count once. The next two raise "p1" from 1 to 3. The last two are
    // ignored, one being the user's own message and the other naming no room.
    later({ conversationId: 'c1', roomId: 'r1', notificationId: 'n1' });
    later({ conversationId: 'p1', roomId: 'rp1', notificationId: 'n2', content: 'Second' });
    later({ conversationId: 'p1', roomId: 'rp1', notificationId: 'n3', content: 'Third' });
    later({ conversationId: 'c9', roomId: 'r9', senderId: 'ada' });
    later({ conversationId: 'c9', roomId: '' });
    await flush();

    expect(latest.notifications.map((n) => [n.id, n.count, n.content, n.conversationType])).toEqual([
      ['n3', 3, 'Third', 'private'],
      ['n1', 1, 'Hi', 'group'],
      ['g1', 4, 'New messages received', 'group'],
    ]);
    // The sum is 3 for "p1", 1 for "c1" and 4 for "g1".
    expect(latest.totalUnread).toBe(8);
    // A notification is shown from within the message handler, while the badge follows in an
    // effect once the list has changed, so each "show" comes before its new total. The ignored
    // announcements leave no trace here.
    expect(host).toEqual([
      ['dismiss', null],
      ['badge', 0],
      ['badge', 2],
      ['badge', 5],
      ['show', 'n1', 'Bo Lind', 'Hi'],
      ['badge', 6],
      ['show', 'n2', 'Bo Lind', 'Second'],
      ['badge', 7],
      ['show', 'n3', 'Bo Lind', 'Third'],
      ['badge', 8],
    ]);
    expect(JSON.parse(window.localStorage.getItem(chatNotificationsStorageKey('ada')) ?? '[]')).toEqual(latest.notifications);
    // Both subscriptions follow the attach, which the provider awaits first.
    expect(channelOf('ada').calls.slice(0, 3)).toEqual(['attach', 'subscribe:message', 'subscribe:read']);
  });

  it('hands the host the preview texts of this system in Italian and a message’s own words as they are', async () => {
    // Set before the render, so the provider starts in Italian.
    window.localStorage.setItem(LANGUAGE_STORAGE_KEY, 'it');
    signIn('ada');
    render(tree());
    await flush();
    // An empty content falls back to the general preview text, which is translated for the host.
    // In the next message only the phrase before the file name is translated, and "Ciao Bo"
    // matches no known phrase and stays as written.
    announce('ada', 'message', message({ conversationId: 'c1', roomId: 'r1', notificationId: 'n1', content: '' }));
    announce('ada', 'message', message({ conversationId: 'c2', roomId: 'r2', notificationId: 'n2', content: 'Shared a PDF: Q3 report.pdf' }));
    announce('ada', 'message', message({ conversationId: 'c3', roomId: 'r3', notificationId: 'n3', content: 'Ciao Bo' }));
    await flush();
    expect(host.filter(([kind]) => kind === 'show')).toEqual([
      ['show', 'n1', 'Bo Lind', 'Nuovo messaggio ricevuto'],
      ['show', 'n2', 'Bo Lind', 'Ha condiviso un PDF: Q3 report.pdf'],
      ['show', 'n3', 'Bo Lind', 'Ciao Bo'],
    ]);
    // The list keeps the English text, translated only where it is shown.
    expect(latest.notifications.find((n) => n.id === 'n1')?.content).toBe('New message received');
  });

  it('clears what a read mark from another device concerns without closing system notifications', async () => {
    signIn('ada');
    render(tree());
    await flush();
    announce('ada', 'message', message({ conversationId: 'c1', roomId: 'r1', notificationId: 'n1', createdAt: '2026-12-31T09:00:00.000Z' }));
    announce('ada', 'message', message({ conversationId: 'c2', roomId: 'r2', notificationId: 'n2', createdAt: '2026-12-31T09:00:05.000Z' }));
    // The mark carries 09:00:02, so it clears "n1" from 09:00:00 and leaves "n2" from 09:00:05,
    // which came after the reading.
    announce('ada', 'read', { clearAll: true, readAt: '2026-12-31T09:00:02.000Z' });
    await flush();
    expect(latest.notifications.map((n) => n.id)).toEqual(['n2']);
    announce('ada', 'read', { roomId: 'r2' });
    await flush();
    expect(latest.notifications).toEqual([]);
    // A read mark received from the channel changes only the list and the badge. Dismissing is
    // left to `markConversationRead` and to signing out.
    expect(host.filter(([call]) => call === 'dismiss')).toEqual([]);
    expect(host.at(-1)).toEqual(['badge', 0]);
  });

  it('marks a conversation read here, keeps it read against a stale directory, and redraws nothing when nothing changes', async () => {
    signIn('ada');
    directory.load.mockResolvedValue(chatDirectory([{ id: 'p1', roomId: 'rp1', name: 'Bo', partnerId: 'bo', unread: 3 }]));
    render(tree());
    await flush();
    expect(latest.totalUnread).toBe(3);

    act(() => latest.markConversationRead('p1', 'rp1'));
    await flush();
    expect(latest.notifications).toEqual([]);
    // The host is told to dismiss the room straight from the call, and the badge follows from the
    // changed list.
    expect(host.slice(-2)).toEqual([['dismiss', 'rp1'], ['badge', 0]]);

    const before = renders;
    const list = latest.notifications;
    // The conversation is already gone, so the update returns the same list object, and neither a
    // redraw nor a new array results. No room is given, so the host gets no request either.
    act(() => latest.markConversationRead('p1'));
    expect(renders).toBe(before);
    expect(latest.notifications).toBe(list);

    // The directory still counts the room: it stays read until the directory reports it read.
    await act(async () => void window.dispatchEvent(new Event('focus')));
    // At start, once the live subscription is in place, and on focus.
    expect(directory.load).toHaveBeenCalledTimes(3);
    expect(latest.notifications).toEqual([]);
    // An unread count of 0 shows that the directory has caught up and releases the room from the
    // read set. Only then can the following answer, with a count of 1, bring the entry back.
    directory.load.mockResolvedValueOnce(chatDirectory([{ id: 'p1', roomId: 'rp1', name: 'Bo', partnerId: 'bo', unread: 0 }]));
    await act(async () => void window.dispatchEvent(new Event('focus')));
    directory.load.mockResolvedValueOnce(chatDirectory([{ id: 'p1', roomId: 'rp1', name: 'Bo', partnerId: 'bo', unread: 1 }]));
    await act(async () => void document.dispatchEvent(new Event('visibilitychange')));
    expect(latest.notifications.map((n) => [n.id, n.count])).toEqual([['p1', 1]]);
  });

  it('neither connects nor shows or restores anything while two-step verification is due', async () => {
    // Gives storage something to show, so that the empty list below proves it was held back.
    window.localStorage.setItem(chatNotificationsStorageKey('ada'), JSON.stringify([{ id: 'x', conversationId: 'x', roomId: 'rx', count: 4, createdAt: '2026-12-31T08:00:00.000Z' }]));
    signIn('ada', { mfaRequired: true, mfaVerified: false });
    directory.load.mockReturnValue(deferred<unknown>().promise);
    const view = render(tree());
    await flush();
    expect(factory.created).toEqual([]);
    expect(directory.load).not.toHaveBeenCalled();
    expect(latest.notifications).toEqual([]);
    // The host sees the same calls as when nobody is signed in.
    expect(host).toEqual([['dismiss', null], ['badge', 0]]);

    signIn('ada', { mfaRequired: true, mfaVerified: true });
    view.rerender(tree());
    await flush();
    expect(factory.created.map((client) => client.clientId)).toEqual(['ada']);
    // One call, though the finished subscription asks for a second restore: that one waits for the
    // first, whose answer is held open here.
    expect(directory.load).toHaveBeenCalledTimes(1);
    // The stored count of 4 appears without waiting for the directory.
    expect(host.at(-1)).toEqual(['badge', 4]);
  });

  it('withdraws everything at sign-out, drops a late restore, and shows the stored list again at the next sign-in', async () => {
    signIn('ada');
    const late = deferred<unknown>();
    // The first answer fills the list and storage. The second read is still open when the user
    // signs out.
    directory.load.mockReturnValueOnce(Promise.resolve(chatDirectory([{ id: 'p1', roomId: 'rp1', name: 'Bo', partnerId: 'bo', unread: 2 }]))).mockReturnValueOnce(late.promise);
    const view = render(tree());
    await flush();
    act(() => void window.dispatchEvent(new Event('focus')));

    signIn(null);
    view.rerender(tree());
    // This answer belongs to a run that the sign-out ended, so "p9" must not appear in the list.
    await act(async () => late.resolve(chatDirectory([{ id: 'p9', roomId: 'rp9', name: 'Late', partnerId: 'zed', unread: 7 }])));
    expect(latest.notifications).toEqual([]);
    expect(host.slice(-2)).toEqual([['dismiss', null], ['badge', 0]]);
    // The client is closed from a timer after the sign-out, not at once, so the fake clock has to
    // run it.
    vi.runOnlyPendingTimers();
    expect(factory.created[0].closeCount).toBe(1);

    const answer = deferred<unknown>();
    directory.load.mockReturnValue(answer.promise);
    signIn('ada');
    view.rerender(tree());
    // Read without a flush and with the directory held open, so the entry comes from storage. Its
    // count of 2 also shows that the sign-out did not overwrite the stored list.
    expect(latest.notifications.map((n) => [n.id, n.count])).toEqual([['p1', 2]]);
  });

  it('works on without live events or a restore when they fail, and tries the restore again on return', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Wraps the factory so that each new client's notification channel already refuses to attach
    // before the provider gets it. The original method is bound first, because it is called here
    // as a bare function.
    factory.createClient = ((create) => (userId: string) => {
      const client = create(userId) as FakeRealtimeClient;
      client.channels.get(`chat:notifications:${userId}`).attachError = new Error('denied');
      return client;
    })(factory.createClient.bind(factory));
    directory.load.mockRejectedValueOnce(new Error('Failed to load company data.'));
    signIn('ada');
    render(tree());
    await flush();
    // Sorted, because the two failures are independent and their order is not part of the rule.
    expect(warn.mock.calls.map(([text]) => text).sort()).toEqual(['Unable to restore unread chat notifications.', 'Unable to subscribe to chat notifications.']);

    directory.load.mockResolvedValueOnce(chatDirectory([], [{ id: 'g1', roomId: 'rg1', name: 'Studio', unread: 2 }]));
    // A failed restore is no longer under way, so the focus event starts a new one. The failed
    // subscription does not hinder it.
    await act(async () => void window.dispatchEvent(new Event('focus')));
    expect(latest.notifications.map((n) => n.id)).toEqual(['g1']);
  });

  it('keeps an entry the host could not show', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The provider looks the bridge up at each announcement, so replacing the method before the
    // message is enough.
    window.corvanDesktop!.showChatNotification = async () => {
      throw new Error('host gone');
    };
    signIn('ada');
    render(tree());
    await flush();
    announce('ada', 'message', message({ notificationId: 'n1' }));
    await flush();
    expect(latest.notifications.map((n) => n.id)).toEqual(['n1']);
    expect(warn).toHaveBeenCalledWith('Unable to show a desktop chat notification.', expect.any(Error));
  });

  // The badge count is capped at 999, and a total of 0 clears the badge instead of setting it.
  it.each([
    [1500, ['set', 999]],
    [12, ['set', 12]],
    [0, ['clear']],
  ])('in the phone build shows an unread total of %s on the app badge as %j', async (unread, expected) => {
    phone.native = true;
    signIn('ada');
    directory.load.mockResolvedValue(chatDirectory([], unread ? [{ id: 'g1', roomId: 'rg1', name: 'Studio', unread }] : []));
    render(tree());
    // The badge is written after the directory's answer and a further wait for `isSupported`; the
    // second flush leaves room for that chain. Only the last call counts, as the empty start list
    // may have cleared the badge already.
    await flush();
    await flush();
    expect(phone.badge.at(-1)).toEqual(expected);
  });

  it('fails outside the provider with its own sentence', () => {
    // React reports the render error on the console as well, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow('useChatNotifications must be used inside ChatNotificationProvider.');
  });
});
