/*
 * Checks the exact requests the mobile-app calls send, and the page number of one answer. One
 * platform session serves all the tests: each starts from a reset platform and a fresh sign-in,
 * then compares the API lines logged since then as whole texts, so parameter order and encoding
 * count too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createPlatformSession } from '../../test/platformSession';
import { deleteMobileAppNotification, loadMobileAppArticles, loadMobileAppOverview, mobileAppQuery, sendMobileAppNotification } from './workspace';

const session = await createPlatformSession();
let testStart = 0;
/**
 * The request log keeps growing across tests, and signing in may add to it. Slicing from
 * testStart, which is taken after the sign-in, leaves only what the test itself sent.
 */
const sent = () => session.requests.slice(testStart).filter((entry) => entry.path.startsWith('/api/')).map((entry) => `${entry.method} ${entry.path}${entry.search}`);

beforeEach(async () => {
  session.platform.reset();
  await session.signIn(0);
  testStart = session.requests.length;
});

describe('mobile-app calls', () => {
  it('name the company before the app', () => {
    expect(Object.entries(mobileAppQuery({ id: 'app-1', companyId: 'c-1' }))).toEqual([['company_id', 'c-1'], ['app', 'app-1']]);
  });

  it('read the overview page by page, leaving an empty company id out of the read', async () => {
    const overview = await loadMobileAppOverview<{ notificationHistory: { page: number } }>({ id: 'app-brightwater', companyId: '' }, 2);
    expect(overview.notificationHistory.page).toBe(2);
    await loadMobileAppArticles('brightwater');
    expect(sent()).toEqual([
      'GET /api/mobile-app/notifications?app=app-brightwater&page=2&per_page=10',
      'GET /api/mobile/articles?app_slug=brightwater&per_page=5&notification_only=1',
    ]);
  });

  it.each([
    ['an empty company id kept as an empty value', { id: 'app-brightwater', companyId: '' }, 'company_id=&app=app-brightwater'],
    ['reserved characters form-encoded', { id: 'app brightwater&x=1', companyId: 'c/1' }, 'company_id=c%2F1&app=app+brightwater%26x%3D1'],
  ])('write with the query in the path: %s', async (_name, app, query) => {
    // Only the address matters here, so a refused write is swallowed; otherwise it would end the
    // test before the delete is sent.
    await sendMobileAppNotification(app, {}).catch(() => undefined);
    await deleteMobileAppNotification(app, 'n 1/2').catch(() => undefined);
    expect(sent()).toEqual([`POST /api/mobile-app/notifications?${query}`, `DELETE /api/mobile-app/notifications?${query}&id=n+1%2F2`]);
  });
});
