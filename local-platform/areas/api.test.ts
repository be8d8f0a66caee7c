import { describe, expect, it } from 'vitest';
import { createLocalPlatform } from '../platform';
import { USERS } from '../seed/people';

function platformWithTokens() {
  const platform = createLocalPlatform();
  // The bearer check asks the auth area; here a fixed verifier stands in for it.
  platform.state.set('verifyAccessToken', (token: string) => (token === 'valid' ? USERS[0].id : null));
  return platform;
}

const apiRoutes = (platform: ReturnType<typeof createLocalPlatform>) =>
  ((platform.router as unknown as { routes: Array<{ service: string; method: string; path: string }> }).routes)
    .filter((route) => route.service === 'platform' && route.path.startsWith('/api/'))
    .map((route) => [route.method, route.path.replace(/:(\w+)/g, 'x')] as const);

describe('platform API bearer checks', () => {
  const platform = platformWithTokens();

  it.each(apiRoutes(platform))('%s %s refuses a missing or unknown token with 401', async (method, path) => {
    for (const authorization of [null, 'Bearer expired', 'Basic dmFsaWQ=', 'valid']) {
      const headers: Record<string, string> = authorization ? { authorization } : {};
      const response = await platform.fetch(`${platform.origins.platform}${path}`, { method, headers });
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
    expect(response.headers.get('content-disposition')).toBe(`attachment; filename="Harbour & Pine proposal.pdf"; filename*=UTF-8''Harbour%20%26%20Pine%20proposal.pdf`);
    expect(new TextDecoder().decode((await response.arrayBuffer()).slice(0, 8))).toBe('%PDF-1.4');
  });
});
