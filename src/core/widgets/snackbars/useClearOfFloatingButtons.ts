import { type RefObject, useLayoutEffect, useState } from 'react';

/** The space kept between a snackbar and a floating button below it. */
const GAP_PX = 8;

/**
 * The bottom margin that keeps a snackbar above the screen's floating buttons, or undefined when its
 * own margin already does. Read once it is laid out: the host's fixed box is measured, not the
 * snackbar, which grows in with a scale transform.
 */
export function useClearOfFloatingButtons(ref: RefObject<HTMLElement | null>): number | undefined {
  const [margin, setMargin] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const element = ref.current;
    const host = element?.closest('.MuiSnackbar-root');
    if (!element || !host) return;
    const area = host.getBoundingClientRect();
    const own = Number.parseFloat(getComputedStyle(element).marginBottom) || 0;
    let needed = own;
    for (const button of document.querySelectorAll('.MuiFab-root')) {
      const r = button.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || r.right <= area.left || r.left >= area.right) continue;
      needed = Math.max(needed, area.bottom - r.top + GAP_PX);
    }
    setMargin(needed > own ? needed : undefined);
  }, [ref]);
  return margin;
}
