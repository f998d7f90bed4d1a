/*
 * Checks which text the network helpers show for a failure, in both languages, and how the
 * connectivity check answers. A collecting sink takes the place of the snackbar host, so nothing
 * is rendered and each test reads the texts from a list. The language is set before each call
 * because the text is looked up when the message is sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../../../l10n/currentLanguage';
import { installPlatform, useFakePlatform } from '../../../platform/platform';
import { setSnackbarSink } from './AppSnackBars';
import { NetworkUtils } from './NetworkUtils';

let shown: string[];
// A new list for each test lets the expectations compare the whole of it, which also proves that
// exactly one message was shown.
beforeEach(() => {
  shown = [];
  setSnackbarSink((m) => shown.push(m.text));
});
afterEach(() => {
  setSnackbarSink(undefined);
  setCurrentLanguage('fa');
});

describe('NetworkUtils.showNetworkError', () => {
  // The last two rows cover the fallback: an unknown key gets the connection text, and so does
  // 'server_error', although it has a text of its own.
  it.each([
    ['fa', 'timeout', 'درخواست شما با خطای تایم‌اوت مواجه شد. لطفا مجددا تلاش کنید.'],
    ['en', 'timeout', 'Your request timed out. Please try again.'],
    ['fa', 'no_internet', 'اتصال اینترنت را بررسی نمایید.'],
    ['en', 'no_internet', 'Check Internet Connection'],
    ['fa', 'server_unreachable', 'سرور در دسترس نیست. لطفا بعدا تلاش کنید.'],
    ['en', 'server_unreachable', 'Server is unreachable. Please try again later.'],
    ['en', 'connection', 'Error connecting to server. Please check your internet connection.'],
    ['fa', 'anything-else', 'خطا در اتصال به سرور. لطفا اتصال اینترنت خود را بررسی کنید.'],
    ['en', 'server_error', 'Error connecting to server. Please check your internet connection.'],
  ] as const)('%s %s', (language, key, text) => {
    setCurrentLanguage(language);
    NetworkUtils.showNetworkError(key);
    expect(shown).toEqual([text]);
  });
});

describe('NetworkUtils.showFailure', () => {
  // A refusal without message or status falls back to the generic server error. One with a message
  // shows it unchanged, even when it is not in the current language.
  it.each([
    ['fa', { kind: 'network', reason: 'no_internet' }, 'اتصال اینترنت را بررسی نمایید.'],
    ['en', { kind: 'network', reason: 'no_internet' }, 'Check Internet Connection'],
    ['fa', { kind: 'refused', message: undefined }, 'خطایی سمت سرور رخ داده است'],
    ['en', { kind: 'refused', message: undefined }, 'A server error has occurred'],
    ['en', { kind: 'refused', message: 'شماره موبایل معتبر نیست' }, 'شماره موبایل معتبر نیست'],
  ] as const)('%s %o', (language, report, text) => {
    setCurrentLanguage(language);
    NetworkUtils.showFailure(report);
    expect(shown).toEqual([text]);
  });
});

describe('NetworkUtils.isInternetConnected', () => {
  it('follows the connectivity capability and answers false when it fails', async () => {
    const device = useFakePlatform();
    expect(await NetworkUtils.isInternetConnected()).toBe(true);
    device.connectivity.set(false);
    expect(await NetworkUtils.isInternetConnected()).toBe(false);
    // Replaces the fake with a check that rejects; the caller must get false, not a rejected
    // promise.
    installPlatform({
      connectivity: { isOnline: () => Promise.reject(new Error('no')), onChange: () => () => {} },
    });
    expect(await NetworkUtils.isInternetConnected()).toBe(false);
  });
});
