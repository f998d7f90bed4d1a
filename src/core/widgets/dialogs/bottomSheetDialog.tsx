import type { ReactNode } from 'react';
import { bottomSheets } from '../../kit';
import { KeyboardAwareSheet } from './KeyboardAwareSheet';
import { sheetPaperSx } from './sheetPaperSx';

/** Sheet content: a view, or a function of `close` for content that closes the sheet with a result. */
export type SheetContent<T> = ReactNode | ((close: (result?: T) => void) => ReactNode);

/**
 * Opens any content in the app's bottom sheet, kept above the on-screen keyboard. Resolves with the
 * value the content closed it with, or undefined when it was dismissed.
 */
export function bottomSheetDialog<T>(
  child: SheetContent<T>,
  options: { extraPadding?: number } = {},
): Promise<T | undefined> {
  return bottomSheets.open<T>(
    (close) => (
      <KeyboardAwareSheet extraPadding={options.extraPadding ?? 0}>
        {typeof child === 'function' ? child(close) : child}
      </KeyboardAwareSheet>
    ),
    { paperSx: sheetPaperSx(16) },
  );
}
