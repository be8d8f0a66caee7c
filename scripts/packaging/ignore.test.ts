/*
 * Checks isLeftOutOfPackage against two tables of project paths, one that must stay in the archive
 * and one that must be dropped. A new entry in the ignore list belongs in the second table, with a
 * similar-looking path in the first.
 */
import { describe, expect, it } from 'vitest';
import { isLeftOutOfPackage } from './ignore';

describe('what the application archive leaves out', () => {
  // Entries are compared from the first segment on, so /renderer-dist/assets/src/logo.svg stays
  // although src is a left-out folder.
  it.each([
    '/package.json',
    '/dist-host',
    '/dist-host/main.cjs',
    '/dist-host/preload.cjs',
    '/renderer-dist',
    '/renderer-dist/index.html',
    '/renderer-dist/assets/index-abc123.js',
    '/assets',
    '/assets/Corvanta.icns',
    '/assets/Corvanta.ico',
    // Names that merely begin like a left-out folder, or a left-out name deeper down, stay.
    '/outline',
    '/outline/notes.txt',
    '/output.txt',
    '/renderer-dist/outline/index.html',
    '/renderer-dist/assets/out/chunk.js',
    '/renderer-dist/assets/src/logo.svg',
    '/dist-host/node_modules/kept.js',
    '/assets/Corvanta.iconset.txt',
    '/sources',
    '/renderer-dist/assets/env.js',
    '/renderer-dist/.envelope',
    '/environment.json',
    '',
  ])('keeps %s', (p) => {
    expect(isLeftOutOfPackage(p)).toBe(false);
  });

  // Environment files are dropped at any depth, even when the name belongs to a folder, as in
  // /.env.local/inside.txt. The backslash path splits into out, make and zip, and so matches the
  // entry out.
  it.each([
    '/out',
    '/out/make/zip/darwin/x64/app.zip',
    '/renderer',
    '/renderer/main.tsx',
    '/src',
    '/src/outline/index.ts',
    '/src/main.ts',
    '/node_modules',
    '/node_modules/react/index.js',
    '/assets/Corvanta.iconset',
    '/assets/Corvanta.iconset/icon_16x16.png',
    '/scripts/packaging/package.ts',
    '/e2e/launch.spec.ts',
    '/local-platform/platform.ts',
    '/renderer-dist-local/index.html',
    '/test-results/unit.json',
    '/.git',
    '/.env',
    '/.env.local',
    '/.nvmrc',
    '/.env.production.local',
    '/config/.env.production',
    '/renderer-dist/.env',
    '/dist-host/nested/deeper/.env.test',
    '/.env.local/inside.txt',
    '/package-lock.json',
    '/tsconfig.base.json',
    '\\out\\make\\zip',
  ])('drops %s', (p) => {
    expect(isLeftOutOfPackage(p)).toBe(true);
  });
});
