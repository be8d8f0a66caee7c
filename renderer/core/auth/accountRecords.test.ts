/*
 * Pins down how the account records are read and named: which errors count as a missing logo
 * column, what a company read returns or raises, and the order in which a display name is chosen.
 * The company tests run a real client against the test harness, whose platform can drop columns
 * and whose interceptors can replace answers; the other two groups are plain input tables.
 */
import { describe, expect, it, vi } from 'vitest';
import { isMissingLogoColumnError, loadCompany, loadCompanyOrNull, profileDisplayName, type ProfileRecord } from './accountRecords';
import { accountHarness, control } from '../../test/accountHarness';
// eslint-disable-next-line boundaries/imports -- the sample company, to read it back
import { COMPANY, USERS } from '../../../local-platform/seed/people';

describe('isMissingLogoColumnError', () => {
  // Either sign is enough: the first row matches by code although its message names no logo
  // column, and the third by message alone, in capitals. Null and a bare string are not error
  // objects and give false.
  it.each([
    [{ code: '42703', message: 'column companies.name does not exist' }, true],
    [{ code: 'PGRST204', message: 'column companies.dark_flex_logo_url does not exist' }, true],
    [{ message: 'Could not find LOGO_URL' }, true],
    [{ code: 'PGRST116', message: 'JSON object requested, multiple (or no) rows returned' }, false],
    [{ code: '42501', message: 'permission denied for table companies' }, false],
    [null, false],
    ['logo_url', false],
  ])('%j → %s', (error, expected) => {
    expect(isMissingLogoColumnError(error)).toBe(expected);
  });
});

describe('loadCompany', () => {
  // Builds a fresh harness per test, so a dropped column or an interceptor does not leak into the
  // next one.
  async function signedIn() {
    const h = accountHarness();
    await h.client.auth.signInWithPassword({ email: USERS[0].email, password: USERS[0].password });
    return h;
  }

  it('reads the six columns, and the name alone from a table without logo columns', async () => {
    const h = await signedIn();
    expect(await loadCompany(h.client, COMPANY.id)).toEqual(COMPANY);
    await control(h.platform, '/__test/backend/company-logo-columns', { present: false });
    // The result keeps its shape: all four logo fields are present as null, so callers need not
    // tell the two tables apart.
    expect(await loadCompany(h.client, COMPANY.id)).toEqual({ id: COMPANY.id, name: COMPANY.name, logo_url: null, dark_logo_url: null, flex_logo_url: null, dark_flex_logo_url: null });
    // An unknown id and a null id both give null rather than an error.
    expect(await loadCompany(h.client, 'no-such-company')).toBeNull();
    expect(await loadCompany(h.client, null)).toBeNull();
  });

  it('raises any other error, which the lenient reader logs and turns into nothing', async () => {
    const h = await signedIn();
    // Only requests for companies get the 403.
    h.interceptors.push((url) => (url.includes('/rest/v1/companies') ? Response.json({ code: '42501', message: 'permission denied for table companies' }, { status: 403 }) : null));
    await expect(loadCompany(h.client, COMPANY.id)).rejects.toMatchObject({ code: '42501' });
    // Silences the expected warning and records it for the check below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await loadCompanyOrNull(h.client, { company_id: COMPANY.id } as ProfileRecord)).toBeNull();
    expect(warn).toHaveBeenCalledWith('Unable to load Corvanta company', expect.objectContaining({ code: '42501' }));
    warn.mockRestore();
  });
});

describe('profileDisplayName', () => {
  const profile = (fields: Partial<ProfileRecord>) => fields as ProfileRecord;
  // Rows run from the strongest source to the weakest. An empty full_name counts as absent and
  // falls through, and the number 7 as metadata name is passed over, leaving "there".
  it.each([
    ['the full name', { email: 'a@b.c', user_metadata: { full_name: 'Meta Name' } }, profile({ full_name: 'Full Name', first_name: 'First' }), 'Full Name'],
    ['first and last name', { email: 'a@b.c', user_metadata: {} }, profile({ full_name: '', first_name: 'First', last_name: 'Last' }), 'First Last'],
    ['the first name alone', { email: 'a@b.c', user_metadata: {} }, profile({ first_name: 'First', last_name: '' }), 'First'],
    ['the metadata name', { email: 'a@b.c', user_metadata: { full_name: 'Meta Name' } }, profile({ full_name: '' }), 'Meta Name'],
    ['the address before the first "@"', { email: 'giulia@studio@example.test', user_metadata: {} }, null, 'giulia'],
    ['"there" with nothing known', { email: '', user_metadata: { full_name: 7 } }, null, 'there'],
  ])('gives %s', (_name, user, record, expected) => {
    expect(profileDisplayName({ id: 'u', ...user }, record)).toBe(expected);
  });
});
