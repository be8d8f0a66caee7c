/*
 * Exercises the platform's HTTP API in process, sending requests through platform.fetch to a local
 * platform whose token verifier accepts one fixed token. The bearer checks take their cases from
 * the router's own table, so a newly registered API route is covered without a new test. The write
 * tests share one platform and reset it before each case, which puts the sample data back; they
 * rely on the verifier outliving that reset.
 */
import { describe, expect, it } from 'vitest';
import { createLocalPlatform } from '../platform';
import { USERS } from '../seed/people';

function platformWithTokens() {
  const platform = createLocalPlatform();
  // The bearer check asks the auth area; here a fixed verifier stands in for it.
  platform.state.set('verifyAccessToken', (token: string) => (token === 'valid' ? USERS[0].id : null));
  return platform;
}

/**
 * Reads the router's route table through a cast and fills path parameters with x, so
 * /api/file-manager/files/:id/download becomes /api/file-manager/files/x/download. The id need not
 * exist, because the 401 comes before a handler looks it up.
 */
const apiRoutes = (platform: ReturnType<typeof createLocalPlatform>) =>
  ((platform.router as unknown as { routes: Array<{ service: string; method: string; path: string }> }).routes)
    .filter((route) => route.service === 'platform' && route.path.startsWith('/api/'))
    .map((route) => [route.method, route.path.replace(/:(\w+)/g, 'x')] as const);

describe('platform API bearer checks', () => {
  // Built while the suite is being collected, since it.each needs the route list before a test
  // runs.
  const platform = platformWithTokens();

  it.each(apiRoutes(platform))('%s %s refuses a missing or unknown token with 401', async (method, path) => {
    // The cases are no header, an unknown token, another scheme, and the accepted token without
    // its scheme.
    for (const authorization of [null, 'Bearer expired', 'Basic dmFsaWQ=', 'valid']) {
      const headers: Record<string, string> = authorization ? { authorization } : {};
      const response = await platform.fetch(`${platform.origins.platform}${path}`, { method, headers });
      // The header is part of the compared value, so a failure shows which of the four was let
      // through.
      expect([authorization, response.status, await response.json()]).toEqual([authorization, 401, { error: 'Unauthorized' }]);
    }
  });

  it('answers with the token the auth area accepts', async () => {
    const response = await platform.fetch(`${platform.origins.platform}/api/mobile/websites`, { headers: { authorization: 'Bearer valid' } });
    expect(response.status).toBe(200);
  });
});

describe('company file downloads', () => {
  it('send the bytes with a Content-Disposition that carries the UTF-8 name', async () => {
    const platform = platformWithTokens();
    const response = await platform.fetch(`${platform.origins.platform}/api/file-manager/files/102/download`, { headers: { authorization: 'Bearer valid' } });
    expect(response.headers.get('content-type')).toBe('application/pdf');
    // The plain name keeps the ampersand and the spaces, while the UTF-8 form encodes them as %26
    // and %20.
    expect(response.headers.get('content-disposition')).toBe(`attachment; filename="Harbour & Pine proposal.pdf"; filename*=UTF-8''Harbour%20%26%20Pine%20proposal.pdf`);
    expect(new TextDecoder().decode((await response.arrayBuffer()).slice(0, 8))).toBe('%PDF-1.4');
  });
});

describe('website and mobile-app writes', () => {
  // Reads shared when a test calls it, by which time the constant declared below has been set.
  const call = async (method: string, path: string, body?: unknown) => {
    const platform = shared;
    const response = await platform.fetch(`${platform.origins.platform}${path}`, {
      method,
      headers: { authorization: 'Bearer valid', 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return [response.status, await response.json()] as const;
  };
  const shared = platformWithTokens();

  // Each row ends with a function that picks the part of the answer to compare, and the value
  // expected from it.
  it.each([
    ['slides in a new order', '/api/wordpress/news?website_id=site-brightwater', { operation: 'reorder_slides', order: [803, 801, 802] }, 200, (b: any) => b.slides.map((s: any) => s.id), [803, 801, 802]],
    ['slides with one missing', '/api/wordpress/news?website_id=site-brightwater', { operation: 'reorder_slides', order: [803, 801] }, 400, (b: any) => b.error, 'The order must list every slide once.'],
    ['cards in a new order', '/api/wordpress/cards?website_id=site-brightwater', { operation: 'reorder_cards', order: [902, 903, 901] }, 200, (b: any) => b.items.map((c: any) => c.id), [902, 903, 901]],
    ['a card update', '/api/wordpress/cards/902?website_id=site-brightwater', { title: ' Open day ', description: '', brand: 'Brightwater', article_id: 5104 }, 200, (b: any) => [b.id, b.title, b.image_url !== ''], [902, 'Open day', true]],
    ['a slide pointing at an article without cover', '/api/wordpress/news/801?website_id=site-brightwater', { title: 'x', subtitle: '', active: true, article_id: 5103 }, 400, (b: any) => b.error, 'Choose an article with a cover image.'],
  ])('%s', async (_name, path, body, status, pick, expected) => {
    // Without the reset, a reorder would leave its order behind for the next case.
    shared.reset();
    const [answered, answer] = await call('POST', path, body);
    expect([answered, pick(answer)]).toEqual([status, expected]);
  });

  it.each([
    ['a paused app', 'app-harbour', 'instant', 409, 'This app must be active before sending notifications.'],
    ['an app without API delivery, sent now', 'app-journal', 'instant', 409, 'API delivery is disabled for this app.'],
    ['an app without API delivery, scheduled', 'app-journal', 'scheduled', 200, 'Notification scheduled for delivery.'],
  ])('a push notification for %s', async (_name, app, deliveryMode, status, text) => {
    shared.reset();
    // The required fields are all filled, so a refusal comes from the app's own state and not from
    // the 400 check.
    const body = {
      appSettingId: app, title: 'Hello', sourceLocale: 'en', deepLink: '/articles/5101', externalUrl: '', imageUrl: '', audienceSegments: 'all-users',
      platforms: ['ios'], deliveryMode, scheduledFor: deliveryMode === 'scheduled' ? '2027-01-05T09:30' : '', scheduledTimezone: 'Europe/Rome',
    };
    const [answered, answer] = await call('POST', `/api/mobile-app/notifications?company_id=c0a1e2b3-0000-4000-8000-000000000001&app=${app}`, body);
    expect([answered, answer.error ?? answer.message]).toEqual([status, text]);
  });
});
