import { wholeNumberOf } from './activityReminders';

// The activity form's small decisions: what keeps a save from being sent.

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
