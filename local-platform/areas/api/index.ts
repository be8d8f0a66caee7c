/**
 * The platform's HTTP API (`/api/...` on the platform host) for the sample company, one file per area.
 *
 * Every route needs `Authorization: Bearer <access token>`; the token is checked with the auth area's
 * `platform.state.get('verifyAccessToken')`, `(token) => userId | null` (null for a missing, unknown or expired
 * token, and then the route answers 401). Each area's file says which events and shared state it offers.
 */
import type { LocalPlatform } from '../../platform';
import { createApiKit } from './kit';
import { registerSiteContent } from './siteContent';
import { registerChatApi } from './chat';
import { registerFilesApi } from './files';
import { registerPeopleApi } from './people';
import { registerCalendarApi } from './calendar';
import { registerWebsitesApi } from './websites';
import { registerNewsApi } from './news';
import { registerMobileAppsApi } from './mobileApps';
import { registerArticlesApi } from './articles';
import { registerHomepageApi } from './homepage';

export type { VerifyAccessToken } from './kit';

export function registerApi(platform: LocalPlatform): void {
  const kit = createApiKit(platform);
  const content = registerSiteContent(platform, kit);
  registerChatApi(platform, kit);
  registerFilesApi(platform, kit);
  registerPeopleApi(platform, kit);
  registerCalendarApi(platform, kit);
  registerWebsitesApi(platform, kit);
  registerMobileAppsApi(platform, kit, content);
  registerNewsApi(platform, kit, content);
  registerArticlesApi(platform, kit, content);
  registerHomepageApi(platform, kit, content);
}
