/*
 * Wraps its children in nested providers that replace the surrounding style cache, theme and date
 * picker language, then in a box that sets direction and language for the page itself. The layers
 * all have to say left to right and English, or parts of a screen would disagree.
 */
import { CacheProvider } from '@emotion/react';
import Box from '@mui/material/Box';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { enUS as pickersEnUS } from '@mui/x-date-pickers/locales';
import { enUS } from 'date-fns/locale';
import { type ReactNode, useMemo } from 'react';
import { buildAppTheme } from '../../core/widgets/theme/buildAppTheme';
import { createLtrCache } from '../../core/widgets/theme/emotionCache';
import { TodoMessageHost } from './TodoMessageHost';

/**
 * Created once for the module and shared by all frames, because a new cache on a later render
 * would insert its styles again.
 */
const ltrCache = createLtrCache();
const pickerTexts = pickersEnUS.components.MuiLocalizationProvider.defaultProps.localeText;

/**
 * The frame of the to-do screens: English, left to right and in Roboto whatever the app language,
 * with their own floating messages.
 */
export function TodoFrame({ children }: { children: ReactNode }) {
  // Read from the surrounding theme, as the provider below affects only descendants. Light or dark
  // is thus the one setting the frame takes over from outside.
  const mode = useTheme().palette.mode;
  // Rebuilt only when the mode changes; a new theme object on each render would make everything
  // that uses the theme render again.
  const theme = useMemo(() => buildAppTheme(mode, 'ltr', { language: 'en', typeface: 'roboto' }), [mode]);
  return (
    <CacheProvider value={ltrCache}>
      <ThemeProvider theme={theme}>
        <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS} localeText={pickerTexts}>
          <Box dir="ltr" lang="en" sx={{ fontFamily: theme.typography.fontFamily, position: 'relative' }}>
            {children}
            <TodoMessageHost />
          </Box>
        </LocalizationProvider>
      </ThemeProvider>
    </CacheProvider>
  );
}
