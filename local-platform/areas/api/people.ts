// HR candidates: the candidate search and their CVs.
import type { LocalPlatform } from '../../platform';
import { json } from '../../router';
import { CANDIDATES } from '../../seed/workspace';
import { download, samplePdf, type ApiKit } from './kit';

export function registerPeopleApi(platform: LocalPlatform, kit: ApiKit): void {
  const { route, query } = kit;

  route('GET', '/api/wordpress/cv-candidates', (ctx) => {
    const search = query(ctx, 'search').trim().toLowerCase();
    const perPage = Math.min(50, Math.max(1, Number(query(ctx, 'per_page')) || 10));
    const matches = CANDIDATES.filter((candidate) => !search || [candidate.nome, candidate.cognome, candidate.email].some((field) => field.toLowerCase().includes(search)));
    const pages = Math.ceil(matches.length / perPage);
    const page = Math.max(1, Number(query(ctx, 'page')) || 1);
    // A CV under /public/ is sent as an absolute address on this platform, as a site that links its files would.
    const data = matches.slice((page - 1) * perPage, page * perPage).map((candidate) => (candidate.cv_url?.startsWith('/public/') ? { ...candidate, cv_url: `${ctx.url.origin}${candidate.cv_url}` } : candidate));
    return json({ data, total: matches.length, pages, page });
  });

  // Served without a session, like any public file of the company's website.
  platform.router.add('platform', 'GET', '/public/hr-cv/:file', (ctx) => {
    const id = /^(\d+)\.pdf$/.exec(ctx.params.file)?.[1];
    const candidate = CANDIDATES.find((entry) => String(entry.id) === id && entry.cv_url?.startsWith('/public/'));
    if (!candidate) return json({ error: 'CV not found.' }, 404);
    return download(samplePdf(`Curriculum vitae: ${candidate.nome} ${candidate.cognome}`), 'application/pdf', `CV ${candidate.nome} ${candidate.cognome}.pdf`, 'inline');
  });

  // CVs live under the attachment route, so the page fetches them with the session like any chat attachment.
  route('GET', '/api/chat/messages/hr-cv/:file', (ctx) => {
    const id = /^(\d+)\.pdf$/.exec(ctx.params.file)?.[1];
    const candidate = CANDIDATES.find((entry) => String(entry.id) === id);
    if (!candidate || !candidate.cv_url || candidate.cv_url.startsWith('/public/')) return json({ error: 'CV not found.' }, 404);
    return download(samplePdf(`Curriculum vitae: ${candidate.nome} ${candidate.cognome}`), 'application/pdf', `CV ${candidate.nome} ${candidate.cognome}.pdf`, 'inline');
  });
}
