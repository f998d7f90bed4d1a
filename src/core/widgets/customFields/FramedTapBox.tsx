import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { KeyboardEvent, ReactNode, Ref } from 'react';
import { BoxDecorations } from '../theme/BoxDecorations';
import { FloatingLabel } from './FloatingLabelFrame';

/**
 * A framed box of a form that opens a picker when tapped (or on Enter or Space): the picked value, or
 * the placeholder while there is none; once a value is shown the caption floats over the frame.
 */
export function FramedTapBox({
  value,
  placeholder,
  caption,
  hasError = false,
  onTap,
  anchorRef,
  testId,
  grow = false,
  children,
}: {
  value: string;
  placeholder: string;
  caption: string;
  hasError?: boolean;
  onTap: () => void;
  anchorRef?: Ref<HTMLDivElement>;
  testId?: string;
  /** Whether it takes the room left in its row. */
  grow?: boolean;
  /** What it opens, drawn beside it. */
  children?: ReactNode;
}) {
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onTap();
    }
  };
  return (
    <Box
      ref={anchorRef}
      sx={{ position: 'relative', mt: '20px', pt: '10px', ...(grow ? { flex: 1 } : {}) }}
      data-testid={testId}
    >
      <Box
        role="button"
        tabIndex={0}
        aria-label={value ? `${caption} ${value}` : placeholder}
        aria-invalid={hasError || undefined}
        onClick={onTap}
        onKeyDown={onKey}
        sx={(theme) => ({
          ...(hasError
            ? BoxDecorations.errorBorder(theme)
            : BoxDecorations.whiteFillOutlineVariantBorder(theme)),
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
            color: value ? theme.roles.onSurface : theme.roles.outline,
          })}
        >
          {value || placeholder}
        </Typography>
      </Box>
      {value !== '' && <FloatingLabel text={caption} />}
      {hasError && <FloatingLabel text={caption} top={3} error />}
      {children}
    </Box>
  );
}
