/*
 * Types only, with nothing that runs: these declarations merge into MUI's own, so the theme
 * carries the colour roles and the app's named text styles, and Typography accepts those names as
 * variants.
 */
import type { CSSProperties } from '@mui/material/styles';
import type { ColorRoles } from './colorScheme';
import type { TextStyleName } from './ThemeTexts';

type TextVariants = Record<TextStyleName, CSSProperties>;

declare module '@mui/material/styles' {
  interface Theme {
    /** Every colour role of the scheme, fallbacks applied. */
    roles: ColorRoles;
  }
  interface ThemeOptions {
    roles?: ColorRoles;
  }
  interface TypographyVariants extends TextVariants {}
  interface TypographyVariantsOptions extends Partial<TextVariants> {}
}

declare module '@mui/material/Typography' {
  // A new TextStyleName reaches the typography types through the record above, but `variant`
  // accepts it only once it is listed here too.
  interface TypographyPropsVariantOverrides {
    displayLarge: true;
    displayMedium: true;
    displaySmall: true;
    headlineLarge: true;
    headlineMedium: true;
    headlineSmall: true;
    titleLarge: true;
    titleMedium: true;
    titleSmall: true;
    bodyLarge: true;
    bodyMedium: true;
    bodySmall: true;
    labelLarge: true;
    labelMedium: true;
    labelSmall: true;
  }
}
