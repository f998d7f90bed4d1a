import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { IsolatedText } from '../IsolatedText';

/** A button's action; it is handed the dialog's `close`, since pressing a button does not close it. */
export type DialogAction = ((close: () => void) => void) | null | undefined;

/** The 8-pixel corners of the shared small dialogs. */
export const DIALOG_PAPER_SX = { borderRadius: '8px' } as const;

export interface DialogButton {
  readonly label: string;
  readonly action: DialogAction;
  readonly color: 'primary' | 'error';
  readonly close: () => void;
}

/** Icon and title, description, then the buttons at the end edge; a button without action is disabled. */
export function DialogFrame({
  icon,
  title,
  titleColor,
  description,
  buttons,
}: {
  icon: ReactNode;
  title: string;
  titleColor?: string;
  description: string;
  buttons: readonly DialogButton[];
}) {
  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {icon}
        <Typography
          variant="titleLarge"
          component="h2"
          sx={{ color: titleColor, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}
        >
          {title}
        </Typography>
      </Box>
      <Typography variant="bodyMedium" sx={{ overflowWrap: 'anywhere', whiteSpace: 'pre-line' }}>
        <IsolatedText text={description} />
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        {buttons.map(({ label, action, color, close }, index) => (
          <Button
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed row of at most two buttons
            key={index}
            variant="text"
            color={color}
            disabled={!action}
            onClick={() => action?.(close)}
          >
            {label}
          </Button>
        ))}
      </Box>
    </Box>
  );
}
