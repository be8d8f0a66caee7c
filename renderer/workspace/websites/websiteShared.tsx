import { decodeHTML } from 'entities';
import { PageLoader } from '../../core/components/PageLoader';
import { buildSettings } from '../../core/settings';
import { useLanguage } from '../../i18n/LanguageProvider';

// What the content tools of a website share: text helpers, the small views and the module's constants.

/** The subtitle of a new slide when the list is empty, and the one shown for a slide without one. */
export const defaultSlideSubtitle = 'WP CORVAN';

/** The picture of a slide or card that has none. */
export const defaultNewsImage: string = buildSettings.defaultNewsImage;

/** The brands a highlight card may belong to, in the order offered. */
export const highlightBrands = ['Trelvanico', 'TrelviFORM', 'TrelviPODS'] as const;

/** An article that a slide or card may point to; one without `cover_url` cannot be chosen. */
export interface ArticleChoice {
  id: number;
  title: string;
  link: string;
  cover_url?: string | null;
}

const DECODE_PASSES = 3;

/** A title or name as the platform sent it, with character references decoded (markup stays as written). */
export function decodeHtmlEntities(value: string | null | undefined): string {
  let text = value ?? '';
  // Titles arrive encoded more than once; a few passes undo that without turning data into markup.
  for (let pass = 0; pass < DECODE_PASSES; pass += 1) {
    const next = decodeHTML(text);
    if (next === text) break;
    text = next;
  }
  return text.replace(/\u00a0/g, ' ');
}

/** A platform date for display: two-digit day, short month and year in the locale; "—" when there is none. */
export function formatWebsiteDate(value: string | number | Date | null | undefined, locale: string): string {
  if (value === null || value === undefined || value === '') return '—';
  const date = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(date.getTime())) return '—';
  return new Intl.DateTimeFormat(locale, { day: '2-digit', month: 'short', year: 'numeric' }).format(date);
}

/** The host of a site address without one leading "www.", the address itself when it is not absolute. */
export function siteHostLabel(address: string | null | undefined, fallback: string): string {
  if (!address) return fallback;
  try {
    return new URL(address).hostname.replace(/^www\./, '');
  } catch {
    return address;
  }
}

export function articleStatusClass(status: string | null | undefined): 'is-draft' | 'is-published' {
  return (status ?? '').toLowerCase() === 'draft' ? 'is-draft' : 'is-published';
}

/** The form in which two article links are compared; a missing link matches nothing. */
export function normalizeArticleLink(link: string | null | undefined): string {
  return (link ?? '').trim().replace(/\/$/, '').toLowerCase();
}

export function articleLinksMatch(a: string | null | undefined, b: string | null | undefined): boolean {
  if (!a || !b) return false;
  return normalizeArticleLink(a) === normalizeArticleLink(b);
}

export function WebsiteLoading({ label = 'Loading website content…' }: { label?: string }) {
  const { t } = useLanguage();
  return <PageLoader compact label={t(label)} />;
}

export function WebsiteError({ message }: { message: string }) {
  const { t } = useLanguage();
  return (
    <div className="website-workspace-error" role="alert">
      <i className="bi bi-exclamation-triangle" aria-hidden="true" />
      <span>{t(message)}</span>
    </div>
  );
}

export function WebsiteNotice({ message }: { message: string }) {
  const { t } = useLanguage();
  return (
    <div className="website-workspace-notice" role="status">
      <i className="bi bi-check-circle" aria-hidden="true" />
      <span>{t(message)}</span>
    </div>
  );
}

/** The empty block of a list; the caller passes its text already translated. */
export function WebsiteEmpty({ icon, text }: { icon: string; text: string }) {
  return (
    <div className="website-workspace-empty">
      <i className={icon} aria-hidden="true" />
      <span>{text}</span>
    </div>
  );
}
