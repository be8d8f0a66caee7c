import * as nodeFs from 'node:fs/promises';
import path from 'node:path';
import { SENTENCES, isDocumentBytes } from '../bridge/rules';

export const DOCUMENT_FOLDER = 'corvanta-desktop-documents';
const NAME_LIMIT = 180;
const KEPT_EXTENSION_LIMIT = 16;

// Kinds the system would run rather than show; opening one from company files would launch code.
const REFUSED_EXTENSIONS = new Set([
  'exe', 'com', 'bat', 'cmd', 'msi', 'msp', 'scr', 'pif', 'cpl', 'hta', 'jar', 'js', 'jse', 'vbs', 'vbe', 'wsf', 'wsh',
  'ps1', 'psm1', 'reg', 'lnk', 'url', 'app', 'command', 'tool', 'sh', 'pkg', 'dmg', 'appimage', 'deb', 'rpm', 'desktop',
  'scpt', 'terminal', 'workflow', 'inf',
]);

export type DocumentFileSystem = Pick<typeof nodeFs, 'mkdir' | 'writeFile'>;

export interface DocumentOpenerOptions {
  tempPath: string;
  openPath(filePath: string): Promise<string>;
  now?: () => number;
  fs?: DocumentFileSystem;
}

// The systems drop trailing dots and blanks, so "run.exe. " is still an .exe to them.
export function lastExtension(name: string): string {
  const trimmed = name.replace(/[. ]+$/, '');
  const dot = trimmed.lastIndexOf('.');
  return dot < 0 ? '' : trimmed.slice(dot + 1).toLowerCase();
}

export function isRefusedDocumentName(name: string): boolean {
  return REFUSED_EXTENSIONS.has(lastExtension(name));
}

function cutKeepingExtension(name: string): string {
  if (name.length <= NAME_LIMIT) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 ? name.slice(dot) : '';
  if (extension.length < 2 || extension.length - 1 > KEPT_EXTENSION_LIMIT) return name.slice(0, NAME_LIMIT);
  return name.slice(0, NAME_LIMIT - extension.length) + extension;
}

export function safeDocumentName(value: unknown, now: () => number = Date.now): string {
  if (typeof value !== 'string') throw new Error(SENTENCES.invalidDocumentName);
  // eslint-disable-next-line no-control-regex
  const replaced = value.replace(/[<>:"/\\|?*\u0000-\u001f]/g, '_').trim();
  const cut = cutKeepingExtension(replaced);
  return cut === '' ? `corvanta-document-${now()}` : cut;
}

export function createDocumentOpener(options: DocumentOpenerOptions) {
  const fs = options.fs ?? nodeFs;
  const now = options.now ?? Date.now;
  const folder = path.join(options.tempPath, DOCUMENT_FOLDER);

  async function openDesktopDocument(payload: unknown): Promise<void> {
    const bytes = typeof payload === 'object' && payload !== null ? (payload as { bytes?: unknown }).bytes : undefined;
    if (!isDocumentBytes(bytes)) throw new Error(SENTENCES.invalidDocument);
    await fs.mkdir(folder, { recursive: true });
    const name = safeDocumentName((payload as { fileName?: unknown }).fileName, now);
    if (isRefusedDocumentName(name)) throw new Error(SENTENCES.invalidDocument);
    const target = path.join(folder, `${now()}-${name}`);
    await fs.writeFile(target, bytes);
    const failure = await options.openPath(target);
    if (failure) throw new Error(failure);
  }

  return { openDesktopDocument, safeDocumentName: (value: unknown) => safeDocumentName(value, now), documentFolder: folder };
}
