/*
 * Holds the form state of the task editor and turns it into one stored row. The route argument
 * picks the mode in `onInit`: a `Tasks` object is copied and spread over the fields, anything else
 * leaves a blank form. Setters keep the fields current until `saveChanges` writes them into the
 * record, stores it and passes it to `leaveTodoPage`. Deletion takes another path: nothing is
 * removed here, and `confirmDelete` passes a request back for the list to carry out.
 */
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { nav } from '../../core/kit';
import { type CategoryTask, Tasks } from '../../model/dto/ticket';
import { BaseController } from '../core/BaseController';
import { TextInput } from '../core/TextInput';
import { leaveTodoPage } from './leaveTodoPage';
import { loadTaskCategories } from './loadTaskCategories';
import { todoMessages } from './TodoMessages';
import { dueDateTextOf, dueTimeTextOf, parseDueDate, shownDueDate } from './taskRules';
import { describeFailure, TodoTexts } from './todoTexts';

/** The task editor: a new task, or the one given; it stores the task and hands it back to the list. */
export class AddTaskController extends BaseController {
  readonly titleText = new TextInput();
  readonly descriptionText = new TextInput();
  dueDateText = '';
  dueDate: Date | null = null;
  dueTime: string | null = null;
  editingTask: Tasks | null = null;
  categories: CategoryTask[] = [];
  selectedCategoryId: number | null = null;
  priority = 1;
  isSaving = false;
  /** Save was tapped with an empty title: the field says so until something is typed. */
  titleMissing = false;
  /** The deletion confirmation is open. */
  confirmingDelete = false;

  constructor() {
    super();
    // `editingTask` and `dueDate` are tracked by reference, so observers react when they are
    // replaced, not when a property inside them is written.
    makeObservable(this, {
      dueDateText: observable,
      dueDate: observableRef,
      dueTime: observable,
      editingTask: observableRef,
      categories: observableShallow,
      selectedCategoryId: observable,
      priority: observable,
      isSaving: observable,
      titleMissing: observable,
      onTitleChanged: action,
      confirmingDelete: observable,
      initializeForNewTask: action,
      initializeDate: action,
      setSelectedDate: action,
      setDueTime: action,
      setSelectedCategoryId: action,
      setPriority: action,
      populateFieldsForEditing: action,
      deleteTask: action,
      cancelDelete: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.loadCategories();
    const task = nav.argumentsOf('/addTask');
    if (task instanceof Tasks) {
      // A copy: the list's own record changes only once the row is stored.
      this.editingTask = Tasks.fromJsonDb(task.toJsonDb());
      this.populateFieldsForEditing();
    } else {
      this.initializeForNewTask();
    }
  }

  /** The date field's text in the calendar of the language; `dueDateText` is what is stored. */
  get shownDueDate(): string {
    // Calls the imported function of the same name, not this getter.
    return shownDueDate(this.dueDateText);
  }

  get isEditing(): boolean {
    return this.editingTask !== null;
  }

  /**
   * Leaves title and description alone: `onInit` calls this on a new controller, whose text inputs
   * have not been filled.
   */
  initializeForNewTask(): void {
    this.initializeDate();
    this.dueTime = null;
    this.selectedCategoryId = null;
    this.priority = 1;
  }

  initializeDate(): void {
    this.dueDate = null;
    this.dueDateText = '';
  }

  /**
   * `dueDate` and `dueDateText` must change together, because the save reads just the text.
   */
  setSelectedDate(date: Date): void {
    this.dueDate = date;
    this.dueDateText = dueDateTextOf(date);
  }

  setDueTime(hours: number, minutes: number): void {
    this.dueTime = dueTimeTextOf(hours, minutes);
  }

  setSelectedCategoryId(id: number | null): void {
    this.selectedCategoryId = id;
  }

  setPriority(priority: number): void {
    this.priority = priority;
  }

  populateFieldsForEditing(): void {
    const task = this.editingTask;
    if (!task) return;
    this.titleText.setText(task.Title);
    this.descriptionText.setText(task.Description);
    const date = parseDueDate(task.DueDate);
    if (date) this.setSelectedDate(date);
    else this.initializeDate();
    // An empty stored time becomes null here, while `??` below replaces only null and undefined: a
    // priority of 0 stays 0, a missing one becomes 1.
    this.dueTime = task.DueTime ? task.DueTime : null;
    this.selectedCategoryId = task.CategoryId ?? null;
    this.priority = task.Priority ?? 1;
  }

  async loadCategories(): Promise<void> {
    const categories = await loadTaskCategories(this.databaseManager);
    // An undefined answer means the categories could not be loaded, and the present list stays.
    if (categories) runInAction(() => (this.categories = categories));
  }

  onTitleChanged(text: string): void {
    this.titleText.setText(text);
    // Emptying the field does not raise the flag again; that waits for the next save.
    if (text.length > 0) this.titleMissing = false;
  }

  /** Stores the task and closes with it; a second tap while the row is written is ignored. */
  async saveChanges(): Promise<void> {
    if (this.isSaving) return;
    const title = this.titleText.text;
    if (title.length === 0) {
      runInAction(() => (this.titleMissing = true));
      todoMessages.show(TodoTexts.error, TodoTexts.titleEmpty, 'error');
      return;
    }
    // Set before the first await, so a second call already finds it and returns.
    runInAction(() => (this.isSaving = true));
    const editing = this.editingTask;
    // An edit writes into the private copy made in `onInit`. If storing fails, the editor stays
    // open with its fields intact and a further save fills the record again.
    const task = editing ?? new Tasks();
    task.Title = title;
    task.Description = this.descriptionText.text;
    task.DueDate = this.dueDateText;
    task.DueTime = this.dueTime ?? undefined;
    task.CategoryId = this.selectedCategoryId ?? undefined;
    task.Priority = this.priority;
    try {
      if (editing) await this.databaseManager.updateTask(task);
      else await this.databaseManager.insertTask(task);
    } catch (error) {
      if (!editing) task.Id = undefined;
      runInAction(() => (this.isSaving = false));
      todoMessages.show(TodoTexts.error, TodoTexts.saveFailed(describeFailure(error)), 'error');
      return;
    }
    runInAction(() => (this.isSaving = false));
    // The list replaces the row that has the same `Id`, or appends the task when it finds none.
    leaveTodoPage(task);
  }

  /** Asks first; the list deletes the row once it gets the answer. */
  deleteTask(): void {
    // A new task has no stored row, so there is nothing to confirm.
    if (this.editingTask) this.confirmingDelete = true;
  }

  cancelDelete(): void {
    this.confirmingDelete = false;
  }

  confirmDelete(): void {
    const task = this.editingTask;
    if (!task || !this.confirmingDelete) return;
    runInAction(() => (this.confirmingDelete = false));
    // The list recognises a deletion by this exact shape: `action` equal to 'delete' and `task` an
    // instance of `Tasks`.
    leaveTodoPage({ action: 'delete', task });
  }

  cancel(): void {
    leaveTodoPage();
  }
}
