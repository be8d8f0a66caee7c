// A platform value becomes a link only when it is an absolute web address; anything else stays plain text.
export function safeExternalUrl(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const candidate = value.trim();
  // Absolute only: a relative value would resolve against the app's own origin.
  if (!/^https?:\/\//i.test(candidate)) return null;
  try {
    const url = new URL(candidate);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

// Outside links open in a new window and send no referrer; the host hands that window to the system browser.
export const OUTSIDE_LINK = { target: '_blank', rel: 'noreferrer noopener' } as const;
