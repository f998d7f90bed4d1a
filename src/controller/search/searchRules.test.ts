/*
 * Checks the pure rules behind the search page: the kinds a tab searches, the tab a swipe leads to
 * and the rows a hit turns into. Hits are built from JSON through `Person.fromJson`, so the row
 * tests also cover how raw type values are read. No controller, timer or platform is involved.
 */
import { describe, expect, it } from 'vitest';
import { Person } from '../../model/dto/contact';
import { ElasticSearchType } from '../../model/dto/enums';
import { hitRows, kindsOfTab, SEARCH_TABS, tabAfterSwipe } from './searchRules';

/**
 * Supplies an id by default, so that rows get a target unless a case says otherwise.
 */
const hit = (json: Record<string, unknown>) => Person.fromJson({ Id: 'id-1', ...json });
/**
 * Leaves out the icon, so the expected rows below need not name an asset path.
 */
const shown = (json: Record<string, unknown>) =>
  hitRows(hit(json)).map(({ kind, first, second, target }) => ({ kind, first, second, target }));

describe('the tabs', () => {
  it.each([
    [0, ['contact', 'company', 'deal', 'case', 'attachment']],
    [1, ['deal']],
    [2, ['contact']],
    [3, ['company']],
    [4, ['case']],
    [5, ['attachment']],
  ])('tab %i searches %j', (index, wire) => {
    // Compares the wire names rather than the internal ones: the kind called `card` in the code is
    // sent as `case`.
    expect(kindsOfTab(index).map((kind) => ElasticSearchType.toJson(kind))).toEqual(wire);
  });

  // The threshold of 300 is exclusive: 301 moves from tab 0 to 1, while exactly 300 stays. A
  // positive speed leads to the next tab, a negative one to the previous, and neither wraps round
  // at the ends.
  it.each([
    ['a fast swipe right moves on', 0, 301, 1],
    ['a fast swipe left moves back', 3, -301, 2],
    ['the last tab stays on a swipe right', SEARCH_TABS.length - 1, 900, undefined],
    ['the first tab stays on a swipe left', 0, -900, undefined],
    ['a drag of exactly the threshold stays', 2, 300, undefined],
    ['a slow drag back stays', 2, -300, undefined],
  ])('%s', (_, tab, speed, next) => {
    expect(tabAfterSwipe(tab, speed)).toBe(next);
  });
});

describe('the rows of a hit', () => {
  // The second line is where the kinds differ. A deal keeps an empty string when it has neither
  // person nor company, while the other kinds give undefined. Parts are trimmed before joining and
  // blank ones dropped, so an empty company with the number "0913" gives "0913" without a
  // separator. `Type` is given both as a number and as a name: 0 and "Person" lead to a person
  // row, 1 and "Company" to a company row.
  it.each([
    [
      'a deal always shows its second line',
      { _tp: 'deal', Title: ' خرید چاپگر ', ContactName: null, CompanyName: null },
      [{ kind: 'deal', first: 'خرید چاپگر', second: '', target: { route: '/deal_detail', id: 'id-1' } }],
    ],
    [
      'a deal with its person and company',
      { _tp: 'deal', Title: 'Deal', ContactName: ' Ali ', CompanyName: 'Arian ' },
      [{ kind: 'deal', first: 'Deal', second: 'Ali | Arian', target: { route: '/deal_detail', id: 'id-1' } }],
    ],
    [
      'a card without person or company has no second line',
      { _tp: 'case', Title: 'Install', ContactName: '', CompanyName: '  ' },
      [{ kind: 'card', first: 'Install', second: undefined, target: { route: '/card_detail', id: 'id-1' } }],
    ],
    [
      'a card with only its company',
      { _tp: 'case', Title: 'Install', CompanyName: 'Arian' },
      [{ kind: 'card', first: 'Install', second: 'Arian', target: { route: '/card_detail', id: 'id-1' } }],
    ],
    [
      'a person without a first name shows the last name alone',
      { Type: 0, LastName: 'محمدی', CompanyName: 'آرین', MobilePhone: '0913' },
      [
        {
          kind: 'person',
          first: 'محمدی',
          second: 'آرین | 0913',
          target: { route: '/contact_detail', id: 'id-1' },
        },
      ],
    ],
    [
      'a person with an empty company shows the number alone',
      { Type: 'Person', FirstName: 'Ali', LastName: 'M', CompanyName: '', MobilePhone: '0913' },
      [{ kind: 'person', first: 'Ali M', second: '0913', target: { route: '/contact_detail', id: 'id-1' } }],
    ],
    [
      'a person with neither has no second line',
      { Type: 0, FirstName: 'Ali' },
      [{ kind: 'person', first: 'Ali', second: undefined, target: { route: '/contact_detail', id: 'id-1' } }],
    ],
    [
      'a company by its first name, with its phone',
      { Type: 1, FirstName: ' Arian ', WorkPhone: ' 021 ' },
      [{ kind: 'company', first: 'Arian', second: '021', target: { route: '/contact_detail', id: 'id-1' } }],
    ],
    [
      'a company named only in its display name',
      { Type: 'Company', FirstName: null, DisplayName: 'Arian', WorkPhone: '' },
      [
        {
          kind: 'company',
          first: 'Arian',
          second: undefined,
          target: { route: '/contact_detail', id: 'id-1' },
        },
      ],
    ],
    [
      'an attachment with its deal and card',
      { _tp: 'attachment', Title: 'a.pdf ', DealTitle: 'D', CaseTitle: 'C' },
      [{ kind: 'attachment', first: 'a.pdf', second: 'D | C', target: { download: true } }],
    ],
    [
      'an attachment without a title opens nothing',
      { _tp: 'attachment', Title: ' ' },
      [{ kind: 'attachment', first: '', second: undefined, target: undefined }],
    ],
    ['a hit of no known kind shows nothing', { _tp: 'ticket', Title: 'x' }, []],
  ])('%s', (_, json, rows) => {
    expect(shown(json)).toEqual(rows);
  });

  it('a hit without an id opens nothing', () => {
    // Built without the `hit` helper, which would add an id. The row itself is still produced;
    // just its target is undefined.
    const rows = hitRows(Person.fromJson({ _tp: 'deal', Title: 'x' }));
    expect(rows.map((r) => r.target)).toEqual([undefined]);
  });
});
