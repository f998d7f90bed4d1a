// Where the caret of a text area stands on the screen: a hidden copy of the field, with the same box
// and text styles, holds the text up to the caret and a marker whose position is the caret's.

const COPIED = [
  'boxSizing',
  'width',
  'paddingTop',
  'paddingRight',
  'paddingBottom',
  'paddingLeft',
  'borderTopWidth',
  'borderRightWidth',
  'borderBottomWidth',
  'borderLeftWidth',
  'fontFamily',
  'fontSize',
  'fontWeight',
  'lineHeight',
  'letterSpacing',
  'direction',
  'textAlign',
] as const;

/** The screen point just below the caret of the field, inside the field's box. */
export function caretPoint(field: HTMLTextAreaElement): { top: number; left: number } {
  const style = getComputedStyle(field);
  const copy = document.createElement('div');
  for (const key of COPIED) copy.style[key] = style[key];
  copy.style.position = 'absolute';
  copy.style.visibility = 'hidden';
  copy.style.whiteSpace = 'pre-wrap';
  copy.style.overflowWrap = 'break-word';
  copy.textContent = field.value.slice(0, field.selectionStart ?? field.value.length);
  const marker = document.createElement('span');
  marker.textContent = '\u200B';
  copy.append(marker);
  document.body.append(copy);
  const box = field.getBoundingClientRect();
  const lineHeight = Number.parseFloat(style.lineHeight) || 20;
  const top = Math.min(box.top + marker.offsetTop - field.scrollTop + lineHeight, box.bottom);
  const left = Math.min(Math.max(box.left + marker.offsetLeft, box.left), box.right);
  copy.remove();
  return { top, left };
}
