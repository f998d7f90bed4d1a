import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ContactDraft } from '../../controller/recordForm/ContactDraft';
import { isTextControl } from '../../controller/recordForm/createDealRules';
import type {
  CustomFieldFormStore,
  CustomFieldInputState,
} from '../../core/widgets/customFields/CustomFieldFormStore';
import { CustomFieldInput, type CustomFieldSearches } from '../../core/widgets/customFields/CustomFieldInput';
import type { Person } from '../../model/dto/contact';
import type { CustomFields } from '../../model/dto/customField';
import type { ElasticSearchType } from '../../model/dto/enums';

/** Which list a column draws: the record's own fields, or those of the new-person or new-company block. */
export type CustomFieldsSection = 'deal' | 'card' | 'person' | 'company';

/** What a form offers its custom-field columns: the deal form and the card form alike. */
export interface CustomFieldsHost extends Omit<CustomFieldSearches, 'searchContacts'> {
  searchContacts(keyword: string, kind: ElasticSearchType): Promise<readonly Person[]>;
  /** The record's own definitions and their inputs. */
  readonly customFieldsList: readonly CustomFields[];
  readonly customFieldStore: CustomFieldFormStore;
  readonly person: ContactDraft;
  readonly company: ContactDraft;
  ensureVisible(target: HTMLElement | null): Promise<void>;
  /** The add-new row of a contact field; the new-contact form opens on its own when left out. */
  onAddNewContact?(field: CustomFieldInputState, isPerson: boolean, typedText: string): void;
}

function isOwn(section: CustomFieldsSection): section is 'deal' | 'card' {
  return section === 'deal' || section === 'card';
}

// The new-person block waits a little longer before it scrolls, as its keyboard opens under it.
const PERSON_EXTRA_WAIT_MS = 250;

function searchesOf(controller: CustomFieldsHost, section: CustomFieldsSection): CustomFieldSearches {
  return {
    // The blocks search their own kind of contact, whatever the field's kind.
    searchContacts: (keyword, kind) =>
      controller.searchContacts(keyword, isOwn(section) ? kind : controller[section].searchKind),
    searchUsersByName: (text) => controller.searchUsersByName(text),
    getAutoCompletes: (text, key) => controller.getAutoCompletes(text, key),
  };
}

function listOf(
  controller: CustomFieldsHost,
  section: CustomFieldsSection,
): { definitions: readonly CustomFields[]; store: CustomFieldFormStore } {
  if (isOwn(section)) {
    return { definitions: controller.customFieldsList, store: controller.customFieldStore };
  }
  const draft = controller[section];
  return { definitions: draft.customFieldsList, store: draft.fieldStore };
}

/** One input per custom field of the section, in list order; a focused text input is brought into view. */
export const CustomFieldsColumn = observer(function CustomFieldsColumn({
  controller,
  section,
}: {
  controller: CustomFieldsHost;
  section: CustomFieldsSection;
}) {
  const { definitions, store } = listOf(controller, section);
  const searches = searchesOf(controller, section);
  const onFocus = (definition: CustomFields) => {
    if (!isTextControl(definition.ControlType)) return undefined;
    return () => {
      const state = store.stateOf(definition);
      const delay = section === 'person' ? PERSON_EXTRA_WAIT_MS : 0;
      setTimeout(() => void controller.ensureVisible(state.element), delay);
    };
  };
  return (
    <Box data-testid={`custom-fields-${section}`} sx={{ display: 'flex', flexDirection: 'column' }}>
      {definitions.map((definition) => (
        <Box key={definition.Id} data-field-key={definition.Key} onFocus={onFocus(definition)}>
          <CustomFieldInput
            definition={definition}
            store={store}
            searches={searches}
            onAddNew={
              controller.onAddNewContact &&
              ((isPerson, text) => controller.onAddNewContact?.(store.stateOf(definition), isPerson, text))
            }
          />
        </Box>
      ))}
    </Box>
  );
});

/** The record's own custom-field inputs, searching contacts of each field's own kind. */
export function getMoreFieldsView(controller: CustomFieldsHost, section: 'deal' | 'card' = 'deal') {
  return <CustomFieldsColumn controller={controller} section={section} />;
}

/** The custom-field inputs of a new-person or new-company block; its contact fields search its own kind. */
export function getContactMoreFieldsView(controller: CustomFieldsHost, draft: ContactDraft) {
  return <CustomFieldsColumn controller={controller} section={draft.kind} />;
}
