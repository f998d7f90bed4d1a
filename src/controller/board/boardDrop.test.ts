/*
 * Runs decideBoardDrop over a table of inputs and compares the single word it returns. The rows
 * are spread from one base move, so each shows just the facts that differ from it. The last rows
 * add `missing` and then `answer`, in the order a move learns them, which takes the decision from
 * 'check' through 'send' to the verdict.
 */
import { describe, expect, it } from 'vitest';
import { type BoardDropDecision, type BoardDropInput, decideBoardDrop } from './boardDrop';

const open = { open: true, PipelineStageId: 's-1' } as const;
/**
 * Stage s-1 to s-3, with `missing` still undefined: the drop passes the closed and same-column
 * tests and stops at 'check'.
 */
const move: BoardDropInput = { item: open, fromStage: 0, toStage: 2, targetStageId: 's-3' };

describe('the decision of a drop on a board', () => {
  it.each<[string, BoardDropInput, BoardDropDecision]>([
    ['an open record to another stage is checked first', move, 'check'],
    ['its own column', { ...move, toStage: 0, targetStageId: 's-1' }, 'ignore'],
    ['another column whose stage is already the record’s', { ...move, targetStageId: 's-1' }, 'ignore'],
    ['the record left its column meanwhile', { ...move, item: undefined }, 'ignore'],
    ['a column that no longer exists', { ...move, targetStageId: undefined }, 'ignore'],
    ['a record already on its way', { ...move, moving: true }, 'ignore'],
    ['a closed record', { ...move, item: { ...open, open: false } }, 'closed'],
    ['a closed record on its own column', { ...move, item: { ...open, open: false }, toStage: 0 }, 'closed'],
    ['required fields missing', { ...move, missing: [{ Title: 'x' }] }, 'missingFields'],
    ['nothing missing', { ...move, missing: [] }, 'send'],
    ['the service took the move', { ...move, missing: [], answer: { ok: true } }, 'moved'],
    ['the service refused it', { ...move, missing: [], answer: { ok: false } }, 'failed'],
  ])('%s', (_name, input, expected) => {
    expect(decideBoardDrop(input)).toBe(expected);
  });
});
