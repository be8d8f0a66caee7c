// What every /api area shares: the bearer check, request readers, one id counter and small response helpers.
import type { LocalPlatform } from '../../platform';
import { json, type RouteContext } from '../../router';
import { USERS } from '../../seed/people';
import { SUPPORT_AGENTS } from '../../seed/chat';

export type VerifyAccessToken = (token: string) => string | null;
export type ApiHandler = (ctx: RouteContext, userId: string) => Response | Promise<Response>;

/**
 * One kit is created per platform and handed to every area, so all of them share the same bearer
 * check and draw ids from the same counter.
 */
export interface ApiKit {
  route(method: string, path: string, handler: ApiHandler): void;
  query(ctx: RouteContext, name: string): string;
  bodyOf(ctx: RouteContext): Promise<Record<string, unknown>>;
  text(value: unknown): string;
  nextId(prefix: string): string;
}

export function createApiKit(platform: LocalPlatform): ApiKit {
  let counter = 1;
  platform.onReset(() => {
    counter = 1;
  });
  const { router } = platform;

  // Joins the prefix, the clock in milliseconds and the counter, both in base 36, so a counter of
  // 36 reads '10'. The counter separates ids made in the same millisecond; the clock separates
  // those made after a reset, when the counter starts at 1 again.
  const nextId = (prefix: string) => `${prefix}-${Date.now().toString(36)}-${(counter++).toString(36)}`;

  // ---- authorisation ----

  function userOf(ctx: RouteContext): string | null {
    const header = ctx.request.headers.get('authorization') ?? '';
    // The scheme may be in any letter case, but the token must be a single run without spaces;
    // 'Bearer a b' doesn't match and counts as no token.
    const match = /^Bearer\s+(\S+)$/i.exec(header);
    if (!match) return null;
    // Looked up on each request and not once at creation, so the auth area may register after the
    // API. Until it has, every request is answered as unauthorised.
    const verify = platform.state.get('verifyAccessToken') as VerifyAccessToken | undefined;
    return verify?.(match[1]) ?? null;
  }

  type Handler = (ctx: RouteContext, userId: string) => Response | Promise<Response>;
  // Wraps the handler so that it runs only for a known user and receives that user's id; it needs
  // no check of its own.
  const route = (method: string, path: string, handler: Handler) =>
    router.add('platform', method, path, (ctx) => {
      const userId = userOf(ctx);
      if (!userId) return json({ error: 'Unauthorized' }, 401);
      return handler(ctx, userId);
    });

  // A missing parameter and an empty one both give an empty string, so handlers can't tell them
  // apart.
  const query = (ctx: RouteContext, name: string) => ctx.url.searchParams.get(name) ?? '';
  const bodyOf = async (ctx: RouteContext) => {
    const body = await ctx.json<unknown>();
    // Null, arrays and plain values become an empty object, so handlers can read any field without
    // checking the body first; text then turns absent or non-string fields into ''.
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  };
  const text = (value: unknown) => (typeof value === 'string' ? value : '');

  return { route, query, bodyOf, text, nextId };
}

export const encoder = new TextEncoder();
export const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();
/**
 * Counts back in steps of 24 hours, not calendar days. The result is a UTC string of fixed layout,
 * which lets other code sort such times as text.
 */
export const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();

/**
 * Support agents are searched before company users, so an id found in both lists shows the agent's
 * name; an unknown id gets a general label and no error.
 */
export function displayName(userId: string): string {
  const agent = SUPPORT_AGENTS.find((entry) => entry.id === userId);
  if (agent) return agent.name;
  const user = USERS.find((candidate) => candidate.id === userId);
  return user ? `${user.firstName} ${user.lastName}` : 'Corvanta user';
}

export function directoryUser(userId: string) {
  return { id: userId, name: displayName(userId), avatarUrl: null };
}

// A small one-page PDF whose only text is the given line.
export function samplePdf(line: string): Uint8Array {
  // Parentheses delimit a text string in PDF and the backslash escapes within it, so all three are
  // dropped from the line.
  const safe = line.replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 72 720 Td (${safe}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // Noted before the object is appended, because the cross-reference table needs each object's
    // start. The first offset is 9, the length of the header line.
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  // Each table entry must be exactly 20 bytes, which is why offsets are padded to ten digits and a
  // space stands before the line break. Entry 0 is the fixed head of the free list, hence one
  // entry more than there are objects.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return encoder.encode(body);
}

// A 1×1 PNG, enough for an image file to be an image.
const PIXEL_PNG = Uint8Array.from(Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64'));

export function seedBytes(contentType: string, text: string): Uint8Array {
  if (contentType === 'application/pdf') return samplePdf(text);
  if (contentType.startsWith('image/')) return PIXEL_PNG;
  return encoder.encode(text);
}

export function download(bytes: Uint8Array, contentType: string, fileName: string, disposition: 'inline' | 'attachment' = 'attachment'): Response {
  // The plain filename can hold only printable ASCII without quotes or backslashes, so 'Café.pdf'
  // becomes 'Caf_.pdf'. The filename* parameter beside it carries the full name in encoded UTF-8.
  const ascii = fileName.replace(/[^\x20-\x7e]|["\\]/g, '_');
  return new Response(bytes as BodyInit, {
    headers: {
      'content-type': contentType,
      'content-length': String(bytes.byteLength),
      'content-disposition': `${disposition}; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(fileName)}`,
      'cache-control': 'no-store',
    },
  });
}
