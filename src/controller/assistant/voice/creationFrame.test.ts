/*
 * Runs runCreation with small inline operations and checks both sides of its effect: the state
 * changes sent to the host and the snackbars shown. The recording host puts busy, step and status
 * calls into one list, so their order relative to each other is checked too, while the snackbar
 * sink fills a second list that is renewed before each test. The cases cover a created record, a
 * failed check, an answer without a record and an unexpected throw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type SnackbarMessage, setSnackbarSink } from '../../../core/widgets/snackbars/AppSnackBars';
import { setCurrentLanguage } from '../../../l10n/currentLanguage';
import { failedAnswer, okAnswer, unreadableAnswer } from '../../../model/network/Answer';
import { ApiErrorType } from '../../../model/network/ApiErrorType';
import type { AssistantStep } from './AssistantStep';
import {
  type AssistantSource,
  type CreateOperation,
  CreationCheckFailed,
  type CreationFrameHost,
  outcomeOf,
  runCreation,
} from './creationFrame';

function recordingHost() {
  const events: string[] = [];
  const host: CreationFrameHost = {
    setBusy: (flag, value) => events.push(`${flag}=${value}`),
    setStep: (step: AssistantStep, status) => events.push(`${step}: ${status}`),
    setStatus: (status) => events.push(status),
  };
  return { host, events };
}

/**
 * runCreation only hands the source on to the operation, and the operations here read nothing from
 * it, so an empty object is enough.
 */
const source = {} as AssistantSource;
let snackbars: SnackbarMessage[];

beforeEach(() => {
  snackbars = [];
  setSnackbarSink((m) => snackbars.push(m));
});
afterEach(() => {
  setSnackbarSink(undefined);
  // The first test switches to English while the later ones expect Persian texts, so the language
  // has to go back.
  setCurrentLanguage('fa');
});

describe('the creation frame', () => {
  it('walks from checking through the lookups and building to success, with a View link', async () => {
    const { host, events } = recordingHost();
    const open = vi.fn();
    const operation: CreateOperation = async (_, steps) => {
      steps.status('Owner found: سارا احمدی');
      steps.building();
      return outcomeOf(okAnswer({ Id: 'd1' }), open);
    };
    setCurrentLanguage('en');
    await runCreation(host, 'deal', source, operation);
    // The busy flag drops before the final step is set, so a host showing success is no longer
    // busy.
    expect(events).toEqual([
      'isCreatingDeal=true',
      'creating: Checking the details...',
      'Owner found: سارا احمدی',
      'Creating the deal...',
      'isCreatingDeal=false',
      'success: Deal created successfully!',
    ]);
    expect(snackbars).toHaveLength(1);
    const message = snackbars[0]!;
    expect(message).toMatchObject({ kind: 'successWithLink', text: 'Saved!' });
    // The condition narrows the type so that onView can be called; the match above already fails
    // for another kind, so the call cannot be skipped unnoticed.
    if (message.kind === 'successWithLink') message.onView();
    expect(open).toHaveBeenCalledWith({ Id: 'd1' });
  });

  it('ends a failed check with its short status and its long snackbar', async () => {
    const { host, events } = recordingHost();
    await runCreation(host, 'card', source, async () => {
      throw new CreationCheckFailed('اطلاعات ناقص است', 'لطفاً این فیلدها را تکمیل کنید: عنوان');
    });
    // The last two events leave out the opening busy flag and the checking step.
    expect(events.slice(-2)).toEqual(['isCreatingCard=false', 'error: اطلاعات ناقص است']);
    expect(snackbars).toEqual([{ kind: 'error', text: 'لطفاً این فیلدها را تکمیل کنید: عنوان' }]);
  });

  // outcomeOf marks the refused save as reported, which keeps the frame silent; the unreadable
  // answer is unreported, so the frame shows its own text.
  it.each([
    // The transport already showed why the service refused: nothing covers its message.
    ['a refused save', failedAnswer(ApiErrorType.serverError, 'Duplicate title'), []],
    ['an unreadable answer', unreadableAnswer(new Error('no Response')), ['خطا در ارتباط با سرور']],
  ])('%s ends in the failure text', async (_, answer, shown) => {
    const { host, events } = recordingHost();
    await runCreation(host, 'person', source, async () => outcomeOf(answer, () => {}));
    expect(events.slice(-2)).toEqual(['isCreatingContact=false', 'error: خطا در ساخت شخص']);
    expect(snackbars.map((m) => m.text)).toEqual(shown);
  });

  it('reports an unexpected failure with the prefix and its description, and clears the busy flag', async () => {
    const { host, events } = recordingHost();
    await runCreation(host, 'note', source, async () => {
      throw new TypeError('owner has no UserId');
    });
    // A TypeError is no CreationCheckFailed, so the status takes the kind's general failure text
    // and only the snackbar carries the error's message.
    expect(events.slice(-2)).toEqual(['isCreatingNote=false', 'error: خطا در ثبت یادداشت']);
    expect(snackbars).toEqual([{ kind: 'error', text: 'خطا در ثبت یادداشت: owner has no UserId' }]);
  });
});
