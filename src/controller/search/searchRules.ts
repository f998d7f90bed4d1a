import type { Person } from '../../model/dto/contact';
import type { ElasticSearchType } from '../../model/dto/enums';

const ALL_KINDS: readonly ElasticSearchType[] = ['contact', 'company', 'deal', 'card', 'attachment'];

/** The result tabs in order: the kinds each searches and the icon of its head (the first is a text). */
export const SEARCH_TABS: readonly {
  readonly kinds: readonly ElasticSearchType[];
  readonly icon?: string;
}[] = [
  { kinds: ALL_KINDS },
  { kinds: ['deal'], icon: 'assets/icons/ic_deal.svg' },
  { kinds: ['contact'], icon: 'assets/icons/ic_person.svg' },
  { kinds: ['company'], icon: 'assets/icons/ic_company.svg' },
  { kinds: ['card'], icon: 'assets/icons/ic_case.svg' },
  { kinds: ['attachment'], icon: 'assets/icons/ic_attach.svg' },
];

export const LAST_TAB = SEARCH_TABS.length - 1;

export function kindsOfTab(index: number): readonly ElasticSearchType[] {
  return SEARCH_TABS[index]?.kinds ?? ALL_KINDS;
}

/** A drag's end speed in px/s beyond which it moves to the next or previous tab. */
export const SWIPE_SPEED = 300;

/** The tab a swipe ending at `velocityX` leads to from `tab`, or undefined when it stays. */
export function tabAfterSwipe(tab: number, velocityX: number): number | undefined {
  if (velocityX > SWIPE_SPEED) return tab < LAST_TAB ? tab + 1 : undefined;
  if (velocityX < -SWIPE_SPEED) return tab > 0 ? tab - 1 : undefined;
  return undefined;
}

export type HitKind = 'deal' | 'card' | 'person' | 'company' | 'attachment';

/** Where a tap on a hit's row leads. */
export type HitTarget =
  | { readonly route: '/deal_detail'; readonly id: string }
  | { readonly route: '/card_detail'; readonly id: string }
  | { readonly route: '/contact_detail'; readonly id: string }
  | { readonly download: true };

/** One row of a hit's entry: an icon, a first line and, where it has one, a second line. */
export interface HitRow {
  readonly kind: HitKind;
  readonly icon: string;
  readonly first: string;
  readonly second: string | undefined;
  /** Undefined when the hit has no id to open. */
  readonly target: HitTarget | undefined;
}

const trimmed = (text: string | undefined | null): string => (text ?? '').trim();

/** The two parts with " | " between them only when both are given. */
export function joinParts(a: string | undefined | null, b: string | undefined | null): string {
  return [trimmed(a), trimmed(b)].filter((part) => part !== '').join(' | ');
}

const orNone = (text: string): string | undefined => (text === '' ? undefined : text);

/** The rows a hit shows, in the order deal, card, person, company, attachment. */
export function hitRows(hit: Person): HitRow[] {
  const rows: HitRow[] = [];
  const id = hit.Id ?? '';
  const open = (route: '/deal_detail' | '/card_detail' | '/contact_detail') =>
    id === '' ? undefined : { route, id };
  if (hit._tp === 'deal') {
    rows.push({
      kind: 'deal',
      icon: 'assets/icons/ic_deal.svg',
      first: trimmed(hit.Title),
      second: joinParts(hit.ContactName, hit.CompanyName),
      target: open('/deal_detail'),
    });
  }
  if (hit._tp === 'case') {
    rows.push({
      kind: 'card',
      icon: 'assets/icons/ic_case.svg',
      first: trimmed(hit.Title),
      second: orNone(joinParts(hit.ContactName, hit.CompanyName)),
      target: open('/card_detail'),
    });
  }
  if (hit.Type === 'Person') {
    rows.push({
      kind: 'person',
      icon: 'assets/icons/ic_person.svg',
      first: `${hit.FirstName ?? ''} ${hit.LastName ?? ''}`.trim(),
      second: orNone(joinParts(hit.CompanyName, hit.MobilePhone)),
      target: open('/contact_detail'),
    });
  }
  if (hit.Type === 'Company') {
    rows.push({
      kind: 'company',
      icon: 'assets/icons/ic_company.svg',
      // The index names a company in "FirstName"; records that carry it elsewhere still show a name.
      first: trimmed(hit.FirstName) || trimmed(hit.DisplayName) || trimmed(hit.LastName),
      second: orNone(trimmed(hit.WorkPhone)),
      target: open('/contact_detail'),
    });
  }
  if (hit._tp === 'attachment') {
    rows.push({
      kind: 'attachment',
      icon: 'assets/icons/ic_attach.svg',
      first: trimmed(hit.Title),
      second: orNone(joinParts(hit.DealTitle, hit.CaseTitle)),
      target: id === '' || trimmed(hit.Title) === '' ? undefined : { download: true },
    });
  }
  return rows;
}
