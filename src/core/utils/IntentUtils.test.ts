/*
 * Covers two kinds of result: link texts compared as strings, and hand-overs read back from a fake
 * launcher. The fake platform is installed again before each test, so the exact lists of launched
 * links begin empty. The link builders need no platform, while the opening methods look it up on
 * each call and so reach the fake.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakePlatform, useFakePlatform } from '../../platform/platform';
import { IntentUtils } from './IntentUtils';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = useFakePlatform();
});

// The prefixes are tried in order: "+" stays as it is, "00" becomes "+", and "09" loses its zero
// before "+98" goes in front. Spaces inside the number survive, as "0044 7700" shows.
describe('IntentUtils.normalizePhone', () => {
  it.each([
    ['00989121234567', '+989121234567'],
    ['09121234567', '+989121234567'],
    ['9121234567', '+989121234567'],
    ['+447700900123', '+447700900123'],
    ['0044 7700', '+44 7700'],
    ['0212345678', '+980212345678'],
  ])('%s → %s', (number, normalised) => {
    expect(IntentUtils.normalizePhone(number)).toBe(normalised);
  });
});

// The rows call the link builders while the tests are being collected, before beforeEach has run,
// so these builders must stay free of platform calls. "+" stays plain in a path (t.me/+98912) but
// becomes %2B in a query value, where a plain plus may be read as a space.
describe('IntentUtils links', () => {
  it.each([
    [IntentUtils.callLink('+98 912-123'), 'tel:+98%20912-123'],
    [IntentUtils.callLink('123#*'), 'tel:123%23*'],
    [IntentUtils.smsLink('0912?body=x'), 'sms:0912%3Fbody%3Dx'],
    [IntentUtils.emailLink('a+b@example.com'), 'mailto:a+b@example.com'],
    [IntentUtils.emailLink('x@y.z?cc=evil@z.z'), 'mailto:x@y.z%3Fcc%3Devil@z.z'],
    [IntentUtils.websiteLink('example.com/a'), 'http://example.com/a'],
    [IntentUtils.websiteLink('https://example.com'), 'https://example.com'],
    [IntentUtils.websiteLink('http://example.com'), 'http://example.com'],
    [IntentUtils.telegramLinks('0912 123').app, 'tg://resolve?domain=%2B98912%20123'],
    [IntentUtils.telegramLinks('0912&x=1').web, 'https://t.me/+98912%26x%3D1'],
    [IntentUtils.whatsappLinks('09121234567').app, 'whatsapp://send?phone=%2B989121234567'],
    [
      IntentUtils.whatsappLinks('09121234567').web,
      'https://api.whatsapp.com/send?phone=%2B989121234567&text=hello',
    ],
  ])('%s', (link, expected) => {
    expect(link).toBe(expected);
  });
});

describe('IntentUtils opening', () => {
  // The fire-and-forget intents do not return the launcher's promise, so the tests wait for the hand-over.
  it('dials, texts and mails through the launcher', async () => {
    IntentUtils.intentCall('09121234567');
    IntentUtils.intentSms('09121234567');
    IntentUtils.intentEmail('a@b.co');
    // Comparing the whole list also checks the order and fails on an extra launch.
    await vi.waitFor(() =>
      expect(fakes.urlLauncher.launched).toEqual(['tel:09121234567', 'sms:09121234567', 'mailto:a@b.co']),
    );
  });

  it('opens only web pages as websites', async () => {
    // Every hand-over is recorded, also the ones the launcher would refuse itself.
    const launch = vi.spyOn(fakes.urlLauncher, 'launch');
    IntentUtils.intentWebsite('example.com');
    IntentUtils.intentWebsite('javascript:alert(1)');
    IntentUtils.intentWebsite('https://example.com/x');
    // Hand-overs keep their order, so a refused link that got through would sit between these two.
    await vi.waitFor(() =>
      expect(launch.mock.calls).toEqual([['http://example.com'], ['https://example.com/x']]),
    );
  });

  it('falls back to the web address when the app link cannot be opened, and uses the app when it can', async () => {
    // The fake launcher reports that it cannot open these app links, so both calls go on to the
    // web address.
    await IntentUtils.intentWhatsapp('09121234567');
    await IntentUtils.openCafeBazar();
    expect(fakes.urlLauncher.launched).toEqual([
      'https://api.whatsapp.com/send?phone=%2B989121234567&text=hello',
      'https://cafebazaar.ir/app/norav.crm',
    ]);
    // Replacing methods on the installed fake is enough, because the launcher is fetched afresh
    // for each opening. Now links with the whatsapp scheme count as openable.
    fakes.urlLauncher.canLaunch = async (url) => url.startsWith('whatsapp:');
    fakes.urlLauncher.launch = async (url) => {
      fakes.urlLauncher.launched.push(url);
      return true;
    };
    await IntentUtils.intentWhatsapp('09121234567');
    // The two web links from before are still in the list, so the newest entry is the one to
    // check.
    expect(fakes.urlLauncher.launched.at(-1)).toBe('whatsapp://send?phone=%2B989121234567');
  });
});
