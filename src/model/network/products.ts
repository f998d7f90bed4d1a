import { CreateProduct, type Product, SalesTypes } from '../dto/product';
import { type Answer, listEnvelopeAnswer, savedAnswer } from './Answer';
import type { ApiManager } from './ApiManager';

/** The service paths of a deal's product lines and the line editor. */
export const PRODUCT_PATHS = {
  update: 'DealProduct/Update',
  search: 'product/search',
  salesTypes: 'SalesDiscount/GetAllDiscountType',
} as const;

/** How many catalogue products one search asks for. */
export const PRODUCT_SEARCH_COUNT = 30;

/** The body that replaces a deal's lines: every line in list order, an empty list clearing them. */
export function dealProductsBody(
  dealId: string,
  lines: readonly Product[],
): { DealId: string; DealProducts: unknown[] } {
  return { DealId: dealId, DealProducts: lines.map((line) => line.toJson()) };
}

/** Stores a deal's lines; only the service's envelope confirms it, whatever else a 200 carries. */
export async function saveDealProducts(
  api: ApiManager,
  dealId: string,
  lines: readonly Product[],
): Promise<Answer<void>> {
  return savedAnswer(await api.postRequest(PRODUCT_PATHS.update, dealProductsBody(dealId, lines)));
}

/** The catalogue products whose words match, as the service sends them (variants not yet split). */
export async function searchProducts(api: ApiManager, keywords: string): Promise<Answer<CreateProduct[]>> {
  const answer = listEnvelopeAnswer(
    await api.postRequest(PRODUCT_PATHS.search, {
      Criteria: { Keywords: keywords },
      Count: PRODUCT_SEARCH_COUNT,
    }),
    (list) => list.map((json) => CreateProduct.fromJson(json)),
  );
  return answer.ok ? { ok: true, value: answer.value.Response } : answer;
}

/** The company's sale types, the third kind of discount; posted without a body. */
export async function salesTypes(api: ApiManager): Promise<Answer<SalesTypes[]>> {
  const answer = listEnvelopeAnswer(await api.postRequest(PRODUCT_PATHS.salesTypes), (list) =>
    list.map((json) => SalesTypes.fromJson(json)),
  );
  return answer.ok ? { ok: true, value: answer.value.Response } : answer;
}
