import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { DealDetailController } from '../../../controller/deals/DealDetailController';
import { samePerson } from '../../../controller/deals/DealPersonsAndLabels';
import { DealTexts } from '../../../controller/deals/dealTexts';
import { PersonDisplay } from '../../../core/utils/display/PersonDisplay';
import { bottomSheetDialog } from '../../../core/widgets/dialogs/bottomSheetDialog';
import { hintBuilder, listItemBuilderMulti, SearchableDropdown } from '../../../core/widgets/dropdowns';
import { DialogHeaderView } from '../../../core/widgets/parts/DialogHeaderView';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import type { Person } from '../../../model/dto/contact';
import type { Labels } from '../../../model/dto/deal';

/** Results list height of the sheets' pickers. */
export const LIST_HEIGHT = 250;

interface ChipItem {
  readonly key: string;
  readonly text: string;
  readonly onRemove: () => void;
}

export function SheetFrame({
  testId,
  field,
  chips,
  emptyText,
  onCancel,
  onSave,
}: {
  testId: string;
  field: ReactNode;
  chips: readonly ChipItem[];
  emptyText: string;
  onCancel: () => void;
  onSave: () => void;
}) {
  const roles = useRoles();
  return (
    <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column' }}>
      <DialogHeaderView />
      {field}
      <Box
        data-testid={`${testId}Chips`}
        sx={{
          mt: '12px',
          height: 150,
          overflowY: 'auto',
          display: 'flex',
          flexWrap: 'wrap',
          alignContent: 'flex-start',
          gap: '6px',
        }}
      >
        {chips.length === 0 ? (
          <Typography
            variant="bodyMedium"
            sx={{ color: roles.outline, width: '100%', alignSelf: 'center', textAlign: 'center' }}
          >
            {emptyText}
          </Typography>
        ) : (
          chips.map((chip) => (
            <Chip
              key={chip.key}
              label={chip.text}
              onDelete={chip.onRemove}
              variant="outlined"
              sx={{ maxWidth: '100%', borderColor: roles.outlineVariant, color: roles.onSurface }}
            />
          ))
        )}
      </Box>
      <Box sx={{ mt: '16px', display: 'flex', gap: '10px' }}>
        <Button
          variant="outlined"
          onClick={onCancel}
          sx={{ flex: 2, borderColor: roles.outlineVariant, color: roles.onSurface }}
        >
          {DealTexts.cancel}
        </Button>
        <Button
          data-testid={`${testId}Save`}
          variant="contained"
          disableElevation
          onClick={onSave}
          sx={{ flex: 5, backgroundColor: roles.primary, color: roles.onPrimary }}
        >
          {DealTexts.save}
        </Button>
      </Box>
    </Box>
  );
}

export const personRowText = (person: Person) => `${person.FirstName ?? ''} ${person.LastName ?? ''}`;

const OtherContactsSheet = observer(function OtherContactsSheet({
  c,
  close,
}: {
  c: DealDetailController;
  close: () => void;
}) {
  const persons = c.persons;
  const label = DealTexts.involvedPersons;
  return (
    <SheetFrame
      testId="OtherContactsSheet"
      field={
        <SearchableDropdown<Person>
          multi
          label={label}
          hintText={label}
          multiHeaderBuilder={() => hintBuilder(label)}
          itemText={personRowText}
          sameItem={samePerson}
          values={persons.selectedPersons}
          onListChanged={(list) => persons.choosePersons(list)}
          searchRequest={(text) => persons.searchPersons(text)}
          listItemBuilder={(person, _chosen, toggle) =>
            listItemBuilderMulti(personRowText(person), persons.isSelected(person), toggle)
          }
          listHeight={LIST_HEIGHT}
        />
      }
      chips={persons.selectedPersons.map((person, index) => ({
        key: `${person.Id ?? ''}#${index}`,
        text: PersonDisplay.displayedName(person),
        onRemove: () => persons.removePerson(person),
      }))}
      emptyText={DealTexts.noPersonSelected}
      onCancel={close}
      onSave={() => {
        void persons.savePersons();
        close();
      }}
    />
  );
});

const LabelsSheet = observer(function LabelsSheet({
  c,
  close,
}: {
  c: DealDetailController;
  close: () => void;
}) {
  const persons = c.persons;
  const label = DealTexts.label;
  return (
    <SheetFrame
      testId="LabelsSheet"
      field={
        <SearchableDropdown<Labels>
          multi
          label={label}
          hintText={label}
          multiHeaderBuilder={() => hintBuilder(label)}
          items={c.labels}
          itemText={(l) => l.Title ?? ''}
          values={persons.selectedLabels}
          onListChanged={(list) => persons.chooseLabels(list)}
          searchRequest={(text) => persons.labelsFilter(text)}
          listHeight={LIST_HEIGHT}
        />
      }
      chips={persons.selectedLabels.map((l, index) => ({
        key: `${l.Id}#${index}`,
        text: l.Title ?? '',
        onRemove: () => persons.removeLabel(l),
      }))}
      emptyText={DealTexts.noLabelSelected}
      onCancel={close}
      onSave={() => {
        void persons.saveLabels();
        close();
      }}
    />
  );
});

/** The involved-persons sheet; "Save" sends the whole list and closes without waiting for the answer. */
export function openBottomSheetOtherContacts(c: DealDetailController): Promise<void> {
  return bottomSheetDialog<void>((close) => <OtherContactsSheet c={c} close={() => close()} />).then(
    () => undefined,
  );
}

/** The labels sheet, the same way. */
export function openBottomSheetLabels(c: DealDetailController): Promise<void> {
  return bottomSheetDialog<void>((close) => <LabelsSheet c={c} close={() => close()} />).then(
    () => undefined,
  );
}
