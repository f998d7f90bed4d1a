/*
 * Defines the enumerations used for activities and reminders, and ties their members to display
 * texts, day or minute counts, and theme colour roles. The tables are positional: the first row
 * belongs to the first member, so adding, removing or moving a member calls for the same change in
 * its table. Lookups go from a member to its row through `entryFor`, and texts come out in the
 * language in force when they are asked for. Where an enum needs extra conversions, a base enum is
 * defined first and then extended with methods that read the base.
 */
import { pickText } from '../../../l10n/currentLanguage';
import { defineEnum, type EnumMember, entryFor } from '../record';
import { perMember, stringsOf, type ThemeColorRole } from './display';

/**
 * The index equals the day offset only up to fifteenDaysLater. After that the list jumps:
 * twentyDaysLater is at index 16 and thirtyDaysLater at 17, so the offset has to come from the
 * table.
 */
const ActivityForBase = defineEnum('ActivityFor', [
  'sameDay',
  'oneDayLater',
  'twoDaysLater',
  'threeDaysLater',
  'fourDaysLater',
  'fiveDaysLater',
  'sixDaysLater',
  'sevenDaysLater',
  'eightDaysLater',
  'nineDaysLater',
  'tenDaysLater',
  'elevenDaysLater',
  'twelveDaysLater',
  'thirteenDaysLater',
  'fourteenDaysLater',
  'fifteenDaysLater',
  'twentyDaysLater',
  'thirtyDaysLater',
] as const);

// Templates store the Persian title, not the member name; the English one is only shown.
const ACTIVITY_FOR_DATA = perMember(ActivityForBase, [
  ['همان روز', 0, 'The same day'],
  ['یک روز بعد', 1, 'One day later'],
  ['دو روز بعد', 2, 'Two days later'],
  ['سه روز بعد', 3, 'Three days later'],
  ['چهار روز بعد', 4, 'Four days later'],
  ['پنج روز بعد', 5, 'Five days later'],
  ['شش روز بعد', 6, 'Six days later'],
  ['هفت روز بعد', 7, 'Seven days later'],
  ['هشت روز بعد', 8, 'Eight days later'],
  ['نه روز بعد', 9, 'Nine days later'],
  ['ده روز بعد', 10, 'Ten days later'],
  ['11 روز بعد', 11, '11 days later'],
  ['12 روز بعد', 12, '12 days later'],
  ['13 روز بعد', 13, '13 days later'],
  ['14 روز بعد', 14, '14 days later'],
  ['15 روز بعد', 15, '15 days later'],
  ['20 روز بعد', 20, '20 days later'],
  ['30 روز بعد', 30, '30 days later'],
] as const);

/** The day offset of a next-activity template. */
export const ActivityFor = Object.assign(ActivityForBase, {
  /** The stored (Persian) title. */
  title: (member: ActivityFor): string => entryFor(ActivityForBase, ACTIVITY_FOR_DATA, member)[0],
  /** The title in the language in force. */
  shownTitle: (member: ActivityFor): string => {
    // The empty slot skips the day count, which sits between the two titles.
    const [fa, , en] = entryFor(ActivityForBase, ACTIVITY_FOR_DATA, member);
    return pickText(fa, en);
  },
  /** A stored title in the language in force; a title of no member is shown as stored. */
  shownStoredTitle(text: string): string {
    // Calling back into ActivityFor works because this body runs only after the constant has been
    // assigned. With English in force, the stored "11 روز بعد" leads to elevenDaysLater and is
    // shown as "11 days later".
    const member = ActivityFor.fromString(text);
    return member === undefined ? text : ActivityFor.shownTitle(member);
  },
  days: (member: ActivityFor): number => entryFor(ActivityForBase, ACTIVITY_FOR_DATA, member)[1],
  /** The first member whose title is exactly the text; nothing when none is. */
  fromString(text: string | null | undefined): ActivityFor | undefined {
    // Strict comparison with the Persian title only: null and undefined match no row, and an
    // English title from shownTitle cannot be read back.
    const i = ACTIVITY_FOR_DATA.findIndex(([title]) => title === text);
    // The row number doubles as the member's index, which holds because both lists share one
    // order. Row 0, sameDay, is a valid hit, so the test is for a negative number and not for a
    // falsy one.
    return i < 0 ? undefined : ActivityForBase.members[i];
  },
});
/**
 * Derived from the base, because the methods of the extended constant use this type in their own
 * signatures and deriving it from that constant would be circular.
 */
export type ActivityFor = EnumMember<typeof ActivityForBase>;

export const DueDateType = defineEnum('DueDateType', ['Default', 'NoTime', 'NoDate'] as const);
export type DueDateType = EnumMember<typeof DueDateType>;

export const RecurrenceType = defineEnum('RecurrenceType', [
  'Hourly',
  'Daily',
  'Weekly',
  'Monthly',
  'Yearly',
  'OneTime',
] as const);
export type RecurrenceType = EnumMember<typeof RecurrenceType>;
/**
 * The texts name the unit of the interval, "Hour" for Hourly, and not the adverb; OneTime has no
 * unit and gets its own wording.
 */
export const RecurrenceTypeString = stringsOf(RecurrenceType, [
  ['ساعت', 'Hour'],
  ['روز', 'Day'],
  ['هفته', 'Week'],
  ['ماه', 'Month'],
  ['سال', 'Year'],
  ['یک‌بار', 'One-time'],
]);

export const ActivityGroupType = defineEnum('ActivityGroupType', [
  'PortalCustomerNote',
  'PortalNote',
  'Default',
] as const);
export type ActivityGroupType = EnumMember<typeof ActivityGroupType>;

export const ActivityTicketStatus = defineEnum('ActivityTicketStatus', [
  'NotAnswered',
  'Waiting',
  'Answered',
  'Closed',
] as const);
export type ActivityTicketStatus = EnumMember<typeof ActivityTicketStatus>;
/**
 * Each pair is the text role, then the background role. NotAnswered and Waiting look the same on
 * purpose of the table: both rows are equal. The `satisfies` clause rejects a misspelt role at
 * compile time while the literal types are kept.
 */
const TICKET_COLORS = perMember(ActivityTicketStatus, [
  ['onTertiaryContainer', 'tertiaryContainer'],
  ['onTertiaryContainer', 'tertiaryContainer'],
  // The theme falls back to primary without a surface tint, and to on-background without an outline.
  ['onPrimary', 'surfaceTint'],
  ['onPrimary', 'outline'],
] as const satisfies readonly (readonly [ThemeColorRole, ThemeColorRole])[]);
/**
 * The spread keeps getString from the shared helper and adds the two colour getters beside it, so
 * callers use one object for both text and colours.
 */
export const ActivityTicketStatusString = {
  ...stringsOf(ActivityTicketStatus, [
    ['بررسی نشده', 'Not Answered'],
    ['در انتظار پاسخ', 'Waiting for Response'],
    ['پاسخ داده شده', 'Answered'],
    ['بسته شده', 'Closed'],
  ]),
  getTextColor: (member: ActivityTicketStatus): ThemeColorRole =>
    entryFor(ActivityTicketStatus, TICKET_COLORS, member)[0],
  getBackgroundColor: (member: ActivityTicketStatus): ThemeColorRole =>
    entryFor(ActivityTicketStatus, TICKET_COLORS, member)[1],
};

export const ActivityContactStatusType = defineEnum('ActivityContactStatusType', [
  'DontCare',
  'Requested',
  'Accepted',
  'Rejected',
] as const);
export type ActivityContactStatusType = EnumMember<typeof ActivityContactStatusType>;

export const ReminderType = defineEnum('ReminderType', ['Notification', 'PopupNotification'] as const);
export type ReminderType = EnumMember<typeof ReminderType>;
export const ReminderTypeString = stringsOf(ReminderType, [
  ['اعلان و اطلاعیه', 'Notification and Alert'],
  ['پاپ آپ نوراو', 'Norav Popup'],
]);

const ReminderTimeTypeBase = defineEnum('ReminderTimeType', ['Minute', 'Hour', 'Day'] as const);
const REMINDER_MINUTES = perMember(ReminderTimeTypeBase, [1, 60, 1440]);
/** The unit a reminder's lead time is entered in; reminders travel as minutes. */
export const ReminderTimeType = Object.assign(ReminderTimeTypeBase, {
  // Gives the minutes in one unit, so a caller multiplies by the entered amount: 2 with Day is 2 ×
  // 1440 = 2880 minutes.
  minutes: (member: ReminderTimeType): number => entryFor(ReminderTimeTypeBase, REMINDER_MINUTES, member),
});
export type ReminderTimeType = EnumMember<typeof ReminderTimeTypeBase>;
export const ReminderTimeTypeString = stringsOf(ReminderTimeType, [
  ['دقیقه قبل', 'Minutes Before'],
  ['ساعت قبل', 'Hours Before'],
  ['روز قبل', 'Days Before'],
]);

/**
 * The order is part of the wire format, since the numbers are computed from the index: DontCare 0
 * becomes -1, False 1 becomes 0, True 2 becomes 1. Moving a member would change what is sent.
 */
const ActivityIsDoneBase = defineEnum('ActivityIsDone', ['DontCare', 'False', 'True'] as const);
/** Done-state condition of an activity list; on the wire its index minus one (-1, 0, 1). */
export const ActivityIsDone = Object.assign(ActivityIsDoneBase, {
  toWire: (member: ActivityIsDone): number => ActivityIsDoneBase.indexOf(member) - 1,
  // Undoes the shift of toWire: a wire value of 1 becomes index 2, which is True.
  fromWire: (wire: number): ActivityIsDone => ActivityIsDoneBase.at(wire + 1),
});
export type ActivityIsDone = EnumMember<typeof ActivityIsDoneBase>;
/**
 * DontCare is shown as "All", because as a filter it places no condition on the done state.
 */
export const ActivityIsDoneString = stringsOf(ActivityIsDone, [
  ['همه', 'All'],
  ['انجام نشده', 'Not Done'],
  ['انجام شده', 'Done'],
]);

export const ActivityFilterTypes = defineEnum('ActivityFilterTypes', [
  'allActivities',
  'myActivities',
  'myActivitiesToOthers',
] as const);
export type ActivityFilterTypes = EnumMember<typeof ActivityFilterTypes>;
export const ActivityFilterTypesString = stringsOf(ActivityFilterTypes, [
  ['همه فعالیت‌ها', 'All Activities'],
  ['فعالیت‌های من', 'My Activities'],
  ['فعالیت‌های من به دیگران', 'My Activities to Others'],
]);
