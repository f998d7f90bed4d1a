import { observer } from 'mobx-react-lite';
import type { CardDetailController } from '../../../controller/cards/CardDetailController';
import { CardDetailTexts } from '../../../controller/cards/cardDetailTexts';
import { samePerson } from '../../../controller/deals/DealPersonsAndLabels';
import { PersonDisplay } from '../../../core/utils/display/PersonDisplay';
import { bottomSheetDialog } from '../../../core/widgets/dialogs/bottomSheetDialog';
import { hintBuilder, listItemBuilderMulti, SearchableDropdown } from '../../../core/widgets/dropdowns';
import type { Person } from '../../../model/dto/contact';
import type { Labels } from '../../../model/dto/deal';
import { LIST_HEIGHT, personRowText, SheetFrame } from '../../deals/detail/DealSheets';

type Sheet = { c: CardDetailController; close: () => void };

const OtherContactsSheet = observer(function OtherContactsSheet({ c, close }: Sheet) {
  const sheets = c.sheets;
  const label = CardDetailTexts.involved;
  return (
    <SheetFrame
      testId="CardOtherContactsSheet"
      field={
        <SearchableDropdown<Person>
          multi
          label={label}
          hintText={label}
          multiHeaderBuilder={() => hintBuilder(label)}
          itemText={personRowText}
          sameItem={samePerson}
          values={sheets.selectedOtherContacts}
          onListChanged={(list) => sheets.onSelectedOtherContact(list)}
          searchRequest={(text) => sheets.searchPersons(text)}
          listItemBuilder={(person, _chosen, toggle) =>
            listItemBuilderMulti(personRowText(person), sheets.isSelected(person), toggle)
          }
          listHeight={LIST_HEIGHT}
        />
      }
      chips={sheets.selectedOtherContacts.map((person, index) => ({
        key: `${person.Id ?? ''}#${index}`,
        text: PersonDisplay.displayedName(person),
        onRemove: () => sheets.onRemoveSelectedOtherContacts(person),
      }))}
      emptyText={CardDetailTexts.noPersonSelected}
      onCancel={close}
      onSave={() => {
        void sheets.updateOtherContacts();
        close();
      }}
    />
  );
});

const LabelsSheet = observer(function LabelsSheet({ c, close }: Sheet) {
  const sheets = c.sheets;
  const label = CardDetailTexts.label;
  return (
    <SheetFrame
      testId="CardLabelsSheet"
      field={
        <SearchableDropdown<Labels>
          multi
          label={label}
          hintText={label}
          multiHeaderBuilder={() => hintBuilder(label)}
          items={c.cardLabels}
          itemText={(l) => l.Title ?? ''}
          values={sheets.selectedLabels}
          onListChanged={(list) => sheets.onSelectedHashtag(list)}
          searchRequest={(text) => sheets.getLabelsFilter(text)}
          listHeight={LIST_HEIGHT}
        />
      }
      chips={sheets.selectedLabels.map((l, index) => ({
        key: `${l.Id}#${index}`,
        text: l.Title ?? '',
        onRemove: () => sheets.removeTags(l),
      }))}
      emptyText={CardDetailTexts.noLabelSelected}
      onCancel={close}
      onSave={() => {
        void sheets.updateLabels();
        close();
      }}
    />
  );
});

/** The other-contacts sheet, from the card's saved contacts; Save sends and closes without waiting. */
export function openBottomSheetOtherContacts(c: CardDetailController): Promise<void> {
  c.sheets.resetOtherContacts();
  return bottomSheetDialog<void>((close) => <OtherContactsSheet c={c} close={() => close()} />).then(
    () => undefined,
  );
}

/** The labels sheet, the same way. */
export function openBottomSheetLabels(c: CardDetailController): Promise<void> {
  c.sheets.resetLabels();
  return bottomSheetDialog<void>((close) => <LabelsSheet c={c} close={() => close()} />).then(
    () => undefined,
  );
}
