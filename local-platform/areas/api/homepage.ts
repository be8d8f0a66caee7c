// Website homepage tools: breaking-news slides, highlight cards and the customer card's form submissions.
import type { LocalPlatform } from '../../platform';
import { json, type RouteContext } from '../../router';
import { CARD_SUBMISSIONS, HARBOUR_CARD_SUBMISSIONS, HARBOUR_SITE } from '../../seed/content';
import { daysAgo, type ApiKit } from './kit';
import type { SiteContent, SiteContentStore } from './siteContent';

/**
 * The site data belongs to the content store, which other areas also receive. Handlers change its
 * slides and cards in place, so this area keeps no copy and has no reset of its own.
 */
export function registerHomepageApi(platform: LocalPlatform, kit: ApiKit, content: SiteContentStore): void {
  const { route, query, bodyOf, text } = kit;
  const { siteOf, noSite, articleLink, choice, articleWithCover, sameIds } = content;
  // The counter for new ids must be raised on the store itself; taken out by destructuring like
  // the helpers above, nextNumber would be a local copy and the store would never see the
  // increase.
  const state = content;

  // A slide stores only its article's id; link and picture are looked up each time it is sent, so
  // a changed article cover shows at once. Without an article, or with an id no longer found, both
  // are empty strings.
  const slideOut = (siteId: string, site: SiteContent, slide: SiteContent['slides'][number]) => {
    const article = site.articles.find((entry) => entry.id === slide.articleId);
    return { id: slide.id, title: slide.title, subtitle: slide.subtitle, active: slide.active, link: article ? articleLink(siteId, article.id) : '', background_url: article?.image ?? '' };
  };
  const cardOut = (siteId: string, site: SiteContent, card: SiteContent['cards'][number]) => {
    const article = site.articles.find((entry) => entry.id === card.articleId);
    return { id: card.id, title: card.title, description: card.description, brand: card.brand, link: article ? articleLink(siteId, article.id) : '', image_url: article?.image ?? '' };
  };

  route('GET', '/api/wordpress/news', (ctx) => {
    const site = siteOf(ctx);
    if (!site) return noSite();
    const siteId = query(ctx, 'website_id');
    // Answers with the articles a slide can be linked to instead of the slides; every status other
    // than 'draft' is included.
    if (query(ctx, 'articles_only') === '1') return json({ articles: site.articles.filter((a) => a.status !== 'draft').map((a) => choice(siteId, a)) });
    return json(site.slides.map((slide) => slideOut(siteId, site, slide)));
  });

  // One write creates or reorders slides, whichever JSON write method the page uses.
  const slidesWrite = async (ctx: RouteContext) => {
    const site = siteOf(ctx);
    if (!site) return noSite();
    const siteId = query(ctx, 'website_id');
    const body = await bodyOf(ctx);
    if (body.operation === 'reorder_slides') {
      // Must come before the sort: an id missing from the order would get indexOf -1 and move to
      // the front without notice.
      if (!sameIds(body.order, site.slides.map((s) => s.id))) return json({ error: 'The order must list every slide once.' }, 400);
      // Slide ids are numbers and indexOf compares strictly, so entries that arrive as text would
      // not be found without this conversion.
      const order = (body.order as unknown[]).map(Number);
      // Sorts by place in the requested order: with order [7, 5, 6], slide 7 has place 0 and goes
      // first. The stored array itself is reordered, so later reads keep the order.
      site.slides.sort((a, b) => order.indexOf(a.id) - order.indexOf(b.id));
      return json({ slides: site.slides.map((slide) => slideOut(siteId, site, slide)) });
    }
    const articleId = articleWithCover(site, body.article_id);
    // articleWithCover reports a refused article with the word 'invalid'. The answer goes out
    // before the counter moves, so a refused slide uses up no number.
    if (articleId === 'invalid') return json({ error: 'Choose an article with a cover image.' }, 400);
    state.nextNumber += 1;
    // Only an explicit false makes a slide inactive; a body without the field creates an active
    // one.
    const slide = { id: state.nextNumber, title: text(body.title).trim(), subtitle: text(body.subtitle).trim(), active: body.active !== false, articleId };
    site.slides.push(slide);
    return json(slideOut(siteId, site, slide));
  };
  const slideUpdate = async (ctx: RouteContext) => {
    const site = siteOf(ctx);
    if (!site) return noSite();
    // The id from the path is text while the stored one is a number, so both are compared as text.
    const slide = site.slides.find((entry) => String(entry.id) === ctx.params.id);
    if (!slide) return json({ error: 'Slide not found.' }, 404);
    const body = await bodyOf(ctx);
    // A body without an article leaves the slide's article as it is.
    const articleId = 'article_id' in body ? articleWithCover(site, body.article_id) : slide.articleId;
    if (articleId === 'invalid') return json({ error: 'Choose an article with a cover image.' }, 400);
    // Apart from the article this is a full replacement: a title or subtitle left out of the body
    // becomes empty, and a missing active becomes true. Assigning into the same object keeps the
    // slide's id and its position.
    Object.assign(slide, { title: text(body.title).trim(), subtitle: text(body.subtitle).trim(), active: body.active !== false, articleId });
    return json(slideOut(query(ctx, 'website_id'), site, slide));
  };
  for (const method of ['POST', 'PUT', 'PATCH']) {
    route(method, '/api/wordpress/news', slidesWrite);
    route(method, '/api/wordpress/news/:id', slideUpdate);
  }
  route('DELETE', '/api/wordpress/news/:id', (ctx) => {
    const site = siteOf(ctx);
    if (!site) return noSite();
    const index = site.slides.findIndex((entry) => String(entry.id) === ctx.params.id);
    if (index < 0) return json({ error: 'Slide not found.' }, 404);
    site.slides.splice(index, 1);
    return json({ deleted: true, ids: [Number(ctx.params.id)] });
  });

  route('GET', '/api/wordpress/cards', (ctx) => {
    const site = siteOf(ctx);
    if (!site) return noSite();
    const siteId = query(ctx, 'website_id');
    const items = site.cards.map((card) => cardOut(siteId, site, card));
    // The shape depends on the query: a bare array by default, and an object with items and the
    // non-draft articles for include_articles=1.
    if (query(ctx, 'include_articles') !== '1') return json(items);
    return json({ items, articles: site.articles.filter((a) => a.status !== 'draft').map((a) => choice(siteId, a)) });
  });

  // Unlike the slides' write, this one only reorders; cards can't be added here, and any other
  // operation gets 400.
  const cardsWrite = async (ctx: RouteContext) => {
    const site = siteOf(ctx);
    if (!site) return noSite();
    const body = await bodyOf(ctx);
    if (body.operation !== 'reorder_cards') return json({ error: 'Unknown operation.' }, 400);
    if (!sameIds(body.order, site.cards.map((c) => c.id))) return json({ error: 'The order must list every card once.' }, 400);
    const order = (body.order as unknown[]).map(Number);
    site.cards.sort((a, b) => order.indexOf(a.id) - order.indexOf(b.id));
    return json({ items: site.cards.map((card) => cardOut(query(ctx, 'website_id'), site, card)) });
  };
  const cardUpdate = async (ctx: RouteContext) => {
    const site = siteOf(ctx);
    if (!site) return noSite();
    const card = site.cards.find((entry) => String(entry.id) === ctx.params.id);
    if (!card) return json({ error: 'Card not found.' }, 404);
    const body = await bodyOf(ctx);
    // The test for the key, not for its value, separates a missing article_id, which keeps the
    // present article, from null, which is passed on to articleWithCover.
    const articleId = 'article_id' in body ? articleWithCover(site, body.article_id) : card.articleId;
    if (articleId === 'invalid') return json({ error: 'Choose an article with a cover image.' }, 400);
    Object.assign(card, { title: text(body.title).trim(), description: text(body.description).trim(), brand: text(body.brand), articleId });
    return json(cardOut(query(ctx, 'website_id'), site, card));
  };
  for (const method of ['POST', 'PUT', 'PATCH']) {
    route(method, '/api/wordpress/cards', cardsWrite);
    route(method, '/api/wordpress/cards/:id', cardUpdate);
  }

  route('GET', '/api/wordpress/trelvicard', (ctx) => {
    if (!siteOf(ctx)) return noSite();
    // A missing, zero or non-numeric per_page gives 50. Other values are held between 1 and 100,
    // so -5 becomes 1 and 500 becomes 100.
    const perPage = Math.min(100, Math.max(1, Number(query(ctx, 'per_page')) || 50));
    const entries: typeof HARBOUR_CARD_SUBMISSIONS = query(ctx, 'website_id') === HARBOUR_SITE ? HARBOUR_CARD_SUBMISSIONS : CARD_SUBMISSIONS;
    // The seed field daysAgo is renamed to days because it would otherwise hide the imported
    // function of that name. A receivedAs value takes precedence over the computed time, and
    // neither seed field is sent.
    return json({ data: entries.slice(0, perPage).map(({ daysAgo: days, receivedAs, ...entry }) => ({ ...entry, created_at: receivedAs ?? daysAgo(days) })) });
  });

  // Everything after this line is for tests only, so ordinary routes have to be registered above
  // it.
  if (!platform.options.testControls) return;

  // Replaces a website's slides with a long generated list, for measuring the list at length.
  platform.router.add('platform', 'POST', '/__test/homepage-slides', async (ctx) => {
    const body = await ctx.json<Record<string, unknown>>();
    const site = content.sites.get(text(body.website_id));
    // Anything that isn't a number counts as 0, which empties the list; larger values stop at
    // 2000.
    const count = Math.min(2000, Math.max(0, Number(body.count) || 0));
    if (!site) return noSite();
    // Ids run from 20,000 up. Indexes 0, 3, 6 and so on are inactive, so the list mixes both
    // states, and no slide has an article, which leaves links and pictures empty.
    site.slides = Array.from({ length: count }, (_, index) => ({ id: 20_000 + index, title: `Generated slide ${index + 1}`, subtitle: 'Bench', active: index % 3 !== 0, articleId: null }));
    return json({ ok: true, count });
  });
}
