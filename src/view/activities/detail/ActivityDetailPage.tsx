/*
 * Shows one activity on a screen of its own: a fixed header above a body that is loading, failed
 * or scrolling. The page obtains the controller and passes it down as the prop c, so the header,
 * the card, the done information and the comments read the same observable state. Retry after an
 * error and pull to refresh both go through the controller's reload.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { ActivityDetailController } from '../../../controller/activities/detail/ActivityDetailController';
import { useController } from '../../../core/kit';
import { BaseView } from '../../../core/widgets/BaseView';
import { DataLoading } from '../../../core/widgets/parts/DataLoading';
import { ErrorView } from '../../../core/widgets/parts/ErrorView';
import { PullToRefresh } from '../../../core/widgets/parts/PullToRefresh';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import { ActivityCommentsArea } from './ActivityCommentsArea';
import { ActivityDetailHeader, ActivityDoneInfo, ActivityMainCard } from './ActivityDetailParts';

type C = { c: ActivityDetailController };

const ActivityBody = observer(function ActivityBody({ c }: C) {
  const roles = useRoles();
  if (c.isLoading) return <DataLoading />;
  // An error takes over the body only when there is no activity to show. With a model already
  // present, a failed reload leaves the content on screen.
  if (!c.activityModel && c.loadError !== undefined) {
    return <ErrorView errorType={c.loadError} onRetry={() => c.reload()} />;
  }
  // The outer box may shrink below its content (minHeight 0) and the absolute box fills it
  // exactly, so the content scrolls inside instead of stretching the page.
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <PullToRefresh testId="ActivityDetailScroll" color={roles.primary} onRefresh={() => c.reload()}>
          <Box sx={{ display: 'flex', flexDirection: 'column' }}>
            <ActivityMainCard c={c} />
            <ActivityDoneInfo c={c} />
            <ActivityCommentsArea c={c} />
          </Box>
        </PullToRefresh>
      </Box>
    </Box>
  );
});

/** The screen of one activity; each opening has its own controller. */
const ActivityDetailPage = observer(function ActivityDetailPage() {
  const c = useController(ActivityDetailController);
  return (
    <BaseView
      controller={c}
      body={() => (
        <Box
          data-testid="ActivityDetailPage"
          ref={(element: HTMLDivElement | null) => {
            // React passes null on unmount, so the key does not keep hold of a removed element.
            c.scaffoldKey.current = element;
          }}
          sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          <ActivityDetailHeader c={c} />
          <ActivityBody c={c} />
        </Box>
      )}
    />
  );
});

export default ActivityDetailPage;
