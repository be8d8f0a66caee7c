// Tiny stand-ins for the runtime's release archives, laid out as the real ones, for packaging runs in tests.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import * as ResEdit from 'resedit';
import yazl from 'yazl';

const SENTINEL = 'dL7pKGdnNz796PbbjQWNKmHXBZaB9tsX';

// The runtime's own defaults: plain Node, Node options, inspector, file privileges and WebAssembly trap handlers on;
// the rest off.
export const stubFuseDefaults = '101100011';

// The bytes around the runtime's fuse wire, as they stand in its binary.
export function fuseWire(defaults = stubFuseDefaults): Buffer {
  // After the marker come a byte 1, a byte with the number of fuses (9 for the defaults) and one
  // character per fuse.
  return Buffer.concat([Buffer.from('stub runtime\0'), Buffer.from(SENTINEL, 'latin1'), Buffer.from([1, defaults.length]), Buffer.from(defaults, 'latin1')]);
}

/**
 * Values are inserted without XML escaping, so they must not contain characters such as & or <.
 */
const plist = (entries: Record<string, string>) =>
  `<?xml version="1.0" encoding="UTF-8"?>\n<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">\n<plist version="1.0">\n<dict>\n${Object.entries(
    entries,
  )
    .map(([k, v]) => `  <key>${k}</key>\n  <string>${v}</string>`)
    .join('\n')}\n</dict>\n</plist>\n`;

/**
 * The name also serves as the executable's name, so it has to equal the file name under MacOS in
 * the same bundle.
 */
function bundlePlist(name: string, id: string) {
  return plist({ CFBundleDisplayName: name, CFBundleExecutable: name, CFBundleIdentifier: id, CFBundleName: name, CFBundleIconFile: 'electron.icns', CFBundlePackageType: 'APPL' });
}

/**
 * An entry has either data or a link target. The mode holds permission bits only; writeZip adds
 * the file type.
 */
type Entry = { name: string; data?: Buffer; link?: string; mode?: number };

/**
 * The fuse wire sits in the framework binary, not in MacOS/Electron, since that is where the fuse
 * tool looks in a bundle. The two links form a chain: Electron Framework leads through
 * Versions/Current to Versions/A.
 */
function darwinEntries(): Entry[] {
  const app = 'Electron.app/Contents';
  const framework = `${app}/Frameworks/Electron Framework.framework`;
  const helper = `${app}/Frameworks/Electron Helper.app/Contents`;
  return [
    { name: `${app}/Info.plist`, data: Buffer.from(bundlePlist('Electron', 'com.github.Electron')) },
    { name: `${app}/MacOS/Electron`, data: Buffer.from('#!/bin/sh\n'), mode: 0o755 },
    { name: `${app}/Resources/default_app.asar`, data: Buffer.from('default app') },
    { name: `${app}/Resources/electron.icns`, data: Buffer.from('icns') },
    { name: `${framework}/Versions/A/Electron Framework`, data: fuseWire(), mode: 0o755 },
    { name: `${framework}/Versions/Current`, link: 'A' },
    { name: `${framework}/Electron Framework`, link: 'Versions/Current/Electron Framework' },
    { name: `${helper}/Info.plist`, data: Buffer.from(bundlePlist('Electron Helper', 'com.github.Electron.helper')) },
    { name: `${helper}/MacOS/Electron Helper`, data: Buffer.from('#!/bin/sh\n'), mode: 0o755 },
    { name: 'LICENSE', data: Buffer.from('stub') },
  ];
}

// A valid Windows executable with the resources the packager edits (icon group, version strings), carrying the fuse wire.
function stubExecutable(icoFile: string): Buffer {
  // The flags ask for an executable that is neither 32-bit nor a DLL.
  const exe = ResEdit.NtExecutable.createEmpty(false, false);
  const res = ResEdit.NtExecutableResource.from(exe);
  const icons = ResEdit.Data.IconFile.from(readFileSync(icoFile)).icons.map((icon) => icon.data);
  ResEdit.Resource.IconGroupEntry.replaceIconsForResource(res.entries, 1, 1033, icons);
  const version = ResEdit.Resource.VersionInfo.createEmpty();
  version.lang = 1033;
  version.setStringValues({ lang: 1033, codepage: 1200 }, { ProductName: 'Electron', FileDescription: 'Electron' });
  version.outputToResourceEntries(res.entries);
  // Storing the wire as a raw resource puts its bytes into the generated file, where a search
  // finds them. Copying into a new Uint8Array matters because a Buffer may share a larger pool,
  // whose .buffer would bring in unrelated bytes.
  res.entries.push({ type: 10, id: 1, lang: 1033, codepage: 1200, bin: Uint8Array.from(fuseWire()).buffer });
  // Entries are edited apart from the executable, so they must be written back after the last
  // change and before generate.
  res.outputResource(exe);
  return Buffer.from(exe.generate());
}

function win32Entries(icoFile: string): Entry[] {
  return [
    { name: 'electron.exe', data: stubExecutable(icoFile), mode: 0o755 },
    { name: 'resources/default_app.asar', data: Buffer.from('default app') },
    { name: 'LICENSE', data: Buffer.from('stub') },
  ];
}

async function writeZip(target: string, entries: Entry[]): Promise<void> {
  const zip = new yazl.ZipFile();
  for (const e of entries) {
    // A link is stored as an entry whose content is the target path and whose mode has the link
    // type, 0o120000. Files get 0o100000 instead, so 0o755 becomes 0o100755.
    if (e.link !== undefined) zip.addBuffer(Buffer.from(e.link), e.name, { mode: 0o120755 });
    else zip.addBuffer(e.data!, e.name, { mode: 0o100000 | (e.mode ?? 0o644) });
  }
  // No entry can be added after this call, and without it the output stream read below would not
  // finish.
  zip.end();
  const chunks: Buffer[] = [];
  for await (const chunk of zip.outputStream) chunks.push(chunk as Buffer);
  writeFileSync(target, Buffer.concat(chunks));
}

// Writes electron-v<version>-<platform>-<arch>.zip into `folder`, as a folder of downloaded runtime archives holds it.
export async function writeStubRuntime(folder: string, version: string, platform: 'darwin' | 'win32', arch: string, icoFile: string): Promise<void> {
  // The icon is used for Windows only; the macOS stub ignores it.
  const entries = platform === 'darwin' ? darwinEntries() : win32Entries(icoFile);
  await writeZip(path.join(folder, `electron-v${version}-${platform}-${arch}.zip`), entries);
}
