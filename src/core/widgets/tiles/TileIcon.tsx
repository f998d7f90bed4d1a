/*
 * Draws a tile icon from its asset path. Paths listed in `TILE_ICONS` become Material icon
 * components, and any other path is handed to `AppIcon` with the same size and colour, so callers
 * need not know which kind they get. To draw another asset with a Material icon, add its path to
 * the table; the callers stay as they are.
 */
import ApartmentOutlined from '@mui/icons-material/ApartmentOutlined';
import AttachFile from '@mui/icons-material/AttachFile';
import ChatBubbleOutlineOutlined from '@mui/icons-material/ChatBubbleOutlineOutlined';
import Check from '@mui/icons-material/Check';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Cloud from '@mui/icons-material/Cloud';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import EventAvailableOutlined from '@mui/icons-material/EventAvailableOutlined';
import Flag from '@mui/icons-material/Flag';
import MoreTime from '@mui/icons-material/MoreTime';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PushPinOutlined from '@mui/icons-material/PushPinOutlined';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import StickyNote2Outlined from '@mui/icons-material/StickyNote2Outlined';
import TaskAlt from '@mui/icons-material/TaskAlt';
import ThumbDownOffAlt from '@mui/icons-material/ThumbDownOffAlt';
import WarningAmber from '@mui/icons-material/WarningAmber';
import type SvgIcon from '@mui/material/SvgIcon';
import { AppIcon } from '../parts/AppIcon';

/**
 * Every Material icon component has the type of `SvgIcon` itself, which lets one table hold them
 * all.
 */
type SvgIconComponent = typeof SvgIcon;

// The tiles' icon assets, drawn with Material icons of the same meaning. The direction variants of the
// won, lost and done pictures share a drawing; the asset name stays on the element.
const TILE_ICONS: Readonly<Record<string, SvgIconComponent>> = {
  'assets/icons/ic_circle_checked.svg': CheckCircle,
  'assets/icons/ic_circle_empty.svg': RadioButtonUnchecked,
  'assets/icons/ic_edit.svg': EditOutlined,
  'assets/icons/ic_delete.svg': DeleteOutlined,
  'assets/icons/ic_delay.svg': MoreTime,
  'assets/icons/ic_check.svg': Check,
  'assets/icons/ic_attach.svg': AttachFile,
  'assets/icons/ic_comment.svg': ChatBubbleOutlineOutlined,
  'assets/icons/ic_pinn.svg': PushPinOutlined,
  'assets/icons/ic_note1.svg': StickyNote2Outlined,
  'assets/icons/ic_warning.svg': WarningAmber,
  'assets/icons/ic_planned.svg': EventAvailableOutlined,
  'assets/icons/ic_deals_win.svg': EmojiEventsOutlined,
  'assets/icons/ic_deals_win_en.svg': EmojiEventsOutlined,
  'assets/icons/ic_deals_lost.svg': ThumbDownOffAlt,
  'assets/icons/ic_deals_lost_en.svg': ThumbDownOffAlt,
  'assets/icons/ic_card_done.svg': TaskAlt,
  'assets/icons/ic_card_done_en.svg': TaskAlt,
  'assets/icons/ic_priority.svg': Flag,
  'assets/icons/ic_person_1.svg': PersonOutlined,
  'assets/icons/ic_company_1.svg': ApartmentOutlined,
  // The contact-level pictures are one cloud, tinted by the level's colour.
  'assets/icons/ic_cloud_yellow.png': Cloud,
  'assets/icons/ic_cloud_blue.png': Cloud,
  'assets/icons/ic_cloud_gray.png': Cloud,
  'assets/icons/ic_cloud_light_gray.png': Cloud,
};

export interface TileIconProps {
  /**
   * The full path with folder and extension, as written in the table's keys:
   * 'assets/icons/ic_edit.svg' matches, 'ic_edit.svg' does not.
   */
  asset: string;
  /**
   * Used for width, height and font size alike; a plain number in a React style means pixels.
   */
  size: number;
  /**
   * When left out, a Material icon takes the text colour of its surroundings.
   */
  color?: string;
}

/** An icon asset of the tiles at a fixed size and tint; never mirrored. */
export function TileIcon({ asset, size, color }: TileIconProps) {
  // An exact lookup that gives undefined for an unlisted path, although the table's type does not
  // say so; the check below depends on that.
  const Icon = TILE_ICONS[asset];
  if (!Icon) return <AppIcon asset={asset} size={size} color={color} />;
  // The inline style wins over the size set by the icon's own class. `flexShrink: 0` keeps the
  // icon at full size beside a long title in a flex row. Being `aria-hidden`, it says nothing to a
  // screen reader, so a control that shows only an icon needs its own label, as `PaneButton` has.
  return (
    <Icon
      aria-hidden
      data-asset={asset}
      style={{ width: size, height: size, fontSize: size, color, flexShrink: 0, display: 'block' }}
    />
  );
}
