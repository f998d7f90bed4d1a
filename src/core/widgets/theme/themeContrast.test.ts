/*
 * Checks that text stays readable in both the light and the dark scheme. Each text and background
 * pair is crossed with the two modes, resolved to real colours and held to a contrast of at least
 * 4.5:1. A separate test pins the contrast function itself, since the table proves nothing if that
 * is wrong.
 */
import { describe, expect, it } from 'vitest';
import { type Brightness, type ColorRole, colorSchemeFor, resolveColorRoles } from './colorScheme';
import { contrastRatio as contrast } from './contrast';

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
  // 18 pairs in two modes give 36 cases; the tuple order fills the %s places of the test name.
  const rows = (['light', 'dark'] as Brightness[]).flatMap((mode) =>
    PAIRS.map(([text, background]) => [mode, text, background] as const),
  );
  it.each(rows)('%s: %s on %s reaches 4.5:1', (mode, text, background) => {
    const roles = resolveColorRoles(colorSchemeFor(mode));
    expect(contrast(roles[text], roles[background])).toBeGreaterThanOrEqual(4.5);
  });

  it('measures the known extremes', () => {
    // Black on white is (1 + 0.05) / (0 + 0.05) = 21, compared loosely because of floating point.
    expect(contrast('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    expect(contrast('#777777', '#777777')).toBe(1);
  });
});
