import { toLatinDigits } from '../../base/digits';

/** Local filtering of a custom field's options. */
export class OptionsFilterService {
  /**
   * The options containing the query, in order; an empty query keeps all. Case counts; digits match
   * whether typed or written in Persian or Latin form.
   */
  static async getOptionsFilter(options: readonly string[], query: string): Promise<string[]> {
    const wanted = toLatinDigits(query);
    return options.filter((option) => toLatinDigits(option).includes(wanted));
  }
}
