import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { ContactDetailController } from '../../../controller/contacts/ContactDetailController';
import { CONTACT_TAB } from '../../../controller/contacts/contactDetailRequests';
import { ContactDetailScreenTexts } from '../../../controller/contacts/contactDetailScreenTexts';
import { useController, useNavigator } from '../../../core/kit';
import { BaseView } from '../../../core/widgets/BaseView';
import { DataLoading } from '../../../core/widgets/parts/DataLoading';
import { ErrorView } from '../../../core/widgets/parts/ErrorView';
import { PullToRefresh } from '../../../core/widgets/parts/PullToRefresh';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import { ContactCardsTab } from './ContactCardsTab';
import { ContactDealsTab } from './ContactDealsTab';
import { ContactDetailAppBar } from './ContactDetailAppBar';
import { ContactEventsTab } from './ContactEventsTab';
import { ContactHeader } from './ContactHeader';
import { ContactIcon } from './ContactIcon';
import { ContactInformationTab } from './ContactInformationTab';
import { callContact, openAddSheet } from './contactDetailActions';

type C = { c: ContactDetailController };

/** Room left under the content, so the floating buttons cover none of it. */
const BOTTOM_SPACE = 200;

const DeletedView = observer(function DeletedView({ c }: C) {
  const roles = useRoles();
  const navigator = useNavigator();
  const l = c.localizations;
  const record = c.contactDetail!;
  const isCompany = record.Type === 'Company';
  const name = isCompany
    ? (record.DisplayName ?? '')
    : `${record.Title ?? ''} ${record.DisplayName ?? ''}`.trim();
  return (
    <Box
      data-testid="ContactDeletedView"
      sx={{ p: '24px 16px', display: 'flex', flexDirection: 'column', gap: '16px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <ContactIcon
          asset={isCompany ? 'assets/icons/ic_company.svg' : 'assets/icons/ic_person.svg'}
          size={28}
          color={roles.onSurface}
        />
        <Typography variant="titleLarge" component="h2">
          {name}
        </Typography>
      </Box>
      <Typography variant="bodyLarge" sx={{ mt: '32px', textAlign: 'center', color: roles.outline }}>
        {isCompany ? l.company_is_deleted : l.contact_is_deleted}
      </Typography>
      <Button
        fullWidth
        variant="outlined"
        onClick={() => navigator.back()}
        sx={{ borderColor: roles.secondary, color: roles.secondary }}
      >
        {l.go_to_persons}
      </Button>
      <Button
        data-testid="ContactRecoveryButton"
        fullWidth
        variant="contained"
        disableElevation
        onClick={() => void c.onRecovery()}
        sx={{ backgroundColor: roles.primary, color: roles.onPrimary }}
      >
        {l.recovery}
      </Button>
    </Box>
  );
});

/** Said instead of loading for ever when the screen was opened without a contact. */
function NoContactView() {
  const roles = useRoles();
  const navigator = useNavigator();
  const t = ContactDetailScreenTexts;
  return (
    <Box
      data-testid="ContactNoContactView"
      sx={{ p: '32px 16px', display: 'flex', flexDirection: 'column', gap: '16px' }}
    >
      <Typography variant="bodyLarge" sx={{ textAlign: 'center', color: roles.outline }}>
        {t.noContact}
      </Typography>
      <Button variant="outlined" onClick={() => navigator.back()} sx={{ color: roles.secondary }}>
        {t.back}
      </Button>
    </Box>
  );
}

const FloatingButtons = observer(function FloatingButtons({ c }: C) {
  const roles = useRoles();
  const t = ContactDetailScreenTexts;
  const fab = {
    backgroundColor: roles.primary,
    color: roles.onPrimary,
    '&:hover': { backgroundColor: roles.primary },
  };
  return (
    <Box
      data-testid="ContactFloatingButtons"
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 16,
        display: 'flex',
        justifyContent: 'center',
        gap: '16px',
        pointerEvents: 'none',
        '& > *': { pointerEvents: 'auto' },
      }}
    >
      <Fab
        aria-label={t.call}
        data-testid="ContactCallButton"
        onClick={() => c.contactDetail && callContact(c.contactDetail)}
        sx={fab}
      >
        <ContactIcon asset="assets/icons/ic_call.svg" size={24} />
      </Fab>
      <Fab aria-label={t.add} data-testid="ContactAddButton" onClick={() => openAddSheet(c)} sx={fab}>
        <ContactIcon asset="assets/icons/ic_add.svg" size={26} />
      </Fab>
    </Box>
  );
});

const ContactContent = observer(function ContactContent({ c }: C) {
  const roles = useRoles();
  const record = c.contactDetail;
  if (!record) {
    if (c.noContact) return <NoContactView />;
    const error = c.loadError;
    if (error === undefined) return <DataLoading />;
    return <ErrorView errorType={error} onRetry={() => void c.retry()} />;
  }
  if (record.IsDeleted === true) return <DeletedView c={c} />;
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <PullToRefresh testId="ContactScroll" color={roles.primary} onRefresh={() => void c.getData()}>
          <Box
            ref={(element: HTMLDivElement | null) => {
              c.scrollKey.current = element;
            }}
            sx={{ display: 'flex', flexDirection: 'column' }}
          >
            <ContactHeader c={c} />
            {c.tabIndex === CONTACT_TAB.events && <ContactEventsTab c={c} />}
            {c.tabIndex === CONTACT_TAB.deals && <ContactDealsTab c={c} />}
            {c.tabIndex === CONTACT_TAB.cards && <ContactCardsTab c={c} />}
            {c.tabIndex === CONTACT_TAB.information && <ContactInformationTab c={c} />}
            <Box sx={{ height: BOTTOM_SPACE, flexShrink: 0 }} />
          </Box>
        </PullToRefresh>
      </Box>
      <FloatingButtons c={c} />
    </Box>
  );
});

/** The screen of one person or company; each stacked contact screen has its own controller. */
const ContactDetailPage = observer(function ContactDetailPage() {
  const c = useController(ContactDetailController);
  return (
    <BaseView
      controller={c}
      body={() => (
        <Box
          data-testid="ContactDetailPage"
          ref={(element: HTMLDivElement | null) => {
            c.scaffoldKey.current = element;
          }}
          sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          <ContactDetailAppBar c={c} />
          <ContactContent c={c} />
        </Box>
      )}
    />
  );
});

export default ContactDetailPage;
