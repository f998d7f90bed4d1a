import { pickText } from '../../../l10n/currentLanguage';
import { type EnumType, entryFor } from '../record';

/** A Persian text and its English twin. */
export type TextPair = readonly [fa: string, en: string];

/** Colour roles of the app theme; the theme resolves them (and their fallbacks) to colours. */
export type ThemeColorRole =
  | 'error'
  | 'primary'
  | 'onPrimary'
  | 'surfaceTint'
  | 'outline'
  | 'outlineVariant'
  | 'onSurface'
  | 'onSurfaceVariant'
  | 'tertiaryContainer'
  | 'onTertiaryContainer'
  | 'onBackground';

/** Checks at load time that a per-member table has one entry per member. */
export function perMember<M extends string, T>(e: EnumType<M>, table: readonly T[]): readonly T[] {
  if (table.length !== e.members.length) {
    throw new Error(`${e.enumName}: ${table.length} entries for ${e.members.length} members`);
  }
  return table;
}

/** The text of a member in the current language. */
export function textOf<M extends string>(e: EnumType<M>, table: readonly TextPair[], member: M): string {
  const [fa, en] = entryFor(e, table, member);
  return pickText(fa, en);
}

/** `XString.getString(member)` over a per-member table of text pairs. */
export function stringsOf<M extends string>(e: EnumType<M>, table: readonly TextPair[]) {
  const checked = perMember(e, table);
  return { getString: (member: M): string => textOf(e, checked, member) };
}
