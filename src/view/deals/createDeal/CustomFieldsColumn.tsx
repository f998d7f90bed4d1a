import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ContactDraft } from '../../../controller/deals/ContactDraft';
import type { CreateDealController } from '../../../controller/deals/CreateDealController';
import { isTextControl } from '../../../controller/deals/createDealRules';
import type { CustomFieldFormStore } from '../../../core/widgets/customFields/CustomFieldFormStore';
import {
  CustomFieldInput,
  type CustomFieldSearches,
} from '../../../core/widgets/customFields/CustomFieldInput';
import type { CustomFields } from '../../../model/dto/customField';

/** Which list a column draws: the deal's own fields, or those of the new-person or new-company block. */
export type CustomFieldsSection = 'deal' | 'person' | 'company';

// The new-person block waits a little longer before it scrolls, as its keyboard opens under it.
const PERSON_EXTRA_WAIT_MS = 250;

function searchesOf(controller: CreateDealController, section: CustomFieldsSection): CustomFieldSearches {
  return {
    // The blocks search their own kind of contact, whatever the field's kind.
    searchContacts: (keyword, kind) =>
      controller.searchContacts(keyword, section === 'deal' ? kind : controller[section].searchKind),
    searchUsersByName: (text) => controller.searchUsersByName(text),
    getAutoCompletes: (text, key) => controller.getAutoCompletes(text, key),
  };
}

function listOf(
  controller: CreateDealController,
  section: CustomFieldsSection,
): { definitions: readonly CustomFields[]; store: CustomFieldFormStore } {
  if (section === 'deal') {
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
  controller: CreateDealController;
  section: CustomFieldsSection;
}) {
  void controller.tick;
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
          <CustomFieldInput definition={definition} store={store} searches={searches} />
        </Box>
      ))}
    </Box>
  );
});

/** The deal's own custom-field inputs, searching contacts of each field's own kind. */
export function getMoreFieldsView(controller: CreateDealController) {
  return <CustomFieldsColumn controller={controller} section="deal" />;
}

/** The custom-field inputs of a new-person or new-company block; its contact fields search its own kind. */
export function getContactMoreFieldsView(controller: CreateDealController, draft: ContactDraft) {
  return <CustomFieldsColumn controller={controller} section={draft.kind} />;
}
