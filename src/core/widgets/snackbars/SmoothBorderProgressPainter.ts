/** One stretch of the border walk: an edge or a quarter corner. */
export interface BorderPiece {
  kind: 'edge' | 'corner';
  /** The length this piece has on the whole border. */
  length: number;
  /** The length of it that is drawn. */
  drawn: number;
}

export interface BorderDrawing {
  /** SVG path data of the drawn part; empty when nothing is drawn. */
  d: string;
  pieces: BorderPiece[];
  /** Length of the whole rounded border. */
  total: number;
}

interface Edge {
  kind: 'edge';
  from: [number, number];
  to: [number, number];
}

interface Corner {
  kind: 'corner';
  center: [number, number];
  /** Degrees, clockwise from the positive x axis (y grows downwards). */
  start: number;
}

const round = (n: number) => Math.round(n * 1000) / 1000;
// Rounding left over from summing the pieces is no length to draw.
const EPSILON = 1e-9;

/**
 * The running border of the progress snackbar: the rounded rectangle inset by half the stroke,
 * drawn clockwise from the top-left end of the top edge for `progress` of its length, so that as
 * the progress falls the line retreats from its end back towards the start.
 */
export class SmoothBorderProgressPainter {
  constructor(
    readonly progress: number,
    readonly strokeWidth: number,
    readonly color: string,
    readonly borderRadius: number,
  ) {}

  draw(width: number, height: number): BorderDrawing {
    const s = this.strokeWidth;
    const r = this.borderRadius;
    const left = s / 2;
    const top = s / 2;
    const right = width - s / 2;
    const bottom = height - s / 2;
    const quarter = (Math.PI * r) / 2;
    const total = 2 * (right - left + (bottom - top)) - 8 * r + 2 * Math.PI * r;

    const walk: (Edge | Corner)[] = [
      { kind: 'edge', from: [left + r, top], to: [right - r, top] },
      { kind: 'corner', center: [right - r, top + r], start: -90 },
      { kind: 'edge', from: [right, top + r], to: [right, bottom - r] },
      { kind: 'corner', center: [right - r, bottom - r], start: 0 },
      { kind: 'edge', from: [right - r, bottom], to: [left + r, bottom] },
      { kind: 'corner', center: [left + r, bottom - r], start: 90 },
      { kind: 'edge', from: [left, bottom - r], to: [left, top + r] },
      { kind: 'corner', center: [left + r, top + r], start: 180 },
    ];

    const pieces: BorderPiece[] = [];
    if (!(this.progress > 0)) return { d: '', pieces, total };

    let remaining = total * Math.min(1, this.progress);
    const path: string[] = [`M ${round(left + r)} ${round(top)}`];
    for (const piece of walk) {
      if (remaining <= EPSILON) break;
      if (piece.kind === 'edge') {
        const [x0, y0] = piece.from;
        const [x1, y1] = piece.to;
        const length = Math.hypot(x1 - x0, y1 - y0);
        const drawn = Math.min(length, remaining);
        const t = length > 0 ? drawn / length : 0;
        path.push(`L ${round(x0 + (x1 - x0) * t)} ${round(y0 + (y1 - y0) * t)}`);
        pieces.push({ kind: 'edge', length, drawn });
        remaining -= drawn;
      } else {
        const drawn = Math.min(quarter, remaining);
        const sweep = quarter > 0 ? (drawn / quarter) * 90 : 0;
        const end = ((piece.start + sweep) * Math.PI) / 180;
        const [cx, cy] = piece.center;
        path.push(
          `A ${round(r)} ${round(r)} 0 0 1 ${round(cx + r * Math.cos(end))} ${round(cy + r * Math.sin(end))}`,
        );
        pieces.push({ kind: 'corner', length: quarter, drawn });
        remaining -= drawn;
      }
    }
    return { d: path.join(' '), pieces, total };
  }

  /** A new painter needs drawing when it shows another progress than the old one. */
  shouldRepaint(old: unknown): boolean {
    return old instanceof SmoothBorderProgressPainter && old.progress !== this.progress;
  }
}
