import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { parse, type DefaultTreeAdapterTypes } from 'parse5';
import { ABSENT_PAGE_GLOBALS } from '../../core/pageGlobals';

// Elements that go with everything inside them; every other element stays, unfamiliar ones too.
export const REMOVED_ELEMENTS = ['script', 'style', 'iframe', 'object', 'embed', 'form', 'svg', 'math', 'link', 'meta', 'base', 'template'] as const;

const removed = new Set<string>(REMOVED_ELEMENTS);
const ALLOWED_ADDRESS = /^(?:https?:\/\/|mailto:|tel:|\/)/i;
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

type AttributeRule = { keep: false } | { keep: true; value?: string };

/** What happens to one attribute, by its lower-cased name and trimmed value. */
export function articleAttributeRule(name: string, value: string): AttributeRule {
  if (name === 'style') {
    const align = TEXT_ALIGN.exec(value);
    return align ? { keep: true, value: `text-align: ${align[1].toLowerCase()}` } : { keep: false };
  }
  if (name.startsWith('on') || name === 'srcdoc' || name === 'formaction' || name === 'patchsrc') return { keep: false };
  if ((name === 'href' || name === 'src') && !ALLOWED_ADDRESS.test(value)) return { keep: false };
  if ((name.endsWith(':href') || ADDRESS_ATTRIBUTES.has(name)) && carriesScriptScheme(value, false)) return { keep: false };
  if (ADDRESS_LIST_ATTRIBUTES.has(name) && carriesScriptScheme(value, true)) return { keep: false };
  if ((name === 'id' || name === 'name') && ABSENT_PAGE_GLOBALS.has(value)) return { keep: false };
  if (RAW_TEXT_CLOSE.test(value)) return { keep: false };
  return { keep: true };
}

// Elements whose text is written out as it stands, and those that may hold text only.
const LITERAL_TEXT = new Set(['style', 'script', 'xmp', 'iframe', 'noembed', 'noframes', 'plaintext', 'noscript']);
const TEXT_ONLY = new Set([...LITERAL_TEXT, 'textarea', 'title']);
const VOID = new Set(['area', 'base', 'basefont', 'bgsound', 'br', 'col', 'embed', 'frame', 'hr', 'img', 'input', 'keygen', 'link', 'meta', 'param', 'source', 'track', 'wbr']);
const MARKUP = /<[/\w!]/;
const HTML_NAMESPACE = 'http://www.w3.org/1999/xhtml';

type ParsedNode = DefaultTreeAdapterTypes.ChildNode;
type ParsedElement = DefaultTreeAdapterTypes.Element;

const textOf = (nodes: ParsedNode[]) => nodes.map((node) => (node.nodeName === '#text' ? (node as DefaultTreeAdapterTypes.TextNode).value : '')).join('');

// A text-only element holding elements, or a raw-text one holding markup, is a mutation vector: it goes whole.
function isMalformed(element: ParsedElement): boolean {
  if (element.namespaceURI !== HTML_NAMESPACE) return false;
  const children = element.childNodes;
  if (VOID.has(element.tagName)) return children.length > 0;
  if (!TEXT_ONLY.has(element.tagName)) return false;
  if (children.some((child) => 'tagName' in child)) return true;
  return LITERAL_TEXT.has(element.tagName) && MARKUP.test(textOf(children));
}

// Names whose checks DOMPurify keeps: an id or name that would shadow a document property is still dropped.
const CHECKED_BY_PURIFIER = new Set(['id', 'name']);

let purifier: Purifier | null = null;

function articlePurifier(): Purifier {
  if (purifier) return purifier;
  const instance = DOMPurify(window);
  instance.addHook('uponSanitizeElement', (_node, data) => {
    if (!removed.has(data.tagName)) data.allowedTags[data.tagName] = true;
  });
  instance.addHook('uponSanitizeAttribute', (_node, data) => {
    // The article's rules have decided every attribute already; what they kept stays as written.
    if (!CHECKED_BY_PURIFIER.has(data.attrName)) data.forceKeepAttr = true;
  });
  purifier = instance;
  return instance;
}

// This browser checks each event-handler attribute against the page's policy as any parse creates it, inert documents
// and templates included, so the text is parsed in script. The copy handed to the purifier already lacks the removed
// elements, the comments (their text around stays) and every attribute the article's rules refuse, each decided once.
// The kept attributes wait beside the copy, keyed by a mark on their element: the browser reads and sets attributes
// one by one at a cost that grows with their number, so an element carries into the purifier only its mark and the
// id and name that the purifier itself checks.
const MARK = 'data-corvanta-attributes';

interface KeptAttribute {
  name: string;
  value: string;
}

// A name the DOM could not hold is left out, as setting it would fail.
function holdsName(target: Document, name: string): boolean {
  try {
    target.createAttribute(name);
    return true;
  } catch {
    return false;
  }
}

function copyInto(parent: ParentNode, children: ParsedNode[], target: Document, kept: KeptAttribute[][]): void {
  for (const child of children) {
    if (child.nodeName === '#text') parent.appendChild(target.createTextNode((child as DefaultTreeAdapterTypes.TextNode).value));
    else if ('tagName' in child) {
      if (removed.has(child.tagName) || isMalformed(child)) continue;
      let element: Element;
      try {
        element = target.createElementNS(child.namespaceURI, child.tagName);
      } catch {
        // A name the DOM cannot create: its content stays, as the purifier would keep it.
        copyInto(parent, child.childNodes, target, kept);
        continue;
      }
      const attributes: KeptAttribute[] = [];
      for (const attribute of child.attrs) {
        const name = attribute.prefix ? `${attribute.prefix}:${attribute.name}` : attribute.name;
        const lower = name.toLowerCase();
        const rule = articleAttributeRule(lower, attribute.value.trim());
        if (!rule.keep || !holdsName(target, name)) continue;
        const value = rule.value ?? attribute.value;
        attributes.push({ name, value });
        if (lower === 'id' || lower === 'name') element.setAttribute(lower, value);
      }
      element.setAttribute(MARK, String(kept.length));
      kept.push(attributes);
      copyInto(element, child.childNodes, target, kept);
      parent.appendChild(element);
    }
  }
}

function parsedAndScreened(text: string, kept: KeptAttribute[][]): HTMLElement {
  const target = document.implementation.createHTMLDocument('');
  const parsed = parse(text, { scriptingEnabled: false });
  const body = parsed.childNodes
    .flatMap((node) => ('childNodes' in node ? node.childNodes : []))
    .find((node) => node.nodeName === 'body');
  const leading = /^[\r\n\t ]+/.exec(text);
  if (leading) target.body.appendChild(target.createTextNode(leading[0]));
  if (body && 'childNodes' in body) copyInto(target.body, body.childNodes, target, kept);
  return target.body;
}

// Written out as the browser writes markup: text escaped except inside raw-text elements, values quoted and escaped.
const RAW_TEXT_PARENTS = new Set(['style', 'script', 'xmp', 'iframe', 'noembed', 'noframes', 'plaintext']);
const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/\u00a0/g, '&nbsp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeValue = (value: string) => escapeText(value).replace(/"/g, '&quot;');

function serialise(parent: Node, kept: KeptAttribute[][], out: string[]): void {
  const raw = parent instanceof Element && RAW_TEXT_PARENTS.has(parent.localName);
  for (let node = parent.firstChild; node; node = node.nextSibling) {
    if (node.nodeType === Node.TEXT_NODE) out.push(raw ? (node as Text).data : escapeText((node as Text).data));
    else if (node instanceof Element) {
      const tag = node.localName;
      out.push(`<${tag}`);
      for (const { name, value } of kept[Number(node.getAttribute(MARK))] ?? []) {
        const lower = name.toLowerCase();
        // The purifier's word on an id or name holds, with the value it left.
        const written = lower === 'id' || lower === 'name' ? node.getAttribute(lower) : value;
        if (written !== null) out.push(` ${name}="${escapeValue(written)}"`);
      }
      out.push('>');
      if (VOID.has(tag)) continue;
      serialise(node, kept, out);
      out.push(`</${tag}>`);
    }
  }
}

// The last text this cleaner gave back: it is clean already, so handing it in again (the edit dialog cleans what
// it loads, and the editor cleans what it is given) returns it at once.
let lastClean = '';

/** Cleans article HTML before it goes into the editing area. Never fails; never hands back unclean input. */
export function sanitizeArticleHtml(html: string | null | undefined): string {
  if (!html) return '';
  if (html === lastClean) return html;
  try {
    const instance = articlePurifier();
    if (!instance.isSupported) return '';
    const kept: KeptAttribute[][] = [];
    const purified = instance.sanitize(parsedAndScreened(html, kept), {
      FORBID_TAGS: [...REMOVED_ELEMENTS],
      FORBID_CONTENTS: [...REMOVED_ELEMENTS],
      ALLOW_DATA_ATTR: true,
      ALLOW_ARIA_ATTR: true,
      KEEP_CONTENT: true,
      // Its checks for text that reads as markup delete safe text; the copy above does what of them matters here.
      SAFE_FOR_XML: false,
      RETURN_DOM: true,
    });
    if (!purified) return '';
    const out: string[] = [];
    serialise(purified, kept, out);
    const clean = out.join('');
    lastClean = clean;
    return clean;
  } catch {
    return '';
  }
}
