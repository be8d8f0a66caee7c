export type MobileAppStatus = 'ready' | 'paused' | 'draft';

export interface MobileApp {
  id: string;
  name: string;
  companyId: string;
  companyName: string | null;
  status: MobileAppStatus;
  dashboardDomainId: string | null;
}

// Only the query of an app's address is read, so a relative one is resolved against any fixed origin.
const RESOLVE_ORIGIN = 'https://apps.corvanta.invalid';

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function queryParameter(address: unknown, name: string): string {
  try {
    return new URL(text(address) || '/', RESOLVE_ORIGIN).searchParams.get(name) ?? '';
  } catch {
    return '';
  }
}

// One entry that cannot be read is dropped on its own; the rest of the list stands.
function toMobileApp(entry: unknown): MobileApp | null {
  if (!entry || typeof entry !== 'object') return null;
  const raw = entry as Record<string, unknown>;
  const id = text(raw.id);
  const name = text(raw.name);
  if (!id || !name) return null;
  const status = raw.status === 'ready' || raw.status === 'paused' ? raw.status : 'draft';
  return {
    id,
    name,
    companyId: text(raw.companyId) || queryParameter(raw.path, 'company_id'),
    companyName: text(raw.companyName) || null,
    status,
    dashboardDomainId: queryParameter(raw.dashboardPath, 'domainId') || null,
  };
}

export function parseMobileApps(answer: unknown, companyId?: string | null): MobileApp[] {
  const wanted = (companyId ?? '').trim();
  const list = answer && typeof answer === 'object' && Array.isArray((answer as { apps?: unknown }).apps) ? ((answer as { apps: unknown[] }).apps) : [];
  const apps = list.map(toMobileApp).filter((app): app is MobileApp => app !== null);
  return wanted ? apps.filter((app) => app.companyId === wanted) : apps;
}
