// Stands in for the backend client's realtime client until a screen first subscribes to row changes, so that its
// library is not part of the launch page. The backend client only creates channels, removes them and hands over
// access tokens; each of these reaches the real client once it has been fetched.
import type { RealtimeChannel, RealtimeClient as LoadedClient, RealtimeClientOptions } from '@supabase/realtime-js';

type Call = { method: string; args: unknown[] };

/**
 * Records its calls until the owner's open gives it a real channel, then passes them straight on.
 * Its methods return this object, so a caller's chain ends with the same channel that
 * removeChannel looks up.
 */
class DeferredChannel {
  real: RealtimeChannel | null = null;
  removed = false;
  readonly calls: Call[] = [];

  constructor(
    private readonly owner: RealtimeClient,
    readonly topic: string,
    readonly params: unknown,
  ) {}

  on(...args: unknown[]): this {
    if (this.real) (this.real.on as (...a: unknown[]) => unknown)(...args);
    else this.calls.push({ method: 'on', args });
    return this;
  }

  subscribe(...args: unknown[]): this {
    if (this.real) (this.real.subscribe as (...a: unknown[]) => unknown)(...args);
    else {
      this.calls.push({ method: 'subscribe', args });
      // The first subscribe starts the load; it is recorded beforehand so that the replay includes
      // it.
      void this.owner.open(this);
    }
    return this;
  }

  async unsubscribe(): Promise<string> {
    if (this.real) return this.real.unsubscribe();
    // With no real channel yet, the mark is enough: open sees it after loading and creates
    // nothing.
    this.removed = true;
    return 'ok';
  }
}

export class RealtimeClient {
  private real: LoadedClient | null = null;
  private loading: Promise<LoadedClient> | null = null;
  /**
   * Wrapped in an object so that null means setAuth was never called, as distinct from a call with
   * a null token.
   */
  private auth: { token: string | null | undefined } | null = null;
  private readonly channels: DeferredChannel[] = [];

  constructor(
    private readonly endPoint: string,
    private readonly options?: RealtimeClientOptions,
  ) {}

  private load(): Promise<LoadedClient> {
    // The promise is kept, so channels subscribing during the load share one import and one
    // client.
    this.loading ??= import('@supabase/realtime-js').then(({ RealtimeClient: Loaded }) => {
      const real = new Loaded(this.endPoint, this.options);
      // The latest token is handed over before open can create a channel on this client.
      if (this.auth) void real.setAuth(this.auth.token ?? undefined);
      this.real = real;
      return real;
    });
    return this.loading;
  }

  async open(channel: DeferredChannel): Promise<void> {
    const real = await this.load();
    // Checked after the wait, since the channel may have been removed meanwhile. Two subscribe
    // calls before the load also call open twice; the first replays both and the second stops
    // here.
    if (channel.removed || channel.real) return;
    const made = real.channel(channel.topic, channel.params as never);
    channel.real = made;
    // Replays in the recorded order, so handlers are attached before subscribe. The splice empties
    // the list as it hands the calls over.
    for (const { method, args } of channel.calls.splice(0)) (made[method as 'on'] as (...a: unknown[]) => unknown).apply(made, args);
  }

  setAuth(token?: string | null): Promise<void> {
    // Kept even after loading has begun; until the real client exists, a later token simply
    // replaces the earlier one.
    this.auth = { token };
    return this.real ? this.real.setAuth(token ?? undefined) : Promise.resolve();
  }

  channel(topic: string, params?: unknown): DeferredChannel {
    const channel = new DeferredChannel(this, topic, params);
    this.channels.push(channel);
    return channel;
  }

  getChannels(): unknown[] {
    return this.channels.filter((channel) => !channel.removed);
  }

  async removeChannel(channel: DeferredChannel): Promise<string> {
    channel.removed = true;
    const index = this.channels.indexOf(channel);
    if (index >= 0) this.channels.splice(index, 1);
    return channel.real && this.real ? this.real.removeChannel(channel.real) : 'ok';
  }

  async removeAllChannels(): Promise<string[]> {
    // Works on a copy because removeChannel takes entries out of the list at once. Mapping the
    // list itself with two channels would remove the first, shift the second to index 0 and skip
    // it.
    return Promise.all([...this.channels].map((channel) => this.removeChannel(channel)));
  }
}
