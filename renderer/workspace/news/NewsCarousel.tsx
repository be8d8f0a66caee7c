/*
 * Shows one news item at a time and moves on by itself while nobody is reading. The index in state
 * is the single source for the slide, the counter and the dots; the timer, the arrow buttons and
 * the dots all change it. Focus, pointer, motion preference and item count are reduced to one flag
 * that starts or stops the timer. Since the list can shrink between renders, the index is limited
 * to its range wherever it is used.
 */
import { useEffect, useRef, useState, type FocusEvent } from 'react';
import { useLanguage } from '../../i18n/LanguageProvider';
import { usePrefersReducedMotion } from '../../core/motion';
import { OUTSIDE_LINK, safeExternalUrl } from '../../core/safeExternalUrl';
import { formatNewsDate, type FeedItem } from './companyFeeds';

export const NEWS_ROTATION_MS = 6_500;

export function NewsCarousel({ items }: { items: FeedItem[] }) {
  const { t, locale } = useLanguage();
  const [index, setIndex] = useState(0);
  const count = items.length;
  const section = useRef<HTMLElement>(null);
  // The rotation waits while the reader is in the carousel, by keyboard or pointer, so the slide being read and
  // its focused link stay; it starts afresh when the reader leaves. Asked for less motion, it does not run at all.
  const [focusInside, setFocusInside] = useState(false);
  const [pointerInside, setPointerInside] = useState(false);
  const reducedMotion = usePrefersReducedMotion();
  // A single boolean, so the effect below restarts only when the answer changes and not on every
  // change behind it.
  const rotating = count >= 2 && !focusInside && !pointerInside && !reducedMotion;

  // The index is left out of the dependencies on purpose of timing: a move by hand 2.5 s into an
  // interval leaves the timer running, and the next slide comes 4 s later. Stopping and starting
  // again creates a new interval with its full 6.5 s.
  useEffect(() => {
    if (!rotating) return undefined;
    const timer = window.setInterval(() => {
      // Focus can stay inside while the window itself is in the background.
      if (section.current?.contains(document.activeElement)) return;
      // An index left over from a longer list is pulled back first: with 3 items, 5 becomes 2, and
      // the step then wraps to 0.
      setIndex((current) => (Math.min(current, count - 1) + 1) % count);
    }, NEWS_ROTATION_MS);
    return () => window.clearInterval(timer);
  }, [count, rotating]);

  // React's blur event bubbles, so this also runs when focus moves between two controls inside the
  // carousel. relatedTarget is the element receiving focus, or null when there is none, and a
  // target inside the section keeps the rotation held.
  const onBlur = (event: FocusEvent<HTMLElement>) => {
    const next = event.relatedTarget;
    if (next instanceof Node && event.currentTarget.contains(next)) return;
    // A window sent to the background keeps its focused element: the reader has not left.
    if (!document.hasFocus() && event.currentTarget.contains(document.activeElement)) return;
    setFocusInside(false);
  };

  // Has to stay below the hooks, because React needs the same hooks to run in each render, with or
  // without items.
  if (count === 0) return null;
  // Only the value used for display is limited here; the state keeps its number until the next
  // move.
  const position = Math.min(index, count - 1);
  const item = items[position];
  const href = safeExternalUrl(item.url);
  // Adding count keeps the remainder from going negative: from the first of 3 items, a step back
  // gives (0 - 1 + 3) % 3, which is 2, the last one.
  const move = (step: -1 | 1) => setIndex((current) => (Math.min(current, count - 1) + step + count) % count);

  return (
    <section
      ref={section}
      className="corvanta-news-hero card"
      aria-label={t('Latest company news')}
      aria-roledescription="carousel"
      onFocus={() => setFocusInside(true)}
      onBlur={onBlur}
      onPointerEnter={() => setPointerInside(true)}
      onPointerLeave={() => setPointerInside(false)}
    >
      <article className="corvanta-news-hero-slide" key={item.id || item.url}>
        <div className="corvanta-news-hero-media">
          {item.imageUrl ? (
            <img src={item.imageUrl} alt="" />
          ) : (
            <div className="corvanta-news-hero-placeholder">
              <i className="bi bi-newspaper" aria-hidden="true" />
            </div>
          )}
          <span className="corvanta-news-hero-position">{`${position + 1} / ${count}`}</span>
        </div>
        <div className="corvanta-news-hero-body">
          <span className="corvanta-news-hero-kicker">{t('LATEST FROM CORVANTA')}</span>
          <time dateTime={item.publishedAt ?? undefined}>{formatNewsDate(item.publishedAt, locale)}</time>
          <h2>{item.title}</h2>
          <p>{item.summary || item.source}</p>
          <div className="corvanta-news-hero-foot">
            <span className="corvanta-news-hero-source">
              <i className="bi bi-rss" aria-hidden="true" /> {item.source}
            </span>
            {href ? (
              <a className="btn btn-primary corvanta-news-hero-read" href={href} {...OUTSIDE_LINK}>
                {t('Read news')} <i className="bi bi-arrow-up-right" aria-hidden="true" />
              </a>
            ) : null}
          </div>
        </div>
      </article>
      {count >= 2 ? (
        <div className="corvanta-news-hero-controls">
          <button type="button" className="corvanta-round-button" aria-label={t('Previous news')} onClick={() => move(-1)}>
            <i className="bi bi-chevron-left" aria-hidden="true" />
          </button>
          <div className="corvanta-news-hero-dots" role="tablist" aria-label={t('Choose news item')}>
            {items.map((entry, dot) => (
              <button
                key={entry.id || entry.url || dot}
                type="button"
                role="tab"
                className={dot === position ? 'active' : undefined}
                aria-selected={dot === position}
                aria-label={`Show news ${dot + 1}: ${entry.title}`}
                onClick={() => setIndex(dot)}
              />
            ))}
          </div>
          <button type="button" className="corvanta-round-button" aria-label={t('Next news')} onClick={() => move(1)}>
            <i className="bi bi-chevron-right" aria-hidden="true" />
          </button>
        </div>
      ) : null}
    </section>
  );
}
