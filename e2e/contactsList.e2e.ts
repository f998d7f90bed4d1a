import { expect, type Page, test } from '@playwright/test';
import { signIn, startWithStore } from './signIn';
import { fakeService } from './support';

// The Persian company's persons and companies of the signed-in user: 15 persons (a first page of ten,
// then five) and 4 companies.
const USER_ID = 'a5e00000-0000-4000-8000-000000000001';
const LIST_PATH = '/api/contact/GetContactList';
const LAST_PERSON = 'مینا افشار';
const FIRST_PERSON = 'علی محمدی';
const A_COMPANY = 'بازرگانی ستاره شرق';

type ListBody = { From: number; Limit: number; Criteria: Record<string, unknown> };

async function openContacts(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('HomeBarItem-2').click();
  await expect(page.getByTestId('ContactsAppBar')).toContainText('مشتری');
}

const tiles = (page: Page) => page.getByTestId('ContactsItem');

async function listBodies(request: Parameters<typeof fakeService.requests>[0]): Promise<ListBody[]> {
  return (await fakeService.requests(request, LIST_PATH)).map((r) => r.body as ListBody);
}

test.beforeEach(async ({ request }) => {
  await fakeService.reset(request);
});

test('the persons page down to the end; the companies were loaded at start', async ({ page, request }) => {
  await startWithStore(page);
  await openContacts(page);

  await expect(tiles(page)).toHaveCount(10);
  await expect(tiles(page).first()).toContainText(FIRST_PERSON);
  const atStart = await listBodies(request);
  expect(atStart).toEqual([
    {
      From: 0,
      Limit: 10,
      Criteria: {
        ContactType: 'Person',
        OwnerId: USER_ID,
        SortOrder: 1,
        IsDeleted: 0,
        SegmentIds: [],
        CustomFields: [],
      },
    },
    {
      From: 0,
      Limit: 10,
      Criteria: {
        ContactType: 'Company',
        OwnerId: USER_ID,
        SortOrder: 1,
        IsDeleted: 0,
        SegmentIds: null,
        CustomFields: [],
      },
    },
  ]);

  // Scrolled to the end, the list asks for the next ten and ends with what it gets.
  await tiles(page).last().scrollIntoViewIfNeeded();
  await expect(tiles(page)).toHaveCount(15);
  await tiles(page).last().scrollIntoViewIfNeeded();
  await expect(tiles(page).last()).toContainText(LAST_PERSON);
  const persons = (await listBodies(request)).filter((b) => b.Criteria.ContactType === 'Person');
  expect(persons.map((b) => b.From)).toEqual([0, 10]);

  // The companies are shown as they came at start, without a request.
  await page.getByTestId('ContactsTab-Company').click();
  await expect(tiles(page)).toHaveCount(4);
  await expect(page.getByTestId('ContactsList-Company')).toContainText(A_COMPANY);
  expect(await listBodies(request)).toHaveLength(3);

  // Back on the persons, the list is as it was left: all of it, scrolled to its end.
  await page.getByTestId('ContactsTab-Person').click();
  await expect(tiles(page).filter({ hasText: LAST_PERSON })).toBeInViewport();
  await expect(tiles(page)).toHaveCount(15);
  expect(await listBodies(request)).toHaveLength(3);
});

test('a failed first page shows the error panel, and Try Again loads the list', async ({ page, request }) => {
  await fakeService.fail(request, { path: LIST_PATH, status: 500, times: 1 });
  await startWithStore(page);
  await openContacts(page);

  await expect(page.getByTestId('ErrorView')).toBeVisible();
  await page.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(tiles(page)).toHaveCount(10);
});

test("a person's long company name keeps to one line of the tile, cut with an ellipsis", async ({ page }) => {
  const long = `${'بازرگانی ستاره شرق و شرکای تجاری '.repeat(4)}${'X'.repeat(60)}`;
  await page.route(`**${LIST_PATH}`, async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    for (const person of body.Response?.List ?? []) if (person.CompanyName) person.CompanyName = long;
    await route.fulfill({ response, json: body });
  });
  await startWithStore(page);
  await openContacts(page);
  const line = tiles(page).first().getByTestId('ContactsItemCompany');
  await expect(line).toContainText('بازرگانی ستاره شرق');
  const shape = await line.evaluate((el) => {
    const range = (node: Node) => {
      const r = document.createRange();
      r.selectNodeContents(node);
      return r;
    };
    const box = el.getBoundingClientRect();
    const card = (el.closest('[data-testid="SlideContent"]') ?? document.body).getBoundingClientRect();
    return {
      // One line box per line the text is laid out on.
      lines: new Set([...range(el).getClientRects()].map((r) => Math.round(r.top))).size,
      cut: el.scrollWidth > el.clientWidth,
      ellipsis: getComputedStyle(el).textOverflow,
      inside: box.left >= card.left - 1 && box.right <= card.right + 1,
    };
  });
  expect(shape).toEqual({ lines: 1, cut: true, ellipsis: 'ellipsis', inside: true });
});

test('a tile opens its contact; a row deleted from its pane leaves the list', async ({ page, request }) => {
  await startWithStore(page);
  await openContacts(page);
  await page.getByTestId('ContactsTab-Company').click();
  await expect(tiles(page)).toHaveCount(4);

  // The service takes the delete.
  await fakeService.fail(request, {
    path: '/api/contact/Delete',
    status: 200,
    body: { SessionId: '', UserId: '', BizDomainId: '', Response: true, Message: null, IsSuccess: true },
    times: 1,
  });
  const company = tiles(page).filter({ hasText: A_COMPANY });
  await company.getByTestId('SlideContent').click({ button: 'right' });
  await expect(company).toHaveAttribute('data-open', 'true');
  // Tapped where it is: scrolling it into view first would close the pane, as any scroll of the list does.
  await company.getByRole('button', { name: 'حذف' }).dispatchEvent('click');
  await expect(tiles(page)).toHaveCount(3);
  await expect(page.getByTestId('ContactsList-Company')).not.toContainText(A_COMPANY);
  const deletes = await fakeService.requests(request, '/api/contact/Delete');
  expect(deletes.map((r) => (r.body as { Ids: string[] }).Ids)).toEqual([
    ['c0c00fa0-0000-4000-8000-000000000152'],
  ]);

  await tiles(page).first().click();
  await expect(page).toHaveURL(/\/contact_detail$/);
});

test('a tab whose code fails once more as the connection returns stays, with Try Again; the app is not reloaded', async ({
  page,
  context,
}) => {
  // The link is down until the connection returns, so home's fetching ahead of the tab's code fails
  // too when it comes first; the first fetch after reconnecting fails as well, as on a link that is not
  // quite up yet. A fetch under a new address (with a query) is the same file.
  let down = true;
  let failNext = false;
  await page.route(/\/assets\/ContactsPage-[^/?]*\.js(\?[^/]*)?$/, (route) => {
    if (down) return route.abort('internetdisconnected');
    if (!failNext) return route.continue();
    failNext = false;
    return route.abort('internetdisconnected');
  });
  await startWithStore(page);
  await signIn(page);
  await page.evaluate(() => {
    (window as { sameDocument?: boolean }).sameDocument = true;
  });
  await context.setOffline(true);
  await page.getByTestId('HomeBarItem-2').click();
  await expect(page.getByTestId('ErrorView')).toContainText('اینترنت');

  down = false;
  failNext = true;
  await context.setOffline(false);
  await expect.poll(() => failNext).toBe(false);
  await expect(page.getByTestId('ErrorView')).toBeVisible();
  expect(await page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument)).toBe(true);

  await page.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(tiles(page).first()).toContainText(FIRST_PERSON);
  expect(await page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument)).toBe(true);
});
