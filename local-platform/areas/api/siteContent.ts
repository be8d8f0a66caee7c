// The content of the company's websites (articles, slides, cards) that the article and homepage tools share,
// with the cover pictures they point at.
import type { LocalPlatform } from '../../platform';
import { json, type RouteContext } from '../../router';
import { ARTICLES, BRIGHTWATER_ARTICLES, CARDS, HARBOUR_ARTICLES, HARBOUR_CARDS, HARBOUR_SITE, HARBOUR_SLIDES, SLIDES } from '../../seed/content';
import { WEBSITES } from '../../seed/workspace';
import { daysAgo, type ApiKit } from './kit';

/**
 * An image of '' means the article has no cover, and articleWithCover relies on that to turn such
 * an article down.
 */
export interface Article {
  id: number;
  title: string;
  categoryId: number;
  status: string;
  author: string;
  createdAt: string;
  description: string;
  youtubeUrl: string;
  image: string;
}

/**
 * The articleId of a slide or card may be null, which means that it is linked to no article.
 */
export interface SiteContent {
  articles: Article[];
  slides: Array<{ id: number; title: string; subtitle: string; active: boolean; articleId: number | null }>;
  cards: Array<{ id: number; title: string; description: string; brand: string; articleId: number | null }>;
}

export type SiteContentStore = ReturnType<typeof registerSiteContent>;

// A cover picture drawn as vector art, served like a website's media uploads (no session needed).
function coverSvg(seed: number): string {
  // Seed 101 picks hue 328 (101 % 4 = 1), its second colour wraps round to 8, and the circle sits
  // at x = 230 (160 + 1 * 70).
  const hues = [212, 328, 38, 182];
  const hue = hues[seed % hues.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,55%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,35%)"/></linearGradient></defs><rect width="640" height="360" fill="url(#g)"/><circle cx="${160 + (seed % 5) * 70}" cy="180" r="90" fill="rgba(255,255,255,0.18)"/><rect x="60" y="250" width="320" height="18" rx="9" fill="rgba(255,255,255,0.5)"/></svg>`;
}

/**
 * Builds the store from the seed, adds the cover route and returns the helpers that other areas
 * work with. The returned object reads its data through getters, so it stays valid after a
 * platform reset.
 */
export function registerSiteContent(platform: LocalPlatform, kit: ApiKit) {
  const { query } = kit;
  const origin = platform.origins.platform;
  const coverUrl = (id: number) => `${origin}/media/covers/${id}.svg`;
  // An id that is not in WEBSITES still gives a link, on the fallback domain.
  const articleLink = (site: string, id: number) => `https://${WEBSITES.find((w) => w.id === site)?.domain ?? 'site.example'}/articles/${id}`;

  // Every call copies the seed rows into new objects, so edits to articles, slides or cards never
  // reach the seed and a reset can start again from it.
  const fresh = () => {
    const sites = new Map<string, SiteContent>();
    // The site left out here has no entry in the map, so siteOf gives undefined for it just as for
    // an unknown id.
    for (const website of WEBSITES.filter((w) => w.id !== 'site-journal')) {
      const customer = website.id === HARBOUR_SITE;
      // The Harbour site gets its own lists. The others start from the common ones, each with its
      // own copies, and one of them has further articles appended.
      sites.set(website.id, {
        articles: [...(customer ? HARBOUR_ARTICLES : ARTICLES), ...(website.id === 'site-brightwater' ? BRIGHTWATER_ARTICLES : [])].map((a) => ({ id: a.id, title: a.title, categoryId: a.categoryId, status: a.status, author: a.author, createdAt: daysAgo(a.daysAgo), description: a.description, youtubeUrl: '', image: a.cover ? coverUrl(a.id) : '' })),
        slides: (customer ? HARBOUR_SLIDES : SLIDES).map((slide) => ({ ...slide })),
        cards: (customer ? HARBOUR_CARDS : CARDS).map((card) => ({ ...card })),
      });
    }
    return { sites, nextNumber: 6000 };
  };
  let current = fresh();
  // A reset swaps the whole object, so a caller that kept an earlier sites map would go on editing
  // data no longer served.
  platform.onReset(() => {
    current = fresh();
  });

  platform.router.add('platform', 'GET', '/media/covers/:file', (ctx) => {
    // A name that is not digits plus .svg gives NaN, and 0.svg gives 0. Both are falsy and end in
    // the 404 below.
    const id = Number(/^(\d+)\.svg$/.exec(ctx.params.file)?.[1]);
    if (!id) return json({ error: 'Not found' }, 404);
    return new Response(coverSvg(id), { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' } });
  });

  const siteOf = (ctx: RouteContext) => current.sites.get(query(ctx, 'website_id'));
  const noSite = () => json({ error: 'This website is not connected to Corvanta.' }, 404);
  const choice = (siteId: string, article: Article) => ({ id: article.id, title: article.title, link: articleLink(siteId, article.id), cover_url: article.image });
  // Has three outcomes: null when no article is chosen, the id when the article exists and has a
  // cover, and 'invalid' otherwise. Callers must test for 'invalid' before storing the result.
  const articleWithCover = (site: SiteContent, value: unknown): number | null | 'invalid' => {
    if (value === undefined || value === null || value === '') return null;
    // Number lets an id sent as text match, so '12' finds article 12.
    const article = site.articles.find((entry) => entry.id === Number(value));
    return article && article.image ? article.id : 'invalid';
  };
  // The website answers a new order only when it names exactly the items it has.
  const sameIds = (order: unknown, ids: number[]) =>
    Array.isArray(order) && order.length === ids.length && new Set(order.map(Number)).size === ids.length && order.every((id) => ids.includes(Number(id)));

  return {
    // Getters rather than plain fields: a field would keep the map from registration time and miss
    // every reset.
    get sites() {
      return current.sites;
    },
    get nextNumber() {
      return current.nextNumber;
    },
    // Writes through to the current state, so a caller can advance the counter on the store
    // itself. A destructured copy would not be linked to it.
    set nextNumber(value: number) {
      current.nextNumber = value;
    },
    coverUrl, articleLink, siteOf, noSite, choice, articleWithCover, sameIds,
  };
}
