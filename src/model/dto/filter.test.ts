/*
 * Tests how filter conditions and saved filters are read, written and compared, and how remembered
 * values degrade. The first two groups expect strict reading, where a malformed record throws
 * `RecordReadError`. The last group expects the opposite from the helpers used on stored filters:
 * an unreadable value gives a fallback or is left out.
 */
import { describe, expect, it } from 'vitest';
import { CustomFields } from './customField';
import { customFieldDefinitionJson } from './customFieldFixture';
import { ActivityIsDone, DealStatus, FilterPeriodType } from './enums';
import {
  AppliedCustomFilter,
  CustomFieldFilters,
  CustomFieldFiltersValues,
  rememberedEnum,
  rememberedList,
  SavedFilter,
  savedEnum,
} from './filter';
import { RecordReadError } from './record';

const definition = customFieldDefinitionJson;

describe('custom-field conditions', () => {
  // A missing `Value` is filled by the field's default, so the written form has the key even when
  // the input did not.
  it('an alternative without operands writes an empty array', () => {
    expect(CustomFieldFiltersValues.fromJson({ Type: 'Set' }).toJson()).toEqual({ Type: 'Set', Value: [] });
    const criteria = new CustomFieldFilters({
      CustomFieldId: 'cf1',
      OR: [new CustomFieldFiltersValues({ Type: 'NotEqualAny', Value: [false] })],
    });
    // Comparing the text also pins the order of the keys, which `toEqual` would ignore.
    expect(JSON.stringify(criteria.toJson())).toBe(
      '{"CustomFieldId":"cf1","OR":[{"Type":"NotEqualAny","Value":[false]}]}',
    );
  });

  // One bad element rejects the whole array: 1 in ['a', 1] is neither a text nor null. The
  // undefined case fails because `value` is required and has no default.
  it.each<[string, unknown, boolean]>([
    ['texts and nulls', ['1403/01/01', null], true],
    ['a number', ['a', 1], false],
    ['no list', undefined, false],
  ])('applied condition with %s', (_label, value, ok) => {
    // Kept as a function so that the failing rows throw inside `expect`, where `toThrow` can catch
    // it.
    const read = () => AppliedCustomFilter.fromJson({ field: definition, filterType: 'Between', value });
    if (ok)
      expect(read().toJson()).toEqual({
        field: CustomFields.fromJson(definition).toJson(),
        filterType: 'Between',
        value,
      });
    else expect(read).toThrow(RecordReadError);
  });
});

describe('saved filters', () => {
  // Changes are spread last, so a key given as undefined still replaces the default; `{ Id:
  // undefined }` really removes the 3.
  const saved = (change: Partial<SavedFilter> = {}) =>
    new SavedFilter({
      Id: 3,
      FilterType: 'deals',
      Title: 'برنده ها',
      FilterData: '{"dealStatus":"DealStatus.Won"}',
      BizDomainId: 'b1',
      CreatedAt: '2024-01-01T10:00:00.000',
      UpdatedAt: '2024-01-01T10:00:00.000',
      ...change,
    });

  // `equals` leaves out both times, so changing them alone keeps two filters equal, while a
  // difference in id, title, data or company separates them.
  it.each<[string, Partial<SavedFilter>, boolean]>([
    ['other times', { CreatedAt: 'x', UpdatedAt: 'y' }, true],
    ['other title', { Title: 'x' }, false],
    ['other data', { FilterData: '{}' }, false],
    ['other company', { BizDomainId: '' }, false],
    ['no id', { Id: undefined }, false],
  ])('with %s equal: %s', (_label, change, equal) => {
    expect(saved().equals(saved(change))).toBe(equal);
    // Hashes are compared for equal filters only, since unequal ones may share a hash.
    if (equal) expect(saved().hashCode()).toBe(saved(change).hashCode());
  });

  it('is never equal to another kind of object, and reads back from its row', () => {
    // The spread copies the same field values into a plain object, which fails the `instanceof`
    // check.
    expect(saved().equals({ ...saved() })).toBe(false);
    expect(saved().equals(null)).toBe(false);
    expect(SavedFilter.fromJson(saved().toJson()).equals(saved())).toBe(true);
    expect(() => SavedFilter.fromJson({ ...saved().toJson(), Title: null })).toThrow(RecordReadError);
  });
});

describe('remembered filters fall back instead of failing', () => {
  // The two helpers accept different spellings: `rememberedEnum` takes "nextWeek", `savedEnum`
  // takes "FilterPeriodType.today". Each one given the other's form returns the fallback, as does
  // a name qualified by another enumeration. The fallback differs from the member named in the
  // text, so a wrongly accepted value would show.
  it.each<[string, () => string, string]>([
    ['a name', () => rememberedEnum(FilterPeriodType, 'nextWeek', 'all'), 'nextWeek'],
    ['an unknown name', () => rememberedEnum(FilterPeriodType, 'lastYear', 'all'), 'all'],
    [
      'a qualified text where a name is kept',
      () => rememberedEnum(DealStatus, 'DealStatus.Won', 'Pending'),
      'Pending',
    ],
    ['no value', () => rememberedEnum(ActivityIsDone, null, 'False'), 'False'],
    ['a qualified text', () => savedEnum(FilterPeriodType, 'FilterPeriodType.today', 'all'), 'today'],
    ['another enumeration', () => savedEnum(DealStatus, 'CardStatus.Done', 'Pending'), 'Pending'],
    ['a bare name where qualified is kept', () => savedEnum(DealStatus, 'Won', 'Pending'), 'Pending'],
  ])('%s', (_label, read, expected) => {
    expect(read()).toBe(expected);
  });

  // 'Around' is not a `CustomFieldFilter` member and 'junk' is not a record. Both raise
  // `RecordReadError`, which `rememberedList` skips; an error of another kind would pass through
  // and fail the test.
  it('keeps the readable conditions of a remembered list', () => {
    const list = [
      { field: definition, filterType: 'Set', value: [] },
      { field: definition, filterType: 'Around', value: [] },
      'junk',
    ];
    expect(rememberedList(AppliedCustomFilter, list).map((c) => c.filterType)).toEqual(['Set']);
    expect(rememberedList(AppliedCustomFilter, { not: 'a list' })).toEqual([]);
  });
});
