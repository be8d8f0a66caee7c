import { EventEmitter } from 'node:events';
import { Router, json, type RouteContext, type Service } from './router';
import { registerAreas } from './areas';
import { registerTestControls } from './testControls';

export interface RequestLogEntry {
  at: number;
  method: string;
  service: Service | 'unknown';
  origin: string;
  path: string;
  search: string;
  authorization: string | null;
  status: number;
}

export interface PlatformOrigins {
  platform: string;
  backend: string;
  app: string;
  files: string;
  fonts: string;
}

export interface LocalPlatformOptions {
  /** Adds the `/__test/` controls; only tests ask for them. */
  testControls?: boolean;
  /** The port the HTTPS server listens on, when there is one; origins carry it. */
  port?: number;
  /** The built interface served on the app host. */
  appRoot?: string;
}

export interface PendingFailure {
  method: string | null;
  path: string;
  status: number;
  body: unknown;
  times: number;
  /** Fails the connection itself instead of answering. */
  network: boolean;
}

export interface HeldCall {
  method: string | null;
  path: string;
  release: Array<() => void>;
  armed: boolean;
}

export type Resettable = () => void;

export type SocketHandler = (socket: import('ws').WebSocket, request: import('node:http').IncomingMessage, url: URL) => void;

export class LocalPlatform {
  readonly router = new Router();
  readonly log: RequestLogEntry[] = [];
  readonly failures: PendingFailure[] = [];
  readonly holds: HeldCall[] = [];
  readonly origins: PlatformOrigins;
  readonly options: LocalPlatformOptions;
  readonly sockets = new Map<string, SocketHandler>();
  /** Area state that reset() rebuilds from the seed. */
  private readonly resetters: Resettable[] = [];
  /** Named pieces of state that areas share with each other. */
  readonly state = new Map<string, unknown>();
  /**
   * What happens in one area that another must hear of, e.g. `chat:message-stored` from the chat routes,
   * which the realtime hub turns into notifications. Each area documents the events it emits in its own file.
   */
  readonly events = new EventEmitter();

  constructor(options: LocalPlatformOptions = {}) {
    this.options = options;
    const port = options.port ? `:${options.port}` : '';
    this.origins = {
      platform: `https://localhost${port}`,
      backend: `https://backend.localhost${port}`,
      app: `https://127.0.0.1${port}`,
      files: `https://files.localhost${port}`,
      fonts: `https://fonts.localhost${port}`,
    };
    registerAreas(this);
    if (options.testControls) registerTestControls(this);
    this.reset();
  }

  /** Registers state that reset() builds afresh; it is built once now. */
  onReset(resetter: Resettable): void {
    this.resetters.push(resetter);
  }

  reset(): void {
    this.log.length = 0;
    this.failures.length = 0;
    for (const hold of this.holds.splice(0)) hold.release.forEach((release) => release());
    for (const resetter of this.resetters) resetter();
  }

  /** Registers a WebSocket endpoint by its path. */
  websocket(path: string, handler: SocketHandler): void {
    this.sockets.set(path, handler);
  }

  serviceOf(url: URL): Service | null {
    switch (url.hostname) {
      case 'localhost':
        return 'platform';
      case 'backend.localhost':
        return 'backend';
      case '127.0.0.1':
        return 'app';
      case 'files.localhost':
        return 'files';
      case 'fonts.localhost':
        return 'fonts';
      default:
        return null;
    }
  }

  /** The whole platform as one fetch-style function, for the real clients in unit tests. */
  readonly fetch = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const request = input instanceof Request && !init ? input : new Request(input, init);
    return this.handle(request);
  };

  async handle(request: Request): Promise<Response> {
    const url = new URL(request.url);
    const service = this.serviceOf(url);
    const entry: RequestLogEntry = {
      at: Date.now(),
      method: request.method,
      service: service ?? 'unknown',
      origin: url.origin,
      path: url.pathname,
      search: url.search,
      authorization: request.headers.get('authorization'),
      status: 0,
    };
    if (!url.pathname.startsWith('/__test/')) this.log.push(entry);
    const response = await this.dispatch(request, url, service);
    entry.status = response.status;
    return withCors(request, response);
  }

  private async dispatch(request: Request, url: URL, service: Service | null): Promise<Response> {
    if (request.method === 'OPTIONS') return new Response(null, { status: 204 });
    if (!service) return json({ error: 'Unknown host' }, 421);
    if (!url.pathname.startsWith('/__test/')) {
      const failure = this.takeFailure(request.method, url.pathname);
      if (failure) {
        if (failure.network) throw new TypeError('fetch failed');
        return json(failure.body ?? { error: 'Service unavailable' }, failure.status);
      }
      await this.waitForHold(request.method, url.pathname);
    }
    const found = this.router.match(service, request.method, url.pathname);
    if (!found) return json({ error: 'Not found' }, 404);
    let bodyRead: Promise<unknown> | null = null;
    const ctx: RouteContext = {
      request,
      url,
      service,
      params: found.params,
      json: <T,>() => {
        bodyRead ??= request.text().then((raw) => (raw ? JSON.parse(raw) : {}));
        return bodyRead as Promise<T>;
      },
    };
    try {
      return await found.handler(ctx);
    } catch (error) {
      if (error instanceof SyntaxError) return json({ error: 'Invalid JSON body' }, 400);
      console.error('local platform route failed', error);
      return json({ error: 'Internal server error' }, 500);
    }
  }

  private takeFailure(method: string, path: string): PendingFailure | null {
    const index = this.failures.findIndex((f) => (f.method === null || f.method === method.toUpperCase()) && pathMatches(f.path, path));
    if (index < 0) return null;
    const failure = this.failures[index];
    failure.times -= 1;
    if (failure.times <= 0) this.failures.splice(index, 1);
    return failure;
  }

  private waitForHold(method: string, path: string): Promise<void> {
    const hold = this.holds.find((h) => h.armed && (h.method === null || h.method === method.toUpperCase()) && pathMatches(h.path, path));
    if (!hold) return Promise.resolve();
    hold.armed = false;
    return new Promise((resolve) => hold.release.push(resolve));
  }
}

// A trailing "*" matches any rest of the path; otherwise the path must be equal.
function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

// The hosted services answer cross-origin calls from the page; so does their stand-in.
function withCors(request: Request, response: Response): Response {
  const origin = request.headers.get('origin');
  if (!origin) return response;
  const headers = new Headers(response.headers);
  if (!headers.has('access-control-allow-origin')) headers.set('access-control-allow-origin', origin);
  headers.set('access-control-allow-credentials', 'true');
  headers.set('access-control-allow-methods', 'GET,POST,PUT,PATCH,DELETE,OPTIONS,HEAD');
  headers.set(
    'access-control-allow-headers',
    request.headers.get('access-control-request-headers') ?? 'authorization,apikey,content-type,x-client-info,prefer,accept,accept-profile,content-profile,range,x-upsert,x-supabase-api-version',
  );
  headers.set('access-control-expose-headers', 'content-disposition,content-range,content-length,x-total-count');
  headers.set('vary', 'origin');
  return new Response(response.body, { status: response.status, statusText: response.statusText, headers });
}

export function createLocalPlatform(options: LocalPlatformOptions = {}): LocalPlatform {
  return new LocalPlatform(options);
}
