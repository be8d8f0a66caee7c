/*
 * Builds the application menu as plain template data, with an extra leading menu on macOS and a
 * platform-dependent end of the Window menu.
 */
import type { MenuItemTemplate } from '../runtime/port';

/**
 * This one object sits in several places of the template, so treat it as read-only.
 */
const separator: MenuItemTemplate = { type: 'separator' };

// Only the runtime's standard actions, so labels and shortcuts are the system's own.
export function applicationMenuTemplate(isMac: boolean, appName: string): MenuItemTemplate[] {
  const menus: MenuItemTemplate[] = [];
  // Pushed ahead of the others because macOS uses the first menu as the application menu.
  if (isMac) {
    menus.push({
      label: appName,
      submenu: [{ role: 'about' }, separator, { role: 'services' }, separator, { role: 'hide' }, { role: 'hideOthers' }, { role: 'unhide' }, separator, { role: 'quit' }],
    });
  }
  menus.push(
    { label: 'Edit', submenu: [{ role: 'undo' }, { role: 'redo' }, separator, { role: 'cut' }, { role: 'copy' }, { role: 'paste' }, { role: 'selectAll' }] },
    {
      label: 'View',
      submenu: [{ role: 'reload' }, { role: 'toggleDevTools' }, separator, { role: 'resetZoom' }, { role: 'zoomIn' }, { role: 'zoomOut' }, separator, { role: 'togglefullscreen' }],
    },
    { label: 'Window', submenu: [{ role: 'minimize' }, { role: 'zoom' }, ...(isMac ? [separator, { role: 'front' as const }] : [{ role: 'close' as const }])] },
  );
  return menus;
}
