import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { parse, type DefaultTreeAdapterTypes } from 'parse5';

// Elements that go with everything inside them; every other element stays, unfamiliar ones too.
export const REMOVED_ELEMENTS = ['script', 'style', 'iframe', 'object', 'embed', 'form', 'svg', 'math', 'link', 'meta', 'base', 'template'] as const;

const removed = new Set<string>(REMOVED_ELEMENTS);
const ALLOWED_ADDRESS = /^(?:https?:\/\/|mailto:|tel:|\/)/i;
// A text-align declaration at the start or after a ";", ending at a ";" or at the end of the value.
const TEXT_ALIGN = /(?:^|;)\s*text-align\s*:\s*(left|center|right|justify)\s*(?=;|$)/i;

type AttributeRule = { keep: false } | { keep: true; value?: string };

/** What happens to one attribute, by its lower-cased name and trimmed value. */
export function articleAttributeRule(name: string, value: string): AttributeRule {
  if (name === 'style') {
    const align = TEXT_ALIGN.exec(value);
    return align ? { keep: true, value: `text-align: ${align[1].toLowerCase()}` } : { keep: false };
  }
  if (name.startsWith('on') || name === 'srcdoc' || name === 'formaction') return { keep: false };
  if ((name === 'href' || name === 'src') && !ALLOWED_ADDRESS.test(value)) return { keep: false };
  return { keep: true };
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
  // The article's own rules run first, on the attributes as the element carried them.
  instance.addHook('beforeSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    for (const attribute of Array.from(node.attributes)) {
      const rule = articleAttributeRule(attribute.name.toLowerCase(), attribute.value.trim());
      if (!rule.keep) node.removeAttribute(attribute.name);
      else if (rule.value !== undefined) node.setAttribute(attribute.name, rule.value);
    }
  });
  instance.addHook('uponSanitizeAttribute', (_node, data) => {
    // What the rules kept stays as written; the purifier's checks for breakout values have run before this point.
    if (!CHECKED_BY_PURIFIER.has(data.attrName)) data.forceKeepAttr = true;
  });
  purifier = instance;
  return instance;
}

// This browser checks each event-handler attribute against the page's policy as any parse creates it, inert documents
// and templates included, so the text is parsed in script and reaches the purifier as nodes without those attributes
// and without the removed elements, which leave with everything inside them either way.
type ParsedNode = DefaultTreeAdapterTypes.ChildNode;

function copyInto(parent: ParentNode, children: ParsedNode[], target: Document): void {
  for (const child of children) {
    if (child.nodeName === '#text') parent.appendChild(target.createTextNode((child as DefaultTreeAdapterTypes.TextNode).value));
    else if (child.nodeName === '#comment') parent.appendChild(target.createComment((child as DefaultTreeAdapterTypes.CommentNode).data));
    else if ('tagName' in child) {
      if (removed.has(child.tagName)) continue;
      let element: Element;
      try {
        element = target.createElementNS(child.namespaceURI, child.tagName);
      } catch {
        // A name the DOM cannot create: its content stays, as the purifier would keep it.
        copyInto(parent, child.childNodes, target);
        continue;
      }
      for (const attribute of child.attrs) {
        if (attribute.name.toLowerCase().startsWith('on')) continue;
        try {
          const name = attribute.prefix ? `${attribute.prefix}:${attribute.name}` : attribute.name;
          element.setAttributeNS(attribute.namespace ?? null, name, attribute.value);
        } catch {
          // An attribute name the DOM cannot hold is left out.
        }
      }
      copyInto(element, child.childNodes, target);
      parent.appendChild(element);
    }
  }
}

function parsedWithoutHandlers(text: string): HTMLElement {
  const target = document.implementation.createHTMLDocument('');
  const parsed = parse(text, { scriptingEnabled: false });
  const body = parsed.childNodes
    .flatMap((node) => ('childNodes' in node ? node.childNodes : []))
    .find((node) => node.nodeName === 'body');
  const leading = /^[\r\n\t ]+/.exec(text);
  if (leading) target.body.appendChild(target.createTextNode(leading[0]));
  if (body && 'childNodes' in body) copyInto(target.body, body.childNodes, target);
  return target.body;
}

/** Cleans article HTML before it goes into the editing area. Never fails; never hands back unclean input. */
export function sanitizeArticleHtml(html: string | null | undefined): string {
  if (!html) return '';
  try {
    const instance = articlePurifier();
    if (!instance.isSupported) return '';
    return instance.sanitize(parsedWithoutHandlers(html), {
      FORBID_TAGS: [...REMOVED_ELEMENTS],
      FORBID_CONTENTS: [...REMOVED_ELEMENTS],
      ALLOW_DATA_ATTR: true,
      ALLOW_ARIA_ATTR: true,
      KEEP_CONTENT: true,
      SAFE_FOR_XML: true,
      RETURN_TRUSTED_TYPE: false,
    });
  } catch {
    return '';
  }
}
