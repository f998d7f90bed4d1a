/*
 * Tests the three settings sheets through the real controllers and storage manager on a fake
 * platform. Each test opens a sheet by calling its dialog function, clicks in the host rendered by
 * beforeEach, and waits for the sheet to leave the page before it checks what was stored. The
 * container, the controller and the list of channel updates are built anew for each test, and
 * afterEach resets the language.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LanguageController } from '../../controller/LanguageController';
import { SettingController } from '../../controller/settings/SettingController';
import { ThemeController } from '../../controller/ThemeController';
import { bottomSheets, Container } from '../../core/kit';
import { BottomSheetHostView } from '../../core/kit/KitHosts';
import { buildAppTheme } from '../../core/widgets/theme/buildAppTheme';
import { currentLanguage, setCurrentLanguage } from '../../l10n/currentLanguage';
import { LocalStorageManager } from '../../model/storage/LocalStorageManager';
import { useFakePlatform } from '../../platform/platform';
import { filtersSettingDialog, generalSettingDialog, languageDialog } from './settingSheets';

let container: Container;
let channelUpdates: boolean[];
let controller: SettingController;

// The fake platform is installed first, so that the storage reload and the controllers built after
// it run against the fake.
beforeEach(async () => {
  useFakePlatform();
  await LocalStorageManager.reload();
  container = new Container();
  container.put(ThemeController, new ThemeController(), { permanent: true });
  container.put(LanguageController, new LanguageController(), { permanent: true });
  channelUpdates = [];
  controller = new SettingController({
    container,
    hooks: {
      // Records the stored status at the moment of the call and not just that a call came. The
      // expected lists therefore also prove that the new value was written before the channel was
      // updated.
      updateNotificationChannel: async () => {
        channelUpdates.push(await LocalStorageManager.getNotificationStatus());
      },
    },
  });
  render(
    <ThemeProvider theme={buildAppTheme('light', 'rtl')}>
      <BottomSheetHostView />
    </ThemeProvider>,
  );
});

// Closes any sheet that a failed test left open while its host is still mounted. The force flag is
// there for the controllers put in as permanent, and the language is set back because the last
// test switches it to English.
afterEach(() => {
  act(() => bottomSheets.closeAll());
  cleanup();
  container.deleteAll({ force: true });
  setCurrentLanguage('fa');
});

/** Opens a sheet; the promise ends once it has closed and left the page. */
function open(show: () => Promise<void>): Promise<void> {
  // The callback given to act runs at once, so pending is set before the return; the exclamation
  // mark tells TypeScript so. Callers keep the promise, click in the sheet and only then await it,
  // since awaiting it first would wait for a sheet that nobody closes.
  let pending!: Promise<void>;
  act(() => {
    pending = show();
  });
  return pending.then(() => waitFor(() => expect(screen.queryByTestId('SettingSheetApply')).toBeNull()));
}

const theme = () => container.find(ThemeController).themeMode;

describe('general settings sheet', () => {
  // Both controls are changed before Cancel, so the test would fail if either wrote its value
  // straight away.
  it('changes nothing on Cancel', async () => {
    const done = open(() => generalSettingDialog(controller));
    fireEvent.click(await screen.findByTestId('ThemeChoice-dark'));
    fireEvent.click(screen.getByRole('switch'));
    fireEvent.click(screen.getByTestId('SettingSheetCancel'));
    await done;
    expect(theme()).toBe('system');
    expect(await LocalStorageManager.getNotificationStatus()).toBe(false);
    expect(channelUpdates).toEqual([]);
  });

  // The first round applies without a change and still expects one channel update. The second
  // round turns the switch off, and the list grows from [true] to [true, false].
  it('starts on the stored values and applies both on Apply, changed or not', async () => {
    await LocalStorageManager.setNotificationStatus(true);
    let done = open(() => generalSettingDialog(controller));
    expect((await screen.findByRole('switch')).matches(':checked')).toBe(true);
    fireEvent.click(screen.getByTestId('SettingSheetApply'));
    await done;
    expect(channelUpdates).toEqual([true]);

    done = open(() => generalSettingDialog(controller));
    fireEvent.click(await screen.findByTestId('ThemeChoice-dark'));
    fireEvent.click(screen.getByRole('switch'));
    fireEvent.click(screen.getByTestId('SettingSheetApply'));
    await done;
    expect(theme()).toBe('dark');
    expect(await LocalStorageManager.getThemeMode()).toBe('dark');
    expect(channelUpdates).toEqual([true, false]);
  });
});

describe('filters and language sheets', () => {
  // The click lands on the label's text, so the test also covers that the label toggles its box.
  // The second round leaves the box alone and checks that Apply does not flip the stored value.
  it('stores the box on Apply, the same value again when unchanged', async () => {
    let done = open(() => filtersSettingDialog(controller));
    fireEvent.click(await screen.findByText('ذخیره فیلترها'));
    fireEvent.click(screen.getByTestId('SettingSheetApply'));
    await done;
    expect(await LocalStorageManager.getSaveFilters()).toBe(true);

    done = open(() => filtersSettingDialog(controller));
    expect((await screen.findByRole('checkbox')).matches(':checked')).toBe(true);
    fireEvent.click(screen.getByTestId('SettingSheetApply'));
    await done;
    expect(await LocalStorageManager.getSaveFilters()).toBe(true);
  });

  // The sheet may be gone before the language has switched, hence the waitFor. The stored code is
  // the upper-case EN, while currentLanguage returns it in lower case.
  it('switches the language on Apply and stores its code', async () => {
    const done = open(() => languageDialog(controller));
    fireEvent.click(await screen.findByTestId('LanguageChoice-EN'));
    fireEvent.click(screen.getByTestId('SettingSheetApply'));
    await done;
    await waitFor(() => expect(currentLanguage()).toBe('en'));
    expect(await LocalStorageManager.getLanguage()).toBe('EN');
  });
});
