/*
 * Asks the platform for a company's mobile apps and filters the answer again by that trimmed
 * company id.
 */
import { getPlatformJson } from '../api/request';
import { parseMobileApps, type MobileApp } from './mobileApps';

export async function listMobileApps(companyId?: string | null): Promise<MobileApp[]> {
  const wanted = (companyId ?? '').trim();
  const answer = await getPlatformJson('/api/sidebar/mobile-apps', { company_id: wanted });
  return parseMobileApps(answer, wanted);
}
