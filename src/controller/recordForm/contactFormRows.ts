import { makeAutoObservable } from 'mobx';
import type { Category } from '../../model/dto/contact';
import type { KeyValues, Values } from '../../model/dto/contactDetail';

// The repeated rows of the person and company form. They hold what the user typed and are turned into
// the record's lists only when it is saved; a row is removed by identity, never by its content.

/** A further phone, e-mail or address: its type (the shown text of the type list) and its text. */
export interface PhoneRow {
  type: string | null;
  text: string;
  /** What the row held in the loaded record; absent for a row added on the form. */
  readonly loadedValue: string | null;
  /** The loaded entry, whose key and label go back while the type shown at load is kept. */
  readonly stored: KeyValues | null;
  readonly storedType: string | null;
  setType(type: string): void;
  setText(text: string): void;
}

export function phoneRow(
  type: string | null = null,
  value: string | null = null,
  stored: KeyValues | null = null,
): PhoneRow {
  return makeAutoObservable<PhoneRow>(
    {
      type,
      text: value ?? '',
      loadedValue: value,
      stored,
      storedType: type,
      setType(next) {
        this.type = next;
      },
      setText(next) {
        this.text = next;
      },
    },
    { loadedValue: false, stored: false, storedType: false },
    { autoBind: true },
  );
}

export interface SiteRow {
  title: string;
  address: string;
  /** The loaded entry, whose label goes back while the title is unchanged. */
  readonly stored: KeyValues | null;
  setTitle(text: string): void;
  setAddress(text: string): void;
}

export function siteRow(title = '', address = '', stored: KeyValues | null = null): SiteRow {
  return makeAutoObservable<SiteRow>(
    {
      title,
      address,
      stored,
      setTitle(text) {
        this.title = text;
      },
      setAddress(text) {
        this.address = text;
      },
    },
    { stored: false },
    { autoBind: true },
  );
}

export interface BankAccountRow {
  /** The shown type, card or account; none until one is chosen. */
  title: string | null;
  bankName: string;
  number: string;
  holderName: string;
  /** The loaded entry, whose other values go back with it; its kind too while the type is unchanged. */
  readonly stored: Values | null;
  readonly storedTitle: string | null;
  setTitle(text: string): void;
  setBankName(text: string): void;
  setNumber(text: string): void;
  setHolderName(text: string): void;
}

export function bankAccountRow(
  values: {
    title?: string | null;
    bankName?: string;
    number?: string;
    holderName?: string;
    stored?: Values | null;
  } = {},
): BankAccountRow {
  return makeAutoObservable<BankAccountRow>(
    {
      title: values.title ?? null,
      bankName: values.bankName ?? '',
      number: values.number ?? '',
      holderName: values.holderName ?? '',
      stored: values.stored ?? null,
      storedTitle: values.title ?? null,
      setTitle(text) {
        this.title = text;
      },
      setBankName(text) {
        this.bankName = text;
      },
      setNumber(text) {
        this.number = text;
      },
      setHolderName(text) {
        this.holderName = text;
      },
    },
    { stored: false, storedTitle: false },
    { autoBind: true },
  );
}

/** A group row: a group, then one of its sub-groups, which the saved contact belongs to. */
export interface CategoryRow {
  category: Category | null;
  subCategory: Category | null;
  /** Set by the save check while the row has a group but no sub-group. */
  hasError: boolean;
  setCategory(category: Category): void;
  setSubCategory(subCategory: Category): void;
  setError(value: boolean): void;
}

export function categoryRow(
  category: Category | null = null,
  subCategory: Category | null = null,
): CategoryRow {
  return makeAutoObservable<CategoryRow>(
    {
      category,
      subCategory,
      hasError: false,
      setCategory(next) {
        this.category = next;
      },
      setSubCategory(next) {
        this.subCategory = next;
        this.hasError = false;
      },
      setError(value) {
        this.hasError = value;
      },
    },
    {},
    { autoBind: true, deep: false },
  );
}
