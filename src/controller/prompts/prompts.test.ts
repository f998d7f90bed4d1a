/*
 * Checks the rules that decide when a prompt appears, how a stored time is shown and which package
 * is downloaded. The gates get their counter, flags and clock as arguments, so a fixed NOW makes
 * the day counts repeatable. The date tests depend on the current language, which is shared state
 * and is put back after each of them. The download tests pass in their own download function, so
 * nothing is fetched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setCurrentLanguage } from '../../l10n/currentLanguage';
import { VersionInfo } from '../../model/dto/account';
import { formatDateTime } from './formatDateTime';
import { shouldShowRatingDialog, shouldShowSpeechTip } from './promptGates';
import { UpdateDownloader } from './UpdateDownloader';

// Local (Tehran) times; the sign-in date is stored as local wall-clock time.
const NOW = new Date(2024, 4, 20, 12, 0, 0);

describe('rating dialog gate', () => {
  // NOW is noon on 20 May: a sign-in at noon on 15 May is exactly 5 days old and passes, while one
  // at 13:00 that day is cut to 4 and fails. Counter 0 also divides by ten, so there the sign-in
  // date alone decides.
  it.each<[string, boolean, number, string | undefined, boolean]>([
    ['tenth start, signed in 5 days ago', true, 10, '2024-05-15T12:00:00', true],
    ['twentieth start', true, 20, '2024-05-01T08:00:00', true],
    ['thirtieth start', true, 30, '2024-05-15T11:59:59', true],
    ['4 days and 23 hours is 4 whole days', true, 10, '2024-05-15T13:00:00', false],
    ['exactly 4 days', true, 10, '2024-05-16T12:00:00', false],
    ['counter 0 right after a sign-in', true, 0, '2024-05-20T11:00:00', false],
    ['counter 0 long after a sign-in', true, 0, '2024-01-01T00:00:00', true],
    ['eleventh start', true, 11, '2024-01-01T00:00:00', false],
    ['already rated', false, 10, '2024-01-01T00:00:00', false],
    ['no stored sign-in date', true, 10, undefined, false],
    ['unreadable sign-in date', true, 10, 'yesterday', false],
  ])('%s', (_case, showComment, openAppCounter, loginDate, shows) => {
    expect(shouldShowRatingDialog({ showComment, openAppCounter, loginDate, now: NOW })).toBe(shows);
  });
});

describe('voice-typing tip gate', () => {
  // Each refused row breaks just one of the three conditions, so a dropped condition shows up as a
  // failing case.
  it.each<[string, boolean, number, boolean, boolean]>([
    ['second start, never dictated', true, 2, false, true],
    ['third start', true, 3, false, false],
    ['first start', true, 1, false, false],
    ['already dictated', true, 2, true, false],
    ['tip switched off', false, 2, false, false],
  ])('%s', (_case, showSpeechTip, openAppCounter, usedSpeech, shows) => {
    expect(shouldShowSpeechTip({ showSpeechTip, openAppCounter, usedSpeech })).toBe(shows);
  });
});

describe('last-sync time text', () => {
  // The Persian cases set no language themselves, so an English one left behind would change their
  // calendar.
  afterEach(() => setCurrentLanguage('fa'));

  // The second and third rows are the first and last day of 1403, a leap year whose last month has
  // 30 days. Text that cannot be parsed comes back as it was.
  it.each([
    ['2024-05-01T09:05:03.123456', '09:05 1403/02/12'],
    ['2024-03-20T00:00:00', '00:00 1403/01/01'],
    ['2025-03-20T23:59:00', '23:59 1403/12/30'],
    ['not a date', 'not a date'],
    ['', ''],
  ])('%s → %s', (text, shown) => {
    expect(formatDateTime(text)).toBe(shown);
  });

  it.each([
    ['2024-05-01T09:05:03', '09:05 2024/05/01'],
    ['2025-03-20T23:59:00', '23:59 2025/03/20'],
  ])('in English %s → %s', (text, shown) => {
    setCurrentLanguage('en');
    expect(formatDateTime(text)).toBe(shown);
  });
});

describe('direct download of the update', () => {
  // The version name is built from the code, so code 43 is expected as the file 2.43.apk.
  const info = (releases: { code: number; url?: string }[]) =>
    VersionInfo.fromJson({
      NeedUpdate: true,
      IsForce: false,
      Releases: releases.map(({ code, url }) => ({
        ReleaseNote: '',
        VersionName: `2.${code}`,
        Url: url ?? `https://downloads.example.com/app-${code}.apk`,
        VersionCode: code,
      })),
    });

  it('fetches the release with the highest version code under its version name', async () => {
    const download = vi.fn(async () => 'task-1');
    // The highest code sits in the middle, so taking the first or last release would fail.
    await UpdateDownloader.download(info([{ code: 41 }, { code: 43 }, { code: 42 }]), download);
    expect(download).toHaveBeenCalledExactlyOnceWith('https://downloads.example.com/app-43.apk', '2.43.apk');
  });

  // The javascript: address parses as a URL, so it is the protocol check that stops it.
  it.each([
    ['no stored check', undefined],
    ['no releases', info([])],
    ['an address that is no web page', info([{ code: 5, url: 'javascript:alert(1)' }])],
  ])('downloads nothing with %s', async (_case, stored) => {
    const download = vi.fn(async () => undefined);
    await UpdateDownloader.download(stored, download);
    expect(download).not.toHaveBeenCalled();
  });

  it('does not report a download that cannot be handed over', async () => {
    await expect(
      UpdateDownloader.download(info([{ code: 1 }]), async () => {
        // Thrown inside an async function, this reaches the downloader as a rejected promise,
        // which its catch swallows.
        throw new Error('no storage');
      }),
    ).resolves.toBeUndefined();
  });
});
