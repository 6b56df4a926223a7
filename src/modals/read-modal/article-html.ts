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

/**
 * An article fragment with everything that could run taken out (scripts, event-handler
 * attributes, script addresses) and its formatting kept: paragraphs, headings, emphasis,
 * lists, links and images. Anything that is not text gives an empty fragment.
 */
export function cleanArticleHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
    ALLOWED_URI_REGEXP: WEB_ADDRESS,
  });
}
