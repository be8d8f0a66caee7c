import * as fs from 'node:fs/promises';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it, onTestFinished } from 'vitest';
import { createTestCipher } from '../runtime/memory';
import { createSessionStore, validateStorageKey, type StoreFileSystem } from './sessionStore';

const KEY = 'sb-abc123-auth-token';

function tempFolder() {
  const folder = mkdtempSync(path.join(tmpdir(), 'corvanta-store-'));
  onTestFinished(() => rmSync(folder, { recursive: true, force: true }));
  return folder;
}

function makeStore(options: { cipher?: ReturnType<typeof createTestCipher>; fs?: StoreFileSystem; folder?: string } = {}) {
  const folder = options.folder ?? tempFolder();
  const cipher = options.cipher ?? createTestCipher();
  const store = createSessionStore({ userDataPath: path.join(folder, 'user data'), encryption: cipher, fs: options.fs });
  return { store, cipher, folder, file: store.getAuthStoragePath() };
}

describe('storage keys', () => {
  it.each([
    'sb-abc123-auth-token',
    'sb-x-auth-token-user',
    'sb-abc-auth-token-code-verifier',
    'sb-abc-auth-token-flows-code-verifier',
    'sb-abc-auth-token-flow-abcd_EF1-code-verifier',
    `sb-abc-auth-token-flow-${'a'.repeat(64)}-code-verifier`,
  ])('accepts %s', (key) => {
    expect(validateStorageKey(key)).toBe(key);
  });

  it.each([
    ['a 7-character flow id', 'sb-abc-auth-token-flow-abcdefg-code-verifier'],
    ['a 65-character flow id', `sb-abc-auth-token-flow-${'a'.repeat(65)}-code-verifier`],
    ['a flow id with a dot', 'sb-abc-auth-token-flow-abcd.efgh-code-verifier'],
    ['an upper-case reference', 'sb-ABC-auth-token'],
    ['an empty reference', 'sb--auth-token'],
    ['another prefix', 'xb-abc-auth-token'],
    ['a page key', 'corvanta-language'],
    ['a trailing line feed', 'sb-abc-auth-token\n'],
    ['two endings', 'sb-abc-auth-token-user-user'],
    ['a number', 42],
    ['null', null],
  ])('refuses %s', (_case, key) => {
    expect(() => validateStorageKey(key)).toThrow('Invalid authentication storage key.');
  });
});

describe('the encrypted session store', () => {
  it('keeps values across stores of the same machine, encrypted, in a private file', async () => {
    const { store, cipher, folder, file } = makeStore();
    const session = JSON.stringify({ access_token: 'tok-plain-visible', refresh_token: 'refresh-plain' });
    await store.setEncryptedAuthValue(KEY, session);
    const again = makeStore({ cipher, folder }).store;
    expect(await again.getEncryptedAuthValue(KEY)).toBe(session);

    const text = await fs.readFile(file, 'utf8');
    expect(text.endsWith('}\n')).toBe(true);
    expect(text).not.toContain('tok-plain-visible');
    const stored = JSON.parse(text);
    expect(stored[KEY]).toMatch(/^[A-Za-z0-9+/]+=*$/);
    if (process.platform !== 'win32') expect((await fs.stat(file)).mode & 0o777).toBe(0o600);
    expect(await fs.readdir(path.dirname(file))).toEqual(['supabase-auth.json']);
  });

  it('reads null for a key never written and after removing it', async () => {
    const { store } = makeStore();
    expect(await store.getEncryptedAuthValue(KEY)).toBeNull();
    await store.setEncryptedAuthValue(KEY, 'v');
    await store.removeEncryptedAuthValue(KEY);
    expect(await store.getEncryptedAuthValue(KEY)).toBeNull();
  });

  it.each([
    ['exactly the limit', 'x'.repeat(1_000_000), null],
    ['one character more', 'x'.repeat(1_000_001), 'Invalid authentication storage value.'],
    ['a number', 5, 'Invalid authentication storage value.'],
    ['null', null, 'Invalid authentication storage value.'],
  ])('a value of %s', async (_case, value, failure) => {
    const { store, file } = makeStore();
    const result = store.setEncryptedAuthValue(KEY, value);
    if (failure === null) {
      await result;
      expect(await store.getEncryptedAuthValue(KEY)).toBe(value);
    } else {
      await expect(result).rejects.toThrow(failure);
      await expect(fs.stat(file)).rejects.toThrow();
    }
  });

  it('keeps every one of many updates issued at once', async () => {
    const { store } = makeStore();
    const keys = Array.from({ length: 12 }, (_, i) => `sb-ref${i}-auth-token`);
    await Promise.all([...keys.map((key) => store.setEncryptedAuthValue(key, `value ${key}`)), store.removeEncryptedAuthValue('sb-gone-auth-token')]);
    for (const key of keys) expect(await store.getEncryptedAuthValue(key)).toBe(`value ${key}`);
  });

  it('a failed update fails alone and the next ones still run', async () => {
    const { store } = makeStore();
    const failing = store.queueAuthStorageUpdate(() => {
      throw new Error('disk full');
    });
    const next = store.setEncryptedAuthValue(KEY, 'after');
    await expect(failing).rejects.toThrow('disk full');
    await next;
    expect(await store.getEncryptedAuthValue(KEY)).toBe('after');
  });

  it.each([
    ['an array', '[]'],
    ['null', 'null'],
    ['a number', '7'],
    ['broken JSON', '{"sb-abc123-auth-token": "'],
    ['a value that is not text', JSON.stringify({ [KEY]: 12 })],
  ])('a file holding %s reads as empty and the next write makes it an object', async (_case, content) => {
    const { store, file } = makeStore();
    await fs.mkdir(path.dirname(file), { recursive: true });
    await fs.writeFile(file, content);
    expect(await store.getEncryptedAuthValue(KEY)).toBeNull();
    await store.setEncryptedAuthValue('sb-other-auth-token', 'v');
    const stored = JSON.parse(await fs.readFile(file, 'utf8'));
    expect(typeof stored).toBe('object');
    expect(Array.isArray(stored)).toBe(false);
    expect(Object.keys(stored)).toContain('sb-other-auth-token');
  });

  it('a value from another machine asks for a new sign-in and stays in place', async () => {
    const { store, folder, file } = makeStore();
    await store.setEncryptedAuthValue(KEY, 'session');
    const before = await fs.readFile(file, 'utf8');
    const elsewhere = makeStore({ folder, cipher: createTestCipher() }).store;
    await expect(elsewhere.getEncryptedAuthValue(KEY)).rejects.toThrow('The saved Corvanta session could not be unlocked. Sign in again.');
    expect(await fs.readFile(file, 'utf8')).toBe(before);
  });

  it('a read failure other than a missing file wins over a bad key', async () => {
    const { store, file } = makeStore();
    await fs.mkdir(file, { recursive: true });
    await expect(store.getEncryptedAuthValue('bad key')).rejects.toMatchObject({ code: 'EISDIR' });
  });

  it('refuses to store anything when the system cannot really encrypt', async () => {
    const cipher = createTestCipher({ available: false });
    const { store, file } = makeStore({ cipher });
    await expect(store.setEncryptedAuthValue(KEY, 'session')).rejects.toThrow('Secure session storage is not available on this device.');
    await expect(fs.stat(file)).rejects.toMatchObject({ code: 'ENOENT' });
  });

  it('a write that fails half-way leaves the previous file whole and no temporary file behind', async () => {
    let failRename = false;
    const flaky: StoreFileSystem = {
      ...fs,
      rename: async (from, to) => {
        if (failRename) throw Object.assign(new Error('no space left'), { code: 'ENOSPC' });
        return fs.rename(from, to);
      },
    };
    const { store, file } = makeStore({ fs: flaky });
    await store.setEncryptedAuthValue(KEY, 'first');
    const before = await fs.readFile(file, 'utf8');
    failRename = true;
    await expect(store.setEncryptedAuthValue('sb-second-auth-token', 'second')).rejects.toThrow('no space left');
    expect(await fs.readFile(file, 'utf8')).toBe(before);
    expect(await fs.readdir(path.dirname(file))).toEqual(['supabase-auth.json']);
  });

  it('fails a refused key before touching the file', async () => {
    const { store, file } = makeStore();
    await expect(store.setEncryptedAuthValue('corvanta-auth', 'v')).rejects.toThrow('Invalid authentication storage key.');
    await expect(store.removeEncryptedAuthValue('corvanta-auth')).rejects.toThrow('Invalid authentication storage key.');
    await expect(fs.stat(file)).rejects.toMatchObject({ code: 'ENOENT' });
  });

  it('flushes the new content to disk before it takes the place of the old file', async () => {
    const steps: string[] = [];
    const watched: StoreFileSystem = {
      ...fs,
      open: (async (target: string, flags: string, mode?: number) => {
        const handle = await fs.open(target, flags, mode);
        const name = path.basename(target);
        return new Proxy(handle, {
          get(object, key) {
            const member = Reflect.get(object, key, object);
            if (typeof member !== 'function' || !['writeFile', 'sync', 'close'].includes(String(key))) return typeof member === 'function' ? member.bind(object) : member;
            return (...args: unknown[]) => {
              steps.push(`${String(key)} ${name === 'supabase-auth.json' ? 'file' : 'temporary'}`);
              return member.apply(object, args);
            };
          },
        });
      }) as StoreFileSystem['open'],
      rename: async (from, to) => {
        steps.push('rename');
        return fs.rename(from, to);
      },
    };
    const { store, file } = makeStore({ fs: watched });
    await store.setEncryptedAuthValue(KEY, 'session');
    expect(steps).toEqual(['writeFile temporary', 'sync temporary', 'close temporary', 'rename']);
    expect(await store.getEncryptedAuthValue(KEY)).toBe('session');
    if (process.platform !== 'win32') expect((await fs.stat(file)).mode & 0o777).toBe(0o600);
  });

  it('removes temporary files a crash left behind and keeps the session and everything else', async () => {
    const { store, cipher, folder, file } = makeStore();
    await store.setEncryptedAuthValue(KEY, 'session');
    const data = path.dirname(file);
    const leftovers = ['.supabase-auth.json.4242-a1b2c3d4e5f6.tmp', '.supabase-auth.json.7-000000000000.tmp'];
    for (const name of leftovers) await fs.writeFile(path.join(data, name), '');
    await fs.writeFile(path.join(data, 'Preferences'), '{}');
    await fs.writeFile(path.join(data, '.supabase-auth.json.tmp'), 'not ours');

    const next = makeStore({ cipher, folder }).store;
    await next.removeLeftoverTemporaryFiles();
    expect((await fs.readdir(data)).sort()).toEqual(['.supabase-auth.json.tmp', 'Preferences', 'supabase-auth.json']);
    expect(await next.getEncryptedAuthValue(KEY)).toBe('session');
  });

  it('cleaning up before anything was ever stored does nothing and fails nothing', async () => {
    const { store, file } = makeStore();
    await store.removeLeftoverTemporaryFiles();
    await expect(fs.stat(path.dirname(file))).rejects.toMatchObject({ code: 'ENOENT' });
  });
});
