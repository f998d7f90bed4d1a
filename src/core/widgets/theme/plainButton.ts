import type { CSSObject } from '@emotion/react';
import { FOCUS_COLORS } from './buildAppTheme';
import type { ColorRoles } from './colorScheme';

/**
 * A native button reset as the app's MUI button base draws it (no splash; the focus colour's ring for
 * keyboard focus only), for rows and tiles drawn by the hundred, where the button base's own hooks and
 * per-mount styles cost more than the whole row.
 */
export function plainButton(roles: ColorRoles): CSSObject {
  return {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    position: 'relative',
    boxSizing: 'border-box',
    WebkitTapHighlightColor: 'transparent',
    backgroundColor: 'transparent',
    outline: 0,
    border: 0,
    margin: 0,
    borderRadius: 0,
    padding: 0,
    cursor: 'pointer',
    userSelect: 'none',
    verticalAlign: 'middle',
    MozAppearance: 'none',
    WebkitAppearance: 'none',
    textDecoration: 'none',
    color: 'inherit',
    '&::-moz-focus-inner': { borderStyle: 'none' },
    '&:disabled': { pointerEvents: 'none', cursor: 'default' },
    '@media print': { colorAdjust: 'exact' },
    '&:focus-visible': { outline: `2px solid ${FOCUS_COLORS[roles.brightness]}`, outlineOffset: 1 },
  };
}
