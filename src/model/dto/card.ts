import { Creator, Owner } from './account';
import { Person } from './contact';
import type { MoreFields } from './customField';
import { DealsModel } from './deal';
import { CardStatus, CategoryType, VisibilityType } from './enums';
import { defineRecord, f, type JsonObject, type Kind, KindError, kinds } from './record';

/** A JSON array of whole numbers. */
const integers: Kind<number[]> = {
  label: 'list of integers',
  read(v) {
    if (!Array.isArray(v)) throw new KindError('expected an array');
    return v.map((e, i) => {
      if (typeof e !== 'number' || !Number.isInteger(e))
        throw new KindError(`element ${i}: expected a whole number`);
      return e;
    });
  },
  write: (v) => [...v],
};

/** The due date of a card that has none. */
export const NO_DUE_DATE = '9999-12-01T00:00:00.000Z';

/** One card (a "case" on the service). */
export class CardsModel extends defineRecord('CardsModel', {
  Id: f.text(),
  CaseCategoryId: f.text(),
  Code: f.anyText(),
  Title: f.text(),
  Description: f.text(),
  CreateTime: f.text(),
  DueDate: f.text(),
  InProgressTime: f.text(),
  DoneTime: f.text(),
  Status: f.enumeration(CardStatus).required(),
  PipelineStageId: f.text(),
  DealId: f.text(),
  CanEdit: f.boolean(),
  CanDelete: f.boolean(),
  IsDeleted: f.boolean(),
  /** -2 none, -1 low, 0 medium, 1 high (`PriorityType.toWire`). */
  Priority: f.integer(),
  PipelineId: f.text(),
  ResultNote: f.text(),
  VisibilityType: f.enumeration(VisibilityType),
  ContactId: f.text(),
  PersonId: f.text(),
  CompanyId: f.text(),
  OwnerId: f.text(),
  LabelId: f.text(),
  IsCaseCategoryActive: f.boolean(),
  OwnerId_Old: f.text(),
  NextActivityDate: f.text(),
  Owner: f.record(Owner),
  Person: f.record(Person),
  Deal: f.record(DealsModel),
  Creator: f.record(Creator),
  Contact: f.record(Person),
  Company: f.record(Person),
  // A card written without labels carries null; it must read back as a card without labels.
  LabelIds: f.texts().default(() => []),
  UserIds: f.texts().required(),
  SegmentIds: f.texts().default(() => []),
  Fields: f.json(),
  OtherContacts: f.list(Person).default(() => []),
  CategoryType: f.enumeration(CategoryType).required().readOnly(),
}) {
  /** Display rows of the custom fields, built by the screen that shows the card; never JSON. */
  moreFields: MoreFields[] = [];
}

/** One page of cards, the "Response" of "case/GetCaseList". */
export class PipelineCards extends defineRecord('PipelineCards', {
  TotalCount: f.of(integers).default(() => [0]),
  AllCasesCount: f.of(integers).required(),
  InProgressCasesCount: f.of(integers).required(),
  DoneCasesCount: f.of(integers).required(),
  List: f.rows(CardsModel).required(),
}) {
  /** The number of matching cards in all pages. */
  get total(): number {
    return this.TotalCount[0] ?? 0;
  }
}

const setLabelFields = {
  EntityId: f.text(),
  LabelIds: f.texts(),
  UpdatedLabels: f.texts(),
  AddedLabels: f.texts(),
};

/** The labels of a deal or card: inside "case/SaveCase", and the body of the two label-change requests. */
export class SetLabelDto extends defineRecord('SetLabelDto', setLabelFields) {
  /** All the labels the entity is to carry; the entity is left out inside a card save. */
  static of(labelIds: readonly string[], options: { entityId?: string | undefined } = {}): SetLabelDto {
    return new SetLabelDto({
      EntityId: options.entityId,
      LabelIds: [...labelIds],
      UpdatedLabels: [],
      AddedLabels: [],
    });
  }
}

/** Body of "case/SaveCase", which creates and saves a card. */
export class SaveCaseRequest extends defineRecord('SaveCaseRequest', {
  Case: f.record(CardsModel),
  Person: f.record(Person),
  Company: f.record(Person),
  SetLabelDto: f.record(SetLabelDto),
}) {
  /** Unlike the deal save, a missing person or company goes as an empty object. */
  override toJson(): JsonObject {
    const out = super.toJson();
    out.Person ??= {};
    out.Company ??= {};
    return out;
  }
}

/** A card category; built by the sync and kept in the case_categories table. */
export class CaseCategory extends defineRecord('CaseCategory', {
  CaseTypeId: f.text().orKey('Id').default(''),
  CaseType: f.text().orKey('Title').default(''),
}) {
  /** The categories of the "case/GetCaseCategories" answer, an object from identifier to title. */
  static fromAnswer(response: Record<string, unknown>): CaseCategory[] {
    return Object.entries(response).map(
      ([id, title]) =>
        new CaseCategory({ CaseTypeId: id, CaseType: title == null ? 'null' : kinds.anyText.read(title) }),
    );
  }

  /** The insert row: the identifier and the title, each under both of their columns. */
  override toJsonDb(): Record<string, unknown> {
    return {
      Id: this.CaseTypeId,
      CaseTypeId: this.CaseTypeId,
      Title: this.CaseType,
      CaseType: this.CaseType,
    };
  }
}
