/*
 * Checks the shared page parts by what they render, and the helpers behind them by what they
 * return. Most expectations are written out in tables, so a changed wording, icon or size rule
 * fails the row that names it. The current language is shared between tests: those that assert
 * translated text set it before rendering, and the hook after each test sets it back to Persian.
 * The line-fitting tests also replace layout getters on the shared element prototype and have to
 * restore them themselves.
 */
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setCurrentLanguage } from '../../../l10n/currentLanguage';
import type { ApiErrorType } from '../../../model/network/ApiErrorType';
import { SHOWN_TEXT_LIMIT } from '../../utils/boundedText';
import { buildAppTheme } from '../theme/buildAppTheme';
import { AppBarView } from './AppBarView';
import { EmptyView } from './EmptyView';
import { ErrorView, ListErrorView } from './ErrorView';
import { FitOneLineText } from './FitOneLineText';
import { colorFromText } from './LabelView';
import { PULL_THRESHOLD } from './PullToRefresh';
import { stageSegmentFill, stageSegmentWidth } from './StageShapeViewRounded';

// Runs after a failed test too. Without it a leftover tree would be found by the next test's
// screen queries, and English would stay set, since the language loops end on it.
afterEach(() => {
  cleanup();
  setCurrentLanguage('fa');
});

describe('ErrorView', () => {
  // The texts are repeated here instead of being read from PartTexts, so an accidental change of
  // the wording there fails the test.
  const connection = {
    fa: 'خطا در اتصال به سرور. لطفا اتصال اینترنت خود را بررسی کنید.',
    en: 'Error connecting to server. Please check your internet connection.',
    icon: 'assets/icons/ic_warning.svg',
  };
  const server = {
    fa: 'خطایی سمت سرور رخ داده است',
    en: 'A server error has occurred',
    icon: 'assets/icons/ic_error.svg',
  };

  // 'none' has no text of its own: it is expected to give the same message and icon as
  // 'serverError'.
  it.each([
    { errorType: 'connectionError', ...connection },
    { errorType: 'serverError', ...server },
    {
      errorType: 'unknown',
      fa: 'پاسخ سرور خوانده نشد.',
      en: "The server's answer could not be read.",
      icon: 'assets/icons/ic_error.svg',
    },
    { errorType: 'none', ...server },
    {
      errorType: 'tooLarge',
      fa: 'پاسخ سرور بیش از حد بزرگ است و خوانده نشد.',
      en: "The server's answer is too large to be read.",
      icon: 'assets/icons/ic_error.svg',
    },
  ] as { errorType: ApiErrorType; fa: string; en: string; icon: string }[])(
    '$errorType shows its message twice, with its icon, in either language',
    ({ errorType, fa, en, icon }) => {
      // Both languages run inside one test, so a failure in Persian stops the row before English
      // is tried.
      for (const [language, message, retry] of [
        ['fa', fa, 'تلاش دوباره'],
        ['en', en, 'Try Again'],
      ] as const) {
        setCurrentLanguage(language);
        const { container, unmount } = render(<ErrorView errorType={errorType} onRetry={() => {}} />);
        // The count is exact, so a message shown once fails as much as one shown three times.
        expect(screen.getAllByText(message)).toHaveLength(2);
        expect(screen.getByRole('button', { name: retry })).toBeTruthy();
        expect(container.querySelector(`[data-asset="${icon}"]`)).not.toBeNull();
        // The hook cleans up only after the whole test; without this the second pass would find
        // the Persian panel's retry button and icon still in the document.
        unmount();
      }
    },
  );

  // Unlike ErrorView, the list panel splits the message into a title and a hint. Only the
  // connection error has its own hint; the other three share "Please try again."
  it.each([
    [
      'connectionError',
      'خطا در اتصال به سرور',
      'لطفا اتصال اینترنت خود را بررسی کنید.',
      'Error connecting to server',
      'Please check your internet connection.',
    ],
    [
      'serverError',
      'خطایی سمت سرور رخ داده است',
      'لطفا مجددا تلاش کنید.',
      'A server error has occurred',
      'Please try again.',
    ],
    [
      'unknown',
      'پاسخ سرور خوانده نشد.',
      'لطفا مجددا تلاش کنید.',
      "The server's answer could not be read.",
      'Please try again.',
    ],
    [
      'tooLarge',
      'پاسخ سرور بیش از حد بزرگ است و خوانده نشد.',
      'لطفا مجددا تلاش کنید.',
      "The server's answer is too large to be read.",
      'Please try again.',
    ],
  ] as const)(
    'a list panel of %s says the failure once, then what to do',
    (errorType, faTitle, faHint, enTitle, enHint) => {
      for (const [language, title, hint] of [
        ['fa', faTitle, faHint],
        ['en', enTitle, enHint],
      ] as const) {
        setCurrentLanguage(language);
        const { container, unmount } = render(<ListErrorView errorType={errorType} onRetry={() => {}} />);
        // Gathers the text of the text-bearing elements and drops the empty ones. The comparison
        // below accepts extra lines and does not check their order.
        const lines = [...container.querySelectorAll('p, span, h6')]
          .map((e) => e.textContent)
          .filter(Boolean);
        expect(lines).toEqual(expect.arrayContaining([title, hint]));
        // This is the difference from ErrorView, where the same kind of query has to find two.
        expect(screen.getAllByText(title)).toHaveLength(1);
        unmount();
      }
    },
  );

  it('Try Again and a pull past the threshold each call onRetry once; a short pull does not', () => {
    setCurrentLanguage('en');
    // The mock is not reset between the steps, so the expected counts add up: 1 after the click,
    // still 1 after the short pull, 2 after the long one.
    const onRetry = vi.fn();
    render(<ErrorView errorType="connectionError" onRetry={onRetry} />);
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);

    const panel = screen.getByTestId('ErrorView');
    // Simulates a whole one-finger gesture: down at y = 100, one move downwards by `distance`,
    // then release with no touches left.
    const pull = (distance: number) => {
      fireEvent.touchStart(panel, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(panel, { touches: [{ clientY: 100 + distance }] });
      fireEvent.touchEnd(panel, { touches: [] });
    };
    // Both distances derive from the component's own constant, so the test holds if the threshold
    // is retuned.
    pull(PULL_THRESHOLD / 2);
    expect(onRetry).toHaveBeenCalledTimes(1);
    pull(PULL_THRESHOLD + 10);
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});

describe('AppBarView', () => {
  // Without an icon the back arrow follows the direction, pointing right in RTL and left in LTR.
  // An icon passed in is drawn as it is in both.
  it.each([
    { isRtl: true, icon: undefined, asset: 'assets/icons/ic_arrow_right.svg' },
    { isRtl: false, icon: undefined, asset: 'assets/icons/ic_arrow_left.svg' },
    { isRtl: true, icon: 'assets/icons/ic_close.svg', asset: 'assets/icons/ic_close.svg' },
    { isRtl: false, icon: 'assets/icons/ic_close.svg', asset: 'assets/icons/ic_close.svg' },
  ])('isRtl=$isRtl icon=$icon draws $asset', ({ isRtl, icon, asset }) => {
    // The direction is the theme's, as the page is drawn in it.
    const { container } = render(
      <ThemeProvider theme={buildAppTheme('light', isRtl ? 'rtl' : 'ltr')}>
        <AppBarView title="Reports" icon={icon} />
      </ThemeProvider>,
    );
    // Exactly one asset may be drawn, so a given icon has to replace the arrow and not join it.
    expect(container.querySelectorAll('[data-asset]')).toHaveLength(1);
    expect(container.querySelector(`[data-asset="${asset}"]`)).not.toBeNull();
  });
});

describe('one-line texts from the service', () => {
  const huge = 'x'.repeat(2_000_000);
  it.each([
    ['the app bar title', () => <AppBarView title={huge} />],
    ['a fitted line', () => <FitOneLineText text={huge} variant="bodyMedium" fontSize={14} />],
  ])('%s shows at most the bounded text', (_name, make) => {
    const { container } = render(make());
    // The extra 1 is the ellipsis that marks the cut. The whole rendered text is measured, so the
    // long string may not appear uncut in a second place either.
    expect(container.textContent?.length).toBeLessThanOrEqual(SHOWN_TEXT_LIMIT + 1);
    expect(container.textContent?.endsWith('…')).toBe(true);
  });
});

describe('a fitted line', () => {
  // A line 100 px wide; the text takes 0.6 px per character and px of font, plus a few px that do not
  // scale (so a proportional guess is not always right).
  function withLayout(extraPx: number) {
    // The getters are replaced on the prototype, so every element reports these widths until they
    // are restored.
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
    const text = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      // Only an inline font size counts. Before one is set, parseFloat gives NaN, which becomes 0,
      // and the text measures just `extraPx`.
      const size = Number.parseFloat(this.style.fontSize) || 0;
      return Math.ceil((this.textContent?.length ?? 0) * 0.6 * size + extraPx);
    });
    // The caller must run this, or the fake widths would leak into the tests that follow.
    return () => {
      width.mockRestore();
      text.mockRestore();
    };
  }

  // With 14 characters, size 11 measures 92.4, rounded up to 93, and fits in 100, while 12 gives
  // 101. With 9 px extra, scaling 14 by 100/127 suggests 11, but that measures 102, so 10 is
  // right. Sixty characters still need 288 px at size 8, so the floor wins over fitting.
  it.each([
    ['a short text keeps the full size', 'short', 0, 14, 14],
    ['a longer one takes the largest size that fits', 'x'.repeat(14), 0, 14, 11],
    ['with a part that does not scale', 'x'.repeat(14), 9, 14, 10],
    ['a very long one stops at the floor', 'x'.repeat(60), 0, 14, 8],
  ])('%s', (_, text, extraPx, fontSize, expected) => {
    const restore = withLayout(extraPx);
    // The finally block restores the getters even when the render or the assertion throws.
    try {
      render(<FitOneLineText text={text} variant="bodyMedium" fontSize={fontSize} />);
      expect(screen.getByText(text).style.fontSize).toBe(`${expected}px`);
    } finally {
      restore();
    }
  });
});

describe('EmptyView', () => {
  it.each([
    { subtitle: undefined, lines: 0 },
    { subtitle: null, lines: 0 },
    { subtitle: '', lines: 1 },
    { subtitle: 'Tap to add one', lines: 1 },
  ])('subtitle $subtitle gives $lines subtitle lines; a tap calls onTap', ({ subtitle, lines }) => {
    const onTap = vi.fn();
    render(<EmptyView title="New deal" subtitle={subtitle} onTap={onTap} />);
    // queryAllBy returns an empty list where getAllBy would throw, so the rows that expect no
    // subtitle can be checked the same way.
    expect(screen.queryAllByTestId('EmptyViewSubtitle')).toHaveLength(lines);
    // The click lands on the title's text, so the handler has to be reached from there, not only
    // from the surrounding box.
    fireEvent.click(screen.getByText('New deal'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('stage segments', () => {
  // The status picks one fill for all the reached segments. 'DontCare' and null share the fill of
  // 'Lost'.
  it.each([
    { status: 'Won', fills: ['primaryFill', 'primaryFill', 'primaryFill'] },
    {
      status: 'Pending',
      fills: ['tertiaryContainerRounded', 'tertiaryContainerRounded', 'tertiaryContainerRounded'],
    },
    {
      status: 'Lost',
      fills: ['onSurfaceVariantRounded', 'onSurfaceVariantRounded', 'onSurfaceVariantRounded'],
    },
    {
      status: 'DontCare',
      fills: ['onSurfaceVariantRounded', 'onSurfaceVariantRounded', 'onSurfaceVariantRounded'],
    },
    {
      status: null,
      fills: ['onSurfaceVariantRounded', 'onSurfaceVariantRounded', 'onSurfaceVariantRounded'],
    },
  ] as const)('5 stages at stage 2, $status: segments 0-2 reached, 3-4 empty', ({ status, fills }) => {
    // The current stage counts as reached: with stage 2, index 2 is filled and index 3 is the
    // first empty one.
    const row = [0, 1, 2, 3, 4].map((index) => stageSegmentFill(index, 2, status));
    expect(row).toEqual([...fills, 'surfaceContainerHighFill', 'surfaceContainerHighFill']);
  });

  it('splits a share of the screen width over the stages', () => {
    // 400 × 0.7 = 280, split over 4 stages, is 70. The comparison is approximate because 0.7 has
    // no exact binary form.
    expect(stageSegmentWidth(400, 4, 0.7)).toBeCloseTo(70, 9);
    // No stages must give 0, where a plain division would give Infinity.
    expect(stageSegmentWidth(400, 0, 0.7)).toBe(0);
  });
});

describe('colour text of a contact group', () => {
  // Only a hash followed by six hex digits is accepted, and it comes back in upper case. A missing
  // hash, five digits or letters outside a–f all fall back to white.
  it.each([
    ['#11a047', '#11A047'],
    ['#EF4E41', '#EF4E41'],
    ['11a047', '#FFFFFF'],
    ['#11a04', '#FFFFFF'],
    ['#zzzzzz', '#FFFFFF'],
    ['', '#FFFFFF'],
  ])('%s gives %s', (text, color) => {
    expect(colorFromText(text)).toBe(color);
  });
});
