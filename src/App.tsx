import { CacheProvider } from '@emotion/react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import type { LanguageController } from './controller/LanguageController';
import type { ThemeController } from './controller/ThemeController';
import { KitHosts, nav, type RouteEntry, type RouteNavigator, RouterView } from './core/kit';
import { ScreenBoundary } from './core/widgets/parts/ScreenBoundary';
import { buildAppTheme } from './core/widgets/theme/buildAppTheme';
import { createLtrCache, createRtlCache } from './core/widgets/theme/emotionCache';
import { MAX_PAGE_WIDTH } from './core/widgets/theme/scale';
import type { AppLocale } from './l10n/appLocale';

// One style cache per reading direction for the whole run; the right-to-left one mirrors physical sides.
const styleCaches = { rtl: createRtlCache(), ltr: createLtrCache() } as const;

/** The key of the app content: a language switch gives it a new one, so every page is built again. */
export function appKey(locale: AppLocale): string {
  return `locale_${locale.languageCode}_${locale.countryCode}`;
}

export interface NoravCrmAppProps {
  readonly themeController: ThemeController;
  readonly languageController: LanguageController;
  readonly navigator?: RouteNavigator;
  /** Told once each page has been drawn. */
  readonly onPageShown?: (entry: RouteEntry) => void;
}

/**
 * The root of the interface: the theme of the chosen mode and direction, the phone-wide column with
 * the routed pages, and the hosts of dialogs, sheets and snackbars. The navigator lives outside, so a
 * language switch keeps the stack. Each date picker brings its own texts and calendar.
 */
export const NoravCrmApp = observer(function NoravCrmApp({
  themeController,
  languageController,
  navigator = nav,
  onPageShown,
}: NoravCrmAppProps) {
  const locale = languageController.locale;
  const brightness = themeController.brightness;
  const theme = useMemo(
    () => buildAppTheme(brightness, locale.direction, { language: locale.languageCode }),
    [brightness, locale],
  );
  const key = appKey(locale);

  return (
    <CacheProvider value={styleCaches[locale.direction]}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <Box
          key={key}
          data-testid="AppFrame"
          dir={locale.direction}
          lang={locale.tag}
          sx={{
            width: '100%',
            maxWidth: MAX_PAGE_WIDTH,
            mx: 'auto',
            minHeight: '100dvh',
            bgcolor: 'background.default',
          }}
        >
          <RouterView
            navigator={navigator}
            onPageShown={onPageShown}
            boundary={ScreenBoundary}
            fallback={
              <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
                <CircularProgress />
              </Box>
            }
          />
        </Box>
        <KitHosts key={`hosts_${key}`} />
      </ThemeProvider>
    </CacheProvider>
  );
});
