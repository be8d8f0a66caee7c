// A small route registry shared by every area of the local platform.
export type Service = 'platform' | 'backend' | 'app' | 'files' | 'fonts';

export interface RouteContext {
  request: Request;
  url: URL;
  service: Service;
  params: Record<string, string>;
  /** The request body, read once: text for JSON and form bodies as the handler prefers. */
  json<T = unknown>(): Promise<T>;
}

export type RouteHandler = (ctx: RouteContext) => Response | Promise<Response>;

interface RouteEntry {
  service: Service;
  method: string;
  pattern: RegExp;
  keys: string[];
  path: string;
  handler: RouteHandler;
}

/**
 * Segments are translated one at a time, and `keys` follows the order of the capture groups:
 * `/files/:area/:id` gives the keys area and id, held in groups 1 and 2. The anchors make the
 * pattern cover the whole pathname.
 */
function compile(path: string): { pattern: RegExp; keys: string[] } {
  const keys: string[] = [];
  const source = path
    .split('/')
    .map((segment) => {
      // A star spans slashes but is not captured, so it adds no key and leaves the group numbers
      // of the named segments unchanged.
      if (segment === '*') return '.*';
      if (segment.startsWith(':')) {
        keys.push(segment.slice(1));
        return '([^/]+)';
      }
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { pattern: new RegExp(`^${source}$`), keys };
}

export class Router {
  private readonly routes: RouteEntry[] = [];

  add(service: Service, method: string, path: string, handler: RouteHandler): void {
    const { pattern, keys } = compile(path);
    this.routes.push({ service, method: method.toUpperCase(), pattern, keys, path, handler });
  }

  /**
   * Routes are tried in the order they were added and the first match wins, so a specific path has
   * to be registered before a wildcard that also covers it.
   */
  match(service: Service, method: string, pathname: string): { handler: RouteHandler; params: Record<string, string>; path: string } | null {
    let methodMismatch = false;
    for (const route of this.routes) {
      if (route.service !== service) continue;
      const found = route.pattern.exec(pathname);
      if (!found) continue;
      if (route.method !== '*' && route.method !== method.toUpperCase()) {
        // Only noted here, since a later route may have the same path and accept the method.
        methodMismatch = true;
        continue;
      }
      const params: Record<string, string> = {};
      try {
        route.keys.forEach((key, index) => {
          params[key] = decodeURIComponent(found[index + 1]);
        });
      } catch {
        // A broken escape in a path segment is the caller's mistake, answered like any hosted service would.
        return { handler: () => json({ error: 'Bad request' }, 400), params: {}, path: pathname };
      }
      return { handler: route.handler, params, path: route.path };
    }
    // Null means that no path of this service matched, which leaves the answer to the caller.
    return methodMismatch ? { handler: () => json({ error: 'Method not allowed' }, 405), params: {}, path: pathname } : null;
  }
}

/**
 * Caller headers are spread last, so a lowercase `content-type` key replaces the default.
 */
export function json(body: unknown, status = 200, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json; charset=utf-8', ...headers } });
}

export function text(body: string, status = 200, headers: Record<string, string> = {}): Response {
  return new Response(body, { status, headers: { 'content-type': 'text/plain; charset=utf-8', ...headers } });
}
