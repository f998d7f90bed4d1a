/** A point of a painter's box: origin top-left, y growing downwards. */
export type Point = readonly [x: number, y: number];

export function pointerViewOneWayPoints(w: number, h: number, isRtl: boolean): Point[] {
  return isRtl
    ? [
        [w, 0],
        [0.06 * w, 0],
        [0, h / 2],
        [0.06 * w, h],
        [w, h],
      ]
    : [
        [0, 0],
        [0.94 * w, 0],
        [w, h / 2],
        [0.94 * w, h],
        [0, h],
      ];
}

/** The notch (5 %) is shallower than the tip (6 %), so one header's tip overlaps the next. */
export function pointerViewTowWayPoints(w: number, h: number, isRtl: boolean): Point[] {
  return isRtl
    ? [
        [0, h / 2],
        [0.06 * w, 0],
        [w, 0],
        [0.95 * w, h / 2],
        [w, h],
        [0.06 * w, h],
      ]
    : [
        [w, h / 2],
        [0.94 * w, 0],
        [0, 0],
        [0.05 * w, h / 2],
        [0, h],
        [0.94 * w, h],
      ];
}

export function caseOneViewPoints(w: number, h: number, isRtl: boolean): Point[] {
  return isRtl
    ? [
        [w, 0],
        [0.07 * w, 0],
        [0, h],
        [w, h],
      ]
    : [
        [0, 0],
        [0.93 * w, 0],
        [w, h],
        [0, h],
      ];
}

export function caseTwoViewPoints(w: number, h: number, isRtl: boolean): Point[] {
  return isRtl
    ? [
        [w, 0],
        [0.07 * w, 0],
        [0, h],
        [0.93 * w, h],
      ]
    : [
        [0, 0],
        [0.93 * w, 0],
        [w, h],
        [0.07 * w, h],
      ];
}

export function trianglePoints(w: number, h: number): Point[] {
  return [
    [0, 0],
    [w / 2, h],
    [w, 0],
  ];
}

/** Drops float noise (0.94 * 100 = 94.00000000000001) from path numbers. */
function num(n: number): string {
  return String(Math.round(n * 1000) / 1000);
}

export function closedPath(points: readonly Point[]): string {
  if (points.length === 0) return '';
  return `${points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${num(x)} ${num(y)}`).join(' ')} Z`;
}

export const DASH_LENGTH = 6;
export const DASH_STEP = 10;

/** Start of every dash along the top edge; the last one may run past the width. */
export function dashStarts(w: number): number[] {
  const starts: number[] = [];
  for (let x = 0; x < w; x += DASH_STEP) starts.push(x);
  return starts;
}

export function dashedLinePath(w: number): string {
  return dashStarts(w)
    .map((x) => `M${num(x)} 0H${num(x + DASH_LENGTH)}`)
    .join(' ');
}
