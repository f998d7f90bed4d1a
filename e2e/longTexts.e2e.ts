/*
 * Feeds the app overlong and awkward texts and checks that the layout and the inputs cope with
 * them. The texts are put in by intercepting the service's answers: the real answer is fetched,
 * its JSON is changed in place and the page receives the result. The routes must therefore be set
 * before sign-in, ahead of the requests they are to change. The layout tests then compare measured
 * widths and positions with the screen's width, while the input tests look for fields without a
 * length limit.
 */
import { expect, type Page, test } from '@playwright/test';
import { tile } from './board';
import { signIn, startWithStore } from './signIn';
import { fakeService } from './support';

// The Persian company's printers deal, answered here with a very long title, an unbroken word in it,
// and a losing user whose name carries a right-to-left override that is never closed.
const PRINTERS = 'dea10fa0-0000-4000-8000-000000000001';
/**
 * Eighty letters without a space give the browser no ordinary place to break the line.
 */
const WORD = 'X'.repeat(80);
const LONG_TITLE = `Printers for every branch ${WORD} ${'and the toner for a whole year '.repeat(6)}`;
/**
 * U+202E makes the text after it run right to left until it is closed, and nothing here closes it.
 */
const EVIL = '\u202eMallory';
/**
 * The widest the page may be, in CSS pixels; the width checks in these tests compare against it.
 */
const SCREEN = 393;

type Json = Record<string, unknown>;

/**
 * Walks the whole answer, because the deal may sit at any depth or in several places, and changes
 * the matching records in place.
 */
function patchDeal(node: unknown, lost: boolean): void {
  if (Array.isArray(node)) {
    for (const item of node) patchDeal(item, lost);
    return;
  }
  if (!node || typeof node !== 'object') return;
  const record = node as Json;
  // An object that has the deal's id but no title stays as it is, so no field is added that the
  // service did not send.
  if (record.Id === PRINTERS && 'Title' in record) {
    record.Title = LONG_TITLE;
    if (lost) {
      // The spread keeps the user's other fields, and a missing user spreads to nothing, leaving
      // just the name.
      record.UserLosing = { ...(record.UserLosing as Json), DisplayName: EVIL };
    }
  }
  for (const value of Object.values(record)) patchDeal(value, lost);
}

async function answerWithLongDeal(page: Page): Promise<void> {
  await page.route('**/api/deal/**', async (route) => {
    const response = await route.fetch();
    // An answer that is not JSON becomes null here and is passed on unchanged below.
    const body = await response.json().catch(() => null);
    if (body === null) return route.fulfill({ response });
    // The deal is made lost by the user on the screen; the status answer names the evil user.
    patchDeal(body, route.request().url().endsWith('/SetStatus'));
    // The status and headers come from the real response; only the body is replaced.
    return route.fulfill({ response, json: body });
  });
}

async function pageWidth(page: Page): Promise<number> {
  // Content that sticks out sideways raises scrollWidth above the window's width, so one number
  // covers the whole page.
  return page.evaluate(() => document.documentElement.scrollWidth);
}

test.beforeEach(async ({ request }) => {
  await fakeService.reset(request);
});

test('a long title with an unbroken word stays within the screen and opens in full on a tap', async ({
  page,
}) => {
  await answerWithLongDeal(page);
  await startWithStore(page);
  await signIn(page);
  await page.getByTestId('HomeBarItem-1').click();
  // Seeing the start of the long word proves that the changed title has arrived before the width
  // is read once below.
  await expect(tile(page, PRINTERS)).toContainText(WORD.slice(0, 20));
  expect(await pageWidth(page)).toBeLessThanOrEqual(SCREEN);

  await tile(page, PRINTERS).click();
  const title = page.getByTestId('DealTitleText');
  await expect(title).toHaveAttribute('aria-expanded', 'false');
  await expect(title).toHaveAttribute('title', LONG_TITLE);
  expect(await pageWidth(page)).toBeLessThanOrEqual(SCREEN);
  const folded = (await title.boundingBox())?.height ?? 0;

  await title.click();
  await expect(title).toHaveAttribute('aria-expanded', 'true');
  // Opening must add real height: a title of 48 pixels when folded has to exceed 72. A missing box
  // counts as 0 and fails.
  expect((await title.boundingBox())?.height ?? 0).toBeGreaterThan(folded * 1.5);
  expect(await pageWidth(page)).toBeLessThanOrEqual(SCREEN);
});

test('a user name with an override does not reverse the rest of its sentence', async ({ page }) => {
  await answerWithLongDeal(page);
  // English makes the sentence run left to right, which the position check at the end relies on.
  await startWithStore(page, { language: 'EN' });
  await signIn(page);
  await page.getByTestId('HomeBarItem-1').click();
  await tile(page, PRINTERS).click();
  await page.getByTestId('DealLostButton').click();
  const sheet = page.getByTestId('FailedDealDialog');
  await sheet.getByRole('combobox').click();
  await page.getByRole('option', { name: 'قیمت بالا' }).click();
  await sheet.getByRole('button', { name: 'The transaction was unsuccessful' }).click();
  const notice = page.getByTestId('DealLostNotice');
  await expect(notice).toContainText('Mallory');
  // In a left-to-right line the words after the name stand to its right, in their own order.
  const [name, after] = await notice.evaluate((node) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    const texts: Text[] = [];
    while (walker.nextNode()) texts.push(walker.currentNode as Text);
    // The name and the words after it may be separate text nodes, so the nodes are collected in
    // document order and searched. If either is not found, the pair of nulls fails the test below.
    const at = texts.findIndex((t) => t.data.includes('Mallory'));
    const own = texts[at];
    const next = texts.slice(at + 1).find((t) => t.data.trim() !== '');
    if (!own || !next) return [null, null];
    const rect = (text: Text, from: number, to: number) => {
      const range = document.createRange();
      range.setStart(text, from);
      range.setEnd(text, to);
      return range.getBoundingClientRect();
    };
    // One visible character is enough to place the following words; the rectangle of the whole
    // text could span several lines.
    const first = next.data.search(/\S/);
    // The search skips the invisible override, so the name is measured from its first letter.
    const from = own.data.indexOf('Mallory');
    const n = rect(own, from, from + 'Mallory'.length);
    const a = rect(next, first, first + 1);
    return [
      { right: n.right, top: n.top },
      { left: a.left, top: a.top },
    ];
  });
  expect(name).not.toBeNull();
  // The expectation above has already failed on null; this line narrows the types for the code
  // below.
  if (!name || !after) return;
  const sameLine = Math.abs(after.top - name.top) < 4;
  // On one line, a name ending at 120 with the next word at 124 passes, while a reversed sentence
  // would put that word to the name's left. If the line wrapped, the word has to be lower instead.
  expect(sameLine ? after.left >= name.right - 1 : after.top > name.top).toBe(true);
});

/** The inputs on the page that take free text and carry no length limit. */
async function unboundedInputs(page: Page): Promise<string[]> {
  // An input without the attribute reports a maxLength of -1 and is listed, as is one with 0.
  // Inputs without an offsetParent, such as those not displayed, are passed over. Returning names
  // instead of a count lets a failure show which field is unbounded.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')]
      .filter((input) => !['checkbox', 'radio', 'hidden', 'datetime-local'].includes(input.type))
      .filter((input) => input.getAttribute('aria-hidden') !== 'true' && input.offsetParent !== null)
      .filter((input) => !(input.maxLength > 0))
      .map(
        (input) => input.id || input.name || input.getAttribute('aria-label') || input.outerHTML.slice(0, 80),
      ),
  );
}

test('the sign-in inputs take a bounded length', async ({ page }) => {
  await startWithStore(page);
  await page.goto('/');
  await expect(page.locator('#login_email')).toHaveAttribute('maxlength', '254');
  expect(await unboundedInputs(page)).toEqual([]);
});

test('every field of the deal form takes a bounded length', async ({ page }) => {
  await startWithStore(page);
  await signIn(page);
  await page.getByTestId('HomeAddButton').click();
  await page.getByTestId('HomeAddEntry-deal').click();
  // Fields that are not displayed are skipped by unboundedInputs, so the other fields are unfolded
  // before it runs.
  await page.getByTestId('deal_other_fields_toggle').click();
  await expect(page.locator('#deal_title')).toHaveAttribute('maxlength', '255');
  expect(await unboundedInputs(page)).toEqual([]);
});

// Names, titles and lists of the service, each ending in a word too long for any line.
const LONG_KEYS = new Set(['Title', 'DisplayName', 'FirstName', 'LastName', 'CompanyName', 'ParentTitle']);

/**
 * Changes the answer in place at every depth; strings under other keys, numbers and nulls fall
 * through untouched.
 */
function lengthen(node: unknown): void {
  if (Array.isArray(node)) {
    for (const item of node) lengthen(item);
    return;
  }
  if (!node || typeof node !== 'object') return;
  const record = node as Json;
  for (const [key, value] of Object.entries(record)) {
    // The word is added after a space, so the original text can still wrap before it. Empty
    // strings stay empty, which keeps a missing name missing. A listed key that holds an object is
    // walked like any other.
    if (typeof value === 'string' && value !== '' && LONG_KEYS.has(key)) record[key] = `${value} ${WORD}`;
    else lengthen(value);
  }
}

async function answerWithLongWords(page: Page): Promise<void> {
  await page.route('**/api/**', async (route) => {
    // Requests with these words in their address go to the service unchanged, so signing in works
    // on the original answers.
    if (/Authentication|__push/.test(route.request().url())) return route.continue();
    const response = await route.fetch();
    const body = await response.json().catch(() => null);
    if (body === null) return route.fulfill({ response });
    lengthen(body);
    return route.fulfill({ response, json: body });
  });
}

/** Every element with the test id keeps its text inside its own box and the screen. */
async function expectWithinBox(page: Page, testId: string): Promise<void> {
  // Elements without the long word are left out, and the visibility check after this fails if none
  // has it, so the test cannot pass on an empty set.
  const items = page.getByTestId(testId).filter({ hasText: WORD.slice(0, 20) });
  await expect(items.first()).toBeVisible();
  const escapes = await items.evaluateAll(
    (nodes, screen) =>
      nodes
        .map((node) => {
          const box = node.getBoundingClientRect();
          // One pixel of tolerance absorbs rounding. With a clientWidth of 200, a scrollWidth of
          // 201 passes and 640 is an escape; a box that itself reaches past either screen edge is
          // one too.
          const escaped = node.scrollWidth > node.clientWidth + 1 || box.left < -1 || box.right > screen + 1;
          return escaped ? `${node.scrollWidth}/${node.clientWidth} at ${box.left}..${box.right}` : '';
        })
        .filter((text) => text !== ''),
    SCREEN,
  );
  // Comparing with an empty list prints the measurements of each offending element on failure.
  expect(escapes, testId).toEqual([]);
}

test('long unbroken words wrap inside the stage box, contact chips and links, card fields, ticket authors and the dashboard', async ({
  page,
}) => {
  await answerWithLongWords(page);
  await startWithStore(page);
  await signIn(page);

  await page.getByTestId('HomeBarItem-1').click();
  await tile(page, PRINTERS).click();
  await expectWithinBox(page, 'DealStageTitle');

  await page.getByTestId('DealPersonLine').click();
  await expectWithinBox(page, 'ContactCompanyRow');
  await page.getByTestId('ContactTab-3').click();
  await expectWithinBox(page, 'ContactGroupChip');
  await expectWithinBox(page, 'ContactInfoCompanyLink');

  // Loads the app anew at this address; the route belongs to the page and keeps lengthening
  // answers after the navigation.
  await page.goto('/case/ca5e0fa0-0000-4000-8000-000000000001');
  await expect(page.getByTestId('CardHeader')).toBeVisible({ timeout: 20_000 });
  await expectWithinBox(page, 'CardStageTitle');
  await page.getByTestId('CardTab-2').click();
  await expectWithinBox(page, 'CardInformationTab');

  await page.goto('/home');
  await page.getByTestId('HomeBarItem-5').click();
  await page.getByTestId('HomeDrawerEntry-tickets').click();
  await page.getByTestId('TicketRow').first().click();
  await expectWithinBox(page, 'TicketMessageAuthor');

  await page.goto('/home');
  await page.getByTestId('HomeBarItem-5').click();
  await page.getByTestId('HomeDrawerEntry-pointer').click();
  await expectWithinBox(page, 'PointerFigureCaption');
  // Checks the page as a whole too, since an element outside the measured captions could still
  // widen it.
  expect(await pageWidth(page)).toBeLessThanOrEqual(SCREEN);
});
