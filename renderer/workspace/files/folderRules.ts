import type { FolderBrowserResult, FolderSummary } from '../../core/api/workspace';

// How company folder paths, file names and sizes are shown and what may be done where.

export interface FolderCategory {
  /** English text, translated where it is shown. */
  label: string;
  icon: string;
  /** 0 for the all-folders root, 1 to 3 for Documents, Images and Videos, 4 for any other folder. */
  order: number;
}

export const NAME_DISPLAY_LIMIT = 30;
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
export const MAX_TILES = 3;
const DEFAULT_SEARCH_ROOT = 'Downloads';
const WRITABLE_ROOTS = new Set(['documents', 'image', 'images', 'apps', 'videos']);

const segmentsOf = (path: string) => path.split('/').filter((segment) => segment !== '');
const firstSegment = (path: string) => (segmentsOf(path)[0] ?? '').toLowerCase();

// A run of dashes and underscores becomes one blank; a letter that starts a word is upper-cased.
function titleCase(text: string): string {
  return text.replace(/[-_]+/g, ' ').replace(/(^|[^A-Za-z0-9_])([a-z])/g, (_, before: string, letter: string) => before + letter.toUpperCase());
}

export function folderDisplayLabel(path: string): string {
  const segments = segmentsOf(path);
  const last = segments.at(-1) ?? path;
  if (last === '') return 'Company folder';
  if (segments.length <= 1) {
    const lower = last.toLowerCase();
    if (lower === 'downloads' || lower === 'all folders') return 'All Folders';
    if (lower === 'image' || lower === 'images') return 'Images';
    if (lower === 'apps' || lower === 'videos') return 'Videos';
  }
  return titleCase(last);
}

export function folderCategory(path: string): FolderCategory {
  const first = firstSegment(path);
  if (first === 'downloads' || first === 'all folders') return { label: 'All Folders', icon: 'bi-folders', order: 0 };
  if (first === 'documents') return { label: 'Documents', icon: 'bi-file-earmark-text', order: 1 };
  if (first === 'image' || first === 'images') return { label: 'Images', icon: 'bi-image', order: 2 };
  if (first === 'apps' || first === 'videos') return { label: 'Videos', icon: 'bi-play-btn', order: 3 };
  return { label: folderDisplayLabel(path), icon: 'bi-folder2-open', order: 4 };
}

export function shortenFileName(name: string): string {
  const trimmed = String(name ?? '').trim();
  if (trimmed === '') return 'Untitled file';
  const points = Array.from(trimmed);
  if (points.length <= NAME_DISPLAY_LIMIT) return trimmed;
  const extension = /\.[^./\\\s]{1,12}$/u.exec(trimmed)?.[0];
  const suffix = extension ? `...[${extension}]` : '...';
  const keep = Math.max(1, NAME_DISPLAY_LIMIT - Array.from(suffix).length);
  return points.slice(0, keep).join('').trimEnd() + suffix;
}

/** Where searches go: the all-folders root when the platform has one. */
export function searchRoot(folders: readonly FolderSummary[]): string {
  return folders.find((folder) => folderCategory(folder.rootPath).order === 0)?.rootPath ?? DEFAULT_SEARCH_ROOT;
}

/** The category tiles: every folder but the all-folders root, by category (a stable sort), at most three. */
export function categoryTiles(folders: readonly FolderSummary[]): FolderSummary[] {
  return folders
    .filter((folder) => folderCategory(folder.rootPath).order !== 0)
    .map((folder, index) => ({ folder, index, order: folderCategory(folder.rootPath).order }))
    .sort((a, b) => a.order - b.order || a.index - b.index)
    .slice(0, MAX_TILES)
    .map(({ folder }) => folder);
}

/** Uploads and new folders belong inside the Documents, Images and Videos trees, never in search results. */
export function actionsAllowed(result: Pick<FolderBrowserResult, 'path'> | null, activeQuery: string): boolean {
  return result !== null && activeQuery === '' && WRITABLE_ROOTS.has(firstSegment(result.path));
}

export function fileListHeading(count: number, activeQuery: string): string {
  if (activeQuery !== '') return `${count} ${count === 1 ? 'result' : 'results'}`;
  if (count === 0) return 'Files';
  return `${count} ${count === 1 ? 'file' : 'files'}`;
}

/** The first file over the upload limit; a file of exactly the limit is accepted. */
export function firstOversizedFile<T extends { size: number }>(files: readonly T[]): T | undefined {
  return files.find((file) => file.size > MAX_UPLOAD_BYTES);
}
