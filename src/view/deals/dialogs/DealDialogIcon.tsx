/*
 * Draws an icon for an asset path by looking the path up in a fixed table of Material icons.
 * Callers keep passing asset paths and never name an icon component themselves. The path is also
 * written to the element as `data-asset`, whichever icon was drawn.
 */
import ApartmentOutlined from '@mui/icons-material/ApartmentOutlined';
import Check from '@mui/icons-material/Check';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import EventNoteOutlined from '@mui/icons-material/EventNoteOutlined';
import HandshakeOutlined from '@mui/icons-material/HandshakeOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import StickyNote2Outlined from '@mui/icons-material/StickyNote2Outlined';
import ViewKanbanOutlined from '@mui/icons-material/ViewKanbanOutlined';
import type SvgIcon from '@mui/material/SvgIcon';

/**
 * `typeof` on a type-only import gives the component's type without loading `SvgIcon` at run time.
 */
type SvgIconComponent = typeof SvgIcon;

// The deal dialogs' icon assets, drawn with Material icons of the same meaning; the asset name stays on
// the element.
const ICONS: Readonly<Record<string, SvgIconComponent>> = {
  'assets/icons/ic_error.svg': ErrorOutlineOutlined,
  'assets/icons/ic_info.svg': InfoOutlined,
  'assets/icons/ic_check.svg': Check,
  'assets/icons/ic_activity.svg': EventNoteOutlined,
  'assets/icons/ic_note1.svg': StickyNote2Outlined,
  'assets/icons/ic_factor.svg': ReceiptLongOutlined,
  'assets/icons/ic_deal.svg': HandshakeOutlined,
  'assets/icons/ic_case.svg': ViewKanbanOutlined,
  'assets/icons/ic_person.svg': PersonOutlined,
  'assets/icons/ic_company.svg': ApartmentOutlined,
};

export function DealDialogIcon({ asset, size, color }: { asset: string; size: number; color?: string }) {
  // A path missing from the table draws the info icon instead of failing. It then looks just like
  // `ic_info.svg`, and only `data-asset` tells the two apart.
  const Icon = ICONS[asset] ?? InfoOutlined;
  return (
    <Icon
      aria-hidden
      data-asset={asset}
      style={{ width: size, height: size, fontSize: size, color, flexShrink: 0, display: 'block' }}
    />
  );
}
