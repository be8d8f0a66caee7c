import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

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

// The page's policy is checked for a base element even in an inert parsed document, so a text that may hold one is
// parsed where it is inert and unchecked (a template's content), and the removed elements leave before the cleaner
// parses it again.
function withoutBaseElements(html: string): string | Node {
  if (!/<base/i.test(html)) return html;
  const template = document.createElement('template');
  template.innerHTML = html;
  for (const element of Array.from(template.content.querySelectorAll(REMOVED_ELEMENTS.join(',')))) element.remove();
  const holder = template.content.ownerDocument.createElement('body');
  holder.append(template.content);
  return holder;
}

/** Cleans article HTML before it goes into the editing area. Never fails; never hands back unclean input. */
export function sanitizeArticleHtml(html: string | null | undefined): string {
  if (!html) return '';
  try {
    const instance = articlePurifier();
    if (!instance.isSupported) return '';
    return instance.sanitize(withoutBaseElements(html), {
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
