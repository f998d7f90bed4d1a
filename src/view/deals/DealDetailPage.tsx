/*
 * Draws one deal's screen: the app bar stays on top, and the area under it is chosen from the
 * controller's state. Without a deal it shows a loading sign or an error with a retry; a deleted
 * deal gets a panel for going back or recovering it; any other deal gets its header and selected
 * tab in a pull-to-refresh area, with two buttons floating above. The parts declared here share
 * one controller, passed down as `c`, and redraw as observers when the state they read changes.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { DealDetailController } from '../../controller/deals/DealDetailController';
import { DealTexts } from '../../controller/deals/dealTexts';
import { useController, useNavigator } from '../../core/kit';
import { BaseView } from '../../core/widgets/BaseView';
import { DataLoading } from '../../core/widgets/parts/DataLoading';
import { ErrorView } from '../../core/widgets/parts/ErrorView';
import { PullToRefresh } from '../../core/widgets/parts/PullToRefresh';
import { useRoles } from '../../core/widgets/parts/useRoles';
import { ActivitiesTab } from './detail/ActivitiesTab';
import { CardsTab } from './detail/CardsTab';
import { DealDetailAppBar } from './detail/DealDetailAppBar';
import { DealHeader } from './detail/DealHeader';
import { DetailIcon } from './detail/DetailIcon';
import { openAddSheet, openCallSheet } from './detail/dealDetailActions';
import { InformationTab } from './detail/InformationTab';

type C = { c: DealDetailController };

/** Room left under the content, so the floating buttons cover none of it. */
const BOTTOM_SPACE = 200;

/**
 * A hook, so it has to run unconditionally during render. The page calls it once and hands the
 * result down, which keeps the app bar, tabs and buttons on the same instance.
 */
function useDealDetailController(): DealDetailController {
  return useController(DealDetailController);
}

/**
 * Takes the place of the header, tabs and floating buttons, while the app bar stays because the
 * page draws it outside. Recovery calls `onDeleteDeal` without waiting for it; this panel goes
 * away only when a redraw finds `IsDeleted` falsy.
 */
const DeletedView = observer(function DeletedView({ c }: C) {
  const roles = useRoles();
  const navigator = useNavigator();
  const l = c.localizations;
  return (
    <Box
      data-testid="DealDeletedView"
      sx={{ p: '24px 16px', display: 'flex', flexDirection: 'column', gap: '16px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <DetailIcon asset="assets/icons/ic_deal.svg" size={28} color={roles.onSurface} />
        <Typography variant="titleLarge" component="h1">
          {l.this_deal_is_deleted}
        </Typography>
      </Box>
      <Typography variant="bodyLarge" sx={{ mt: '16px', textAlign: 'center', color: roles.outline }}>
        {l.this_deal_is_deleted}
      </Typography>
      <Button
        fullWidth
        variant="contained"
        disableElevation
        onClick={() => navigator.back()}
        sx={{ backgroundColor: roles.secondary, color: roles.onSecondary }}
      >
        {l.go_to_deals_list}
      </Button>
      <Button
        data-testid="DealRecoveryButton"
        fullWidth
        variant="outlined"
        onClick={() => void c.onDeleteDeal()}
        sx={{ borderColor: roles.primary, color: roles.primary }}
      >
        {l.recovery}
      </Button>
    </Box>
  );
});

/**
 * The row spans the full width over the scrolling content, so it lets pointer events through and
 * only the buttons take them back; otherwise the strip between and beside them would block taps
 * and scrolling. The call button reads the deal at click time and does nothing when there is none.
 */
const FloatingButtons = observer(function FloatingButtons({ c }: C) {
  const roles = useRoles();
  // The hover colour repeats the resting one, because Fab would otherwise switch to its own hover
  // background.
  const fab = {
    backgroundColor: roles.primary,
    color: roles.onPrimary,
    '&:hover': { backgroundColor: roles.primary },
  };
  return (
    <Box
      data-testid="DealFloatingButtons"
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
        aria-label={DealTexts.call}
        data-testid="DealCallButton"
        onClick={() => c.dealModel && openCallSheet(c.dealModel)}
        sx={fab}
      >
        <DetailIcon asset="assets/icons/ic_call.svg" size={24} />
      </Fab>
      <Fab
        aria-label={DealTexts.add}
        data-testid="DealAddButton"
        onClick={() => void openAddSheet(c)}
        sx={fab}
      >
        <DetailIcon asset="assets/icons/ic_add.svg" size={26} />
      </Fab>
    </Box>
  );
});

const DealContent = observer(function DealContent({ c }: C) {
  const roles = useRoles();
  // The read itself matters: it subscribes this observer to `tick`, so a change redraws the
  // content even when `dealModel` is still the same object. It stands before the early returns so
  // that each state below is subscribed too.
  void c.tick;
  const deal = c.dealModel;
  // The error is looked at only when no deal is held, so a deal already on screen stays there if a
  // later load sets `loadError`.
  if (!deal) {
    const error = c.loadError;
    // Only undefined counts as still loading; a falsy error value would still reach the error
    // view.
    if (error === undefined) return <DataLoading />;
    return <ErrorView errorType={error} onRetry={() => void c.retryDealDetail()} />;
  }
  if (deal.IsDeleted) return <DeletedView c={c} />;
  // The outer box anchors the buttons, so they stay put while the content scrolls inside the
  // absolutely placed box. Only the selected tab is mounted, so switching tabs drops the component
  // state of the one left.
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <PullToRefresh testId="DealScroll" color={roles.primary} onRefresh={() => void c.getData()}>
          <Box
            ref={(element: HTMLDivElement | null) => {
              // This callback is new on each redraw, so React sets the ref to null and then to the
              // element again; it stays null while the content is not mounted.
              c.scrollKey.current = element;
            }}
            sx={{ display: 'flex', flexDirection: 'column' }}
          >
            <DealHeader c={c} />
            {c.selectedTab === 2 && <InformationTab c={c} />}
            {c.selectedTab === 1 && <CardsTab c={c} />}
            {c.selectedTab === 0 && <ActivitiesTab c={c} />}
            <Box sx={{ height: BOTTOM_SPACE, flexShrink: 0 }} />
          </Box>
        </PullToRefresh>
      </Box>
      <FloatingButtons c={c} />
    </Box>
  );
});

/** The screen of one deal; each stacked deal screen has its own controller. */
const DealDetailPage = observer(function DealDetailPage() {
  const c = useDealDetailController();
  return (
    <BaseView
      controller={c}
      body={() => (
        <Box
          data-testid="DealDetailPage"
          ref={(element: HTMLDivElement | null) => {
            // This element wraps the loading, error and deleted states as well, so unlike
            // `scrollKey` it does not depend on a deal being shown.
            c.scaffoldKey.current = element;
          }}
          sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          <DealDetailAppBar c={c} />
          <DealContent c={c} />
        </Box>
      )}
    />
  );
});

export default DealDetailPage;
