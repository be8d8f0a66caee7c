import * as nodeFs from 'node:fs/promises';
import path from 'node:path';
import type { OutsideFileMark } from '../runtime/port';
import { SENTENCES, isDocumentBytes } from '../bridge/rules';

export const DOCUMENT_FOLDER = 'corvanta-desktop-documents';
const NAME_LIMIT = 180;
const KEPT_EXTENSION_LIMIT = 16;

// Kinds the systems, or a program they hand the file to, would run, install, apply, mount, follow or connect by their
// own rules, rather than show. Signed documents (.p7m, .p7s) stay: their viewers show the content and its signers.
const REFUSED_EXTENSIONS = new Set([
  // Windows programs and installers
  'exe', 'com', 'scr', 'pif', 'cpl', 'msc', 'msi', 'msp', 'mst', 'msu', 'msix', 'msixbundle', 'appx', 'appxbundle',
  'appinstaller', 'application', 'appref-ms', 'xbap', 'vsto', 'vsix', 'gadget', 'diagcab', 'diagcfg', 'diagpkg',
  'printerexport',
  // scripts the systems run, or the runtimes they are installed with
  'bat', 'cmd', 'js', 'jse', 'vb', 'vbs', 'vbe', 'wsf', 'wsh', 'ws', 'wsc', 'sct', 'hta', 'ps1', 'psm1', 'psd1',
  'ps1xml', 'ps2', 'ps2xml', 'psc1', 'psc2', 'msh', 'msh1', 'msh2', 'mshxml', 'msh1xml', 'msh2xml', 'py', 'pyw', 'pyc',
  'pyo', 'pyz', 'pyzw', 'pl', 'rb', 'rbw', 'csh', 'ksh', 'jar', 'jnlp', 'wsb', 'bgi',
  // settings the systems apply: registry, drivers, internet and mail settings, themes
  'reg', 'inf', 'ins', 'isp', 'ops', 'prf', 'theme', 'themepack', 'deskthemepack',
  // help files and notebooks whose pages run code or open the files they hold
  'chm', 'hlp', 'its', 'shb', 'shs', 'one', 'onepkg',
  // Office add-ins, macro sheets and databases, whose code runs as the program loads them
  'xll', 'xlam', 'xla', 'wll', 'ppam', 'ppa', 'xlm', 'slk', 'mdb', 'mde', 'mda', 'mdt', 'mdz', 'accdb', 'accde',
  'accda', 'accdr', 'accdt', 'ade', 'adp', 'maf', 'mam', 'maq', 'mar', 'mat', 'mav', 'maw',
  // queries that fetch their address into a sheet, and connections to a remote desktop
  'iqy', 'dqy', 'rqy', 'oqy', 'odc', 'rdp', 'ica', 'msrcincident', 'wcx',
  // Windows shortcuts and shell locations
  'lnk', 'url', 'website', 'scf', 'settingcontent-ms', 'library-ms', 'search-ms', 'searchconnector-ms', 'appcontent-ms',
  // pages the browser opens: their scripts run and they load from anywhere
  'html', 'htm', 'xhtml', 'xht', 'xhtm', 'shtml', 'shtm', 'stm', 'mht', 'mhtml', 'svg', 'svgz', 'webarchive', 'htc',
  // certificates, keys, trust lists and profiles the systems offer to install, and whose viewers fetch the issuers'
  // addresses
  'cer', 'crt', 'der', 'pem', 'p7b', 'p7c', 'p7r', 'pfx', 'p12', 'sst', 'stl', 'spc', 'crl', 'mobileconfig',
  // disks the systems mount
  'iso', 'img', 'vhd', 'vhdx', 'dmg', 'sparseimage', 'cdr',
  // macOS applications, installers, scripts, automations and shortcuts
  'app', 'pkg', 'mpkg', 'command', 'tool', 'terminal', 'scpt', 'applescript', 'action', 'workflow', 'shortcut',
  'fileloc', 'webloc', 'inetloc', 'afploc', 'ftploc',
  // Linux programs, packages and launchers
  'sh', 'appimage', 'deb', 'rpm', 'desktop', 'snap', 'flatpak', 'flatpakref', 'flatpakrepo',
]);

const ZONE_IDENTIFIER_TEXT = '[ZoneTransfer]\r\nZoneId=3\r\n';
const QUARANTINE_AGENT = 'Corvanta Desktop App';
const MAX_NAME_ATTEMPTS = 1000;

// The mark a browser leaves on a download, so protected view, SmartScreen and Gatekeeper treat the file as from outside.
export function outsideFileMark(platform: string, now: number): OutsideFileMark | null {
  if (platform === 'win32') return { kind: 'stream', name: 'Zone.Identifier', text: ZONE_IDENTIFIER_TEXT };
  if (platform === 'darwin') {
    const seconds = Math.floor(now / 1000).toString(16).padStart(8, '0');
    return { kind: 'attribute', name: 'com.apple.quarantine', value: `0083;${seconds};${QUARANTINE_AGENT};` };
  }
  return null;
}

// "a.pdf" → "a (1).pdf", the way a browser names a second download of the same name.
export function numberedName(name: string, number: number): string {
  if (number === 0) return name;
  const dot = name.lastIndexOf('.');
  return dot > 0 ? `${name.slice(0, dot)} (${number})${name.slice(dot)}` : `${name} (${number})`;
}

export type DocumentFileSystem = Pick<typeof nodeFs, 'mkdir' | 'lstat' | 'chmod' | 'open' | 'rm'>;

export interface DocumentOpenerOptions {
  tempPath: string;
  /** The operating system, which decides the mark a written document carries. */
  platform: string;
  openPath(filePath: string): Promise<string>;
  markFile(filePath: string, mark: OutsideFileMark): Promise<void>;
  now?: () => number;
  fs?: DocumentFileSystem;
  warn?: (message: string, error: unknown) => void;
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

function errorCode(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null ? (error as { code?: string }).code : undefined;
}

export function createDocumentOpener(options: DocumentOpenerOptions) {
  const fs = options.fs ?? nodeFs;
  const now = options.now ?? Date.now;
  const warn = options.warn ?? ((message, error) => console.warn(message, error));
  const folder = path.join(options.tempPath, DOCUMENT_FOLDER);
  const posix = options.platform !== 'win32';

  // The folder sits in a temporary folder others may write to: it must be our own real folder, closed to everyone else.
  async function preparePrivateFolder(): Promise<void> {
    await fs.mkdir(folder, { recursive: true, mode: 0o700 });
    const info = await fs.lstat(folder);
    if (!info.isDirectory()) throw new Error(`${folder} is not a folder.`);
    if (!posix) return;
    if (typeof process.getuid === 'function' && info.uid !== process.getuid()) throw new Error(`${folder} belongs to another user.`);
    if ((info.mode & 0o777) !== 0o700) await fs.chmod(folder, 0o700);
  }

  // Created exclusively: never through a file or link already at that name, which takes the next free name instead.
  async function writeNewFile(name: string, bytes: Uint8Array): Promise<string> {
    const prefix = `${now()}-`;
    for (let number = 0; number < MAX_NAME_ATTEMPTS; number += 1) {
      const target = path.join(folder, prefix + numberedName(name, number));
      let handle: Awaited<ReturnType<typeof fs.open>>;
      try {
        handle = await fs.open(target, 'wx', 0o600);
      } catch (error) {
        if (errorCode(error) === 'EEXIST') continue;
        throw error;
      }
      try {
        await handle.writeFile(bytes);
      } catch (error) {
        await handle.close().catch(() => undefined);
        await fs.rm(target, { force: true }).catch(() => undefined);
        throw error;
      }
      await handle.close();
      return target;
    }
    throw new Error(`No free name is left for ${name} in ${folder}.`);
  }

  async function openDesktopDocument(payload: unknown): Promise<void> {
    const bytes = typeof payload === 'object' && payload !== null ? (payload as { bytes?: unknown }).bytes : undefined;
    if (!isDocumentBytes(bytes)) throw new Error(SENTENCES.invalidDocument);
    await preparePrivateFolder();
    const name = safeDocumentName((payload as { fileName?: unknown }).fileName, now);
    if (isRefusedDocumentName(name)) throw new Error(SENTENCES.invalidDocument);
    const target = await writeNewFile(name, bytes);
    const mark = outsideFileMark(options.platform, now());
    if (mark) {
      try {
        await options.markFile(target, mark);
      } catch (error) {
        // Unmarked, the document is no worse than before; the user still gets to see it.
        warn('Corvanta could not mark an opened document as downloaded.', error);
      }
    }
    const failure = await options.openPath(target);
    if (failure) throw new Error(failure);
  }

  return { openDesktopDocument, safeDocumentName: (value: unknown) => safeDocumentName(value, now), documentFolder: folder };
}
