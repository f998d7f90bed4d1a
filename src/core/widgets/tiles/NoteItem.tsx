/*
 * Renders a note as a swipeable card whose look depends on its `ActivityGroupType`: the group
 * picks the card decoration and decides which portal chips appear. The text shown is the note's
 * `ResultNote`. Deleting runs through up to three steps: the pane button, the optional
 * `confirmDelete` of the screen, and then `runDelete`, which lets one delete run at a time. The
 * pinned mark, the attachment marks and the footer are each left out when they do not apply.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppLocalizations } from '../../../l10n/AppLocalizations';
import type { ActivityModel } from '../../../model/dto/activity';
import type { ActivityGroupType } from '../../../model/dto/enums';
import { ActivityDisplay } from '../../utils/display/ActivityDisplay';
import { Bdi } from '../Bdi';
import { useRoles } from '../parts/useRoles';
import { SafeHtml } from '../SafeHtml';
import { BoxDecorations } from '../theme/BoxDecorations';
import type { ColorRoles } from '../theme/colorScheme';
import { SlidableTile, useSlideController } from './SlidableTile';
import { TileIcon } from './TileIcon';
import { AttachmentCommentMarks, LIST_TILE_MARGIN, PaneButton, PaneGrid, useSingleFlight } from './TileParts';
import { openRoute } from './tileNavigation';
import { TileTexts } from './tileTexts';

/**
 * Picks the card's fill and border by group. The result goes first in the card's `sx` array, so
 * the padding and flex settings after it win if both set the same property.
 */
function noteDecoration(group: ActivityGroupType | undefined, roles: ColorRoles) {
  if (group === 'PortalNote') return BoxDecorations.portalNoteFillOutlineVariantBorder({ roles });
  if (group === 'PortalCustomerNote')
    return BoxDecorations.customerPortalNoteFillOutlineVariantBorder({ roles });
  // Takes 'Default', a missing group and any group not named above. The chip row in `NoteItem`
  // tests differently: it appears for every group except 'Default' and undefined.
  return BoxDecorations.noteFillOutlineVariantBorder({ roles });
}

/**
 * A small inline box for an icon, a text or both, used for the portal and pinned marks. It sets
 * only the layout; colours and shape come from `fill`.
 */
function Chip({
  children,
  fill,
  testId,
}: {
  children: React.ReactNode;
  /**
   * Style properties merged before the chip's own layout, so a `display`, `gap` or padding given
   * here would be overridden.
   */
  fill: Record<string, string>;
  testId?: string;
}) {
  return (
    <Box
      data-testid={testId}
      sx={[fill, { display: 'inline-flex', alignItems: 'center', gap: '4px', px: '8px', py: '2px' }]}
    >
      {children}
    </Box>
  );
}

/** What a note's pane does, handed in by the screen that shows the note. */
export interface NoteActions {
  /**
   * Called straight from the pane button. Unlike `delete` it receives no `closePane`, and the tile
   * does not close the pane itself on Edit.
   */
  edit(note: ActivityModel): void;
  /** Whether Edit is offered for the note; offered when left out. */
  canEdit?(note: ActivityModel): boolean;
  /** Answers whether the note went; one that did closes the pane (`closePane`) first. */
  delete(note: ActivityModel, closePane: () => void): Promise<boolean>;
  /** Asks before a delete, which `proceed` starts; without it the note is deleted at once. */
  confirmDelete?(proceed: () => void): void;
}

export interface NoteItemProps {
  /**
   * Affects the footer alone; chips, pinned mark, text and attachment marks are the same in both
   * forms.
   */
  note: ActivityModel;
  /** Leaves out the date and author (the pinned lists). */
  compact: boolean;
  actions: NoteActions;
}

/** A note in a detail screen's pinned or history list. */
export function NoteItem({ note, compact, actions }: NoteItemProps) {
  const roles = useRoles();
  const slide = useSlideController();
  // The flag is set when the delete itself starts, so no progress ring shows while a confirmation
  // is still waiting for its answer.
  const [deleting, runDelete] = useSingleFlight();
  // May be undefined, which the card treats like 'Default': the standard decoration and no portal
  // chips.
  const group = note.ActivityGroupType;

  // Kept as a function without arguments so that it can serve both as the direct click action and
  // as the `proceed` callback of `confirmDelete`. Calling it twice during one delete starts only
  // one, since `runDelete` drops the second call.
  const onDeleteNote = () => runDelete(() => actions.delete(note, slide.close));

  // Edit is hidden only when `canEdit` returns exactly false. Without a `canEdit` the optional
  // call yields undefined, which is not false, so Edit stays. When it is hidden, Delete moves up
  // into the first of the grid's two rows and the second stays empty.
  const pane = (
    <PaneGrid columns={1}>
      {actions.canEdit?.(note) !== false && (
        <PaneButton
          asset="assets/icons/ic_edit.svg"
          label={TileTexts.edit}
          onClick={() => actions.edit(note)}
        />
      )}
      <PaneButton
        asset="assets/icons/ic_delete.svg"
        color={roles.error}
        label={TileTexts.delete}
        busy={deleting}
        onClick={() => {
          // With a `confirmDelete`, nothing is deleted unless the screen calls the callback it is
          // given; declining needs no call back to the tile.
          if (actions.confirmDelete) actions.confirmDelete(onDeleteNote);
          else onDeleteNote();
        }}
      />
    </PaneGrid>
  );

  const chipText = { color: roles.outline };
  // The marks get their wrapper only when there is an attachment or a comment.
  // `AttachmentCommentMarks` renders nothing for two zeros, but an empty wrapper would still be a
  // flex child and add another 8 px gap to the card.
  return (
    <SlidableTile
      testId="NoteItem"
      controller={slide}
      paneFraction={0.2}
      pane={pane}
      onTap={() => openRoute('/note_detail', { note })}
      style={LIST_TILE_MARGIN}
    >
      <Box
        sx={[
          noteDecoration(group, roles),
          { p: '12px', display: 'flex', flexDirection: 'column', gap: '8px' },
        ]}
      >
        {group !== undefined && group !== 'Default' && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
            <Chip fill={BoxDecorations.onPrimaryFill({ roles })}>
              <Typography variant="bodySmall" sx={chipText}>
                {TileTexts.showInPortal}
              </Typography>
            </Chip>
            {group === 'PortalCustomerNote' && (
              <Chip fill={BoxDecorations.onPrimaryFill({ roles })}>
                <Typography variant="bodySmall" sx={chipText}>
                  {TileTexts.customerResponse}
                </Typography>
              </Chip>
            )}
          </Box>
        )}
        {note.IsPinned && (
          <Box>
            <Chip fill={BoxDecorations.surfaceContainerLowestFill({ roles })} testId="PinnedMark">
              <TileIcon asset="assets/icons/ic_pinn.svg" size={14} color={roles.outline} />
              <Typography variant="bodySmall" sx={chipText}>
                {TileTexts.pinned}
              </Typography>
            </Chip>
          </Box>
        )}
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
          <TileIcon asset="assets/icons/ic_note1.svg" size={20} color={roles.outline} />
          <SafeHtml
            plain
            html={note.ResultNote}
            maxLines={2}
            sx={{ flex: 1, minWidth: 0, color: roles.onSurface }}
          />
        </Box>
        {((note.Attachments?.length ?? 0) > 0 || (note.Comments?.length ?? 0) > 0) && (
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            <AttachmentCommentMarks
              attachments={note.Attachments?.length ?? 0}
              comments={note.Comments?.length ?? 0}
            />
          </Box>
        )}
        {!compact && (
          <Box data-testid="NoteFooter" sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Typography variant="bodyMedium" dir="ltr" sx={{ color: roles.outline, flexShrink: 0 }}>
              {ActivityDisplay.noteDue(note)}
            </Typography>
            {/* In the direction of the language in force; the name keeps its own inside it. */}
            <Typography
              variant="bodyMedium"
              sx={{
                color: roles.outline,
                flex: 1,
                minWidth: 0,
                overflowWrap: 'anywhere',
                textAlign: 'start',
              }}
            >
              {AppLocalizations.of().by} <Bdi>{note.Owner?.DisplayName ?? ''}</Bdi>
            </Typography>
          </Box>
        )}
      </Box>
    </SlidableTile>
  );
}
