/*
 * Lays out the input fields of the contact form, in a short and a full arrangement, for either a
 * person or a company. The controller passed down as c holds the values: fields read their text or
 * selection from it and write changes back through its inputs and callbacks. c.isFastForm picks
 * the arrangement and c.isPerson picks the fields inside it. The responsible and visibility
 * selectors are exported separately, because they belong to neither arrangement and are placed by
 * the page.
 */
import ContactPhoneOutlined from '@mui/icons-material/ContactPhoneOutlined';
import DomainOutlined from '@mui/icons-material/DomainOutlined';
import GroupOutlined from '@mui/icons-material/GroupOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { CreateContactController } from '../../../controller/contacts/form/CreateContactController';
import { ContactFormTexts } from '../../../controller/contacts/form/contactFormTexts';
import type { TextInput } from '../../../controller/core/TextInput';
import {
  listItemBuilderContact,
  selectedHeaderBuilder,
} from '../../../core/widgets/dropdowns/dropdownBuilders';
import { dropdownIcon } from '../../../core/widgets/dropdowns/dropdownIcons';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import type { AppLocalizationKey } from '../../../l10n/AppLocalizations';
import type { Person } from '../../../model/dto/contact';
import { type VisibilityType, VisibilityTypeString } from '../../../model/dto/enums';
import { DealTextField, type FieldKeyboard, SelectorField } from '../../recordForm/FormParts';
import { CategorySection } from './CategorySection';
import { maxLength } from './contactFieldFormat';
import { BankAccountsSection, PhoneRowsSection, WebsitesSection } from './RepeatedSections';

/**
 * A missing part becomes an empty string instead of the word "null", and the space between the
 * parts stays. FirstName "Ada" with LastName null gives "Ada " with a trailing space.
 */
const personName = (p: Person) => `${p.FirstName ?? ''} ${p.LastName ?? ''}`;

/** One text field bound to an input of the form; typing into a name clears the name errors. */
const Field = observer(function Field({
  c,
  id,
  label,
  input,
  keyboard = 'text',
  lines = 1,
  limit,
  clearsErrors = false,
  errorText,
  anchorRef,
}: {
  c: CreateContactController;
  id: string;
  label: AppLocalizationKey;
  input: TextInput;
  keyboard?: FieldKeyboard;
  lines?: number;
  limit?: number;
  clearsErrors?: boolean;
  errorText?: string | null;
  anchorRef?: (node: HTMLDivElement | null) => void;
}) {
  // The label is a localization key looked up here, so callers never pass translated text. A limit
  // that is left out, or is 0, means no length formatter is attached.
  return (
    <DealTextField
      id={id}
      label={c.localizations[label]}
      value={input.text}
      onChange={(text) => {
        // The new text is stored before the errors are cleared, so whatever reacts to the reset
        // already sees the current input.
        input.setText(text);
        // Error clearing is opt-in and resets the errors of the whole form, not just this field's.
        // The position field asks for it too, although it shows no error of its own.
        if (clearsErrors) c.resetErrors();
      }}
      keyboard={keyboard}
      lines={lines}
      formatter={limit ? maxLength(limit) : undefined}
      errorText={errorText}
      anchorRef={anchorRef}
    />
  );
});

/** The name, with the address-book mark that takes a contact from the device. */
const NameField = observer(function NameField({ c }: { c: CreateContactController }) {
  const roles = useRoles();
  // The pick button stands beside whichever name is shown, since NameInput chooses between person
  // and company. minWidth 0 lets the text field shrink below its content width, so the button is
  // not pushed out of the row.
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '4px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <NameInput c={c} />
      </Box>
      <IconButton
        data-testid="contact_pick"
        aria-label={ContactFormTexts.pickContact}
        onClick={() => void c.onSelectContact()}
        sx={{ mt: '28px' }}
      >
        <ContactPhoneOutlined sx={{ color: roles.onSurfaceVariant }} />
      </IconButton>
    </Box>
  );
});

const NameInput = observer(function NameInput({ c }: { c: CreateContactController }) {
  const l = c.localizations;
  // A person is identified by the last name and a company by the company name, each with its own
  // input, error flag and anchor. The two branches have different ids, inputs and anchors, so a
  // new mandatory name needs its own set on the controller as well.
  return c.isPerson ? (
    <Field
      c={c}
      id="contact_last_name"
      label="last_name"
      input={c.lastNameInput}
      clearsErrors
      errorText={c.lastNameError ? l.error_field_mandatory : null}
      anchorRef={c.lastNameKey.ref}
    />
  ) : (
    <Field
      c={c}
      id="contact_company_name"
      label="company_name"
      input={c.companyNameInput}
      clearsErrors
      errorText={c.companyNameError ? l.error_field_mandatory : null}
      anchorRef={c.companyNameKey.ref}
    />
  );
});

/** A person's company: searched on the service, with a row that creates the company on the way. */
const CompanyField = observer(function CompanyField({
  c,
  fast,
}: {
  c: CreateContactController;
  fast: boolean;
}) {
  const roles = useRoles();
  const l = c.localizations;
  // The item list is empty on purpose of the search: choices come from c.getCompanies as the user
  // types. The fast flag changes two things, the company name passed to each list item and the
  // overlay controller in use, so it must match the form that hosts the field. Callbacks such as
  // c.onSelectedCompany are handed over without their object and therefore must be bound to the
  // controller.
  return (
    <Box sx={{ mt: '20px' }}>
      <SelectorField<Person>
        testId="contact_company"
        label={l.company_name}
        items={[]}
        itemText={personName}
        value={c.selectedCompany}
        onChanged={c.onSelectedCompany}
        searchRequest={(text) => c.getCompanies(text)}
        listItemBuilder={(company, isSelected) =>
          listItemBuilderContact(personName(company), isSelected, c.databaseManager, company.OwnerId, {
            companyName: fast ? company.CompanyName : undefined,
          })
        }
        headerBuilder={(company) => selectedHeaderBuilder(personName(company))}
        addNew={{ title: l.create_company, onTap: (text) => void c.createCompany(text) }}
        onClear={c.onRemoveCompany}
        controller={fast ? c.fastCompanyOverlay : c.companyOverlay}
        prefixIcon={dropdownIcon('ic_company', 24, roles.onSurface)}
      />
    </Box>
  );
});

/**
 * Titles are plain strings, so the item itself serves as both the stored value and the text shown.
 * AdvancedForm places this for persons only.
 */
const TitleField = observer(function TitleField({ c }: { c: CreateContactController }) {
  return (
    <Box sx={{ mt: '20px' }}>
      <SelectorField<string>
        testId="contact_title"
        label={c.localizations.title}
        items={c.titleList}
        itemText={(t) => t}
        value={c.selectedTitle}
        onChanged={c.setSelectedTitle}
      />
    </Box>
  );
});

/**
 * Starts from c.userList and can also search by text. The async wrapper makes the search return a
 * promise in either case, and turns an exception thrown by getInChargeUser into a rejection.
 */
export const PersonInChargeField = observer(function PersonInChargeField({
  c,
}: {
  c: CreateContactController;
}) {
  return (
    <Box sx={{ mt: '20px' }}>
      <SelectorField<Person>
        testId="contact_responsible"
        label={c.localizations.responsible}
        labelAlways
        items={c.userList}
        itemText={personName}
        value={c.personInCharge}
        onChanged={c.onSelectedPersonInCharge}
        searchRequest={async (text) => c.getInChargeUser(text)}
      />
    </Box>
  );
});

/**
 * The keys are the icon names looked up with the result of VisibilityTypeString.getIcon. A renamed
 * key does not fail; it silently falls back to the person icon.
 */
const VISIBILITY_ICONS = {
  Person: PersonOutlined,
  Group: GroupOutlined,
  Groups: GroupsOutlined,
  Domain: DomainOutlined,
};

function VisibilityIcon({ type, size }: { type: VisibilityType; size: number }) {
  const roles = useRoles();
  // The cast only satisfies the compiler, as the name is not checked at run time. The ?? covers a
  // name without an entry in the map, so there is a component to render for it.
  const Icon =
    VISIBILITY_ICONS[VisibilityTypeString.getIcon(type) as keyof typeof VISIBILITY_ICONS] ?? PersonOutlined;
  return <Icon sx={{ fontSize: size, color: roles.onSurface, flexShrink: 0 }} />;
}

/**
 * The closed field and the open list draw the same type differently: the header is one line with
 * the title cut off if too long, while a list item adds the description and a background that
 * marks the selection.
 */
export const VisibilityField = observer(function VisibilityField({ c }: { c: CreateContactController }) {
  const roles = useRoles();
  return (
    <Box sx={{ mt: '20px' }}>
      <SelectorField<VisibilityType>
        testId="contact_visibility"
        label={c.localizations.visibility_permission}
        labelAlways
        items={c.visibilityTypes}
        itemText={(t) => VisibilityTypeString.getTitle(t)}
        value={c.selectedVisibility}
        onChanged={c.setSelectedVisibility}
        headerBuilder={(t) => (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
            <VisibilityIcon type={t} size={22} />
            <Typography variant="labelMedium" noWrap>
              {VisibilityTypeString.getTitle(t)}
            </Typography>
          </Box>
        )}
        listItemBuilder={(t, isSelected) => (
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '10px',
              p: '10px 15px',
              borderBottom: `1px solid ${roles.outlineVariant}`,
              backgroundColor: isSelected ? roles.surfaceContainerHigh : roles.surfaceContainerLowest,
            }}
          >
            <VisibilityIcon type={t} size={25} />
            <Box sx={{ minWidth: 0, flex: 1, textAlign: 'start' }}>
              <Typography variant="bodyLarge" sx={{ display: 'block' }}>
                {VisibilityTypeString.getTitle(t)}
              </Typography>
              <Typography variant="bodySmall" sx={{ color: roles.onSurfaceVariant }}>
                {VisibilityTypeString.getDescription(t)}
              </Typography>
            </Box>
          </Box>
        )}
      />
    </Box>
  );
});

/**
 * Both phone fields edit inputs the full form uses as well. The company's "phone" here is
 * c.workPhoneInput, so a number typed in the short form appears as the work phone after switching.
 * Phone numbers are limited to 11 characters.
 */
const FastForm = observer(function FastForm({ c }: { c: CreateContactController }) {
  return (
    <Box data-testid="fast_form">
      <NameField c={c} />
      {c.isPerson ? (
        <>
          <Field c={c} id="contact_mobile" label="mobile" input={c.mobileInput} keyboard="phone" limit={11} />
          <CompanyField c={c} fast />
        </>
      ) : (
        <Field c={c} id="contact_phone" label="phone" input={c.workPhoneInput} keyboard="phone" limit={11} />
      )}
      <CategorySection c={c} />
    </Box>
  );
});

/**
 * Person-only fields are guarded one by one instead of in one block, because shared fields stand
 * between them and the order on screen matters. Near the end the two kinds swap a single field:
 * national code for a person, economic code for a company. The extension takes at most 4
 * characters and shares a line with the work phone at a width ratio of 1 to 2.
 */
const AdvancedForm = observer(function AdvancedForm({ c }: { c: CreateContactController }) {
  const person = c.isPerson;
  return (
    <Box data-testid="advanced_form">
      {person && <TitleField c={c} />}
      {person && (
        <Field c={c} id="contact_first_name" label="first_name" input={c.firstNameInput} clearsErrors />
      )}
      <NameField c={c} />
      <CategorySection c={c} />
      {person && <CompanyField c={c} fast={false} />}
      {person && <Field c={c} id="contact_position" label="position" input={c.positionInput} clearsErrors />}
      {person && (
        <Field c={c} id="contact_mobile" label="mobile" input={c.mobileInput} keyboard="phone" limit={11} />
      )}
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <Box sx={{ flex: 2, minWidth: 0 }}>
          <Field
            c={c}
            id="contact_work_phone"
            label="work_phone"
            input={c.workPhoneInput}
            keyboard="phone"
            limit={11}
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Field
            c={c}
            id="contact_work_phone_extension"
            label="work_phone_extension"
            input={c.workPhoneExtensionInput}
            keyboard="phone"
            limit={4}
          />
        </Box>
      </Box>
      <PhoneRowsSection c={c} section="phone" />
      <Field c={c} id="contact_email" label="email" input={c.emailInput} />
      <PhoneRowsSection c={c} section="email" />
      <Field
        c={c}
        id="contact_description"
        label={person ? 'person_description' : 'company_description'}
        input={c.descriptionInput}
        keyboard="multiline"
        lines={5}
      />
      <Field
        c={c}
        id="contact_customer_code"
        label="customer_code"
        input={c.customerCodeInput}
        keyboard="number"
      />
      <PhoneRowsSection c={c} section="address" />
      <BankAccountsSection c={c} />
      <WebsitesSection c={c} />
      <Field c={c} id="contact_fax" label="fax" input={c.faxInput} keyboard="number" />
      {person ? (
        <Field
          c={c}
          id="contact_national_code"
          label="national_code"
          input={c.nationalCodeInput}
          keyboard="number"
        />
      ) : (
        <Field
          c={c}
          id="contact_economic_code"
          label="economic_code"
          input={c.economicCodeInput}
          keyboard="number"
        />
      )}
      <Field c={c} id="contact_zip_code" label="zip_code" input={c.zipCodeInput} keyboard="number" />
    </Box>
  );
});

/** The short or the full form; both edit the same values. */
export const ContactFormFields = observer(function ContactFormFields({ c }: { c: CreateContactController }) {
  // Switching unmounts one form and mounts the other. Typed text survives because it lives in the
  // controller's inputs; anything kept in component state would be lost.
  return c.isFastForm ? <FastForm c={c} /> : <AdvancedForm c={c} />;
});
