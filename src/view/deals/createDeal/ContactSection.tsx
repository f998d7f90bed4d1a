/*
 * Draws the contact part of the deal form: a person selector and a company selector, each followed
 * by a block that opens when the selected contact is a new one. The state lives in the controller
 * passed in as c; the selectors call its search and selection handlers, and the observer wrapper
 * redraws when observable values read here change. Text typed in a block is written to the
 * controller and clears the shown errors, while focusing one of these text fields asks the
 * controller to bring it into view. Both halves share the small helpers defined at the top of the
 * component.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { observer } from 'mobx-react-lite';
import type { CreateDealController, FieldAnchor } from '../../../controller/deals/CreateDealController';
import { isNewContact } from '../../../controller/deals/createDealRules';
import {
  listItemBuilderContact,
  selectedHeaderBuilder,
} from '../../../core/widgets/dropdowns/dropdownBuilders';
import { dropdownIcon } from '../../../core/widgets/dropdowns/dropdownIcons';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import type { Person } from '../../../model/dto/contact';
import { getCompanyMoreFieldsView, getPersonMoreFieldsView } from './CustomFieldsColumn';
import { BlockHead, Collapsible, DealTextField, SelectorField } from './FormParts';

/**
 * Search hits may lack either name, so a missing part becomes an empty string instead of the word
 * "undefined". The joining space stays in that case: a hit with only the last name "Karimi" gives
 * " Karimi".
 */
function hitName(person: Person): string {
  return `${person.FirstName ?? ''} ${person.LastName ?? ''}`;
}

/** The person and company selectors with the blocks that complete a contact typed in place. */
export const ContactSections = observer(function ContactSections({ c }: { c: CreateDealController }) {
  // The hook has to run on every render, before any branching, as React's rules of hooks demand.
  const roles = useRoles();
  const l = c.localizations;
  // Returns a handler instead of scrolling at once. The anchor's element is read when the focus
  // arrives, by which time the ref has been filled; reading it during the first render would find
  // nothing mounted yet.
  const focusTo = (anchor: FieldAnchor) => () => void c.ensureVisible(anchor.element);
  // Wraps a text setter so that an edit also drops the error marks of the last check. The text is
  // stored first, then the errors are reset, and this covers the whole form's errors, not only
  // those of the edited field.
  const typed = (set: (text: string) => void) => (text: string) => {
    set(text);
    c.resetErrors();
  };
  // Serves both selectors. The employer line is left out for a hit of type Company, since it would
  // only make sense under a person.
  const hitRow = (person: Person, isSelected: boolean) =>
    listItemBuilderContact(hitName(person), isSelected, c.databaseManager, person.OwnerId, {
      companyName: person.Type === 'Company' ? undefined : person.CompanyName,
    });
  // The header marks a contact as new by the same isNewContact test that opens the blocks below,
  // so the mark and the open block agree.
  const header = (person: Person) =>
    selectedHeaderBuilder(c.contactText(person), { isNew: isNewContact(person) });
  // Each flag drives two things: whether its block is open and whether the name and phone inputs
  // in it are enabled. Keep both on the same flag, or a closed block could hold live inputs.
  const newPerson = isNewContact(c.selectedPerson);
  const newCompany = isNewContact(c.selectedCompany);

  // Both selectors start with no items and rely on searchRequest, which fixes the kind to
  // 'contact' or 'company'. In edit mode addNew is undefined, so no new contact is offered there.
  // Only the name inputs get an error text, as the phone numbers are not marked mandatory here.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <SelectorField<Person>
        testId="deal_person"
        label={l.related_person}
        items={[]}
        itemText={(p) => c.contactText(p)}
        value={c.selectedPerson}
        onChanged={c.onSelectedRelatedPerson}
        searchRequest={(text) => c.searchContacts(text, 'contact')}
        listItemBuilder={hitRow}
        headerBuilder={header}
        addNew={c.isEdit ? undefined : { title: l.create_person, onTap: c.setNewPerson }}
        onClear={c.onRemoveRelatedPerson}
        controller={c.personOverlayController}
        prefixIcon={dropdownIcon('ic_person', 24, roles.onSurface)}
      />
      <Collapsible open={newPerson} testId="new_person_block">
        <BlockHead text={l.enter_information_for_new_person} />
        <DealTextField
          id="deal_person_name"
          label={l.name}
          value={c.personNameController.text}
          onChange={typed((t) => c.personNameController.setText(t))}
          errorText={c.personNameError ? l.error_field_mandatory : null}
          anchorRef={c.personNameKey.ref}
          onFocus={focusTo(c.personNameKey)}
          disabled={!newPerson}
        />
        <DealTextField
          id="deal_person_mobile"
          label={l.mobile}
          keyboard="phone"
          value={c.personPhoneController.text}
          onChange={typed((t) => c.personPhoneController.setText(t))}
          anchorRef={c.personPhoneKey.ref}
          onFocus={focusTo(c.personPhoneKey)}
          disabled={!newPerson}
        />
        {getPersonMoreFieldsView(c)}
        <Divider sx={{ mt: '20px' }} />
      </Collapsible>

      <SelectorField<Person>
        testId="deal_company"
        label={l.related_company}
        items={[]}
        itemText={(p) => c.contactText(p)}
        value={c.selectedCompany}
        onChanged={c.onSelectedRelatedCompany}
        searchRequest={(text) => c.searchContacts(text, 'company')}
        listItemBuilder={hitRow}
        headerBuilder={header}
        addNew={c.isEdit ? undefined : { title: l.create_company, onTap: c.setNewCompany }}
        onClear={c.onRemoveRelatedCompany}
        controller={c.companyOverlayController}
        prefixIcon={dropdownIcon('ic_company', 24, roles.onSurface)}
      />
      {/* Open for every new company: its name is required, so it must be typed somewhere. */}
      <Collapsible open={newCompany} testId="new_company_block">
        <BlockHead text={l.enter_information_for_new_company} />
        <DealTextField
          id="deal_company_name"
          label={l.company_name}
          value={c.companyNameController.text}
          onChange={typed((t) => c.companyNameController.setText(t))}
          errorText={c.companyNameError ? l.error_field_mandatory : null}
          anchorRef={c.companyNameKey.ref}
          onFocus={focusTo(c.companyNameKey)}
          disabled={!newCompany}
        />
        <DealTextField
          id="deal_company_phone"
          label={l.work_phone}
          keyboard="phone"
          value={c.companyPhoneController.text}
          onChange={typed((t) => c.companyPhoneController.setText(t))}
          anchorRef={c.companyPhoneKey.ref}
          onFocus={focusTo(c.companyPhoneKey)}
          disabled={!newCompany}
        />
        {getCompanyMoreFieldsView(c)}
        <Divider sx={{ mt: '20px' }} />
      </Collapsible>
    </Box>
  );
});
