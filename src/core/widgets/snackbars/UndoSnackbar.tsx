import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { SxProps, Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { SNACKBAR_FRAME } from './snackbarFrame';

export interface UndoSnackbarProps {
  text: string;
  undoText: string;
  /** Read while drawing, so the ring follows an observable countdown (0 to 1). */
  progress: () => number;
  onUndo: () => void;
  background: string;
  foreground: string;
  /** The ring's and the button's colour. */
  accent: string;
  /** A full faint ring under the moving one. */
  track?: string;
  thickness: number;
  testId: string;
  undoTestId?: string;
  /** Overrides of the standard frame. */
  frameSx?: Record<string, unknown>;
}

/** A snackbar of a deletion that can still be undone: a ring counting down, the text and an undo button. */
export const UndoSnackbar = observer(function UndoSnackbar({
  text,
  undoText,
  progress,
  onUndo,
  background,
  foreground,
  accent,
  track,
  thickness,
  testId,
  undoTestId,
  frameSx,
}: UndoSnackbarProps) {
  const value = Math.min(1, progress()) * 100;
  const moving = (sx: SxProps<Theme>) => (
    <CircularProgress variant="determinate" value={value} size={20} thickness={thickness} sx={sx} />
  );
  return (
    <Box
      role="status"
      data-testid={testId}
      sx={{
        ...SNACKBAR_FRAME,
        ...frameSx,
        bgcolor: background,
        color: foreground,
        p: '8px 12px',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
      }}
    >
      {track === undefined ? (
        moving({ color: accent, flexShrink: 0, '& circle': { transition: 'none' } })
      ) : (
        <Box sx={{ position: 'relative', width: 20, height: 20, flexShrink: 0 }}>
          <CircularProgress
            variant="determinate"
            value={100}
            size={20}
            thickness={thickness}
            sx={{ position: 'absolute', color: track }}
          />
          {moving({ position: 'absolute', color: accent, '& circle': { transition: 'none' } })}
        </Box>
      )}
      <Typography variant="bodyMedium" sx={{ flex: 1 }}>
        {text}
      </Typography>
      <Button
        data-testid={undoTestId}
        variant="outlined"
        size="small"
        onClick={onUndo}
        sx={{ color: accent, borderColor: accent, minWidth: 56 }}
      >
        {undoText}
      </Button>
    </Box>
  );
});
