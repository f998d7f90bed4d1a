import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode, Ref } from 'react';

/** A small label over the upper border of the field below it, at its start. */
export function FloatingLabel({
  text,
  top = 0,
  error = false,
}: {
  text: string;
  top?: number;
  error?: boolean;
}) {
  return (
    <Typography
      component="span"
      variant={error ? 'bodyMedium' : 'labelSmall'}
      data-part={error ? 'error-label' : 'floating-label'}
      sx={(theme) => ({
        position: 'absolute',
        top,
        left: 10,
        zIndex: 1,
        padding: '2px',
        borderRadius: '4px',
        lineHeight: 1.2,
        pointerEvents: 'none',
        backgroundColor: theme.roles.surface,
        color: error ? theme.roles.error : theme.roles.onSurfaceVariant,
      })}
    >
      {text}
    </Typography>
  );
}

/**
 * The frame of the picker inputs: 20 px below what is above, the field 10 px lower still so that the
 * label can sit over its upper border once a value is chosen.
 */
export function FloatingLabelFrame({
  label,
  showLabel,
  anchorRef,
  children,
}: {
  label: string;
  showLabel: boolean;
  anchorRef?: Ref<HTMLDivElement>;
  children: ReactNode;
}) {
  return (
    <Box ref={anchorRef} sx={{ position: 'relative', mt: '20px', pt: '10px' }}>
      {children}
      {showLabel && <FloatingLabel text={label} />}
    </Box>
  );
}
