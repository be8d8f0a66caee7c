// Mobile apps: the sidebar's list, push notifications with their history, circulars, the app's articles and
// analytics, and the phone build's push-token detach at sign-out.
import type { LocalPlatform } from '../../platform';
import { json, type RouteContext } from '../../router';
import { COMPANY } from '../../seed/people';
import { CIRCULARS, HISTORY_READ_ONLY_USERS, MOBILE_APPS, NOTIFICATION_HISTORY } from '../../seed/content';
import { WEBSITES } from '../../seed/workspace';
import { daysAgo, type ApiKit } from './kit';
import type { SiteContentStore } from './siteContent';
import { analyticsData } from './websites';

/**
 * What requests can change in this area. Apps, circulars and websites are read straight from the
 * seed and are not part of it.
 */
interface MobileState {
  history: Array<{ id: string; appSettingId: string; title: string; createdAt: string; platforms: string[]; audienceSegments: string[]; deepLink: string; externalUrl: string; status: string }>;
  detachedPushTokens: Array<{ userId: string; installationId: string; platform: string; token: string }>;
}

/**
 * Copies each seeded notification into a new object and turns its age in days into a createdAt
 * time, so deleting or adding entries never alters the seed list.
 */
function freshState(): MobileState {
  return {
      history: NOTIFICATION_HISTORY.map(({ daysAgo: days, ...entry }) => ({ ...entry, createdAt: daysAgo(days) })),
      detachedPushTokens: [],
  };
}

export function registerMobileAppsApi(platform: LocalPlatform, kit: ApiKit, content: SiteContentStore): void {
  // Handlers read this variable on each request, so replacing it on reset brings back the seeded
  // history and forgets the detached tokens in one step.
  let state = freshState();
  platform.onReset(() => {
    state = freshState();
  });
  const { route, query, bodyOf, text } = kit;

  // ---- push tokens (the phone build detaches its token at sign-out) ----

  route('DELETE', '/api/mobile/push/register', async (ctx, userId) => {
    const body = await bodyOf(ctx);
    const installationId = text(body.installationId);
    const device = text(body.platform);
    // The platform must be exactly 'ios' or 'android' in lower case. The push token itself is
    // optional and is recorded as an empty string when absent.
    if (!installationId || !['ios', 'android'].includes(device)) return json({ error: 'An installation and a platform are required.' }, 400);
    state.detachedPushTokens.push({ userId, installationId, platform: device, token: text(body.token) });
    return json({ detached: true });
  });

  const appOf = (id: string) => MOBILE_APPS.find((app) => app.id === id);
  // A request that names no company is accepted as being for the sample company; only a different
  // id is turned away.
  const companyMatches = (companyId: string) => !companyId || companyId === COMPANY.id;

  route('GET', '/api/sidebar/mobile-apps', (ctx) => {
    // Another company gets an empty list with a normal status, so the sidebar shows no apps
    // instead of an error.
    if (!companyMatches(query(ctx, 'company_id'))) return json({ apps: [] });
    return json({
      apps: MOBILE_APPS.map((app) => ({
        id: app.id,
        name: app.name,
        path: `/app/mobile/${app.id}?company_id=${encodeURIComponent(COMPANY.id)}`,
        dashboardPath: app.domainId ? `/app/analytics?domainId=${encodeURIComponent(app.domainId)}` : '/app/analytics',
        companyId: COMPANY.id,
        companyName: COMPANY.name,
        status: app.status,
      })),
    });
  });

  // The settings sent for every app in the notifications answer. Device numbers and the scheduler
  // state are left out because that answer carries them in fields of their own.
  const appSetting = (app: (typeof MOBILE_APPS)[number]) => ({
    id: app.id, appSlug: app.appSlug, platformTargets: [...app.platformTargets], defaultAudience: app.defaultAudience, imageUrl: app.imageUrl, isActive: app.isActive, apiEnabled: app.apiEnabled,
  });

  // Everyone may delete except the listed users. The overview's flag and the delete route both ask
  // this function, so what the page offers agrees with what the server allows.
  const canDeleteHistory = (userId: string) => !HISTORY_READ_ONLY_USERS.includes(userId);

  // Pages through the chosen app's history only, while the app list, the device numbers and the
  // five recent notifications cover all apps.
  route('GET', '/api/mobile-app/notifications', (ctx, userId) => {
    const companyId = query(ctx, 'company_id');
    const app = appOf(query(ctx, 'app'));
    if (!companyMatches(companyId) || !app) return json({ error: 'This mobile app is not available to your account.' }, 404);
    // A missing, zero or non-numeric value gives 10; others are held between 1 and 50.
    const perPage = Math.min(50, Math.max(1, Number(query(ctx, 'per_page')) || 10));
    // The filter already returns a new array, so sorting it leaves the stored history in its own
    // order.
    const entries = state.history.filter((entry) => entry.appSettingId === app.id).sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    // An empty history still has one page, which keeps the page number below from dropping to 0.
    const totalPages = Math.max(1, Math.ceil(entries.length / perPage));
    // A page beyond the end becomes the last one: 25 entries at 10 give 3 pages, so page 9 is
    // answered as page 3, with the slice from 20 to 30 holding the last five.
    const page = Math.min(totalPages, Math.max(1, Number(query(ctx, 'page')) || 1));
    return json({
      apps: MOBILE_APPS.map(appSetting),
      registeredDevicesByApp: Object.fromEntries(MOBILE_APPS.map((entry) => [entry.id, { ...entry.devices }])),
      company: { name: COMPANY.name },
      notificationHistory: { items: entries.slice((page - 1) * perPage, page * perPage), totalResults: entries.length, page, totalPages },
      recentNotifications: [...state.history].sort((a, b) => b.createdAt.localeCompare(a.createdAt)).slice(0, 5),
      ...(app.scheduler ? { schedulerStatus: { ...app.scheduler } } : {}),
      canDeleteHistory: canDeleteHistory(userId),
    });
  });

  // The composer's send: the same JSON write as a slide's creation, whichever method the page chose for it.
  const sendNotification = async (ctx: RouteContext) => {
    const app = appOf(query(ctx, 'app'));
    if (!companyMatches(query(ctx, 'company_id')) || !app) return json({ error: 'This mobile app is not available to your account.' }, 404);
    const body = await bodyOf(ctx);
    const title = text(body.title).trim();
    // Unknown platform names are dropped silently; if none is left, the required-fields check
    // below refuses the request.
    const platforms = Array.isArray(body.platforms) ? body.platforms.filter((p): p is string => p === 'android' || p === 'ios') : [];
    const scheduled = body.deliveryMode === 'scheduled';
    // The app in the body must be the one in the query. A title may have up to 500 characters
    // after trimming, and one of deepLink and externalUrl is enough.
    if (text(body.appSettingId) !== app.id || !title || title.length > 500 || !platforms.length || !text(body.audienceSegments) || (!text(body.deepLink) && !text(body.externalUrl))) {
      return json({ error: 'Complete all required notification fields before sending.' }, 400);
    }
    if (app.status === 'paused' || !app.isActive) return json({ error: 'This app must be active before sending notifications.' }, 409);
    // Disabled API delivery stops only immediate sends; a scheduled one still passes.
    if (!scheduled && !app.apiEnabled) return json({ error: 'API delivery is disabled for this app.' }, 409);
    // A missing time becomes an empty string, which Date.parse can't read, so it is refused just
    // like a malformed one.
    if (scheduled && Number.isNaN(Date.parse(text(body.scheduledFor)))) return json({ error: 'Choose a valid date and time.' }, 400);
    // A scheduled notification enters the history at once, with the present time as createdAt;
    // only its status tells it from a sent one.
    state.history.push({
      id: kit.nextId('n'), appSettingId: app.id, title, createdAt: new Date().toISOString(), platforms, audienceSegments: [text(body.audienceSegments)],
      deepLink: text(body.deepLink), externalUrl: text(body.externalUrl), status: scheduled ? 'scheduled' : 'sent',
    });
    return json({ message: scheduled ? 'Notification scheduled for delivery.' : 'Notification sent to registered devices.' });
  };
  for (const method of ['POST', 'PUT', 'PATCH']) route(method, '/api/mobile-app/notifications', sendNotification);

  route('DELETE', '/api/mobile-app/notifications', (ctx, userId) => {
    // Asked first, so a read-only member gets 403 whether or not the entry exists.
    if (!canDeleteHistory(userId)) return json({ error: 'You cannot delete notifications from this history.' }, 403);
    const app = appOf(query(ctx, 'app'));
    const id = query(ctx, 'id');
    // The entry must belong to the app in the query. For an unknown app the comparison is with
    // undefined, which matches no entry, and the answer is the usual 404.
    const index = state.history.findIndex((entry) => entry.id === id && entry.appSettingId === app?.id);
    if (!companyMatches(query(ctx, 'company_id')) || index < 0) return json({ error: 'Notification not found.' }, 404);
    state.history.splice(index, 1);
    return json({ deleted: [id] });
  });

  route('GET', '/api/mobile-app/circulars', (ctx) => {
    if (!companyMatches(query(ctx, 'company_id')) || !appOf(query(ctx, 'app'))) return json({ error: 'This mobile app is not available to your account.' }, 404);
    return json({ circulars: CIRCULARS });
  });

  route('GET', '/api/mobile/articles', (ctx) => {
    const slug = query(ctx, 'app_slug');
    // The app_slug parameter may hold either the slug or the app's id.
    const app = MOBILE_APPS.find((entry) => entry.appSlug === slug || entry.id === slug);
    if (!app) return json({ articles: [] });
    // An app without a domainId has no website to take articles from and ends up with an empty
    // list, not an error.
    const site = app.domainId ? content.sites.get(app.domainId) : undefined;
    const perPage = Math.min(50, Math.max(1, Number(query(ctx, 'per_page')) || 5));
    // Drafts are removed before the cut, so they don't use up places: per_page=5 gives five
    // readable articles if there are that many.
    const articles = (site?.articles ?? []).filter((article) => article.status !== 'draft').slice(0, perPage);
    return json({ articles: articles.map((article) => ({ id: article.id, title: decodeEntities(article.title) })) });
  });

  route('GET', '/api/analytics/dashboard', (ctx) => {
    const website = WEBSITES.find((entry) => entry.id === query(ctx, 'domainId'));
    if (!website || !companyMatches(query(ctx, 'companyId'))) return json({ error: 'Analytics are unavailable for this app.' }, 404);
    // A period outside these three falls back to 'monthly' and is not refused.
    const period = ['monthly', 'quarterly', 'annually'].includes(query(ctx, 'period')) ? query(ctx, 'period') : 'monthly';
    return json({ data: analyticsData(`app:${website.id}`, period, website.ga4Connected) });
  });

  route('GET', '/api/analytics/authenticated-users', (ctx) => {
    const website = WEBSITES.find((entry) => entry.id === query(ctx, 'domainId'));
    if (!website || !companyMatches(query(ctx, 'companyId'))) return json({ error: 'Analytics are unavailable for this app.' }, 404);
    // The figures are constants, the same for every known website; only the website and the
    // company are checked.
    return json({ summary: { totalUsers: 312, totalDevices: 401, firstLoginsToday: 6 } });
  });
}

/**
 * Turns the entities for ampersand, angle brackets and both kinds of quote into plain characters,
 * because the titles are sent as plain text. The apostrophe is recognised as number 39 with or
 * without a leading zero; other entities stay as written.
 */
function decodeEntities(value: string): string {
  return value.replace(/&amp;/g, '&').replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&#0?39;/g, "'");
}
