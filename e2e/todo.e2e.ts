/*
 * Walks through the to-do screens in a browser: the introduction, adding, editing, ticking,
 * filtering and deleting tasks, the categories and the reset, and the same screens in Persian.
 * Routes that are not showing can stay in the page with a hidden attribute, so onTop narrows a
 * lookup to the route in view; dialogs, options and messages are looked up on the whole page
 * instead. Because locators resolve at each use, a constant made from onTop follows the current
 * route: list and form are the same lookup, and their names hold only while that screen is on top.
 * Signing in is left to each test, which then enters through the drawer.
 */
import { expect, type Page, test } from '@playwright/test';
import { STAGES } from './board';
import { signIn, startWithStore } from './signIn';
import { fakeService } from './support';

// The personal to-do list lives only in the phone's database: nothing of it goes to the service, and its
// reset empties the to-do tables alone, never the company's synced lists.

const onTop = (page: Page) => page.locator('[data-route]:not([hidden])');

// Most tests read the English screens; the Persian ones say so in their title.
test.beforeEach(async ({ page, request }, info) => {
  // The language hangs on the test's title: one that starts with "in Persian" gets no language
  // option and relies on the default being Persian. Renaming such a test would switch its screens
  // to English.
  await fakeService.reset(request);
  await startWithStore(page, info.title.startsWith('in Persian') ? {} : { language: 'EN' });
});

async function openTodoFromDrawer(page: Page): Promise<void> {
  await page.getByTestId('HomeBarItem-5').click();
  const entry = page.getByTestId('HomeDrawerEntry-todo');
  // Accepts the label in either language, and the anchors make it match the whole text, so the
  // English and Persian tests can share this helper.
  await expect(entry).toHaveText(/^(To-do|کارهای من)$/);
  await entry.click();
}

/**
 * Must be called with the task list on top, and leaves it on top again. It waits for English
 * headings and messages, so the Persian test goes through the form by itself. Without options the
 * form's own category and priority stay as they are.
 */
async function addTask(page: Page, title: string, options: { category?: string; priority?: string } = {}) {
  await onTop(page).getByTestId('TasksAddButton').click();
  await expect(page).toHaveURL(/\/addTask$/);
  const form = onTop(page);
  await expect(form.getByRole('heading', { name: 'Create Task' })).toBeVisible();
  await form.locator('#task_title').fill(title);
  if (options.category) {
    await form.getByTestId('TaskCategory').click();
    await page.getByRole('option', { name: options.category }).click();
  }
  if (options.priority) await form.getByTestId(`TaskPriority-${options.priority}`).click();
  await form.getByTestId('TaskSave').click();
  await expect(page).toHaveURL(/\/tasksList$/);
  // The title is part of the awaited text, so a message still showing from an earlier task cannot
  // pass for this one.
  await expect(page.getByTestId('TodoMessage')).toContainText(`Task "${title}" added!`);
}

/**
 * Matches on part of the row's text, ignoring case, so the titles in one test must not contain one
 * another. "Buy milk" is not a part of "Buy oat milk", so after the edit below the old title no
 * longer finds the row.
 */
const row = (page: Page, title: string) => onTop(page).getByTestId('TaskRow').filter({ hasText: title });

test('the introduction leads to the list; tasks are added, edited, ticked and deleted; a category is added and the to-do data reset', async ({
  page,
  request,
}) => {
  await signIn(page);
  // Marks how many requests the service had recorded after signing in; the check near the end
  // slices the log here and looks at the later ones alone.
  const sentBefore = (await fakeService.requests(request)).length;

  // The first time the drawer opens the introduction.
  await openTodoFromDrawer(page);
  await expect(page).toHaveURL(/\/onboarding$/);
  const next = page.getByTestId('OnboardingNext');
  // The introduction's pages lie side by side in a scrolling pager, where a page scrolled out of
  // sight still counts as visible. Only the viewport check tells which one is showing.
  await expect(page.getByRole('heading', { name: 'Never forget anything again' })).toBeInViewport();
  await next.click();
  await expect(page.getByRole('heading', { name: 'Check it off. Feel the progress' })).toBeInViewport();
  await next.click();
  // Two taps lead from the first page to the third and last, where the same button changes its
  // text; the third tap leaves the introduction.
  await expect(next).toHaveText('Finish');
  await next.click();
  await expect(page).toHaveURL(/\/tasksList$/);

  const list = onTop(page);
  await expect(list.getByRole('heading', { name: 'Tasks' })).toBeVisible();
  await expect(list.getByTestId('TasksEmpty')).toHaveText('Create your first task!');
  await expect(list.locator('[dir="ltr"]').first()).toBeVisible();

  await addTask(page, 'Call the bank', { category: 'Work', priority: 'high' });
  await addTask(page, 'Buy milk');
  await expect(list.getByTestId('TaskRow')).toHaveCount(2);
  await expect(row(page, 'Call the bank').getByTestId('TaskRowCategory')).toHaveText('Work');
  await expect(row(page, 'Call the bank').getByTestId('TaskRowPriority')).toHaveText('High');
  await expect(list.getByTestId('TaskStatsPending')).toHaveText('2');

  // Editing: the row shows the change at once.
  await row(page, 'Buy milk').getByTestId('TaskRowOpen').click();
  // Editing shares its route with creating, so the address alone does not tell them apart; the
  // heading does.
  await expect(page).toHaveURL(/\/addTask$/);
  await expect(onTop(page).getByRole('heading', { name: 'Edit Task' })).toBeVisible();
  await onTop(page).locator('#task_title').fill('Buy oat milk');
  await onTop(page).getByTestId('TaskPriority-medium').click();
  // The calendar and the clock open on today and now; OK takes them.
  await onTop(page).getByTestId('TaskDueDate').click();
  await page.getByTestId('TaskPickerDialog').getByRole('button', { name: 'OK' }).click();
  // The day and the time depend on when the test runs, so their shape is checked rather than their
  // value.
  await expect(onTop(page).getByTestId('TaskDueDate')).toHaveText(/^\d{4}\/\d{2}\/\d{2}$/);
  await onTop(page).getByTestId('TaskDueTime').click();
  await page.getByTestId('TaskPickerDialog').getByRole('button', { name: 'OK' }).click();
  await expect(onTop(page).getByTestId('TaskDueTime')).toHaveText(/^\d{2}:\d{2}$/);
  await onTop(page).getByTestId('TaskSave').click();
  await expect(page.getByTestId('TodoMessage')).toContainText('Task "Buy oat milk" updated!');
  await expect(row(page, 'Buy oat milk').getByTestId('TaskRowPriority')).toHaveText('Medium');
  await expect(row(page, 'Buy oat milk').getByTestId('TaskRowDue')).toHaveText(
    /^\d{4}\/\d{2}\/\d{2} - \d{2}:\d{2}$/,
  );

  // Ticking strikes the title through and counts it as completed.
  await row(page, 'Call the bank').getByRole('checkbox').check();
  // The row's tick box, the count and the title's style must all follow from the one change.
  await expect(list.getByTestId('TaskStatsCompleted')).toHaveText('1');
  await expect(row(page, 'Call the bank').getByTestId('TaskRowTitle')).toHaveCSS(
    'text-decoration-line',
    'line-through',
  );

  // Only pending tasks, remembered over a reload.
  await list.getByTestId('TasksFilterButton').click();
  // Of the two tasks, "Call the bank" is done by now, so unchecking this leaves the row of "Buy
  // oat milk".
  await page.getByTestId('TaskFilterDialog').getByLabel('Done Tasks').uncheck();
  await page.getByRole('button', { name: 'Apply filter' }).click();
  await expect(list.getByTestId('TaskRow')).toHaveCount(1);
  await page.reload();
  await expect(onTop(page).getByTestId('TaskRow')).toHaveCount(1);
  // The counts cover the hidden tasks too: the completed one is filtered out of the rows but still
  // adds 1 here.
  await expect(onTop(page).getByTestId('TaskStatsCompleted')).toHaveText('1');

  // Deleting from the editor asks first.
  await row(page, 'Buy oat milk').getByTestId('TaskRowOpen').click();
  await onTop(page).getByTestId('TaskDelete').click();
  await expect(page.getByTestId('TodoConfirmDialog')).toContainText(
    'Are you sure you want to delete "Buy oat milk"?',
  );
  await page.getByTestId('TodoConfirm').click();
  await expect(page).toHaveURL(/\/tasksList$/);
  await expect(page.getByTestId('TodoMessage')).toContainText('Task "Buy oat milk" has been deleted');
  // The list looks empty although "Call the bank" still exists, because the remembered filter
  // hides it. That is why the Work category below still counts one task.
  await expect(onTop(page).getByTestId('TasksEmpty')).toBeVisible();
  await expect(onTop(page).getByTestId('TaskStatsPending')).toHaveText('0');

  // A category of our own, then the reset.
  await onTop(page).getByTestId('TasksMenuButton').click();
  await page.getByTestId('TasksDrawer-categories').click();
  await expect(page).toHaveURL(/\/categories$/);
  const categories = onTop(page);
  // Five categories are there from the start. Adding one makes 6, and the reset must bring the
  // number back to 5.
  await expect(categories.getByTestId('CategoryCard')).toHaveCount(5);
  // One task takes the singular.
  await expect(
    categories.getByTestId('CategoryCard').filter({ hasText: 'Work' }).getByTestId('CategoryCount'),
  ).toHaveText('1 task');
  await categories.getByTestId('CategoriesAdd').click();
  const dialog = page.getByTestId('CategoryDialog');
  await dialog.locator('#category_name').fill('  Garden ');
  await dialog.getByTestId('CategoryPresetColor').nth(6).click();
  await dialog.locator('#category_icon').fill('home');
  await dialog.getByTestId('CategorySave').click();
  await expect(categories.getByTestId('CategoryCard')).toHaveCount(6);
  // A new category goes to the end, so the last card is the one to look at.
  await expect(categories.getByTestId('CategoryName').last()).toHaveText('Garden');
  await expect(categories.getByTestId('CategoryCount').last()).toHaveText('0 tasks');

  await categories.getByTestId('CategoriesReset').click();
  await expect(page.getByTestId('TodoConfirmDialog')).toContainText('Your CRM data stays as it is.');
  await page.getByTestId('TodoConfirm').click();
  await expect(page.getByTestId('TodoMessage')).toContainText('Database reset completed');
  await expect(categories.getByTestId('CategoryCard')).toHaveCount(5);
  // An array makes this check compare card by card and also demand exactly five. Work falls from 1
  // to 0, which shows that the reset also removed the completed task the filter was hiding.
  await expect(categories.getByTestId('CategoryCount')).toHaveText(Array(5).fill('0 tasks'));

  // Nothing of the to-do list went to the service.
  const sent = JSON.stringify((await fakeService.requests(request)).slice(sentBefore));
  for (const text of ['Call the bank', 'oat milk', 'Garden']) expect(sent).not.toContain(text);

  // Back on the CRM side the synced lists are still there: the deal form offers the pipeline's stages.
  await page.goto('/home');
  // A full page load, so what follows is read back from storage and not from what the app still
  // held in memory.
  await page.getByTestId('HomeAddButton').click();
  await page.getByTestId('HomeAddEntry-deal').click();
  await expect(page).toHaveURL(/\/create_deal$/);
  await page.getByTestId('deal_other_fields_toggle').click();
  await page.getByTestId('deal_stage_box').click();
  await expect(
    page.getByTestId('ChangePipelineDialog').getByRole('option', { name: STAGES[1]?.title }),
  ).toBeVisible();

  // The introduction has been seen: the drawer now opens the list itself, which kept the reset.
  await page.goto('/home');
  // That the introduction was seen has outlived both the reset and the page loads, so the drawer
  // skips it.
  await openTodoFromDrawer(page);
  await expect(page).toHaveURL(/\/tasksList$/);
  await expect(onTop(page).getByTestId('TasksEmpty')).toBeVisible();
});

test('a swiped row is deleted at once and can be undone, and Skip goes straight to the list', async ({
  page,
}) => {
  await signIn(page);
  await openTodoFromDrawer(page);
  // Swiping to the last page turns Next into Finish, and back again.
  const pager = page.getByTestId('OnboardingPager');
  // Scrolls the pager itself instead of tapping Next, to check that the button and the dots follow
  // the scroll position. Page 2 of a pager 400 pixels wide starts at 800. The index is handed over
  // as an argument because the function runs in the browser and cannot see the test's variables,
  // and an instant scroll leaves no animation to wait for.
  const swipeTo = (index: number) =>
    pager.evaluate((el, i) => el.scrollTo({ left: el.clientWidth * i, behavior: 'instant' }), index);
  await swipeTo(2);
  await expect(page.getByTestId('OnboardingNext')).toHaveText('Finish');
  await expect(page.getByTestId('OnboardingDot').nth(2)).toHaveAttribute('data-current', 'true');
  await swipeTo(1);
  await expect(page.getByTestId('OnboardingNext')).toHaveText('Next');
  await page.getByTestId('OnboardingSkip').click();
  await expect(page).toHaveURL(/\/tasksList$/);

  // The editor's description starts where its title does, on both sides and at the top.
  await onTop(page).getByTestId('TasksAddButton').click();
  // Measures where a field's text begins, counted from the outer frame of its input. Padding may
  // sit on the frame or on the field itself, so the field's own padding is added: a field 14
  // pixels into its frame with no padding and one at the frame's edge with 14 pixels of padding
  // both give 14.
  const inset = (selector: string) =>
    onTop(page)
      .locator(selector)
      .evaluate((field) => {
        const frame = field.closest('.MuiInputBase-root')?.getBoundingClientRect();
        const text = field.getBoundingClientRect();
        const style = getComputedStyle(field);
        const start = text.left + Number.parseFloat(style.paddingLeft) - (frame?.left ?? 0);
        const top = text.top + Number.parseFloat(style.paddingTop) - (frame?.top ?? 0);
        return { start, top };
      });
  expect(await inset('#task_description')).toEqual(await inset('#task_title'));
  // Leaves the form without saving, because addTask expects to start from the list.
  await onTop(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(page).toHaveURL(/\/tasksList$/);
  await addTask(page, 'Swipe me');
  // Drags from near the row's right edge to near its left: in a row 400 pixels wide at x 0, from
  // 380 through 200 to 10. The steps send moves in between, so the gesture sees a movement rather
  // than a jump. It ends by waiting for the empty list, so it works only while this is the one
  // task shown.
  const swipeAway = async () => {
    const box = await row(page, 'Swipe me').boundingBox();
    if (!box) throw new Error('no row');
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
    await page.mouse.move(box.x + 10, y, { steps: 5 });
    await page.mouse.up();
    await expect(onTop(page).getByTestId('TasksEmpty')).toBeVisible();
  };
  // Undo brings it back, as every other deletion can be undone.
  await swipeAway();
  // The undone task must come back into the count as well as into the list.
  await page.getByTestId('TodoMessageAction').click();
  await expect(row(page, 'Swipe me')).toBeVisible();
  await expect(onTop(page).getByTestId('TaskStatsPending')).toHaveText('1');
  await swipeAway();
  await expect(onTop(page).getByTestId('TaskStatsPending')).toHaveText('0');
  // This time nothing is undone, and the reload shows that the deletion was stored and not just
  // hidden from view.
  await page.reload();
  await expect(onTop(page).getByTestId('TasksEmpty')).toBeVisible();

  // The categories screen opens afresh each time.
  for (let i = 0; i < 2; i++) {
    // Goes round twice because the first visit cannot show what a return does; cards left over or
    // added again would change the count on the second.
    await onTop(page).getByTestId('TasksMenuButton').click();
    await page.getByTestId('TasksDrawer-categories').click();
    await expect(onTop(page).getByTestId('CategoryCard')).toHaveCount(5);
    await page.goBack();
    await expect(page).toHaveURL(/\/tasksList$/);
  }
});

test('in Persian the to-do screens speak Persian, right to left, and a new task says so in Persian', async ({
  page,
}) => {
  await signIn(page);
  await openTodoFromDrawer(page);
  await expect(page.getByRole('heading', { name: 'دیگر هیچ چیز را فراموش نکنید' })).toBeInViewport();
  await page.getByTestId('OnboardingSkip').click();
  await expect(page).toHaveURL(/\/tasksList$/);
  const list = onTop(page);
  await expect(list.getByRole('heading', { name: 'کارها' })).toBeVisible();
  await expect(list.getByTestId('TasksEmpty')).toHaveText('اولین کار خود را بسازید!');
  await expect(list.locator('[dir="rtl"]').first()).toBeVisible();

  await list.getByTestId('TasksAddButton').click();
  const form = onTop(page);
  await expect(form.getByRole('heading', { name: 'ساخت کار' })).toBeVisible();
  await form.locator('#task_title').fill('خرید شیر');
  await form.getByTestId('TaskPriority-high').click();
  // Today in the Jalali calendar, as the other screens write a date.
  const today = await page.evaluate(() => {
    // The locale tag asks for the Persian calendar with Latin digits. The parts are picked by type
    // because the formatter's own order and separators differ from the app's: 1404, 01 and 05
    // become 1404/01/05. It runs in the page so that the browser's clock and time zone decide what
    // today is.
    const parts = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', {
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    }).formatToParts(new Date());
    const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
    return `${part('year')}/${part('month')}/${part('day')}`;
  });
  await form.getByTestId('TaskDueDate').click();
  // Takes the dialog's last button by position, since the English name used above does not apply
  // here; it accepts the day the calendar opened on.
  await page.getByTestId('TaskPickerDialog').getByRole('button').last().click();
  await expect(form.getByTestId('TaskDueDate')).toHaveText(today);
  await form.getByTestId('TaskSave').click();
  await expect(page.getByTestId('TodoMessage')).toContainText('کار «خرید شیر» افزوده شد!');
  await expect(row(page, 'خرید شیر').getByTestId('TaskRowPriority')).toHaveText('زیاد');
  // With no time chosen the row shows the date alone, without the dash and time seen in the
  // English test.
  await expect(row(page, 'خرید شیر').getByTestId('TaskRowDue')).toHaveText(today);
});
