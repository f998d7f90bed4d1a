/*
 * Opens a bottom sheet that offers three apps for writing to a number and passes the number to the
 * chosen one. SendMessageSheet draws one button for each entry of rows(); a tap calls the action
 * named by the entry's key and then closes the sheet if the entry says so.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import { ContactDetailScreenTexts } from '../../../controller/contacts/detail/contactDetailScreenTexts';
import { IntentUtils } from '../../../core/utils/IntentUtils';
import { bottomSheetDialog } from '../../../core/widgets/dialogs/bottomSheetDialog';
import { DialogHeaderView } from '../../../core/widgets/parts/DialogHeaderView';
import { touchTarget } from '../../../core/widgets/parts/touchTarget';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import { SheetDivider } from '../../recordDetail/dialogs/SheetDivider';
import { ContactIcon } from './ContactIcon';

/** Where the sheet hands the number; tests hand in their own. */
export interface SendMessageActions {
  sms(number: string): void;
  whatsapp(number: string): void;
  telegram(number: string): void;
}

/**
 * `void` discards whatever the WhatsApp and Telegram calls return, so the sheet does not wait for
 * either of them.
 */
const defaultActions: SendMessageActions = {
  sms: (number) => IntentUtils.intentSms(number),
  whatsapp: (number) => void IntentUtils.intentWhatsapp(number),
  telegram: (number) => void IntentUtils.intentTelegram(number),
};

interface Row {
  /**
   * Names the method to call and also serves as React key and test id suffix, so it must be unique
   * among the rows.
   */
  readonly key: keyof SendMessageActions;
  readonly asset: string;
  readonly label: string;
  /** The sheet closes after this choice. */
  readonly closes: boolean;
}

/**
 * Built on each render, so the labels are read when the sheet is drawn, not when the module loads.
 */
function rows(): Row[] {
  const t = ContactDetailScreenTexts;
  return [
    { key: 'sms', asset: 'assets/icons/ic_sms.svg', label: t.sms, closes: false },
    { key: 'whatsapp', asset: 'assets/icons/ic_whatsapp.svg', label: t.whatsapp, closes: false },
    { key: 'telegram', asset: 'assets/icons/ic_telegram.svg', label: t.telegram, closes: true },
  ];
}

function SendMessageSheet({
  number,
  close,
  actions,
}: {
  number: string;
  close: () => void;
  actions: SendMessageActions;
}) {
  const roles = useRoles();
  return (
    <Box data-testid="SendMessageDialog" sx={{ display: 'flex', flexDirection: 'column' }}>
      <DialogHeaderView />
      <Typography variant="titleMedium" component="h2" sx={{ mb: '16px', color: roles.onSurface }}>
        {ContactDetailScreenTexts.sendMessageVia}
      </Typography>
      {rows().map((row) => (
        <Fragment key={row.key}>
          <ButtonBase
            data-testid={`SendMessage-${row.key}`}
            onClick={() => {
              // The action runs before the close, so an action that throws leaves the sheet open.
              actions[row.key](number);
              if (row.closes) close();
            }}
            sx={{ ...touchTarget, width: '100%', justifyContent: 'flex-start', gap: '12px', py: '6px' }}
          >
            <ContactIcon asset={row.asset} size={24} color={roles.primary} />
            <Typography variant="labelLarge" sx={{ color: roles.onSurface }}>
              {row.label}
            </Typography>
          </ButtonBase>
          <SheetDivider />
        </Fragment>
      ))}
    </Box>
  );
}

/**
 * The choice of app through which to write to `number`, handed on exactly as stored. SMS and WhatsApp
 * leave the sheet open; Telegram closes it. Returns at once.
 */
export function sendMessageDialog(number: string, actions: SendMessageActions = defaultActions): void {
  // The result is not awaited, and `close` is wrapped so that the sheet can call it without an
  // argument.
  void bottomSheetDialog<void>((close) => (
    <SendMessageSheet number={number} close={() => close()} actions={actions} />
  ));
}
