/*
 * Lays out the editor of one product line: the product, its description and quantity, the price,
 * discount and tax, and the total. The controller holds the texts and choices; the inputs show its
 * values and pass edits back to it, and the observer components redraw when the values they read
 * change. In the number fields a formatter stands between the key and the controller, so the text
 * that reaches the controller is already formatted.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { sameEntry } from '../../controller/productLines/productLine';
import { CreateProductController } from '../../controller/products/CreateProductController';
import { ProductTexts } from '../../controller/products/productTexts';
import { nav, useController } from '../../core/kit';
import { GuardedNumberFormatter, NumberInputFormatter, ThousandsFormatter } from '../../core/utils/thousands';
import { DECIMAL_RULES } from '../../core/utils/typedNumber';
import { BaseView } from '../../core/widgets/BaseView';
import { FloatingLabelFrame } from '../../core/widgets/customFields/FloatingLabelFrame';
import { SearchableDropdown } from '../../core/widgets/dropdowns';
import { InputLimits } from '../../core/widgets/inputLimits';
import { AppBarView } from '../../core/widgets/parts/AppBarView';
import { CancelSaveButtons } from '../../core/widgets/parts/CancelSaveButtons';
import { DataLoading } from '../../core/widgets/parts/DataLoading';
import { FormScrollBody } from '../../core/widgets/parts/FormScrollBody';
import { useRoles } from '../../core/widgets/parts/useRoles';
import { DiscountTypeString } from '../../model/dto/enums';
import type { CreateProduct } from '../../model/dto/product';
import { amountWithCode } from '../productLines/amountWithCode';
import { FormattedField } from '../productLines/FormattedField';

/**
 * Used for the unit price directly and for the discount amount inside a guard. One instance serves
 * several fields and outlives the page, so a formatter put here must not remember anything about a
 * single field.
 */
const priceFormatter = new ThousandsFormatter();
/**
 * Serves the quantity and the tax directly, and the discount percent inside a guard.
 */
const decimalFormatter = new NumberInputFormatter(DECIMAL_RULES);

/** A line under the product picker in the error colour. */
function PickerNote({ testId, text, role }: { testId: string; text: string; role?: 'status' }) {
  // With the role "status" the note is a polite live region, which screen readers announce without
  // moving the focus; left undefined, it is plain text.
  const roles = useRoles();
  return (
    <Typography data-testid={testId} role={role} variant="bodySmall" sx={{ color: roles.error, mt: '4px' }}>
      {text}
    </Typography>
  );
}

const ProductPicker = observer(function ProductPicker({
  controller,
}: {
  controller: CreateProductController;
}) {
  // While catalogueUnread is set, the empty list and the note below give the same message, so the
  // user is not told that no product matches. The frame's label appears once a product is chosen;
  // until then the hint carries the same words.
  return (
    <Box>
      <FloatingLabelFrame
        label={ProductTexts.productTitle}
        showLabel={controller.selectedProduct !== undefined}
      >
        <SearchableDropdown<CreateProduct>
          label={ProductTexts.productTitle}
          hintText={ProductTexts.productTitle}
          searchHintText={ProductTexts.searchOrSelect}
          notFoundText={controller.catalogueUnread ? ProductTexts.catalogueUnread : ProductTexts.notFound}
          items={controller.searchResults}
          itemText={(entry) => entry.Title}
          sameItem={sameEntry}
          value={controller.selectedProduct ?? null}
          onChanged={(entry) => controller.onSelectedProduct(entry)}
          searchRequest={(text) => controller.getProduct(text)}
          hasError={controller.isProductMissing}
        />
      </FloatingLabelFrame>
      {controller.catalogueUnread && (
        <PickerNote testId="CatalogueUnread" role="status" text={ProductTexts.catalogueUnread} />
      )}
      {controller.isProductMissing && <PickerNote testId="ProductMissing" text={ProductTexts.mandatory} />}
    </Box>
  );
});

/**
 * The guarded formatters are memoised on the controller, so they survive redraws and are rebuilt
 * only for another controller. Their guards ask the controller at the moment of each edit, passing
 * what stood before and after it, so a refusal follows the line's present figures and not those of
 * the first render.
 */
const DiscountFields = observer(function DiscountFields({
  controller,
}: {
  controller: CreateProductController;
}) {
  const kind = controller.selectedDiscountType;
  // Without a currency this is undefined and the amount field has no suffix.
  const code = controller.currency?.Code;
  // A discount never takes off more than the line: such a key is refused as it is typed.
  const [amountFormatter, percentFormatter] = useMemo(
    () => [
      new GuardedNumberFormatter(priceFormatter, (before, after) =>
        controller.isDiscountRefused('Amount', before, after),
      ),
      new GuardedNumberFormatter(decimalFormatter, (before, after) =>
        controller.isDiscountRefused('Percent', before, after),
      ),
    ],
    [controller],
  );
  // At most one input stands under the select, the one of the chosen kind; with no kind yet, the
  // select gets an empty value so that it stays controlled. The amount and percent inputs select
  // their text on focus, so a 5 typed over a starting "0" leaves "5".
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <TextField
        select
        fullWidth
        label={ProductTexts.discount}
        value={kind ?? ''}
        onChange={(e) => {
          // The event carries a loosely typed value; finding it in the controller's own list gives
          // back a proper discount type, and a value outside the list changes nothing.
          const picked = controller.discountTypes.find((t) => t === e.target.value);
          if (picked) controller.onSelectedDiscountTypes(picked);
        }}
        slotProps={{ htmlInput: { 'data-testid': 'DiscountKind' } }}
      >
        {controller.discountTypes.map((type) => (
          <MenuItem key={type} value={type} data-testid={`DiscountKind-${type}`}>
            {DiscountTypeString.getString(type)}
          </MenuItem>
        ))}
      </TextField>
      {kind === 'Amount' && (
        <FormattedField
          testId="DiscountAmount"
          value={controller.discountAmount}
          onChange={(text) => controller.setField('discountAmount', text)}
          formatter={amountFormatter}
          suffix={code}
          inputMode="decimal"
          maxLength={InputLimits.amount}
          selectOnFocus
        />
      )}
      {kind === 'Percent' && (
        <FormattedField
          testId="DiscountPercent"
          value={controller.discountPercent}
          onChange={(text) => controller.setField('discountPercent', text)}
          formatter={percentFormatter}
          suffix="%"
          inputMode="decimal"
          maxLength={InputLimits.number}
          selectOnFocus
        />
      )}
      {kind === 'SaleType' && (
        <TextField
          select
          label={ProductTexts.saleType}
          value={controller.selectedSalesType?.Id ?? ''}
          onChange={(e) => {
            // The menu items carry only the Id, while the controller takes the whole record, so it
            // is looked up again here. The shown value falls back to empty only for null or
            // undefined, so an Id of 0 would still count as chosen.
            const picked = controller.salesTypes.find((t) => t.Id === e.target.value);
            if (picked) controller.onSelectedSalesType(picked);
          }}
          sx={{ width: '66%' }}
          slotProps={{ htmlInput: { 'data-testid': 'SalesType' } }}
        >
          {controller.salesTypes.map((type) => (
            <MenuItem key={type.Id} value={type.Id}>
              {type.Title}
            </MenuItem>
          ))}
        </TextField>
      )}
    </Box>
  );
});

/**
 * The unit after the quantity comes from the selected product and is absent until there is one.
 * Quantity, price and tax do not select their text on focus, unlike the discount inputs, so a key
 * there joins the text at the caret.
 */
const LineForm = observer(function LineForm({ controller }: { controller: CreateProductController }) {
  const roles = useRoles();
  // Used for both the price suffix and the total. With "IRR" a total of 1200 reads "IRR 1,200";
  // with no code it reads "1,200".
  const code = controller.currency?.Code;
  // The total is read from the controller and not worked out here, so any change to the arithmetic
  // belongs there. Reading it inside this observer is what redraws it after an edit.
  return (
    <FormScrollBody>
      <ProductPicker controller={controller} />
      <FormattedField
        testId="ProductDescription"
        label={ProductTexts.description}
        value={controller.description}
        onChange={(text) => controller.setField('description', text)}
        lines={3}
        maxLength={InputLimits.description}
      />
      <FormattedField
        testId="ProductQuantity"
        label={ProductTexts.quantity}
        value={controller.quantity}
        onChange={(text) => controller.setField('quantity', text)}
        formatter={decimalFormatter}
        suffix={controller.selectedProduct?.Unit}
        inputMode="decimal"
        maxLength={InputLimits.number}
      />
      <FormattedField
        testId="ProductUnitPrice"
        label={ProductTexts.unitAmount}
        value={controller.unitPrice}
        onChange={(text) => controller.setField('unitPrice', text)}
        formatter={priceFormatter}
        suffix={code}
        inputMode="decimal"
        maxLength={InputLimits.amount}
      />
      <DiscountFields controller={controller} />
      <FormattedField
        testId="ProductTax"
        label={ProductTexts.taxes}
        value={controller.tax}
        onChange={(text) => controller.setField('tax', text)}
        formatter={decimalFormatter}
        suffix="%"
        inputMode="decimal"
        maxLength={InputLimits.number}
      />
      <Divider />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography variant="titleSmall" sx={{ color: roles.onSurface }}>
          {ProductTexts.totalPrice}:
        </Typography>
        <Typography data-testid="ProductLineTotal" variant="titleSmall" dir="ltr" sx={{ ml: 'auto' }}>
          {amountWithCode(code, controller.totalPrice)}
        </Typography>
      </Box>
    </FormScrollBody>
  );
});

/** One product line of a deal or a document: the product, its price, discount and tax. */
const CreateProductPage = observer(function CreateProductPage() {
  const controller = useController(CreateProductController);
  // The bar stands outside the loading choice, so it is there while the form loads, but the inputs
  // and Save are mounted only afterwards. minHeight 0 lets this column shrink below its content's
  // height, which a scrolling area inside a flex column needs. Cancel goes back without telling
  // the controller; Save only calls onSave, so leaving the page after it is not done here.
  const body = () => (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <AppBarView title={ProductTexts.editorTitle} />
      {controller.isFormLoading ? (
        <DataLoading />
      ) : (
        <>
          <LineForm controller={controller} />
          <CancelSaveButtons
            cancelText={ProductTexts.cancel}
            saveText={controller.isEdit ? ProductTexts.apply : ProductTexts.add}
            onCancel={() => nav.back()}
            onSave={() => controller.onSave()}
            saveTestId="ProductLineSave"
          />
        </>
      )}
    </Box>
  );
  // The body is passed as a function, so its controller values are read when it is called and not
  // when this element is created.
  return <BaseView controller={controller} body={body} />;
});

export default CreateProductPage;
