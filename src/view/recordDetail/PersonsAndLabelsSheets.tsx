import { observer } from 'mobx-react-lite';
import type { PersonsAndLabels } from '../../controller/recordDetail/PersonsAndLabels';
import { bottomSheetDialog } from '../../core/widgets/dialogs/bottomSheetDialog';
import type { Labels } from '../../model/dto/deal';
import { LabelsSheet, PersonsSheet } from './PickerSheets';

/** A sheet's test id and the texts of its field. */
export interface SheetLook {
  readonly testId: string;
  readonly label: string;
  readonly emptyText: string;
}

type Sheet = { sheets: PersonsAndLabels; look: SheetLook; close: () => void };

const RecordPersonsSheet = observer(function RecordPersonsSheet({ sheets, look, close }: Sheet) {
  return (
    <PersonsSheet
      {...look}
      close={close}
      picker={{
        selected: sheets.selectedPersons,
        isSelected: sheets.isSelected,
        choose: sheets.choosePersons,
        search: sheets.searchPersons,
        remove: sheets.removePerson,
        save: sheets.savePersons,
      }}
    />
  );
});

const RecordLabelsSheet = observer(function RecordLabelsSheet({
  sheets,
  look,
  close,
  labels,
}: Sheet & { labels: () => readonly Labels[] }) {
  return (
    <LabelsSheet
      {...look}
      close={close}
      picker={{
        items: labels(),
        selected: sheets.selectedLabels,
        choose: sheets.chooseLabels,
        search: sheets.labelsFilter,
        remove: sheets.removeLabel,
        save: sheets.saveLabels,
      }}
    />
  );
});

/** The involved-persons sheet; "Save" sends the whole list and closes without waiting for the answer. */
export function openPersonsSheet(sheets: PersonsAndLabels, look: SheetLook): Promise<void> {
  return bottomSheetDialog<void>((close) => (
    <RecordPersonsSheet sheets={sheets} look={look} close={() => close()} />
  )).then(() => undefined);
}

/** The labels sheet among the stored `labels`, the same way. */
export function openLabelsSheet(
  sheets: PersonsAndLabels,
  labels: () => readonly Labels[],
  look: SheetLook,
): Promise<void> {
  return bottomSheetDialog<void>((close) => (
    <RecordLabelsSheet sheets={sheets} labels={labels} look={look} close={() => close()} />
  )).then(() => undefined);
}
