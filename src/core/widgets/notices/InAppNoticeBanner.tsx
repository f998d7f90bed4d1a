import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { InAppNotice } from '../../../platform/LocalNotifications';
import { snackbars } from '../../kit';
import { useRoles } from '../parts/useRoles';

/** How long a notice stays at the top of the screen. */
export const IN_APP_NOTICE_MS = 6_000;

function NoticeCard({ notice }: { notice: InAppNotice }) {
  const roles = useRoles();
  return (
    <ButtonBase
      data-testid="in_app_notification"
      onClick={() => notice.tap()}
      sx={{
        width: 'min(calc(100vw - 32px), 388px)',
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: 'flex-start',
        gap: 1.5,
        p: 1.5,
        borderRadius: '12px',
        boxShadow: 6,
        bgcolor: roles.surfaceContainerHigh,
        color: roles.onSurface,
        textAlign: 'start',
      }}
    >
      <NotificationsOutlined aria-hidden sx={{ color: roles.primary, mt: 0.25 }} />
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography variant="titleSmall" component="p" sx={{ fontWeight: 600 }}>
          {notice.title}
        </Typography>
        {notice.body && (
          <Typography variant="bodyMedium" component="p" sx={{ color: roles.onSurfaceVariant }}>
            {notice.body}
          </Typography>
        )}
      </Box>
    </ButtonBase>
  );
}

/**
 * Draws a notification at the top of the app where the browser shows none of its own (notifications
 * not allowed); a tap opens what it points to.
 */
export function showInAppNotice(notice: InAppNotice): { close(): void } {
  const handle = snackbars.show({
    position: 'top',
    duration: IN_APP_NOTICE_MS,
    render: () => <NoticeCard notice={notice} />,
  });
  return { close: () => handle.close() };
}
