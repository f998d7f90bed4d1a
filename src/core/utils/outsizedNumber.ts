/** From here on a number's digits no longer fit a figure or a label of a phone screen. */
export const LARGEST_SPELLED_OUT = 1e15;

/**
 * A number too large to write out, in a form of bounded length ("1.23e+308"), or undefined for one
 * that can be written as usual. A sum that overflowed reads as beyond the largest number.
 */
export function outsizedForm(value: number): string | undefined {
  if (Number.isNaN(value)) return '—';
  if (!Number.isFinite(value)) return `${value < 0 ? '<-' : '>'}${Number.MAX_VALUE.toExponential(1)}`;
  if (Math.abs(value) < LARGEST_SPELLED_OUT) return undefined;
  return value.toExponential(2);
}
