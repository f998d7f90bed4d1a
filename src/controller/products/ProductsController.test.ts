/*
 * Drives the controller of a deal's product lines: editing the list, its total, and what a save
 * sends and whom it tells. Spies for the deal form and the deal screen sit in the app's container,
 * where the refresh targets point to them. Without a deal, a save hands the lines to the form;
 * with one, it stores them, reloads the deal and then passes the result on. Answers come either at
 * once through api.respond or one by one through api.answer, which lets a test look at the state
 * between two requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type SnackbarMessage, setSnackbarSink } from '../../core/widgets/snackbars/AppSnackBars';
import { DealsModel } from '../../model/dto/deal';
import { dealJson } from '../../model/dto/dealFixture';
import { CurrencyModel, Product } from '../../model/dto/product';
import { DatabaseManager } from '../../model/storage/DatabaseManager';
import { answered, answeredRaw, FakeRestClient, failed } from '../../testSupport/fakeRestClient';
import { installRefreshTargets } from '../refresh';
import { type ProductsArgs, ProductsController } from './ProductsController';

const UPDATE = 'DealProduct/Update';
const RELOAD = 'deal/GetDealDetail';

/**
 * The amounts are taken as given and TaxPercent stays 7, so callers pass a matching tax
 * themselves, such as 100 with 7 or 0.1 with 0.007.
 */
function line(title: string, after: number, tax: number): Product {
  return new Product({
    Title: title,
    Price: after + tax,
    UnitPrice: after,
    TaxPrice: tax,
    Discount: 0,
    DiscountPercent: 0,
    PriceAfterDiscount: after,
    Quantity: 1,
    TaxPercent: 7,
    Unit: 'u',
    Description: '',
    ProductCode: 'c',
    ProductId: 'p',
    SaleTypeId: Product.newLineSaleTypeId,
  });
}

class TestProducts extends ProductsController {
  protected override async initData(): Promise<void> {}
}

/**
 * The spies are instance fields, so the new objects made before each test start with no recorded
 * calls.
 */
class DealForm {
  addProducts = vi.fn();
  updateDealDetail = vi.fn();
}
class DealScreen {
  refreshPage = vi.fn();
}

let form: DealForm;
let screen: DealScreen;

beforeEach(async () => {
  vi.spyOn(DatabaseManager.instance, 'findCurrency').mockResolvedValue(
    new CurrencyModel({ Id: 1, Code: 'IRR', Title: 'ریال' }),
  );
  const { container } = await import('../../core/kit');
  form = new DealForm();
  screen = new DealScreen();
  container.put(DealForm, form);
  container.put(DealScreen, screen);
  // The cast is for the type checker alone: DealScreen has just the one method these tests need.
  installRefreshTargets({ dealProducts: DealForm, dealDetail: DealScreen as never });
});

afterEach(async () => {
  const { container } = await import('../../core/kit');
  container.delete(DealForm);
  container.delete(DealScreen);
  installRefreshTargets({});
  vi.restoreAllMocks();
});

/**
 * The args given by a test are spread last and win over the defaults. Leaving out dealsDetail is
 * what makes the deal one not yet created.
 */
function screenOf(args: Partial<ProductsArgs>) {
  const close = vi.fn();
  const controller = new TestProducts({
    args: { products: [], isEdit: true, currencyId: 1, ...args },
    close,
  });
  const api = new FakeRestClient();
  controller.onInit();
  controller.apiManager = api.api;
  return { controller, api, close };
}

describe('a deal’s product lines', () => {
  it('totals the lines to full precision and keeps the opener’s lines as they were until saved', () => {
    const opener = [line('a', 0.1, 0.007), line('b', 0.2, 0.014)];
    const { controller } = screenOf({ products: opener });
    // 0.1 + 0.007 + 0.2 + 0.014, compared exactly, so neither rounding nor a floating-point
    // remainder would pass.
    expect(controller.totalPrice).toBe(0.321);
    // Changes the screen's copy; the opener's line must still read 0.1 at the end.
    controller.products[0]!.PriceAfterDiscount = 5;
    controller.clearProducts();
    expect(controller.totalPrice).toBe(0);
    expect(opener.map((l) => l.PriceAfterDiscount)).toEqual([0.1, 0.2]);
  });

  it('keeps an edited line where it is and appends a new one', () => {
    const { controller } = screenOf({ products: [line('a', 100, 7)] });
    // The edited line has to be taken from the controller, because the screen works on copies and
    // the opener's object is not in its list.
    const own = controller.products[0]!;
    const added = line('b', 200, 14);
    controller.onEditProduct(added);
    own.PriceAfterDiscount = 300;
    controller.onEditProduct(own);
    // Handing over a line that is already listed must not add it a second time.
    controller.onEditProduct(added);
    expect(controller.products.map((l) => l.Title)).toEqual(['a', 'b']);
    // 300 + 7 + 200 + 14. The first line's Price still says 107, which shows that the total is
    // summed from PriceAfterDiscount and TaxPrice.
    expect(controller.totalPrice).toBe(521);
  });

  it('hands the lines of a deal not yet created to the deal form and sends nothing', async () => {
    const { controller, api, close } = screenOf({ products: [line('a', 100, 7)] });
    await controller.save();
    expect(api.calls).toHaveLength(0);
    expect(form.addProducts).toHaveBeenCalledWith([controller.products[0]]);
    expect(close).toHaveBeenCalled();
  });

  it('stores an existing deal’s lines once, then the form takes the reloaded deal and the deal screen reloads', async () => {
    const deal = new DealsModel({ Id: 'deal', CurrencyId: 1 });
    const { controller, api, close } = screenOf({ dealsDetail: deal, products: [line('a', 100, 7)] });
    // Leaves the list empty, and the store must still be sent, since an empty list is how the last
    // line gets removed.
    controller.removeProduct(controller.products[0]!);
    void controller.save();
    // The second save starts while the first is still waiting for its answer, and must neither
    // send nor close again.
    void controller.save();
    // Lets the pending promise steps run, so that the request is out before the calls are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(api.callsTo(UPDATE).map((c) => c.body)).toEqual([{ DealId: 'deal', DealProducts: [] }]);
    // The reload is expected only once the store has been confirmed.
    await api.answer(UPDATE, answered(true));
    expect(api.call(RELOAD).body).toEqual({ Id: 'deal' });
    await api.answer(RELOAD, answered({ ...dealJson, Id: 'deal' }));
    expect(form.updateDealDetail).toHaveBeenCalledWith(expect.objectContaining({ Id: 'deal' }));
    expect(screen.refreshPage).toHaveBeenCalled();
    expect(close).toHaveBeenCalledTimes(1);
    expect(controller.isSaving).toBe(false);
  });

  it('no answer to the store keeps the screen and its lines; a failed reload still gives the form the stored lines', async () => {
    const deal = new DealsModel({ Id: 'deal', CurrencyId: 1 });
    const first = screenOf({ dealsDetail: deal, products: [line('a', 100, 7)] });
    // Here the store itself fails, so isSaving has to fall back to false for another try to be
    // possible.
    first.api.respond = () => failed();
    await first.controller.save();
    expect(first.close).not.toHaveBeenCalled();
    expect(first.controller).toMatchObject({ isSaving: false });
    expect(first.controller.products).toHaveLength(1);

    const second = screenOf({ dealsDetail: deal, products: [line('a', 100, 7)] });
    // The store succeeds and the reload fails: with no fresh deal to pass on, the form receives
    // the screen's own lines.
    second.api.respond = (call) => (call.path === UPDATE ? answered(true) : failed());
    await second.controller.save();
    expect(form.addProducts).toHaveBeenCalledWith(second.controller.products);
    expect(second.close).toHaveBeenCalled();
  });

  it.each([
    ['an empty 200', answeredRaw('')],
    ['a portal page', answeredRaw('<html><body>Sign in to the network</body></html>')],
    ['cut-off JSON', answeredRaw('{"IsSuccess": tr')],
    ['JSON that is no envelope', answeredRaw({ ok: 1 })],
  ])('%s does not confirm the store: the screen stays with its lines and says so', async (_kind, answer) => {
    const snackbars: SnackbarMessage[] = [];
    setSnackbarSink((m) => snackbars.push(m));
    try {
      const deal = new DealsModel({ Id: 'deal', CurrencyId: 1 });
      const { controller, api, close } = screenOf({ dealsDetail: deal, products: [line('a', 100, 7)] });
      // The reload would succeed if it were asked for, so its absence below is due to the unread
      // store answer.
      api.respond = (call) => (call.path === UPDATE ? answer : answered({ ...dealJson, Id: 'deal' }));
      await controller.save();
      expect(api.callsTo(RELOAD)).toHaveLength(0);
      expect(close).not.toHaveBeenCalled();
      expect(form.addProducts).not.toHaveBeenCalled();
      expect(controller).toMatchObject({ isSaving: false, isEdit: true });
      expect(controller.products.map((p) => p.Title)).toEqual(['a']);
      expect(snackbars.map((m) => m.text)).toEqual([
        'پاسخ سرور خوانده نشد و ذخیره شدن محصولات تایید نشد. لطفا دوباره تلاش کنید.',
      ]);
    } finally {
      // The sink is shared by the whole module, so it is cleared even when a check fails and no
      // later test writes into this list.
      setSnackbarSink(undefined);
    }
  });

  // Saved from the deal screen, no deal form is open to say what became of the amount.
  it.each([
    ['a different amount', '120,000,000', true, ['مبلغ معامله با جمع محصولات (187,000,000) جایگزین شد.']],
    ['the same amount', '187,000,000', true, []],
    ['no amount before', '0', true, []],
    ['an open deal form, which says it itself', '120,000,000', false, []],
  ])('the service changing %s is said once the lines are stored', async (_, before, formClosed, said) => {
    const snackbars: SnackbarMessage[] = [];
    setSnackbarSink((m) => snackbars.push(m));
    const { container } = await import('../../core/kit');
    // With the form still registered, the last case expects silence although 120,000,000 becomes
    // 187,000,000.
    if (formClosed) container.delete(DealForm);
    try {
      const deal = new DealsModel({ Id: 'deal', CurrencyId: 1, Price: before });
      const { controller, api } = screenOf({ dealsDetail: deal, products: [line('a', 100, 7)] });
      // The reloaded price comes without separators while the deal held '187,000,000', so the same
      // amount must be recognised by value and not by text. The lines add up to 107, which shows
      // that the amount in the message is the reloaded deal's.
      api.respond = (call) =>
        call.path === UPDATE ? answered(true) : answered({ ...dealJson, Id: 'deal', Price: '187000000' });
      await controller.save();
      expect(snackbars.map((m) => m.text)).toEqual(said);
      expect(screen.refreshPage).toHaveBeenCalled();
    } finally {
      setSnackbarSink(undefined);
    }
  });
});
