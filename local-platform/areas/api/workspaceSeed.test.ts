/*
 * Checks the sample calendar, news and candidate data through real requests to a platform created
 * in memory. Each test builds its own platform, so nothing carries over between them. A stub token
 * check takes the place of signing in, and the get helper sends the token it accepts unless told
 * otherwise.
 */
import { describe, expect, it } from 'vitest';
import { createLocalPlatform } from '../../platform';
import { USERS } from '../../seed/people';

function platformWithTokens(options: { testControls?: boolean } = {}) {
  const platform = createLocalPlatform(options);
  // Only the token 'valid' belongs to someone, the first seeded user. Every other token counts as
  // nobody.
  platform.state.set('verifyAccessToken', (token: string) => (token === 'valid' ? USERS[0].id : null));
  return platform;
}

/**
 * Passing null as the token sends no authorization header at all, which is how the public files
 * are tested.
 */
const get = async (platform: ReturnType<typeof createLocalPlatform>, path: string, token: string | null = 'valid') => {
  const response = await platform.fetch(`${platform.origins.platform}${path}`, { headers: token ? { authorization: `Bearer ${token}` } : {} });
  // Only JSON bodies are read. For a PDF the body stays null, and tests look at the status and
  // type.
  return { status: response.status, type: response.headers.get('content-type'), body: response.headers.get('content-type')?.includes('json') ? await response.json() : null };
};

/**
 * Builds the key from local date parts, since toISOString would give the UTC day, which can differ
 * from the local one around midnight.
 */
const dayKey = (offset: number) => {
  const now = new Date();
  // Date carries extra days over into the next month, so 30 January with offset 3 becomes 2
  // February.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
};

describe('sample data of the workspace day', () => {
  it('dates provider events by calendar days, with one all-day event that has no end, and offers an inactive account', async () => {
    const platform = platformWithTokens();
    const { body } = await get(platform, '/api/calendar/external-events');
    const byTitle = Object.fromEntries(body.events.map((event: Record<string, unknown>) => [event.title, event]));
    expect(byTitle['Studio offsite']).toMatchObject({ start: dayKey(6), end: dayKey(7), allDay: true });
    expect(byTitle['Studio open day'].start).toBe(dayKey(3));
    // Checks that the key is absent, which a comparison with undefined would not tell apart from a
    // key set to undefined.
    expect('end' in byTitle['Studio open day']).toBe(false);
    const connections = (await get(platform, '/api/calendar/connections')).body.connections;
    expect(connections.map((connection: { isActive: boolean }) => connection.isActive)).toEqual([true, false]);
  });

  it('gives news and newsletters with items lacking an image, a link or a date', async () => {
    const platform = platformWithTokens();
    const news = (await get(platform, '/api/inoreader/news?limit=13')).body.items;
    const letters = (await get(platform, '/api/inoreader/newsletter?limit=13')).body.items;
    // Both feeds are asked for 13. The newsletters stop at 12 because the seed list ends there.
    expect([news.length, letters.length]).toEqual([13, 12]);
    expect(news.some((item: Record<string, unknown>) => !('url' in item))).toBe(true);
    expect(news.some((item: Record<string, unknown>) => !('publishedAt' in item))).toBe(true);
    expect(news.some((item: Record<string, unknown>) => item.imageUrl === '')).toBe(true);
  });

  it('lists 41 candidates, one of whose CVs is an absolute address served without a session', async () => {
    const platform = platformWithTokens();
    // The search matches part of a name or email, and the test relies on the first match being the
    // candidate whose CV is public.
    const page = (await get(platform, '/api/wordpress/cv-candidates?search=valenti')).body;
    expect((await get(platform, '/api/wordpress/cv-candidates')).body.total).toBe(41);
    const url = new URL(page.data[0].cv_url);
    expect(url.origin).toBe(platform.origins.platform);
    // Only the path is passed on, because get puts the platform origin in front of it.
    expect(await get(platform, url.pathname, null)).toMatchObject({ status: 200, type: 'application/pdf' });
    // The public route answers 404 for an unknown id and for a CV that is not public alike.
    expect((await get(platform, '/public/hr-cv/7001.pdf', null)).status).toBe(404);
  });

  it('adds company events on request, only when started for tests', async () => {
    const platform = platformWithTokens({ testControls: true });
    // Two different counts show that the answer gives what this call added, not a running total.
    for (const count of [3, 2]) {
      const response = await platform.fetch(`${platform.origins.platform}/__test/calendar/add-events`, { method: 'POST', body: JSON.stringify({ count }) });
      expect(await response.json()).toEqual({ ok: true, added: count });
    }
    const plain = platformWithTokens();
    // Without testControls the same path is not found.
    expect((await plain.fetch(`${plain.origins.platform}/__test/calendar/add-events`, { method: 'POST', body: '{}' })).status).toBe(404);
  });
});
