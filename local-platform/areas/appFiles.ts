import path from 'node:path';
import type { LocalPlatform } from '../platform';
import { json } from '../router';
import { APP_ORIGIN } from '../../common/constants';
import { createAppRequestHandler } from '../../src/host/scheme';
import { fetchFileFromDisk } from '../../src/runtime/diskFiles';

// Serves the built interface on the app host through the host's own app-scheme handler: the loopback address
// stands in for the app origin, and the path goes to the handler exactly as the browser sent it.
export function registerAppFiles(platform: LocalPlatform): void {
  let handler: ((request: { url: string }) => Promise<Response>) | null = null;
  platform.router.add('app', 'GET', '/*', async (ctx) => {
    const root = platform.options.appRoot;
    if (!root) return json({ error: 'No interface is served here' }, 404);
    handler ??= createAppRequestHandler({ rendererRoot: path.resolve(root), fetchFile: fetchFileFromDisk });
    const raw = new URL(ctx.request.url);
    return handler({ url: `${APP_ORIGIN}${raw.pathname}${raw.search}` });
  });
  // The other names are opened once only to accept the certificate, so each says at its root that it is accepted.
  for (const service of ['platform', 'backend', 'files', 'fonts'] as const) {
    platform.router.add(service, 'GET', '/', async (ctx) => {
      const name = ctx.url.hostname;
      const page = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${name}</title></head><body><p>The certificate is accepted for ${name}. You can close this tab.</p></body></html>`;
      return new Response(page, { headers: { 'content-type': 'text/html; charset=utf-8', 'content-security-policy': "default-src 'none'" } });
    });
  }
}
