// The sample company of the local platform. Every name, address and figure here is made up.
export interface SeedUser {
  id: string;
  email: string;
  /**
   * Plain text, and the same for the four sample users.
   */
  password: string;
  firstName: string;
  lastName: string;
  role: string;
  phone: string;
  bio: string;
  city: string;
  country: string;
  /**
   * Copied into the profile row as `two_factor_required`; only the third sample user has it set.
   */
  twoFactorRequired: boolean;
}

/**
 * Keys are written as column names because companyRows spreads the whole object into the row, so a
 * field added here becomes a column. The four logo keys match LOGO_COLUMNS and have to change with
 * it.
 */
export const COMPANY = {
  id: 'c0a1e2b3-0000-4000-8000-000000000001',
  name: 'Brightwater Studio',
  logo_url: '/assets/img/brand/corvanta-logo-wide.png',
  dark_logo_url: '/assets/img/brand/corvanta-logo-white-wide.png',
  flex_logo_url: '/assets/img/brand/corvanta-mark.png',
  dark_flex_logo_url: '/assets/img/brand/corvanta-mark-white.png',
};

export const SAMPLE_PASSWORD = 'brightwater-demo';

/**
 * Order matters: the first entry is DEMO_USER, and chat.ts binds the first four ids by position.
 * Add new people at the end.
 */
export const USERS: SeedUser[] = [
  { id: 'u-0001-4000-8000-000000000001', email: 'giulia.ferri@brightwater.test', password: SAMPLE_PASSWORD, firstName: 'Giulia', lastName: 'Ferri', role: 'Operations lead', phone: '+39 02 5550 1201', bio: 'Keeps the studio running on time.', city: 'Milano', country: 'Italy', twoFactorRequired: false },
  { id: 'u-0002-4000-8000-000000000002', email: 'owen.hale@brightwater.test', password: SAMPLE_PASSWORD, firstName: 'Owen', lastName: 'Hale', role: 'Account manager', phone: '+44 20 5550 3344', bio: 'Looks after our client accounts.', city: 'London', country: 'United Kingdom', twoFactorRequired: false },
  { id: 'u-0003-4000-8000-000000000003', email: 'priya.nandakumar@brightwater.test', password: SAMPLE_PASSWORD, firstName: 'Priya', lastName: 'Nandakumar', role: 'HR partner', phone: '+39 06 5550 7788', bio: 'Hiring and people care.', city: 'Roma', country: 'Italy', twoFactorRequired: true },
  { id: 'u-0004-4000-8000-000000000004', email: 'tomas.whitaker@brightwater.test', password: SAMPLE_PASSWORD, firstName: 'Tomás', lastName: 'Whitaker', role: 'Web editor', phone: '+34 91 555 0199', bio: 'Edits the company websites.', city: 'Madrid', country: 'Spain', twoFactorRequired: false },
];

/**
 * The same object as in USERS, not a copy, so a change through either is seen in both.
 */
export const DEMO_USER = USERS[0];
