import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../../../l10n/currentLanguage';
import { DealsModel } from '../../../model/dto/deal';
import { dragAnnouncements } from './dragAnnouncements';

/**
 * The deal starts at index 0 and is moved over index 1, so the two names tell origin from target.
 */
const STAGES = ['سرنخ', 'جلسه'];
const say = dragAnnouncements((index) => STAGES[index]);
const deal = { data: { current: { deal: new DealsModel({ Title: 'خرید چاپگر' }), stageIndex: 0 } } };
const over = (stageIndex: number) => ({ data: { current: { stageIndex } } }) as never;
// dnd-kit hands whole draggable records; the announcements read only their data.
const active = deal as never;

// The language is shared module state, so it is put back after each test.
afterEach(() => setCurrentLanguage('fa'));

describe('what the board says while a deal moves', () => {
  it.each([
    ['fa', 'start', 'معامله «خرید چاپگر» از مرحله «سرنخ» برداشته شد.'],
    ['fa', 'over', 'معامله «خرید چاپگر» روی مرحله «جلسه» است.'],
    ['fa', 'outside', 'معامله «خرید چاپگر» روی هیچ مرحله‌ای نیست.'],
    ['fa', 'drop', 'معامله «خرید چاپگر» در مرحله «جلسه» رها شد.'],
    ['fa', 'drop outside', 'جابجایی معامله «خرید چاپگر» لغو شد.'],
    ['en', 'start', 'Picked up deal "خرید چاپگر" from stage "سرنخ".'],
    ['en', 'drop', 'Deal "خرید چاپگر" was dropped in stage "جلسه".'],
    ['en', 'cancel', 'Moving deal "خرید چاپگر" was cancelled.'],
  ] as const)('%s, %s', (language, moment, text) => {
    // `say` was built before this call, so the English rows pass only if the language is read when
    // a sentence is spoken.
    setCurrentLanguage(language);
    // The entries are functions, so only the chosen moment runs.
    const said = {
      start: () => say.onDragStart({ active }),
      over: () => say.onDragOver({ active, over: over(1) }),
      outside: () => say.onDragOver({ active, over: null }),
      drop: () => say.onDragEnd({ active, over: over(1) }),
      'drop outside': () => say.onDragEnd({ active, over: null }),
      cancel: () => say.onDragCancel({ active, over: null }),
    }[moment]();
    expect(said).toBe(text);
    // Eight hex digits and a hyphen are how a UUID begins; a raw id must not be read aloud.
    expect(said).not.toMatch(/[0-9a-f]{8}-/);
  });

  it('says nothing for something that is not a deal tile', () => {
    expect(say.onDragStart({ active: { data: { current: {} } } as never })).toBeUndefined();
  });
});
