/*
 * Drives BoardColumns with canned pages in which some records cannot be read. One case follows the
 * count of left-out records through paging and a reload; the other covers a first page with
 * nothing readable and its retry.
 */
import { describe, expect, it } from 'vitest';
import { defineRecord, f, readRows } from '../../model/dto/record';
import { okAnswer } from '../../model/network/Answer';
import { BoardColumns } from './BoardColumns';

class Tile extends defineRecord('Tile', { Id: f.text().required(), Price: f.real() }) {}

describe('a column with records that cannot be read', () => {
  it('counts them, ends "Load More" at the service total, and forgets them on a reload', async () => {
    // Each page holds one readable record and one that fails: a Price of 'NaN', then a missing
    // required Id.
    const pages = [
      [{ Id: 'a' }, { Id: 'b', Price: 'NaN' }],
      [{ Id: 'c' }, { Price: 1 }],
    ];
    // With a page size of 2, offsets 0 and 2 pick pages 0 and 1.
    const columns = new BoardColumns<Tile>(2, async (_, offset) =>
      okAnswer({ total: 4, list: readRows(Tile, pages[offset / 2] ?? []) }),
    );
    columns.reset(1);
    await columns.load(0);
    expect(columns.items[0]?.map((t) => t.Id)).toEqual(['a']);
    expect(columns.unreadable[0]).toBe(1);
    // The total 4 exceeds one shown plus one left out.
    expect(columns.hasMore[0]).toBe(true);

    // loadMore returns no promise, so the test lets pending work run before it looks.
    columns.loadMore(0);
    await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(columns.items[0]?.map((t) => t.Id)).toEqual(['a', 'c']);
    expect(columns.unreadable[0]).toBe(2);
    // Four records came, two of them unreadable: there is nothing more to ask for.
    expect(columns.hasMore[0]).toBe(false);

    // The count is cleared before the new request is awaited, so it reads 0 at once.
    columns.reloadStage(0);
    expect(columns.unreadable[0]).toBe(0);
  });

  it('an empty column whose page left every record out shows the failure, and its retry asks again', async () => {
    const pages = [[{ Id: 'b', Price: 'NaN' }], [{ Id: 'a' }]];
    let asked = 0;
    const columns = new BoardColumns<Tile>(2, async () =>
      okAnswer({ total: 1, list: readRows(Tile, pages[asked++] ?? []) }),
    );
    columns.reset(1);
    await columns.load(0);
    // The failed answer returns before the left-out records are counted, hence 0 here.
    expect([columns.items[0], columns.errors[0], columns.unreadable[0]]).toEqual([[], 'unknown', 0]);
    columns.reloadStage(0);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([columns.items[0]?.map((t) => t.Id), columns.errors[0]]).toEqual([['a'], 'none']);
  });
});
