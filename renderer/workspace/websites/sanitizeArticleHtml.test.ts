import { afterEach, describe, expect, it, vi } from 'vitest';
import { articleAttributeRule, cleanArticleHtml, REMOVED_ELEMENTS, removedByName, sanitizeArticleHtml } from './sanitizeArticleHtml';
import { CLEANER_TABLES } from '../testing/articleCleanerCases';

// A value as the address parser reads it: tabs and line breaks gone, other controls as blanks.
const readable = (value: string) => Array.from(value.replace(/[\t\n\r]/g, ''), (character) => (character.charCodeAt(0) < 0x20 ? ' ' : character)).join('');
const ADDRESS_NAMES = /^(?:href|src|action|formaction|xlink:href|srcset|poster|background|cite|longdesc|ping)$/;
const LIST_NAMES = /^(?:srcset|ping)$/;
const removedNames: readonly string[] = REMOVED_ELEMENTS;

// Written into a live element, the cleaned text must carry no handler, script address or removed element, under any
// prefix either.
function liveProblems(html: string): string[] {
  const host = document.createElement('div');
  host.innerHTML = html;
  const problems: string[] = [];
  for (const element of Array.from(host.querySelectorAll('*'))) {
    const tag = element.tagName.toLowerCase();
    if (removedNames.includes(tag) || removedNames.includes(tag.slice(tag.lastIndexOf(':') + 1))) problems.push(`<${tag}>`);
    for (const attribute of Array.from(element.attributes)) {
      const name = attribute.name.toLowerCase();
      const local = name.slice(name.lastIndexOf(':') + 1);
      if (local.startsWith('on') || local === 'srcdoc' || local === 'formaction' || local === 'contenteditable') problems.push(`${tag}[${name}]`);
      if ((local === 'href' || local === 'src') && !/^\s*(https?:\/\/|mailto:|tel:|\/|#)/i.test(attribute.value)) problems.push(`${tag}[${name}=${attribute.value}]`);
      const scheme = LIST_NAMES.test(name) ? /(?:^|[\s,])(?:javascript|data|vbscript):/i : /^\s*(?:javascript|data|vbscript):/i;
      if (ADDRESS_NAMES.test(name) && scheme.test(readable(attribute.value))) problems.push(`${tag}[${name}=${attribute.value}]`);
    }
  }
  return problems;
}

describe('sanitizeArticleHtml', () => {
  // Cleaning a cleaned text changes nothing, and writing it into the page brings nothing alive.
  for (const [verb, table] of CLEANER_TABLES) {
    it.each(table)(`${verb} %s`, (_case, input, expected) => {
      const once = sanitizeArticleHtml(input);
      expect(once).toBe(expected);
      expect(sanitizeArticleHtml(once)).toBe(once);
      expect(liveProblems(once)).toEqual([]);
    });
  }

  it('keeps class, id, alt, title, target and data attributes, with their values as written', () => {
    const html = '<p class="lead x" id="intro" title="A &quot;title&quot;" data-block="hero" data-x-y="1"><a href="https://brightwater.example/" target="_blank">l</a><img src="/a.png" alt="A picture"></p>';
    expect(sanitizeArticleHtml(html)).toBe(html);
  });

  it('keeps every other element with its content, unfamiliar ones too', () => {
    const html = '<h2>T</h2><div><span>s</span><em>e</em><br></div><ul><li>i</li></ul><table><tbody><tr><td>c</td></tr></tbody></table><video src="https://v.example/a.mp4" controls=""></video><my-widget mode="x">w</my-widget><blink>b</blink><section>n</section>';
    expect(sanitizeArticleHtml(html)).toBe(html);
  });

  it('removes every element of the list under any prefix, and keeps other prefixed names', () => {
    for (const name of REMOVED_ELEMENTS) {
      expect(removedByName(name)).toBe(true);
      expect(removedByName(`x:${name}`)).toBe(true);
      expect(removedByName(`a:b:${name}`)).toBe(true);
      expect(removedByName(`${name}:x`)).toBe(false);
    }
    expect(removedByName('o:p')).toBe(false);
  });

  it('reads a prefixed attribute by its last part as well as by its whole name', () => {
    expect(articleAttributeRule('x:onclick', 'a')).toEqual({ keep: false });
    expect(articleAttributeRule('x:style', 'text-align: left')).toEqual({ keep: false });
    expect(articleAttributeRule('xlink:href', '#top')).toEqual({ keep: true });
    expect(articleAttributeRule('xml:base', 'javascript:1')).toEqual({ keep: false });
  });

  it('gives the empty text for nothing', () => {
    expect(sanitizeArticleHtml('')).toBe('');
    expect(sanitizeArticleHtml(null)).toBe('');
    expect(cleanArticleHtml(undefined)).toEqual({ kind: 'clean', html: '' });
  });

  it('takes no longer for four times the depth than four times as long', () => {
    const time = (levels: number) => {
      const html = '<span>level '.repeat(levels);
      const started = performance.now();
      for (let run = 0; run < 3; run += 1) sanitizeArticleHtml(html);
      return performance.now() - started;
    };
    time(1_000);
    const ratio = time(16_000) / time(4_000);
    expect(ratio).toBeLessThan(8);
  });
});

describe('sanitizeArticleHtml when the text cannot be cleaned', () => {
  afterEach(() => {
    vi.doUnmock('parse5');
    vi.resetModules();
  });

  it('says it failed, and the shorter form gives the empty text, never its input', async () => {
    vi.resetModules();
    vi.doMock('parse5', async (original) => ({
      ...(await original<typeof import('parse5')>()),
      parseFragment: () => {
        throw new RangeError('Maximum call stack size exceeded');
      },
    }));
    const isolated = await import('./sanitizeArticleHtml');
    expect(isolated.cleanArticleHtml('<img src="x" onerror="alert(1)">')).toEqual({ kind: 'failed' });
    expect(isolated.sanitizeArticleHtml('<img src="x" onerror="alert(1)">')).toBe('');
  });
});
