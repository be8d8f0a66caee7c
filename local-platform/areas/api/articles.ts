// Website articles: the list, one article, the form options, publishing, updates and deletes.
import type { LocalPlatform } from '../../platform';
import { json, type RouteContext } from '../../router';
import { ARTICLE_CATEGORIES } from '../../seed/content';
import { WEBSITES } from '../../seed/workspace';
import type { ApiKit } from './kit';
import type { SiteContentStore } from './siteContent';

/**
 * The handlers here work on the live site object that `siteOf` finds, so their changes stay in the
 * shared store. Each one stops with `noSite()` before it reads anything else when no site is
 * found.
 */
export function registerArticlesApi(_platform: LocalPlatform, kit: ApiKit, content: SiteContentStore): void {
  const { route, query, bodyOf } = kit;
  const { siteOf, noSite, articleLink, coverUrl } = content;
  const state = content;

  route('GET', '/api/articles/wordpress', (ctx) => {
    const site = siteOf(ctx);
    if (!site) return noSite();
    const siteId = query(ctx, 'website_id');
    const id = query(ctx, 'id');
    // With an `id` the answer holds only what the edit form needs. Ids are compared as strings
    // because the query gives text.
    if (id) {
      const article = site.articles.find((entry) => String(entry.id) === id);
      if (!article) return json({ error: 'Article not found.' }, 404);
      return json({ article: { id: article.id, title: article.title, categoryId: article.categoryId, description: article.description, youtubeUrl: article.youtubeUrl } });
    }
    // A missing, non-numeric or zero `per_page` gives 30; 500 is cut to 100 and -5 raised to 1.
    const perPage = Math.min(100, Math.max(1, Number(query(ctx, 'per_page')) || 30));
    // The copy keeps the stored order untouched, since `sort` works in place. ISO timestamps sort
    // by time when compared as text.
    const sorted = [...site.articles].sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    const page = Math.max(1, Number(query(ctx, 'page')) || 1);
    // Page 2 of 30 takes entries 30 to 59. A page past the end is an empty list, and an empty site
    // still reports one page.
    return json({
      articles: sorted.slice((page - 1) * perPage, page * perPage).map((article) => ({
        id: article.id, title: article.title, category: ARTICLE_CATEGORIES.find((c) => c.id === article.categoryId)?.name ?? '', image: article.image,
        status: article.status, author: article.author, createdAt: article.createdAt, url: article.status === 'draft' ? '#' : articleLink(siteId, article.id),
      })),
      pagination: { total: sorted.length, total_pages: Math.max(1, Math.ceil(sorted.length / perPage)) },
    });
  });

  // JSON asks for the form options; multipart publishes (POST) or updates (PATCH) a post.
  const articleWrite = async (ctx: RouteContext) => {
    const site = siteOf(ctx);
    if (!site) return noSite();
    const siteId = query(ctx, 'website_id');
    // Only the start is compared, because the header goes on with the multipart boundary.
    const isForm = (ctx.request.headers.get('content-type') ?? '').startsWith('multipart/form-data');
    if (!isForm) {
      const domain = WEBSITES.find((w) => w.id === siteId)?.domain ?? 'site.example';
      return json({ source_site_url: `https://${domain}`, categories: ARTICLE_CATEGORIES });
    }
    const form = await ctx.request.formData();
    // A missing field reads as an empty string, so a missing category becomes 0 and has to pass
    // the category check below.
    const field = (name: string) => String(form.get(name) ?? '');
    const title = field('title').trim();
    const categoryId = Number(field('category_id'));
    if (!title || !ARTICLE_CATEGORIES.some((c) => c.id === categoryId)) return json({ error: 'A title and a category are required.' }, 400);
    const image = form.get('image');
    // A file input left blank can still send a file of size 0, which counts as no image.
    const hasImage = image instanceof Blob && image.size > 0;
    if (ctx.request.method === 'POST') {
      if (!hasImage) return json({ error: 'A cover image is required.' }, 400);
      // The counter is raised before use and is shared with the image replacement below.
      state.nextNumber += 1;
      const id = state.nextNumber;
      site.articles.push({ id, title, categoryId, status: field('status') === 'publish' ? 'publish' : 'draft', author: 'Corvanta', createdAt: new Date().toISOString(), description: field('description'), youtubeUrl: field('youtube_url').trim(), image: coverUrl(id) });
      return json({ article: { id } });
    }
    const article = site.articles.find((entry) => String(entry.id) === field('id'));
    if (!article) return json({ error: 'Article not found.' }, 404);
    // Status, author and creation time stay as they were. A description or video link left out of
    // the form is cleared.
    Object.assign(article, { title, categoryId, description: field('description'), youtubeUrl: field('youtube_url').trim() });
    // The counter makes the number differ for each new image: article 5 with the counter at 40
    // passes 45, and the next upload passes 46.
    if (hasImage) article.image = coverUrl(article.id + state.nextNumber++);
    return json({ article: { id: article.id, title: article.title } });
  };
  for (const method of ['POST', 'PUT', 'PATCH']) route(method, '/api/articles/wordpress', articleWrite);

  route('DELETE', '/api/articles/wordpress', async (ctx) => {
    const site = siteOf(ctx);
    if (!site) return noSite();
    const ids = ((await bodyOf(ctx)).ids as unknown[] | undefined) ?? [];
    // Ids sent as strings match too, and unknown ones drop out, so the answer lists only articles
    // that existed.
    const deleted = Array.isArray(ids) ? ids.map(Number).filter((id) => site.articles.some((a) => a.id === id)) : [];
    if (!deleted.length) return json({ error: 'Article not found.' }, 404);
    site.articles = site.articles.filter((article) => !deleted.includes(article.id));
    // Slides outlive their article and only lose the link, so none is left pointing at a deleted
    // id.
    for (const slide of site.slides) if (slide.articleId !== null && deleted.includes(slide.articleId)) slide.articleId = null;
    return json({ deleted: true, ids: deleted });
  });
}
