// Reads the page while an exchange runs: what it says, whether it is busy, whether the typed text is there.
import type { Page } from '@playwright/test';
import type { PageState } from './classify';

export const TYPED = 'probe-متن-۴۲';

export const SUCCESS_TEXT =
  /ذخیره شد!|Saved!|فایل دانلود شد!|File downloaded!|با موفقیت (ذخیره|ثبت|انجام|حذف|ارسال)|successfully (saved|deleted|sent)/;
export const EMPTY_TEXT =
  /نتیجه‌ای یافت نشد!?|اطلاعاتی برای نمایش وجود ندارد|وجود ندارد|هنوز [^.!]{0,30}(نشده|نیست)[^.!]{0,6}!?|No results found!?|[Nn]o data|No [a-z ]{1,20} yet/;
const MESSAGE_SELECTORS = [
  '[role="alert"]',
  '[role="alertdialog"]',
  // The app's snackbars.
  '[role="status"]',
  '.MuiSnackbar-root',
  '.MuiAlert-root',
  '[data-testid="ErrorView"]',
  '[data-testid$="Error"]',
  '[data-testid$="ErrorView"]',
  '[data-testid="AccessForbiddenView"]',
  '[data-testid$="TryAgain"]',
];
const BUSY_SELECTORS = [
  '.MuiCircularProgress-indeterminate',
  '.MuiLinearProgress-indeterminate',
  '.MuiSkeleton-root',
  '[aria-busy="true"]',
  '.MuiButton-loadingIndicator',
];
// A figure of nothing on its own ("0", "۰", "0 IRR", "0%"): what an unread count or amount turns into.
export const ZERO_FIGURE = /^[-+]?[0۰٠](?:[.,٫][0۰٠]+)?\s?(?:%|٪|[A-Z]{3}|ریال|تومان)?$/;
const RAW_VALUE = /0001-01-01T|9999-12-01T|\bNaN\b|Infinity|not a date|\d{40,}/;

interface Snapshot {
  visibleChars: number;
  busy: boolean;
  messages: string[];
  success: string[];
  empty: string[];
  typed: boolean;
  overflowPx: number;
  raw: string[];
  rows: number;
  zeros: number;
}

interface SnapshotArgs {
  messageSelectors: string[];
  busySelectors: string[];
  success: string;
  empty: string;
  raw: string;
  zero: string;
  typed: string | null;
  kept: string | null;
  rowSelector: string | null;
}

/* Runs in the page. */
function snapshot(args: SnapshotArgs): Snapshot {
  const visible = (el: Element) =>
    (el as HTMLElement).checkVisibility?.({ checkOpacity: true, checkVisibilityCSS: true }) ?? true;
  // What is shown, not what the markup holds: hidden pages of the stack stay out of it.
  // biome-ignore lint/performance/useDomNodeTextContent: visible text is the point
  const text = document.body?.innerText ?? '';
  const found = (source: string) => {
    const re = new RegExp(source, 'g');
    return [...new Set(text.match(re) ?? [])];
  };
  const messages: string[] = [];
  for (const selector of args.messageSelectors)
    for (const el of document.querySelectorAll(selector))
      if (visible(el)) {
        // biome-ignore lint/performance/useDomNodeTextContent: visible text is the point
        const t = (el as HTMLElement).innerText.trim();
        if (t) messages.push(t.slice(0, 200));
      }
  const busy = args.busySelectors.some((s) => [...document.querySelectorAll(s)].some(visible));
  const fields = [...document.querySelectorAll('input, textarea, [contenteditable="true"]')];
  const wanted = args.typed ?? '';
  const typed = args.kept
    ? [...document.querySelectorAll(args.kept)].some(visible)
    : wanted !== '' &&
      fields.some((el) =>
        el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement
          ? el.value.includes(wanted)
          : (el.textContent ?? '').includes(wanted),
      );
  let right = window.innerWidth;
  for (const el of document.querySelectorAll('body *')) {
    const r = el.getBoundingClientRect();
    if (r.width > 0 && r.height > 0 && visible(el) && !el.closest('[data-probe-scrolls]')) {
      // A box inside a sideways scroller (a board's columns, tabs) may lie beyond the screen by design.
      let p: Element | null = el.parentElement;
      let scrolled = false;
      while (p && p !== document.body) {
        const o = getComputedStyle(p).overflowX;
        if (o === 'auto' || o === 'scroll' || o === 'hidden' || o === 'clip') {
          scrolled = true;
          break;
        }
        p = p.parentElement;
      }
      if (!scrolled) right = Math.max(right, r.right);
    }
  }
  const zero = new RegExp(args.zero);
  let zeros = 0;
  for (const el of document.querySelectorAll('body *'))
    if (el.childElementCount === 0 && zero.test((el.textContent ?? '').trim()) && visible(el)) zeros++;
  const rows = args.rowSelector
    ? [...document.querySelectorAll(args.rowSelector)].filter(visible).length
    : -1;
  return {
    visibleChars: text.replace(/\s+/g, '').length,
    busy,
    messages,
    success: found(args.success),
    empty: found(args.empty),
    typed,
    overflowPx: right - window.innerWidth,
    raw: found(args.raw),
    rows,
    zeros,
  };
}

export interface Watch {
  readonly messageSelectors?: readonly string[];
  readonly rowSelector?: string;
  /** The typed text to look for, or null when nothing was typed. */
  readonly typed: string | null;
  /** What stands for the typed work instead of a text (the products editor's lines). */
  readonly kept?: string;
  /**
   * Messages and success texts shown before the request left: not its outcome while they stay, but one
   * that goes and comes back is.
   */
  readonly ignore?: ReadonlySet<string>;
}

/**
 * What a window of readings saw. A text already shown before it (`ignore`) is not counted while it stays,
 * but once it has gone, its coming back is.
 */
export function gather(ignore?: ReadonlySet<string>) {
  const ignored = new Set(ignore);
  const messages = new Set<string>();
  const successes = new Set<string>();
  return {
    messages,
    successes,
    add(shownMessages: readonly string[], shownSuccesses: readonly string[]) {
      const shown = new Set([...shownMessages, ...shownSuccesses]);
      for (const t of ignored) if (!shown.has(t)) ignored.delete(t);
      for (const m of shownMessages) if (!ignored.has(m)) messages.add(m);
      for (const t of shownSuccesses) if (!ignored.has(t)) successes.add(t);
    },
  };
}

/**
 * Samples the page every `everyMs` for `forMs`: messages and successes are gathered over the whole window,
 * the rest is read at its end.
 */
export async function watch(page: Page, pageErrors: string[], w: Watch, forMs: number, everyMs = 400) {
  const args: SnapshotArgs = {
    messageSelectors: [...MESSAGE_SELECTORS, ...(w.messageSelectors ?? [])],
    busySelectors: BUSY_SELECTORS,
    success: SUCCESS_TEXT.source,
    empty: EMPTY_TEXT.source,
    raw: RAW_VALUE.source,
    zero: ZERO_FIGURE.source,
    typed: w.typed,
    kept: w.kept ?? null,
    rowSelector: w.rowSelector ?? null,
  };
  const seen = gather(w.ignore);
  let last: Snapshot | undefined;
  const until = Date.now() + forMs;
  do {
    try {
      last = await page.evaluate(snapshot, args);
      seen.add(last.messages, last.success);
    } catch {
      // the page is navigating
    }
    await page.waitForTimeout(everyMs);
  } while (Date.now() < until);
  try {
    last = await page.evaluate(snapshot, args);
  } catch {
    // keep the last good reading
  }
  const state: PageState = {
    pageErrors: [...pageErrors],
    visibleChars: last?.visibleChars ?? 0,
    busyAtEnd: last?.busy ?? false,
    messages: [...seen.messages],
    successes: [...seen.successes],
    emptyTexts: last?.empty ?? [],
    typedKept: w.typed !== null || w.kept ? (last?.typed ?? false) : null,
    overflowPx: last?.overflowPx ?? 0,
    rawValues: last?.raw ?? [],
    zeros: last?.zeros ?? 0,
    ...(last && last.rows >= 0 ? { rows: last.rows } : {}),
    signedOut: /\/(login|accept_trial)$/.test(new URL(page.url()).pathname),
  };
  return state;
}

/**
 * The messages and success texts shown until `left()` says the request left (or `forMs` passed): what was
 * on the page before it cannot be its outcome.
 */
export async function shownBefore(
  page: Page,
  pageErrors: string[],
  w: Watch,
  left: () => boolean,
  forMs: number,
): Promise<Set<string>> {
  const seen = new Set<string>();
  const until = Date.now() + forMs;
  while (!left() && Date.now() < until) {
    const state = await readNow(page, pageErrors, { ...w, ignore: undefined });
    for (const t of [...state.messages, ...state.successes]) seen.add(t);
    await page.waitForTimeout(100).catch(() => {});
  }
  return seen;
}

/** One reading of the page now, as `watch` ends its window. */
export async function readNow(page: Page, pageErrors: string[], w: Watch): Promise<PageState> {
  return watch(page, pageErrors, w, 0, 0);
}
