/*
 * Fits the shared activities feed to the deal screen by giving it the deal's test ids, look,
 * sub-tab pictures and note behaviour. The feed component does the drawing from the controller's
 * activities; this code adds one more sub-tab whose content is the deal's quotes and invoices.
 * That list is read from the same controller, inside its own observer, so it can redraw by itself.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { DealDetailController } from '../../../controller/deals/detail/DealDetailController';
import { EVENTS_TAB } from '../../../controller/recordDetail/dealDetailRequests';
import { DealTexts } from '../../../controller/recordDetail/dealTexts';
import { withKeys } from '../../../core/widgets/listKeys';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import {
  ActivitiesFeedTab,
  type ActivitiesTabKind,
  appTabTexts,
  WIDE_LOOK,
} from '../../recordDetail/ActivitiesFeedTab';
import { openCreateActivity } from './dealDetailActions';
import { InvoiceView } from './InvoiceView';

/**
 * Shared prop shape of the two components below.
 */
type C = { c: DealDetailController };

/** The sub-tabs after the history label, by the picture each shows. */
const SUB_TAB_ICONS: readonly { tab: number; asset: string }[] = [
  { tab: EVENTS_TAB.activities, asset: 'assets/icons/ic_activity.svg' },
  { tab: EVENTS_TAB.notes, asset: 'assets/icons/ic_note1.svg' },
  { tab: EVENTS_TAB.attachments, asset: 'assets/icons/ic_attach.svg' },
];

/**
 * The names are functions, so the text is looked up when a name is needed and not once at module
 * load. Invoices has a name here but no entry in the icon list, because it is passed to the feed
 * separately as the extra tab.
 */
const SUB_TAB_NAMES: Readonly<Record<number, () => string>> = {
  [EVENTS_TAB.activities]: () => DealTexts.subTabActivities,
  [EVENTS_TAB.notes]: () => DealTexts.subTabNotes,
  [EVENTS_TAB.attachments]: () => DealTexts.subTabAttachments,
  [EVENTS_TAB.invoices]: () => DealTexts.subTabInvoices,
};

// Accessible names of the sub-tabs drawn as pictures.
function name(tab: number): string {
  // A tab number without an entry gives an empty name instead of throwing.
  return SUB_TAB_NAMES[tab]?.() ?? '';
}

// The deal screen deletes its notes without asking.
const DEAL_TAB: ActivitiesTabKind = {
  testIdPrefix: 'Deal',
  rootTestId: 'DealActivitiesTab',
  subTabTestId: 'DealSubTab',
  look: WIDE_LOOK,
  confirmNoteDelete: false,
  // Also a function, so the names are collected afresh on each call.
  texts: () => appTabTexts(SUB_TAB_ICONS.map(({ tab, asset }) => ({ tab, asset, name: name(tab) }))),
};

const InvoiceSection = observer(function InvoiceSection({ c }: C) {
  const roles = useRoles();
  // Read during the observer's render, so a change of the list redraws this section.
  const invoices = c.invoices.list;
  if (invoices.length === 0) {
    return (
      <Typography
        data-testid="DealInvoicesEmpty"
        variant="bodyMedium"
        sx={{ textAlign: 'center', color: roles.outline, py: '24px', px: '16px' }}
      >
        {c.localizations.empty_invoice}
      </Typography>
    );
  }
  // The key joins type and id, as in "Invoice:12", so a quote and an invoice with the same number
  // do not clash.
  return (
    <Box
      data-testid="DealInvoiceList"
      sx={{ display: 'flex', flexDirection: 'column', gap: '8px', mx: '16px', mt: '8px' }}
    >
      {withKeys(invoices, (i) => `${i.InvoiceType}:${i.Id}`).map(({ key, item }) => (
        <InvoiceView key={key} c={c} record={item} />
      ))}
    </Box>
  );
});

/** Pinned, planned, then the history (or the quotes and invoices) under its sub-tabs. */
export const ActivitiesTab = observer(function ActivitiesTab({ c }: C) {
  // The add action does nothing until the deal is present, since the create screen is opened from
  // the deal itself.
  return (
    <ActivitiesFeedTab
      feed={c.activities}
      screen={c}
      kind={DEAL_TAB}
      onAddActivity={() => c.dealModel && openCreateActivity(c.dealModel)}
      extraTab={{
        tab: EVENTS_TAB.invoices,
        asset: 'assets/icons/ic_factor.svg',
        name: name(EVENTS_TAB.invoices),
        content: <InvoiceSection c={c} />,
      }}
    />
  );
});
