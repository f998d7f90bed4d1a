/*
 * Draws a looping picker wheel whose selected value is owned by the parent. Keyboard, mouse wheel,
 * drag and tap are all turned into a number of steps, which wheelIndex maps to a position in the
 * list, and the new value goes out through onChange. The wheel itself keeps just the drag in
 * progress, the pixel offset of the items and the unused part of mouse wheel movement. The parent
 * has to pass the new value back for the wheel to move on.
 */
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { type KeyboardEvent, type PointerEvent, useRef, useState, type WheelEvent } from 'react';
import { wheelIndex } from '../../../controller/activities/delay/delayTimePicker';

/**
 * Pixel height of one item, and so also the drag distance that makes one step. The visible window
 * is three of these.
 */
const ITEM_HEIGHT = 44;
/**
 * The amount of accumulated deltaY that makes one step.
 */
const WHEEL_STEP = 50;

export interface NumberPickerWheelProps {
  values: readonly number[];
  value: number;
  onChange: (value: number) => void;
  format: (value: number) => string;
  /** The accessible name of the wheel. */
  label: string;
  testId?: string;
}

/**
 * A vertical wheel of stepped values that runs endlessly (after the last value comes the first). Three
 * items show; the middle one is the value. Dragging, the mouse wheel, a tap on a neighbour and the
 * arrow keys turn it.
 */
export function NumberPickerWheel({
  values,
  value,
  onChange,
  format,
  label,
  testId,
}: NumberPickerWheelProps) {
  const found = values.indexOf(value);
  // A value that is not in the list gives -1 from indexOf; the wheel then starts from the first
  // item.
  const index = Math.max(found, 0);
  const [offset, setOffset] = useState(0);
  // Held in a ref because handlers read and change it between renders, and changing it need not
  // redraw anything.
  const drag = useRef<{ startY: number; startIndex: number; moved: boolean } | undefined>(undefined);
  const wheelRest = useRef(0);

  // Moves by a signed number of steps from a position. The parent is not called when the result
  // equals the current value, as in a list of one, or when the list is empty.
  const turn = (from: number, steps: number) => {
    if (steps === 0) return;
    const next = values[wheelIndex(from, steps, values.length)];
    if (next !== undefined && next !== value) onChange(next);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    const steps: Record<string, number> = { ArrowDown: 1, ArrowUp: -1, PageDown: 3, PageUp: -3 };
    if (e.key === 'Home' || e.key === 'End') {
      e.preventDefault();
      // Undefined for an empty list, which the check below filters out.
      const target = values[e.key === 'Home' ? 0 : values.length - 1];
      if (target !== undefined && target !== value) onChange(target);
      return;
    }
    const step = steps[e.key];
    if (step === undefined) return;
    // Stops the page from scrolling on the arrow and page keys. Other keys have returned above and
    // keep their default action.
    e.preventDefault();
    turn(index, step);
  };

  const onWheel = (e: WheelEvent) => {
    // Small deltas add up until they make a step. Two events of 30 give 60, which is one step with
    // 10 left over for the next event. Math.trunc rounds towards zero, so both directions need the
    // same distance.
    wheelRest.current += e.deltaY;
    const steps = Math.trunc(wheelRest.current / WHEEL_STEP);
    if (steps === 0) return;
    wheelRest.current -= steps * WHEEL_STEP;
    turn(index, steps);
  };

  const onPointerDown = (e: PointerEvent) => {
    // The starting index stays fixed for the whole drag. Steps are counted from it, since index
    // itself changes as soon as the parent takes a new value.
    drag.current = { startY: e.clientY, startIndex: index, moved: false };
    // Capture keeps the moves coming when the pointer leaves the wheel. The optional call covers
    // environments without this method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };

  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const dy = e.clientY - d.startY;
    // Up to 4 pixels still counts as a tap. Once set, the flag stays set, so dragging back to the
    // start does not turn into a tap.
    if (Math.abs(dy) > 4) d.moved = true;
    // Dragging up brings the next values in.
    const steps = Math.round(-dy / ITEM_HEIGHT);
    // The offset is what remains after whole steps, at most half an item. Dragging up 60 pixels
    // gives dy -60 and 1 step, so the next value becomes the middle one and is drawn at -60 + 44 =
    // -16.
    setOffset(dy + steps * ITEM_HEIGHT);
    const target = values[wheelIndex(d.startIndex, steps, values.length)];
    if (target !== undefined && target !== value) onChange(target);
  };

  const onPointerUp = (e: PointerEvent) => {
    const d = drag.current;
    drag.current = undefined;
    setOffset(0);
    if (!d || d.moved) return;
    // A tap on the item above or below turns the wheel to it.
    const box = e.currentTarget.getBoundingClientRect();
    // Rows count from -1 at the top to 1 at the bottom. A tap 100 pixels down gives floor(2.27) -
    // 1 = 1 and turns to the next value; the middle row gives 0 and does nothing.
    const row = Math.floor((e.clientY - box.top) / ITEM_HEIGHT) - 1;
    if (row === -1 || row === 1) turn(index, row);
  };

  // Five items are laid out although three fit, so that a neighbour is ready to slide in at the
  // edge during a drag.
  const shown = [-2, -1, 0, 1, 2].map((step) => {
    const at = wheelIndex(index, step, values.length);
    return { step, value: values[at] ?? 0 };
  });

  return (
    <Box
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuenow={value}
      aria-valuetext={format(value)}
      data-testid={testId}
      onKeyDown={onKeyDown}
      onWheel={onWheel}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        // Values already reported during the drag stay; just the drag and its offset are dropped.
        drag.current = undefined;
        setOffset(0);
      }}
      sx={(theme) => ({
        position: 'relative',
        width: 72,
        height: ITEM_HEIGHT * 3,
        overflow: 'hidden',
        touchAction: 'none',
        userSelect: 'none',
        cursor: 'grab',
        borderRadius: '12px',
        outline: 'none',
        '&:focus-visible': { boxShadow: `0 0 0 2px ${theme.roles.secondary}` },
      })}
    >
      <Box
        aria-hidden
        sx={(theme) => ({
          position: 'absolute',
          insetInline: 4,
          top: ITEM_HEIGHT,
          height: ITEM_HEIGHT,
          borderRadius: '10px',
          border: `1.5px solid ${theme.roles.primary}`,
          backgroundColor: alpha(theme.roles.primary, 0.08),
          pointerEvents: 'none',
        })}
      />
      {shown.map(({ step, value: item }) => (
        <Box
          key={step}
          aria-hidden
          sx={(theme) => ({
            position: 'absolute',
            insetInline: 0,
            top: ITEM_HEIGHT * (step + 1) + offset,
            height: ITEM_HEIGHT,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontVariantNumeric: 'tabular-nums',
            fontSize: step === 0 ? 26 : 18,
            fontWeight: step === 0 ? 600 : 400,
            color: step === 0 ? theme.roles.onSurface : theme.roles.outline,
            opacity: step === 0 ? 1 : 0.6,
          })}
        >
          {format(item)}
        </Box>
      ))}
    </Box>
  );
}
