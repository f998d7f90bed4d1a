import type { CSSObject } from '@emotion/react';
import { styled, type Theme } from '@mui/material/styles';
import { perTheme } from '../../core/widgets/theme/perTheme';
import { plainButton } from '../../core/widgets/theme/plainButton';
import type { TextStyleName } from '../../core/widgets/theme/ThemeTexts';
import { tileCardSx, twoLines } from '../../core/widgets/tiles/TileParts';

/** A Typography of that variant as its own element draws it. */
function textOf(theme: Theme, variant: TextStyleName): CSSObject {
  return { margin: 0, ...(theme.typography[variant] as CSSObject) };
}

/**
 * The tile's button: the app's button reset around the tile's card. A tile's own fill, when it has one,
 * comes as its element's style.
 */
export const TileFaceButton = styled('button')(
  perTheme((roles) => ({
    ...plainButton(roles),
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
