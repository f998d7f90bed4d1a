import { AppLocalizations } from '../../l10n/AppLocalizations';
import { pickText } from '../../l10n/currentLanguage';

/** A Persian and an English text of the same thing. */
export interface TextPair {
  readonly fa: string;
  readonly en: string;
}

/** The pair's text in the language of the given table, or of the language in force now without one. */
export function pairText(pair: TextPair, table?: AppLocalizations): string {
  return table ? AppLocalizations.pick(table, pair.fa, pair.en) : pickText(pair.fa, pair.en);
}
