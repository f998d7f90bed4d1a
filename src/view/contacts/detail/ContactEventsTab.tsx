import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { activityActions, noteActions } from '../../../controller/activities/activityTileActions';
import type { ContactDetailController } from '../../../controller/contacts/ContactDetailController';
import { CONTACT_EVENTS_TAB, isNote } from '../../../controller/contacts/contactDetailRequests';
import { ContactDetailScreenTexts } from '../../../controller/contacts/contactDetailScreenTexts';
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
import { deleteDealDialog } from '../../deals/dialogs/deleteDealDialog';
import { ContactIcon } from './ContactIcon';
import { openCreateActivity } from './contactDetailActions';

type C = { c: ContactDetailController };

const SUB_TABS: readonly { tab: number; asset: string; name: () => string }[] = [
  {
    tab: CONTACT_EVENTS_TAB.activities,
    asset: 'assets/icons/ic_activity.svg',
    name: () => ContactDetailScreenTexts.subTabActivities,
  },
  {
    tab: CONTACT_EVENTS_TAB.notes,
    asset: 'assets/icons/ic_note1.svg',
    name: () => ContactDetailScreenTexts.subTabNotes,
  },
  {
    tab: CONTACT_EVENTS_TAB.attachments,
    asset: 'assets/icons/ic_attach.svg',
    name: () => ContactDetailScreenTexts.subTabAttachments,
  },
];

// The contact screen asks before it deletes a note.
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

function Activity({ c, activity, detailed }: C & { activity: ActivityModel; detailed: boolean }) {
  if (!c.apiManager) return null;
  const actions = activityActions(c.apiManager);
  return detailed ? (
    <DetailActivityItem activity={activity} actions={actions} />
  ) : (
    <ActivityItem activity={activity} actions={actions} />
  );
}

const PinnedSection = observer(function PinnedSection({ c }: C) {
  const roles = useRoles();
  const list = c.pinnedActivities;
  const loading = c.isPinnedLoading;
  return (
    <Box data-testid="ContactPinnedList">
      {list.length > 0 &&
        !loading &&
        withKeys(list, (a) => a.Id).map(({ key, item }) => (
          <Fragment key={key}>
            {isNote(item) ? (
              <Note c={c} note={item} compact />
            ) : (
              <Activity c={c} activity={item} detailed={false} />
            )}
          </Fragment>
        ))}
      {loading && <DataLoading />}
      {!loading && list.length < c.pinnedTotal && (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <Button
            data-testid="ContactPinnedLoadMore"
            onClick={() => void c.getPinnedActivities()}
            sx={{ color: roles.primary }}
          >
            {c.localizations.load_more}
          </Button>
        </Box>
      )}
    </Box>
  );
});

const PlannedSection = observer(function PlannedSection({ c }: C) {
  const roles = useRoles();
  const l = c.localizations;
  if (c.isPlannedLoading) return <DataLoading />;
  const list = c.plannedActivities;
  if (list.length === 0) {
    return (
      <Box sx={{ py: '8px' }}>
        <EmptyView
          title={l.add_activity}
          subtitle={l.no_activity_planned}
          color={roles.primary}
          onTap={() => openCreateActivity(c.contactDetail)}
        />
      </Box>
    );
  }
  const keys = keysById(list, (a) => a.Id);
  return (
    <VirtualList
      testId="ContactPlannedList"
      items={list}
      itemKey={(_, index) => keys[index]!}
      estimateHeight={110}
      renderItem={(activity) => <Activity c={c} activity={activity} detailed />}
    />
  );
});

const SubTabRow = observer(function SubTabRow({ c }: C) {
  const roles = useRoles();
  const selected = c.eventsTabIndex;
  const place = (tab: number, content: (color: string) => ReactNode, label: string) => {
    const on = selected === tab;
    const color = on ? roles.primary : roles.outline;
    return (
      <ButtonBase
        key={tab}
        role="tab"
        aria-selected={on}
        aria-label={label}
        data-testid={`ContactSubTab-${tab}`}
        onClick={() => c.onEventsTabChanged(tab)}
        sx={{ ...touchTarget, flex: 1, flexDirection: 'column', pt: '8px', minWidth: 0 }}
      >
        <Box sx={{ height: 24, display: 'flex', alignItems: 'center' }}>{content(color)}</Box>
        <Box
          sx={{ mt: '6px', height: 2, width: '70%', backgroundColor: on ? roles.primary : 'transparent' }}
        />
      </ButtonBase>
    );
  };
  const history = c.localizations.history;
  return (
    <Box role="tablist" sx={{ display: 'flex', alignItems: 'stretch', mx: '16px', mt: '8px' }}>
      {place(
        CONTACT_EVENTS_TAB.all,
        (color) => (
          <Typography variant="titleSmall" sx={{ color }}>
            {history}
          </Typography>
        ),
        history,
      )}
      {SUB_TABS.map(({ tab, asset, name }) =>
        place(tab, (color) => <ContactIcon asset={asset} size={22} color={color} />, name()),
      )}
    </Box>
  );
});

const HistorySection = observer(function HistorySection({ c }: C) {
  const roles = useRoles();
  if (c.isHistoryLoading) return <DataLoading />;
  const list = c.historyActivities;
  if (list.length === 0) {
    return (
      <Typography
        data-testid="ContactHistoryEmpty"
        variant="bodyMedium"
        sx={{ textAlign: 'center', color: roles.outline, py: '24px' }}
      >
        {c.getSubTabEmptyViewText()}
      </Typography>
    );
  }
  const keys = keysById(list, (a) => a.Id);
  return (
    <VirtualList
      testId="ContactHistoryList"
      items={list}
      itemKey={(_, index) => keys[index]!}
      estimateHeight={110}
      renderItem={(entry) =>
        isNote(entry) ? (
          <Note c={c} note={entry} compact={false} />
        ) : (
          <Activity c={c} activity={entry} detailed />
        )
      }
    />
  );
});

/** Pinned, planned, then the history under its sub-tabs. */
export const ContactEventsTab = observer(function ContactEventsTab({ c }: C) {
  return (
    <Box data-testid="ContactEventsTab" sx={{ display: 'flex', flexDirection: 'column', pt: '8px' }}>
      <PinnedSection c={c} />
      <PlannedSection c={c} />
      <SubTabRow c={c} />
      <HistorySection c={c} />
    </Box>
  );
});
