// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { halfSpaceProposals, proposalLines } from './checkHalfSpaces';

/**
 * Written as an escape because the character is invisible in source; the cases below insert it
 * where a word is already correct.
 */
const Z = '\u200c';

describe('the half-space check', () => {
  it.each([
    ['a joined verb prefix', 'شما مسئولیت را میگیرید', ['میگیرید']],
    ['a spaced verb prefix', 'ایمیل معتبر نمی باشد.', ['نمی باشد']],
    ['a plural joined to a joining letter', 'لیست فعالیتها', ['فعالیتها']],
    ['a plural after final he', 'دادهها با موفقیت', ['دادهها']],
    ['a plural split off by a space', 'مدیریت قالب ها', ['قالب ها']],
    ['a comparative joined on', 'سریعتر و مهمترین', ['سریعتر', 'مهمترین']],
    ['a suffix split off by a space', 'دو مرحله ای', ['مرحله ای']],
    ['a compound run together', 'ثبتنام و پیشبینی و بهروزرسانی', ['ثبتنام', 'پیشبینی', 'بهروزرسانی']],
    ['a stem joined on', 'علامتگذاری و فعالسازی', ['علامتگذاری', 'فعالسازی']],
  ])('proposes %s', (_case, text, words) => {
    // The order counts: words found joined come first, in text order, then the pairs split by a
    // space.
    expect(halfSpaceProposals(text)).toEqual(words);
  });

  it.each([
    ['non-joiners in place', `می${Z}گیرید، داده${Z}ها، فعالیت${Z}ها، پیش${Z}بینی، ثبت${Z}نام، سریع${Z}تر`],
    ['suffixes after letters that never join', 'فیلترها، کاریزها، کارها، خطاها، بارگذاری'],
    ['words that only look suffixed or prefixed', 'بیشتر، بهترین، فیلتر، دکتر، میزان، تنها'],
    ['real word breaks', 'انجام شده، بسته شده، بر اساس'],
  ])('leaves %s alone', (_case, text) => {
    // Each text guards an exception. For example, «فیلترها» ends in a plural suffix, but the
    // letter before it never joins, so nothing is proposed.
    expect(halfSpaceProposals(text)).toEqual([]);
  });

  it('finds nothing left in the texts the app shows', () => {
    // Reads the real source files below the working directory, so the tests have to be started
    // from the project root.
    expect(proposalLines(process.cwd())).toEqual([]);
  });
});
