/*
 * Lays out feed items as a titled row of cards that is moved by two buttons. The buttons hold no
 * position of their own: each click passes the track element and a direction to scrollTrack, and
 * the browser keeps the scroll offset. With fewer than two items the buttons are left out.
 */
import { useRef } from 'react';
import { useLanguage } from '../../i18n/LanguageProvider';
import type { FeedItem } from './companyFeeds';
import { NewsCard, newsItemKey, scrollTrack } from './NewsCard';

export interface NewsCardCarouselProps {
  /** Already translated. */
  title: string;
  subtitle: string;
  items: FeedItem[];
}

export function NewsCardCarousel({ title, subtitle, items }: NewsCardCarouselProps) {
  const { t } = useLanguage();
  // Read inside the click handlers, when the element is mounted; during the first render it is
  // still null.
  const track = useRef<HTMLDivElement>(null);
  // Completes the button labels, so the title Last 10 News gives "Show previous last 10 news".
  const lower = title.toLowerCase();
  return (
    <section className="corvanta-news-card-carousel card" aria-label={title}>
      <header className="corvanta-news-card-carousel-head">
        <div>
          <h3 className="h4">{title}</h3>
          <p>{subtitle}</p>
        </div>
        {items.length >= 2 ? (
          <div className="corvanta-carousel-buttons">
            <button type="button" className="corvanta-round-button" aria-label={`${t('Show previous')} ${lower}`} onClick={() => scrollTrack(track.current, -1)}>
              <i className="bi bi-chevron-left" aria-hidden="true" />
            </button>
            <button type="button" className="corvanta-round-button" aria-label={`${t('Show next')} ${lower}`} onClick={() => scrollTrack(track.current, 1)}>
              <i className="bi bi-chevron-right" aria-hidden="true" />
            </button>
          </div>
        ) : null}
      </header>
      <div className="corvanta-news-card-track" ref={track}>
        {items.map((item) => (
          <NewsCard key={newsItemKey(item)} item={item} />
        ))}
      </div>
    </section>
  );
}
