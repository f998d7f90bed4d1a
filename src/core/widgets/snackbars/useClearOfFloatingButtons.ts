import { type RefObject, useLayoutEffect, useState } from 'react';

/** The space kept between a snackbar and a floating button below it. */
const GAP_PX = 8;

/**
 * The bottom margin that keeps a snackbar above the screen's floating buttons, or undefined when its
 * own margin already does. The host's fixed box is measured, not the snackbar, which grows in with a
 * scale transform; it is measured again whenever the page changes under it, since a form that closes
 * after its "Saved!" uncovers the buttons of the screen beneath.
 */
export function useClearOfFloatingButtons(ref: RefObject<HTMLElement | null>): number | undefined {
  const [margin, setMargin] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const element = ref.current;
    const host = element?.closest('.MuiSnackbar-root');
    if (!element || !host) return;
    // The snackbar's own margin, read before a raised one is set on it.
    const own = Number.parseFloat(getComputedStyle(element).marginBottom) || 0;
    const measure = () => {
      const area = host.getBoundingClientRect();
      let needed = own;
      for (const button of document.querySelectorAll('.MuiFab-root')) {
        const r = button.getBoundingClientRect();
        if (r.width === 0 || r.height === 0 || r.right <= area.left || r.left >= area.right) continue;
        needed = Math.max(needed, area.bottom - r.top + GAP_PX);
      }
      setMargin(needed > own ? needed : undefined);
    };
    measure();
    let frame = 0;
    const observer = new MutationObserver(() => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        measure();
      });
    });
    observer.observe(document.body, { childList: true, subtree: true });
    return () => {
      observer.disconnect();
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [ref]);
  return margin;
}
