/*
 * Lists the user's notifications, loads further pages as the end comes near, and offers a type
 * filter and a way to mark all as read. NotificationsController holds the rows, the paging state,
 * the error and the filter; the components draw from it and pass each action back. A row opens the
 * detail page with its notification as the argument. Choosing a filter and pulling to refresh take
 * the same path, `setFilter`, so both depend on that call loading the list again even when the
 * type has not changed.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { DateTimeExtensions } from '../../base/date';
import { NotificationsController } from '../../controller/notifications/NotificationsController';
import { hasPriorityIcon } from '../../controller/notifications/notificationRules';
import { NotificationTexts } from '../../controller/notifications/notificationTexts';
import { reloadHomeBadge } from '../../controller/refresh';
import { nav, useController } from '../../core/kit';
import { BaseView } from '../../core/widgets/BaseView';
import { Bdi } from '../../core/widgets/Bdi';
import { showErrorDialog } from '../../core/widgets/dialogs/showErrorDialog';
import { DataLoading } from '../../core/widgets/parts/DataLoading';
import { ErrorView } from '../../core/widgets/parts/ErrorView';
import { PullToRefresh } from '../../core/widgets/parts/PullToRefresh';
import { RetryPageButton } from '../../core/widgets/parts/RetryPageButton';
import { NOTIFICATION_ICONS, ScreenIcon } from '../../core/widgets/parts/ScreenIcon';
import { touchTarget } from '../../core/widgets/parts/touchTarget';
import { UnreadableRowsLine } from '../../core/widgets/parts/UnreadableRowsLine';
import { useRoles } from '../../core/widgets/parts/useRoles';
import { useIsRtl } from '../../core/widgets/theme/useIsRtl';
import { useNearEnd } from '../../core/widgets/useNearEnd';
import type { NotificationModel } from '../../model/dto/notification';
import { notificationFilterDialog } from './notificationFilterDialog';
import { FramedButton, NotificationPicture, NotificationsAppBar } from './notificationParts';

/** "date - HH:mm" of a row, the order of every screen; a time the app cannot read shows nothing rather than breaking the list. */
function timeLine(registerTime: string): { hour: string; date: string } {
  // The two parts are built together: if one cannot be read, both come back empty, and a row never
  // shows an hour without its date.
  try {
    return {
      hour: DateTimeExtensions.formattedHour(registerTime),
      date: DateTimeExtensions.displayDate(registerTime),
    };
  } catch {
    return { hour: '', date: '' };
  }
}

/**
 * Hands the whole notification to the detail route, not just its id. A read row is drawn at half
 * opacity and also carries `data-read`, so its state can be told without looking at styles.
 */
function NotificationRow({
  notification,
  index,
  isRead,
}: {
  notification: NotificationModel;
  /**
   * Used for the dividing line only: row 0 has none above it, the later rows do.
   */
  index: number;
  /**
   * Passed beside the notification because this row is not an observer. NotificationList is one
   * and reads `IsRead` while drawing, so a tracked change redraws the list and arrives here as a
   * new prop.
   */
  isRead: boolean;
}) {
  const roles = useRoles();
  const { hour, date } = timeLine(notification.RegisterTime);
  return (
    <ButtonBase
      data-testid="NotificationRow"
      data-read={isRead}
      onClick={() => void nav.toNamed('/notifications_detail', notification)}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: '10px',
        px: '20px',
        py: '14px',
        opacity: isRead ? 0.5 : 1,
        borderTop: index > 0 ? `1px solid ${roles.outlineVariant}` : 'none',
        textAlign: 'start',
      }}
    >
      <NotificationPicture picture={notification.Picture} isRead={isRead} />
      {hasPriorityIcon(notification.NotificationSubTypeId) && (
        <ScreenIcon asset={NOTIFICATION_ICONS.priority} size={20} color={roles.error} />
      )}
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <Typography variant="bodyMedium" sx={{ color: roles.onSurface, overflowWrap: 'anywhere' }}>
          <Bdi>{notification.Title}</Bdi>
        </Typography>
        <Typography variant="bodySmall" sx={{ color: roles.outline, textAlign: 'end' }}>
          {date}
          {' - '}
          <span dir="ltr">{hour}</span>
        </Typography>
      </Box>
    </ButtonBase>
  );
}

/**
 * An empty list and a filled one report trouble differently. With no rows, an error or the first
 * load takes the whole area; once there are rows, they stay, and the ring or the retry button is
 * added below them.
 */
const NotificationList = observer(function NotificationList({
  controller,
}: {
  controller: NotificationsController;
}) {
  const roles = useRoles();
  // This hook must stay above the early returns, since React needs the same hooks on each render.
  // The returned ref goes on the 1 px box after the last row, so the marker exists only when the
  // list itself is drawn.
  const marker = useNearEnd(controller.canLoadMore, () => {
    // Tested again at the time of the call, because the state may have moved on since the render
    // that set the marker up. The comparison with null, rather than a test for truth, lets a page
    // key such as 0 through.
    if (controller.canLoadMore && controller.nextPageKey !== null)
      void controller.getData(controller.nextPageKey);
  });

  if (controller.notifications.length === 0) {
    // The error is tested before the loading flag, so it wins if both are set.
    if (controller.errorType)
      return <ErrorView errorType={controller.errorType} onRetry={() => controller.retry()} />;
    if (controller.isFirstPageLoading) return <DataLoading />;
    // The line about unreadable rows is drawn here as well: a list can look empty because its rows
    // could not be read, and the user should be told so. If none of the three tests holds, control
    // falls through to the normal list, which then has no rows.
    if (controller.isEmpty) {
      return (
        <>
          <UnreadableRowsLine count={controller.unreadableRows} />
          <Typography
            data-testid="NotificationsEmpty"
            variant="bodyLarge"
            sx={{ color: roles.outline, textAlign: 'center', pt: '40px', px: '20px' }}
          >
            {NotificationTexts.empty}
          </Typography>
        </>
      );
    }
  }

  // The ring's thickness is given in the 44-unit drawing space of CircularProgress, not in pixels:
  // (2 / 24) * 44 is about 3.67, which at a size of 24 px comes out as a 2 px stroke. A change of
  // size has to be made in both places.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <UnreadableRowsLine count={controller.unreadableRows} />
      {controller.notifications.map((notification, index) => (
        <NotificationRow
          key={notification.Id}
          notification={notification}
          index={index}
          isRead={notification.IsRead}
        />
      ))}
      {controller.loadingPage !== null && (
        <Box
          data-testid="NotificationsNextPage"
          sx={{ display: 'flex', justifyContent: 'center', py: '16px' }}
        >
          <CircularProgress size={24} thickness={(2 / 24) * 44} sx={{ color: roles.primary }} />
        </Box>
      )}
      {controller.errorType && (
        <RetryPageButton
          testId="NotificationsRetryPage"
          text={NotificationTexts.tryAgain}
          onRetry={() => controller.retry()}
        />
      )}
      <Box ref={marker} sx={{ height: '1px' }} />
    </Box>
  );
});

/**
 * Asks first, because the action touches many notifications at once; cancelling closes the dialog
 * and does nothing else.
 */
function confirmMarkAll(controller: NotificationsController): void {
  void showErrorDialog(
    NotificationTexts.markAllTitle,
    NotificationTexts.markAllDescription,
    NotificationTexts.confirm,
    NotificationTexts.cancel,
    (close) => {
      // Closed before the request starts, so the dialog does not stay open while it runs; the
      // result of the request is not awaited here.
      close();
      void controller.markManyAsRead();
    },
    (close) => close(),
  );
}

async function chooseFilter(controller: NotificationsController): Promise<void> {
  // The dialog starts from the current type. Whatever it resolves to goes straight to `setFilter`,
  // with no comparison to the old value, so picking the same type again still makes the call.
  const typeId = await notificationFilterDialog(controller.notificationTypeId);
  controller.setFilter(typeId);
}

/** The user's in-app notifications, 30 at a time, under a type filter. */
const NotificationsPage = observer(function NotificationsPage() {
  const isRtl = useIsRtl();
  const controller = useController(NotificationsController);
  const roles = useRoles();

  const body = () => (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <NotificationsAppBar
        isRtl={isRtl}
        onBack={() => {
          // The home badge is told to reload before the page is left, as reading or marking
          // notifications here may have made its number out of date.
          reloadHomeBadge();
          nav.backOrHome();
        }}
      >
        <FramedButton
          testId="NotificationsAllRead"
          label={NotificationTexts.allRead}
          onClick={() => confirmMarkAll(controller)}
        />
        <ButtonBase
          data-testid="NotificationsFilter"
          aria-label={NotificationTexts.filters}
          onClick={() => void chooseFilter(controller)}
          sx={{ ...touchTarget, borderRadius: '50%', p: '4px', flexShrink: 0 }}
        >
          <ScreenIcon asset={NOTIFICATION_ICONS.filter} size={24} color={roles.onSurface} />
        </ButtonBase>
      </NotificationsAppBar>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh
          testId="NotificationsList"
          onRefresh={() => controller.setFilter(controller.notificationTypeId)}
          color={roles.secondary}
        >
          <NotificationList controller={controller} />
        </PullToRefresh>
      </Box>
    </Box>
  );

  return <BaseView controller={controller} body={body} />;
});

export default NotificationsPage;
