import { numberToWords } from '@persian-tools/persian-tools';
import { toLatinDigits } from '../../../base/digits';

/**
 * The digits of a text spelled out in Persian words: Persian digits count, every other character is
 * dropped, and so is a fraction after a point (its digits would make another number). A text without
 * digits gives the empty text, and so does a number too large to spell exactly.
 */
export function persianWordsOfDigits(text: string): string {
  const digits = toLatinDigits(text)
    .replace(/[.\u066B].*/s, '')
    .replace(/\D/g, '');
  if (digits === '') return '';
  const value = BigInt(digits);
  if (value > BigInt(Number.MAX_SAFE_INTEGER)) return '';
  const words = numberToWords(Number(value));
  return typeof words === 'string' ? words : '';
}
