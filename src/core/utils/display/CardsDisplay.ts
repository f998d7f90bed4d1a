import { DateTimeExtensions } from '../../../base/date';
import type { CardsModel } from '../../../model/dto/card';
import type { Person } from '../../../model/dto/contact';
import type { ThemeColorRole } from '../../../model/dto/enums';
import { recordAsPerson } from './DealsDisplay';

function localDayNumber(date: Date): number {
  return date.getFullYear() * 10_000 + date.getMonth() * 100 + date.getDate();
}

/** Colours are theme roles; the page resolves them in the current scheme. */
export class CardsDisplay {
  /** A contact reference standing for the card. */
  static toPerson(card: CardsModel): Person {
    const person = recordAsPerson(card);
    person.LastUpdateTime = card.CreateTime;
    return person;
  }

  /**
   * Overdue in error, today in the surface tint, later in outline variant; no activity (or no date to
   * show) in tertiary container.
   */
  static getActivityIconColor(card: CardsModel): ThemeColorRole {
    const moment = DateTimeExtensions.shownMoment(card.NextActivityDate);
    if (!moment) return 'tertiaryContainer';
    const next = localDayNumber(moment);
    const today = localDayNumber(new Date());
    if (next < today) return 'error';
    if (next > today) return 'outlineVariant';
    return 'surfaceTint';
  }

  /** High in error, low in primary, medium and none in tertiary container. */
  static getPriorityColor(card: CardsModel): ThemeColorRole {
    if (card.Priority === 1) return 'error';
    if (card.Priority === -1) return 'primary';
    return 'tertiaryContainer';
  }
}
