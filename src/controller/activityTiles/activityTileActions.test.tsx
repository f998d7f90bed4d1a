/*
 * Drives the row buttons and the delay flow against a fake client whose requests stay pending
 * until a case answers them. That lets a case look at the busy state first and at the effects
 * afterwards. Two things are watched: `log`, which collects the refresh calls to other screens,
 * and an earlier snackbar, which a back step dismisses. Success should refresh and, for
 * activities, step back; a failure should leave both untouched.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Jalali, WireTime } from '../../base/date';
import { snackbars } from '../../core/kit';
import { AppSnackBars } from '../../core/widgets/snackbars/AppSnackBars';
import { ActivityItem } from '../../core/widgets/tiles/ActivityItem';
import { DetailActivityItem } from '../../core/widgets/tiles/DetailActivityItem';
import { NoteItem } from '../../core/widgets/tiles/NoteItem';
import {
  activity,
  clearTiles,
  openPane,
  paneButton,
  renderTile,
  showEarlierSnackbar,
} from '../../core/widgets/tiles/tileTestSupport';
import { setCurrentLanguage } from '../../l10n/currentLanguage';
import { answered, answeredRaw, FakeRestClient, failed } from '../../testSupport/fakeRestClient';
import { showDelaySheet } from '../../view/activities/delay/showDelaySheet';
import { showDoneActivityDialog } from '../../view/activities/done/showDoneActivityDialog';
import { activityActions, noteActions, postponeActivity } from './activityTileActions';

// Every refresh of another screen lands in one log, so the order shows.
const { log } = vi.hoisted(() => ({ log: [] as string[] }));
// Vitest moves this call above the imports, which is why `log` is made with `vi.hoisted`: a plain
// constant would not exist yet when the factory runs.
vi.mock('../refresh', () => ({
  activityRemoved: (id: string) => log.push(`activityRemoved(${id})`),
  activityChanged: () => log.push('activityChanged'),
  noteRemoved: (id: string) => log.push(`noteRemoved(${id})`),
  noteChanged: () => log.push('noteChanged'),
}));

// The delay sheet is replaced by a bare mock, so each delay case decides the user's choice with
// `mockResolvedValueOnce` before it starts.
vi.mock('../../view/activities/delay/showDelaySheet', () => ({ showDelaySheet: vi.fn() }));
vi.mock('../../view/activities/done/showDoneActivityDialog', () => ({ showDoneActivityDialog: vi.fn() }));

let client: FakeRestClient;

/**
 * Answering a request changes what the mounted row shows, so it runs inside `act`, which applies
 * those updates before the next expectation.
 */
async function answer(path: string, result = answered(true)) {
  await act(async () => {
    await client.answer(path, result);
  });
}

beforeEach(() => {
  setCurrentLanguage('en');
  log.length = 0;
  client = new FakeRestClient();
});

// Real timers come back here because the delay group fakes the date. Clearing the mocks empties
// their recorded calls, so a sheet opened in one case is not counted in the next.
afterEach(() => {
  clearTiles();
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('an activity row', () => {
  it('delete: posts the id, then refreshes the other screens and takes one back step', async () => {
    // This snackbar is the probe for the back step: it is dismissed if the step is taken and still
    // open if it is not.
    const snackbar = showEarlierSnackbar();
    renderTile(<ActivityItem activity={activity({ Id: 'a-7' })} actions={activityActions(client.api)} />);
    openPane('ActivityItem');
    fireEvent.click(paneButton('ActivityItem', 'Delete'));
    expect(client.calls.map((c) => [c.path, c.body])).toEqual([['activity/DeleteActivity', { Id: 'a-7' }]]);
    // Checked before the answer, while the request is still pending: the button is busy and
    // nothing has been refreshed yet.
    expect(paneButton('ActivityItem', 'Delete').getAttribute('aria-busy')).toBe('true');

    await answer('activity/DeleteActivity');
    expect(log).toEqual(['activityRemoved(a-7)']);
    expect(await snackbar.closed).toBe('dismissed');
    // The pane closes after success; the failure case below expects it to stay open.
    expect(screen.getByTestId('ActivityItem').dataset.open).toBe('false');
  });

  it('ignores a second tap while the first is in flight; after a failure the row and button are back', async () => {
    showEarlierSnackbar();
    renderTile(<ActivityItem activity={activity()} actions={activityActions(client.api)} />);
    openPane('ActivityItem');
    fireEvent.click(paneButton('ActivityItem', 'Delete'));
    // Both taps happen before any answer, so a single recorded call shows that the second was
    // dropped and not queued.
    fireEvent.click(paneButton('ActivityItem', 'Delete'));
    expect(client.calls).toHaveLength(1);

    await answer('activity/DeleteActivity', failed());
    expect(log).toEqual([]);
    // The earlier snackbar is still the current one and open, so the failure neither took a back
    // step nor replaced it.
    expect(snackbars.current).toBe(snackbars.queue[0]);
    expect(snackbars.current?.open).toBe(true);
    expect(screen.getByTestId('ActivityItem').dataset.open).toBe('true');
    expect(paneButton('ActivityItem', 'Delete').getAttribute('aria-busy')).toBeNull();
    // A further tap sends a second request, which proves that the guard against double taps is
    // released after a failure.
    fireEvent.click(paneButton('ActivityItem', 'Delete'));
    expect(client.calls).toHaveLength(2);
  });

  it('the detail lists delete the same way', async () => {
    renderTile(
      <DetailActivityItem activity={activity({ Id: 'a-9' })} actions={activityActions(client.api)} />,
    );
    openPane('DetailActivityItem');
    fireEvent.click(paneButton('DetailActivityItem', 'Delete'));
    await answer('activity/DeleteActivity');
    expect(log).toEqual(['activityRemoved(a-9)']);
  });

  it('edit opens the activity form on the activity', () => {
    const open = vi.fn();
    const shown = activity({ Id: 'a-2' });
    // The opener is handed in, so the route and its arguments can be checked without navigating.
    // The form receives the activity itself under `activityModel`.
    activityActions(client.api, open).edit(shown);
    expect(open).toHaveBeenCalledWith('/create_activity', { activityModel: shown });
  });
});

describe('delaying an activity', () => {
  const NOW = WireTime.parseLocal('2025-01-15T14:07:33');

  beforeEach(() => {
    // Only `Date` is faked. Timers keep running, so waiting for a request with `vi.waitFor` still
    // works while "now" stands still.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });

  it('the Delay button asks, sends the preset time, refreshes the other screens and takes one back step', async () => {
    const snackbar = showEarlierSnackbar();
    vi.mocked(showDelaySheet).mockResolvedValueOnce({ kind: 'preset', preset: 1 });
    // Due at 09:00 Tehran time this morning: overdue, so a quarter from now.
    renderTile(
      <ActivityItem
        activity={activity({ Id: 'a-3', DueDate: '2025-01-15T05:30:00' })}
        actions={activityActions(client.api)}
      />,
    );
    openPane('ActivityItem');
    fireEvent.click(paneButton('ActivityItem', 'Delay'));
    // The request goes out only after the promise of the sheet has resolved, so it is not there
    // yet right after the click.
    await vi.waitFor(() => expect(client.calls).toHaveLength(1));
    // A quarter after 14:07:33 is 14:22:33 in Tehran, which is 10:52:33 in UTC. The seconds are
    // kept, not rounded. The count starts from now because the due time has passed.
    expect(client.calls.map((c) => [c.path, c.body])).toEqual([
      [
        'activity/DelayActivity',
        { Id: 'a-3', DueDate: '2025-01-15T10:52:33', Comment: '', DueDateType: 'Default' },
      ],
    ]);
    await answer('activity/DelayActivity');
    expect(log).toEqual(['activityChanged']);
    expect(await snackbar.closed).toBe('dismissed');
  });

  it('sends the custom time with its reason', async () => {
    // 27 Dey 1403 is 16 January 2025. 09:15 in Tehran less 3:30 gives the 05:45 UTC expected
    // below, and the description travels as Comment.
    vi.mocked(showDelaySheet).mockResolvedValueOnce({
      kind: 'custom',
      day: Jalali.of(1403, 10, 27),
      time: [9, 15],
      description: 'traffic',
    });
    // The promise is kept and not awaited, because it settles only once the request is answered
    // below. Awaiting it here would hang the case.
    const delayed = postponeActivity(
      client.api,
      activity({ Id: 'a-3', DueDate: '2025-01-16T05:30:00' }),
      false,
    );
    await vi.waitFor(() => expect(client.calls).toHaveLength(1));
    expect(client.call().body).toEqual({
      Id: 'a-3',
      DueDate: '2025-01-16T05:45:00',
      Comment: 'traffic',
      DueDateType: 'Default',
    });
    await client.answer('activity/DelayActivity', answered(true));
    await expect(delayed).resolves.toBe(true);
  });

  it('a custom day without an hour keeps the activity without a time, on its own calendar day', async () => {
    vi.mocked(showDelaySheet).mockResolvedValueOnce({
      kind: 'custom',
      day: Jalali.of(1403, 10, 27),
      time: undefined,
      description: '',
    });
    void postponeActivity(client.api, activity({ Id: 'a-3', DueDate: '2025-01-16T05:30:00' }), false);
    await vi.waitFor(() => expect(client.calls).toHaveLength(1));
    // Without an hour the date is sent as midnight of the chosen day and is not moved to UTC.
    // Converting it would give 20:30 on the 15th, the wrong calendar day; DueDateType 'NoTime'
    // marks the hour as not meant.
    expect(client.call().body).toEqual({
      Id: 'a-3',
      DueDate: '2025-01-16T00:00:00',
      Comment: '',
      DueDateType: 'NoTime',
    });
  });

  // Two ways to end without a request: no choice at all, and a preset chosen for an activity that
  // is not due until tomorrow. Both resolve to false, so a caller sees "not delayed" and not an
  // error.
  it.each([
    ['the sheets closed without a choice', undefined, '2025-01-15T05:30:00'],
    ['a preset for an activity due tomorrow', { kind: 'preset', preset: 2 }, '2025-01-16T05:30:00'],
  ] as const)('sends nothing for %s', async (_name, selection, due) => {
    vi.mocked(showDelaySheet).mockResolvedValueOnce(selection);
    await expect(postponeActivity(client.api, activity({ Id: 'a-3', DueDate: due }), false)).resolves.toBe(
      false,
    );
    expect(client.calls).toEqual([]);
    expect(log).toEqual([]);
  });

  it('a delay answered with an empty body refreshes nothing, takes no step and says it is not confirmed', async () => {
    const shown = vi.spyOn(AppSnackBars, 'showErrorMessage');
    vi.mocked(showDelaySheet).mockResolvedValueOnce({ kind: 'preset', preset: 1 });
    const delayed = postponeActivity(client.api, activity({ DueDate: '2025-01-15T05:30:00' }), false);
    await vi.waitFor(() => expect(client.calls).toHaveLength(1));
    // The request itself succeeds, but its empty body does not confirm the delay. It therefore
    // counts as not delayed, and the user gets a message of its own.
    await client.answer('activity/DelayActivity', answeredRaw(''));
    await expect(delayed).resolves.toBe(false);
    expect(log).toEqual([]);
    expect(shown).toHaveBeenCalledWith(
      "The server's answer could not be read, so the delay was not confirmed. Please try again.",
    );
  });

  it('a delay that does not go refreshes nothing and takes no step', async () => {
    showEarlierSnackbar();
    vi.mocked(showDelaySheet).mockResolvedValueOnce({ kind: 'preset', preset: 1 });
    const delayed = postponeActivity(client.api, activity({ DueDate: '2025-01-15T05:30:00' }), false);
    await vi.waitFor(() => expect(client.calls).toHaveLength(1));
    await client.answer('activity/DelayActivity', failed());
    await expect(delayed).resolves.toBe(false);
    expect(log).toEqual([]);
    // The earlier snackbar is still open, so a failed request took no back step.
    expect(snackbars.current?.open).toBe(true);
  });
});

describe('completing an activity', () => {
  it('the Done button opens the done sheet with the row client and the activity id', async () => {
    // Only the id is passed on, not the whole activity, together with the same client the row
    // uses.
    activityActions(client.api).done(activity({ Id: 'a-4' }));
    // The sheet's module loads when it first opens.
    await vi.waitFor(() => expect(showDoneActivityDialog).toHaveBeenCalledWith(client.api, 'a-4'));
  });
});

describe('a note', () => {
  const note = activity({
    Id: 'n-1',
    ResultNote: '<p>call</p>',
    ActivityTypeId: '00000000-0000-0000-0000-000000000000',
  });

  it('on the deal screen is deleted at once and dropped from the detail screens, with no back step', async () => {
    showEarlierSnackbar();
    renderTile(
      <NoteItem note={note} compact={false} actions={noteActions(client.api, { sessionId: 's' })} />,
    );
    openPane('NoteItem');
    fireEvent.click(paneButton('NoteItem', 'Delete'));
    expect(client.calls.map((c) => [c.path, c.body])).toEqual([['activity/DeleteActivity', { Id: 'n-1' }]]);
    // Without `confirm` the tap posts at once. Success logs `noteRemoved` and not
    // `activityRemoved`, although the path is the same as for an activity, and the earlier
    // snackbar stays open because a note takes no back step.
    await answer('activity/DeleteActivity');
    expect(log).toEqual(['noteRemoved(n-1)']);
    expect(snackbars.current?.open).toBe(true);
    expect(screen.getByTestId('NoteItem').dataset.open).toBe('false');
  });

  it('elsewhere asks first, deletes on "Yes", and reports a failure as "Error"', async () => {
    const shown = vi.spyOn(AppSnackBars, 'showErrorMessage');
    // Handing in `confirm` is what switches the note to asking first. As a mock it only records
    // its arguments, so nothing is sent until the case calls the "Yes" callback itself.
    const confirm = vi.fn();
    renderTile(
      <NoteItem note={note} compact={false} actions={noteActions(client.api, { sessionId: 's', confirm })} />,
    );
    openPane('NoteItem');
    fireEvent.click(paneButton('NoteItem', 'Delete'));
    expect(client.calls).toEqual([]);
    const [title, message, onYes] = confirm.mock.calls[0]!;
    expect([title, message]).toEqual(['Delete Note', 'Are you sure you want to delete this note?']);

    // Stands for the tap on "Yes". It runs in `act` because starting the request updates the
    // mounted note.
    act(() => onYes());
    expect(client.calls).toHaveLength(1);
    await answer('activity/DeleteActivity', failed());
    expect(shown).toHaveBeenCalledWith('Error');
    expect(log).toEqual([]);
    // After the failure the note was not reported as removed and its pane is still open, so the
    // user can try again.
    expect(screen.getByTestId('NoteItem').dataset.open).toBe('true');
  });
});
