import 'vazirmatn/Vazirmatn-font-face.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App, placeholderRoutes } from './App';
import { nav } from './core/kit';

nav.setup({ routes: placeholderRoutes, initialRoute: '/' });

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
