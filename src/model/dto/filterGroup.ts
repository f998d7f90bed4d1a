import { CustomFields } from './customField';
import { AppliedCustomFilter } from './filter';
import { defineRecord, f } from './record';

/** The conditions of one custom field, in the order they were added; any of them may hold. */
export class FilterGroup extends defineRecord('FilterGroup', {
  field: f.record(CustomFields).required(),
  filters: f.list(AppliedCustomFilter).required(),
}) {}
