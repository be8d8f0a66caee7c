/*
 * Completes the response headers of https answers under the platform's /api/ path, so the page at
 * the app origin may read them. Other addresses get their map back as it came. For the rest a copy
 * is made, absent headers are filled in, the expose list is completed, and one path's method list
 * gains PATCH. The steps look names up regardless of case and write under the spelling already
 * there, so none adds a second copy.
 */
import { APP_ORIGIN } from '../../common/constants';
import type { HeaderMap } from '../runtime/port';

const ADDED_WHEN_ABSENT: Array<[string, string]> = [
  ['Access-Control-Allow-Origin', APP_ORIGIN],
  ['Access-Control-Allow-Headers', 'Authorization, Content-Type'],
  ['Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS'],
];

// The page reads the download's name from this header, which a cross-origin answer hides unless exposed.
const EXPOSED_HEADER = 'Content-Disposition';
const EXPOSE_HEADERS = 'Access-Control-Expose-Headers';

function findName(headers: HeaderMap, wanted: string): string | undefined {
  const lower = wanted.toLowerCase();
  return Object.keys(headers).find((name) => name.toLowerCase() === lower);
}

function hasToken(joined: string, token: string): boolean {
  return joined.split(',').some((entry) => entry.trim().toLowerCase() === token.toLowerCase());
}

export function platformApiPatterns(platformOrigin: string): string[] {
  return [`${platformOrigin}/api/*`];
}

export function isPlatformApiUrl(value: string, platformOrigin: string): boolean {
  try {
    const url = new URL(value);
    // The origin covers scheme, host and port, and the slash after "api" keeps /apix/files out.
    return url.protocol === 'https:' && url.origin === new URL(platformOrigin).origin && url.pathname.startsWith('/api/');
  } catch {
    return false;
  }
}

// Lets the page at the app origin read platform answers without ever sending a second copy of a header.
export function adjustPlatformApiHeaders(requestUrl: string, received: HeaderMap, platformOrigin: string): HeaderMap {
  if (!isPlatformApiUrl(requestUrl, platformOrigin)) return received;
  const headers: HeaderMap = {};
  for (const [name, values] of Object.entries(received)) headers[name] = [...values];

  for (const [name, value] of ADDED_WHEN_ABSENT) {
    if (findName(headers, name) === undefined) headers[name] = [value];
  }

  const exposeName = findName(headers, EXPOSE_HEADERS);
  if (exposeName === undefined) {
    headers[EXPOSE_HEADERS] = [EXPOSED_HEADER];
  } else {
    const joined = headers[exposeName].join(', ');
    // ['X-Total-Count', 'ETag'] becomes the single value 'X-Total-Count, ETag,
    // Content-Disposition'. A blank list is replaced, or it would begin with a comma.
    if (!hasToken(joined, EXPOSED_HEADER)) headers[exposeName] = [joined.trim() ? `${joined}, ${EXPOSED_HEADER}` : EXPOSED_HEADER];
  }

  if (new URL(requestUrl).pathname === '/api/articles/wordpress') {
    const methodsName = findName(headers, 'Access-Control-Allow-Methods');
    if (methodsName !== undefined) {
      const joined = headers[methodsName].join(', ');
      // A list that was absent has been filled in above and already holds PATCH, so only one the
      // server sent is extended here.
      if (!/\bPATCH\b/i.test(joined)) headers[methodsName] = [`${joined}, PATCH`];
    }
  }
  return headers;
}
