/*
 * Keeps a two-level choice for contacts: a category, and any number of its segments. Choosing a
 * category rebuilds the segment choices and empties the segment selection, so the two levels stay
 * in step. onSelectCategory and onSelectSubcategories do nothing while the host reports
 * isLoadingSavedFilter; restore ignores that flag and sets all three fields itself.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Category } from '../../model/dto/contact';
import type { FilterKindHost } from './filterKindHost';
import type { RestoredCriteria } from './savedFilterData';

/** The contacts lists' own criteria: persons or companies, a contact group and its segments. */
export class ContactsFilter {
  /** Persons (true) or companies (false); none outside the contacts lists. */
  isPerson: boolean | null = null;
  categories: Category[] = [];
  selectedCategory: Category | null = null;
  subcategories: Category[] = [];
  selectedSubcategories: Category[] = [];

  readonly #host: FilterKindHost;

  constructor(host: FilterKindHost) {
    this.#host = host;
    makeObservable<ContactsFilter>(this, {
      isPerson: observable,
      categories: observableRef,
      selectedCategory: observableRef,
      subcategories: observableRef,
      selectedSubcategories: observableRef,
      onSelectCategory: action,
      onSelectSubcategories: action,
      toggleSubcategory: action,
      restore: action,
    });
  }

  async loadCategories(): Promise<void> {
    try {
      // A failed read is swallowed here, so callers see a normal finish and the earlier categories
      // remain.
      const categories = await this.#host.databaseManager.readAllCategory();
      runInAction(() => {
        this.categories = categories;
      });
    } catch {
      // The groups stay as they were.
    }
  }

  async getSubcategories(query: string): Promise<Category[]> {
    return this.subcategories.filter((s) => s.Title.includes(query));
  }

  onSelectCategory(category: Category | null): void {
    if (this.#host.isLoadingSavedFilter) return;
    this.selectedCategory = category;
    // The segments are copied into a new array; a null category or one without Segments leaves no
    // choices.
    this.subcategories = category ? [...(category.Segments ?? [])] : [];
    this.selectedSubcategories = [];
    this.#host.resetSavedFilterSelection();
  }

  onSelectSubcategories(list: readonly Category[]): void {
    if (this.#host.isLoadingSavedFilter) return;
    this.selectedSubcategories = [...list];
    this.#host.resetSavedFilterSelection();
  }

  /** A segment's check box or chip: the selection stays. */
  toggleSubcategory(segment: Category): void {
    // Segments are matched by Id, so a different object with the same Id still switches the
    // selected one off. A new array is assigned either way, which the reference tracking needs.
    this.selectedSubcategories = this.isSubcategorySelected(segment)
      ? this.selectedSubcategories.filter((s) => s.Id !== segment.Id)
      : [...this.selectedSubcategories, segment];
  }

  isSubcategorySelected(segment: Category): boolean {
    return this.selectedSubcategories.some((s) => s.Id === segment.Id);
  }

  getSelectedSubcategoryIds(): string[] {
    return this.selectedSubcategories.map((s) => s.Id);
  }

  restore(restored: RestoredCriteria): void {
    // The restored choices are taken as given, not rebuilt from the category's Segments.
    this.selectedCategory = restored.category;
    this.subcategories = restored.subcategoryChoices;
    this.selectedSubcategories = restored.subcategories;
  }
}
