import AlternateEmail from '@mui/icons-material/AlternateEmail';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { Person } from '../../../model/dto/contact';
import { InputLimits } from '../inputLimits';
import { useRoles } from '../parts/useRoles';
import { caretRect } from './caretRect';
import { MentionList } from './MentionList';
import type { MentionPicker } from './MentionPicker';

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

  const choose = (user: Person) => {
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
          onClick={() => picker.openAtCaret(caret(), value)}
          sx={{ width: 44, height: 44 }}
        >
          <AlternateEmail sx={{ color: roles.onSurfaceVariant }} />
        </IconButton>
        {tools}
      </Box>
      <MentionList picker={picker} anchor={anchor} onChoose={choose} />
    </Box>
  );
});
