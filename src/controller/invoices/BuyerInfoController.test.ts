/*
 * Exercises the buyer form together with a real invoice editor, joined through a private container
 * in place of the app's shared one. Each test builds a buyer record, opens the form on it, drives
 * the controller as the screen would, and then looks at the record, the editor and the close spy.
 * Object identity matters throughout: the form edits the given record itself and remembers
 * addresses by record.
 */
import { describe, expect, it, vi } from 'vitest';
import { Container } from '../../core/kit';
import { BuyerInfoModel } from '../../model/dto/product';
import { BuyerInfoController } from './BuyerInfoController';
import { CreateInvoiceController } from './CreateInvoiceController';

class TestBuyer extends BuyerInfoController {
  protected override async initData(): Promise<void> {}
}
class TestInvoice extends CreateInvoiceController {
  protected override async initData(): Promise<void> {}
}

/**
 * Fills each member with "old " plus its own name, so a value written to the wrong member shows
 * up. BuyerType comes after the spread and therefore replaces its filler.
 */
function buyerOf(type: string): BuyerInfoModel {
  return BuyerInfoModel.fromJson({
    ...Object.fromEntries(Object.keys(BuyerInfoModel.fields).map((key) => [key, `old ${key}`])),
    BuyerType: type,
  });
}

/**
 * The editor is registered under the base class because onSave looks up CreateInvoiceController
 * there. onInit is called by hand, since it is what copies the record into the form's values.
 */
function form(buyer: BuyerInfoModel | undefined) {
  const container = new Container();
  const invoice = new TestInvoice({ args: { isInvoice: true } });
  container.put(CreateInvoiceController, invoice);
  const close = vi.fn();
  const controller = new TestBuyer({ ...(buyer ? { buyer } : {}), container, close });
  controller.onInit();
  return { controller, invoice, close };
}

/**
 * Lists just the fields that depend on the buyer kind; isShown answers true for the rest, such as
 * name.
 */
const shown = (c: BuyerInfoController) =>
  (['registrationNumber', 'nationalId', 'economicCode', 'nationalCode'] as const).filter((f) => c.isShown(f));

describe('the buyer block', () => {
  it.each([
    ['Company', 'Legal', ['registrationNumber', 'nationalId', 'economicCode']],
    ['Person', 'Genuino', ['nationalCode']],
    ['', 'Genuino', ['nationalCode']],
    ['company', 'Genuino', ['nationalCode']],
  ])('"%s" opens on %s', (wire, kind, fields) => {
    const { controller } = form(buyerOf(wire));
    expect(controller.selectedBuyerType).toBe(kind);
    expect(shown(controller)).toEqual(fields);
    expect(controller.values.name).toBe('old BuyerName');
  });

  it('Apply writes every field as typed, hidden ones too, into the very record and hands it over', () => {
    const buyer = buyerOf('Company');
    const { controller, invoice, close } = form(buyer);
    controller.setValue('economicCode', '۱۲۳ ');
    // Switching kind hides economicCode but does not clear it, so the value typed above must still
    // reach the record.
    controller.onSelectedBuyerType('Genuino');
    controller.setValue('nationalCode', '0012345678');
    controller.onSave();
    expect(buyer).toMatchObject({
      BuyerType: 'Person',
      BuyerEconomicCode: '۱۲۳ ',
      BuyerNationalCode: '0012345678',
      BuyerRegistrationNumber: 'old BuyerRegistrationNumber',
      BuyerEmail: 'old BuyerEmail',
      BuyerMobilePhone: 'old BuyerMobilePhone',
      BuyerTitle: 'old BuyerTitle',
      BuyerCity: 'old BuyerCity',
    });
    expect(invoice.buyerInfo).toBe(buyer);
    expect(close).toHaveBeenCalled();
  });

  it('leaves the record untouched until Apply', () => {
    const buyer = buyerOf('Person');
    const before = buyer.toJson();
    const { controller } = form(buyer);
    controller.setValue('name', 'changed');
    controller.onSelectedBuyerType('Legal');
    expect(buyer.toJson()).toEqual(before);
  });

  it('keeps the typed address for the next opening of the same block', () => {
    const buyer = buyerOf('Person');
    const first = form(buyer).controller;
    first.setAddress('Tehran, Azadi St.');
    first.onSave();
    // Addresses are keyed by the record object, so a second record with equal contents starts with
    // an empty one.
    expect(form(buyer).controller.address).toBe('Tehran, Azadi St.');
    expect(form(buyerOf('Person')).controller.address).toBe('');
  });

  it('without a block starts an empty one, which Apply gives the invoice', () => {
    const { controller, invoice } = form(undefined);
    controller.setValue('name', 'New buyer');
    controller.onSave();
    expect(invoice.buyerInfo).toMatchObject({ BuyerType: 'Person', BuyerName: 'New buyer', BuyerEmail: '' });
  });
});
