import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { ContactsController } from '../../../controller/contacts/list/ContactsController';
import { useController } from '../../../core/kit';
import { BaseView } from '../../../core/widgets/BaseView';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import { ContactsList } from './ContactsList';
import { ContactsAppBar, ContactsTabRow } from './ContactsParts';

/**
 * The contacts tab without a page frame: the home screen's frame holds it. The shown list fills the
 * height it is given; each list keeps its own scroll area.
 */
export const ContactsTab = observer(function ContactsTab() {
  const controller = useController(ContactsController);
  const roles = useRoles();
  return (
    <Box
      data-testid="ContactsTab"
      sx={{
        flex: 1,
        minHeight: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: roles.surface,
      }}
    >
      <ContactsAppBar controller={controller} />
      <ContactsTabRow controller={controller} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ContactsList key={controller.tabType} controller={controller} kind={controller.tabType} />
      </Box>
    </Box>
  );
});

/** The contacts tab as a page of its own, on the shared page frame. */
const ContactsPage = observer(function ContactsPage() {
  const controller = useController(ContactsController);
  return <BaseView controller={controller} body={() => <ContactsTab />} />;
});

export default ContactsPage;
