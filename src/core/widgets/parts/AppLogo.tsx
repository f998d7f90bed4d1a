import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { PartTexts } from './partTexts';

export const LOGO_ASSET = 'assets/icons/logo.svg';
export const LOGO_EN_ASSET = 'assets/icons/logo_en.svg';

export interface AppLogoProps {
  /** The Persian wordmark for right-to-left pages, the Latin one otherwise. */
  isRtl: boolean;
  color: string;
  /** Height of the mark in px; the word follows it. */
  size?: number;
}

/** The app's logo: a mark and the product name, drawn in one colour. */
export function AppLogo({ isRtl, color, size = 56 }: AppLogoProps) {
  const name = PartTexts.in(isRtl ? 'fa' : 'en').productName;
  return (
    <Box
      role="img"
      aria-label={name}
      data-asset={isRtl ? LOGO_ASSET : LOGO_EN_ASSET}
      sx={{ display: 'flex', alignItems: 'center', gap: `${size / 4}px`, color }}
    >
      <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden focusable="false">
        <rect x="2" y="2" width="44" height="44" rx="12" fill="none" stroke="currentColor" strokeWidth="4" />
        <path
          d="M14 34V14l20 20V14"
          fill="none"
          stroke="currentColor"
          strokeWidth="4.5"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
      <Typography
        component="span"
        aria-hidden
        sx={{
          fontSize: size * 0.72,
          fontWeight: 500,
          lineHeight: 1,
          color: 'inherit',
          letterSpacing: isRtl ? 0 : 1,
        }}
      >
        {name}
      </Typography>
    </Box>
  );
}
