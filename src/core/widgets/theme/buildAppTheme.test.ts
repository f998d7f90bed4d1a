/*
 * Checks the theme end to end against literal expectations: both colour schemes, the MUI theme
 * built from them, the box decorations and the type scale. `SCHEME_TABLE` holds the expected hex
 * values apart from the scheme code, and `column` turns one side of it into a role map that the
 * scheme and theme tests compare with. The scheme tests look at the written roles, while the theme
 * tests also cover the roles that are filled in by fallback. Changing a colour in a scheme
 * therefore means changing its table row too, and sometimes a literal in the decoration or text
 * tests.
 */
import { describe, expect, it } from 'vitest';
import { BoxDecorations } from './BoxDecorations';
import { buildAppTheme } from './buildAppTheme';
import { COLOR_ROLES, darkColorScheme, lightColorScheme } from './colorScheme';
import { scale } from './scale';
import { ThemeColors } from './ThemeColors';
import { buildTextStyles } from './ThemeTexts';

// role: [light, dark], as the schemes are defined.
const SCHEME_TABLE: Record<string, [string, string]> = {
  primary: ['#005D26', '#80DA8E'],
  onPrimary: ['#FFFFFF', '#00391A'],
  primaryContainer: ['#298543', '#1F7D3C'],
  onPrimaryContainer: ['#FFFFFF', '#FFFFFF'],
  onPrimaryFixed: ['#262625', '#262625'],
  onPrimaryFixedVariant: ['#3C3B3B', '#3C3B3B'],
  secondary: ['#004EA3', '#ACC7FF'],
  onSecondary: ['#FFFFFF', '#002F67'],
  secondaryContainer: ['#0572E7', '#0069D6'],
  onSecondaryContainer: ['#FFFFFF', '#FFFFFF'],
  onSecondaryFixed: ['#D1F1EE', '#00463F'],
  onSecondaryFixedVariant: ['#DBE5EF', '#1A3148'],
  tertiary: ['#825500', '#FFDAAC'],
  onTertiary: ['#FFFFFF', '#452B00'],
  tertiaryContainer: ['#FFB748', '#F7A600'],
  onTertiaryContainer: ['#4B2F00', '#3D2600'],
  tertiaryFixed: ['#FFFCDC', '#2B3035'],
  tertiaryFixedDim: ['#C7831A', '#D78E1E'],
  error: ['#BA1A1A', '#FFB4AB'],
  onError: ['#FFFFFF', '#690005'],
  errorContainer: ['#FFDAD6', '#4C2023'],
  onErrorContainer: ['#410002', '#FFDAD6'],
  surface: ['#FCF8F8', '#141313'],
  onSurface: ['#1C1B1B', '#E5E2E1'],
  surfaceVariant: ['#F1EDEC', '#201F1F'],
  surfaceBright: ['#A8A8A8', '#3A3939'],
  surfaceContainerLowest: ['#FFFFFF', '#0E0E0E'],
  surfaceContainerHigh: ['#EBE7E7', '#2A2A2A'],
  surfaceContainerHighest: ['#E5E2E1', '#353434'],
  onSurfaceVariant: ['#3F493F', '#BECABC'],
  outline: ['#6F7A6E', '#899487'],
  outlineVariant: ['#BECABC', '#3F493F'],
  shadow: ['#000000', '#000000'],
  scrim: ['#000000', '#000000'],
  inverseSurface: ['#313030', '#E5E2E1'],
  onInverseSurface: ['#FFFFFF', '#313030'],
  inversePrimary: ['#80DA8E', '#036D2F'],
  surfaceTint: ['#036D2F', '#80DA8E'],
  background: ['#FFFFFF', '#121212'],
  onBackground: ['#000000', '#FFFFFF'],
};

/**
 * Takes one side of each pair, so `column(0).surface` is `#FCF8F8` and `column(1).surface` is
 * `#141313`.
 */
const column = (i: 0 | 1) => Object.fromEntries(Object.entries(SCHEME_TABLE).map(([k, v]) => [k, v[i]]));

// `as const` on the rows keeps the third value typed as 0 or 1, which `column` requires; a plain
// `number` would not compile.
describe('colour schemes', () => {
  it.each([
    ['light', lightColorScheme, 0],
    ['dark', darkColorScheme, 1],
  ] as const)('the %s scheme sets exactly the roles of the table, with their values', (mode, scheme, i) => {
    // The table has no brightness row, so it is split off first; left in, it would be an extra key
    // and `toEqual` would fail.
    const { brightness, ...roles } = scheme;
    expect(brightness).toBe(mode);
    expect(roles).toEqual(column(i));
  });

  it.each(['light', 'dark'] as const)(
    'the %s theme carries every role and maps them into the palette',
    (mode) => {
      // The direction is fixed here because roles and palette are derived from the mode alone.
      const theme = buildAppTheme(mode, 'rtl');
      const set = column(mode === 'light' ? 0 : 1);
      // Walks the full role list, so a role that resolves to nothing fails under its own name. The
      // pattern accepts six uppercase hex digits only; a lowercase or short hex colour fails as
      // well.
      for (const role of COLOR_ROLES) expect(theme.roles[role], role).toMatch(/^#[0-9A-F]{6}$/);
      // A subset match, because the resolved roles also hold `brightness` and the roles that the
      // table leaves out.
      expect(theme.roles).toMatchObject(set);
      // Roles neither scheme sets read as surface, not as the palette's surfaceContainer constant.
      expect(theme.roles.surfaceContainer).toBe(set.surface);
      // These two have no table row either: one falls back to surface, the other to primary.
      expect(theme.roles.surfaceContainerLow).toBe(set.surface);
      expect(theme.roles.primaryFixed).toBe(set.primary);

      const { palette } = theme;
      expect(palette.mode).toBe(mode);
      // MUI derives lighter and darker shades of `main` when they are not given, so this fails if
      // the theme stops setting all three itself.
      expect([palette.primary.main, palette.primary.light, palette.primary.dark]).toEqual(
        Array(3).fill(set.primary),
      );
      expect(palette.primary.contrastText).toBe(set.onPrimary);
      expect(palette.secondary.main).toBe(set.secondary);
      expect(palette.secondary.contrastText).toBe(set.onSecondary);
      expect(palette.error.main).toBe(set.error);
      expect(palette.error.contrastText).toBe(set.onError);
      // The page background is the scheme's surface (the scheme's background role is not it).
      expect(palette.background.default).toBe(set.surface);
      expect(palette.text.primary).toBe(set.onSurface);
      expect(palette.text.secondary).toBe(set.onSurfaceVariant);
    },
  );

  // The language follows the direction unless the options name one, and the rows-per-page label of
  // the table pagination shows which locale was merged in.
  it('merges the component texts of the language and keeps the direction', () => {
    const fa = buildAppTheme('light', 'rtl');
    const en = buildAppTheme('light', 'ltr');
    const rowsLabel = (t: typeof fa) =>
      (t.components?.MuiTablePagination?.defaultProps as { labelRowsPerPage?: string } | undefined)
        ?.labelRowsPerPage;
    expect(fa.direction).toBe('rtl');
    expect(en.direction).toBe('ltr');
    // Looks for a character of the Arabic Unicode block, which Persian text uses, so the test does
    // not depend on the exact wording of the locale.
    expect(rowsLabel(fa)).toMatch(/[\u0600-\u06FF]/);
    // English is MUI's built-in text, so its locale adds nothing.
    expect(rowsLabel(en)).toBeUndefined();
    // An explicit language wins over the direction: a left-to-right theme asked for `fa` gets the
    // same label as the right-to-left one.
    expect(rowsLabel(buildAppTheme('dark', 'ltr', { language: 'fa' }))).toBe(rowsLabel(fa));
  });
});

// Expected values are final CSS strings, so they pin both the role a decoration reads and how it
// is written. `darkTertiaryContainerBorder` shows the colour of `onTertiaryContainer` in light
// (`#4B2F00`) but that of `tertiaryContainer` in dark (`#F7A600`). `surfaceContainerFill` shows
// the `surfaceVariant` colour, whereas the `surfaceContainer` role itself resolves to surface.
describe('box decorations', () => {
  const light = buildAppTheme('light', 'rtl');
  const dark = buildAppTheme('dark', 'rtl');

  it.each([
    [
      'darkTertiaryContainerBorder',
      BoxDecorations.darkTertiaryContainerBorder,
      'border',
      '1px solid #4B2F00',
      '1px solid #F7A600',
    ],
    ['surfaceContainerFill', BoxDecorations.surfaceContainerFill, 'backgroundColor', '#F1EDEC', '#201F1F'],
    [
      'surfaceContainerLowFill',
      BoxDecorations.surfaceContainerLowFill,
      'backgroundColor',
      '#FCF8F8',
      '#141313',
    ],
    ['surfaceDimFill', BoxDecorations.surfaceDimFill, 'backgroundColor', '#FCF8F8', '#141313'],
    [
      'tertiaryContainerBorder',
      BoxDecorations.tertiaryContainerBorder,
      'border',
      '2px solid #FFB748',
      '2px solid #F7A600',
    ],
    [
      'inverseSurfaceFill',
      BoxDecorations.inverseSurfaceFill,
      'backgroundColor',
      'rgba(49, 48, 48, 0.38)',
      'rgba(229, 226, 225, 0.38)',
    ],
  ])('%s: light and dark', (_name, build, key, lightValue, darkValue) => {
    // For the translucent fill the hex is spelled out in decimal: `#313030` becomes 49, 48, 48
    // with an alpha of 0.38.
    expect(build(light)[key]).toBe(lightValue);
    expect(build(dark)[key]).toBe(darkValue);
  });

  // `toBe` compares identity, so a cached or shared object would fail here even with equal
  // contents.
  it('builds a new object on every call', () => {
    expect(BoxDecorations.primaryFill(light)).not.toBe(BoxDecorations.primaryFill(light));
  });
});

describe('text styles', () => {
  // 393 is the width at which a size comes out unchanged. At 360 a 16 becomes about 14.66; at 1024
  // the width counts as 420, giving about 17.10.
  it('scales design sizes with the screen width, capped at 420', () => {
    expect(scale(16, 393)).toBe(16);
    expect(scale(16, 360)).toBeCloseTo((16 * 360) / 393);
    expect(scale(16, 1024)).toBeCloseTo((16 * 420) / 393);
    // A width of zero yields the design size; plain multiplication would give text of size 0.
    expect(scale(16, 0)).toBe(16);
  });

  // A factor of 1 leaves the sizes unscaled, so the numbers below are the design sizes whatever
  // the width of the test window.
  it('gives label styles the title sizes and colours each set by its onSurface', () => {
    const light = buildTextStyles('light', 1);
    const dark = buildTextStyles('dark', 1);
    expect(light.labelLarge).toEqual(light.titleMedium);
    expect(light.labelMedium).toEqual(light.titleSmall);
    expect(light.labelSmall).toMatchObject({
      fontSize: 12,
      fontWeight: 500,
      fontFamily: 'iranSansMedium, sans-serif',
    });
    expect(light.bodyLarge).toMatchObject({
      fontSize: 16,
      fontWeight: 400,
      fontFamily: 'iranSansRegular, sans-serif',
    });
    expect(light.displayLarge.color).toBe(ThemeColors.onSurface);
    // Spreading the light style and replacing its colour proves that nothing but the colour
    // differs between the modes for this style.
    expect(dark.displayLarge).toEqual({ ...light.displayLarge, color: '#E5E2E1' });
    expect(buildTextStyles('light', 1, 'roboto').titleSmall.fontFamily).toBe('Roboto, sans-serif');
  });

  // The dark theme is used so that the colour on `bodyMedium` is recognisably the dark
  // `onSurface`.
  it('puts the styles on the theme: M3 names with colour, MUI names without', () => {
    const theme = buildAppTheme('dark', 'rtl');
    expect(theme.typography.bodyMedium).toMatchObject({ fontWeight: 400, color: '#E5E2E1' });
    // A colour here would override the one that buttons, inputs and menus set for themselves.
    expect(theme.typography.body2).not.toHaveProperty('color');
    // MUI's default for buttons is uppercase, so `textTransform` has to be set explicitly.
    expect(theme.typography.button).toMatchObject({ fontWeight: 500, textTransform: 'none' });
  });
});
