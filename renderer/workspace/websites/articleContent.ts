import { decodeHtmlEntities } from './websiteShared';
import type { WordPressArticleList, WordPressArticleRow } from '../../core/api/workspace';

/** The replacement cover of an edited post may be at most 10 MB; a file of exactly that size is accepted. */
export const REPLACEMENT_IMAGE_LIMIT = 10 * 1024 * 1024;

/** Whether article HTML holds any text; a body of pictures or blanks alone holds none. */
export function articleHasText(html: string): boolean {
  const document = new DOMParser().parseFromString(html, 'text/html');
  return (document.body.textContent ?? '').trim() !== '';
}

export interface ArticlePage {
  rows: Array<WordPressArticleRow & { title: string; category: string }>;
  total: number;
  totalPages: number;
}

const count = (value: unknown, fallback: number) => {
  const number = Number(value);
  return value === null || value === undefined || value === '' || !Number.isFinite(number) ? fallback : number;
};

/** One page of the list answer as the list shows it: titles and categories decoded, counts defaulted. */
export function articlePageOf(answer: WordPressArticleList | null | undefined): ArticlePage {
  const rows = Array.isArray(answer?.articles) ? answer.articles : [];
  return {
    rows: rows.map((row) => ({ ...row, title: decodeHtmlEntities(row.title ?? ''), category: decodeHtmlEntities(row.category ?? '') })),
    total: count(answer?.pagination?.total, 0),
    totalPages: Math.max(1, count(answer?.pagination?.total_pages, 1)),
  };
}

/** The website confirmed a deletion only when it says so and names the post. */
export function deletionConfirmed(answer: { deleted?: unknown; ids?: unknown } | null | undefined, id: number): boolean {
  return answer?.deleted === true && Array.isArray(answer.ids) && answer.ids.some((entry) => Number(entry) === id);
}

/** The website confirmed an update only when it answers with the post's id, as a number or as text. */
export function updateConfirmed(answer: { article?: { id?: unknown } | null } | null | undefined, id: number): boolean {
  const answered = answer?.article?.id;
  return answered !== undefined && answered !== null && answered !== '' && Number(answered) === id;
}
