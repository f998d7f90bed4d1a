import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { DealTexts } from '../../../controller/recordDetail/dealTexts';
import { activityDeleted, cardsChanged, contactDeleted, dealsChanged } from '../../../controller/refresh';
import { dialogs, nav } from '../../../core/kit';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import { type Answer, confirmed } from '../../../model/network/Answer';
import type { ApiManager } from '../../../model/network/ApiManager';
import { deleteActivity } from '../../../model/network/activities';
import { deleteCard } from '../../../model/network/cards';
import { deleteContact } from '../../../model/network/contacts';
import { deleteDeal } from '../../../model/network/deals';
import { DetailIcon } from '../DetailIcon';

/** The records the delete confirmation deletes itself; other callers decide in their callback. */
export type DeleteOperationType = 'deal' | 'contact' | 'card' | 'note' | 'activity' | 'comment';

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

/**
 * The delete of a record of the kinds the dialog knows, or none: a comment or an unknown kind is the
 * caller's to delete, and a deal, contact, note or activity without an id cannot be sent. `checked` is
 * the check box: the record's activities go with it.
 */
function deleteOf(
  operationType: DeleteOperationType | undefined,
  record: DeleteRecord,
  api: ApiManager,
  checked: boolean,
): (() => Promise<Answer<void>>) | undefined {
  const id = record.id;
  switch (operationType) {
    case 'deal':
      return id === undefined ? undefined : () => deleteDeal(api, id, checked);
    case 'contact':
      return id === undefined ? undefined : () => deleteContact(api, id, checked);
    case 'card':
      // The service is asked even when the screen holds no card.
      return () => deleteCard(api, id, checked);
    case 'note':
    case 'activity':
      return id === undefined ? undefined : () => deleteActivity(api, id);
    default:
      return undefined;
  }
}

/** Whether the dialog deletes records of this kind itself. */
function deletesItself(operationType: DeleteOperationType | undefined): boolean {
  return operationType !== undefined && operationType !== 'comment';
}

/** What follows a delete the service accepted: the open screens that show such records refresh. */
function refreshAfterDelete(operationType: DeleteOperationType | undefined, record: DeleteRecord): void {
  switch (operationType) {
    case 'deal':
      dealsChanged();
      break;
    case 'contact':
      contactDeleted(record.isCompany === true);
      break;
    case 'card':
      cardsChanged();
      break;
    case 'activity':
      activityDeleted();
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
      const api = record?.apiManager;
      const send = record && api ? deleteOf(operationType, record, api, checked) : undefined;
      if (!record || !send || !confirmed(await send(), 'delete')) {
        setBusy(false);
        return;
      }
      refreshAfterDelete(operationType, record);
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
          {DealTexts.no}
        </Button>
        <Button
          variant="text"
          disabled={busy}
          aria-busy={busy || undefined}
          aria-label={busy ? DealTexts.yes : undefined}
          onClick={() => void onYes()}
          sx={{ color: roles.primary }}
        >
          {busy ? (
            <CircularProgress size={16} thickness={2 * (44 / 16)} sx={{ color: roles.primary }} />
          ) : (
            DealTexts.yes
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
