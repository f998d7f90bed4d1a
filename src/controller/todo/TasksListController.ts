import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { nav } from '../../core/kit';
import { type CategoryTask, Tasks } from '../../model/dto/ticket';
import { BaseController } from '../core/BaseController';
import { loadTaskCategories } from './loadTaskCategories';
import { todoMessages } from './TodoMessages';
import { DEFAULT_TASK_FILTER, type TaskFilter, taskStatsOf, visibleTasksOf } from './taskRules';
import { readTaskFilter, saveTaskFilter } from './todoPreferences';
import { TodoTexts } from './todoTexts';

/** What the task editor hands back: nothing, the saved task, or a deletion the user confirmed. */
export type TaskEditorResult = Tasks | { readonly action: 'delete'; readonly task: Tasks } | undefined;

function isDeletion(result: unknown): result is { action: 'delete'; task: Tasks } {
  return (
    typeof result === 'object' &&
    result !== null &&
    (result as { action?: unknown }).action === 'delete' &&
    (result as { task?: unknown }).task instanceof Tasks
  );
}

/** The personal to-do list: local tasks with their statistics, the remembered filter, tick and delete. */
export class TasksListController extends BaseController {
  allTasks: Tasks[] = [];
  visibleTasks: Tasks[] = [];
  showDoneTasks = DEFAULT_TASK_FILTER.showDone;
  showPendingTasks = DEFAULT_TASK_FILTER.showPending;
  selectedCategoryFilter: number | null = DEFAULT_TASK_FILTER.categoryId;
  categories: CategoryTask[] = [];
  /** The filter dialog's own copy while it is open; applied only by "Apply filter". */
  filterDraft: TaskFilter | null = null;
  /** Ids of the tasks whose tick or deletion is being stored: a second change waits for the first. */
  busyIds = new Set<number>();

  #tasksRead = false;
  #filterRead = false;

  constructor() {
    super();
    makeObservable(this, {
      allTasks: observableShallow,
      visibleTasks: observableShallow,
      showDoneTasks: observable,
      showPendingTasks: observable,
      selectedCategoryFilter: observable,
      categories: observableShallow,
      filterDraft: observableRef,
      busyIds: observable,
      applyFilter: action,
      updateTask: action,
      addTask: action,
      showFilterDialog: action,
      setFilterDraft: action,
      closeFilterDialog: action,
    });
  }

  override onInit(): void {
    void this.loadInitialTasks();
    void this.loadFilterPreferences();
    void this.loadCategories();
    super.onInit();
  }

  get filter(): TaskFilter {
    return {
      showDone: this.showDoneTasks,
      showPending: this.showPendingTasks,
      categoryId: this.selectedCategoryFilter,
    };
  }

  get stats() {
    return taskStatsOf(this.allTasks);
  }

  async loadInitialTasks(): Promise<void> {
    let tasks: Tasks[];
    try {
      tasks = await this.databaseManager.readAllTasks();
    } catch {
      tasks = [];
    }
    runInAction(() => {
      this.allTasks = tasks;
      this.visibleTasks = [...tasks];
      this.#tasksRead = true;
      // Whichever of the tasks and the stored filter arrives last applies the filter.
      if (this.#filterRead) this.#rebuild();
    });
  }

  async loadFilterPreferences(): Promise<void> {
    const stored = await readTaskFilter();
    runInAction(() => {
      this.#filterRead = true;
      this.showDoneTasks = stored.showDone;
      this.showPendingTasks = stored.showPending;
      this.selectedCategoryFilter = stored.categoryId;
      if (this.#tasksRead) this.#rebuild();
    });
  }

  async loadCategories(): Promise<void> {
    const categories = await loadTaskCategories(this.databaseManager);
    if (categories) runInAction(() => (this.categories = categories));
  }

  applyFilter(showDone: boolean, showPending: boolean, categoryId: number | null = null): void {
    this.showDoneTasks = showDone;
    this.showPendingTasks = showPending;
    this.selectedCategoryFilter = categoryId;
    void saveTaskFilter(this.filter).catch(() => undefined);
    this.#rebuild();
  }

  #rebuild(): void {
    this.visibleTasks = visibleTasksOf(this.allTasks, this.filter);
  }

  /** Shows the new done state at once and stores it, then filters again with the filter in force. */
  async onDoneChange(task: Tasks, isDone: boolean): Promise<void> {
    const id = task.Id;
    if (id === undefined || id === null || this.busyIds.has(id)) return;
    const changed = Tasks.fromJsonDb(task.toJsonDb());
    changed.IsDone = isDone;
    runInAction(() => {
      this.busyIds.add(id);
      this.updateTask(changed);
    });
    try {
      await this.databaseManager.updateTask(changed);
    } catch {
      runInAction(() => {
        this.busyIds.delete(id);
        this.updateTask(task);
      });
      todoMessages.show(TodoTexts.error, TodoTexts.doneFailed(task.Title), 'error');
      return;
    }
    runInAction(() => {
      this.busyIds.delete(id);
      this.applyFilter(this.showDoneTasks, this.showPendingTasks, this.selectedCategoryFilter);
    });
  }

  updateTask(task: Tasks): void {
    const replace = (list: Tasks[]) => list.map((t) => (t.Id === task.Id ? task : t));
    this.allTasks = replace(this.allTasks);
    this.visibleTasks = replace(this.visibleTasks);
  }

  addTask(task: Tasks): void {
    this.allTasks = [...this.allTasks, task];
    this.visibleTasks = [...this.visibleTasks, task];
  }

  /** Deletes the row; answers whether it went, and the lists change only when it did. */
  async deleteTask(id: number): Promise<boolean> {
    if (this.busyIds.has(id)) return false;
    runInAction(() => this.busyIds.add(id));
    let deleted = false;
    try {
      deleted = (await this.databaseManager.deleteTask(id)) > 0;
    } catch {
      deleted = false;
    }
    runInAction(() => {
      this.busyIds.delete(id);
      if (!deleted) return;
      this.allTasks = this.allTasks.filter((t) => t.Id !== id);
      this.visibleTasks = this.visibleTasks.filter((t) => t.Id !== id);
    });
    return deleted;
  }

  /**
   * A swiped row goes at once, from the list and the store, with a message that offers Undo for as long
   * as it shows; Undo stores the task again as it was and puts it back where it stood. One the store
   * kept comes back, with the reason.
   */
  async deleteBySwipe(task: Tasks): Promise<boolean> {
    const id = task.Id;
    if (id === undefined || id === null) return false;
    const where = {
      all: this.allTasks.findIndex((t) => t.Id === id),
      visible: this.visibleTasks.findIndex((t) => t.Id === id),
    };
    const listed = this.allTasks[where.all] ?? this.visibleTasks[where.visible] ?? task;
    const kept = Tasks.fromJsonDb(listed.toJsonDb());
    const deleted = await this.deleteTask(id);
    if (!deleted) {
      todoMessages.show(TodoTexts.error, TodoTexts.deleteFailed(task.Title), 'error');
      return false;
    }
    todoMessages.show(TodoTexts.deleted, TodoTexts.taskDeleted(task.Title), 'info', 'bottom', {
      label: TodoTexts.undo,
      run: () => void this.#restore(kept, where),
    });
    return true;
  }

  /** Stores a deleted task again, with its own creation time, and puts it back where it stood. */
  async #restore(task: Tasks, where: { all: number; visible: number }): Promise<void> {
    const createdAt = task.CreatedAt;
    task.Id = undefined;
    try {
      await this.databaseManager.insertTask(task);
      if (createdAt) {
        task.CreatedAt = createdAt;
        await this.databaseManager.updateTask(task);
      }
    } catch {
      todoMessages.show(TodoTexts.error, TodoTexts.restoreFailed(task.Title), 'error');
      return;
    }
    const insert = (list: Tasks[], at: number) =>
      at < 0 ? list : [...list.slice(0, at), task, ...list.slice(at)];
    runInAction(() => {
      this.allTasks = insert(this.allTasks, where.all);
      this.visibleTasks = insert(this.visibleTasks, where.visible);
    });
  }

  async handleTaskResult(result: unknown): Promise<void> {
    if (result === undefined || result === null) return;
    if (isDeletion(result)) {
      const { task } = result;
      if (task.Id === undefined || task.Id === null) return;
      const deleted = await this.deleteTask(task.Id);
      if (deleted) todoMessages.show(TodoTexts.deleted, TodoTexts.taskDeleted(task.Title), 'error');
      else todoMessages.show(TodoTexts.error, TodoTexts.deleteFailed(task.Title), 'error');
      return;
    }
    if (!(result instanceof Tasks)) return;
    if (result.Id !== undefined && this.allTasks.some((t) => t.Id === result.Id)) {
      this.updateTask(result);
      todoMessages.show(TodoTexts.updated, TodoTexts.taskUpdated(result.Title), 'info');
    } else {
      this.addTask(result);
      todoMessages.show(TodoTexts.success, TodoTexts.taskAdded(result.Title), 'success');
    }
  }

  /** Opens the editor, for a new task without an argument, and merges what it hands back. */
  async openEditor(task?: Tasks): Promise<void> {
    const result = task ? await nav.toNamed('/addTask', task) : await nav.toNamed('/addTask', undefined);
    await this.handleTaskResult(result);
  }

  openCategories(): void {
    void nav.toNamed('/categories');
  }

  showFilterDialog(): void {
    this.filterDraft = this.filter;
  }

  setFilterDraft(change: Partial<TaskFilter>): void {
    if (this.filterDraft) this.filterDraft = { ...this.filterDraft, ...change };
  }

  closeFilterDialog(apply: boolean): void {
    const draft = this.filterDraft;
    this.filterDraft = null;
    if (apply && draft) this.applyFilter(draft.showDone, draft.showPending, draft.categoryId);
  }
}
