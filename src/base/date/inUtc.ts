/**
 * A Date whose calendar fields are read and written in UTC. date-fns-jalali works on a Date's local
 * fields; given this context it works on UTC days, so that no zone's clock change (a skipped day, a
 * shift at midnight) can move a day. The overrides are spelled out rather than copied from
 * `Date.prototype` at load, which a test's replaced `Date` would leave empty.
 */
class UtcFieldsDate extends Date {
  override getFullYear(): number {
    return this.getUTCFullYear();
  }
  override getMonth(): number {
    return this.getUTCMonth();
  }
  override getDate(): number {
    return this.getUTCDate();
  }
  override getDay(): number {
    return this.getUTCDay();
  }
  override getHours(): number {
    return this.getUTCHours();
  }
  override setFullYear(...args: Parameters<Date['setUTCFullYear']>): number {
    return this.setUTCFullYear(...args);
  }
  override setHours(...args: Parameters<Date['setUTCHours']>): number {
    return this.setUTCHours(...args);
  }
}

/** The `in` option of date-fns functions that makes them work on UTC days. */
export const IN_UTC = { in: (value: Date | number | string) => new UtcFieldsDate(value) } as const;
