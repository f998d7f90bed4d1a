/*
 * Checks the two ways a file name is cleaned. safeFileName must yield a name that can be stored,
 * or a fallback when nothing usable remains, while shownFileName only drops direction controls.
 * Tables pair an input with its exact result; separate cases cover the caller's fallback and the
 * length limit.
 */
import { describe, expect, it } from 'vitest';
import { safeFileName, shownFileName } from './safeFileName';

describe('safeFileName', () => {
  it.each([
    ['report.pdf', 'report.pdf'],
    ['پیش فاکتور ۱۴۰۳.pdf', 'پیش فاکتور ۱۴۰۳.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\Windows\\system.ini', 'system.ini'],
    ['/sdcard/Download/a.apk', 'a.apk'],
    ['..', 'file'],
    ['.hidden', 'hidden'],
    ['a<b>c:d"e|f?g*h.txt', 'a_b_c_d_e_f_g_h.txt'],
    ['line\nbreak\u0000.txt', 'line_break_.txt'],
    ['invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['  spaced name .  ', 'spaced name'],
    ['CON', 'file'],
    ['nul.txt', 'file'],
    ['', 'file'],
    [null, 'file'],
    [undefined, 'file'],
  ])('%j → %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  it('uses a safe form of the given fallback', () => {
    expect(safeFileName('', '12_update.apk')).toBe('12_update.apk');
    // The fallback is cleaned too: ".." is empty once its dots go, then "../x.apk" loses its
    // folder part.
    expect(safeFileName('..', '../x.apk')).toBe('x.apk');
  });

  it('shortens a long name and keeps its extension whole', () => {
    const long = `${'ب'.repeat(300)}.docx`;
    const safe = safeFileName(long);
    expect(safe.length).toBeLessThanOrEqual(120);
    expect(safe.endsWith('.docx')).toBe(true);
    // Each emoji takes two UTF-16 units, so 58 of them and ".txt" make exactly 120; the pattern
    // finds a high surrogate without its low half.
    expect(safeFileName(`${'😀'.repeat(100)}.txt`)).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
  });
});

describe('shownFileName', () => {
  it.each([
    ['invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['\u2067report\u2069.pdf', 'report.pdf'],
    ['\u200Fقرارداد\u200E.pdf', 'قرارداد.pdf'],
    ['a\u061Cb.txt', 'ab.txt'],
    // Half-spaces are letters' business, not direction controls.
    ['جدول زمان\u200Cبندی.pdf', 'جدول زمان\u200Cبندی.pdf'],
  ])('%j → %j', (name, expected) => {
    expect(shownFileName(name)).toBe(expected);
  });
});
