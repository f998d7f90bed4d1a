import { PersonDisplay } from '../../core/utils/display/PersonDisplay';
import { escapeHtml } from '../../core/utils/html';
import { Person } from '../../model/dto/contact';

// A mentioned user stands in the typed result note as "@" and the trimmed displayed name with "_" for
// each blank, and in the saved note as a mention span. Names and typed text are escaped before they go
// into markup, and a tag is replaced only where it stands as a whole word.

/** Letters of any alphabet, digits, combining marks, "_" and the zero-width non-joiner. */
const WORD_CHAR = /[\p{L}\p{N}\p{M}_\u200C]/u;

/** The user as written in the typed note. */
export function mentionTag(user: Person): string {
  return `@${PersonDisplay.displayedName(user).trim().replace(/\s/g, '_')}`;
}

/** The span of one mentioned user, its id and name escaped. */
export function mentionSpan(user: Person): string {
  const id = escapeHtml(user.UserId ?? '');
  const name = escapeHtml(PersonDisplay.displayedName(user));
  return `<span class="mention" mentionkey="${id}" data-mention="@${name}" id="mention-${id}">${name} </span>`;
}

/** Each user once, in the order first mentioned. */
export function distinctUsers(users: readonly Person[]): Person[] {
  const seen = new Set<string>();
  return users.filter((u) => {
    const key = (u.UserId ?? u.Id ?? '').toLowerCase();
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** `text` with every whole-word occurrence of `token` replaced by `by`. */
function replaceWholeTokens(text: string, token: string, by: string): string {
  if (token.length <= 1) return text;
  let out = '';
  let from = 0;
  for (let at = text.indexOf(token); at >= 0; at = text.indexOf(token, at + token.length)) {
    const before = at === 0 ? '' : (text[at - 1] ?? '');
    const after = text[at + token.length] ?? '';
    const starts = before === '' || /\s/.test(before) || before === '>';
    if (!starts || (after !== '' && WORD_CHAR.test(after))) continue;
    out += text.slice(from, at) + by;
    from = at + token.length;
  }
  return out + text.slice(from);
}

/**
 * The saved form of a typed result note: one paragraph, the text escaped, line breaks kept as breaks,
 * and each mentioned user's tag turned into the user's span.
 */
export function resultNoteHtml(text: string, mentioned: readonly Person[]): string {
  let html = escapeHtml(text);
  // Longer tags first, so that "@Ali_Rezaei" is not taken for "@Ali".
  const users = distinctUsers(mentioned).sort((a, b) => mentionTag(b).length - mentionTag(a).length);
  for (const user of users) html = replaceWholeTokens(html, escapeHtml(mentionTag(user)), mentionSpan(user));
  return `<p>${html.replace(/\r?\n/g, '<br>')}</p>`;
}

/** A stored result note as the form edits it: typed text with tags, and the users it mentions. */
export interface TypedResultNote {
  readonly text: string;
  readonly mentioned: Person[];
}

/**
 * Reads a stored result note back: each mention span becomes its tag, breaks and paragraphs become
 * line breaks, other markup goes and entities are decoded. Parsed in an inert document.
 */
export function typedResultNote(html: string | null | undefined): TypedResultNote {
  const markup = html ?? '';
  if (markup === '') return { text: '', mentioned: [] };
  const doc = new DOMParser().parseFromString(markup, 'text/html');
  const mentioned: Person[] = [];
  for (const span of doc.body.querySelectorAll('span.mention')) {
    const userId = span.getAttribute('mentionkey') ?? '';
    const name = (span.getAttribute('data-mention') ?? '').replace(/^@/, '').trim();
    const user = new Person({ Id: userId, UserId: userId, DisplayName: name, IsDisabled: false });
    mentioned.push(user);
    span.replaceWith(doc.createTextNode(`@${name.replace(/\s/g, '_')}`));
  }
  for (const br of doc.body.querySelectorAll('br')) br.replaceWith(doc.createTextNode('\n'));
  const paragraphs = [...doc.body.childNodes].map((node) => node.textContent ?? '');
  // The parser has decoded the entities already.
  const text = paragraphs.join('\n').replaceAll('\u00A0', ' ');
  return { text, mentioned: distinctUsers(mentioned) };
}
