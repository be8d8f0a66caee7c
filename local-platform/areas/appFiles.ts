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
}
