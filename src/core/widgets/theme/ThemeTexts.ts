/*
 * Turns a table of design sizes into finished text styles, scaled to the screen and coloured for
 * light or dark. The build functions compute new styles from the factor and typeface they are
 * given and keep nothing. ThemeTexts goes through a module-wide cache instead, with one scale
 * factor shared by its styles and the default typeface. Whichever cached style is read first
 * therefore settles the size of the others too.
 */
import type { Brightness } from './colorScheme';
import { scaleFactor } from './scale';
import { ThemeColors } from './ThemeColors';

export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/** The app's two font families; both are cuts of one Persian-capable typeface. */
export const IRAN_SANS_REGULAR = 'iranSansRegular';
export const IRAN_SANS_MEDIUM = 'iranSansMedium';

/** `iranSans` for every screen but the English-only ones, which use Roboto. */
export type Typeface = 'iranSans' | 'roboto';

/**
 * The size is a bare number, already scaled. A line height of normal leaves the spacing to the
 * font's own metrics.
 */
export interface TextStyle {
  fontFamily: string;
  fontSize: number;
  fontWeight: 400 | 500;
  lineHeight: 'normal';
  color: string;
}

type Weight = TextStyle['fontWeight'];

/** Design sizes of the 393-wide frame and their weights. */
export const TEXT_STYLE_SIZES: Readonly<Record<TextStyleName, { size: number; weight: Weight }>> = {
  displayLarge: { size: 57, weight: 400 },
  displayMedium: { size: 45, weight: 400 },
  displaySmall: { size: 36, weight: 400 },
  headlineLarge: { size: 32, weight: 400 },
  headlineMedium: { size: 28, weight: 400 },
  headlineSmall: { size: 24, weight: 400 },
  titleLarge: { size: 22, weight: 400 },
  titleMedium: { size: 16, weight: 500 },
  titleSmall: { size: 14, weight: 500 },
  bodyLarge: { size: 16, weight: 400 },
  bodyMedium: { size: 14, weight: 400 },
  bodySmall: { size: 12, weight: 400 },
  labelLarge: { size: 16, weight: 500 },
  labelMedium: { size: 14, weight: 500 },
  labelSmall: { size: 12, weight: 500 },
};

/**
 * Taken from the table's keys, so loops over the names cover every style; the cast is needed
 * because Object.keys returns plain strings.
 */
export const TEXT_STYLE_NAMES = Object.keys(TEXT_STYLE_SIZES) as TextStyleName[];

/**
 * Regular and medium are separate families here, so the weight picks the family name: 500 gives
 * the medium cut, 400 the regular one. Roboto keeps one name for both and relies on the style's
 * fontWeight.
 */
export function fontFamilyFor(weight: Weight, typeface: Typeface = 'iranSans'): string {
  if (typeface === 'roboto') return 'Roboto, sans-serif';
  return `${weight === 500 ? IRAN_SANS_MEDIUM : IRAN_SANS_REGULAR}, sans-serif`;
}

/** Text colour of a style set: the scheme's onSurface. */
export function textColorFor(brightness: Brightness): string {
  return brightness === 'dark' ? ThemeColors.onSurfaceDark : ThemeColors.onSurface;
}

/**
 * The factor comes from the caller, so the result depends on the arguments alone and can be built
 * for any screen size.
 */
export function buildTextStyle(
  name: TextStyleName,
  brightness: Brightness,
  factor: number,
  typeface: Typeface = 'iranSans',
): TextStyle {
  const { size, weight } = TEXT_STYLE_SIZES[name];
  // Sizes are rounded to two decimals: 14 at a factor of 1.0687 is 14.9618 and becomes 14.96.
  return {
    fontFamily: fontFamilyFor(weight, typeface),
    fontSize: Math.round(size * factor * 100) / 100,
    fontWeight: weight,
    lineHeight: 'normal',
    color: textColorFor(brightness),
  };
}

/**
 * Builds a full set anew on each call, past the cache, for a caller with its own factor or
 * typeface.
 */
export function buildTextStyles(
  brightness: Brightness,
  factor: number,
  typeface: Typeface = 'iranSans',
): Record<TextStyleName, TextStyle> {
  const styles = {} as Record<TextStyleName, TextStyle>;
  for (const name of TEXT_STYLE_NAMES) styles[name] = buildTextStyle(name, brightness, factor, typeface);
  return styles;
}

/**
 * Undefined until the first cached style is asked for.
 */
let fixedFactor: number | undefined;

/** The screen factor taken at the first use of a text style and kept from then on. */
export function textScaleFactor(): number {
  // Assigned only while unset, so a later change of screen size does not leave cached styles at
  // mixed scales.
  fixedFactor ??= scaleFactor();
  return fixedFactor;
}

/**
 * Keyed by name and brightness, such as titleLarge:dark. Factor and typeface are not in the key
 * because they do not vary for cached styles; if either did, it would have to be added.
 */
const cache = new Map<string, TextStyle>();

/**
 * Repeated calls return the same object, so changing a returned style would change it for every
 * other reader.
 */
function text(name: TextStyleName, brightness: Brightness): TextStyle {
  const key = `${name}:${brightness}`;
  let style = cache.get(key);
  if (!style) {
    style = buildTextStyle(name, brightness, textScaleFactor());
    cache.set(key, style);
  }
  return style;
}

/** The fifteen light and fifteen dark styles; each is sized once, on first use. */
export class ThemeTexts {
  /**
   * Getters rather than static fields, so importing the module neither reads the screen factor nor
   * builds a style.
   */
  static get displayLarge() {
    return text('displayLarge', 'light');
  }
  static get displayMedium() {
    return text('displayMedium', 'light');
  }
  static get displaySmall() {
    return text('displaySmall', 'light');
  }
  static get headlineLarge() {
    return text('headlineLarge', 'light');
  }
  static get headlineMedium() {
    return text('headlineMedium', 'light');
  }
  static get headlineSmall() {
    return text('headlineSmall', 'light');
  }
  static get titleLarge() {
    return text('titleLarge', 'light');
  }
  static get titleMedium() {
    return text('titleMedium', 'light');
  }
  static get titleSmall() {
    return text('titleSmall', 'light');
  }
  static get bodyLarge() {
    return text('bodyLarge', 'light');
  }
  static get bodyMedium() {
    return text('bodyMedium', 'light');
  }
  static get bodySmall() {
    return text('bodySmall', 'light');
  }
  static get labelLarge() {
    return text('labelLarge', 'light');
  }
  static get labelMedium() {
    return text('labelMedium', 'light');
  }
  static get labelSmall() {
    return text('labelSmall', 'light');
  }

  /**
   * The dark getters differ from the light ones in colour alone: titleLargeDark has the same size,
   * weight and family as titleLarge, with the dark on-surface colour.
   */
  static get displayLargeDark() {
    return text('displayLarge', 'dark');
  }
  static get displayMediumDark() {
    return text('displayMedium', 'dark');
  }
  static get displaySmallDark() {
    return text('displaySmall', 'dark');
  }
  static get headlineLargeDark() {
    return text('headlineLarge', 'dark');
  }
  static get headlineMediumDark() {
    return text('headlineMedium', 'dark');
  }
  static get headlineSmallDark() {
    return text('headlineSmall', 'dark');
  }
  static get titleLargeDark() {
    return text('titleLarge', 'dark');
  }
  static get titleMediumDark() {
    return text('titleMedium', 'dark');
  }
  static get titleSmallDark() {
    return text('titleSmall', 'dark');
  }
  static get bodyLargeDark() {
    return text('bodyLarge', 'dark');
  }
  static get bodyMediumDark() {
    return text('bodyMedium', 'dark');
  }
  static get bodySmallDark() {
    return text('bodySmall', 'dark');
  }
  static get labelLargeDark() {
    return text('labelLarge', 'dark');
  }
  static get labelMediumDark() {
    return text('labelMedium', 'dark');
  }
  static get labelSmallDark() {
    return text('labelSmall', 'dark');
  }

  /** The style set of one brightness under the plain names, as the theme's text theme holds it. */
  static forBrightness(brightness: Brightness): Record<TextStyleName, TextStyle> {
    // The record is new on each call, but the styles in it are the cached ones: titleLarge in the
    // dark set is the very object that titleLargeDark returns.
    const styles = {} as Record<TextStyleName, TextStyle>;
    for (const name of TEXT_STYLE_NAMES) styles[name] = text(name, brightness);
    return styles;
  }
}
