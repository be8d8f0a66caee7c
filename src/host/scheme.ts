import { realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { APP_HOST } from '../../common/constants';

const INDEX_PAGE = 'index.html';

export async function fileExists(target: string): Promise<boolean> {
  try {
    return (await stat(target)).isFile();
  } catch {
    return false;
  }
}

// "name." has an extension, ".hidden" and ".." do not: the dot must come after the first character.
export function hasFileExtension(relative: string): boolean {
  const segments = relative.replace(/\/+$/, '').split('/');
  const last = segments[segments.length - 1] ?? '';
  return path.posix.extname(last) !== '';
}

function plain(body: string, status: number): Response {
  return new Response(body, { status, headers: { 'content-type': 'text/plain; charset=utf-8' } });
}

export interface AppSchemeOptions {
  rendererRoot: string;
  /** The runtime's fetch of a file: URL, which chooses the content type. */
  fetchFile(fileUrl: string): Promise<Response>;
  exists?: (target: string) => Promise<boolean>;
  realPath?: (target: string) => Promise<string>;
  /** The system's path rules; tests give the Windows ones on any system. */
  paths?: path.PlatformPath;
}

export function createAppRequestHandler(options: AppSchemeOptions): (request: { url: string }) => Promise<Response> {
  const paths = options.paths ?? path;
  const root = paths.resolve(options.rendererRoot);
  const exists = options.exists ?? fileExists;
  const indexPage = paths.join(root, INDEX_PAGE);
  const realPath = options.realPath ?? ((target: string) => realpath(target));
  let realRoot: Promise<string> | null = null;

  const isInside = (folder: string, target: string) => target === folder || target.startsWith(folder + paths.sep);

  // A link inside the folder may point anywhere; what is served must really lie inside it.
  async function reallyInside(target: string): Promise<boolean> {
    try {
      realRoot ??= realPath(root);
      const [rootReal, targetReal] = await Promise.all([realRoot, realPath(target)]);
      return isInside(rootReal, targetReal);
    } catch {
      realRoot = null;
      return false;
    }
  }

  return async function handleAppRequest(request) {
    let url: URL;
    try {
      url = new URL(request.url);
    } catch {
      return plain('Bad request', 400);
    }
    if (url.hostname !== APP_HOST) return plain('Not found', 404);

    let relative: string;
    try {
      relative = decodeURIComponent(url.pathname).replace(/^\/+/, '');
    } catch {
      return plain('Bad request', 400);
    }
    // A packaged file never holds these; a backslash is a separator on Windows and a "%" left after decoding is a second encoding.
    if (/[\\%\0]/.test(relative)) return plain('Not found', 404);
    if (relative === '') relative = INDEX_PAGE;

    const resolved = paths.resolve(root, relative);
    if (!isInside(root, resolved)) return plain('Not found', 404);

    let target = resolved;
    if (!(await exists(resolved))) {
      if (hasFileExtension(relative)) return plain('Not found', 404);
      target = indexPage;
    }
    if (!(await reallyInside(target))) return plain('Not found', 404);
    return options.fetchFile(pathToFileURL(target, { windows: paths.sep === '\\' }).href);
  };
}
