// The backend rows of the sample company's people: their profiles and the company itself.
import { COMPANY, USERS, type SeedUser } from './people';

export type Row = Record<string, unknown>;

const SEEDED_AT = '2026-12-01T09:00:00.000Z';

export function profileRow(user: SeedUser): Row {
  return {
    id: user.id,
    email: user.email,
    first_name: user.firstName,
    last_name: user.lastName,
    full_name: `${user.firstName} ${user.lastName}`,
    role: user.role,
    company_id: COMPANY.id,
    two_factor_required: user.twoFactorRequired,
    phone: user.phone,
    bio: user.bio,
    avatar_url: null,
    street_address: null,
    address_line_2: null,
    city: user.city,
    state: null,
    postal_code: null,
    country: user.country,
    updated_at: SEEDED_AT,
  };
}

export function profileRows(): Row[] {
  return USERS.map(profileRow);
}

export const LOGO_COLUMNS = ['logo_url', 'dark_logo_url', 'flex_logo_url', 'dark_flex_logo_url'] as const;

/** The company row; an older schema has no logo columns at all. */
export function companyRows(withLogos = true): Row[] {
  if (withLogos) return [{ ...COMPANY }];
  return [{ id: COMPANY.id, name: COMPANY.name }];
}
