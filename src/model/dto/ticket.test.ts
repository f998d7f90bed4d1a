/*
 * Pins down how the ticket and to-do records turn into JSON and back. Values go in through a
 * constructor, a factory or fromJson and are compared after toJson, so defaults, key order and
 * required fields show in the result. A missing required field throws RecordReadError, while a
 * list row that cannot be read is dropped and counted on the list. The tests share no state and
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError, unreadableRows } from './record';
import { CategoryTask, GetTicketsRequest, GetTicketsResponse, Tasks, Tickets } from './ticket';

describe('support tickets', () => {
  it('asks for a page in lower-case paging keys, thirty at a time', () => {
    expect(GetTicketsRequest.forPage(1, 'b', 'u').toJson()).toEqual({
      from: 30,
      limit: 30,
      TicketBizdomainId: 'b',
      UserId: 'u',
    });
  });

  it('writes a new request in order', () => {
    const out = new Tickets({ Title: 'خطا', Description: 'شرح', CategoryName: 'فنی' }).toJson();
    // Compares the keys as a list because toEqual on two objects ignores key order. The three
    // fields that were not given must still appear as keys.
    expect(Object.keys(out)).toEqual([
      'MobilePhone',
      'Name',
      'Company',
      'CategoryName',
      'Description',
      'Title',
    ]);
  });

  it('fails a page without its total; leaves out and counts a ticket that is no activity', () => {
    expect(GetTicketsResponse.fromJson({ Tickets: [], Total: 0 }).Tickets).toEqual([]);
    expect(() => GetTicketsResponse.fromJson({ Tickets: [] })).toThrow(RecordReadError);
    const tickets = GetTicketsResponse.fromJson({ Tickets: [{}], Total: 1 }).Tickets;
    expect(tickets).toEqual([]);
    // The count travels with the array itself, so it has to be asked of the same array that
    // fromJson returned.
    expect(unreadableRows(tickets)).toBe(1);
  });
});

describe('to-do tasks', () => {
  it('writes a new task not done, of priority 1, without date or category', () => {
    const out = new Tasks({ Title: 'خرید', Description: '' }).toJson();
    expect(out).toEqual({
      Id: null,
      Title: 'خرید',
      Description: '',
      DueDate: '',
      DueTime: null,
      IsDone: 0,
      CategoryId: null,
      Priority: 1,
      CreatedAt: null,
      UpdatedAt: null,
    });
  });

  it.each([
    [0, false],
    [1, true],
    [2, true],
    [null, false],
  ])('reads IsDone %j as %j', (isDone, done) => {
    // The null row depends on the field's default: doneFlag.read alone would turn null into true,
    // since null !== 0. A 2 is read as true and written back as 1.
    const task = Tasks.fromJson({
      Id: 3,
      Title: 't',
      Description: '',
      DueDate: '2024/03/20',
      IsDone: isDone,
    });
    expect(task.IsDone).toBe(done);
    expect(task.toJson().IsDone).toBe(done ? 1 : 0);
  });

  it('reads a row with defaults and times, and fails on a missing text column', () => {
    const row = {
      Id: 3,
      Title: 't',
      Description: '',
      DueDate: '2024/03/20',
      DueTime: '09:05',
      IsDone: 0,
      CategoryId: null,
      Priority: null,
      CreatedAt: '2024-03-20T10:00:00.000',
      UpdatedAt: '2024-03-20T06:30:00.000Z',
    };
    const task = Tasks.fromJson(row);
    expect(task.Priority).toBe(1);
    expect(task.UpdatedAt?.toISOString()).toBe('2024-03-20T06:30:00.000Z');
    // Compares two written forms, not the row, because reading changes it: the null Priority comes
    // back as 1.
    expect(Tasks.fromJson(task.toJson()).toJson()).toEqual(task.toJson());
    expect(() => Tasks.fromJson({ ...row, DueDate: null })).toThrow(RecordReadError);
  });
});

describe('to-do categories', () => {
  it('gives five defaults, each list with one time stamp of its own', () => {
    const first = CategoryTask.getDefaultCategories();
    const second = CategoryTask.getDefaultCategories();
    expect(first.map((c) => [c.Name, c.Color, c.Icon])).toEqual([
      ['Work', '#2196F3', 'work'],
      ['Personal', '#4CAF50', 'person'],
      ['Project', '#FF9800', 'project'],
      ['Shopping', '#9C27B0', 'shopping'],
      ['Health', '#F44336', 'fitness'],
    ]);
    expect(second.map((c) => c.Name)).toEqual(first.map((c) => c.Name));
    // Ten times, two from each of five categories, must collapse into one value.
    const stamps = new Set(first.flatMap((c) => [c.CreatedAt.getTime(), c.UpdatedAt.getTime()]));
    expect(stamps.size).toBe(1);
    expect(first.every((c) => c.Id === undefined && c.TasksCount === undefined)).toBe(true);
    // Equal times must still be separate Date objects; with one shared Date, changing the first
    // category would change the second too.
    first[0]!.UpdatedAt.setFullYear(2000);
    expect(first[1]!.UpdatedAt.getFullYear()).not.toBe(2000);
  });

  it('keeps the task count out of the row and refuses a time that is no ISO text', () => {
    const category = CategoryTask.getDefaultCategories()[0]!;
    category.TasksCount = 4;
    const row = category.toJson();
    expect(Object.keys(row)).toEqual(['Id', 'Name', 'Color', 'Icon', 'CreatedAt', 'UpdatedAt']);
    expect(CategoryTask.fromJson(row).TasksCount).toBeUndefined();
    expect(() => CategoryTask.fromJson({ ...row, CreatedAt: 'yesterday' })).toThrow(RecordReadError);
  });
});
