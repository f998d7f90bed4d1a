// Shared helpers of the tile tests.
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Owner } from '../../../model/dto/account';
import { ActivityModel, Attachments, Comment, SaveActivityContact } from '../../../model/dto/activity';
import { Person } from '../../../model/dto/contact';
import { snackbars } from '../../kit';
import { buildAppTheme } from '../theme/buildAppTheme';

export function renderTile(tile: ReactElement, direction: 'rtl' | 'ltr' = 'ltr') {
  return render(<ThemeProvider theme={buildAppTheme('light', direction)}>{tile}</ThemeProvider>);
}

/** The back step closes a snackbar that is showing: one shown before an action tells whether it took one. */
export function showEarlierSnackbar() {
  return snackbars.show({ message: 'earlier message', duration: null });
}

/** Unmounts the rows and drops every snackbar (no host view here removes closed ones after their exit). */
export function clearTiles(): void {
  cleanup();
  snackbars.closeAll();
  for (const item of [...snackbars.queue]) snackbars.remove(item.id);
}

/** Opens a row's action pane, as a long press does. */
export function openPane(testId: string) {
  fireEvent.contextMenu(within(screen.getByTestId(testId)).getByRole('button', { name: /./, hidden: false }));
}

/** A button of a row's pane, by its accessible name (the English UI). */
export function paneButton(tile: string, name: 'Delete' | 'Delay' | 'Edit' | 'Done') {
  return within(screen.getByTestId(tile)).getByRole('button', { name });
}

export function contact(type: 'Person' | 'Company', name: string | undefined): SaveActivityContact {
  return new SaveActivityContact({
    ContactId: name ?? '-',
    Status: 'DontCare',
    Contact: new Person({ Type: type, DisplayName: name }),
  });
}

export function activity(
  init: Partial<ActivityModel> & { attachments?: number; comments?: number; owner?: string } = {},
) {
  const { attachments = 0, comments = 0, owner, ...fields } = init;
  return new ActivityModel({
    Id: 'a-1',
    Title: 'Call back',
    Note: '',
    ResultNote: '',
    IsDone: false,
    IsPinned: false,
    DueDate: '2025-01-15T12:30:00',
    DoneDate: '',
    DueDateType: 'Default',
    ActivityGroupType: 'Default',
    Owner: owner === undefined ? undefined : new Owner({ DisplayName: owner }),
    Contacts: [],
    Attachments: Array.from(
      { length: attachments },
      (_, i) => new Attachments({ Title: `f${i}`, Type: 'File' }),
    ),
    Comments: Array.from({ length: comments }, (_, i) => new Comment({ Id: `c${i}` })),
    ...fields,
  });
}
