import { useEffect, useRef, type ReactNode } from 'react';
import { useLanguage } from '../../i18n/LanguageProvider';
import { scrollBehavior } from '../../core/motion';
import { decodeHtmlEntities, type ArticleChoice } from './websiteShared';

// Small pieces that the slide and card managers share.

/**
 * The failure's own sentence, or the section's when it carries none. A runtime failure (a connection that broke,
 * reported as a TypeError) carries no sentence meant for people.
 */
export function failureText(failure: unknown, fallback: string): string {
  return failure instanceof Error && !(failure instanceof TypeError) && failure.message ? failure.message : fallback;
}

/** The empty choice and every article by its decoded title; an article without a cover cannot be chosen. */
export function ArticleOptions({ choices }: { choices: readonly ArticleChoice[] }) {
  const { t } = useLanguage();
  return (
    <>
      <option value="">{t('Choose an article')}</option>
      {choices.map((choice) => (
        <option key={choice.id} value={choice.id} disabled={!choice.cover_url}>
          {decodeHtmlEntities(choice.title)}
          {!choice.cover_url && ` · ${t('no cover')}`}
        </option>
      ))}
    </>
  );
}

/** The preview's two arrow buttons, which wrap around at the ends. */
export function PreviewArrows({ previous, next, onPrevious, onNext }: { previous: string; next: string; onPrevious: () => void; onNext: () => void }) {
  const { t } = useLanguage();
  return (
    <div className="website-news-preview-arrows">
      <button type="button" aria-label={t(previous)} onClick={onPrevious}>
        ‹
      </button>
      <button type="button" aria-label={t(next)} onClick={onNext}>
        ›
      </button>
    </div>
  );
}

// The head of a homepage tool: what it manages, how many items, a refresh and the tool's own actions.
export function HomepageSectionHeader({ title, description, count, onRefresh, loading, children }: { title: string; description: string; count: string; onRefresh: () => void; loading: boolean; children?: ReactNode }) {
  const { t } = useLanguage();
  return (
    <header className="website-workspace-card-header">
      <div>
        <span className="website-workspace-eyebrow">{t('Homepage content')}</span>
        <h3>{title}</h3>
        <p>{description}</p>
      </div>
      <div className="website-news-header-actions">
        <span className="website-news-count">{count}</span>
        <button type="button" className="website-secondary-button" onClick={onRefresh} disabled={loading}>
          <i className="bi bi-arrow-clockwise" aria-hidden="true" />
          {t('Refresh')}
        </button>
        {children}
      </div>
    </header>
  );
}

/**
 * The side panel's element, brought into view whenever the panel opens for another item. Beside the list it
 * sticks in view by itself; stacked with the list in a narrow window it may open out of sight.
 */
export function useSidePanelInView(opened: number | 'new' | null) {
  const panel = useRef<HTMLElement>(null);
  useEffect(() => {
    const element = panel.current;
    if (element && getComputedStyle(element).position !== 'sticky' && 'scrollIntoView' in element) element.scrollIntoView({ block: 'nearest', behavior: scrollBehavior() });
  }, [opened]);
  return panel;
}
