import { expect, it } from 'vitest';
import { persianWordsOfDigits } from './persianWords';

it.each([
  ['1,234,567', 'یک میلیون و دویست و سی و چهار هزار و پانصد و شصت و هفت'],
  ['۱۲', 'دوازده'],
  ['0', 'صفر'],
  // the whole part only: a fraction's digits are no part of the number's words
  ['12.5', 'دوازده'],
  ['1,234.75', 'یک هزار و دویست و سی و چهار'],
  ['', ''],
  ['no digits', ''],
  // beyond what can be spelled exactly
  ['12,345,678,901,234,567', ''],
])('the words of %j are %j', (text, words) => {
  expect(persianWordsOfDigits(text)).toBe(words);
});
