const english = new Intl.PluralRules('en');

/**
 * A count with its English noun in the form the number takes: "1 task", "3 tasks", "0 tasks". Persian
 * keeps the noun singular after a number, so its texts need no such choice.
 */
export function englishCount(count: number, one: string, other: string): string {
  return `${count} ${english.select(count) === 'one' ? one : other}`;
}
