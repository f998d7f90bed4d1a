// Names come from a language model and from speech: they may carry another letter form, extra
// blanks or a further word. A candidate is compared word by word so that "Ali" never matches "Alireza".

/** Candidate titles and spoken names shorter than this take part in exact matching only. */
export const MIN_CONTAINED_LENGTH = 2;

// Arabic Yeh and Kaf stand for the Persian letters on many keyboards and in model output.
const LETTER_FORMS: Readonly<Record<string, string>> = { ي: 'ی', ى: 'ی', ك: 'ک' };

/**
 * The comparable form of a name: trimmed, lower-cased, one letter form, single blanks, and no zero-width
 * non-joiner (written by some and left out by others).
 */
export function normalizeName(text: string): string {
  return text
    .replace(/[يىك]/g, (ch) => LETTER_FORMS[ch] ?? ch)
    .replace(/\u200c/g, '')
    .replace(/\s+/g, ' ')
    .trim()
    .toLowerCase();
}

function wordsOf(normalized: string): string[] {
  return normalized === '' ? [] : normalized.split(' ');
}

/** Whether `inner` occurs in `outer` as a run of whole words. */
function holdsWords(outer: readonly string[], inner: readonly string[]): boolean {
  if (inner.length === 0 || inner.length > outer.length) return false;
  for (let start = 0; start + inner.length <= outer.length; start++) {
    if (inner.every((word, i) => outer[start + i] === word)) return true;
  }
  return false;
}

/**
 * The candidate the name stands for: the first whose title equals the name, else the first whose title
 * holds the name as whole words or is held by it. An empty name, and candidates with an empty or
 * unreadable title, match nothing.
 */
export function matchByTitle<T>(
  name: string | null | undefined,
  candidates: readonly T[],
  titleOf: (candidate: T) => string | null | undefined,
): T | undefined {
  const wanted = normalizeName(name ?? '');
  if (wanted === '') return undefined;
  const titled: { candidate: T; title: string }[] = [];
  for (const candidate of candidates) {
    let raw: unknown;
    try {
      raw = titleOf(candidate);
    } catch {
      continue;
    }
    if (typeof raw !== 'string') continue;
    const title = normalizeName(raw);
    if (title !== '') titled.push({ candidate, title });
  }
  const exact = titled.find((entry) => entry.title === wanted);
  if (exact) return exact.candidate;
  if (wanted.length < MIN_CONTAINED_LENGTH) return undefined;
  const wantedWords = wordsOf(wanted);
  return titled.find(
    ({ title }) =>
      title.length >= MIN_CONTAINED_LENGTH &&
      (holdsWords(wordsOf(title), wantedWords) || holdsWords(wantedWords, wordsOf(title))),
  )?.candidate;
}
