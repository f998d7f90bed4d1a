/*
 * Maps the home screen's asset paths to Material icon components and draws one at a requested
 * pixel size. HOME_ICONS gives callers a name for each path, the union type derived from it limits
 * what they may pass, and MATERIAL turns the path into a component. HomeIcon only does that
 * lookup, so the path is not loaded as an image here; it serves as the lookup key and is written
 * to the DOM as data-asset.
 */
import AccountCircle from '@mui/icons-material/AccountCircle';
import Add from '@mui/icons-material/Add';
import Assignment from '@mui/icons-material/Assignment';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import BusinessOutlined from '@mui/icons-material/BusinessOutlined';
import ChecklistOutlined from '@mui/icons-material/ChecklistOutlined';
import Close from '@mui/icons-material/Close';
import EventNote from '@mui/icons-material/EventNote';
import EventNoteOutlined from '@mui/icons-material/EventNoteOutlined';
import FileDownloadOutlined from '@mui/icons-material/FileDownloadOutlined';
import Handshake from '@mui/icons-material/Handshake';
import HandshakeOutlined from '@mui/icons-material/HandshakeOutlined';
import Logout from '@mui/icons-material/Logout';
import MicNoneOutlined from '@mui/icons-material/MicNoneOutlined';
import MoreHoriz from '@mui/icons-material/MoreHoriz';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import Person from '@mui/icons-material/Person';
import PersonOutlineOutlined from '@mui/icons-material/PersonOutlineOutlined';
import RateReviewOutlined from '@mui/icons-material/RateReviewOutlined';
import Refresh from '@mui/icons-material/Refresh';
import Search from '@mui/icons-material/Search';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import SpeedOutlined from '@mui/icons-material/SpeedOutlined';
import SupportAgentOutlined from '@mui/icons-material/SupportAgentOutlined';
import type SvgIcon from '@mui/material/SvgIcon';

/** The home screen's icon assets. */
export const HOME_ICONS = {
  activity: 'assets/icons/ic_activity.svg',
  activityActive: 'assets/icons/ic_activity_active.svg',
  deal: 'assets/icons/ic_deal.svg',
  dealActive: 'assets/icons/ic_deal_active.svg',
  person: 'assets/icons/ic_person.svg',
  personActive: 'assets/icons/ic_person_active.svg',
  case: 'assets/icons/ic_case.svg',
  caseActive: 'assets/icons/ic_case_active.svg',
  search: 'assets/icons/ic_search.svg',
  more: 'assets/icons/ic_more_horizontal.svg',
  add: 'assets/icons/ic_add.svg',
  close: 'assets/icons/ic_close.svg',
  company: 'assets/icons/ic_company.svg',
  logOut: 'assets/icons/ic_log_out.svg',
  download: 'assets/icons/ic_download_file.svg',
  setting: 'assets/icons/ic_setting2.svg',
  comment: 'assets/icons/ic_comment.svg',
  support: 'assets/icons/ic_support.svg',
  pointer: 'assets/icons/ic_pointer.svg',
  notification: 'assets/icons/ic_notification.svg',
  refresh: 'assets/icons/ic_refresh.svg',
  todo: 'assets/icons/ic_todo.svg',
  voiceAssistant: 'assets/icons/ic_voice_assistant.svg',
  defaultAvatar: 'assets/icons/ic_default_avatar.png',
} as const;

/**
 * The union of the path strings themselves, such as 'assets/icons/ic_add.svg', not of the short
 * keys. It follows HOME_ICONS because of "as const"; without that it would widen to string.
 * MATERIAL is a Record over this union, so a new path without a Material icon there fails to
 * compile.
 */
export type HomeIconAsset = (typeof HOME_ICONS)[keyof typeof HOME_ICONS];

// The assets are drawn with Material icons of the same meaning; a selected tab gets the filled form.
const MATERIAL: Readonly<Record<HomeIconAsset, typeof SvgIcon>> = {
  [HOME_ICONS.activity]: EventNoteOutlined,
  [HOME_ICONS.activityActive]: EventNote,
  [HOME_ICONS.deal]: HandshakeOutlined,
  [HOME_ICONS.dealActive]: Handshake,
  [HOME_ICONS.person]: PersonOutlineOutlined,
  [HOME_ICONS.personActive]: Person,
  [HOME_ICONS.case]: AssignmentOutlined,
  [HOME_ICONS.caseActive]: Assignment,
  [HOME_ICONS.search]: Search,
  [HOME_ICONS.more]: MoreHoriz,
  [HOME_ICONS.add]: Add,
  [HOME_ICONS.close]: Close,
  [HOME_ICONS.company]: BusinessOutlined,
  [HOME_ICONS.logOut]: Logout,
  [HOME_ICONS.download]: FileDownloadOutlined,
  [HOME_ICONS.setting]: SettingsOutlined,
  [HOME_ICONS.comment]: RateReviewOutlined,
  [HOME_ICONS.support]: SupportAgentOutlined,
  [HOME_ICONS.pointer]: SpeedOutlined,
  [HOME_ICONS.notification]: NotificationsOutlined,
  [HOME_ICONS.refresh]: Refresh,
  [HOME_ICONS.todo]: ChecklistOutlined,
  [HOME_ICONS.voiceAssistant]: MicNoneOutlined,
  [HOME_ICONS.defaultAvatar]: AccountCircle,
};

export interface HomeIconProps {
  asset: HomeIconAsset;
  /**
   * Side of the square in CSS pixels: 24 gives a width, height and font size of 24px, as React
   * adds px to plain numbers in these styles.
   */
  size: number;
  /**
   * When left out, React writes no colour and the icon takes the text colour around it.
   */
  color?: string;
}

/** One of the home screen's icons at a fixed size; icons never mirror. */
export function HomeIcon({ asset, size, color }: HomeIconProps) {
  const Icon = MATERIAL[asset];
  // Hidden from screen readers, so a control that holds only this icon needs its own label. The
  // inline style wins over the size Material's own classes set, and flexShrink 0 keeps a long
  // label beside the icon from squeezing it.
  return (
    <Icon
      aria-hidden
      data-asset={asset}
      style={{ width: size, height: size, fontSize: size, color, flexShrink: 0, display: 'block' }}
    />
  );
}
