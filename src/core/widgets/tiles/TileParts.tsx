import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { type Theme, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { type CSSProperties, useCallback, useRef, useState } from 'react';
import { useRoles } from '../parts/useRoles';
import { BoxDecorations } from '../theme/BoxDecorations';
import type { ColorRoles } from '../theme/colorScheme';
import type { TextStyleName } from '../theme/ThemeTexts';
import { TileIcon } from './TileIcon';

/** One button of an action pane: a small card with the outline-variant edge around its icon. */
export function PaneButton({
  asset,
  color,
  label,
  onClick,
  busy = false,
  testId,
}: {
  asset: string;
  color?: string;
  label: string;
  onClick: () => void;
  /** Shows a progress ring instead of the icon; the button then does not react. */
  busy?: boolean;
  testId?: string;
}) {
  const roles = useRoles();
  return (
    <ButtonBase
      aria-label={label}
      aria-busy={busy || undefined}
      data-testid={testId}
      onClick={() => {
        if (!busy) onClick();
      }}
      sx={{
        flex: 1,
        minWidth: 0,
        minHeight: 0,
        borderRadius: '4px',
        border: `1px solid ${roles.outlineVariant}`,
        backgroundColor: roles.surfaceContainerLowest,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: busy ? 'default' : 'pointer',
      }}
    >
      {busy ? (
        // A ring of 20 px with a 2 px stroke: MUI's thickness is in a 44-unit box.
        <CircularProgress size={20} thickness={4.4} sx={{ color: roles.error }} />
      ) : (
        <TileIcon asset={asset} size={20} color={color ?? roles.onSurface} />
      )}
    </ButtonBase>
  );
}

/** The area of an action pane: its buttons fill it with a small gap. */
export function PaneGrid({ columns, children }: { columns: 1 | 2; children: React.ReactNode }) {
  return (
    <Box
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        p: '4px',
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gridTemplateRows: 'repeat(2, minmax(0, 1fr))',
        gridAutoFlow: 'column',
        gap: '4px',
      }}
    >
      {children}
    </Box>
  );
}

/** "9+" from 10 on. */
export function commentCountText(count: number): string {
  return count >= 10 ? '9+' : String(count);
}

/** The attachment mark and the comment mark with its count badge; nothing when there are neither. */
export function AttachmentCommentMarks({ attachments, comments }: { attachments: number; comments: number }) {
  const roles = useRoles();
  if (attachments === 0 && comments === 0) return null;
  return (
    <Box data-testid="AttachmentCommentMarks" sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
      {attachments > 0 && <TileIcon asset="assets/icons/ic_attach.svg" size={20} color={roles.outline} />}
      {comments > 0 && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '2px' }}>
          <TileIcon asset="assets/icons/ic_comment.svg" size={25} color={roles.outline} />
          <Box
            data-testid="CommentCount"
            sx={{
              width: 18,
              height: 18,
              borderRadius: '50%',
              backgroundColor: roles.outline,
              color: roles.surface,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Typography component="span" dir="ltr" sx={{ fontSize: 10, lineHeight: 1, fontWeight: 500 }}>
              {commentCountText(comments)}
            </Typography>
          </Box>
        </Box>
      )}
    </Box>
  );
}

/**
 * Runs one task at a time: a second call while one is in flight is ignored. `busy` is the reactive
 * flag the tiles show (the deleting flag).
 */
export function useSingleFlight(): [busy: boolean, run: (task: () => Promise<unknown>) => void] {
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);
  const run = useCallback((task: () => Promise<unknown>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    void task().finally(() => {
      inFlight.current = false;
      setBusy(false);
    });
  }, []);
  return [busy, run];
}

/** A tile's card: the given fill (lowest surface by default) in the thin outline-variant shape. */
export function tileCardSx(roles: ColorRoles, background: string = roles.surfaceContainerLowest) {
  return {
    ...BoxDecorations.outlineVariantRoundedRectangleBorder({ roles }),
    backgroundColor: background,
    boxSizing: 'border-box',
  } as const;
}

/** At most two lines, cut with an ellipsis. */
export const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: '2',
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  overflowWrap: 'anywhere',
} as const;

/** One line, cut with an ellipsis. */
export const oneLine = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;

/** The margins of a tile in a list. */
export const LIST_TILE_MARGIN = { margin: '4px 16px' } as const;

const textStyles = new WeakMap<Theme, Map<TextStyleName, CSSProperties>>();

/**
 * A text style of the theme as an element's own style, as a Typography of that variant draws it: the
 * long lists' rows set their texts on plain elements, which cost nothing to style at each mount.
 */
export function useTextStyle(variant: TextStyleName): CSSProperties {
  const theme = useTheme();
  let styles = textStyles.get(theme);
  if (!styles) {
    styles = new Map();
    textStyles.set(theme, styles);
  }
  let style = styles.get(variant);
  if (!style) {
    style = { margin: 0, ...(theme.typography[variant] as CSSProperties) };
    styles.set(variant, style);
  }
  return style;
}
