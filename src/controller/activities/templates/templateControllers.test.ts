import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container, nav } from '../../../core/kit';
import { BizDomain } from '../../../model/dto/account';
import { ActivityTemplate, ActivityType } from '../../../model/dto/activity';
import { DatabaseManager } from '../../../model/storage/DatabaseManager';
import { openMemorySqlDriver } from '../../../model/storage/MemorySqlDriver';
import { installRefreshTargets } from '../../refresh';
import { AddActivityTemplateController } from './AddActivityTemplateController';
import { NextActivityOptionsController, UNDO_TICK_MS } from './NextActivityOptionsController';
import type { TemplateScreensUi } from './templateScreensUi';

/**
 * Looked up at each use, because `beforeEach` sets the driver long after this line has been
 * evaluated.
 */
const db = () => DatabaseManager.instance;
const BIZ = new BizDomain({ Id: 'biz-1', Name: 'parsian' });

/**
 * The type the editor is expected to select by default. Its Duration of 15 differs from the
 * expected '0', which shows that the type's duration is not copied into a new form.
 */
const call = new ActivityType({
  Id: 'type-call',
  Title: 'تماس',
  IsDisabled: false,
  ShowInAddTask: true,
  IsRecurrable: true,
  IsConnection: false,
  Icon: 'call',
  Duration: 15,
});
const meeting = new ActivityType({ ...call, Id: 'type-meeting', Title: 'جلسه', Icon: 'meeting' });

function fakeUi() {
  const errors: string[] = [];
  const undo = { shown: 0, closed: 0 };
  const ui: TemplateScreensUi = {
    showError: (message) => errors.push(message),
    showUndo: () => {
      undo.shown++;
      // `close` just counts its calls, and `closed` never settles, so code waiting for the
      // snackbar to end would not go on.
      return { close: () => undo.closed++, closed: new Promise(() => {}) };
    },
    // Acts like a sheet dismissed without choosing edit or delete.
    showDetails: async () => undefined,
  };
  return { ui, errors, undo };
}

/** Stands in for the deal form, registered as the refresh target of the template screens. */
class DealFormStandIn {
  refreshActivityTemplates = vi.fn(async () => {});
  setSelectedNextActivity = vi.fn();
  onSelectedRelatedPerson() {}
  onSelectedRelatedCompany() {}
}

/**
 * Returns the new row's Id. `extra` is spread last, so it can replace a default such as the
 * activity type.
 */
async function storeTemplate(OptionTitle: string, extra: Partial<ActivityTemplate> = {}): Promise<number> {
  return db().createActivityTemplate(
    new ActivityTemplate({
      OptionTitle,
      ActivityTitle: 'تماس',
      ActivityTypeId: 'type-call',
      BizDomainId: 'biz-1',
      ...extra,
    }),
  );
}

/**
 * Reads storage and not a controller's list, in the order the database returns the rows.
 */
const titles = async () => (await db().readActivityTemplatesByBizDomain('biz-1')).map((t) => t.OptionTitle);

let dealForm: DealFormStandIn;

beforeEach(async () => {
  // Comes first, so that the types inserted next land in this test's own database.
  await DatabaseManager.useDriver(openMemorySqlDriver);
  await db().insertActivityType([call, meeting]);
  dealForm = new DealFormStandIn();
  container.put(DealFormStandIn, dealForm);
  installRefreshTargets({ createDeal: DealFormStandIn as never });
});

afterEach(() => {
  // Needed for the options tests, which fake the interval functions; real ones return even after a
  // failed test.
  vi.useRealTimers();
  container.delete(DealFormStandIn);
  installRefreshTargets({});
});

describe('the template editor', () => {
  // The types are loaded before the template, so that the template's type can be found among them.
  // `nav.back` is replaced by a spy that records the result the editor hands back.
  async function editor(template?: ActivityTemplate) {
    const { ui, errors } = fakeUi();
    const c = new AddActivityTemplateController(ui);
    runInAction(() => {
      c.bizDomain = BIZ;
    });
    await c.loadActivityTypes();
    if (template) {
      runInAction(() => {
        c.template = template;
        c.isEditMode = true;
      });
      c.loadTemplate(template);
    }
    const back = vi.spyOn(nav, 'back').mockReturnValue(true);
    return { c, errors, back };
  }

  afterEach(() => vi.restoreAllMocks());

  it('opens with the first type, its title and duration 0, and saves a new row that the deal form then lists', async () => {
    const { c, back } = await editor();
    expect([c.selectedActivityType?.Id, c.activityTitleController.text, c.durationController.text]).toEqual([
      'type-call',
      'تماس',
      '0',
    ]);
    // The surrounding spaces are deliberate: the stored title is expected without them.
    c.optionTitleController.setText(' پیگیری فردا ');
    // Choosing another type also replaces the prefilled activity title, which is why the stored
    // one is the meeting's.
    c.setSelectedActivityType(meeting);
    await c.saveTemplate();
    const [stored] = await db().readActivityTemplatesByBizDomain('biz-1');
    expect(stored).toMatchObject({
      OptionTitle: 'پیگیری فردا',
      ActivityTitle: 'جلسه',
      ActivityTypeId: 'type-meeting',
    });
    expect(dealForm.refreshActivityTemplates).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledWith({ success: true, templateId: stored?.Id });
  });

  it('fills itself from an edited template and hands back its own Id after the save', async () => {
    // The stored offset is in minutes and `offsetType` is the size of its unit: 120 / 60 gives the
    // '2' and 'Hour' expected in the form. Saving must turn them back into exactly this text.
    const Reminders = '[{"type":"Notification","group":"Owner","notifyOffset":120,"offsetType":60}]';
    const id = await storeTemplate('قدیم', {
      Duration: 30,
      ActivityTypeId: 'type-meeting',
      ActivityFor: 'چهار روز بعد',
      ActivityTime: '10:15',
      Description: 'شرح',
      Reminders,
      CreatedAt: '2025-01-01T08:00:00',
    });
    const [template] = await db().readActivityTemplatesByBizDomain('biz-1');
    const { c, back } = await editor(template);
    expect({
      type: c.selectedActivityType?.Id,
      duration: c.durationController.text,
      activityFor: c.selectedActivityFor,
      time: c.activityTime,
      explanation: [c.needExplanation, c.descriptionController.text],
      reminders: [
        c.isNeedReminder,
        c.reminders.map((r) => [r.reminderType, r.offsetController.text, r.reminderTimeType]),
      ],
    }).toEqual({
      type: 'type-meeting',
      duration: '30',
      activityFor: 'fourDaysLater',
      time: '10:15',
      explanation: [true, 'شرح'],
      reminders: [true, [['Notification', '2', 'Hour']]],
    });
    c.optionTitleController.setText('جدید');
    await c.saveTemplate();
    const [stored] = await db().readActivityTemplatesByBizDomain('biz-1');
    // The same Id and CreatedAt show that the save updated the row and did not replace it with a
    // new one.
    expect(stored).toMatchObject({
      Id: id,
      OptionTitle: 'جدید',
      CreatedAt: '2025-01-01T08:00:00',
      Reminders,
    });
    expect(back).toHaveBeenCalledWith({ success: true, templateId: id });
  });

  // When the type is gone, the template's Duration of 30 is dropped with it and the form stays at
  // '0'.
  it.each([
    [
      'a type gone from the local table',
      { ActivityTypeId: 'gone', Duration: 30 },
      'type-call',
      '0',
      'sameDay',
    ],
    ['an unknown day offset', { ActivityFor: 'فردا' }, 'type-call', '0', 'sameDay'],
  ])('keeps the defaults for %s', async (_, extra, type, duration, activityFor) => {
    const { c } = await editor(
      new ActivityTemplate({ Id: 3, OptionTitle: 'o', ActivityTitle: 'a', ...extra }),
    );
    expect([c.selectedActivityType?.Id, c.durationController.text, c.selectedActivityFor]).toEqual([
      type,
      duration,
      activityFor,
    ]);
  });

  it('reports a template deleted meanwhile instead of saving, and keeps the form', async () => {
    const id = await storeTemplate('قدیم');
    const [template] = await db().readActivityTemplatesByBizDomain('biz-1');
    const { c, errors, back } = await editor(template);
    // Removes the row while the form is open, so the save has nothing left to update.
    await db().deleteActivityTemplate(id);
    c.optionTitleController.setText('تغییر');
    await c.saveTemplate();
    expect(errors).toEqual(['خطا در ذخیره تمپلیت']);
    expect(back).not.toHaveBeenCalled();
    // An empty table shows that the save did not create the deleted template again.
    expect(await titles()).toEqual([]);
    expect([c.optionTitleController.text, c.isSaving]).toEqual(['تغییر', false]);
  });

  it('writes nothing for invalid titles or an unreadable reminder, and one row for a double tap', async () => {
    const { c, errors } = await editor();
    await c.saveTemplate();
    // Only the option title is missing; the activity title was prefilled from the first type.
    expect([c.optionTitleError, c.activityTitleError]).toEqual([true, false]);

    c.optionTitleController.setText('یک');
    c.setSelectedTime('09:00');
    c.onIsNeedReminder(true);
    // A fraction is not accepted as an offset, so the whole save is given up, not just the
    // reminder.
    c.reminders[0]?.offsetController.setText('1.5');
    await c.saveTemplate();
    expect(errors).toEqual(['خطا در ذخیره تمپلیت']);
    expect(await titles()).toEqual([]);

    // Persian digits must be read as numbers: this text is stored as 15.
    c.reminders[0]?.offsetController.setText('۱۵');
    // The second call starts before the first has finished, and still only one row may be written.
    await Promise.all([c.saveTemplate(), c.saveTemplate()]);
    const stored = await db().readActivityTemplatesByBizDomain('biz-1');
    expect(stored.map((t) => t.Reminders)).toEqual([
      '[{"type":"Notification","group":"Owner","notifyOffset":15,"offsetType":1}]',
    ]);
  });

  it('closes the reminder option in place of removing its only row', async () => {
    const { c } = await editor();
    c.setSelectedTime('09:00');
    c.onIsNeedReminder(true);
    // Turning the option on already supplied one reminder, so this adds the second.
    c.addReminder();
    c.removeReminder(c.reminders[1]!);
    expect([c.isNeedReminder, c.reminders.length]).toEqual([true, 1]);
    c.removeReminder(c.reminders[0]!);
    expect([c.isNeedReminder, c.reminders.length]).toEqual([false, 1]);
  });
});

describe('the options screen', () => {
  async function screen() {
    const { ui, errors, undo } = fakeUi();
    const c = new NextActivityOptionsController(ui);
    runInAction(() => {
      c.bizDomain = BIZ;
    });
    await c.loadActivityOptions();
    return { c, errors, undo };
  }

  const shown = (c: NextActivityOptionsController) => c.options.map((o) => o.title);
  // The async variant also lets promise callbacks run between ticks, which the deletion started by
  // a tick needs.
  const ticks = (n: number) => vi.advanceTimersByTimeAsync(n * UNDO_TICK_MS);

  beforeEach(async () => {
    await storeTemplate('الف');
    await storeTemplate('ب');
    await storeTemplate('پ');
    // Faked only after the rows are stored, and only the two functions the countdown uses; other
    // timers stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });

  it('lists newest first and deletes a row after exactly 3 seconds, then reloads the deal form', async () => {
    const { c, undo } = await screen();
    expect(shown(c)).toEqual(['پ', 'ب', 'الف']);
    const id = c.options[1]!.id;
    await c.deleteOption(id);
    expect([shown(c), undo.shown]).toEqual([['پ', 'الف'], 1]);
    // 59 ticks are 2950 ms, so the row must still be stored; the next tick reaches 3000 ms.
    await ticks(59);
    expect(await titles()).toEqual(['پ', 'ب', 'الف']);
    await ticks(1);
    // The timer does not await the deletion it starts, so the result has to be polled for.
    await vi.waitFor(async () => expect(await titles()).toEqual(['پ', 'الف']));
    expect(dealForm.refreshActivityTemplates).toHaveBeenCalled();
    expect([c.pendingOption, c.undoProgress]).toEqual([null, 0]);
  });

  it('puts the row back at its place on undo and deletes nothing', async () => {
    const { c, undo } = await screen();
    await c.deleteOption(c.options[1]!.id);
    await ticks(40);
    c.undoDelete();
    expect([shown(c), undo.closed]).toEqual([['پ', 'ب', 'الف'], 1]);
    // Runs well past the 20 ticks that were left, to show that undo really stopped the countdown.
    await ticks(100);
    expect(await titles()).toEqual(['پ', 'ب', 'الف']);
  });

  it('deletes the pending row at once when another is deleted, leaving only the second undoable', async () => {
    const { c } = await screen();
    // Both ids are taken before anything is deleted, since the first deletion shifts the
    // positions.
    const [first, second] = [c.options[0]!.id, c.options[2]!.id];
    await c.deleteOption(first);
    await c.deleteOption(second);
    // The first row has left the database without a single tick, while the second is still stored
    // and only pending.
    expect(await titles()).toEqual(['ب', 'الف']);
    c.undoDelete();
    expect(shown(c)).toEqual(['ب', 'الف']);
    expect(await titles()).toEqual(['ب', 'الف']);
  });

  it('carries out a deletion still pending when the screen closes', async () => {
    const { c, undo } = await screen();
    await c.deleteOption(c.options[0]!.id);
    c.onClose();
    expect(undo.closed).toBe(1);
    await vi.waitFor(async () => expect(await titles()).toEqual(['ب', 'الف']));
    // More than a full countdown, to show that closing left no timer behind to act again.
    await ticks(100);
    expect(await titles()).toEqual(['ب', 'الف']);
  });

  it('puts the row back and says so when the database refuses the delete', async () => {
    const { c, errors } = await screen();
    // Refuses one call only. The row was at index 0, so it must return to the top of the list.
    vi.spyOn(db(), 'deleteActivityTemplate').mockRejectedValueOnce(new Error('locked'));
    await c.deleteOption(c.options[0]!.id);
    await ticks(60);
    await vi.waitFor(() => expect(errors).toEqual(['خطا در حذف گزینه']));
    expect(shown(c)).toEqual(['پ', 'ب', 'الف']);
    vi.restoreAllMocks();
  });
});
