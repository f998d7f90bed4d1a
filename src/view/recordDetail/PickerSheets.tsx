/*
 * Builds the picker sheets for persons and for labels on one frame: a searchable multi-select
 * field, a scrolling box of chips and a row with Cancel and Save. The sheets hold no selection of
 * their own. A changed list goes to picker.choose and a chip's delete to picker.remove; the result
 * comes back through picker.selected, from which both the field and the chips are drawn. Cancel
 * just closes, so discarding the picks is left to whoever opens the sheet.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { DealTexts } from '../../controller/recordDetail/dealTexts';
import { samePerson } from '../../controller/recordDetail/PersonsAndLabels';
import { PersonDisplay } from '../../core/utils/display/PersonDisplay';
import { hintBuilder, listItemBuilderMulti, SearchableDropdown } from '../../core/widgets/dropdowns';
import { DialogHeaderView } from '../../core/widgets/parts/DialogHeaderView';
import { useRoles } from '../../core/widgets/parts/useRoles';
import type { Person } from '../../model/dto/contact';
import type { Labels } from '../../model/dto/deal';

/** Results list height of the sheets' pickers. */
export const LIST_HEIGHT = 250;

/**
 * The common form to which both sheets reduce their persons or labels, so the frame needs to know
 * neither type.
 */
interface ChipItem {
  /**
   * Must be unique within one sheet. Both sheets append the position to the id, so two persons
   * without an Id become #0 and #1 instead of clashing.
   */
  readonly key: string;
  readonly text: string;
  readonly onRemove: () => void;
}

function SheetFrame({
  testId,
  field,
  chips,
  emptyText,
  onCancel,
  onSave,
}: {
  testId: string;
  field: ReactNode;
  /**
   * Drawn in a box of fixed height that scrolls, so the sheet keeps its size and the buttons stay
   * in place as chips come and go. An empty list shows emptyText there.
   */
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

/**
 * A missing part becomes an empty string while the space stays, so a person with just the last
 * name Kazemi reads " Kazemi". The chips take their text from PersonDisplay instead, so a chip may
 * read differently from its row in the results.
 */
const personRowText = (person: Person) => `${person.FirstName ?? ''} ${person.LastName ?? ''}`;

/** A working selection of persons: what the persons sheet reads and changes. */
export interface PersonsPicker {
  readonly selected: readonly Person[];
  /**
   * Decides whether a result row is drawn as chosen; the sheet ignores the flag that the dropdown
   * itself hands to the row builder.
   */
  isSelected(person: Person): boolean;
  choose(list: readonly Person[]): void;
  search(text: string): Promise<Person[]>;
  remove(person: Person): void;
  /**
   * The sheet doesn't wait for this promise and has no handler for a rejection, so the
   * implementation has to deal with failures itself.
   */
  save(): Promise<void>;
}

/** A working selection of labels among the stored ones. */
export interface LabelsPicker {
  /**
   * The choices on offer without a search. The persons picker has no counterpart, as its persons
   * come from search alone.
   */
  readonly items: readonly Labels[];
  readonly selected: readonly Labels[];
  choose(list: readonly Labels[]): void;
  search(text: string): Promise<Labels[]>;
  remove(label: Labels): void;
  save(): Promise<void>;
}

interface SheetTexts {
  readonly testId: string;
  readonly label: string;
  readonly emptyText: string;
  close(): void;
}

/** Persons searched and chosen; "Save" sends the whole list and closes without waiting for the answer. */
export const PersonsSheet = observer(function PersonsSheet({
  testId,
  label,
  emptyText,
  close,
  picker,
}: SheetTexts & { picker: PersonsPicker }) {
  // Persons are compared through samePerson, because a search can return a different object for
  // someone who is already selected.
  return (
    <SheetFrame
      testId={testId}
      field={
        <SearchableDropdown<Person>
          multi
          label={label}
          hintText={label}
          multiHeaderBuilder={() => hintBuilder(label)}
          itemText={personRowText}
          sameItem={samePerson}
          values={picker.selected}
          onListChanged={(list) => picker.choose(list)}
          searchRequest={(text) => picker.search(text)}
          listItemBuilder={(person, _chosen, toggle) =>
            listItemBuilderMulti(personRowText(person), picker.isSelected(person), toggle)
          }
          listHeight={LIST_HEIGHT}
        />
      }
      chips={picker.selected.map((person, index) => ({
        key: `${person.Id ?? ''}#${index}`,
        text: PersonDisplay.displayedName(person),
        onRemove: () => picker.remove(person),
      }))}
      emptyText={emptyText}
      onCancel={close}
      onSave={() => {
        // The save starts before the sheet closes, so it begins with the selection as it stands at
        // the tap.
        void picker.save();
        close();
      }}
    />
  );
});

/** Labels chosen among the stored ones, the same way. */
export const LabelsSheet = observer(function LabelsSheet({
  testId,
  label,
  emptyText,
  close,
  picker,
}: SheetTexts & { picker: LabelsPicker }) {
  return (
    <SheetFrame
      testId={testId}
      field={
        <SearchableDropdown<Labels>
          multi
          label={label}
          hintText={label}
          multiHeaderBuilder={() => hintBuilder(label)}
          items={picker.items}
          itemText={(l) => l.Title ?? ''}
          values={picker.selected}
          onListChanged={(list) => picker.choose(list)}
          searchRequest={(text) => picker.search(text)}
          listHeight={LIST_HEIGHT}
        />
      }
      chips={picker.selected.map((l, index) => ({
        key: `${l.Id}#${index}`,
        text: l.Title ?? '',
        // Removes by the label object rather than by its text, so an untitled label, drawn as an
        // empty chip, can be taken out too.
        onRemove: () => picker.remove(l),
      }))}
      emptyText={emptyText}
      onCancel={close}
      onSave={() => {
        void picker.save();
        close();
      }}
    />
  );
});
