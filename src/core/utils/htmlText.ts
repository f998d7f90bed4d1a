// Text going into markup and text read back out of it, without the sanitiser: what the forms and the
// mention markup need, light enough for the first screen.

const ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

/** Makes typed text (or a display name) safe to place inside markup, also inside a quoted attribute. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => ESCAPES[c]!);
}

// Used where no DOM parser exists (Node without a DOM); the browser decodes every named entity.
const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00A0',
  zwnj: '\u200C',
  zwj: '\u200D',
};

function codePoint(value: number): string {
  return Number.isInteger(value) && value > 0 && value <= 0x10ffff && !(value >= 0xd800 && value <= 0xdfff)
    ? String.fromCodePoint(value)
    : '\uFFFD';
}

function decodeWithoutDom(text: string): string {
  return text.replace(/&(#[xX][0-9a-fA-F]+|#\d+|[a-zA-Z][a-zA-Z0-9]*);/g, (whole, body: string) => {
    if (body.startsWith('#x') || body.startsWith('#X')) return codePoint(Number.parseInt(body.slice(2), 16));
    if (body.startsWith('#')) return codePoint(Number.parseInt(body.slice(1), 10));
    return NAMED[body] ?? whole;
  });
}

/**
 * Turns the character references of a text back into characters ("&amp;" → "&"). Tags are left as
 * text: the parser only sees the text with every "<" already escaped.
 */
export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  if (typeof DOMParser === 'undefined') return decodeWithoutDom(text);
  const doc = new DOMParser().parseFromString(`<body>${text.replaceAll('<', '&lt;')}</body>`, 'text/html');
  return doc.body.textContent ?? '';
}
