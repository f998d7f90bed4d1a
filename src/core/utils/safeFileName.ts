const FALLBACK = 'file';
// Longest name kept, in UTF-16 units; file systems allow 255 bytes and Persian letters take two.
const MAX_LENGTH = 120;
// Path separators, characters Windows and Android refuse, and control characters.
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it removes
const UNSAFE = /[<>:"/\\|?*\u0000-\u001f\u007f]/g;
const BIDI_CONTROLS = /[\u202a-\u202e\u2066-\u2069\u200e\u200f\u061c]/g;
const RESERVED = /^(con|prn|aux|nul|com\d|lpt\d)(\..*)?$/i;

/**
 * A file name from the service (or typed by a person) reduced to a plain base name that can name a
 * stored file: no folders, no "..", no characters a file system refuses, no direction overrides that
 * could disguise the extension, not too long. Falls back to "file" when nothing is left.
 */
export function safeFileName(name: string | null | undefined, fallback: string = FALLBACK): string {
  const text = (name ?? '').normalize('NFC');
  // The last path segment only, whichever separator the sender used.
  const base = text.split(/[/\\]/).pop() ?? '';
  let cleaned = base.replace(BIDI_CONTROLS, '').replace(UNSAFE, '_').replace(/\s+/g, ' ').trim();
  // Leading dots would hide the file or climb a folder; trailing dots and spaces vanish on some systems.
  cleaned = cleaned.replace(/^[.\s]+/, '').replace(/[.\s]+$/, '');
  if (cleaned === '' || RESERVED.test(cleaned))
    return fallback === FALLBACK ? FALLBACK : safeFileName(fallback);
  return shorten(cleaned);
}

/**
 * A file name as shown on screen: the service's text without its direction controls, so that a name
 * like "invoice\u202Efdp.exe" reads as what it is instead of "invoiceexe.pdf".
 */
export function shownFileName(name: string): string {
  return name.replace(BIDI_CONTROLS, '');
}

function shorten(name: string): string {
  if (name.length <= MAX_LENGTH) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 && name.length - dot <= 10 ? name.slice(dot) : '';
  const stem = Array.from(name.slice(0, name.length - extension.length));
  let kept = '';
  for (const ch of stem) {
    if (kept.length + ch.length + extension.length > MAX_LENGTH) break;
    kept += ch;
  }
  return kept.trimEnd() + extension;
}
