import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { type Container, type Ctor, container as defaultContainer, GLOBAL_SCOPE, nav } from '../../core/kit';
import { groupDecimal } from '../../core/utils/thousands';
import { Validator } from '../../core/utils/Validator';
import type { DiscountType } from '../../model/dto/enums';
import type { CreateProduct, CurrencyModel, Product, SalesTypes } from '../../model/dto/product';
import { isUnreadable } from '../../model/network/Answer';
import { salesTypes, searchProducts } from '../../model/network/products';
import type { AppRouteArgs } from '../../router/AppRouteArgs';
import { BaseController } from '../core/BaseController';
import {
  discountRefused,
  entryOfLine,
  finishLine,
  type LineFields,
  lineFigures,
  sameEntry,
  searchEntries,
  searchTextOf,
  taxFieldOf,
} from '../productLines/productLine';
import { productLineForInvoice } from '../refresh';
import { ProductsController } from './ProductsController';

export type CreateProductArgs = AppRouteArgs['/create_product'];

export interface CreateProductControllerOptions {
  args?: CreateProductArgs;
  /** Where the deal's products screen is looked up (tests hand their own). */
  container?: Container;
  close?: () => void;
}

type TextField = keyof LineFields;

/**
 * One product line: a catalogue product (a product with variants offered once per variant, priced in
 * the opener's currency), quantity, unit price, a discount (amount, percent or sale type) and the tax,
 * with the line total as it is typed. The finished line goes to the screen that opened the editor.
 */
export class CreateProductController extends BaseController {
  /** Until the first search has ended; the page shows its loading view under the app bar. */
  isFormLoading = false;
  isProductMissing = false;
  searchResults: CreateProduct[] = [];
  /** The latest catalogue answer came but could not be read: the picker says so, not that there is nothing. */
  catalogueUnread = false;
  salesTypes: SalesTypes[] = [];
  discountTypes: DiscountType[] = ['Amount', 'Percent'];
  selectedProduct: CreateProduct | undefined = undefined;
  selectedDiscountType: DiscountType | undefined = undefined;
  selectedSalesType: SalesTypes | undefined = undefined;
  currency: CurrencyModel | undefined = undefined;
  description = '';
  quantity = '1';
  unitPrice = '';
  tax = '';
  discountAmount = '0';
  discountPercent = '0';
  totalPrice = 0;
  editedLine: Product | undefined = undefined;
  currencyId: number | undefined = undefined;
  isInvoice = false;
  #args: CreateProductArgs | undefined;
  readonly #container: Container;
  readonly #close: () => void;

  constructor(options: CreateProductControllerOptions = {}) {
    super();
    this.#args = options.args;
    this.#container = options.container ?? defaultContainer;
    this.#close = options.close ?? (() => nav.back());
    makeObservable(this, {
      isFormLoading: observable,
      isProductMissing: observable,
      searchResults: observableRef,
      catalogueUnread: observable,
      salesTypes: observableRef,
      discountTypes: observableRef,
      selectedProduct: observableRef,
      selectedDiscountType: observable,
      selectedSalesType: observableRef,
      currency: observableRef,
      description: observable,
      quantity: observable,
      unitPrice: observable,
      tax: observable,
      discountAmount: observable,
      discountPercent: observable,
      totalPrice: observable,
    });
  }

  override onInit(): void {
    if (this.#args === undefined && nav.container.currentScope() !== GLOBAL_SCOPE) {
      this.#args = nav.argumentsOf('/create_product');
    }
    this.currencyId = this.#args?.currencyId ?? undefined;
    this.editedLine = this.#args?.data;
    this.isInvoice = this.#args?.isInvoice === true;
    super.onInit();
  }

  override async callApis(): Promise<void> {
    await this.getData();
  }

  get isEdit(): boolean {
    return this.editedLine !== undefined;
  }

  get fields(): LineFields {
    return {
      description: this.description,
      quantity: this.quantity,
      unitPrice: this.unitPrice,
      discountAmount: this.discountAmount,
      discountPercent: this.discountPercent,
      tax: this.tax,
    };
  }

  async getData(): Promise<void> {
    runInAction(() => {
      this.isFormLoading = true;
    });
    try {
      runInAction(() => {
        this.tax = String(this.bizDomain?.InvoiceTaxPercent ?? 0);
      });
      const types = this.apiManager ? await salesTypes(this.apiManager) : undefined;
      if (types?.ok) {
        runInAction(() => {
          this.discountTypes = [...this.discountTypes, 'SaleType'];
          this.salesTypes = types.value;
          this.selectedSalesType = types.value[0];
        });
      }
      if (this.currencyId !== undefined) {
        const currency = await this.databaseManager.findCurrency(this.currencyId).catch(() => undefined);
        runInAction(() => {
          this.currency = currency;
        });
      }
      const line = this.editedLine;
      if (line) void this.initEditMode(line);
      await this.getProduct('');
    } finally {
      runInAction(() => {
        this.isFormLoading = false;
      });
    }
  }

  /** The entries for a search; the first non-empty answer also becomes the list shown before any search. */
  async getProduct(text: string): Promise<CreateProduct[]> {
    if (!this.apiManager) return [];
    const answer = await searchProducts(this.apiManager, text);
    runInAction(() => {
      this.catalogueUnread = isUnreadable(answer);
    });
    if (!answer.ok) return [];
    const entries = searchEntries(answer.value, this.currencyId);
    if (this.searchResults.length === 0) {
      runInAction(() => {
        this.searchResults = entries;
      });
    }
    return entries;
  }

  async initEditMode(line: Product): Promise<void> {
    runInAction(() => {
      this.description = line.Description;
      this.quantity = Validator.getFixedString(line.Quantity);
      // Every stored digit is kept, so that applying the line unchanged sends what it came with.
      this.unitPrice = groupDecimal(Validator.getFixedString(line.UnitPrice));
      this.tax = taxFieldOf(line);
      if (line.DiscountType === 'Percent') {
        this.selectedDiscountType = 'Percent';
        this.discountPercent = Validator.getFixedString(line.DiscountPercent);
      } else if (line.DiscountType === 'Amount') {
        this.selectedDiscountType = 'Amount';
        this.discountAmount = groupDecimal(Validator.getFixedString(line.Discount));
      } else if (line.DiscountType === 'SaleType') {
        this.selectedDiscountType = 'SaleType';
        const own = this.salesTypes.find((t) => t.Id === line.SaleTypeId);
        if (own) this.selectedSalesType = own;
      }
    });
    this.calculateTotalPrice();
    const entries = await this.getProduct(searchTextOf(line));
    const entry = entryOfLine(entries, line);
    runInAction(() => {
      // A product chosen while the search was out stands.
      if (entry && !this.selectedProduct) this.selectedProduct = entry;
    });
  }

  onSelectedProduct(entry: CreateProduct): void {
    if (this.selectedProduct && sameEntry(this.selectedProduct, entry)) return;
    runInAction(() => {
      this.isProductMissing = false;
      this.selectedProduct = entry;
      // Shown grouped, as the field groups every edit.
      this.unitPrice = groupDecimal(Validator.getFixedString(entry.UnitPrice));
      this.description = entry.Description;
    });
    this.calculateTotalPrice();
  }

  onSelectedDiscountTypes(kind: DiscountType): void {
    runInAction(() => {
      this.selectedDiscountType = kind;
    });
    this.calculateTotalPrice();
  }

  onSelectedSalesType(type: SalesTypes): void {
    runInAction(() => {
      this.selectedSalesType = type;
    });
    this.calculateTotalPrice();
  }

  /** A field typed into; the numeric ones change the total. */
  setField(field: TextField, text: string): void {
    runInAction(() => {
      this[field] = text;
    });
    if (field !== 'description') this.calculateTotalPrice();
  }

  /** Whether the discount field of this kind refuses an edit: more off than the line holds. */
  isDiscountRefused(kind: 'Amount' | 'Percent', before: string, after: string): boolean {
    return discountRefused(this.fields, kind, before, after);
  }

  calculateTotalPrice(): void {
    const { Price } = lineFigures(this.fields, this.#discount());
    runInAction(() => {
      this.totalPrice = Price;
    });
  }

  /** Builds the line and hands it to the opener; without a product only the field's error shows. */
  onSave(): void {
    const entry = this.selectedProduct;
    if (!entry) {
      runInAction(() => {
        this.isProductMissing = true;
      });
      return;
    }
    const line = finishLine(this.editedLine, entry, this.fields, this.#discount());
    if (this.isInvoice) productLineForInvoice(line);
    else this.#live(ProductsController)?.onEditProduct(line);
    this.#close();
  }

  #discount() {
    return { kind: this.selectedDiscountType, saleType: this.selectedSalesType };
  }

  #live<T extends object>(type: Ctor<T>): T | undefined {
    return this.#container.isAlive(type) ? this.#container.find(type) : undefined;
  }
}
