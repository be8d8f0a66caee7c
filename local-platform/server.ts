/*
 * Serves a LocalPlatform over HTTPS, with WebSocket upgrades on the same port. A Node request
 * becomes a fetch Request, goes through platform.handle, and the Response it resolves to is
 * written back; an upgrade goes to the socket handler registered for its path. The port is bound
 * before startup finishes, because port 0 lets the system choose and the platform is then built
 * again with the number it chose.
 */
import { createServer, type Server } from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { Readable } from 'node:stream';
import selfsigned from 'selfsigned';
import { WebSocketServer } from 'ws';
import { createLocalPlatform, type LocalPlatform, type LocalPlatformOptions } from './platform';

export interface RunningPlatform {
  platform: LocalPlatform;
  server: Server;
  port: number;
  close(): Promise<void>;
}

// A certificate for this run only: the platform's names and the loopback address.
export function makeCertificate(): { key: string; cert: string } {
  const pems = selfsigned.generate([{ name: 'commonName', value: 'localhost' }], {
    days: 7,
    keySize: 2048,
    algorithm: 'sha256',
    extensions: [
      { name: 'basicConstraints', cA: false },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 2, value: '*.localhost' },
          { type: 7, ip: '127.0.0.1' },
        ],
      },
    ],
  });
  return { key: pems.private, cert: pems.cert };
}

function toRequest(req: IncomingMessage, port: number): Request {
  const host = req.headers.host ?? `localhost:${port}`;
  const url = `https://${host}${req.url ?? '/'}`;
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    // Names starting with a colon are HTTP/2 pseudo-headers, which Headers refuses with an
    // exception.
    if (value === undefined || name.startsWith(':')) continue;
    headers.set(name, Array.isArray(value) ? value.join(', ') : value);
  }
  // The Request constructor throws when GET or HEAD carries a body, and a streamed body requires
  // duplex to be 'half'.
  const hasBody = req.method !== 'GET' && req.method !== 'HEAD';
  return new Request(url, {
    method: req.method,
    headers,
    body: hasBody ? (Readable.toWeb(req) as ReadableStream) : undefined,
    duplex: hasBody ? 'half' : undefined,
  } as RequestInit);
}

async function send(res: ServerResponse, response: Response): Promise<void> {
  const headers: Record<string, string | string[]> = {};
  response.headers.forEach((value, name) => {
    headers[name] = value;
  });
  // The loop above assigns by name, so of several cookies only the last would survive. The array
  // makes writeHead send one set-cookie line per cookie.
  const setCookie = response.headers.getSetCookie?.();
  if (setCookie && setCookie.length) headers['set-cookie'] = setCookie;
  res.writeHead(response.status, headers);
  if (!response.body) {
    res.end();
    return;
  }
  const body = Buffer.from(await response.arrayBuffer());
  res.end(body);
}

export async function startLocalPlatform(options: LocalPlatformOptions & { port?: number; host?: string } = {}): Promise<RunningPlatform> {
  const { key, cert } = makeCertificate();
  const port = options.port ?? 0;
  // Reassigned below when the port was 0. The handlers read this variable on each call, so they
  // reach the replacement.
  let platform = createLocalPlatform({ ...options, port: port || undefined });
  const server = createServer({ key, cert }, (req, res) => {
    platform.handle(toRequest(req, actualPort)).then(
      (response) => send(res, response),
      () => res.destroy(),
    );
  });
  const sockets = new WebSocketServer({ noServer: true });
  server.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url ?? '/', `https://${req.headers.host ?? 'localhost'}`);
    const handler = platform.sockets.get(url.pathname);
    if (!handler) {
      socket.destroy();
      return;
    }
    sockets.handleUpgrade(req, socket, head, (ws) => handler(ws, req, url));
  });
  await new Promise<void>((resolve, reject) => {
    // A port already held is the caller's to report, not an unhandled crash.
    server.once('error', reject);
    server.listen(port, options.host ?? '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  // With port 0 the first platform was built without a port; this one knows the real number.
  if (!port) platform = createLocalPlatform({ ...options, port: actualPort });
  return {
    get platform() {
      return platform;
    },
    server,
    port: actualPort,
    close: () =>
      new Promise<void>((resolve) => {
        // Upgraded sockets are not covered by closeAllConnections, and server.close calls back
        // only once its connections have ended.
        for (const client of sockets.clients) client.terminate();
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  } as RunningPlatform;
}
