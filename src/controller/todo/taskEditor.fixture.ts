import { nav } from '../../core/kit';
import { setCurrentLanguage } from '../../l10n/currentLanguage';
import { Tasks } from '../../model/dto/ticket';
import { DatabaseManager } from '../../model/storage/DatabaseManager';
import { openMemorySqlDriver } from '../../model/storage/MemorySqlDriver';
import { AddTaskController } from './AddTaskController';

// Tehran's clocks once went forward at midnight (1 Farvardin 1400 = 2021/03/22), New York's at 02:00
// (2025/03/09): a day read or written through a local midnight there is where a date would move.
const DUE = [
  { DueDate: '2021/03/22', DueTime: '00:00' },
  { DueDate: '2025/03/09', DueTime: '23:30' },
  { DueDate: '2025/12/31', DueTime: undefined },
];

export interface TaskEditorRoundTrip {
  /** The editor's date field, per stored date: Persian, then English. */
  readonly shown: readonly (readonly [string, string])[];
  /** Each stored row before and after an unchanged save, without the update time. */
  readonly before: readonly Record<string, unknown>[];
  readonly after: readonly Record<string, unknown>[];
}

const withoutUpdateTime = (task: Tasks) => {
  const { UpdatedAt: _updated, ...row } = task.toJsonDb();
  return row;
};

/** Stores tasks, opens each in the editor, saves it unchanged and reads the rows back. */
export async function taskEditorRoundTrip(): Promise<TaskEditorRoundTrip> {
  // biome-ignore lint/correctness/useHookAtTopLevel: not a React hook; it opens the in-memory database.
  await DatabaseManager.useDriver(openMemorySqlDriver);
  const db = DatabaseManager.instance;
  for (const [i, due] of DUE.entries())
    await db.insertTask(
      new Tasks({ Title: `task ${i}`, Description: 'kept', CategoryId: 2, Priority: 3, ...due }),
    );
  const before = await db.readAllTasks();
  const shown: [string, string][] = [];
  const { argumentsOf, back } = nav;
  try {
    nav.back = () => true;
    for (const task of before) {
      nav.argumentsOf = (() => task) as typeof argumentsOf;
      const editor = new AddTaskController();
      editor.onInit();
      setCurrentLanguage('fa');
      const fa = editor.shownDueDate;
      setCurrentLanguage('en');
      shown.push([fa, editor.shownDueDate]);
      await editor.saveChanges();
    }
  } finally {
    nav.argumentsOf = argumentsOf;
    nav.back = back;
    setCurrentLanguage('fa');
  }
  const after = await db.readAllTasks();
  return { shown, before: before.map(withoutUpdateTime), after: after.map(withoutUpdateTime) };
}

export const EXPECTED_SHOWN = [
  ['1400/01/02', '2021/03/22'],
  ['1403/12/19', '2025/03/09'],
  ['1404/10/10', '2025/12/31'],
];
