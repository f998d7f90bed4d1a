import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import { enUS, faIR } from '@mui/material/locale';
import {
  alpha,
  type CSSProperties,
  createTheme,
  type Theme,
  type TypographyVariantsOptions,
} from '@mui/material/styles';
import './themeAugmentation';
import { appFontFaces } from './appFontFaces';
import { type Brightness, type ColorRoles, colorSchemeFor, resolveColorRoles } from './colorScheme';
import { inputDecorationTheme } from './inputDecorationTheme';
import {
  buildTextStyles,
  TEXT_STYLE_NAMES,
  type TextStyle,
  type TextStyleName,
  ThemeTexts,
  type Typeface,
  textScaleFactor,
} from './ThemeTexts';

export type AppDirection = 'rtl' | 'ltr';
export type AppThemeLanguage = 'fa' | 'en';

export interface AppThemeOptions {
  /** Picks the component texts (faIR or enUS); follows the direction when left out. */
  language?: AppThemeLanguage;
  /** Roboto for the English-only screens. */
  typeface?: Typeface;
}

/** The press highlight and keyboard-focus colour of each theme. */
export const FOCUS_COLORS: Readonly<Record<Brightness, string>> = { light: '#004EA3', dark: '#ACC7FF' };

function textStylesFor(mode: Brightness, typeface: Typeface): Record<TextStyleName, TextStyle> {
  return typeface === 'iranSans'
    ? ThemeTexts.forBrightness(mode)
    : buildTextStyles(mode, textScaleFactor(), typeface);
}

function withoutColor({ color: _color, ...rest }: TextStyle): CSSProperties {
  return rest;
}

/**
 * MUI's own variants take the sizes of the matching type-scale styles but no colour, so that
 * buttons, inputs and menus keep the colour they set themselves.
 */
function typographyOptions(texts: Record<TextStyleName, TextStyle>): TypographyVariantsOptions {
  const m3 = {} as Record<TextStyleName, CSSProperties>;
  for (const name of TEXT_STYLE_NAMES) m3[name] = { ...texts[name] };
  return {
    fontFamily: texts.bodyLarge.fontFamily,
    fontWeightRegular: 400,
    fontWeightMedium: 500,
    h1: withoutColor(texts.displayLarge),
    h2: withoutColor(texts.displayMedium),
    h3: withoutColor(texts.displaySmall),
    h4: withoutColor(texts.headlineLarge),
    h5: withoutColor(texts.headlineMedium),
    h6: withoutColor(texts.headlineSmall),
    subtitle1: withoutColor(texts.titleMedium),
    subtitle2: withoutColor(texts.titleSmall),
    body1: withoutColor(texts.bodyLarge),
    body2: withoutColor(texts.bodyMedium),
    caption: withoutColor(texts.bodySmall),
    button: { ...withoutColor(texts.labelLarge), textTransform: 'none' },
    overline: { ...withoutColor(texts.labelSmall), textTransform: 'none' },
    ...m3,
  };
}

const variantMapping: Partial<Record<TextStyleName, string>> = {
  displayLarge: 'p',
  displayMedium: 'p',
  displaySmall: 'p',
  headlineLarge: 'p',
  headlineMedium: 'p',
  headlineSmall: 'p',
  titleLarge: 'p',
  titleMedium: 'p',
  titleSmall: 'p',
  bodyLarge: 'p',
  bodyMedium: 'p',
  bodySmall: 'p',
  labelLarge: 'span',
  labelMedium: 'span',
  labelSmall: 'span',
};

/** The palette MUI components read, from the colour roles: the app theme's and the date pickers'. */
export function rolePalette(roles: ColorRoles) {
  return {
    mode: roles.brightness,
    primary: { main: roles.primary, contrastText: roles.onPrimary },
    secondary: { main: roles.secondary, contrastText: roles.onSecondary },
    error: { main: roles.error, contrastText: roles.onError },
    background: { default: roles.surface, paper: roles.surface },
    text: {
      primary: roles.onSurface,
      secondary: roles.onSurfaceVariant,
      disabled: alpha(roles.onSurface, 0.38),
    },
    divider: roles.outlineVariant,
  };
}

/**
 * The light or dark app theme for a reading direction. `theme.roles` holds every colour
 * role; the palette maps the roles MUI components read. Render it under the Emotion cache
 * of the same direction (`createRtlCache` / `createLtrCache`).
 */
export function buildAppTheme(
  mode: Brightness,
  direction: AppDirection,
  options: AppThemeOptions = {},
): Theme {
  const roles = resolveColorRoles(colorSchemeFor(mode));
  const typeface = options.typeface ?? 'iranSans';
  const texts = textStylesFor(mode, typeface);
  const language = options.language ?? (direction === 'rtl' ? 'fa' : 'en');
  const focus = FOCUS_COLORS[mode];

  return createTheme(
    {
      direction,
      roles,
      palette: {
        ...rolePalette(roles),
        mode,
        // The theme's primary colour and its light and dark variants are all the same green.
        primary: {
          main: roles.primary,
          light: roles.primary,
          dark: roles.primary,
          contrastText: roles.onPrimary,
        },
        action: { focus: alpha(focus, 0.12) },
        common: { black: roles.shadow },
      },
      shape: { borderRadius: 4 },
      typography: typographyOptions(texts),
      components: {
        MuiCssBaseline: {
          styleOverrides: `${appFontFaces}\nbody { background-color: ${roles.surface}; color: ${roles.onSurface}; }`,
        },
        // Taps draw no splash; keyboard focus still shows, in the focus colour.
        MuiButtonBase: {
          defaultProps: { disableRipple: true },
          styleOverrides: {
            root: { '&.Mui-focusVisible': { outline: `2px solid ${focus}`, outlineOffset: 1 } },
          },
        },
        MuiTypography: { defaultProps: { variantMapping } },
        // The chevron every other dropdown of the app shows, not the filled triangle.
        MuiSelect: { defaultProps: { IconComponent: KeyboardArrowDownRounded } },
        // Tabs, links and choice controls take the primary green of the app's actions, never the blue.
        MuiTabs: { defaultProps: { indicatorColor: 'primary', textColor: 'primary' } },
        MuiLink: { defaultProps: { color: 'primary' } },
        MuiSwitch: { defaultProps: { color: 'primary' } },
        MuiCheckbox: { defaultProps: { color: 'primary' } },
        MuiRadio: { defaultProps: { color: 'primary' } },
        ...inputDecorationTheme(roles, texts),
      },
    },
    language === 'fa' ? faIR : enUS,
  );
}
