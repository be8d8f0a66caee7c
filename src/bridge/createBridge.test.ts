/*
 * Exercises the page's bridge object over a fake transport, then checks the bundled bridge script
 * as built output. makeBridge supplies the fake: invoke records its arguments and gives one fixed
 * answer, while on and off keep real listener sets that emit fires into. The first group compares
 * recorded calls with the expected channel and arguments, or asserts that no call was made for
 * refused input. The second group runs the build script and inspects the text it wrote, so it
 * needs a working build and not just the source.
 */
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { describe, expect, it, vi } from 'vitest';
import { createDesktopBridge, type BridgeTransport } from './createBridge';

/**
 * The answer is shared by every invoke of one bridge, so a test that needs a different host answer
 * makes another bridge.
 */
function makeBridge(answer: unknown = undefined) {
  const listeners = new Map<string, Set<(event: unknown, payload: unknown) => void>>();
  const transport: BridgeTransport = {
    invoke: vi.fn(async () => answer),
    // The first listener on a channel creates its set, and later ones join the same set.
    on: (channel, listener) => void (listeners.get(channel) ?? listeners.set(channel, new Set()).get(channel)!).add(listener),
    // Removal goes by function identity: the bridge has to hand off the very function it gave to
    // on, or the listener stays subscribed.
    off: (channel, listener) => void listeners.get(channel)?.delete(listener),
  };
  // The first argument stands where the runtime passes its event. If the bridge forwarded it to
  // the page, the recorded callback arguments would show this object.
  const emit = (channel: string, payload: unknown) => listeners.get(channel)?.forEach((listener) => listener({ sender: 'runtime event' }, payload));
  return { bridge: createDesktopBridge(transport, { platform: 'darwin', architecture: 'arm64' }), invoke: transport.invoke as ReturnType<typeof vi.fn>, emit };
}

/**
 * Passes the storage-key rule as "sb-", then "abc", then "-auth-token", with no optional suffix.
 */
const KEY = 'sb-abc-auth-token';

describe('the desktop bridge', () => {
  it('has its members in order and cannot be changed by the page', () => {
    const { bridge } = makeBridge();
    // Array equality is order-sensitive, so adding, removing or moving a member of the bridge
    // means changing this list too.
    expect(Object.keys(bridge)).toEqual(['platform', 'architecture', 'authStorage', 'openFile', 'showChatNotification', 'dismissChatNotifications', 'setChatBadge', 'onChatNotificationOpen']);
    expect(Object.isFrozen(bridge) && Object.isFrozen(bridge.authStorage)).toBe(true);
    expect(() => Object.assign(bridge, { platform: 'win32' })).toThrow();
    // Object.freeze is shallow, so the nested storage object needs its own freeze; this line fails
    // if only the outer one is frozen.
    expect(() => Object.assign(bridge.authStorage, { getItem: () => 'x' })).toThrow();
    expect(bridge.platform).toBe('darwin');
  });

  // Columns are the title, the call, the expected channel and the arguments expected after the
  // channel.
  it.each<[string, (b: ReturnType<typeof makeBridge>['bridge']) => Promise<unknown>, string, unknown[]]>([
    ['getItem', (b) => b.authStorage.getItem(KEY), 'auth-storage:get', [KEY]],
    ['setItem', (b) => b.authStorage.setItem(KEY, 'v'), 'auth-storage:set', [KEY, 'v']],
    ['removeItem', (b) => b.authStorage.removeItem(KEY), 'auth-storage:remove', [KEY]],
    ['openFile', (b) => b.openFile(new Uint8Array([1]), 'a.pdf'), 'desktop-files:open', [{ bytes: new Uint8Array([1]), fileName: 'a.pdf' }]],
    ['showChatNotification', (b) => b.showChatNotification({ roomId: 'r' }), 'desktop-chat-notification:show', [{ roomId: 'r' }]],
    ['dismissChatNotifications with a room', (b) => b.dismissChatNotifications('r'), 'desktop-chat-notification:dismiss', ['r']],
    ['dismissChatNotifications with none', (b) => b.dismissChatNotifications(), 'desktop-chat-notification:dismiss', ['']],
    ['setChatBadge', (b) => b.setChatBadge(5000), 'desktop-chat-notification:badge', [5000]],
  ])('%s asks on its one channel', async (_name, call, channel, args) => {
    const { bridge, invoke } = makeBridge();
    await call(bridge);
    // Comparing the whole call list also proves there was exactly one message, with no extra
    // arguments.
    expect(invoke.mock.calls).toEqual([[channel, ...args]]);
  });

  it('answers with what the host answered', async () => {
    expect(await makeBridge('stored').bridge.authStorage.getItem(KEY)).toBe('stored');
    expect(await makeBridge(true).bridge.showChatNotification({})).toBe(true);
    // An undefined answer becomes false because the bridge compares with true strictly; the page
    // gets a boolean whatever the host returns.
    expect(await makeBridge(undefined).bridge.showChatNotification({})).toBe(false);
  });

  // A sentence in the third column means the promise rejects with it; null means the method
  // quietly resolves to something falsy. The oversized value is 1,000,001 characters, one more
  // than the limit allows.
  it.each<[string, (b: ReturnType<typeof makeBridge>['bridge']) => Promise<unknown>, string | null]>([
    ['a foreign storage key', (b) => b.authStorage.getItem('corvanta-auth'), 'Invalid authentication storage key.'],
    ['a key that is not text', (b) => b.authStorage.removeItem(7 as never), 'Invalid authentication storage key.'],
    ['a value that is not text', (b) => b.authStorage.setItem(KEY, { a: 1 } as never), 'Invalid authentication storage value.'],
    ['a value over the limit', (b) => b.authStorage.setItem(KEY, 'x'.repeat(1_000_001)), 'Invalid authentication storage value.'],
    ['an empty document', (b) => b.openFile(new Uint8Array(0), 'a.pdf'), 'Invalid or unsupported document.'],
    ['a document that is no byte array', (b) => b.openFile([1, 2] as never, 'a.pdf'), 'Invalid or unsupported document.'],
    ['a document name that is not text', (b) => b.openFile(new Uint8Array([1]), null as never), 'Invalid document name.'],
    ['a badge with a fraction', (b) => b.setChatBadge(3.5), null],
    ['a negative badge', (b) => b.setChatBadge(-1), null],
    ['a badge as text', (b) => b.setChatBadge('3' as never), null],
    ['a notification that is no object', (b) => b.showChatNotification(null), null],
  ])('refuses %s before sending anything', async (_case, call, sentence) => {
    const { bridge, invoke } = makeBridge();
    // The call is made outside the expectation, so a refusal has to arrive as a rejected promise;
    // a synchronous throw would fail the test here.
    const result = call(bridge);
    if (sentence) await expect(result).rejects.toThrow(sentence);
    else await expect(result).resolves.toBeFalsy();
    expect(invoke).not.toHaveBeenCalled();
  });

  it('a click reaches every subscriber with the target alone; a remover stops only its own', () => {
    const { bridge, emit } = makeBridge();
    const first = vi.fn();
    const second = vi.fn();
    const removeFirst = bridge.onChatNotificationOpen(first);
    bridge.onChatNotificationOpen(second);
    const target = { conversationId: 'c', roomId: 'r', messageId: '', notificationId: '' };
    emit('desktop-chat-notification:open', target);
    removeFirst();
    emit('desktop-chat-notification:open', target);
    // One argument per call shows the event was dropped, and one call shows the second emit came
    // after removal.
    expect(first.mock.calls).toEqual([[target]]);
    expect(second.mock.calls).toEqual([[target], [target]]);
    // Unlike the request methods, subscribing is synchronous, so a bad callback throws at once
    // instead of rejecting.
    expect(() => bridge.onChatNotificationOpen('nope' as never)).toThrow(TypeError);
  });
});

describe('the bridge script bundle', () => {
  it('is one file whose only require is the runtime module', async () => {
    const root = path.resolve(import.meta.dirname, '..', '..');
    // Runs the build with the same Node as the tests. A build that exits with an error rejects
    // here, so output left from an earlier build is not inspected in its place.
    await promisify(execFile)(process.execPath, [path.join(root, 'scripts', 'build-host.mjs')], { cwd: root });
    const code = readFileSync(path.join(root, 'dist-host', 'preload.cjs'), 'utf8');
    // Collects the module name of each require call with a literal argument, in any quote style,
    // and removes repeats before comparing.
    expect([...new Set([...code.matchAll(/require\(\s*["'`]([^"'`]+)["'`]\s*\)/g)].map((m) => m[1]))]).toEqual(['electron']);
    // A dynamic import would load a module without showing up in the require search above.
    expect(code).not.toMatch(/\bimport\s*\(/);
    expect(code).toContain('corvanDesktop');
  });
});
