import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ShownDate } from '../../base/date';
import { formatAmount } from '../../base/formatAmount';
import type { AppLanguage } from '../../l10n/currentLanguage';
import type { Person } from '../../model/dto/contact';
import type { ContactDetail } from '../../model/dto/contactDetail';
import { type CustomFields, MoreFields } from '../../model/dto/customField';
import { isJsonObject, type JsonValue } from '../../model/dto/record';
import { DealTexts } from './dealTexts';

/** Where the rows of contact and user fields find their names. */
export interface MoreFieldsLookups {
  contactDetail(id: string): Promise<ContactDetail | undefined>;
  usersById(userId: string): Promise<readonly Person[]>;
}

export interface MoreFieldsBuild {
  /**
   * Rows that need no look-up, in "Fields" order; look-up rows are appended as their answers come. The
   * list is observable, so a screen that draws it draws each appended row.
   */
  readonly list: MoreFields[];
  /** Settles once every look-up has answered (or failed). */
  readonly settled: Promise<void>;
}

/**
 * The display rows a detail screen built for its record. The record holds them as well, so that a record
 * answered in its place can keep them; which record they were last built for is observable, and so are the
 * rows themselves.
 */
export class RecordRows<R extends { moreFields: MoreFields[] }> {
  built: { readonly record: R; readonly rows: readonly MoreFields[] } | undefined = undefined;

  constructor() {
    makeObservable<RecordRows<R>>(this, { built: observableRef, show: action });
  }

  /** Gives the record its rows; a screen drawing them for it draws them now. */
  show(record: R, rows: MoreFields[]): void {
    record.moreFields = rows;
    this.built = { record, rows };
  }

  /** The rows of the shown record: those built for it, or else those it came with. */
  of(record: R | undefined): readonly MoreFields[] {
    const built = this.built;
    return built && built.record === record ? built.rows : (record?.moreFields ?? []);
  }
}

function textOf(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function millisOf(value: JsonValue): number | undefined {
  const ms = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isFinite(ms) && !(typeof value === 'string' && value.trim() === '') ? ms : undefined;
}

function priceText(value: JsonValue): string {
  const text = textOf(value);
  const number = Number(text.replaceAll(',', ''));
  // A price that is not a number is shown as it came.
  return text.trim() !== '' && Number.isFinite(number) ? formatAmount(number) : text;
}

function row(
  key: string,
  title: string,
  values: Partial<Pick<MoreFields, 'stringValue' | 'listStringValue' | 'uid'>>,
): MoreFields {
  return new MoreFields({ key, title, ...values });
}

/**
 * The display rows of a deal's custom-field values. Empty values ("null" too) and keys without a
 * definition give no row; a contact or user that cannot be found gives none either.
 */
export function buildDealMoreFields(
  fields: JsonValue | undefined,
  definitions: readonly CustomFields[],
  language: AppLanguage,
  lookups: MoreFieldsLookups,
  onLookupRow: (row: MoreFields) => void = () => {},
): MoreFieldsBuild {
  const texts = DealTexts.in(language);
  const list = observable.array<MoreFields>([], { deep: false });
  const pending: Promise<void>[] = [];
  const later = (find: () => Promise<MoreFields | undefined>) => {
    pending.push(
      find().then(
        (found) => {
          if (!found) return;
          runInAction(() => list.push(found));
          onLookupRow(found);
        },
        () => undefined,
      ),
    );
  };

  if (isJsonObject(fields)) {
    for (const [key, raw] of Object.entries(fields)) {
      const value = raw as JsonValue | undefined;
      if (value === undefined || value === null || value === 'null') continue;
      const definition = definitions.find((d) => d.Key === key);
      if (!definition) continue;
      const title = definition.Title;
      switch (definition.ControlType) {
        case 'Person':
        case 'Company': {
          const id = textOf(value);
          later(async () => {
            const contact = await lookups.contactDetail(id);
            return contact
              ? row(key, title, { stringValue: contact.DisplayName, uid: contact.Code })
              : undefined;
          });
          break;
        }
        case 'User': {
          const id = textOf(value);
          later(async () => {
            const [user] = await lookups.usersById(id);
            if (!user) return undefined;
            return row(key, title, {
              stringValue: `${user.FirstName ?? ''} ${user.LastName ?? ''}`,
              uid: user.UserId,
            });
          });
          break;
        }
        case 'Date': {
          const ms = millisOf(value);
          if (ms !== undefined) list.push(row(key, title, { stringValue: ShownDate.dateOnly(ms, language) }));
          break;
        }
        case 'TextBox':
        case 'TextArea':
        case 'Address':
        case 'Phone':
        case 'Number':
        case 'AutoComplete':
        case 'DropDown':
          list.push(row(key, title, { stringValue: textOf(value) }));
          break;
        case 'Price':
          list.push(row(key, title, { stringValue: priceText(value) }));
          break;
        case 'CheckBox':
          list.push(row(key, title, { stringValue: textOf(value) === 'true' ? texts.yes : texts.no }));
          break;
        case 'CheckBoxList':
          if (Array.isArray(value)) list.push(row(key, title, { listStringValue: value.map(textOf) }));
          break;
      }
    }
  }
  return { list, settled: Promise.all(pending).then(() => undefined) };
}
