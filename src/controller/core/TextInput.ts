import { makeAutoObservable } from 'mobx';

/** The text of one input field, kept by its screen's controller so that the field survives a redraw. */
export class TextInput {
  text: string;

  constructor(initial = '') {
    this.text = initial;
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }
}

/** The page's element that has the focus gives it up, closing the keyboard. */
export function dropFocus(): void {
  (globalThis.document?.activeElement as HTMLElement | null | undefined)?.blur?.();
}

type FieldErrors<F extends string> = { [K in F as `${K}Error`]: boolean } & {
  [K in F as `${K}ErrorText`]: string | null;
};

/** Clears the error flag and text of each named input that shows an error; the others stay untouched. */
export function clearFieldErrors<F extends string>(host: FieldErrors<F>, ...fields: F[]): void {
  const record = host as unknown as Record<string, boolean | string | null>;
  for (const field of fields) {
    if (!record[`${field}Error`]) continue;
    record[`${field}Error`] = false;
    record[`${field}ErrorText`] = null;
  }
}
