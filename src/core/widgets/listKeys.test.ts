/*
 * Covers repeated and missing ids: the second "a" becomes "a~1", and the item without an id takes
 * its index, "#3".
 */
import { expect, it } from 'vitest';
import { keysById } from './listKeys';

it('keysById keeps every key unique, repeated and missing ids included', () => {
  expect(keysById([{ id: 'a' }, { id: 'b' }, { id: 'a' }, {}], (x: { id?: string }) => x.id)).toEqual([
    'a',
    'b',
    'a~1',
    '#3',
  ]);
});
