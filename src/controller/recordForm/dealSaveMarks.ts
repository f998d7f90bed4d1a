import { runInAction } from 'mobx';
import type {
  CustomFieldFormStore,
  CustomFieldInputState,
} from '../../core/widgets/customFields/CustomFieldFormStore';
import { showErrorDialog } from '../../core/widgets/dialogs/showErrorDialog';
import { AppSnackBars } from '../../core/widgets/snackbars/AppSnackBars';
import type { CustomFields } from '../../model/dto/customField';
import type { VisibleTarget } from '../core/BaseController';
import type { ContactDraft } from './ContactDraft';
import type { SaveCheckFailure } from './createDealChecks';
import { DealFormTexts } from './dealFormTexts';
import type { FieldAnchor } from './FieldAnchor';

/** The wait before a missing field inside the other-fields section is marked, while it opens. */
export const SECTION_OPEN_WAIT_MS = 750;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What a record form's save marks live in: its contact blocks' inputs and its own, and its scrolling. */
export interface FormMarks {
  readonly person: ContactDraft;
  readonly company: ContactDraft;
  readonly customFieldStore: CustomFieldFormStore;
  ensureVisible(target: VisibleTarget): Promise<void>;
}

/** The marks and sections of the deal form that a failed save check sets. */
export interface DealFormMarks extends FormMarks {
  contactMissing: boolean;
  titleError: boolean;
  ownerError: boolean;
  newSourceError: boolean;
  representativeError: boolean;
  messageError: boolean;
  stageError: boolean;
  isOtherFields: boolean;
  isMoreFields: boolean;
  readonly dealTitleKey: FieldAnchor;
  readonly newSourceKey: FieldAnchor;
  readonly representativeKey: FieldAnchor;
}

/** The input of a definition of any of the form's lists: the person's block, the company's, the record's. */
export function inputOf(form: FormMarks, definition: CustomFields): CustomFieldInputState {
  const block = [form.person, form.company].find((draft) => draft.customFieldsList.includes(definition));
  return (block?.fieldStore ?? form.customFieldStore).stateOf(definition);
}

/** Clears the marks of the required fields the checks found filled. */
export function clearFilledMarks(form: FormMarks, filled: readonly CustomFields[]): void {
  runInAction(() => {
    for (const definition of filled) inputOf(form, definition).setError(false);
  });
}

/** Marks the missing name of a contact typed in place and brings it into view. */
export async function showNameMissing(form: FormMarks, kind: 'personName' | 'companyName'): Promise<void> {
  const draft = kind === 'personName' ? form.person : form.company;
  draft.setNameError(true);
  await form.ensureVisible(draft.nameKey.element);
}

/** Marks a missing custom field, with `open` opening its section, and brings it into view. */
export async function showFieldMissing(
  form: FormMarks,
  definition: CustomFields,
  open: () => void,
): Promise<void> {
  const input = inputOf(form, definition);
  runInAction(() => {
    input.setError(true);
    open();
  });
  await form.ensureVisible(input.element);
}

/** Marks what the failed check found missing and brings it into view. */
export async function showDealCheckFailure(form: DealFormMarks, failure: SaveCheckFailure): Promise<void> {
  switch (failure.kind) {
    case 'noContact':
      runInAction(() => {
        form.contactMissing = true;
      });
      await showErrorDialog(
        DealFormTexts.incompleteTitle,
        DealFormTexts.incompleteText,
        DealFormTexts.understood,
        null,
        (close) => close(),
      );
      return;
    case 'title':
      runInAction(() => {
        form.titleError = true;
      });
      await form.ensureVisible(form.dealTitleKey.element);
      return;
    case 'personName':
    case 'companyName':
      return showNameMissing(form, failure.kind);
    case 'owner':
      // Shown on the owner selector, in the other fields.
      runInAction(() => {
        form.ownerError = true;
        form.isOtherFields = true;
      });
      return;
    case 'newSource':
    case 'representative': {
      runInAction(() => {
        form.isOtherFields = true;
      });
      await wait(SECTION_OPEN_WAIT_MS);
      const typed = failure.kind === 'newSource';
      runInAction(() => {
        if (typed) form.newSourceError = true;
        else form.representativeError = true;
      });
      await form.ensureVisible(typed ? form.newSourceKey.element : form.representativeKey.element);
      return;
    }
    case 'message':
      runInAction(() => {
        form.messageError = true;
        form.isOtherFields = true;
      });
      return;
    case 'personField':
    case 'companyField':
    case 'dealField':
      return showFieldMissing(form, failure.definition, () => {
        if (failure.kind !== 'companyField') form.isMoreFields = true;
      });
    case 'stage':
      runInAction(() => {
        form.stageError = true;
        form.isOtherFields = true;
      });
      AppSnackBars.showErrorMessage(DealFormTexts.chooseStage);
      return;
  }
}
