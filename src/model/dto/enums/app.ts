/*
 * Declares app-level enumerations as closed lists of member names, each with a type of the same
 * name derived from its list. Display texts sit in tables matched to the members by position, and
 * `stringsOf` checks a table's length while the module loads. Task priorities carry a number, a
 * label and a colour per member instead, read through accessors merged onto the enumeration
 * itself.
 */
import { defineEnum, type EnumMember, entryFor } from '../record';
import { perMember, stringsOf } from './display';

/** The next step a sign-in answer asks for. */
export const Action = defineEnum('Action', ['OTP', 'redirect', 'login', 'googleSignUp'] as const);
export type Action = EnumMember<typeof Action>;

/** The user's role in a company; derived, never sent. */
export const AccountType = defineEnum('AccountType', ['MEMBER', 'ADMIN', 'DISABLE', 'NOT_COMPLETE'] as const);
export type AccountType = EnumMember<typeof AccountType>;
/**
 * The load-time check compares lengths only. Reordering the members without moving these rows
 * would show the wrong text and raise no error.
 */
export const AccountTypeString = stringsOf(AccountType, [
  ['شما عضو این شرکت هستید', 'You are a member of this company'],
  ['شما ادمین این شرکت هستید', 'You are an admin of this company'],
  [
    'دسترسی شما به این شرکت توسط ادمین غیرفعال شده است',
    'Your access to this company has been disabled by the admin',
  ],
  ['ثبت‌نام تکمیل نشده است', 'Registration is incomplete'],
]);

export const AppThemeMode = defineEnum('AppThemeMode', ['light', 'dark', 'system'] as const);
export type AppThemeMode = EnumMember<typeof AppThemeMode>;
export const AppThemeModeString = stringsOf(AppThemeMode, [
  ['روشن', 'Light'],
  ['تیره', 'Dark'],
  ['اتوماتیک', 'Automatic'],
]);

/**
 * `ReceivedNotification` writes its `type` by these names, so renaming one makes targets already
 * in the settings store unreadable.
 */
export const ReceivedNotificationType = defineEnum('ReceivedNotificationType', [
  'Activity',
  'Note',
  'Case',
  'Deal',
  'Person',
  'Company',
] as const);
export type ReceivedNotificationType = EnumMember<typeof ReceivedNotificationType>;

const TaskPriorityBase = defineEnum('TaskPriority', ['low', 'medium', 'high'] as const);
/**
 * The stored number is the row's `value`, not the member's index: 'low' has index 0 but value 1.
 */
const TASK_PRIORITY_DATA = perMember(TaskPriorityBase, [
  { value: 1, label: 'Low', color: '#4CAF50' },
  { value: 2, label: 'Medium', color: '#FF9800' },
  { value: 3, label: 'High', color: '#F44336' },
] as const);
/** A to-do task's priority: the stored number, its English label and its opaque colour. */
export const TaskPriority = Object.assign(TaskPriorityBase, {
  value: (member: TaskPriority): number => entryFor(TaskPriorityBase, TASK_PRIORITY_DATA, member).value,
  label: (member: TaskPriority): string => entryFor(TaskPriorityBase, TASK_PRIORITY_DATA, member).label,
  color: (member: TaskPriority): string => entryFor(TaskPriorityBase, TASK_PRIORITY_DATA, member).color,
});
/**
 * Taken from the base because the accessors above use this type; deriving it from `TaskPriority`
 * would make that constant's type depend on itself.
 */
export type TaskPriority = EnumMember<typeof TaskPriorityBase>;
