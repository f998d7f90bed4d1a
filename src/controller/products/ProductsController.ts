import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { DateTimeExtensions } from '../../base/date/DateTimeExtensions';
import { GLOBAL_SCOPE, nav } from '../../core/kit';
import { AppSnackBars } from '../../core/widgets/snackbars/AppSnackBars';
import type { DealsModel } from '../../model/dto/deal';
import { type CurrencyModel, invoiceTotals, type Product } from '../../model/dto/product';
import { isUnreadable } from '../../model/network/Answer';
import { dealDetail } from '../../model/network/deals';
import { saveDealProducts } from '../../model/network/products';
import type { AppRouteArgs } from '../../router/AppRouteArgs';
import { BaseController } from '../core/BaseController';
import { copyOfLine } from '../productLines/productLine';
import { DealFormTexts } from '../recordForm/dealFormTexts';
import { dealProductsStored, productsChosenForDeal } from '../refresh';
import { ProductTexts } from './productTexts';

export type ProductsArgs = AppRouteArgs['/product'];

export interface ProductsControllerOptions {
  /** The route's arguments (tests hand their own). */
  args?: ProductsArgs;
  /** Closes the screen; by default the route is left. */
  close?: () => void;
}

/**
 * A deal's product lines: shown, and in edit mode added, changed, removed and saved. The screen works
 * on copies of the opener's lines, so that leaving it without saving changes nothing there; the line
 * editor changes this screen's own entries in place. Lines of a deal on the service are stored and the
 * deal reloaded; those of a deal still being created go back to the deal form.
 */
export class ProductsController extends BaseController {
  dealsDetail: DealsModel | undefined = undefined;
  products: Product[] = [];
  isEdit = false;
  isSaving = false;
  totalPrice = 0;
  currencyId: number | undefined = undefined;
  currency: CurrencyModel | undefined = undefined;
  #args: ProductsArgs | undefined;
  readonly #close: () => void;

  constructor(options: ProductsControllerOptions = {}) {
    super();
    this.#args = options.args;
    this.#close = options.close ?? (() => nav.back());
    makeObservable(this, {
      products: observableRef,
      isEdit: observable,
      isSaving: observable,
      totalPrice: observable,
      currency: observableRef,
    });
  }

  override onInit(): void {
    if (this.#args === undefined && nav.container.currentScope() !== GLOBAL_SCOPE) {
      this.#args = nav.argumentsOf('/product');
    }
    const args = this.#args;
    runInAction(() => {
      this.dealsDetail = args?.dealsDetail ?? undefined;
      this.products = (args?.products ?? []).map(copyOfLine);
      this.isEdit = args?.isEdit === true;
      this.currencyId = args?.currencyId ?? undefined;
    });
    void this.getData();
    this.calculateTotalPrice();
    super.onInit();
  }

  async getData(): Promise<void> {
    const id = this.currencyId;
    if (id === undefined) return;
    try {
      const currency = await this.databaseManager.findCurrency(id);
      runInAction(() => {
        this.currency = currency;
      });
    } catch {
      // Shown without a currency code.
    }
  }

  calculateTotalPrice(): void {
    const total = invoiceTotals(this.products, 0, []).totalPrice;
    runInAction(() => {
      this.totalPrice = total;
    });
  }

  setEditMode(): void {
    runInAction(() => {
      this.isEdit = true;
    });
  }

  /** A finished line from the line editor: one of this screen's own stays where it is. */
  onEditProduct(line: Product): void {
    runInAction(() => {
      this.products = this.products.includes(line) ? [...this.products] : [...this.products, line];
    });
    this.calculateTotalPrice();
  }

  removeProduct(line: Product): void {
    runInAction(() => {
      this.products = this.products.filter((p) => p !== line);
    });
    this.calculateTotalPrice();
  }

  clearProducts(): void {
    runInAction(() => {
      this.products = [];
    });
    this.calculateTotalPrice();
  }

  /** The lines of a deal not yet created go to the deal form, which sends them with the deal. */
  returnProductToDeal(): void {
    productsChosenForDeal([...this.products]);
    this.#close();
  }

  /** Save: the lines go to the service, or to the deal form when the deal is not created yet. */
  async save(): Promise<void> {
    if (this.dealsDetail) await this.onSave();
    else this.returnProductToDeal();
  }

  /**
   * Stores the lines of a deal on the service, then reloads the deal into the screens showing it. A
   * second tap while it runs is ignored; no answer, or one that does not confirm the save, keeps the
   * screen and its lines.
   */
  async onSave(): Promise<void> {
    const deal = this.dealsDetail;
    if (!deal || this.isSaving) return;
    runInAction(() => {
      this.isSaving = true;
    });
    try {
      const api = this.apiManager;
      if (!api) return;
      const lines = [...this.products];
      const saved = await saveDealProducts(api, deal.Id, lines);
      if (!saved.ok) {
        // A failed exchange was reported by the client; an answer that is no envelope is said here.
        if (isUnreadable(saved)) AppSnackBars.showErrorMessage(ProductTexts.saveNotConfirmed);
        return;
      }
      const reloaded = await dealDetail(api, deal.Id);
      const stored = reloaded.ok ? reloaded.value : undefined;
      const formSaysIt = dealProductsStored(stored, lines);
      if (stored && !formSaysIt) sayAmountReplaced(deal.Price, stored.Price);
      this.#close();
    } finally {
      runInAction(() => {
        this.isSaving = false;
      });
    }
  }
}

/** The service set the deal's amount to its lines' total: a different amount it had is not replaced silently. */
function sayAmountReplaced(before: string | undefined, after: string | undefined): void {
  const amount = (text: string | undefined) => Number((text ?? '').replaceAll(',', '')) || 0;
  if (amount(before) === 0 || amount(before) === amount(after)) return;
  AppSnackBars.showSuccessMessageWithoutDescription(
    DealFormTexts.amountReplaced(DateTimeExtensions.formattedPrice(after)),
  );
}
