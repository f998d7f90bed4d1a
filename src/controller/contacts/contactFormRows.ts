import { makeAutoObservable } from 'mobx';
import type { Category } from '../../model/dto/contact';

// The repeated rows of the person and company form. They hold what the user typed and are turned into
// the record's lists only when it is saved; a row is removed by identity, never by its content.

/** A further phone, e-mail or address: its type (the shown text of the type list) and its text. */
export interface PhoneRow {
  type: string | null;
  text: string;
  /** What the row held in the loaded record; absent for a row added on the form. */
  readonly loadedValue: string | null;
  setType(type: string): void;
  setText(text: string): void;
}

export function phoneRow(type: string | null = null, value: string | null = null): PhoneRow {
  return makeAutoObservable<PhoneRow>(
    {
      type,
      text: value ?? '',
      loadedValue: value,
      setType(next) {
        this.type = next;
      },
      setText(next) {
        this.text = next;
      },
    },
    { loadedValue: false },
    { autoBind: true },
  );
}

export interface SiteRow {
  title: string;
  address: string;
  setTitle(text: string): void;
  setAddress(text: string): void;
}

export function siteRow(title = '', address = ''): SiteRow {
  return makeAutoObservable<SiteRow>(
    {
      title,
      address,
      setTitle(text) {
        this.title = text;
      },
      setAddress(text) {
        this.address = text;
      },
    },
    {},
    { autoBind: true },
  );
}

export interface BankAccountRow {
  /** The shown type, card or account; none until one is chosen. */
  title: string | null;
  bankName: string;
  number: string;
  holderName: string;
  setTitle(text: string): void;
  setBankName(text: string): void;
  setNumber(text: string): void;
  setHolderName(text: string): void;
}

export function bankAccountRow(
  values: { title?: string | null; bankName?: string; number?: string; holderName?: string } = {},
): BankAccountRow {
  return makeAutoObservable<BankAccountRow>(
    {
      title: values.title ?? null,
      bankName: values.bankName ?? '',
      number: values.number ?? '',
      holderName: values.holderName ?? '',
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
    {},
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
