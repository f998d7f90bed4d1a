import { useRoles } from '../parts/useRoles';
import { PaneButton, PaneGrid } from './TileParts';
import { TileTexts } from './tileTexts';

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
      <PaneButton asset="assets/icons/ic_edit.svg" label={TileTexts.edit()} onClick={onEdit} />
      <PaneButton
        asset="assets/icons/ic_delete.svg"
        color={roles.error}
        label={TileTexts.delete()}
        busy={deleting}
        onClick={onDelete}
      />
    </PaneGrid>
  );
}
