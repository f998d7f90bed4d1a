import { makeObservable, observable, runInAction } from 'mobx';
import { type Container, container as defaultContainer, GLOBAL_SCOPE, nav } from '../../core/kit';
import { BuyerType } from '../../model/dto/enums';
import { BuyerInfoModel } from '../../model/dto/product';
import { BaseController } from '../core/BaseController';
import { CreateInvoiceController } from './CreateInvoiceController';

/** The fields of the form and the buyer member each one writes. */
export const BUYER_FIELDS = {
  name: 'BuyerName',
  phone: 'BuyerPhone',
  registrationNumber: 'BuyerRegistrationNumber',
  nationalId: 'BuyerNationalID',
  economicCode: 'BuyerEconomicCode',
  nationalCode: 'BuyerNationalCode',
  postalCode: 'BuyerPostalCode',
  fax: 'BuyerFaxNumber',
} as const satisfies Record<string, keyof BuyerInfoModel>;

export type BuyerField = keyof typeof BUYER_FIELDS;

// The buyer block has no member for a street address; what was typed stays with the block for as long
// as the editor that owns it lives, so that opening this form again shows it.
const typedAddresses = new WeakMap<BuyerInfoModel, string>();

function emptyBuyer(): BuyerInfoModel {
  const init = Object.fromEntries(Object.keys(BuyerInfoModel.fields).map((key) => [key, '']));
  return new BuyerInfoModel(init);
}

/**
 * The buyer block of the quote or invoice being edited. The fields are written back into the very
 * record only by Apply Changes, so Cancel leaves it as it was; members the form does not show are
 * never touched. Nothing is sent: the block travels with the document's save.
 */
export class BuyerInfoController extends BaseController {
  buyerInfoModel: BuyerInfoModel = emptyBuyer();
  readonly buyerTypes: readonly BuyerType[] = ['Genuino', 'Legal'];
  selectedBuyerType: BuyerType = 'Genuino';
  values: Record<BuyerField, string> = {
    name: '',
    phone: '',
    registrationNumber: '',
    nationalId: '',
    economicCode: '',
    nationalCode: '',
    postalCode: '',
    fax: '',
  };
  address = '';
  #given: BuyerInfoModel | undefined;
  readonly #container: Container;
  readonly #close: () => void;

  constructor(options: { buyer?: BuyerInfoModel; container?: Container; close?: () => void } = {}) {
    super();
    this.#given = options.buyer;
    this.#container = options.container ?? defaultContainer;
    this.#close = options.close ?? (() => nav.back());
    makeObservable(this, { selectedBuyerType: observable, values: observable, address: observable });
  }

  override onInit(): void {
    if (this.#given === undefined && nav.container.currentScope() !== GLOBAL_SCOPE) {
      this.#given = nav.argumentsOf('/buyer_info');
    }
    this.buyerInfoModel = this.#given ?? emptyBuyer();
    this.getData();
    super.onInit();
  }

  getData(): void {
    const buyer = this.buyerInfoModel;
    runInAction(() => {
      this.selectedBuyerType = buyer.buyerType;
      for (const [field, member] of Object.entries(BUYER_FIELDS)) {
        this.values[field as BuyerField] = buyer[member];
      }
      this.address = typedAddresses.get(buyer) ?? '';
    });
  }

  /** Which fields the chosen kind shows: the legal codes, or the national code. */
  isShown(field: BuyerField): boolean {
    const legal = this.selectedBuyerType === 'Legal';
    if (field === 'registrationNumber' || field === 'nationalId' || field === 'economicCode') return legal;
    if (field === 'nationalCode') return !legal;
    return true;
  }

  onSelectedBuyerType(type: BuyerType): void {
    runInAction(() => {
      this.selectedBuyerType = type;
    });
  }

  setValue(field: BuyerField, text: string): void {
    runInAction(() => {
      this.values[field] = text;
    });
  }

  setAddress(text: string): void {
    runInAction(() => {
      this.address = text;
    });
  }

  /** Writes every field back as typed (hidden ones too) and hands the block to the invoice editor. */
  onSave(): void {
    const buyer = this.buyerInfoModel;
    buyer.BuyerType = BuyerType.toWire(this.selectedBuyerType);
    for (const [field, member] of Object.entries(BUYER_FIELDS)) {
      buyer[member] = this.values[field as BuyerField];
    }
    typedAddresses.set(buyer, this.address);
    if (this.#container.isAlive(CreateInvoiceController)) {
      this.#container.find(CreateInvoiceController).setBuyerInfo(buyer);
    }
    this.#close();
  }
}
