/*
 * Manages the category list against the local database. A dialog fills three text inputs, and
 * `editingCategory` decides whether `saveCategory` updates a row or inserts one. After a
 * successful save, deletion or reset the list is read again from the store instead of being
 * patched in memory, so counts and order come from there. Failures end in a message at the top of
 * the screen.
 */
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { CategoryTask } from '../../model/dto/ticket';
import { BaseController } from '../core/BaseController';
import { TextInput } from '../core/TextInput';
import { loadTaskCategories } from './loadTaskCategories';
import { todoMessages } from './TodoMessages';
import { categoryColorOf, PRESET_COLORS } from './taskRules';
import { describeFailure, TodoTexts } from './todoTexts';

/**
 * Returns nothing, which lets the async methods report and leave in one `return showError(...)`.
 */
function showError(text: string): void {
  todoMessages.show(TodoTexts.error, text, 'error', 'top');
}

function showSuccess(text: string): void {
  todoMessages.show(TodoTexts.success, text, 'success', 'top');
}

/** The to-do categories: listed with their task counts, added, edited, deleted, and the to-do data reset. */
export class CategoriesController extends BaseController {
  categories: CategoryTask[] = [];
  readonly nameText = new TextInput();
  readonly colorText = new TextInput();
  readonly iconText = new TextInput();
  editingCategory: CategoryTask | null = null;
  readonly presetColors = PRESET_COLORS;
  /** Which dialog is open. */
  dialog: 'category' | 'reset' | null = null;
  /** The category whose deletion waits for the user's answer. */
  deleting: CategoryTask | null = null;
  isSaving = false;

  constructor() {
    super();
    makeObservable(this, {
      categories: observableShallow,
      editingCategory: observableRef,
      dialog: observable,
      deleting: observableRef,
      isSaving: observable,
      showAddCategoryDialog: action,
      showEditCategoryDialog: action,
      closeDialog: action,
      clearFields: action,
      askDelete: action,
      askReset: action,
    });
  }

  override onInit(): void {
    void this.loadCategories();
    super.onInit();
  }

  async loadCategories(): Promise<void> {
    runInAction(() => this.setLoading(true));
    const categories = await loadTaskCategories(this.databaseManager);
    runInAction(() => {
      if (categories) this.categories = categories;
      // Reached on failure too, since `loadTaskCategories` catches its own errors and answers
      // undefined; the old list then stays.
      this.setLoading(false);
    });
  }

  clearFields(): void {
    this.nameText.setText('');
    this.colorText.setText('');
    this.iconText.setText('');
  }

  showAddCategoryDialog(): void {
    this.clearFields();
    // Null is what makes `saveCategory` insert; a category left over from an earlier edit would be
    // updated instead.
    this.editingCategory = null;
    this.dialog = 'category';
  }

  showEditCategoryDialog(category: CategoryTask): void {
    this.editingCategory = category;
    this.nameText.setText(category.Name);
    this.colorText.setText(category.Color);
    // A missing icon is shown as empty text, and `saveCategory` turns blank text back into
    // undefined.
    this.iconText.setText(category.Icon ?? '');
    this.dialog = 'category';
  }

  /**
   * Leaves the inputs and `editingCategory` as they are, because both ways of opening the category
   * dialog set them again.
   */
  closeDialog(): void {
    this.dialog = null;
    this.deleting = null;
  }

  async saveCategory(): Promise<void> {
    if (this.isSaving) return;
    const name = this.nameText.text.trim();
    // Both checks return before `isSaving` is set, so they have nothing to release and the dialog
    // stays open for a correction.
    if (!name) return showError(TodoTexts.nameRequired);
    const color = categoryColorOf(this.colorText.text);
    if (!color) return showError(TodoTexts.colorInvalid);
    const icon = this.iconText.text.trim() || undefined;
    runInAction(() => (this.isSaving = true));
    // One instant serves both stamps, so a new category starts with equal `CreatedAt` and
    // `UpdatedAt`.
    const now = new Date();
    try {
      const editing = this.editingCategory;
      if (editing) {
        // The change goes into a copy, so the listed category keeps its old values if the update
        // throws.
        const changed = CategoryTask.fromJsonDb(editing.toJsonDb());
        Object.assign(changed, { Name: name, Color: color, Icon: icon, UpdatedAt: now });
        await this.databaseManager.updateTaskCategory(changed);
      } else {
        const added = new CategoryTask({
          Name: name,
          Color: color,
          Icon: icon,
          CreatedAt: now,
          UpdatedAt: now,
        });
        await this.databaseManager.insertTaskCategory(added);
      }
    } catch (error) {
      // The dialog and its inputs are left untouched, so the user can try again without retyping.
      runInAction(() => (this.isSaving = false));
      return showError(TodoTexts.categorySaveFailed(describeFailure(error)));
    }
    runInAction(() => {
      this.isSaving = false;
      this.closeDialog();
      this.clearFields();
    });
    await this.loadCategories();
  }

  askDelete(category: CategoryTask): void {
    this.deleting = category;
  }

  async deleteCategory(category: CategoryTask): Promise<void> {
    // Closes the confirmation before the write, whatever its outcome.
    runInAction(() => (this.deleting = null));
    // Only a missing `Id` stops here; comparing with undefined and null lets an `Id` of 0 through.
    if (category.Id === undefined || category.Id === null) return;
    try {
      await this.databaseManager.deleteTaskCategory(category.Id);
    } catch (error) {
      return showError(TodoTexts.categoryDeleteFailed(describeFailure(error)));
    }
    showSuccess(TodoTexts.categoryDeleted);
    await this.loadCategories();
  }

  askReset(): void {
    this.dialog = 'reset';
  }

  /** Empties the two to-do tables and puts the default categories back; the CRM's own tables stay. */
  async resetDatabase(): Promise<void> {
    runInAction(() => this.closeDialog());
    try {
      await this.databaseManager.resetTaskTables();
    } catch (error) {
      // Read again after a failure as well, so the screen shows what the store holds now.
      await this.loadCategories();
      return showError(TodoTexts.resetFailed(describeFailure(error)));
    }
    // Should the category table be empty at this point, this load also writes the defaults; the
    // success message waits until it has finished.
    await this.loadCategories();
    showSuccess(TodoTexts.resetDone);
  }
}
