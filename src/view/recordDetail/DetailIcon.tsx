/*
 * Turns asset paths into Material icons and draws them at a given size and colour. A fixed table
 * maps each path to a component, and the path is kept on the element as a data attribute. The won
 * or lost stamp builds on the same icon, setting it inside two rings and tilting it by text
 * direction. Both are hidden from assistive technology, so a caller has to supply an accessible
 * name where one is needed.
 */
import Add from '@mui/icons-material/Add';
import ApartmentOutlined from '@mui/icons-material/ApartmentOutlined';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowForward from '@mui/icons-material/ArrowForward';
import AttachFile from '@mui/icons-material/AttachFile';
import Call from '@mui/icons-material/Call';
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import EventNoteOutlined from '@mui/icons-material/EventNoteOutlined';
import HandshakeOutlined from '@mui/icons-material/HandshakeOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import MoreVert from '@mui/icons-material/MoreVert';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import StickyNote2Outlined from '@mui/icons-material/StickyNote2Outlined';
import TaskAlt from '@mui/icons-material/TaskAlt';
import ThumbDownOffAlt from '@mui/icons-material/ThumbDownOffAlt';
import ViewKanbanOutlined from '@mui/icons-material/ViewKanbanOutlined';
import Box from '@mui/material/Box';
import type SvgIcon from '@mui/material/SvgIcon';

/**
 * Taken from a type-only import, so it adds nothing to the running code.
 */
type SvgIconComponent = typeof SvgIcon;

// The icon assets of the deal screen and its dialogs, drawn with Material icons of the same meaning (the
// tiles draw the won and lost pictures the same way); the asset name stays on the element.
const ICONS: Readonly<Record<string, SvgIconComponent>> = {
  'assets/icons/ic_deal.svg': HandshakeOutlined,
  'assets/icons/ic_person.svg': PersonOutlined,
  'assets/icons/ic_company.svg': ApartmentOutlined,
  'assets/icons/ic_call.svg': Call,
  'assets/icons/ic_add.svg': Add,
  'assets/icons/ic_edit.svg': EditOutlined,
  'assets/icons/ic_delete.svg': DeleteOutlined,
  'assets/icons/ic_more.svg': MoreVert,
  'assets/icons/ic_close.svg': Close,
  'assets/icons/ic_arrow_right.svg': ArrowForward,
  'assets/icons/ic_arrow_left.svg': ArrowBack,
  'assets/icons/ic_activity.svg': EventNoteOutlined,
  'assets/icons/ic_note1.svg': StickyNote2Outlined,
  'assets/icons/ic_attach.svg': AttachFile,
  'assets/icons/ic_factor.svg': ReceiptLongOutlined,
  'assets/icons/ic_deals_win.svg': EmojiEventsOutlined,
  'assets/icons/ic_deals_win_en.svg': EmojiEventsOutlined,
  'assets/icons/ic_deals_lost.svg': ThumbDownOffAlt,
  'assets/icons/ic_deals_lost_en.svg': ThumbDownOffAlt,
  'assets/icons/ic_error.svg': ErrorOutlineOutlined,
  'assets/icons/ic_info.svg': InfoOutlined,
  'assets/icons/ic_check.svg': Check,
  'assets/icons/ic_case.svg': ViewKanbanOutlined,
  'assets/icons/ic_card_done.svg': TaskAlt,
  'assets/icons/ic_card_done_en.svg': TaskAlt,
};

/**
 * Size is used for width, height and font size alike, in pixels. They are inline styles, which
 * take precedence over the icon's class rules. Without a colour the icon keeps the one its own
 * styles give it.
 */
export function DetailIcon({ asset, size, color }: { asset: string; size: number; color?: string }) {
  // The path must match a key exactly. An unlisted one does not fail but draws the info icon,
  // while data-asset still shows the path that was asked for; a new asset therefore needs an entry
  // in the table to get its own picture.
  const Icon = ICONS[asset] ?? InfoOutlined;
  return (
    <Icon
      aria-hidden
      data-asset={asset}
      style={{ width: size, height: size, fontSize: size, color, flexShrink: 0, display: 'block' }}
    />
  );
}

/**
 * The won or lost stamp over the title block: the picture in a double ring, tilted towards the side
 * where the text does not start.
 */
export function DealStamp({ asset, color, isRtl }: { asset: string; color: string; isRtl: boolean }) {
  // A positive angle turns clockwise: right-to-left gives 15 degrees, left-to-right gives -15. The
  // outer border is 3px because a double border needs that much for two lines and the gap between
  // them. The inner ring is 66 wide within 89, and the icon is 38. Because the stamp lies over the
  // title block, pointer events are turned off so that taps reach what is beneath it.
  return (
    <Box
      data-testid="DealStamp"
      data-asset={asset}
      aria-hidden
      sx={{
        width: 89,
        height: 90,
        borderRadius: '50%',
        border: `3px double ${color}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        opacity: 0.55,
        transform: `rotate(${isRtl ? 15 : -15}deg)`,
        pointerEvents: 'none',
      }}
    >
      <Box
        sx={{
          width: 66,
          height: 66,
          borderRadius: '50%',
          border: `1.5px solid ${color}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <DetailIcon asset={asset} size={38} color={color} />
      </Box>
    </Box>
  );
}
