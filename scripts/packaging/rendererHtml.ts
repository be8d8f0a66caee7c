// Empties the built index page's root element: the page renders into it, so markup left there is dead weight.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const ROOT_MARKER_NOT_FOUND = 'Could not optimize the renderer HTML: root marker was not found.';

const rootToBodyEnd = /<div id="root">[\s\S]*?<\/body>/;
const emptyRoot = '<div id="root"></div>\n    </body>';

export function optimizeRendererHtml(html: string): string {
  const optimized = html.replace(rootToBodyEnd, () => emptyRoot);
  if (optimized === html) throw new Error(ROOT_MARKER_NOT_FOUND);
  return optimized;
}

export function optimizeRendererIndex(indexFile: string): void {
  const html = readFileSync(indexFile, 'utf8');
  writeFileSync(indexFile, optimizeRendererHtml(html), 'utf8');
}

// The built interface lives beside the scripts folder.
export const builtIndexPage = path.resolve(import.meta.dirname, '../../renderer-dist/index.html');
