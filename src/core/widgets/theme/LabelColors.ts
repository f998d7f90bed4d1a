import type { Labels } from '../../../model/dto/deal';
import type { ThemeColorRole } from '../../../model/dto/enums';
import { DatabaseManager } from '../../../model/storage/DatabaseManager';
import { ThemeColors } from './ThemeColors';

// Label codes 1 to 6 and their palette colour; the dark ones carry on-primary text, the light ones on-surface.
const LABEL_COLORS: ReadonlyMap<number, readonly [color: string, text: ThemeColorRole]> = new Map([
  [1, [ThemeColors.label_1, 'onPrimary']],
  [2, [ThemeColors.label_2, 'onPrimary']],
  [3, [ThemeColors.label_3, 'onSurface']],
  [4, [ThemeColors.label_4, 'onPrimary']],
  [5, [ThemeColors.label_5, 'onSurface']],
  [6, [ThemeColors.label_6, 'onPrimary']],
]);

/** A label looked up in the local store, and its palette colour and text colour. */
export class LabelColors {
  /** The label with that id from the local store; none when it is missing or the store fails. */
  static async findLabel(labelId: string): Promise<Labels | undefined> {
    try {
      return await DatabaseManager.instance.findLabel(labelId);
    } catch {
      return undefined;
    }
  }

  /** The label's palette colour (CSS hex); white for no label or an unknown code. */
  static getLabelColor(label: Labels | null | undefined): string {
    return (label && LABEL_COLORS.get(label.Code)?.[0]) ?? ThemeColors.label_0;
  }

  /**
   * The text colour on the label: the label's colours are the same in both themes, so its text is the
   * light theme's, never the dark theme's light text on a light label.
   */
  static getLabelTextHex(label: Labels | null | undefined): string {
    return LabelColors.getLabelTextColor(label) === 'onPrimary'
      ? ThemeColors.onPrimary
      : ThemeColors.onSurface;
  }

  /** The theme role of the text on the label. */
  static getLabelTextColor(label: Labels | null | undefined): ThemeColorRole {
    return (label && LABEL_COLORS.get(label.Code)?.[1]) ?? 'onSurface';
  }
}
