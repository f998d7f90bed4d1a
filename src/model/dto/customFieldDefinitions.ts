import { CustomFields } from './customField';
import { RecordReadError, readList } from './record';

/**
 * Gives the stored JSON text of the custom-field definitions under a settings key ("more_fields_deal",
 * "more_fields_card", ...), or nothing when none are stored. The settings store installs the real one.
 */
export type CustomFieldDefinitionsProvider = (settingsKey: string) => Promise<string | null | undefined>;

const nothingStored: CustomFieldDefinitionsProvider = async () => undefined;

let provider: CustomFieldDefinitionsProvider = nothingStored;

/** Installs the source of the stored definitions; without an argument, goes back to holding none. */
export function setCustomFieldDefinitionsProvider(next?: CustomFieldDefinitionsProvider): void {
  provider = next ?? nothingStored;
}

/**
 * The definitions stored under a settings key, in stored order; none when nothing is stored. Read afresh
 * on every call. An entry that is not a JSON array of valid definitions fails with a RecordReadError.
 */
export async function loadCustomFieldDefinitions(settingsKey: string): Promise<CustomFields[]> {
  const text = await provider(settingsKey);
  if (text == null) return [];
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (err) {
    throw new RecordReadError('CustomFields', settingsKey, `not JSON text: ${(err as Error).message}`);
  }
  return readList(CustomFields, json);
}
