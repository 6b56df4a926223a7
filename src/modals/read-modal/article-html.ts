import DOMPurify from 'dompurify';

/**
 * Tags and attributes an article never needs that could still reach beyond it: a style sheet
 * or a style attribute can restyle or cover the whole app, a form can send the reader
 * somewhere, and an image map's areas are links the reader's link handling does not see.
 */
const FORBIDDEN_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'map', 'area'];
const FORBIDDEN_ATTRIBUTES = ['style'];
/** Link addresses: whole web addresses only (no mailto:, sms: and the like). */
const WEB_ADDRESS = /^https?:/i;
/** Attributes whose value is an address the reader follows or loads. */
const ADDRESS_ATTRIBUTES = new Set(['href', 'src']);
/** An event-handler attribute inside one tag: "on" and a name, after a blank or a slash. */
const HANDLER_ATTRIBUTE = /([\s/])on([a-z0-9_-]*\s*=)/gi;
const TAG = /<[a-z][^>]*>/gi;
const RENAMED_HANDLER = 'data-removed-on';

/**
 * Event-handler attributes renamed to plain data attributes before the fragment is parsed:
 * the browser reports every handler it parses to the page's Content-Security-Policy, even in
 * a document where nothing runs. The sanitiser still judges everything, and drops these.
 */
function withoutHandlerNames(html: string): string {
  return html.replace(TAG, (tag) => tag.replace(HANDLER_ATTRIBUTE, `$1${RENAMED_HANDLER}$2`));
}

/**
 * An address written relative to the content backend, made whole: "/uploads/a.jpg" against
 * `base`, "//cdn.example/a.jpg" over https. Anything else is left for the sanitiser to judge,
 * so "#top", "a.jpg" and "javascript:..." are still taken out.
 */
export function absoluteAddress(value: string, base: string): string {
  const address = value.trim();
  try {
    if (address.startsWith('//')) return new URL(`https:${address}`).href;
    if (address.startsWith('/')) {
      const resolved = new URL(address, `${base}/`);
      // "/\other.example" reads as another host: only the backend's own paths are taken.
      return resolved.origin === new URL(base).origin ? resolved.href : value;
    }
  } catch {
    return value;
  }
  return value;
}

/**
 * An article fragment with everything that could run taken out (scripts, event-handler
 * attributes, script addresses) and its formatting kept: paragraphs, headings, emphasis,
 * lists, links and images. Links and pictures relative to the content backend at `base`
 * are made absolute first. Anything that is not text gives an empty fragment.
 */
export function cleanArticleHtml(html: unknown, base = ''): string {
  if (typeof html !== 'string' || html === '') return '';
  const purifier = DOMPurify();
  purifier.addHook('uponSanitizeAttribute', (_node, attribute) => {
    if (attribute.attrName.startsWith(RENAMED_HANDLER)) attribute.keepAttr = false;
    else if (base !== '' && ADDRESS_ATTRIBUTES.has(attribute.attrName)) {
      attribute.attrValue = absoluteAddress(attribute.attrValue, base);
    }
  });
  return purifier.sanitize(withoutHandlerNames(html), {
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
    ALLOWED_URI_REGEXP: WEB_ADDRESS,
  });
}
