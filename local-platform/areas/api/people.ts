// HR candidates: the candidate search and their CVs.
import type { LocalPlatform } from '../../platform';
import { json } from '../../router';
import { CANDIDATES } from '../../seed/workspace';
import { download, samplePdf, type ApiKit } from './kit';

export function registerPeopleApi(_platform: LocalPlatform, kit: ApiKit): void {
  const { route, query } = kit;

  route('GET', '/api/wordpress/cv-candidates', (ctx) => {
    const search = query(ctx, 'search').trim().toLowerCase();
    const perPage = Math.min(50, Math.max(1, Number(query(ctx, 'per_page')) || 10));
    const matches = CANDIDATES.filter((candidate) => !search || [candidate.nome, candidate.cognome, candidate.email].some((field) => field.toLowerCase().includes(search)));
    const pages = Math.ceil(matches.length / perPage);
    const page = Math.max(1, Number(query(ctx, 'page')) || 1);
    return json({ data: matches.slice((page - 1) * perPage, page * perPage), total: matches.length, pages, page });
  });

  // CVs live under the attachment route, so the page fetches them with the session like any chat attachment.
  route('GET', '/api/chat/messages/hr-cv/:file', (ctx) => {
    const id = /^(\d+)\.pdf$/.exec(ctx.params.file)?.[1];
    const candidate = CANDIDATES.find((entry) => String(entry.id) === id);
    if (!candidate || !candidate.cv_url) return json({ error: 'CV not found.' }, 404);
    return download(samplePdf(`Curriculum vitae: ${candidate.nome} ${candidate.cognome}`), 'application/pdf', `CV ${candidate.nome} ${candidate.cognome}.pdf`, 'inline');
  });
}
