/*
 * Loads the news and newsletter feeds and turns whatever the server answers into records with
 * every field filled. Each route is fetched, normalised and wrapped as either data or an error
 * message, then the two results are merged into one object. Failures therefore travel as values,
 * and callers check the error fields instead of catching.
 */
import { getPlatformJson } from '../../core/api/request';
import { readDateValue } from '../calendar/dateKeys';

export interface FeedItem {
  /**
   * Falls back to the url and then to an empty string, so it is not guaranteed to be filled or
   * unique.
   */
  id: string;
  title: string;
  url: string;
  summary: string;
  imageUrl: string | null;
  source: string;
  sourceStreamId: string;
  publishedAt: string | null;
  isImportant: boolean;
}

export interface CompanyFeed {
  companyId: string;
  companyName: string;
  folderName: string;
  streamId: string;
  lastSyncedAt: string | null;
  /**
   * An unknown or missing value is stored as 'cache', so 'live' appears only when the server said
   * exactly that.
   */
  dataSource: 'live' | 'cache' | 'stale-cache';
  fallbackReason: string | null;
  connected: boolean;
  items: FeedItem[];
}

/**
 * For each feed, one of the data and error fields is null and the other is set.
 */
export interface CompanyFeeds {
  news: CompanyFeed | null;
  newsletters: CompanyFeed | null;
  newsError: string | null;
  newslettersError: string | null;
}

export const NEWS_ROUTE = '/api/inoreader/news';
export const NEWSLETTER_ROUTE = '/api/inoreader/newsletter';

// Missing, empty, zero and false all take the fallback.
const present = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== false && !Number.isNaN(value);
const textOr = (value: unknown, fallback: string) => (present(value) ? String(value) : fallback);
const textOrNone = (value: unknown) => (present(value) ? String(value) : null);
/**
 * Lets the normalisers read fields from null, text or numbers without throwing, because each field
 * then reads as undefined and takes its default.
 */
const record = (value: unknown): Record<string, unknown> => (value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {});

function normalizeFeedItem(raw: unknown): FeedItem {
  const entry = record(raw);
  return {
    id: textOr(entry.id, textOr(entry.url, '')),
    title: textOr(entry.title, 'Untitled'),
    url: textOr(entry.url, ''),
    summary: textOr(entry.summary, ''),
    imageUrl: textOrNone(entry.imageUrl),
    source: textOr(entry.source, 'Inoreader'),
    sourceStreamId: textOr(entry.sourceStreamId, ''),
    publishedAt: textOrNone(entry.publishedAt),
    isImportant: present(entry.isImportant),
  };
}

export function normalizeCompanyFeed(answer: unknown): CompanyFeed {
  const feed = record(answer);
  return {
    companyId: textOr(feed.companyId, ''),
    companyName: textOr(feed.companyName, ''),
    folderName: textOr(feed.folderName, ''),
    streamId: textOr(feed.streamId, ''),
    lastSyncedAt: textOrNone(feed.lastSyncedAt),
    dataSource: feed.dataSource === 'live' || feed.dataSource === 'stale-cache' ? feed.dataSource : 'cache',
    fallbackReason: textOrNone(feed.fallbackReason),
    connected: present(feed.connected),
    items: Array.isArray(feed.items) ? feed.items.map(normalizeFeedItem) : [],
  };
}

export async function loadCompanyFeed(route: string, limit: number): Promise<{ data: CompanyFeed | null; error: string | null }> {
  try {
    // The await has to stay inside the try. Returning the bare promise would let a rejected
    // request escape the catch.
    return { data: normalizeCompanyFeed(await getPlatformJson(route, { limit })), error: null };
  } catch (error) {
    // An Error with an empty message also gets the default text, so the error is never an empty
    // string and callers can test it for truth.
    const message = error instanceof Error && error.message ? error.message : 'Failed to load Corvanta Inoreader feed.';
    return { data: null, error: message };
  }
}

export async function loadCompanyFeeds(limit = 5): Promise<CompanyFeeds> {
  // Promise.all does not lose one feed when the other fails, since loadCompanyFeed resolves in
  // both cases.
  const [news, newsletters] = await Promise.all([loadCompanyFeed(NEWS_ROUTE, limit), loadCompanyFeed(NEWSLETTER_ROUTE, limit)]);
  return { news: news.data, newsletters: newsletters.data, newsError: news.error, newslettersError: newsletters.error };
}

/**
 * Returns the untranslated text 'No date' for a value that gives no date. Otherwise 2026-03-29
 * prints as '29 Mar 2026' in en-GB.
 */
export function formatNewsDate(value: string | null | undefined, locale: string): string {
  const date = readDateValue(value);
  if (!date) return 'No date';
  return new Intl.DateTimeFormat(locale, { day: '2-digit', month: 'short', year: 'numeric' }).format(date);
}
