// The narrow surface of the desktop runtime that the host's behaviour needs. Only electron.ts implements it for real.

export interface SchemePrivileges {
  standard: boolean;
  secure: boolean;
  supportFetchAPI: boolean;
  corsEnabled: boolean;
  codeCache: boolean;
}

/** The sender of one bridge request, as the runtime hands it over; the frame may be gone already. */
export interface TrustedRequestEvent {
  readonly senderFrame: { readonly url: string } | null;
}

export type HeaderMap = Record<string, string[]>;

export interface MenuItemTemplate {
  label?: string;
  role?: MenuRole;
  type?: 'separator';
  submenu?: MenuItemTemplate[];
}

export type MenuRole =
  | 'about' | 'services' | 'hide' | 'hideOthers' | 'unhide' | 'quit'
  | 'undo' | 'redo' | 'cut' | 'copy' | 'paste' | 'selectAll'
  | 'reload' | 'toggleDevTools' | 'resetZoom' | 'zoomIn' | 'zoomOut' | 'togglefullscreen'
  | 'minimize' | 'zoom' | 'front' | 'close';

export interface PageSettings {
  preload: string;
  contextIsolation: boolean;
  nodeIntegration: boolean;
  sandbox: boolean;
  webSecurity: boolean;
  backgroundThrottling: boolean;
}

export interface WindowSettings {
  width: number;
  height: number;
  minWidth: number;
  minHeight: number;
  title: string;
  backgroundColor: string;
  autoHideMenuBar: boolean;
  titleBarStyle?: 'hiddenInset';
  trafficLightPosition?: { x: number; y: number };
  webPreferences: PageSettings;
}

/** What the new-window guard answers; an allowed window is created with these settings. */
export type WindowOpenAnswer = { action: 'deny' } | { action: 'allow'; overrideBrowserWindowOptions: WindowSettings };

export interface HostWindow {
  loadURL(url: string): Promise<void>;
  show(): void;
  hide(): void;
  focus(): void;
  restore(): void;
  isMinimized(): boolean;
  isFocused(): boolean;
  isDestroyed(): boolean;
  send(channel: string, payload: unknown): void;
  /** The page's PNG picture of what the window shows. */
  capturePng(): Promise<Uint8Array>;
  onWillNavigate(listener: (url: string, prevent: () => void) => void): void;
  onWillRedirect(listener: (url: string, isMainFrame: boolean, prevent: () => void) => void): void;
  setWindowOpenHandler(handler: (url: string) => WindowOpenAnswer): void;
  onDidCreateWindow(listener: (child: HostWindow) => void): void;
  onClose(listener: (prevent: () => void) => void): void;
  onClosed(listener: () => void): void;
  isFullScreen(): boolean;
  setFullScreen(flag: boolean): void;
  /** Once, when the window has finished leaving native full screen. */
  onceLeaveFullScreen(listener: () => void): void;
  onceDidFinishLoad(listener: () => void): void;
}

export interface NotificationSettings {
  title: string;
  body: string;
  silent: boolean;
  sound?: string;
  /** The room's group; the runtime passes it on where the system can use it. */
  groupId: string;
}

export interface HostNotification {
  show(): void;
  close(): void;
  onClick(listener: () => void): void;
  onClose(listener: () => void): void;
  onFailed(listener: (error: string) => void): void;
}

/** The system's mark of a file that came from outside: an alternate data stream on Windows, an extended attribute on macOS. */
export type OutsideFileMark =
  | { kind: 'stream'; name: 'Zone.Identifier'; text: string }
  | { kind: 'attribute'; name: 'com.apple.quarantine'; value: string };

export interface HostEncryption {
  /** True only when the account-bound protection really encrypts (no plain-text fallback). */
  isAvailable(): Promise<boolean>;
  encryptString(plain: string): Promise<Uint8Array>;
  decryptString(encrypted: Uint8Array): Promise<string>;
}

export interface HostRuntime {
  readonly platform: string;
  readonly architecture: string;
  readonly paths: { userData: string; temp: string };
  readonly encryption: HostEncryption;

  registerPrivilegedScheme(scheme: string, privileges: SchemePrivileges): void;
  requestSingleInstanceLock(): boolean;
  whenReady(): Promise<void>;
  onBeforeQuit(listener: () => void): void;
  onWindowAllClosed(listener: () => void): void;
  onActivate(listener: () => void): void;
  onSecondInstance(listener: () => void): void;
  quit(): void;
  windowCount(): number;

  handleScheme(scheme: string, handler: (request: Request) => Promise<Response>): void;
  fetchFile(fileUrl: string): Promise<Response>;
  onResponseHeaders(urlPatterns: string[], hook: (url: string, headers: HeaderMap) => HeaderMap): void;
  handleRequest(channel: string, handler: (event: TrustedRequestEvent, ...args: unknown[]) => Promise<unknown>): void;
  setPermissionRules(rule: (permission: string, requestingUrl: string) => boolean): void;
  setApplicationMenu(template: MenuItemTemplate[]): void;
  appName(): string;

  createWindow(settings: WindowSettings): HostWindow;
  openExternal(url: string): Promise<void>;
  /** Opens a file with the system's default application; answers the system's error text, empty on success. */
  openPath(filePath: string): Promise<string>;
  /** Writes the downloaded-from-outside mark onto a file the host has just written. */
  markFile(filePath: string, mark: OutsideFileMark): Promise<void>;
  /** Windows: the id under which the system shows the application's notifications. */
  setAppUserModelId(id: string): void;

  notificationsSupported(): boolean;
  createNotification(settings: NotificationSettings): HostNotification;
  setBadgeCount(count: number): void;
  beep(): void;
}

/** Time and timers, given to the host so that tests can hold them. */
export interface Clock {
  now(): number;
  setTimeout(callback: () => void, ms: number): void;
}
