import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { DealDetailController } from '../../../controller/deals/detail/DealDetailController';
import {
  invoiceByLine,
  invoiceCodeText,
  invoicePriceText,
} from '../../../controller/deals/detail/DealInvoices';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import { noFlip } from '../../../core/widgets/theme/BoxDecorations';
import type { InvoiceModel } from '../../../model/dto/product';
import { DetailIcon } from '../../recordDetail/DetailIcon';
import { invoiceDialog, runInvoiceAction } from './invoiceDialog';

/** One quote or invoice of the deal: number, amount, when and by whom; a tap opens its actions. */
export const InvoiceView = observer(function InvoiceView({
  c,
  record,
}: {
  c: DealDetailController;
  record: InvoiceModel;
}) {
  const roles = useRoles();
  return (
    <ButtonBase
      data-testid="InvoiceView"
      data-invoice-id={record.Id}
      onClick={async () => runInvoiceAction(c, record, await invoiceDialog(record))}
      sx={{
        width: '100%',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: '6px',
        p: '12px',
        borderRadius: '4px',
        // The dark scheme's on-primary is white, under which the row's light texts would vanish.
        backgroundColor: roles.brightness === 'dark' ? roles.surfaceContainerHigh : roles.onPrimary,
        border: `1px solid ${roles.outlineVariant}`,
        textAlign: 'start',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
        <DetailIcon asset="assets/icons/ic_factor.svg" size={22} color={roles.primary} />
        <Typography variant="titleSmall" noWrap sx={{ fontWeight: 700, minWidth: 0 }}>
          {invoiceCodeText(record)}
        </Typography>
      </Box>
      <Typography variant="bodyMedium">{invoicePriceText(record, c.currency)}</Typography>
      {/* Left to right in both languages; the right-to-left plugin still moves it to the page's start. */}
      <Typography
        variant="bodySmall"
        sx={{ color: roles.outline, [noFlip('direction')]: 'ltr', textAlign: 'left' }}
      >
        {invoiceByLine(record)}
      </Typography>
    </ButtonBase>
  );
});
