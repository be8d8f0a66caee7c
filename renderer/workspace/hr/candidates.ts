export interface Candidate {
  id: string | number;
  nome?: string | null;
  cognome?: string | null;
  email?: string | null;
  cv_url?: string | null;
}

export const CANDIDATE_PAGE_SIZE = 10;

export function candidateDisplayName(candidate: Candidate): string {
  const name = `${candidate.nome ?? ''} ${candidate.cognome ?? ''}`.trim();
  return name || String(candidate.email ?? '');
}

/** Only an https address, or an object address the resolver made itself, may go into the CV frame. */
export function isFrameableCv(viewable: { url: string; revoke: boolean }): boolean {
  if (viewable.revoke) return viewable.url.startsWith('blob:');
  try {
    return new URL(viewable.url).protocol === 'https:';
  } catch {
    return false;
  }
}
