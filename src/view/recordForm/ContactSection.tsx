/*
 * Draws the picker for a record's related person or company and, below it, the fields of a contact
 * that does not exist yet. One component serves both: the draft's kind picks the labels, icon and
 * ids from `LOOKS`, while the draft itself holds the choice, the typed text and the error state.
 * Choosing, clearing and typing go to the draft, and observed changes there redraw the section.
 * The host form supplies the search, the texts, the scrolling and the error reset. A missing
 * contact marks the picker of either kind, but the message appears under the person's alone.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { observer } from 'mobx-react-lite';
import type { ContactDraft, ContactKind } from '../../controller/recordForm/ContactDraft';
import { isNewContact } from '../../controller/recordForm/createDealRules';
import { DealFormTexts } from '../../controller/recordForm/dealFormTexts';
import type { FieldAnchor } from '../../controller/recordForm/FieldAnchor';
import { listItemBuilderContact, selectedHeaderBuilder } from '../../core/widgets/dropdowns/dropdownBuilders';
import { dropdownIcon } from '../../core/widgets/dropdowns/dropdownIcons';
import { InputLimits } from '../../core/widgets/inputLimits';
import { useRoles } from '../../core/widgets/parts/useRoles';
import type { AppLocalizationKey, AppLocalizations } from '../../l10n/AppLocalizations';
import type { Person } from '../../model/dto/contact';
import type { DatabaseManager } from '../../model/storage/DatabaseManager';
import { type CustomFieldsHost, getContactMoreFieldsView } from './CustomFieldsColumn';
import { BlockHead, Collapsible, DealTextField, SelectorField } from './FormParts';

/** What tells the person's section from the company's. */
interface SectionLook {
  /**
   * Name of the icon, turned into a picture by `dropdownIcon`.
   */
  readonly icon: string;
  /**
   * A key, not a text: it is looked up in the host's localizations at drawing time.
   */
  readonly label: AppLocalizationKey;
  readonly createRow: AppLocalizationKey;
  /**
   * Used as it stands, without the form's prefix, unlike the name and phone ids.
   */
  readonly blockTestId: string;
  readonly blockHead: AppLocalizationKey;
  /**
   * Joined to the form's prefix: "deal" and "person_name" give "deal_person_name".
   */
  readonly nameId: string;
  readonly nameLabel: AppLocalizationKey;
  readonly phoneId: string;
  readonly phoneLabel: AppLocalizationKey;
}

/**
 * Typed as a record over `ContactKind`, so a kind added there does not compile until it has its
 * look here.
 */
const LOOKS: Readonly<Record<ContactKind, SectionLook>> = {
  person: {
    icon: 'ic_person',
    label: 'related_person',
    createRow: 'create_person',
    blockTestId: 'new_person_block',
    blockHead: 'enter_information_for_new_person',
    nameId: 'person_name',
    nameLabel: 'name',
    phoneId: 'person_mobile',
    phoneLabel: 'mobile',
  },
  company: {
    icon: 'ic_company',
    label: 'related_company',
    createRow: 'create_company',
    blockTestId: 'new_company_block',
    blockHead: 'enter_information_for_new_company',
    nameId: 'company_name',
    nameLabel: 'company_name',
    phoneId: 'company_phone',
    phoneLabel: 'work_phone',
  },
};

/** What a form offers its person and company sections: the deal form and the card form alike. */
export interface ContactSectionHost extends CustomFieldsHost {
  readonly localizations: AppLocalizations;
  readonly databaseManager: DatabaseManager;
  /**
   * While editing, the picker offers no create row, so this section cannot start a new contact
   * from the search text.
   */
  readonly isEdit: boolean;
  /**
   * Called after every change to the name or phone typed here.
   */
  resetErrors(): void;
  /**
   * The text of a chosen contact, used by the picker and its header; the search hits use `hitName`
   * instead.
   */
  contactText(contact: Person): string;
}

/**
 * A missing part counts as empty while the space between stays: no first name and the last name
 * "Ray" give " Ray".
 */
function hitName(person: Person): string {
  return `${person.FirstName ?? ''} ${person.LastName ?? ''}`;
}

/**
 * The person's or the company's selector, with the block that completes a contact typed in place. The
 * block is open for every new contact: its name is required, so it must be typed somewhere.
 */
export const ContactSection = observer(function ContactSection({
  c,
  draft,
  onTypeNew = draft.typeNew,
  testIdPrefix = 'deal',
  contactMissing = false,
}: {
  c: ContactSectionHost;
  /**
   * Its `typeNew`, `choose` and `clear` are passed on as bare functions, so they must work without
   * being called on the draft.
   */
  draft: ContactDraft;
  /** Neither a person nor a company is chosen and the save needs one: the picker is marked. */
  contactMissing?: boolean;
  /** The create row: a contact typed in place from the search text. */
  onTypeNew?: (text: string) => void;
  /**
   * Keeps the test and field ids of different forms apart; a form other than the deal form has to
   * pass its own.
   */
  testIdPrefix?: string;
}) {
  const roles = useRoles();
  const l = c.localizations;
  const look = LOOKS[draft.kind];
  // The element is read when the focus arrives, not while drawing, because the anchor's ref is
  // filled only once the field is mounted. The scroll is not awaited.
  const focusTo = (anchor: FieldAnchor) => () => void c.ensureVisible(anchor.element);
  // Wraps a setter so that the new text is stored first and the form's errors are reset after it.
  const typed = (set: (text: string) => void) => (text: string) => {
    set(text);
    c.resetErrors();
  };
  // Both opens the block and enables its name and phone fields, so those two cannot be edited for
  // a contact that already exists.
  const isNew = draft.isNew;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <SelectorField<Person>
        testId={`${testIdPrefix}_${draft.kind}`}
        label={l[look.label]}
        items={[]}
        itemText={(p) => c.contactText(p)}
        value={draft.selected}
        onChanged={draft.choose}
        searchRequest={(text) => c.searchContacts(text, draft.searchKind)}
        listItemBuilder={(person, isSelected) =>
          listItemBuilderContact(hitName(person), isSelected, c.databaseManager, person.OwnerId, {
            companyName: person.Type === 'Company' ? undefined : person.CompanyName,
          })
        }
        headerBuilder={(person) =>
          selectedHeaderBuilder(c.contactText(person), { isNew: isNewContact(person) })
        }
        addNew={c.isEdit ? undefined : { title: l[look.createRow], onTap: onTypeNew }}
        onClear={draft.clear}
        hasError={contactMissing}
        errorText={contactMissing && draft.kind === 'person' ? DealFormTexts.incompleteText : null}
        controller={draft.overlayController}
        prefixIcon={dropdownIcon(look.icon, 24, roles.onSurface)}
      />
      <Collapsible open={isNew} testId={look.blockTestId}>
        <BlockHead text={l[look.blockHead]} />
        <DealTextField
          id={`${testIdPrefix}_${look.nameId}`}
          label={l[look.nameLabel]}
          value={draft.nameController.text}
          onChange={typed((t) => draft.nameController.setText(t))}
          errorText={draft.nameError ? l.error_field_mandatory : null}
          maxLength={InputLimits.name}
          anchorRef={draft.nameKey.ref}
          onFocus={focusTo(draft.nameKey)}
          disabled={!isNew}
        />
        <DealTextField
          id={`${testIdPrefix}_${look.phoneId}`}
          label={l[look.phoneLabel]}
          keyboard="phone"
          value={draft.phoneController.text}
          onChange={typed((t) => draft.phoneController.setText(t))}
          anchorRef={draft.phoneKey.ref}
          onFocus={focusTo(draft.phoneKey)}
          disabled={!isNew}
        />
        {getContactMoreFieldsView(c, draft)}
        <Divider sx={{ mt: '20px' }} />
      </Collapsible>
    </Box>
  );
});
