/*
 * Opens the two bottom sheets that edit a card's involved contacts and its labels. Each opener
 * first resets the draft selection kept in the controller's sheets object, then shows an observer
 * component that wires that draft to a shared picker sheet. Choosing and removing change the
 * draft, and the save entry hands it to the matching update method.
 */
import { observer } from 'mobx-react-lite';
import type { CardDetailController } from '../../../controller/cards/CardDetailController';
import { CardDetailTexts } from '../../../controller/cards/cardDetailTexts';
import { bottomSheetDialog } from '../../../core/widgets/dialogs/bottomSheetDialog';
import { LabelsSheet, PersonsSheet } from '../../recordDetail/PickerSheets';

type Sheet = { c: CardDetailController; close: () => void };

/**
 * The picker's methods are handed over detached from sheets, so they must stay bound to their
 * instance. The selection is read during this observer's render, which is what redraws the sheet
 * after each choice.
 */
const OtherContactsSheet = observer(function OtherContactsSheet({ c, close }: Sheet) {
  const sheets = c.sheets;
  return (
    <PersonsSheet
      testId="CardOtherContactsSheet"
      label={CardDetailTexts.involved}
      emptyText={CardDetailTexts.noPersonSelected}
      close={close}
      picker={{
        selected: sheets.selectedOtherContacts,
        isSelected: sheets.isSelected,
        choose: sheets.onSelectedOtherContact,
        search: sheets.searchPersons,
        remove: sheets.onRemoveSelectedOtherContacts,
        save: sheets.updateOtherContacts,
      }}
    />
  );
});

/**
 * Unlike the contacts picker, this one also gets a starting list, c.cardLabels, next to the draft
 * selection in selectedLabels.
 */
const CardLabelsSheet = observer(function CardLabelsSheet({ c, close }: Sheet) {
  const sheets = c.sheets;
  return (
    <LabelsSheet
      testId="CardLabelsSheet"
      label={CardDetailTexts.label}
      emptyText={CardDetailTexts.noLabelSelected}
      close={close}
      picker={{
        items: c.cardLabels,
        selected: sheets.selectedLabels,
        choose: sheets.onSelectedHashtag,
        search: sheets.getLabelsFilter,
        remove: sheets.removeTags,
        save: sheets.updateLabels,
      }}
    />
  );
});

/** The other-contacts sheet, from the card's saved contacts; Save sends and closes without waiting. */
export function openBottomSheetOtherContacts(c: CardDetailController): Promise<void> {
  // The reset has to come before the sheet opens; otherwise choices left from an earlier opening
  // that was not saved would appear as selected.
  c.sheets.resetOtherContacts();
  return bottomSheetDialog<void>((close) => <OtherContactsSheet c={c} close={() => close()} />).then(
    () => undefined,
  );
}

/** The labels sheet, the same way. */
export function openBottomSheetLabels(c: CardDetailController): Promise<void> {
  // Starts the draft over before showing it, as above. The closing then turns the dialog's result
  // into undefined, so callers learn only that the sheet has gone, not whether anything was saved.
  c.sheets.resetLabels();
  return bottomSheetDialog<void>((close) => <CardLabelsSheet c={c} close={() => close()} />).then(
    () => undefined,
  );
}
