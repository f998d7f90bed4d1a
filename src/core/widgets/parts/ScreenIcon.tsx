import AccountCircle from '@mui/icons-material/AccountCircle';
import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import FilterAltOutlined from '@mui/icons-material/FilterAltOutlined';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import PriorityHighRounded from '@mui/icons-material/PriorityHighRounded';
import type SvgIcon from '@mui/material/SvgIcon';
import { AppIcon } from './AppIcon';

/** The icons of the notification and settings screens. */
export const NOTIFICATION_ICONS = {
  filter: 'assets/icons/ic_filter.svg',
  priority: 'assets/icons/ic_priority.svg',
  notification: 'assets/icons/ic_notification.svg',
  darkTheme: 'assets/icons/ic_dark_theme.svg',
  defaultAvatar: 'assets/icons/ic_default_avatar.png',
} as const;

// The assets are drawn with Material icons of the same meaning.
const MATERIAL: Readonly<Record<string, typeof SvgIcon>> = {
  [NOTIFICATION_ICONS.filter]: FilterAltOutlined,
  [NOTIFICATION_ICONS.priority]: PriorityHighRounded,
  [NOTIFICATION_ICONS.notification]: NotificationsOutlined,
  [NOTIFICATION_ICONS.darkTheme]: DarkModeOutlined,
  [NOTIFICATION_ICONS.defaultAvatar]: AccountCircle,
};

/** An icon asset of these screens; any other asset goes to the shared icon. */
export function ScreenIcon({ asset, size, color }: { asset: string; size: number; color?: string }) {
  const Icon = MATERIAL[asset];
  if (!Icon) return <AppIcon asset={asset} size={size} color={color} />;
  return (
    <Icon
      aria-hidden
      data-asset={asset}
      style={{ width: size, height: size, fontSize: size, color, flexShrink: 0, display: 'block' }}
    />
  );
}
