import { AppSnackBars } from '../core/widgets/snackbars/AppSnackBars';
import { defineTexts } from '../l10n/defineTexts';
import { type Answer, confirmed, isUnreadable } from '../model/network/Answer';

/** What a create says when its answer was lost on the way back. */
export const LostCreateTexts = defineTexts({
  savedAfterAll: {
    fa: 'پاسخ سرور نرسید، اما بررسی شد و ذخیره شده است.',
    en: "The server's answer did not arrive, but a check shows it was saved.",
  },
  notSaved: {
    fa: 'پاسخ سرور نرسید و ذخیره نشده است. برای ارسال دوباره، دوباره تلاش کنید.',
    en: "The server's answer did not arrive and it was not saved. Try again to send it again.",
  },
  maybeSaved: {
    fa: 'پاسخ سرور نرسید و شاید ذخیره شده باشد. با تلاش دوباره، پیش از هر ارسالی بررسی می\u200cشود.',
    en: "The server's answer did not arrive, so it may have been saved. Trying again checks first and sends nothing twice.",
  },
});

/**
 * Whether two wire times name the same second: a read back may carry fractions the body had not, or
 * drop them.
 */
export function sameWireSecond(a: string | null | undefined, b: string | null | undefined): boolean {
  return (
    typeof a === 'string' && typeof b === 'string' && a.length >= 19 && a.slice(0, 19) === b.slice(0, 19)
  );
}

/** How one create ended. */
export type CreateOutcome<T, R> =
  /** The service answered that it stored it. */
  | { readonly kind: 'saved'; readonly value: T }
  /** The answer was lost, and reading back found what it stored. */
  | { readonly kind: 'found'; readonly row: R }
  /** Not stored: refused, never sent, or lost and not found; what was typed stays for another try. */
  | { readonly kind: 'failed' }
  /** The answer was lost and reading back failed too: it may be stored. */
  | { readonly kind: 'unknown' };

export interface CreateSteps<T, R> {
  /** Sends the create; its request passes `keepLost`, so a lost answer comes back unreported. */
  send(): Promise<Answer<T>>;
  /** Reads the list the create would appear in; reports nothing itself. */
  readBack(): Promise<Answer<readonly R[]>>;
  /** Whether a row read back is the one sent (what was sent, and not a row that was there before). */
  isOurs(row: R): boolean;
  /** Says that an answer came but could not be read; by default the shared "not confirmed" message. */
  unconfirmed?: () => void;
}

/**
 * One create that never stores twice. A save whose request went out and whose answer never came may
 * have been stored (the bodies carry no id of ours and the service takes no idempotency key), so the
 * list it would appear in is read back before anything is sent again. When that read fails too, the
 * create stays unsure, and the next try looks for the lost one (as it was sent) before sending.
 */
export class LostCreate {
  // The steps of a create whose fate is not known; the next try checks for it first.
  #unsure: CreateSteps<unknown, unknown> | undefined;

  async run<T, R>(steps: CreateSteps<T, R>): Promise<CreateOutcome<T, R>> {
    const pending = this.#unsure as CreateSteps<T, R> | undefined;
    if (pending) {
      const check = await this.#readBack(pending);
      if (check.kind !== 'failed') return check;
    }
    const answer = await steps.send();
    if (answer.ok) return { kind: 'saved', value: answer.value };
    // Said once: by the transport (a failure of the exchange, a refusal) or here (an unreadable answer).
    if (steps.unconfirmed && isUnreadable(answer)) steps.unconfirmed();
    else confirmed(answer);
    if (answer.lost !== true) return { kind: 'failed' };
    const found = await this.#readBack(steps);
    if (found.kind === 'failed') AppSnackBars.showErrorMessage(LostCreateTexts.notSaved);
    return found;
  }

  async #readBack<T, R>(steps: CreateSteps<T, R>): Promise<CreateOutcome<T, R>> {
    const rows = await steps.readBack();
    if (!rows.ok) {
      this.#unsure = steps as CreateSteps<unknown, unknown>;
      AppSnackBars.showErrorMessage(LostCreateTexts.maybeSaved);
      return { kind: 'unknown' };
    }
    this.#unsure = undefined;
    const row = rows.value.find((r) => steps.isOurs(r));
    if (row === undefined) return { kind: 'failed' };
    AppSnackBars.showSuccessMessageWithoutDescription(LostCreateTexts.savedAfterAll);
    return { kind: 'found', row };
  }
}
