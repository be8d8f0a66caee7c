import { json } from './router';
import type { LocalPlatform } from './platform';

// Controls that exist only when the platform is started for tests.
export function registerTestControls(platform: LocalPlatform): void {
  const { router } = platform;

  router.add('platform', 'POST', '/__test/reset', () => {
    platform.reset();
    return json({ ok: true });
  });

  router.add('platform', 'GET', '/__test/log', () => json(platform.log));

  // Fails the next call (or the next `times` calls) to a route with a status, a body, or a broken connection.
  router.add('platform', 'POST', '/__test/fail', async (ctx) => {
    const body = await ctx.json<{ method?: string; path: string; status?: number; body?: unknown; times?: number; network?: boolean }>();
    if (!body.path) return json({ error: 'path is required' }, 400);
    platform.failures.push({
      method: body.method ? body.method.toUpperCase() : null,
      path: body.path,
      status: body.status ?? 503,
      body: body.body ?? null,
      times: body.times ?? 1,
      network: Boolean(body.network),
    });
    return json({ ok: true });
  });

  // Holds the next call to a route until /__test/release is called for the same path.
  router.add('platform', 'POST', '/__test/hold', async (ctx) => {
    const body = await ctx.json<{ method?: string; path: string }>();
    if (!body.path) return json({ error: 'path is required' }, 400);
    platform.holds.push({ method: body.method ? body.method.toUpperCase() : null, path: body.path, release: [], armed: true });
    return json({ ok: true });
  });

  router.add('platform', 'POST', '/__test/release', async (ctx) => {
    const body = await ctx.json<{ path: string }>();
    let released = 0;
    for (let i = platform.holds.length - 1; i >= 0; i -= 1) {
      const hold = platform.holds[i];
      if (hold.path !== body.path) continue;
      released += hold.release.length;
      hold.release.forEach((release) => release());
      platform.holds.splice(i, 1);
    }
    return json({ ok: true, released });
  });
}
