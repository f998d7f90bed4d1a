import { useRoles } from '../parts/useRoles';
import { PaneButton, PaneGrid } from './TileParts';
import { TileTexts } from './tileTexts';

/**
 * What a deal, card or contact row's pane does, handed in by the screen that shows the row. A delete
 * answers whether it went through; one that did closes the pane (`closePane`) first.
 */
export interface RecordActions<T> {
  edit(record: T): void;
  delete(record: T, closePane: () => void): Promise<boolean>;
}

/** The edit-above-delete pane of the deal, card and contact tiles. */
export function RecordPane({
  onEdit,
  onDelete,
  deleting,
}: {
  onEdit: () => void;
  onDelete: () => void;
  deleting: boolean;
}) {
  const roles = useRoles();
  return (
    <PaneGrid columns={1}>
      <PaneButton asset="assets/icons/ic_edit.svg" label={TileTexts.edit} onClick={onEdit} />
      <PaneButton
        asset="assets/icons/ic_delete.svg"
        color={roles.error}
        label={TileTexts.delete}
        busy={deleting}
        onClick={onDelete}
      />
    </PaneGrid>
  );
}
