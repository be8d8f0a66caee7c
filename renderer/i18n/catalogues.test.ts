/*
 * Checks the Italian catalogues against each other and against the source that uses them. Some
 * tests read the built maps; others scan source files, because duplicate keys and texts handed to
 * `t` can't be seen in the maps. Two scans feed the coverage checks: translatedLiterals walks the
 * syntax trees of the screens, while the platform's API files are searched with a regular
 * expression after withoutTestControls has cut them. Most tests collect the offending keys and
 * compare them with an empty list, so a failure names what to mend.
 */
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { desktopCatalogue, desktopFragments } from './desktopCatalogue';
import { platformCatalogue, platformEntries } from './platformCatalogue';
import { platformOnlyTexts, textsWithoutEntry } from './untranslated';

const rendererRoot = path.resolve(import.meta.dirname, '..');

/**
 * Walks the tree depth first. Folders named `test`, test files and declaration files are left out,
 * so texts used only there need no entry.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return name === 'test' ? [] : sourceFiles(full);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.(ts|tsx)$/.test(name) && !name.endsWith('.d.ts') ? [full] : [];
  });
}

function parse(file: string): ts.SourceFile {
  // The `true` sets parent links, which `node.parent` in the duplicate check and `getStart()`
  // without a file argument both rely on.
  return ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
}

// Every literal text handed to `t(...)` (or `something.t(...)`) in the page's source.
function translatedLiterals(): Array<{ text: string; where: string }> {
  const found: Array<{ text: string; where: string }> = [];
  for (const file of sourceFiles(rendererRoot)) {
    // The i18n folder defines the texts, so calls to `t` in it don't count as use by a screen.
    if (file.includes(`${path.sep}i18n${path.sep}`)) continue;
    const source = parse(file);
    const visit = (node: ts.Node) => {
      if (ts.isCallExpression(node)) {
        const callee = node.expression;
        // Goes by the name alone, without type information, so a translate function called by
        // another name is not found.
        const isT = (ts.isIdentifier(callee) && callee.text === 't') || (ts.isPropertyAccessExpression(callee) && callee.name.text === 't');
        const first = node.arguments[0];
        // Only fixed texts can be checked: a variable or a template with `${...}` has no single
        // value in the source.
        if (isT && first && (ts.isStringLiteral(first) || ts.isNoSubstitutionTemplateLiteral(first))) {
          // Lines are counted from zero here, hence the `+ 1` in the reported place.
          const { line } = source.getLineAndCharacterOfPosition(first.getStart());
          found.push({ text: first.text, where: `${path.relative(rendererRoot, file)}:${line + 1}` });
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

// Routes behind the test-controls guard exist only for tests and never reach a screen.
function withoutTestControls(source: string): string {
  let text = source;
  // Searches afresh after each cut, since removing a block shifts every later position.
  for (let at = text.search(/options\.testControls\)/); at >= 0; at = text.search(/options\.testControls\)/)) {
    const rest = text.slice(at);
    const guard = /^options\.testControls\)\s*(return;|\{)/.exec(rest);
    // An early `return;` puts everything after it behind the guard, so the rest of the file is
    // dropped. A guard of a shape not recognised here is treated the same way.
    if (!guard || guard[1] === 'return;') return text.slice(0, at);
    let depth = 0;
    // Starts on the opening brace, the last character of the match, so the first step of the loop
    // raises the depth to 1 and the matching close brings it back to 0.
    let end = at + guard[0].length - 1;
    for (; end < text.length; end += 1) {
      if (text[end] === '{') depth += 1;
      else if (text[end] === '}' && --depth === 0) break;
    }
    // The result is only searched, never parsed, so leftovers do no harm: `a; if
    // (options.testControls) { x } b;` becomes `a; if ( b;`.
    text = text.slice(0, at) + text.slice(end + 1);
  }
  return text;
}

/**
 * Sorted because Italian may put the names in another order. Repeats are kept, so a name used
 * twice in the key must also appear twice in the value.
 */
const doubleBraceNames = (text: string) => [...text.matchAll(/\{\{([^{}]+)\}\}/g)].map((m) => m[1]).sort();
/**
 * The lookarounds keep `{{name}}` from counting as a single-brace name: the inner brace is refused
 * because another brace stands before it.
 */
const singleBraceNames = (text: string) => [...text.matchAll(/(?<!\{)\{([^{}]+)\}(?!\})/g)].map((m) => m[1]).sort();

describe('catalogues', () => {
  it('have no empty values', () => {
    const empty = [...desktopCatalogue, ...platformCatalogue].filter(([, value]) => value.trim() === '').map(([key]) => key);
    expect(empty).toEqual([]);
  });

  it('carry the same placeholder names in key and value', () => {
    const desktop = [...desktopCatalogue].filter(([k, v]) => doubleBraceNames(k).join() !== doubleBraceNames(v).join()).map(([k]) => k);
    // Reads the platform's entries with the single-brace pattern, as its placeholders are written
    // `{count}` rather than `{{count}}`.
    const platform = Object.entries(platformEntries).filter(([k, v]) => singleBraceNames(k).join() !== singleBraceNames(v).join()).map(([k]) => k);
    expect({ desktop, platform }).toEqual({ desktop: [], platform: [] });
  });

  it('hold no key twice, within or across the desktop fragments', () => {
    const seen = new Map<string, string>();
    const twice: string[] = [];
    // The source is parsed because an object literal silently keeps the last of two equal keys; by
    // run time the first is gone.
    for (const file of readdirSync(path.join(import.meta.dirname, 'desktop')).map((f) => path.join(import.meta.dirname, 'desktop', f)).concat(path.join(import.meta.dirname, 'platformCatalogue.ts'))) {
      const source = parse(file);
      // The same key may stand once in each catalogue, so ids carry a scope: `desktop:Left` and
      // `platform:Left` don't clash.
      const scope = file.endsWith('platformCatalogue.ts') ? 'platform' : 'desktop';
      const visit = (node: ts.Node) => {
        if (ts.isPropertyAssignment(node) && ts.isObjectLiteralExpression(node.parent)) {
          // Quoted, bare and numeric keys give the same kind of text, so `Folder` and `'Folder'`
          // count as one key. Computed keys are passed over.
          const key = ts.isStringLiteral(node.name) || ts.isIdentifier(node.name) || ts.isNumericLiteral(node.name) ? node.name.text : null;
          if (key !== null) {
            const id = `${scope}:${key}`;
            if (seen.has(id)) twice.push(`${key} (${seen.get(id)} and ${path.basename(file)})`);
            else seen.set(id, path.basename(file));
          }
        }
        ts.forEachChild(node, visit);
      };
      visit(source);
    }
    expect(twice).toEqual([]);
    // Checks the merge from the other side: fragments of 3 and 2 keys that share one would add up
    // to 5, while the merged map would hold 4.
    expect(Object.values(desktopFragments).reduce((n, fragment) => n + Object.keys(fragment).length, 0)).toBe(desktopCatalogue.size);
  });

  it('write typographic apostrophes and keep the key’s own ellipsis', () => {
    const straight = [...desktopCatalogue, ...platformCatalogue].filter(([, value]) => value.includes("'")).map(([key]) => key);
    // The single character and three full stops are different endings, because keys are matched
    // exactly and both forms occur as separate keys.
    const ellipsis = (text: string) => (text.endsWith('…') ? '…' : text.endsWith('...') ? '...' : '');
    const changed = [...desktopCatalogue, ...platformCatalogue].filter(([key, value]) => ellipsis(key) !== ellipsis(value)).map(([key]) => key);
    expect({ straight, changed }).toEqual({ straight: [], changed: [] });
  });

  // Besides a few screen texts, only the fixed fallback sentences of the platform request helpers go without an entry.
  it('leave without an entry only the named screen texts and the request helpers’ fallbacks', () => {
    const screenTexts = new Set(['App', 'Dashboard', 'Your profile photo could not be saved.', 'Edit slide', 'Visible', 'Hidden', 'Editing', 'Published']);
    const apiDir = path.join(rendererRoot, 'core', 'api');
    const helperSources = readdirSync(apiDir).filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts')).map((f) => readFileSync(path.join(apiDir, f), 'utf8')).join('\n');
    // A fallback must occur in a helper's source between single quotes, letter for letter.
    // Rewording it there without changing the list makes this fail.
    const other = [...textsWithoutEntry].filter((text) => !screenTexts.has(text) && !helperSources.includes(`'${text}'`));
    expect(other).toEqual([]);
    // A text can't be both listed as untranslated and present in the desktop catalogue, or the
    // list would be out of date.
    expect([...textsWithoutEntry].filter((text) => desktopCatalogue.has(text))).toEqual([]);
  });

  it('give every platform text an Italian value of its own', () => {
    expect(Object.entries(platformEntries).filter(([key, value]) => key === value).map(([key]) => key)).toEqual([]);
  });

  // What the platform sends at run time reaches `t` as it arrived, so each text needs an entry of its own.
  it('hold every error text, metric title and comparison text the platform sends', () => {
    const apiDir = path.resolve(rendererRoot, '..', 'local-platform', 'areas', 'api');
    const sent = new Set<string>();
    for (const name of readdirSync(apiDir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))) {
      const text = withoutTestControls(readFileSync(path.join(apiDir, name), 'utf8'));
      for (const m of text.matchAll(/\b(?:error|title|comparisonText|connectionError): '((?:[^'\\]|\\.)+)'/g)) {
        // Many objects have a title; only one with a comparisonText later on the same line is
        // taken as a metric.
        if (m[0].startsWith('title') && !/comparisonText/.test(text.slice(m.index, text.indexOf('\n', m.index)))) continue;
        sent.add(m[1]);
      }
    }
    // Guards against a pattern or folder that no longer matches: with nothing collected, the next
    // check would pass without testing anything.
    expect(sent.size).toBeGreaterThan(40);
    expect([...sent].filter((text) => !desktopCatalogue.has(text) && !platformCatalogue.has(text))).toEqual([]);
  });

  it('translate "No messages yet" as the chat directory expects', () => {
    expect(desktopCatalogue.get('No messages yet')).toBe('Ancora nessun messaggio');
  });

  it('cover every literal text the screens translate', () => {
    const literals = translatedLiterals();
    expect(literals.length).toBeGreaterThan(0);
    // Being in the platform catalogue isn't enough for a screen text: it must also be named in
    // platformOnlyTexts, so that reliance on the fallback stays deliberate.
    const missing = literals
      .filter(({ text }) => !desktopCatalogue.has(text) && !textsWithoutEntry.has(text) && !(platformOnlyTexts.has(text) && platformCatalogue.has(text)))
      .map(({ text, where }) => `${where}: ${JSON.stringify(text)}`);
    expect(missing).toEqual([]);
  });
});
