/*
 * Draws the form for a buyer's details: a type picker, the one-line fields the controller wants
 * shown for now, and an address box. The page keeps no state of its own. Edits go to the
 * controller through its setters and come back as field values on the next render. Cancel goes
 * back without telling the controller anything, while Apply Changes hands over to the controller's
 * onSave, which also has to see to leaving the page.
 */
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { type BuyerField, BuyerInfoController } from '../../controller/invoices/BuyerInfoController';
import { InvoiceTexts } from '../../controller/invoices/invoiceTexts';
import { nav, useController } from '../../core/kit';
import { BaseView } from '../../core/widgets/BaseView';
import { InputLimits } from '../../core/widgets/inputLimits';
import { AppBarView } from '../../core/widgets/parts/AppBarView';
import { CancelSaveButtons } from '../../core/widgets/parts/CancelSaveButtons';
import { FormScrollBody } from '../../core/widgets/parts/FormScrollBody';
import { useRoles } from '../../core/widgets/parts/useRoles';
import { BuyerTypeString } from '../../model/dto/enums';
import { FormattedField } from '../productLines/FormattedField';

/**
 * The order here is the order on screen, since the page filters this list and maps it without
 * sorting. A field that isShown turns down is left out of the tree, not just hidden: if it accepts
 * name and phone alone, two inputs are drawn, name first. inputMode picks the on-screen keyboard
 * and does not by itself stop other characters.
 */
const FIELDS: readonly { field: BuyerField; inputMode: 'text' | 'tel' | 'numeric' }[] = [
  { field: 'name', inputMode: 'text' },
  { field: 'phone', inputMode: 'tel' },
  { field: 'registrationNumber', inputMode: 'numeric' },
  { field: 'nationalId', inputMode: 'numeric' },
  { field: 'economicCode', inputMode: 'numeric' },
  { field: 'nationalCode', inputMode: 'numeric' },
  { field: 'postalCode', inputMode: 'numeric' },
  { field: 'fax', inputMode: 'numeric' },
];

/**
 * The Record type makes the compiler ask for a label for each BuyerField, so a new member fails
 * the build here until it has one. FIELDS has no such check and needs its own entry, or the new
 * field gets no input.
 */
function labelOf(field: BuyerField): string {
  const labels: Record<BuyerField, string> = {
    name: InvoiceTexts.name,
    phone: InvoiceTexts.phone,
    registrationNumber: InvoiceTexts.registrationNumber,
    nationalId: InvoiceTexts.nationalId,
    economicCode: InvoiceTexts.economicCode,
    nationalCode: InvoiceTexts.nationalCode,
    postalCode: InvoiceTexts.zipCode,
    fax: InvoiceTexts.fax,
  };
  return labels[field];
}

/** The buyer block of the quote or invoice being edited; Apply Changes hands it back. */
const BuyerInfoPage = observer(function BuyerInfoPage() {
  const controller = useController(BuyerInfoController);
  const roles = useRoles();
  const body = () => (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <AppBarView title={InvoiceTexts.buyerInformation} />
      <FormScrollBody>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', color: roles.onSurface }}>
          <Refresh aria-hidden />
          <Typography variant="titleSmall">{InvoiceTexts.updateBuyerInformation}</Typography>
        </Box>
        <TextField
          select
          fullWidth
          label={InvoiceTexts.buyerType}
          value={controller.selectedBuyerType}
          onChange={(e) => {
            // The select reports a plain string. Looking it up among buyerTypes gives back a value
            // of the controller's own type without a cast, and a string that is not in the list
            // changes nothing.
            const picked = controller.buyerTypes.find((t) => t === e.target.value);
            if (picked) controller.onSelectedBuyerType(picked);
          }}
          slotProps={{ htmlInput: { 'data-testid': 'BuyerType' } }}
        >
          {controller.buyerTypes.map((type) => (
            <MenuItem key={type} value={type} data-testid={`BuyerType-${type}`}>
              {BuyerTypeString.getString(type)}
            </MenuItem>
          ))}
        </TextField>
        {FIELDS.filter(({ field }) => controller.isShown(field)).map(({ field, inputMode }) => (
          <FormattedField
            key={field}
            testId={`Buyer-${field}`}
            label={labelOf(field)}
            value={controller.values[field]}
            onChange={(text) => controller.setValue(field, text)}
            inputMode={inputMode}
            maxLength={field === 'name' ? InputLimits.title : InputLimits.number}
          />
        ))}
        <FormattedField
          testId="Buyer-address"
          label={InvoiceTexts.address}
          value={controller.address}
          onChange={(text) => controller.setAddress(text)}
          lines={4}
          maxLength={InputLimits.description}
        />
      </FormScrollBody>
      <CancelSaveButtons
        cancelText={InvoiceTexts.cancel}
        saveText={InvoiceTexts.applyChanges}
        onCancel={() => nav.back()}
        onSave={() => controller.onSave()}
        saveTestId="BuyerApply"
      />
    </Box>
  );
  // body goes in as a function, so the controller fields it reads are tracked by whichever
  // observer is rendering when it is called, not by this component.
  return <BaseView controller={controller} body={body} />;
});

export default BuyerInfoPage;
