/*
 * Runs the whole host against an in-memory runtime: each test starts it through startHost, fires
 * the events a system would send, and reads back the recorded calls, windows and files. The clock,
 * the timers and the writing of pictures are replaced, so time stands at 1000 and delays are run
 * by hand, while the session file is really written, in a temporary folder of the test's own. The
 * call list keeps growing from start-up on, so a test about one later step empties it or remembers
 * its length first.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { readdir, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it, onTestFinished } from 'vitest';
import { createMemoryRuntime, createTestCipher, type MemoryRuntimeOptions, type MemoryWindow } from '../runtime/memory';
import { createHost } from './host';

const PLATFORM = 'https://platform.example';

/**
 * Builds a host in a fresh temporary folder and waits until it has started. The before callback
 * runs ahead of createHost, so a test can leave files there as an earlier run would have. The
 * runtime options are spread last: a test that passes its own paths replaces both folders, not
 * just one.
 */
async function startHost(options: { runtime?: MemoryRuntimeOptions; env?: Record<string, string>; before?: (folder: string) => void } = {}) {
  const folder = mkdtempSync(path.join(tmpdir(), 'corvanta-host-'));
  onTestFinished(() => rmSync(folder, { recursive: true, force: true }));
  options.before?.(folder);
  const runtime = createMemoryRuntime({ paths: { userData: path.join(folder, 'data'), temp: path.join(folder, 'temp') }, ...options.runtime });
  // The replaced setTimeout only records the delay and the callback; nothing happens until a test
  // calls run().
  const timers: Array<{ ms: number; run: () => void }> = [];
  const captures: Array<{ target: string; bytes: Uint8Array }> = [];
  let failWrite = false;
  const host = createHost({
    runtime,
    env: options.env ?? {},
    rendererRoot: path.join(folder, 'renderer-dist'),
    preloadPath: '/host/preload.cjs',
    platformOrigin: PLATFORM,
    clock: { now: () => 1000, setTimeout: (run, ms) => void timers.push({ ms, run }) },
    // failWrite is read at each call, so failWrites() still works after the host has been built.
    writeFile: async (target, bytes) => {
      if (failWrite) throw new Error('read-only');
      captures.push({ target, bytes });
    },
  });
  // start() answers before the ready event is fired. When it returns false, firing ready
  // afterwards must open nothing.
  const started = host.start();
  await runtime.fireReady();
  const main = () => runtime.allWindows[0];
  return { runtime, host, started, timers, captures, folder, main, failWrites: () => (failWrite = true) };
}

describe('host start-up', () => {
  // The whole list is compared in order, so an added, missing or moved call fails. Scheme, header
  // and request handlers and the permission rules have to stand before window.loadURL, or the
  // first page could ask for something that nothing answers yet.
  it('registers the scheme at load and installs everything else in order once ready', async () => {
    const { runtime } = await startHost();
    expect(runtime.callNames()).toEqual([
      'registerPrivilegedScheme',
      'requestSingleInstanceLock',
      'on:second-instance',
      'on:before-quit',
      'on:window-all-closed',
      'handleScheme',
      'onResponseHeaders',
      ...Array(7).fill('handleRequest'),
      'setPermissionRules',
      'setApplicationMenu',
      'createWindow',
      'window.loadURL',
      'on:activate',
    ]);
    expect(runtime.calls[0].args).toEqual(['corvanta', { standard: true, secure: true, supportFetchAPI: true, corsEnabled: true, codeCache: true }]);
    // The requests table further down names the same seven channels. A new channel needs an entry
    // in both, or its sender check goes untested.
    expect(runtime.calls.filter((c) => c.method === 'handleRequest').map((c) => c.args[0])).toEqual([
      'auth-storage:get',
      'auth-storage:set',
      'auth-storage:remove',
      'desktop-files:open',
      'desktop-chat-notification:show',
      'desktop-chat-notification:dismiss',
      'desktop-chat-notification:badge',
    ]);
    expect(runtime.calls.find((c) => c.method === 'onResponseHeaders')!.args[0]).toEqual([`${PLATFORM}/api/*`]);
  });

  it.each([
    ['darwin', { titleBarStyle: 'hiddenInset', trafficLightPosition: { x: 18, y: 18 }, autoHideMenuBar: false }],
    ['win32', { autoHideMenuBar: true }],
  ])('opens one isolated, sandboxed window on %s', async (platform, extra) => {
    const { main } = await startHost({ runtime: { platform } });
    // The comparison covers the complete settings, so loosening one of the webPreferences, such as
    // sandbox or contextIsolation, fails here as much as a changed size does.
    expect(main().settings).toEqual({
      width: 1440,
      height: 940,
      minWidth: 1024,
      minHeight: 700,
      title: 'Corvanta Desktop App',
      backgroundColor: '#101124',
      ...extra,
      webPreferences: { preload: '/host/preload.cjs', contextIsolation: true, nodeIntegration: false, sandbox: true, webSecurity: true, backgroundThrottling: false },
    });
    expect(main().loadedUrl).toBe('corvanta://app/');
  });

  // 'My App' stands for the menu that carries the application's name, present on darwin only. The
  // undefined entry in its Window list is an item without a role, which the other lists print as a
  // dash.
  it.each([
    ['darwin', ['My App', 'Edit', 'View', 'Window'], ['minimize', 'zoom', undefined, 'front']],
    ['win32', ['Edit', 'View', 'Window'], ['minimize', 'zoom', 'close']],
  ])('builds the standard menus on %s', async (platform, labels, windowRoles) => {
    const { runtime } = await startHost({ runtime: { platform } });
    const menu = runtime.menu!;
    expect(menu.map((m) => m.label)).toEqual(labels.map((label) => (label === 'My App' ? 'Corvanta Desktop App' : label)));
    expect(menu.at(-1)!.submenu!.map((item) => item.role)).toEqual(windowRoles);
    expect(menu.find((m) => m.label === 'Edit')!.submenu!.map((item) => item.role ?? '—')).toEqual(['undo', 'redo', '—', 'cut', 'copy', 'paste', 'selectAll']);
    expect(menu.find((m) => m.label === 'View')!.submenu!.map((item) => item.role ?? '—')).toEqual([
      'reload', 'toggleDevTools', '—', 'resetZoom', 'zoomIn', 'zoomOut', '—', 'togglefullscreen',
    ]);
    if (platform === 'darwin') {
      expect(menu[0].submenu!.map((item) => item.role ?? '—')).toEqual(['about', '—', 'services', '—', 'hide', 'hideOthers', 'unhide', '—', 'quit']);
    }
  });

  // The lock is asked for right after the scheme is registered. Once it is refused, only quit
  // follows: no handler, menu or window, although startHost fires ready all the same.
  it('a second launch hands over to the running one and quits', async () => {
    const { runtime, started } = await startHost({ runtime: { singleInstance: false } });
    expect(started).toBe(false);
    expect(runtime.callNames()).toEqual(['registerPrivilegedScheme', 'requestSingleInstanceLock', 'quit']);
  });

  it('the running instance brings its window forward when launched again', async () => {
    const { runtime, main } = await startHost();
    main().minimized = true;
    main().hide();
    // Emptied after the window was minimized and hidden, so the list holds only what the second
    // launch causes.
    runtime.calls.length = 0;
    runtime.fire('second-instance');
    expect(runtime.callNames()).toEqual(['window.restore', 'window.show', 'window.focus']);
  });
});

describe('start-up on each system', () => {
  it.each([
    ['win32', ['setAppUserModelId']],
    ['darwin', []],
    ['linux', []],
  ])('on %s the application user model id is set before the first window only where notifications need it', async (platform, expected) => {
    const { runtime } = await startHost({ runtime: { platform } });
    const names = runtime.callNames();
    expect(names.filter((name) => name === 'setAppUserModelId')).toEqual(expected);
    if (platform === 'win32') {
      expect(names.indexOf('setAppUserModelId')).toBeLessThan(names.indexOf('createWindow'));
      expect(runtime.calls.find((c) => c.method === 'setAppUserModelId')!.args).toEqual(['com.corvanta.desktop']);
    }
  });

  it('removes a temporary session file a crash left behind and keeps the session file', async () => {
    const data = (folder: string) => path.join(folder, 'data');
    let folderUsed = '';
    const { host } = await startHost({
      before: (folder) => {
        folderUsed = folder;
        mkdirSync(data(folder), { recursive: true });
        writeFileSync(path.join(data(folder), 'supabase-auth.json'), '{"sb-abc-auth-token":"AAAA"}\n');
        // Cut off inside its first key, as a write that never finished would leave it. It must be
        // in place before the host exists, because the clean-up belongs to start-up.
        writeFileSync(path.join(data(folder), '.supabase-auth.json.999-abcdef012345.tmp'), '{"sb-abc-auth');
      },
    });
    // The clean-up is queued ahead of every write; one queued update waits for it.
    await host.sessionStore.queueAuthStorageUpdate(() => undefined);
    expect(await readdir(data(folderUsed))).toEqual(['supabase-auth.json']);
    expect(await host.sessionStore.readAuthStorage()).toEqual({ 'sb-abc-auth-token': 'AAAA' });
  });
});

describe('navigation guards', () => {
  // The columns are the address, whether the navigation is cancelled, and what is handed to the
  // system. Each foreign address is cancelled, but only https without a user name or password, and
  // mailto, are passed on; plain http, file and other hosts of the app's scheme lead nowhere.
  it.each([
    ['corvanta://app/app/chat', false, []],
    ['corvanta://app/anything?x=1', false, []],
    ['corvanta://other/app', true, []],
    ['https://example.com/doc', true, ['https://example.com/doc']],
    ['mailto:help@example.com', true, ['mailto:help@example.com']],
    ['https://user@example.com/', true, []],
    ['https://user:pw@example.com/', true, []],
    ['http://example.com/', true, []],
    ['file:///etc/passwd', true, []],
    ['::not a url', true, []],
  ])('a navigation to %s: cancelled %s, opened outside %j', async (url, cancelled, opened) => {
    const { runtime, main } = await startHost();
    expect(main().fireNavigate(url)).toBe(cancelled);
    expect(runtime.externalOpened).toEqual(opened);
  });

  // Only the main frame decides what the window shows, so a redirect inside an embedded frame goes
  // on. Unlike a cancelled navigation, a cancelled redirect hands nothing to the system, not even
  // an https address.
  it.each([
    ['corvanta://app/app/files', true, false],
    ['https://evil.example/', true, true],
    ['https://viewer.example/cv.pdf', false, false],
  ])('a redirect to %s (main frame %s) is cancelled: %s, never opened outside', async (url, isMainFrame, cancelled) => {
    const { runtime, main } = await startHost();
    expect(main().fireRedirect(url, isMainFrame)).toBe(cancelled);
    expect(runtime.externalOpened).toEqual([]);
  });

  it.each([
    ['corvanta://app/app/chat', 'allow', []],
    ['https://example.com/', 'deny', ['https://example.com/']],
    ['https://a:b@example.com/', 'deny', []],
    ['corvanta://files/x', 'deny', []],
  ])('a new window for %s is %s', async (url, action, opened) => {
    const { runtime, main } = await startHost();
    expect(main().fireWindowOpen(url).answer.action).toBe(action);
    expect(runtime.externalOpened).toEqual(opened);
  });

  // Each window passes the guards on to the windows it opens. Going down to a grandchild shows
  // that this does not stop after the first level.
  it('a trusted new window is isolated like the main one and has the same guards, down to its own children', async () => {
    const { runtime, main } = await startHost();
    const child = main().fireWindowOpen('corvanta://app/app/chat').child!;
    expect(child.settings.webPreferences).toEqual(main().settings.webPreferences);
    expect(child.fireNavigate('https://example.com/x')).toBe(true);
    expect(child.fireRedirect('https://evil.example/')).toBe(true);
    const grandchild = child.fireWindowOpen('corvanta://app/').child!;
    expect(grandchild.fireNavigate('corvanta://evil/')).toBe(true);
    expect(grandchild.fireWindowOpen('https://example.com/y').answer.action).toBe('deny');
    expect(runtime.externalOpened).toEqual(['https://example.com/x', 'https://example.com/y']);
  });
});

describe('permissions', () => {
  // The address of the asking frame decides, so an embedded frame is refused what the app page
  // gets, and an empty address counts as foreign. Permissions other than notifications are refused
  // even to the app itself.
  it.each([
    ['notifications', 'corvanta://app/app/chat', true],
    ['notifications', 'https://embedded.example/frame', false],
    ['notifications', 'corvanta://evil/', false],
    ['notifications', '', false],
    ['media', 'corvanta://app/', false],
    ['geolocation', 'corvanta://app/', false],
    ['clipboard-read', 'corvanta://app/', false],
  ])('%s asked by a frame at %j is granted: %s', async (permission, frameUrl, granted) => {
    const { runtime } = await startHost();
    expect(runtime.permissionRule!(permission, frameUrl)).toBe(granted);
  });
});

describe('window lifecycle', () => {
  // fireClose() returns true when the window really closed. The first close is cancelled and
  // turned into a hide; after before-quit the same close goes through and the host lets go of the
  // window. The host calls quit in neither case, since here the quit comes from the system.
  it('on macOS closing hides, the dock icon shows the same window again, and Quit really closes', async () => {
    const { runtime, host, main } = await startHost({ runtime: { platform: 'darwin' } });
    const window = main();
    expect(window.fireClose()).toBe(false);
    expect(window.visible).toBe(false);
    runtime.fire('activate');
    expect(window.visible).toBe(true);
    expect(runtime.windows).toHaveLength(1);
    runtime.fire('before-quit');
    expect(window.fireClose()).toBe(true);
    expect(host.state.mainWindow).toBeNull();
    expect(runtime.callNames()).not.toContain('quit');
  });

  it('on macOS closing a full-screen window leaves full screen first and hides it once it has left', async () => {
    const { runtime, main } = await startHost({ runtime: { platform: 'darwin' } });
    const window = main();
    window.fullScreen = true;
    // Remembers where the list stood, so slice(before) leaves out the start-up calls and shows
    // that two closes led to a single setFullScreen.
    const before = runtime.calls.length;
    expect(window.fireClose()).toBe(false);
    // A second close during the animation asks for nothing more.
    expect(window.fireClose()).toBe(false);
    expect(window.visible).toBe(true);
    // The hide waits for this event and is used up by it. That is why the second
    // fireLeaveFullScreen() below, with no close before it, leaves the window visible.
    window.fireLeaveFullScreen();
    expect(window.visible).toBe(false);
    expect(runtime.callNames().slice(before)).toEqual(['window.setFullScreen', 'window.hide']);
    expect(runtime.calls[before].args).toEqual([false]);
    // Leaving full screen later by other means hides nothing.
    runtime.fire('activate');
    window.fullScreen = true;
    window.fireLeaveFullScreen();
    expect(window.visible).toBe(true);
  });

  // before-quit arriving ahead of the close is what tells quitting from a click on the close
  // button. Leaving full screen first would mean cancelling the close, and the quit with it.
  it('on macOS quitting from full screen still quits, without leaving full screen first', async () => {
    const { runtime, host, main } = await startHost({ runtime: { platform: 'darwin' } });
    const window = main();
    window.fullScreen = true;
    runtime.fire('before-quit');
    expect(window.fireClose()).toBe(true);
    expect(host.state.mainWindow).toBeNull();
    expect(runtime.callNames()).not.toContain('window.setFullScreen');
    expect(runtime.callNames()).not.toContain('window.hide');
  });

  it.each(['win32', 'linux'])('on %s a full-screen window closes for real', async (platform) => {
    const { runtime, main } = await startHost({ runtime: { platform } });
    main().fullScreen = true;
    expect(main().fireClose()).toBe(true);
    expect(runtime.callNames()).not.toContain('window.setFullScreen');
  });

  it('on macOS activating with no window left opens a new one', async () => {
    const { runtime, host } = await startHost({ runtime: { platform: 'darwin' } });
    // Fired only so that the close is not turned into a hide. The host then runs on without a
    // window, and activate has to build a new one instead of showing the old.
    runtime.fire('before-quit');
    runtime.allWindows[0].fireClose();
    runtime.fire('activate');
    expect(runtime.windows).toHaveLength(1);
    expect(host.state.mainWindow).toBe(runtime.windows[0]);
  });

  it('on Windows closing the window quits', async () => {
    const { runtime, main, host } = await startHost({ runtime: { platform: 'win32' } });
    expect(main().fireClose()).toBe(true);
    expect(host.state.mainWindow).toBeNull();
    expect(runtime.callNames().at(-1)).toBe('quit');
  });
});

describe('capture mode', () => {
  // The delay is kept between 100 and 15000 ms: '0' gives 100 and '99999' gives 15000. An unset,
  // empty or non-finite setting falls back to 4000. The empty string has its own row because
  // Number('') is 0, which the lower bound would turn into 100, and 'Infinity' falls back instead
  // of being cut to 15000.
  it.each([
    [undefined, 4000],
    ['', 4000],
    ['0', 100],
    ['2500', 2500],
    ['99999', 15000],
    ['soon', 4000],
    ['Infinity', 4000],
  ])('a delay setting of %j waits %i ms, then saves the picture and quits', async (delay, ms) => {
    const env: Record<string, string> = { CORVANTA_CAPTURE_PATH: '/shots/page.png' };
    if (delay !== undefined) env.CORVANTA_CAPTURE_DELAY_MS = delay;
    const { runtime, timers, captures, main } = await startHost({ env });
    expect(timers).toEqual([]);
    main().fireDidFinishLoad();
    // Loading ends twice, as it would after a reload, yet only one timer may be set, or the
    // picture would be taken twice.
    main().fireDidFinishLoad();
    expect(timers.map((t) => t.ms)).toEqual([ms]);
    timers[0].run();
    // The timer callback hands back no promise to wait for, so the capture and the write get a
    // turn to settle before the results are read.
    await vi_flush();
    expect(captures.map((c) => c.target)).toEqual(['/shots/page.png']);
    expect(runtime.callNames().at(-1)).toBe('quit');
  });

  // Each run breaks one of the two steps: the capture through the window's png, the write through
  // failWrites(). Both leave captures empty, because the replaced writeFile throws before it
  // records anything.
  it.each(['capture', 'write'])('a failed %s does not quit', async (failing) => {
    const { runtime, timers, main, failWrites, captures } = await startHost({ env: { CORVANTA_CAPTURE_PATH: '/shots/page.png' } });
    if (failing === 'write') failWrites();
    else (main() as MemoryWindow).png = new Error('gone');
    main().fireDidFinishLoad();
    timers[0].run();
    await vi_flush();
    expect(captures).toEqual([]);
    expect(runtime.callNames()).not.toContain('quit');
  });

  it.each([
    [{ CORVANTA_CAPTURE_ROUTE: '/app/chat' }, 'corvanta://app/app/chat'],
    [{ CORVANTA_CAPTURE_ROUTE: 'app/chat' }, 'corvanta://app/'],
    [{ CORVANTA_CAPTURE_ROUTE: '/app/files', CORVANTA_CAPTURE_PATH: '/x.png' }, 'corvanta://app/app/files'],
  ])('launch route %j loads %s', async (env: Record<string, string>, url) => {
    const { main, timers } = await startHost({ env });
    expect(main().loadedUrl).toBe(url);
    // A route alone does not turn capture mode on: with no picture path, the end of loading sets
    // no timer.
    if (!env.CORVANTA_CAPTURE_PATH) {
      main().fireDidFinishLoad();
      expect(timers).toEqual([]);
    }
  });
});

describe('trusted requests', () => {
  // One request for each channel the host registers. The tests compare the exact rejection
  // message, which shows that the sender was refused and not the arguments.
  const requests: Array<[string, unknown[]]> = [
    ['auth-storage:set', ['sb-abc-auth-token', 'session']],
    ['auth-storage:get', ['sb-abc-auth-token']],
    ['auth-storage:remove', ['sb-abc-auth-token']],
    ['desktop-files:open', [{ bytes: new Uint8Array([1]), fileName: 'a.pdf' }]],
    ['desktop-chat-notification:show', [{ conversationId: 'c', roomId: 'r', notificationId: 'n' }]],
    ['desktop-chat-notification:dismiss', ['']],
    ['desktop-chat-notification:badge', [4]],
  ];
  const senders: Array<[string, { readonly url: string } | null]> = [
    ['a missing frame', null],
    ['a foreign origin', { url: 'https://evil.example/' }],
    ['another host of the scheme', { url: 'corvanta://files/' }],
    ['a look-alike host', { url: 'corvanta://app.evil/' }],
  ];

  it.each(senders)('from %s every channel is refused before any work', async (_case, frame) => {
    const { runtime, folder } = await startHost();
    runtime.calls.length = 0;
    for (const [channel, args] of requests) {
      await expect(runtime.invokeWith(channel, { senderFrame: frame }, ...args)).rejects.toThrow('Request rejected: untrusted sender.');
    }
    expect(runtime.calls).toEqual([]);
    // Start-up leaves nothing on disk by itself, so an empty folder shows that no handler got as
    // far as writing a session or a document.
    expect(await readdir(folder)).toEqual([]);
  });

  it('judges the frame it had when it asked, not one it turns into later', async () => {
    const { runtime, folder } = await startHost();
    // The first read gives a foreign address and later reads give the app's. A check that read the
    // address again, for instance after waiting for something, would accept this frame, so the
    // host has to judge the value it read first.
    let reads = 0;
    const frame = {
      get url() {
        reads += 1;
        return reads === 1 ? 'https://evil.example/' : 'corvanta://app/';
      },
    };
    await expect(runtime.invokeWith('auth-storage:set', { senderFrame: frame }, 'sb-abc-auth-token', 'x')).rejects.toThrow('Request rejected: untrusted sender.');
    expect(await readdir(folder)).toEqual([]);
  });

  // Reading the address has to be guarded: without that the caller would get 'Render frame was
  // disposed' in place of the refusal.
  it('a frame that throws on access counts as missing', async () => {
    const { runtime } = await startHost();
    const frame = {
      get url(): string {
        throw new Error('Render frame was disposed');
      },
    };
    await expect(runtime.invokeWith('desktop-chat-notification:badge', { senderFrame: frame }, 1)).rejects.toThrow('Request rejected: untrusted sender.');
  });

  it('from the app answers with the handlers, and their failures pass through', async () => {
    const { runtime, host } = await startHost();
    const app = 'corvanta://app/app/dashboard';
    await runtime.invoke('auth-storage:set', app, 'sb-abc-auth-token', 'session');
    expect(await runtime.invoke('auth-storage:get', app, 'sb-abc-auth-token')).toBe('session');
    // This refusal comes from the handler, not from the sender check, and its own message must
    // reach the page unchanged.
    await expect(runtime.invoke('auth-storage:get', app, 'corvanta-auth')).rejects.toThrow('Invalid authentication storage key.');
    await runtime.invoke('desktop-files:open', app, { bytes: new Uint8Array([1]), fileName: 'a.pdf' });
    // The replaced clock stands at 1000, which is where the prefix of the file name comes from.
    expect(runtime.pathsOpened).toEqual([path.join(host.documents.documentFolder, '1000-a.pdf')]);
    expect(await runtime.invoke('desktop-chat-notification:show', app, { conversationId: 'c', roomId: 'r', notificationId: 'n' })).toBe(true);
    // Dismissing goes by room: 'r' is the roomId given to show above, not the conversation or the
    // notification id.
    await runtime.invoke('desktop-chat-notification:dismiss', app, 'r');
    expect(runtime.notifications[0].closed).toBe(true);
    await runtime.invoke('desktop-chat-notification:badge', app, 4);
    expect(runtime.badgeCount).toBe(4);
    expect((await stat(host.sessionStore.getAuthStoragePath())).isFile()).toBe(true);
  });

  // servedOrigin stands for one exact origin, port included: the page on port 4000 is answered,
  // the same host on port 4001 is refused.
  it('a harness that serves the page elsewhere may present it as the app, and only that origin', async () => {
    const { runtime } = await startHost({ runtime: { servedOrigin: 'https://127.0.0.1:4000', encryption: createTestCipher() } });
    await expect(runtime.invoke('desktop-chat-notification:badge', 'https://127.0.0.1:4000/app', 2)).resolves.toBeUndefined();
    await expect(runtime.invoke('desktop-chat-notification:badge', 'https://127.0.0.1:4001/app', 2)).rejects.toThrow('Request rejected: untrusted sender.');
  });
});

/**
 * Lets one turn of the real timer pass, by which time promise callbacks already queued have run;
 * only the host's own clock is replaced. A const declared below its users works here because the
 * test bodies run after the module has loaded.
 */
const vi_flush = () => new Promise((resolve) => setTimeout(resolve, 0));
