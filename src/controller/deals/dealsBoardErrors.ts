import type { ApiErrorType } from '../../model/network/ApiErrorType';

/** The per-stage lists the board's error state is read from. */
export interface BoardColumnsState {
  readonly stageErrors: readonly ApiErrorType[];
  readonly stageDeals: readonly (readonly unknown[])[];
  readonly stageLoading: readonly boolean[];
}

/** Every column failed, holds no deals and loads nothing. */
export function allStagesHaveError(s: BoardColumnsState): boolean {
  const n = s.stageErrors.length;
  return (
    n > 0 &&
    s.stageDeals.length === n &&
    s.stageLoading.length === n &&
    s.stageErrors.every((e) => e !== 'none') &&
    s.stageDeals.every((deals) => deals.length === 0) &&
    s.stageLoading.every((loading) => !loading)
  );
}

/** Every column failed, and all for the same reason. */
export function allErrorsAreSameType(s: BoardColumnsState): boolean {
  if (s.stageErrors.length === 0 || !allStagesHaveError(s)) return false;
  const first = s.stageErrors[0];
  return s.stageErrors.every((e) => e === first);
}

/** The one failure the whole board shows in place of its columns, or none. */
export function boardGlobalError(s: BoardColumnsState): ApiErrorType | undefined {
  return allStagesHaveError(s) && allErrorsAreSameType(s) ? s.stageErrors[0] : undefined;
}
