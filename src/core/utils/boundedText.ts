/**
 * The most characters a title, an app bar or a tile line shows. Far more than fits on a phone's
 * lines, and small enough that laying out a runaway text from the service cannot stall the page.
 */
export const SHOWN_TEXT_LIMIT = 300;

/** The text cut to the limit with an ellipsis, never inside a surrogate pair; nothing becomes "". */
export function boundedText(text: string | null | undefined, limit: number = SHOWN_TEXT_LIMIT): string {
  if (!text) return '';
  if (text.length <= limit) return text;
  let end = limit;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}
