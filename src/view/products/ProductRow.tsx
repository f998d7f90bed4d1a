/*
 * Draws one product line as a bordered strip: a tappable area with the number, title, quantity,
 * unit and amount, and beside it an edit and a delete button while both isEdit and isOpen hold.
 * The row keeps no state of its own. Taps and button presses go straight to the callbacks; the
 * parent decides what they do and which row is open, and hands that decision back through isOpen.
 */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import DeleteOutline from '@mui/icons-material/DeleteOutlineOutlined';
import Edit from '@mui/icons-material/Edit';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { ProductTexts } from '../../controller/products/productTexts';
import { ProductDisplay } from '../../core/utils/display/ProductDisplay';
import { Bdi } from '../../core/widgets/Bdi';
import { useRoles } from '../../core/widgets/parts/useRoles';
import { invoiceTotals, type Product } from '../../model/dto/product';
import { amountWithCode } from '../productLines/amountWithCode';

export interface ProductRowProps {
  line: Product;
  /**
   * Printed before the title as given, so the caller has to count from 1: the line at index 0 must
   * arrive here as 1.
   */
  position: number;
  currencyCode: string | undefined;
  /**
   * While false, the buttons stay hidden whatever isOpen says, and the tap area carries no
   * aria-expanded, since there is nothing to expand.
   */
  isEdit: boolean;
  /** In edit mode: whether its edit and delete buttons show. */
  isOpen: boolean;
  /**
   * Called for a tap in either mode, without saying which, so the handler has to check the mode
   * itself.
   */
  onTap: () => void;
  onEdit: () => void;
  /**
   * Like onEdit, reachable only while the action buttons show. The row asks for no confirmation
   * before calling it.
   */
  onRemove: () => void;
}

/** One product line of a deal: its title, quantity and amount; in edit mode a tap shows its actions. */
export const ProductRow = observer(function ProductRow({
  line,
  position,
  currencyCode,
  isEdit,
  isOpen,
  onTap,
  onEdit,
  onRemove,
}: ProductRowProps) {
  const roles = useRoles();
  const { direction } = useTheme();
  // The line is totalled as a list of one, with 0 and an empty list as the other arguments, so the
  // amount depends on no other line of the deal.
  const amount = invoiceTotals([line], 0, []).totalPrice;
  // The arrow sits at the row's end, which is the left side in right to left, so the chevron is
  // swapped to keep pointing outward.
  const Arrow = direction === 'rtl' ? ChevronLeft : ChevronRight;
  return (
    <Box
      data-testid="ProductRow"
      sx={{
        display: 'flex',
        alignItems: 'stretch',
        border: `1px solid ${roles.outlineVariant}`,
        borderRadius: '8px',
        bgcolor: roles.surfaceContainerLowest,
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        onClick={onTap}
        aria-expanded={isEdit ? isOpen : undefined}
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          p: '12px',
          textAlign: 'start',
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="div" sx={{ color: roles.onSurface }}>
            <Typography component="span" variant="titleSmall">
              {position}. <Bdi>{line.Title}</Bdi>
            </Typography>{' '}
            <Typography component="span" variant="bodySmall">
              ({ProductDisplay.quantityString(line)} <Bdi>{line.Unit}</Bdi>){' '}
            </Typography>
          </Typography>
          <Typography
            data-testid="ProductRowAmount"
            variant="bodyMedium"
            dir="ltr"
            // Mirrored to the left in right to left: the amount keeps to the row's end in both directions.
            sx={{ color: roles.onSurfaceVariant, textAlign: 'right' }}
          >
            {amountWithCode(currencyCode, amount)}
          </Typography>
        </Box>
        <Arrow sx={{ color: roles.outline }} />
      </ButtonBase>
      {isEdit && isOpen && (
        <Box
          sx={{
            width: '20%',
            display: 'flex',
            flexDirection: 'column',
            borderInlineStart: `1px solid ${roles.outlineVariant}`,
          }}
        >
          <ButtonBase
            data-testid="ProductRowEdit"
            aria-label={ProductTexts.edit}
            onClick={onEdit}
            sx={{ flex: 1, minHeight: 44 }}
          >
            <Edit sx={{ color: roles.onSurface }} />
          </ButtonBase>
          <ButtonBase
            data-testid="ProductRowDelete"
            aria-label={ProductTexts.delete}
            onClick={onRemove}
            sx={{ flex: 1, minHeight: 44 }}
          >
            <DeleteOutline sx={{ color: roles.error }} />
          </ButtonBase>
        </Box>
      )}
    </Box>
  );
});
