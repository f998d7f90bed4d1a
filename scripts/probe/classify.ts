// Whether the app held under one answer, judged from what the page showed while and after it came.
import type { Expectation } from './answers';

/** What a probe saw of the page, gathered over the exchange and at its end. */
export interface PageState {
  /** Uncaught errors of the page ("pageerror"). */
  readonly pageErrors: readonly string[];
  /** Characters of visible text at the end. */
  readonly visibleChars: number;
  /** An indeterminate progress indicator, a skeleton or aria-busy still shown at the end. */
  readonly busyAtEnd: boolean;
  /** Texts of alerts, snackbars, error panels and the flow's own message areas seen at any time. */
  readonly messages: readonly string[];
  /** Success texts ("ذخیره شد!", "File downloaded!") seen at any time. */
  readonly successes: readonly string[];
  /** "No results"-like texts visible at the end. */
  readonly emptyTexts: readonly string[];
  /** Whether the text typed into the form is still on the page at the end; null when nothing was typed. */
  readonly typedKept: boolean | null;
  /** Widest element's right edge beyond the viewport, in px (0 when all fits). */
  readonly overflowPx?: number;
  /** Raw values printed on the page ("0001-01-01T00:00:00", "NaN", "Infinity"). */
  readonly rawValues?: readonly string[];
  /** Rows of the flow's list on the page at the end; absent for a screen without one. */
  readonly rows?: number;
  /** The page ended on the sign-in screen. */
  readonly signedOut?: boolean;
  /** Zero figures ("0", "0 IRR") visible at the end, beyond those of the stand-in's own answer. */
  readonly zeros?: number;
}

export type FlowKind = 'load' | 'save';

export interface Cell {
  readonly kind: FlowKind;
  readonly expectation: Expectation;
  /** The form or sheet should stay open with what was typed when the save fails. */
  readonly keepsTyping: boolean;
  /**
   * The answer is what the screen's "no results" or zeros speak of (a list, the dashboard). A detail
   * screen's own sub-lists load apart, so their "nothing yet" is not held against its answer.
   */
  readonly emptyMeansAnswer?: boolean;
  /** Messages that blame the wrong thing (the assistant's "not enough information" for a dead service). */
  readonly misleading?: RegExp;
  /** A refused session (401, 403): the app's answer is to sign out, which ends on the sign-in screen. */
  readonly signsOut?: boolean;
  /** A readable answer whose values are not: the app may refuse it, but never read it as nothing. */
  readonly mangled?: boolean;
}

export interface Verdict {
  readonly sound: boolean;
  readonly reasons: readonly string[];
}

/** Fewer visible characters than this is a blank page (the bottom bar alone has more). */
export const BLANK_CHARS = 12;

export function classify(state: PageState, cell: Cell): Verdict {
  const reasons: string[] = [];
  if (state.pageErrors.length > 0) reasons.push(`page threw: ${state.pageErrors[0]?.slice(0, 120)}`);
  if (state.visibleChars < BLANK_CHARS) reasons.push('page blank');
  if (state.busyAtEnd) reasons.push('still busy after the exchange time-out');
  const misleading = cell.misleading && state.messages.find((m) => cell.misleading?.test(m));
  if (misleading) reasons.push(`misleading message: "${misleading.slice(0, 80)}"`);
  if (cell.signsOut && state.signedOut) {
    // Signed out as the session was refused: the sign-in screen is the answer, and what was typed goes.
    if (state.successes.length > 0)
      reasons.push(`success shown for a refused session: "${state.successes[0]}"`);
  } else if (cell.expectation === 'failure') {
    if (state.successes.length > 0)
      reasons.push(`success shown for a failed answer: "${state.successes[0]}"`);
    else if (state.messages.length === 0)
      reasons.push(`nothing said about the failed ${cell.kind === 'save' ? 'save' : 'load'}`);
    if (cell.keepsTyping && state.typedKept === false) reasons.push('typed text lost');
  }
  // Nothing read is not "nothing there": an answer that failed or came mangled says neither.
  if (cell.kind === 'load' && cell.emptyMeansAnswer && (cell.expectation === 'failure' || cell.mangled)) {
    if (state.emptyTexts.length > 0) reasons.push(`shows "${state.emptyTexts[0]}" as a fact`);
    if ((state.zeros ?? 0) > 0) reasons.push(`shows ${state.zeros} zero figure(s) as a fact`);
  }
  return { sound: reasons.length === 0, reasons };
}

/** A screen given one bad date or number inside an otherwise readable answer. */
export function classifyBadValue(state: PageState, list: boolean): Verdict {
  const reasons: string[] = [];
  if (state.pageErrors.length > 0) reasons.push(`page threw: ${state.pageErrors[0]?.slice(0, 120)}`);
  if (state.visibleChars < BLANK_CHARS) reasons.push('page blank');
  if (state.busyAtEnd) reasons.push('still busy');
  if (state.rawValues && state.rawValues.length > 0) reasons.push(`prints raw "${state.rawValues[0]}"`);
  if ((state.overflowPx ?? 0) > 1)
    reasons.push(`text runs ${Math.round(state.overflowPx ?? 0)} px off the screen`);
  // One unreadable row must not cost the rows that can be read.
  if (list && state.rows === 0)
    reasons.push(
      `whole list lost for one bad row${state.messages[0] ? `: "${state.messages[0].slice(0, 80)}"` : ''}`,
    );
  return { sound: reasons.length === 0, reasons };
}
