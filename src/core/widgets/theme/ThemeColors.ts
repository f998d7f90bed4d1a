/**
 * The app's palette. Every colour is opaque, so a CSS hex text carries it without loss.
 * Light constants carry the role names; dark constants the same names with `Dark`.
 * Screens read roles from the theme instead; only the few fixed uses name these directly.
 */
export class ThemeColors {
  static readonly primary = '#005D26';
  static readonly primaryDark = '#80DA8E';
  static readonly onPrimaryDark = '#00391A';
  static readonly onPrimary = '#FFFFFF';
  static readonly primaryContainer = '#298543';
  static readonly onPrimaryContainer = '#FFFFFF';
  static readonly onPrimaryFixed = '#262625';
  static readonly onPrimaryFixedVariant = '#3C3B3B';

  static readonly secondary = '#004EA3';
  static readonly secondaryDark = '#ACC7FF';
  static readonly secondaryContainer = '#0572E7';
  static readonly onSecondaryFixed = '#D1F1EE';
  static readonly onSecondaryFixedVariant = '#DBE5EF';

  static readonly tertiary = '#825500';
  static readonly tertiaryContainer = '#FFB748';
  static readonly onTertiaryContainer = '#4B2F00';
  static readonly tertiaryFixed = '#FFFCDC';
  static readonly tertiaryFixedDim = '#C7831A';

  static readonly error = '#BA1A1A';
  static readonly errorDark = '#FFB4AB';
  static readonly errorContainer = '#FFDAD6';
  static readonly onErrorContainer = '#410002';

  static readonly surface = '#FCF8F8';
  static readonly surfaceDark = '#141313';
  static readonly onSurface = '#1C1B1B';
  static readonly onSurfaceDark = '#E5E2E1';
  /** Goes into the scheme's surfaceVariant role, not its surfaceContainer role. */
  static readonly surfaceContainer = '#F1EDEC';
  static readonly surfaceBright = '#A8A8A8';
  static readonly surfaceContainerLowest = '#FFFFFF';
  static readonly surfaceContainerLowestDark = '#0E0E0E';
  static readonly surfaceContainerHigh = '#EBE7E7';
  static readonly surfaceContainerHighest = '#E5E2E1';
  static readonly onSurfaceVariant = '#3F493F';
  static readonly onSurfaceVariantDark = '#BECABC';

  static readonly outline = '#6F7A6E';
  static readonly outlineDark = '#899487';
  static readonly outlineVariant = '#BECABC';
  static readonly outlineVariantDark = '#3F493F';

  static readonly inverseSurface = '#313030';
  static readonly inversePrimary = '#80DA8E';
  static readonly surfaceTint = '#036D2F';

  /** Shadow and scrim. */
  static readonly black = '#000000';
  /** Background of the splash screen, in both themes. */
  static readonly splash = '#00AF9D';

  /** Shown when a record has no label. */
  static readonly label_0 = '#FFFFFF';
  static readonly label_1 = '#EF4E41';
  static readonly label_2 = '#6F2299';
  static readonly label_3 = '#F5C90C';
  static readonly label_4 = '#3979D5';
  static readonly label_5 = '#E1E1E1';
  static readonly label_6 = '#11A047';
}
