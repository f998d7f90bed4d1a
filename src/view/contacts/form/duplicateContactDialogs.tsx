/*
 * Builds the dialogs that stop or question the saving of a contact when duplicates exist. Both
 * calls fill the same frame and differ in text, names and buttons. The frame keeps no state and
 * closes nothing itself: each button handler calls the close function that the dialog kit hands
 * in, and the value given there becomes the result the awaiting call receives.
 */
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { ContactFormTexts } from '../../../controller/contacts/form/contactFormTexts';
import type { DuplicateDialogs } from '../../../controller/contacts/form/contactSaveFlow';
import { dialogs } from '../../../core/kit';
import { DIALOG_PAPER_SX } from '../../../core/widgets/dialogs/DialogFrame';
import type { Person } from '../../../model/dto/contact';

/**
 * Lays out title, text, one chip per name and the buttons in the order given. The chip area stops
 * growing at 220 px and scrolls, so a long list of duplicates can't push the buttons away.
 */
function DuplicateFrame({
  text,
  names,
  buttons,
}: {
  text: string;
  names: readonly string[];
  /**
   * The testId also serves as the React key, so it must be unique among the buttons of one dialog.
   */
  buttons: readonly { label: string; testId: string; onTap: () => void }[];
}) {
  return (
    <Box
      data-testid="duplicate_contact_dialog"
      sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <ErrorOutlineRounded sx={{ fontSize: 32, color: 'error.main' }} aria-hidden />
        <Typography variant="titleLarge" component="h2" sx={{ color: 'error.main' }}>
          {ContactFormTexts.duplicateTitle}
        </Typography>
      </Box>
      <Typography variant="bodyMedium">{text}</Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, maxHeight: 220, overflowY: 'auto' }}>
        {names.map((name, index) => (
          <Chip
            // biome-ignore lint/suspicious/noArrayIndexKey: two duplicates may carry the same name
            key={index}
            icon={<PersonOutlined />}
            label={name}
            variant="outlined"
            data-testid="duplicate_contact_chip"
          />
        ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 1 }}>
        {buttons.map((b) => (
          <Button key={b.testId} data-testid={b.testId} onClick={b.onTap}>
            {b.label}
          </Button>
        ))}
      </Box>
    </Box>
  );
}

/** The duplicate-mobile dialogs of the contact form. */
export const duplicateContactDialogs: DuplicateDialogs = {
  // Offers a single button that carries no value, so the caller learns only that the dialog is
  // over. A missing LastName leaves the chip with an empty label.
  async forbidden(duplicate: Person): Promise<void> {
    await dialogs.open<void>(
      (close) => (
        <DuplicateFrame
          text={ContactFormTexts.duplicateForbidden}
          names={[duplicate.LastName ?? '']}
          buttons={[
            { label: ContactFormTexts.understood, testId: 'duplicate_understood', onTap: () => close() },
          ]}
        />
      ),
      { paperSx: DIALOG_PAPER_SX },
    );
  },

  async ask(duplicates: readonly Person[]): Promise<boolean> {
    const choice = await dialogs.open<boolean>(
      (close) => (
        <DuplicateFrame
          text={ContactFormTexts.duplicateExists}
          names={duplicates.map((d) => d.DisplayName ?? '')}
          buttons={[
            { label: ContactFormTexts.edit, testId: 'duplicate_edit', onTap: () => close(false) },
            { label: ContactFormTexts.saveDuplicate, testId: 'duplicate_save', onTap: () => close(true) },
          ]}
        />
      ),
      { paperSx: DIALOG_PAPER_SX },
    );
    // Only the save button closes with true. The edit button gives false, and a result of
    // undefined also counts as a no, so nothing but an explicit choice lets the duplicate through.
    return choice === true;
  },
};
