// File names for documents handed to the host or the phone: from the caller, the download's headers, or its URL.

const EXTENSIONS: Record<string, string> = {
  'application/pdf': 'pdf',
  'application/vnd.ms-excel': 'xls',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'xlsx',
  'application/vnd.ms-powerpoint': 'ppt',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': 'pptx',
  'application/msword': 'doc',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'text/plain': 'txt',
  'text/csv': 'csv',
  'application/zip': 'zip',
  'video/mp4': 'mp4',
};

const UNSAFE = new Set(['<', '>', ':', '"', '/', '\\', '|', '?', '*']);

const fallbackName = () => `corvanta-file-${Date.now()}`;

function decodeOr(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

// The last path segment of a URL, without its query and fragment, percent-decoded when that is possible.
function nameFromUrl(url: string): string {
  const withoutTail = url.split(/[?#]/, 1)[0];
  const segment = withoutTail.split('/').filter(Boolean).pop();
  return segment ? decodeOr(segment) : '';
}

export function deriveFileName(response: Pick<Response, 'headers'>, url: string): string {
  const disposition = response.headers.get('content-disposition') ?? '';
  const extended = /filename\*\s*=\s*UTF-8''([^;]+)/i.exec(disposition);
  if (extended && extended[1].trim()) return decodeOr(extended[1].trim());
  const quoted = /filename\s*=\s*"([^"]*)"/i.exec(disposition);
  if (quoted && quoted[1]) return quoted[1];
  return nameFromUrl(url) || fallbackName();
}

export function makeSafeFileName(name: string, mimeType: string): string {
  const replaced = Array.from(name, (char) => (char.codePointAt(0)! < 0x20 || UNSAFE.has(char) ? '_' : char)).join('');
  const trimmed = replaced.trim() || fallbackName();
  if (/\.[A-Za-z0-9]{1,8}$/.test(trimmed)) return trimmed;
  const type = mimeType.split(';', 1)[0].trim().toLowerCase();
  return `${trimmed}.${EXTENSIONS[type] ?? 'bin'}`;
}
