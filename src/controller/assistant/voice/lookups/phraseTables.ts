import type { CategoryType, PriorityType, VisibilityType } from '../../../../model/dto/enums';

// Phrases the model copies from the sentence, or the member names the prompt offers. Rows are tried
// in order; Persian words count when the phrase holds them, the English names only as the whole phrase.

interface PhraseRow<T> {
  readonly holds: readonly string[];
  readonly equals: readonly string[];
  readonly result: T;
}

function byRows<T>(phrase: string | null | undefined, rows: readonly PhraseRow<T>[], otherwise: T): T {
  const text = (phrase ?? '').trim().toLowerCase();
  if (text === '') return otherwise;
  const row = rows.find((r) => r.holds.some((word) => text.includes(word)) || r.equals.includes(text));
  return row ? row.result : otherwise;
}

// "گروهم" comes before "زیرگروه", so "me and my group" wins over the subgroup wording.
const VISIBILITY_ROWS: readonly PhraseRow<VisibilityType>[] = [
  { holds: ['فقط خودم', 'فقط من'], equals: ['owner'], result: 'Owner' },
  { holds: ['گروهم', 'تیمم'], equals: ['ownergroup'], result: 'OwnerGroup' },
  { holds: ['زیرگروه', 'زیر گروه'], equals: ['ownersubgroup'], result: 'OwnerSubGroup' },
  { holds: ['همه', 'عموم'], equals: ['all'], result: 'All' },
];

/** Who may see the record; none said means the owner and the owner's group. */
export function parseVisibilityType(phrase: string | null | undefined): VisibilityType {
  return byRows(phrase, VISIBILITY_ROWS, 'OwnerGroup');
}

// From high to low, so a phrase holding two of them takes the higher.
const PRIORITY_ROWS: readonly PhraseRow<PriorityType>[] = [
  { holds: ['بالا', 'high'], equals: ['high_priority'], result: 'HIGH_PRIORITY' },
  { holds: ['متوسط', 'medium'], equals: ['medium_priority'], result: 'MEDIUM_PRIORITY' },
  { holds: ['پایین', 'down'], equals: ['down_priority'], result: 'DOWN_PRIORITY' },
];

export function parsePriorityType(phrase: string | null | undefined): PriorityType {
  return byRows(phrase, PRIORITY_ROWS, 'NO_PRIORITY');
}

const CARD_KIND_ROWS: readonly PhraseRow<CategoryType>[] = [
  { holds: ['kanban', 'کانبان'], equals: [], result: 'Kanban' },
];

/** The card's way of working: a board card only when the phrase says so. */
export function parseCategoryType(phrase: string | null | undefined): CategoryType {
  return byRows(phrase, CARD_KIND_ROWS, 'ActivityOriented');
}
