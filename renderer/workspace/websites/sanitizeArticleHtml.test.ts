import { afterEach, describe, expect, it, vi } from 'vitest';
import { sanitizeArticleHtml } from './sanitizeArticleHtml';

// A value as the address parser reads it: tabs and line breaks gone, other controls as blanks.
const readable = (value: string) => Array.from(value.replace(/[\t\n\r]/g, ''), (character) => (character.charCodeAt(0) < 0x20 ? ' ' : character)).join('');
const ADDRESS_NAMES = /^(?:href|src|action|formaction|xlink:href|srcset|poster|background|cite|longdesc|ping)$/;

// Written into a live element, the cleaned text must carry no handler, script address or removed element.
function liveProblems(html: string): string[] {
  const host = document.createElement('div');
  host.innerHTML = html;
  const problems: string[] = [];
  for (const element of Array.from(host.querySelectorAll('*'))) {
    const tag = element.tagName.toLowerCase();
    if (['script', 'style', 'iframe', 'object', 'embed', 'form', 'svg', 'math', 'link', 'meta', 'base', 'template'].includes(tag)) problems.push(`<${tag}>`);
    for (const attribute of Array.from(element.attributes)) {
      const name = attribute.name.toLowerCase();
      if (name.startsWith('on') || name === 'srcdoc' || name === 'formaction') problems.push(`${tag}[${name}]`);
      if ((name === 'href' || name === 'src') && !/^\s*(https?:\/\/|mailto:|tel:|\/)/i.test(attribute.value)) problems.push(`${tag}[${name}=${attribute.value}]`);
      if (ADDRESS_NAMES.test(name) && /(?:^|[\s,])(?:javascript|data|vbscript):/i.test(readable(attribute.value))) problems.push(`${tag}[${name}=${attribute.value}]`);
    }
  }
  return problems;
}

const VECTORS: Array<[string, string, string]> = [
  ['a script', '<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</p><p>b</p>'],
  ['event attributes in any letter case', '<p onclick="x()" OnMouseOver="y()" ONLOAD="z()" onfoo="w">p</p>', '<p>p</p>'],
  ['an attribute that merely starts with "on"', '<span onwards="1" data-on="2">s</span>', '<span data-on="2">s</span>'],
  ['a script address', '<a href="javascript:alert(1)">a</a>', '<a>a</a>'],
  ['a capitalised script address after blanks', '<a href="  JavaScript:alert(1)">a</a>', '<a>a</a>'],
  ['a data address on a link and an image', '<a href="data:text/html,x">d</a><img src="data:image/png;base64,AAAA" alt="i">', '<a>d</a><img alt="i">'],
  ['a file address', '<a href="file:///etc/passwd">f</a>', '<a>f</a>'],
  ['a relative address without a slash', '<img src="x" onerror="alert(1)">', '<img>'],
  ['addresses that begin with "/" and "//"', '<a href="/about">a</a><img src="//cdn.example/p.png">', '<a href="/about">a</a><img src="//cdn.example/p.png">'],
  ['allowed schemes in capitals or after blanks, kept as written', '<a href=" HTTPS://brightwater.example">w</a><a href="MAILTO:a@b.example">m</a><a href="tel:+39">t</a>', '<a href=" HTTPS://brightwater.example">w</a><a href="MAILTO:a@b.example">m</a><a href="tel:+39">t</a>'],
  ['a vector drawing and a formula with their content', '<p>keep</p><svg onload="x()"><a xlink:href="javascript:1"><text>t</text></a></svg><math><mi>x</mi></math>', '<p>keep</p>'],
  ['a style with a margin, an alignment and a colour', '<p style="margin: 2px; text-align:center; color: red">c</p>', '<p style="text-align: center">c</p>'],
  ['an alignment in capitals', '<p style="TEXT-ALIGN : RIGHT">r</p>', '<p style="text-align: right">r</p>'],
  ['an alignment with a priority mark', '<p style="text-align: center !important">i</p>', '<p>i</p>'],
  ['a style without an alignment', '<p style="color: red; background: url(javascript:1)">n</p>', '<p>n</p>'],
  ['an alignment that is none of the four', '<p style="text-align: start">s</p>', '<p>s</p>'],
  ['an alignment inside another property name', '<p style="x-text-align: left">s</p>', '<p>s</p>'],
  ['srcdoc and formaction', '<iframe srcdoc="<script>1</script>"></iframe><button formaction="javascript:1" type="button">b</button>', '<button type="button">b</button>'],
  ['nested templates', '<template><template><img src="x" onerror="1"></template></template><p>after</p>', '<p>after</p>'],
  ['a form with its fields and buttons', '<form action="https://collect.example"><input name="card"><select><option>1</option></select><button>Send</button></form><p>beside</p>', '<p>beside</p>'],
  ['an object and an embed with their content', '<object data="https://x.example/a.swf"><p>fallback</p><embed src="https://x.example/a.swf"></object>', ''],
  ['link, meta and base', '<link rel="stylesheet" href="https://x.example/s.css"><meta http-equiv="refresh" content="0"><base href="https://x.example/"><p>p</p>', '<p>p</p>'],
  ['the rules beside a base element', '<base href="https://x.example/"><p style="text-align:left" onclick="x()">a</p><img src="x" onerror="alert(1)">', '<p style="text-align: left">a</p><img>'],
  ['a noscript mutation vector', '<noscript><xmp></noscript><img src="x" onerror="alert(1)"></xmp></noscript>', ''],
  // These two are raw text already where the cleaner parses, so the picture lies outside them and loses its handler.
  ['a noembed mutation vector', '<noembed><xmp></noembed><img src="x" onerror="alert(1)"></xmp></noembed>', '<img>'],
  ['a noframes mutation vector', '<noframes><xmp></noframes><img src="x" onerror="alert(1)"></xmp></noframes>', '<img>'],
  ['markup hidden in a raw-text element', '<xmp><img src="x" onerror="alert(1)"></xmp><p>p</p>', '<p>p</p>'],
  ['a plain comment, which leaves', '<p>a</p><!-- editor note --><p>b</p>', '<p>a</p><p>b</p>'],
  ['a comment that closes early around markup', '<!-- --!><img src="x" onerror="alert(1)"> --><p>p</p>', '<img> --&gt;<p>p</p>'],
  ['an attribute value that breaks out of a raw-text parent', '<p title="</style><img src=x onerror=alert(1)>">t</p>', '<p>t</p>'],
];

// Safe text that reads like markup, or sits beside comments, survives with every word.
const SAFE_TEXTS: Array<[string, string, string]> = [
  ['escaped markup beside a closing fragment comment', '<p>Press &lt;Enter&gt; to continue<!--EndFragment--></p>', '<p>Press &lt;Enter&gt; to continue</p>'],
  ['an office fragment', '<!--StartFragment--><p>Use &lt;b&gt; for bold</p><p>Then &lt;/b&gt;</p><!--EndFragment-->', '<p>Use &lt;b&gt; for bold</p><p>Then &lt;/b&gt;</p>'],
  ['a comment at the start', '<!-- draft --><p>First words</p>', '<p>First words</p>'],
  ['a comment between words', '<p>one <!-- x -->two</p>three<!--y--> four', '<p>one two</p>three four'],
  ['a comment holding markup', '<p>kept<!-- <img src=x onerror=alert(1)> --> words</p>', '<p>kept words</p>'],
  ['an attribute value holding "-->"', '<p title="Use --> arrows" data-note="a ]> b">t</p>', '<p title="Use --&gt; arrows" data-note="a ]&gt; b">t</p>'],
  ['a text area and a title holding markup as text', '<textarea>&lt;b&gt;</textarea><title>a &lt;i&gt;</title>', '<textarea>&lt;b&gt;</textarea><title>a &lt;i&gt;</title>'],
];

// Every attribute that carries an address loses a script scheme; the same attributes keep a web address.
const ADDRESSES: Array<[string, string, string]> = [
  ['action', '<div action="javascript:alert(1)">a</div><div action="https://x.example/">b</div>', '<div>a</div><div action="https://x.example/">b</div>'],
  ['xlink:href', '<a xlink:href="javascript:alert(1)">a</a>', '<a>a</a>'],
  ['srcset, one bad candidate among good ones', '<img srcset="/a.png 1x, javascript:alert(1) 2x"><img srcset="/a.png 1x, https://x.example/b.png 2x">', '<img><img srcset="/a.png 1x, https://x.example/b.png 2x">'],
  ['srcset with a data picture', '<img srcset="data:image/png;base64,AAAA 1x">', '<img>'],
  ['poster', '<video poster="vbscript:msgbox(1)"></video><video poster="/p.png"></video>', '<video></video><video poster="/p.png"></video>'],
  ['background', '<table background="data:text/html,x"><tbody><tr><td background="JaVaScRiPt:1">c</td></tr></tbody></table>', '<table><tbody><tr><td>c</td></tr></tbody></table>'],
  ['formaction', '<button formaction="https://x.example/">b</button>', '<button>b</button>'],
  ['cite, longdesc and ping', '<blockquote cite="javascript:1">q</blockquote><img longdesc="data:text/html,x"><a ping="/p javascript:1" href="/a">a</a>', '<blockquote>q</blockquote><img><a href="/a">a</a>'],
  ['a scheme broken by a tab or led by a control', '<blockquote cite="java&#9;script:1">q</blockquote><video poster="&#1;javascript:1"></video>', '<blockquote>q</blockquote><video></video>'],
];

describe('sanitizeArticleHtml', () => {
  // Cleaning a cleaned text changes nothing, and writing it into the page brings nothing alive. Another text is
  // cleaned in between, so that the second pass does not just hand back the text it gave last.
  function expectStable(once: string): void {
    sanitizeArticleHtml('<p>between</p>');
    expect(sanitizeArticleHtml(once)).toBe(once);
    expect(liveProblems(once)).toEqual([]);
  }

  const TABLES: Array<[string, Array<[string, string, string]>]> = [
    ['defuses', VECTORS],
    ['keeps the words of', SAFE_TEXTS],
    ['takes a script address out of', ADDRESSES],
  ];
  for (const [verb, table] of TABLES) {
    it.each(table)(`${verb} %s`, (_case, input, expected) => {
      const once = sanitizeArticleHtml(input);
      expect(once).toBe(expected);
      expectStable(once);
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

  it.each([
    ['a document property', '<img id="cookie" src="/a.png"><img name="forms" alt="b">', '<img src="/a.png"><img alt="b">'],
    ['the desktop bridge', '<p id="corvanDesktop">p</p><a name=" corvanDesktop ">a</a>', '<p>p</p><a>a</a>'],
    ['the phone shell and the share page', '<p id="Capacitor">p</p><p id="androidBridge">q</p><img name="webkit"><p id="corvantaShareBootstrap">r</p>', '<p>p</p><p>q</p><img><p>r</p>'],
    ['nothing the page reads, kept', '<h2 id="top">t</h2><a name="corvandesktop">a</a>', '<h2 id="top">t</h2><a name="corvandesktop">a</a>'],
  ])('drops an id or name that would shadow %s', (_case, input, expected) => {
    expect(sanitizeArticleHtml(input)).toBe(expected);
  });

  it('gives the empty text for nothing', () => {
    expect(sanitizeArticleHtml('')).toBe('');
    expect(sanitizeArticleHtml(null)).toBe('');
  });
});

describe('sanitizeArticleHtml when the cleaner cannot work', () => {
  afterEach(() => {
    vi.doUnmock('dompurify');
    vi.resetModules();
  });

  it.each([
    ['reports that it is unsupported', { isSupported: false, sanitize: (html: string) => html }],
    ['throws from a hook', { isSupported: true, sanitize: () => { throw new Error('hook failed'); } }],
  ])('gives the empty text, never its input, when the purifier %s', async (_case, purifier) => {
    vi.resetModules();
    vi.doMock('dompurify', () => ({ default: () => ({ ...purifier, addHook: () => undefined }) }));
    const { sanitizeArticleHtml: isolated } = await import('./sanitizeArticleHtml');
    expect(isolated('<img src="x" onerror="alert(1)">')).toBe('');
  });
});
