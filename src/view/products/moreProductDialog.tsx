/*
 * Opens a bottom sheet with two choices and, once one is made, goes to the invoice screen with the
 * deal and the kind chosen. The sheet only reports the answer; navigation waits until it has
 * closed.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { ProductTexts } from '../../controller/products/productTexts';
import { nav } from '../../core/kit';
import { bottomSheetDialog } from '../../core/widgets/dialogs/bottomSheetDialog';
import { DialogHeaderView } from '../../core/widgets/parts/DialogHeaderView';
import type { DealsModel } from '../../model/dto/deal';

/** The more sheet of a deal's products: a quote or an invoice made from the deal's lines. */
export async function moreProductDialog(deal: DealsModel | undefined): Promise<void> {
  const isInvoice = await bottomSheetDialog<boolean>((close) => {
    // The invoice flag becomes the sheet's result: false for a quote, true for an invoice. Without
    // a deal both rows are disabled and greyed.
    const row = (text: string, invoice: boolean, id: string) => (
      <ButtonBase
        data-testid={id}
        disabled={!deal}
        onClick={() => close(invoice)}
        sx={{ width: '100%', justifyContent: 'flex-start', minHeight: 48, py: '12px' }}
      >
        <Typography variant="bodyLarge" sx={{ color: deal ? 'text.primary' : 'text.disabled' }}>
          {text}
        </Typography>
      </ButtonBase>
    );
    return (
      <Box sx={{ px: '16px', pb: '24px' }}>
        <DialogHeaderView />
        {row(ProductTexts.createQuote, false, 'ProductsCreateQuote')}
        <Divider />
        {row(ProductTexts.createInvoice, true, 'ProductsCreateInvoice')}
      </Box>
    );
  });
  // Compared with undefined because false is a real answer, the quote; a plain truth test would
  // drop it.
  if (deal && isInvoice !== undefined) void nav.toNamed('/create_invoice', { dealsDetail: deal, isInvoice });
}
