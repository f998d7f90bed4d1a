import type { ReactNode } from 'react';
import { Bdi } from './Bdi';

const OPENERS = new Set(['\u2066', '\u2067', '\u2068']);
const PDI = '\u2069';

/**
 * A text built with `isolate()` shown with each isolated value in an isolating element instead of its
 * marks, so that the shown and copied text carries no invisible characters.
 */
export function IsolatedText({ text }: { text: string }) {
  const parts: ReactNode[] = [];
  let plain = '';
  let inner = '';
  let depth = 0;
  for (const ch of text) {
    if (depth === 0) {
      if (ch === '\u2068') {
        depth = 1;
        inner = '';
      } else plain += ch;
      continue;
    }
    if (OPENERS.has(ch)) depth += 1;
    else if (ch === PDI) depth -= 1;
    if (depth > 0) {
      inner += ch;
      continue;
    }
    parts.push(plain, <Bdi key={parts.length}>{inner}</Bdi>);
    plain = '';
  }
  // An isolate left open keeps its mark, as a text without its closer would.
  parts.push(depth > 0 ? `${plain}\u2068${inner}` : plain);
  return <>{parts}</>;
}
