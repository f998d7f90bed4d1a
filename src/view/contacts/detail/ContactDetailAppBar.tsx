/*
 * Builds the bar above a contact's details from the controller's current record. The title and the
 * edit and delete buttons are worked out again whenever the observed record changes, so the bar
 * follows a load, a deletion or a recovery without being told. Back goes to the navigator, edit to
 * the controller, and delete to confirmDeleteContact.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ContactDetailController } from '../../../controller/contacts/detail/ContactDetailController';
import { ContactDetailScreenTexts } from '../../../controller/contacts/detail/contactDetailScreenTexts';
import { useNavigator } from '../../../core/kit';
import { APP_BAR_MAX_HEIGHT } from '../../../core/widgets/parts/AppBarView';
import { touchTarget } from '../../../core/widgets/parts/touchTarget';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import { useIsRtl } from '../../../core/widgets/theme/useIsRtl';
import { ContactIcon } from './ContactIcon';
import { confirmDeleteContact } from './contactDetailActions';

/** Back, the title by the contact's kind, and edit and delete as the record allows (never once deleted). */
export const ContactDetailAppBar = observer(function ContactDetailAppBar({
  c,
}: {
  c: ContactDetailController;
}) {
  // The back arrow points towards the start of the line, so a right-to-left layout takes the right
  // arrow asset.
  const isRtl = useIsRtl();
  const roles = useRoles();
  const navigator = useNavigator();
  const t = ContactDetailScreenTexts;
  const record = c.contactDetail;
  // Before a record is loaded the title is empty. After that any Type other than "Person" takes
  // the company title.
  const title = record ? (record.Type === 'Person' ? t.contactDetails : t.companyDetails) : '';
  // A missing IsDeleted counts as live, while CanEdit and CanDelete must be exactly true, so a
  // missing permission hides its button. A live record with CanEdit true and no CanDelete shows
  // edit alone. Testing for undefined here also lets TypeScript treat record as present wherever
  // live is checked first.
  const live = record !== undefined && record.IsDeleted !== true;
  return (
    <Box
      data-testid="ContactDetailAppBar"
      sx={{
        maxHeight: APP_BAR_MAX_HEIGHT,
        flexShrink: 0,
        bgcolor: roles.surface,
        px: '16px',
        py: '10px',
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
      }}
    >
      <ButtonBase
        aria-label={t.back}
        data-testid="ContactBackButton"
        onClick={() => navigator.backOrHome()}
        sx={{ ...touchTarget, borderRadius: '50%', p: '4px', flexShrink: 0 }}
      >
        <ContactIcon
          asset={isRtl ? 'assets/icons/ic_arrow_right.svg' : 'assets/icons/ic_arrow_left.svg'}
          size={28}
          color={roles.onSurface}
        />
      </ButtonBase>
      <Typography
        variant="titleMedium"
        component="h1"
        noWrap
        sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}
      >
        {title}
      </Typography>
      {live && record.CanEdit === true && (
        <IconButton
          data-testid="ContactEditButton"
          aria-label={t.edit}
          onClick={() => c.onEdit()}
          sx={touchTarget}
        >
          <ContactIcon asset="assets/icons/ic_edit.svg" size={24} color={roles.onSurface} />
        </IconButton>
      )}
      {live && record.CanDelete === true && (
        <IconButton
          data-testid="ContactDeleteButton"
          aria-label={t.delete}
          onClick={() => confirmDeleteContact(c)}
          sx={touchTarget}
        >
          <ContactIcon asset="assets/icons/ic_delete.svg" size={24} color={roles.error} />
        </IconButton>
      )}
    </Box>
  );
});
