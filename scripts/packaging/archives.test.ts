/*
 * Pins the exact paths that archivePath and diskImagePath build for version 0.1.3.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { archivePath, diskImagePath, type TargetArch, type TargetPlatform } from './archives';

describe('archive names and folders', () => {
  it.each<[TargetPlatform, TargetArch, string]>([
    ['darwin', 'x64', 'out/make/zip/darwin/x64/Corvanta Desktop App-darwin-x64-0.1.3.zip'],
    ['darwin', 'arm64', 'out/make/zip/darwin/arm64/Corvanta Desktop App-darwin-arm64-0.1.3.zip'],
    ['darwin', 'universal', 'out/make/zip/darwin/universal/Corvanta Desktop App-darwin-universal-0.1.3.zip'],
    ['win32', 'x64', 'out/make/zip/win32/x64/Corvanta Desktop App-win32-x64-0.1.3.zip'],
    ['win32', 'arm64', 'out/make/zip/win32/arm64/Corvanta Desktop App-win32-arm64-0.1.3.zip'],
  ])('%s %s', (platform, arch, expected) => {
    // The table uses forward slashes; normalizing gives the host's separators, as path.join does
    // in archivePath, so the cases hold on Windows too.
    expect(archivePath('out', platform, arch, '0.1.3')).toBe(path.normalize(expected));
  });

  it('names the disk image of the universal build', () => {
    // Unlike the zips, the image has hyphens for the product name's spaces, and its version
    // precedes the platform.
    expect(diskImagePath('out', '0.1.3')).toBe(path.normalize('out/make/dmg/darwin/universal/Corvanta-Desktop-App-0.1.3-macOS-universal.dmg'));
  });
});
