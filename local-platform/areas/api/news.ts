// The company's news and newsletter feeds.
import type { LocalPlatform } from '../../platform';
import { json, type RouteContext } from '../../router';
import { COMPANY } from '../../seed/people';
import { NEWS_ITEMS, NEWSLETTER_ITEMS } from '../../seed/content';
import type { ApiKit } from './kit';
import type { SiteContentStore } from './siteContent';

/**
 * Registers two GET routes that share one handler builder, so the feeds differ in folder name,
 * stream id and seed list but have the same answer shape.
 */
export function registerNewsApi(_platform: LocalPlatform, kit: ApiKit, content: SiteContentStore): void {
  const { route, query } = kit;
  const { coverUrl } = content;

  // The outer call fixes the feed and the inner function answers each request, so dates are worked
  // out from the current time on every call.
  const feed = (folderName: string, streamId: string, items: typeof NEWS_ITEMS) => (ctx: RouteContext) => {
    // A missing, zero or non-numeric limit becomes 5, and the rest is held to 1 to 50: -3 gives 1
    // and 200 gives 50.
    const limit = Math.min(50, Math.max(1, Number(query(ctx, 'limit')) || 5));
    // A null url leaves the field out, while an undefined one gets an address built from the
    // item's id.
    return json({
      companyId: COMPANY.id,
      companyName: COMPANY.name,
      folderName,
      streamId,
      lastSyncedAt: new Date(Date.now() - 15 * 60_000).toISOString(),
      dataSource: 'live',
      fallbackReason: null,
      connected: true,
      items: items.slice(0, limit).map((item, index) => ({
        id: item.id,
        title: item.title,
        ...(item.url === null ? {} : { url: item.url ?? `https://news.example/${item.id}` }),
        summary: `${item.title}. A short summary from ${item.source}.`,
        imageUrl: index % 2 === 0 && !item.noImage ? coverUrl(100 + index) : '',
        source: item.source,
        sourceStreamId: streamId,
        ...(item.noDate ? {} : { publishedAt: new Date(Date.now() - item.hoursAgo * 3_600_000).toISOString() }),
        isImportant: item.important,
      })),
    });
  };
  route('GET', '/api/inoreader/news', feed('Brightwater news', 'user/1001/label/Brightwater news', NEWS_ITEMS));
  route('GET', '/api/inoreader/newsletter', feed('Brightwater newsletters', 'user/1001/label/Brightwater newsletters', NEWSLETTER_ITEMS));
}
