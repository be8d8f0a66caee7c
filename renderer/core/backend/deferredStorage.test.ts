/*
 * Checks that the deferred storage client passes its constructor arguments on unchanged, refuses
 * calls until it has loaded, and builds the real client a single time. The mocked library records
 * its constructor arguments in `made`, which shows when and how often a client was built.
 */
import { describe, expect, it, vi } from 'vitest';

const made: unknown[][] = [];
vi.mock('@supabase/storage-js', () => ({
  StorageClient: class {
    constructor(...settings: unknown[]) {
      made.push(settings);
    }
    from(bucket: string) {
      return { bucket, getPublicUrl: (path: string) => ({ data: { publicUrl: `https://backend.example/${bucket}/${path}` } }) };
    }
  },
}));

const { StorageClient, readyStorage } = await import('./deferredStorage');

describe("the backend client's storage stand-in", () => {
  it('builds the real client with the same settings once it is awaited, and then answers at once', async () => {
    const headers = { apikey: 'k' };
    const storage = new StorageClient('https://backend.example/storage/v1', headers);
    expect(() => storage.from('avatars')).toThrow('still loading');
    // The refused `from()` call must not start the load either.
    expect(made).toEqual([]);
    const ready = await readyStorage(storage);
    expect(made).toEqual([['https://backend.example/storage/v1', headers]]);
    expect((ready.from('avatars') as unknown as { getPublicUrl(path: string): { data: { publicUrl: string } } }).getPublicUrl('u1/a.jpg').data.publicUrl).toBe('https://backend.example/avatars/u1/a.jpg');
    // A second wait reuses the promise kept from the first, so `made` stays at one entry.
    await readyStorage(storage);
    expect(made).toHaveLength(1);
  });

  it('leaves a storage client that is no stand-in as it is', async () => {
    // Without a `ready` function there is nothing to await.
    const plain = { from: (bucket: string) => bucket };
    expect(await readyStorage(plain)).toBe(plain);
  });
});
