import { DateOnly, Jalali } from '../../../../base/date';
import { toLatinDigits } from '../../../../base/digits';
import { AMOUNT_RULES, parseTypedNumber, plainNumberText } from '../../../../core/utils/typedNumber';

// Dates, times and numbers as the model writes them from a Persian sentence: Persian digits included.

const DIGITS = /^\d+$/;

function wholeNumber(text: string): number | undefined {
  const latin = toLatinDigits(text.trim());
  return DIGITS.test(latin) ? Number.parseInt(latin, 10) : undefined;
}

/** The Jalali day of a "1403/10/15" text; none for any other form or a day the calendar lacks. */
export function jalaliDayOf(text: string | null | undefined): Jalali | undefined {
  if (!text) return undefined;
  const parts = text.split('/');
  if (parts.length !== 3) return undefined;
  const [year, month, day] = parts.map(wholeNumber);
  if (year === undefined || month === undefined || day === undefined) return undefined;
  try {
    return Jalali.of(year, month, day);
  } catch {
    return undefined;
  }
}

/** A Jalali date text as the service takes a day: 00:00 UTC of it ("2025-03-21T00:00:00"); none when unreadable. */
export function convertDateToUtc(text: string | null | undefined): string | undefined {
  const day = jalaliDayOf(text);
  return day ? DateOnly.toWire(day) : undefined;
}

/** An "HH:mm" time of day as "HH:mm" in Latin digits; none unless both parts are a real hour and minute. */
export function timeOfDay(text: string | null | undefined): string | undefined {
  const parts = (text ?? '').split(':');
  if (parts.length < 2) return undefined;
  const hour = wholeNumber(parts[0] ?? '');
  const minute = wholeNumber(parts[1] ?? '');
  if (hour === undefined || minute === undefined || hour > 23 || minute > 59) return undefined;
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

/** A whole number said in the sentence ("۳۰"); none when it is no whole number. */
export function spokenInteger(text: string | null | undefined): number | undefined {
  if (!text) return undefined;
  const latin = toLatinDigits(text.trim());
  return /^[-+]?\d+$/.test(latin) ? Number.parseInt(latin, 10) : undefined;
}

// The price goes out as text, so it is not held to what a double carries.
const PRICE_RULES = { ...AMOUNT_RULES, bounded: false };

/**
 * A price as the model writes it ("۱٬۵۰۰٬۰۰۰", "1,500,000", "۲۵۰۰٫۵") as the plain decimal the service
 * takes ("1500000"); a text that is no price goes as it came.
 */
export function spokenPrice(text: string): string {
  const number = parseTypedNumber(text, PRICE_RULES);
  return number ? plainNumberText(number) : text;
}

const PHONE_PUNCTUATION = /[\s\-()+]/g;

/** Whether a text is a phone number: 7 to 15 digits once blanks, "-", "(", ")" and "+" are left out. */
export function isPhoneNumber(text: string): boolean {
  const digits = toLatinDigits(text).replace(PHONE_PUNCTUATION, '');
  return /^\d{7,15}$/.test(digits);
}
