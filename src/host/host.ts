/*
 * Wires the desktop host together on top of an abstract runtime: createHost builds the session,
 * document, notification and app-scheme services, and start() puts them to work. Control runs from
 * start(), which declares the scheme, takes the single-instance lock and registers the lifecycle
 * callbacks, to onReady, which installs the request, header, bridge and permission handlers before
 * it creates the first window. The window code and the lifecycle callbacks share one mutable state
 * object: the current main window, whether a quit is under way and whether the app is ready.
 */
import { writeFile as writeFileToDisk } from 'node:fs/promises';
import { APP_ORIGIN, APP_SCHEME, BRIDGE_CHANNELS } from '../../common/constants';
import type { Clock, HostRuntime, HostWindow } from '../runtime/port';
import { APP_ID } from './appId';
import { captureDelay, launchPath } from './capture';
import { createDocumentOpener } from './documents';
import { installNavigationGuards, permissionAllowed } from './guards';
import { adjustPlatformApiHeaders, platformApiPatterns } from './headers';
import { applicationMenuTemplate } from './menu';
import { createChatNotifications } from './notifications';
import { createAppRequestHandler } from './scheme';
import { createSessionStore } from './sessionStore';
import { createTrustedRegistry } from './trusted';
import { mainWindowSettings } from './window';

export interface HostOptions {
  runtime: HostRuntime;
  /** The host reads its three capture settings from here and nothing else. */
  env: Record<string, string | undefined>;
  rendererRoot: string;
  preloadPath: string;
  platformOrigin: string;
  clock?: Clock;
  writeFile?: (target: string, bytes: Uint8Array) => Promise<void>;
}

/**
 * The timer handle is dropped, so a timer set through this clock cannot be cancelled.
 */
const systemClock: Clock = { now: () => Date.now(), setTimeout: (callback, ms) => void setTimeout(callback, ms) };

export function createHost(options: HostOptions) {
  const { runtime, env } = options;
  const clock = options.clock ?? systemClock;
  const writeFile = options.writeFile ?? ((target: string, bytes: Uint8Array) => writeFileToDisk(target, bytes));
  const isMac = runtime.platform === 'darwin';
  // createHost returns this very object, so a caller reads live values, not a snapshot.
  const state = { mainWindow: null as HostWindow | null, quitting: false, ready: false };

  const sessionStore = createSessionStore({ userDataPath: runtime.paths.userData, encryption: runtime.encryption });
  const documents = createDocumentOpener({
    tempPath: runtime.paths.temp,
    platform: runtime.platform,
    openPath: (target) => runtime.openPath(target),
    markFile: (target, mark) => runtime.markFile(target, mark),
    now: () => clock.now(),
  });
  // The window is passed as a function because none exists yet and a later one can replace it; a
  // value read here would stay null.
  const notifications = createChatNotifications({ runtime, mainWindow: () => state.mainWindow });
  const handleAppRequest = createAppRequestHandler({ rendererRoot: options.rendererRoot, fetchFile: (url) => runtime.fetchFile(url) });
  const handleTrusted = createTrustedRegistry(runtime);
  const windowSettings = () => mainWindowSettings(isMac, options.preloadPath);

  function registerBridgeHandlers(): void {
    handleTrusted(BRIDGE_CHANNELS.authStorageGet, (key) => sessionStore.getEncryptedAuthValue(key));
    handleTrusted(BRIDGE_CHANNELS.authStorageSet, (key, value) => sessionStore.setEncryptedAuthValue(key, value));
    handleTrusted(BRIDGE_CHANNELS.authStorageRemove, (key) => sessionStore.removeEncryptedAuthValue(key));
    handleTrusted(BRIDGE_CHANNELS.openFile, (payload) => documents.openDesktopDocument(payload));
    handleTrusted(BRIDGE_CHANNELS.showChatNotification, (payload) => notifications.showChatNotification(payload));
    handleTrusted(BRIDGE_CHANNELS.dismissChatNotifications, (roomId) => notifications.dismissFromPage(roomId));
    handleTrusted(BRIDGE_CHANNELS.setChatBadge, (count) => notifications.setChatBadge(count));
  }

  function createApplicationMenu(): void {
    runtime.setApplicationMenu(applicationMenuTemplate(isMac, runtime.appName()));
  }

  // The quit waits for the write to finish, so the process does not end with the picture half
  // written.
  function armCapture(window: HostWindow, capturePath: string): void {
    window.onceDidFinishLoad(() => {
      clock.setTimeout(() => {
        window
          .capturePng()
          .then((png) => writeFile(capturePath, png))
          .then(() => runtime.quit())
          .catch(() => undefined);
      }, captureDelay(env.CORVANTA_CAPTURE_DELAY_MS));
    });
  }

  function createMainWindow(): HostWindow {
    const window = runtime.createWindow(windowSettings());
    state.mainWindow = window;
    // Installed before loadURL below, so the guards are in place for the first page too.
    installNavigationGuards(window, runtime, windowSettings);
    let leavingFullScreen = false;
    // Returning without prevent() lets the close go ahead: on other platforms in every case, on
    // macOS once onBeforeQuit has set quitting.
    window.onClose((prevent) => {
      // On macOS the window only hides, so the page keeps receiving chat notifications until Quit.
      if (!isMac || state.quitting) return;
      prevent();
      if (!window.isFullScreen()) {
        window.hide();
        return;
      }
      // A hidden full-screen window leaves the user on an empty black space: leave full screen, then hide.
      if (leavingFullScreen) return;
      // Stays set until the transition ends, so a second close in the meantime is still prevented
      // but registers no second listener.
      leavingFullScreen = true;
      window.onceLeaveFullScreen(() => {
        leavingFullScreen = false;
        // The window may be destroyed while the transition runs, for instance by a quit.
        if (!window.isDestroyed()) window.hide();
      });
      window.setFullScreen(false);
    });
    window.onClosed(() => {
      // A newer window may already hold the slot, so a window clears it only while it is still the
      // current one.
      if (state.mainWindow === window) state.mainWindow = null;
    });
    const capturePath = env.CORVANTA_CAPTURE_PATH;
    // An unset or empty path leaves capturing off. Arming comes before loadURL, so the load event
    // cannot be missed.
    if (capturePath) armCapture(window, capturePath);
    window.loadURL(`${APP_ORIGIN}${launchPath(env.CORVANTA_CAPTURE_ROUTE)}`).catch(() => undefined);
    return window;
  }

  function bringForward(): void {
    const window = state.mainWindow;
    if (!window) {
      createMainWindow();
      return;
    }
    if (window.isMinimized()) window.restore();
    window.show();
    window.focus();
  }

  function onReady(): void {
    state.ready = true;
    // Scheme, headers, bridge and permissions are set up before createMainWindow, because the page
    // it loads comes through this scheme and may use the bridge at once.
    runtime.handleScheme(APP_SCHEME, handleAppRequest);
    runtime.onResponseHeaders(platformApiPatterns(options.platformOrigin), (url, headers) => adjustPlatformApiHeaders(url, headers, options.platformOrigin));
    registerBridgeHandlers();
    runtime.setPermissionRules(permissionAllowed);
    createApplicationMenu();
    createMainWindow();
    runtime.onActivate(() => {
      if (runtime.windowCount() === 0) createMainWindow();
      else state.mainWindow?.show();
    });
  }

  /** Starts the host; answers false when another instance runs and this one hands over and quits. */
  function start(): boolean {
    runtime.registerPrivilegedScheme(APP_SCHEME, { standard: true, secure: true, supportFetchAPI: true, corsEnabled: true, codeCache: true });
    // The instance that does not get the lock leaves here, before it touches the session files or
    // registers a callback.
    if (!runtime.requestSingleInstanceLock()) {
      runtime.quit();
      return false;
    }
    // Windows shows no notification of a process without the id its shortcut carries; it must precede the first window.
    if (runtime.platform === 'win32') runtime.setAppUserModelId(APP_ID);
    sessionStore.removeLeftoverTemporaryFiles().catch(() => undefined);
    runtime.onSecondInstance(() => {
      // A launch that comes before the app is ready needs no action, since onReady opens the
      // window anyway.
      if (state.ready) bringForward();
    });
    runtime.onBeforeQuit(() => {
      // Without this flag the macOS close handler would go on hiding the window instead of letting
      // it close for the quit.
      state.quitting = true;
    });
    runtime.onWindowAllClosed(() => {
      // On macOS the app stays alive without windows, and onActivate creates a new one.
      if (!isMac) runtime.quit();
    });
    runtime.whenReady().then(onReady, () => undefined);
    return true;
  }

  return { start, state, createMainWindow, handleAppRequest, sessionStore, documents, notifications };
}

export type Host = ReturnType<typeof createHost>;
