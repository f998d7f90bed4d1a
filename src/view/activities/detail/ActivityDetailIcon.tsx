/*
 * Maps the asset paths used on the activity screens to Material icons and renders the match at a
 * given size and colour. A path that is not in the table goes to the general AppIcon instead, so
 * callers can pass any asset path without knowing which way it is drawn. To add a drawing, add its
 * path to the table; the component needs no change.
 */
import AccountCircle from '@mui/icons-material/AccountCircle';
import ApartmentOutlined from '@mui/icons-material/ApartmentOutlined';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowForward from '@mui/icons-material/ArrowForward';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import AttachFile from '@mui/icons-material/AttachFile';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import Call from '@mui/icons-material/Call';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import DownloadOutlined from '@mui/icons-material/DownloadOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import Groups from '@mui/icons-material/Groups';
import HandshakeOutlined from '@mui/icons-material/HandshakeOutlined';
import MicNoneOutlined from '@mui/icons-material/MicNoneOutlined';
import MoreTime from '@mui/icons-material/MoreTime';
import MoreVert from '@mui/icons-material/MoreVert';
import PauseCircleOutlined from '@mui/icons-material/PauseCircleOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PlayCircleOutlined from '@mui/icons-material/PlayCircleOutlined';
import PushPin from '@mui/icons-material/PushPin';
import PushPinOutlined from '@mui/icons-material/PushPinOutlined';
import Refresh from '@mui/icons-material/Refresh';
import SmsOutlined from '@mui/icons-material/SmsOutlined';
import ViewKanbanOutlined from '@mui/icons-material/ViewKanbanOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import type SvgIcon from '@mui/material/SvgIcon';
import { AppIcon } from '../../../core/widgets/parts/AppIcon';

/**
 * The Material icon modules share the component type of SvgIcon, so one alias covers the whole
 * table.
 */
type SvgIconComponent = typeof SvgIcon;

// The activity screen's icon assets, drawn with Material icons of the same meaning; the asset name
// stays on the element. Type icons the app has no drawing for are shown from their files.
const ICONS: Readonly<Record<string, SvgIconComponent>> = {
  'assets/icons/ic_arrow_right.svg': ArrowForward,
  'assets/icons/ic_arrow_left.svg': ArrowBack,
  'assets/icons/ic_edit.svg': EditOutlined,
  'assets/icons/ic_delete.svg': DeleteOutlined,
  'assets/icons/ic_more.svg': MoreVert,
  'assets/icons/ic_pinn.svg': PushPinOutlined,
  'assets/icons/ic_pinn_fill.svg': PushPin,
  'assets/icons/ic_person.svg': PersonOutlined,
  'assets/icons/ic_company.svg': ApartmentOutlined,
  'assets/icons/ic_deal.svg': HandshakeOutlined,
  'assets/icons/ic_case.svg': ViewKanbanOutlined,
  'assets/icons/ic_date.svg': CalendarMonthOutlined,
  'assets/icons/ic_delay.svg': MoreTime,
  'assets/icons/ic_mic.svg': MicNoneOutlined,
  'assets/icons/ic_attach.svg': AttachFile,
  'assets/icons/ic_play.svg': PlayCircleOutlined,
  'assets/icons/ic_pause.svg': PauseCircleOutlined,
  'assets/icons/ic_eye.svg': VisibilityOutlined,
  'assets/icons/ic_download_file.svg': DownloadOutlined,
  'assets/icons/ic_refresh.svg': Refresh,
  'assets/icons/ic_default_avatar.png': AccountCircle,
  // The activity types' pictures.
  'assets/icons/ic_call.svg': Call,
  'assets/icons/ic_meeting.svg': Groups,
  'assets/icons/ic_email.svg': EmailOutlined,
  // A clipboard: a ticked circle would read as "done" on an open task.
  'assets/icons/ic_task.svg': AssignmentOutlined,
  'assets/icons/ic_sms.svg': SmsOutlined,
};

/**
 * The size is a number of CSS pixels and sets both sides. Without a colour the icon takes the text
 * colour around it, because Material icons are filled with currentColor.
 */
export function ActivityDetailIcon({ asset, size, color }: { asset: string; size: number; color?: string }) {
  // The lookup needs the exact path, including folder and extension: "ic_call.svg" alone finds
  // nothing. The result can be undefined for an unlisted path even though the table's value type
  // does not say so.
  const Icon = ICONS[asset];
  // Size and colour are passed on unchanged, so a caller sets both kinds of icon in the same way.
  if (!Icon) return <AppIcon asset={asset} size={size} color={color} />;
  // Inline styles win over the icon's own class, which would otherwise size it from the theme's
  // font size. Not shrinking keeps the icon at full size beside a long title in a flex row, and
  // display block avoids the extra line space of an inline element. The icon is hidden from
  // assistive technology, so an icon-only button needs its own aria-label, as the attachment and
  // comment buttons have.
  return (
    <Icon
      aria-hidden
      data-asset={asset}
      style={{ width: size, height: size, fontSize: size, color, flexShrink: 0, display: 'block' }}
    />
  );
}
