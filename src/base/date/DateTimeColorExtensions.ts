/** The colour roles a due date is drawn in; the optional ones fall back as the theme does. */
export interface DueDateColors {
  primary: string;
  error: string;
  onBackground: string;
  surfaceTint?: string;
  outline?: string;
}

export class DateTimeColorExtensions {
  /** Today's local date: surface tint; earlier: error; later: outline. */
  static getActivityColor(dateTime: Date, colors: DueDateColors): string {
    const now = new Date();
    const sameDay =
      dateTime.getFullYear() === now.getFullYear() &&
      dateTime.getMonth() === now.getMonth() &&
      dateTime.getDate() === now.getDate();
    if (sameDay) return colors.surfaceTint ?? colors.primary;
    if (dateTime.getTime() < now.getTime()) return colors.error;
    return colors.outline ?? colors.onBackground;
  }
}
