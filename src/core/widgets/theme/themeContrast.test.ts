import { describe, expect, it } from 'vitest';
import { type Brightness, type ColorRole, colorSchemeFor, resolveColorRoles } from './colorScheme';

function luminance(hex: string): number {
  const channels = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)) as [
    number,
    number,
    number,
  ];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG 2 contrast ratio of two opaque colours. */
function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

// Text role → the background role it is drawn on.
const PAIRS: readonly (readonly [ColorRole, ColorRole])[] = [
  ['onSurface', 'surface'],
  ['onSurfaceVariant', 'surface'],
  ['onBackground', 'background'],
  ['primary', 'surface'],
  ['primary', 'background'],
  ['primary', 'surfaceContainerLowest'],
  ['surfaceTint', 'surface'],
  ['secondary', 'surface'],
  ['error', 'surface'],
  ['onPrimary', 'primary'],
  ['onPrimaryContainer', 'primaryContainer'],
  ['onSecondary', 'secondary'],
  ['onSecondaryContainer', 'secondaryContainer'],
  ['onTertiary', 'tertiary'],
  ['onTertiaryContainer', 'tertiaryContainer'],
  ['onError', 'error'],
  ['onErrorContainer', 'errorContainer'],
  ['onInverseSurface', 'inverseSurface'],
];

describe('theme text contrast', () => {
  const rows = (['light', 'dark'] as Brightness[]).flatMap((mode) =>
    PAIRS.map(([text, background]) => [mode, text, background] as const),
  );
  it.each(rows)('%s: %s on %s reaches 4.5:1', (mode, text, background) => {
    const roles = resolveColorRoles(colorSchemeFor(mode));
    expect(contrast(roles[text], roles[background])).toBeGreaterThanOrEqual(4.5);
  });

  it('measures the known extremes', () => {
    expect(contrast('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    expect(contrast('#777777', '#777777')).toBe(1);
  });
});
