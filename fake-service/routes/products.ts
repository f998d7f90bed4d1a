import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RouteContext } from '../context';
import { bodyOf, isJsonRecord, type JsonRecord, type JsonValue, nowText, textOf } from '../json';
import { type AreaRoutes, isServed } from '../registry';
import type { CompanyData } from '../store';

// The product catalogue and a deal's product lines: the search the line editor asks (products with
// variants priced per currency), the sale types, and storing a deal's lines, which sets the deal's
// price to their sum. The catalogue is each company's `catalogue.json`.

type Handler = (company: CompanyData, body: JsonRecord, request: FastifyRequest) => unknown;

function post(app: FastifyInstance, ctx: RouteContext, path: string, handler: Handler): void {
  if (isServed(app, 'POST', path)) return;
  app.post(`/${path}`, async (request, reply) => {
    const found = ctx.auth.requireCompany(request, reply);
    if (!found) return reply;
    return handler(found.company, bodyOf(request), request);
  });
}

function catalogue(company: CompanyData, key: 'Products' | 'SalesTypes'): JsonRecord[] {
  const stored = company.other.catalogue;
  const list = isJsonRecord(stored) ? stored[key] : undefined;
  return Array.isArray(list) ? list.filter(isJsonRecord) : [];
}

const numberOf = (value: JsonValue | undefined) => (typeof value === 'number' ? value : 0);

/** A line's amount: after its discount, with its tax. */
export function lineAmount(line: JsonRecord): number {
  return numberOf(line.PriceAfterDiscount) + numberOf(line.TaxPrice);
}

/** A sum of money as the service writes it: a decimal text to three places at most. */
export function moneyText(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}

const productsRoutes: AreaRoutes = (app, ctx) => {
  post(app, ctx, 'product/search', (company, body, request) => {
    const criteria = isJsonRecord(body.Criteria) ? body.Criteria : {};
    const words = (textOf(criteria.Keywords) ?? '').trim().toLowerCase();
    const count = typeof body.Count === 'number' && body.Count > 0 ? body.Count : 30;
    const found = catalogue(company, 'Products').filter((p) => {
      const title = (textOf(p.Title) ?? '').toLowerCase();
      return words === '' || title.includes(words) || (textOf(p.Code) ?? '').toLowerCase().includes(words);
    });
    return ctx.envelope.list(request, found.slice(0, count));
  });

  post(app, ctx, 'SalesDiscount/GetAllDiscountType', (company, _body, request) =>
    ctx.envelope.list(request, catalogue(company, 'SalesTypes')),
  );

  post(app, ctx, 'DealProduct/Update', (company, body, request) => {
    const deal = company.deals.find((d) => d.Id === textOf(body.DealId));
    if (!deal || !Array.isArray(body.DealProducts)) return ctx.envelope.failure(request, 'Deal not found');
    const lines = body.DealProducts.filter(isJsonRecord).map((line, i) => ({
      ...line,
      // Lines made on the phone get their id and deal when they are stored.
      Id: textOf(line.Id) ?? `${textOf(deal.Id)}-line-${Date.now()}-${i}`,
      DealId: textOf(deal.Id) ?? null,
      CreatedDate: textOf(line.CreatedDate) ?? nowText(),
    }));
    deal.Items = lines;
    // Without lines the price follows the estimate again.
    const price =
      lines.length > 0
        ? moneyText(lines.reduce((sum, line) => sum + lineAmount(line), 0))
        : (textOf(deal.EstimatedPrice) ?? textOf(deal.Price) ?? '0');
    deal.Price = price;
    deal.FinalAdjustmentPrice = price;
    deal.LastUpdateTime = nowText();
    return ctx.envelope.object(request, true);
  });
};

export default productsRoutes;
