/*
 * Keeps uploaded files in memory, in one map per bucket, and serves them over HTTP. A write passes
 * through the token check, the bucket lookup, the name check and the folder check before its body
 * is read, and then replaces the map entry. Removal goes by the stored owner, while public reads
 * ask for no user. The token check is fetched from the platform's state on each request, so the
 * area providing it may start later.
 */
import { randomUUID } from 'node:crypto';
import type { LocalPlatform } from '../platform';
import { json } from '../router';

/**
 * The backend's file storage: buckets of objects under `/storage/v1/object/...`, as the official client calls it.
 * Writes and removals need a signed-in user and stay inside that user's own folder (`<userId>/...`), as the
 * hosted service's bucket rules would have it; public buckets are readable by anyone.
 *
 * Reads from shared state: `verifyAccessToken`, `(token) => userId | null`, provided by the auth area.
 * Shares: `backend:storage`, the bucket map (bucket → object name → StoredObject), for areas that seed files.
 */
export interface StoredObject {
  id: string;
  name: string;
  bytes: Uint8Array;
  contentType: string;
  cacheControl: string;
  ownerId: string;
  createdAt: string;
}

export type VerifyAccessToken = (token: string) => string | null;

const PUBLIC_BUCKETS = new Set(['avatars']);
const BUCKETS = ['avatars'];
// The hosted service's default object size limit.
const LARGEST_OBJECT = 50 * 1024 * 1024;

/**
 * A 409 leaves as HTTP 400 with `statusCode` `409` in the body; other codes are the same in both
 * places.
 */
function storageError(status: number, error: string, message: string) {
  return json({ statusCode: String(status), error, message }, status === 409 ? 400 : status);
}

// A name is a relative path of plain segments: no empty, "." or ".." segment and no backslash.
export function validObjectName(name: string): boolean {
  // Splitting on `/` means a leading, trailing or doubled slash yields an empty segment and fails:
  // `a//b` gives `a`, an empty one and `b`.
  if (!name || name.length > 1024 || name.includes('\\') || name.includes('\0')) return false;
  return name.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}

/**
 * `decodeURIComponent` throws on a broken escape such as `%zz`. Null lets a write answer 400 and a
 * read 404 instead of failing with an exception.
 */
function decodeName(raw: string): string | null {
  try {
    return decodeURIComponent(raw);
  } catch {
    return null;
  }
}

export function registerBackendStorage(platform: LocalPlatform): void {
  const buckets = new Map<string, Map<string, StoredObject>>();
  platform.state.set('backend:storage', buckets);
  platform.onReset(() => {
    // Emptied in place, because other areas may hold this same map from the shared state; a new
    // map would cut them off.
    buckets.clear();
    for (const bucket of BUCKETS) buckets.set(bucket, new Map());
  });

  const userOf = (request: Request) => {
    const verify = platform.state.get('verifyAccessToken') as VerifyAccessToken | undefined;
    const token = /^Bearer\s+(.+)$/i.exec(request.headers.get('authorization') ?? '')?.[1];
    const id = verify && token ? verify(token) : null;
    return id ? { id } : null;
  };

  const objectTarget = (params: Record<string, string>, pathname: string, prefix: string) => {
    const bucket = buckets.get(params.bucket);
    // Cuts the name out of the path: for `/storage/v1/object/avatars/user-a/a.jpg` the prefix has
    // 19 characters and `avatars` plus its slash 8, which leaves `user-a/a.jpg`. Decoding follows,
    // so callers must check the decoded name.
    const rest = pathname.slice(prefix.length + params.bucket.length + 1);
    const name = decodeName(rest);
    return { bucket, name };
  };

  // Builds the handler for either method. POST creates, and overwrites only with `x-upsert: true`;
  // PUT only replaces an object that exists.
  const write = (method: 'POST' | 'PUT') => async ({ request, params, url }: { request: Request; params: Record<string, string>; url: URL }) => {
    const user = userOf(request);
    if (!user) return storageError(401, 'Unauthorized', 'Invalid JWT');
    const { bucket, name } = objectTarget(params, url.pathname, '/storage/v1/object/');
    if (!bucket) return storageError(404, 'Bucket not found', 'Bucket not found');
    if (!name || !validObjectName(name)) return storageError(400, 'Invalid key', 'The object name is not valid');
    // Relies on the name check above: with `..` segments ruled out, the first segment really is
    // the folder the object belongs to.
    if (name.split('/')[0] !== user.id) return storageError(403, 'Unauthorized', 'new row violates row-level security policy');
    const existing = bucket.get(name);
    const upsert = request.headers.get('x-upsert') === 'true';
    if (method === 'POST' && existing && !upsert) return storageError(409, 'Duplicate', 'The resource already exists');
    if (method === 'PUT' && !existing) return storageError(404, 'not_found', 'Object not found');

    let bytes: Uint8Array;
    let contentType = request.headers.get('content-type') ?? 'application/octet-stream';
    // `max-age=600` is stored as `600`, because the read route adds `max-age=` again. Without a
    // header it is 3600 seconds.
    let cacheControl = (request.headers.get('cache-control') ?? '').replace(/^max-age=/, '') || '3600';
    if (contentType.startsWith('multipart/form-data')) {
      const form = await request.formData();
      // Takes the first part that is a file, whatever its field is called.
      const file = [...form.values()].find((value): value is File => typeof value !== 'string');
      if (!file) return storageError(400, 'Invalid request', 'No file was sent');
      bytes = new Uint8Array(await file.arrayBuffer());
      // Replaces the request's own type, which describes the multipart envelope and not the file.
      contentType = file.type || 'application/octet-stream';
      const sent = form.get('cacheControl');
      if (typeof sent === 'string' && sent) cacheControl = sent;
    } else {
      bytes = new Uint8Array(await request.arrayBuffer());
    }
    if (bytes.byteLength > LARGEST_OBJECT) return storageError(413, 'Payload too large', 'The object exceeded the maximum allowed size');
    // An overwrite keeps the object's id, so references to it stay valid, but sets a new
    // `createdAt`.
    const stored: StoredObject = { id: existing?.id ?? randomUUID(), name, bytes, contentType, cacheControl, ownerId: user.id, createdAt: new Date().toISOString() };
    bucket.set(name, stored);
    return json({ Id: stored.id, Key: `${params.bucket}/${name}` });
  };

  platform.router.add('backend', 'POST', '/storage/v1/object/:bucket/*', write('POST'));
  platform.router.add('backend', 'PUT', '/storage/v1/object/:bucket/*', write('PUT'));

  platform.router.add('backend', 'DELETE', '/storage/v1/object/:bucket', async (ctx) => {
    const user = userOf(ctx.request);
    if (!user) return storageError(401, 'Unauthorized', 'Invalid JWT');
    const bucket = buckets.get(ctx.params.bucket);
    if (!bucket) return storageError(404, 'Bucket not found', 'Bucket not found');
    const body = await ctx.json<{ prefixes?: unknown }>();
    // Anything that is not a list of strings counts as nothing to remove, and the answer is an
    // empty list.
    const names = Array.isArray(body.prefixes) ? body.prefixes.filter((p): p is string => typeof p === 'string') : [];
    const removed = [];
    for (const name of names) {
      const object = bucket.get(name);
      // Another member's object is left alone, as the bucket rules would.
      if (!object || object.ownerId !== user.id) continue;
      bucket.delete(name);
      removed.push({ name, id: object.id, bucket_id: ctx.params.bucket, metadata: { size: object.bytes.byteLength, mimetype: object.contentType } });
    }
    // Lists only what was really removed, so a caller can tell which names were missing or
    // belonged to someone else.
    return json(removed);
  });

  platform.router.add('backend', 'GET', '/storage/v1/object/public/:bucket/*', ({ params, url }) => {
    if (!PUBLIC_BUCKETS.has(params.bucket)) return storageError(400, 'Bucket not public', 'The bucket is not public');
    const { bucket, name } = objectTarget(params, url.pathname, '/storage/v1/object/public/');
    const object = name && bucket?.get(name);
    if (!object) return storageError(404, 'not_found', 'Object not found');
    // `slice` makes a copy whose buffer is exactly as long as the object, so the response shares
    // no memory with the stored bytes.
    return new Response(object.bytes.slice().buffer as ArrayBuffer, {
      status: 200,
      headers: { 'content-type': object.contentType, 'cache-control': `max-age=${object.cacheControl}`, 'content-length': String(object.bytes.byteLength) },
    });
  });
}
