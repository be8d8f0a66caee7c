import { backendClient } from '../backend/client';
import { buildSettings } from '../settings';

// The one road to the platform's HTTP API. It keeps no token of its own: the backend client's session is asked each time.

export type PlatformQuery = Record<string, string | number | boolean | null | undefined>;

export function getPlatformBaseUrl(): string {
  return buildSettings.platformOrigin.replace(/\/+$/, '');
}

function platformOrigin(): string | null {
  try {
    return new URL(getPlatformBaseUrl()).origin;
  } catch {
    return null;
  }
}

export function resolvePlatformUrl(pathOrUrl: string): string {
  if (/^(https?|blob|data):/i.test(pathOrUrl)) return pathOrUrl;
  return `${getPlatformBaseUrl()}${pathOrUrl.startsWith('/') ? '' : '/'}${pathOrUrl}`;
}

// True only for a URL whose parsed origin is the platform's own: the bearer token goes nowhere else.
export function isPlatformUrl(url: string): boolean {
  const origin = platformOrigin();
  if (!origin) return false;
  try {
    return new URL(url).origin === origin;
  } catch {
    return false;
  }
}

const originOf = (url: string): string | null => {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
};

// True for an address the platform itself serves: its API origin, or the backend's, whose storage holds the files.
export function isPlatformServedUrl(url: string): boolean {
  const origin = originOf(url);
  return origin !== null && [buildSettings.platformOrigin, buildSettings.backendUrl].some((base) => originOf(base) === origin);
}

export async function requireAccessToken(noSessionSentence: string): Promise<string> {
  const { data } = await backendClient().auth.getSession();
  const token = data.session?.access_token;
  if (!token) throw new Error(noSessionSentence);
  return token;
}

function withBearer(init: RequestInit, token: string): RequestInit {
  const headers = new Headers(init.headers);
  headers.set('Authorization', `Bearer ${token}`);
  return { ...init, headers };
}

// A URL off the platform is fetched as a plain request, with no credentials of any kind.
function withoutCredentials(init: RequestInit): RequestInit {
  const headers = new Headers(init.headers);
  headers.delete('Authorization');
  return { ...init, headers, credentials: 'omit' };
}

/**
 * The authorised request: on a 401 the session is refreshed once and the request repeated once.
 * Only the platform's origin receives the token; another https (or blob/data) URL is fetched without it,
 * and any other URL is refused with `refusedSentence` before anything is sent.
 */
export async function fetchWithSession(
  url: string,
  init: RequestInit,
  noSessionSentence: string,
  refusedSentence = 'Failed to load company data.',
): Promise<Response> {
  if (!isPlatformUrl(url)) {
    if (!/^(https|blob|data):/i.test(url)) throw new Error(refusedSentence);
    return fetch(url, withoutCredentials(init));
  }
  const token = await requireAccessToken(noSessionSentence);
  const first = await fetch(url, withBearer(init, token));
  if (first.status !== 401) return first;
  const { data, error } = await backendClient().auth.refreshSession();
  const renewed = data.session?.access_token;
  if (error || !renewed) return first;
  return fetch(url, withBearer(init, renewed));
}

// Types a browser would run as a document or script in the page's own origin when shown from an object URL.
const ACTIVE_TYPES = new Set([
  'text/html', 'application/xhtml+xml', 'image/svg+xml', 'text/xml', 'application/xml',
  'text/javascript', 'application/javascript', 'application/ecmascript', 'text/ecmascript',
]);

/** Bytes that arrived from outside, made safe to show from an object URL: active content is shown as plain text. */
export function inertBlob(blob: Blob): Blob {
  const type = blob.type.split(';', 1)[0].trim().toLowerCase();
  return ACTIVE_TYPES.has(type) ? new Blob([blob], { type: 'text/plain' }) : blob;
}

// The body as JSON; an empty object when it is empty, not JSON, or JSON null.
export async function readJsonBody(response: Response): Promise<Record<string, any>> {
  const raw = await response.text().catch(() => '');
  try {
    const parsed: unknown = raw ? JSON.parse(raw) : {};
    return parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, any>) : {};
  } catch {
    return {};
  }
}

// The platform's `error` as one sentence; an object or list gives its `message` text, never "[object Object]".
export function platformErrorText(body: unknown, fallback: string): string {
  const error = body && typeof body === 'object' ? (body as { error?: unknown }).error : undefined;
  if (!error) return fallback;
  if (typeof error === 'object') {
    const message = (error as { message?: unknown }).message;
    return typeof message === 'string' && message.trim() ? message : fallback;
  }
  return String(error);
}

interface HelperSentences {
  noSession: string;
  failure: string;
}

const SENTENCES = {
  get: { noSession: 'Sign in again to load company data.', failure: 'Failed to load company data.' },
  post: { noSession: 'Sign in again to use chat.', failure: 'Failed to update company data.' },
  put: { noSession: 'Sign in again to use chat.', failure: 'Failed to update chat.' },
  patch: { noSession: 'Sign in again to update this file.', failure: 'Failed to update this file.' },
  delete: { noSession: 'Sign in again to update this device.', failure: 'Failed to update this device.' },
  form: { noSession: 'Sign in again to upload a file.', failure: 'Failed to upload the attachment.' },
} satisfies Record<string, HelperSentences>;

async function send<T>(url: string, init: RequestInit, sentences: HelperSentences): Promise<T> {
  const response = await fetchWithSession(url, { ...init, cache: 'no-store' }, sentences.noSession, sentences.failure);
  const body = await readJsonBody(response);
  if (response.status < 200 || response.status > 299) throw new Error(platformErrorText(body, sentences.failure));
  return body as T;
}

const JSON_WRITE_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

export function getPlatformJson<T = Record<string, any>>(path: string, query?: PlatformQuery): Promise<T> {
  const url = new URL(`${getPlatformBaseUrl()}${path}`);
  for (const [name, value] of Object.entries(query ?? {})) {
    if (value === null || value === undefined || value === '') continue;
    url.searchParams.set(name, String(value));
  }
  return send<T>(url.toString(), { method: 'GET', headers: { Accept: 'application/json' } }, SENTENCES.get);
}

export function postPlatformJson<T = Record<string, any>>(path: string, body: unknown): Promise<T> {
  return send<T>(`${getPlatformBaseUrl()}${path}`, { method: 'POST', headers: JSON_WRITE_HEADERS, body: JSON.stringify(body) }, SENTENCES.post);
}

export function putPlatformJson<T = Record<string, any>>(path: string, body: unknown): Promise<T> {
  return send<T>(`${getPlatformBaseUrl()}${path}`, { method: 'PUT', headers: JSON_WRITE_HEADERS, body: JSON.stringify(body) }, SENTENCES.put);
}

export function patchPlatformJson<T = Record<string, any>>(path: string, body: unknown): Promise<T> {
  return send<T>(`${getPlatformBaseUrl()}${path}`, { method: 'PATCH', headers: JSON_WRITE_HEADERS, body: JSON.stringify(body) }, SENTENCES.patch);
}

export function deletePlatformJson<T = Record<string, any>>(path: string, body?: unknown): Promise<T> {
  const init: RequestInit = { method: 'DELETE', headers: JSON_WRITE_HEADERS };
  if (body !== undefined) init.body = JSON.stringify(body);
  return send<T>(`${getPlatformBaseUrl()}${path}`, init, SENTENCES.delete);
}

// The runtime writes the multipart type with its boundary, so no Content-Type is set here.
export function sendPlatformForm<T = Record<string, any>>(path: string, form: FormData, method = 'POST'): Promise<T> {
  return send<T>(`${getPlatformBaseUrl()}${path}`, { method, headers: { Accept: 'application/json' }, body: form }, SENTENCES.form);
}
