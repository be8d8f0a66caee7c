import { createServer, type Server } from 'node:https';
import type { APIRequestContext } from '@playwright/test';
import { makeCertificate } from '../local-platform/server';
import { E2E_OUTSIDE_PORT } from './ports';

// A second loopback origin beside the platform, playing any page on the open web; the runner's config names its port.
export const outsideOrigin = `https://localhost:${E2E_OUTSIDE_PORT}`;

/** The address of an outside page whose script reports to this server if it ever runs. */
export const outsidePage = (name: string) => `${outsideOrigin}/pages/${encodeURIComponent(name)}.html`;

/** A page to be placed elsewhere (a storage bucket) whose script reports to this server, under that name, if it ever runs. */
export const reportingPage = (name: string) =>
  `<!doctype html><title>Session expired</title><p>Session expired, sign in again</p><form><input name="password" type="password"></form><script>fetch('${outsideOrigin}/ran/${encodeURIComponent(name)}.html', { mode: 'no-cors' });</script>`;

/** How often the page of that name was loaded, and how often its script ran. */
export async function outsideVisits(request: APIRequestContext, name: string): Promise<{ loaded: number; ran: number }> {
  const answer = await request.get(`${outsideOrigin}/visits/${encodeURIComponent(name)}`);
  return answer.json();
}

export async function startOutsideSite(port: number): Promise<() => Promise<void>> {
  const visits = new Map<string, { loaded: number; ran: number }>();
  const of = (name: string) => visits.get(name) ?? visits.set(name, { loaded: 0, ran: 0 }).get(name)!;
  const server: Server = createServer(makeCertificate(), (req, res) => {
    const [, kind, raw = ''] = (req.url ?? '/').split('?')[0].split('/');
    const name = decodeURIComponent(raw.replace(/\.html$/, ''));
    if (kind === 'pages') {
      of(name).loaded += 1;
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end(`<!doctype html><title>Outside</title><form action="/ran/${raw}"><input name="card"></form><script>fetch('/ran/${raw}', { mode: 'no-cors' });</script>`);
    } else if (kind === 'ran') {
      of(name).ran += 1;
      res.writeHead(204).end();
    } else if (kind === 'visits') {
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(of(name)));
    } else res.writeHead(404).end();
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  return () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
}
