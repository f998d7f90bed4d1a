import { defineEnum, type EnumMember, entryFor, KindError } from '../record';
import { perMember, stringsOf } from './display';

const DealStatusBase = defineEnum('DealStatus', ['DontCare', 'Pending', 'Won', 'Lost'] as const);
/** A deal's state; deal records carry the name, the pipeline deal list sends index minus one. */
export const DealStatus = Object.assign(DealStatusBase, {
  toWire: (member: DealStatus): number => DealStatusBase.indexOf(member) - 1,
});
export type DealStatus = EnumMember<typeof DealStatusBase>;
export const DealStatusString = stringsOf(DealStatus, [
  ['همه', 'All'],
  ['معاملات جاری', 'Pending Deals'],
  ['معاملات موفق', 'Successful Deals'],
  ['معاملات ناموفق', 'Failed Deals'],
]);

const CardStatusBase = defineEnum('CardStatus', ['DontCare', 'InProgress', 'Done'] as const);
/** A card's state; the pipeline card list sends -1 for DontCare and the index otherwise (unlike deals). */
export const CardStatus = Object.assign(CardStatusBase, {
  toWire: (member: CardStatus): number => (member === 'DontCare' ? -1 : CardStatusBase.indexOf(member)),
});
export type CardStatus = EnumMember<typeof CardStatusBase>;
export const CardStatusString = stringsOf(CardStatus, [
  ['همه', 'All'],
  ['کارت‌های جاری', 'Pending Cards'],
  ['کارت‌های بسته شده', 'Closed Cards'],
]);

export const PipelineType = defineEnum('PipelineType', ['Deal', 'Case'] as const);
export type PipelineType = EnumMember<typeof PipelineType>;

export const CategoryType = defineEnum('CategoryType', [
  'ActivityOriented',
  'Kanban',
  'PortalTicketing',
  'OldTicketing',
] as const);
export type CategoryType = EnumMember<typeof CategoryType>;

const PriorityTypeBase = defineEnum('PriorityType', [
  'NO_PRIORITY',
  'DOWN_PRIORITY',
  'MEDIUM_PRIORITY',
  'HIGH_PRIORITY',
] as const);
const PRIORITY_WIRE = perMember(PriorityTypeBase, [-2, -1, 0, 1]);
/** A card's priority; it travels as a number from -2 to 1. */
export const PriorityType = Object.assign(PriorityTypeBase, {
  toWire: (member: PriorityType): number => entryFor(PriorityTypeBase, PRIORITY_WIRE, member),
  /** The member of a wire number; any other number is an error. */
  fromWire(wire: number): PriorityType {
    const i = PRIORITY_WIRE.indexOf(wire);
    const member = PriorityTypeBase.members[i];
    if (member === undefined) throw new KindError(`no PriorityType for ${wire}`);
    return member;
  },
});
export type PriorityType = EnumMember<typeof PriorityTypeBase>;
export const PriorityTypeString = stringsOf(PriorityType, [
  ['بدون اولویت', 'No Priority'],
  ['پایین', 'Low'],
  ['متوسط', 'Medium'],
  ['بالا', 'High'],
]);
