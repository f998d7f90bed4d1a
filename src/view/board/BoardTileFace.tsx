import { type CSSObject, css, type SerializedStyles } from '@emotion/react';
import { styled, type Theme } from '@mui/material/styles';
import { FOCUS_COLORS } from '../../core/widgets/theme/buildAppTheme';
import { type ColorRoles, colorSchemeFor, resolveColorRoles } from '../../core/widgets/theme/colorScheme';
import type { TextStyleName } from '../../core/widgets/theme/ThemeTexts';
import { tileCardSx, twoLines } from '../../core/widgets/tiles/TileParts';

/**
 * Styles built once per theme and handed to Emotion already serialised, so that mounting a tile costs
 * no style object and no serialisation: a board draws hundreds of them while it scrolls and pages.
 */
export function perTheme(build: (roles: ColorRoles, theme: Theme) => CSSObject) {
  const built = new WeakMap<Theme, SerializedStyles>();
  return ({ theme }: { theme: Theme }): SerializedStyles => {
    let styles = built.get(theme);
    if (!styles) {
      // A bare MUI theme (a test without the app theme) gets the app's scheme of its mode.
      const roles =
        (theme as { roles?: ColorRoles }).roles ?? resolveColorRoles(colorSchemeFor(theme.palette.mode));
      styles = css(build(roles, theme));
      built.set(theme, styles);
    }
    return styles;
  };
}

/** A Typography of that variant as its own element draws it. */
function textOf(theme: Theme, variant: TextStyleName): CSSObject {
  return { margin: 0, ...(theme.typography[variant] as CSSObject) };
}

/**
 * The tile's button: the app's button reset (no splash; the focus colour's ring for keyboard focus
 * only) around the tile's card. A tile's own fill, when it has one, comes as its element's style.
 */
export const TileFaceButton = styled('button')(
  perTheme((roles) => ({
    position: 'relative',
    justifyContent: 'center',
    WebkitTapHighlightColor: 'transparent',
    outline: 0,
    margin: 0,
    cursor: 'pointer',
    userSelect: 'none',
    verticalAlign: 'middle',
    MozAppearance: 'none',
    WebkitAppearance: 'none',
    textDecoration: 'none',
    '&::-moz-focus-inner': { borderStyle: 'none' },
    '@media print': { colorAdjust: 'exact' },
    '&:focus-visible': { outline: `2px solid ${FOCUS_COLORS[roles.brightness]}`, outlineOffset: 1 },
    ...tileCardSx(roles),
    width: '100%',
    padding: '13px',
    display: 'flex',
    alignItems: 'stretch',
    gap: '10px',
    textAlign: 'start',
    color: roles.onSurface,
  })),
);

/** The texts' column: labels, title and contact. */
export const TileFaceTexts = styled('div')({
  flex: 1,
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  gap: '6px',
});

/** Holds the label strip a little apart from the title. */
export const TileFaceLabels = styled('div')({ marginBottom: '4px' });

/** The title, bold, on at most two lines. */
export const TileFaceTitle = styled('p')(
  perTheme((_roles, theme) => ({ ...textOf(theme, 'titleSmall'), ...twoLines, fontWeight: 700 })),
);

/** The contact's name on one line. */
export const TileFaceContact = styled('p')(
  perTheme((roles, theme) => ({
    ...textOf(theme, 'bodySmall'),
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    color: roles.onSurfaceVariant,
  })),
);

/** The marks at the end side. */
export const TileFaceSide = styled('div')({
  flexShrink: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
});

/** A small label text in the given colour role, as a `labelSmall` Typography. */
export const TileFaceLabelText = styled('span')(perTheme((_roles, theme) => textOf(theme, 'labelSmall')));
