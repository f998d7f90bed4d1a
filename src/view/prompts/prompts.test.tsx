/*
 * Runs the store sheet, direct download, download question, rating dialog and start prompts
 * against a fake platform, so launched pages and requested downloads are recorded in lists the
 * tests can read. Dialogs and sheets are opened by plain function calls and appear through the two
 * host views rendered before each test. The usual path is to open inside act, find the text, press
 * a button, then check the stored flags or the recorded calls.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bottomSheets, dialogs } from '../../core/kit';
import { BottomSheetHostView, DialogHostView } from '../../core/kit/KitHosts';
import { setCurrentLanguage } from '../../l10n/currentLanguage';
import { VersionInfo } from '../../model/dto/account';
import { LocalStorageManager as Store } from '../../model/storage/LocalStorageManager';
import { type FakePlatform, useFakePlatform } from '../../platform/platform';
import { ratingDialog } from './ratingDialog';
import { showDownloadDialog } from './showDownloadDialog';
import { showStartPrompts } from './startPrompts';
import { directDownload, updateDialog } from './updateDialog';

let fakes: FakePlatform;

// The fake platform is replaced for each test, so its recorded launches and requests start empty.
// Without the host views the opened dialogs would have nowhere to render.
beforeEach(async () => {
  await Store.reload();
  fakes = useFakePlatform();
  render(
    <>
      <DialogHostView />
      <BottomSheetHostView />
    </>,
  );
});

// The dialog and sheet lists live outside React, so unmounting alone would leave open items for
// the next test. The language goes back to 'fa', which the tests that set none rely on for their
// Persian texts.
afterEach(() => {
  act(() => {
    dialogs.closeAll();
    bottomSheets.closeAll();
  });
  cleanup();
  setCurrentLanguage('fa');
});

/**
 * Sends Escape to the last presentation element, the topmost layer. Something must already be on
 * screen, since getAllByRole throws when it finds nothing; callers first wait for the dialog's
 * text.
 */
function dismiss() {
  fireEvent.keyDown(screen.getAllByRole('presentation').at(-1)!, { key: 'Escape' });
}

/**
 * Returns the labels in document order, so comparing with toEqual checks the order of the stores
 * as well as their presence.
 */
function storeChoices(): string[] {
  return within(screen.getByTestId('StoreSheet'))
    .getAllByRole('button')
    .map((button) => button.textContent ?? '');
}

describe('store sheet', () => {
  it.each([
    ['en', true, 'Update via:', ['Cafe Bazaar', 'Myket', 'Direct Download']],
    ['en', false, 'Submit Comment In:', ['Cafe Bazaar', 'Myket']],
    ['fa', true, 'به‌روزرسانی از طریق:', ['کافه بازار', 'مایکت', 'دانلود مستقیم']],
  ] as const)('%s, update %s: "%s"', async (language, isUpdate, heading, choices) => {
    setCurrentLanguage(language);
    act(() => updateDialog(isUpdate));
    expect(await screen.findByRole('heading', { name: heading })).toBeTruthy();
    expect(storeChoices()).toEqual(choices);
  });

  it('closes before opening the store page', async () => {
    setCurrentLanguage('en');
    act(() => updateDialog(false));
    fireEvent.click(await screen.findByRole('button', { name: 'Myket' }));
    await waitFor(() => expect(fakes.urlLauncher.launched).toHaveLength(1));
    expect(fakes.urlLauncher.launched[0]).toMatch(/^https:\/\/myket\.ir\//);
    // Checks the open flag rather than an empty list, so an item that is closed but still listed
    // also passes.
    expect(bottomSheets.items.every((item) => !item.open)).toBe(true);
  });
});

describe('direct download', () => {
  // The highest code, 43, stands in the middle, so taking simply the first or the last release
  // would fail the test.
  const releases = [41, 43, 42].map((code) => ({
    ReleaseNote: '',
    VersionName: `3.${code}`,
    Url: `https://downloads.example.com/${code}.apk`,
    VersionCode: code,
  }));

  it("the sheet's choice closes the sheet and asks before fetching anything", async () => {
    setCurrentLanguage('en');
    await Store.setUpdate(VersionInfo.fromJson({ NeedUpdate: true, IsForce: true, Releases: releases }));
    act(() => updateDialog(true));
    fireEvent.click(await screen.findByRole('button', { name: 'Direct Download' }));
    expect(await screen.findByText('Are you sure you want to download this file?')).toBeTruthy();
    expect(bottomSheets.items.every((item) => !item.open)).toBe(true);
    // The question is still unanswered at this point, so a request already in the list would mean
    // the download had not waited for Yes.
    expect(fakes.downloader.requests).toEqual([]);
  });

  it.each([
    ['Yes', 1],
    ['No', 0],
  ] as const)('after %s: %i package fetched, the newest one', async (answer, count) => {
    setCurrentLanguage('en');
    await Store.setUpdate(VersionInfo.fromJson({ NeedUpdate: true, IsForce: true, Releases: releases }));
    // The promise is kept and awaited only after the click: it settles once the question is
    // answered, so awaiting it inside act would hang.
    let done!: Promise<void>;
    act(() => {
      done = directDownload();
    });
    fireEvent.click(await screen.findByRole('button', { name: answer }));
    await done;
    expect(dialogs.items.every((item) => !item.open)).toBe(true);
    expect(fakes.downloader.requests).toHaveLength(count);
    if (count) {
      expect(fakes.downloader.requests[0]?.url).toBe('https://downloads.example.com/43.apk');
      expect(fakes.downloader.requests[0]?.fileName).toMatch(/^\d{1,4}_3\.43\.apk$/);
    }
  });
});

describe('download confirmation', () => {
  it.each([
    ['Yes', true],
    ['No', false],
  ] as const)('%s gives %s', async (label, answer) => {
    setCurrentLanguage('en');
    let result!: Promise<boolean>;
    act(() => {
      result = showDownloadDialog();
    });
    fireEvent.click(await screen.findByRole('button', { name: label }));
    await expect(result).resolves.toBe(answer);
  });

  it('a tap outside gives false, so nothing is downloaded', async () => {
    let result!: Promise<boolean>;
    act(() => {
      result = showDownloadDialog();
    });
    await screen.findByText('آیا از دانلود این فایل مطمئن هستید؟');
    dismiss();
    await expect(result).resolves.toBe(false);
  });
});

describe('rating dialog', () => {
  it('Yes stops the question for good and offers the stores to comment in', async () => {
    setCurrentLanguage('en');
    act(() => ratingDialog());
    // The question stays Persian although the language is 'en', while the button is found by its
    // English label.
    expect(await screen.findByText('آیا از اپلیکیشن موبایل نوراو راضی هستید؟')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(await screen.findByRole('heading', { name: 'Submit Comment In:' })).toBeTruthy();
    expect(await Store.getShowCommentDialog()).toBe(false);
  });

  it('closed without a button changes nothing', async () => {
    act(() => ratingDialog());
    await screen.findByText('نظر شما مهم است!');
    dismiss();
    await waitFor(() => expect(dialogs.items.every((item) => !item.open)).toBe(true));
    // The test before this one leaves the flag false, so true here also depends on the store
    // starting fresh for each test.
    expect(await Store.getShowCommentDialog()).toBe(true);
    expect(fakes.urlLauncher.launched).toEqual([]);
  });
});

describe('start prompts', () => {
  // A fixed clock. Months count from 0, so 4 is May, and this moment falls 19 days after the login
  // date stored in the next test.
  const now = () => new Date(2024, 4, 20, 12, 0, 0);

  it('announce a newer release once and open the gated prompts', async () => {
    await Store.setShowUpdate(true);
    await Store.setOpenAppCounter(10);
    await Store.setLoginDate('2024-05-01T09:00:00');
    // Spies take the place of the real dialogs, so these tests check only which prompts are
    // chosen.
    const open = { updateExist: vi.fn(), rating: vi.fn(), speechTip: vi.fn() };

    await showStartPrompts(now, open);
    expect(open.updateExist).toHaveBeenCalledOnce();
    expect(open.rating).toHaveBeenCalledOnce();
    expect(open.speechTip).not.toHaveBeenCalled();
    expect(await Store.getShowUpdate()).toBe(false);

    // The first run turned the update flag off, so the count staying at one proves that the
    // release is not announced again.
    await showStartPrompts(now, open);
    expect(open.updateExist).toHaveBeenCalledOnce();
  });

  it('offer the voice-typing tip at the second start', async () => {
    await Store.setOpenAppCounter(2);
    const open = { updateExist: vi.fn(), rating: vi.fn(), speechTip: vi.fn() };
    await showStartPrompts(now, open);
    expect(open.speechTip).toHaveBeenCalledOnce();
    expect(open.rating).not.toHaveBeenCalled();
    expect(open.updateExist).not.toHaveBeenCalled();
  });
});
