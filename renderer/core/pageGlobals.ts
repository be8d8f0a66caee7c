// Globals the page reads that the desktop host or the phone shell may leave absent. An element whose id or name
// is one of these would stand in for it through the window's named access, so the article cleaner drops such ids.
export const ABSENT_PAGE_GLOBALS: ReadonlySet<string> = new Set([
  'corvanDesktop',
  'corvantaShareBootstrap',
  'webkit',
  'Capacitor',
  'CapacitorCustomPlatform',
  'androidBridge',
]);
