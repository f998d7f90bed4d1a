/*
 * Draws the picker's filtered users in a popper beside the anchor and reports the pressed one to
 * the host. The picker decides whether the list is open and who is in it; the list itself only
 * asks it to close on a click outside. Writing the chosen mention into the text is left to the
 * host's `onChoose`.
 */
import Box from '@mui/material/Box';
import ClickAwayListener from '@mui/material/ClickAwayListener';
import Paper from '@mui/material/Paper';
import Popper, { type PopperProps } from '@mui/material/Popper';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { Person } from '../../../model/dto/contact';
import { Bdi } from '../Bdi';
import { useRoles } from '../parts/useRoles';
import type { MentionPicker } from './MentionPicker';
import { mentionName } from './mentionMarkup';

/**
 * Pixels, used both for each row and for the paper's height, so the two must stay in step. Five
 * users give 200; eight would need 320, so the paper stops at 300 and scrolls.
 */
const ROW_HEIGHT = 40;
const MAX_HEIGHT = 300;

/**
 * A missing `anchor` keeps the list shut even while the picker is open. Without `active` no row
 * index matches, so no row is marked as selected.
 */
export interface MentionListProps {
  picker: MentionPicker;
  anchor: PopperProps['anchorEl'];
  onChoose(user: Person): void;
  /** The row the arrow keys in the field have reached, if the host offers them. */
  active?: number;
}

/**
 * The picker's users at a screen point. It never takes the focus: the field keeps its caret and its
 * keyboard, and a row is chosen on press before the field could lose it.
 */
export const MentionList = observer(function MentionList({
  picker,
  anchor,
  onChoose,
  active,
}: MentionListProps) {
  const roles = useRoles();
  // Read during render so that the observer can follow it; an empty result hides the list without
  // closing the picker.
  const users = picker.filtered;
  return (
    <Popper
      open={picker.isOpen && users.length > 0 && !!anchor}
      anchorEl={anchor}
      placement="bottom-start"
      sx={{ zIndex: 1600 }}
    >
      <ClickAwayListener onClickAway={() => picker.close()}>
        <Paper
          role="listbox"
          elevation={8}
          data-testid="MentionPicker"
          sx={{
            width: 200,
            height: Math.min(users.length * ROW_HEIGHT, MAX_HEIGHT),
            overflowY: 'auto',
            bgcolor: roles.onPrimary,
          }}
          onMouseDown={(e) => e.preventDefault()}
        >
          {users.map((user, index) => (
            <Box
              key={user.UserId ?? index}
              role="option"
              aria-selected={index === active}
              data-testid="MentionPickerRow"
              onMouseDown={(e) => {
                // Cancelling the press stops the browser from moving the focus here, so the caret
                // is still in the field when the host handles the choice.
                e.preventDefault();
                onChoose(user);
              }}
              sx={{
                height: ROW_HEIGHT,
                px: '10px',
                display: 'flex',
                alignItems: 'center',
                cursor: 'pointer',
                boxSizing: 'border-box',
                borderBottom: index < users.length - 1 ? `1px solid ${roles.outlineVariant}` : 'none',
                backgroundColor: index === active ? roles.surfaceContainerHigh : undefined,
                '&:hover': { backgroundColor: roles.surfaceContainerHigh },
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
  );
});
