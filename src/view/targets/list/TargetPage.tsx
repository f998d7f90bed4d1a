/*
 * Lists targets under two tabs and loads further pages as the user nears the end. The page owns
 * the scrolling element and asks the controller for more in two ways: on scroll, and after a
 * change in the row count when the rows do not yet fill the screen. The list part turns the
 * controller's state into loading, error, empty or rows. The add button and the tabs stay above
 * the scrolling area, and every reload, retry and tab change goes through the same controller.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { type UIEvent, useEffect, useRef } from 'react';
import { TargetController } from '../../../controller/targets/list/TargetController';
import { TargetTexts } from '../../../controller/targets/list/targetTexts';
import { useController } from '../../../core/kit';
import { BaseView } from '../../../core/widgets/BaseView';
import { AppBarView } from '../../../core/widgets/parts/AppBarView';
import { DataLoading } from '../../../core/widgets/parts/DataLoading';
import { ErrorView } from '../../../core/widgets/parts/ErrorView';
import { PullToRefresh } from '../../../core/widgets/parts/PullToRefresh';
import { RetryPageButton } from '../../../core/widgets/parts/RetryPageButton';
import { UnreadableRowsLine } from '../../../core/widgets/parts/UnreadableRowsLine';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import { useIsRtl } from '../../../core/widgets/theme/useIsRtl';
import { VirtualList } from '../../../core/widgets/VirtualList';
import { TargetRow } from './TargetRow';
import { TargetTabs } from './TargetTabs';

/**
 * How far before the end, in pixels, the next page is asked for.
 */
const NEAR_END_PX = 200;

function nearEnd(node: HTMLElement): boolean {
  // With content 2000 px high in a 600 px window this turns true at a scroll position of 1200,
  // since 1200 + 600 reaches 2000 - 200. Content that is not taller than the window is near its
  // end from the start.
  return node.scrollTop + node.clientHeight >= node.scrollHeight - NEAR_END_PX;
}

const TargetRows = observer(function TargetRows({ c }: { c: TargetController }) {
  const isRtl = useIsRtl();
  const roles = useRoles();
  // With no rows an error takes the whole area and comes before the empty text, so a failed load
  // is not mistaken for an empty list. Neither error nor empty means the rows are still awaited.
  if (c.rows.length === 0) {
    if (c.errorType) return <ErrorView errorType={c.errorType} onRetry={() => void c.retry()} />;
    if (c.isEmpty) {
      return (
        <>
          <UnreadableRowsLine count={c.unreadableRows} />
          {/* The add button above the tabs is the way to a first target; the list only says it is empty. */}
          <Typography
            data-testid="TargetsEmpty"
            variant="bodyLarge"
            sx={{ pt: '20px', color: roles.outline, textAlign: 'center' }}
          >
            {TargetTexts.empty}
          </Typography>
        </>
      );
    }
    return <DataLoading />;
  }
  // Once there are rows, an error only adds a retry button under them. A row without an Id is
  // keyed by its position. loadingPage is compared with null rather than tested for truth, so a
  // page number of 0 would show the spinner too.
  return (
    <>
      <UnreadableRowsLine count={c.unreadableRows} />
      <VirtualList
        testId="TargetRows"
        items={c.rows}
        itemKey={(target, index) => target.Id ?? `row-${index}`}
        estimateHeight={90}
        renderItem={(target) => (
          <TargetRow
            target={target}
            names={c}
            showProgress={c.selectedTab}
            isRtl={isRtl}
            onOpen={() => c.onOpenTarget(target)}
          />
        )}
      />
      {c.loadingPage !== null && (
        <Box data-testid="TargetsNextPage" sx={{ display: 'flex', justifyContent: 'center', py: '16px' }}>
          <CircularProgress size={24} sx={{ color: roles.primary }} />
        </Box>
      )}
      {c.errorType && (
        <RetryPageButton
          testId="TargetsRetryPage"
          text={TargetTexts.tryAgain}
          onRetry={() => void c.retry()}
          icon={false}
        />
      )}
    </>
  );
});

/** The company's targets under the Active and Non Active tabs, and the way to a new one. */
const TargetPage = observer(function TargetPage() {
  const c = useController(TargetController);
  const roles = useRoles();
  const scroller = useRef<HTMLDivElement>(null);
  // Read during render so that the observer redraws when the count changes; the effect below then
  // measures the list with the new rows in place.
  const rowCount = c.rows.length;

  // A first page shorter than the screen never scrolls: ask for the next one at once.
  useEffect(() => {
    const node = scroller.current;
    // Zero rows ask for nothing, as there is no first page to continue. Each page that adds rows
    // runs the check again, until the content passes the window by more than the margin or the
    // count stops changing.
    if (node && rowCount > 0 && nearEnd(node)) void c.loadMore();
  }, [c, rowCount]);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    // Scroll events come in bursts, so loadMore may be called many times near the end, also while
    // a page is on its way.
    if (nearEnd(e.currentTarget)) void c.loadMore();
  };

  // The scroller is handed to PullToRefresh by ref and measured by the effect above, so the rows
  // must stay inside that element. The first tab is the boolean true, and the same value tells
  // each row whether to show its progress.
  const body = () => (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <AppBarView title={TargetTexts.title} />
      <Box sx={{ px: '20px', pt: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <ButtonBase
          data-testid="AddTarget"
          onClick={() => void c.onAddTarget()}
          sx={{
            width: '100%',
            minHeight: 48,
            border: `1px dashed ${roles.outline}`,
            borderRadius: '4px',
            color: roles.onSurface,
          }}
        >
          <Typography variant="labelLarge">{TargetTexts.addNew}</Typography>
        </ButtonBase>
        <TargetTabs
          testId="TargetTab"
          labels={[TargetTexts.active, TargetTexts.nonActive]}
          firstSelected={c.selectedTab}
          onSelect={(active) => c.selectTab(active)}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh
          testId="TargetsList"
          scrollerRef={scroller}
          onScroll={onScroll}
          onRefresh={() => void c.reload()}
          color={roles.secondary}
        >
          <Box sx={{ px: '20px', pt: '16px' }}>
            <TargetRows c={c} />
          </Box>
        </PullToRefresh>
      </Box>
    </Box>
  );

  return <BaseView controller={c} body={body} />;
});

export default TargetPage;
