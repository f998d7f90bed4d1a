/*
 * Checks on five screens that a list scrolled to its end leaves its last row above the floating
 * buttons. Each entry of the table near the end knows only how to reach its screen from home; one
 * shared test body then waits for a row and a button, scrolls and measures inside the browser, and
 * compares two vertical positions. The service is reset and the user signed in before each case,
 * so every entry starts from the same data and the home screen.
 */
import { expect, type Page, test } from '@playwright/test';
import { tile } from './board';
import { signIn, startWithStore } from './signIn';
import { fakeService } from './support';

// The Persian company's printers deal, with its quotes and invoices, its person and its company.
const PRINTERS = 'dea10fa0-0000-4000-8000-000000000001';

/**
 * Needs the home screen's bottom bar. It returns only when the detail page is visible, so callers
 * can go straight on to click inside the deal.
 */
async function openDeal(page: Page): Promise<void> {
  await page.getByTestId('HomeBarItem-1').click();
  await tile(page, PRINTERS).click();
  await expect(page.getByTestId('DealDetailPage')).toBeVisible();
}

/**
 * One comma-joined selector list, so the same string works in querySelectorAll inside the page and
 * within :is(...) in a locator.
 */
const ROWS = ['ActivityItem', 'ContactsItem', 'InvoiceView', 'DetailActivityItem', 'NoteItem']
  .map((id) => `[data-testid="${id}"]`)
  .join(', ');

/**
 * Scrolls every list on the page to its end, again while more rows come in, then measures the lowest
 * row or line of text drawn in the buttons' columns against the highest floating button.
 */
async function lastRowAndButton(page: Page): Promise<{ rowBottom: number; buttonTop: number }> {
  // The callback runs in the browser and cannot close over this module's constants, so ROWS is
  // handed in as an argument.
  return page.evaluate(async (rows) => {
    const scrollers = () =>
      [...document.querySelectorAll<HTMLElement>('*')].filter(
        (el) => /(auto|scroll)/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight,
      );
    // No row count equals -1, so the first round always runs. With 20 rows growing to 40, round
    // one records 20 and scrolls, round two records 40 and scrolls, and the loop ends when the
    // count is still 40. Ten rounds of 500 ms are the limit.
    let count = -1;
    for (let round = 0; round < 10 && count !== document.querySelectorAll(rows).length; round++) {
      count = document.querySelectorAll(rows).length;
      for (const el of scrollers()) el.scrollTop = el.scrollHeight;
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
    // checkVisibility ignores the scroll position, so rows scrolled out of the window are dropped
    // by their rectangles instead.
    const boxes = (selector: string) =>
      [...document.querySelectorAll(selector)]
        // A screen underneath keeps its rows, hidden.
        .filter((el) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
        .map((el) => el.getBoundingClientRect())
        .filter((r) => r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < window.innerHeight);
    const buttons = boxes('.MuiFab-root');
    // Every line of text in a list counts too: a list's last line may be no row (an empty history).
    const lists = scrollers();
    const lines: DOMRect[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const node = walker.currentNode as Text;
      const parent = node.parentElement;
      // Blank text nodes and text outside a scrolling list are skipped; otherwise a fixed label
      // beside the buttons would count as a last line.
      if (!node.data.trim() || !parent || !lists.some((list) => list.contains(parent))) continue;
      if (!parent.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // A range gives a rectangle for each drawn line, so a wrapped paragraph's short last line is
      // judged by its own width.
      lines.push(...range.getClientRects());
    }
    // Only what shares a button's columns can be covered by it. For a button from 300 to 356, a
    // row from 0 to 393 counts, while text from 20 to 200 does not.
    const drawn = [...boxes(rows), ...lines].filter(
      (r) =>
        r.bottom > 0 &&
        r.top < window.innerHeight &&
        buttons.some((b) => r.left < b.right && r.right > b.left),
    );
    return {
      rowBottom: Math.max(...drawn.map((r) => r.bottom)),
      buttonTop: Math.min(...buttons.map((b) => b.top)),
    };
  }, ROWS);
}

test.beforeEach(async ({ page, request }) => {
  await fakeService.reset(request);
  await startWithStore(page);
  await signIn(page);
});

for (const { screen, open } of [
  { screen: "home's activities", open: (page: Page) => page.getByTestId('HomeBarItem-0').click() },
  { screen: "home's persons", open: (page: Page) => page.getByTestId('HomeBarItem-2').click() },
  {
    screen: "the deal's quotes and invoices",
    open: async (page: Page) => {
      await openDeal(page);
      await page.getByTestId('DealSubTab-4').click();
      // Waits for both rows, since the shared body is satisfied by the first one.
      await expect(page.getByTestId('InvoiceView')).toHaveCount(2);
    },
  },
  {
    screen: 'the person screen',
    open: async (page: Page) => {
      await openDeal(page);
      await page.getByTestId('DealPersonLine').click();
      await expect(page.getByTestId('ContactHeader')).toBeVisible();
    },
  },
  {
    screen: 'the company screen',
    open: async (page: Page) => {
      await openDeal(page);
      await page.getByTestId('DealCompanyLine').click();
      await expect(page.getByTestId('ContactHeader')).toBeVisible();
    },
  },
]) {
  test(`${screen} scroll their last row clear of the floating buttons`, async ({ page }) => {
    await open(page);
    // The measurement reads the layout without retrying for a first row or button, so both must be
    // on screen before it starts.
    await expect(page.locator(`:is(${ROWS}):visible`).first()).toBeVisible();
    await expect(page.locator('.MuiFab-root:visible').first()).toBeVisible();
    const { rowBottom, buttonTop } = await lastRowAndButton(page);
    // With no rows the maximum is -Infinity and with no buttons the minimum is Infinity; either
    // would pass the comparison below without anything having been measured.
    expect(Number.isFinite(rowBottom) && Number.isFinite(buttonTop)).toBe(true);
    expect(rowBottom).toBeLessThanOrEqual(buttonTop);
  });
}
