/*
 * Runs the whole profile photo upload against a test platform session, with only the picture
 * handling faked. Each test signs in afresh, uploads through the real client calls, then inspects
 * the stored object names and the profile row. The failure cases check that a refused upload
 * leaves the bucket as it was and the old photo in place.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createPlatformSession, type PlatformSession } from '../../test/platformSession';
import { AVATAR_BUCKET, uploadProfileAvatar, type PictureRuntime } from './avatarPhoto';

// Decoding and encoding are the browser's; here a 2000×1000 picture that encodes to a small JPEG.
const pictures: PictureRuntime = {
  createObjectURL: () => 'blob:x',
  revokeObjectURL: () => undefined,
  decode: async () => ({ width: 2000, height: 1000, source: {} as CanvasImageSource }),
  createCanvas: () => ({
    getContext: () => ({ fillRect: () => undefined, drawImage: () => undefined }) as unknown as CanvasRenderingContext2D,
    // The quality is ignored and the result is tiny, so the first encoding attempt already fits.
    toBlob: (done, type) => done(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type })),
  }),
};
const photo = () => new File([new Uint8Array(64)], 'me.png', { type: 'image/png' });

let session: PlatformSession;
let userId: string;
/**
 * Reads the object names straight from the platform's state, not through the client; a bucket that
 * does not exist yet counts as empty.
 */
const objects = () => [...((session.platform.state.get('backend:storage') as Map<string, Map<string, unknown>>).get(AVATAR_BUCKET)?.keys() ?? [])];
const avatarOf = async (id: string) => (await session.client.from('profiles').select('avatar_url').eq('id', id).single()).data?.avatar_url;

// Session and user id are shared variables, replaced before each test so that uploads from one do
// not show up in the next.
beforeEach(async () => {
  session = await createPlatformSession();
  ({ userId } = await session.signIn(0));
});

describe('profile photo upload', () => {
  it('stores the prepared photo under a fresh name, points the profile at it and serves it publicly', async () => {
    const address = await uploadProfileAvatar(session.client, userId, photo(), { pictures, uuid: () => 'u-1' });
    expect(objects()).toEqual([`${userId}/avatar-u-1.jpg`]);
    expect(address).toBe(`${session.platform.origins.backend}/storage/v1/object/public/avatars/${userId}/avatar-u-1.jpg`);
    expect(await avatarOf(userId)).toBe(address);
    const served = await session.platform.fetch(address);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    // The upload passes 3600 as its cache setting, and the served file carries it as max-age=3600.
    expect(served.headers.get('cache-control')).toBe('max-age=3600');
  });

  // A null id means the signed-in user's own. A non-null third column first stores an object under
  // the name same, so the second upload collides.
  it.each([
    ['another member’s id', 'someone-else', null, 'Please sign in again to change your profile photo.'],
    ['a name that is taken', null, 'taken', 'Your photo could not be uploaded. Please try again.'],
  ])('refuses %s', async (_case, otherId, collide, message) => {
    if (collide) await uploadProfileAvatar(session.client, userId, photo(), { pictures, uuid: () => 'same' });
    // Taken after the optional first upload, so the comparison covers just the refused one.
    const before = objects();
    await expect(uploadProfileAvatar(session.client, otherId ?? userId, photo(), { pictures, uuid: () => 'same' })).rejects.toThrow(message);
    expect(objects()).toEqual(before);
  });

  // An empty 200 answer and a 500 must end alike: the first carries no error and is caught by the
  // row count alone.
  it.each([
    ['matches no row', { status: 200, body: [] }],
    ['fails', { status: 500, body: { message: 'down' } }],
  ])('removes the uploaded object and keeps the old photo when the row update %s', async (_case, answer) => {
    const first = await uploadProfileAvatar(session.client, userId, photo(), { pictures, uuid: () => 'old' });
    // Queued after the first upload has succeeded and limited to one use, so it hits the second
    // upload's profile update.
    session.platform.failures.push({ method: 'PATCH', path: '/rest/v1/profiles', times: 1, network: false, ...answer });
    await expect(uploadProfileAvatar(session.client, userId, photo(), { pictures, uuid: () => 'new' })).rejects.toThrow('Your profile photo could not be saved. Please try again.');
    expect(objects()).toEqual([`${userId}/avatar-old.jpg`]);
    expect(await avatarOf(userId)).toBe(first);
  });
});
