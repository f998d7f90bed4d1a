/*
 * Draws the repeatable parts of the contact form: further phones, e-mails and addresses, bank
 * accounts and websites. Each section maps a list held by the controller to row views and ends
 * with an add button, while edits go directly into the row object through its setters. Phones,
 * e-mails and addresses share one row view and one section component, steered by a section name.
 * Row identity comes from a key counter shared with the category list, so rows keep their inputs
 * when others are removed.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { CreateContactController } from '../../../controller/contacts/form/CreateContactController';
import { ContactFormTexts } from '../../../controller/contacts/form/contactFormTexts';
import type { BankAccountRow, PhoneRow, SiteRow } from '../../../controller/recordForm/contactFormRows';
import { shownPlaceType } from '../../../controller/recordForm/contactRowTypes';
import { latinDigitsFormatter } from '../../../core/utils/LimitRangeTextInputFormatter';
import { dropdownIcon } from '../../../core/widgets/dropdowns/dropdownIcons';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import { DealTextField, SelectorField } from '../../recordForm/FormParts';
import { maxLength } from './contactFieldFormat';

/** The full-width add row under a section: the add icon and its label in the secondary colour. */
export function AddRow({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }) {
  const roles = useRoles();
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{ mt: '16px', width: '100%', justifyContent: 'flex-start', gap: '6px', py: '8px' }}
    >
      {dropdownIcon('ic_add', 24, roles.primary)}
      <Typography variant="titleSmall" sx={{ color: roles.primary }}>
        {text}
      </Typography>
    </ButtonBase>
  );
}

/** One row: the remove mark and the row's first control on a line, the further controls under it. */
function RowFrame({
  onRemove,
  first,
  children,
  testId,
}: {
  onRemove: () => void;
  first: ReactNode;
  children: ReactNode;
  testId: string;
}) {
  // Takes the remove action ready-made, so the frame needs to know neither the row nor the list it
  // belongs to.
  const roles = useRoles();
  return (
    <Box data-testid={testId} sx={{ mt: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '4px' }}>
        <IconButton aria-label={ContactFormTexts.remove} onClick={onRemove} sx={{ mb: '4px' }}>
          {dropdownIcon('ic_close', 22, roles.error)}
        </IconButton>
        <Box sx={{ flex: 1, minWidth: 0 }}>{first}</Box>
      </Box>
      {children}
    </Box>
  );
}

/** A row's type field; "Workplace" reads "Work Related" in the phone and address lists. */
const TypeField = observer(function TypeField({
  label,
  types,
  value,
  onChanged,
  showAsPlace,
  language,
}: {
  label: string;
  types: readonly string[];
  value: string | null;
  onChanged: (type: string) => void;
  showAsPlace: boolean;
  language: CreateContactController['language'];
}) {
  // Only the displayed text is translated. The items, the value and the type handed to onChanged
  // stay in their raw form, so "Workplace" is still what the row stores when the list reads "Work
  // Related".
  return (
    <SelectorField<string>
      label={label}
      items={types}
      itemText={(t) => (showAsPlace ? shownPlaceType(t, language) : t)}
      value={value}
      onChanged={onChanged}
    />
  );
});

type PhoneSection = 'phone' | 'email' | 'address';

/**
 * Per-section differences in labels, and whether types are shown through shownPlaceType. "as
 * const" keeps the label names as literal types, so they can index ContactFormTexts with a
 * compile-time check.
 */
const PHONE_SECTIONS = {
  phone: { typeLabel: 'phoneType', textLabel: 'phoneNumber', place: true },
  email: { typeLabel: 'emailType', textLabel: 'emailAddress', place: false },
  address: { typeLabel: 'addressType', textLabel: 'address', place: true },
} as const;

/**
 * The text field's id follows the position while the React key follows the row object. After the
 * first of two phones is removed, the second stays mounted and its id changes from
 * phone_row_text_1 to phone_row_text_0. Only phones get the limit of 11 characters, and only
 * addresses get three lines.
 */
const PhoneRowView = observer(function PhoneRowView({
  c,
  row,
  section,
  index,
}: {
  c: CreateContactController;
  row: PhoneRow;
  section: PhoneSection;
  index: number;
}) {
  const look = PHONE_SECTIONS[section];
  const types = {
    phone: c.typeLists.phoneTypes,
    email: c.typeLists.emailTypes,
    address: c.typeLists.addressTypes,
  }[section];
  // The method is taken off the controller and later called as a bare function, so these three
  // must be bound to the controller to work.
  const remove = { phone: c.removeOtherPhone, email: c.removeOtherEmail, address: c.removeOtherAddress }[
    section
  ];
  return (
    <RowFrame
      testId={`${section}_row`}
      onRemove={() => remove(row)}
      first={
        <TypeField
          label={ContactFormTexts[look.typeLabel]}
          types={types}
          value={row.type}
          onChanged={row.setType}
          showAsPlace={look.place}
          language={c.language}
        />
      }
    >
      <DealTextField
        id={`${section}_row_text_${index}`}
        label={ContactFormTexts[look.textLabel]}
        value={row.text}
        onChange={row.setText}
        keyboard={section === 'phone' ? 'phone' : section === 'address' ? 'multiline' : 'text'}
        lines={section === 'address' ? 3 : 1}
        formatter={section === 'phone' ? maxLength(11) : undefined}
      />
    </RowFrame>
  );
});

/**
 * Both parts of a website are free text, so the title takes the first place in the frame where
 * other rows have a type selector.
 */
const SiteRowView = observer(function SiteRowView({
  c,
  row,
  index,
}: {
  c: CreateContactController;
  row: SiteRow;
  index: number;
}) {
  return (
    <RowFrame
      testId="website_row"
      onRemove={() => c.removeOtherSite(row)}
      first={
        <DealTextField
          id={`website_title_${index}`}
          label={ContactFormTexts.websiteTitle}
          value={row.title}
          onChange={row.setTitle}
        />
      }
    >
      <DealTextField
        id={`website_address_${index}`}
        label={ContactFormTexts.websiteAddress}
        value={row.address}
        onChange={row.setAddress}
      />
    </RowFrame>
  );
});

/**
 * The chosen account type is stored in row.title. It is shown as it is, without the place wording,
 * and the account number passes through the Latin digits formatter on its way to the row.
 */
const BankAccountRowView = observer(function BankAccountRowView({
  c,
  row,
  index,
}: {
  c: CreateContactController;
  row: BankAccountRow;
  index: number;
}) {
  return (
    <RowFrame
      testId="bank_account_row"
      onRemove={() => c.removeBankAccount(row)}
      first={
        <TypeField
          label={ContactFormTexts.bankAccountType}
          types={c.typeLists.bankAccountTypes}
          value={row.title}
          onChanged={row.setTitle}
          showAsPlace={false}
          language={c.language}
        />
      }
    >
      <DealTextField
        id={`bank_name_${index}`}
        label={ContactFormTexts.bankName}
        value={row.bankName}
        onChange={row.setBankName}
      />
      <DealTextField
        id={`bank_number_${index}`}
        label={ContactFormTexts.accountNumber}
        value={row.number}
        onChange={row.setNumber}
        keyboard="number"
        formatter={latinDigitsFormatter}
      />
      <DealTextField
        id={`bank_holder_${index}`}
        label={ContactFormTexts.holderName}
        value={row.holderName}
        onChange={row.setHolderName}
      />
    </RowFrame>
  );
});

/** Further phones, e-mails or addresses with their add row. */
export const PhoneRowsSection = observer(function PhoneRowsSection({
  c,
  section,
}: {
  c: CreateContactController;
  section: PhoneSection;
}) {
  const l = c.localizations;
  const rows = { phone: c.otherPhones, email: c.otherEmails, address: c.otherAddresses }[section];
  const add = { phone: c.onOtherPhones, email: c.onOtherEmails, address: c.onAddress }[section];
  // Phones and e-mails always read as "other" because the full form has a main field for each
  // above the section. Addresses have no such field, so the wording depends on the count: no rows
  // gives add_address, one or more gives add_an_other_address.
  const label = {
    phone: l.add_other_phones,
    email: l.add_other_email,
    address: rows.length === 0 ? l.add_address : l.add_an_other_address,
  }[section];
  return (
    <Box>
      {rows.map((row, index) => (
        <PhoneRowView key={rowKey(row)} c={c} row={row} section={section} index={index} />
      ))}
      <AddRow testId={`add_${section}_row`} text={label} onTap={add} />
    </Box>
  );
});

/**
 * The add label changes once the list has a row, and it returns to the first wording when the last
 * account is removed.
 */
export const BankAccountsSection = observer(function BankAccountsSection({
  c,
}: {
  c: CreateContactController;
}) {
  const l = c.localizations;
  return (
    <Box>
      {c.bankAccounts.map((row, index) => (
        <BankAccountRowView key={rowKey(row)} c={c} row={row} index={index} />
      ))}
      <AddRow
        testId="add_bank_account_row"
        text={c.bankAccounts.length === 0 ? l.add_bank_account : l.add_an_other_bank_account}
        onTap={c.onBankAccount}
      />
    </Box>
  );
});

/**
 * Like the bank accounts, an empty list draws nothing but the add button; no blank row is put in
 * by the view.
 */
export const WebsitesSection = observer(function WebsitesSection({ c }: { c: CreateContactController }) {
  const l = c.localizations;
  return (
    <Box>
      {c.websites.map((row, index) => (
        <SiteRowView key={rowKey(row)} c={c} row={row} index={index} />
      ))}
      <AddRow
        testId="add_website_row"
        text={c.websites.length === 0 ? l.add_website : l.add_an_other_website}
        onTap={c.onWebSite}
      />
    </Box>
  );
});

// Rows have no id: each row object gets a key of its own, so removing one keeps the others' inputs.
const rowKeys = new WeakMap<object, number>();
/**
 * One counter serves the rows of all sections, so a number is never given to two row objects.
 */
let nextRowKey = 0;
/**
 * Returns the same number for the same object: the first row asked for gets 1, the next 2, and
 * asking again for the first gives 1. Identity is what counts, so rows must be changed in place; a
 * copy with equal content gets a new key and its inputs are mounted afresh. The weak map does not
 * keep removed rows in memory.
 */
export function rowKey(row: object): number {
  let key = rowKeys.get(row);
  if (key === undefined) {
    key = ++nextRowKey;
    rowKeys.set(row, key);
  }
  return key;
}
