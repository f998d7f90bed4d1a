/*
 * Covers how the board reads its failures: when column errors merge into one board-wide error, and
 * which kind and texts a single failure gets. The first table feeds column states to
 * boardGlobalError and expects a kind or undefined. The second turns a transport error into a kind
 * with boardErrorOf, then passes that kind to boardErrorTexts in both languages.
 */
import { describe, expect, it } from 'vitest';
import { PartTexts } from '../../core/widgets/parts/partTexts';
import type { AppLanguage } from '../../l10n/currentLanguage';
import type { ApiErrorType } from '../../model/network/ApiErrorType';
import {
  type BoardColumnsState,
  type BoardErrorKind,
  boardErrorOf,
  boardErrorTexts,
  boardGlobalError,
} from './boardErrors';
import { DealsBoardTexts } from './dealsBoardTexts';

/**
 * Builds three lists as long as `errors`; a column left out of `deals` or `loading` counts as
 * empty and idle. With two errors and deals [0, 3], the second column holds three undefined
 * records, which is enough because the board error looks at lengths, not contents.
 */
const columns = (
  errors: BoardErrorKind[],
  deals: number[] = [],
  loading: boolean[] = [],
): BoardColumnsState => ({
  stageErrors: errors,
  stageItems: errors.map((_, i) => Array.from({ length: deals[i] ?? 0 })),
  stageLoading: errors.map((_, i) => loading[i] ?? false),
});

describe('the board-wide error', () => {
  it.each<[string, BoardColumnsState, BoardErrorKind | undefined]>([
    ['no columns', columns([]), undefined],
    [
      'every column failed empty for the same reason',
      columns(['connectionError', 'connectionError']),
      'connectionError',
    ],
    ['one column, failed', columns(['unknown']), 'unknown'],
    ['mixed reasons: each column shows its own', columns(['connectionError', 'serverError']), undefined],
    ['unreachable and offline differ', columns(['serverUnreachable', 'connectionError']), undefined],
    ['one column still loading', columns(['serverError', 'serverError'], [], [false, true]), undefined],
    ['one column holds deals', columns(['serverError', 'serverError'], [0, 3]), undefined],
    ['one column without error', columns(['serverError', 'none']), undefined],
    [
      'lists of unequal length (mid-reset)',
      { stageErrors: ['serverError', 'serverError'], stageItems: [[]], stageLoading: [false, false] },
      undefined,
    ],
  ])('%s', (_name, state, expected) => {
    expect(boardGlobalError(state)).toBe(expected);
  });
});

describe("a failure's title and hint", () => {
  // A literal copy of the offline title: rewording it in DealsBoardTexts makes the offline row
  // fail until this copy follows.
  const noInternet = {
    fa: 'اتصال به اینترنت برقرار نیست',
    en: 'No internet connection',
  } as const;

  // Time-outs and refused connections come from the transport as `connectionError`.
  it.each<[string, ApiErrorType, boolean, BoardErrorKind, boolean]>([
    ['a time-out or refused connection while online', 'connectionError', true, 'serverUnreachable', false],
    ['no connection while offline', 'connectionError', false, 'connectionError', true],
    ['a 5xx while online', 'serverError', true, 'serverError', false],
    ['a 5xx just as the device went offline', 'serverError', false, 'serverError', false],
    ['an answer that could not be read', 'unknown', true, 'unknown', false],
    ['an answer past the size the app reads', 'tooLarge', true, 'tooLarge', false],
  ])('%s', (_name, errorType, online, kind, saysNoInternet) => {
    // The kind depends on the error and the online flag, not on the language, so it is checked
    // once, outside the loop.
    expect(boardErrorOf(errorType, online)).toBe(kind);
    for (const language of ['fa', 'en'] satisfies AppLanguage[]) {
      const texts = boardErrorTexts(kind, DealsBoardTexts.in(language));
      expect(texts.title).not.toBe(texts.hint);
      // Works in both directions: the offline row must carry this title, and a row marked false
      // must not.
      expect(texts.title === noInternet[language]).toBe(saysNoInternet);
      expect(texts.icon).toBe(saysNoInternet ? 'connectionError' : 'serverError');
      // Nothing but the offline panel mentions the internet.
      if (!saysNoInternet) expect(`${texts.title} ${texts.hint}`).not.toMatch(/internet|اینترنت/i);
      // An answer too large to read is named so, not as a fault of the service.
      if (kind === 'tooLarge') expect(texts.title).toBe(PartTexts.in(language).tooLarge);
      // An unreadable answer shares its title with the common part texts, so it is compared with
      // that source and not with a copy.
      if (kind === 'unknown') expect(texts.title).toBe(PartTexts.in(language).unreadable);
    }
  });
});
