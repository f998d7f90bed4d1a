import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import { Controller, KitHosts, lazyBinding, nav, type RouteDef, RouterView, useController } from './core/kit';

const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] });

const theme = createTheme({
  direction: 'rtl',
  typography: { fontFamily: 'Vazirmatn, Roboto, sans-serif' },
});

// Placeholder screens until the app shell lands.

function HomePlaceholderPage() {
  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'flex-start' }}>
      <Typography variant="h5" component="h1">
        کلاینت CRM
      </Typography>
      <Button variant="contained" onClick={() => void nav.toNamed('/about')}>
        درباره
      </Button>
    </Box>
  );
}

class AboutPlaceholderController extends Controller {
  answer = '—';

  constructor() {
    super();
    makeObservable(this, { answer: observable });
  }

  override onInit(): void {
    void fetch('/api/ping')
      .then((response) => (response.ok ? response.text() : ''))
      .catch(() => '')
      .then((text) =>
        runInAction(() => {
          this.answer = text.trim() || '—';
        }),
      );
  }
}

const AboutPlaceholderPage = observer(function AboutPlaceholderPage() {
  const controller = useController(AboutPlaceholderController);
  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'flex-start' }}>
      <Typography variant="h5" component="h1">
        درباره
      </Typography>
      <Typography data-testid="ping-answer">{controller.answer}</Typography>
      <Button variant="outlined" onClick={() => nav.back()}>
        بازگشت
      </Button>
    </Box>
  );
});

export const placeholderRoutes: RouteDef[] = [
  { name: '/', page: () => Promise.resolve({ default: HomePlaceholderPage }) },
  {
    name: '/about',
    page: () => Promise.resolve({ default: AboutPlaceholderPage }),
    bindings: [lazyBinding(AboutPlaceholderController, () => new AboutPlaceholderController())],
  },
];

export function App() {
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <Box sx={{ maxWidth: 420, mx: 'auto', minHeight: '100dvh', bgcolor: 'background.default' }}>
          <RouterView
            fallback={
              <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
                <CircularProgress />
              </Box>
            }
          />
        </Box>
        <KitHosts />
      </ThemeProvider>
    </CacheProvider>
  );
}
