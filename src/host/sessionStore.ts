import * as nodeFs from 'node:fs/promises';
import { randomBytes } from 'node:crypto';
import path from 'node:path';
import type { HostEncryption } from '../runtime/port';
import { SENTENCES, isStorageKey, isStorageValue } from '../bridge/rules';

export const AUTH_STORAGE_FILE = 'supabase-auth.json';

export type StoreFileSystem = Pick<typeof nodeFs, 'readFile' | 'open' | 'mkdir' | 'rename' | 'rm' | 'readdir'>;

const TEMPORARY_PREFIX = `.${AUTH_STORAGE_FILE}.`;
const TEMPORARY_SUFFIX = '.tmp';

export function isTemporaryStoreFile(name: string): boolean {
  return name.startsWith(TEMPORARY_PREFIX) && name.endsWith(TEMPORARY_SUFFIX) && name.length > TEMPORARY_PREFIX.length + TEMPORARY_SUFFIX.length;
}

type StoredValues = Record<string, unknown>;

export interface SessionStoreOptions {
  userDataPath: string;
  encryption: HostEncryption;
  fs?: StoreFileSystem;
}

function errorCode(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null ? (error as { code?: string }).code : undefined;
}

export function validateStorageKey(key: unknown): string {
  if (!isStorageKey(key)) throw new Error(SENTENCES.invalidStorageKey);
  return key;
}

export function createSessionStore(options: SessionStoreOptions) {
  const fs = options.fs ?? nodeFs;
  const filePath = path.join(options.userDataPath, AUTH_STORAGE_FILE);
  let authStorageWriteQueue: Promise<unknown> = Promise.resolve();

  function getAuthStoragePath(): string {
    return filePath;
  }

  async function readAuthStorage(): Promise<StoredValues> {
    let text: string;
    try {
      text = await fs.readFile(filePath, 'utf8');
    } catch (error) {
      if (errorCode(error) === 'ENOENT') return {};
      throw error;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return {};
    }
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as StoredValues) : {};
  }

  // Written beside the file, flushed to disk and renamed over it, so a crash, a power cut or a full disk leaves the old
  // session or the new one, never half of one.
  async function writeAuthStorage(values: StoredValues): Promise<void> {
    const folder = path.dirname(filePath);
    await fs.mkdir(folder, { recursive: true });
    const temporary = path.join(folder, `${TEMPORARY_PREFIX}${process.pid}-${randomBytes(6).toString('hex')}${TEMPORARY_SUFFIX}`);
    try {
      const handle = await fs.open(temporary, 'wx', 0o600);
      try {
        await handle.writeFile(`${JSON.stringify(values)}\n`, 'utf8');
        await handle.sync();
      } finally {
        await handle.close();
      }
      await fs.rename(temporary, filePath);
    } catch (error) {
      await fs.rm(temporary, { force: true }).catch(() => undefined);
      throw error;
    }
  }

  // A crash between writing and renaming leaves a temporary file behind; it never holds anything the store still needs.
  // Queued first, so no write of this run starts before it is done.
  function removeLeftoverTemporaryFiles(): Promise<void> {
    const operation = authStorageWriteQueue.then(async () => {
      const folder = path.dirname(filePath);
      let names: string[];
      try {
        names = await fs.readdir(folder);
      } catch (error) {
        if (errorCode(error) === 'ENOENT') return;
        throw error;
      }
      await Promise.all(names.filter(isTemporaryStoreFile).map((name) => fs.rm(path.join(folder, name), { force: true })));
    });
    authStorageWriteQueue = operation.catch(() => undefined);
    return operation;
  }

  function queueAuthStorageUpdate(update: (values: StoredValues) => void | Promise<void>): Promise<void> {
    const operation = authStorageWriteQueue.then(async () => {
      const values = await readAuthStorage();
      await update(values);
      await writeAuthStorage(values);
    });
    authStorageWriteQueue = operation.catch(() => undefined);
    return operation;
  }

  async function getEncryptedAuthValue(key: unknown): Promise<string | null> {
    const values = await readAuthStorage();
    const validKey = validateStorageKey(key);
    const stored = Object.hasOwn(values, validKey) ? values[validKey] : undefined;
    if (typeof stored !== 'string') return null;
    try {
      return await options.encryption.decryptString(Buffer.from(stored, 'base64'));
    } catch {
      throw new Error(SENTENCES.sessionLocked);
    }
  }

  async function setEncryptedAuthValue(key: unknown, value: unknown): Promise<void> {
    const validKey = validateStorageKey(key);
    if (!isStorageValue(value)) throw new Error(SENTENCES.invalidStorageValue);
    // Without real account-bound protection the session would sit on disk readable by anyone; keep it out.
    if (!(await options.encryption.isAvailable())) throw new Error(SENTENCES.storageUnavailable);
    await queueAuthStorageUpdate(async (values) => {
      const encrypted = await options.encryption.encryptString(value);
      values[validKey] = Buffer.from(encrypted).toString('base64');
    });
  }

  async function removeEncryptedAuthValue(key: unknown): Promise<void> {
    const validKey = validateStorageKey(key);
    await queueAuthStorageUpdate((values) => {
      delete values[validKey];
    });
  }

  return {
    validateStorageKey,
    getAuthStoragePath,
    readAuthStorage,
    writeAuthStorage,
    queueAuthStorageUpdate,
    removeLeftoverTemporaryFiles,
    getEncryptedAuthValue,
    setEncryptedAuthValue,
    removeEncryptedAuthValue,
  };
}

export type SessionStore = ReturnType<typeof createSessionStore>;
