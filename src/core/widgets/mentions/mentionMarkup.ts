import { Person } from '../../../model/dto/contact';
import { PersonDisplay } from '../../utils/display/PersonDisplay';
import { decodeEntities, escapeHtml } from '../../utils/htmlText';
import { Validator } from '../../utils/Validator';

// Typed text with @tokens to the service's markup and back. Everything typed and every name is
// escaped on the way in and decoded on the way out, so a typed "<b>" comes back as typed.

/** The name a mention shows: first and last name, or the display name (untrimmed). */
export function mentionName(user: Person): string {
  return PersonDisplay.displayedName(user);
}

/** "@" and the trimmed name with every space as "_": Lena Berg is @Lena_Berg. */
export function mentionToken(user: Person): string {
  return `@${mentionName(user).trim().replaceAll(' ', '_')}`;
}

/** The mention element of one user, attributes in the service's order. */
export function mentionSpan(userId: string, name: string): string {
  const id = escapeHtml(userId);
  const shown = escapeHtml(name);
  return `<span class="mention" mentionkey="${id}" data-mention="@${shown}" id="mention-${id}">${shown} </span>`;
}

/** One entry per user id, the first kept. */
export function uniqueUsers(users: readonly Person[]): Person[] {
  const seen = new Set<string>();
  return users.filter((user) => {
    const key = user.UserId ?? '';
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** Letters of any alphabet, digits, combining marks, "_" and the zero-width non-joiner. */
const WORD_CHAR = /[\p{L}\p{N}\p{M}_\u200C]/u;

function startsToken(text: string, at: number): boolean {
  return text[at] === '@' && (at === 0 || /\s/.test(text[at - 1]!));
}

function endsToken(text: string, at: number): boolean {
  return at >= text.length || !WORD_CHAR.test(text[at]!);
}

function tokenAt<T extends { token: string }>(users: readonly T[], text: string, at: number): T | undefined {
  return users.find(({ token }) => text.startsWith(token, at) && endsToken(text, at + token.length));
}

/**
 * The typed text as markup inside one paragraph: each whole token of a chosen user becomes that
 * user's mention (a token inside a longer word stays text), line breaks become `<br>`.
 */
export function textToMarkup(text: string, chosen: readonly Person[]): string {
  const users = uniqueUsers(chosen)
    .filter((user) => user.UserId && mentionName(user).trim() !== '')
    .map((user) => ({ user, token: mentionToken(user) }))
    // The longest first, so that @Lena_Berg wins over @Lena.
    .sort((a, b) => b.token.length - a.token.length);
  let out = '';
  let plain = '';
  const flush = () => {
    const escaped = escapeHtml(plain);
    out += escaped.replaceAll('\n', '<br>');
    plain = '';
  };
  let i = 0;
  while (i < text.length) {
    if (startsToken(text, i)) {
      const hit = tokenAt(users, text, i);
      if (hit) {
        flush();
        out += mentionSpan(hit.user.UserId ?? '', mentionName(hit.user));
        i += hit.token.length;
        continue;
      }
    }
    plain += text[i];
    i += 1;
  }
  flush();
  return `<p>${out}</p>`;
}

export interface MarkupText {
  readonly text: string;
  /** The mentioned users, one each, in the order they appear. */
  readonly users: Person[];
}

function mentionedUser(element: Element): { token: string; user: Person } | undefined {
  const key = element.getAttribute('mentionkey');
  // Untrimmed, so that saving again writes the same name.
  const name = (element.getAttribute('data-mention') ?? '').replace('@', '');
  if (!key || name.trim() === '') return undefined;
  const user = new Person({ Id: key, UserId: key, DisplayName: name, IsDisabled: false });
  return { token: mentionToken(user), user };
}

const BLOCKS = new Set(['P', 'DIV', 'LI', 'UL', 'OL']);

/**
 * Markup back to the text and the users it mentions: mentions become tokens, breaks and paragraphs
 * line breaks, entities characters. Links keep their text. Parsed in an inert document.
 */
export function markupToText(html: string | null | undefined): MarkupText {
  const markup = html ?? '';
  if (typeof DOMParser === 'undefined') {
    return { text: decodeEntities(Validator.removeAllHtmlTags(markup)), users: [] };
  }
  const body = new DOMParser().parseFromString(markup, 'text/html').body;
  const users: Person[] = [];
  let text = '';
  const walk = (node: Node) => {
    for (const child of [...node.childNodes]) {
      if (child.nodeType === 3) {
        text += child.textContent ?? '';
        continue;
      }
      if (child.nodeType !== 1) continue;
      const element = child as Element;
      if (element.tagName === 'BR') {
        text += '\n';
        continue;
      }
      const mention = element.classList.contains('mention') ? mentionedUser(element) : undefined;
      if (mention) {
        text += mention.token;
        users.push(mention.user);
        continue;
      }
      const block = BLOCKS.has(element.tagName);
      if (block && text !== '' && !text.endsWith('\n')) text += '\n';
      walk(element);
      if (block && text !== '' && !text.endsWith('\n')) text += '\n';
    }
  };
  walk(body);
  return { text: text.replace(/\n+$/, '').replaceAll('\u00A0', ' '), users: uniqueUsers(users) };
}
