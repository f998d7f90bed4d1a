import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bottomSheets, container, dialogs, runBinding } from '../../../core/kit';
import { BottomSheetHostView, DialogHostView } from '../../../core/kit/KitHosts';
import { SpeechBinding } from '../../../core/speech/SpeechController';
import { buildAppTheme } from '../../../core/widgets/theme/buildAppTheme';
import { setCurrentLanguage } from '../../../l10n/currentLanguage';
import { Person } from '../../../model/dto/contact';
import { DealsModel, PipelineStages, Tags } from '../../../model/dto/deal';
import type { ApiManager } from '../../../model/network/ApiManager';
import { LocalStorageManager } from '../../../model/storage/LocalStorageManager';
import { type FakePlatform, useFakePlatform } from '../../../platform/platform';
import { callDialog } from '../../recordDetail/dialogs/callDialog';
import { changePipelineDialog } from '../../recordDetail/dialogs/changePipelineDialog';
import { type PlusDialogOptions, plusDialog } from '../../recordDetail/dialogs/plusDialog';
import { dealMoreDialog } from './dealMoreDialog';
import { failedDealDialog } from './failedDealDialog';

let fakes: FakePlatform;

beforeEach(async () => {
  await LocalStorageManager.reload();
  fakes = useFakePlatform();
  // The failed-deal sheet's microphone button finds the dictation service the app registers at start.
  runBinding(SpeechBinding, container);
  setCurrentLanguage('en');
  render(
    <ThemeProvider theme={buildAppTheme('light', 'ltr')}>
      <DialogHostView />
      <BottomSheetHostView />
    </ThemeProvider>,
  );
});

afterEach(() => {
  act(() => {
    dialogs.closeAll();
    bottomSheets.closeAll();
  });
  cleanup();
  container.deleteAll();
  setCurrentLanguage('fa');
});

function open<T>(show: () => Promise<T>): Promise<T> {
  let pending!: Promise<T>;
  act(() => {
    pending = show();
  });
  return pending;
}

const openSheets = () => bottomSheets.items.filter((i) => i.open).length;
function dismiss() {
  fireEvent.keyDown(screen.getAllByRole('presentation').at(-1)!, { key: 'Escape' });
}

describe('lost-reason sheet', () => {
  const reasons = [
    new Tags({ Id: 'lr-1', Title: 'High price' }),
    new Tags({ Id: 'lr-2', Title: 'Competitor' }),
  ];

  it('confirming at once marks the deal lost with no reason and an empty comment, and closes', async () => {
    const target = { setLostReasons: vi.fn() };
    const closed = open(() => failedDealDialog(reasons, target));
    fireEvent.click(await screen.findByRole('button', { name: 'The transaction was unsuccessful' }));
    await closed;
    expect(target.setLostReasons).toHaveBeenCalledWith('', undefined);
  });

  it('a chosen reason and a dictated comment (replacing what was typed) go to the deal', async () => {
    await LocalStorageManager.setUsedSpeech();
    const target = { setLostReasons: vi.fn() };
    const closed = open(() => failedDealDialog(reasons, target));
    fireEvent.click(await screen.findByRole('combobox'));
    fireEvent.click(await screen.findByRole('option', { name: 'Competitor' }));
    const comment = screen.getByRole('textbox', { name: 'Comment' });
    fireEvent.change(comment, { target: { value: 'typed first' } });
    fireEvent.click(screen.getByRole('button', { name: 'Type with voice' }));
    await waitFor(() => expect(fakes.speechRecognizer.isListening).toBe(true));
    act(() => fakes.speechRecognizer.emitFinal('they chose another vendor'));
    expect((comment as HTMLTextAreaElement).value).toBe('they chose another vendor');
    fireEvent.click(screen.getByRole('button', { name: 'The transaction was unsuccessful' }));
    await closed;
    expect(target.setLostReasons).toHaveBeenCalledWith('they chose another vendor', reasons[1]);
  });

  it('Cancel closes without marking anything', async () => {
    const target = { setLostReasons: vi.fn() };
    const closed = open(() => failedDealDialog([], target));
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await closed;
    expect(target.setLostReasons).not.toHaveBeenCalled();
  });
});

describe('closed-deal sheet', () => {
  it.each([
    [true, 'Change Deal Success Date'],
    [false, 'Change Deal Failure Date'],
  ])('won=%s offers "%s"; Edit and Delete do nothing; dismissing returns nothing', async (isWon, row) => {
    const result = open(() => dealMoreDialog(isWon));
    expect(await screen.findByRole('button', { name: row })).toBeTruthy();
    fireEvent.click(screen.getByText('Edit'));
    fireEvent.click(screen.getByText('Delete'));
    expect(openSheets()).toBe(1);
    dismiss();
    await expect(result).resolves.toBeUndefined();
  });

  it('a picked day closes the sheet with that Jalali day; a cancelled picker leaves the sheet open', async () => {
    const result = open(() => dealMoreDialog(true));
    fireEvent.click(await screen.findByRole('button', { name: 'Change Deal Success Date' }));
    const picker = await screen.findByRole('dialog');
    fireEvent.click(within(picker).getByRole('button', { name: /لغو|cancel/i }));
    // Only the sheet is left.
    await waitFor(() =>
      expect(screen.getByRole('dialog').querySelector('[data-testid="DealMoreDialog"]')).toBeTruthy(),
    );
    expect(openSheets()).toBe(1);

    fireEvent.click(screen.getByRole('button', { name: 'Change Deal Success Date' }));
    const again = await screen.findByRole('dialog');
    const day = within(again)
      .getAllByRole('gridcell')
      .find((cell) => cell.textContent === '۱۰' || cell.textContent === '10')!;
    fireEvent.click(day);
    fireEvent.click(within(again).getByRole('button', { name: /تایید|ok/i }));
    const picked = await result;
    expect(picked?.day).toBe(10);
    expect(picked?.calendar).toBe('jalali');
  });
});

describe('stage picker', () => {
  const stages = ['Lead', 'Meeting', 'Offer'].map((Title, i) => new PipelineStages({ Id: `s-${i}`, Title }));

  it.each([
    [1, 'Meeting', 1],
    [1, 'Offer', 2],
    [0, 'Lead', 0],
  ])('current %i, tapping %s returns %i', async (current, tapped, expected) => {
    const result = open(() => changePipelineDialog(current, stages));
    const options = await screen.findAllByRole('option');
    expect(options.map((o) => o.getAttribute('aria-selected'))).toEqual(
      stages.map((_, i) => String(i === current)),
    );
    fireEvent.click(screen.getByRole('option', { name: tapped }));
    await expect(result).resolves.toBe(expected);
  });

  it('dismissed: nothing; a single stage is one marked tile', async () => {
    const result = open(() => changePipelineDialog(0, stages.slice(0, 1)));
    const [only] = await screen.findAllByRole('option');
    expect(only?.getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('heading', { name: 'Pipeline Stage' })).toBeTruthy();
    dismiss();
    await expect(result).resolves.toBeUndefined();
  });
});

describe('add-action sheet', () => {
  const apiManager = {} as ApiManager;
  const person = new Person({ Id: 'p-1', DisplayName: 'Ali' });
  const company = new Person({ Id: 'c-1', DisplayName: 'Arian' });
  const dealRef = new Person({ Id: 'd-1' });
  const cardRef = new Person({ Id: 'k-1' });
  const dealsDetail = new DealsModel({ Id: 'd-1', Code: '501' });

  const rowNames = () => screen.getAllByRole('button').map((b) => b.textContent);

  it.each<[string, Partial<PlusDialogOptions>, string[]]>([
    ['a card', { type: 2, card: cardRef, deal: dealRef }, ['Add Activity', 'Add Note']],
    [
      'a deal with quotes but not invoices',
      { type: 1, deal: dealRef, dealsDetail, canManageQuote: true },
      ['Add Activity', 'Add Note', 'Create Proforma Invoice', 'Add Card'],
    ],
    [
      'a deal with both',
      { type: 1, canManageQuote: true, canManageInvoice: true },
      ['Add Activity', 'Add Note', 'Create Proforma Invoice', 'Create Invoice', 'Add Card'],
    ],
    ['a contact', { type: 3, company }, ['Add Activity', 'Add Note', 'Add Deal', 'Add Card']],
  ])('%s shows its rows', async (_, options, rows) => {
    open(() =>
      plusDialog({ apiManager, ...options } as PlusDialogOptions, {
        openRoute: vi.fn(),
        openNoteDialog: vi.fn(),
      }),
    );
    await screen.findByTestId('PlusDialog');
    expect(rowNames()).toEqual(rows);
    expect(screen.getAllByRole('separator')).toHaveLength(rows.length - 1);
  });

  it.each<[string, Partial<PlusDialogOptions>, string, unknown[]]>([
    [
      'Add Deal on a company',
      { type: 3, company },
      'Add Deal',
      ['/create_deal', { person: undefined, company }],
    ],
    [
      'Add Activity on a deal',
      { type: 1, person, company, deal: dealRef },
      'Add Activity',
      ['/create_activity', { deal: dealRef, person, company, card: undefined }],
    ],
    [
      'Create Invoice',
      { type: 1, dealsDetail, canManageInvoice: true },
      'Create Invoice',
      ['/create_invoice', { dealsDetail, isInvoice: true }],
    ],
    [
      'Add Card on a deal',
      { type: 1, person, company, dealCode: '501' },
      'Add Card',
      ['/create_card', { dealCode: '501', person, company }],
    ],
  ])('%s closes the sheet and opens its form', async (_, options, row, expected) => {
    const actions = { openRoute: vi.fn(), openNoteDialog: vi.fn() };
    const closed = open(() => plusDialog({ apiManager, ...options } as PlusDialogOptions, actions));
    fireEvent.click(await screen.findByRole('button', { name: row }));
    await closed;
    expect(actions.openRoute).toHaveBeenCalledWith(...expected);
  });

  it('a note from a card links the card, its deal and the portal-ticketing flag', async () => {
    const actions = { openRoute: vi.fn(), openNoteDialog: vi.fn() };
    const closed = open(() =>
      plusDialog({ apiManager, type: 2, card: cardRef, deal: dealRef, person, isTicketing: true }, actions),
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Add Note' }));
    await closed;
    expect(actions.openNoteDialog).toHaveBeenCalledWith(apiManager, true, {
      dealId: 'd-1',
      personId: 'p-1',
      companyId: undefined,
      cardId: 'k-1',
    });
  });
});

describe('call sheet', () => {
  it('with a company only: heading, divider and the company row; its number calls and the sheet stays', async () => {
    const actions = { call: vi.fn(), editContact: vi.fn() };
    open(() =>
      callDialog(
        { company: new Person({ Id: 'c-1', DisplayName: 'Arian', WorkPhone: '02188001100' }) },
        actions,
      ),
    );
    expect(await screen.findByRole('heading', { name: 'Contact with:' })).toBeTruthy();
    expect(screen.getAllByRole('separator')).toHaveLength(1);
    expect(screen.getByText('Arian')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '02188001100' }));
    expect(actions.call).toHaveBeenCalledWith('02188001100');
    expect(openSheets()).toBe(1);
  });

  it.each([
    ['an empty', ''],
    ['no', undefined],
  ])(
    'a person with %s mobile number: "(Without number)" and Edit, which opens their form',
    async (_, mobile) => {
      const actions = { call: vi.fn(), editContact: vi.fn() };
      const closed = open(() =>
        callDialog({ person: new Person({ Id: 'p-1', DisplayName: 'Ali', MobilePhone: mobile }) }, actions),
      );
      expect(await screen.findByText('(Without number)')).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
      await closed;
      expect(actions.editContact).toHaveBeenCalledWith('p-1');
      expect(actions.call).not.toHaveBeenCalled();
    },
  );
});
