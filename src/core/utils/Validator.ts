import { toLatinDigits } from '../../base/digits';

const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
// An Iranian mobile number: 9 and nine more digits, after an optional +98, 98 or 0.
const IRAN_MOBILE = /^(?:\+98|98|0)?9\d{9}$/;

export class Validator {
  static validateEmail(text: string): boolean {
    return EMAIL.test(text);
  }

  /** A mobile number (typed in any digits) or an e-mail address; the text is not trimmed. */
  static validateEmailOrPhone(text: string): boolean {
    return IRAN_MOBILE.test(toLatinDigits(text)) || EMAIL.test(text);
  }

  /** Rich text as plain text: links go with their text, other tags leave their text, "&nbsp;" is a space. */
  static removeAllHtmlTags(text: string): string {
    return text
      .replace(/<a[^>]*>([^<]+)<\/a>/g, '')
      .replace(/<[^>]*>/g, '')
      .replaceAll('&nbsp;', ' ');
  }

  /** A whole number without a fraction ("12" for 12.0), any other number in its shortest form. */
  static getFixedString(x: number): string {
    // BigInt keeps every digit of large whole numbers, which String() would write with an exponent.
    return Number.isInteger(x) ? BigInt(x).toString() : String(x);
  }
}
