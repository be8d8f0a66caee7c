/*
 * Tests the notification history through real requests to a fresh platform for each test. The
 * first test pages through the seeded entries and compares the apps' scheduler states; the second
 * follows one entry through a refused and then a permitted delete. The outcome depends on which
 * seeded user a token stands for, so the order of the first two users matters.
 */
import { describe, expect, it } from 'vitest';
import { createLocalPlatform } from '../../platform';
import { COMPANY, USERS } from '../../seed/people';

// Two tokens: Giulia may delete history entries, Owen may only read them.
function platformWithMembers() {
  const platform = createLocalPlatform();
  platform.state.set('verifyAccessToken', (token: string) => ({ giulia: USERS[0].id, owen: USERS[1].id })[token] ?? null);
  const call = async (token: string, method: string, path: string) => {
    const response = await platform.fetch(`${platform.origins.platform}${path}`, { method, headers: { authorization: `Bearer ${token}` } });
    return [response.status, await response.json()] as const;
  };
  return call;
}

const overview = (app: string, page = 1) => `/api/mobile-app/notifications?company_id=${COMPANY.id}&app=${app}&page=${page}&per_page=10`;

describe('mobile-app history of the sample company', () => {
  it('runs to three pages for the first app, and gives each app its own scheduler state', async () => {
    const call = platformWithMembers();
    const [, third] = await call('giulia', 'GET', overview('app-brightwater', 3));
    expect(third.notificationHistory).toMatchObject({ totalResults: 25, page: 3, totalPages: 3 });
    // With 25 entries at ten to a page, the third page holds entries 21 to 25.
    expect(third.notificationHistory.items).toHaveLength(5);
    // An app without a scheduler has no schedulerStatus in its answer at all, which the fallback
    // turns into null for the comparison.
    const states = await Promise.all(['app-brightwater', 'app-harbour', 'app-journal'].map(async (app) => (await call('giulia', 'GET', overview(app)))[1].schedulerStatus?.status ?? null));
    expect(states).toEqual(['success', 'error', null]);
  });

  it('lets only a member with the right delete an entry', async () => {
    const call = platformWithMembers();
    const entry = `/api/mobile-app/notifications?company_id=${COMPANY.id}&app=app-brightwater&id=n-301`;
    expect((await call('owen', 'GET', overview('app-brightwater')))[1].canDeleteHistory).toBe(false);
    expect(await call('owen', 'DELETE', entry)).toEqual([403, { error: 'You cannot delete notifications from this history.' }]);
    // Still 25 after Owen's attempt, so the refusal removed nothing.
    expect((await call('giulia', 'GET', overview('app-brightwater')))[1]).toMatchObject({ canDeleteHistory: true, notificationHistory: { totalResults: 25 } });
    expect(await call('giulia', 'DELETE', entry)).toEqual([200, { deleted: ['n-301'] }]);
    // Read with the other member's token, to show that the history is shared and not kept per
    // user.
    expect((await call('owen', 'GET', overview('app-brightwater')))[1].notificationHistory.totalResults).toBe(24);
  });
});
