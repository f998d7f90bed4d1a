/*
 * Turns a product line into a fixed list of label and value rows and shows them as a bordered
 * two-column table in a bottom sheet. The texts are all prepared in productDetailRows, which needs
 * no React; the component below only lays them out, using the ltr flag to set the direction of the
 * money values.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import { formatAmount, moneyText, percentText } from '../../base/formatAmount';
import { ProductTexts } from '../../controller/products/productTexts';
import { Validator } from '../../core/utils/Validator';
import { bottomSheetDialog } from '../../core/widgets/dialogs/bottomSheetDialog';
import { DialogHeaderView } from '../../core/widgets/parts/DialogHeaderView';
import { useRoles } from '../../core/widgets/parts/useRoles';
import type { CurrencyModel, Product } from '../../model/dto/product';

interface DetailRow {
  label: string;
  value: string;
  /** Amounts read left to right with their currency. */
  ltr?: boolean;
}

/**
 * Money here carries the currency's Title, unlike the product list, which passes the currency's
 * Code. Without a currency, moneyText receives undefined as the title.
 */
const money = (amount: number, currency: CurrencyModel | undefined) =>
  moneyText(currency?.Title, formatAmount(amount));

/** The rows of a line's detail sheet; a discount by amount reads as money, one by percent with "%". */
export function productDetailRows(line: Product, currency: CurrencyModel | undefined): DetailRow[] {
  // Both 'Percent' and 'SaleType' read DiscountPercent; any other type falls to the amount in
  // Discount. With type 'SaleType', DiscountPercent 10 and Discount 500, the row is made from the
  // 10 and the 500 is not shown.
  const discount =
    line.DiscountType === 'Percent' || line.DiscountType === 'SaleType'
      ? { value: percentText(line.DiscountPercent, 3) }
      : { value: money(line.Discount, currency), ltr: true };
  // The order here is the order on screen. Labels must differ from one another, because the sheet
  // uses them as React keys. The spread brings in ltr only for a discount by amount. The final
  // amount is the line's own Price, not a sum worked out here.
  return [
    { label: ProductTexts.title, value: line.Title },
    { label: ProductTexts.description, value: line.Description },
    { label: ProductTexts.quantity, value: `${Validator.getFixedString(line.Quantity)} ${line.Unit}` },
    { label: ProductTexts.unitAmount, value: money(line.UnitPrice, currency), ltr: true },
    { label: ProductTexts.discount, ...discount },
    { label: ProductTexts.taxes, value: percentText(line.TaxPercent, 3) },
    { label: ProductTexts.finalAmount, value: money(line.Price, currency), ltr: true },
  ];
}

/**
 * A plain component rather than an observer, so the sheet shows the line as it was when rendered.
 * The divider is skipped before the first row, giving six dividers for seven rows.
 */
function ProductDetail({ line, currency }: { line: Product; currency: CurrencyModel | undefined }) {
  const roles = useRoles();
  const rows = productDetailRows(line, currency);
  return (
    <Box sx={{ px: '16px', pb: '24px' }}>
      <DialogHeaderView />
      <Box
        data-testid="ProductDetail"
        sx={{ border: `1px solid ${roles.outlineVariant}`, borderRadius: '8px' }}
      >
        {rows.map((row, i) => (
          <Fragment key={row.label}>
            {i > 0 && <Divider />}
            <Box sx={{ display: 'flex', alignItems: 'stretch' }}>
              <Typography
                variant="bodyMedium"
                sx={{
                  width: '33%',
                  p: '10px',
                  color: roles.onSurfaceVariant,
                  borderInlineEnd: `1px solid ${roles.outlineVariant}`,
                }}
              >
                {row.label}
              </Typography>
              <Typography
                variant="bodyMedium"
                dir={row.ltr ? 'ltr' : undefined}
                sx={{
                  flex: 1,
                  minWidth: 0,
                  p: '10px',
                  color: roles.onSurface,
                  overflowWrap: 'anywhere',
                  textAlign: row.ltr ? 'end' : 'start',
                }}
              >
                {row.value}
              </Typography>
            </Box>
          </Fragment>
        ))}
      </Box>
    </Box>
  );
}

/** The detail sheet of one line, from the deal's products in view mode. */
export function productDetailDialog(line: Product, currency: CurrencyModel | undefined): Promise<unknown> {
  return bottomSheetDialog(<ProductDetail line={line} currency={currency} />);
}
