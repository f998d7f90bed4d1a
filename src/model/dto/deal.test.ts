/*
 * Checks the records for deals, pipelines, cards, products, invoices, reports and tickets at their
 * JSON border. Fixed samples pin the order of written keys, the defaults for missing values and
 * the failures for required ones. A table of request factories pins the paging and criteria that
 * each caller sends. At the end, generated JSON is fed to the readers to show that bad input
 * surfaces only as RecordReadError, the samples serving there as valid bases that are damaged key
 * by key.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CardsModel, CaseCategory, PipelineCards } from './card';
import { Person } from './contact';
import {
  DealsModel,
  GetPipelineDeals,
  IncomingDeals,
  Labels,
  MessageModel,
  Pipeline,
  PipelineDeal,
  PipelineDealsFilter,
  PipelineStages,
  SaveDealRequest,
  SmallDeal,
  Tags,
} from './deal';
import { CustomFieldFilters } from './filter';
import {
  BuyerInfoModel,
  CreateProduct,
  CurrencyModel,
  DiscountRows,
  GetListByDealIdResponse,
  InvoiceModel,
  InvoiceResponse,
  InvoiceSettings,
  NextInvoiceNumber,
  Product,
  ProductVariants,
  SalesTypes,
  SellerInfoModel,
} from './product';
import { RecordReadError, unreadableRows } from './record';
import {
  DataStatistics,
  GetOfflineReportResponse,
  SavedReport,
  TargetList,
  TargetSummery,
  Team,
} from './report';
import { CategoryTask, GetTicketsResponse, Tasks } from './ticket';

const ownerJson = { UserId: 'u1', DisplayName: 'مدیر', PictureUrl: '', Email: 'a@b.c' };

/**
 * Holds a value for each key that the failure cases set to null. The keys from PipelineId to
 * OtherContacts are absent from DEAL_KEYS, so the writing test also proves that they are left out
 * of the output.
 */
const dealJson = {
  Id: 'd1',
  Code: 1024,
  Title: 'قرارداد',
  Description: '',
  RegisterTime: '2024-03-20T08:00:00',
  Price: '1500000',
  FinalAdjustmentPrice: '1500000',
  CurrencyId: 1,
  Status: 'Pending',
  PipelineStageId: 's1',
  Probability: 50,
  IsDeleted: false,
  IsPaid: false,
  CanViewPrice: true,
  ContactId: 'c1',
  PersonId: 'p1',
  CompanyId: 'co1',
  CreatorId: 'u1',
  VisibilityType: 'All',
  LastUpdateTime: '2024-03-20T08:00:00',
  PaymentShortLink: '',
  CanDeletePayment: false,
  CanEditPayment: false,
  Owner: ownerJson,
  LabelIds: ['l1'],
  PipelineId: 'p-9',
  ChangeToWonTime: '2024-03-21T08:00:00',
  UserLosing: ownerJson,
  Creator: ownerJson,
  OtherContacts: [{ Id: 'x' }],
};

/**
 * Includes keys that the sample lacks, such as Pin and Brief, because toJson writes a key even
 * when it has no value.
 */
const DEAL_KEYS = [
  'Id',
  'Code',
  'CodeString',
  'Title',
  'Description',
  'RegisterTime',
  'Price',
  'FinalAdjustmentPrice',
  'CurrencyId',
  'Status',
  'PipelineStageId',
  'Probability',
  'CanEdit',
  'SourceOther',
  'IsDeleted',
  'IsPaid',
  'CanDelete',
  'IsIdle',
  'EstimatedPrice',
  'IsRotten',
  'CanViewPrice',
  'ContactId',
  'PersonId',
  'CompanyId',
  'OwnerId',
  'CreatorId',
  'Fields',
  'Pin',
  'LabelId',
  'LostReasonId',
  'LostReasonNote',
  'LostReasonOther',
  'Feedback',
  'ExpectedCloseDate',
  'VisibilityType',
  'KeepInTouchBizdomainId',
  'LastUpdateTime',
  'PaymentShortLink',
  'CanDeletePayment',
  'CanEditPayment',
  'CanChangeProbability',
  'OwnerId_Old',
  'Brief',
  'NextActivityDate',
  'Adjustment',
  'OtherContactIds',
  'CanSetWon',
  'ReferrerId',
  'Referrer',
  'Owner',
  'Person',
  'Contact',
  'Company',
  'Source',
  'SourceId',
  'Items',
  'LabelIds',
];

describe('DealsModel', () => {
  it('writes its 57 keys in order and none of the read-only ones', () => {
    const out = DealsModel.fromJson(dealJson).toJson();
    // Guards the expected list itself, so that a key dropped from it by accident is noticed here
    // first.
    expect(DEAL_KEYS).toHaveLength(57);
    expect(Object.keys(out)).toEqual(DEAL_KEYS);
    // Three conversions at once: the number 1024 becomes the text '1024', a missing Items becomes
    // an empty list, and a missing Person is written as null.
    expect(out).toMatchObject({ Code: '1024', Status: 'Pending', Owner: ownerJson, Items: [], Person: null });
  });

  it('fills the defaults and keeps the read-only keys for the screens', () => {
    const { Code: _code, ...withoutCode } = dealJson;
    const deal = DealsModel.fromJson({ ...withoutCode, PipelineId: undefined, OtherContacts: undefined });
    // A missing Code turns into the text 'null', neither a null value nor a failure, whereas the
    // other missing texts listed here become ''. Flags default to false and OtherContacts to an
    // empty list.
    expect(deal).toMatchObject({
      Code: 'null',
      IsIdle: false,
      IsRotten: false,
      PipelineId: '',
      LostReasonOther: '',
      OwnerId_Old: '',
      Brief: '',
      OtherContacts: [],
    });
    // The text 'null' is also what gets written, so it stays the same through a read and a write.
    expect(deal.toJson().Code).toBe('null');
    expect(DealsModel.fromJson(dealJson).UserLosing?.UserId).toBe('u1');
  });

  // Setting a key to null stands for leaving it out; neither Price nor Description falls back to a
  // default as Brief does.
  it.each(['Description', 'Price', 'PaymentShortLink', 'CreatorId', 'Owner', 'LabelIds'])(
    'fails without %s',
    (key) => {
      expect(() => DealsModel.fromJson({ ...dealJson, [key]: null })).toThrow(RecordReadError);
    },
  );

  it('leaves one bad deal out of its page and counts it', () => {
    // The second deal is spoilt by an Owner that is text instead of an object, which makes that
    // one row unreadable.
    const page = { TotalCount: 2, AllDealsCount: 9, List: [dealJson, { ...dealJson, Owner: 'x' }] };
    const read = PipelineDeal.fromJson(page).List;
    expect(read).toHaveLength(1);
    // The count of dropped rows belongs to the list that was read, so it must be asked of that
    // same array: two rows came, one was kept, one is counted.
    expect(unreadableRows(read)).toBe(1);
    // Leniency stops at single rows: a List that is not an array fails the whole page.
    expect(() => PipelineDeal.fromJson({ ...page, List: 'x' })).toThrow(/List/);
  });
});

describe('deal request bodies', () => {
  const owner = new Person({ Id: 'u1', UserId: 'u1', DisplayName: 'مدیر' });

  it('writes a small deal in its order, with no description and "0" adjustment', () => {
    const small = new SmallDeal({ Title: 't', Owner: owner, Items: [], CurrencyId: 1 });
    const out = small.toJson();
    expect(Object.keys(out)).toEqual([
      'CurrencyId',
      'Title',
      'SourceOther',
      'ReferrerId',
      'PipelineStageId',
      'OwnerId',
      'Owner',
      'Referrer',
      'VisibilityType',
      'EstimatedPrice',
      'Probability',
      'SourceId',
      'ExpectedCloseDate',
      'Items',
      'Fields',
      'Adjustment',
    ]);
    // Adjustment was not given and defaults to the text '0', not the number; the unset Referrer is
    // written as null rather than left out.
    expect(out).toMatchObject({ Adjustment: '0', Items: [], Referrer: null, Owner: { DisplayName: 'مدیر' } });
  });

  it('sends the small deal when one is set, else the whole deal, and null for a missing person', () => {
    const small = new SmallDeal({ Title: 'new', Owner: owner, Items: [] });
    const deal = DealsModel.fromJson(dealJson);
    // Both deals are set on purpose. They share the single written key Deal, and the title 'new'
    // proves that the small one wins.
    const both = new SaveDealRequest({ smallDeal: small, deal, IsWon: false }).toJson();
    expect(Object.keys(both)).toEqual(['Deal', 'Person', 'Company', 'IsWon', 'WelcomeQuoteId']);
    expect(both).toMatchObject({ Deal: { Title: 'new' }, Person: null, Company: null, IsWon: false });
    expect(new SaveDealRequest({ deal }).toJson().Deal).toEqual(deal.toJson());
    // With neither deal set the key is still written, holding null.
    expect(new SaveDealRequest().toJson().Deal).toBeNull();
  });

  // The criteria keys in the order they are written; every request is expected to carry all of
  // them, set or not.
  const FILTER_KEYS = [
    'PipelineId',
    'OwnerId',
    'PipelineStageId',
    'Keywords',
    'NextActivityFrom',
    'NextActivityTo',
    'SearchInUsers',
    'DealId',
    'Status',
    'Sort',
    'LabelIds',
    'ContactIds',
    'CompanyIds',
    'StatusArray',
    'CustomFields',
  ];
  // Starting from all nulls, each case lists only the criteria it expects, so a criterion sent by
  // mistake fails the comparison.
  const nulls = Object.fromEntries(FILTER_KEYS.map((k) => [k, null]));
  const condition = CustomFieldFilters.fromJson({ CustomFieldId: 'f1', OR: [{ Type: 'Set', Value: [] }] });

  // Columns: label, request, expected From, expected Limit, criteria that are not null. The same
  // state option gives different numbers per board: Won is 1 for deals, Done is 2 for cards, and
  // DontCare is -1 for both. The deal board sends Sort 10 and an empty CustomFields list, while
  // the card board sends null for both, even when given an empty list. A period on the card board
  // also gets a fixed early NextActivityFrom; the deal board sends only the end.
  it.each<[string, GetPipelineDeals, number, number, Record<string, unknown>]>([
    [
      'deal board, won, period set',
      GetPipelineDeals.dealStage({
        offset: 20,
        pipelineId: 'p',
        ownerId: 'o',
        stageId: 's',
        nextActivityTo: '2024-03-20T20:29:59',
        status: 'Won',
      }),
      20,
      10,
      {
        PipelineId: 'p',
        OwnerId: 'o',
        PipelineStageId: 's',
        NextActivityTo: '2024-03-20T20:29:59',
        Status: 1,
        Sort: 10,
        CustomFields: [],
      },
    ],
    [
      'deal board, all states, period "all"',
      GetPipelineDeals.dealStage({
        offset: 0,
        pipelineId: 'p',
        ownerId: 'o',
        stageId: 's',
        status: 'DontCare',
      }),
      0,
      10,
      { PipelineId: 'p', OwnerId: 'o', PipelineStageId: 's', Status: -1, Sort: 10, CustomFields: [] },
    ],
    [
      'card board, done, one label, period set',
      GetPipelineDeals.cardStage({
        offset: 10,
        pipelineId: 'p',
        ownerId: 'o',
        stageId: 's',
        searchInUsers: true,
        labelId: 'l',
        nextActivityTo: '2024-03-20T20:29:59',
        status: 'Done',
      }),
      10,
      10,
      {
        PipelineId: 'p',
        OwnerId: 'o',
        PipelineStageId: 's',
        SearchInUsers: 1,
        LabelIds: ['l'],
        NextActivityFrom: '1901-01-01T00:00:00.000',
        NextActivityTo: '2024-03-20T20:29:59',
        Status: 2,
      },
    ],
    [
      'card board, all states, no label, period "all"',
      GetPipelineDeals.cardStage({
        offset: 0,
        pipelineId: 'p',
        ownerId: 'o',
        stageId: 's',
        searchInUsers: false,
        status: 'DontCare',
        customFields: [],
      }),
      0,
      10,
      { PipelineId: 'p', OwnerId: 'o', PipelineStageId: 's', SearchInUsers: 0, Status: -1 },
    ],
    ['cards of a deal, page 2', GetPipelineDeals.dealCards('d', 2), 10, 5, { DealId: 'd', Status: 1 }],
    ['deals of a person', GetPipelineDeals.contactDeals('c', false, 1), 10, 10, { ContactIds: ['c'] }],
    ['deals of a company', GetPipelineDeals.contactDeals('c', true, 0), 0, 10, { CompanyIds: ['c'] }],
    [
      'cards of a company',
      GetPipelineDeals.contactCards('c', true, 0),
      0,
      10,
      { CompanyIds: ['c'], Status: -1 },
    ],
    ['deal by code', GetPipelineDeals.dealByCode('1024'), 0, 30, { Keywords: '1024' }],
  ])('%s', (_caller, request, from, limit, criteria) => {
    const out = request.toJson();
    expect(Object.keys(out)).toEqual(['From', 'Limit', 'Criteria']);
    // The board requests pass their offset straight through, while the others count pages from
    // zero: page 2 of a deal's cards at 5 per page starts at 10, and page 1 of a person's deals at
    // 10 per page also starts at 10.
    expect(out.From).toBe(from);
    expect(out.Limit).toBe(limit);
    expect(Object.keys(out.Criteria as object)).toEqual(FILTER_KEYS);
    expect(out.Criteria).toEqual({ ...nulls, ...criteria });
  });

  it('copies the criteria lists and never sends a status array', () => {
    const labels = ['a'];
    const filter = new PipelineDealsFilter({ LabelIds: labels, CustomFields: [condition], StatusArray: [1] });
    const out = filter.toJson();
    // Changing the caller's array after writing must not reach the finished body, which still has
    // to show only 'a'.
    labels.push('b');
    expect(out.LabelIds).toEqual(['a']);
    // A status array was given, yet the key is written as null; the key itself stays, since the
    // body always has the full set.
    expect(out.StatusArray).toBeNull();
    expect(out.CustomFields).toEqual([condition.toJson()]);
  });
});

describe('pipelines, labels and tags', () => {
  // Index is passed separately from the position in the list, so that the two can disagree in the
  // sample below.
  const stage = (id: string, index: number) => ({
    Id: id,
    Title: id,
    Color: '#fff',
    Index: index,
    IdleDay: 3,
    PipelineId: 'p',
    Probability: 10,
    IdleIsActive: true,
  });
  const pipelineJson = {
    Id: 'p',
    Title: 'فروش',
    Index: 2,
    Stages: [stage('b', 1), stage('a', 0)],
    Type: 'Deal',
    CanChangeDealsProbability: true,
    RottenDay: 5,
    RottenIsActive: false,
  };

  it('stores a pipeline in four columns and reads it back with its stages in order and no extras', () => {
    // The stages go into one column as JSON text, so a row holds the four named columns and
    // nothing else.
    const row = Pipeline.fromJson(pipelineJson).toJsonDb();
    expect(Object.keys(row)).toEqual(['Id', 'Title', 'Stages', 'Type']);
    expect(row.Type).toBe('Deal');
    const back = Pipeline.fromJsonDb(row);
    // The order of the list is kept, not that of Index: 'b' with index 1 stays ahead of 'a' with
    // index 0.
    expect(back.Stages.map((s) => s.Id)).toEqual(['b', 'a']);
    // These values have no column, so they are lost by storing; Index was 2 and RottenDay was 5
    // before.
    expect(back).toMatchObject({
      Index: undefined,
      RottenDay: undefined,
      RottenIsActive: undefined,
      CanChangeDealsProbability: undefined,
    });
    // The text is valid JSON, but the stage in it has only an Id, so the failure comes from
    // reading the stage and still arrives as a RecordReadError.
    expect(() => Pipeline.fromJsonDb({ ...row, Stages: '[{"Id":"x"}]' })).toThrow(RecordReadError);
    expect(() => Pipeline.fromJson({ ...pipelineJson, Stages: undefined })).toThrow(RecordReadError);
  });

  it('writes a label as Id, Title, Type, Code and needs a whole Code', () => {
    const label = Labels.fromJson({ Code: 3, Type: 'Case', Title: 'فوری', Id: 'l' });
    expect(Object.keys(label.toJson())).toEqual(['Id', 'Title', 'Type', 'Code']);
    // The text '3' is refused rather than converted, unlike a deal's Code, which accepts a number
    // and turns it into text.
    expect(() => Labels.fromJson({ Id: 'l', Title: 't', Type: 'Case', Code: '3' })).toThrow(RecordReadError);
  });

  it('reads any tag id as text and writes the id as TagId when it has none', () => {
    expect(Tags.fromJson({ Id: 42, Title: 't' }).Id).toBe('42');
    // As with a deal's Code, a missing Id becomes the text 'null' instead of failing.
    expect(Tags.fromJson({ Title: 't' }).Id).toBe('null');
    expect(Tags.fromJson({ Id: '7', Title: 't' }).toJson()).toEqual({
      Id: '7',
      TagId: '7',
      Title: 't',
      Description: null,
    });
    // The Id is only a fallback: a tag that has its own TagId keeps it, so '9' is written and not
    // '7'.
    expect(Tags.fromJson({ Id: '7', TagId: '9', Title: 't' }).toJson().TagId).toBe('9');
  });
});

describe('readers on arbitrary JSON', () => {
  // Complete enough to be read without failure, both alone and as a line of the invoice below.
  const productLine = {
    Title: 't',
    Price: 1,
    UnitPrice: 1,
    TaxPrice: 0,
    Discount: 0,
    DiscountPercent: 0,
    PriceAfterDiscount: 1,
    Quantity: 1,
    TaxPercent: 0,
    Unit: 'u',
    Description: '',
    ProductCode: 'c',
    ProductId: 'p',
    SaleTypeId: 's',
  };
  const invoice = {
    Id: 1,
    BizDomainId: 'b',
    BizdomainProviderId: 1,
    FiscalYear: 1403,
    DealId: 'd',
    CreatedOn: 't',
    CreatorId: 'u',
    InvoiceType: 'Invoice',
    IsDeleted: false,
    IsCanceled: false,
    Adjustment: 0,
    IssueDate: 't',
    CurrencyId: 1,
    Items: [productLine],
  };
  // Nests the whole sample deal, so that reading a card also goes through the deal reader.
  const card = { Status: 'Done', LabelIds: [], UserIds: [], CategoryType: 'Kanban', Deal: dealJson };
  const time = '2024-03-20T10:00:00.000';
  // Each row gives a label, a record class and a valid JSON base for it. An empty base means that
  // no valid sample is claimed for that class, and the check that the base can be read is then
  // skipped. A new record class is covered by adding a row here.
  const readers: [string, { fields: object; fromJson(json: unknown): unknown }, Record<string, unknown>][] = [
    ['DealsModel', DealsModel, dealJson],
    ['PipelineDeal', PipelineDeal, { TotalCount: 1, AllDealsCount: 1, List: [dealJson] }],
    ['Pipeline', Pipeline, { Id: 'p', Title: 't', Stages: [], Type: 'Case' }],
    ['PipelineStages', PipelineStages, {}],
    ['Labels', Labels, { Id: 'l', Title: 't', Type: 'Deal', Code: 1 }],
    ['Tags', Tags, { Title: 't' }],
    ['MessageModel', MessageModel, {}],
    ['IncomingDeals', IncomingDeals, {}],
    ['CardsModel', CardsModel, card],
    [
      'PipelineCards',
      PipelineCards,
      { AllCasesCount: [], InProgressCasesCount: [], DoneCasesCount: [], List: [card] },
    ],
    ['Product', Product, productLine],
    ['CreateProduct', CreateProduct, {}],
    ['ProductVariants', ProductVariants, {}],
    ['CurrencyModel', CurrencyModel, {}],
    ['SalesTypes', SalesTypes, {}],
    ['InvoiceModel', InvoiceModel, invoice],
    ['DiscountRows', DiscountRows, {}],
    ['InvoiceSettings', InvoiceSettings, {}],
    ['BuyerInfoModel', BuyerInfoModel, {}],
    ['SellerInfoModel', SellerInfoModel, {}],
    ['GetListByDealIdResponse', GetListByDealIdResponse, { TotalCount: 1, Invoices: [invoice] }],
    [
      'InvoiceResponse',
      InvoiceResponse,
      {
        InvoiceResponse: invoice,
        InvoiceSettings: {
          Theme: 't',
          Orientation: 'o',
          showTax: true,
          showDiscount: true,
          showProductCode: true,
          showDescription: true,
          showUnitPrice: true,
        },
      },
    ],
    ['NextInvoiceNumber', NextInvoiceNumber, {}],
    ['TargetList', TargetList, {}],
    ['TargetSummery', TargetSummery, {}],
    ['Team', Team, {}],
    ['GetOfflineReportResponse', GetOfflineReportResponse, { Response: [[{}]] }],
    ['DataStatistics', DataStatistics, {}],
    [
      'SavedReport',
      SavedReport,
      { Title: 't', ReportData: '{}', BizDomainId: '', CreatedAt: time, UpdatedAt: time },
    ],
    ['GetTicketsResponse', GetTicketsResponse, { Tickets: [], Total: 0 }],
    ['Tasks', Tasks, { Title: 't', Description: '', DueDate: '' }],
    ['CategoryTask', CategoryTask, { Name: 'n', Color: '#fff', CreatedAt: time, UpdatedAt: time }],
  ];

  // Lets both a successful read and a RecordReadError pass, and throws anything else again, so
  // that a TypeError from a careless reader fails the property.
  const onlyReadErrors = (read: () => unknown) => {
    try {
      read();
    } catch (e) {
      if (!(e instanceof RecordReadError)) throw e;
    }
  };

  it.each(readers)('%s throws nothing but RecordReadError', (_name, reader, base) => {
    // A valid record as the base, so that single bad keys reach the deeper readers.
    if (Object.keys(base).length > 0) expect(() => reader.fromJson(base)).not.toThrow();
    // The generator picks from the record's own field names, because random names would hardly
    // ever hit a key that the reader looks at.
    const keys = Object.keys(reader.fields);
    fc.assert(
      fc.property(
        fc.jsonValue(),
        fc.dictionary(fc.constantFrom(...keys), fc.jsonValue()),
        (value, changes) => {
          // The whole input is arbitrary here, so the reader also meets null, numbers, text and
          // arrays where it expects an object.
          onlyReadErrors(() => reader.fromJson(value));
          // The generated changes are spread last and replace valid values, while the rest of the
          // base stays intact; a required key missing early on therefore does not hide the readers
          // of later keys.
          onlyReadErrors(() => reader.fromJson({ ...base, ...changes }));
        },
      ),
      { numRuns: 200 },
    );
  });

  it('row readers throw nothing but RecordReadError', () => {
    fc.assert(
      fc.property(
        fc.dictionary(fc.constantFrom('Id', 'Title', 'Stages', 'Type', 'CaseTypeId'), fc.jsonValue()),
        (row) => {
          // The generated columns override a valid row, so Stages may be anything from a number to
          // text that is not JSON.
          onlyReadErrors(() =>
            Pipeline.fromJsonDb({ Id: 'p', Title: 't', Stages: '[]', Type: 'Deal', ...row }),
          );
          // Here the column does hold JSON text, but of an object instead of a list, which tests
          // the step after parsing.
          onlyReadErrors(() =>
            Pipeline.fromJsonDb({ Id: 'p', Title: 't', Type: 'Deal', Stages: JSON.stringify(row) }),
          );
          // No valid base is given, so rows with missing columns are covered as well as rows with
          // wrong ones.
          onlyReadErrors(() => CaseCategory.fromJsonDb(row));
        },
      ),
    );
  });
});
