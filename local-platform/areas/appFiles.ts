import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import type { LocalPlatform } from '../platform';
import { json } from '../router';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
};

// Serves the built interface on the app host, with the launch page for every path that names no file.
export function registerAppFiles(platform: LocalPlatform): void {
  platform.router.add('app', 'GET', '/*', async (ctx) => {
    const root = platform.options.appRoot;
    if (!root) return json({ error: 'No interface is served here' }, 404);
    const relative = decodeURIComponent(ctx.url.pathname).replace(/^\/+/, '');
    const resolved = path.resolve(root, relative);
    if (resolved !== root && !resolved.startsWith(root + path.sep)) return json({ error: 'Not found' }, 404);
    const file = await stat(resolved).then((s) => (s.isFile() ? resolved : null), () => null);
    const target = file ?? (path.extname(relative) ? null : path.join(root, 'index.html'));
    if (!target) return json({ error: 'Not found' }, 404);
    const bytes = await readFile(target);
    return new Response(bytes, { headers: { 'content-type': TYPES[path.extname(target)] ?? 'application/octet-stream' } });
  });
}
