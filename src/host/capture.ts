// Capture mode: a picture of the page for visual checks, then quit. Read from the host's environment only.
export const DEFAULT_CAPTURE_DELAY_MS = 4000;

export function captureDelay(raw: string | undefined): number {
  if (raw === undefined || raw === '') return DEFAULT_CAPTURE_DELAY_MS;
  const value = Number(raw);
  if (!Number.isFinite(value)) return DEFAULT_CAPTURE_DELAY_MS;
  return Math.min(15000, Math.max(100, value));
}

export function launchPath(route: string | undefined): string {
  return route && route.startsWith('/') ? route : '/';
}
