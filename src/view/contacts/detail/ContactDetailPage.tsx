/*
 * Shows one person or company and decides which view the screen is in. The page obtains the
 * controller and gives it to both the app bar and the content, so the two read the same record.
 * The content goes through missing contact, loading, load error and deleted record before it
 * builds the header, the selected tab and the floating buttons. Tab data sits in the controller,
 * not in the tabs.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { ContactDetailController } from '../../../controller/contacts/detail/ContactDetailController';
import { CONTACT_TAB } from '../../../controller/contacts/detail/contactDetailRequests';
import { ContactDetailScreenTexts } from '../../../controller/contacts/detail/contactDetailScreenTexts';
import { useController, useNavigator } from '../../../core/kit';
import { DataLoading } from '../../../core/widgets/parts/DataLoading';
import { ErrorView } from '../../../core/widgets/parts/ErrorView';
import { UnreadableRowsLine } from '../../../core/widgets/parts/UnreadableRowsLine';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import {
  DeletedRecordView,
  DetailFabs,
  RecordDetailPage,
  RecordDetailScroll,
} from '../../recordDetail/RecordDetailParts';
import { ContactCardsTab } from './ContactCardsTab';
import { ContactDealsTab } from './ContactDealsTab';
import { ContactDetailAppBar } from './ContactDetailAppBar';
import { ContactEventsTab } from './ContactEventsTab';
import { ContactHeader } from './ContactHeader';
import { ContactIcon } from './ContactIcon';
import { ContactInformationTab } from './ContactInformationTab';
import { callContact, openAddSheet } from './contactDetailActions';

type C = { c: ContactDetailController };

const DeletedView = observer(function DeletedView({ c }: C) {
  const roles = useRoles();
  const l = c.localizations;
  // The assertion relies on ContactContent, which mounts this view only after it has found a
  // record with IsDeleted set to true.
  const record = c.contactDetail!;
  const isCompany = record.Type === 'Company';
  // A person's name carries the Title in front, and trim removes the space left when one part is
  // missing: "Dr" and "Mina" give "Dr Mina", while no Title gives "Mina". A company shows its
  // DisplayName alone.
  const name = isCompany
    ? (record.DisplayName ?? '')
    : `${record.Title ?? ''} ${record.DisplayName ?? ''}`.trim();
  return (
    <DeletedRecordView
      testId="ContactDeletedView"
      title={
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
      }
      message={isCompany ? l.company_is_deleted : l.contact_is_deleted}
      messageTop="32px"
      back={l.go_to_persons}
      recover={{ label: l.recovery, testId: 'ContactRecoveryButton', onClick: () => void c.onRecovery() }}
      emphasis="recover"
    />
  );
});

/** Said instead of loading for ever when the screen was opened without a contact. */
function NoContactView() {
  const roles = useRoles();
  // Going back is the one action offered here; the load error view offers a retry instead.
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

const ContactContent = observer(function ContactContent({ c }: C) {
  const record = c.contactDetail;
  // The record is tested first, so once one is loaded a later loadError no longer replaces the
  // page through this branch.
  if (!record) {
    if (c.noContact) return <NoContactView />;
    const error = c.loadError;
    // With no record, undefined means that nothing has failed so far, so the screen shows loading.
    // Any other value goes to the error view with a retry.
    if (error === undefined) return <DataLoading />;
    return <ErrorView errorType={error} onRetry={() => void c.retry()} />;
  }
  // A deleted record leaves before the tabs and floating buttons are built, so neither calling nor
  // adding is offered for it.
  if (record.IsDeleted === true) return <DeletedView c={c} />;
  // Each tab is mounted only while tabIndex equals its constant, and leaving it unmounts it. The
  // rows survive the switch because they belong to the controller. Pulling to refresh calls
  // getData, whereas the error view above calls retry.
  const t = ContactDetailScreenTexts;
  return (
    <RecordDetailScroll
      testId="ContactScroll"
      scrollKey={c.scrollKey}
      onRefresh={() => void c.getData()}
      header={
        <>
          <UnreadableRowsLine count={c.unreadableRows} />
          <ContactHeader c={c} />
        </>
      }
      tab={
        <>
          {c.tabIndex === CONTACT_TAB.events && <ContactEventsTab c={c} />}
          {c.tabIndex === CONTACT_TAB.deals && <ContactDealsTab c={c} />}
          {c.tabIndex === CONTACT_TAB.cards && <ContactCardsTab c={c} />}
          {c.tabIndex === CONTACT_TAB.information && <ContactInformationTab c={c} />}
        </>
      }
      floating={
        <DetailFabs
          testId="ContactFloatingButtons"
          bottom={16}
          call={{
            label: t.call,
            testId: 'ContactCallButton',
            iconSize: 24,
            // The record is read again at the moment of the tap, so the call goes to the contact
            // shown then, and nothing happens if there is none.
            onClick: () => c.contactDetail && callContact(c.contactDetail),
          }}
          add={{ label: t.add, testId: 'ContactAddButton', iconSize: 26, onClick: () => openAddSheet(c) }}
        />
      }
    />
  );
});

/** The screen of one person or company; each stacked contact screen has its own controller. */
const ContactDetailPage = observer(function ContactDetailPage() {
  // Everything below takes this instance as the prop c instead of asking for a controller of its
  // own.
  const c = useController(ContactDetailController);
  return (
    <RecordDetailPage
      testId="ContactDetailPage"
      controller={c}
      scaffoldKey={c.scaffoldKey}
      appBar={() => <ContactDetailAppBar c={c} />}
      content={() => <ContactContent c={c} />}
    />
  );
});

export default ContactDetailPage;
