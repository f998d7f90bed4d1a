// A decimal number as text: sign, whole digits, fraction digits, exponent.
const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

const formats = new Map<number, Intl.NumberFormat>();

function numberFormat(maxFractionDigits: number): Intl.NumberFormat {
  let format = formats.get(maxFractionDigits);
  if (!format) {
    format = new Intl.NumberFormat('en-US', {
      maximumFractionDigits: maxFractionDigits,
      roundingMode: 'halfExpand',
      signDisplay: 'negative',
    });
    formats.set(maxFractionDigits, format);
  }
  return format;
}

/** The text's value times 10^places, rounded half away from zero; undefined for a text that is no number. */
function scaledDigits(text: string, places: number): bigint | undefined {
  const match = DECIMAL_TEXT.exec(text.trim());
  if (!match) return undefined;
  const [, sign, whole = '', fraction = '', exponent] = match;
  if (whole === '' && fraction === '') return undefined;
  // An exponent beyond a double's range is no amount anyone typed, and would spell out endless zeros.
  if (exponent !== undefined && (Math.abs(Number(exponent)) > 400 || !Number.isFinite(Number(text)))) {
    return undefined;
  }
  const digits = whole + fraction;
  const point = whole.length + Number(exponent ?? 0) + places;
  const kept = point <= 0 ? '0' : digits.slice(0, point).padEnd(point, '0');
  const roundsUp = (digits[point] ?? '0') >= '5';
  const scaled = BigInt(kept) + (roundsUp ? 1n : 0n);
  return sign === '-' ? -scaled : scaled;
}

/**
 * An amount (price, total, count) as every screen shows it: "," between groups of three Latin digits in
 * both languages, at most `maxFractionDigits` fraction digits with halves rounded away from zero, and
 * never "-0". A decimal text is worked as digits, so amounts longer than a double keep every digit; a
 * text that is not a decimal number gives undefined.
 */
export function formatAmount(value: number | bigint, maxFractionDigits?: number): string;
export function formatAmount(value: string, maxFractionDigits?: number): string | undefined;
export function formatAmount(value: number | bigint | string, maxFractionDigits = 3): string | undefined {
  if (typeof value !== 'string') return numberFormat(maxFractionDigits).format(value);
  const scaled = scaledDigits(value, maxFractionDigits);
  if (scaled === undefined) return undefined;
  const unit = 10n ** BigInt(maxFractionDigits);
  const magnitude = scaled < 0n ? -scaled : scaled;
  const fraction = (magnitude % unit).toString().padStart(maxFractionDigits, '0').replace(/0+$/, '');
  const whole = numberFormat(0).format(magnitude / unit);
  return magnitude === 0n ? '0' : `${scaled < 0n ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`;
}

/**
 * A percentage: the number with at most `maxFractionDigits` decimals, then "%", in both languages. It is
 * isolated left to right, so that a right-to-left line does not move the sign to the number's other side.
 */
export function percentText(value: number, maxFractionDigits = 1): string {
  const shown = Number.isFinite(value) ? formatAmount(value, maxFractionDigits) : '0';
  return `\u2066${shown}%\u2069`;
}

/**
 * Money as every screen writes it, in both languages: the currency's label (its code, or its title where
 * a screen names the currency by title), a space and the amount as shown, drawn with the label on the
 * amount's left. The whole is isolated left to right, and the label closed by a left-to-right mark, so
 * that neither the line around it nor a Persian title can move the label to the amount's other side.
 * Without a label, the amount alone.
 */
export function moneyText(label: string | null | undefined, amount: string): string {
  return label ? `\u2066${label}\u200e ${amount}\u2069` : amount;
}
