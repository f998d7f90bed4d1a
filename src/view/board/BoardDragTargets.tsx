import { useDndMonitor, useDraggable, useDroppable } from '@dnd-kit/core';
import { type RefObject, useLayoutEffect, useRef } from 'react';
import { LIFTED_ATTRIBUTE } from './BoardTileFrame';
import {
  type BoardDragLinks,
  COLUMN_ATTRIBUTE,
  DROP_OVER_ATTRIBUTE,
  type PressListener,
} from './boardDragLinks';

/** The board's one draggable: whichever tile a press lands on. */
const CARRIED_ID = 'board:carried';

function columnsOf(scroller: HTMLElement | null): HTMLElement[] {
  return scroller ? [...scroller.querySelectorAll<HTMLElement>(`:scope > [${COLUMN_ATTRIBUTE}]`)] : [];
}

/**
 * The drag kit's side of the board: one draggable that a press makes the pressed tile, and one drop
 * target per column. They draw nothing; the kit redraws them at each step of a drag, and they mark the
 * carried tile and the column under it on the page.
 */
export function BoardDragTargets({
  links,
  scroller,
  columnCount,
}: {
  links: BoardDragLinks;
  scroller: RefObject<HTMLElement | null>;
  columnCount: number;
}) {
  // Filled in place at each press: the kit reads a draggable's data through a ref of its own.
  const carried = useRef<Record<string, unknown>>({}).current;
  const { listeners, setNodeRef, node } = useDraggable({ id: CARRIED_ID, data: carried });
  const targets = useRef<((element: HTMLElement | null) => void)[]>([]);

  useLayoutEffect(() => {
    links.listeners = (listeners ?? {}) as Record<string, PressListener>;
    links.carry = (element, data) => {
      const before = { element: node.current, data: { ...carried } };
      setNodeRef(element);
      for (const key of Object.keys(carried)) delete carried[key];
      Object.assign(carried, data);
      return () => {
        setNodeRef(before.element);
        for (const key of Object.keys(carried)) delete carried[key];
        Object.assign(carried, before.data);
      };
    };
    links.placeTargets = () => {
      const columns = columnsOf(scroller.current);
      targets.current.forEach((place, k) => {
        place(columns[k] ?? null);
      });
    };
  });

  // The carried tile stays as it is while the others fade.
  useDndMonitor({
    onDragStart: () => node.current?.setAttribute(LIFTED_ATTRIBUTE, ''),
    onDragEnd: () => node.current?.removeAttribute(LIFTED_ATTRIBUTE),
    onDragCancel: () => node.current?.removeAttribute(LIFTED_ATTRIBUTE),
  });

  return Array.from({ length: columnCount }, (_, index) => (
    <DropTarget
      // biome-ignore lint/suspicious/noArrayIndexKey: a target is its column's position
      key={index}
      index={index}
      place={(place) => {
        targets.current[index] = place;
      }}
      scroller={scroller}
    />
  ));
}

function DropTarget({
  index,
  place,
  scroller,
}: {
  index: number;
  place: (place: (element: HTMLElement | null) => void) => void;
  scroller: RefObject<HTMLElement | null>;
}) {
  const { setNodeRef, isOver, node } = useDroppable({ id: `stage:${index}`, data: { stageIndex: index } });
  useLayoutEffect(() => {
    place(setNodeRef);
    if (!node.current?.isConnected) setNodeRef(columnsOf(scroller.current)[index] ?? null);
  });
  useLayoutEffect(() => {
    const column = node.current;
    if (!column) return;
    column.toggleAttribute(DROP_OVER_ATTRIBUTE, isOver);
    return () => column.removeAttribute(DROP_OVER_ATTRIBUTE);
  }, [isOver, node]);
  return null;
}
