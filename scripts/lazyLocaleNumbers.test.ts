/*
 * Runs the replacement helper's text beside MUI's own file from `node_modules`, expects the same
 * output from both, and counts the formatters the replacement builds. `load` makes a live function
 * of either text, so the string is tested as code and not by its wording.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { LAZY_FORMAT_NUMBER, lazyLocaleNumbers } from './lazyLocaleNumbers';

type Build = (locale: string) => (value: number) => string;

/** A module text's default export, evaluated as the bundle would. */
async function load(code: string): Promise<Build> {
  // Base64 lets the source stand in an address without escaping its quotes and line breaks.
  const url = `data:text/javascript;base64,${Buffer.from(code).toString('base64')}`;
  return (await import(/* @vite-ignore */ url)).default as Build;
}

// The tests run from the project's root.
const HELPER_PATH = join(process.cwd(), 'node_modules/@mui/material/locale/utils/buildFormatNumber.mjs');

describe('the lazy locale number helper', () => {
  it('replaces only MUI’s helper', () => {
    const plugin = lazyLocaleNumbers();
    const transform = plugin.transform as (code: string, id: string) => { code: string } | null;
    expect(transform('x', HELPER_PATH)?.code).toBe(LAZY_FORMAT_NUMBER);
    // The id may carry a query after the file name, which the plugin's pattern must accept.
    expect(transform('x', `${HELPER_PATH}?v=123`)?.code).toBe(LAZY_FORMAT_NUMBER);
    expect(transform('x', '/app/src/base/formatAmount.ts')).toBeNull();
  });

  // The last locale makes `Intl.NumberFormat` throw; the lazy helper catches that and falls back
  // to `String(value)`.
  it.each([['fa-IR'], ['en-US'], ['not a locale!']])('formats as MUI’s own does (%s)', async (locale) => {
    const original = (await load(readFileSync(HELPER_PATH, 'utf8')))(locale);
    const lazy = (await load(LAZY_FORMAT_NUMBER))(locale);
    for (const value of [0, 7, -1234.5, 1234567.891, 1e21, Number.NaN, Number.POSITIVE_INFINITY])
      expect(lazy(value)).toBe(original(value));
  });

  it('builds no formatter until the first number, and one only', async () => {
    const Real = Intl.NumberFormat;
    let built = 0;
    // Called with `new`, as the helper does; what a constructor returns stands for the new object.
    function counting(...args: ConstructorParameters<typeof Intl.NumberFormat>) {
      built++;
      return new Real(...args);
    }
    // The helper looks up `Intl.NumberFormat` when it formats, so the counter must be in place
    // before the first number.
    Object.defineProperty(Intl, 'NumberFormat', { value: counting, configurable: true, writable: true });
    try {
      const format = (await load(LAZY_FORMAT_NUMBER))('fa-IR');
      expect(built).toBe(0);
      expect(format(1)).toBe(new Real('fa-IR').format(1));
      format(2);
      expect(built).toBe(1);
    } finally {
      // Restored even when a check fails, or later code in the same process would go on using the
      // counter.
      Object.defineProperty(Intl, 'NumberFormat', { value: Real, configurable: true, writable: true });
    }
  });
});
