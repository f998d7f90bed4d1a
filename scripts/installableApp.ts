import type { ManifestOptions, VitePWAOptions } from 'vite-plugin-pwa';
import { SHORTCUT_PARAMETER } from '../src/platform/HomeWidget.js';

/** The page colours of the two themes (the surface role), as the status bar shows them. */
export const THEME_COLOURS = {
  light: { theme: '#FCF8F8', background: '#FCF8F8' },
  dark: { theme: '#141313', background: '#141313' },
} as const;

/** The launcher shortcuts: the home screen's quick actions, opened through `?shortcut=<type>`. */
export const MANIFEST_SHORTCUTS = [
  { type: 'add_activity', fa: 'افزودن فعالیت', en: 'Add activity', icon: 'shortcut-add.png' },
  { type: 'add_deal', fa: 'افزودن معامله', en: 'Add deal', icon: 'shortcut-add.png' },
  { type: 'to_do_list', fa: 'فهرست کارها', en: 'To-do list', icon: 'shortcut-list.png' },
] as const;

// Localised names and the dark scheme's colours are read by the browsers that know them; the others
// take the Persian names and the light colours.
interface ManifestExtras {
  name_localized: Record<string, string>;
  short_name_localized: Record<string, string>;
  user_preferences: { color_scheme_dark: { theme_color: string; background_color: string } };
}

export type WebAppManifest = Partial<ManifestOptions> & ManifestExtras;

export const WEB_APP_MANIFEST: WebAppManifest = {
  id: '/',
  name: 'نوراو CRM',
  short_name: 'نوراو',
  name_localized: { en: 'Norav CRM' },
  short_name_localized: { en: 'Norav' },
  description: 'نوراو: مدیریت ارتباط با مشتری',
  lang: 'fa-IR',
  dir: 'rtl',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: THEME_COLOURS.light.theme,
  background_color: THEME_COLOURS.light.background,
  user_preferences: {
    color_scheme_dark: {
      theme_color: THEME_COLOURS.dark.theme,
      background_color: THEME_COLOURS.dark.background,
    },
  },
  icons: [
    { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
  shortcuts: MANIFEST_SHORTCUTS.map((s) => ({
    name: s.fa,
    short_name: s.en,
    url: `/?${SHORTCUT_PARAMETER}=${s.type}`,
    icons: [{ src: `/icons/${s.icon}`, sizes: '96x96', type: 'image/png' }],
  })),
};

/** The largest file precached: the SQLite engine and the biggest chunks are well above Workbox's 2 MiB. */
const MAX_PRECACHED_BYTES = 16 * 1024 * 1024;

/**
 * The service worker: every file of the build is precached (the shell and every lazily loaded screen),
 * so any screen opens offline after one visit. A new build waits until the app starts again; the app
 * registers the worker itself and hands over to a waiting build only at its start (`AppUpdates`), so a
 * running page never loses a chunk of its own build.
 */
export function installableAppOptions(): Partial<VitePWAOptions> {
  return {
    registerType: 'prompt',
    injectRegister: false,
    strategies: 'generateSW',
    filename: 'sw.js',
    manifestFilename: 'manifest.webmanifest',
    includeAssets: ['icons/*.png'],
    manifest: WEB_APP_MANIFEST,
    workbox: {
      globPatterns: ['**/*.{js,mjs,css,html,wasm,png,svg,ico,woff2,webmanifest}'],
      maximumFileSizeToCacheInBytes: MAX_PRECACHED_BYTES,
      navigateFallback: 'index.html',
      // The service's paths and the stand-in's are never answered with the app's page.
      navigateFallbackDenylist: [/^\/api\//, /^\/__fake\//],
      cleanupOutdatedCaches: true,
      clientsClaim: true,
      skipWaiting: false,
    },
  };
}
