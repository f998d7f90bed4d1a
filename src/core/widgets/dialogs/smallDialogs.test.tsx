/*
 * Checks the two dialogs that answer with a number, the general bottom sheet and the padding rule
 * for the keyboard. The dialog and sheet hosts are both mounted for every test, since
 * `customFieldsErrorDialog` uses one and the others use the second. Each flow opens through
 * `open`, then presses a button or calls `dismiss`, and last awaits the kept promise.
 */
import Button from '@mui/material/Button';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../../../l10n/currentLanguage';
import { bottomSheets, dialogs } from '../../kit';
import { BottomSheetHostView, DialogHostView } from '../../kit/KitHosts';
import { bottomSheetDialog } from './bottomSheetDialog';
import { customFieldsErrorDialog } from './customFieldsErrorDialog';
import { keyboardPadding } from './keyboardPadding';
import { saveTypeDialog } from './saveTypeDialog';

beforeEach(() => {
  render(
    <>
      <DialogHostView />
      <BottomSheetHostView />
    </>,
  );
});

// Both stores outlive the rendered tree, so whatever a test left open is closed before the hosts
// unmount, and the language returns to Persian for the next test.
afterEach(async () => {
  act(() => {
    dialogs.closeAll();
    bottomSheets.closeAll();
  });
  cleanup();
  setCurrentLanguage('fa');
});

/**
 * Hands back the pending promise without awaiting it, since it settles only after the test has
 * pressed something or dismissed the overlay.
 */
function open<T>(show: () => Promise<T>): Promise<T> {
  let pending!: Promise<T>;
  act(() => {
    pending = show();
  });
  return pending;
}

/**
 * The last element with the `presentation` role is taken as the newest overlay, because an earlier
 * one may still be on the page while it closes.
 */
function dismiss() {
  // A tap outside (Escape stands in for it): the host closes the overlay with no result.
  fireEvent.keyDown(screen.getAllByRole('presentation').at(-1)!, { key: 'Escape' });
}

describe('saveTypeDialog', () => {
  it.each([
    { isDeal: true, language: 'fa', first: 'ذخیره به صورت فروش موفق', second: 'ذخیره' },
    { isDeal: true, language: 'en', first: 'Saved as successful sale', second: 'Save' },
    { isDeal: false, language: 'fa', first: 'ذخیره و ایجاد فعالیت دیگر', second: 'فعالیت انجام شد' },
    { isDeal: false, language: 'en', first: 'Save And Create An Other', second: 'activity was done' },
  ] as const)(
    'isDeal=$isDeal ($language): outlined gives 1, filled gives 0, dismissed gives -1',
    async ({ isDeal, language, first, second }) => {
      setCurrentLanguage(language);
      const outlined = open(() => saveTypeDialog(isDeal));
      fireEvent.click(await screen.findByRole('button', { name: first }));
      await expect(outlined).resolves.toBe(1);

      const filled = open(() => saveTypeDialog(isDeal));
      // The sheet answered just before may still be listed as closing, so the wait counts only
      // items that are open.
      await waitFor(() => expect(bottomSheets.items.filter((item) => item.open)).toHaveLength(1));
      // A sheet on its way out can still show a button of the same name; the last match belongs to
      // the newest sheet.
      fireEvent.click(screen.getAllByRole('button', { name: second }).at(-1)!);
      await expect(filled).resolves.toBe(0);

      const dismissed = open(() => saveTypeDialog(isDeal));
      await waitFor(() => expect(bottomSheets.items.filter((item) => item.open)).toHaveLength(1));
      dismiss();
      await expect(dismissed).resolves.toBe(-1);
    },
  );
});

describe('customFieldsErrorDialog', () => {
  it.each([
    { action: 'Cancel', expected: 1 },
    { action: 'Edit', expected: 2 },
    { action: 'dismiss', expected: 0 },
  ])('$action gives $expected', async ({ action, expected }) => {
    setCurrentLanguage('en');
    const result = open(() => customFieldsErrorDialog('Missing required fields', 'Budget, Region'));
    expect(await screen.findByText('Missing required fields')).toBeTruthy();
    expect(screen.getByText('Budget, Region')).toBeTruthy();
    // Dismissal has no button to look up by name, so it takes its own path and covers the fallback
    // to 0.
    if (action === 'dismiss') dismiss();
    else fireEvent.click(screen.getByRole('button', { name: action }));
    await expect(result).resolves.toBe(expected);
  });

  it('labels its buttons in Persian under the Persian UI', async () => {
    // No language is set here: the test relies on the 'fa' that `afterEach` restores. The result
    // is not needed, and the cleanup closes the dialog.
    void open(() => customFieldsErrorDialog('نقص فیلدهای اجباری', '-'));
    expect(await screen.findByRole('button', { name: 'انصراف' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ویرایش' })).toBeTruthy();
  });
});

describe('bottomSheetDialog', () => {
  it('resolves with what the content closes it with, or undefined when dismissed', async () => {
    const chosen = open(() =>
      bottomSheetDialog<string>((close) => <Button onClick={() => close('fa')}>فارسی</Button>),
    );
    fireEvent.click(await screen.findByRole('button', { name: 'فارسی' }));
    await expect(chosen).resolves.toBe('fa');

    // Passes a plain node instead of a function, the other form of content. Such content never
    // receives `close`, so only a dismissal can end the sheet.
    const dismissed = open(() => bottomSheetDialog<string>(<Button>Plain</Button>));
    await screen.findAllByRole('button', { name: 'Plain' });
    dismiss();
    await expect(dismissed).resolves.toBeUndefined();
  });

  // With the keyboard up, 500 / 5 = 100 is added to the base of 30, giving 130, and an extra of
  // 100 makes it 230. With an inset of 0 the extra is ignored, so the second row stays at 30.
  it.each([
    { inset: 0, extra: 0, padding: 30 },
    { inset: 0, extra: 100, padding: 30 },
    { inset: 500, extra: 0, padding: 130 },
    { inset: 500, extra: 100, padding: 230 },
  ])(
    'keeps $padding px below the content with a keyboard of $inset px and extra $extra',
    ({ inset, extra, padding }) => {
      expect(keyboardPadding(inset, extra)).toBe(padding);
    },
  );
});
