// The one sanitiser for HTML from the server or our own tables. Formatting, lists and links stay;
// scripts, styles, frames, forms, embedded objects, event handlers and inline styles go. Links keep
// only http, https, mailto and tel addresses, images only https ones.
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';

const allowedTags = [
  'a',
  'abbr',
  'b',
  'blockquote',
  'br',
  'cite',
  'code',
  'del',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'u',
  'ul',
];

const config: Config = {
  ALLOWED_TAGS: allowedTags,
  ALLOWED_ATTR: ['href', 'src', 'alt', 'title'],
  ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:)/i,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  KEEP_CONTENT: true,
};

const httpsOnly = /^https:\/\//i;

let purifier: Purifier | null = null;

function instance(): Purifier | null {
  if (purifier) return purifier;
  if (typeof window === 'undefined') return null;
  const created = DOMPurify(window);
  if (!created.isSupported) return null;
  created.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG' && !httpsOnly.test(node.getAttribute('src') ?? '')) node.remove();
    if (node.nodeName === 'A') node.setAttribute('rel', 'noopener noreferrer');
  });
  purifier = created;
  return created;
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Markup safe to insert. The text is cut to `maxLength` characters first, so a cut cannot reopen
 * what the sanitiser closed. Where no DOM exists the markup comes back as escaped text.
 */
export function sanitizeHtml(html: string, { maxLength }: { maxLength?: number } = {}): string {
  const cut = maxLength !== undefined && html.length > maxLength ? html.slice(0, maxLength) : html;
  const purify = instance();
  if (!purify) return escapeText(cut);
  return purify.sanitize(cut, config) as string;
}

/** Where a tapped link goes: https in the in-app browser, mailto and tel to the system, others nowhere. */
export function linkTarget(
  href: string | null | undefined,
): { kind: 'browser' | 'system'; url: string } | null {
  const url = (href ?? '').trim();
  if (httpsOnly.test(url)) return { kind: 'browser', url };
  if (/^(?:mailto|tel):/i.test(url)) return { kind: 'system', url };
  return null;
}
