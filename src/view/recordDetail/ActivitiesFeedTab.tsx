/*
 * Draws the activity part of a record screen: pinned entries, planned activities, then a row of
 * sub-tabs over the history. The screen supplies a feed with the lists, loading flags and chosen
 * sub-tab, plus a kind with its test ids, spacing and texts. Each section is a MobX observer that
 * reads the feed itself, so a change to one observable list need not redraw the others. Entries
 * are routed to a note or an activity tile, and a tap on a sub-tab goes back to the feed, which
 * owns the selection.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import type { SxProps, Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { activityActions, noteActions } from '../../controller/activityTiles/activityTileActions';
import type { BaseController } from '../../controller/core/BaseController';
import { isNote } from '../../controller/recordDetail/dealDetailRequests';
import { keysById, withKeys } from '../../core/widgets/listKeys';
import { DataLoading } from '../../core/widgets/parts/DataLoading';
import { EmptyView } from '../../core/widgets/parts/EmptyView';
import { touchTarget } from '../../core/widgets/parts/touchTarget';
import { useRoles } from '../../core/widgets/parts/useRoles';
import { ActivityItem } from '../../core/widgets/tiles/ActivityItem';
import { DetailActivityItem } from '../../core/widgets/tiles/DetailActivityItem';
import { NoteItem } from '../../core/widgets/tiles/NoteItem';
import { VirtualList } from '../../core/widgets/VirtualList';
import { AppLocalizations } from '../../l10n/AppLocalizations';
import type { ActivityModel } from '../../model/dto/activity';
import { DetailIcon } from './DetailIcon';
import { deleteDealDialog } from './dialogs/deleteDealDialog';

/** What the tab reads of a record's activity lists. */
export interface ActivitiesFeedSource {
  readonly pinned: readonly ActivityModel[];
  readonly planned: readonly ActivityModel[];
  readonly history: readonly ActivityModel[];
  /**
   * Each loading flag replaces its own section with a spinner; the other two sections stay usable
   * meanwhile.
   */
  readonly pinnedLoading: boolean;
  readonly plannedLoading: boolean;
  readonly historyLoading: boolean;
  /**
   * 0 stands for the history title; the picture sub-tabs carry their own numbers.
   */
  readonly selectedTab: number;
  readonly emptyText: string;
  /**
   * Called on every tap, also when the tapped sub-tab is already the chosen one.
   */
  onTabChanged(tab: number): void;
}

/** A sub-tab drawn as a picture, with its accessible name. */
export interface PictureTab {
  /**
   * Compared with the feed's selectedTab and passed to onTabChanged. It must differ from 0 and
   * from the other sub-tabs' numbers, or two of them would be drawn as chosen at once.
   */
  readonly tab: number;
  readonly asset: string;
  readonly name: string;
}

/** The spacing of one screen's tab: the deal and contact screens share one, the card screen has its own. */
export interface ActivitiesTabLook {
  readonly rootSx: SxProps<Theme>;
  /**
   * Applied only when the pinned entries are not paged; the paged box takes no spacing from the
   * look.
   */
  readonly pinnedSx?: SxProps<Theme>;
  /** Whether the way to add an activity stands in a padded box. */
  readonly padEmptyPlanned: boolean;
  readonly tabRowSx: SxProps<Theme>;
  /**
   * In pixels. The picture sits in a box 24 high, so a larger value would overflow it.
   */
  readonly iconSize: number;
  /**
   * Merged after the underline's base style, so it can override the height or colour as well as
   * set the width.
   */
  readonly underlineSx: SxProps<Theme>;
  readonly emptyHistorySx: SxProps<Theme>;
}

export const WIDE_LOOK: ActivitiesTabLook = {
  rootSx: { pt: '8px' },
  padEmptyPlanned: true,
  tabRowSx: { alignItems: 'stretch', mx: '16px', mt: '8px' },
  iconSize: 22,
  underlineSx: { width: '70%' },
  emptyHistorySx: { py: '24px' },
};

/** The app-wide texts of the tab, with a screen's own picture sub-tabs. */
export function appTabTexts(subTabs: readonly PictureTab[]) {
  // Looked up on each call instead of once at module load, so a render after a language change
  // gets the new texts.
  const l = AppLocalizations.of();
  return { history: l.history, addActivity: l.add_activity, noPlanned: l.no_activity_planned, subTabs };
}

/** One screen's tab: its test ids, its spacing, and whether deleting a note asks first. */
export interface ActivitiesTabKind {
  /** `<prefix>PinnedList`, `<prefix>PlannedList`, `<prefix>HistoryList`, `<prefix>HistoryEmpty`. */
  readonly testIdPrefix: string;
  readonly rootTestId: string;
  /** The sub-tabs' ids are `<subTabTestId>-<tab>`. */
  readonly subTabTestId: string;
  readonly look: ActivitiesTabLook;
  /**
   * When false, the note actions receive no confirm callback at all.
   */
  readonly confirmNoteDelete: boolean;
  /** The texts of the language in force. */
  readonly texts: () => {
    readonly history: string;
    readonly addActivity: string;
    readonly noPlanned: string;
    readonly subTabs: readonly PictureTab[];
  };
}

export interface ActivitiesFeedTabProps {
  feed: ActivitiesFeedSource;
  /** The screen's client and signed-in user. */
  screen: Pick<BaseController, 'apiManager' | 'user'>;
  kind: ActivitiesTabKind;
  onAddActivity: () => void;
  /** A sub-tab after a separator, whose content replaces the history while it is chosen. */
  extraTab?: PictureTab & { content: ReactNode };
  /** The pinned entries come page by page, with a Load More under them. */
  pinnedPaging?: { total: number; loadMore: () => void; label: string };
}

/**
 * The sections get the whole props object rather than values picked from it, so that the feed's
 * fields are read inside the observer that needs them and are tracked there.
 */
type P = { p: ActivitiesFeedTabProps };

function Note({ p, note, compact }: P & { note: ActivityModel; compact: boolean }) {
  const { apiManager, user } = p.screen;
  // Without a client there are no actions to attach, so the note is not drawn. Activity follows
  // the same rule.
  if (!apiManager) return null;
  // Adapts the dialog to the callback shape that noteActions takes: onYes runs from the dialog's
  // own callback. When undefined, the key is left out of the options below instead of being passed
  // as undefined.
  const confirm = p.kind.confirmNoteDelete
    ? (title: string, message: string, onYes: () => void) =>
        void deleteDealDialog(title, message, '', () => onYes())
    : undefined;
  return (
    <NoteItem
      note={note}
      compact={compact}
      actions={noteActions(apiManager, { sessionId: user?.SessionId ?? '', ...(confirm ? { confirm } : {}) })}
    />
  );
}

function Activity({ p, activity, detailed }: P & { activity: ActivityModel; detailed: boolean }) {
  if (!p.screen.apiManager) return null;
  const actions = activityActions(p.screen.apiManager);
  // The detailed tile is used for planned and history entries, the short one for pinned entries.
  return detailed ? (
    <DetailActivityItem activity={activity} actions={actions} />
  ) : (
    <ActivityItem activity={activity} actions={actions} />
  );
}

/**
 * Pinned turns into opposite flags: a pinned note is compact and a pinned activity is not
 * detailed, while in the history the note is full and the activity detailed.
 */
function Entry({ p, entry, pinned }: P & { entry: ActivityModel; pinned: boolean }) {
  return isNote(entry) ? (
    <Note p={p} note={entry} compact={pinned} />
  ) : (
    <Activity p={p} activity={entry} detailed={!pinned} />
  );
}

/**
 * A plain function, not a component: it runs within PinnedSection's render, so its read of the
 * pinned list is tracked by that observer.
 */
function pinnedEntries(p: ActivitiesFeedTabProps) {
  return withKeys(p.feed.pinned, (a) => a.Id).map(({ key, item }) => (
    <Fragment key={key}>
      <Entry p={p} entry={item} pinned />
    </Fragment>
  ));
}

const PinnedSection = observer(function PinnedSection({ p }: P) {
  const roles = useRoles();
  const { feed, pinnedPaging } = p;
  const testId = `${p.kind.testIdPrefix}PinnedList`;
  // In the paged form the box is drawn even when empty. While a page loads, the spinner takes the
  // place of the entries and the button. Afterwards the button shows as long as fewer entries are
  // held than the total: 10 of 25 shows it, 25 of 25 does not.
  if (pinnedPaging) {
    const loading = feed.pinnedLoading;
    return (
      <Box data-testid={testId}>
        {feed.pinned.length > 0 && !loading && pinnedEntries(p)}
        {loading && <DataLoading />}
        {!loading && feed.pinned.length < pinnedPaging.total && (
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <Button
              data-testid={`${p.kind.testIdPrefix}PinnedLoadMore`}
              onClick={pinnedPaging.loadMore}
              sx={{ color: roles.primary }}
            >
              {pinnedPaging.label}
            </Button>
          </Box>
        )}
      </Box>
    );
  }
  if (feed.pinnedLoading) return <DataLoading />;
  // Without paging, an empty list leaves no trace on the screen, not even an empty box.
  if (feed.pinned.length === 0) return null;
  return (
    <Box data-testid={testId} sx={p.kind.look.pinnedSx}>
      {pinnedEntries(p)}
    </Box>
  );
});

// The planned list holds activities only; the history holds notes too.
function EntryList({
  p,
  testId,
  list,
  withNotes,
}: P & {
  testId: string;
  list: readonly ActivityModel[];
  withNotes: boolean;
}) {
  // Worked out for the whole list at once and then picked by index, so the keys must stay in the
  // list's order with one per entry; the non-null assertion below relies on that.
  const keys = keysById(list, (a) => a.Id);
  return (
    <VirtualList
      testId={testId}
      items={list}
      itemKey={(_, index) => keys[index]!}
      estimateHeight={110}
      renderItem={(entry) =>
        withNotes ? (
          <Entry p={p} entry={entry} pinned={false} />
        ) : (
          <Activity p={p} activity={entry} detailed />
        )
      }
    />
  );
}

const PlannedSection = observer(function PlannedSection({ p }: P) {
  const roles = useRoles();
  if (p.feed.plannedLoading) return <DataLoading />;
  const list = p.feed.planned;
  // An empty plan is turned into an invitation: the view's title is the add-activity text, and a
  // tap on it calls onAddActivity. It is reached only after loading, so it does not flash up
  // before the list arrives.
  if (list.length === 0) {
    const { addActivity, noPlanned } = p.kind.texts();
    const empty = (
      <EmptyView title={addActivity} subtitle={noPlanned} color={roles.primary} onTap={p.onAddActivity} />
    );
    return p.kind.look.padEmptyPlanned ? <Box sx={{ py: '8px' }}>{empty}</Box> : empty;
  }
  return <EntryList p={p} testId={`${p.kind.testIdPrefix}PlannedList`} list={list} withNotes={false} />;
});

const SubTabRow = observer(function SubTabRow({ p }: P) {
  const roles = useRoles();
  const { feed } = p;
  const { look } = p.kind;
  const selected = feed.selectedTab;
  // Draws one sub-tab around any content. The content is a function because its colour depends on
  // whether the tab is chosen, which is decided in here; the title and the pictures thus share one
  // rule.
  const place = (tab: number, label: string, content: (color: string) => ReactNode) => {
    const on = selected === tab;
    const color = on ? roles.primary : roles.outline;
    return (
      <ButtonBase
        key={tab}
        role="tab"
        aria-selected={on}
        aria-label={label}
        data-testid={`${p.kind.subTabTestId}-${tab}`}
        onClick={() => feed.onTabChanged(tab)}
        sx={{ ...touchTarget, flex: 1, flexDirection: 'column', pt: '8px', minWidth: 0 }}
      >
        <Box sx={{ height: 24, display: 'flex', alignItems: 'center' }}>{content(color)}</Box>
        <Box
          sx={[
            { mt: '6px', height: 2, backgroundColor: on ? roles.primary : 'transparent' },
            look.underlineSx as object,
          ]}
        />
      </ButtonBase>
    );
  };
  const { history, subTabs } = p.kind.texts();
  // The picture has no readable text, so its name goes to the button as the accessible label. Used
  // for the screen's own sub-tabs and for the extra one.
  const picture = ({ tab, asset, name }: PictureTab) =>
    place(tab, name, (color) => <DetailIcon asset={asset} size={look.iconSize} color={color} />);
  return (
    <Box role="tablist" sx={[{ display: 'flex' }, look.tabRowSx as object]}>
      {place(0, history, (color) => (
        <Typography variant="titleSmall" sx={{ color }}>
          {history}
        </Typography>
      ))}
      {subTabs.map(picture)}
      {p.extraTab && (
        <>
          <Box sx={{ width: '1px', my: '10px', backgroundColor: roles.outlineVariant }} />
          {picture(p.extraTab)}
        </>
      )}
    </Box>
  );
});

const HistorySection = observer(function HistorySection({ p }: P) {
  const roles = useRoles();
  // Checked before the length, because a list still loading may be empty and would otherwise show
  // the empty text too early.
  if (p.feed.historyLoading) return <DataLoading />;
  const list = p.feed.history;
  if (list.length === 0) {
    return (
      <Typography
        data-testid={`${p.kind.testIdPrefix}HistoryEmpty`}
        variant="bodyMedium"
        sx={[{ textAlign: 'center', color: roles.outline }, p.kind.look.emptyHistorySx as object]}
      >
        {p.feed.emptyText}
      </Typography>
    );
  }
  return <EntryList p={p} testId={`${p.kind.testIdPrefix}HistoryList`} list={list} withNotes />;
});

/** Pinned, planned, then the history (or the extra sub-tab's content) under its sub-tabs. */
export const ActivitiesFeedTab = observer(function ActivitiesFeedTab(p: ActivitiesFeedTabProps) {
  // Set only while the extra sub-tab is chosen: with its tab at 3, a selectedTab of 3 gives its
  // content and 0 gives undefined. The fallback below uses ??, so content that is null shows the
  // history as well.
  const extra = p.extraTab && p.feed.selectedTab === p.extraTab.tab ? p.extraTab.content : undefined;
  return (
    <Box
      data-testid={p.kind.rootTestId}
      sx={[{ display: 'flex', flexDirection: 'column' }, p.kind.look.rootSx as object]}
    >
      <PinnedSection p={p} />
      <PlannedSection p={p} />
      <SubTabRow p={p} />
      {extra ?? <HistorySection p={p} />}
    </Box>
  );
});
