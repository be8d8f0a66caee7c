// Stands in for the backend client's storage client until a screen asks for it, so that its library is not part
// of the launch page. A caller awaits `ready()` first; from then on every call reaches the real client at once.
import type { StorageClient as LoadedClient } from '@supabase/storage-js';

type Constructor = ConstructorParameters<typeof LoadedClient>;

export class StorageApiError extends Error {}

export class StorageClient {
  private real: LoadedClient | null = null;
  private loading: Promise<LoadedClient> | null = null;
  private readonly settings: Constructor;

  constructor(...settings: Constructor) {
    this.settings = settings;
  }

  ready(): Promise<LoadedClient> {
    this.loading ??= import('@supabase/storage-js').then(({ StorageClient: Loaded }) => {
      this.real = new Loaded(...this.settings);
      return this.real;
    });
    return this.loading;
  }

  from(bucket: string): ReturnType<LoadedClient['from']> {
    if (!this.real) throw new Error('The storage client is still loading; await its ready() first.');
    return this.real.from(bucket);
  }
}

// The backend client's storage, loaded when it is a stand-in, as it is in the built page.
export async function readyStorage<T extends { from(bucket: string): unknown }>(storage: T): Promise<T> {
  const deferred = storage as unknown as { ready?: () => Promise<unknown> };
  if (typeof deferred.ready === 'function') await deferred.ready();
  return storage;
}
