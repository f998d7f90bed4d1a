const FSI = '\u2068';
const PDI = '\u2069';
const OPENERS = new Set(['\u2066', '\u2067', '\u2068']);

/**
 * The text wrapped in first-strong isolate marks, for a service or user text put into a sentence of ours:
 * its own direction is found from its first strong letter, and no override or mark inside it reaches the
 * words around it. A closing mark with no opener of its own is dropped and an opener left open is closed,
 * so the text cannot end our isolate early or keep it open past its end.
 */
export function isolate(text: string | null | undefined): string {
  if (!text) return '';
  let open = 0;
  let inner = '';
  for (const ch of text) {
    if (OPENERS.has(ch)) open += 1;
    else if (ch === PDI) {
      if (open === 0) continue;
      open -= 1;
    }
    inner += ch;
  }
  return `${FSI}${inner}${PDI.repeat(open)}${PDI}`;
}
