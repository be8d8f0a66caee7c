/*
 * Shows one feed item as a card and provides the key and scroll helpers for a track of such cards.
 * The item's address goes through safeExternalUrl first, and the title is a link only when that
 * returns an address; otherwise it is a plain heading.
 */
import { useLanguage } from '../../i18n/LanguageProvider';
import { OUTSIDE_LINK, safeExternalUrl } from '../../core/safeExternalUrl';
import { scrollBehavior } from '../../core/motion';
import { formatNewsDate, type FeedItem } from './companyFeeds';

/**
 * The first non-empty of the three becomes the React key, so items in one track should differ in
 * it.
 */
export const newsItemKey = (item: FeedItem) => item.id || item.url || item.title;

export function NewsCard({ item }: { item: FeedItem }) {
  const { locale } = useLanguage();
  const href = safeExternalUrl(item.url);
  return (
    <article className="corvanta-news-card">
      <div className="corvanta-news-card-media">
        {item.imageUrl ? <img src={item.imageUrl} alt="" loading="lazy" /> : <i className="bi bi-newspaper" aria-hidden="true" />}
      </div>
      <div className="corvanta-news-card-content">
        <time dateTime={item.publishedAt ?? undefined}>{formatNewsDate(item.publishedAt, locale)}</time>
        {href ? (
          <a className="corvanta-news-card-title" href={href} {...OUTSIDE_LINK}>
            <h4>{item.title}</h4>
            <i className="bi bi-arrow-up-right" aria-hidden="true" />
          </a>
        ) : (
          <h4 className="corvanta-news-card-title">{item.title}</h4>
        )}
        <span className="corvanta-news-card-source">
          <i className="bi bi-rss" aria-hidden="true" /> {item.source}
        </span>
      </div>
    </article>
  );
}

/** Scrolls a card track by 85 % of its visible width, backwards or forwards. */
export function scrollTrack(track: HTMLElement | null, direction: -1 | 1): void {
  // Does nothing before the track is mounted, or in a DOM whose elements have no scrollBy.
  if (!track || typeof track.scrollBy !== 'function') return;
  // A track 400 pixels wide moves by 340, so part of the previous view stays visible.
  track.scrollBy({ left: direction * track.clientWidth * 0.85, behavior: scrollBehavior() });
}
