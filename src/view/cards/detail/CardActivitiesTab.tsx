import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { activityActions, noteActions } from '../../../controller/activities/activityTileActions';
import type { CardDetailController } from '../../../controller/cards/CardDetailController';
import { CardDetailTexts } from '../../../controller/cards/cardDetailTexts';
import { isNote } from '../../../controller/deals/dealDetailRequests';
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
import { DetailIcon } from '../../deals/detail/DetailIcon';
import { deleteDealDialog } from '../../deals/dialogs/deleteDealDialog';
import { openCardCreateActivity } from './cardDetailActions';

type C = { c: CardDetailController };

const SUB_TABS: readonly { tab: number; asset: string; name: () => string }[] = [
  { tab: 1, asset: 'assets/icons/ic_activity.svg', name: () => DealTexts.subTabActivities },
  { tab: 2, asset: 'assets/icons/ic_note1.svg', name: () => DealTexts.subTabNotes },
  { tab: 3, asset: 'assets/icons/ic_attach.svg', name: () => DealTexts.subTabAttachments },
];

// Deleting a note from the card screen always asks first.
function Note({ c, note, compact }: C & { note: ActivityModel; compact: boolean }) {
  if (!c.apiManager) return null;
  return (
    <NoteItem
      note={note}
      compact={compact}
      actions={noteActions(c.apiManager, {
        sessionId: c.user?.SessionId ?? '',
        confirm: (title, message, onYes) => void deleteDealDialog(title, message, '', () => onYes()),
      })}
    />
  );
}

const PinnedBlock = observer(function PinnedBlock({ c }: C) {
  const feed = c.activities;
  if (feed.pinnedLoading) return <DataLoading />;
  if (feed.pinnedActivities.length === 0) return null;
  return (
    <Box data-testid="CardPinnedList" sx={{ mb: '20px' }}>
      {withKeys(feed.pinnedActivities, (a) => a.Id).map(({ key, item }) => (
        <Fragment key={key}>
          {isNote(item) ? (
            <Note c={c} note={item} compact />
          ) : (
            <ActivityItem activity={item} actions={activityActions(c.apiManager)} />
          )}
        </Fragment>
      ))}
    </Box>
  );
});

const PlannedBlock = observer(function PlannedBlock({ c }: C) {
  const roles = useRoles();
  const feed = c.activities;
  if (feed.plannedLoading) return <DataLoading />;
  const list = feed.plannedActivities;
  if (list.length === 0) {
    return (
      <EmptyView
        title={CardDetailTexts.addActivity}
        subtitle={CardDetailTexts.noPlanned}
        color={roles.primary}
        onTap={() => c.card && openCardCreateActivity(c.card)}
      />
    );
  }
  const keys = keysById(list, (a) => a.Id);
  return (
    <VirtualList
      testId="CardPlannedList"
      items={list}
      itemKey={(_, index) => keys[index]!}
      estimateHeight={110}
      renderItem={(activity) => (
        <DetailActivityItem activity={activity} actions={activityActions(c.apiManager)} />
      )}
    />
  );
});

const FilterRow = observer(function FilterRow({ c }: C) {
  const roles = useRoles();
  const selected = c.activities.historyTab;
  const cell = (tab: number, label: string, content: (color: string) => ReactNode) => {
    const on = selected === tab;
    const color = on ? roles.primary : roles.outline;
    return (
      <ButtonBase
        key={tab}
        role="tab"
        aria-selected={on}
        aria-label={label}
        data-testid={`CardHistoryTab-${tab}`}
        onClick={() => c.activities.onEventsTabChanged(tab)}
        sx={{ ...touchTarget, flex: 1, flexDirection: 'column', pt: '8px', minWidth: 0 }}
      >
        <Box sx={{ height: 24, display: 'flex', alignItems: 'center' }}>{content(color)}</Box>
        <Box
          sx={{
            mt: '6px',
            height: 2,
            alignSelf: 'stretch',
            mx: '10px',
            backgroundColor: on ? roles.primary : 'transparent',
          }}
        />
      </ButtonBase>
    );
  };
  return (
    <Box role="tablist" sx={{ display: 'flex', mt: '40px', mb: '20px' }}>
      {cell(0, CardDetailTexts.history, (color) => (
        <Typography variant="titleSmall" sx={{ color }}>
          {CardDetailTexts.history}
        </Typography>
      ))}
      {SUB_TABS.map(({ tab, asset, name }) =>
        cell(tab, name(), (color) => <DetailIcon asset={asset} size={24} color={color} />),
      )}
    </Box>
  );
});

const HistoryBlock = observer(function HistoryBlock({ c }: C) {
  const roles = useRoles();
  const feed = c.activities;
  if (feed.historyLoading) return <DataLoading />;
  const list = feed.historyActivities;
  if (list.length === 0) {
    return (
      <Typography
        data-testid="CardHistoryEmpty"
        variant="bodyMedium"
        sx={{ textAlign: 'center', color: roles.outline, m: '25px' }}
      >
        {feed.emptyText}
      </Typography>
    );
  }
  const keys = keysById(list, (a) => a.Id);
  return (
    <VirtualList
      testId="CardHistoryList"
      items={list}
      itemKey={(_, index) => keys[index]!}
      estimateHeight={110}
      renderItem={(entry) =>
        isNote(entry) ? (
          <Note c={c} note={entry} compact={false} />
        ) : (
          <DetailActivityItem activity={entry} actions={activityActions(c.apiManager)} />
        )
      }
    />
  );
});

/** Pinned entries, planned activities (or the way to add one), then the history under its filter. */
export const CardActivitiesTab = observer(function CardActivitiesTab({ c }: C) {
  return (
    <Box
      data-testid="CardActivitiesTab"
      sx={{ display: 'flex', flexDirection: 'column', px: '15px', pt: '20px', pb: '10px' }}
    >
      <PinnedBlock c={c} />
      <PlannedBlock c={c} />
      <FilterRow c={c} />
      <HistoryBlock c={c} />
    </Box>
  );
});
