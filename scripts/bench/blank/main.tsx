// The floor of the start-up benchmark: the app's stack (React, MUI with its theme and emotion) drawing
// one button, built by Vite the way the app is.
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

const theme = createTheme({ direction: 'rtl' });

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Button id="blank_button" variant="contained">
        ورود
      </Button>
    </ThemeProvider>
  </StrictMode>,
);
