/*
 * Drives the product line editor from opening to saving against a fake REST client that answers by
 * path, and checks its fields, its total and where the finished line lands. The editor helper
 * connects one controller to two possible receivers: the deal's products screen, in a container of
 * its own, and the invoice editor, in the app's container. A test then calls getData, acts through
 * the controller's methods and reads the receivers' products. The second suite opens stored lines
 * and saves them untouched, expecting the figures they came with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container as appContainer, Container } from '../../core/kit';
import { BizDomain } from '../../model/dto/account';
import { CurrencyModel, Product } from '../../model/dto/product';
import type { ApiResult } from '../../model/network/ApiResult';
import { DatabaseManager } from '../../model/storage/DatabaseManager';
import {
  answered,
  answeredRaw,
  FakeRestClient,
  failed,
  UNREADABLE_ANSWERS,
} from '../../testSupport/fakeRestClient';
import { CreateInvoiceController } from '../invoices/CreateInvoiceController';
import { installRefreshTargets } from '../refresh';
import { type CreateProductArgs, CreateProductController } from './CreateProductController';
import { ProductsController } from './ProductsController';

const SEARCH = 'product/search';
const SALES = 'SalesDiscount/GetAllDiscountType';

const product = (id: string, title: string, variants: unknown[] = []) => ({
  Id: id,
  UnitPrice: 1000,
  Title: title,
  Unit: 'unit',
  TitleForInvoice: title,
  Description: `about ${title}`,
  SaleTypeId: Product.newLineSaleTypeId,
  ExistInDozizori: false,
  Code: `C-${id}`,
  TitleDozizori: '',
  ProductCategoryId: '',
  ProfitMargin: 0,
  ProductPrices: [],
  Variants: variants,
});
/**
 * The variant's own UnitPrice of 1 differs from its price row on purpose of the checks: an entry
 * showing 450 can only have taken it from the row for currency 1. The row holds the price as text,
 * while the entry is expected to carry a number.
 */
const variant = (id: string, title: string, price: string) => ({
  Id: id,
  Title: title,
  TitleForInvoice: title,
  VariantCode: `V-${id}`,
  TitleDozizori: '',
  UnitPrice: 1,
  IsDefault: false,
  ProductId: 'lt',
  IsDeleted: false,
  VariantPrices: [{ Id: 1, CurrencyId: 1, Price: price, VariantId: id, IsDeleted: false }],
});
/**
 * Gives three entries in a fixed order that the tests pick by index: 0 is the printer, 1 the 14
 * inch laptop at 450, 2 the 16 inch one at 620.
 */
const CATALOGUE = [
  product('pr', 'Printer'),
  product('lt', 'Laptop', [variant('v14', '14 inch', '450'), variant('v16', '16 inch', '620')]),
];
const SALE_TYPES = [
  { Id: 'st', Discount: 12, Title: 'Wholesale', BizdomainId: 'b', OwnerId: 'o', IsVisible: true },
];

/**
 * With initData emptied, the helper assigns apiManager and bizDomain by hand and the tests start
 * the loading themselves through getData.
 */
class TestEditor extends CreateProductController {
  protected override async initData(): Promise<void> {}
}
class TestProducts extends ProductsController {
  protected override async initData(): Promise<void> {}
}
class TestInvoice extends CreateInvoiceController {
  protected override async initData(): Promise<void> {}
}

beforeEach(() => {
  // getData looks the currency up in the database, so the lookup is answered here and no real
  // storage is needed.
  vi.spyOn(DatabaseManager.instance, 'findCurrency').mockResolvedValue(
    new CurrencyModel({ Id: 1, Code: 'IRR', Title: 'ریال' }),
  );
  installRefreshTargets({ createInvoice: CreateInvoiceController });
});
afterEach(() => {
  // One test builds two editors and so registers two invoice controllers; deleting until nothing
  // is left keeps the next test from finding an old one.
  while (appContainer.delete(CreateInvoiceController));
  installRefreshTargets({});
  vi.restoreAllMocks();
});

function editor(args: CreateProductArgs, salesAnswer = answered(SALE_TYPES)) {
  const container = new Container();
  const products = new TestProducts({ args: { products: [], isEdit: true, currencyId: 1 } });
  const invoice = new TestInvoice({ args: { isInvoice: true } });
  container.put(ProductsController, products);
  // The invoice editor is reached as the app reaches it: live in the app's container.
  appContainer.put(CreateInvoiceController, invoice);
  const close = vi.fn();
  const controller = new TestEditor({ args, container, close });
  const api = new FakeRestClient();
  api.respond = (call) =>
    call.path === SEARCH ? answered(CATALOGUE) : call.path === SALES ? salesAnswer : undefined;
  // onInit copies currencyId, the edited line and isInvoice out of the args, so it has to run
  // before getData, which reads them.
  controller.onInit();
  controller.apiManager = api.api;
  // Must be set before getData, which fills the tax field from InvoiceTaxPercent and falls back to
  // 0 without a company.
  controller.bizDomain = new BizDomain({ Id: 'b', Title: 'Parsian', InvoiceTaxPercent: 9 });
  return { controller, api, close, products, invoice };
}

describe('the product line editor', () => {
  it('starts a new line from the company’s tax, offers the sale types and each variant once', async () => {
    const { controller, api } = editor({ currencyId: 1 });
    await controller.getData();
    expect(api.call(SEARCH).body).toEqual({ Criteria: { Keywords: '' }, Count: 30 });
    expect(controller).toMatchObject({
      quantity: '1',
      unitPrice: '',
      tax: '9',
      discountAmount: '0',
      discountPercent: '0',
      totalPrice: 0,
      discountTypes: ['Amount', 'Percent', 'SaleType'],
      isFormLoading: false,
    });
    // The first sale type is chosen ahead of time, but it takes nothing off until SaleType becomes
    // the discount kind.
    expect(controller.selectedSalesType?.Id).toBe('st');
    expect(controller.searchResults.map((e) => [e.Title, e.UnitPrice])).toEqual([
      ['Printer', 1000],
      ['Laptop - 14 inch', 450],
      ['Laptop - 16 inch', 620],
    ]);
  });

  it('without sale types offers amount and percent only, and still loads', async () => {
    // The failed answer leaves the two built-in kinds as they were, since SaleType is appended
    // only after a good one.
    const { controller } = editor({ currencyId: 1 }, failed());
    await controller.getData();
    expect(controller.discountTypes).toEqual(['Amount', 'Percent']);
    expect(controller.isFormLoading).toBe(false);
  });

  it.each<readonly [string, ApiResult]>([
    ...UNREADABLE_ANSWERS,
    ['an envelope without the list', answered(null)],
    ['no envelope at all', answeredRaw({})],
  ])(
    'a catalogue answer that cannot be read, %s, is said as such, not as an empty catalogue',
    async (_, bad) => {
      const { controller, api } = editor({ currencyId: 1 });
      // The sale types still arrive well, so the flag can only come from the catalogue answer.
      api.respond = (call) =>
        call.path === SEARCH ? bad : call.path === SALES ? answered(SALE_TYPES) : undefined;
      await controller.getData();
      expect([controller.catalogueUnread, controller.searchResults]).toEqual([true, []]);
      // A search that is read ends it; a failure the transport has shown is no unread catalogue.
      api.respond = () => answered(CATALOGUE);
      // The fake client ignores the search text, so 'Lap' brings back the whole catalogue with its
      // three entries.
      expect(await controller.getProduct('Lap')).toHaveLength(3);
      expect(controller.catalogueUnread).toBe(false);
      api.respond = () => failed();
      await controller.getProduct('x');
      expect(controller.catalogueUnread).toBe(false);
    },
  );

  it('an empty catalogue that is read is no failure', async () => {
    const { controller, api } = editor({ currencyId: 1 });
    api.respond = (call) => (call.path === SEARCH ? answered([]) : answered(SALE_TYPES));
    await controller.getData();
    expect([controller.catalogueUnread, controller.searchResults]).toEqual([false, []]);
  });

  it('choosing a product fills its price and description; the total follows the fields', async () => {
    const { controller } = editor({ currencyId: 1 });
    await controller.getData();
    controller.onSelectedProduct(controller.searchResults[0]!);
    expect(controller).toMatchObject({ unitPrice: '1,000', description: 'about Printer' });
    controller.setField('quantity', '2');
    controller.onSelectedDiscountTypes('Percent');
    controller.setField('discountPercent', '10');
    // 2 × 1,000 less 10 percent is 1,800, and 9 percent tax adds 162.
    expect(controller.totalPrice).toBe(1962);
    controller.onSelectedDiscountTypes('SaleType');
    // The typed 10 percent stays in its field but no longer counts: the sale type's 12 percent
    // leaves 1,760, and the tax adds 158.4.
    expect(controller.totalPrice).toBe(1918.4);
    controller.setField('description', 'mine');
    // Choosing the entry already selected returns early; otherwise the catalogue description would
    // overwrite the typed one.
    controller.onSelectedProduct(controller.searchResults[0]!);
    expect(controller.description).toBe('mine');
  });

  it('a save without a product only marks the field; with one the line goes to the deal’s products', async () => {
    const { controller, close, products } = editor({ currencyId: 1 });
    await controller.getData();
    controller.onSave();
    expect(controller.isProductMissing).toBe(true);
    expect(close).not.toHaveBeenCalled();
    controller.onSelectedProduct(controller.searchResults[1]!);
    expect(controller.isProductMissing).toBe(false);
    controller.onSave();
    // The price is 450 plus 9 percent tax, 40.5.
    expect(products.products.map((l) => [l.Title, l.VariantId, l.Price])).toEqual([
      ['Laptop - 14 inch', 'v14', 490.5],
    ]);
    expect(close).toHaveBeenCalled();
  });

  it('opens an existing line on its variant, with its figures, and Apply changes that line for the invoice', async () => {
    const { controller, invoice } = editor({ currencyId: 1, isInvoice: true, data: undefined });
    await controller.getData();
    controller.onSelectedProduct(controller.searchResults[2]!);
    controller.setField('quantity', '3');
    controller.onSelectedDiscountTypes('Amount');
    controller.setField('discountAmount', '60');
    controller.onSave();
    // This is the object the invoice now holds, with a price of 3 × 620 − 60 = 1,800 plus 162 tax,
    // and the second editor below changes it in place.
    const line = invoice.products[0]!;

    const again = editor({ currencyId: 1, isInvoice: true, data: line });
    again.controller.bizDomain = controller.bizDomain;
    await again.controller.getData();
    // getData starts initEditMode without awaiting it, so the entry may be selected only after
    // getData has resolved.
    await vi.waitFor(() => expect(again.controller.selectedProduct?.variantId).toBe('v16'));
    // The search text is the line's title cut at ' - '. The search with empty keywords goes out
    // too, hence a check that does not depend on order.
    expect(again.api.callsTo(SEARCH).map((c) => c.body)).toContainEqual({
      Criteria: { Keywords: 'Laptop' },
      Count: 30,
    });
    expect(again.controller).toMatchObject({
      quantity: '3',
      unitPrice: '620',
      selectedDiscountType: 'Amount',
      discountAmount: '60',
      totalPrice: line.Price,
    });
    again.controller.setField('quantity', '1');
    again.controller.onSave();
    // 620 − 60: the discount amount is kept as it was when the quantity drops from 3 to 1.
    expect(line).toMatchObject({ Quantity: 1, PriceAfterDiscount: 560 });
    expect(again.invoice.products).toEqual([line]);
  });

  it('a line for an invoice whose editor is gone reaches no screen, not the deal’s products either', async () => {
    const { controller, close, products } = editor({ currencyId: 1, isInvoice: true });
    // The helper registered a single invoice controller, so one delete leaves none alive.
    appContainer.delete(CreateInvoiceController);
    await controller.getData();
    controller.onSelectedProduct(controller.searchResults[0]!);
    controller.onSave();
    expect(appContainer.isAlive(CreateInvoiceController)).toBe(false);
    expect(products.products).toEqual([]);
    expect(close).toHaveBeenCalled();
  });
});

describe('a stored line opened and applied unchanged', () => {
  // The variant fields are null, so the editor finds the line's entry by its ProductId, 'pr'.
  // Fields passed in override the defaults, being spread last.
  const stored = (over: Record<string, unknown>) => ({
    Id: 'line-1',
    Title: 'Printer',
    Unit: 'unit',
    TitleForInvoice: 'Printer',
    Description: 'about Printer',
    ProductCode: 'C-pr',
    ProductId: 'pr',
    SaleTypeId: Product.newLineSaleTypeId,
    CreatedDate: '2026-11-28T10:40:00',
    CreatorId: 'u1',
    DealId: 'deal',
    VariantCode: null,
    VariantId: null,
    VariantTitle: null,
    ExistInDozizori: false,
    ...over,
  });

  // TaxPercent is whole while TaxPrice was worked from a finer percent. In the first case
  // 256.5586209375 of 2700.6170625 is 9.5 percent; in the second 84.631774625 of 825.67585 is
  // 10.25, which needs two decimals to give the same amount again. Showing 9 or 10 in the tax
  // field would change the price on saving.
  it.each([
    [
      'a percent discount and a tax with fractions',
      stored({
        Quantity: 2.5,
        UnitPrice: 1234.5678,
        DiscountType: 'Percent',
        DiscountPercent: 12.5,
        Discount: 385.8024375,
        PriceAfterDiscount: 2700.6170625,
        TaxPercent: 9,
        TaxPrice: 256.5586209375,
        Price: 2957.1756834375,
      }),
    ],
    [
      'an amount discount with a fraction',
      stored({
        Quantity: 0.75,
        UnitPrice: 1234.5678,
        DiscountType: 'Amount',
        DiscountPercent: 0,
        Discount: 100.25,
        PriceAfterDiscount: 825.67585,
        TaxPercent: 10,
        TaxPrice: 84.631774625,
        Price: 910.307624625,
      }),
    ],
  ])('%s sends what it came with', async (_case, json) => {
    const line = Product.fromJson(json);
    const { controller, products } = editor({ currencyId: 1, data: line });
    // Puts the line on the products screen first, so that saving has to keep that one line and not
    // append a second.
    products.onEditProduct(line);
    await controller.getData();
    // Without a selected product onSave would merely mark the field, so the entry has to be there
    // first.
    await vi.waitFor(() => expect(controller.selectedProduct?.Id).toBe('pr'));
    expect(controller.totalPrice).toBe(line.Price);
    controller.onSave();
    expect(products.products).toEqual([line]);
    // Saving changes the line itself, so the expected value is read afresh from the JSON; the line
    // cannot serve as its own reference.
    expect(line.toJson()).toEqual(Product.fromJson(json).toJson());
  });
});
