/*
 * Draws the pop-up list of users that can be mentioned while writing a note. Its state lives in
 * the form: whether it is open, where it stands and whom it lists. The parent supplies the
 * highlighted row and receives the chosen user through onPick, while a click outside asks the form
 * to close it.
 */
import ClickAwayListener from '@mui/material/ClickAwayListener';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import Popper from '@mui/material/Popper';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { Fragment, useMemo } from 'react';
import type { DoneActivityForm } from '../../controller/activities/DoneActivityForm';
import { DoneActivityTexts } from '../../controller/activities/doneActivityTexts';
import { PersonDisplay } from '../../core/utils/display';
import type { Person } from '../../model/dto/contact';

/**
 * The pitch of one row including its divider: the first row is 40 px, later ones 39 px plus a 1 px
 * line. Seven users make 280 px; eight would make 320, so the list stops at MAX_HEIGHT and
 * scrolls.
 */
const ROW_HEIGHT = 40;
const MAX_HEIGHT = 300;

/**
 * The users to mention, at a screen point. It never takes the focus: the note keeps its caret and its
 * keyboard, and a row is picked on press before the field could lose it.
 */
export const MentionMenu = observer(function MentionMenu({
  form,
  active,
  onPick,
}: {
  form: DoneActivityForm;
  /** The row the arrow keys in the note have reached. */
  active: number;
  onPick: (user: Person) => void;
}) {
  const point = form.menuPoint;
  // Popper needs something to measure, so a zero-size rectangle at the point stands in for an
  // element. Memoising it keeps the anchor's identity stable until the point changes.
  const anchor = useMemo(
    () => (point ? { getBoundingClientRect: () => new DOMRect(point.x, point.y, 0, 0) } : null),
    [point],
  );
  // Must stay below the hook above, since hooks have to run in the same order on every render.
  if (!form.menuOpen || !anchor) return null;
  const users = form.menuUsers;
  return (
    <Popper open anchorEl={anchor} placement="bottom-start" sx={{ zIndex: 1500 }}>
      <ClickAwayListener onClickAway={() => form.closeMenu()}>
        <Paper
          role="listbox"
          aria-label={DoneActivityTexts.mentionMenu}
          data-testid="MentionMenu"
          elevation={6}
          sx={{
            width: 200,
            maxHeight: MAX_HEIGHT,
            height: Math.min(users.length * ROW_HEIGHT, MAX_HEIGHT),
            overflowY: 'auto',
          }}
        >
          {users.map((user, i) => (
            <Fragment key={user.UserId ?? user.Id ?? i}>
              {i > 0 && <Divider />}
              <Typography
                role="option"
                aria-selected={i === active}
                variant="bodyMedium"
                noWrap
                onMouseDown={(e) => {
                  // Cancelling the press stops the browser from moving focus out of the note;
                  // waiting for click would be too late.
                  e.preventDefault();
                  onPick(user);
                }}
                sx={(theme) => ({
                  display: 'block',
                  height: ROW_HEIGHT - (i > 0 ? 1 : 0),
                  lineHeight: `${ROW_HEIGHT - 1}px`,
                  px: '12px',
                  cursor: 'pointer',
                  backgroundColor: i === active ? theme.roles.surfaceContainerHigh : undefined,
                  '&:hover': { backgroundColor: theme.roles.surfaceContainerHigh },
                })}
              >
                {PersonDisplay.displayedName(user)}
              </Typography>
            </Fragment>
          ))}
        </Paper>
      </ClickAwayListener>
    </Popper>
  );
});
