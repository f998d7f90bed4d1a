import createDOMPurify, { type Config, type DOMPurify } from 'dompurify';
import { decodeEntities, escapeHtml } from './htmlText';
import { Validator } from './Validator';

export { decodeEntities, escapeHtml };

// The one sanitiser through which markup from the service is shown (the `SafeHtml` component renders
// what `sanitizeHtml` returns), and the markup's text; escaping and decoding live in `htmlText`, so that
// the forms do not load the sanitiser with the first screen.

// ---------------------------------------------------------------------------------------------------
// The sanitiser

// Everything the service's rich texts may hold: paragraphs, line breaks, basic formatting, lists,
// mention spans and web links. Other elements are dropped with their tags (their text stays), except
// those whose content is code or an embedded document (script, style, iframe...), which go whole.
const ALLOWED_TAGS = ['p', 'br', 'b', 'strong', 'i', 'em', 'u', 's', 'ul', 'ol', 'li', 'span', 'a'];
// A mention: <span class="mention" mentionkey="{id}" data-mention="@{name}" id="mention-{id}">.
const MENTION_ATTRS = new Set(['class', 'mentionkey', 'data-mention', 'id']);
const MENTION_ID = /^mention-[\w-]+$/;
const WEB_LINK = /^https?:\/\//i;

const CONFIG: Config & { RETURN_DOM_FRAGMENT: true } = {
  ALLOWED_TAGS,
  ALLOWED_ATTR: ['href', ...MENTION_ATTRS],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOWED_URI_REGEXP: WEB_LINK,
  // Values of other attributes are checked as addresses unless listed as safe.
  ADD_URI_SAFE_ATTR: ['mentionkey', 'data-mention'],
  RETURN_DOM_FRAGMENT: true,
};

// A DOM that the library cannot work with (some test DOMs) lets markup through untouched; the probe
// finds that out once, and such a DOM gets text only. It holds no event-handler attribute: parsing one
// counts as a violation of the app's content security policy.
const PROBE = '<p>a<img src="x"><a href="javascript:x()" title="t">b</a></p>';
const PROBE_RESULT = '<p>a<a target="_blank" rel="noopener noreferrer">b</a></p>';

function isWebLink(href: string): boolean {
  try {
    const { protocol } = new URL(href);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function serialize(fragment: DocumentFragment | null): string {
  if (!fragment) return '';
  const holder = fragment.ownerDocument.createElement('div');
  holder.append(fragment);
  return holder.innerHTML;
}

let purifier: DOMPurify | null | undefined;

/** Our own purifier, so that its hooks reach no other user of the library; null without a sound DOM. */
function getPurifier(): DOMPurify | null {
  if (purifier !== undefined) return purifier;
  purifier = null;
  if (typeof window === 'undefined') return null;
  const instance = createDOMPurify(window);
  if (!instance.isSupported) return null;
  instance.addHook('uponSanitizeAttribute', (node, event) => {
    const name = event.attrName;
    if (name === 'href') {
      if (node.nodeName !== 'A') event.keepAttr = false;
      return;
    }
    if (!MENTION_ATTRS.has(name)) return;
    if (node.nodeName !== 'SPAN') event.keepAttr = false;
    else if (name === 'class') event.keepAttr = event.attrValue.trim() === 'mention';
    else if (name === 'id') event.keepAttr = MENTION_ID.test(event.attrValue);
  });
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return;
    const href = node.getAttribute('href');
    if (href !== null && !isWebLink(href)) node.removeAttribute('href');
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  });
  if (serialize(instance.sanitize(PROBE, CONFIG)) !== PROBE_RESULT) return null;
  purifier = instance;
  return instance;
}

/** Whether markup can be shown formatted here; where it cannot, `SafeHtml` shows the text alone. */
export function canSanitizeHtml(): boolean {
  return getPurifier() !== null;
}

/**
 * The service's markup, sanitised, as nodes parsed in an inert document, ready to be appended to the
 * page. Throws where `canSanitizeHtml` is false.
 */
export function sanitizeHtml(html: string | null | undefined): DocumentFragment {
  const instance = getPurifier();
  if (!instance) throw new Error('No working HTML sanitiser in this environment');
  return instance.sanitize(html ?? '', CONFIG) ?? document.createDocumentFragment();
}

/**
 * A rich text as plain text: links go with their text, other tags leave their text, entities are
 * decoded and no-break spaces become blanks.
 */
export function htmlToText(html: string | null | undefined): string {
  const text = html ?? '';
  const instance = getPurifier();
  if (!instance) return decodeEntities(Validator.removeAllHtmlTags(text)).replaceAll('\u00A0', ' ');
  const fragment = instance.sanitize(text, CONFIG);
  if (!fragment) return '';
  for (const link of fragment.querySelectorAll('a')) link.remove();
  return (fragment.textContent ?? '').replaceAll('\u00A0', ' ');
}

// ---------------------------------------------------------------------------------------------------
// Plain paragraphs: the only markup a plain-text editor can give back unchanged

function paragraphText(p: Element): string | undefined {
  if (p.tagName !== 'P' || p.attributes.length > 0) return undefined;
  const children = [...p.childNodes];
  // An empty paragraph as editors write it.
  if (children.length === 1 && children[0]!.nodeName === 'BR') return '';
  if (!children.every((child) => child.nodeType === 3)) return undefined;
  const text = p.textContent ?? '';
  return text.includes('\n') ? undefined : text;
}

/**
 * The texts of a markup that is nothing but plain paragraphs (`<p>` holding only text, or only a
 * `<br>` when empty), or of bare text; undefined when it holds more (links, mentions, formatting,
 * lists, breaks or attributes), which editing as text would lose. Parsed in an inert document.
 */
export function plainParagraphs(html: string | null | undefined): string[] | undefined {
  const markup = html ?? '';
  if (typeof DOMParser === 'undefined') return undefined;
  const body = new DOMParser().parseFromString(markup, 'text/html').body;
  const nodes = [...body.childNodes];
  if (nodes.every((node) => node.nodeType === 3)) return [body.textContent ?? ''];
  const texts: string[] = [];
  for (const node of nodes) {
    if (node.nodeType === 3 && (node.textContent ?? '').trim() === '') continue;
    const text = node.nodeType === 1 ? paragraphText(node as Element) : undefined;
    if (text === undefined) return undefined;
    texts.push(text);
  }
  return texts;
}

/** Paragraphs of typed text as markup, the way `plainParagraphs` reads them back. */
export function paragraphsHtml(texts: readonly string[]): string {
  return texts.map((text) => (text === '' ? '<p><br></p>' : `<p>${escapeHtml(text)}</p>`)).join('');
}
