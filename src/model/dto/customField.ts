import { ControlType, FieldType } from './enums';
import { defineRecord, f } from './record';

/** Where a custom-field definition is offered. */
export class ViewOptions extends defineRecord('ViewOptions', {
  ShowInAddContact: f.boolean(),
  ShowInAddDeal: f.boolean(),
  IsRequired: f.boolean(),
  ShowInSideBar: f.boolean(),
  ShowInAddCase: f.boolean(),
  // Any value at all makes the deal and card forms offer the field.
  showSelectedCustomField: f.boolean(),
}) {}

/**
 * One custom-field definition. The state of its input while a form shows it is kept by the form's
 * controller, keyed by the definition's Id.
 */
export class CustomFields extends defineRecord('CustomFields', {
  Id: f.text().required(),
  Key: f.text().required(),
  BizDomainId: f.text().required(),
  FieldType: f.enumeration(FieldType).required(),
  ControlType: f.enumeration(ControlType).required(),
  Title: f.text().required(),
  DefaultValue: f.text().required(),
  Type: f.integer().required(),
  Order: f.integer().required(),
  IsSearchable: f.boolean().required(),
  IsDeleted: f.boolean().required(),
  ViewOptions: f.record(ViewOptions).required(),
  Options: f.texts().required(),
  ExcludedPipeLineIds: f.texts().required(),
  RequiredPipeLineStageIds: f.texts().required(),
}) {}

/** One custom-field value prepared for a list tile or detail screen; written only. */
export class MoreFields extends defineRecord('MoreFields', {
  key: f.text(),
  title: f.text(),
  stringValue: f.text(),
  listStringValue: f.texts(),
  uid: f.text(),
}) {}

/** The settings entry holding the definitions of each record kind; Unknown and Product are kept nowhere. */
export const CUSTOM_FIELDS_SETTINGS_KEY: Readonly<Partial<Record<FieldType, string>>> = {
  Deal: 'more_fields_deal',
  Case: 'more_fields_card',
  Contact: 'more_fields_contact',
  Company: 'more_fields_company',
};
