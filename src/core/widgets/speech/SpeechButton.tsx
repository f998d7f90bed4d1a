import KeyboardVoiceOutlined from '@mui/icons-material/KeyboardVoiceOutlined';
import MicOffOutlined from '@mui/icons-material/MicOffOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, type Theme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import { useEffect, useState } from 'react';
import { TrianglePainter } from '../painters/TrianglePainter';
import { ThemeColors } from '../theme/ThemeColors';
import { SpeechTexts } from './speechTexts';

export interface SpeechButtonProps {
  listening: boolean;
  /** False where the device cannot recognise speech: the button says so and starts nothing. */
  available: boolean;
  /** The first-use invitation above the button. */
  showTooltip: boolean;
  onPress: () => void;
  /** The host form's name for this button ("create_note_speech", ...). */
  id?: string;
}

// Read through the app theme's roles; a bare MUI theme (a test, an embedding page) falls back to its palette.
function colors(theme: Theme) {
  const roles = theme.roles as Theme['roles'] | undefined;
  return {
    onSurface: roles?.onSurface ?? theme.palette.text.primary,
    secondary: roles?.secondary ?? theme.palette.secondary.main,
    secondaryFixed: roles?.secondaryFixed ?? theme.palette.secondary.main,
    onSecondary: roles?.onSecondary ?? theme.palette.secondary.contrastText,
  };
}

/** The round microphone button beside a text field, drawn from the dictation state it is given. */
export function SpeechButton({ listening, available, showTooltip, onPress, id }: SpeechButtonProps) {
  const label = SpeechTexts.label;
  // Why nothing happens, for a tap as well as a hover; it goes away by itself.
  const [explaining, setExplaining] = useState(false);
  useEffect(() => {
    if (!explaining) return;
    const timer = setTimeout(() => setExplaining(false), 3000);
    return () => clearTimeout(timer);
  }, [explaining]);
  const button = (
    <ButtonBase
      id={id}
      data-testid={id ?? 'speech-button'}
      data-state={available ? (listening ? 'listening' : 'idle') : 'unavailable'}
      aria-label={label}
      aria-pressed={available ? listening : undefined}
      aria-disabled={available ? undefined : true}
      onClick={available ? onPress : () => setExplaining(true)}
      sx={(theme) => {
        const c = colors(theme);
        return {
          width: 43,
          height: 43,
          borderRadius: '50%',
          backgroundColor: listening && available ? c.secondaryFixed : 'transparent',
          // The listening fill is the secondary colour, so the microphone is drawn on it in its contrast colour.
          color: !available ? alpha(c.onSurface, 0.38) : listening ? c.onSecondary : c.onSurface,
        };
      }}
    >
      {available ? <KeyboardVoiceOutlined sx={{ fontSize: 28 }} /> : <MicOffOutlined sx={{ fontSize: 28 }} />}
    </ButtonBase>
  );

  return (
    <Box sx={{ position: 'relative', display: 'inline-flex', flexShrink: 0, width: 43, height: 43 }}>
      {available ? (
        <Tooltip title={label}>{button}</Tooltip>
      ) : (
        <Tooltip
          title={SpeechTexts.unavailable}
          open={explaining}
          onOpen={() => setExplaining(true)}
          onClose={() => setExplaining(false)}
          arrow
        >
          {button}
        </Tooltip>
      )}
      {available && showTooltip && (
        <Box
          role="tooltip"
          data-testid="speech-tooltip"
          sx={(theme) => ({
            // The text style's size and face; its colour gives way to white below.
            ...(theme.typography.bodySmall ?? theme.typography.caption),
            position: 'absolute',
            // Anchored at the button's outer edge, at the field's end, so that it opens into the field in both
            // directions (the RTL plugin turns this into left in Persian) and never past a dialog's edge,
            // which would clip it.
            right: 0,
            bottom: '45px',
            zIndex: 1,
            px: '8px',
            py: '4px',
            borderRadius: '4px',
            backgroundColor: 'rgba(0, 0, 0, 0.87)',
            // White on the fixed near-black bubble, in both themes.
            color: ThemeColors.onPrimary,
            width: 'max-content',
            maxWidth: 'calc(100vw - 48px)',
            pointerEvents: 'none',
          })}
        >
          {SpeechTexts.tooltip}
          <TrianglePainter
            width={12}
            height={6}
            // Under the button's middle.
            sx={{ position: 'absolute', right: '15.5px', bottom: '-6px' }}
          />
        </Box>
      )}
    </Box>
  );
}
