/*
 * Draws the screen where a quote or an invoice is written: buyer, number, date, product lines,
 * totals, extra rows and the payable sum. The controller owns the state, and the parts that need
 * it get it as a prop, read it while rendering and send edits back through its methods. A change
 * made in one block therefore reaches the others through MobX, with nothing passed between them.
 * The form appears once both the currency and the date are set; until then the page shows a
 * loading mark, or an error with a retry. Buyer details and product lines are edited on other
 * pages, opened by route name with the current data as arguments.
 */
import Add from '@mui/icons-material/Add';
import Close from '@mui/icons-material/Close';
import Edit from '@mui/icons-material/Edit';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { DateConverter, Jalali } from '../../base/date';
import { CreateInvoiceController } from '../../controller/invoices/CreateInvoiceController';
import { invoiceTitle, numberPrefix, payableInWords } from '../../controller/invoices/invoiceRules';
import { InvoiceTexts } from '../../controller/invoices/invoiceTexts';
import { nav, useController } from '../../core/kit';
import { ProductDisplay } from '../../core/utils/display/ProductDisplay';
import { NumberInputFormatter, ThousandsFormatter } from '../../core/utils/thousands';
import { BaseView } from '../../core/widgets/BaseView';
import { Bdi } from '../../core/widgets/Bdi';
import { DatePickerWidget } from '../../core/widgets/customFields/DatePickerWidget';
import { FloatingLabel } from '../../core/widgets/customFields/FloatingLabelFrame';
import { InputLimits } from '../../core/widgets/inputLimits';
import { AppBarView } from '../../core/widgets/parts/AppBarView';
import { CancelSaveButtons } from '../../core/widgets/parts/CancelSaveButtons';
import { DataLoading } from '../../core/widgets/parts/DataLoading';
import { ErrorView } from '../../core/widgets/parts/ErrorView';
import { FormScrollBody } from '../../core/widgets/parts/FormScrollBody';
import { touchTarget } from '../../core/widgets/parts/touchTarget';
import { useRoles } from '../../core/widgets/parts/useRoles';
import { invoiceTotals, type Product } from '../../model/dto/product';
import { amountWithCode } from '../productLines/amountWithCode';
import { FormattedField } from '../productLines/FormattedField';
import { objectKey } from '../productLines/objectKey';

/**
 * Used for the invoice number and the validity days, which are whole numbers without a sign.
 * Grouping is off, so 1234567 stays as typed and does not turn into 1,234,567. Both formatters are
 * made once and shared by the fields that use them, so they must not hold anything that belongs to
 * a single field.
 */
const digitsFormatter = new NumberInputFormatter({ fraction: false, negative: false, grouped: false });
// Amounts are grouped as every other amount is, so a separator typed by hand is never taken for nothing.
const amountFormatter = new ThousandsFormatter();

/**
 * The controller is handed down and not fetched again in each part, so they work on the very
 * instance the page got.
 */
type Props = { controller: CreateInvoiceController };

/**
 * The name is read-only here: the box is drawn to look like a field, and editing goes through the
 * button, which opens the buyer page with the current buyerInfo. The result of toNamed is not
 * used, so a new name shows up when controller.buyerInfo changes. With no buyer or no BuyerName
 * the box is blank, and its minimum height keeps it from collapsing.
 */
const BuyerBox = observer(function BuyerBox({ controller }: Props) {
  const roles = useRoles();
  return (
    <Box>
      <Box sx={{ position: 'relative', pt: '10px' }}>
        <Box
          data-testid="InvoiceBuyer"
          sx={{ border: `1px solid ${roles.outlineVariant}`, borderRadius: '4px', p: '15px', minHeight: 24 }}
        >
          <Typography variant="bodyLarge" sx={{ color: roles.onSurface }}>
            {controller.buyerInfo?.BuyerName ?? ''}
          </Typography>
        </Box>
        <FloatingLabel text={InvoiceTexts.buyer} />
      </Box>
      <ButtonBase
        data-testid="InvoiceBuyerInfo"
        onClick={() => void nav.toNamed('/buyer_info', controller.buyerInfo)}
        sx={{ ...touchTarget, mt: '4px', px: '4px' }}
      >
        <Typography variant="labelLarge" sx={{ color: roles.primary }}>
          {InvoiceTexts.buyerInformation}
        </Typography>
      </ButtonBase>
    </Box>
  );
});

/**
 * The amount is worked out on the spot: invoiceTotals gets a list holding this one line, with 0
 * and an empty list for its other arguments, and its totalPrice is shown. The general discount and
 * the discount rows are not passed in, so changing them leaves a card's amount as it was. Remove
 * and edit both pass the line object itself, not its index, so they do not depend on the line's
 * place in the list.
 */
const LineCard = observer(function LineCard({ controller, line }: Props & { line: Product }) {
  const roles = useRoles();
  // The page waits for a currency before it draws the form, so the optional chain is mostly there
  // for the type. A currency without a Code still gives undefined here.
  const code = controller.currency?.Code;
  return (
    <Box
      data-testid="InvoiceLine"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        p: '8px',
        border: `1px solid ${roles.outlineVariant}`,
        borderRadius: '8px',
        bgcolor: roles.surfaceContainerLowest,
      }}
    >
      <ButtonBase
        data-testid="InvoiceLineRemove"
        aria-label={InvoiceTexts.removeLine}
        onClick={() => controller.removeProduct(line)}
        sx={{ ...touchTarget, borderRadius: '50%' }}
      >
        <Close sx={{ color: roles.error }} />
      </ButtonBase>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="div" variant="titleSmall" sx={{ color: roles.onSurface }}>
          <Bdi>{line.Title}</Bdi>
          <Typography component="span" variant="bodySmall">
            {' ('}
            {ProductDisplay.quantityString(line)} <Bdi>{line.Unit}</Bdi>
            {') '}
          </Typography>
        </Typography>
        <Typography
          data-testid="InvoiceLineAmount"
          variant="bodyMedium"
          dir="ltr"
          sx={{ color: roles.onSurfaceVariant, textAlign: 'right' }}
        >
          {amountWithCode(code, invoiceTotals([line], 0, []).totalPrice)}
        </Typography>
      </Box>
      <ButtonBase
        data-testid="InvoiceLineEdit"
        aria-label={InvoiceTexts.editLine}
        onClick={() =>
          void nav.toNamed('/create_product', {
            data: line,
            currencyId: controller.currency?.Id,
            isInvoice: true,
          })
        }
        sx={{ ...touchTarget, borderRadius: '50%' }}
      >
        <Edit sx={{ color: roles.outline }} />
      </ButtonBase>
    </Box>
  );
});

/**
 * Takes the amount as children so that the caller can style it, as the payable row does with its
 * own Typography. The automatic margin takes up the free space and pushes the amount away from the
 * label. The amount is set left to right so that digits and currency code keep their order on a
 * right to left page. It need not be an observer: callers read the controller in their own render
 * and pass in the finished text.
 */
function TotalRow({ label, children, testId }: { label: string; children: ReactNode; testId: string }) {
  const roles = useRoles();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', minHeight: 40 }}>
      <Typography variant="bodyMedium" sx={{ color: roles.onSurfaceVariant, flexShrink: 0 }}>
        {label}
      </Typography>
      {/* Physical sides, mirrored in right to left by the style plugin: the amount stands at the row's end. */}
      <Box data-testid={testId} dir="ltr" sx={{ ml: 'auto', textAlign: 'right', minWidth: 0 }}>
        {children}
      </Box>
    </Box>
  );
}

/**
 * Nothing is added up here; the sums are read from the controller and follow it when the general
 * discount is edited. That discount is the one editable entry in the block, so it is laid out by
 * hand and not with TotalRow. It is kept as text, which lets the field be empty or half typed
 * without having to be a number at every keystroke. The payable sum is not part of this block, as
 * it stands below the discount rows.
 */
const Totals = observer(function Totals({ controller }: Props) {
  const code = controller.currency?.Code;
  return (
    <Box>
      <TotalRow label={InvoiceTexts.totalPrice} testId="InvoiceTotalPrice">
        {amountWithCode(code, controller.totalPrice)}
      </TotalRow>
      <TotalRow label={InvoiceTexts.totalDiscount} testId="InvoiceTotalDiscount">
        {amountWithCode(code, controller.totalDiscount)}
      </TotalRow>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', my: '6px' }}>
        <Typography variant="bodyMedium" sx={{ flexShrink: 0 }}>
          {InvoiceTexts.generalDiscount}
        </Typography>
        <FormattedField
          testId="InvoiceGeneralDiscount"
          value={controller.generalDiscountText}
          onChange={(text) => controller.setGeneralDiscountText(text)}
          formatter={amountFormatter}
          suffix={code}
          inputMode="decimal"
          maxLength={InputLimits.amount}
          selectOnFocus
        />
      </Box>
      <TotalRow label={InvoiceTexts.totalTax} testId="InvoiceTotalTax">
        {amountWithCode(code, controller.totalTax)}
      </TotalRow>
    </Box>
  );
});

/**
 * Keys come from the row object and not from its index. With index keys, taking off the first of
 * three rows would hand its inputs, focus included, to the second. The setters and the remove call
 * take the row object too, so an edit reaches the right row whatever its position.
 */
const DiscountRowsView = observer(function DiscountRowsView({ controller }: Props) {
  const roles = useRoles();
  // The read itself is the point: it makes this component depend on rowsVersion, so a change of
  // that number draws the rows again. Without it, a text changed in place on a row would redraw
  // nothing here unless that text were itself observable.
  void controller.rowsVersion;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {controller.discountRows.map((row) => (
        <Box
          key={objectKey(row)}
          data-testid="InvoiceDiscountRow"
          sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}
        >
          <ButtonBase
            aria-label={InvoiceTexts.removeLine}
            onClick={() => controller.removeDiscountRows(row)}
            sx={{ ...touchTarget, borderRadius: '50%' }}
          >
            <Close sx={{ color: roles.error }} />
          </ButtonBase>
          <FormattedField
            testId="InvoiceRowTitle"
            label={InvoiceTexts.rowTitle}
            value={row.titleText}
            onChange={(text) => controller.setRowTitle(row, text)}
          />
          <FormattedField
            testId="InvoiceRowAmount"
            value={row.amountText}
            onChange={(text) => controller.setRowAmount(row, text)}
            formatter={amountFormatter}
            suffix={controller.currency?.Code}
            inputMode="decimal"
            maxLength={InputLimits.amount}
            selectOnFocus
          />
        </Box>
      ))}
      <ButtonBase
        data-testid="InvoiceAddRow"
        onClick={() => controller.onAddDiscountRow()}
        sx={{ ...touchTarget, alignSelf: 'flex-start', gap: '4px', px: '4px' }}
      >
        <Add sx={{ color: roles.primary }} />
        <Typography variant="labelLarge" sx={{ color: roles.primary }}>
          {InvoiceTexts.addRow}
        </Typography>
      </ButtonBase>
    </Box>
  );
});

/**
 * The validity period belongs to quotes, so it is left out when isInvoice is true; five digits
 * allow at most 99999 days. The invoice number is checked when the field loses focus, not at each
 * keystroke, and the outcome has to reach the screen through the controller because the promise is
 * dropped. The payable sum is shown in digits and in words from the same payablePrice, so an edit
 * changes both together.
 */
const InvoiceForm = observer(function InvoiceForm({ controller }: Props) {
  const roles = useRoles();
  // Its Id goes along to the product page so that a new line is priced in the document's currency.
  // Adding uses the same route as a card's edit button but sends no data, which is what sets a new
  // line apart from an existing one.
  const currency = controller.currency;
  // Feeds the picker, its text and the number prefix, so picking another day can change the prefix
  // beside the number too. The prefix is also given the present moment, taken afresh at each
  // render.
  const date = controller.selectedDate;
  return (
    <FormScrollBody>
      <BuyerBox controller={controller} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <FormattedField
          testId="InvoiceNumber"
          label={InvoiceTexts.invoiceNumber}
          value={controller.numberText}
          onChange={(text) => controller.setNumberText(text)}
          onBlur={() => void controller.checkInvoiceNumber()}
          formatter={digitsFormatter}
          leading={numberPrefix(date, Jalali.now())}
          inputMode="numeric"
          maxLength={InputLimits.number}
        />
      </Box>
      <DatePickerWidget
        title={InvoiceTexts.invoiceDate}
        value={date}
        dateText={date ? DateConverter.formatShamsiDateWithContext(date) : ''}
        hasError={false}
        onChanged={(day) => controller.setSelectedDate(day)}
      />
      {!controller.isInvoice && (
        <FormattedField
          testId="InvoiceValidity"
          label={InvoiceTexts.validityPeriod}
          value={controller.validityDaysText}
          onChange={(text) => controller.setValidityDaysText(text)}
          formatter={digitsFormatter}
          suffix={InvoiceTexts.day}
          inputMode="numeric"
          maxLength={5}
        />
      )}
      {controller.products.length === 0 ? (
        <Typography
          data-testid="InvoiceNoLines"
          variant="bodyMedium"
          sx={{ color: roles.outline, textAlign: 'center' }}
        >
          {InvoiceTexts.noLines}
        </Typography>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {controller.products.map((line) => (
            <LineCard key={objectKey(line)} controller={controller} line={line} />
          ))}
        </Box>
      )}
      <ButtonBase
        data-testid="InvoiceAddProduct"
        onClick={() => void nav.toNamed('/create_product', { currencyId: currency?.Id, isInvoice: true })}
        sx={{ border: `1px dashed ${roles.primary}`, borderRadius: '8px', minHeight: 48, gap: '6px' }}
      >
        <Add sx={{ color: roles.primary }} />
        <Typography variant="labelLarge" sx={{ color: roles.primary }}>
          {InvoiceTexts.addProduct}
        </Typography>
      </ButtonBase>
      <Totals controller={controller} />
      <DiscountRowsView controller={controller} />
      <Divider />
      <TotalRow label={InvoiceTexts.payablePrice} testId="InvoicePayable">
        <Typography variant="titleSmall">
          {amountWithCode(currency?.Code, controller.payablePrice)}
        </Typography>
      </TotalRow>
      <Typography
        data-testid="InvoicePayableWords"
        variant="bodySmall"
        dir="rtl"
        sx={{ color: roles.outline }}
      >
        {payableInWords(controller.payablePrice, currency?.Title)}
      </Typography>
      <FormattedField
        testId="InvoiceDescription"
        label={InvoiceTexts.description}
        value={controller.descriptionText}
        onChange={(text) => controller.setDescriptionText(text)}
        lines={5}
        maxLength={InputLimits.description}
      />
    </FormScrollBody>
  );
});

/** A quote or an invoice of a deal: created, edited, or made anew from a stored one. */
const CreateInvoicePage = observer(function CreateInvoicePage() {
  // Saving reports back through this controller: the page drops the promise of onSave and shows
  // progress from isSaving. Cancel goes back at once without consulting it.
  const controller = useController(CreateInvoiceController);
  // Compared with undefined, so the question is whether the values are set, not whether they are
  // truthy. This test comes before the one for loadError: once both are set, a later load error
  // does not take the form away from the user. With a currency but no date, the page shows the
  // error view if loadError is set and the loading mark if it is not.
  const ready = controller.currency !== undefined && controller.selectedDate !== undefined;
  const body = () => (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <AppBarView title={invoiceTitle(controller.isInvoice, controller.mode)} />
      {ready ? (
        <>
          <InvoiceForm controller={controller} />
          <CancelSaveButtons
            cancelText={InvoiceTexts.cancel}
            saveText={InvoiceTexts.save}
            onCancel={() => nav.back()}
            onSave={() => void controller.onSave()}
            busy={controller.isSaving}
            saveTestId="InvoiceSave"
            saveProps={{ 'aria-busy': controller.isSaving }}
          />
        </>
      ) : controller.loadError !== undefined ? (
        <ErrorView errorType={controller.loadError} onRetry={() => void controller.retry()} />
      ) : (
        <DataLoading />
      )}
    </Box>
  );
  // Each render makes a new body that carries the ready value of that render. BaseView has to call
  // the one it was given last, since an older one would go on showing the loading mark.
  return <BaseView controller={controller} body={body} />;
});

export default CreateInvoicePage;
