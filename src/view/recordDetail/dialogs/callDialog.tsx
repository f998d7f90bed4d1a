/*
 * Shows a bottom sheet for reaching a record's person and company by phone. Each contact given
 * gets a row with one of two offers: a number to tap, or a note that there is none beside an edit
 * button. What these taps do comes in through actions, so the rows know nothing of dialling or
 * routes. The sheet keeps no state and hands back no choice; its promise tells just that it was
 * closed.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { DealTexts } from '../../../controller/recordDetail/dealTexts';
import { IntentUtils } from '../../../core/utils/IntentUtils';
import { Bdi } from '../../../core/widgets/Bdi';
import { bottomSheetDialog } from '../../../core/widgets/dialogs/bottomSheetDialog';
import { DialogHeaderView } from '../../../core/widgets/parts/DialogHeaderView';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import { openRoute } from '../../../core/widgets/tiles/tileNavigation';
import type { Person } from '../../../model/dto/contact';
import { DetailIcon } from '../DetailIcon';
import { SheetDivider } from './SheetDivider';

export interface CallDialogOptions {
  /**
   * A contact that is null or left out gets no row. With both absent the sheet still opens, with
   * its title and the divider.
   */
  readonly person?: Person | null | undefined;
  readonly company?: Person | null | undefined;
}

/** What the call sheet does beside dialling; tests hand in their own. */
export interface CallDialogActions {
  call(number: string): void;
  /**
   * Receives contact.Id as it stands, so an implementation has to cope with undefined.
   */
  editContact(contactId: string | undefined): void;
}

const defaultActions: CallDialogActions = {
  call: (number) => IntentUtils.intentCall(number),
  // This route gets its id inside an object, unlike the contact screen opened from the persons
  // card, which gets the bare id.
  editContact: (contactId) => openRoute('/create_contact', { contactId }),
};

function ContactRow({
  asset,
  contact,
  number,
  close,
  actions,
}: {
  asset: string;
  contact: Person;
  /**
   * Chosen by the sheet, not by the row: MobilePhone for the person, WorkPhone for the company. A
   * person who has just a work phone therefore counts as having no number. It is drawn left to
   * right even in a right-to-left language, so that its digits keep their order.
   */
  number: string | undefined;
  close: () => void;
  actions: CallDialogActions;
}) {
  const roles = useRoles();
  // Undefined and an empty string both count as missing. The constant also narrows number to a
  // string in the branch that calls it.
  const hasNumber = number !== undefined && number !== '';
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <DetailIcon asset={asset} size={24} color={roles.primary} />
      <Typography
        variant="labelLarge"
        sx={{
          flex: 1,
          minWidth: 0,
          overflowWrap: 'anywhere',
          color: hasNumber ? roles.primary : roles.outline,
        }}
      >
        <Bdi>{contact.DisplayName ?? ''}</Bdi>
      </Typography>
      <Box sx={{ width: '2px' }} />
      {hasNumber ? (
        <ButtonBase onClick={() => actions.call(number)} sx={{ p: '4px' }}>
          <Typography variant="labelLarge" sx={{ color: roles.primary, direction: 'ltr' }}>
            {number}
          </Typography>
        </ButtonBase>
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px' }}>
          <Typography variant="bodyMedium" sx={{ color: roles.outline, textAlign: 'center' }}>
            {DealTexts.withoutNumber}
          </Typography>
          <ButtonBase
            onClick={() => {
              // Closes first, so that the sheet doesn't stay open over the contact form.
              close();
              actions.editContact(contact.Id);
            }}
            sx={{ p: '4px' }}
          >
            <Typography variant="labelMedium" sx={{ color: roles.secondary }}>
              {DealTexts.edit}
            </Typography>
          </ButtonBase>
        </Box>
      )}
    </Box>
  );
}

const CallSheet = observer(function CallSheet({
  person,
  company,
  close,
  actions,
}: CallDialogOptions & { close: () => void; actions: CallDialogActions }) {
  const roles = useRoles();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }} data-testid="CallDialog">
      <DialogHeaderView />
      <Typography variant="titleMedium" component="h2" sx={{ mb: '30px', color: roles.onSurface }}>
        {DealTexts.contactWith}
      </Typography>
      {person && (
        <ContactRow
          asset="assets/icons/ic_person.svg"
          contact={person}
          number={person.MobilePhone}
          close={close}
          actions={actions}
        />
      )}
      <SheetDivider />
      {company && (
        <ContactRow
          asset="assets/icons/ic_company.svg"
          contact={company}
          number={company.WorkPhone}
          close={close}
          actions={actions}
        />
      )}
    </Box>
  );
});

/**
 * The call sheet: the person with their mobile number and the company with its work phone; a number
 * starts a call (the sheet stays open), a missing one offers to edit the contact. Resolves when closed.
 */
export function callDialog(
  options: CallDialogOptions,
  actions: CallDialogActions = defaultActions,
): Promise<void> {
  // The result is reduced to undefined, so a caller can wait for the end of the sheet but can't
  // tell how it was closed.
  return bottomSheetDialog<void>((close) => (
    <CallSheet person={options.person} company={options.company} close={() => close()} actions={actions} />
  )).then(() => undefined);
}
