import { useTheme } from '@mui/material/styles';
import { type CSSProperties, type MouseEvent, type ReactNode, useCallback } from 'react';
import { boardMargins } from '../../core/widgets/skeletons/SkeletonCard';

/** Marks a tile for the drag area's fading, by its record's Id. */
export const TILE_KEY_ATTRIBUTE = 'data-board-tile';
/** Marks the tile a drag carries: it stays as it is while the others fade. */
export const LIFTED_ATTRIBUTE = 'data-lifted';
/** Set on the drag area while a drag runs. */
export const DRAGGING_ATTRIBUTE = 'data-dragging';

// No fade-in of the fading: a transition on every drawn tile made each its own layer at a pick-up.
const TILE_STYLE: CSSProperties = {
  // The page keeps scrolling under the finger; the long press alone picks the tile up.
  touchAction: 'manipulation',
  userSelect: 'none',
  WebkitUserSelect: 'none',
  WebkitTouchCallout: 'none',
};

const noContextMenu = (event: MouseEvent) => event.preventDefault();

/** What each drawn tile's drag carries, by its frame's element; the drag area reads it at a press. */
const CARRIED = new WeakMap<Element, Record<string, unknown>>();

/** The drag data of the tile drawn in `element`, if it is a tile's frame. */
export function carriedBy(element: Element): Record<string, unknown> | undefined {
  return CARRIED.get(element);
}

export interface BoardTileFrameProps {
  /** What the drag carries to the drop. */
  data: Record<string, unknown>;
  /** The record's Id. */
  tileKey: string | undefined;
  stageIndex: number;
  children: ReactNode;
}

/**
 * The frame of a board tile that a press can pick up. It reads nothing of the drag: the drag area
 * listens for the press and marks the carried frame itself, so no tile is drawn again at a pick-up, a move
 * or a drop.
 */
export function BoardTileFrame({ data, tileKey, stageIndex, children }: BoardTileFrameProps) {
  const isRtl = useTheme().direction === 'rtl';
  const register = useCallback(
    (node: HTMLDivElement | null) => {
      if (node) CARRIED.set(node, data);
    },
    [data],
  );
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: it only holds back the long press's menu; the button inside is the control
    <div
      ref={register}
      {...{ [TILE_KEY_ATTRIBUTE]: tileKey }}
      style={{ ...boardMargins(isRtl, stageIndex), ...TILE_STYLE }}
      onContextMenu={noContextMenu}
    >
      {children}
    </div>
  );
}

/**
 * The drag area's one rule that fades every tile but the carried one while a drag runs. It is always
 * in place and keyed on attributes, so a pick-up adds no style and redraws no tile's face.
 */
export const FADED_TILES_SX = {
  [`&[${DRAGGING_ATTRIBUTE}] [${TILE_KEY_ATTRIBUTE}]:not([${LIFTED_ATTRIBUTE}])`]: { opacity: 0.3 },
} as const;
