/*
 * Supplies the title, question and check-box label that callers pass on to the delete
 * confirmation. The kind picks the wording only; what gets deleted is decided separately by the
 * dialog's options. Strings are picked on each call, so a language change shows the next time the
 * texts are requested, not in a dialog already open.
 */
import { pickText } from '../../../l10n/currentLanguage';

export interface DeleteDialogTexts {
  readonly title: string;
  readonly description: string;
  /** Empty: no check box. */
  readonly checkBoxText: string;
}

/**
 * Finer than the dialog's operation types: "person" and "company" are both deleted as "contact",
 * and "target" has no operation type, so its callback does the work.
 */
export type DeleteDialogKind =
  'deal' | 'card' | 'person' | 'company' | 'activity' | 'note' | 'comment' | 'target';

/**
 * A function, not a constant, since a constant would fix the language when the module loads.
 */
const withActivities = (): string =>
  pickText(
    'هنگام حذف، تمام فعالیتهای مربوطه نیز حذف گردد.',
    'When deleted, all related activities will also be deleted.',
  );

/** What each screen's delete confirmation says, in the current language (the target's in Persian only). */
export function deleteDialogTexts(kind: DeleteDialogKind): DeleteDialogTexts {
  // There is no default case: with every kind returning, a kind added to the union without a case
  // here leaves a path without a return, which strict type checking reports.
  switch (kind) {
    case 'deal':
      return {
        title: pickText('حذف معامله', 'Delete Deal'),
        description: pickText(
          'آیا از حذف این معامله مطمئن هستید؟',
          'Are you sure you want to delete this deal?',
        ),
        checkBoxText: withActivities(),
      };
    case 'card':
      return {
        title: pickText('حذف کارت', 'Delete Card'),
        description: pickText(
          'آیا از حذف این کارت مطمئن هستید؟',
          'Are you sure you want to delete this card?',
        ),
        checkBoxText: withActivities(),
      };
    case 'person':
      return {
        title: pickText('حذف شخص', 'Delete Contact'),
        description: pickText(
          'آیا از حذف این شخص مطمئن هستید؟',
          'Are you sure you want to delete this contact?',
        ),
        checkBoxText: withActivities(),
      };
    case 'company':
      return {
        title: pickText('حذف شرکت', 'Delete Company'),
        description: pickText(
          'آیا از حذف این شرکت مطمئن هستید؟',
          'Are you sure you want to delete this company?',
        ),
        checkBoxText: withActivities(),
      };
    // No check box for activities and notes, whose delete request carries just the id and has no
    // place for its value.
    case 'activity':
      return {
        title: pickText('حذف فعالیت', 'Delete Activity'),
        description: pickText(
          'آیا از حذف این فعالیت مطمئن هستید؟',
          'Are you sure you want to delete this activity?',
        ),
        checkBoxText: '',
      };
    case 'note':
      return {
        title: pickText('حذف یادداشت', 'Delete Note'),
        description: pickText(
          'آیا از حذف این یادداشت مطمئن هستید؟',
          'Are you sure you want to delete this note?',
        ),
        checkBoxText: '',
      };
    case 'comment':
      return {
        title: pickText('حذف نظر', 'Delete Comment'),
        description: pickText(
          'آیا از حذف این نظر مطمئن هستید؟',
          'Are you sure you want to delete this comment?',
        ),
        checkBoxText: '',
      };
    case 'target':
      return { title: 'حذف هدف', description: 'آیا از حذف این هدف مطمئن هستید؟', checkBoxText: '' };
  }
}
