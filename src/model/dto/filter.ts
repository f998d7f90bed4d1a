import { xorHash } from './activity';
import { CustomFields } from './customField';
import { CustomFieldFilter } from './enums';
import {
  defineRecord,
  type EnumType,
  f,
  type JsonValue,
  type Kind,
  KindError,
  type RecordCtor,
  RecordReadError,
  rememberedEnum,
} from './record';

const operands: Kind<JsonValue[]> = {
  label: 'list of JSON values',
  read(v) {
    if (!Array.isArray(v)) throw new KindError('expected an array');
    return [...(v as JsonValue[])];
  },
  write: (v) => [...v],
};

/** One alternative of a custom-field condition: a comparison and its operands. */
export class CustomFieldFiltersValues extends defineRecord('CustomFieldFiltersValues', {
  // A CustomFieldFilter member name.
  Type: f.text().required(),
  Value: f.of(operands).default(() => []),
}) {}

/** The conditions on one custom field (by the definition's Id); any alternative may match. */
export class CustomFieldFilters extends defineRecord('CustomFieldFilters', {
  CustomFieldId: f.text().required(),
  OR: f.list(CustomFieldFiltersValues).required(),
}) {}

const textsOrNulls: Kind<(string | null)[]> = {
  label: 'list of texts or nulls',
  read(v) {
    if (!Array.isArray(v) || !v.every((e) => e === null || typeof e === 'string')) {
      throw new KindError('expected an array of texts and nulls');
    }
    return [...(v as (string | null)[])];
  },
  write: (v) => [...v],
};

/** One applied condition as the filter screen keeps it in its state. */
export class AppliedCustomFilter extends defineRecord('AppliedCustomFilter', {
  field: f.record(CustomFields).required(),
  filterType: f.enumeration(CustomFieldFilter).required(),
  // As entered; a date as year/month/day in the calendar in use.
  value: f.of(textsOrNulls).required(),
}) {}

/** A filter saved under a title; one row of the saved filters table. */
export class SavedFilter extends defineRecord('SavedFilter', {
  Id: f.integer(),
  // A FilterPageType member name.
  FilterType: f.text().required(),
  Title: f.text().required(),
  // The filter screen's whole state as JSON text.
  FilterData: f.text().required(),
  BizDomainId: f.text().required(),
  CreatedAt: f.text().required(),
  UpdatedAt: f.text().required(),
}) {
  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof SavedFilter &&
      other.Id === this.Id &&
      other.FilterType === this.FilterType &&
      other.Title === this.Title &&
      other.FilterData === this.FilterData &&
      other.BizDomainId === this.BizDomainId
    );
  }

  hashCode(): number {
    return xorHash(this.Id, this.FilterType, this.Title, this.FilterData, this.BizDomainId);
  }
}

// Remembered filters outlive app versions: a value this version cannot read gives the default
// instead of stopping the list screen. The settings store keeps members by name (`rememberedEnum`),
// a saved filter's data by qualified name.
export { rememberedEnum };

/** A member from its qualified form ("FilterPeriodType.today", a saved filter's data), or the fallback. */
export function savedEnum<M extends string>(e: EnumType<M>, text: unknown, fallback: M): M {
  return typeof text === 'string' ? (e.fromQualified(text) ?? fallback) : fallback;
}

/** The readable elements of a remembered list; a non-list gives none. */
export function rememberedList<R>(ctor: RecordCtor<R>, json: unknown): R[] {
  if (!Array.isArray(json)) return [];
  const out: R[] = [];
  for (const element of json) {
    try {
      out.push(ctor.fromJson(element) as R);
    } catch (err) {
      if (!(err instanceof RecordReadError)) throw err;
    }
  }
  return out;
}
