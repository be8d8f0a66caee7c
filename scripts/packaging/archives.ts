// Names and writes the distributable zip archives of packaged applications.
import { createWriteStream, lstatSync, mkdirSync, readdirSync, readlinkSync } from 'node:fs';
import path from 'node:path';
import yazl from 'yazl';

export const productName = 'Corvanta Desktop App';

export type TargetPlatform = 'darwin' | 'win32';
export type TargetArch = 'x64' | 'arm64' | 'universal';

export function archiveFileName(platform: TargetPlatform, arch: TargetArch, version: string): string {
  return `${productName}-${platform}-${arch}-${version}.zip`;
}

export function archivePath(outDir: string, platform: TargetPlatform, arch: TargetArch, version: string): string {
  return path.join(outDir, 'make', 'zip', platform, arch, archiveFileName(platform, arch, version));
}

export function diskImagePath(outDir: string, version: string): string {
  return path.join(outDir, 'make', 'dmg', 'darwin', 'universal', `Corvanta-Desktop-App-${version}-macOS-universal.dmg`);
}

// What the archive holds: the .app bundle itself on macOS, the whole application folder on Windows.
export function archiveRoot(appFolder: string, platform: TargetPlatform): string {
  return platform === 'darwin' ? path.join(appFolder, `${productName}.app`) : appFolder;
}

function addTree(zip: yazl.ZipFile, absolute: string, name: string): void {
  const stat = lstatSync(absolute);
  if (stat.isSymbolicLink()) {
    // Framework bundles rely on their links; a zip keeps one as an entry of link type holding its target.
    zip.addBuffer(Buffer.from(readlinkSync(absolute)), name, { mode: 0o120755, mtime: stat.mtime });
  } else if (stat.isDirectory()) {
    zip.addEmptyDirectory(name, { mode: 0o40755, mtime: stat.mtime });
    for (const child of readdirSync(absolute).sort()) addTree(zip, path.join(absolute, child), `${name}/${child}`);
  } else {
    zip.addFile(absolute, name, { mode: stat.mode, mtime: stat.mtime });
  }
}

export async function writeZip(sourceFolder: string, target: string): Promise<void> {
  mkdirSync(path.dirname(target), { recursive: true });
  const zip = new yazl.ZipFile();
  addTree(zip, sourceFolder, path.basename(sourceFolder));
  zip.end();
  await new Promise<void>((resolve, reject) => {
    const output = createWriteStream(target);
    output.on('close', () => resolve());
    output.on('error', reject);
    zip.outputStream.on('error', reject);
    zip.outputStream.pipe(output);
  });
}
