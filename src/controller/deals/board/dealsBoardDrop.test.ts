/*
 * Pins down the order in which decideDrop weighs a drop, then the wording of the dialog that lists
 * missing fields. Both are plain functions of their input, so no board, store or network is set
 * up. Each case feeds one snapshot of a drop and expects the single next step.
 */
import { describe, expect, it } from 'vitest';
import { DealsBoardTexts } from '../../board/dealsBoardTexts';
import { type DropDecision, type DropInput, decideDrop, missingFieldsTexts } from './dealsBoardDrop';

const pending = { Status: 'Pending', PipelineStageId: 's-1' } as const;
/**
 * With neither missing nor answer set, this drop has only just begun; the cases below override
 * just the parts they are about.
 */
const move: DropInput = { deal: pending, fromStage: 0, toStage: 2, targetStageId: 's-3' };

describe('decideDrop', () => {
  // An absent missing list and an empty one differ: absent gives 'check', [] gives 'send', and
  // only an added answer leads to 'moved' or 'failed'. A closed deal wins over the same-column
  // rule, so Lost with toStage 0 is 'closedDeal', not 'ignore'.
  it.each<[string, DropInput, DropDecision]>([
    ['a pending deal to another stage is checked first', move, 'check'],
    ['its own column', { ...move, toStage: 0, targetStageId: 's-1' }, 'ignore'],
    ['another column index whose stage is already the deal’s', { ...move, targetStageId: 's-1' }, 'ignore'],
    ['the deal left its column meanwhile', { ...move, deal: undefined }, 'ignore'],
    ['a column that no longer exists', { ...move, targetStageId: undefined }, 'ignore'],
    ['a deal already on its way to a stage', { ...move, moving: true }, 'ignore'],
    ['a won deal', { ...move, deal: { ...pending, Status: 'Won' } }, 'closedDeal'],
    [
      'a lost deal, even on its own column',
      { ...move, deal: { ...pending, Status: 'Lost' }, toStage: 0 },
      'closedDeal',
    ],
    ['a deal without a status', { ...move, deal: { PipelineStageId: 's-1' } }, 'closedDeal'],
    ['required fields missing', { ...move, missing: [{ Title: 'x' }] }, 'missingFields'],
    ['nothing missing', { ...move, missing: [] }, 'send'],
    ['the service took the move', { ...move, missing: [], answer: { ok: true } }, 'moved'],
    ['the service did not take it', { ...move, missing: [], answer: { ok: false } }, 'failed'],
  ])('%s', (_name, input, expected) => {
    expect(decideDrop(input)).toBe(expected);
  });
});

describe('missing-fields dialog texts', () => {
  const missing = [{ Title: 'منبع بودجه' }, { Title: 'تاریخ قرارداد' }];

  it('lists each missing field on its own line after the sentence', () => {
    // The match is exact, including the invisible U+2068 and U+2069 marks that keep an inserted
    // name from disturbing the text direction around it, and the space that stands before the
    // first dash only.
    expect(missingFieldsTexts(DealsBoardTexts.in('fa'), 'پیشنهاد قیمت', missing)).toEqual({
      title: 'نقص فیلدهای اجباری',
      message:
        'برای انتقال این معامله به مرحله «\u2068پیشنهاد قیمت\u2069» ابتدا فیلدهای زیر را کامل کنید:\n\n - \u2068منبع بودجه\u2069\n- \u2068تاریخ قرارداد\u2069\n',
    });
    expect(missingFieldsTexts(DealsBoardTexts.in('en'), 'Proposal', [{ Title: 'Budget source' }])).toEqual({
      title: 'Missing required fields',
      message:
        "To move this deal to the '\u2068Proposal\u2069' stage, please complete the following fields first: \n\n - \u2068Budget source\u2069\n",
    });
  });
});
