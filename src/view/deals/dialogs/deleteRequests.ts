import type { JsonObject } from '../../../model/dto/record';

/** The records the delete confirmation deletes itself; other callers decide in their callback. */
export type DeleteOperationType = 'deal' | 'contact' | 'card' | 'note' | 'activity' | 'comment';

export interface DeleteRequest {
  readonly path: string;
  readonly body: JsonObject;
}

/**
 * The request that deletes a record of the kinds the dialog knows, or none: a comment or an unknown
 * kind is the caller's to delete, and a deal, contact, note or activity without an id cannot be sent.
 * `deleteActivities` is the check box: the record's activities go with it.
 */
export function deleteRequestFor(
  operationType: string | undefined,
  id: string | undefined,
  deleteActivities: boolean,
): DeleteRequest | undefined {
  switch (operationType) {
    case 'deal':
      return id === undefined
        ? undefined
        : { path: 'deal/DeleteDeal', body: { Id: id, Set: true, DeleteActivity: deleteActivities } };
    case 'contact':
      return id === undefined
        ? undefined
        : { path: 'contact/Delete', body: { Ids: [id], DeleteActivity: deleteActivities } };
    case 'card':
      // The service is asked even when the screen holds no card.
      return {
        path: 'case/DeleteCase',
        body: { Id: id ?? null, Set: true, DeleteActivity: deleteActivities },
      };
    case 'note':
    case 'activity':
      return id === undefined ? undefined : { path: 'activity/DeleteActivity', body: { Id: id } };
    default:
      return undefined;
  }
}

/** Whether the dialog deletes records of this kind itself. */
export function deletesItself(operationType: string | undefined): boolean {
  return (
    operationType === 'deal' ||
    operationType === 'contact' ||
    operationType === 'card' ||
    operationType === 'note' ||
    operationType === 'activity'
  );
}
