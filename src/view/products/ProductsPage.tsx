/*
 * Shows a deal's product lines between an app bar and a total, all read from one
 * ProductsController that the page hands down to its parts. The controller's isEdit switches the
 * whole screen: view mode opens a detail sheet on a tap, while edit mode adds the delete-all
 * button, the add tile, the row actions and the cancel and save buttons. While isSaving holds,
 * everything below the app bar gives way to a loading view. Adding and changing a line happen on
 * the '/create_product' route; removing and clearing go directly to the controller.
 */
import DeleteOutline from '@mui/icons-material/DeleteOutlineOutlined';
import Edit from '@mui/icons-material/Edit';
import MoreVert from '@mui/icons-material/MoreVert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ProductsController } from '../../controller/products/ProductsController';
import { ProductTexts } from '../../controller/products/productTexts';
import { nav, useController } from '../../core/kit';
import { BaseView } from '../../core/widgets/BaseView';
import { showErrorDialog } from '../../core/widgets/dialogs/showErrorDialog';
import { AppIcon } from '../../core/widgets/parts/AppIcon';
import { CancelSaveButtons } from '../../core/widgets/parts/CancelSaveButtons';
import { DataLoading } from '../../core/widgets/parts/DataLoading';
import { EmptyView } from '../../core/widgets/parts/EmptyView';
import { PartTexts } from '../../core/widgets/parts/partTexts';
import { touchTarget } from '../../core/widgets/parts/touchTarget';
import { useRoles } from '../../core/widgets/parts/useRoles';
import { useIsRtl } from '../../core/widgets/theme/useIsRtl';
import type { Product } from '../../model/dto/product';
import { amountWithCode } from '../productLines/amountWithCode';
import { objectKey } from '../productLines/objectKey';
import { moreProductDialog } from './moreProductDialog';
import { ProductRow } from './ProductRow';
import { productDetailDialog } from './productDetailDialog';

/**
 * The actions at the end depend on the mode: edit mode offers only delete all, view mode offers
 * the switch to edit mode and the more sheet. The bar stays on screen during a save, because the
 * page draws it outside the isSaving branch.
 */
const ProductsAppBar = observer(function ProductsAppBar({ controller }: { controller: ProductsController }) {
  const isRtl = useIsRtl();
  const roles = useRoles();
  // Nothing is cleared until Yes is pressed; the second callback, for No, only closes the
  // question. The result is dropped with void because the work happens in the callbacks.
  const askDeleteAll = () =>
    void showErrorDialog(
      ProductTexts.deleteAllTitle,
      ProductTexts.deleteAllMessage,
      ProductTexts.yes,
      ProductTexts.no,
      (close) => {
        // Clearing comes before closing, so the list has already been emptied when the question
        // goes away.
        controller.clearProducts();
        close();
      },
      (close) => close(),
    );
  return (
    <Box
      data-testid="ProductsAppBar"
      sx={{
        bgcolor: roles.surfaceContainerLowest,
        px: '16px',
        py: '10px',
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
      }}
    >
      <ButtonBase
        aria-label={PartTexts.back}
        onClick={() => nav.backOrHome()}
        sx={{ ...touchTarget, borderRadius: '50%' }}
      >
        <AppIcon
          asset={isRtl ? 'assets/icons/ic_arrow_right.svg' : 'assets/icons/ic_arrow_left.svg'}
          size={28}
          color={roles.onSurface}
        />
      </ButtonBase>
      <Typography variant="titleMedium" noWrap sx={{ flex: 1, minWidth: 0, color: roles.onSurface }}>
        {ProductTexts.dealProducts}
      </Typography>
      {controller.isEdit ? (
        <ButtonBase
          data-testid="ProductsDeleteAll"
          aria-label={ProductTexts.deleteAll}
          onClick={askDeleteAll}
          sx={{ ...touchTarget, borderRadius: '50%' }}
        >
          <DeleteOutline sx={{ color: roles.error }} />
        </ButtonBase>
      ) : (
        <>
          <ButtonBase
            data-testid="ProductsEdit"
            aria-label={ProductTexts.edit}
            onClick={() => controller.setEditMode()}
            sx={{ ...touchTarget, borderRadius: '50%' }}
          >
            <Edit sx={{ color: roles.onSurface }} />
          </ButtonBase>
          <ButtonBase
            aria-label={ProductTexts.more}
            onClick={() => void moreProductDialog(controller.dealsDetail)}
            sx={{ ...touchTarget, borderRadius: '50%' }}
          >
            <MoreVert sx={{ color: roles.onSurface }} />
          </ButtonBase>
        </>
      )}
    </Box>
  );
});

/**
 * Stands in for the list only in view mode with no lines. Its button makes the same setEditMode
 * call as the app bar's edit button, after which the add tile appears and this view is no longer
 * drawn.
 */
const NoProducts = observer(function NoProducts({ controller }: { controller: ProductsController }) {
  const roles = useRoles();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px', py: '40px' }}>
      <Typography variant="bodyLarge" sx={{ color: roles.outline, textAlign: 'center' }}>
        {ProductTexts.noProducts}
      </Typography>
      <Button
        variant="outlined"
        startIcon={<Edit />}
        onClick={() => controller.setEditMode()}
        sx={{ width: '40%', minHeight: 44 }}
      >
        {ProductTexts.edit}
      </Button>
    </Box>
  );
});

const ProductLines = observer(function ProductLines({ controller }: { controller: ProductsController }) {
  // Holds the line itself, not its index, so an open row stays the right one when lines before it
  // are removed. One value for the whole list means opening a row closes the other. The state is
  // lost when a save replaces the list with the loading view, so the rows come back closed.
  const [openRow, setOpenRow] = useState<Product | undefined>(undefined);
  const code = controller.currency?.Code;
  // Passing the line as data is what sets this apart from the add tile, which opens the same route
  // with the currencyId alone.
  const editLine = (line: Product) =>
    void nav.toNamed('/create_product', { data: line, currencyId: controller.currencyId });
  return (
    <Box data-testid="ProductLines" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {controller.products.map((line, index) => (
        <ProductRow
          key={objectKey(line)}
          line={line}
          position={index + 1}
          currencyCode={code}
          isEdit={controller.isEdit}
          isOpen={openRow === line}
          onTap={() => {
            // In edit mode a tap toggles: with A open, tapping A sets undefined and closes it,
            // while tapping B stores B, so A's comparison turns false and B opens. In view mode
            // openRow is left alone and the detail sheet opens instead.
            if (controller.isEdit) setOpenRow(openRow === line ? undefined : line);
            else void productDetailDialog(line, controller.currency);
          }}
          onEdit={() => editLine(line)}
          onRemove={() => controller.removeProduct(line)}
        />
      ))}
    </Box>
  );
});

/** The product lines of one deal with their total; in edit mode they are added, changed and saved. */
const ProductsPage = observer(function ProductsPage() {
  const controller = useController(ProductsController);
  const roles = useRoles();

  // The empty view needs both no lines and view mode. With no lines in edit mode the list is drawn
  // with zero rows under the add tile, so the first product can still be added. Only the middle
  // box scrolls; the total and the buttons stay in place below it. Cancel leaves the page through
  // nav.back and does not itself switch back to view mode.
  const body = () => (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <ProductsAppBar controller={controller} />
      {controller.isSaving ? (
        <DataLoading />
      ) : (
        <>
          <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '16px', pb: '16px' }}>
            {controller.isEdit && (
              <Box data-testid="ProductsAdd">
                <EmptyView
                  title={ProductTexts.addProduct}
                  onTap={() => void nav.toNamed('/create_product', { currencyId: controller.currencyId })}
                />
              </Box>
            )}
            {controller.products.length === 0 && !controller.isEdit ? (
              <NoProducts controller={controller} />
            ) : (
              <ProductLines controller={controller} />
            )}
          </Box>
          <Divider />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '16px', py: '14px' }}>
            <Typography variant="titleSmall" sx={{ color: roles.onSurface }}>
              {ProductTexts.totalAmount}
            </Typography>
            <Typography
              data-testid="ProductsTotal"
              variant="titleSmall"
              dir="ltr"
              sx={{ ml: 'auto', color: roles.onSurface }}
            >
              {amountWithCode(controller.currency?.Code, controller.totalPrice)}
            </Typography>
          </Box>
          {controller.isEdit && (
            <CancelSaveButtons
              padding={{ px: '16px', pb: '16px' }}
              cancelText={ProductTexts.cancel}
              saveText={ProductTexts.save}
              onCancel={() => nav.back()}
              onSave={() => void controller.save()}
              saveTestId="ProductsSave"
            />
          )}
        </>
      )}
    </Box>
  );

  return <BaseView controller={controller} body={body} />;
});

export default ProductsPage;
