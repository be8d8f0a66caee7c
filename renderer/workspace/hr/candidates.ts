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

// A valid e-mail address as forms define it: no blanks, one "@", a domain of letters, digits and hyphens.
const EMAIL = /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

/** The mail link of a candidate's address, carrying the address alone; null for a value that is no address. */
export function candidateMailLink(email: unknown): string | null {
  if (typeof email !== 'string') return null;
  const address = email.trim();
  if (!EMAIL.test(address)) return null;
  const at = address.lastIndexOf('@');
  // Characters a link reads as headers ("?", "&", "%") stay part of the address once encoded.
  return `mailto:${encodeURIComponent(address.slice(0, at))}@${address.slice(at + 1)}`;
}
