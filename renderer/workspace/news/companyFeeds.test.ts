/*
 * Pins down how raw feed answers become complete records, how the two feeds load side by side, and
 * how news dates are printed. The normalising tests need no server, since they pass plain values
 * in. The loading test signs in to a platform session with a scripted failure, then checks both
 * the result and the recorded requests.
 */
import { describe, expect, it } from 'vitest';
import { describeInTimeZones } from '../testing/timeZones';
import { formatNewsDate, loadCompanyFeeds, normalizeCompanyFeed } from './companyFeeds';
import { createPlatformSession } from '../../test/platformSession';

describe('company feeds', () => {
  // The match is exact and case-sensitive, so 'LIVE' falls to 'cache' just as a missing value
  // does.
  it.each([
    ['live', 'live'],
    ['stale-cache', 'stale-cache'],
    ['LIVE', 'cache'],
    [undefined, 'cache'],
  ])('reads the data source %j as %j', (dataSource, expected) => {
    expect(normalizeCompanyFeed({ dataSource }).dataSource).toBe(expected);
  });

  it('fills every field of a feed from any answer', () => {
    expect(normalizeCompanyFeed(null)).toEqual({
      companyId: '', companyName: '', folderName: '', streamId: '', lastSyncedAt: null, dataSource: 'cache', fallbackReason: null, connected: false, items: [],
    });
    // The number 42 becomes text, 1 counts as connected, an empty sync date becomes null, and
    // items that are no array become an empty list.
    expect(normalizeCompanyFeed({ companyId: 42, folderName: 'Brand', connected: 1, lastSyncedAt: '', items: 'nope' })).toMatchObject({ companyId: '42', folderName: 'Brand', connected: true, lastSyncedAt: null, items: [] });
  });

  // Only the fields named in the expected object are compared, so the shorter rows each single out
  // one rule. The id 0 counts as missing, which is why the url takes its place.
  it.each([
    ['an entry with nothing', {}, { id: '', title: 'Untitled', url: '', summary: '', imageUrl: null, source: 'Inoreader', sourceStreamId: '', publishedAt: null, isImportant: false }],
    ['an id 0 with a url', { id: 0, url: 'https://news.example/a', title: 'A' }, { id: 'https://news.example/a', title: 'A', url: 'https://news.example/a' }],
    ['a number title and a flag', { id: 7, title: 12, isImportant: 'yes', imageUrl: '', publishedAt: '2026-03-29' }, { id: '7', title: '12', isImportant: true, imageUrl: null, publishedAt: '2026-03-29' }],
    ['an entry that is no object', 'text', { id: '', title: 'Untitled' }],
  ])('normalises %s', (_name, entry, expected) => {
    expect(normalizeCompanyFeed({ items: [entry] }).items[0]).toMatchObject(expected);
  });

  it('loads both feeds with one limit and reports a failed one by its message, never failing', async () => {
    const session = await createPlatformSession();
    await session.signIn(0);
    // Only the newsletter route is set to fail, so the news half must still arrive complete with
    // its error left null.
    session.platform.failures.push({ method: 'GET', path: '/api/inoreader/newsletter', status: 500, body: { error: 'Feed reader is down.' }, times: 1, network: false });
    const feeds = await loadCompanyFeeds(13);
    expect(feeds.news?.items).toHaveLength(13);
    expect(feeds).toMatchObject({ newsletters: null, newsError: null, newslettersError: 'Feed reader is down.' });
    expect(session.requests.filter((entry) => entry.path.startsWith('/api/inoreader/')).map((entry) => entry.search)).toEqual(['?limit=13', '?limit=13']);
  });
});

describeInTimeZones('news dates', () => {
  // A date without a time must keep its calendar day. Read as midnight UTC, 2026-03-29 would print
  // as 28 Mar in a zone west of UTC.
  it.each([
    ['2025-03-07T10:00:00', '07 Mar 2025'],
    ['2026-03-29', '29 Mar 2026'],
    ['yesterday', 'No date'],
    ['', 'No date'],
    [null, 'No date'],
  ])('formats %j as %j', (value, expected) => {
    expect(formatNewsDate(value, 'en-GB')).toBe(expected);
  });

  it('follows the locale', () => {
    expect(formatNewsDate('2026-03-29', 'it-IT')).toBe('29 mar 2026');
  });
});
