import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Built the way the app is built (same plugin and target), from this folder.
export default defineConfig({
  root: new URL('.', import.meta.url).pathname,
  plugins: [react()],
  build: { target: 'es2022', outDir: 'dist', emptyOutDir: true, chunkSizeWarningLimit: 2000 },
});
