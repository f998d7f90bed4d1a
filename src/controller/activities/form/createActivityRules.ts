import type { Person } from '../../../model/dto/contact';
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

/**
 * The name of an activity's deal or card: its title, or the display name that the activity's own
 * references carry instead.
 */
export function relatedRecordName(record: Person | null | undefined): string {
  return record?.Title?.trim() || record?.DisplayName?.trim() || '';
}
