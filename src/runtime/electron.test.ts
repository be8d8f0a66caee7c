/*
 * Checks the adapter made by createElectronRuntime against a fake `electron` module, so no desktop
 * process is needed. Calls the adapter makes on the fake's recorders land in the shared `log`, and
 * listeners it registers land in the shared `handlers` map, from which a test fires them by key.
 * The order at the top matters: the fake is hoisted, then put in place as the mock, and only then
 * is the adapter imported. Before each test both shared collections are emptied and a fresh
 * runtime is built, so a test sees only its own calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostRuntime, HostWindow } from './port';

// A recording stand-in for the desktop runtime's module: every call lands in `log` as "object.method".
const { log, handlers, stand } = vi.hoisted(() => {
  // An entry is the call's name followed by its arguments, so setBadgeCount(7) becomes
  // ['app.setBadgeCount', 7].
  const log: Array<[string, ...unknown[]]> = [];
  // Keys have the form "prefix:event", such as 'window:close', apart from the plain 'headers'. A
  // second registration under the same key replaces the first, so only the latest listener can be
  // fired.
  const handlers = new Map<string, (...args: any[]) => any>();
  // Logs before it asks `answer`, so the call is on record even when the answer rejects. Without
  // an `answer` the recorded function returns undefined.
  const recorder = (name: string, answer?: (...args: any[]) => unknown) => (...args: unknown[]) => {
    log.push([name, ...args]);
    return answer?.(...args);
  };
  // `on` and `once` store under the same key and differ only in the name they log. The fake never
  // drops a `once` listener after it fires, so a test that cares about one-shot registration has
  // to look at the log.
  const emitter = (prefix: string) => ({
    on: (event: string, listener: (...args: any[]) => any) => {
      log.push([`${prefix}.on`, event]);
      handlers.set(`${prefix}:${event}`, listener);
    },
    once: (event: string, listener: (...args: any[]) => any) => {
      log.push([`${prefix}.once`, event]);
      handlers.set(`${prefix}:${event}`, listener);
    },
  });
  // One object serves all fake windows. A listener attached through a second window would
  // therefore replace the first window's listener for the same event.
  const webContents = {
    ...emitter('webContents'),
    send: recorder('webContents.send'),
    capturePage: recorder('webContents.capturePage', async () => ({ toPNG: () => Buffer.from('png') })),
    // Only the name is logged: the adapter passes a closure of its own here, which a test could
    // not compare by reference. The closure is reached through 'webContents:open' instead.
    setWindowOpenHandler: (handler: (...args: any[]) => any) => {
      log.push(['webContents.setWindowOpenHandler']);
      handlers.set('webContents:open', handler);
    },
  };
  // A real class, because the adapter calls it with `new` and also reads a static method from it.
  class BrowserWindow {
    /**
     * The two numbers merely stand for two windows; the adapter reads nothing but the length,
     * which gives windowCount() its 2.
     */
    static getAllWindows = recorder('BrowserWindow.getAllWindows', () => [1, 2]);
    webContents = webContents;
    constructor(options: unknown) {
      log.push(['new BrowserWindow', options]);
    }
    /**
     * These fields come from two separate emitters, which is harmless because both write to the
     * same `log` and `handlers`.
     */
    on = emitter('window').on;
    once = emitter('window').once;
    isFullScreen = recorder('window.isFullScreen', () => true);
    setFullScreen = recorder('window.setFullScreen');
    loadURL = recorder('window.loadURL', async () => undefined);
    show = recorder('window.show');
    hide = recorder('window.hide');
    focus = recorder('window.focus');
    restore = recorder('window.restore');
    isMinimized = recorder('window.isMinimized', () => true);
    isFocused = recorder('window.isFocused', () => false);
    isDestroyed = recorder('window.isDestroyed', () => false);
  }
  class Notification {
    static isSupported = recorder('Notification.isSupported', () => true);
    constructor(options: unknown) {
      log.push(['new Notification', options]);
    }
    on = emitter('notification').on;
    show = recorder('notification.show');
    close = recorder('notification.close');
  }
  const stand = {
    app: {
      ...emitter('app'),
      // Not logged. The answer contains the requested name instead, so the result itself shows
      // which path was asked for.
      getPath: (name: string) => `/os/${name}`,
      requestSingleInstanceLock: recorder('app.requestSingleInstanceLock', () => true),
      whenReady: recorder('app.whenReady', async () => undefined),
      quit: recorder('app.quit'),
      getName: recorder('app.getName', () => 'Corvanta Desktop App'),
      setBadgeCount: recorder('app.setBadgeCount', () => true),
      setAppUserModelId: recorder('app.setAppUserModelId'),
    },
    BrowserWindow,
    Notification,
    Menu: { buildFromTemplate: recorder('Menu.buildFromTemplate', (t: unknown) => ({ built: t })), setApplicationMenu: recorder('Menu.setApplicationMenu') },
    ipcMain: { handle: (channel: string, handler: (...args: any[]) => any) => (log.push(['ipcMain.handle', channel]), handlers.set(`ipc:${channel}`, handler)) },
    net: { fetch: recorder('net.fetch', async () => new Response('file')) },
    protocol: { registerSchemesAsPrivileged: recorder('protocol.registerSchemesAsPrivileged'), handle: recorder('protocol.handle') },
    safeStorage: {
      isAsyncEncryptionAvailable: recorder('safeStorage.isAsyncEncryptionAvailable', async () => true),
      getSelectedStorageBackend: recorder('safeStorage.getSelectedStorageBackend', () => 'basic_text'),
      encryptStringAsync: recorder('safeStorage.encryptStringAsync', async (text: string) => Buffer.from(`enc:${text}`)),
      decryptStringAsync: recorder('safeStorage.decryptStringAsync', async (bytes: Buffer) => ({ shouldReEncrypt: false, result: bytes.toString().replace(/^enc:/, '') })),
    },
    session: {
      defaultSession: {
        webRequest: { onHeadersReceived: (filter: unknown, listener: (...args: any[]) => any) => (log.push(['webRequest.onHeadersReceived', filter]), handlers.set('headers', listener)) },
        // The request and check handlers get separate keys because they answer differently, one
        // through a callback and one by its return value.
        setPermissionRequestHandler: (handler: (...args: any[]) => any) => (log.push(['session.setPermissionRequestHandler']), handlers.set('permission:request', handler)),
        setPermissionCheckHandler: (handler: (...args: any[]) => any) => (log.push(['session.setPermissionCheckHandler']), handlers.set('permission:check', handler)),
      },
    },
    shell: {
      openExternal: recorder('shell.openExternal', async () => undefined),
      openPath: recorder('shell.openPath', async () => 'no app'),
      beep: recorder('shell.beep'),
    },
  };
  return { log, handlers, stand };
});

// Vitest moves this call to the top of the file, so whatever the factory refers to must exist that
// early; creating `stand` inside vi.hoisted ensures it.
vi.mock('electron', () => stand);

/**
 * Imported dynamically so that the adapter's own import of `electron` resolves to the fake set up
 * above.
 */
const { createElectronRuntime } = await import('./electron');

let runtime: HostRuntime;
beforeEach(() => {
  // Emptied in place: the fakes hold a reference to this very array, so a new array would leave
  // them writing to the old one.
  log.length = 0;
  handlers.clear();
  // Building the runtime makes no recorded call. The tests that compare the whole log rely on
  // that, since it has to start out empty.
  runtime = createElectronRuntime();
});

/**
 * Drops the arguments, for tests where only the order or presence of calls matters.
 */
const names = () => log.map((entry) => entry[0]);

describe('the runtime adapter', () => {
  // A row holds the method's name, a call on the runtime and the complete log expected afterwards.
  // Rows that also care about the returned value check it inside the call itself, as windowCount
  // does with 2.
  it.each<[string, (r: HostRuntime) => unknown, Array<[string, ...unknown[]]>]>([
    ['registerPrivilegedScheme', (r) => r.registerPrivilegedScheme('corvanta', { standard: true, secure: true, supportFetchAPI: true, corsEnabled: true, codeCache: true }), [
      ['protocol.registerSchemesAsPrivileged', [{ scheme: 'corvanta', privileges: { standard: true, secure: true, supportFetchAPI: true, corsEnabled: true, codeCache: true } }]],
    ]],
    ['requestSingleInstanceLock', (r) => r.requestSingleInstanceLock(), [['app.requestSingleInstanceLock']]],
    ['whenReady', (r) => r.whenReady(), [['app.whenReady']]],
    ['onBeforeQuit', (r) => r.onBeforeQuit(() => undefined), [['app.on', 'before-quit']]],
    ['onWindowAllClosed', (r) => r.onWindowAllClosed(() => undefined), [['app.on', 'window-all-closed']]],
    ['onActivate', (r) => r.onActivate(() => undefined), [['app.on', 'activate']]],
    ['onSecondInstance', (r) => r.onSecondInstance(() => undefined), [['app.on', 'second-instance']]],
    ['quit', (r) => r.quit(), [['app.quit']]],
    ['windowCount', (r) => expect(r.windowCount()).toBe(2), [['BrowserWindow.getAllWindows']]],
    ['fetchFile', (r) => r.fetchFile('file:///x/index.html'), [['net.fetch', 'file:///x/index.html']]],
    ['handleRequest', (r) => r.handleRequest('auth-storage:get', async () => null), [['ipcMain.handle', 'auth-storage:get']]],
    ['setApplicationMenu', (r) => r.setApplicationMenu([{ label: 'Edit', submenu: [{ role: 'undo' }] }]), [
      ['Menu.buildFromTemplate', [{ label: 'Edit', submenu: [{ role: 'undo', submenu: undefined }] }]],
      ['Menu.setApplicationMenu', { built: [{ label: 'Edit', submenu: [{ role: 'undo', submenu: undefined }] }] }],
    ]],
    ['appName', (r) => expect(r.appName()).toBe('Corvanta Desktop App'), [['app.getName']]],
    ['openExternal', (r) => r.openExternal('https://example.com/'), [['shell.openExternal', 'https://example.com/']]],
    ['openPath', async (r) => expect(await r.openPath('/tmp/a.pdf')).toBe('no app'), [['shell.openPath', '/tmp/a.pdf']]],
    ['notificationsSupported', (r) => expect(r.notificationsSupported()).toBe(true), [['Notification.isSupported']]],
    ['setBadgeCount', (r) => r.setBadgeCount(7), [['app.setBadgeCount', 7]]],
    ['beep', (r) => r.beep(), [['shell.beep']]],
    ['setAppUserModelId', (r) => r.setAppUserModelId('com.corvanta.desktop'), [['app.setAppUserModelId', 'com.corvanta.desktop']]],
  ])('%s reaches the runtime call it maps to', async (_name, call, expected) => {
    // Awaited for the asynchronous rows: openPath runs its own expectation after a promise, and a
    // failure there has to reach this test. Awaiting a plain value does no harm.
    await call(runtime);
    // The whole log is compared, so an extra or misplaced call fails the row as well as a missing
    // one. toEqual treats a key holding undefined like an absent key, which matters for the menu
    // row's `submenu: undefined`.
    expect(log).toEqual(expected);
  });

  it('paths come from the runtime', () => {
    // Reading `paths` runs the adapter's getter, which asks for 'userData' and 'temp' by exactly
    // these names.
    expect(runtime.paths).toEqual({ userData: '/os/userData', temp: '/os/temp' });
  });

  it('the scheme handler is installed with the runtime and answers its requests', async () => {
    const handler = async () => new Response('ok');
    runtime.handleScheme('corvanta', handler);
    // Functions are equal here only by reference, so this passes only if the adapter hands over
    // the handler itself and not a wrapper.
    expect(log).toEqual([['protocol.handle', 'corvanta', handler]]);
  });

  it('a bridge request hands the runtime event, with its sender frame, to the handler', async () => {
    const seen: unknown[] = [];
    // The comma expression first stores the frame's URL and the remaining arguments, then yields
    // 'v' as the answer for the page.
    runtime.handleRequest('auth-storage:get', async (event, ...args) => (seen.push(event.senderFrame?.url, ...args), 'v'));
    // Plays the runtime's part: the event comes first, then what the page sent.
    expect(await handlers.get('ipc:auth-storage:get')!({ senderFrame: { url: 'corvanta://app/' } }, 'k')).toBe('v');
    expect(seen).toEqual(['corvanta://app/', 'k']);
  });

  it('the header hook filters by pattern and answers with the adjusted headers', () => {
    // The hook keeps the incoming headers and adds one built from the URL, so the result shows
    // that both arguments arrived.
    runtime.onResponseHeaders(['https://p.example/api/*'], (url, headers) => ({ ...headers, 'X-Url': [url] }));
    expect(log).toEqual([['webRequest.onHeadersReceived', { urls: ['https://p.example/api/*'] }]]);
    // The runtime expects its answer through this callback, wrapped in an object under
    // `responseHeaders`, and not as a return value.
    const callback = vi.fn();
    handlers.get('headers')!({ url: 'https://p.example/api/x', responseHeaders: { A: ['1'] } }, callback);
    expect(callback).toHaveBeenCalledWith({ responseHeaders: { A: ['1'], 'X-Url': ['https://p.example/api/x'] } });
  });

  it('the permission rule answers requests and checks by the asking frame', () => {
    runtime.setPermissionRules((permission, url) => permission === 'notifications' && url === 'corvanta://app/');
    expect(names()).toEqual(['session.setPermissionRequestHandler', 'session.setPermissionCheckHandler']);
    const callback = vi.fn();
    // The two requests differ only in the requesting URL, which yields true for the app's page and
    // false for the other one.
    handlers.get('permission:request')!({}, 'notifications', callback, { requestingUrl: 'corvanta://app/' });
    handlers.get('permission:request')!({}, 'notifications', callback, { requestingUrl: 'https://x.example/' });
    expect(callback.mock.calls).toEqual([[true], [false]]);
    // The third argument is the bare origin, which the rule would refuse. The true result shows
    // that the adapter judges by `requestingUrl` from the details.
    expect(handlers.get('permission:check')!({}, 'notifications', 'corvanta://app', { requestingUrl: 'corvanta://app/' })).toBe(true);
    // Without a requesting URL the adapter passes an empty string to the rule, which matches
    // nothing here, so the check is denied.
    expect(handlers.get('permission:check')!({}, 'notifications', 'corvanta://app', {})).toBe(false);
  });

  it('encryption goes through the account-bound store; a plain-text store on Linux counts as unavailable', async () => {
    // The full descriptor is kept, because process.platform cannot simply be assigned and has to
    // go back exactly as it was.
    const platform = Object.getOwnPropertyDescriptor(process, 'platform')!;
    const availability: boolean[] = [];
    try {
      // isAvailable reads the platform when it is called, so one runtime can answer for both
      // systems. The fake reports a working store with the 'basic_text' backend: on Linux that
      // gives true && !(true && true), which is false; on macOS the backend is not consulted and
      // the result is true.
      for (const value of ['linux', 'darwin']) {
        Object.defineProperty(process, 'platform', { value });
        availability.push(await runtime.encryption.isAvailable());
      }
    } finally {
      // Runs even when a call above rejects, so later tests do not inherit the pretended platform.
      Object.defineProperty(process, 'platform', platform);
    }
    expect(availability).toEqual([false, true]);
    const bytes = await runtime.encryption.encryptString('secret');
    // The fake store only puts "enc:" in front of the text and takes it off again, which makes the
    // round trip readable.
    expect(Buffer.from(bytes).toString()).toBe('enc:secret');
    expect(await runtime.encryption.decryptString(bytes)).toBe('secret');
    // Checks presence only, as isAvailable ran twice above and the exact sequence of calls is not
    // the point.
    expect(names()).toEqual(expect.arrayContaining(['safeStorage.isAsyncEncryptionAvailable', 'safeStorage.getSelectedStorageBackend', 'safeStorage.encryptStringAsync', 'safeStorage.decryptStringAsync']));
  });

  // Columns are platform, the store's own answer, the backend name and the expected result. The
  // store's answer decides on each system; the backend can only turn a yes into a no, and only on
  // Linux.
  it.each([
    ['darwin', false, 'unknown', false],
    ['win32', false, 'unknown', false],
    ['win32', true, 'unknown', true],
    ['linux', true, 'gnome_libsecret', true],
    ['linux', false, 'gnome_libsecret', false],
  ])('on %s, with the account-bound store available: %s (backend %s), encryption counts as available: %s', async (value, storeAvailable, backend, expected) => {
    const platform = Object.getOwnPropertyDescriptor(process, 'platform')!;
    // The adapter looks these methods up on `safeStorage` at call time, so replacing them on the
    // shared fake is enough, without building the runtime again.
    vi.spyOn(stand.safeStorage, 'isAsyncEncryptionAvailable').mockResolvedValueOnce(storeAvailable);
    vi.spyOn(stand.safeStorage, 'getSelectedStorageBackend').mockReturnValueOnce(backend);
    try {
      Object.defineProperty(process, 'platform', { value });
      // For Linux with a keyring: true && !(true && false) gives true. When the store answers
      // false, the backend is not asked at all.
      expect(await runtime.encryption.isAvailable()).toBe(expected);
    } finally {
      Object.defineProperty(process, 'platform', platform);
      // Also discards a backend answer that was queued but not used, as happens on the rows that
      // never reach that question.
      vi.restoreAllMocks();
    }
  });

  it('a window maps each of its methods and events', async () => {
    const settings = { width: 1, height: 1, minWidth: 1, minHeight: 1, title: 't', backgroundColor: '#000', autoHideMenuBar: true, webPreferences: {} as never };
    const window: HostWindow = runtime.createWindow(settings);
    await window.loadURL('corvanta://app/');
    window.show();
    window.hide();
    window.focus();
    window.restore();
    // Array elements are evaluated from left to right, so this order is also the order of the four
    // entries expected in the log below.
    expect([window.isMinimized(), window.isFocused(), window.isDestroyed(), window.isFullScreen()]).toEqual([true, false, false, true]);
    window.setFullScreen(false);
    window.send('desktop-chat-notification:open', { roomId: 'r' });
    expect(Buffer.from(await window.capturePng()).toString()).toBe('png');
    // Compared before the listeners below are attached, because attaching them adds entries of its
    // own. The settings have to reach the constructor unchanged.
    expect(log).toEqual([
      ['new BrowserWindow', settings],
      ['window.loadURL', 'corvanta://app/'],
      ['window.show'],
      ['window.hide'],
      ['window.focus'],
      ['window.restore'],
      ['window.isMinimized'],
      ['window.isFocused'],
      ['window.isDestroyed'],
      ['window.isFullScreen'],
      ['window.setFullScreen', false],
      ['webContents.send', 'desktop-chat-notification:open', { roomId: 'r' }],
      ['webContents.capturePage'],
    ]);

    const seen: string[] = [];
    // The navigation, redirect and close listeners call `prevent`, so that the count of
    // preventDefault calls at the end proves the link for all three.
    window.onWillNavigate((url, prevent) => (seen.push(`navigate ${url}`), prevent()));
    window.onWillRedirect((url, isMainFrame, prevent) => (seen.push(`redirect ${url} ${isMainFrame}`), prevent()));
    window.setWindowOpenHandler((url) => (seen.push(`open ${url}`), { action: 'deny' }));
    window.onDidCreateWindow((child) => seen.push(`child ${typeof child.loadURL}`));
    window.onClose((prevent) => (seen.push('close'), prevent()));
    window.onClosed(() => seen.push('closed'));
    window.onceDidFinishLoad(() => seen.push('loaded'));
    window.onceLeaveFullScreen(() => seen.push('left full screen'));
    // The URL and the main-frame flag sit on the event object because the adapter reads them from
    // there. The same object is fired three times so that one spy counts the prevented events.
    const event = { url: 'https://x.example/', isMainFrame: true, preventDefault: vi.fn() };
    handlers.get('webContents:will-navigate')!(event);
    handlers.get('webContents:will-redirect')!(event);
    // The handler's answer has to come back as the return value, since that is how the runtime
    // learns whether to open the window.
    expect(handlers.get('webContents:open')!({ url: 'https://y.example/' })).toEqual({ action: 'deny' });
    // The child must look like a real window, as the adapter wraps it and reads its `webContents`
    // while doing so.
    handlers.get('webContents:did-create-window')!(new stand.BrowserWindow({}));
    handlers.get('window:close')!(event);
    handlers.get('window:closed')!();
    handlers.get('webContents:did-finish-load')!();
    handlers.get('window:leave-full-screen')!();
    expect(seen).toEqual(['navigate https://x.example/', 'redirect https://x.example/ true', 'open https://y.example/', 'child function', 'close', 'closed', 'loaded', 'left full screen']);
    // Firing through `handlers` cannot tell `once` from `on`, so the one-shot registrations are
    // checked in the log, here and for the page load below.
    expect(log.filter((entry) => entry[0] === 'window.once')).toEqual([['window.once', 'leave-full-screen']]);
    // One call each for the navigation, the redirect and the close.
    expect(event.preventDefault).toHaveBeenCalledTimes(3);
    expect(log.filter((entry) => entry[0] === 'webContents.once')).toEqual([['webContents.once', 'did-finish-load']]);
  });

  it('a notification is created with its room group, and maps its events', () => {
    const notification = runtime.createNotification({ title: 'Ada', body: 'Hi', silent: false, sound: 'Glass', groupId: 'corvanta-chat:r' });
    const seen: string[] = [];
    notification.onClick(() => seen.push('click'));
    notification.onClose(() => seen.push('close'));
    notification.onFailed((error) => seen.push(`failed ${error}`));
    notification.show();
    notification.close();
    handlers.get('notification:click')!();
    handlers.get('notification:close')!();
    // The runtime passes an event before the error text; the adapter drops it, so the listener
    // sees only 'denied'.
    handlers.get('notification:failed')!({}, 'denied');
    // The constructor's entry comes first because the notification is created before a listener
    // can be attached.
    expect(log[0]).toEqual(['new Notification', { title: 'Ada', body: 'Hi', silent: false, sound: 'Glass', groupId: 'corvanta-chat:r' }]);
    // The three listener registrations lie between the constructor and these two calls, hence the
    // look at the end of the log only.
    expect(names().slice(-2)).toEqual(['notification.show', 'notification.close']);
    expect(seen).toEqual(['click', 'close', 'failed denied']);
  });
});
