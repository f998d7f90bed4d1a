/*
 * Checks when one failure may stand in for the whole board: boardGlobalError gives a reason only
 * if there are columns and all of them failed alike, hold no deals and load nothing.
 */
import { expect, it } from 'vitest';
import type { ApiErrorType } from '../../model/network/ApiErrorType';
import { type BoardColumnsState, boardGlobalError } from './dealsBoardErrors';

/**
 * Columns left out of `deals` or `loading` count as empty and idle, so the three lists always
 * match in length; [0, 3] gives the second column three placeholder deals.
 */
const columns = (
  errors: ApiErrorType[],
  deals: number[] = [],
  loading: boolean[] = [],
): BoardColumnsState => ({
  stageErrors: errors,
  stageDeals: errors.map((_, i) => Array.from({ length: deals[i] ?? 0 })),
  stageLoading: errors.map((_, i) => loading[i] ?? false),
});

// The unequal-length row is written out by hand because `columns` cannot build one.
it.each<[string, BoardColumnsState, ApiErrorType | undefined]>([
  ['no columns', columns([]), undefined],
  [
    'every column failed empty for the same reason',
    columns(['connectionError', 'connectionError']),
    'connectionError',
  ],
  ['one column, failed', columns(['unknown']), 'unknown'],
  ['mixed reasons: each column shows its own', columns(['connectionError', 'serverError']), undefined],
  ['one column still loading', columns(['serverError', 'serverError'], [], [false, true]), undefined],
  ['one column holds deals', columns(['serverError', 'serverError'], [0, 3]), undefined],
  ['one column without error', columns(['serverError', 'none']), undefined],
  [
    'lists of unequal length (mid-reset)',
    { stageErrors: ['serverError', 'serverError'], stageDeals: [[]], stageLoading: [false, false] },
    undefined,
  ],
])('%s', (_name, state, expected) => {
  expect(boardGlobalError(state)).toBe(expected);
});
