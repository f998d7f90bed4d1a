/*
 * Draws CommentList inside the app theme and checks what a user would see: which comments carry a
 * delete button, the line for an empty list in two languages, and the redraw after the given list
 * changes. Each case draws its comments with `show`, where the signed-in user is fixed as `u-me`,
 * and then reads the page by test id or text.
 */
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildAppTheme } from '../../../core/widgets/theme/buildAppTheme';
import { setCurrentLanguage } from '../../../l10n/currentLanguage';
import { Comment } from '../../../model/dto/activity';
import { CommentList } from './CommentList';

// The chosen language outlives a case, so the English one would otherwise leak into whatever runs
// next.
afterEach(() => {
  cleanup();
  setCurrentLanguage('fa');
});

const comment = (Id: string, UserId: string) =>
  new Comment({ Id, UserId, Body: `<p>${Id}</p>`, RegisterDate: '2024-03-01T10:00:00' });

function show(comments: readonly Comment[]) {
  return render(
    <ThemeProvider theme={buildAppTheme('light', 'rtl')}>
      <CommentList comments={comments} userId="u-me" onDelete={vi.fn()} emptySx={{ pt: '40%' }} />
    </ThemeProvider>,
  );
}

describe('the comment list of the comments and note screens', () => {
  it('offers delete on the signed-in user’s own comments only', () => {
    show([comment('c-1', 'u-other'), comment('c-2', 'u-me')]);
    const rows = screen.getAllByTestId('CommentRow');
    expect(rows.map((row) => row.querySelector('[data-testid="CommentDelete"]') !== null)).toEqual([
      false,
      true,
    ]);
  });

  it.each([
    ['fa', 'هنوز نظری ثبت نشده!'],
    ['en', 'No comments yet!'],
  ] as const)('says there are none in %s', (language, text) => {
    setCurrentLanguage(language);
    show([]);
    expect(screen.queryAllByTestId('CommentRow')).toHaveLength(0);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('draws a comment added to the list it was given', () => {
    // The array is observable while its items are stored as they are (`deep: false`), so this case
    // is about a change of the list, not of a comment in it.
    const comments = observable.array<Comment>([comment('c-1', 'u-other')], { deep: false });
    show(comments);
    // `act` lets React finish the redraw before the rows are counted; the count goes from 1 to 2.
    act(() => runInAction(() => comments.unshift(comment('c-0', 'u-me'))));
    expect(screen.getAllByTestId('CommentRow')).toHaveLength(2);
  });
});
