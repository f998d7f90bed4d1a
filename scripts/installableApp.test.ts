/*
 * Holds the manifest and the service worker options against what they must agree with: the home
 * screen's quick actions, the icon files on disk and the paths that may or may not fall back to
 * the app page. Both are read as plain objects, without a build or a browser. Icon paths are
 * relative, so the tests must run from the project's root.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { QUICK_ACTIONS } from '../src/controller/home/homeRules';
import { HomeTexts } from '../src/controller/home/homeTexts';
import { launchShortcut } from '../src/platform/HomeWidget';
import { installableAppOptions, WEB_APP_MANIFEST } from './installableApp';

/** Width and height from a PNG's header. */
function pngSize(path: string): [number, number] {
  const bytes = readFileSync(path);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // A PNG starts with an 8-byte signature, then the header chunk's length and type at 4 bytes
  // each, so the width is at byte 16 and the height at 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('web app manifest', () => {
  it('offers one launcher shortcut per quick action, each leading back to that action', () => {
    const shortcuts = WEB_APP_MANIFEST.shortcuts ?? [];
    // The manifest is written once, in the app's first language.
    expect(shortcuts.map((s) => s.name)).toEqual(QUICK_ACTIONS.map((a) => HomeTexts.in('fa')[a.title]));
    // Shortcuts and actions are paired by position, so both lists must keep the same order.
    for (const [i, shortcut] of shortcuts.entries()) {
      // Shortcut addresses are relative and `URL` needs a base to parse them; the host is never
      // contacted.
      const url = new URL(shortcut.url, 'https://app.invalid');
      expect(launchShortcut(url)).toBe(QUICK_ACTIONS[i]?.type);
    }
  });

  it('points only at icons that exist in public/ with the sizes it states', () => {
    const icons = [
      ...(WEB_APP_MANIFEST.icons ?? []),
      ...(WEB_APP_MANIFEST.shortcuts ?? []).flatMap((s) => s.icons ?? []),
    ];
    for (const icon of icons) {
      // `icon.src` starts with a slash, so `/icons/icon-192.png` becomes
      // `public/icons/icon-192.png`.
      const file = `public${icon.src}`;
      expect(existsSync(file), file).toBe(true);
      expect(pngSize(file).join('x')).toBe(icon.sizes);
    }
    // Installability wants a 192 and a 512 icon; Android's launcher wants a maskable one.
    const sizes = (WEB_APP_MANIFEST.icons ?? []).map((i) => `${i.sizes} ${i.purpose}`);
    expect(sizes).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));
  });
});

describe('service worker options', () => {
  const workbox = installableAppOptions().workbox ?? {};

  it('precaches the lazily loaded screens, the SQLite engine and the fonts', () => {
    const patterns = (workbox.globPatterns ?? []).join(' ');
    for (const ext of ['js', 'css', 'html', 'wasm', 'woff2']) expect(patterns).toContain(ext);
    // The main chunk and the engine are over Workbox's 2 MiB default, which would drop them silently.
    expect(workbox.maximumFileSizeToCacheInBytes).toBeGreaterThan(8 * 1024 * 1024);
  });

  it('never answers a request to the service with the app page', () => {
    const deny = workbox.navigateFallbackDenylist ?? [];
    for (const path of ['/api/v1/deals', '/__fake/requests']) {
      expect(
        deny.some((rule) => rule.test(path)),
        path,
      ).toBe(true);
    }
    // A deny rule that is too broad would fail here: a screen's own address must still get the app
    // page.
    expect(deny.some((rule) => rule.test('/deal/12'))).toBe(false);
  });
});
