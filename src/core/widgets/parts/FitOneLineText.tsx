import Typography from '@mui/material/Typography';
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { boundedText } from '../../utils/boundedText';
import type { TextStyleName } from '../theme/ThemeTexts';

export interface FitOneLineTextProps {
  text: string;
  variant: TextStyleName;
  /** The size the style starts from, in px. */
  fontSize: number;
  /** The smallest size it may shrink to. */
  minFontSize?: number;
  color?: string;
  style?: CSSProperties;
}

/** One line of text whose font shrinks a point at a time until the line fits (or the floor is reached). */
export function FitOneLineText({
  text,
  variant,
  fontSize,
  minFontSize = 8,
  color,
  style,
}: FitOneLineTextProps) {
  const ref = useRef<HTMLElement | null>(null);
  const [size, setSize] = useState(fontSize);
  const [width, setWidth] = useState(0);

  // A new text or width starts again from the full size.
  // biome-ignore lint/correctness/useExhaustiveDependencies: text and width are the triggers
  useLayoutEffect(() => setSize(fontSize), [text, width, fontSize]);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    if (element.scrollWidth > element.clientWidth && size - 1 >= minFontSize) setSize(size - 1);
  });

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <Typography
      ref={ref}
      variant={variant}
      noWrap
      sx={{ flex: 1, minWidth: 0, textAlign: 'start', color }}
      style={{ ...style, fontSize: size }}
    >
      {boundedText(text)}
    </Typography>
  );
}
