import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Jalali } from '../../base/date';
import { toLatinDigits } from '../../base/digits';
import { GLOBAL_SCOPE, nav } from '../../core/kit';
import { AppSnackBars } from '../../core/widgets/snackbars/AppSnackBars';
import type { DealsModel } from '../../model/dto/deal';
import {
  type BuyerInfoModel,
  type CurrencyModel,
  DiscountRows,
  type InvoiceModel,
  type Product,
  type SellerInfoModel,
} from '../../model/dto/product';
import type { Answer } from '../../model/network/Answer';
import { confirmed } from '../../model/network/Answer';
import { ApiErrorType } from '../../model/network/ApiErrorType';
import type { ApiManager } from '../../model/network/ApiManager';
import { dealInvoice, dealInvoices } from '../../model/network/deals';
import {
  buyerInfo,
  checkDocumentNumber,
  createDocument,
  nextDocumentNumber,
  sellerInfo,
  updateDocument,
} from '../../model/network/invoices';
import type { AppRouteArgs } from '../../router/AppRouteArgs';
import { BaseController } from '../core/BaseController';
import { LostCreate } from '../lostCreate';
import { copyOfLine } from '../productLines/productLine';
import { dealDocumentSaved } from '../refresh';
import {
  createBody,
  formTotals,
  type InvoiceForm,
  type InvoiceMode,
  invoiceMode,
  refusalText,
  type SaveRefusal,
  storedDocumentFields,
  updatedDocument,
} from './invoiceRules';
import { InvoiceTexts } from './invoiceTexts';

export type CreateInvoiceArgs = AppRouteArgs['/create_invoice'];

export interface CreateInvoiceControllerOptions {
  args?: CreateInvoiceArgs;
  close?: () => void;
}

/**
 * A quote or an invoice of a deal: created, edited, or made anew from a stored one. It loads the
 * next number, the buyer and seller blocks and the lines, keeps the lines, the general discount and
 * the discount rows with their totals, checks a typed number with the service and saves. The lines are
 * the form's own copies, so the deal screen's lines never change here.
 */
export class CreateInvoiceController extends BaseController {
  dealsDetail: DealsModel | undefined = undefined;
  isInvoice = false;
  invoiceModel: InvoiceModel | undefined = undefined;
  isDuplicate: boolean | undefined = undefined;
  currency: CurrencyModel | undefined = undefined;
  selectedDate: Jalali | undefined = undefined;
  numberText = '';
  validityDaysText = '12';
  generalDiscountText = '0';
  descriptionText = '';
  products: Product[] = [];
  discountRows: DiscountRows[] = [];
  buyerInfo: BuyerInfoModel | undefined = undefined;
  sellerInfo: SellerInfoModel | undefined = undefined;
  totalPrice = 0;
  totalTax = 0;
  totalDiscount = 0;
  payablePrice = 0;
  lastNumber = '';
  isSaving = false;
  /** Bumped when a discount row's inputs change, so that the rows redraw. */
  rowsVersion = 0;
  /** Why the form could not be shown (its currency or its stored document); Try Again loads again. */
  loadError: ApiErrorType | undefined = undefined;
  #args: CreateInvoiceArgs | undefined;
  readonly #close: () => void;
  readonly #create = new LostCreate();

  constructor(options: CreateInvoiceControllerOptions = {}) {
    super();
    this.#args = options.args;
    this.#close = options.close ?? (() => nav.back());
    makeObservable(this, {
      currency: observableRef,
      selectedDate: observableRef,
      numberText: observable,
      validityDaysText: observable,
      generalDiscountText: observable,
      descriptionText: observable,
      products: observableRef,
      discountRows: observableRef,
      buyerInfo: observableRef,
      totalPrice: observable,
      totalTax: observable,
      totalDiscount: observable,
      payablePrice: observable,
      isSaving: observable,
      rowsVersion: observable,
      loadError: observable,
    });
  }

  override onInit(): void {
    if (this.#args === undefined && nav.container.currentScope() !== GLOBAL_SCOPE) {
      this.#args = nav.argumentsOf('/create_invoice');
    }
    const args = this.#args;
    this.dealsDetail = args?.dealsDetail ?? undefined;
    this.isInvoice = args?.isInvoice === true;
    this.invoiceModel = args?.invoiceModel;
    this.isDuplicate = args?.isDuplicate;
    super.onInit();
  }

  override async callApis(): Promise<void> {
    await this.getData();
  }

  get mode(): InvoiceMode {
    return invoiceMode(this.invoiceModel !== undefined, this.isDuplicate);
  }

  async getData(): Promise<void> {
    const deal = this.dealsDetail;
    if (!deal) return;
    if (!(await this.#takeCurrency(deal.CurrencyId))) return;
    if (this.invoiceModel) {
      void this.initEditMode();
      return;
    }
    runInAction(() => {
      const today = Jalali.now();
      this.selectedDate = Jalali.of(today.year, today.month, today.day);
      this.products = (deal.Items ?? []).map(copyOfLine);
    });
    this.#recompute();
    const api = this.apiManager;
    if (!api) return;
    if (!(await this.#takeNextNumber())) return;
    const buyer = await buyerInfo(api, deal.PersonId ?? '');
    if (!buyer.ok) return;
    runInAction(() => {
      this.buyerInfo = buyer.value;
    });
    const seller = await sellerInfo(api);
    if (!seller.ok) return;
    runInAction(() => {
      this.sellerInfo = seller.value;
      this.lastNumber = this.numberText;
      this.descriptionText = this.isInvoice ? seller.value.InvoiceConditions : seller.value.QuoteConditions;
    });
    this.#recompute();
  }

  async initEditMode(): Promise<void> {
    const listed = this.invoiceModel;
    const api = this.apiManager;
    if (!listed || !api) return;
    const answer = await dealInvoice(api, {
      Id: listed.Id,
      InvoiceType: this.isInvoice ? 'Invoice' : 'Quote',
    });
    if (!answer.ok) {
      runInAction(() => {
        this.loadError = answer.errorType;
      });
      return;
    }
    const stored = answer.value;
    const { selectedDate, ...fields } = storedDocumentFields(stored, this.isInvoice);
    runInAction(() => {
      Object.assign(this, fields);
      this.lastNumber = fields.numberText;
      this.selectedDate = selectedDate ?? this.selectedDate;
    });
    if (!(await this.#takeCurrency(stored.CurrencyId))) return;
    this.#recompute();
    if (this.mode === 'copy' && (await this.#takeNextNumber())) {
      runInAction(() => {
        this.lastNumber = this.numberText;
      });
    }
  }

  /** Try Again after a failed load. */
  async retry(): Promise<void> {
    runInAction(() => {
      this.loadError = undefined;
    });
    await this.getData();
  }

  /** Without its currency nothing can be priced: the form says so instead of loading for ever. */
  async #takeCurrency(id: number): Promise<boolean> {
    const currency = await this.databaseManager.findCurrency(id).catch(() => undefined);
    runInAction(() => {
      if (currency) this.currency = currency;
      else this.loadError = ApiErrorType.unknown;
    });
    return currency !== undefined;
  }

  async #takeNextNumber(): Promise<boolean> {
    if (!this.apiManager) return false;
    const answer = await nextDocumentNumber(this.apiManager, this.isInvoice, this.bizDomain?.Id);
    if (!answer.ok) return false;
    runInAction(() => {
      this.numberText = String(answer.value.Number);
    });
    return true;
  }

  /**
   * Run when the number input loses focus. Only the service's refusal puts the last number back and
   * says the number is too low; a check that got no answer says so and keeps what was typed.
   */
  async checkInvoiceNumber(): Promise<void> {
    if (!this.apiManager) return;
    const result = await checkDocumentNumber(this.apiManager, this.isInvoice, this.numberText);
    if (result === 'refused') {
      runInAction(() => {
        this.numberText = this.lastNumber;
      });
      AppSnackBars.showErrorMessageWithoutDescription(
        this.isInvoice ? InvoiceTexts.invoiceNumberTooLow : InvoiceTexts.quoteNumberTooLow,
      );
    } else if (result !== 'accepted') {
      AppSnackBars.showErrorMessageWithoutDescription(
        result === 'unreadable' ? InvoiceTexts.numberUnread : InvoiceTexts.numberUnchecked,
      );
    }
  }

  setNumberText(text: string): void {
    runInAction(() => {
      this.numberText = digitsOnly(text);
    });
  }

  setValidityDaysText(text: string): void {
    runInAction(() => {
      this.validityDaysText = digitsOnly(text);
    });
  }

  /** The payable amount follows the general discount as it is typed. */
  setGeneralDiscountText(text: string): void {
    runInAction(() => {
      this.generalDiscountText = text;
    });
    this.#recompute();
  }

  setDescriptionText(text: string): void {
    runInAction(() => {
      this.descriptionText = text;
    });
  }

  setSelectedDate(date: Jalali): void {
    runInAction(() => {
      this.selectedDate = date;
    });
  }

  setBuyerInfo(info: BuyerInfoModel): void {
    runInAction(() => {
      this.buyerInfo = info;
    });
  }

  /** A finished line from the line editor: one of the form's own stays where it is. */
  onEditProduct(line: Product): void {
    runInAction(() => {
      this.products = this.products.includes(line) ? [...this.products] : [...this.products, line];
    });
    this.#recompute();
  }

  removeProduct(line: Product): void {
    runInAction(() => {
      this.products = this.products.filter((p) => p !== line);
    });
    this.#recompute();
  }

  onAddDiscountRow(): void {
    runInAction(() => {
      this.discountRows = [...this.discountRows, new DiscountRows()];
    });
  }

  setRowTitle(row: DiscountRows, text: string): void {
    row.titleText = text;
    runInAction(() => {
      this.rowsVersion++;
    });
  }

  setRowAmount(row: DiscountRows, text: string): void {
    row.amountText = text;
    runInAction(() => {
      this.rowsVersion++;
    });
    this.onChangeRowDiscount();
  }

  onChangeRowDiscount(): void {
    this.#recompute();
  }

  removeDiscountRows(row: DiscountRows): void {
    runInAction(() => {
      this.discountRows = this.discountRows.filter((r) => r !== row);
    });
    this.#recompute();
  }

  #recompute(): void {
    const totals = formTotals(this.products, this.generalDiscountText, this.discountRows);
    runInAction(() => {
      this.totalPrice = totals.totalPrice;
      this.totalTax = totals.totalTax;
      this.totalDiscount = totals.totalDiscount;
      this.payablePrice = totals.payablePrice;
    });
  }

  get form(): InvoiceForm {
    return {
      isInvoice: this.isInvoice,
      bizDomainId: this.bizDomain?.Id ?? undefined,
      deal: { Id: this.dealsDetail?.Id ?? '' },
      currency: this.currency,
      selectedDate: this.selectedDate,
      numberText: this.numberText,
      validityDaysText: this.validityDaysText,
      generalDiscountText: this.generalDiscountText,
      descriptionText: this.descriptionText,
      products: this.products,
      discountRows: this.discountRows,
      buyerInfo: this.buyerInfo,
      sellerInfo: this.sellerInfo,
    };
  }

  /**
   * Sends the document; a second tap while it is out is ignored. A save that cannot be sent says why,
   * and a refused one keeps the form open with everything typed. A stored change reloads the deal
   * screen's list and closes the form.
   */
  async onSave(): Promise<void> {
    if (this.isSaving) return;
    const request = this.#saveRequest();
    if ('refusal' in request) {
      AppSnackBars.showErrorMessageWithoutDescription(refusalText(request.refusal));
      return;
    }
    const api = this.apiManager;
    if (!api) return;
    runInAction(() => {
      this.isSaving = true;
    });
    try {
      if (!(await request.send(api))) return;
      dealDocumentSaved();
      this.#close();
    } finally {
      runInAction(() => {
        this.isSaving = false;
      });
    }
  }

  /** Whether the document was stored: confirmed by the service, or found on the deal after a lost answer. */
  #saveRequest(): { send: (api: ApiManager) => Promise<boolean> } | { refusal: SaveRefusal } {
    const stored = this.mode === 'edit' ? this.invoiceModel : undefined;
    if (stored) {
      const checked = updatedDocument(stored, this.form);
      return 'refusal' in checked
        ? checked
        : { send: async (api) => confirmed(await updateDocument(api, this.isInvoice, checked.body)) };
    }
    const checked = createBody(this.form);
    if ('refusal' in checked) return checked;
    const isInvoice = this.isInvoice;
    const body = checked.body;
    const kind = isInvoice ? 'Invoice' : 'Quote';
    // The number was handed out for this document and the service takes each number once, so a
    // document of the deal with it is the one sent.
    const number = String((isInvoice ? body.InvoiceNumber : body.QuoteNumber) ?? '');
    return {
      send: async (api) => {
        const outcome = await this.#create.run({
          send: () => createDocument(api, isInvoice, body),
          readBack: async (): Promise<Answer<readonly InvoiceModel[]>> => {
            const list = await dealInvoices(api, body.DealId ?? '', this.bizDomain?.Id, { quiet: true });
            return list.ok ? { ok: true, value: list.value.Invoices } : list;
          },
          isOurs: (row) =>
            row.InvoiceType === kind && (isInvoice ? row.InvoiceNumber : row.QuoteNumber) === number,
        });
        return outcome.kind === 'saved' || outcome.kind === 'found';
      },
    };
  }
}

function digitsOnly(text: string): string {
  return toLatinDigits(text).replace(/\D/g, '');
}
