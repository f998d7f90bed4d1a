/*
 * Declares the enumerations for contacts, their visibility and their level, plus the record kinds
 * of the search. Titles, descriptions, icons and colours live in tables beside each enumeration,
 * one row per member in member order. `perMember` and `stringsOf` check the row counts at load,
 * and the small lookup objects then turn a member into its text, icon or image.
 */
import { defineEnum, type EnumMember, entryFor } from '../record';
import { perMember, stringsOf, textOf } from './display';

export const ContactType = defineEnum('ContactType', ['Person', 'Company'] as const);
export type ContactType = EnumMember<typeof ContactType>;

/**
 * Three tables below follow this order: descriptions, icons and titles. A new member needs a row
 * in each of them, or the module throws as it loads.
 */
export const VisibilityType = defineEnum('VisibilityType', [
  'Owner',
  'OwnerGroup',
  'OwnerSubGroup',
  'All',
] as const);
export type VisibilityType = EnumMember<typeof VisibilityType>;

const VISIBILITY_DESCRIPTIONS = perMember(VisibilityType, [
  ['فقط مسئول می‌تواند ببیند و ویرایش کند', 'Only the owner can view and edit'],
  [
    'مسئول و هم‌گروهی‌های او می‌توانند ببینند و ویرایش کنند',
    'The owner and their group members can view and edit',
  ],
  [
    'مسئول و هم‌گروهی‌ها و زیرگروه‌های او می‌توانند ببینند و ویرایش کنند',
    'The owner, their group members, and sub-groups can view and edit',
  ],
  ['کل افراد شرکت می‌توانند ببینند و ویرایش کنند', 'All company members can view and edit'],
] as const);
// Material icon names (@mui/icons-material) standing for the four visibility pictures.
const VISIBILITY_ICONS = perMember(VisibilityType, ['Person', 'Group', 'Groups', 'Domain']);

/**
 * `getTitle` can be taken off the object that `stringsOf` returns because that function closes
 * over its table and does not use `this`.
 */
export const VisibilityTypeString = {
  getTitle: stringsOf(VisibilityType, [
    ['فقط مسئول', 'Owner Only'],
    ['مسئول و هم‌گروهی‌ها', 'Owner and Group Members'],
    ['مسئول، هم‌گروهی‌ها و زیرگروه‌ها', 'Owner, Group Members, and Sub-groups'],
    ['همه افراد شرکت', 'All Company Members'],
  ]).getString,
  // The language is chosen on each call, not when the table is built.
  getDescription: (member: VisibilityType): string => textOf(VisibilityType, VISIBILITY_DESCRIPTIONS, member),
  getIcon: (member: VisibilityType): string => entryFor(VisibilityType, VISIBILITY_ICONS, member),
};

export const ContactLevelType = defineEnum('ContactLevelType', [
  'Customer',
  'Prospect',
  'Lead',
  'General',
] as const);
export type ContactLevelType = EnumMember<typeof ContactLevelType>;

/** A contact level is shown as a cloud in the level's colour. */
export interface ContactLevelImage {
  /** Material icon name. */
  readonly icon: string;
  readonly color: string;
}
/**
 * Rows pair with levels by position, so 'Lead', the third member, gets #9E9E9E. The icon is the
 * same in every row, which leaves the colour alone to tell levels apart.
 */
const LEVEL_IMAGES = perMember(ContactLevelType, [
  { icon: 'Cloud', color: '#F5C90C' },
  { icon: 'Cloud', color: '#3979D5' },
  { icon: 'Cloud', color: '#9E9E9E' },
  { icon: 'Cloud', color: '#E1E1E1' },
] as const);
export const ContactLevelTypeImage = {
  getImage: (member: ContactLevelType): ContactLevelImage => entryFor(ContactLevelType, LEVEL_IMAGES, member),
};

const ElasticSearchTypeBase = defineEnum('ElasticSearchType', [
  'contact',
  'company',
  'deal',
  'card',
  'attachment',
] as const);
/** A record kind of the service's search; cards travel as "case". */
export const ElasticSearchType = Object.assign(ElasticSearchTypeBase, {
  // 'card' becomes "case" and the other kinds keep their name, so 'deal' stays "deal". The return
  // type is a plain string because "case" is not a member here.
  toJson: (member: ElasticSearchType): string => (member === 'card' ? 'case' : member),
});
export type ElasticSearchType = EnumMember<typeof ElasticSearchTypeBase>;
