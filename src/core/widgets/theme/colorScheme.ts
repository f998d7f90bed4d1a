/*
 * Defines the light and dark colour schemes and turns either into a complete set of roles. A
 * scheme has to set only the required roles; `resolveRole` follows `ROLE_FALLBACKS` for a missing
 * one, and `resolveColorRoles` does so for the whole list. `buildAppTheme` puts the result on the
 * theme as `roles`, and `rolesOf` reads it back, or takes a set resolved at module load when the
 * theme carries none.
 */
import { ThemeColors } from './ThemeColors';

/**
 * The same two words as MUI's palette mode, so a brightness can be passed on as `palette.mode`
 * unchanged.
 */
export type Brightness = 'light' | 'dark';

/** Roles every scheme must set; all others may be left out and read through a fallback. */
export const REQUIRED_ROLES = [
  'primary',
  'onPrimary',
  'secondary',
  'onSecondary',
  'error',
  'onError',
  'surface',
  'onSurface',
] as const;

/**
 * Each optional role and the role it reads when a scheme leaves it unset. Fallbacks chain
 * (tertiaryContainer → tertiary → secondary), so a role always ends at a required one.
 */
export const ROLE_FALLBACKS = {
  primaryContainer: 'primary',
  onPrimaryContainer: 'onPrimary',
  primaryFixed: 'primary',
  primaryFixedDim: 'primary',
  onPrimaryFixed: 'onPrimary',
  onPrimaryFixedVariant: 'onPrimary',
  secondaryContainer: 'secondary',
  onSecondaryContainer: 'onSecondary',
  secondaryFixed: 'secondary',
  secondaryFixedDim: 'secondary',
  onSecondaryFixed: 'onSecondary',
  onSecondaryFixedVariant: 'onSecondary',
  tertiary: 'secondary',
  onTertiary: 'onSecondary',
  tertiaryContainer: 'tertiary',
  onTertiaryContainer: 'onTertiary',
  tertiaryFixed: 'tertiary',
  tertiaryFixedDim: 'tertiary',
  onTertiaryFixed: 'onTertiary',
  onTertiaryFixedVariant: 'onTertiary',
  errorContainer: 'error',
  onErrorContainer: 'onError',
  background: 'surface',
  onBackground: 'onSurface',
  surfaceVariant: 'surface',
  surfaceDim: 'surface',
  surfaceBright: 'surface',
  surfaceContainerLowest: 'surface',
  surfaceContainerLow: 'surface',
  surfaceContainer: 'surface',
  surfaceContainerHigh: 'surface',
  surfaceContainerHighest: 'surface',
  onSurfaceVariant: 'onSurface',
  outline: 'onBackground',
  outlineVariant: 'onBackground',
  inverseSurface: 'onSurface',
  onInverseSurface: 'surface',
  inversePrimary: 'onPrimary',
  surfaceTint: 'primary',
  // Shadow and scrim default to black rather than to another role.
  shadow: null,
  scrim: null,
} as const satisfies Record<string, string | null>;

/**
 * The role types are derived from the two tables above, so adding an entry there extends the types
 * and `COLOR_ROLES` together. A new required role must then be set in both schemes before they
 * compile.
 */
export type RequiredRole = (typeof REQUIRED_ROLES)[number];
export type OptionalRole = keyof typeof ROLE_FALLBACKS;
export type ColorRole = RequiredRole | OptionalRole;

/**
 * Required roles first, then the optional ones in table order. `Object.keys` is typed as
 * `string[]`, hence the cast.
 */
export const COLOR_ROLES: readonly ColorRole[] = [
  ...REQUIRED_ROLES,
  ...(Object.keys(ROLE_FALLBACKS) as OptionalRole[]),
];

/** A colour scheme as it is written: the required roles and whichever others it sets. */
export type ColorScheme = { brightness: Brightness } & Record<RequiredRole, string> &
  Partial<Record<OptionalRole, string>>;

/** Every role with a colour, fallbacks applied: what screens and decorations read. */
export type ColorRoles = { brightness: Brightness } & Record<ColorRole, string>;

/**
 * Follows the fallbacks from a role until it meets a set one. With `tertiary` unset and
 * `secondary` at `#000003`, `tertiaryContainer` goes to `tertiary`, then `secondary`, and returns
 * `#000003`. The loop has no step limit, so `ROLE_FALLBACKS` must stay free of cycles: two unset
 * roles pointing at each other would never end.
 */
export function resolveRole(scheme: ColorScheme, role: ColorRole): string {
  let current: ColorRole = role;
  for (;;) {
    const value = scheme[current];
    // Only `undefined` counts as unset; an empty string would be returned as the colour.
    if (value !== undefined) return value;
    // `current` may be a required role, which has no entry in the table; the cast allows the
    // lookup and the type admits the `undefined` it then gives.
    const next: ColorRole | null | undefined = ROLE_FALLBACKS[current as OptionalRole];
    // The loose comparison covers both ends of a chain: `null` for shadow and scrim, and
    // `undefined` for a role without an entry.
    if (next == null) return ThemeColors.black;
    current = next;
  }
}

/**
 * Resolves each role against the written scheme, never against roles already filled in, so the
 * order of `COLOR_ROLES` does not affect the result.
 */
export function resolveColorRoles(scheme: ColorScheme): ColorRoles {
  // The cast claims a complete object before the loop has filled it; it holds by the return
  // because `COLOR_ROLES` covers both tables.
  const roles = { brightness: scheme.brightness } as ColorRoles;
  for (const role of COLOR_ROLES) roles[role] = resolveRole(scheme, role);
  return roles;
}

/**
 * Leaves `surfaceContainer`, `surfaceContainerLow`, `surfaceDim` and some of the fixed roles
 * unset, so they resolve by fallback. The constant `ThemeColors.surfaceContainer` goes to
 * `surfaceVariant`, so the role named `surfaceContainer` reads as `surface` instead.
 */
export const lightColorScheme: ColorScheme = {
  brightness: 'light',
  primary: ThemeColors.primary,
  onPrimary: ThemeColors.onPrimary,
  primaryContainer: ThemeColors.primaryContainer,
  onPrimaryContainer: ThemeColors.onPrimaryContainer,
  onPrimaryFixed: ThemeColors.onPrimaryFixed,
  onPrimaryFixedVariant: ThemeColors.onPrimaryFixedVariant,
  secondary: ThemeColors.secondary,
  onSecondary: '#FFFFFF',
  secondaryContainer: ThemeColors.secondaryContainer,
  onSecondaryContainer: '#FFFFFF',
  onSecondaryFixed: ThemeColors.onSecondaryFixed,
  onSecondaryFixedVariant: ThemeColors.onSecondaryFixedVariant,
  tertiary: ThemeColors.tertiary,
  onTertiary: '#FFFFFF',
  tertiaryContainer: ThemeColors.tertiaryContainer,
  onTertiaryContainer: ThemeColors.onTertiaryContainer,
  tertiaryFixed: ThemeColors.tertiaryFixed,
  tertiaryFixedDim: ThemeColors.tertiaryFixedDim,
  error: ThemeColors.error,
  onError: '#FFFFFF',
  errorContainer: ThemeColors.errorContainer,
  onErrorContainer: ThemeColors.onErrorContainer,
  surface: ThemeColors.surface,
  onSurface: ThemeColors.onSurface,
  surfaceVariant: ThemeColors.surfaceContainer,
  surfaceBright: ThemeColors.surfaceBright,
  surfaceContainerLowest: ThemeColors.surfaceContainerLowest,
  surfaceContainerHigh: ThemeColors.surfaceContainerHigh,
  surfaceContainerHighest: ThemeColors.surfaceContainerHighest,
  onSurfaceVariant: ThemeColors.onSurfaceVariant,
  outline: ThemeColors.outline,
  outlineVariant: ThemeColors.outlineVariant,
  shadow: ThemeColors.black,
  scrim: ThemeColors.black,
  inverseSurface: ThemeColors.inverseSurface,
  onInverseSurface: '#FFFFFF',
  inversePrimary: ThemeColors.inversePrimary,
  surfaceTint: ThemeColors.surfaceTint,
  background: '#FFFFFF',
  onBackground: '#000000',
};

/**
 * Sets the same roles as the light scheme, so the same ones fall back in both modes. A role added
 * to just one of them would be its own colour in that mode and a fallback in the other.
 */
export const darkColorScheme: ColorScheme = {
  brightness: 'dark',
  // A light green, so that green text reads on the dark surfaces; fills carry dark text.
  primary: ThemeColors.primaryDark,
  onPrimary: ThemeColors.onPrimaryDark,
  primaryContainer: '#1F7D3C',
  onPrimaryContainer: '#FFFFFF',
  onPrimaryFixed: '#262625',
  onPrimaryFixedVariant: '#3C3B3B',
  secondary: ThemeColors.secondaryDark,
  onSecondary: '#002F67',
  secondaryContainer: '#0069D6',
  onSecondaryContainer: '#FFFFFF',
  onSecondaryFixed: '#00463F',
  onSecondaryFixedVariant: '#1A3148',
  tertiary: '#FFDAAC',
  onTertiary: '#452B00',
  tertiaryContainer: '#F7A600',
  onTertiaryContainer: '#3D2600',
  tertiaryFixed: '#2B3035',
  tertiaryFixedDim: '#D78E1E',
  error: ThemeColors.errorDark,
  onError: '#690005',
  errorContainer: '#4C2023',
  onErrorContainer: '#FFDAD6',
  surface: ThemeColors.surfaceDark,
  onSurface: ThemeColors.onSurfaceDark,
  surfaceVariant: '#201F1F',
  surfaceBright: '#3A3939',
  surfaceContainerLowest: ThemeColors.surfaceContainerLowestDark,
  surfaceContainerHigh: '#2A2A2A',
  surfaceContainerHighest: '#353434',
  onSurfaceVariant: ThemeColors.onSurfaceVariantDark,
  outline: ThemeColors.outlineDark,
  outlineVariant: ThemeColors.outlineVariantDark,
  shadow: '#000000',
  scrim: '#000000',
  inverseSurface: '#E5E2E1',
  onInverseSurface: '#313030',
  inversePrimary: '#036D2F',
  surfaceTint: ThemeColors.primaryDark,
  background: '#121212',
  onBackground: '#FFFFFF',
};

/**
 * Returns the shared scheme object, not a copy, so callers must not change it.
 */
export function colorSchemeFor(mode: Brightness): ColorScheme {
  return mode === 'dark' ? darkColorScheme : lightColorScheme;
}

/**
 * Resolved once when the module loads, which is why it stands below both schemes: they are `const`
 * and cannot be read before their own lines have run.
 */
const fallbackRoles = {
  light: resolveColorRoles(colorSchemeFor('light')),
  dark: resolveColorRoles(colorSchemeFor('dark')),
};

/** A theme's colour roles; a bare MUI theme (a test without the app theme) gets the app's scheme of its mode. */
export function rolesOf(theme: { palette: { mode: Brightness } }): ColorRoles {
  // A theme's own roles win as a whole; they are not merged with the fallback set. The cast is
  // needed because the parameter type asks only for a palette mode.
  return (theme as { roles?: ColorRoles }).roles ?? fallbackRoles[theme.palette.mode];
}
