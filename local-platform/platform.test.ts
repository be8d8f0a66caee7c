/*
 * Checks the platform's request handling through its `fetch` function, without opening a port.
 * Each test creates its own platform, so logs, failures and holds never carry over. Where a test
 * needs a failure or a hold, it arms it with a POST to `/__test/` before making the call under
 * test.
 */
import { describe, expect, it } from 'vitest';
import { createLocalPlatform } from './platform';

describe('local platform skeleton', () => {
  it('logs calls by service and answers 404 for an unknown route', async () => {
    const platform = createLocalPlatform();
    const response = await platform.fetch(`${platform.origins.platform}/api/nothing`, { headers: { authorization: 'Bearer x' } });
    expect(response.status).toBe(404);
    // The entry is logged with status 0 before dispatch and gets the real status afterwards, so
    // 404 here shows that it was completed.
    expect(platform.log).toEqual([expect.objectContaining({ service: 'platform', path: '/api/nothing', authorization: 'Bearer x', status: 404 })]);
  });

  // `%E0%A4%A` ends in an incomplete escape and cannot be decoded. `a%2Fb` keeps its slash escaped
  // in the URL's pathname, so it is still one segment for `:id`.
  it.each([
    ['/api/items/%E0%A4%A', 400],
    ['/api/items/a%2Fb', 200],
  ])('answers %s in a routed segment with %i instead of dropping the call', async (path, status) => {
    const platform = createLocalPlatform();
    platform.router.add('platform', 'GET', '/api/items/:id', (ctx) => new Response(ctx.params.id));
    const response = await platform.fetch(`${platform.origins.platform}${path}`);
    expect(response.status).toBe(status);
  });

  it.each(['localhost', 'backend.localhost', 'files.localhost', 'fonts.localhost'])('answers %s at its root with a page saying its certificate is accepted', async (name) => {
    // The port only shapes the origins; services are told apart by hostname alone.
    const platform = createLocalPlatform({ port: 5443 });
    const response = await platform.fetch(`https://${name}:5443/`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await response.text()).toContain(`The certificate is accepted for ${name}.`);
  });

  it('has test controls only when asked for', async () => {
    const plain = createLocalPlatform();
    const testing = createLocalPlatform({ testControls: true });
    expect((await plain.fetch(`${plain.origins.platform}/__test/log`)).status).toBe(404);
    expect((await testing.fetch(`${testing.origins.platform}/__test/log`)).status).toBe(200);
  });

  it('fails the next call to a route once, then serves it again', async () => {
    const platform = createLocalPlatform({ testControls: true });
    platform.router.add('platform', 'GET', '/api/ping', () => new Response('pong'));
    await platform.fetch(`${platform.origins.platform}/__test/fail`, { method: 'POST', body: JSON.stringify({ path: '/api/ping', status: 500, body: { error: 'Boom' } }) });
    // An armed failure is taken before the route is looked up, so the handler does not run for
    // this call. Its count then reaches zero and it is removed, which lets the second call
    // through.
    const first = await platform.fetch(`${platform.origins.platform}/api/ping`);
    const second = await platform.fetch(`${platform.origins.platform}/api/ping`);
    expect([first.status, await first.json()]).toEqual([500, { error: 'Boom' }]);
    expect([second.status, await second.text()]).toEqual([200, 'pong']);
  });

  it('holds a call until it is released', async () => {
    const platform = createLocalPlatform({ testControls: true });
    platform.router.add('platform', 'GET', '/api/ping', () => new Response('pong'));
    await platform.fetch(`${platform.origins.platform}/__test/hold`, { method: 'POST', body: JSON.stringify({ path: '/api/ping' }) });
    let settled = false;
    const pending = platform.fetch(`${platform.origins.platform}/api/ping`).then((r) => {
      settled = true;
      return r.text();
    });
    // An unheld call would settle well within 20 ms, so a flag that is still false means the call
    // is waiting.
    await new Promise((r) => setTimeout(r, 20));
    expect(settled).toBe(false);
    // Paths under `/__test/` skip failures and holds, so the release gets through while the other
    // call waits.
    await platform.fetch(`${platform.origins.platform}/__test/release`, { method: 'POST', body: JSON.stringify({ path: '/api/ping' }) });
    expect(await pending).toBe('pong');
  });

  it('answers the page cross-origin', async () => {
    const platform = createLocalPlatform();
    const response = await platform.fetch(`${platform.origins.platform}/api/nothing`, { headers: { origin: 'corvanta://app' } });
    // Even a 404 gets these headers, since they are added after dispatch. The origin is echoed
    // because browsers refuse `*` for calls with credentials.
    expect(response.headers.get('access-control-allow-origin')).toBe('corvanta://app');
  });
});
