import type { CustomFields } from '../../model/dto/customField';
import { loadCustomFieldDefinitions } from '../../model/dto/customFieldDefinitions';
import { isJsonObject, type JsonValue } from '../../model/dto/record';

/**
 * The definitions that the target stage requires and that the record's "Fields" leave empty, in "Order".
 * Definitions excluded from the pipeline never count; null and the text "null" are empty, any other value
 * (an empty text, [], false, 0) is a value.
 */
export function missingStageFields(
  definitions: readonly CustomFields[],
  values: JsonValue | undefined,
  pipelineId: string | undefined,
  stageId: string | undefined,
): CustomFields[] {
  const open = definitions
    .filter((d) => pipelineId === undefined || !d.ExcludedPipeLineIds.includes(pipelineId))
    .sort((a, b) => a.Order - b.Order);
  if (isJsonObject(values)) {
    for (const [key, value] of Object.entries(values)) {
      if (value === null || value === 'null') continue;
      const i = open.findIndex((d) => d.Key === key);
      if (i >= 0) open.splice(i, 1);
    }
  }
  return open.filter((d) => stageId !== undefined && d.RequiredPipeLineStageIds.includes(stageId));
}

/** The stage-move checks of deals and cards: run before a move is sent; a non-empty result stops it. */
export const CustomFieldsHelper = {
  async validateDealsCustomFields(
    values: JsonValue | undefined,
    pipelineId: string | undefined,
    stageId: string | undefined,
  ): Promise<CustomFields[]> {
    return missingStageFields(
      await loadCustomFieldDefinitions('more_fields_deal'),
      values,
      pipelineId,
      stageId,
    );
  },

  async validateCardsCustomFields(
    values: JsonValue | undefined,
    pipelineId: string | undefined,
    stageId: string | undefined,
  ): Promise<CustomFields[]> {
    return missingStageFields(
      await loadCustomFieldDefinitions('more_fields_card'),
      values,
      pipelineId,
      stageId,
    );
  },
};
