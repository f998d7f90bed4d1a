import AccountCircleOutlined from '@mui/icons-material/AccountCircleOutlined';
import Add from '@mui/icons-material/Add';
import ApartmentOutlined from '@mui/icons-material/ApartmentOutlined';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import CallOutlined from '@mui/icons-material/CallOutlined';
import Close from '@mui/icons-material/Close';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import EventOutlined from '@mui/icons-material/EventOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import HandshakeOutlined from '@mui/icons-material/HandshakeOutlined';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import SmsOutlined from '@mui/icons-material/SmsOutlined';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType, ReactElement } from 'react';

// The app's icon assets by name, drawn with the Material icons nearest to them.
const ICONS: Readonly<Record<string, ComponentType<SvgIconProps>>> = {
  ic_add: Add,
  ic_arrow_down: KeyboardArrowDown,
  ic_arrow_up: KeyboardArrowUp,
  ic_close: Close,
  ic_company: ApartmentOutlined,
  ic_person: PersonOutlined,
  ic_user: PersonOutlined,
  ic_person_circle: AccountCircleOutlined,
  ic_deal: HandshakeOutlined,
  ic_call: CallOutlined,
  ic_meeting: GroupsOutlined,
  ic_email: EmailOutlined,
  // A clipboard: a ticked circle would read as "done" on an open task.
  ic_task: AssignmentOutlined,
  ic_sms: SmsOutlined,
};

/**
 * The icon of an asset name ("ic_arrow_down"), `size` px square in `color`; a name without an icon of
 * its own (an activity type the app does not know) gets the calendar icon.
 */
export function dropdownIcon(name: string, size: number, color: string): ReactElement {
  const Icon = ICONS[name] ?? EventOutlined;
  return <Icon data-icon={name} sx={{ width: size, height: size, fontSize: size, color, flexShrink: 0 }} />;
}
