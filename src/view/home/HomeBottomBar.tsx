import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { type HomeController, MORE_ITEM } from '../../controller/home/HomeController';
import { badgeText } from '../../controller/home/homeRules';
import { type HomeTextKey, HomeTexts } from '../../controller/home/homeTexts';
import { useRoles } from '../../core/widgets/parts/useRoles';
import { noFlip } from '../../core/widgets/theme/BoxDecorations';
import type { ColorRoles } from '../../core/widgets/theme/colorScheme';
import { ThemeColors } from '../../core/widgets/theme/ThemeColors';
import { HOME_ICONS, HomeIcon, type HomeIconAsset } from './HomeIcon';

export const BOTTOM_BAR_HEIGHT = 56;

/** The colour of a selected icon: the brand green, which is too dark to read on the dark surfaces. */
export function accentOf(roles: ColorRoles): string {
  return roles.brightness === 'dark' ? roles.onSurface : roles.primary;
}

interface BarItem {
  readonly icon: HomeIconAsset;
  readonly activeIcon: HomeIconAsset;
  /** For assistive technology only: the bar shows no labels. */
  readonly label: HomeTextKey;
}

const ITEMS: readonly BarItem[] = [
  {
    icon: HOME_ICONS.activity,
    activeIcon: HOME_ICONS.activityActive,
    label: 'barActivities',
  },
  { icon: HOME_ICONS.deal, activeIcon: HOME_ICONS.dealActive, label: 'barDeals' },
  { icon: HOME_ICONS.person, activeIcon: HOME_ICONS.personActive, label: 'barContacts' },
  { icon: HOME_ICONS.case, activeIcon: HOME_ICONS.caseActive, label: 'barCards' },
  { icon: HOME_ICONS.search, activeIcon: HOME_ICONS.search, label: 'barSearch' },
  { icon: HOME_ICONS.more, activeIcon: HOME_ICONS.more, label: 'barMore' },
];

/** The red count at the top-left corner of the More icon; nothing below one. */
export function UnreadBadge({ count }: { count: number }) {
  const text = badgeText(count);
  if (text === null) return null;
  return (
    <Box
      data-testid="HomeUnreadBadge"
      dir="ltr"
      sx={{
        position: 'absolute',
        // Top-left whatever the reading direction.
        [noFlip('left')]: '-4px',
        top: -2,
        minWidth: 18,
        height: 18,
        px: '4px',
        borderRadius: '9px',
        bgcolor: ThemeColors.error,
        color: '#FFFFFF',
        fontSize: 11,
        lineHeight: '18px',
        textAlign: 'center',
        fontFamily: 'Vazirmatn, Roboto, sans-serif',
        fontWeight: 500,
      }}
    >
      {text}
    </Box>
  );
}

/** Six items without labels: the five tabs and More, which opens or closes the drawer. */
export const HomeBottomBar = observer(function HomeBottomBar({ controller }: { controller: HomeController }) {
  const roles = useRoles();
  const table = controller.localizations;
  return (
    <Box
      component="nav"
      data-testid="HomeBottomBar"
      sx={{
        display: 'flex',
        flexShrink: 0,
        height: BOTTOM_BAR_HEIGHT,
        bgcolor: roles.surfaceVariant,
        borderTop: `1px solid ${roles.outlineVariant}`,
      }}
    >
      {ITEMS.map((item, index) => {
        const isTab = index !== MORE_ITEM;
        const selected = isTab && controller.currentIndex === index;
        return (
          <ButtonBase
            key={item.icon}
            data-testid={`HomeBarItem-${index}`}
            aria-label={HomeTexts.of(table)[item.label]}
            aria-current={selected ? 'page' : undefined}
            disableRipple
            onClick={() => controller.setCurrentPage(index)}
            sx={{
              flex: 1,
              height: BOTTOM_BAR_HEIGHT,
              // The selected tab's box takes the page's own surface; the rest keep the bar's colour.
              bgcolor: selected ? roles.surface : 'transparent',
              color: selected ? accentOf(roles) : roles.onSurfaceVariant,
            }}
          >
            <Box sx={{ position: 'relative', width: 40, height: 40, display: 'grid', placeItems: 'center' }}>
              <HomeIcon asset={selected ? item.activeIcon : item.icon} size={28} />
              {index === MORE_ITEM && <UnreadBadge count={controller.unreadCount} />}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
});
