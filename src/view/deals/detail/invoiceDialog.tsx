/*
 * Shows the actions of one quote or invoice in a bottom sheet and carries out the one that was
 * chosen. The sheet only reports a choice; `runInvoiceAction` then turns it into a call on the
 * controller's `invoices` or into opening the invoice form. Deleting and invalidating ask a yes/no
 * question first, and their request starts only from its "Yes". Nothing here waits for a request
 * or returns its outcome to the caller.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import type { DealDetailController } from '../../../controller/deals/detail/DealDetailController';
import {
  INVOICE_ACTION,
  type InvoiceAction,
  invoiceActionRows,
  invoiceFormArgs,
  isQuote,
} from '../../../controller/deals/detail/DealInvoices';
import { DealTexts } from '../../../controller/recordDetail/dealTexts';
import { bottomSheets } from '../../../core/kit';
import { sheetPaperSx } from '../../../core/widgets/dialogs/sheetPaperSx';
import { showErrorDialog } from '../../../core/widgets/dialogs/showErrorDialog';
import { DialogHeaderView } from '../../../core/widgets/parts/DialogHeaderView';
import { openRoute } from '../../../core/widgets/tiles/tileNavigation';
import type { InvoiceModel } from '../../../model/dto/product';
import type { OpenRoute } from '../../../router/AppRouteArgs';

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
  // A sheet closed without a tap on a row yields no value, and `none` then falls to the `default`
  // branch of `runInvoiceAction`, so callers can pass the result on unchecked.
  return chosen ?? INVOICE_ACTION.none;
}

/** A question whose "Yes" runs `onYes`; "No" and a tap outside change nothing. */
function confirm(title: string, description: string, onYes: () => void): void {
  void showErrorDialog(
    title,
    description,
    DealTexts.yes,
    DealTexts.no,
    (close) => {
      // The question closes before `onYes` runs, so it does not stay on screen while the request
      // is under way.
      close();
      onYes();
    },
    (close) => close(),
  );
}

/**
 * The two ways an action reaches the screen, passed in so that a caller can replace navigation and
 * the question without touching the action logic.
 */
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
  const invoices = c.invoices;
  switch (action) {
    case INVOICE_ACTION.preview:
      void invoices.preview(record);
      return;
    case INVOICE_ACTION.share:
      void invoices.share(record);
      return;
    // Both actions open the same form with the same deal and record; only the last argument of
    // `invoiceFormArgs` differs, true for `similar` and false for `edit`.
    case INVOICE_ACTION.edit:
    case INVOICE_ACTION.similar:
      // The form's arguments are built from the deal, so without one nothing opens. The other
      // actions need only the record.
      if (deal)
        deps.openRoute('/create_invoice', invoiceFormArgs(deal, record, action === INVOICE_ACTION.similar));
      return;
    case INVOICE_ACTION.convert:
      void invoices.convert(record);
      return;
    case INVOICE_ACTION.delete:
      // Quotes and invoices are removed by the same call; the branch only picks the wording of the
      // question.
      if (isQuote(record)) {
        deps.confirm(
          DealTexts.deleteQuoteTitle,
          DealTexts.deleteQuoteMessage,
          () => void invoices.remove(record),
        );
      } else {
        deps.confirm(
          DealTexts.deleteInvoiceTitle,
          DealTexts.deleteInvoiceMessage,
          () => void invoices.remove(record),
        );
      }
      return;
    case INVOICE_ACTION.invalidate:
      deps.confirm(
        DealTexts.invalidateInvoiceTitle,
        DealTexts.invalidateInvoiceMessage,
        () => void invoices.invalidate(record),
      );
      return;
    // Reached by `none`, the result of a sheet that was dismissed.
    default:
      return;
  }
}
