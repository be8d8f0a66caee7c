// The launch page carries the framework rules that the live screens can match; the sample pages bring the rest.
import { readFileSync } from 'node:fs';
import { sourceFiles } from './iconSubset.ts';
import postcss, { type ChildNode, type Container, type Root } from 'postcss';

export interface ClassNames {
  tokens: ReadonlySet<string>;
  // Beginnings of class names that the code completes at run time (`text-${tone}`, 'bg-' + name).
  prefixes: readonly string[];
}

export function classNamesIn(entries: readonly string[]): ClassNames {
  const tokens = new Set<string>();
  const prefixes = new Set<string>();
  for (const file of entries.flatMap(sourceFiles)) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(/[A-Za-z0-9_-]+/g)) tokens.add(match[0]);
    for (const match of text.matchAll(/([A-Za-z][A-Za-z0-9_-]*-)(?:\$\{|['"`]\s*\+)/g)) prefixes.add(match[1]);
  }
  return { tokens, prefixes: [...prefixes] };
}

const CLASS = /\.((?:\\.|[A-Za-z0-9_-])+)/g;

// A selector counts when every class it names may occur; one that names no class always counts.
export function selectorMayMatch(selector: string, names: ClassNames): boolean {
  for (const match of selector.matchAll(CLASS)) {
    const name = match[1].replace(/\\(.)/g, '$1');
    if (!names.tokens.has(name) && !names.prefixes.some((prefix) => name.startsWith(prefix))) return false;
  }
  return true;
}

const GROUPING = new Set(['media', 'supports', 'container', 'layer']);

function split(source: Container, used: Container, rest: Container, names: ClassNames): void {
  source.each((node: ChildNode) => {
    if (node.type === 'rule') {
      (node.selectors.some((selector) => selectorMayMatch(selector, names)) ? used : rest).append(node.clone());
    } else if (node.type === 'atrule' && GROUPING.has(node.name) && node.nodes) {
      const usedPart = node.clone({ nodes: [] });
      const restPart = node.clone({ nodes: [] });
      split(node, usedPart, restPart, names);
      if (usedPart.nodes?.length) used.append(usedPart);
      if (restPart.nodes?.length) rest.append(restPart);
    } else if (node.type !== 'comment') {
      // Custom properties, key frames and the like stay with the launch page.
      used.append(node.clone());
    }
  });
}

// Two sheets that together hold every rule once, each in the original order.
export function splitSheet(css: string, names: ClassNames): { used: string; rest: string } {
  const source: Root = postcss.parse(css);
  const used = postcss.root();
  const rest = postcss.root();
  split(source, used, rest, names);
  return { used: used.toString(), rest: rest.toString() };
}
