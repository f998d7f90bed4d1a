/*
 * Tests the notification list's wire format and the path from a push message to the record that a
 * tap should open. List records are read, written and read again, with variations showing which
 * parts may be absent. Push data then goes through `ReceivedNotification.fromPush`, which picks
 * one target by key priority, and the target's trip through JSON is checked under a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  GetNotificationResponse,
  NotificationModel,
  PushNotificationModel,
  ReceivedNotification,
} from './notification';
import { RecordReadError } from './record';

// Restoring the clock here rather than at the end of the test that fakes it also covers a failure
// midway.
afterEach(() => vi.useRealTimers());

/**
 * The smallest readable notification plus nothing optional; each case below overrides single keys
 * of it.
 */
const notification = {
  Id: 'n1',
  BizdomainId: 'b1',
  ReceiverId: 'u1',
  SenderId: 'u2',
  RelatedItemId: 'd1',
  RegisterTime: '2024-05-01T10:00:00',
  Title: 'معامله',
  Description: '<b>x</b>',
  NotificationSubTypeId: 2,
  NotificationTypeId: 1,
  PushCount: 0,
  Version: 1,
  IsRead: false,
  PopupEnabled: true,
  NotificationLinks: { DealId: 'd1' },
};

describe('notification list', () => {
  it('reads back what it writes', () => {
    const response = GetNotificationResponse.fromJson({
      Notifications: [
        { ...notification, OtherLinks: [{ Text: 't', Url: 'https://x', NotificationLinkType: 1 }] },
      ],
      Popups: ['p'],
      Total: 31,
      IsAnyUnreadImportantNotif: true,
      Unread: 4,
    });
    const out = response.toJson();
    // Keys are written in the order the fields are declared, not in the separate `readOrder`,
    // which puts 'Popups' second.
    expect(Object.keys(out)).toEqual([
      'Notifications',
      'Total',
      'Unread',
      'IsAnyUnreadImportantNotif',
      'Popups',
    ]);
    expect(GetNotificationResponse.fromJson(JSON.parse(JSON.stringify(out)))).toEqual(response);
  });

  // Missing and null `OtherLinks` both become an empty list. `NotificationLinks` is required, and
  // the company key is matched by exact spelling, so "BizDomainId" does not stand in for
  // "BizdomainId".
  it.each<[string, Record<string, unknown>, 'fail' | number]>([
    ['no other links', {}, 0],
    ['null other links', { OtherLinks: null }, 0],
    ['no links object', { NotificationLinks: undefined }, 'fail'],
    ['envelope spelling of the company key', { BizdomainId: undefined, BizDomainId: 'b1' }, 'fail'],
  ])('a notification with %s', (_label, change, expected) => {
    const read = () => NotificationModel.fromJson({ ...notification, ...change });
    if (expected === 'fail') expect(read).toThrow(RecordReadError);
    else expect(read().OtherLinks).toHaveLength(expected);
  });
});

describe('push data and the tapped-notification target', () => {
  it('a push with a note id only writes all nine keys', () => {
    const push = PushNotificationModel.fromJson({ noteId: 'n1' });
    expect(push.toJson()).toEqual({
      title: null,
      body: null,
      image: null,
      dealId: null,
      caseId: null,
      activityId: null,
      companyId: null,
      personId: null,
      noteId: 'n1',
    });
  });

  // Priority comes from `RECEIVED_NOTIFICATION_PUSH_KEYS`, not from the order in the data: the
  // note wins although `dealId` is listed first. An empty id counts as absent, so `activityId: ''`
  // lets the company through.
  it.each<[Record<string, string>, [string, string] | undefined]>([
    [{ dealId: 'd', noteId: 'n', companyId: 'c' }, ['n', 'Note']],
    [{ personId: 'p', caseId: 'k' }, ['k', 'Case']],
    [{ activityId: '', companyId: 'c' }, ['c', 'Company']],
    [{ title: 't' }, undefined],
  ])('push %j opens %j', (data, expected) => {
    const target = ReceivedNotification.fromPush(PushNotificationModel.fromJson(data));
    // The timestamp is left out because `fromPush` stamps the real current time. The `&&` passes
    // undefined on when no id was found.
    expect(target && [target.id, target.type]).toEqual(expected);
  });

  it('round trips through the settings store and is stamped when read without a time', () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_123);
    const target = ReceivedNotification.create('a1', 'Activity');
    expect(target.timestamp).toBe(1_700_000_000_123);
    expect(JSON.stringify(target.toJson())).toBe('{"id":"a1","type":"Activity","timestamp":1700000000123}');
    expect(ReceivedNotification.fromJson(JSON.parse(JSON.stringify(target.toJson())))).toEqual(target);
    // Moving the clock shows that the default is computed at each read, not once when the record
    // type is defined.
    vi.setSystemTime(1_800_000_000_000);
    expect(ReceivedNotification.fromJson({ id: 'x', type: 'Deal' }).timestamp).toBe(1_800_000_000_000);
    expect(() => ReceivedNotification.fromJson({ id: 'x', type: 'Ticket' })).toThrow(RecordReadError);
  });
});
