/*
 * Draws one snackbar message and asks for it to be closed when its time is up. The outer view owns
 * the timer for every kind, then picks a layout: two buttons inside a running border, a text with
 * a link, or plain text. The layouts share one frame width and bottom margin, and a measured
 * margin replaces the latter when a floating button is in the way. Buttons and swipes can only
 * bring the closing forward, through the same close callback the timer uses.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef } from 'react';
import { AppIcon } from '../parts/AppIcon';
import { useRoles } from '../parts/useRoles';
import { BoxDecorations } from '../theme/BoxDecorations';
import type { ColorRoles } from '../theme/colorScheme';
import { AnimatedProgressSnackbar } from './AnimatedProgressSnackbar';
import { SNACKBAR_DURATIONS, type SnackbarMessage } from './SnackbarMessage';
import { SnackbarTexts } from './snackbarTexts';
import { useClearOfFloatingButtons } from './useClearOfFloatingButtons';

/** How far a swipe down must travel to dismiss a swipeable snackbar. */
const SWIPE_DISMISS_PX = 40;

// Floating 16 px from the sides and 80 px from the bottom (higher over a floating button); the host's own
// offset is taken off.
const frameSx = {
  width: 'min(calc(100vw - 32px), 388px)',
  mb: { xs: '72px', sm: '56px' },
} as const;

/**
 * Colours and text width for the kinds without buttons; of those, the success lands in the
 * default. At full width the card leaves 388 - 30 = 358 px inside its padding, so 350 wraps
 * slightly earlier, while undefined lets the text use all of it.
 */
function plainLook(message: SnackbarMessage, roles: ColorRoles) {
  switch (message.kind) {
    case 'error':
      return { background: roles.tertiaryContainer, color: roles.onTertiaryContainer, maxTextWidth: 350 };
    case 'errorWithoutDescription':
      return {
        background: roles.tertiaryContainer,
        color: roles.onTertiaryContainer,
        maxTextWidth: undefined,
      };
    default:
      return { background: roles.primaryContainer, color: roles.onPrimaryContainer, maxTextWidth: 350 };
  }
}

function Surface({
  background,
  padding,
  children,
}: {
  background: string;
  padding: string;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement | null>(null);
  // Undefined means no adjustment, and the frame's own margin applies. A value goes into the
  // inline style, which wins over the margin from sx.
  const marginBottom = useClearOfFloatingButtons(ref);
  return (
    <Box
      ref={ref}
      role="status"
      style={marginBottom === undefined ? undefined : { marginBottom }}
      sx={{
        ...frameSx,
        bgcolor: background,
        borderRadius: '4px',
        boxShadow: 6,
        p: padding,
        boxSizing: 'border-box',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Builds its own frame instead of using Surface, because background and padding belong to the card
 * inside the running border.
 */
function TwoButtonSnackbar({
  message,
  close,
}: {
  message: Extract<SnackbarMessage, { kind: 'successWithTwoButtons' }>;
  close: () => void;
}) {
  const roles = useRoles();
  // The y position where the press began, or null when no press is being followed. It is a ref
  // because nothing drawn depends on it.
  const swipeStart = useRef<number | null>(null);
  const ref = useRef<HTMLDivElement | null>(null);
  const marginBottom = useClearOfFloatingButtons(ref);
  // Closes before running the action, so an action that shows another message or leaves the screen
  // finds this snackbar already dismissed.
  const choose = (then: () => void) => {
    close();
    then();
  };
  // Neither button shrinks, so a long text wraps in the space left over rather than squeezing
  // them.
  const buttonSx = {
    borderRadius: '4px',
    px: '8px',
    py: '6px',
    display: 'flex',
    alignItems: 'center',
    gap: '4px',
    flexShrink: 0,
  } as const;
  // With touchAction 'pan-x' the browser keeps only horizontal panning for itself. If it also took
  // vertical drags, it would cancel the pointer and the swipe down would never reach its release.
  return (
    <Box
      ref={ref}
      role="status"
      style={marginBottom === undefined ? undefined : { marginBottom }}
      sx={{ ...frameSx, touchAction: 'pan-x' }}
      onPointerDown={(e) => {
        swipeStart.current = e.clientY;
      }}
      onPointerUp={(e) => {
        // Only downward travel counts: pressed at 600 and released at 641 gives 41 and closes,
        // while 640 gives exactly 40 and does not. An upward swipe is negative. A release without
        // a press recorded here is ignored.
        if (swipeStart.current !== null && e.clientY - swipeStart.current > SWIPE_DISMISS_PX) close();
        swipeStart.current = null;
      }}
      onPointerCancel={() => {
        // A cancelled gesture has no release, so its start is dropped and cannot be measured
        // against a later one.
        swipeStart.current = null;
      }}
    >
      <AnimatedProgressSnackbar duration={SNACKBAR_DURATIONS.successWithTwoButtons}>
        {/* The 2 px band around the card is where the running border shows. */}
        <Box
          sx={{
            bgcolor: roles.primaryContainer,
            borderRadius: '6px',
            p: '12px',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <Box sx={{ bgcolor: roles.primary, borderRadius: '12px', p: '6px', flexShrink: 0 }}>
            <AppIcon asset="assets/icons/ic_check.svg" size={12} color={roles.onPrimary} />
          </Box>
          <Box sx={{ width: 10, flexShrink: 0 }} />
          <Typography
            variant="bodyMedium"
            sx={{ flex: 1, minWidth: 0, fontWeight: 500, color: roles.onPrimaryContainer }}
          >
            {message.text}
          </Typography>
          <Box sx={{ width: 8, flexShrink: 0 }} />
          <ButtonBase
            onClick={() => choose(message.onNote)}
            sx={{ ...buttonSx, bgcolor: roles.surface, border: `0.5px solid ${roles.outlineVariant}` }}
          >
            <AppIcon asset="assets/icons/ic_note1.svg" size={14} color={roles.onSurface} />
            <Typography variant="bodySmall" sx={{ fontWeight: 500, color: roles.onSurface }}>
              {SnackbarTexts.note}
            </Typography>
          </ButtonBase>
          <Box sx={{ width: 6, flexShrink: 0 }} />
          <ButtonBase onClick={() => choose(message.onView)} sx={{ ...buttonSx, bgcolor: roles.primary }}>
            <AppIcon asset="assets/icons/ic_eye.svg" size={14} color={roles.onPrimary} />
            <Typography variant="bodySmall" sx={{ fontWeight: 500, color: roles.onPrimary }}>
              {SnackbarTexts.view}
            </Typography>
          </ButtonBase>
        </Box>
      </AnimatedProgressSnackbar>
    </Box>
  );
}

export interface AppSnackbarViewProps {
  message: SnackbarMessage;
  /**
   * Called by the timer, a button or a swipe. It may be called twice, since the timer keeps
   * running after a button press for as long as the view stays mounted.
   */
  close: () => void;
}

/** One of the app's snackbars; it closes itself when its time is up. */
export const AppSnackbarView = observer(function AppSnackbarView({ message, close }: AppSnackbarViewProps) {
  const roles = useRoles();
  // The two-button layout reads the same table for its border, so the border and the timer run for
  // the same 5000 ms.
  const duration = SNACKBAR_DURATIONS[message.kind];

  // Holds the latest close callback, so a render that brings a new function neither restarts the
  // timer nor leaves it calling an old one.
  const closeRef = useRef(close);
  closeRef.current = close;
  // The count starts on mounting and restarts only for another duration, so each message needs a
  // freshly mounted view to get its full time. Clearing on unmount keeps an old timer from calling
  // close after its snackbar has gone.
  useEffect(() => {
    const timer = setTimeout(() => closeRef.current(), duration);
    return () => clearTimeout(timer);
  }, [duration]);

  // The kind is tested only after all hooks have run, because React needs the same hooks in the
  // same order on every render.
  if (message.kind === 'successWithTwoButtons') return <TwoButtonSnackbar message={message} close={close} />;

  if (message.kind === 'successWithLink') {
    return (
      <Surface background={roles.primaryContainer} padding="14px 16px">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Typography
            variant="bodyMedium"
            sx={{ flex: 1, minWidth: 0, color: roles.onPrimaryContainer, textAlign: 'start' }}
          >
            {message.text}
          </Typography>
          <ButtonBase
            onClick={() => message.onView()}
            sx={{ ...BoxDecorations.whiteBorder({ roles }), p: '8px', flexShrink: 0 }}
          >
            <Typography variant="bodyMedium" sx={{ color: roles.onPrimaryContainer }}>
              {SnackbarTexts.view}
            </Typography>
          </ButtonBase>
        </Box>
      </Surface>
    );
  }

  // Both kinds with buttons have returned by now, so only the plain ones get here.
  const look = plainLook(message, roles);
  return (
    <Surface background={look.background} padding="8px 15px 15px 15px">
      {/* The text may be the service's own message, in either language: it takes its own direction. */}
      <Typography
        variant="bodyMedium"
        dir="auto"
        sx={{ color: look.color, textAlign: 'start', maxWidth: look.maxTextWidth, overflowWrap: 'anywhere' }}
      >
        {message.text}
      </Typography>
    </Surface>
  );
});
