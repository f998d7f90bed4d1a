/*
 * Shows the activities list, either bare for a host that has its own frame or as a routed page.
 * The controller's state picks what fills the list area: an error panel, placeholders, one of two
 * empty views, or a windowed list of headings and rows. Scrolling goes the other way: the position
 * is reported to the controller, whose answers come back as observable state such as the folded
 * period selector or a further page being loaded. Pulling down and retrying after a full error
 * both start the list over, while a failed further page has a retry of its own.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { type ReactNode, type UIEvent, useMemo } from 'react';
import { ActivitiesController } from '../../../controller/activities/list/ActivitiesController';
import type { ActivityListEntry } from '../../../controller/activities/list/activitiesListGroups';
import { ActivitiesTexts } from '../../../controller/activities/list/activitiesTexts';
import { activityActions } from '../../../controller/activityTiles/activityTileActions';
import { ListFilterTexts } from '../../../controller/listFilter/listFilterTexts';
import { useController } from '../../../core/kit';
import { BaseView } from '../../../core/widgets/BaseView';
import { keysById } from '../../../core/widgets/listKeys';
import { EmptyView } from '../../../core/widgets/parts/EmptyView';
import { ListErrorView } from '../../../core/widgets/parts/ErrorView';
import { FilteredEmptyView } from '../../../core/widgets/parts/FilteredEmptyView';
import { floatingButtonRoom } from '../../../core/widgets/parts/floatingButtonRoom';
import { PullToRefresh } from '../../../core/widgets/parts/PullToRefresh';
import { UnreadableRowsLine } from '../../../core/widgets/parts/UnreadableRowsLine';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import { ActivityItemSkeleton } from '../../../core/widgets/skeletons/ActivityItemSkeleton';
import { LONG_LIST_OVERSCAN_PX, VirtualList } from '../../../core/widgets/VirtualList';
import { ActivitiesHeader, DayHeading, NextPageRetry, PeriodSelector } from './ActivitiesListParts';
import { ActivityRow } from './ActivityRow';

/**
 * Used twice: it marks the scrolling element, and the scroll handler recognises that element by
 * it. Changing it in one place only would leave scrolls unreported.
 */
const LIST_TEST_ID = 'ActivitiesList';
/** How near the far end a scroll counts as having reached it. */
const END_MARGIN_PX = 4;

/**
 * Fixed keys for the placeholders. Their number is also the upper limit, since slice cannot return
 * more than the eight that exist.
 */
const SKELETON_KEYS = ['s0', 's1', 's2', 's3', 's4', 's5', 's6', 's7'];

function Skeletons({ count }: { count: number }) {
  return (
    <Box data-testid="ActivitiesLoading">
      {SKELETON_KEYS.slice(0, count).map((key) => (
        <ActivityItemSkeleton key={key} />
      ))}
    </Box>
  );
}

/**
 * One key for each entry, in the same order as the entries. A heading has no id, so its title is
 * used with a prefix that keeps it apart from activity ids: a heading "Today" gives
 * "divider:Today".
 */
function entryKeys(entries: readonly ActivityListEntry[]): string[] {
  return keysById(entries, (e) => (e.type === 'divider' ? `divider:${e.title}` : e.data.Id));
}

/** The list area: placeholders, the empty view, the error panel or the day groups. */
const ActivitiesListArea = observer(function ActivitiesListArea({
  controller,
}: {
  controller: ActivitiesController;
}) {
  const roles = useRoles();
  const apiManager = controller.apiManager;
  // One set of actions for every row, so that the memoised rows keep their props.
  const actions = useMemo(() => activityActions(apiManager), [apiManager]);
  const refresh = () => controller.clearData();
  // The full panel is for a failure with nothing to show. With rows on screen they stay and a
  // failed page gets the small retry button instead, and during a load the placeholders take over.
  // This return has to stay below the hooks above, because React needs the same hooks to run on
  // every render.
  if (controller.activities.length === 0 && controller.errorType !== 'none' && !controller.isLoadingPage) {
    return <ListErrorView errorType={controller.errorType} onRetry={refresh} />;
  }

  // Scroll events do not bubble in React, so the wrapper listens in the capture phase to hear the
  // scroller inside PullToRefresh.
  const onScrollCapture = (event: UIEvent<HTMLElement>) => {
    const target = event.target as HTMLElement;
    // The capture phase also delivers scrolls of other elements nested in the list area; those
    // must not move the header or ask for a page.
    if (target.dataset.testid !== LIST_TEST_ID) return;
    // Gives the controller the element that really scrolls, renewed on each scroll so that it does
    // not hold on to a replaced one.
    controller.scrollController.current = target;
    // The margin absorbs fractional scroll positions, which can stop just short of the end. With a
    // height of 600 and a content height of 2000, a scrollTop of 1396 counts as the end (1996 >=
    // 1996) and 1395 does not.
    const atEnd = target.scrollTop + target.clientHeight >= target.scrollHeight - END_MARGIN_PX;
    controller.onScrollChanged(target.scrollTop, atEnd, Date.now());
  };

  let content: ReactNode;
  // The order of the cases matters: an empty list that is still loading shows placeholders, never
  // an empty view. Only after that does the filter decide between offering to clear it and
  // offering to add a first activity.
  if (controller.activities.length === 0) {
    content = controller.isLoadingPage ? (
      <Skeletons count={8} />
    ) : controller.isFilterInForce ? (
      <Box sx={{ pt: '20px' }}>
        <FilteredEmptyView
          text={ListFilterTexts.noActivitiesMatch}
          clearText={ListFilterTexts.clearFilter}
          onClear={() => controller.clearFilter()}
        />
      </Box>
    ) : (
      <Box sx={{ pt: '20px' }}>
        <EmptyView
          title={ActivitiesTexts.addActivity}
          subtitle={ActivitiesTexts.noActivitiesYet}
          onTap={() => controller.openCreateActivity()}
        />
      </Box>
    );
  } else {
    // Entries and keys are built in the same render, so keys[index] belongs to the entry at that
    // index. Filtering or reordering one without the other would give rows the wrong keys.
    const entries = controller.getGroupedActivities();
    const keys = entryKeys(entries);
    content = (
      <>
        <VirtualList
          testId="ActivitiesEntries"
          items={entries}
          itemKey={(_, index) => keys[index] ?? String(index)}
          estimateHeight={96}
          overscanPx={LONG_LIST_OVERSCAN_PX}
          renderItem={(entry) =>
            entry.type === 'divider' ? (
              <DayHeading title={entry.title} />
            ) : (
              <ActivityRow activity={entry.data} actions={actions} />
            )
          }
        />
        {controller.isLoadingPage && <Skeletons count={3} />}
        {!controller.isLoadingPage && controller.nextPageError !== 'none' && (
          <NextPageRetry onRetry={() => controller.retryNextPage()} />
        )}
        {/* Room under the last row for the home screen's add button. */}
        <Box sx={{ height: floatingButtonRoom() }} />
      </>
    );
  }

  // minHeight 0 lets this flex child become smaller than its content, so the list scrolls inside
  // it rather than stretching the page.
  return (
    <Box onScrollCapture={onScrollCapture} sx={{ flex: 1, minHeight: 0 }}>
      <PullToRefresh testId={LIST_TEST_ID} onRefresh={refresh} color={roles.secondary}>
        <UnreadableRowsLine count={controller.unreadableRows} />
        {content}
      </PullToRefresh>
    </Box>
  );
});

/**
 * The activities list without a page frame: the home screen's first tab shows it inside its own frame.
 * It fills the height it is given.
 */
export const ActivitiesList = observer(function ActivitiesList() {
  // The header, the selector and the list area all get this one controller, which is how a scroll
  // in the list can fold the selector away.
  const controller = useController(ActivitiesController);
  const roles = useRoles();
  return (
    <Box
      data-testid="ActivitiesPage"
      sx={{
        flex: 1,
        minHeight: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: roles.surface,
      }}
    >
      <ActivitiesHeader controller={controller} />
      <PeriodSelector controller={controller} />
      <ActivitiesListArea controller={controller} />
    </Box>
  );
});

/** The activities list as a page of its own ("/activity"), on the shared page frame. */
const ActivitiesPage = observer(function ActivitiesPage() {
  const controller = useController(ActivitiesController);
  return <BaseView controller={controller} body={() => <ActivitiesList />} />;
});

export default ActivitiesPage;
