import { pickText } from '../../../l10n/currentLanguage';
import type { MoreFields } from '../../../model/dto/customField';

export class MoreFieldsDisplay {
  /** The value under a custom field's title: the list joined, yes/no for "true"/"false", else the text. */
  static displayValue(field: MoreFields): string {
    const value = field.stringValue;
    if (value == null) return (field.listStringValue ?? []).join(', ');
    if (value === 'true') return pickText('بله', 'Yes');
    if (value === 'false') return pickText('خیر', 'No');
    return value;
  }
}
