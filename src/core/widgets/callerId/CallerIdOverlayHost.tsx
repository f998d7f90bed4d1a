import Box from '@mui/material/Box';
import { useSyncExternalStore } from 'react';
import type { OverlayWindow } from '../../../platform/OverlayWindow';
import { platform } from '../../../platform/platform';
import { CustomOverlay } from './CustomOverlay';

/**
 * Draws the overlay window inside the app, where a browser has no window over other apps: centred
 * on the screen, full width, as high as the main app asked. The card stays mounted while the window
 * is closed, as the overlay's own app keeps running, so a contact sent just before the window opens is
 * not lost.
 */
export function CallerIdOverlayHost({
  overlayWindow = platform().overlayWindow,
}: {
  overlayWindow?: OverlayWindow;
}) {
  const state = useSyncExternalStore(
    (onChange) => overlayWindow.onStateChange(onChange),
    () => overlayWindow.state(),
  );
  return (
    <Box
      data-testid="caller-id-overlay-window"
      aria-hidden={!state.open}
      sx={{
        display: state.open ? 'block' : 'none',
        position: 'fixed',
        top: '50%',
        left: 0,
        right: 0,
        mx: 'auto',
        maxWidth: 420,
        height: state.height,
        transform: 'translateY(-50%)',
        zIndex: 2000,
        overflow: 'hidden',
      }}
    >
      <CustomOverlay overlayWindow={overlayWindow} />
    </Box>
  );
}
