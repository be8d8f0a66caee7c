/*
 * Checks the homepage routes from outside, by sending requests to a whole local platform and
 * reading the JSON answers. Each test creates a platform of its own, so changes made in one don't
 * reach the next. The token verifier has to be placed in the platform's state before the first
 * call, because the ordinary routes answer 401 without it. The expected ids, brands and counts
 * come from the seed data and must change along with it.
 */
import { describe, expect, it } from 'vitest';
import { createLocalPlatform } from '../../platform';
import { USERS } from '../../seed/people';

/**
 * Stands in for the auth area: the token 'valid' belongs to the first seeded user and every other
 * token to nobody.
 */
function platformWithTokens(testControls = false) {
  const platform = createLocalPlatform({ testControls });
  platform.state.set('verifyAccessToken', (token: string) => (token === 'valid' ? USERS[0].id : null));
  return platform;
}

async function call(platform: ReturnType<typeof createLocalPlatform>, method: string, path: string, body?: unknown) {
  const response = await platform.fetch(`${platform.origins.platform}${path}`, {
    method,
    headers: { authorization: 'Bearer valid', 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

describe('homepage tools of the local platform', () => {
  it.each([
    ['slide', '/api/wordpress/news/811', '/api/wordpress/news', { title: 'Rebrand', subtitle: 'Case study', active: true }, 'link'],
    ['card', '/api/wordpress/cards/911', '/api/wordpress/cards?include_articles=1', { title: 'Members', description: '', brand: 'Trelvanico' }, 'link'],
  ])("an update of a %s without article_id leaves the item's article as it is", async (_kind, path, list, body, field) => {
    const platform = platformWithTokens();
    const before = await call(platform, 'GET', `${list}${list.includes('?') ? '&' : '?'}website_id=site-harbour`);
    // Slides arrive as a bare array, but cards asked for with include_articles=1 arrive inside an
    // object under items.
    const items = Array.isArray(before.body) ? before.body : before.body.items;
    const link = items.find((item: { id: number }) => String(item.id) === path.split('/').pop())[field];
    expect(link).toMatch(/^https:\/\/harbourandpine\.example\/articles\//);
    const updated = await call(platform, 'PUT', `${path}?website_id=site-harbour`, body);
    expect([updated.status, updated.body[field]]).toEqual([200, link]);
    // An explicit null differs from a missing article_id: it removes the article, and the link
    // becomes an empty string.
    const cleared = await call(platform, 'PUT', `${path}?website_id=site-harbour`, { ...body, article_id: null });
    expect(cleared.body[field]).toBe('');
  });

  it('offers on the customer website five slides, a published post without a cover, and cards of four brands', async () => {
    const platform = platformWithTokens();
    const slides = await call(platform, 'GET', '/api/wordpress/news?website_id=site-harbour');
    const choices = await call(platform, 'GET', '/api/wordpress/news?website_id=site-harbour&articles_only=1');
    const cards = await call(platform, 'GET', '/api/wordpress/cards?website_id=site-harbour&include_articles=1');
    expect(slides.body).toHaveLength(5);
    expect(choices.body.articles.filter((a: { cover_url: string }) => !a.cover_url).map((a: { id: number }) => a.id)).toEqual([5105]);
    expect(cards.body.items.map((c: { brand: string }) => c.brand)).toEqual(['Trelvanico', 'TrelviFORM', 'TrelviPODS', 'Harbour Journal']);
  });

  it('lets a test give a website a long list of slides', async () => {
    const platform = platformWithTokens(true);
    await platform.fetch(`${platform.origins.platform}/__test/homepage-slides`, { method: 'POST', body: JSON.stringify({ website_id: 'site-harbour', count: 300 }) });
    const slides = await call(platform, 'GET', '/api/wordpress/news?website_id=site-harbour');
    expect(slides.body).toHaveLength(300);
    // Without testControls the route is never registered, hence 404. Neither request here sends a
    // token, since this route doesn't go through the bearer check.
    expect((await platformWithTokens(false).fetch(`${platform.origins.platform}/__test/homepage-slides`, { method: 'POST', body: '{}' })).status).toBe(404);
  });
});
