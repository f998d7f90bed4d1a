import { CacheProvider } from '@emotion/react';
import Box from '@mui/material/Box';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { enUS as pickersEnUS } from '@mui/x-date-pickers/locales';
import { enUS } from 'date-fns/locale';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useMemo } from 'react';
import { CalendarProvider } from '../../core/widgets/customFields/calendarPicker';
import { buildAppTheme } from '../../core/widgets/theme/buildAppTheme';
import { createLtrCache } from '../../core/widgets/theme/emotionCache';
import { isPersian } from '../../l10n/currentLanguage';
import { TodoMessageHost } from './TodoMessageHost';

const ltrCache = createLtrCache();
const pickerTexts = pickersEnUS.components.MuiLocalizationProvider.defaultProps.localeText;

/** The direction of the to-do screens, for their dialogs and menus, which are drawn outside the frame. */
export function todoDirection(): 'rtl' | 'ltr' {
  return isPersian() ? 'rtl' : 'ltr';
}

/** Turns a back arrow to point towards the start of a right-to-left screen. */
export function startArrowSx(): { transform?: string } {
  return isPersian() ? { transform: 'scaleX(-1)' } : {};
}

/**
 * The frame of the to-do screens, with their own floating messages: in Persian the app's own layout
 * (right to left, the Jalali calendar in the pickers); in English left to right and in Roboto.
 */
export const TodoFrame = observer(function TodoFrame({ children }: { children: ReactNode }) {
  if (isPersian()) {
    return (
      <CalendarProvider calendar="jalali">
        <Box dir="rtl" lang="fa" sx={{ position: 'relative' }}>
          {children}
          <TodoMessageHost />
        </Box>
      </CalendarProvider>
    );
  }
  return <EnglishFrame>{children}</EnglishFrame>;
});

function EnglishFrame({ children }: { children: ReactNode }) {
  const mode = useTheme().palette.mode;
  const theme = useMemo(() => buildAppTheme(mode, 'ltr', { language: 'en', typeface: 'roboto' }), [mode]);
  return (
    <CacheProvider value={ltrCache}>
      <ThemeProvider theme={theme}>
        <CalendarProvider calendar="gregorian" adapterLocale={enUS} localeText={pickerTexts}>
          <Box dir="ltr" lang="en" sx={{ fontFamily: theme.typography.fontFamily, position: 'relative' }}>
            {children}
            <TodoMessageHost />
          </Box>
        </CalendarProvider>
      </ThemeProvider>
    </CacheProvider>
  );
}
