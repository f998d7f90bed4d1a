// Where the caret of a text area stands on the screen, measured on a hidden copy of the field that
// wraps its text the same way.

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
  'fontStyle',
  'letterSpacing',
  'lineHeight',
  'textTransform',
  'wordSpacing',
  'direction',
  'textAlign',
] as const;

/** The screen point just below the caret at `caret` in the field. */
export function caretPoint(field: HTMLTextAreaElement, caret: number): { x: number; y: number } {
  const style = window.getComputedStyle(field);
  const copy = document.createElement('div');
  for (const key of COPIED) copy.style[key] = style[key];
  copy.style.position = 'absolute';
  copy.style.visibility = 'hidden';
  copy.style.whiteSpace = 'pre-wrap';
  copy.style.overflowWrap = 'break-word';
  copy.style.top = '0';
  copy.style.left = '-9999px';
  copy.textContent = field.value.slice(0, caret);
  const marker = document.createElement('span');
  marker.textContent = field.value.slice(caret) || '.';
  copy.append(marker);
  document.body.append(copy);
  const box = field.getBoundingClientRect();
  const lineHeight = Number.parseFloat(style.lineHeight) || Number.parseFloat(style.fontSize) * 1.4 || 20;
  const x = box.left + marker.offsetLeft - field.scrollLeft;
  const y = box.top + marker.offsetTop - field.scrollTop + lineHeight;
  copy.remove();
  return { x: Math.min(Math.max(x, box.left), box.right), y: Math.min(Math.max(y, box.top), box.bottom) };
}
