import type { BreakingNewsSlide, CardBody, HighlightCard, SlideBody } from '../../core/api/workspace';
import { decodeHtmlEntities, defaultSlideSubtitle, normalizeArticleLink, type ArticleChoice } from './websiteShared';

// The side panels' drafts and the rules that decide what a save sends and what it accepts back.

export interface SlideDraft {
  title: string;
  subtitle: string;
  articleId: number | null;
  active: boolean;
}

export interface CardDraft {
  title: string;
  description: string;
  brand: string;
  articleId: number | null;
}

export const emptySlideDraft: SlideDraft = { title: '', subtitle: defaultSlideSubtitle, articleId: null, active: true };
export const emptyCardDraft: CardDraft = { title: '', description: '', brand: '', articleId: null };

/** The article a slide or card leads to, matched by its link; none without a link. */
export function matchingArticle(link: string | null | undefined, choices: readonly ArticleChoice[]): ArticleChoice | null {
  if (!link || !link.trim()) return null;
  const wanted = normalizeArticleLink(link);
  return choices.find((choice) => choice.link && normalizeArticleLink(choice.link) === wanted) ?? null;
}

export function findChoice(choices: readonly ArticleChoice[], id: number | null): ArticleChoice | null {
  if (id === null) return null;
  return choices.find((choice) => choice.id === id) ?? null;
}

/** A new slide proposes the first slide's subtitle, or the default one. */
export function newSlideDraft(slides: readonly BreakingNewsSlide[]): SlideDraft {
  return { title: '', subtitle: slides[0]?.subtitle || defaultSlideSubtitle, articleId: null, active: true };
}

export function slideDraftOf(slide: BreakingNewsSlide, choices: readonly ArticleChoice[]): SlideDraft {
  return { title: slide.title ?? '', subtitle: slide.subtitle ?? '', articleId: matchingArticle(slide.link, choices)?.id ?? null, active: Boolean(slide.active) };
}

export function cardDraftOf(card: HighlightCard, choices: readonly ArticleChoice[]): CardDraft {
  return { title: card.title ?? '', description: card.description ?? '', brand: card.brand ?? '', articleId: matchingArticle(card.link, choices)?.id ?? null };
}

/** The value of the article choice as a number, none for the empty choice. */
export function chosenArticleId(value: string): number | null {
  if (value === '') return null;
  const id = Number(value);
  return Number.isFinite(id) ? id : null;
}

/** A slide's title follows the chosen article while it is empty or still the former article's title. */
export function slideTitleAfterChoice(title: string, previous: ArticleChoice | null, next: ArticleChoice | null): string {
  if (!next) return title;
  if (title === '' || (previous !== null && title === previous.title)) return decodeHtmlEntities(next.title ?? '');
  return title;
}

/** Why a slide cannot be saved, or null. */
export function slideSaveRefusal(draft: SlideDraft, choices: readonly ArticleChoice[], creating: boolean): string | null {
  const article = findChoice(choices, draft.articleId);
  if (!draft.title.trim() || (creating && !article)) return 'Enter a title and choose a WordPress article.';
  if (article && !article.cover_url) return 'The selected article needs a cover image.';
  return null;
}

/** Why a card cannot be saved, or null. */
export function cardSaveRefusal(draft: CardDraft, choices: readonly ArticleChoice[]): string | null {
  const article = findChoice(choices, draft.articleId);
  if (draft.articleId !== null && !article) return 'Choose a valid WordPress article.';
  if (article && !article.cover_url) return 'The selected article needs a cover image.';
  return null;
}

/** A draft's article is sent only when it is among the choices. */
export function slideBody(draft: SlideDraft, choices: readonly ArticleChoice[]): SlideBody {
  const article = findChoice(choices, draft.articleId);
  const body: SlideBody = { title: draft.title.trim(), subtitle: draft.subtitle.trim(), active: draft.active };
  if (article) body.article_id = article.id;
  return body;
}

export function cardBody(draft: CardDraft, choices: readonly ArticleChoice[]): CardBody {
  const article = findChoice(choices, draft.articleId);
  const body: CardBody = { title: draft.title.trim(), description: draft.description.trim(), brand: draft.brand };
  if (article) body.article_id = article.id;
  return body;
}

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);
const numericId = (value: unknown): number | null => (value === null || value === undefined || value === '' ? null : Number(value));

/**
 * The saved slide when the answer is that slide: for an update its id read as a number is the edited id,
 * for a new slide a numeric id the list does not hold yet. Any other answer saves nothing.
 */
export function acceptedSlide(answer: unknown, editingId: number | null, slides: readonly BreakingNewsSlide[]): BreakingNewsSlide | null {
  if (!isRecord(answer)) return null;
  if (editingId !== null) return numericId(answer.id) === editingId ? ({ ...answer, id: editingId } as unknown as BreakingNewsSlide) : null;
  const id = answer.id;
  if (typeof id !== 'number' || !Number.isFinite(id) || slides.some((slide) => slide.id === id)) return null;
  return answer as unknown as BreakingNewsSlide;
}

/** The updated card when the answer's id, read as a number, is the edited card's. */
export function acceptedCard(answer: unknown, editingId: number): HighlightCard | null {
  if (!isRecord(answer) || numericId(answer.id) !== editingId) return null;
  return { ...answer, id: editingId } as unknown as HighlightCard;
}
