// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loadFixtures } from '../store';
import { searchHits } from './search';

/**
 * Loaded once for all the tests, which only search these records.
 */
const { companies } = loadFixtures();
const parsian = companies.find((c) => c.bizDomain.Name === 'parsian');
const bluebay = companies.find((c) => c.bizDomain.Name === 'bluebay');
const ALL = ['contact', 'company', 'deal', 'case', 'attachment'];

/**
 * Reduces hits to pairs of kind and title. Persons and companies come back as stored records
 * without `_tp`, so their kind is read from `Type` and their title from `DisplayName`.
 */
const titles = (hits: ReturnType<typeof searchHits>) =>
  hits.map((h) => [h._tp ?? (h.Type === 1 ? 'company' : 'contact'), h._tp ? h.Title : h.DisplayName]);

describe('the search index of the stand-in', () => {
  // Each row gives a name, keyword, kinds and the full expected result, so an extra hit fails too.
  // The first keyword has its words in the reverse of the title's order, which must not matter.
  it.each([
    ['Persian words of a card', 'سرور نصب', ['case'], [['case', 'نصب سرور جدید']]],
    ['Latin digits find Persian ones', '20 دستگاه', ['deal'], [['deal', 'خرید ۲۰ دستگاه چاپگر']]],
    ['every word must match', 'علی ناشناس', ALL, []],
    ['only the kinds asked', 'آرین', ['company'], [['company', 'شرکت آرین سیستم']]],
    ['a person by mobile number', '09131112', ['contact'], [['contact', 'علی محمدی']]],
    ['nothing for an empty keyword', '  ', ALL, []],
  ])('%s', (_, keyword, types, expected) => {
    expect(titles(searchHits(parsian!, keyword, types))).toEqual(expected);
  });

  it('finds English records case-blind', () => {
    expect(titles(searchHits(bluebay!, 'OFFICE printers', ['deal']))).toEqual([
      ['deal', '20 office printers'],
    ]);
  });

  it('names the activity holding a file, and the deal it belongs to', () => {
    // The whole hit is compared, so a new key must be added here; `ActivityTypeId` need only be a
    // text, not null.
    expect(searchHits(parsian!, 'notes', ['attachment'])).toEqual([
      {
        Id: 'f11e0fa0-0000-4000-8000-000000000002',
        _tp: 'attachment',
        Title: 'notes.txt',
        DealTitle: 'تجهیز اتاق جلسات',
        CaseTitle: null,
        ActivityId: 'ac710fa0-0000-4000-8000-000000000002',
        ActivityTypeId: expect.any(String),
      },
    ]);
  });

  it('gives a deal its person and company for the second line', () => {
    const [deal] = searchHits(parsian!, 'چاپگر', ['deal']);
    // Checks just these two names and lets the hit carry other keys.
    expect(deal).toMatchObject({ ContactName: 'علی محمدی', CompanyName: 'شرکت آرین سیستم' });
  });
});
