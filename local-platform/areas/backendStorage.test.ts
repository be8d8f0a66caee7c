/*
 * Drives the storage routes from outside, through `platform.fetch`, and checks who may write,
 * overwrite, read and remove objects. Each test gets a new platform with a stub token check in its
 * state, so no upload carries over from one test to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createLocalPlatform, type LocalPlatform } from '../platform';
import type { VerifyAccessToken } from './backendStorage';

const base = 'https://backend.localhost/storage/v1/object';
let platform: LocalPlatform;

// The auth area resolves tokens; here two fixed tokens stand for two members.
function signInAs(p: LocalPlatform) {
  // Any other token gives null, which the storage area treats as not signed in.
  const verify: VerifyAccessToken = (token) => ({ 'token-a': 'user-a', 'token-b': 'user-b' })[token] ?? null;
  p.state.set('verifyAccessToken', verify);
}

/**
 * Sends a multipart form, the route on which the type and cache time come from the form and not
 * from the request headers.
 */
async function upload(name: string, token: string | null, upsert = false, bytes = 'jpeg-bytes') {
  const form = new FormData();
  form.append('cacheControl', '3600');
  form.append('', new Blob([bytes], { type: 'image/jpeg' }), 'avatar.jpg');
  return platform.fetch(`${base}/avatars/${name}`, { method: 'POST', body: form, headers: { 'x-upsert': String(upsert), ...(token ? { authorization: `Bearer ${token}` } : {}) } });
}

beforeEach(() => {
  platform = createLocalPlatform();
  signInAs(platform);
});

describe('storage buckets', () => {
  // The last two differ from the dot cases: an encoded slash is no separator when the address is
  // resolved, so `..` appears only after decoding and the name check answers 400. The empty
  // segment in `user-a//x.jpg` fails the same check.
  it.each([
    ['user-a/avatar-1.jpg', 'token-a', 200],
    ['user-b/avatar-1.jpg', 'token-a', 403],
    ['user-a/avatar-1.jpg', null, 401],
    // The address resolves dot segments first, so these land in the other member's folder and are refused.
    ['user-a/../user-b/x.jpg', 'token-a', 403],
    ['user-a/%2e%2e/user-b/x.jpg', 'token-a', 403],
    ['user-a/%2E%2E%2Fuser-b%2Fx.jpg', 'token-a', 400],
    ['user-a//x.jpg', 'token-a', 400],
  ])('upload of %s with %s answers %d', async (name, token, status) => {
    expect((await upload(name, token)).status).toBe(status);
  });

  it('refuses to overwrite without upsert and serves the stored bytes publicly', async () => {
    expect((await upload('user-a/a.jpg', 'token-a')).status).toBe(200);
    const again = await upload('user-a/a.jpg', 'token-a', false, 'other');
    // The conflict code travels in the body as `statusCode`, while the HTTP status is 400.
    expect(again.status).toBe(400);
    expect(await again.json()).toMatchObject({ statusCode: '409', error: 'Duplicate' });
    const read = await platform.fetch(`${base}/public/avatars/user-a/a.jpg`);
    expect(read.status).toBe(200);
    expect(read.headers.get('content-type')).toBe('image/jpeg');
    // Still the first upload's bytes, which shows that the refused second one wrote nothing.
    expect(await read.text()).toBe('jpeg-bytes');
  });

  it("removes only the caller's own objects", async () => {
    await upload('user-a/a.jpg', 'token-a');
    await upload('user-b/b.jpg', 'token-b');
    // Asks for both objects at once: the other member's is passed over and does not make the
    // request fail.
    const removal = await platform.fetch(`${base}/avatars`, { method: 'DELETE', headers: { authorization: 'Bearer token-a', 'content-type': 'application/json' }, body: JSON.stringify({ prefixes: ['user-a/a.jpg', 'user-b/b.jpg'] }) });
    expect((await removal.json()).map((o: { name: string }) => o.name)).toEqual(['user-a/a.jpg']);
    expect((await platform.fetch(`${base}/public/avatars/user-a/a.jpg`)).status).toBe(404);
    expect((await platform.fetch(`${base}/public/avatars/user-b/b.jpg`)).status).toBe(200);
  });
});
