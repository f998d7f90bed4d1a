import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import vazirmatnMedium from 'vazirmatn/fonts/webfonts/Vazirmatn-Medium.woff2?url';
import vazirmatnRegular from 'vazirmatn/fonts/webfonts/Vazirmatn-Regular.woff2?url';
import { IRAN_SANS_MEDIUM, IRAN_SANS_REGULAR } from './ThemeTexts';

/**
 * Registers the regular and medium Vazirmatn cuts under the app's two family names.
 * The theme hands this to CssBaseline, so a root that renders `<CssBaseline />` loads them.
 */
export const appFontFaces = `
@font-face {
  font-family: ${IRAN_SANS_REGULAR};
  src: url('${vazirmatnRegular}') format('woff2');
  font-weight: 400;
  font-style: normal;
  font-display: swap;
}
@font-face {
  font-family: ${IRAN_SANS_MEDIUM};
  src: url('${vazirmatnMedium}') format('woff2');
  font-weight: 500;
  font-style: normal;
  font-display: swap;
}
`;
