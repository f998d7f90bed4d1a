/*
 * Drives TargetDetailController against a fake REST client, covering the summary fetch, its
 * failures, the live box and deletion. The detail helper wires the controller and starts its first
 * fetch, which stays pending until a test hands over an answer with api.answer. Tests therefore
 * control when a response arrives and can look at the state before and after it. The deletion test
 * also registers a targets list, to see whether a confirmed delete reaches it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../core/kit';
import { UnconfirmedTexts } from '../../../core/widgets/snackbars/networkTexts';
import { TargetList } from '../../../model/dto/report';
import type { DatabaseManager } from '../../../model/storage/DatabaseManager';
import { useFakePlatform } from '../../../platform/platform';
import { answered, answeredRaw, FakeRestClient, failed } from '../../../testSupport/fakeRestClient';
import { heardSnackbars } from '../../../testSupport/snackbars';
import { installRefreshTargets } from '../../refresh';
import { TargetController } from '../list/TargetController';
import { TargetDetailController } from './TargetDetailController';

const SUMMARY = 'target/GetTargetSummaries';
const DELETE = 'target/DeleteTarget';

/**
 * A full period with a fixed target of 10, so progress is the gained figure divided by ten: '5'
 * gives 0.5.
 */
const periodJson = (gained: string) => ({
  ProgressToTarget: '0',
  GainedValue: gained,
  DifferenceFromTarget: '-1',
  TargetValue: '10',
  DisplayTarget: '10',
  DisplayGainedValue: gained,
  StartDate: '',
  EndDate: '',
});

/**
 * Without args the controller falls back to the route's arguments.
 */
function detail(args?: { targetList: TargetList; isActive?: boolean }) {
  const api = new FakeRestClient();
  const controller = new TargetDetailController(args ? { args } : {});
  // Defined on the instance, this takes precedence over an inherited property; loadNames, started
  // by callApis, reads its users through it.
  Object.defineProperty(controller, 'databaseManager', {
    value: { readAllUsers: async () => [] } as unknown as DatabaseManager,
  });
  // The client must be in place before callApis, since getTargetDetail returns at once without
  // one.
  controller.apiManager = api.api;
  controller.callApis();
  return { controller, api };
}

const TARGET = new TargetList({ Id: 'tg-1', Title: 'Q1', AttendingType: 0 });

beforeEach(() => {
  useFakePlatform();
});

describe('the target detail', () => {
  it('fetches the summary of the target it was opened with', async () => {
    const { controller, api } = detail({ targetList: TARGET, isActive: false });
    expect(api.call(SUMMARY).body).toEqual({ Id: 'tg-1' });
    await api.answer(SUMMARY, answered({ AllPeriodsSummaries: [periodJson('5')] }));
    expect(controller.progress).toBe(0.5);
    expect(controller.isActive).toBe(false);
    expect(controller.showsLiveBox).toBe(false);
  });

  it('without arguments asks for nothing', () => {
    const { api } = detail();
    expect(api.callsTo(SUMMARY)).toHaveLength(0);
  });

  it('shows the latest fetch only, and a failed one keeps the summary shown', async () => {
    const { controller, api } = detail({ targetList: TARGET });
    // The helper has already started a fetch, so this is the second and makes the first one
    // outdated. Only an answer whose number equals the current fetch count is taken over, which
    // leaves 7 of 10 as the progress.
    void controller.getData();
    await api.answer(SUMMARY, answered({ AllPeriodsSummaries: [periodJson('1')] }));
    await api.answer(SUMMARY, answered({ AllPeriodsSummaries: [periodJson('7')] }));
    expect(controller.progress).toBe(0.7);
    void controller.getData();
    // A failure sets errorType but does not touch summary, so the figures stay at 0.7.
    await api.answer(SUMMARY, failed());
    expect(controller.progress).toBe(0.7);
  });

  it('an unreadable first answer offers a retry instead of an endless loading view', async () => {
    const { controller, api } = detail({ targetList: TARGET });
    // GainedValue is a number here and the other fields are absent, so the answer cannot be read
    // and the controller reports a server error.
    await api.answer(SUMMARY, answered({ AllPeriodsSummaries: [{ GainedValue: 3 }] }));
    expect(controller.summary).toBeUndefined();
    expect(controller.errorType).not.toBeNull();
    void controller.getData();
    // An empty period list is still a readable summary: it clears the error, unlike the broken
    // period above.
    await api.answer(SUMMARY, answered({ AllPeriodsSummaries: [] }));
    expect(controller.errorType).toBeNull();
    expect(controller.summary?.AllPeriodsSummaries).toEqual([]);
  });

  // What a careless service makes of a summary: each ends in the figures or the failure with a retry.
  it.each([
    {
      kind: 'strings for numbers',
      summary: { UserSummaries: [{ Count: '3' }], AllPeriodsSummaries: [periodJson('5')] },
      readable: true,
    },
    {
      kind: 'nulls',
      summary: {
        UserSummaries: null,
        AllPeriodsSummaries: [Object.fromEntries(Object.keys(periodJson('5')).map((k) => [k, null]))],
        DealsInTarget: null,
        ActivitiesInTarget: null,
      },
      readable: false,
    },
    { kind: 'a null list', summary: { AllPeriodsSummaries: null }, readable: true },
    {
      kind: 'missing keys',
      summary: { AllPeriodsSummaries: [{ GainedValue: '5', TargetValue: '10' }] },
      readable: false,
    },
  ])('a summary with $kind shows the figures or the failure', async ({ summary, readable }) => {
    const { controller, api } = detail({ targetList: TARGET });
    await api.answer(SUMMARY, answered(summary));
    // The two checks together pin down that a first answer leaves either a summary or an error,
    // not both and not neither.
    expect(controller.summary !== undefined).toBe(readable);
    expect(controller.errorType === null).toBe(readable);
  });

  it('a row that came without its id ends in the failure, not an endless loading view', () => {
    // The target itself exists, so callApis goes on to getData; the missing id then sets the error
    // before any request or await, which is why nothing is answered here.
    const { controller, api } = detail({ targetList: new TargetList({ Id: undefined, Title: 'Q1' }) });
    expect(api.callsTo(SUMMARY)).toHaveLength(0);
    expect(controller.errorType).not.toBeNull();
  });

  it.each([
    { isActive: true, isCurrent: true, live: true },
    { isActive: true, isCurrent: false, live: false },
    { isActive: false, isCurrent: true, live: false },
  ])('active $isActive, Current $isCurrent: live box $live', ({ isActive, isCurrent, live }) => {
    // The summary request stays unanswered, as the live box depends only on the two flags.
    const { controller } = detail({ targetList: TARGET, isActive });
    controller.setReportType(isCurrent);
    expect(controller.showsLiveBox).toBe(live);
  });
});

describe('deleting a target', () => {
  it('is confirmed only by the service, and then the open list starts over', async () => {
    // The empty onInit keeps the list's own start-up work out of this test.
    const list = new (class extends TargetController {
      override onInit(): void {}
    })();
    // Replacing reload lets the calls be counted without loading a list.
    const reload = vi.spyOn(list, 'reload').mockResolvedValue();
    const { controller, api } = detail({ targetList: TARGET });
    // The refresh target names the class and the container holds the instance; both are set up
    // before the delete, so that targetsChanged can reach this list.
    installRefreshTargets({ targets: TargetController });
    container.put(TargetController, list);
    const said = heardSnackbars();
    try {
      // Not awaited yet: the promise settles only after the answer below, but the request has
      // already gone out when the call returns.
      const failedDelete = controller.onDeleteTarget();
      expect(api.call(DELETE).body).toEqual({ Id: 'tg-1' });
      // A response did arrive, yet its HTML body confirms nothing, so onDeleteTarget returns false
      // before it calls targetsChanged.
      await api.answer(DELETE, answeredRaw('<html></html>'));
      expect(await failedDelete).toBe(false);
      expect(reload).not.toHaveBeenCalled();
      expect(said).toEqual([UnconfirmedTexts.delete]);

      // The same controller can try again after an unconfirmed delete. The reload count was still
      // zero, so the single call expected below belongs to this attempt.
      const deleted = controller.onDeleteTarget();
      await api.answer(DELETE, answered(true));
      expect(await deleted).toBe(true);
      expect(reload).toHaveBeenCalledTimes(1);
    } finally {
      // The container and the refresh targets are shared beyond this test, so they are reset even
      // when an expectation above throws.
      container.delete(TargetController);
      installRefreshTargets({});
    }
  });
});
