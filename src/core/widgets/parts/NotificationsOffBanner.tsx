import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { platform } from '../../../platform/platform';
import { AppSnackBars } from '../snackbars/AppSnackBars';
import { BoxDecorations } from '../theme/BoxDecorations';
import { FitOneLineText } from './FitOneLineText';
import { PartTexts } from './partTexts';
import { touchTarget } from './touchTarget';
import { useRoles } from './useRoles';

/** What the banner needs of a screen controller. */
export interface NotificationFlagOwner {
  hasNotificationPermission: boolean;
  /** Marks the permission as granted; a plain write of the flag where the controller has none. */
  setNotifValue?(): void;
}

/** Hidden by the user until the app starts again; every screen's banner reads it. */
const banner = observable({ hidden: false });

export function hideNotificationsBanner(hidden = true): void {
  runInAction(() => {
    banner.hidden = hidden;
  });
}

/**
 * Asks for the notification permission: where only the system settings can grant it they are opened
 * and the flag is left alone; where nothing can be opened or the answer is no, the user is told how to
 * allow them; a granted answer clears the banner.
 */
export async function activateNotifications(controller: NotificationFlagOwner): Promise<void> {
  const permissions = platform().permissions;
  try {
    const status = await permissions.notificationStatus();
    if (status === 'permanentlyDenied') {
      if (!(await permissions.openAppSettings()))
        AppSnackBars.showErrorMessage(PartTexts.notificationsBlocked);
      return;
    }
    if ((await permissions.requestNotification()) !== 'granted') {
      AppSnackBars.showErrorMessage(PartTexts.notificationsBlocked);
      return;
    }
  } catch {
    // A failed request leaves the banner as it was.
    return;
  }
  if (controller.setNotifValue) controller.setNotifValue();
  else
    runInAction(() => {
      controller.hasNotificationPermission = true;
    });
}

/** The default app bar: a strip that warns that notifications are off, shown only while they are. */
export const NotificationsOffBanner = observer(function NotificationsOffBanner({
  controller,
}: {
  controller: NotificationFlagOwner;
}) {
  const roles = useRoles();
  const theme = useTheme();
  if (controller.hasNotificationPermission || banner.hidden) return null;
  const labelMedium = Number(theme.typography.labelMedium?.fontSize ?? 14);
  return (
    <Box
      data-testid="NotificationsOffBanner"
      sx={{
        bgcolor: roles.tertiaryContainer,
        px: '16px',
        py: '8px',
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
      }}
    >
      <FitOneLineText
        text={PartTexts.notificationsOff}
        variant="labelMedium"
        fontSize={labelMedium}
        color={roles.onTertiaryContainer}
      />
      <ButtonBase
        onClick={() => void activateNotifications(controller)}
        sx={{
          ...BoxDecorations.tertiaryFill({ roles }),
          ...touchTarget,
          px: '12px',
          py: '6px',
          flexShrink: 0,
        }}
      >
        {/* On-tertiary instead of the fixed cream: the cream vanishes on the dark theme's light tertiary. */}
        <Typography variant="labelSmall" sx={{ color: roles.onTertiary }}>
          {PartTexts.activate}
        </Typography>
      </ButtonBase>
      <ButtonBase
        data-testid="NotificationsOffBannerHide"
        aria-label={PartTexts.hideBanner}
        onClick={() => hideNotificationsBanner()}
        sx={{ ...touchTarget, borderRadius: '50%', flexShrink: 0 }}
      >
        <Close sx={{ fontSize: 18, color: roles.onTertiaryContainer }} aria-hidden />
      </ButtonBase>
    </Box>
  );
});
