// An in-memory desktop runtime: records every call in order and lets a test fire the runtime's events.
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import type {
  HeaderMap,
  HostEncryption,
  HostNotification,
  HostRuntime,
  HostWindow,
  MenuItemTemplate,
  NotificationSettings,
  OutsideFileMark,
  SchemePrivileges,
  TrustedRequestEvent,
  WindowOpenAnswer,
  WindowSettings,
} from './port';
import { fetchFileFromDisk } from './diskFiles';

/**
 * The arguments are kept by reference, so an object changed after the call shows its later state
 * here.
 */
export interface RecordedCall {
  method: string;
  args: unknown[];
}

export interface TestCipherOptions {
  /** False stands for a machine without account-bound protection, or one that would store plain text. */
  available?: boolean;
}

// AES-GCM with a key of this run only: values from another "machine" (another cipher) do not decrypt.
export function createTestCipher(options: TestCipherOptions = {}): HostEncryption & { available: boolean } {
  // Made once per cipher and held only in this closure.
  const key = randomBytes(32);
  return {
    available: options.available ?? true,
    // Reads the property at call time, so a test can switch `available` midway. The methods rely
    // on `this` and have to be called on the cipher object.
    async isAvailable() {
      return this.available;
    },
    async encryptString(plain) {
      if (!this.available) throw new Error('Encryption is not available.');
      // A new value for each call, so encrypting the same text twice gives different bytes.
      const iv = randomBytes(12);
      const cipher = createCipheriv('aes-256-gcm', key, iv);
      const body = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]);
      // The layout is 12 bytes of IV, 16 bytes of tag, then the encrypted text: "secret" with its
      // 6 bytes becomes 34. The tag can only be read after final(), which has run in the line
      // before.
      return Buffer.concat([iv, cipher.getAuthTag(), body]);
    },
    async decryptString(encrypted) {
      const bytes = Buffer.from(encrypted);
      // The offsets mirror encryptString: bytes 0 to 11 are the IV, 12 to 27 the tag and the rest
      // the body. Changing the layout means changing both methods.
      const decipher = createDecipheriv('aes-256-gcm', key, bytes.subarray(0, 12));
      decipher.setAuthTag(bytes.subarray(12, 28));
      // final() throws when the tag does not fit, so a value from another key or with altered
      // bytes rejects instead of yielding wrong text.
      return Buffer.concat([decipher.update(bytes.subarray(28)), decipher.final()]).toString('utf8');
    },
  };
}

type Listener<A extends unknown[] = []> = (...args: A) => void;

/**
 * Stands for one notification. The host uses show, close and the on... methods, while a test plays
 * the user or the system through click, systemClose and fail. Listeners run synchronously, in the
 * order they were added.
 */
export class MemoryNotification implements HostNotification {
  shown = false;
  closed = false;
  private clicks: Listener[] = [];
  private closes: Listener[] = [];
  private failures: Listener<[string]>[] = [];

  constructor(
    readonly settings: NotificationSettings,
    private readonly record: (method: string, ...args: unknown[]) => void,
  ) {}

  show() {
    this.shown = true;
    this.record('notification.show', this.settings.title);
  }
  /**
   * The close listeners run before this returns and already find `closed` set.
   */
  close() {
    this.record('notification.close', this.settings.title);
    this.closed = true;
    this.closes.forEach((listener) => listener());
  }
  onClick(listener: Listener) {
    this.clicks.push(listener);
  }
  onClose(listener: Listener) {
    this.closes.push(listener);
  }
  onFailed(listener: Listener<[string]>) {
    this.failures.push(listener);
  }
  /** The user clicks the notification. */
  click() {
    this.clicks.forEach((listener) => listener());
  }
  /** The system removes the notification by itself. */
  systemClose() {
    // Has the same effect as close() but records nothing, because the host did not make this call.
    this.closed = true;
    this.closes.forEach((listener) => listener());
  }
  fail(error: string) {
    this.failures.forEach((listener) => listener(error));
  }
}

/**
 * Keeps a window's state in plain fields that a test can read or set directly. The host's commands
 * are recorded through the owning runtime and so share one sequence with its other calls; the
 * questions about state, such as isFocused, are not recorded. The fire... methods play the page,
 * the user or the system.
 */
export class MemoryWindow implements HostWindow {
  destroyed = false;
  focused = true;
  minimized = false;
  visible = true;
  fullScreen = false;
  loadedUrl: string | null = null;
  readonly sent: Array<{ channel: string; payload: unknown }> = [];
  readonly children: MemoryWindow[] = [];
  /**
   * Put an Error here to make capturePng reject with it.
   */
  png: Uint8Array | Error = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  private navigate: Array<(url: string, prevent: () => void) => void> = [];
  private redirect: Array<(url: string, isMainFrame: boolean, prevent: () => void) => void> = [];
  /**
   * There is one handler at a time, and setting another replaces it. Null means that new windows
   * are allowed.
   */
  private openHandler: ((url: string) => WindowOpenAnswer) | null = null;
  private created: Array<(child: HostWindow) => void> = [];
  private closing: Array<(prevent: () => void) => void> = [];
  private closedListeners: Listener[] = [];
  private finishLoad: Listener[] = [];
  private leaveFullScreen: Listener[] = [];
  /** Called for every message the host sends to the page, after it is recorded. */
  onSend: ((channel: string, payload: unknown) => void) | null = null;

  constructor(
    readonly settings: WindowSettings,
    private readonly runtime: MemoryRuntime,
  ) {}

  /**
   * Adds the prefix, so that hide() appears as 'window.hide' in the runtime's calls.
   */
  private record(method: string, ...args: unknown[]) {
    this.runtime.record(`window.${method}`, ...args);
  }

  /**
   * Does not report the page as loaded; a test does that with fireDidFinishLoad when it wants to.
   */
  async loadURL(url: string) {
    this.record('loadURL', url);
    this.loadedUrl = url;
  }
  show() {
    this.record('show');
    this.visible = true;
  }
  hide() {
    this.record('hide');
    this.visible = false;
    // A hidden window loses the focus too, and show() does not give it back: only focus() does.
    this.focused = false;
  }
  focus() {
    this.record('focus');
    this.focused = true;
  }
  restore() {
    this.record('restore');
    this.minimized = false;
  }
  isMinimized() {
    return this.minimized;
  }
  isFocused() {
    return this.focused;
  }
  isDestroyed() {
    return this.destroyed;
  }
  send(channel: string, payload: unknown) {
    this.record('send', channel, payload);
    this.sent.push({ channel, payload });
    // Comes last, so a callback that looks at `sent` already finds this message there.
    this.onSend?.(channel, payload);
  }
  async capturePng() {
    // Recorded before the possible failure, so a failed attempt is visible as well.
    this.record('capturePng');
    if (this.png instanceof Error) throw this.png;
    return this.png;
  }
  onWillNavigate(listener: (url: string, prevent: () => void) => void) {
    this.navigate.push(listener);
  }
  onWillRedirect(listener: (url: string, isMainFrame: boolean, prevent: () => void) => void) {
    this.redirect.push(listener);
  }
  setWindowOpenHandler(handler: (url: string) => WindowOpenAnswer) {
    this.openHandler = handler;
  }
  onDidCreateWindow(listener: (child: HostWindow) => void) {
    this.created.push(listener);
  }
  onClose(listener: (prevent: () => void) => void) {
    this.closing.push(listener);
  }
  onClosed(listener: Listener) {
    this.closedListeners.push(listener);
  }
  onceDidFinishLoad(listener: Listener) {
    this.finishLoad.push(listener);
  }
  isFullScreen() {
    return this.fullScreen;
  }
  /** Only records the wish: the system animates and reports the end with fireLeaveFullScreen. */
  setFullScreen(flag: boolean) {
    this.record('setFullScreen', flag);
  }
  onceLeaveFullScreen(listener: Listener) {
    this.leaveFullScreen.push(listener);
  }

  /** The page navigates the window; answers whether the navigation was cancelled. */
  fireNavigate(url: string): boolean {
    let prevented = false;
    // The remaining listeners still run after one has cancelled, and a single cancel is enough.
    // The flag is read as soon as they return, so a later call to `prevent` has no effect.
    this.navigate.forEach((listener) => listener(url, () => (prevented = true)));
    return prevented;
  }
  fireRedirect(url: string, isMainFrame = true): boolean {
    let prevented = false;
    this.redirect.forEach((listener) => listener(url, isMainFrame, () => (prevented = true)));
    return prevented;
  }
  /** The page asks for a new window; an allowed one is created the way the runtime would. */
  fireWindowOpen(url: string): { answer: WindowOpenAnswer; child: MemoryWindow | null } {
    // With no handler set the answer carries no window options, so the child's `settings` are
    // undefined.
    const answer = this.openHandler ? this.openHandler(url) : ({ action: 'allow' } as WindowOpenAnswer);
    if (answer.action !== 'allow') return { answer, child: null };
    const child = new MemoryWindow(answer.overrideBrowserWindowOptions, this.runtime);
    // The child counts as an open window from here on, before the listeners hear of it. It is not
    // entered in `allWindows`, which only createWindow fills.
    this.runtime.windows.push(child);
    this.children.push(child);
    this.created.forEach((listener) => listener(child));
    return { answer, child };
  }
  /** The user closes the window; answers whether it really closed. */
  fireClose(): boolean {
    let prevented = false;
    this.closing.forEach((listener) => listener(() => (prevented = true)));
    // A cancelled close changes nothing: the window stays in the list and no listener hears
    // 'closed'.
    if (prevented) return false;
    // The state changes come before the listeners, so a closed listener already sees isDestroyed()
    // as true and a windowCount() without this window.
    this.destroyed = true;
    this.runtime.windows.splice(this.runtime.windows.indexOf(this), 1);
    this.closedListeners.forEach((listener) => listener());
    // Comes after this window's own listeners. With two windows open, closing the first leaves one
    // and fires nothing; closing the second leaves none and fires the event.
    if (this.runtime.windows.length === 0) this.runtime.fire('window-all-closed');
    return true;
  }
  /** The system has finished taking the window out of full screen. */
  fireLeaveFullScreen() {
    this.fullScreen = false;
    // Emptying the list before the calls makes the listeners one-shot. One that registers again
    // while running waits for the next exit.
    const listeners = this.leaveFullScreen.splice(0);
    listeners.forEach((listener) => listener());
  }
  fireDidFinishLoad() {
    // One-shot in the same way: a second load only reaches listeners added since the first.
    const listeners = this.finishLoad.splice(0);
    listeners.forEach((listener) => listener());
  }
}

export interface MemoryRuntimeOptions {
  platform?: string;
  architecture?: string;
  paths?: { userData: string; temp: string };
  encryption?: HostEncryption;
  /** False when another instance already holds the lock. */
  singleInstance?: boolean;
  notificationsSupported?: boolean;
  /**
   * Test harness only: frames of this origin (the loopback address the browser tests serve the page on) are
   * presented to the host as the app origin. The host's own rule is untouched.
   */
  servedOrigin?: string;
  appOrigin?: string;
}

type AppEvent = 'before-quit' | 'window-all-closed' | 'activate' | 'second-instance';

/**
 * Plays the desktop for the host under test. Host calls are stored in public fields for a test to
 * inspect, and many also go into `calls`. Nothing happens by itself: a test moves things on with
 * fireReady, fire, invoke, requestScheme and the windows' own fire... methods.
 */
export class MemoryRuntime implements HostRuntime {
  readonly platform: string;
  readonly architecture: string;
  readonly paths: { userData: string; temp: string };
  readonly encryption: HostEncryption;
  readonly calls: RecordedCall[] = [];
  readonly windows: MemoryWindow[] = [];
  /**
   * Windows made by createWindow stay here after closing, whereas `windows` holds only the open
   * ones.
   */
  readonly allWindows: MemoryWindow[] = [];
  readonly notifications: MemoryNotification[] = [];
  readonly externalOpened: string[] = [];
  readonly pathsOpened: string[] = [];
  /**
   * An empty string is the desktop runtime's way of reporting success; any other text is the error
   * message.
   */
  openPathAnswer: (filePath: string) => string = () => '';
  readonly marks: Array<{ filePath: string; mark: OutsideFileMark }> = [];
  /** Set to make marking a written file fail, as a file system without streams or attributes would. */
  markFailure: Error | null = null;
  badgeCount = 0;
  beeps = 0;
  /**
   * Privileges and handler arrive in separate calls, so either can be missing from an entry.
   */
  schemes = new Map<string, { privileges?: SchemePrivileges; handler?: (request: Request) => Promise<Response> }>();
  menu: MenuItemTemplate[] | null = null;
  permissionRule: ((permission: string, requestingUrl: string) => boolean) | null = null;
  private headerHook: { patterns: string[]; hook: (url: string, headers: HeaderMap) => HeaderMap } | null = null;
  private handlers = new Map<string, (event: TrustedRequestEvent, ...args: unknown[]) => Promise<unknown>>();
  private listeners = new Map<AppEvent, Listener[]>();
  /**
   * Must stay above `ready`, whose initializer assigns it at once. Under standard class field
   * rules a declaration further down would reset it to undefined.
   */
  private readyResolve!: () => void;
  private readonly ready = new Promise<void>((resolve) => (this.readyResolve = resolve));
  private readonly options: MemoryRuntimeOptions;

  constructor(options: MemoryRuntimeOptions = {}) {
    this.options = options;
    this.platform = options.platform ?? 'darwin';
    this.architecture = options.architecture ?? 'arm64';
    this.paths = options.paths ?? { userData: '/memory/user-data', temp: '/memory/temp' };
    // By default each runtime has its own key, so a test that simulates a restart on stored values
    // has to pass the same cipher to both runtimes.
    this.encryption = options.encryption ?? createTestCipher();
  }

  /**
   * Public because windows and notifications record through it too, which keeps one common order
   * of calls.
   */
  record(method: string, ...args: unknown[]) {
    this.calls.push({ method, args });
  }
  /** Method names of the calls so far, in order. */
  callNames(): string[] {
    return this.calls.map((call) => call.method);
  }

  registerPrivilegedScheme(scheme: string, privileges: SchemePrivileges) {
    this.record('registerPrivilegedScheme', scheme, privileges);
    // Spreads the existing entry first, so a handler registered earlier survives; handleScheme
    // does the same for the privileges.
    this.schemes.set(scheme, { ...this.schemes.get(scheme), privileges });
  }
  requestSingleInstanceLock() {
    this.record('requestSingleInstanceLock');
    return this.options.singleInstance ?? true;
  }
  /**
   * Stays pending until a test calls fireReady, and is not recorded.
   */
  whenReady() {
    return this.ready;
  }
  private on(event: AppEvent, listener: Listener) {
    this.record(`on:${event}`);
    // Stores a new list instead of extending the old one, so a listener added while the event is
    // firing is first called the next time.
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }
  onBeforeQuit(listener: Listener) {
    this.on('before-quit', listener);
  }
  onWindowAllClosed(listener: Listener) {
    this.on('window-all-closed', listener);
  }
  onActivate(listener: Listener) {
    this.on('activate', listener);
  }
  onSecondInstance(listener: Listener) {
    this.on('second-instance', listener);
  }
  quit() {
    // Only notes the wish. No window closes and 'before-quit' is not fired; a test does that
    // itself with fire().
    this.record('quit');
  }
  windowCount() {
    return this.windows.length;
  }
  handleScheme(scheme: string, handler: (request: Request) => Promise<Response>) {
    this.record('handleScheme', scheme);
    this.schemes.set(scheme, { ...this.schemes.get(scheme), handler });
  }
  fetchFile(fileUrl: string) {
    // Passed on to fetchFileFromDisk and not recorded.
    return fetchFileFromDisk(fileUrl);
  }
  onResponseHeaders(urlPatterns: string[], hook: (url: string, headers: HeaderMap) => HeaderMap) {
    this.record('onResponseHeaders', urlPatterns);
    // There is room for one hook, so a second call replaces the patterns and the hook together.
    this.headerHook = { patterns: urlPatterns, hook };
  }
  handleRequest(channel: string, handler: (event: TrustedRequestEvent, ...args: unknown[]) => Promise<unknown>) {
    this.record('handleRequest', channel);
    this.handlers.set(channel, handler);
  }
  setPermissionRules(rule: (permission: string, requestingUrl: string) => boolean) {
    this.record('setPermissionRules');
    this.permissionRule = rule;
  }
  setApplicationMenu(template: MenuItemTemplate[]) {
    this.record('setApplicationMenu');
    this.menu = template;
  }
  appName() {
    return 'Corvanta Desktop App';
  }
  createWindow(settings: WindowSettings) {
    this.record('createWindow');
    const window = new MemoryWindow(settings, this);
    this.windows.push(window);
    this.allWindows.push(window);
    return window;
  }
  async openExternal(url: string) {
    this.record('openExternal', url);
    this.externalOpened.push(url);
  }
  async openPath(filePath: string) {
    this.record('openPath', filePath);
    this.pathsOpened.push(filePath);
    return this.openPathAnswer(filePath);
  }
  async markFile(filePath: string, mark: OutsideFileMark) {
    this.record('markFile', filePath, mark);
    // The attempt is recorded before it fails, while `marks` lists only the marks that succeeded.
    if (this.markFailure) throw this.markFailure;
    this.marks.push({ filePath, mark });
  }
  setAppUserModelId(id: string) {
    this.record('setAppUserModelId', id);
  }
  notificationsSupported() {
    return this.options.notificationsSupported ?? true;
  }
  createNotification(settings: NotificationSettings) {
    this.record('createNotification', settings);
    // The arrow function keeps `this` bound to the runtime when the notification calls it later.
    const notification = new MemoryNotification(settings, (method, ...args) => this.record(method, ...args));
    this.notifications.push(notification);
    return notification;
  }
  setBadgeCount(count: number) {
    this.record('setBadgeCount', count);
    this.badgeCount = count;
  }
  beep() {
    this.record('beep');
    this.beeps += 1;
  }

  // Events a test fires.
  fireReady(): Promise<void> {
    this.readyResolve();
    // Callbacks attached to `ready` earlier run before this promise settles, so awaiting it lets
    // the host's start-up begin. Longer asynchronous work started there may still be going on.
    return this.ready.then(() => undefined);
  }
  fire(event: AppEvent) {
    // Runs the listeners synchronously in order of registration; an event nobody listens to does
    // nothing.
    (this.listeners.get(event) ?? []).forEach((listener) => listener());
  }
  /** A page's request on a bridge channel from a frame with this URL (null: the frame is gone). */
  invoke(channel: string, frameUrl: string | null, ...args: unknown[]): Promise<unknown> {
    const handler = this.handlers.get(channel);
    // Rejects instead of throwing, so the caller sees a missing handler the same way as a failed
    // request.
    if (!handler) return Promise.reject(new Error(`No handler registered for '${channel}'`));
    return handler({ senderFrame: frameUrl === null ? null : { url: this.presentedUrl(frameUrl) } }, ...args);
  }
  /**
   * Passes the event on exactly as given, without the origin mapping that invoke applies to the
   * frame's URL.
   */
  invokeWith(channel: string, event: TrustedRequestEvent, ...args: unknown[]): Promise<unknown> {
    const handler = this.handlers.get(channel);
    if (!handler) return Promise.reject(new Error(`No handler registered for '${channel}'`));
    return handler(event, ...args);
  }
  requestScheme(url: string): Promise<Response> {
    const scheme = url.slice(0, url.indexOf(':'));
    const handler = this.schemes.get(scheme)?.handler;
    if (!handler) return Promise.reject(new Error(`No handler for scheme ${scheme}`));
    return handler(new Request(url));
  }
  /** The runtime's header hook for a response; answers null when the URL is not among its patterns. */
  responseHeaders(url: string, headers: HeaderMap): HeaderMap | null {
    if (!this.headerHook || !this.headerHook.patterns.some((pattern) => matchesPattern(pattern, url))) return null;
    return this.headerHook.hook(url, headers);
  }

  private presentedUrl(frameUrl: string): string {
    const served = this.options.servedOrigin;
    if (!served) return frameUrl;
    try {
      const url = new URL(frameUrl);
      // Both sides are parsed, so a final slash in servedOrigin makes no difference. A frame from
      // elsewhere keeps its real URL, so the host's own rule still judges it as foreign.
      if (url.origin !== new URL(served).origin) return frameUrl;
      return `${this.options.appOrigin ?? 'corvanta://app'}${url.pathname}${url.search}${url.hash}`;
    } catch {
      // Reached when a URL cannot be parsed; the frame's text is then handed on as it came.
      return frameUrl;
    }
  }
}

// The runtime's URL filter: "*" stands for any run of characters.
function matchesPattern(pattern: string, url: string): boolean {
  const source = pattern.split('*').map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&')).join('.*');
  // Anchored at both ends, so a pattern without a star matches only that exact URL.
  return new RegExp(`^${source}$`).test(url);
}

export function createMemoryRuntime(options: MemoryRuntimeOptions = {}): MemoryRuntime {
  return new MemoryRuntime(options);
}
