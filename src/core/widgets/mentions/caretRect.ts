/**
 * Finds the screen rectangle of a caret inside a textarea, which gives no such position itself.
 * The listed styles decide glyph size and line wrapping, so a div that copies them breaks the text
 * before the caret as the field does. A marker span placed after that text is measured, and the
 * result is shifted by the field's position and scroll, then clamped to its box.
 */
const COPIED_STYLES = [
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
  'textTransform',
  'wordSpacing',
  'lineHeight',
  'letterSpacing',
  'direction',
  'textAlign',
] as const;

/** Where the caret stands on screen: a hidden copy of the field measures the text before it. */
export function caretRect(area: HTMLTextAreaElement, caret: number): DOMRect {
  const mirror = document.createElement('div');
  const style = getComputedStyle(area);
  for (const key of COPIED_STYLES) mirror.style[key] = style[key];
  Object.assign(mirror.style, {
    position: 'absolute',
    visibility: 'hidden',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
    top: '0',
    left: '-9999px',
  });
  mirror.textContent = area.value.slice(0, caret);
  const mark = document.createElement('span');
  // Zero-width text gives the span a line height to measure without adding width.
  mark.textContent = '\u200B';
  mirror.append(mark);
  // Offsets read as 0 outside the document, so the mirror is attached first and removed only after
  // the last one is read.
  document.body.append(mirror);
  const box = area.getBoundingClientRect();
  const x = box.left + mark.offsetLeft - area.scrollLeft;
  const y = box.top + mark.offsetTop - area.scrollTop;
  const height = mark.offsetHeight || 20;
  mirror.remove();
  const clampedY = Math.min(Math.max(y, box.top), box.bottom - height);
  return new DOMRect(Math.min(Math.max(x, box.left), box.right), clampedY, 1, height);
}
