// The host runtime port onto the desktop runtime, method by method.
import { BrowserWindow, Menu, Notification, app, ipcMain, net, protocol, safeStorage, session, shell, type MenuItemConstructorOptions, type WebContents } from 'electron';
import { writeFileMark } from './fileMarks';
import type { HostNotification, HostRuntime, HostWindow, MenuItemTemplate, NotificationSettings, WindowSettings } from './port';

/**
 * Puts the port's window interface around a runtime window through closures and keeps no state of
 * its own. Registration methods use `void` because the runtime's `on` and `once` return the
 * emitter, which the port's callers are not meant to receive.
 */
function wrapWindow(window: BrowserWindow): HostWindow {
  // Read once, so the methods below keep using the same contents object without asking the window
  // again.
  const contents: WebContents = window.webContents;
  return {
    loadURL: (url) => window.loadURL(url),
    show: () => window.show(),
    hide: () => window.hide(),
    focus: () => window.focus(),
    restore: () => window.restore(),
    isMinimized: () => window.isMinimized(),
    isFocused: () => window.isFocused(),
    isDestroyed: () => window.isDestroyed(),
    send: (channel, payload) => contents.send(channel, payload),
    // The PNG bytes are made from the captured image; if the capture fails, the rejection reaches
    // the caller.
    capturePng: async () => (await contents.capturePage()).toPNG(),
    // The listener gets a `prevent` function in place of the event. It has to be called before the
    // listener returns, because the runtime looks at the event's state right after its listeners
    // have run.
    onWillNavigate: (listener) => void contents.on('will-navigate', (event) => listener(event.url, () => event.preventDefault())),
    onWillRedirect: (listener) => void contents.on('will-redirect', (event) => listener(event.url, event.isMainFrame, () => event.preventDefault())),
    setWindowOpenHandler: (handler) => contents.setWindowOpenHandler((details) => handler(details.url)),
    // The child gets the same wrapping, so windows it opens itself are reported in the same way. A
    // new wrapper is made for each event, so wrappers should not be compared by identity.
    onDidCreateWindow: (listener) => void contents.on('did-create-window', (child) => listener(wrapWindow(child))),
    // Calling `prevent` keeps the window open, and 'closed' then does not follow.
    onClose: (listener) => void window.on('close', (event) => listener(() => event.preventDefault())),
    onClosed: (listener) => void window.on('closed', listener),
    isFullScreen: () => window.isFullScreen(),
    setFullScreen: (flag) => window.setFullScreen(flag),
    // Fires for the next exit from full screen only; a caller interested in a later one has to
    // register again.
    onceLeaveFullScreen: (listener) => void window.once('leave-full-screen', listener),
    onceDidFinishLoad: (listener) => void contents.once('did-finish-load', listener),
  };
}

/**
 * The notification exists from here on but is not displayed until show(), which leaves time to
 * attach listeners first.
 */
function wrapNotification(settings: NotificationSettings): HostNotification {
  const notification = new Notification(settings);
  return {
    show: () => notification.show(),
    close: () => notification.close(),
    onClick: (listener) => void notification.on('click', listener),
    onClose: (listener) => void notification.on('close', listener),
    onFailed: (listener) => void notification.on('failed', (_event, error) => listener(error)),
  };
}

/**
 * Builds new items level by level and leaves the caller's template untouched. An item without a
 * submenu gets `submenu: undefined`, while an empty list counts as a submenu and stays an empty
 * list.
 */
function toTemplate(items: MenuItemTemplate[]): MenuItemConstructorOptions[] {
  return items.map((item) => ({ ...item, submenu: item.submenu ? toTemplate(item.submenu) : undefined }));
}

/**
 * The returned object holds no state beyond the platform and architecture, which are read once
 * here. Its other members reach the runtime only when used, so it can be created before the app is
 * ready.
 */
export function createElectronRuntime(): HostRuntime {
  return {
    platform: process.platform,
    architecture: process.arch,
    // A getter, so the paths are looked up at each read and not at creation.
    get paths() {
      return { userData: app.getPath('userData'), temp: app.getPath('temp') };
    },
    encryption: {
      // On Linux without a keyring the runtime "encrypts" with a fixed key; that counts as unavailable.
      isAvailable: async () =>
        (await safeStorage.isAsyncEncryptionAvailable()) && !(process.platform === 'linux' && safeStorage.getSelectedStorageBackend() === 'basic_text'),
      encryptString: (plain) => safeStorage.encryptStringAsync(plain),
      // Values written by the older synchronous encryptor decrypt here too.
      decryptString: async (encrypted) => (await safeStorage.decryptStringAsync(Buffer.from(encrypted))).result,
    },
    // The runtime accepts this only before the app is ready and only once, so it belongs at the
    // very start of the program.
    registerPrivilegedScheme: (scheme, privileges) => protocol.registerSchemesAsPrivileged([{ scheme, privileges }]),
    // False means that another instance already holds the lock.
    requestSingleInstanceLock: () => app.requestSingleInstanceLock(),
    whenReady: () => app.whenReady(),
    onBeforeQuit: (listener) => void app.on('before-quit', listener),
    onWindowAllClosed: (listener) => void app.on('window-all-closed', listener),
    onActivate: (listener) => void app.on('activate', listener),
    onSecondInstance: (listener) => void app.on('second-instance', listener),
    quit: () => app.quit(),
    windowCount: () => BrowserWindow.getAllWindows().length,
    handleScheme: (scheme, handler) => protocol.handle(scheme, handler),
    fetchFile: (fileUrl) => net.fetch(fileUrl),
    // The session keeps only the latest listener for this event, so a second call replaces the
    // first hook along with its patterns. A response without headers reaches the hook as an empty
    // object.
    onResponseHeaders: (urlPatterns, hook) =>
      session.defaultSession.webRequest.onHeadersReceived({ urls: urlPatterns }, (details, callback) =>
        callback({ responseHeaders: hook(details.url, details.responseHeaders ?? {}) }),
      ),
    // The runtime allows one handler per channel and throws on a second registration. What the
    // handler's promise yields is sent back to the page.
    handleRequest: (channel, handler) => ipcMain.handle(channel, (event, ...args) => handler(event, ...args)),
    // One rule serves both questions: a page asking for a permission is answered through the
    // callback, a check of the current state by the return value. A check can come without a
    // requesting URL; the rule then gets an empty string, so it must not take that for a known
    // page.
    setPermissionRules: (rule) => {
      session.defaultSession.setPermissionRequestHandler((_contents, permission, callback, details) => callback(rule(permission, details.requestingUrl)));
      session.defaultSession.setPermissionCheckHandler((_contents, permission, _origin, details) => rule(permission, details.requestingUrl ?? ''));
    },
    setApplicationMenu: (template) => Menu.setApplicationMenu(Menu.buildFromTemplate(toTemplate(template))),
    appName: () => app.getName(),
    createWindow: (settings: WindowSettings) => wrapWindow(new BrowserWindow(settings)),
    openExternal: (url) => shell.openExternal(url),
    openPath: (filePath) => shell.openPath(filePath),
    // Uses writeFileMark's default command runner; a failure rejects, and handling it is left to
    // the caller.
    markFile: (filePath, mark) => writeFileMark(filePath, mark),
    setAppUserModelId: (id) => app.setAppUserModelId(id),
    notificationsSupported: () => Notification.isSupported(),
    createNotification: wrapNotification,
    setBadgeCount: (count) => void app.setBadgeCount(count),
    beep: () => shell.beep(),
  };
}
