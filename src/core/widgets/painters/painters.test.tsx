/*
 * Checks the SVG that the painter components put into the DOM, and the path strings behind them,
 * against outlines written out by hand. One table of header shapes drives two parameterised tests:
 * the first renders the component in both reading directions, the second skips rendering and
 * compares the point functions directly. The remaining tests cover child content, the dashed line
 * and the triangle. Sizes are mostly passed explicitly, so the expected coordinates don't depend
 * on layout measurement.
 */
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { CaseOneView } from './CaseOneView';
import { CaseTwoView } from './CaseTwoView';
import { DashedLinePainter } from './DashedLinePainter';
import { PointerViewOneWay } from './PointerViewOneWay';
import { PointerViewTowWay } from './PointerViewTowWay';
import {
  caseOneViewPoints,
  caseTwoViewPoints,
  closedPath,
  dashedLinePath,
  type Point,
  pointerViewOneWayPoints,
  pointerViewTowWayPoints,
} from './painterPaths';
import type { StageHeaderPainterProps } from './StageHeaderShape';
import { TrianglePainter } from './TrianglePainter';

/**
 * The order of this tuple is a contract: it.each spreads a row into the callback's parameters by
 * position, and %s in a test name takes the leading string. Moving a column means changing both
 * callbacks that use the table.
 */
type Header = [
  string,
  ComponentType<StageHeaderPainterProps>,
  (w: number, h: number, isRtl: boolean) => Point[],
  string,
  string,
];

// Box 100 x 40: [name, component, points, left-to-right path, right-to-left path].
const HEADERS: Header[] = [
  [
    'PointerViewOneWay',
    PointerViewOneWay,
    pointerViewOneWayPoints,
    'M0 0 L94 0 L100 20 L94 40 L0 40 Z',
    'M100 0 L6 0 L0 20 L6 40 L100 40 Z',
  ],
  [
    'PointerViewTowWay',
    PointerViewTowWay,
    pointerViewTowWayPoints,
    'M100 20 L94 0 L0 0 L5 20 L0 40 L94 40 Z',
    'M0 20 L6 0 L100 0 L95 20 L100 40 L6 40 Z',
  ],
  [
    'CaseOneView',
    CaseOneView,
    caseOneViewPoints,
    'M0 0 L93 0 L100 40 L0 40 Z',
    'M100 0 L7 0 L0 40 L100 40 Z',
  ],
  ['CaseTwoView', CaseTwoView, caseTwoViewPoints, 'M0 0 L93 0 L100 40 L7 40 Z', 'M100 0 L7 0 L0 40 L93 40 Z'],
];

/**
 * Returns the first path in document order and throws when there is none, so callers can read
 * attributes without a null check.
 */
function pathOf(container: HTMLElement): SVGPathElement {
  const path = container.querySelector('path');
  if (!path) throw new Error('no path drawn');
  return path;
}

describe('stage header painters', () => {
  it.each(HEADERS)('%s draws its outline, filled and stroked', (_name, Painter, _points, ltr, rtl) => {
    for (const [isRtl, expected] of [
      [false, ltr],
      [true, rtl],
    ] as const) {
      const { container, unmount } = render(
        <Painter fillColor="#FFFFFF" strokeColor="#BECABC" isRtl={isRtl} width={100} height={40} />,
      );
      const path = pathOf(container);
      expect(path.getAttribute('d')).toBe(expected);
      expect(path.getAttribute('fill')).toBe('#FFFFFF');
      expect(path.getAttribute('stroke')).toBe('#BECABC');
      expect(path.getAttribute('stroke-width')).toBe('1');
      expect(path.getAttribute('stroke-linejoin')).toBe('round');
      expect(path.getAttribute('stroke-linecap')).toBe('round');
      // Both directions render inside one test, so the first tree is removed before the second one
      // mounts.
      unmount();
    }
  });

  it.each(HEADERS)('%s in right-to-left is the left-to-right shape mirrored', (_name, _Painter, points) => {
    const w = 260;
    const h = 33;
    // Mirroring maps x to w - x and keeps the point order, so both lists must run through their
    // corners in the same sequence. Comparing through closedPath rounds to three decimals: 260 -
    // 0.94 * 260 and 0.06 * 260 both print as 15.6 despite float noise.
    const mirrored = points(w, h, false).map(([x, y]) => [w - x, y] as const);
    expect(closedPath(points(w, h, true))).toBe(closedPath(mirrored));
  });

  it('points the first deal stage to the end side of the reading direction', () => {
    // The tip is the point at half the height, here 40 / 2 = 20.
    const tipX = (isRtl: boolean) => pointerViewOneWayPoints(100, 40, isRtl).find(([, y]) => y === 20)?.[0];
    expect(tipX(true)).toBe(0);
    expect(tipX(false)).toBe(100);
  });

  it('draws content over the shape', () => {
    const { getByText } = render(
      <PointerViewOneWay fillColor="#fff" strokeColor="#000" isRtl width={100} height={40}>
        Stage
      </PointerViewOneWay>,
    );
    expect(getByText('Stage')).toBeTruthy();
  });
});

describe('dashed divider', () => {
  // Dashes start every 10 units while the start is below the width. Width 20 therefore stops after
  // the dash at 10, width 21 adds one from 20 to 26 that runs past the edge, and width 0 gives an
  // empty path.
  it.each([
    [25, 'M0 0H6 M10 0H16 M20 0H26'],
    [20, 'M0 0H6 M10 0H16'],
    [21, 'M0 0H6 M10 0H16 M20 0H26'],
    [0, ''],
  ])('width %i draws %j', (w, expected) => {
    expect(dashedLinePath(w)).toBe(expected);
  });

  it('strokes the dashes in its colour at width 1', () => {
    const { container } = render(<DashedLinePainter color="#BECABC" width={25} />);
    const path = pathOf(container);
    expect(path.getAttribute('d')).toBe('M0 0H6 M10 0H16 M20 0H26');
    expect(path.getAttribute('stroke')).toBe('#BECABC');
    expect(path.getAttribute('stroke-width')).toBe('1');
  });
});

describe('tooltip triangle', () => {
  it('fills a downward triangle on the top edge in black at alpha 221', () => {
    const { container } = render(<TrianglePainter width={12} height={6} />);
    const path = pathOf(container);
    expect(path.getAttribute('d')).toBe('M0 0 L6 6 L12 0 Z');
    expect(path.getAttribute('fill')).toBe('#000000');
    expect(Number(path.getAttribute('fill-opacity'))).toBeCloseTo(221 / 255);
  });
});
