/*
 * Pins which colour a role takes when a scheme leaves it out. The `bare` scheme sets nothing
 * optional, so each table row follows a fallback chain to its end, and the last test sets some
 * links midway to show that a chain stops at the first one set.
 */
import { describe, expect, it } from 'vitest';
import { type ColorRole, type ColorScheme, resolveColorRoles, resolveRole } from './colorScheme';

// Only the roles every scheme must set, each a distinct colour so a wrong fallback shows.
const bare: ColorScheme = {
  brightness: 'light',
  primary: '#000001',
  onPrimary: '#000002',
  secondary: '#000003',
  onSecondary: '#000004',
  error: '#000005',
  onError: '#000006',
  surface: '#000007',
  onSurface: '#000008',
};

// Expected values come from `bare` itself, so a row states the role where the chain ends, not the
// next link.
describe('role fallbacks', () => {
  it.each<[ColorRole, string]>([
    ['surfaceTint', bare.primary],
    ['outline', bare.onSurface], // via onBackground, itself unset
    ['outlineVariant', bare.onSurface],
    ['onSurfaceVariant', bare.onSurface],
    ['onBackground', bare.onSurface],
    ['background', bare.surface],
    ['tertiary', bare.secondary],
    ['tertiaryContainer', bare.secondary], // via tertiary
    ['onTertiaryContainer', bare.onSecondary],
    ['onTertiaryFixedVariant', bare.onSecondary],
    ['errorContainer', bare.error],
    ['onErrorContainer', bare.onError],
    ['primaryContainer', bare.primary],
    ['primaryFixed', bare.primary],
    ['primaryFixedDim', bare.primary],
    ['secondaryFixed', bare.secondary],
    ['onSecondaryFixed', bare.onSecondary],
    ['surfaceVariant', bare.surface],
    ['surfaceDim', bare.surface],
    ['surfaceContainerLow', bare.surface],
    ['surfaceContainer', bare.surface],
    ['surfaceContainerHighest', bare.surface],
    ['inverseSurface', bare.onSurface],
    ['onInverseSurface', bare.surface],
    ['inversePrimary', bare.onPrimary],
    ['shadow', '#000000'],
    ['scrim', '#000000'],
  ])('%s reads %s when unset', (role, expected) => {
    // Black for shadow and scrim cannot be mistaken for a role of `bare`, whose colours start at
    // `#000001`.
    expect(resolveRole(bare, role)).toBe(expected);
  });

  // `outlineVariant` is unset and stops at `onBackground` (`#0000AA`) instead of going on to
  // `onSurface`; `outline` has its own value and ignores that link.
  it('uses a set role before any fallback, and the chain picks up a set link', () => {
    const scheme: ColorScheme = { ...bare, onBackground: '#0000AA', tertiary: '#0000BB', outline: '#0000CC' };
    const roles = resolveColorRoles(scheme);
    expect(roles.outline).toBe('#0000CC');
    expect(roles.outlineVariant).toBe('#0000AA');
    expect(roles.tertiaryContainer).toBe('#0000BB');
    expect(roles.brightness).toBe('light');
  });
});
