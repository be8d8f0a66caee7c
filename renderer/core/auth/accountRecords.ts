// The account's rows in the backend tables and how they are read.
import type { SupabaseClient, User } from '@supabase/supabase-js';

export interface ProfileRecord {
  id: string;
  email: string | null;
  first_name: string | null;
  last_name: string | null;
  full_name: string | null;
  role: string | null;
  company_id: string | null;
  two_factor_required: boolean | null;
  phone: string | null;
  bio: string | null;
  avatar_url: string | null;
  street_address: string | null;
  address_line_2: string | null;
  city: string | null;
  state: string | null;
  postal_code: string | null;
  country: string | null;
  updated_at: string | null;
}

export interface CompanyRecord {
  id: string;
  name: string | null;
  logo_url: string | null;
  dark_logo_url: string | null;
  flex_logo_url: string | null;
  dark_flex_logo_url: string | null;
}

export type SessionUser = Pick<User, 'id' | 'email' | 'user_metadata'>;

/**
 * Names the same columns as ProfileRecord has fields. Rows are cast to that type without a check,
 * so a column dropped here would leave its field undefined where the type promises a value or
 * null.
 */
export const PROFILE_COLUMNS =
  'id, email, first_name, last_name, full_name, role, company_id, two_factor_required, phone, bio, avatar_url, street_address, address_line_2, city, state, postal_code, country, updated_at';
const COMPANY_COLUMNS = 'id, name, logo_url, dark_logo_url, flex_logo_url, dark_flex_logo_url';

/**
 * The parts of a query answer that the retry needs. The status is kept beside the error because a
 * refused token is recognised by 401 alone.
 */
interface ReadAnswer<T> {
  data: T | null;
  error: { code?: string; message: string } | null;
  status: number;
}

// A read refused because the access token was (the backend's "JWT expired"), renews the session once and reads
// again, as the platform API client does; otherwise a refused token would read as an unreadable account.
async function readWithFreshToken<T>(client: SupabaseClient, read: () => PromiseLike<ReadAnswer<T>>): Promise<ReadAnswer<T>> {
  // The read comes in as a function so that each call builds and sends a new query, the second one
  // after the renewal.
  const first = await read();
  if (first.status !== 401) return first;
  const { error } = await client.auth.refreshSession();
  // When the renewal fails, the caller gets the first answer with its 401 and original error.
  // Otherwise the second answer is final, even if it is another 401, so there are never more than
  // two reads.
  if (error) return first;
  return read();
}

/**
 * An empty string counts as absent, which lets a blank name fall through to the next source.
 */
function present(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

export function profileDisplayName(user: SessionUser | null | undefined, profile: ProfileRecord | null | undefined): string {
  if (present(profile?.full_name)) return profile.full_name;
  // Filtering before the join avoids stray spaces: first name 'Ana' with an empty last name gives
  // 'Ana'.
  const parts = [profile?.first_name, profile?.last_name].filter(present);
  if (parts.length) return parts.join(' ');
  const metadataName = user?.user_metadata?.full_name;
  if (present(metadataName)) return metadataName;
  const local = user?.email ? user.email.split('@')[0] : '';
  if (present(local)) return local;
  return 'there';
}

/**
 * Null means that the user has no profile row, since maybeSingle does not treat zero rows as an
 * error. A failed read throws, so a caller can tell the two apart.
 */
export async function loadProfile(client: SupabaseClient, user: SessionUser): Promise<ProfileRecord | null> {
  const { data, error } = await readWithFreshToken(client, () => client.from('profiles').select(PROFILE_COLUMNS).eq('id', user.id).retry(false).maybeSingle());
  if (error) throw error;
  return (data as ProfileRecord | null) ?? null;
}

/**
 * Here null covers no user, no row and a failed read alike. Use loadProfile where the difference
 * matters.
 */
export async function loadProfileOrNull(client: SupabaseClient, user: SessionUser | null | undefined): Promise<ProfileRecord | null> {
  if (!user) return null;
  try {
    return await loadProfile(client, user);
  } catch (error) {
    console.warn('Unable to load Corvanta profile', error);
    return null;
  }
}

/**
 * 42703 is PostgreSQL's code for an undefined column. The text test covers all four logo columns,
 * because each name, such as dark_flex_logo_url, ends in logo_url.
 */
export function isMissingLogoColumnError(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return code === '42703' || (typeof message === 'string' && message.toLowerCase().includes('logo_url'));
}

export async function loadCompany(client: SupabaseClient, companyId: string | null | undefined): Promise<CompanyRecord | null> {
  if (!companyId) return null;
  const first = await readWithFreshToken(client, () => client.from('companies').select(COMPANY_COLUMNS).eq('id', companyId).retry(false).maybeSingle());
  if (!first.error) return (first.data as CompanyRecord | null) ?? null;
  // Only a missing logo column leads to the narrower read below; other errors go to the caller.
  if (!isMissingLogoColumnError(first.error)) throw first.error;
  // An older company table has no logo columns; the name is still worth having.
  const second = await client.from('companies').select('id, name').eq('id', companyId).retry(false).maybeSingle();
  if (second.error) throw second.error;
  if (!second.data) return null;
  const row = second.data as { id: string; name: string | null };
  // The logo fields are filled with null so that both reads return the same full shape.
  return { id: row.id, name: row.name, logo_url: null, dark_logo_url: null, flex_logo_url: null, dark_flex_logo_url: null };
}

export async function loadCompanyOrNull(client: SupabaseClient, profile: ProfileRecord | null | undefined): Promise<CompanyRecord | null> {
  if (!profile?.company_id) return null;
  try {
    return await loadCompany(client, profile.company_id);
  } catch (error) {
    console.warn('Unable to load Corvanta company', error);
    return null;
  }
}

export async function loadTwoFactorRequired(client: SupabaseClient, userId: string): Promise<boolean> {
  const { data, error } = await readWithFreshToken(client, () => client.from('profiles').select('two_factor_required').eq('id', userId).retry(false).maybeSingle());
  if (error) throw error;
  // Only a stored true counts, so a null column or a missing row gives false. A failed read has
  // already thrown above and is not mistaken for "not required".
  return (data as { two_factor_required?: boolean | null } | null)?.two_factor_required === true;
}
