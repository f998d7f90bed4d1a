import type { MoreFields } from '../../../model/dto/customField';
import { DisplayTexts } from './displayTexts';

export class MoreFieldsDisplay {
  /** The value under a custom field's title: the list joined, yes/no for "true"/"false", else the text. */
  static displayValue(field: MoreFields): string {
    const value = field.stringValue;
    if (value == null) return (field.listStringValue ?? []).join(', ');
    if (value === 'true') return DisplayTexts.yes;
    if (value === 'false') return DisplayTexts.no;
    // Multiline texts are stored with their breaks escaped.
    return value.replace(/\\n/g, '\n');
  }
}
