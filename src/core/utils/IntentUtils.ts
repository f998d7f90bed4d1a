import { platform } from '../../platform/platform';

const APP_ID = 'norav.crm';

const TELEGRAM_WEB = 'https://t.me/';
const WHATSAPP_WEB = 'https://api.whatsapp.com/send';
const BAZAAR_APP = `bazaar://details?id=${APP_ID}`;
const BAZAAR_WEB = `https://cafebazaar.ir/app/${APP_ID}`;
const MYKET_APP = `myket://details?id=${APP_ID}`;
const MYKET_WEB = `https://myket.ir/app/${APP_ID}`;

/** A text as one link path: everything escaped except "+" and "@", which phone numbers and addresses need. */
function encodePath(text: string): string {
  return encodeURIComponent(text).replace(/%2B/gi, '+').replace(/%40/g, '@');
}

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

// Handed over without waiting; a link nothing can open is dropped without a word.
function openNow(url: string): void {
  platform()
    .urlLauncher.launch(url)
    .catch(() => undefined);
}

async function openAppOrWeb(appLink: string, webLink: string): Promise<void> {
  const launcher = platform().urlLauncher;
  try {
    if (await launcher.canLaunch(appLink)) {
      await launcher.launch(appLink);
      return;
    }
    await launcher.launch(webLink);
  } catch {
    // Nothing can open it; nothing is reported.
  }
}

/** Hands numbers, addresses and the app's store pages to the apps that open them. */
export class IntentUtils {
  /** The international form Telegram and WhatsApp want: "+98…" for Iranian numbers, "00…" as "+…". */
  static normalizePhone(number: string): string {
    if (number.startsWith('+')) return number;
    if (number.startsWith('00')) return `+${number.slice(2)}`;
    if (number.startsWith('09')) return `+98${number.slice(1)}`;
    return `+98${number}`;
  }

  static callLink(number: string): string {
    return `tel:${encodePath(number)}`;
  }

  static smsLink(number: string): string {
    return `sms:${encodePath(number)}`;
  }

  static emailLink(address: string): string {
    return `mailto:${encodePath(address)}`;
  }

  /** The address with "http://" in front unless it starts with "http://" or "https://". */
  static websiteLink(address: string): string {
    return address.startsWith('http://') || address.startsWith('https://') ? address : `http://${address}`;
  }

  static telegramLinks(number: string): { app: string; web: string } {
    const n = IntentUtils.normalizePhone(number);
    return { app: `tg://resolve?domain=${encodeURIComponent(n)}`, web: TELEGRAM_WEB + encodePath(n) };
  }

  static whatsappLinks(number: string): { app: string; web: string } {
    const phone = encodeURIComponent(IntentUtils.normalizePhone(number));
    return { app: `whatsapp://send?phone=${phone}`, web: `${WHATSAPP_WEB}?phone=${phone}&text=hello` };
  }

  static intentCall(number: string): void {
    openNow(IntentUtils.callLink(number));
  }

  static intentSms(number: string): void {
    openNow(IntentUtils.smsLink(number));
  }

  static intentEmail(address: string): void {
    openNow(IntentUtils.emailLink(address));
  }

  /** Only web pages open: an address that is not http or https after the rule is dropped. */
  static intentWebsite(address: string): void {
    const url = IntentUtils.websiteLink(address);
    if (isWebAddress(url)) openNow(url);
  }

  static intentTelegram(number: string): Promise<void> {
    const { app, web } = IntentUtils.telegramLinks(number);
    return openAppOrWeb(app, web);
  }

  static intentWhatsapp(number: string): Promise<void> {
    const { app, web } = IntentUtils.whatsappLinks(number);
    return openAppOrWeb(app, web);
  }

  static openCafeBazar(): Promise<void> {
    return openAppOrWeb(BAZAAR_APP, BAZAAR_WEB);
  }

  static openMyket(): Promise<void> {
    return openAppOrWeb(MYKET_APP, MYKET_WEB);
  }
}
