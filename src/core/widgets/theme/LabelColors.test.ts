/*
 * Checks which fill and text role each label code gets, that the resulting pair is readable, and
 * how a label is found in the local store. The colour cases need nothing but a label object, while
 * the lookup case runs real SQL against an in-memory database.
 */
import { describe, expect, it } from 'vitest';
import { Labels } from '../../../model/dto/deal';
import { DatabaseManager } from '../../../model/storage/DatabaseManager';
import { openMemorySqlDriver } from '../../../model/storage/MemorySqlDriver';
import { contrastRatio } from './contrast';
import { LabelColors } from './LabelColors';
import { ThemeColors } from './ThemeColors';

describe('LabelColors', () => {
  // Codes 0 and 7 lie just outside the mapped range 1 to 6; they and a missing label must share
  // one fallback.
  it.each([
    [1, ThemeColors.label_1, 'onPrimary'],
    [2, ThemeColors.label_2, 'onPrimary'],
    [3, ThemeColors.label_3, 'onSurface'],
    [4, ThemeColors.label_4, 'onPrimary'],
    [5, ThemeColors.label_5, 'onSurface'],
    [6, ThemeColors.label_6, 'onPrimary'],
    [0, ThemeColors.label_0, 'onSurface'],
    [7, ThemeColors.label_0, 'onSurface'],
    [undefined, ThemeColors.label_0, 'onSurface'],
  ])('code %s → %s with %s text', (code, color, text) => {
    const label =
      code === undefined ? undefined : new Labels({ Id: 'l', Title: 't', Type: 'Deal', Code: code });
    expect(LabelColors.getLabelColor(label)).toBe(color);
    expect(LabelColors.getLabelTextColor(label)).toBe(text);
  });

  // The label's fill is the same in both themes, so its text must be too: the dark theme's light
  // on-surface text on the yellow label read at about 1.3:1.
  it.each([0, 1, 2, 3, 4, 5, 6])('code %s: its text reads on its fill in either theme', (code) => {
    // The hex text colour is measured rather than the role, since a role resolves differently in
    // each theme. Code 0 covers the fallback pair.
    const label = new Labels({ Id: 'l', Title: 't', Type: 'Deal', Code: code });
    expect(
      contrastRatio(LabelColors.getLabelTextHex(label), LabelColors.getLabelColor(label)),
    ).toBeGreaterThanOrEqual(3);
  });

  it('finds the first stored label by exact id and gives none otherwise', async () => {
    await DatabaseManager.useDriver(openMemorySqlDriver);
    const db = DatabaseManager.instance;
    // Two rows share the id l-1, so the result shows which one wins: the first inserted, with code
    // 1.
    await db.run('INSERT INTO labels (Id, Title, Code, Type) VALUES (?, ?, ?, ?)', [
      'l-1',
      'فوری',
      1,
      'Deal',
    ]);
    await db.run('INSERT INTO labels (Id, Title, Code, Type) VALUES (?, ?, ?, ?)', [
      'l-1',
      'later copy',
      2,
      'Deal',
    ]);
    // This id begins with l-1, which would expose a lookup by prefix.
    await db.run('INSERT INTO labels (Id, Title, Code, Type) VALUES (?, ?, ?, ?)', [
      'l-10',
      'other',
      3,
      'Case',
    ]);
    expect((await LabelColors.findLabel('l-1'))?.toJson()).toEqual({
      Id: 'l-1',
      Title: 'فوری',
      Type: 'Deal',
      Code: 1,
    });
    // A prefix of every stored id, yet equal to none.
    expect(await LabelColors.findLabel('l-')).toBeUndefined();
    // The id still matches, but a row whose type is not a known one counts as no label.
    await db.run("UPDATE labels SET Type = 'Nope' WHERE Id = 'l-10'");
    expect(await LabelColors.findLabel('l-10')).toBeUndefined();
  });
});
