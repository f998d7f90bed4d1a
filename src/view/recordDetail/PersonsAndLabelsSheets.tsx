/*
 * Connects a record's information tab and its two editing sheets to one shared PersonsAndLabels
 * object, which holds the working selections. The cards read the record through the functions of
 * source, while the sheets read and change the selection in sheets. An edit tap first resets the
 * matching selection and then opens its sheet; saving goes back to sheets, and the cards go on
 * showing what source.record() returns. The small observer wrappers keep these reads in their own
 * render, so a MobX change redraws the part concerned rather than the whole tab.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { PersonsAndLabels } from '../../controller/recordDetail/PersonsAndLabels';
import { bottomSheetDialog } from '../../core/widgets/dialogs/bottomSheetDialog';
import type { Person } from '../../model/dto/contact';
import type { MoreFields } from '../../model/dto/customField';
import type { Labels } from '../../model/dto/deal';
import { CustomFieldsInfoCard, InvolvedPersonsCard, LabelsInfoCard } from './InformationParts';
import { LabelsSheet, PersonsSheet } from './PickerSheets';

/** A sheet's test id and the texts of its field. */
export interface SheetLook {
  readonly testId: string;
  readonly label: string;
  readonly emptyText: string;
}

type Sheet = { sheets: PersonsAndLabels; look: SheetLook; close: () => void };

/**
 * Reads selectedPersons in its own render and builds the picker anew each time, which is how an
 * open sheet follows the selection. The functions travel without their object: PersonsSheet calls
 * them as picker.choose() and so on, so one that uses "this" must be bound to sheets beforehand.
 */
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
  // labels() is called on each render, not once on opening, so labels that reach an observable
  // store while the sheet is open join the list.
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
  // The sheet closes without a value, and the last step turns the result into undefined. Callers
  // learn that the sheet has ended, but not whether it was saved or dismissed.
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

/** What the information tab shows of a record beside its own fields. */
export interface InformationRecord {
  readonly LabelIds: readonly string[];
  readonly OtherContacts: readonly Person[];
  readonly moreFields: readonly MoreFields[];
}

interface InformationSource {
  readonly sheets: PersonsAndLabels;
  /**
   * May be undefined, for example before a record is there; the cards then get empty lists and
   * show their empty texts.
   */
  record(): InformationRecord | undefined;
  /** The custom-field rows built for the shown record. */
  fields(): readonly MoreFields[];
  /** The stored labels of the record's kind. */
  labels(): readonly Labels[];
}

interface LabelsCardLook {
  readonly testId: string;
  readonly title: string;
  readonly emptyText: string;
  readonly gap: string;
  readonly sheet: SheetLook;
}

interface PersonsCardLook extends LabelsCardLook {
  readonly personTestId: string;
  readonly iconSize: number;
  nameOf(person: Person): string;
}

const LabelsPart = observer(function LabelsPart({
  source,
  look,
}: {
  source: InformationSource;
  look: LabelsCardLook;
}) {
  // The sheet texts are meant for the picker and are no props of the card, so they are split off
  // before the rest is spread.
  const { sheet, ...card } = look;
  return (
    <LabelsInfoCard
      {...card}
      labelIds={source.record()?.LabelIds ?? []}
      onEdit={() => {
        // Cancel just closes the sheet and leaves its picks in sheets, so the reset has to come
        // before opening. Without it, picks given up earlier would still be selected the next
        // time.
        source.sheets.resetLabels();
        void openLabelsSheet(source.sheets, () => source.labels(), sheet);
      }}
    />
  );
});

const FieldsPart = observer(function FieldsPart({
  source,
  testId,
}: {
  source: InformationSource;
  testId: string;
}) {
  return <CustomFieldsInfoCard testId={testId} fields={source.fields()} />;
});

const PersonsPart = observer(function PersonsPart({
  source,
  look,
}: {
  source: InformationSource;
  look: PersonsCardLook;
}) {
  const { sheet, ...card } = look;
  return (
    <InvolvedPersonsCard
      {...card}
      persons={source.record()?.OtherContacts ?? []}
      onEdit={() => {
        source.sheets.resetPersons();
        void openPersonsSheet(source.sheets, sheet);
      }}
    />
  );
});

/** A record's information tab: its labels, its own fields, its custom-field values and its involved persons. */
export function RecordInformationTab({
  testId,
  source,
  labels,
  details,
  fieldsTestId,
  persons,
}: {
  testId: string;
  source: InformationSource;
  labels: LabelsCardLook;
  /** The record's own fields. */
  details: ReactNode;
  fieldsTestId: string;
  persons: PersonsCardLook;
}) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column', gap: '10px', pt: '10px' }}>
      <LabelsPart source={source} look={labels} />
      {details}
      <FieldsPart source={source} testId={fieldsTestId} />
      <PersonsPart source={source} look={persons} />
    </Box>
  );
}
