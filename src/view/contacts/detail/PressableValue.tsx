import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useEffect, useRef } from 'react';
import { touchTarget } from '../../../core/widgets/parts/touchTarget';
import { useRoles } from '../../../core/widgets/parts/useRoles';

/** How long a press lasts before it counts as a long press. */
export const LONG_PRESS_MS = 500;

export interface PressableValueProps {
  text: string;
  onTap?: (() => void) | undefined;
  onLongPress: () => void;
  testId?: string;
  /** Numbers and addresses read left to right in both layouts. */
  ltr?: boolean;
  maxLines?: number;
  variant?: 'bodyMedium' | 'bodyLarge' | 'titleSmall';
}

/**
 * A value that a tap opens (dial, write, browse) and a long press copies; the tap that ends a long
 * press does nothing more. A value without a tap action is drawn in the normal text colour.
 */
export function PressableValue({
  text,
  onTap,
  onLongPress,
  testId,
  ltr = false,
  maxLines,
  variant = 'bodyMedium',
}: PressableValueProps) {
  const roles = useRoles();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);
  useEffect(() => () => clearTimeout(timer.current), []);
  const cancel = () => clearTimeout(timer.current);
  const fireLongPress = () => {
    if (longPressed.current) return;
    longPressed.current = true;
    onLongPress();
  };
  return (
    <ButtonBase
      data-testid={testId}
      onPointerDown={() => {
        longPressed.current = false;
        cancel();
        timer.current = setTimeout(fireLongPress, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(event) => {
        // A touch browser's own long press opens the context menu; it copies instead.
        event.preventDefault();
        cancel();
        fireLongPress();
      }}
      onClick={() => {
        if (longPressed.current) {
          longPressed.current = false;
          return;
        }
        onTap?.();
      }}
      sx={{ ...touchTarget, justifyContent: 'flex-start', borderRadius: '4px', maxWidth: '100%' }}
    >
      <Typography
        variant={variant}
        dir={ltr ? 'ltr' : 'auto'}
        sx={{
          color: onTap ? roles.primary : roles.onSurface,
          textAlign: 'start',
          overflowWrap: 'anywhere',
          ...(maxLines === undefined
            ? {}
            : {
                display: '-webkit-box',
                WebkitLineClamp: maxLines,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }),
        }}
      >
        {text}
      </Typography>
    </ButtonBase>
  );
}
