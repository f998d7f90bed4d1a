/*
 * Draws an icon chosen by its asset path. The path is looked up in a fixed table of Material
 * icons: a hit renders that icon in a square of the asked size, and a miss hands the same request
 * on to `AppIcon`. No state is kept, so the path alone decides which of the two branches runs.
 */
import ApartmentOutlined from '@mui/icons-material/ApartmentOutlined';
import AttachFile from '@mui/icons-material/AttachFile';
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import FileDownloadOutlined from '@mui/icons-material/FileDownloadOutlined';
import HandshakeOutlined from '@mui/icons-material/HandshakeOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import PlayCircleOutlined from '@mui/icons-material/PlayCircleOutlined';
import Search from '@mui/icons-material/Search';
import VideocamOutlined from '@mui/icons-material/VideocamOutlined';
import ViewKanbanOutlined from '@mui/icons-material/ViewKanbanOutlined';
import type SvgIcon from '@mui/material/SvgIcon';
import { AppIcon } from './AppIcon';

// The search and downloads icon assets, drawn with Material icons of the same meaning; the asset
// name stays on the element.
const ICONS: Readonly<Record<string, typeof SvgIcon>> = {
  'assets/icons/ic_deal.svg': HandshakeOutlined,
  'assets/icons/ic_person.svg': PersonOutlined,
  'assets/icons/ic_company.svg': ApartmentOutlined,
  'assets/icons/ic_case.svg': ViewKanbanOutlined,
  'assets/icons/ic_attach.svg': AttachFile,
  'assets/icons/ic_search.svg': Search,
  'assets/icons/ic_camera.svg': PhotoCameraOutlined,
  'assets/icons/ic_play.svg': PlayCircleOutlined,
  'assets/icons/ic_video.svg': VideocamOutlined,
  'assets/icons/ic_calender.svg': CalendarTodayOutlined,
  'assets/icons/ic_download_file.svg': FileDownloadOutlined,
};

export function FeatureIcon({ asset, size, color }: { asset: string; size: number; color?: string }) {
  const Icon = ICONS[asset];
  // An absent or empty colour is left out of the props altogether, so `AppIcon` gets no `color`
  // key rather than one set to undefined.
  if (!Icon) return <AppIcon asset={asset} size={size} {...(color ? { color } : {})} />;
  // Inline styles outrank the icon's own class rules for width, height and font size. Without a
  // colour, the icon takes that of the surrounding text.
  return (
    <Icon
      aria-hidden
      data-asset={asset}
      style={{ width: size, height: size, fontSize: size, color, flexShrink: 0, display: 'block' }}
    />
  );
}
