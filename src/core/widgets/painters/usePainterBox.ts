import { type RefObject, useLayoutEffect, useRef, useState } from 'react';

export interface BoxSize {
  width: number;
  height: number;
}

/**
 * The size a painter draws into: the given width and height, and for any side left out the
 * measured size of the painter's own box, kept current as the box resizes.
 */
export function usePainterBox<T extends HTMLElement>(
  width?: number,
  height?: number,
): [RefObject<T | null>, BoxSize | null] {
  const ref = useRef<T | null>(null);
  const [measured, setMeasured] = useState<BoxSize | null>(null);
  const fixed = width !== undefined && height !== undefined;

  useLayoutEffect(() => {
    const element = ref.current;
    if (fixed || !element) return;
    const read = () => {
      const rect = element.getBoundingClientRect();
      setMeasured((old) =>
        old && old.width === rect.width && old.height === rect.height
          ? old
          : { width: rect.width, height: rect.height },
      );
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, [fixed]);

  if (fixed) return [ref, { width, height }];
  if (!measured) return [ref, null];
  return [ref, { width: width ?? measured.width, height: height ?? measured.height }];
}
