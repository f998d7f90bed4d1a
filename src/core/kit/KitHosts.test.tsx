/*
 * Runs the overlay and snackbar hosts together with the views that draw them. Plain code opens an
 * item on a host, the mounted view renders it, and a click, a key press or a call to close settles
 * the promise the opener holds. Tests build their own hosts and hand them to the view, so no item
 * carries over from one test to the next. Closing and removal are separate moments: the promise
 * settles at once, while the item leaves the screen after its exit transition.
 */
import Button from '@mui/material/Button';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BottomSheetOptions, DialogOptions } from './hosts';
import { BottomSheetHostView, DialogHostView, SnackbarHostView } from './KitHosts';
import { OverlayHost } from './OverlayHost';
import { SnackbarHost } from './SnackbarHost';

afterEach(cleanup);

/**
 * Content shared by both overlay kinds: Delete closes with a value, Cancel with none, which the
 * opener sees as undefined.
 */
function choice(close: (result?: string) => void) {
  return (
    <>
      <Button onClick={() => close('delete')}>Delete</Button>
      <Button onClick={() => close()}>Cancel</Button>
    </>
  );
}

describe.each([
  { kind: 'dialog', View: DialogHostView },
  { kind: 'bottom sheet', View: BottomSheetHostView },
] as const)('$kind host', ({ View }) => {
  function setup() {
    const host = new OverlayHost<DialogOptions & BottomSheetOptions>();
    render(<View host={host} />);
    return host;
  }

  it('resolves the promise of plain code with the chosen value and takes the overlay away', async () => {
    const host = setup();
    let pending!: Promise<string | undefined>;
    // The braces matter: a callback that returned the pending promise would make act wait for a
    // choice nobody has made yet.
    act(() => {
      pending = host.open(choice);
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Delete' }));
    await expect(pending).resolves.toBe('delete');
    // The promise has settled by now, but the item stays in the host until the exit transition
    // calls remove, so both checks have to wait.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull());
    await waitFor(() => expect(host.items).toHaveLength(0));
  });

  it.each([
    { dismissible: true, expected: undefined, open: false },
    { dismissible: false, expected: 'still open', open: true },
  ])('Escape with dismissible=$dismissible', async ({ dismissible, expected, open }) => {
    const host = setup();
    let pending!: Promise<string | undefined>;
    act(() => {
      pending = host.open(choice, { dismissible });
    });
    const button = await screen.findByRole('button', { name: 'Delete' });
    fireEvent.keyDown(button, { key: 'Escape' });
    // The host handles the key synchronously; a promise it settled wins the race with one settled now.
    const settled = await Promise.race([pending, Promise.resolve('still open')]);
    expect(settled).toBe(expected);
    // A dismissed item is still in the list here with open set to false, because its exit
    // transition has not finished; a missing item would give undefined and fail.
    expect(host.items[0]?.open).toBe(open);
  });
});

describe('snackbar host', () => {
  it('shows snackbars one at a time and reports how each closed', async () => {
    const host = new SnackbarHost();
    render(<SnackbarHostView host={host} />);
    const onUndo = vi.fn();
    let first!: ReturnType<SnackbarHost['show']>;
    let second!: ReturnType<SnackbarHost['show']>;
    act(() => {
      // A null duration turns the auto-hide timer off, so only the test itself can close these
      // messages; leaving it out would give the default duration.
      first = host.show({ message: 'Saved!', action: { label: 'Undo', onClick: onUndo }, duration: null });
      second = host.show({ message: 'Second', duration: null });
    });
    await screen.findByText('Saved!');
    // The view draws just the host's current item, so the second message waits until the first has
    // left.
    expect(screen.queryByText('Second')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    await expect(first.closed).resolves.toBe('action');
    expect(onUndo).toHaveBeenCalledTimes(1);
    await screen.findByText('Second');
    act(() => second.close());
    await expect(second.closed).resolves.toBe('dismissed');
  });

  // An explicit position wins over the sheet rule; without one, an open sheet moves the message
  // from the bottom to the top.
  it.each([
    { sheetOpen: false, position: undefined, anchor: 'Bottom' },
    { sheetOpen: true, position: undefined, anchor: 'Top' },
    { sheetOpen: true, position: 'bottom', anchor: 'Bottom' },
  ] as const)(
    'with a sheet open=$sheetOpen and position $position it stands at the $anchor',
    async ({ sheetOpen, position, anchor }) => {
      const host = new SnackbarHost();
      const sheets = new OverlayHost<BottomSheetOptions>();
      // No sheet view is mounted: the snackbar view only looks in the sheet host for an item that
      // is open.
      if (sheetOpen) void sheets.open(() => 'sheet');
      render(<SnackbarHostView host={host} sheets={sheets} />);
      act(() => {
        host.show({ message: 'Failed', duration: null, position });
      });
      const message = await screen.findByText('Failed');
      expect(message.closest(`.MuiSnackbar-anchorOrigin${anchor}Center`)).not.toBeNull();
    },
  );

  it('drops a queued snackbar closed before it was shown', async () => {
    const host = new SnackbarHost();
    const first = host.show({ message: 'one', duration: null });
    const queued = host.show({ message: 'two' });
    // This item never reaches the screen, so no exit transition will ask for its removal; closing
    // it has to take it out of the queue directly.
    queued.close();
    await expect(queued.closed).resolves.toBe('dismissed');
    expect(host.queue.map((item) => item.options.message)).toEqual(['one']);
    first.close();
  });

  it.each([
    ['before any view drew it', false],
    ['while a view is drawn', true],
  ])('a first snackbar closed %s does not keep the next ones unsaid', async (_, drawn) => {
    const host = new SnackbarHost();
    if (drawn) render(<SnackbarHostView host={host} />);
    // Both calls share one act, so the first message is closed before it can enter even when a
    // view is mounted. With no exit transition to report its end, it could otherwise hold up the
    // queue.
    act(() => {
      host.show({ message: 'gone at once', duration: null }).close();
      host.show({ message: 'said next', duration: null });
    });
    if (!drawn) render(<SnackbarHostView host={host} />);
    expect(await screen.findByText('said next')).toBeTruthy();
    expect(screen.queryByText('gone at once')).toBeNull();
  });
});
