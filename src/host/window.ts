import type { WindowSettings } from '../runtime/port';

export const WINDOW_TITLE = 'Corvanta Desktop App';

export function mainWindowSettings(isMac: boolean, preloadPath: string): WindowSettings {
  return {
    width: 1440,
    height: 940,
    minWidth: 1024,
    minHeight: 700,
    title: WINDOW_TITLE,
    backgroundColor: '#101124',
    autoHideMenuBar: !isMac,
    ...(isMac ? { titleBarStyle: 'hiddenInset' as const, trafficLightPosition: { x: 18, y: 18 } } : {}),
    webPreferences: {
      preload: preloadPath,
      contextIsolation: true,
      nodeIntegration: false,
      sandbox: true,
      webSecurity: true,
      // Chat notifications and realtime connections must keep their pace while the window is hidden.
      backgroundThrottling: false,
    },
  };
}
