/*
 * Serves a small web-font API from packages installed with the project. The stylesheet route
 * writes font-face rules whose addresses lead back to the font route on the same origin, and that
 * route maps the short file name to a package path and sends the bytes. The names in the rules and
 * the keys of the table must therefore match, or a rule would point at a 404.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import type { LocalPlatform } from '../platform';
import { json } from '../router';

/**
 * An ES module has no require of its own; this one serves to turn a package path into a path on
 * disk.
 */
const require = createRequire(import.meta.url);

// The web-font provider's stand-in: one stylesheet and the font files it names, from the fonts installed with the project.
const FILES: Record<string, string> = {
  'inter-normal.woff2': '@fontsource-variable/inter/files/inter-latin-opsz-normal.woff2',
  'inter-italic.woff2': '@fontsource-variable/inter/files/inter-latin-opsz-italic.woff2',
  'open-sans-normal.woff2': '@fontsource-variable/open-sans/files/open-sans-latin-wght-normal.woff2',
  'open-sans-italic.woff2': '@fontsource-variable/open-sans/files/open-sans-latin-wght-italic.woff2',
};

function stylesheet(fontOrigin: string): string {
  // The weight is a range because the fonts are variable: '100 900' lets one file cover 400 and
  // 700 alike.
  const face = (family: string, style: string, weight: string, file: string) =>
    `@font-face{font-family:'${family}';font-style:${style};font-weight:${weight};font-display:swap;src:url(${fontOrigin}/s/${file}) format('woff2');}`;
  return [
    face('Inter', 'normal', '100 900', 'inter-normal.woff2'),
    face('Inter', 'italic', '100 900', 'inter-italic.woff2'),
    face('Open Sans', 'normal', '300 800', 'open-sans-normal.woff2'),
    face('Open Sans', 'italic', '300 800', 'open-sans-italic.woff2'),
  ].join('\n');
}

export function registerFonts(platform: LocalPlatform): void {
  platform.router.add('fonts', 'GET', '/css2', () =>
    new Response(stylesheet(platform.origins.fonts), { headers: { 'content-type': 'text/css; charset=utf-8', 'access-control-allow-origin': '*' } }),
  );
  platform.router.add('fonts', 'GET', '/s/:file', async (ctx) => {
    const source = FILES[ctx.params.file];
    if (!source) return json({ error: 'Not found' }, 404);
    const bytes = await readFile(require.resolve(source));
    // Browsers load fonts with CORS, so a page on another origin needs the allow-origin header.
    return new Response(bytes, { headers: { 'content-type': 'font/woff2', 'access-control-allow-origin': '*', 'cache-control': 'max-age=86400' } });
  });
}

