import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import type { StorageKind } from '../../../model/storage/SqlDriver';
import { dialogs } from '../../kit';
import { DIALOG_PAPER_SX, DialogFrame } from '../dialogs/DialogFrame';
import { TemporaryStorageTexts } from './temporaryStorageTexts';

let shown = false;

/**
 * Tells the user, once per start, that this tab's database could not be opened on the device and lives
 * in memory, so what it keeps is gone on reload. True when the notice was shown by this call.
 */
export async function noticeTemporaryStorage(database: {
  storageKind(): Promise<StorageKind>;
}): Promise<boolean> {
  if (shown) return false;
  let kind: StorageKind;
  try {
    kind = await database.storageKind();
  } catch {
    // No database at all: the screens that use it show their own failures.
    return false;
  }
  if (kind !== 'memory' || shown) return false;
  shown = true;
  void dialogs.open<void>(
    (close) => (
      <DialogFrame
        icon={<WarningAmberRounded sx={{ fontSize: 32, color: 'warning.main' }} aria-hidden />}
        title={TemporaryStorageTexts.title}
        description={TemporaryStorageTexts.description}
        buttons={[
          { label: TemporaryStorageTexts.ok, action: () => close(), color: 'primary', close: () => close() },
        ]}
      />
    ),
    { paperSx: DIALOG_PAPER_SX },
  );
  return true;
}
