/** The longest title a saved filter takes. */
export const FILTER_TITLE_MAX = 128;

/** Why a saved filter's title is refused, judged without its surrounding blanks; none when it is valid. */
export function validateFilterTitle(text: string | null | undefined): 'required' | 'tooLong' | null {
  const title = (text ?? '').trim();
  if (title === '') return 'required';
  if (title.length > FILTER_TITLE_MAX) return 'tooLong';
  return null;
}
