import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteContext } from '../context';
import { isJsonRecord, type JsonValue } from '../json';
import type { AreaRoutes } from '../registry';
import type { CompanyData } from '../store';

// The test-session handle lives outside /api, so this area spells its paths in full.
export const prefix = '/';

type Answer = (company: CompanyData, request: FastifyRequest, ctx: RouteContext) => unknown;

/** The reference lists the app downloads whole at sign-in and once a day, each from its own path. */
const LISTS: ReadonlyArray<readonly [method: 'GET' | 'POST', path: string, answer: Answer]> = [
  ['POST', 'Currency/GetCurrencies', (c, r, ctx) => ctx.envelope.list(r, c.currencies)],
  ['POST', 'contact/GetTitles', (c, r, ctx) => ctx.envelope.object(r, c.titles)],
  ['POST', 'pipeline/GetPipelineList', (c, r, ctx) => ctx.envelope.list(r, c.pipelines)],
  ['POST', 'activity/GetActivityType', (c, r, ctx) => ctx.envelope.list(r, c.activityTypes)],
  ['POST', 'user/GetUserList', (c, r, ctx) => ctx.envelope.list(r, c.users)],
  ['GET', 'case/GetCaseCategories', (c, r, ctx) => ctx.envelope.object(r, c.caseCategories)],
  // Definitions keyed by their Id; the app reads only the values.
  [
    'POST',
    'customfield/GetCustomfieldList',
    (c, r, ctx) => ctx.envelope.object(r, Object.fromEntries(c.customFields.map((d) => [String(d.Id), d]))),
  ],
  ['POST', 'label/Get', (c, r, ctx) => ctx.envelope.list(r, c.labels)],
  ['POST', 'source/GetList', (c, r, ctx) => ctx.envelope.list(r, c.sources)],
  ['POST', 'tag/GetTagList', (c, r, ctx) => ctx.envelope.list(r, c.hashtags)],
  ['POST', 'deal/GetLostReasons', (c, r, ctx) => ctx.envelope.list(r, c.lostReasons)],
  ['POST', 'segment/GetList', (c, r, ctx) => ctx.envelope.list(r, c.segments)],
];

const syncRoutes: AreaRoutes = (app, ctx) => {
  for (const [method, path, answer] of LISTS) {
    app.route({
      method,
      url: `/api/${path}`,
      handler: async (request: FastifyRequest, reply: FastifyReply) => {
        const found = ctx.auth.requireCompany(request, reply);
        if (!found) return reply;
        return answer(found.company, request, ctx);
      },
    });
  }

  // Test handle: a signed-in session of the fixture account in a company, without the sign-in screens.
  // Body: {"company": "parsian"} (default: the account's first company).
  app.post('/__fake/session', async (request, reply) => {
    const body: JsonValue = (request.body as JsonValue | undefined) ?? {};
    const wanted = isJsonRecord(body) && typeof body.company === 'string' ? body.company : undefined;
    const company = wanted
      ? ctx.store.companyByName(wanted)
      : ctx.store.companyByName(ctx.store.account.Memberships[0]?.Bizdomain);
    if (!company) return ctx.envelope.error(reply, 400, 'Bizdomain not found');
    const userId = String(ctx.store.account.User.Id);
    const session = ctx.sessions.create(userId, String(company.bizDomain.Id));
    return {
      SessionId: session.token,
      UserId: userId,
      BizDomainId: session.bizDomainId,
      BizDomain: company.bizDomain,
    };
  });
};

export default syncRoutes;
