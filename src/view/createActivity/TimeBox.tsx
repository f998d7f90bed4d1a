/*
 * Shows a time owned by the parent and lets the user replace it through the picker dialog. The box
 * stores nothing: a picked time goes out through onPicked, and the display changes once the parent
 * passes the new time back in.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { KeyboardEvent } from 'react';
import { FloatingLabel } from '../../core/widgets/customFields/FloatingLabelFrame';
import { BoxDecorations } from '../../core/widgets/theme/BoxDecorations';
import { showTimePickerDialog } from '../timePicker/TimePickerDialog';

/**
 * A framed time box: "HH:mm" or its empty text; a tap opens the hour and quarter-hour picker, and
 * cancelling it keeps the time.
 */
export function TimeBox({
  time,
  emptyText,
  caption,
  onPicked,
  testId,
  isRtl: givenRtl,
}: {
  /**
   * Null and an empty string both count as unset: the empty text shows in the outline colour and
   * the floating caption is left out.
   */
  time: string | null;
  emptyText: string;
  caption: string;
  onPicked: (time: string) => void;
  testId?: string;
  /** The direction the picker lays its wheels out for; the page's own when not given. */
  isRtl?: boolean;
}) {
  const pageRtl = useTheme().direction === 'rtl';
  // An explicit false wins over a right-to-left page, which || would not allow.
  const isRtl = givenRtl ?? pageRtl;
  const pick = () =>
    void showTimePickerDialog(isRtl).then((picked) => {
      // A cancelled picker yields nothing, so the parent isn't called.
      if (picked) onPicked(picked);
    });
  const onKey = (e: KeyboardEvent) => {
    // The box is not a native button, so Enter and Space need handling here; preventDefault keeps
    // Space from scrolling the page.
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      pick();
    }
  };
  return (
    <Box sx={{ position: 'relative', mt: '20px', pt: '10px', flex: 1 }} data-testid={testId}>
      <Box
        role="button"
        tabIndex={0}
        aria-label={time ? `${caption} ${time}` : emptyText}
        onClick={pick}
        onKeyDown={onKey}
        sx={(theme) => ({
          ...BoxDecorations.whiteFillOutlineVariantBorder(theme),
          padding: '15px',
          cursor: 'pointer',
          '&:focus-visible': { outline: `2px solid ${theme.roles.secondary}`, outlineOffset: 1 },
        })}
      >
        <Typography
          variant="bodyLarge"
          sx={(theme) => ({
            display: 'block',
            textAlign: 'start',
            color: time ? theme.roles.onSurface : theme.roles.outline,
          })}
        >
          {time || emptyText}
        </Typography>
      </Box>
      {time && <FloatingLabel text={caption} />}
    </Box>
  );
}
