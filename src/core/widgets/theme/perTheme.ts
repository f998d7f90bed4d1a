import { type CSSObject, css, type SerializedStyles } from '@emotion/react';
import type { Theme } from '@mui/material/styles';
import { type ColorRoles, rolesOf } from './colorScheme';

/**
 * Styles built once per theme and handed to Emotion already serialised, so that mounting an element
 * costs no style object and no serialisation: boards and lists mount hundreds of tiles and
 * placeholders while they scroll and page.
 */
export function perTheme(build: (roles: ColorRoles, theme: Theme) => CSSObject) {
  const built = new WeakMap<Theme, SerializedStyles>();
  return ({ theme }: { theme: Theme }): SerializedStyles => {
    let styles = built.get(theme);
    if (!styles) {
      styles = css(build(rolesOf(theme), theme));
      built.set(theme, styles);
    }
    return styles;
  };
}
