import type { ApiErrorType } from '../../model/network/ApiErrorType';

/**
 * Why a column failed, as the board tells it: the transport's kind, except that a connection failure
 * while the device is online is the service not answering, not a missing internet connection.
 */
export type BoardErrorKind = ApiErrorType | 'serverUnreachable';

/** The board's reading of a failed page: only an offline device is told to check its internet. */
export function boardErrorOf(errorType: ApiErrorType, deviceOnline: boolean): BoardErrorKind {
  return errorType === 'connectionError' && deviceOnline ? 'serverUnreachable' : errorType;
}

/** The texts a board tells its failures with. */
export interface BoardErrorTextsIn {
  readonly noInternetTitle: string;
  readonly noInternetHint: string;
  readonly serverUnreachableTitle: string;
  readonly tryLaterHint: string;
  readonly serverErrorTitle: string;
  readonly tooLargeTitle: string;
  readonly unreadableTitle: string;
  readonly tryAgainHint: string;
}

export interface BoardErrorTexts {
  readonly title: string;
  readonly hint: string;
  /** The panel's icon: the warning of a lost connection or the error sign. */
  readonly icon: 'connectionError' | 'serverError';
}

/** The title and the hint of a failed column or board; two different sentences. */
export function boardErrorTexts(kind: BoardErrorKind, texts: BoardErrorTextsIn): BoardErrorTexts {
  switch (kind) {
    case 'connectionError':
      return { title: texts.noInternetTitle, hint: texts.noInternetHint, icon: 'connectionError' };
    case 'serverUnreachable':
      return { title: texts.serverUnreachableTitle, hint: texts.tryLaterHint, icon: 'serverError' };
    case 'tooLarge':
      return { title: texts.tooLargeTitle, hint: texts.tryAgainHint, icon: 'serverError' };
    case 'unknown':
      return { title: texts.unreadableTitle, hint: texts.tryAgainHint, icon: 'serverError' };
    default:
      return { title: texts.serverErrorTitle, hint: texts.tryAgainHint, icon: 'serverError' };
  }
}

/** The per-stage lists the board's error state is read from. */
export interface BoardColumnsState {
  readonly stageErrors: readonly BoardErrorKind[];
  /** The records of each column. */
  readonly stageItems: readonly (readonly unknown[])[];
  readonly stageLoading: readonly boolean[];
}

/** Every column failed, holds no records and loads nothing. */
export function allStagesHaveError(s: BoardColumnsState): boolean {
  const n = s.stageErrors.length;
  return (
    n > 0 &&
    s.stageItems.length === n &&
    s.stageLoading.length === n &&
    s.stageErrors.every((e) => e !== 'none') &&
    s.stageItems.every((items) => items.length === 0) &&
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
export function boardGlobalError(s: BoardColumnsState): BoardErrorKind | undefined {
  return allStagesHaveError(s) && allErrorsAreSameType(s) ? s.stageErrors[0] : undefined;
}

/** The columns a returning connection loads again: those that failed empty and are not loading. */
export function columnsToReload(s: BoardColumnsState): number[] {
  const columns: number[] = [];
  s.stageErrors.forEach((e, i) => {
    if (e !== 'none' && s.stageLoading[i] !== true && (s.stageItems[i]?.length ?? 0) === 0) columns.push(i);
  });
  return columns;
}
