// The launch page carries only the icon classes that the live screens name; the sample pages bring the full sheet.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const ICON_NAME = /\bbi-[a-z0-9]+(?:-[a-z0-9]+)*/g;
const ICON_RULE = /^\.(bi-[a-z0-9-]+)::before\s*\{[^}]*\}\s*$/;

// The files of a folder (or a single file) that the page is built from, tests left out.
export function sourceFiles(entry: string): string[] {
  if (!statSync(entry).isDirectory()) return [entry];
  return readdirSync(entry).flatMap((name) => {
    const full = path.join(entry, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.(tsx?|css|html)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

export function iconNamesIn(entries: readonly string[]): Set<string> {
  const names = new Set<string>();
  for (const entry of entries) {
    for (const file of sourceFiles(entry)) {
      for (const match of readFileSync(file, 'utf8').matchAll(ICON_NAME)) names.add(match[0]);
    }
  }
  return names;
}

// Keeps the font face and the shared icon rule, and of the per-icon rules only those named.
export function subsetIconSheet(css: string, names: ReadonlySet<string>): string {
  return css
    .split('\n')
    .filter((line) => {
      const rule = ICON_RULE.exec(line.trim());
      return !rule || names.has(rule[1]);
    })
    .join('\n');
}
