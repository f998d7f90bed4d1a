/*
 * Draws the pieces that notification screens are put together from: the sender's picture, the top
 * bar and a framed button. Only the picture has state of its own, moved by the load and error
 * events of its image and reset when the address changes. The bar and the button leave their
 * actions to the callbacks they are given.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect, useState } from 'react';
import { NotificationTexts } from '../../controller/notifications/notificationTexts';
import { pictureAddress } from '../../core/utils/serviceAddresses';
import { AppIcon } from '../../core/widgets/parts/AppIcon';
import { NOTIFICATION_ICONS, ScreenIcon } from '../../core/widgets/parts/ScreenIcon';
import { touchTarget } from '../../core/widgets/parts/touchTarget';
import { useRoles } from '../../core/widgets/parts/useRoles';
import { noFlip } from '../../core/widgets/theme/BoxDecorations';

const PICTURE_SIZE = 45;

/**
 * The sender's picture, a 45 px circle from the service's host; the default avatar when there is none or
 * it cannot be loaded. An unread notification has a red dot on the top right corner.
 */
export function NotificationPicture({
  picture,
  isRead,
}: {
  picture: string | null | undefined;
  isRead: boolean;
}) {
  const roles = useRoles();
  // A null, undefined or empty picture gives no address, and no image element is then rendered.
  const src = picture ? pictureAddress(picture) : undefined;
  // While loading, the image is already in the tree but hidden, since it has to be mounted to
  // fetch and fire its events; the spinner stands in its place. Without an address the state
  // starts as failed, so the avatar is there from the first frame.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(src ? 'loading' : 'failed');
  // A new address must start over. If failed were kept from the former picture, the new image
  // would never be mounted and so could never report that it loaded.
  useEffect(() => setState(src ? 'loading' : 'failed'), [src]);

  // The spinner's thickness is in units of MUI's 44-unit drawing box, not pixels: (2 / 20) * 44 =
  // 4.4 units make a 2 px stroke at size 20. The unread dot belongs to the outer box because the
  // inner one clips its content to the circle.
  return (
    <Box
      data-testid="NotificationPicture"
      sx={{ position: 'relative', width: PICTURE_SIZE, height: PICTURE_SIZE, flexShrink: 0 }}
    >
      <Box
        sx={{
          width: PICTURE_SIZE,
          height: PICTURE_SIZE,
          borderRadius: '50%',
          overflow: 'hidden',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {src && state !== 'failed' && (
          <img
            src={src}
            alt=""
            width={PICTURE_SIZE}
            height={PICTURE_SIZE}
            onLoad={() => setState('shown')}
            onError={() => setState('failed')}
            style={{ objectFit: 'cover', display: state === 'shown' ? 'block' : 'none' }}
          />
        )}
        {state === 'loading' && (
          <CircularProgress size={20} thickness={(2 / 20) * 44} sx={{ color: roles.primary }} />
        )}
        {state === 'failed' && (
          <ScreenIcon asset={NOTIFICATION_ICONS.defaultAvatar} size={PICTURE_SIZE} color={roles.outline} />
        )}
      </Box>
      {!isRead && (
        <Box
          data-testid="NotificationUnreadDot"
          sx={{
            position: 'absolute',
            top: 0,
            [noFlip('right')]: 0,
            width: 12,
            height: 12,
            borderRadius: '50%',
            bgcolor: roles.error,
          }}
        />
      )}
    </Box>
  );
}

/**
 * The app bar of the notification screens: the back arrow, the title, then what the screen adds at the
 * end (the framed buttons and the filter).
 */
export function NotificationsAppBar({
  isRtl,
  onBack,
  children,
}: {
  /**
   * Picks the arrow and the language of the back label only: right arrow and Persian when true,
   * left arrow and English when false.
   */
  isRtl: boolean;
  onBack: () => void;
  children?: ReactNode;
}) {
  const roles = useRoles();
  // The title takes the free width, and minWidth 0 lets it shrink below its text, so a long title
  // is cut short instead of pushing the children out.
  return (
    <Box
      data-testid="NotificationsAppBar"
      sx={{
        flexShrink: 0,
        maxHeight: 120,
        bgcolor: roles.surface,
        px: '20px',
        py: '15px',
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        borderBottom: `1px solid ${roles.outlineVariant}`,
      }}
    >
      <ButtonBase
        data-testid="NotificationsBack"
        aria-label={NotificationTexts.in(isRtl ? 'fa' : 'en').back}
        onClick={onBack}
        sx={{ ...touchTarget, borderRadius: '50%', flexShrink: 0 }}
      >
        <AppIcon
          asset={isRtl ? 'assets/icons/ic_arrow_right.svg' : 'assets/icons/ic_arrow_left.svg'}
          size={30}
          color={roles.onSurface}
        />
      </ButtonBase>
      <Typography
        variant="titleMedium"
        component="h1"
        noWrap
        sx={{ flex: 1, minWidth: 0, textAlign: 'start', color: roles.onSurface }}
      >
        {NotificationTexts.title}
      </Typography>
      {children}
    </Box>
  );
}

/** A small framed button of the app bar. */
export function FramedButton({
  label,
  onClick,
  testId,
}: {
  label: string;
  onClick: () => void;
  testId?: string;
}) {
  const roles = useRoles();
  // The touchTarget styles are spread first, so the border and padding after them win on a shared
  // key. The button neither shrinks nor wraps its label.
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onClick}
      sx={{
        ...touchTarget,
        border: `1px solid ${roles.onSurface}`,
        borderRadius: '4px',
        px: '10px',
        py: '6px',
        flexShrink: 0,
      }}
    >
      <Typography
        variant="labelMedium"
        component="span"
        sx={{ color: roles.onSurface, whiteSpace: 'nowrap' }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}
