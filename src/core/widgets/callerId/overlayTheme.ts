import type { CSSProperties } from 'react';

/**
 * The overlay window runs a bare app that installs no theme, so its card takes the toolkit's default
 * light scheme and type scale, not the app's palette.
 */
export const OVERLAY_COLORS = {
  onPrimary: '#FFFFFF',
  secondary: '#625B71',
  onSurface: '#1D1B20',
  outline: '#79747E',
} as const;

const FACE = 'Roboto, iranSansMedium, Vazirmatn, sans-serif';

export const OVERLAY_TEXT: Readonly<Record<'titleMedium' | 'labelMedium', CSSProperties>> = {
  titleMedium: { fontFamily: FACE, fontSize: 16, fontWeight: 500, lineHeight: 1.5, letterSpacing: 0.15 },
  labelMedium: { fontFamily: FACE, fontSize: 12, fontWeight: 500, lineHeight: 16 / 12, letterSpacing: 0.5 },
};
