import { useDraggable } from '@dnd-kit/core';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { boardMargins } from '../../core/widgets/skeletons/SkeletonCard';

/** Marks a tile for the drag area's fading, by its record's Id. */
export const TILE_KEY_ATTRIBUTE = 'data-board-tile';
/** Marks the tile a drag carries: it stays as it is while the others fade. */
const LIFTED_ATTRIBUTE = 'data-lifted';
/** Set on the drag area while a drag runs. */
export const DRAGGING_ATTRIBUTE = 'data-dragging';

const TILE_STYLE: CSSProperties = {
  transition: 'opacity 150ms',
  // The page keeps scrolling under the finger; the long press alone picks the tile up.
  touchAction: 'manipulation',
  userSelect: 'none',
  WebkitUserSelect: 'none',
  WebkitTouchCallout: 'none',
};

const noContextMenu = (event: MouseEvent) => event.preventDefault();

export interface BoardTileFrameProps {
  dragId: string;
  /** What the drag carries to the drop. */
  data: Record<string, unknown>;
  /** The record's Id. */
  tileKey: string | undefined;
  stageIndex: number;
  children: ReactNode;
}

/**
 * The draggable frame of a board tile. The drag kit redraws every frame when a drag starts or passes
 * over another column; the tile's face is handed in as `children`, so it is not drawn again then.
 */
export function BoardTileFrame({ dragId, data, tileKey, stageIndex, children }: BoardTileFrameProps) {
  const isRtl = useTheme().direction === 'rtl';
  // No keyboard pick-up: the tile's own button stays the one focusable element.
  const { listeners, setNodeRef, isDragging } = useDraggable({ id: dragId, data });
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: it only holds back the long press's menu; the button inside is the control
    <div
      ref={setNodeRef}
      {...listeners}
      {...{ [TILE_KEY_ATTRIBUTE]: tileKey, [LIFTED_ATTRIBUTE]: isDragging ? '' : undefined }}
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
