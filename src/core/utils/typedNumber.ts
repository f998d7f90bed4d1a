import { toLatinDigits } from '../../base/digits';

/** What a number field can hold. */
export interface NumberFieldRules {
  /** A decimal point and fraction digits may be typed. */
  readonly fraction: boolean;
  /** A leading minus sign may be typed. */
  readonly negative: boolean;
  /**
   * The whole digits are grouped by three. A group separator ("," or the Persian "٬") then stands only
   * between groups of three. Where the field does not group, a "," before exactly three digits still
   * groups thousands (a pasted "1,000"); any other "," is a decimal comma.
   */
  readonly grouped: boolean;
  /** The whole part stays within the integers a double holds exactly, since the number is summed or spelled. */
  readonly bounded?: boolean;
}

/** A price or an amount: grouped, with a fraction, never below zero, never past what a double holds. */
export const AMOUNT_RULES: NumberFieldRules = {
  fraction: true,
  negative: false,
  grouped: true,
  bounded: true,
};

/** A quantity or a percent: a fraction, no minus, not grouped. */
export const DECIMAL_RULES: NumberFieldRules = {
  fraction: true,
  negative: false,
  grouped: false,
  bounded: true,
};

/** A number kept as text (a custom field's): a sign and a fraction, not grouped, as long as it is typed. */
export const SIGNED_RULES: NumberFieldRules = { fraction: true, negative: true, grouped: false };

/** Digits only: a document number, a count of days. */
export const WHOLE_RULES: NumberFieldRules = {
  fraction: false,
  negative: false,
  grouped: false,
  bounded: true,
};

/** A number as it may stand while it is typed: each part as typed, any of them possibly empty. */
export interface TypedNumber {
  readonly negative: boolean;
  readonly whole: string;
  readonly point: boolean;
  readonly fraction: string;
}

// The points a phone keyboard types: "." and the Persian (and Arabic) decimal separator U+066B.
const POINT = /[.\u066B]/g;
const GROUP_SEPARATOR = /[,\u066C]/;
const GROUPED_WHOLE = /^\d{1,3}(?:[,\u066C]\d{3})*$/;
// A separator before exactly three digits, unless nothing but zeros stands before it ("0,125" is a fraction).
const THOUSANDS = /[,\u066C]\d{3}(?!\d)/;
const LEADING_ZERO = /^0*[,\u066C]/;
const DIGITS = /^\d*$/;
const LARGEST = BigInt(Number.MAX_SAFE_INTEGER);

/**
 * Reads a typed or stored number text by the field's rules, Persian and Arabic-Indic digits included:
 * undefined when the field cannot hold it. "" (or a lone minus or point) is a number being begun. A
 * group separator is never taken as nothing between digits: it must sit between groups of three. A
 * field that does not group reads "," as a decimal comma, except before exactly three digits, where a
 * Persian or English writer means thousands: there it groups, and a grouping out of place is refused,
 * so "1,000" is never read as 1.
 */
export function parseTypedNumber(text: string, rules: NumberFieldRules): TypedNumber | undefined {
  let rest = toLatinDigits(text).trim();
  const negative = rest.startsWith('-') || rest.startsWith('\u2212');
  if (negative) {
    if (!rules.negative) return undefined;
    rest = rest.slice(1);
  }
  const grouping = rules.grouped || (THOUSANDS.test(rest) && !LEADING_ZERO.test(rest));
  if (!grouping) rest = rest.replaceAll(',', '.');
  const points = rest.match(POINT)?.length ?? 0;
  if (points > 1 || (points === 1 && !rules.fraction)) return undefined;
  const [whole = '', fraction = ''] = rest.split(POINT);
  if (!DIGITS.test(fraction)) return undefined;
  let digits = whole;
  if (GROUP_SEPARATOR.test(whole)) {
    if (!grouping || !GROUPED_WHOLE.test(whole)) return undefined;
    digits = whole.replace(/[,\u066C]/g, '');
  }
  if (!DIGITS.test(digits)) return undefined;
  if (rules.bounded && digits !== '' && BigInt(digits) > LARGEST) return undefined;
  return { negative, whole: digits, point: points === 1, fraction };
}

/** The number as the wire and the readers take it: Latin digits, "." as the point; "" for no number yet. */
export function plainNumberText(number: TypedNumber): string {
  if (number.whole === '' && number.fraction === '') return '';
  const sign = number.negative ? '-' : '';
  return `${sign}${number.whole || '0'}${number.fraction ? `.${number.fraction}` : ''}`;
}

/** A typed number's value: 0 for an empty field; undefined for a text the field cannot hold. */
export function typedNumberValue(text: string, rules: NumberFieldRules): number | undefined {
  const number = parseTypedNumber(text, rules);
  if (!number) return undefined;
  const plain = plainNumberText(number);
  return plain === '' ? 0 : Number(plain);
}

/**
 * A typed number's text for the wire (see `plainNumberText`); a text the field cannot hold is given
 * back as it is, so that a stored value of another form goes back unchanged.
 */
export function typedNumberForWire(text: string, rules: NumberFieldRules): string {
  const number = parseTypedNumber(text, rules);
  return number ? plainNumberText(number) : text;
}
