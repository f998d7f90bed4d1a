/*
 * Checks which custom fields a move to a stage still finds unfilled, first on a fixed set of
 * definitions and then through the helpers that load them as JSON text. The provider that supplies
 * this text is shared module state, so it is taken away after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CustomFields } from '../../model/dto/customField';
import { setCustomFieldDefinitionsProvider } from '../../model/dto/customFieldDefinitions';
import { type JsonValue, RecordReadError } from '../../model/dto/record';
import { CustomFieldsHelper, missingStageFields } from './customFieldChecks';

/**
 * IsRequired stays false, so a field is demanded here through its list of stages.
 */
function definition(key: string, order: number, stages: string[], excluded: string[] = []) {
  return {
    Id: `id-${key}`,
    Key: key,
    BizDomainId: 'b',
    FieldType: 'Deal',
    ControlType: 'TextBox',
    Title: `عنوان ${key}`,
    DefaultValue: '',
    Type: 0,
    Order: order,
    IsSearchable: false,
    IsDeleted: false,
    ViewOptions: { IsRequired: false },
    Options: [],
    ExcludedPipeLineIds: excluded,
    RequiredPipeLineStageIds: stages,
  };
}

/**
 * "a" has order 2 and stands before "b" with order 1, so an expected "b", "a" proves the sorting.
 * "x" would come first of all but is excluded from pipeline P.
 */
const defs = [
  definition('a', 2, ['S']),
  definition('b', 1, ['S']),
  definition('x', 0, ['S'], ['P']),
  definition('c', 3, ['S1', 'S2']),
].map((d) => CustomFields.fromJson(d));

afterEach(() => setCustomFieldDefinitionsProvider());

// Each row gives the values, pipeline, stage and expected keys. Ids match as a whole: "S22" does
// not count as "S2", nor "PP" as "P". An empty text, false, 0 and an empty list all count as
// filled, while null and the text "null" do not.
describe('missing stage fields', () => {
  it.each<[string, JsonValue | undefined, string, string, string[]]>([
    ['nothing filled, sorted by order', {}, 'P', 'S', ['b', 'a']],
    ['another pipeline keeps the excluded one', {}, 'Q', 'S', ['x', 'b', 'a']],
    ['an empty text is a value', { a: '' }, 'P', 'S', ['b']],
    ['null and "null" are no value', { a: null, b: 'null' }, 'P', 'S', ['b', 'a']],
    ['false, 0 and [] are values', { a: false, b: 0, x: [] }, 'Q', 'S', []],
    ['unknown keys change nothing', { zz: 'v' }, 'P', 'S', ['b', 'a']],
    ['one of several stages', {}, 'P', 'S2', ['c']],
    ['a stage nobody requires', {}, 'P', 'S3', []],
    ['filled field of several stages', { c: 'v' }, 'P', 'S2', []],
    ['no values object at all', undefined, 'P', 'S', ['b', 'a']],
    ['a stage id that only contains a required one', {}, 'P', 'S22', []],
    ['a pipeline id that only contains the excluded one', {}, 'PP', 'S', ['x', 'b', 'a']],
  ])('%s', (_label, values, pipeline, stage, expected) => {
    expect(missingStageFields(defs, values, pipeline, stage).map((d) => d.Key)).toEqual(expected);
  });
});

describe('stage-move checks', () => {
  it('read the definitions of their own kind afresh each time', async () => {
    // Records each key the helpers ask for, to show which kind was read and how often.
    const asked: string[] = [];
    let stored: Record<string, string> = { more_fields_deal: JSON.stringify([definition('a', 1, ['S'])]) };
    setCustomFieldDefinitionsProvider(async (key) => {
      asked.push(key);
      return stored[key];
    });
    expect((await CustomFieldsHelper.validateDealsCustomFields({}, 'P', 'S')).map((d) => d.Title)).toEqual([
      'عنوان a',
    ]);
    // The provider has no text under the card key, and that means no required fields rather than
    // an error.
    expect(await CustomFieldsHelper.validateCardsCustomFields({}, 'P', 'S')).toEqual([]);
    // The provider reads this variable on each call, so the next check sees the definitions gone.
    // A remembered result would still report "a".
    stored = {};
    expect(await CustomFieldsHelper.validateDealsCustomFields({}, 'P', 'S')).toEqual([]);
    // Three checks make three reads, the second deal check included.
    expect(asked).toEqual(['more_fields_deal', 'more_fields_card', 'more_fields_deal']);
  });

  it('let every move go ahead while no definitions are provided', async () => {
    expect(await CustomFieldsHelper.validateDealsCustomFields({}, 'P', 'S')).toEqual([]);
  });

  it.each([
    ['a bad definition', JSON.stringify([{ Key: 'a' }])],
    ['no array', '{}'],
    ['no JSON', '[{'],
  ])('fail on %s', async (_label, text) => {
    setCustomFieldDefinitionsProvider(async () => text);
    // Unreadable definitions must reject, because an empty list would look like a move with
    // nothing missing.
    await expect(CustomFieldsHelper.validateCardsCustomFields({}, 'P', 'S')).rejects.toThrow(RecordReadError);
  });
});
