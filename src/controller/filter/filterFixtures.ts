import { CustomFields } from '../../model/dto/customField';
import { customFieldDefinitionJson } from '../../model/dto/customFieldFixture';
import type { ControlType } from '../../model/dto/enums';
import type { ConditionDraft } from './filterConditions';

/** A custom-field definition of one control type, for the filter tests. */
export function definition(
  ControlType: ControlType,
  Id = `cf-${ControlType}`,
  extra: object = {},
): CustomFields {
  return CustomFields.fromJson({
    ...customFieldDefinitionJson,
    Id,
    ControlType,
    Title: `field ${ControlType}`,
    Options: ['a', 'b', 'c'],
    ...extra,
  });
}

/** An editor draft with nothing entered but the field and the operator. */
export function draft(over: Partial<ConditionDraft>): ConditionDraft {
  return {
    field: null,
    operator: null,
    value: '',
    value2: '',
    dateText: null,
    date2Text: null,
    option: null,
    options: [],
    ...over,
  };
}
