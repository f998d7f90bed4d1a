/*
 * Checks that a held press on a tile starts a drag carrying that tile's data, and that neither the
 * pick-up nor the release draws a tile again. `Board` keeps the carried tile in state and feeds it
 * back to the drag area as `isDragging` and `overlay`, while the columns are fixed elements made
 * outside it. Each render of a `Face` is reported to a shared spy, so redraws can be counted. Time
 * is faked: a test has to move the clock past the pick-up delay itself, and release the pointer
 * before it presses again.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { memo, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppTheme } from '../../core/widgets/theme/buildAppTheme';
import { BoardDragArea } from './BoardDragArea';
import { BoardTileFrame } from './BoardTileFrame';
import { COLUMN_ATTRIBUTE } from './boardDragLinks';

interface Tile {
  id: string;
  stageIndex: number;
}

/**
 * Called from the body of `Face`, so its call count is the number of tile renders, and it grows if
 * a drag makes React render a tile again.
 */
const faces = vi.fn();
const Face = memo(function Face({ id }: { id: string }) {
  faces(id);
  return <span data-testid={`face-${id}`}>{id}</span>;
});

/**
 * Two tiles share column 0 and one sits in column 1, so a pick-up can be checked against tiles
 * that must stay unmarked.
 */
const TILES: Tile[] = [
  { id: 'a', stageIndex: 0 },
  { id: 'b', stageIndex: 0 },
  { id: 'c', stageIndex: 1 },
];

// Made once, as the board's memoised columns are: a drag hands the same elements down again.
const COLUMNS = [0, 1].map((stage) => (
  <div key={stage} {...{ [COLUMN_ATTRIBUTE]: '' }} data-testid={`column-${stage}`}>
    {TILES.filter((t) => t.stageIndex === stage).map((t) => (
      <BoardTileFrame key={t.id} data={{ ...t }} tileKey={t.id} stageIndex={stage}>
        <Face id={t.id} />
      </BoardTileFrame>
    ))}
  </div>
));

function Board({ onDragStart, onDragEnd }: { onDragStart: (t: Tile) => void; onDragEnd: () => void }) {
  const [carried, setCarried] = useState<Tile>();
  return (
    <ThemeProvider theme={buildAppTheme('light', 'ltr')}>
      <BoardDragArea<Tile>
        testId="Area"
        overlayTestId="Overlay"
        isDragging={carried !== undefined}
        scrollController={{ current: null }}
        draggedOf={(data) => {
          // The drag's data is an empty object until a press fills it, so a missing `id` means no
          // tile is carried and the drag is ignored.
          const t = data as Partial<Tile> | undefined;
          return t?.id ? (t as Tile) : undefined;
        }}
        onDragStart={(t) => {
          // The drag's data is filled in place at each press: what it carried is read at once.
          setCarried({ ...t });
          // A mock keeps references to its arguments. Without this copy, pressing a and then c
          // would leave both recorded calls pointing at the one refilled object, and both would
          // read c.
          onDragStart({ ...t });
        }}
        onDrop={() => {}}
        onDragEnd={() => {
          setCarried(undefined);
          onDragEnd();
        }}
        instructions=""
        announcements={{
          onDragStart: () => undefined,
          onDragOver: () => undefined,
          onDragEnd: () => undefined,
          onDragCancel: () => undefined,
        }}
        overlay={carried ? <span data-testid="Lifted">{carried.id}</span> : null}
        columnCount={2}
      >
        {COLUMNS}
      </BoardDragArea>
    </ThemeProvider>
  );
}

/**
 * The face is a direct child of the tile's frame, so its parent is the element that takes the
 * press and carries the `data-lifted` mark.
 */
const frame = (id: string) => screen.getByTestId(`face-${id}`).parentElement as HTMLElement;

beforeEach(() => {
  // Has to come before the render and the press, so that the pick-up delay is counted on the faked
  // clock.
  vi.useFakeTimers();
  // The spy outlives each test; without clearing it, the exact count of 3 would include renders
  // from the test before.
  faces.mockClear();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('a press on a board tile', () => {
  it('picks that tile up after half a second, marks it and the board, and draws no tile again', async () => {
    const onDragStart = vi.fn();
    const onDragEnd = vi.fn();
    render(<Board onDragStart={onDragStart} onDragEnd={onDragEnd} />);
    expect(faces).toHaveBeenCalledTimes(3);

    fireEvent.pointerDown(frame('c'), { isPrimary: true, button: 0, clientX: 20, clientY: 20 });
    // Still short of the delay at 400 ms; the further 150 ms brings the hold to 550 ms, and the
    // drag starts.
    act(() => vi.advanceTimersByTime(400));
    expect(onDragStart).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(150));

    expect(onDragStart).toHaveBeenCalledWith({ id: 'c', stageIndex: 1 });
    expect(screen.getByTestId('Lifted').textContent).toBe('c');
    expect(screen.getByTestId('Area').hasAttribute('data-dragging')).toBe(true);
    expect(frame('c').hasAttribute('data-lifted')).toBe(true);
    expect(frame('a').hasAttribute('data-lifted')).toBe(false);
    // `Board` has rendered again with its new state, yet the count stays at the 3 first renders
    // because the column elements are the same objects.
    expect(faces).toHaveBeenCalledTimes(3);

    act(() => {
      // Released on the document, where the drag kit's sensor listens once a press has begun.
      fireEvent.pointerUp(document, { isPrimary: true, button: 0, clientX: 20, clientY: 20 });
    });
    expect(onDragEnd).toHaveBeenCalledTimes(1);
    // The overlay lets its tile go once its (empty) drop animation has settled.
    await act(async () => {});
    expect(screen.queryByTestId('Lifted')).toBeNull();
    expect(frame('c').hasAttribute('data-lifted')).toBe(false);
    expect(faces).toHaveBeenCalledTimes(3);
  });

  it('carries the tile of the next press, and nothing for a press outside the tiles', () => {
    const onDragStart = vi.fn();
    render(<Board onDragStart={onDragStart} onDragEnd={() => {}} />);
    // One whole gesture: press, hold past the delay, release. The release matters because a press
    // made while another drag is under way is turned down.
    const press = (element: Element) => {
      fireEvent.pointerDown(element, { isPrimary: true, button: 0, clientX: 20, clientY: 20 });
      act(() => vi.advanceTimersByTime(550));
      act(() => {
        fireEvent.pointerUp(document, { isPrimary: true, button: 0, clientX: 20, clientY: 20 });
      });
    };
    // The column itself lies in no tile, so the search upwards from the pressed element finds none
    // and the press never reaches the drag kit.
    press(screen.getByTestId('column-1'));
    expect(onDragStart).not.toHaveBeenCalled();
    press(frame('a'));
    press(frame('c'));
    expect(onDragStart.mock.calls).toEqual([[{ id: 'a', stageIndex: 0 }], [{ id: 'c', stageIndex: 1 }]]);
  });
});
