import AlternateEmail from '@mui/icons-material/AlternateEmail';
import Box from '@mui/material/Box';
import ClickAwayListener from '@mui/material/ClickAwayListener';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Popper from '@mui/material/Popper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Bdi } from '../Bdi';
import { InputLimits } from '../inputLimits';
import { useRoles } from '../parts/useRoles';
import type { MentionPicker } from './MentionPicker';
import { mentionName } from './mentionMarkup';

const COPIED_STYLES = [
  'boxSizing',
  'width',
  'paddingTop',
  'paddingRight',
  'paddingBottom',
  'paddingLeft',
  'borderTopWidth',
  'borderLeftWidth',
  'fontFamily',
  'fontSize',
  'fontWeight',
  'lineHeight',
  'letterSpacing',
  'direction',
  'textAlign',
] as const;

/** Where the caret stands on screen: a hidden copy of the field measures the text before it. */
function caretRect(area: HTMLTextAreaElement, caret: number): DOMRect {
  const mirror = document.createElement('div');
  const style = getComputedStyle(area);
  for (const key of COPIED_STYLES) mirror.style[key] = style[key];
  Object.assign(mirror.style, {
    position: 'absolute',
    visibility: 'hidden',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
    top: '0',
    left: '-9999px',
  });
  mirror.textContent = area.value.slice(0, caret);
  const mark = document.createElement('span');
  mark.textContent = '\u200B';
  mirror.append(mark);
  document.body.append(mirror);
  const box = area.getBoundingClientRect();
  const x = box.left + mark.offsetLeft - area.scrollLeft;
  const y = box.top + mark.offsetTop - area.scrollTop;
  const height = mark.offsetHeight || 20;
  mirror.remove();
  const clampedY = Math.min(Math.max(y, box.top), box.bottom - height);
  return new DOMRect(Math.min(Math.max(x, box.left), box.right), clampedY, 1, height);
}

export interface MentionFieldProps {
  picker: MentionPicker;
  value: string;
  onChange(text: string): void;
  placeholder: string;
  rows: number;
  testId: string;
  /** Drawn under the field, after the mention button (attach, voice, dictation...). */
  tools?: React.ReactNode;
}

/**
 * A text field with the mention picker: the list opens at the caret and leaves the focus in the
 * field, so typing goes on; a choice replaces only the "@" word at the caret.
 */
export const MentionField = observer(function MentionField({
  picker,
  value,
  onChange,
  placeholder,
  rows,
  testId,
  tools,
}: MentionFieldProps) {
  const roles = useRoles();
  const areaRef = useRef<HTMLTextAreaElement>(null);
  // A field never focused has its caret at the start; the button then adds to the end.
  const caret = () => {
    const area = areaRef.current;
    return area && document.activeElement === area ? area.selectionStart : value.length;
  };
  const anchor = {
    getBoundingClientRect: () => {
      const area = areaRef.current;
      return area ? caretRect(area, picker.range.end) : new DOMRect();
    },
  };
  const users = picker.filtered;

  const choose = (index: number) => {
    const user = users[index];
    if (!user) return;
    const next = picker.choose(user, value);
    onChange(next.text);
    requestAnimationFrame(() => {
      const area = areaRef.current;
      if (!area) return;
      area.focus();
      area.setSelectionRange(next.caret, next.caret);
    });
  };

  return (
    <Box>
      <TextField
        fullWidth
        multiline
        rows={rows}
        value={value}
        placeholder={placeholder}
        variant="standard"
        onChange={(e) => {
          onChange(e.target.value);
          picker.onInput(e.target.value, e.target.selectionStart ?? e.target.value.length);
        }}
        inputRef={areaRef}
        slotProps={{
          input: { disableUnderline: true },
          htmlInput: { maxLength: InputLimits.description, 'data-testid': testId },
        }}
        sx={{ '& textarea': { typography: 'bodyMedium' } }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', mt: '4px' }}>
        <IconButton
          aria-label="@"
          data-testid={`${testId}MentionButton`}
          disabled={picker.users.length === 0}
          // Keeps the focus (and the caret) in the field.
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => picker.openAtCaret(caret())}
          sx={{ width: 44, height: 44 }}
        >
          <AlternateEmail sx={{ color: roles.onSurfaceVariant }} />
        </IconButton>
        {tools}
      </Box>
      <Popper
        open={picker.isOpen && users.length > 0}
        anchorEl={anchor}
        placement="bottom-start"
        sx={{ zIndex: 1600 }}
      >
        <ClickAwayListener onClickAway={() => picker.close()}>
          <Paper
            elevation={8}
            data-testid="MentionPicker"
            sx={{ width: 200, maxHeight: 300, overflowY: 'auto', bgcolor: roles.onPrimary }}
            onMouseDown={(e) => e.preventDefault()}
          >
            {users.map((user, index) => (
              <Box
                key={user.UserId ?? index}
                role="option"
                aria-selected={false}
                data-testid="MentionPickerRow"
                onClick={() => choose(index)}
                sx={{
                  minHeight: 40,
                  px: '10px',
                  display: 'flex',
                  alignItems: 'center',
                  cursor: 'pointer',
                  borderBottom: index < users.length - 1 ? `1px solid ${roles.outlineVariant}` : 'none',
                }}
              >
                <Typography variant="bodyMedium" noWrap sx={{ color: roles.onSurface }}>
                  <Bdi>{mentionName(user)}</Bdi>
                </Typography>
              </Box>
            ))}
          </Paper>
        </ClickAwayListener>
      </Popper>
    </Box>
  );
});
