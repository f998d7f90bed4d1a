/*
 * Opens the bottom sheets for choosing a deal's involved persons and its labels. Each opener shows
 * a small observer component that maps members of the controller's `persons` object onto the
 * `picker` shape expected by the shared sheets. Both selections live in that one object, not in
 * the sheets.
 */
import { observer } from 'mobx-react-lite';
import type { DealDetailController } from '../../../controller/deals/DealDetailController';
import { DealTexts } from '../../../controller/deals/dealTexts';
import { bottomSheetDialog } from '../../../core/widgets/dialogs/bottomSheetDialog';
import { LabelsSheet, PersonsSheet } from '../../recordDetail/PickerSheets';

type Sheet = { c: DealDetailController; close: () => void };

/**
 * The picker receives the methods as bare references, so they must not depend on being called on
 * `persons`; a method relying on `this` would break here.
 */
const OtherContactsSheet = observer(function OtherContactsSheet({ c, close }: Sheet) {
  const persons = c.persons;
  return (
    <PersonsSheet
      testId="OtherContactsSheet"
      label={DealTexts.involvedPersons}
      emptyText={DealTexts.noPersonSelected}
      close={close}
      picker={{
        selected: persons.selectedPersons,
        isSelected: persons.isSelected,
        choose: persons.choosePersons,
        search: persons.searchPersons,
        remove: persons.removePerson,
        save: persons.savePersons,
      }}
    />
  );
});

/**
 * Two sources meet here: the labels on offer come from the controller, while the chosen ones and
 * their changes go through `persons`.
 */
const DealLabelsSheet = observer(function DealLabelsSheet({ c, close }: Sheet) {
  const persons = c.persons;
  return (
    <LabelsSheet
      testId="LabelsSheet"
      label={DealTexts.label}
      emptyText={DealTexts.noLabelSelected}
      close={close}
      picker={{
        items: c.labels,
        selected: persons.selectedLabels,
        choose: persons.chooseLabels,
        search: persons.labelsFilter,
        remove: persons.removeLabel,
        save: persons.saveLabels,
      }}
    />
  );
});

/** The involved-persons sheet; "Save" sends the whole list and closes without waiting for the answer. */
export function openBottomSheetOtherContacts(c: DealDetailController): Promise<void> {
  // The wrapper calls `close` without arguments, and the final `then` discards the dialog's
  // result, so callers learn only that the sheet has closed.
  return bottomSheetDialog<void>((close) => <OtherContactsSheet c={c} close={() => close()} />).then(
    () => undefined,
  );
}

/** The labels sheet, the same way. */
export function openBottomSheetLabels(c: DealDetailController): Promise<void> {
  return bottomSheetDialog<void>((close) => <DealLabelsSheet c={c} close={() => close()} />).then(
    () => undefined,
  );
}
