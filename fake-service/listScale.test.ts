// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseListScale, SCALED_MOBILE_PREFIX } from './listScale';
import { matchesActivityCriteria } from './routes/activities';
import { matchesContactCriteria } from './routes/contactList';
import { searchHits } from './routes/search';
import { FakeStore } from './store';

describe('parseListScale', () => {
  // Blank text means no scaling and gives undefined, whereas '0' gives a real scale that adds no
  // records.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['  ', undefined],
    ['2000', { records: 2000 }],
    [' 0 ', { records: 0 }],
  ])('reads %j', (text, expected) => {
    expect(parseListScale(text)).toEqual(expected);
  });

  // Number() would accept '1.5' and '2e3', but the digits-only pattern refuses them first. '20001'
  // passes the pattern and is one over the limit.
  it.each(['-1', '1.5', '2e3', 'many', '10x200', '20001'])('refuses %j', (text) => {
    expect(() => parseListScale(text)).toThrow(/FAKE_SERVICE_LIST_SCALE/);
  });
});

describe('a store with long lists', () => {
  const plain = new FakeStore();
  const scaled = new FakeStore({ listScale: { records: 2000 } });
  const USER_ID = 'a5e00000-0000-4000-8000-000000000001';

  it('lists the generated persons and companies after the fixtures, each with its own Id', () => {
    scaled.reset();
    for (const company of scaled.companies) {
      const before = plain.companyById(String(company.bizDomain.Id));
      // Generated contacts are appended, so the start of the list must still be the fixtures,
      // unchanged and in their order.
      expect(company.contacts.slice(0, before?.contacts.length)).toEqual(before?.contacts);
      expect(new Set(company.contacts.map((c) => c.Id)).size).toBe(company.contacts.length);
      expect(new Set(company.activities.map((a) => a.Id)).size).toBe(company.activities.length);
    }
    const parsian = scaled.companyByName('parsian');
    if (!parsian) throw new Error('no parsian company');
    for (const kind of ['Person', 'Company']) {
      const listed = parsian.contacts.filter((c) =>
        matchesContactCriteria(parsian, c, { ContactType: kind, OwnerId: USER_ID, IsDeleted: 0 }),
      );
      const stored = plain.companyByName('parsian')?.contacts ?? [];
      const own = stored.filter((c) =>
        matchesContactCriteria(parsian, c, { ContactType: kind, OwnerId: USER_ID, IsDeleted: 0 }),
      );
      // The fixtures' own matches are subtracted, leaving the generated ones. Each copy keeps the
      // fields of its model that aren't replaced, so all 2000 of a kind should pass the filter.
      expect(listed.length - own.length).toBe(2000);
    }
    // The last 4000 contacts are the generated ones, 2000 persons followed by 2000 companies.
    // Their names must mix Persian and Latin script.
    const names = parsian.contacts.slice(-4000).map((c) => String(c.DisplayName));
    expect(names.some((n) => /[\u0600-\u06FF]/.test(n))).toBe(true);
    expect(names.some((n) => /^[A-Za-z]/.test(n))).toBe(true);
  });

  it('gives the activities list 2,000 more under its default period, and the search as many persons', () => {
    const parsian = scaled.companyByName('parsian');
    const stored = plain.companyByName('parsian');
    if (!parsian || !stored) throw new Error('no parsian company');
    // Generated due dates start at 2024-06-30 06:30 UTC and go back five hours per record, so the
    // second is due at 01:30 that day and all of them fall before this ToDate.
    const criteria = { UserId: USER_ID, IsDone: 0, ToDate: '2026-01-01T00:00:00Z' };
    const count = (activities: typeof parsian.activities) =>
      activities.filter((a) => matchesActivityCriteria(a, criteria)).length;
    expect(count(parsian.activities) - count(stored.activities)).toBe(2000);
    // Only generated persons get a mobile number with this prefix, ending in 0000 to 1999 here.
    // Generated companies get a work number that starts differently, so they add no hits.
    expect(searchHits(parsian, SCALED_MOBILE_PREFIX, ['contact', 'company', 'deal', 'case'])).toHaveLength(
      2000,
    );
    // Copied activities have their attachments emptied; otherwise a file on the model activity
    // would be found again for each of its 2000 copies.
    expect(searchHits(parsian, 'pdf', ['attachment'])).toEqual(searchHits(stored, 'pdf', ['attachment']));
  });

  it('leaves the fixtures as they are without the setting', () => {
    expect(plain.companyByName('parsian')?.contacts).toHaveLength(26);
  });
});
