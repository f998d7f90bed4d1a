import { describe, expect, it } from 'vitest';

// Every feature table, found by its file name, so a new table is checked without being listed here.
const modules = import.meta.glob<Record<string, unknown>>('../**/*Texts.ts', { eager: true });

const PERSIAN_LETTER = /[\u0600-\u06FF]/;
const LATIN_LETTER = /[A-Za-z]/;
// Names written the same in both languages.
const NAMES = new Set(['Quorin']);

type Entry = { readonly fa: unknown; readonly en: unknown };

function tables(): [string, Record<string, Entry>][] {
  const out: [string, Record<string, Entry>][] = [];
  for (const [path, module] of Object.entries(modules)) {
    for (const [name, value] of Object.entries(module)) {
      const entries = (value as { entries?: unknown } | null)?.entries;
      if (entries && typeof entries === 'object')
        out.push([`${path} ${name}`, entries as Record<string, Entry>]);
    }
  }
  return out;
}

/** The text of an entry; a function is called with a number first and words after, or words only. */
function textOf(value: unknown): string {
  if (typeof value !== 'function') return String(value);
  try {
    return String(value(...Array.from({ length: value.length }, (_, i) => (i === 0 ? 3 : 'x'))));
  } catch {
    return String(value(...Array.from({ length: value.length }, () => 'x')));
  }
}

describe('feature text tables', () => {
  it('are all found', () => {
    expect(tables().length).toBeGreaterThan(40);
  });

  it.each(tables())('%s: English in English, Persian in Persian', (_, entries) => {
    const wrong: string[] = [];
    for (const [key, entry] of Object.entries(entries)) {
      const en = textOf(entry.en);
      const fa = textOf(entry.fa);
      if (PERSIAN_LETTER.test(en)) wrong.push(`${key} (en): ${en}`);
      if (LATIN_LETTER.test(fa) && !PERSIAN_LETTER.test(fa) && !NAMES.has(fa))
        wrong.push(`${key} (fa): ${fa}`);
    }
    expect(wrong).toEqual([]);
  });
});
