/*
 * Checks the chat notification service against an in-memory runtime that records calls and
 * notifications, so no real system notification is needed. setup() builds a fresh runtime and
 * service for a test, and message() gives a valid payload whose fields a test overrides to reach
 * one case. The service remembers events, so tests that need several notifications from one setup
 * give them different ids, unless the repeat itself is under test.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryRuntime, type MemoryRuntime, type MemoryWindow } from '../runtime/memory';
import { createChatNotifications, safeNotificationText } from './notifications';

/**
 * The service reads the window through a function over a local variable, so dropWindow() can take
 * it away after a notification was shown. The defaults are macOS, a window and working
 * notifications.
 */
function setup(options: { platform?: string; window?: boolean; supported?: boolean } = {}) {
  const runtime = createMemoryRuntime({ platform: options.platform ?? 'darwin', notificationsSupported: options.supported ?? true });
  let window: MemoryWindow | null = options.window === false ? null : (runtime.createWindow({} as never) as MemoryWindow);
  const warn = vi.fn();
  const chat = createChatNotifications({ runtime, mainWindow: () => window, warn });
  // The non-null assertion holds only while a window exists; do not use window() after
  // dropWindow() or with window: false.
  return { runtime, chat, warn, window: () => window!, dropWindow: () => (window = null) };
}

const message = (overrides: Record<string, unknown> = {}) => ({
  conversationId: 'conv-1',
  roomId: 'room-1',
  messageId: 'msg-1',
  notificationId: 'note-1',
  senderName: 'Ada Rossi',
  content: 'Are we still on for 3pm?',
  createdAt: '2026-12-31T08:00:00.000Z',
  ...overrides,
});

const shown = (runtime: MemoryRuntime) => runtime.notifications.map((n) => n.settings);

// Control characters turn into spaces and the ends are trimmed before the cut. That is why 'ab
// cd' with limit 3 keeps a trailing space: the cut falls between the two inner spaces.
describe('safeNotificationText', () => {
  it.each([
    [' hello ', 10, 'hello'],
    ['line\nbreak\ttab\u007f', 40, 'line break tab'],
    ['abcdef', 3, 'abc'],
    ['ab  cd', 3, 'ab '],
    [42, 10, ''],
    [null, 10, ''],
  ])('%j with limit %i → %j', (value, limit, expected) => {
    expect(safeNotificationText(value, limit)).toBe(expected);
  });
});

describe('chat notifications', () => {
  it('shows one notification per event, titled by the sender and grouped by room', () => {
    const { runtime, chat, window } = setup();
    // Set explicitly, because focus decides whether the notification has a sound or the runtime
    // beeps.
    window().focused = false;
    expect(chat.showChatNotification(message())).toBe(true);
    expect(chat.showChatNotification(message())).toBe(false);
    expect(shown(runtime)).toEqual([{ title: 'Ada Rossi', body: 'Are we still on for 3pm?', groupId: 'corvanta-chat:room-1', silent: false, sound: 'Glass' }]);
    expect(runtime.notifications[0].shown).toBe(true);
    expect(runtime.beeps).toBe(0);
  });

  it.each([
    ['no conversation id', { conversationId: '  ' }],
    ['no room id', { roomId: '\n' }],
    ['a room id that is not text', { roomId: 5 }],
  ])('answers false for %s', (_case, overrides) => {
    // A blank id, a lone line break and the number 5 all end up as an empty string after cleaning,
    // so the three rows stop at the same check.
    const { runtime, chat } = setup();
    expect(chat.showChatNotification(message(overrides))).toBe(false);
    expect(runtime.notifications).toEqual([]);
  });

  it.each([
    ['no main window', { window: false }],
    ['no system support', { supported: false }],
  ])('answers false with %s', (_case, options) => {
    const { runtime, chat } = setup(options);
    expect(chat.showChatNotification(message())).toBe(false);
    expect(runtime.notifications).toEqual([]);
  });

  // setup() supplies a window and system support, so only the payload can cause the refusal. null
  // has its own row because typeof null is 'object'.
  it.each([null, 'text', 3])('answers false for a payload %j', (payload) => {
    expect(setup().chat.showChatNotification(payload)).toBe(false);
  });

  it('tells events apart by notification id, then message id, then conversation and time', () => {
    const { runtime, chat } = setup();
    const answers = [
      chat.showChatNotification(message({ notificationId: '' })),
      chat.showChatNotification(message({ notificationId: '' })),
      chat.showChatNotification(message({ notificationId: 'note-9' })),
      chat.showChatNotification(message({ notificationId: '', messageId: '' })),
      chat.showChatNotification(message({ notificationId: '', messageId: '' })),
      chat.showChatNotification(message({ notificationId: '', messageId: '', createdAt: '2026-12-31T08:00:01.000Z' })),
    ];
    // Calls one and two both fall back to msg-1, so the second is a repeat. The third has an id of
    // its own although the message is the same. Four and five are keyed by conv-1 and the time,
    // and the sixth differs from them by one second.
    expect(answers).toEqual([true, false, true, true, false, true]);
    expect(runtime.notifications).toHaveLength(4);
  });

  it('remembers the last 500 events only, and forgets them all on a dismiss-all', () => {
    const { chat } = setup();
    // The loop shows 501 events, n0 to n500; adding n500 exceeds the limit by one and drops n0,
    // the oldest.
    for (let i = 0; i <= 500; i += 1) expect(chat.showChatNotification(message({ notificationId: `n${i}` }))).toBe(true);
    expect(chat.showChatNotification(message({ notificationId: 'n1' }))).toBe(false);
    // n0 was dropped from the memory, so it counts as a new event.
    expect(chat.showChatNotification(message({ notificationId: 'n0' }))).toBe(true);
    chat.dismissChatNotifications('');
    expect(chat.showChatNotification(message({ notificationId: 'n1' }))).toBe(true);
  });

  it('cleans and limits the texts, with fallbacks for empty ones', () => {
    const { runtime, chat } = setup();
    chat.showChatNotification(message({ senderName: 'S'.repeat(100), content: 'first\nsecond' }));
    // The content here holds only spaces and line breaks, which clean to nothing, so the fallback
    // text is used instead of an empty body.
    chat.showChatNotification(message({ notificationId: 'n2', senderName: ' ', content: ' \n\r ' }));
    chat.showChatNotification(message({ notificationId: 'n3', content: 'c'.repeat(300) }));
    const [first, second, third] = shown(runtime);
    expect(first).toMatchObject({ title: 'S'.repeat(80), body: 'first second' });
    expect(second).toMatchObject({ title: 'Corvanta Chat', body: 'New chat message' });
    expect(third.body).toHaveLength(220);
  });

  // A focused window gets a silent notification plus one beep; an unfocused one gets no beep. The
  // named sound is expected on macOS alone.
  it.each([
    ['macOS, focused', 'darwin', true, { silent: true }, 1],
    ['macOS, hidden', 'darwin', false, { silent: false, sound: 'Glass' }, 0],
    ['Windows, focused', 'win32', true, { silent: true }, 1],
    ['Windows, in the background', 'win32', false, { silent: false }, 0],
  ])('%s: sound and beep', (_case, platform, focused, expected, beeps) => {
    const { runtime, chat, window } = setup({ platform });
    window().focused = focused;
    chat.showChatNotification(message());
    expect(shown(runtime)[0]).toEqual({ title: 'Ada Rossi', body: 'Are we still on for 3pm?', groupId: 'corvanta-chat:room-1', ...expected });
    expect(runtime.beeps).toBe(beeps);
  });

  it('a click restores, shows and focuses the window, then tells the page what to open', () => {
    const { runtime, chat, window } = setup();
    window().minimized = true;
    window().focused = false;
    // The odd message id shows that the page receives the cleaned value, 'm 1', and not the raw
    // one.
    chat.showChatNotification(message({ messageId: ' m\n1 ' }));
    // Drops the calls made while showing, so the order checked below belongs to the click alone.
    runtime.calls.length = 0;
    runtime.notifications[0].click();
    expect(runtime.callNames()).toEqual(['window.restore', 'window.show', 'window.focus', 'window.send']);
    expect(window().sent).toEqual([
      { channel: 'desktop-chat-notification:open', payload: { conversationId: 'conv-1', roomId: 'room-1', messageId: 'm 1', notificationId: 'note-1' } },
    ]);
  });

  it('a click after the window is gone does nothing', () => {
    const { runtime, chat, window, dropWindow } = setup();
    chat.showChatNotification(message());
    // Fetched before dropWindow(), since afterwards window() would give null and there would be
    // nothing to inspect.
    const gone = window();
    dropWindow();
    runtime.notifications[0].click();
    expect(gone.sent).toEqual([]);
  });

  it('dismissing a room closes only that room and keeps its events seen', () => {
    const { runtime, chat } = setup();
    chat.showChatNotification(message({ notificationId: 'a', roomId: 'room-1' }));
    chat.showChatNotification(message({ notificationId: 'b', roomId: 'room-2' }));
    chat.showChatNotification(message({ notificationId: 'c', roomId: 'room-1' }));
    // The surrounding spaces are trimmed off before the comparison, so this still matches room-1.
    chat.dismissFromPage(' room-1 ');
    expect(runtime.notifications.map((n) => n.closed)).toEqual([true, false, true]);
    // Event a is closed but its id is still in the memory, so the page cannot bring it back by
    // sending it again.
    expect(chat.showChatNotification(message({ notificationId: 'a', roomId: 'room-1' }))).toBe(false);
    chat.dismissChatNotifications('room-1');
    // The second dismissal finds no entry for room-1, and the notification of room-2 stays open.
    expect(runtime.notifications.filter((n) => n.closed)).toHaveLength(2);
  });

  // Each of the four values cleans to an empty string, which stands for every room.
  it.each([[''], [undefined], [42], ['\n']])('a dismiss with %j closes every notification', (roomId) => {
    const { runtime, chat } = setup();
    chat.showChatNotification(message({ notificationId: 'a', roomId: 'room-1' }));
    chat.showChatNotification(message({ notificationId: 'b', roomId: 'room-2' }));
    chat.dismissFromPage(roomId);
    expect(runtime.notifications.map((n) => n.closed)).toEqual([true, true]);
  });

  it('a notification the system closed or failed to show is no longer dismissed; a failure is logged', () => {
    const { runtime, chat, warn } = setup();
    chat.showChatNotification(message({ notificationId: 'a' }));
    chat.showChatNotification(message({ notificationId: 'b' }));
    runtime.notifications[0].systemClose();
    runtime.notifications[1].fail('denied');
    // An event counts as seen even when showing it failed, so the same event is not tried twice.
    expect(chat.showChatNotification(message({ notificationId: 'b' }))).toBe(false);
    runtime.calls.length = 0;
    chat.dismissChatNotifications('');
    // Both entries left the map through their own close and failure events, so a dismiss-all has
    // nothing to close.
    expect(runtime.callNames()).not.toContain('notification.close');
    expect(warn).toHaveBeenCalledWith('Corvanta chat notification could not be shown.', 'denied');
  });

  it.each([
    ['darwin', 3, 3],
    ['darwin', 0, 0],
    ['darwin', 1200, 999],
    ['darwin', 5000, 999],
    ['darwin', 3.5, null],
    ['darwin', -1, null],
    ['darwin', '3', null],
    ['darwin', Number.MAX_SAFE_INTEGER + 1, null],
    ['win32', 3, null],
  ])('on %s a badge of %j shows %j', (platform, count, expected) => {
    const { runtime, chat } = setup({ platform });
    chat.setChatBadge(count);
    // null in the table means that no call is made at all, unlike 0, which is passed on. 1200 and
    // 5000 are both capped at 999.
    expect(runtime.calls.filter((c) => c.method === 'setBadgeCount').map((c) => c.args[0])).toEqual(expected === null ? [] : [expected]);
  });
});
