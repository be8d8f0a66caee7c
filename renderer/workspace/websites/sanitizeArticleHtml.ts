import { defaultTreeAdapter, html as parsed, parseFragment, serialize, type DefaultTreeAdapterTypes } from 'parse5';
import { ABSENT_PAGE_GLOBALS } from '../../core/pageGlobals';

// Elements that go with everything inside them; every other element stays, unfamiliar ones too.
export const REMOVED_ELEMENTS = ['script', 'style', 'iframe', 'object', 'embed', 'form', 'svg', 'math', 'link', 'meta', 'base', 'template'] as const;

/**
 * Article HTML that may be written into the editing area as it stands: what the cleaner gave back, or what the
 * editing area itself holds. Any other text reaches the area only through the cleaner.
 */
export type CleanArticleHtml = string & { readonly cleanArticleHtml: true };

export const EMPTY_ARTICLE_HTML = '' as CleanArticleHtml;

/** What cleaning gave: the clean text, or word that this text could not be cleaned (it is then never shown). */
export type ArticleCleaning = { kind: 'clean'; html: CleanArticleHtml } | { kind: 'failed' };

const removed = new Set<string>(REMOVED_ELEMENTS);
const ALLOWED_ADDRESS = /^(?:https?:\/\/|mailto:|tel:|\/)/i;
// A link may also lead to a place on the same page, which runs nothing.
const ALLOWED_LINK = /^(?:https?:\/\/|mailto:|tel:|\/|#)/i;
// A text-align declaration at the start or after a ";", ending at a ";" or at the end of the value.
const TEXT_ALIGN = /(?:^|;)\s*text-align\s*:\s*(left|center|right|justify)\s*(?=;|$)/i;

// Attributes that hold one address, and those that hold a list of them (image candidates, ping targets).
const ADDRESS_ATTRIBUTES = new Set(['action', 'formaction', 'background', 'cite', 'longdesc', 'poster', 'data', 'codebase', 'classid', 'manifest', 'usemap', 'lowsrc', 'dynsrc', 'icon', 'profile', 'itemtype', 'itemid', 'xml:base', 'attributionsrc']);
const ADDRESS_LIST_ATTRIBUTES = new Set(['srcset', 'imagesrcset', 'ping', 'archive']);
const SCRIPT_SCHEME = /^(?:javascript|data|vbscript):/i;
// A value that would close the raw-text element around it if it were ever written out unescaped.
const RAW_TEXT_CLOSE = /<\/(?:style|script|title|xmp|textarea|noscript|iframe|noembed|noframes|plaintext)/i;

function withoutLeadingControls(text: string): string {
  let start = 0;
  while (start < text.length && text.charCodeAt(start) <= 0x20) start += 1;
  return text.slice(start);
}

/** Whether an address, or any address of a list, would run as script once the browser has read it. */
function carriesScriptScheme(value: string, list: boolean): boolean {
  // The address parser drops tabs and line breaks anywhere and controls and blanks at the start.
  const squeezed = value.replace(/[\t\n\r]/g, '');
  const addresses = list ? squeezed.split(/[\s,]+/) : [squeezed];
  return addresses.some((address) => SCRIPT_SCHEME.test(withoutLeadingControls(address)));
}

// A document and a form of its own, empty: the properties every document and every form has, and nothing that an
// element of the page (the editing area's own content among them) has added under its name.
let probes: { document: Document; form: HTMLFormElement } | null = null;

// An id or name that the page would read in place of one of its own globals or of a property of its document (or,
// as the purifier this replaces also checked, of a form): named access would hand the page the article's element.
function shadowsPageProperty(value: string): boolean {
  if (ABSENT_PAGE_GLOBALS.has(value)) return true;
  if (!probes) {
    const empty = document.implementation.createHTMLDocument('');
    probes = { document: empty, form: empty.createElement('form') };
  }
  return value in probes.document || value in probes.form;
}

type AttributeRule = { keep: false } | { keep: true; value?: string };

/** What happens to one attribute, by its lower-cased name and trimmed value. */
export function articleAttributeRule(name: string, value: string): AttributeRule {
  // A prefixed name is also read by its local part: it stays only when that part would stay as it is.
  const colon = name.lastIndexOf(':');
  if (colon >= 0) {
    const local = articleAttributeRule(name.slice(colon + 1), value);
    if (!local.keep || local.value !== undefined) return { keep: false };
  }
  if (name === 'style') {
    const align = TEXT_ALIGN.exec(value);
    return align ? { keep: true, value: `text-align: ${align[1].toLowerCase()}` } : { keep: false };
  }
  // An island that is not editable inside the editing area makes its links live there.
  if (name.startsWith('on') || name === 'srcdoc' || name === 'formaction' || name === 'patchsrc' || name === 'contenteditable') return { keep: false };
  if (name === 'href' && !ALLOWED_LINK.test(value)) return { keep: false };
  if (name === 'src' && !ALLOWED_ADDRESS.test(value)) return { keep: false };
  if (ADDRESS_ATTRIBUTES.has(name) && carriesScriptScheme(value, false)) return { keep: false };
  if (ADDRESS_LIST_ATTRIBUTES.has(name) && carriesScriptScheme(value, true)) return { keep: false };
  const named = name === 'id' || name === 'name';
  if (named && shadowsPageProperty(value)) return { keep: false };
  if (RAW_TEXT_CLOSE.test(value)) return { keep: false };
  // An id or name stays as the purifier this replaces left it: without surrounding white space.
  return named ? { keep: true, value } : { keep: true };
}

// Elements whose text is written out as it stands, and those that may hold text only.
const LITERAL_TEXT = new Set(['style', 'script', 'xmp', 'iframe', 'noembed', 'noframes', 'plaintext', 'noscript']);
const TEXT_ONLY = new Set([...LITERAL_TEXT, 'textarea', 'title']);
const MARKUP = /<[/\w!]/;
// Elements whose first line break the parser drops: a text that starts with one loses it on every reading.
const LEADING_BREAK_DROPPED = new Set(['pre', 'listing', 'textarea']);
// A carriage return, which only a character reference can put into a text, is written out as it stands and read
// back as a line break, as a line break and carriage return are read back as one.
const asReadBack = (text: string) => (text.includes('\r') ? text.replace(/\r\n?/g, '\n') : text);

// The browser's parser puts an element found deeper than 512 levels beside its parent instead, and so reorders the
// text around it. Up to this depth every element stays; the one at this depth keeps its whole text and no element
// inside it, and a table that would reach past it is its text alone, so that a cleaned text reads back as written.
const DEEPEST_ELEMENT = 256;
const TABLE_LEVELS = 3;

type ParsedNode = DefaultTreeAdapterTypes.ChildNode;
type ParsedElement = DefaultTreeAdapterTypes.Element;
type ParsedParent = DefaultTreeAdapterTypes.ParentNode;
type ParsedText = DefaultTreeAdapterTypes.TextNode;

const isText = (node: ParsedNode): node is ParsedText => node.nodeName === '#text';
const isElement = (node: ParsedNode): node is ParsedElement => 'tagName' in node;
const textOf = (nodes: ParsedNode[]) => nodes.map((node) => (isText(node) ? node.value : '')).join('');

/** Whether an element leaves with everything inside it: by its name, or by any part of a prefixed name. */
export function removedByName(tagName: string): boolean {
  return removed.has(tagName) || removed.has(tagName.slice(tagName.lastIndexOf(':') + 1));
}

// A text-only element holding elements, or a raw-text one holding markup, is a mutation vector: it goes whole.
function isMalformed(element: ParsedElement): boolean {
  if (!TEXT_ONLY.has(element.tagName)) return false;
  const children = element.childNodes;
  if (children.some(isElement)) return true;
  return LITERAL_TEXT.has(element.tagName) && MARKUP.test(textOf(children));
}

const leaves = (element: ParsedElement) => element.namespaceURI !== parsed.NS.HTML || removedByName(element.tagName) || isMalformed(element);

// The text an element shows, from the elements that would stay, gathered without recursion.
function keptTextOf(element: ParsedElement): string {
  let text = '';
  const pending: ParsedNode[] = [...element.childNodes].reverse();
  for (let node = pending.pop(); node; node = pending.pop()) {
    if (isText(node)) text += node.value;
    else if (isElement(node) && !leaves(node)) for (let i = node.childNodes.length - 1; i >= 0; i -= 1) pending.push(node.childNodes[i]);
  }
  return text;
}

function cleanAttributes(element: ParsedElement): void {
  const kept: DefaultTreeAdapterTypes.Element['attrs'] = [];
  for (const attribute of element.attrs) {
    const value = asReadBack(attribute.value);
    const rule = articleAttributeRule(attribute.name, value.trim());
    if (rule.keep) kept.push({ name: attribute.name, value: rule.value ?? value });
  }
  element.attrs = kept;
}

// The children an element keeps, in order, with neighbouring texts joined into one.
class Children {
  readonly nodes: ParsedNode[] = [];

  constructor(private readonly parent: ParsedParent) {}

  text(value: string): void {
    if (!value) return;
    const last = this.nodes[this.nodes.length - 1];
    if (last && isText(last)) last.value += value;
    else {
      const text = defaultTreeAdapter.createTextNode(value);
      text.parentNode = this.parent;
      this.nodes.push(text);
    }
  }

  element(element: ParsedElement): void {
    element.parentNode = this.parent;
    this.nodes.push(element);
  }

  close(): void {
    for (const node of this.nodes) if (isText(node)) node.value = asReadBack(node.value);
    const first = this.nodes[0];
    if (first && isText(first) && 'tagName' in this.parent && LEADING_BREAK_DROPPED.has(this.parent.tagName)) {
      first.value = first.value.replace(/^\n+/, '');
      if (!first.value) this.nodes.shift();
    }
    this.parent.childNodes = this.nodes;
  }
}

// One walk over the parsed tree, without recursion: each element is decided once, from its name and depth, and
// keeps the children and attributes the rules leave it. What is written is the tree as decided. Only HTML elements
// are ever kept, so every element met below them is one of the page's own too (a drawing or formula leaves whole).
function cleanTree(root: DefaultTreeAdapterTypes.DocumentFragment): void {
  const pending: Array<{ parent: ParsedParent; depth: number; inOption: boolean }> = [{ parent: root, depth: 0, inOption: false }];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const { parent, depth, inOption } = next;
    const children = new Children(parent);
    for (const child of parent.childNodes) {
      if (isText(child)) children.text(child.value);
      else if (!isElement(child)) continue;
      // Its text, all of it shown as text, runs to the end and cannot be closed: it stays as text of its own.
      else if (child.tagName === 'plaintext') children.text(textOf(child.childNodes));
      // An option's label is all the text inside it, a noscript's as well: there it stays as text of its own.
      else if (child.tagName === 'noscript' && inOption) children.text(textOf(child.childNodes));
      else if (leaves(child)) continue;
      else if (child.tagName === 'table' && depth + 1 + TABLE_LEVELS > DEEPEST_ELEMENT) children.text(keptTextOf(child));
      else {
        cleanAttributes(child);
        children.element(child);
        if (depth + 1 < DEEPEST_ELEMENT) pending.push({ parent: child, depth: depth + 1, inOption: inOption || child.tagName === 'option' });
        else {
          const deepest = new Children(child);
          deepest.text(keptTextOf(child));
          deepest.close();
        }
      }
    }
    children.close();
  }
}

// Markup misplaced inside a table is put before the table, where the parser would not have put it when reading
// it there: a link inside a link, a list item inside a list item. Written out, it reads back in another shape, so
// a text that had some is cleaned once more from what was written, which reads back as it stands.
let fosterParented = false;
const treeAdapter: typeof defaultTreeAdapter = {
  ...defaultTreeAdapter,
  insertBefore(parent, node, reference) {
    fosterParented = true;
    defaultTreeAdapter.insertBefore(parent, node, reference);
  },
  insertTextBefore(parent, text, reference) {
    fosterParented = true;
    defaultTreeAdapter.insertTextBefore(parent, text, reference);
  },
};
const READINGS = 3;

// Read as the editing area reads it: inside a division, with scripting on (a noscript holds text there).
function cleanedOnce(html: string): { html: string; settled: boolean } {
  fosterParented = false;
  const fragment = parseFragment(defaultTreeAdapter.createElement('div', parsed.NS.HTML, []), html, { scriptingEnabled: true, treeAdapter });
  cleanTree(fragment);
  return { html: serialize(fragment, { scriptingEnabled: true }), settled: !fosterParented };
}

/** Cleans article HTML before it goes into the editing area, or says that it could not. Never throws. */
export function cleanArticleHtml(html: string | null | undefined): ArticleCleaning {
  if (!html) return { kind: 'clean', html: EMPTY_ARTICLE_HTML };
  try {
    let text = html;
    for (let reading = 0; reading < READINGS; reading += 1) {
      const cleaned = cleanedOnce(text);
      if (cleaned.settled) return { kind: 'clean', html: cleaned.html as CleanArticleHtml };
      text = cleaned.html;
    }
    return { kind: 'failed' };
  } catch {
    return { kind: 'failed' };
  }
}

/** Cleans article HTML; the empty text for nothing, and for a text that could not be cleaned. Never unclean input. */
export function sanitizeArticleHtml(html: string | null | undefined): CleanArticleHtml {
  const cleaning = cleanArticleHtml(html);
  return cleaning.kind === 'clean' ? cleaning.html : EMPTY_ARTICLE_HTML;
}
