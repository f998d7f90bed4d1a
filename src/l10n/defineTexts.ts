import { AppLocalizations } from './AppLocalizations';
import { type AppLanguage, currentLanguage } from './currentLanguage';

/**
 * A feature's texts that the localisation catalogue does not hold: each key has its Persian and its
 * English form, both plain texts or both functions of the same parameters.
 *
 *     export const DealTexts = defineTexts({
 *       wonTitle: { fa: 'موفق', en: 'Won' },
 *       countOf: { fa: (n: number) => `${n} مورد`, en: (n: number) => `${n} items` },
 *     });
 *     DealTexts.wonTitle        // in the language in force now
 *     DealTexts.countOf(3)
 *     DealTexts.in('en').wonTitle, DealTexts.of(table).wonTitle   // in a given language or table's
 *
 * The table lives beside the feature (`src/<layer>/<feature>/<feature>Texts.ts`); controllers and
 * records hold no inline texts.
 */
export type TextEntry = { readonly fa: string; readonly en: string } | TextFunctionEntry;

// biome-ignore lint/suspicious/noExplicitAny: the parameters are each entry's own
type TextFunctionEntry = { readonly fa: (...args: any[]) => string; readonly en: (...args: any[]) => string };

export type TextTable = Readonly<Record<string, TextEntry>>;

/** The texts of a table in one language: a string, or the entry's function. */
export type TextsIn<T extends TextTable> = { readonly [K in keyof T]: T[K]['fa'] };

export type Texts<T extends TextTable> = TextsIn<T> & {
  /** The texts in the given language. */
  in(language: AppLanguage): TextsIn<T>;
  /** The texts in the language of a localisation table. */
  of(table: AppLocalizations): TextsIn<T>;
  /** The entries themselves, both languages (tests, pickers that show both). */
  readonly entries: T;
};

function languageTexts<T extends TextTable>(table: T, language: AppLanguage): TextsIn<T> {
  const out: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(table)) out[key] = entry[language];
  return out as TextsIn<T>;
}

export function defineTexts<const T extends TextTable>(table: T): Texts<T> {
  const byLanguage = { fa: languageTexts(table, 'fa'), en: languageTexts(table, 'en') };
  const texts = {
    in: (language: AppLanguage) => byLanguage[language],
    of: (localizations: AppLocalizations) =>
      byLanguage[AppLocalizations.isPersian(localizations) ? 'fa' : 'en'],
    entries: table,
  } as Record<string, unknown>;
  for (const key of Object.keys(table)) {
    // Read at use, so a language switch shows at the next render.
    Object.defineProperty(texts, key, { enumerable: true, get: () => byLanguage[currentLanguage()][key] });
  }
  return texts as Texts<T>;
}
