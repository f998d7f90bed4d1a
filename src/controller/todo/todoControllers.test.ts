/*
 * Runs the to-do controllers against an in-memory database and fake device preferences, with
 * navigation replaced by spies where a test needs it. The editor hands its result back through
 * nav.back, and the list takes such a result in handleTaskResult, so the two halves of that
 * exchange are tested separately. Database, preferences, the current message and the language are
 * shared module state, which is set again before each test. Failures are made by letting a single
 * database call reject, after which the real method answers again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../core/kit';
import { setCurrentLanguage } from '../../l10n/currentLanguage';
import { type CategoryTask, Tasks } from '../../model/dto/ticket';
import { DatabaseManager } from '../../model/storage/DatabaseManager';
import { LocalStorageManager } from '../../model/storage/LocalStorageManager';
import { openMemorySqlDriver } from '../../model/storage/MemorySqlDriver';
import { type FakePlatform, useFakePlatform } from '../../platform/platform';
import { AddTaskController } from './AddTaskController';
import { CategoriesController } from './CategoriesController';
import { OnboardingController } from './OnboardingController';
import { openTodo } from './openTodo';
import { TasksListController } from './TasksListController';
import { todoMessages } from './TodoMessages';
import { EXPECTED_SHOWN, taskEditorRoundTrip } from './taskEditor.fixture';

const db = () => DatabaseManager.instance;
let fakes: FakePlatform;

// The fake platform goes in before the preferences are reloaded and the database driver is set.
// The message is cleared as well, because it lives outside the controllers: one left by an earlier
// test would break the check that unknown results leave it null.
beforeEach(async () => {
  fakes = useFakePlatform();
  await LocalStorageManager.reload();
  await DatabaseManager.useDriver(openMemorySqlDriver);
  todoMessages.current = null;
  // The messages below are read in English; the Persian ones have a test of their own.
  setCurrentLanguage('en');
});

// The language is module state too, so it goes back to Persian, the value the round-trip fixture
// also leaves behind.
afterEach(() => {
  vi.useRealTimers();
  setCurrentLanguage('fa');
});

/**
 * Hands back the same object that was inserted. The tests compare its Id with the stored rows, so
 * they depend on insertTask filling that Id in.
 */
async function store(Title: string, extra: Partial<Tasks> = {}): Promise<Tasks> {
  const task = new Tasks({ Title, Description: '', ...extra });
  await db().insertTask(task);
  return task;
}

/**
 * Starts the three loads together and waits for all of them, so a test begins with tasks, filter
 * and categories in place. The loads may finish in any order, which the controller has to allow
 * for.
 */
async function list(): Promise<TasksListController> {
  const c = new TasksListController();
  await Promise.all([c.loadInitialTasks(), c.loadFilterPreferences(), c.loadCategories()]);
  return c;
}

const ids = (tasks: readonly Tasks[]) => tasks.map((t) => t.Id);
const shown = () => [todoMessages.current?.title, todoMessages.current?.text];
/**
 * Copies the preferences at the moment of the call, so a test waiting for a write must call it
 * again on each try, inside the waitFor callback.
 */
const prefs = () => Object.fromEntries(fakes.preferences.values);

describe('the to-do list', () => {
  it('starts with every task shown and writes the default categories into an empty table', async () => {
    await store('a');
    await store('b', { IsDone: true });
    const c = await list();
    expect(c.filter).toEqual({ showDone: true, showPending: true, categoryId: null });
    expect(c.visibleTasks.map((t) => t.Title)).toEqual(['a', 'b']);
    expect(c.categories.map((x) => x.Name)).toEqual(['Work', 'Personal', 'Project', 'Shopping', 'Health']);
  });

  it('applies the remembered filter to the tasks, whichever of the two arrives last', async () => {
    const a = await store('a', { CategoryId: 3 });
    await store('b', { CategoryId: 4 });
    await store('c', { CategoryId: 3, IsDone: true });
    fakes.preferences.values.set('showDoneTasks', 'false');
    fakes.preferences.values.set('selectedCategoryFilter', '3');
    // Each order gets a fresh controller over the same data. Only "a" may remain: "b" is in
    // category 4, and "c" is in category 3 but done, which the stored showDoneTasks of false
    // hides.
    for (const order of ['tasks first', 'filter first']) {
      const c = new TasksListController();
      if (order === 'tasks first') {
        await c.loadInitialTasks();
        await c.loadFilterPreferences();
      } else {
        await c.loadFilterPreferences();
        await c.loadInitialTasks();
      }
      expect(ids(c.visibleTasks), order).toEqual([a.Id]);
    }
  });

  it('reads -1 and unreadable entries as their defaults, and stores -1 for all categories', async () => {
    fakes.preferences.values.set('selectedCategoryFilter', '-1');
    fakes.preferences.values.set('showPendingTasks', 'yes');
    const c = await list();
    // "yes" is neither true nor false, so the pending switch falls back to its default of on. The
    // -1 turns into null, the filter's own form of all categories.
    expect(c.filter).toEqual({ showDone: true, showPending: true, categoryId: null });
    c.applyFilter(false, true, 2);
    // applyFilter is not awaited, so the stored values may arrive a little later and are polled
    // for.
    await vi.waitFor(() =>
      expect(prefs()).toMatchObject({ showDoneTasks: 'false', selectedCategoryFilter: '2' }),
    );
    // Leaving out the category means all of them, not the previous one: the 2 stored just before
    // must be replaced by -1.
    c.applyFilter(true, true);
    await vi.waitFor(() =>
      expect(prefs()).toMatchObject({ showDoneTasks: 'true', selectedCategoryFilter: '-1' }),
    );
  });

  it('changes the filter only when the dialog applies its copy', async () => {
    await store('a');
    const c = await list();
    c.showFilterDialog();
    c.setFilterDraft({ showPending: false, categoryId: 2 });
    expect(c.filter.showPending).toBe(true);
    c.closeFilterDialog(false);
    expect([c.filterDraft, c.filter.showPending]).toEqual([null, true]);
    c.showFilterDialog();
    // The choices are made again because closing without applying threw the draft away.
    c.setFilterDraft({ showPending: false, categoryId: 2 });
    c.closeFilterDialog(true);
    expect(c.filter).toEqual({ showDone: true, showPending: false, categoryId: 2 });
    // The only task has no category, so category 2 hides it, while the counts still include it
    // because they ignore the filter.
    expect(c.visibleTasks).toEqual([]);
    expect(c.stats).toEqual({ completed: 0, pending: 1 });
  });

  it('stores a tick, filters again and keeps the chosen category', async () => {
    const a = await store('a', { CategoryId: 3 });
    const b = await store('b', { CategoryId: 3 });
    const c = await list();
    c.applyFilter(false, true, 3);
    // Once "a" is done, the filter for pending tasks in category 3 must drop it at once and leave
    // "b". The stored row is read afterwards to show that the tick also reached the database.
    await c.onDoneChange(c.visibleTasks[0] as Tasks, true);
    expect(ids(c.visibleTasks)).toEqual([b.Id]);
    expect(c.filter.categoryId).toBe(3);
    expect(c.stats).toEqual({ completed: 1, pending: 1 });
    const [stored] = await db().readAllTasks();
    expect([stored?.Id, stored?.IsDone]).toEqual([a.Id, true]);
  });

  it('leaves a tick that could not be stored unticked and says so', async () => {
    await store('a');
    const c = await list();
    // Only the next updateTask rejects. The spy reaches the controller because both use the same
    // DatabaseManager instance.
    vi.spyOn(db(), 'updateTask').mockRejectedValueOnce(new Error('disk full'));
    await c.onDoneChange(c.visibleTasks[0] as Tasks, true);
    expect(c.allTasks[0]?.IsDone).toBe(false);
    expect(shown()).toEqual(['Error', 'Task "a" could not be changed']);
  });

  it('merges what the editor hands back: a new task at the end, an edited one in place, a confirmed deletion', async () => {
    const a = await store('a');
    const b = await store('b');
    const c = await list();
    // Both tasks are pending, so showing only done ones empties the list. That makes the new
    // task's appearance below stand out.
    c.applyFilter(true, false);
    expect(c.visibleTasks).toEqual([]);

    // A new pending task stays shown, although the filter would hide it, until the filter runs again.
    const added = await store('new');
    await c.handleTaskResult(added);
    expect(ids(c.visibleTasks)).toEqual([added.Id]);
    expect(shown()).toEqual(['Success', 'Task "new" added!']);

    c.applyFilter(true, true);
    // Goes through the JSON form to get a separate object with the same Id, as an editor working
    // on its own copy would return. The edit is not written to the database here, so "a2" in the
    // list can only come from the result itself.
    const edited = Tasks.fromJsonDb(a.toJsonDb());
    edited.Title = 'a2';
    await c.handleTaskResult(edited);
    expect(c.visibleTasks.map((t) => t.Title)).toEqual(['a2', 'b', 'new']);
    expect(shown()).toEqual(['Updated', 'Task "a2" updated!']);

    // The editor only reports a confirmed deletion and the list carries it out, so both the list
    // and the stored rows are checked.
    await c.handleTaskResult({ action: 'delete', task: b });
    expect(ids(c.allTasks)).toEqual([a.Id, added.Id]);
    expect(ids(await db().readAllTasks())).toEqual([a.Id, added.Id]);
    expect(shown()).toEqual(['Deleted', 'Task "b" has been deleted']);
  });

  it('speaks Persian to a Persian user', async () => {
    setCurrentLanguage('fa');
    const c = await list();
    const added = await store('خرید');
    await c.handleTaskResult(added);
    expect(shown()).toEqual(['موفق', 'کار «خرید» افزوده شد!']);
  });

  it('ignores nothing and anything unknown, and keeps a task whose deletion failed', async () => {
    const a = await store('a');
    const c = await list();
    // Covers leaving the editor without a result, a value of the wrong type, an unknown action,
    // and a deletion that names no task. None of them may touch the list or raise a message.
    for (const result of [undefined, null, 'x', { action: 'archive', task: a }, { action: 'delete' }]) {
      await c.handleTaskResult(result);
    }
    expect([ids(c.allTasks), todoMessages.current]).toEqual([[a.Id], null]);
    vi.spyOn(db(), 'deleteTask').mockRejectedValueOnce(new Error('locked'));
    await c.handleTaskResult({ action: 'delete', task: a });
    expect(ids(c.visibleTasks)).toEqual([a.Id]);
    expect(shown()).toEqual(['Error', 'Task "a" could not be deleted']);

    // Cleared so that the same error text below must come from the swipe and not from the deletion
    // before it.
    todoMessages.current = null;
    vi.spyOn(db(), 'deleteTask').mockRejectedValueOnce(new Error('locked'));
    expect(await c.deleteBySwipe(a)).toBe(false);
    expect([ids(c.allTasks), shown()]).toEqual([[a.Id], ['Error', 'Task "a" could not be deleted']]);
    // The rejection was used up by the first swipe, so this one reaches the real deleteTask and
    // returns true.
    expect(await c.deleteBySwipe(a)).toBe(true);
    expect([c.allTasks, c.stats]).toEqual([[], { completed: 0, pending: 0 }]);
  });

  it('a swiped task comes back with Undo, where it stood and with its own creation time', async () => {
    const a = await store('a');
    const b = await store('b', { Description: 'kept', Priority: 3 });
    const third = await store('c');
    const c = await list();
    // Row 1 is "b", since the rows come back in insertion order. It is read before the swipe
    // because its stored creation time is what Undo has to bring back.
    const before = (await db().readAllTasks())[1]!;
    expect(await c.deleteBySwipe(b)).toBe(true);
    expect(c.visibleTasks.map((t) => t.Title)).toEqual(['a', 'c']);
    expect((await db().readAllTasks()).map((t) => t.Title)).toEqual(['a', 'c']);
    expect(shown()).toEqual(['Deleted', 'Task "b" has been deleted']);
    expect(todoMessages.current?.action?.label).toBe('Undo');
    // run is called without waiting for the restore, so the list is polled until "b" stands
    // between "a" and "c" again.
    todoMessages.current?.action?.run();
    await vi.waitFor(() => expect(c.visibleTasks.map((t) => t.Title)).toEqual(['a', 'b', 'c']));
    const restored = (await db().readAllTasks()).find((t) => t.Title === 'b')!;
    expect([restored.Description, restored.Priority, restored.CreatedAt]).toEqual([
      'kept',
      3,
      before.CreatedAt,
    ]);
    expect(c.stats.pending).toBe(3);
    // The restored row may have its old Id or a new one. The test only rules out a clash with the
    // two tasks that stayed.
    expect([a.Id, third.Id]).not.toContain(restored.Id);
  });
});

describe('the task editor', () => {
  // The argument must be in place before onInit, which reads the task to edit from it; without a
  // task the editor starts a new one. The back spy answers true, meaning there was a screen to
  // return to.
  function editor(task?: Tasks) {
    vi.spyOn(nav, 'argumentsOf').mockReturnValue(task as never);
    const back = vi.spyOn(nav, 'back').mockReturnValue(true);
    const c = new AddTaskController();
    c.onInit();
    return { c, back };
  }

  it('saves a new task with nothing but a title, spaces included, as a low-priority task without date', async () => {
    const { c, back } = editor();
    // Two spaces count as a title: the text is stored untrimmed, and only a truly empty one is
    // refused, as the next test shows.
    c.titleText.setText('  ');
    await c.saveChanges();
    const [stored] = await db().readAllTasks();
    expect(stored).toMatchObject({ Title: '  ', Description: '', DueDate: '', IsDone: false, Priority: 1 });
    expect([stored?.DueTime, stored?.CategoryId]).toEqual([undefined, undefined]);
    expect(back).toHaveBeenCalledWith(expect.objectContaining({ Id: stored?.Id, Title: '  ' }));
  });

  it('refuses an empty title, marks the field until something is typed, and stays open', async () => {
    const { c, back } = editor();
    await c.saveChanges();
    expect(shown()).toEqual(['Error', 'Task title cannot be empty!']);
    expect(c.titleMissing).toBe(true);
    expect([back.mock.calls.length, (await db().readAllTasks()).length]).toEqual([0, 0]);
    c.onTitleChanged('x');
    expect(c.titleMissing).toBe(false);
  });

  it('stays open and says so when the row cannot be written, and ignores a second tap meanwhile', async () => {
    const { c, back } = editor();
    c.titleText.setText('x');
    let fail: (error: Error) => void = () => {};
    // Holds the first insert open until fail is called, and fail becomes the real reject only once
    // insertTask has been entered. Since only one call is held, a second tap that got through
    // would insert for real and call back, which the check below would catch.
    vi.spyOn(db(), 'insertTask').mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
    const first = c.saveChanges();
    await c.saveChanges();
    fail(new Error('disk full'));
    await first;
    expect(back).not.toHaveBeenCalled();
    expect(shown()).toEqual(['Error', 'Failed to save task: disk full']);
    expect(c.isSaving).toBe(false);
  });

  it('fills the form from a task, normalising its date, and saves the edit keeping done state and creation time', async () => {
    const task = await store('old', {
      DueDate: '2025/3/7',
      DueTime: '09:30',
      IsDone: true,
      CategoryId: 99,
      Priority: 3,
    });
    const created = task.CreatedAt?.toISOString();
    // The stored "2025/3/7" is parsed to a day and written again with two digits, so the form
    // shows "2025/03/07" and the save stores that form. The done state has to be carried over from
    // the task, as the test sets it nowhere in the form.
    const { c, back } = editor(task);
    expect([c.titleText.text, c.dueDateText, c.dueTime, c.selectedCategoryId, c.priority]).toEqual([
      'old',
      '2025/03/07',
      '09:30',
      99,
      3,
    ]);
    c.titleText.setText('new');
    c.setPriority(2);
    await c.saveChanges();
    const [stored] = await db().readAllTasks();
    expect(stored).toMatchObject({
      Id: task.Id,
      Title: 'new',
      DueDate: '2025/03/07',
      IsDone: true,
      CategoryId: 99,
      Priority: 2,
    });
    expect(stored?.CreatedAt?.toISOString()).toBe(created);
    expect(back).toHaveBeenCalledWith(expect.objectContaining({ Id: task.Id, Title: 'new' }));
    // The list's own record changes only through the result.
    expect(task.Title).toBe('old');
  });

  it('shows a stored date in the calendar of the language, and an unchanged save stores the row as it was', async () => {
    // Runs in the zone of the machine, while the separate west-zone test repeats the same round
    // trip in New York. A task stored without a time has null in its row, hence the null in the
    // last pair.
    const trip = await taskEditorRoundTrip();
    expect(trip.shown).toEqual(EXPECTED_SHOWN);
    expect(trip.after).toEqual(trip.before);
    expect(trip.before.map((row) => [row.DueDate, row.DueTime])).toEqual([
      ['2021/03/22', '00:00'],
      ['2025/03/09', '23:30'],
      ['2025/12/31', null],
    ]);
  });

  it('opens a task with an unreadable date without a date, and keeps a time without date', async () => {
    const task = await store('t', { DueDate: '7-3-2025', DueTime: '18:00' });
    const { c } = editor(task);
    // "7-3-2025" has no slashes and cannot be parsed, so the date field is empty, but the time is
    // kept on its own.
    expect([c.dueDate, c.dueDateText, c.dueTime]).toEqual([null, '', '18:00']);
  });

  it('after a reload, with nothing underneath, puts the list in its place once the task is saved', async () => {
    const { c, back } = editor();
    // False means there was no screen to go back to. The editor then has to replace itself with
    // the list, or the user would be left on a form that is already saved.
    back.mockReturnValue(false);
    const offNamed = vi.spyOn(nav, 'offNamed').mockResolvedValue(undefined);
    c.titleText.setText('after reload');
    await c.saveChanges();
    expect(offNamed).toHaveBeenCalledWith('/tasksList');
    expect(await db().readAllTasks()).toHaveLength(1);
  });

  it('hands back a confirmed deletion without touching the store', async () => {
    const task = await store('gone');
    const { c, back } = editor(task);
    c.deleteTask();
    c.cancelDelete();
    // Cancelling withdrew the request, so this confirmation must do nothing. Only the second pair,
    // asked and then confirmed, may leave the editor.
    c.confirmDelete();
    expect(back).not.toHaveBeenCalled();
    c.deleteTask();
    c.confirmDelete();
    expect(back).toHaveBeenCalledWith({ action: 'delete', task: expect.objectContaining({ Id: task.Id }) });
    // The row is still there because deleting it is the list's job, done when it receives this
    // result.
    expect(await db().readAllTasks()).toHaveLength(1);
  });
});

describe('the categories screen', () => {
  async function screen() {
    const c = new CategoriesController();
    await c.loadCategories();
    return c;
  }
  const names = (c: CategoriesController) => c.categories.map((x) => [x.Name, x.TasksCount]);

  it('adds a trimmed category with its colour normalised, and refuses a blank name or an unreadable colour', async () => {
    const c = await screen();
    c.showAddCategoryDialog();
    // Each refused attempt has one fault only: first a blank name with a good colour, then a good
    // name with a bad colour. The dialog stays open between them, so the corrections continue in
    // the same fields.
    c.nameText.setText('   ');
    c.colorText.setText('2196F3');
    await c.saveCategory();
    expect([shown(), c.dialog]).toEqual([['Error', 'Category name is required'], 'category']);
    c.nameText.setText(' Garden ');
    c.colorText.setText('blue');
    await c.saveCategory();
    expect(shown()).toEqual(['Error', 'Color must be # followed by six hexadecimal digits']);
    c.colorText.setText(' 2196f3 ');
    await c.saveCategory();
    const garden = c.categories.at(-1);
    expect([garden?.Name, garden?.Color, garden?.Icon, c.dialog, c.nameText.text]).toEqual([
      'Garden',
      '#2196F3',
      undefined,
      null,
      '',
    ]);
  });

  it('edits a category in place and counts its tasks', async () => {
    const c = await screen();
    const work = c.categories[0] as CategoryTask;
    // The task is stored after the categories were loaded, so the count of 1 expected below shows
    // that saving also refreshes the counts.
    await store('t', { CategoryId: work.Id });
    c.showEditCategoryDialog(work);
    expect([c.nameText.text, c.colorText.text, c.iconText.text]).toEqual(['Work', '#2196F3', 'work']);
    c.nameText.setText('Office');
    c.iconText.setText('');
    await c.saveCategory();
    expect(c.categories[0]).toMatchObject({ Id: work.Id, Name: 'Office', Icon: undefined, TasksCount: 1 });
    expect(c.categories).toHaveLength(5);
  });

  it('deletes a category, leaving its tasks, and brings the defaults back after the last one', async () => {
    const c = await screen();
    const work = c.categories[0] as CategoryTask;
    const task = await store('t', { CategoryId: work.Id });
    await c.deleteCategory(work);
    expect(shown()).toEqual(['Success', 'Category deleted successfully']);
    expect(c.categories.map((x) => x.Name)).toEqual(['Personal', 'Project', 'Shopping', 'Health']);
    // The task keeps the Id of the deleted category. The display rules cope with that by showing
    // "Unknown" in grey.
    expect((await db().readAllTasks())[0]?.CategoryId).toBe(task.CategoryId);
    // Loops over a copy, because the controller's list changes with each deletion and fills up
    // with the defaults after the last one. Looping over the live list could skip categories or go
    // on to delete the new defaults.
    for (const category of [...c.categories]) await c.deleteCategory(category);
    expect(names(c)).toEqual([
      ['Work', 0],
      ['Personal', 0],
      ['Project', 0],
      ['Shopping', 0],
      ['Health', 0],
    ]);
  });

  it('resets only the to-do tables, after asking', async () => {
    const c = await screen();
    await store('t', { CategoryId: c.categories[0]?.Id });
    // This spy only records and still calls through. It proves that the reset leaves alone
    // resetAllTables, which is not limited to the to-do tables.
    const resetSynced = vi.spyOn(db(), 'resetAllTables');
    c.askReset();
    expect(c.dialog).toBe('reset');
    await c.resetDatabase();
    expect([c.dialog, shown()]).toEqual([null, ['Success', 'Database reset completed']]);
    expect(await db().readAllTasks()).toEqual([]);
    expect(names(c).map(([n, count]) => `${n}:${count}`)).toEqual([
      'Work:0',
      'Personal:0',
      'Project:0',
      'Shopping:0',
      'Health:0',
    ]);
    expect(resetSynced).not.toHaveBeenCalled();
  });

  it('reports a failed save and keeps the dialog open', async () => {
    const c = await screen();
    c.showAddCategoryDialog();
    c.nameText.setText('x');
    c.colorText.setText('#FFEB3B');
    // Name and colour are both valid, so the save gets past the checks and fails only at the
    // insert.
    vi.spyOn(db(), 'insertTaskCategory').mockRejectedValueOnce(new Error('disk full'));
    await c.saveCategory();
    expect([shown(), c.dialog]).toEqual([['Error', 'Failed to save category: disk full'], 'category']);
  });
});

describe('the introduction', () => {
  it('moves page by page, finishes on the last one, and skips from any page', async () => {
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    const c = new OnboardingController();
    const steps: [number, boolean][] = [];
    // Each state is recorded before moving on, so the third nextPage is called on page 2, the
    // last, and finishes the introduction instead of turning a page.
    for (let i = 0; i < 3; i++) {
      steps.push([c.currentPage, c.isLastPage]);
      c.nextPage();
    }
    expect(steps).toEqual([
      [0, false],
      [1, false],
      [2, true],
    ]);
    c.onPageChanged(0);
    expect(c.isLastPage).toBe(false);
    await vi.waitFor(() => expect(toNamed).toHaveBeenCalledWith('/tasksList'));
    // True here means the introduction has been seen, whatever the name suggests: openTodo goes to
    // the list on true.
    expect(await LocalStorageManager.getShowOnBoarding()).toBe(true);
    // onPageChanged put the controller back on page 0, so this skips from a page that is not the
    // last. The second navigation is the proof, as the first came from finishing.
    c.skip();
    await vi.waitFor(() => expect(toNamed).toHaveBeenCalledTimes(2));
  });

  it('is what the drawer opens until it has been gone through', async () => {
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    await openTodo();
    // Opening the introduction does not mark it as seen. The flag has to be set in between, and
    // only then does the second call go to the list.
    await LocalStorageManager.setShowOnBoarding();
    await openTodo();
    expect(toNamed.mock.calls).toEqual([['/onboarding'], ['/tasksList']]);
  });
});
