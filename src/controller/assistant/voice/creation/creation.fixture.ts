/*
 * Builds the source, extracted data, search answers and step recorder that tests of the create
 * operations run on. sourceOf supplies a source around its own fake client, serve then decides
 * what that client answers, and bodiesTo reads what was sent once the operation has run. The users
 * and pipelines are module constants shared by the sources, so a test that changes one changes it
 * for later tests in the same module; use overrides instead.
 */
import { ActivityType } from '../../../../model/dto/activity';
import {
  ActivityAiExtraction,
  CardAiExtraction,
  ContactAiExtraction,
  DealAiExtraction,
  NoteAiExtraction,
} from '../../../../model/dto/aiExtraction';
import { CaseCategory } from '../../../../model/dto/card';
import { Category, Person } from '../../../../model/dto/contact';
import { CustomFields, ViewOptions } from '../../../../model/dto/customField';
import { Labels, Pipeline, PipelineStages, Tags } from '../../../../model/dto/deal';
import { CurrencyModel } from '../../../../model/dto/product';
import { SEARCH_PATH } from '../../../../model/network/lookups';
import { answered, FakeRestClient } from '../../../../testSupport/fakeRestClient';
import type { AssistantSource, CreationSteps } from '../creationFrame';

// A small company for the create operations' tests: two users, pipelines of both kinds, one group with
// sub-groups, and a search index answered from a table.

const pipeline = (id: string, type: 'Deal' | 'Case', title: string, stages: string[]) =>
  new Pipeline({
    Id: id,
    Title: title,
    Type: type,
    Stages: stages.map((s, i) => new PipelineStages({ Id: `${id}-s${i + 1}`, Title: s, Index: i })),
  });

/**
 * The default owner, and also the first entry in users, so a test that must tell a named owner
 * from the default should name COLLEAGUE.
 */
export const OWNER = new Person({
  Id: 'u-1',
  UserId: 'u-1',
  FirstName: 'سارا',
  LastName: 'احمدی',
  DisplayName: 'سارا احمدی',
});
export const COLLEAGUE = new Person({
  Id: 'u-2',
  UserId: 'u-2',
  FirstName: 'علی',
  LastName: 'رضایی',
  DisplayName: 'علی رضایی',
});

/**
 * Stage ids come from the pipeline id and a position counted from one, while Index counts from
 * zero: the second stage of dp-1 is dp-1-s2 with Index 1. The first pipeline and its first stage
 * are also the source's defaults.
 */
export const DEAL_PIPELINES = [
  pipeline('dp-1', 'Deal', 'فروش', ['مذاکره', 'قرارداد']),
  pipeline('dp-2', 'Deal', 'پروژه', ['شروع', 'تحویل']),
];
export const CARD_PIPELINES = [
  pipeline('cp-1', 'Case', 'پشتیبانی', ['ورودی', 'در حال انجام']),
  pipeline('cp-2', 'Case', 'آموزش', ['برنامه‌ریزی']),
];

/**
 * The field is required through its stage list only, since IsRequired is false and no pipeline is
 * excluded. extra is spread last and can change any of this, for example to exclude a pipeline.
 */
export const requiredField = (key: string, title: string, stageIds: string[], extra: object = {}) =>
  new CustomFields({
    Key: key,
    Title: title,
    ExcludedPipeLineIds: [],
    RequiredPipeLineStageIds: stageIds,
    ViewOptions: new ViewOptions({ IsRequired: false }),
    ...extra,
  } as ConstructorParameters<typeof CustomFields>[0]);

/**
 * The extracted data of each kind starts undefined, so a test passes the one its operation reads,
 * such as noteData. Overrides replace whole fields: passing users drops both default users.
 */
export function sourceOf(
  overrides: Partial<AssistantSource> = {},
): AssistantSource & { client: FakeRestClient } {
  // A new client for each source keeps recorded calls from leaking between tests.
  const client = new FakeRestClient();
  return {
    client,
    apiManager: client.api,
    dealData: undefined,
    contactData: undefined,
    cardData: undefined,
    activityData: undefined,
    noteData: undefined,
    defaultPipeline: DEAL_PIPELINES[0],
    defaultStage: DEAL_PIPELINES[0]!.Stages[0],
    defaultCurrency: new CurrencyModel({ Id: 7, Title: 'ریال', Code: 'IRR', IsDefault: true }),
    defaultOwner: OWNER,
    users: [OWNER, COLLEAGUE],
    dealPipelines: DEAL_PIPELINES,
    cardPipelines: CARD_PIPELINES,
    currencies: [],
    sources: [new Tags({ Id: 'src-1', Title: 'نمایشگاه' })],
    hashtags: [new Tags({ Id: 'h-1', TagId: 'h-1', Title: 'پیگیری' })],
    contactGroups: [
      new Category({
        Id: 'g-1',
        Title: 'مشتریان',
        Segments: [
          new Category({ Id: 'g-1-a', Title: 'طلایی', ParentId: 'g-1' }),
          new Category({ Id: 'g-1-b', Title: 'نقره‌ای', ParentId: 'g-1' }),
        ],
      }),
      new Category({ Id: 'g-2', Title: 'همکاران', Segments: [] }),
    ],
    cardLabels: [new Labels({ Id: 'l-1', Title: 'فوری', Type: 'Case' })],
    activityTypes: [
      new ActivityType({ Id: 't-1', Title: 'تماس' }),
      new ActivityType({ Id: 't-2', Title: 'جلسه' }),
    ],
    caseCategories: [new CaseCategory({ CaseTypeId: 'cc-1', CaseType: 'آموزش' })],
    personCustomFields: [],
    companyCustomFields: [],
    dealCustomFields: [],
    cardCustomFields: [],
    safeNavigateBack: () => undefined,
    ...overrides,
  };
}

/** Hits of the search index by kind and keyword; anything else finds nothing. */
export type SearchTable = Record<string, Record<string, object[]>>;

/** Answers the search from the table and every other request with `saved`. */
export function serve(client: FakeRestClient, index: SearchTable, saved: object = { Id: 'new-1' }): void {
  // Replaces the client's whole answer function, so a second serve discards the first table. A
  // test that needs one special answer can keep this function and wrap it.
  client.respond = (call) => {
    // Reads other than the search also receive saved, so a test that depends on their content must
    // answer them itself.
    if (call.path !== SEARCH_PATH) return answered(saved);
    const { Keyword, Types } = call.body as { Keyword: string; Types: string[] };
    // Looks only at the first requested type and at the exact keyword. An unknown type or keyword
    // gives an empty list with Total 0, which is a search without hits and not a failed request.
    const list = index[Types[0]!]?.[Keyword] ?? [];
    return answered({ Total: list.length, List: list });
  };
}

/** The request bodies sent to a path, as written. */
export const bodiesTo = (client: FakeRestClient, path: string) =>
  client.callsTo(path).map((call) => call.body as Record<string, unknown>);

export function recordedSteps(): CreationSteps & { lines: string[] } {
  const lines: string[] = [];
  // The marker goes into the same list as the status texts, so a test can check which lines came
  // before building began.
  return { lines, status: (text) => lines.push(text), building: () => lines.push('<building>') };
}

/**
 * These go through fromJson so that tests write data in the JSON form of an extraction and receive
 * the model class the operations read.
 */
export const dealOf = (json: object) => DealAiExtraction.fromJson(json);
export const contactOf = (json: object) => ContactAiExtraction.fromJson(json);
export const cardOf = (json: object) => CardAiExtraction.fromJson(json);
export const activityOf = (json: object) => ActivityAiExtraction.fromJson(json);
export const noteOf = (json: object) => NoteAiExtraction.fromJson(json);
