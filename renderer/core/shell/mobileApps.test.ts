/*
 * Checks how an untyped platform answer becomes a list of apps: which entries survive, which
 * values are filled in, and how the company filter works.
 */
import { describe, expect, it } from 'vitest';
import { parseMobileApps } from './mobileApps';

/**
 * Mixes usable entries with broken ones. 'a2' names its company only in the query of its path, and
 * 'a3' has 'c2' as its own field against 'c9' in its path.
 */
const answer = {
  apps: [
    { id: 'a1', name: 'Field Notes', companyId: 'c1', companyName: 'Brightwater', status: 'ready', dashboardPath: '/app/mobile/a1?domainId=77', path: '/mobile/a1' },
    { id: 'a2', name: 'Visitor Pass', path: '/mobile/a2?company_id=c1', status: 'live' },
    { id: 'a3', name: 'Other Co', companyId: 'c2', status: 'paused', path: 'https://elsewhere.example/x?company_id=c9' },
    { id: '', name: 'No id' },
    { id: 'a4' },
    null,
    'broken',
    { id: 'a5', name: { nested: true } },
    { id: 'a6', name: 'Odd path', path: 'http://[bad', dashboardPath: 'http://[bad' },
  ],
};

describe('mobile-app list', () => {
  it('reads the platform answer, dropping only the entries it cannot use', () => {
    // The field wins over the path for 'a3', the unknown status 'live' becomes 'draft', and an
    // unreadable address costs 'a6' only its derived values.
    expect(parseMobileApps(answer)).toEqual([
      { id: 'a1', name: 'Field Notes', companyId: 'c1', companyName: 'Brightwater', status: 'ready', dashboardDomainId: '77' },
      { id: 'a2', name: 'Visitor Pass', companyId: 'c1', companyName: null, status: 'draft', dashboardDomainId: null },
      { id: 'a3', name: 'Other Co', companyId: 'c2', companyName: null, status: 'paused', dashboardDomainId: null },
      { id: 'a6', name: 'Odd path', companyId: '', companyName: null, status: 'draft', dashboardDomainId: null },
    ]);
  });

  // The wanted id is trimmed; 'a6' has no company, so it appears only without a filter.
  it.each([
    [' c1 ', ['a1', 'a2']],
    ['c2', ['a3']],
    ['', ['a1', 'a2', 'a3', 'a6']],
    [null, ['a1', 'a2', 'a3', 'a6']],
  ])('for company %j keeps %j', (company, ids) => {
    expect(parseMobileApps(answer, company).map((app) => app.id)).toEqual(ids);
  });

  it.each([[{}], [{ apps: 'x' }], [null], [[]]])('an answer without a list (%j) is empty', (value) => {
    expect(parseMobileApps(value)).toEqual([]);
  });
});
