import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import type { DealDetailController } from '../../../controller/deals/DealDetailController';
import {
  convertToInvoice,
  deleteInvoice,
  INVOICE_ACTION,
  type InvoiceAction,
  invalidateInvoice,
  invoiceActionRows,
  invoiceFormArgs,
  isQuote,
  previewInvoice,
  shareInvoice,
} from '../../../controller/deals/dealInvoices';
import { bottomSheets } from '../../../core/kit';
import type { OpenRoute } from '../../../core/router/AppRouteArgs';
import { sheetPaperSx } from '../../../core/widgets/dialogs/sheetPaperSx';
import { showErrorDialog } from '../../../core/widgets/dialogs/showErrorDialog';
import { DialogHeaderView } from '../../../core/widgets/parts/DialogHeaderView';
import { openRoute } from '../../../core/widgets/tiles/tileNavigation';
import { pickText } from '../../../l10n/currentLanguage';
import type { InvoiceModel } from '../../../model/dto/product';

/** The action sheet of one quote or invoice; 0 when it was closed without a choice. */
export async function invoiceDialog(record: InvoiceModel): Promise<InvoiceAction> {
  const rows = invoiceActionRows(record);
  const chosen = await bottomSheets.open<InvoiceAction>(
    (close) => (
      <Box data-testid="InvoiceDialog" sx={{ display: 'flex', flexDirection: 'column' }}>
        <DialogHeaderView />
        {rows.map((row, index) => (
          <Fragment key={row.action}>
            <ButtonBase
              data-testid={`InvoiceAction-${row.action}`}
              onClick={() => close(row.action)}
              sx={{ justifyContent: 'flex-start', py: '14px', px: '16px' }}
            >
              <Typography variant="bodyLarge">{row.text}</Typography>
            </ButtonBase>
            {index < rows.length - 1 && <Divider />}
          </Fragment>
        ))}
      </Box>
    ),
    { paperSx: sheetPaperSx(16) },
  );
  return chosen ?? INVOICE_ACTION.none;
}

/** A question whose "Yes" runs `onYes`; "No" and a tap outside change nothing. */
function confirm(title: string, description: string, onYes: () => void): void {
  void showErrorDialog(
    title,
    description,
    pickText('بله', 'Yes'),
    pickText('خیر', 'No'),
    (close) => {
      close();
      onYes();
    },
    (close) => close(),
  );
}

export interface InvoiceActionDeps {
  readonly openRoute: OpenRoute;
  confirm(title: string, description: string, onYes: () => void): void;
}

const defaultDeps: InvoiceActionDeps = { openRoute, confirm };

/** What a chosen action does; the requests it starts are not awaited. */
export function runInvoiceAction(
  c: DealDetailController,
  record: InvoiceModel,
  action: InvoiceAction,
  deps: InvoiceActionDeps = defaultDeps,
): void {
  const deal = c.dealModel;
  switch (action) {
    case INVOICE_ACTION.preview:
      void previewInvoice(c.apiManager, record);
      return;
    case INVOICE_ACTION.share:
      if (deal) void shareInvoice(c.apiManager, deal, record);
      return;
    case INVOICE_ACTION.edit:
    case INVOICE_ACTION.similar:
      if (deal)
        deps.openRoute('/create_invoice', invoiceFormArgs(deal, record, action === INVOICE_ACTION.similar));
      return;
    case INVOICE_ACTION.convert:
      void convertToInvoice(c, record);
      return;
    case INVOICE_ACTION.delete:
      if (isQuote(record)) {
        deps.confirm(
          pickText('حذف پیشفاکتور', 'Delete Proforma Invoice'),
          pickText(
            'آیا از حذف این پیشفاکتور اطمینان دارید؟',
            'Are you sure you want to delete this proforma invoice?',
          ),
          () => void deleteInvoice(c, record),
        );
      } else {
        deps.confirm(
          pickText('حذف فاکتور', 'Delete Invoice'),
          pickText('آیا از حذف این فاکتور اطمینان دارید؟', 'Are you sure you want to delete this invoice?'),
          () => void deleteInvoice(c, record),
        );
      }
      return;
    case INVOICE_ACTION.invalidate:
      deps.confirm(
        pickText('باطل کردن فاکتور', 'Invalidate Invoice'),
        pickText(
          'این فاکتور به صورت باطلشده در سیستم باقی میماند.\nآیا از باطل کردن آن اطمینان دارید؟',
          'This invoice will remain invalid in the system.\nAre you sure you want to invalidate it?',
        ),
        () => void invalidateInvoice(c, record),
      );
      return;
    default:
      return;
  }
}
