import type { Plugin } from 'vite';

/** MUI's helper that its locales call, when their module loads, for their number formatter. */
const HELPER = /@mui[\\/]material[\\/]locale[\\/]utils[\\/]buildFormatNumber\.mjs(\?.*)?$/;

/**
 * The same helper, building its formatter at the first number it formats. The original builds it at
 * once, and the Persian locale's (the browser loads its Persian number data for it) took about 100 ms
 * of the first screen's start at 4× slow-down, though no component of the first screens formats a
 * number through it.
 */
export const LAZY_FORMAT_NUMBER = `const buildFormatNumber = (locale) => {
  let formatter;
  let built = false;
  return (value) => {
    if (!Number.isFinite(value)) return String(value);
    if (!built) {
      built = true;
      try {
        if (typeof Intl !== 'undefined' && Intl.NumberFormat) formatter = new Intl.NumberFormat(locale);
      } catch {}
    }
    return formatter ? formatter.format(value) : String(value);
  };
};
export default buildFormatNumber;
`;

/** Puts the lazy helper in place of MUI's in the build and the development server. */
export function lazyLocaleNumbers(): Plugin {
  return {
    name: 'lazy-locale-numbers',
    transform(_code, id) {
      return HELPER.test(id) ? { code: LAZY_FORMAT_NUMBER, map: null } : null;
    },
  };
}
