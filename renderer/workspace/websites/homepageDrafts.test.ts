/*
 * Follows a homepage slide or card through its editing life: a draft is made from nothing or from
 * a saved item, an article choice may change its title, a refusal check decides whether it can be
 * saved, a body is built for the request, and the answer is accepted or rejected. The functions
 * are pure, so the cases share one list of article choices and need no rendering. The last group
 * checks how a card submission is turned into table cells.
 */
import { describe, expect, it } from 'vitest';
import type { BreakingNewsSlide, CardSubmission, HighlightCard } from '../../core/api/workspace';
import { acceptedCard, acceptedSlide, cardBody, cardDraftOf, cardSaveRefusal, newSlideDraft, slideBody, slideDraftOf, slideSaveRefusal, slideTitleAfterChoice } from './homepageDrafts';
import { submissionCells } from './CardSubmissionsTable';
import type { ArticleChoice } from './websiteShared';

/**
 * Each choice serves a different rule: 5101 has an encoded title, 5102 a link ending in a slash,
 * and 5105 no cover, which blocks saving. The id 9999 used below is deliberately absent.
 */
const choices: ArticleChoice[] = [
  { id: 5101, title: 'The Harbour &amp; Pine rebrand', link: 'https://harbourandpine.example/articles/5101', cover_url: 'https://media.example/5101.jpg' },
  { id: 5102, title: 'Workshop: sketching with clients', link: 'https://harbourandpine.example/articles/5102/', cover_url: 'https://media.example/5102.jpg' },
  { id: 5105, title: 'Winter opening hours', link: 'https://harbourandpine.example/articles/5105', cover_url: '' },
];
const slide = (id: number, fields: Partial<BreakingNewsSlide> = {}): BreakingNewsSlide => ({ id, title: `Slide ${id}`, subtitle: 'Case study', active: true, link: '', background_url: '', ...fields });

describe('the draft of "Create slide"', () => {
  // Only the first slide is consulted: when its subtitle is empty the default is proposed, even
  // though the second slide has 'Case study'.
  it.each([
    ['no slides', [], 'WP CORVAN'],
    ['slides', [slide(1, { subtitle: 'Workshop' }), slide(2, { subtitle: 'Club news' })], 'Workshop'],
    ['a first slide without subtitle', [slide(1, { subtitle: '' }), slide(2)], 'WP CORVAN'],
  ])('with %s proposes the subtitle %j', (_case, slides, subtitle) => {
    expect(newSlideDraft(slides)).toEqual({ title: '', subtitle, articleId: null, active: true });
  });
});

describe('the draft of "Edit"', () => {
  // Links are compared after normalising both sides, so 5102 matches although its own link ends in
  // a slash and the slide's does not. An empty link returns early and never matches a choice.
  it.each([
    ['the same link', 'https://harbourandpine.example/articles/5101', 5101],
    ['a link with another case, blanks and no trailing slash', '  HTTPS://Harbourandpine.example/Articles/5102 ', 5102],
    ['a link with a trailing slash', 'https://harbourandpine.example/articles/5101/', 5101],
    ['no link', '', null],
    ['a link of no article', 'https://harbourandpine.example/articles/9999', null],
  ])('matches the article of %s', (_case, link, articleId) => {
    // The title stays encoded as received, and the inactive state survives; only the article id is
    // worked out from the link.
    expect(slideDraftOf(slide(811, { link, title: 'The Harbour &amp; Pine', active: false }), choices)).toEqual({ title: 'The Harbour &amp; Pine', subtitle: 'Case study', articleId, active: false });
  });

  it('keeps a card brand outside the list of brands', () => {
    const card: HighlightCard = { id: 914, title: 'Journal', description: '', brand: 'Harbour Journal', link: '', image_url: '' };
    const draft = cardDraftOf(card, choices);
    expect(draft.brand).toBe('Harbour Journal');
    // The body has no article_id because the card's empty link left the draft without an article.
    // The brand passes through unchanged, not checked against a list.
    expect(cardBody(draft, choices)).toEqual({ title: 'Journal', description: '', brand: 'Harbour Journal' });
  });
});

describe('choosing an article for a slide', () => {
  const [first, second] = choices;
  // The title is replaced when it is empty or equals the former article's title exactly as
  // received. Typed text such as 'Our rebrand' equals neither and stays, and the empty choice
  // changes nothing.
  it.each([
    ['an empty title', '', null, first, 'The Harbour & Pine rebrand'],
    ["the first article's title as received", 'The Harbour &amp; Pine rebrand', first, second, 'Workshop: sketching with clients'],
    ["the first article's title decoded (a title that differs from what was received)", 'The Harbour & Pine rebrand', first, second, 'The Harbour & Pine rebrand'],
    ['a title the user typed', 'Our rebrand', first, second, 'Our rebrand'],
    ['the empty choice', 'The Harbour &amp; Pine rebrand', first, null, 'The Harbour &amp; Pine rebrand'],
  ])('with %s', (_case, title, previous, next, expected) => {
    expect(slideTitleAfterChoice(title, previous, next)).toBe(expected);
  });
});

describe('saving a slide', () => {
  // The blanks around the subtitle are for the body test, which expects them trimmed; the refusal
  // check does not look at the subtitle.
  const draft = (fields: Partial<{ title: string; articleId: number | null }>) => ({ title: 'Rebrand', subtitle: ' Case study ', active: true, articleId: 5101, ...fields });
  // A new slide must have an article among the choices, while an edited one may keep a link that
  // matches none of them. The missing cover is reported only for an article that was found.
  it.each([
    ['a new slide without article', draft({ articleId: null }), true, 'Enter a title and choose a WordPress article.'],
    ['a blank title', draft({ title: '   ' }), false, 'Enter a title and choose a WordPress article.'],
    ['an article without cover', draft({ articleId: 5105 }), false, 'The selected article needs a cover image.'],
    ['an edited slide whose article is not among the choices', draft({ articleId: 9999 }), false, null],
    ['a new slide with an article', draft({}), true, null],
  ])('%s', (_case, value, creating, refusal) => {
    expect(slideSaveRefusal(value, choices, creating)).toBe(refusal);
  });

  it('sends the article only when it is among the choices, and trims the texts', () => {
    expect(slideBody(draft({ title: ' Rebrand ' }), choices)).toEqual({ title: 'Rebrand', subtitle: 'Case study', active: true, article_id: 5101 });
    // With no choices 9999 cannot be found, so the key is left out of the body instead of being
    // sent as null.
    expect(slideBody(draft({ articleId: 9999 }), [])).toEqual({ title: 'Rebrand', subtitle: 'Case study', active: true });
  });
});

describe('saving a card', () => {
  // A card may have an empty title, unlike a slide, so the article alone decides these cases.
  const draft = (articleId: number | null) => ({ title: '', description: '', brand: '', articleId });
  // An id that the choices lack is refused here, whereas an edited slide with the same id passes;
  // null means that no article was chosen and is allowed.
  it.each([
    ['an article the choices lack', draft(9999), 'Choose a valid WordPress article.'],
    ['an article without cover', draft(5105), 'The selected article needs a cover image.'],
    ['no article and an empty title', draft(null), null],
    ['an article with cover', draft(5102), null],
  ])('%s', (_case, value, refusal) => {
    expect(cardSaveRefusal(value, choices)).toBe(refusal);
  });
});

describe("the website's answer to a save", () => {
  const list = [slide(811), slide(812)];
  // An update must return the edited id, and text such as '811' is converted before comparing. A
  // create is stricter: the id must be a real number and new to the list, so 812 is refused as a
  // slide already there and '6001' for its type. An array is no record and is turned down before
  // its id is read.
  it.each([
    ['an update answered with that slide', { id: 811, title: 'New' }, 811, 811],
    ['an update answered with its id as text', { id: '811', title: 'New' }, 811, 811],
    ['an update answered with another slide', { id: 812, title: 'Other' }, 811, null],
    ['an update answered without id', { title: 'New' }, 811, null],
    ['a create answered with a new id', { id: 6001, title: 'New' }, null, 6001],
    ['a create answered with the id of a slide in the list', { id: 812, title: 'Other' }, null, null],
    ['a create answered with an id as text', { id: '6001' }, null, null],
    ['a create answered with a list', [{ id: 6001 }], null, null],
    ['nothing', null, null, null],
  ])('%s', (_case, answer, editingId, id) => {
    // A rejected answer is null and becomes null here too. The strict comparison also proves that
    // an id received as '811' comes back as the number 811.
    expect(acceptedSlide(answer, editingId, list)?.id ?? null).toBe(id);
  });

  it.each([
    ['its id', { id: 911 }, 911],
    ['its id as text', { id: '911' }, 911],
    ['another id', { id: 912 }, null],
    ['no id', {}, null],
  ])('a card update answered with %s', (_case, answer, id) => {
    // Cards are checked only against the edited id; no list of existing cards takes part.
    expect(acceptedCard(answer, 911)?.id ?? null).toBe(id);
  });
});

describe('the cells of a submission', () => {
  const entry = (fields: Partial<CardSubmission>): CardSubmission => ({ id: 1, nome_cognome: 'Marta Lindqvist', nome_azienda: 'Lindqvist Sailmakers', email_azienda: 'marta@example.com', created_at: '2026-12-30T10:00:00Z', ...fields });
  // Blank texts, including a single space, show a dash, but a missing e-mail is null, so the two
  // must be told apart. A date that is empty or cannot be parsed also shows a dash.
  it.each([
    ['a complete entry', entry({}), { name: 'Marta Lindqvist', company: 'Lindqvist Sailmakers', email: 'marta@example.com', received: '30 Dec 2026' }],
    ['empty name, company and e-mail', entry({ nome_cognome: '', nome_azienda: ' ', email_azienda: '' }), { name: '—', company: '—', email: null, received: '30 Dec 2026' }],
    ['an unreadable date', entry({ created_at: 'last Tuesday, about noon' }), { name: 'Marta Lindqvist', company: 'Lindqvist Sailmakers', email: 'marta@example.com', received: '—' }],
    ['no date', entry({ created_at: '' }), { name: 'Marta Lindqvist', company: 'Lindqvist Sailmakers', email: 'marta@example.com', received: '—' }],
  ])('%s', (_case, value, expected) => {
    // The locale is fixed because the expected date is written the British way; toMatchObject
    // ignores cells that are not listed.
    expect(submissionCells(value, 'en-GB')).toMatchObject(expected);
  });
});
