/*
 * Checks that custom-field definitions survive being stored as JSON text and read back, with their
 * enumerations kept as names.
 */
import { describe, expect, it } from 'vitest';
import { CustomFields } from './customField';
import { customFieldDefinitionJson } from './customFieldFixture';

const definition = customFieldDefinitionJson;

describe('custom-field definitions', () => {
  it('a stored definition list reads back with its enumerations by name', () => {
    const defs = [definition, { ...definition, Id: 'cf2', ControlType: 'CheckBoxList', Options: ['a', 'b'] }];
    const stored = JSON.stringify(defs.map((d) => CustomFields.fromJson(d).toJson()));
    const back = (JSON.parse(stored) as unknown[]).map((d) => CustomFields.fromJson(d));
    expect(back.map((d) => [d.FieldType, d.ControlType])).toEqual([
      ['Deal', 'Date'],
      ['Deal', 'CheckBoxList'],
    ]);
    // The fixture sets only two view options; flags it lacks are written as null, so they appear
    // here although the input never had them.
    expect(back[0]?.toJson()).toEqual({
      ...definition,
      ViewOptions: {
        ...definition.ViewOptions,
        ShowInAddContact: null,
        IsRequired: null,
        ShowInSideBar: null,
        ShowInAddCase: null,
      },
    });
  });
});
