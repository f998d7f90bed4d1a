import { Owner } from './account';
import { Person } from './contact';
import type { MoreFields } from './customField';
import { CardStatus, DealStatus, PipelineType, VisibilityType } from './enums';
import { CustomFieldFilters } from './filter';
import { Product } from './product';
import {
  defineRecord,
  f,
  type JsonObject,
  type JsonValue,
  type Kind,
  kinds,
  type RecordInit,
} from './record';

/** Written as null whatever the field holds. */
const alwaysNull: Kind<JsonValue> = { label: 'always null', read: () => null, write: () => null };

/** A small named lookup item: a source, a lost reason, a hashtag, a ticket category, a question. */
export class Tags extends defineRecord('Tags', {
  Id: f.anyText(),
  TagId: f.text(),
  Title: f.text().required(),
  Description: f.text(),
}) {
  /** A row stored through the writer always has a TagId. */
  override toJson(): JsonObject {
    const out = super.toJson();
    out.TagId = this.TagId ?? this.Id ?? null;
    return out;
  }
}

// --- deals ------------------------------------------------------------------------------------------

/** One deal as the service sends it; written whole when an existing deal is saved and as a card's deal. */
export class DealsModel extends defineRecord('DealsModel', {
  Id: f.text().required(),
  Code: f.anyText(),
  CodeString: f.text(),
  Title: f.text().required(),
  Description: f.text().required(),
  RegisterTime: f.text().required(),
  Price: f.text().required(),
  FinalAdjustmentPrice: f.text().required(),
  CurrencyId: f.integer().required(),
  Status: f.enumeration(DealStatus).required(),
  PipelineStageId: f.text().required(),
  Probability: f.integer().required(),
  CanEdit: f.boolean(),
  SourceOther: f.text(),
  IsDeleted: f.boolean().required(),
  IsPaid: f.boolean().required(),
  CanDelete: f.boolean(),
  IsIdle: f.boolean().default(false),
  EstimatedPrice: f.text(),
  IsRotten: f.boolean().default(false),
  CanViewPrice: f.boolean().required(),
  ContactId: f.text().required(),
  PersonId: f.text().required(),
  CompanyId: f.text().required(),
  OwnerId: f.text(),
  CreatorId: f.text().required(),
  Fields: f.json(),
  Pin: f.integer(),
  LabelId: f.text(),
  LostReasonId: f.text(),
  LostReasonNote: f.text(),
  LostReasonOther: f.text().default(''),
  Feedback: f.real(),
  ExpectedCloseDate: f.text(),
  VisibilityType: f.enumeration(VisibilityType).required(),
  KeepInTouchBizdomainId: f.text(),
  LastUpdateTime: f.text().required(),
  PaymentShortLink: f.text().required(),
  CanDeletePayment: f.boolean().required(),
  CanEditPayment: f.boolean().required(),
  CanChangeProbability: f.boolean(),
  OwnerId_Old: f.text().default(''),
  Brief: f.text().default(''),
  NextActivityDate: f.text(),
  Adjustment: f.real(),
  OtherContactIds: f.text(),
  CanSetWon: f.boolean(),
  ReferrerId: f.text(),
  Referrer: f.record(Person),
  Owner: f.record(Owner).required(),
  Person: f.record(Person),
  Contact: f.record(Person),
  Company: f.record(Person),
  Source: f.record(Tags),
  SourceId: f.text(),
  Items: f.list(Product).default(() => []),
  LabelIds: f.texts().required(),
  BizDomainId: f.text().readOnly(),
  ChangeToWonTime: f.text().readOnly(),
  ChangeToLossTime: f.text().readOnly(),
  LastActivityUpdateTime: f.text().readOnly(),
  HasAccess: f.boolean().readOnly(),
  HasTracking: f.boolean().readOnly(),
  CanChangeToPending: f.boolean().readOnly(),
  CanSetLost: f.boolean().readOnly(),
  CanSetVisibility: f.boolean().readOnly(),
  PipelineId: f.text().default('').readOnly(),
  UserLosing: f.record(Owner).readOnly(),
  Creator: f.record(Owner).readOnly(),
  OtherContacts: f
    .list(Person)
    .default(() => [])
    .readOnly(),
}) {
  /** Display rows of the custom fields, built by the screen that shows the deal; never JSON. */
  moreFields: MoreFields[] = [];
}

const smallDealFields = {
  CurrencyId: f.integer(),
  Title: f.text(),
  SourceOther: f.text(),
  ReferrerId: f.text(),
  PipelineStageId: f.text(),
  OwnerId: f.text(),
  Owner: f.record(Person),
  Referrer: f.record(Person),
  VisibilityType: f.enumeration(VisibilityType),
  EstimatedPrice: f.text(),
  Probability: f.integer(),
  SourceId: f.text(),
  ExpectedCloseDate: f.text(),
  Items: f.list(Product),
  Fields: f.json(),
  Adjustment: f.text(),
};

/** The deal part of the body that creates a deal (no description). */
export class SmallDeal extends defineRecord('SmallDeal', smallDealFields) {
  constructor(init?: RecordInit<typeof smallDealFields>) {
    super({ Adjustment: '0', ...init });
  }
}

/** Body of "deal/AddDeal" (with a small deal) and "deal/SaveDeal" (with the whole deal). */
export class SaveDealRequest {
  smallDeal: SmallDeal | undefined;
  deal: DealsModel | undefined;
  Person: Person | undefined;
  Company: Person | undefined;
  IsWon: boolean | undefined;
  WelcomeQuoteId: string | undefined;

  constructor(init: Partial<Omit<SaveDealRequest, 'toJson'>> = {}) {
    this.smallDeal = init.smallDeal;
    this.deal = init.deal;
    this.Person = init.Person;
    this.Company = init.Company;
    this.IsWon = init.IsWon;
    this.WelcomeQuoteId = init.WelcomeQuoteId;
  }

  /** The small deal goes under "Deal" when one is set, else the whole deal; a missing person is null. */
  toJson(): JsonObject {
    return {
      Deal: this.smallDeal?.toJson() ?? this.deal?.toJson() ?? null,
      Person: this.Person?.toJson() ?? null,
      Company: this.Company?.toJson() ?? null,
      IsWon: this.IsWon ?? null,
      WelcomeQuoteId: this.WelcomeQuoteId ?? null,
    };
  }
}

/** Moves a deal ("deal/SetStage") or a card ("case/ChangeStage") to a stage. */
export class SetStageRequest extends defineRecord('SetStageRequest', {
  Id: f.text(),
  PipelineStageId: f.text(),
}) {}

// --- list requests ----------------------------------------------------------------------------------

/** Criteria of the deal and card list requests; every key the caller leaves unset goes as null. */
export class PipelineDealsFilter extends defineRecord('PipelineDealsFilter', {
  PipelineId: f.text(),
  OwnerId: f.text(),
  PipelineStageId: f.text(),
  Keywords: f.text(),
  NextActivityFrom: f.text(),
  NextActivityTo: f.text(),
  SearchInUsers: f.integer(),
  DealId: f.text(),
  /** Deal lists: `DealStatus.toWire`; card lists: `CardStatus.toWire`. */
  Status: f.integer(),
  Sort: f.integer(),
  LabelIds: f.texts(),
  ContactIds: f.texts(),
  CompanyIds: f.texts(),
  StatusArray: f.of(alwaysNull),
  CustomFields: f.list(CustomFieldFilters),
}) {}

/** The lower bound of the next-activity period that the card board sends with an upper bound. */
const OPEN_PERIOD_START = '1901-01-01T00:00:00.000';

export interface DealStageQuery {
  offset: number;
  pipelineId: string | undefined;
  ownerId: string | undefined;
  stageId: string | undefined;
  /** Upper bound of the next activity's due date; none when the period filter is "all". */
  nextActivityTo?: string | undefined;
  status: DealStatus;
  customFields?: readonly CustomFieldFilters[] | undefined;
}

export interface CardStageQuery extends Omit<DealStageQuery, 'status'> {
  /** The switch for the cards related to the chosen owner. */
  searchInUsers: boolean;
  /** The one chosen label. */
  labelId?: string | undefined;
  status: CardStatus;
}

/** Body of the paged deal ("deal/GetDealList_V2") and card ("case/GetCaseList") list requests. */
export class GetPipelineDeals extends defineRecord('GetPipelineDeals', {
  From: f.integer(),
  Limit: f.integer(),
  Criteria: f.record(PipelineDealsFilter),
}) {
  /** One stage of the deal board. */
  static dealStage(q: DealStageQuery): GetPipelineDeals {
    return GetPipelineDeals.page(q.offset, 10, {
      PipelineId: q.pipelineId,
      OwnerId: q.ownerId,
      PipelineStageId: q.stageId,
      NextActivityTo: q.nextActivityTo,
      Status: DealStatus.toWire(q.status),
      Sort: 10,
      CustomFields: [...(q.customFields ?? [])],
    });
  }

  /** One stage of the card board. */
  static cardStage(q: CardStageQuery): GetPipelineDeals {
    const period = q.nextActivityTo === undefined ? {} : { NextActivityFrom: OPEN_PERIOD_START };
    return GetPipelineDeals.page(q.offset, 10, {
      PipelineId: q.pipelineId,
      OwnerId: q.ownerId,
      PipelineStageId: q.stageId,
      SearchInUsers: q.searchInUsers ? 1 : 0,
      LabelIds: q.labelId === undefined ? undefined : [q.labelId],
      ...period,
      NextActivityTo: q.nextActivityTo,
      Status: CardStatus.toWire(q.status),
      CustomFields: q.customFields?.length ? [...q.customFields] : undefined,
    });
  }

  /** The cards of one deal, five to a page. */
  static dealCards(dealId: string, page: number): GetPipelineDeals {
    return GetPipelineDeals.page(page * 5, 5, { DealId: dealId, Status: 1 });
  }

  /** The deals of one person or company. */
  static contactDeals(contactId: string, isCompany: boolean, page: number): GetPipelineDeals {
    return GetPipelineDeals.page(page * 10, 10, contactCriteria(contactId, isCompany));
  }

  /** The cards of one person or company, whatever their state. */
  static contactCards(contactId: string, isCompany: boolean, page: number): GetPipelineDeals {
    return GetPipelineDeals.page(page * 10, 10, { ...contactCriteria(contactId, isCompany), Status: -1 });
  }

  /** The card form's look-up of a deal by its code. */
  static dealByCode(code: string): GetPipelineDeals {
    return GetPipelineDeals.page(0, 30, { Keywords: code });
  }

  private static page(
    from: number,
    limit: number,
    criteria: ConstructorParameters<typeof PipelineDealsFilter>[0],
  ): GetPipelineDeals {
    return new GetPipelineDeals({ From: from, Limit: limit, Criteria: new PipelineDealsFilter(criteria) });
  }
}

function contactCriteria(contactId: string, isCompany: boolean) {
  return isCompany ? { CompanyIds: [contactId] } : { ContactIds: [contactId] };
}

/** One page of deals, the "Response" of "deal/GetDealList_V2". */
export class PipelineDeal extends defineRecord('PipelineDeal', {
  TotalPrice: f.text(),
  AllDealsTotalPrice: f.text(),
  TotalCount: f.real().required(),
  AllDealsCount: f.real().required(),
  List: f.rows(DealsModel).required(),
}) {}

// --- pipelines --------------------------------------------------------------------------------------

/** One stage of a pipeline. */
export class PipelineStages extends defineRecord('PipelineStages', {
  Id: f.text().required(),
  Title: f.text().required(),
  Color: f.text().required(),
  Index: f.integer().required(),
  IdleDay: f.integer().required(),
  PipelineId: f.text().required(),
  Probability: f.integer().required(),
  IdleIsActive: f.boolean().required(),
}) {}

// The pipelines table keeps no column for these flags; a pipeline read from a row leaves them empty.
const unstoredBoolean: Kind<boolean> = {
  label: 'boolean',
  read: kinds.boolean.read,
  write: kinds.boolean.write,
};

/** A deal or card pipeline with its stages in display order; also a row of the pipelines table. */
export class Pipeline extends defineRecord('Pipeline', {
  Id: f.text().required(),
  Title: f.text().required(),
  Index: f.integer(),
  Stages: f.list(PipelineStages).required(),
  Type: f.enumeration(PipelineType).required(),
  CanChangeDealsProbability: f.of(unstoredBoolean),
  RottenDay: f.integer(),
  RottenIsActive: f.of(unstoredBoolean),
}) {
  /** The row of the pipelines table: the stages as JSON text, the type by name. */
  override toJsonDb(): Record<string, unknown> {
    return {
      Id: this.Id ?? null,
      Title: this.Title ?? null,
      Stages: JSON.stringify((this.Stages ?? []).map((s) => s.toJson())),
      Type: this.Type ?? null,
    };
  }
}

/** A label for deals (Type Deal) or cards (Type Case); also a row of the labels table. */
export class Labels extends defineRecord(
  'Labels',
  {
    Id: f.text().required(),
    Title: f.text().required(),
    Type: f.enumeration(PipelineType).required(),
    Code: f.integer().required(),
  },
  { readOrder: ['Id', 'Title', 'Code', 'Type'] },
) {}

/** A ready-made welcome message for a new deal. */
export class MessageModel extends defineRecord('MessageModel', {
  Id: f.text().required(),
  Title: f.text().required(),
  Category: f.text().required(),
  EmailSubject: f.text().required(),
  EmailText: f.text().required(),
  Text: f.text().required(),
  LocalizedCategory: f.text().required(),
}) {}

/** One row of the sales dashboard report. */
export class IncomingDeals extends defineRecord('IncomingDeals', {
  OwnerId: f.text(),
  PipelineStageId: f.text(),
  ActivityTypeId: f.text(),
  LostReasonId: f.text(),
  SourceId: f.text(),
  PendingCount: f.integer(),
  PendingPrice: f.real(),
  PendingWonCount: f.integer(),
  PendingWonPrice: f.real(),
  WonCount: f.integer(),
  WonPrice: f.real(),
  LostCount: f.integer(),
  LostPrice: f.real(),
  WonDuration: f.integer(),
  Count: f.integer(),
  Price: f.real(),
  LostDuration: f.integer(),
}) {}
