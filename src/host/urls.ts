import { APP_HOST, APP_SCHEME } from '../../common/constants';

function parse(value: unknown): URL | null {
  if (typeof value !== 'string') return null;
  try {
    return new URL(value);
  } catch {
    return null;
  }
}

// Origins are compared by parsing, never by prefix: "corvanta://app.evil" and "corvanta://app@evil" are not the app.
export function isTrustedAppUrl(value: unknown): boolean {
  const url = parse(value);
  return url !== null && url.protocol === `${APP_SCHEME}:` && url.hostname === APP_HOST;
}

export function isSafeExternalUrl(value: unknown): boolean {
  const url = parse(value);
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'mailto:')) return false;
  return url.username === '' && url.password === '';
}
