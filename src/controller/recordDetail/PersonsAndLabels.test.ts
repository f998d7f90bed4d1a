/*
 * Checks the label rules behind the labels sheet: searching titles, splitting a record's ids into
 * known and unknown, and joining both again for a save.
 */
import { describe, expect, it } from 'vitest';
import { Labels } from '../../model/dto/deal';
import { labelIdsToSave, labelSelectionOf, labelsMatching } from './PersonsAndLabels';

const label = (id: string, title: string) => Labels.fromJson({ Id: id, Title: title, Type: 'Deal', Code: 1 });

describe('labels', () => {
  const red = label('l-1', 'Urgent');
  const blue = label('l-2', 'urgent call');
  const green = label('l-3', 'VIP');

  it('the search matches inside titles and respects letter case', () => {
    // The lowercase piece is in both titles; the capital U below leaves only the first.
    expect(labelsMatching([red, blue, green], 'rgent')).toEqual([red, blue]);
    expect(labelsMatching([red, blue, green], 'Urg')).toEqual([red]);
  });

  it.each([
    [
      "known ids in the deal's order, unknown ones set aside",
      ['l-3', 'gone', 'l-1'],
      ['l-3', 'l-1'],
      ['gone'],
    ],
    ['no ids', [], [], []],
  ])('the selection a sheet starts from: %s', (_name, ids, chosen, unknown) => {
    // The store lists red first, yet l-3 leads the result because the order follows the record's
    // ids.
    const selection = labelSelectionOf([red, green], ids);
    expect(selection.chosen.map((l) => l.Id)).toEqual(chosen);
    expect(selection.unknownIds).toEqual(unknown);
  });

  // In the last row l-1 is both chosen and unknown, and is sent only in its chosen place.
  it.each([
    [[green, red], [], ['l-3', 'l-1']],
    [[], ['new'], ['new']],
    [[red], ['l-1', 'new'], ['l-1', 'new']],
  ])('saves the chosen %j then the unknown %j once each', (selected, unknown, sent) => {
    expect(labelIdsToSave(selected, unknown)).toEqual(sent);
  });
});
