import { toLatinDigits } from '../../../base/digits';

const ONES = ['', 'یک', 'دو', 'سه', 'چهار', 'پنج', 'شش', 'هفت', 'هشت', 'نه'];
const TEENS = ['ده', 'یازده', 'دوازده', 'سیزده', 'چهارده', 'پانزده', 'شانزده', 'هفده', 'هجده', 'نوزده'];
const TENS = ['', '', 'بیست', 'سی', 'چهل', 'پنجاه', 'شصت', 'هفتاد', 'هشتاد', 'نود'];
// Written joined, as on a cheque.
const HUNDREDS = ['', 'صد', 'دویست', 'سیصد', 'چهارصد', 'پانصد', 'ششصد', 'هفتصد', 'هشتصد', 'نهصد'];
const SCALES = [
  '',
  'هزار',
  'میلیون',
  'میلیارد',
  'تریلیون',
  'کوآدریلیون',
  'کوینتیلیون',
  'سکستیلیون',
  'سپتیلیون',
  'اکتیلیون',
  'نونیلیون',
  'دسیلیون',
];
const AND = ' و ';
const THOUSAND = 1000n;
// Past the largest named scale, its count is itself spelled: "هزار دسیلیون".
const LARGEST_SCALE = THOUSAND ** BigInt(SCALES.length - 1);

function belowThousand(n: number): string {
  const parts: string[] = [];
  const hundreds = Math.floor(n / 100);
  const rest = n % 100;
  if (hundreds > 0) parts.push(HUNDREDS[hundreds]!);
  if (rest >= 10 && rest < 20) parts.push(TEENS[rest - 10]!);
  else {
    if (rest >= 20) parts.push(TENS[Math.floor(rest / 10)]!);
    if (rest % 10 > 0) parts.push(ONES[rest % 10]!);
  }
  return parts.join(AND);
}

/** A positive whole number in words, groups of three from the largest, joined by "و". */
function positiveWords(n: bigint): string {
  if (n >= LARGEST_SCALE * THOUSAND) {
    const low = n % LARGEST_SCALE;
    const high = `${positiveWords(n / LARGEST_SCALE)} ${SCALES.at(-1)}`;
    return low === 0n ? high : `${high}${AND}${positiveWords(low)}`;
  }
  const parts: string[] = [];
  let rest = n;
  for (let scale = 0; rest > 0n; scale++) {
    const group = Number(rest % THOUSAND);
    rest /= THOUSAND;
    if (group === 0) continue;
    const words = belowThousand(group);
    // A hundred thousand is "صد هزار"; a thousand alone is "یک هزار", as cheques write it.
    parts.unshift(scale === 0 ? words : `${words} ${SCALES[scale]}`);
  }
  return parts.join(AND);
}

/** A whole number not below zero in Persian words, exactly, however large. */
export function persianWords(n: bigint): string {
  return n === 0n ? 'صفر' : positiveWords(n);
}

/**
 * The digits of a text spelled out in Persian words: Persian digits count, every other character is
 * dropped, and so is a fraction after a point (its digits would make another number). A text without
 * digits gives the empty text; a number of any length is spelled exactly.
 */
export function persianWordsOfDigits(text: string): string {
  const digits = toLatinDigits(text)
    .replace(/[.\u066B].*/s, '')
    .replace(/\D/g, '');
  return digits === '' ? '' : persianWords(BigInt(digits));
}
