import { wholeNumberOf } from './activityReminders';

// The activity form's small decisions: the mention word being typed, where a picked mention goes, and
// what keeps a save from being sent.

const MENTION_WORD = /^@([\p{L}\p{N}\p{M}_\u200C]*)$/u;

/** The mention word that holds the caret: "@" at the text's start or after white space, then name characters. */
export function mentionAtCaret(
  text: string,
  caret: number,
): { start: number; end: number; query: string } | undefined {
  const at = Math.max(0, Math.min(caret, text.length));
  let start = at;
  while (start > 0 && !/\s/.test(text[start - 1] ?? '')) start -= 1;
  let end = at;
  while (end < text.length && !/\s/.test(text[end] ?? '')) end += 1;
  const match = MENTION_WORD.exec(text.slice(start, at));
  if (!match || !MENTION_WORD.test(text.slice(start, end))) return undefined;
  return { start, end, query: (match[1] ?? '').replaceAll('_', ' ') };
}

/**
 * The note after a pick: the mention word at the caret is replaced by the tag (and a space), the text
 * around it stays; without one the tag goes at the end after one blank, and the note is trimmed.
 */
export function textAfterMention(text: string, caret: number, tag: string): { text: string; caret: number } {
  const word = mentionAtCaret(text, caret);
  if (!word) {
    const gap = text === '' || /\s$/.test(text) ? '' : ' ';
    const next = `${text}${gap}${tag}`.trim();
    return { text: next, caret: next.length };
  }
  const rest = text.slice(word.end);
  const head = `${text.slice(0, word.start)}${tag}${/^\s/.test(rest) ? '' : ' '}`;
  return { text: head + rest, caret: head.length };
}

/** What the save checks, in this order. */
export type SaveProblem = 'title' | 'type' | 'personInCharge' | 'number';

export interface SaveChecks {
  readonly title: string;
  readonly hasType: boolean;
  readonly hasPersonInCharge: boolean;
  /** The texts of every number field the save reads. */
  readonly numberTexts: readonly string[];
}

/** The first reason the form cannot be sent, or none. A title of spaces is a title. */
export function saveProblem(checks: SaveChecks): SaveProblem | undefined {
  if (checks.title === '') return 'title';
  if (!checks.hasType) return 'type';
  if (!checks.hasPersonInCharge) return 'personInCharge';
  if (checks.numberTexts.some((t) => wholeNumberOf(t) === undefined)) return 'number';
  return undefined;
}
