import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import Snackbar from '@mui/material/Snackbar';
import { observer } from 'mobx-react-lite';
import { type BottomSheetOptions, bottomSheets, type DialogOptions, dialogs, snackbars } from './hosts';
import type { OverlayHost, OverlayItem } from './OverlayHost';
import { DEFAULT_SNACKBAR_DURATION, type SnackbarHost } from './SnackbarHost';

// The content is its own observer so that a dialog redraws alone when what it reads changes.
const OverlayContent = observer(function OverlayContent({ item }: { item: OverlayItem<object> }) {
  return <>{item.render(item.close)}</>;
});

export const DialogHostView = observer(function DialogHostView({
  host = dialogs,
}: {
  host?: OverlayHost<DialogOptions>;
}) {
  return (
    <>
      {host.items.map((item) => (
        <Dialog
          key={item.id}
          open={item.open}
          onClose={() => {
            if (item.options.dismissible !== false) item.close();
          }}
          fullWidth={item.options.fullWidth}
          fullScreen={item.options.fullScreen}
          slotProps={{
            paper: { sx: item.options.paperSx },
            transition: { onExited: () => host.remove(item.id) },
          }}
        >
          <OverlayContent item={item} />
        </Dialog>
      ))}
    </>
  );
});

export const BottomSheetHostView = observer(function BottomSheetHostView({
  host = bottomSheets,
}: {
  host?: OverlayHost<BottomSheetOptions>;
}) {
  return (
    <>
      {host.items.map((item) => (
        <Drawer
          key={item.id}
          anchor="bottom"
          open={item.open}
          onClose={() => {
            if (item.options.dismissible !== false) item.close();
          }}
          slotProps={{
            paper: {
              sx: [
                {
                  width: '100%',
                  maxWidth: 420,
                  mx: 'auto',
                  borderTopLeftRadius: 16,
                  borderTopRightRadius: 16,
                },
                ...(Array.isArray(item.options.paperSx) ? item.options.paperSx : [item.options.paperSx]),
              ],
            },
            transition: { onExited: () => host.remove(item.id) },
          }}
        >
          <OverlayContent item={item} />
        </Drawer>
      ))}
    </>
  );
});

const PASS_TAPS_AROUND_MESSAGE = {
  pointerEvents: 'none',
  '& > .MuiSnackbarContent-root, & > div > *': { pointerEvents: 'auto' },
} as const;

export const SnackbarHostView = observer(function SnackbarHostView({
  host = snackbars,
  sheets = bottomSheets,
}: {
  host?: SnackbarHost;
  sheets?: OverlayHost<BottomSheetOptions>;
}) {
  const item = host.current;
  if (!item) return null;
  const { message, action, render, duration, position } = item.options;
  // Over an open bottom sheet a message at the bottom would hide the sheet's buttons.
  const vertical = position ?? (sheets.items.some((sheet) => sheet.open) ? 'top' : 'bottom');
  return (
    <Snackbar
      key={item.id}
      open={item.open}
      autoHideDuration={duration === undefined ? DEFAULT_SNACKBAR_DURATION : duration}
      anchorOrigin={{ vertical, horizontal: 'center' }}
      // A screen's message keeps its distance from the bottom bar with a margin, which the fixed host
      // box takes in: only the message itself may take taps, or the bar under it is dead while it shows.
      sx={PASS_TAPS_AROUND_MESSAGE}
      onClose={(_event, reason) => {
        // A tap elsewhere on the page should not swallow the message.
        if (reason !== 'clickaway') item.close(reason === 'timeout' ? 'timeout' : 'dismissed');
      }}
      message={render ? undefined : message}
      action={
        render || !action ? undefined : (
          <Button
            color="inherit"
            size="small"
            onClick={() => {
              action.onClick?.();
              item.close('action');
            }}
          >
            {action.label}
          </Button>
        )
      }
      slotProps={{
        transition: {
          onEnter: () => {
            item.entered = true;
          },
          onExited: () => host.remove(item.id),
        },
      }}
    >
      {render ? <div>{render(() => item.close('dismissed'))}</div> : undefined}
    </Snackbar>
  );
});

/** The dialog, bottom-sheet and snackbar hosts; the app root mounts them through `KitHosts`. */
export function AllHostViews() {
  return (
    <>
      <DialogHostView />
      <BottomSheetHostView />
      <SnackbarHostView />
    </>
  );
}
