import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { dialogs, nav } from '../../../core/kit';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import { refreshIfAlive } from '../../../core/widgets/tiles/refreshHooks';
import { pickText } from '../../../l10n/currentLanguage';
import type { ApiManager } from '../../../model/network/ApiManager';
import { DetailIcon } from '../detail/DetailIcon';
import { type DeleteOperationType, deleteRequestFor, deletesItself } from './deleteRequests';

export type { DeleteOperationType } from './deleteRequests';

/** The record a delete acts on, handed over by the screen that shows it. */
export interface DeleteRecord {
  /** The shown record's id; none while the screen holds no record. */
  readonly id: string | undefined;
  /** The REST client of that screen. */
  readonly apiManager: ApiManager | undefined;
  /** Contacts: whether it is a company (the companies list is reloaded instead of the persons). */
  readonly isCompany?: boolean;
  /** Leaves the detail screen after the delete; one step back when not given. */
  readonly leave?: () => void;
}

export interface DeleteDialogOptions {
  /** "deal", "contact", "card", "note" and "activity" are deleted by the dialog; "comment" and none by the callback. */
  readonly operationType?: DeleteOperationType;
  /** Required for the kinds the dialog deletes itself. */
  readonly record?: DeleteRecord;
}

/**
 * Gets the check-box value and, for a comment, the dialog's close, which its callback calls when
 * its delete is done. Not awaited.
 */
export type DeleteCallback = (checked: boolean, close?: () => void) => unknown;

function leaveOneStep(): void {
  if (nav.canPop) nav.back();
}

/** What follows a delete the service accepted: the open lists that show such records reload. */
function refreshAfterDelete(operationType: DeleteOperationType, record: DeleteRecord): void {
  switch (operationType) {
    case 'deal':
      refreshIfAlive('DealsController', (board) => board.clearData());
      break;
    case 'contact':
      refreshIfAlive('ContactsController', (contacts) =>
        record.isCompany ? contacts.clearDataCompany() : contacts.clearDataPerson(),
      );
      refreshIfAlive('DealDetailController', (deal) => deal.refreshPage());
      refreshIfAlive('DealsController', (board) => board.clearData());
      break;
    case 'card':
      refreshIfAlive('CardsController', (board) => board.clearData());
      break;
    case 'activity':
      refreshIfAlive('ActivitiesController', (list) => list.clearData());
      break;
    default:
      break;
  }
}

const DeleteDealView = observer(function DeleteDealView({
  title,
  description,
  checkBoxText,
  callback,
  options,
  close,
}: {
  title: string;
  description: string;
  checkBoxText: string;
  callback: DeleteCallback;
  options: DeleteDialogOptions;
  close: () => void;
}) {
  const roles = useRoles();
  const [checked, setChecked] = useState(false);
  const [busy, setBusyState] = useState(false);
  // The state reaches the buttons a frame late; a second tap in between must find the dialog busy.
  const busyNow = useRef(false);
  const setBusy = (value: boolean) => {
    busyNow.current = value;
    setBusyState(value);
  };

  const runCallback = (closeWith: () => void) => {
    const result = callback(checked, closeWith);
    if (result instanceof Promise) result.catch(() => setBusy(false));
  };

  const onYes = async () => {
    if (busyNow.current) return;
    setBusy(true);
    const { operationType, record } = options;
    try {
      if (operationType === 'comment') {
        runCallback(close);
        return;
      }
      if (!deletesItself(operationType)) {
        runCallback(close);
        close();
        return;
      }
      const request = deleteRequestFor(operationType, record?.id, checked);
      const api = record?.apiManager;
      if (!record || !request || !api) {
        setBusy(false);
        return;
      }
      const answer = await api.postRequestLegacy(request.path, request.body);
      if (!answer) {
        setBusy(false);
        return;
      }
      refreshAfterDelete(operationType as DeleteOperationType, record);
      close();
      (record.leave ?? leaveOneStep)();
    } catch {
      setBusy(false);
    }
  };

  return (
    <Box sx={{ p: '20px' }} data-testid="DeleteDealDialog">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <DetailIcon asset="assets/icons/ic_error.svg" size={32} color={roles.error} />
        <Typography variant="titleLarge" component="h2" sx={{ color: roles.error, overflowWrap: 'anywhere' }}>
          {title}
        </Typography>
      </Box>
      <Typography variant="bodyMedium" component="p" sx={{ mt: '15px', overflowWrap: 'anywhere' }}>
        {description}
      </Typography>
      {checkBoxText !== '' && (
        <Box component="label" sx={{ mt: '20px', display: 'flex', alignItems: 'center', gap: '10px' }}>
          <Checkbox
            checked={checked}
            onChange={(e) => setChecked(e.target.checked)}
            sx={{ p: 0, width: 20, height: 20, '&.Mui-checked': { color: roles.primary } }}
          />
          <Typography variant="bodyMedium">{checkBoxText}</Typography>
        </Box>
      )}
      <Box sx={{ mt: '20px', display: 'flex', justifyContent: 'flex-end', gap: '8px' }}>
        <Button
          variant="text"
          disabled={busy}
          onClick={close}
          sx={{ color: busy ? roles.outline : roles.primary }}
        >
          {pickText('خیر', 'No')}
        </Button>
        <Button
          variant="text"
          disabled={busy}
          aria-busy={busy || undefined}
          aria-label={busy ? pickText('بله', 'Yes') : undefined}
          onClick={() => void onYes()}
          sx={{ color: roles.primary }}
        >
          {busy ? (
            <CircularProgress size={16} thickness={2 * (44 / 16)} sx={{ color: roles.primary }} />
          ) : (
            pickText('بله', 'Yes')
          )}
        </Button>
      </Box>
    </Box>
  );
});

/**
 * The one delete confirmation of the app. Not dismissed by a tap outside; "No" closes it. On "Yes" it
 * deletes a deal, contact, card, note or activity itself (the record named in `options`), reloads the
 * open lists of such records and leaves the detail screen; a comment's callback deletes it and closes
 * the dialog; any other caller's callback is started and the dialog closes. A delete without an answer
 * leaves the dialog open for another try. Resolves when the dialog has closed; callers need not wait.
 */
export function deleteDealDialog(
  title: string,
  description: string,
  checkBoxText: string,
  callback: DeleteCallback,
  options: DeleteDialogOptions = {},
): Promise<void> {
  return dialogs
    .open<void>(
      (close) => (
        <DeleteDealView
          title={title}
          description={description}
          checkBoxText={checkBoxText}
          callback={callback}
          options={options}
          close={() => close()}
        />
      ),
      { dismissible: false, paperSx: { borderRadius: '8px' } },
    )
    .then(() => undefined);
}
