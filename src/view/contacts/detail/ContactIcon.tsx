import ApartmentOutlined from '@mui/icons-material/ApartmentOutlined';
import Cloud from '@mui/icons-material/Cloud';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import Sms from '@mui/icons-material/SmsOutlined';
import Telegram from '@mui/icons-material/Telegram';
import WhatsApp from '@mui/icons-material/WhatsApp';
import type SvgIcon from '@mui/material/SvgIcon';
import { DetailIcon } from '../../recordDetail/DetailIcon';

type SvgIconComponent = typeof SvgIcon;

// The contact screen's own icon assets, drawn with Material icons of the same meaning; the rest are the
// deal screen's. The asset name stays on the element.
const ICONS: Readonly<Record<string, SvgIconComponent>> = {
  'assets/icons/ic_phone.svg': PhoneOutlined,
  'assets/icons/ic_work_phone.svg': PhoneOutlined,
  'assets/icons/ic_sms.svg': Sms,
  'assets/icons/ic_whatsapp.svg': WhatsApp,
  'assets/icons/ic_telegram.svg': Telegram,
  // The kind's picture on the level cloud.
  'assets/icons/ic_person_1.svg': PersonOutlined,
  'assets/icons/ic_company_1.svg': ApartmentOutlined,
  cloud: Cloud,
};

export function ContactIcon({ asset, size, color }: { asset: string; size: number; color?: string }) {
  const Icon = ICONS[asset];
  if (!Icon) return <DetailIcon asset={asset} size={size} {...(color === undefined ? {} : { color })} />;
  return (
    <Icon
      aria-hidden
      data-asset={asset}
      style={{ width: size, height: size, fontSize: size, color, flexShrink: 0, display: 'block' }}
    />
  );
}
