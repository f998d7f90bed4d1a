import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { activityActions, noteActions } from '../../../controller/activities/activityTileActions';
import type { DealDetailController } from '../../../controller/deals/DealDetailController';
import { EVENTS_TAB, isNote } from '../../../controller/deals/dealDetailRequests';
import { DealTexts } from '../../../controller/deals/dealTexts';
import { keysById, withKeys } from '../../../core/widgets/listKeys';
import { DataLoading } from '../../../core/widgets/parts/DataLoading';
import { EmptyView } from '../../../core/widgets/parts/EmptyView';
import { touchTarget } from '../../../core/widgets/parts/touchTarget';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import { ActivityItem } from '../../../core/widgets/tiles/ActivityItem';
import { DetailActivityItem } from '../../../core/widgets/tiles/DetailActivityItem';
import { NoteItem } from '../../../core/widgets/tiles/NoteItem';
import { VirtualList } from '../../../core/widgets/VirtualList';
import type { ActivityModel } from '../../../model/dto/activity';
import { DetailIcon } from './DetailIcon';
import { openCreateActivity } from './dealDetailActions';
import { InvoiceView } from './InvoiceView';

type C = { c: DealDetailController };

/** The sub-tabs after the history label, by the picture each shows. */
const SUB_TAB_ICONS: readonly { tab: number; asset: string }[] = [
  { tab: EVENTS_TAB.activities, asset: 'assets/icons/ic_activity.svg' },
  { tab: EVENTS_TAB.notes, asset: 'assets/icons/ic_note1.svg' },
  { tab: EVENTS_TAB.attachments, asset: 'assets/icons/ic_attach.svg' },
];

const SUB_TAB_NAMES: Readonly<Record<number, () => string>> = {
  [EVENTS_TAB.activities]: () => DealTexts.subTabActivities,
  [EVENTS_TAB.notes]: () => DealTexts.subTabNotes,
  [EVENTS_TAB.attachments]: () => DealTexts.subTabAttachments,
  [EVENTS_TAB.invoices]: () => DealTexts.subTabInvoices,
};

// The deal screen deletes its notes without asking.
function Note({ c, note, pinned }: C & { note: ActivityModel; pinned: boolean }) {
  return (
    <NoteItem
      note={note}
      compact={pinned}
      actions={noteActions(c.apiManager, { sessionId: c.user?.SessionId ?? '' })}
    />
  );
}

const PinnedSection = observer(function PinnedSection({ c }: C) {
  const feed = c.activities;
  if (feed.pinnedLoading) return <DataLoading />;
  if (feed.pinned.length === 0) return null;
  return (
    <Box data-testid="DealPinnedList">
      {withKeys(feed.pinned, (a) => a.Id).map(({ key, item: entry }) => (
        <Fragment key={key}>
          {isNote(entry) ? (
            <Note c={c} note={entry} pinned />
          ) : (
            <ActivityItem activity={entry} actions={activityActions(c.apiManager)} />
          )}
        </Fragment>
      ))}
    </Box>
  );
});

const PlannedSection = observer(function PlannedSection({ c }: C) {
  const roles = useRoles();
  const l = c.localizations;
  if (c.activities.plannedLoading) return <DataLoading />;
  const list = c.activities.planned;
  if (list.length === 0) {
    return (
      <Box sx={{ py: '8px' }}>
        <EmptyView
          title={l.add_activity}
          subtitle={l.no_activity_planned}
          color={roles.primary}
          onTap={() => c.dealModel && openCreateActivity(c.dealModel)}
        />
      </Box>
    );
  }
  const keys = keysById(list, (a) => a.Id);
  return (
    <VirtualList
      testId="DealPlannedList"
      items={list}
      itemKey={(_, index) => keys[index]!}
      estimateHeight={110}
      renderItem={(activity) => (
        <DetailActivityItem activity={activity} actions={activityActions(c.apiManager)} />
      )}
    />
  );
});

const SubTabRow = observer(function SubTabRow({ c }: C) {
  const roles = useRoles();
  const selected = c.activities.selectedTab;
  const place = (tab: number, content: (color: string) => ReactNode, label: string) => {
    const on = selected === tab;
    const color = on ? roles.primary : roles.outline;
    return (
      <ButtonBase
        key={tab}
        role="tab"
        aria-selected={on}
        aria-label={label}
        data-testid={`DealSubTab-${tab}`}
        onClick={() => c.activities.onTabChanged(tab)}
        sx={{ ...touchTarget, flex: 1, flexDirection: 'column', pt: '8px', minWidth: 0 }}
      >
        <Box sx={{ height: 24, display: 'flex', alignItems: 'center' }}>{content(color)}</Box>
        <Box
          sx={{ mt: '6px', height: 2, width: '70%', backgroundColor: on ? roles.primary : 'transparent' }}
        />
      </ButtonBase>
    );
  };
  const icon = (asset: string) => (color: string) => <DetailIcon asset={asset} size={22} color={color} />;
  return (
    <Box role="tablist" sx={{ display: 'flex', alignItems: 'stretch', mx: '16px', mt: '8px' }}>
      {place(
        EVENTS_TAB.all,
        (color) => (
          <Typography variant="titleSmall" sx={{ color }}>
            {c.localizations.history}
          </Typography>
        ),
        c.localizations.history,
      )}
      {SUB_TAB_ICONS.map(({ tab, asset }) => place(tab, icon(asset), name(tab)))}
      <Box sx={{ width: '1px', my: '10px', backgroundColor: roles.outlineVariant }} />
      {place(EVENTS_TAB.invoices, icon('assets/icons/ic_factor.svg'), name(EVENTS_TAB.invoices))}
    </Box>
  );
});

// Accessible names of the sub-tabs drawn as pictures.
function name(tab: number): string {
  return SUB_TAB_NAMES[tab]?.() ?? '';
}

const HistorySection = observer(function HistorySection({ c }: C) {
  const roles = useRoles();
  if (c.activities.historyLoading) return <DataLoading />;
  const list = c.activities.history;
  if (list.length === 0) {
    return (
      <Typography
        data-testid="DealHistoryEmpty"
        variant="bodyMedium"
        sx={{ textAlign: 'center', color: roles.outline, py: '24px' }}
      >
        {c.activities.emptyText}
      </Typography>
    );
  }
  const keys = keysById(list, (a) => a.Id);
  return (
    <VirtualList
      testId="DealHistoryList"
      items={list}
      itemKey={(_, index) => keys[index]!}
      estimateHeight={110}
      renderItem={(entry) =>
        isNote(entry) ? (
          <Note c={c} note={entry} pinned={false} />
        ) : (
          <DetailActivityItem activity={entry} actions={activityActions(c.apiManager)} />
        )
      }
    />
  );
});

const InvoiceSection = observer(function InvoiceSection({ c }: C) {
  const roles = useRoles();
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
  return (
    <Box data-testid="DealActivitiesTab" sx={{ display: 'flex', flexDirection: 'column', pt: '8px' }}>
      <PinnedSection c={c} />
      <PlannedSection c={c} />
      <SubTabRow c={c} />
      {c.activities.selectedTab === EVENTS_TAB.invoices ? <InvoiceSection c={c} /> : <HistorySection c={c} />}
    </Box>
  );
});
