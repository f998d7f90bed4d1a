import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicyPlugin, FRAME_GUARD_HEADERS } from './scripts/contentSecurityPolicy.js';
import { installableAppOptions } from './scripts/installableApp.js';
import { lazyLocaleNumbers } from './scripts/lazyLocaleNumbers.js';

const servicePort = Number(process.env.FAKE_SERVICE_PORT ?? 8787);
// `npm start` serves the app on APP_PORT, and so does the preview of the build (4173 when unset); the
// browser tests pass the preview's port themselves.
const appPort = Number(process.env.APP_PORT || 5173);
const previewPort = Number(process.env.APP_PORT || 4173);
const serviceTarget = `http://127.0.0.1:${servicePort}`;
// The app calls the service below /api/; in development and preview the stand-in answers there.
const proxy = {
  '/api/': { target: serviceTarget, changeOrigin: true },
  '/__fake/': { target: serviceTarget, changeOrigin: true },
};

// Installable app: the web app manifest and the service worker that precaches the build.
const installableApp = VitePWA(installableAppOptions());

export default defineConfig({
  plugins: [react(), lazyLocaleNumbers(), contentSecurityPolicyPlugin(), installableApp],
  server: { port: appPort, strictPort: true, proxy },
  // The preview serves the built app as a web host would, with the headers that forbid framing it.
  preview: { port: previewPort, strictPort: true, proxy, headers: { ...FRAME_GUARD_HEADERS } },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    // Test builds (the browser tests set VITE_DEV_GALLERY) also carry the sync harness page.
    rollupOptions: {
      input:
        process.env.VITE_DEV_GALLERY === 'true'
          ? { main: 'index.html', syncHarness: 'dev/syncHarness.html' }
          : { main: 'index.html' },
    },
  },
});
