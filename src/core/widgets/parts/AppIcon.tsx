import Add from '@mui/icons-material/Add';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowForward from '@mui/icons-material/ArrowForward';
import Check from '@mui/icons-material/Check';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import GppBadOutlined from '@mui/icons-material/GppBadOutlined';
import Refresh from '@mui/icons-material/Refresh';
import StickyNote2Outlined from '@mui/icons-material/StickyNote2Outlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import WarningAmber from '@mui/icons-material/WarningAmber';
import Box from '@mui/material/Box';
import type SvgIcon from '@mui/material/SvgIcon';

type SvgIconComponent = typeof SvgIcon;

// The app's icon assets are drawn with Material icons of the same meaning. An asset path without a
// counterpart here is shown from its file, tinted through a mask.
const MATERIAL_ICONS: Readonly<Record<string, SvgIconComponent>> = {
  'assets/icons/ic_arrow_right.svg': ArrowForward,
  'assets/icons/ic_arrow_left.svg': ArrowBack,
  'assets/icons/ic_add.svg': Add,
  'assets/icons/ic_warning.svg': WarningAmber,
  'assets/icons/ic_error.svg': ErrorOutlineOutlined,
  'assets/icons/ic_refresh.svg': Refresh,
  'assets/icons/ic_access_forbidden.svg': GppBadOutlined,
  'assets/icons/ic_check.svg': Check,
  'assets/icons/ic_note1.svg': StickyNote2Outlined,
  'assets/icons/ic_eye.svg': VisibilityOutlined,
};

export interface AppIconProps {
  /** Asset path, e.g. "assets/icons/ic_add.svg". */
  asset: string;
  /** Width and height in px. */
  size: number;
  /** Tint; the current text colour when left out. */
  color?: string;
}

/** An icon asset at a fixed size and tint. Icons never mirror in a right-to-left layout. */
export function AppIcon({ asset, size, color }: AppIconProps) {
  const Icon = MATERIAL_ICONS[asset];
  if (Icon) {
    return (
      <Icon
        aria-hidden
        data-asset={asset}
        style={{ width: size, height: size, fontSize: size, color, flexShrink: 0, display: 'block' }}
      />
    );
  }
  const url = `url("${new URL(asset, document.baseURI).href}")`;
  return (
    <Box
      component="span"
      aria-hidden
      data-asset={asset}
      style={{
        display: 'block',
        flexShrink: 0,
        width: size,
        height: size,
        backgroundColor: color ?? 'currentColor',
        maskImage: url,
        maskSize: 'contain',
        maskRepeat: 'no-repeat',
        maskPosition: 'center',
      }}
    />
  );
}
