import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useLayoutEffect } from 'react';
import { APP_BAR_MAX_HEIGHT } from './parts/AppBarView';
import { AppDefaultLoading } from './parts/AppDefaultLoading';
import { type NotificationFlagOwner, NotificationsOffBanner } from './parts/NotificationsOffBanner';
import { useRoles } from './parts/useRoles';
import { MAX_PAGE_WIDTH } from './theme/scale';

/** What the page frame reads of a screen controller. */
export interface BaseViewController extends NotificationFlagOwner {
  /** While true the page shows the loading view in place of its body. */
  readonly isLoading: boolean;
  /** Told on every build whether the page reads right to left. */
  setRtl?(isRtl: boolean): void;
}

export interface BaseViewProps {
  controller: BaseViewController;
  /** The page content. Observables it reads redraw the page. */
  body: () => ReactNode;
  /** Replaces the notifications-off banner. */
  appBar?: () => ReactNode;
  /** Floats at the bottom of the start edge. */
  floatingActionButton?: ReactNode;
}

/**
 * The frame of every page: safe-area insets, a phone-wide column, the app bar (by default the
 * notifications-off banner) and the body, or the loading view while the controller loads.
 */
export const BaseView = observer(function BaseView({
  controller,
  body,
  appBar,
  floatingActionButton,
}: BaseViewProps) {
  const roles = useRoles();
  const isRtl = useTheme().direction === 'rtl';

  useLayoutEffect(() => {
    controller.setRtl?.(isRtl);
  });

  return (
    <Box
      data-testid="BaseView"
      sx={{
        position: 'relative',
        width: '100%',
        maxWidth: MAX_PAGE_WIDTH,
        mx: 'auto',
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: roles.surface,
        color: roles.onSurface,
      }}
      style={{
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
      }}
    >
      <Box component="header" sx={{ flexShrink: 0, maxHeight: APP_BAR_MAX_HEIGHT, overflow: 'hidden' }}>
        {appBar ? appBar() : <NotificationsOffBanner controller={controller} />}
      </Box>
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        {controller.isLoading ? <AppDefaultLoading /> : body()}
      </Box>
      {floatingActionButton && (
        // Written for left-to-right; the right-to-left style cache moves it to the right.
        <Box data-testid="BaseViewFab" sx={{ position: 'absolute', left: 16, bottom: 16, zIndex: 2 }}>
          {floatingActionButton}
        </Box>
      )}
    </Box>
  );
});
