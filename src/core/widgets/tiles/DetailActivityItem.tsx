/*
 * Renders one activity as a swipeable card whose lower result block appears only when `hasResult`
 * says so. The hooks come first: `useSlideController` holds how far the pane is open, and
 * `useSingleFlight` holds whether a delete is running. Both feed the pane element, which is handed
 * to `SlidableTile` together with the card. Edit and delete leave through `actions`, while a tap
 * on the row opens the detail screen directly. The HTML notes are turned into text only to decide
 * whether there is something to show; `SafeHtml` receives the original markup.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { DateTimeExtensions } from '../../../base/date';
import type { ActivityModel } from '../../../model/dto/activity';
import { boundedText } from '../../utils/boundedText';
import { ActivityDisplay } from '../../utils/display';
import { htmlToText } from '../../utils/html';
import { Bdi } from '../Bdi';
import { useRoles } from '../parts/useRoles';
import { SafeHtml } from '../SafeHtml';
import type { ActivityActions } from './ActivityItem';
import { dueDateColor } from './dueDateColor';
import { SlidableTile, useSlideController } from './SlidableTile';
import { TileIcon } from './TileIcon';
import {
  AttachmentCommentMarks,
  LIST_TILE_MARGIN,
  PaneButton,
  PaneGrid,
  tileCardSx,
  twoLines,
  useSingleFlight,
} from './TileParts';
import { openActivityDetail } from './tileNavigation';
import { TileTexts } from './tileTexts';

/** A finished activity, or one with a result note, shows the done mark and the result block. */
export function hasResult(activity: ActivityModel): boolean {
  // Only a literal true counts as done, so a missing `IsDone` falls through to the note test. The
  // note is converted and trimmed first: one that converts to nothing but spaces becomes '' and
  // does not count as a result.
  return activity.IsDone === true || htmlToText(activity.ResultNote).trim() !== '';
}

export interface DetailActivityItemProps {
  activity: ActivityModel;
  /**
   * Only these two actions are needed here, so a screen can pass a smaller object than the full
   * `ActivityActions`.
   */
  actions: Pick<ActivityActions, 'edit' | 'delete'>;
}

/** A row of the planned and history lists of a detail screen: the activity with its note and result. */
export function DetailActivityItem({ activity, actions }: DetailActivityItemProps) {
  const roles = useRoles();
  // The open state lives here rather than inside `SlidableTile`, because the delete handler below
  // also needs `slide.close`.
  const slide = useSlideController();
  // `deleting` turns the Delete icon into a progress ring, and `runDelete` ignores further calls
  // until the running delete settles.
  const [deleting, runDelete] = useSingleFlight();
  // `done` can be true without `IsDone`, through a result note alone. It selects the check mark
  // and the result block, but not the colour of the due time.
  const done = hasResult(activity);
  const dueColor = dueDateColor(activity.DueDate, roles, activity.DueDateType);
  const note = htmlToText(activity.Note);
  // Tested again apart from `done`: an activity finished without a note still gets the result
  // block, then holding just the done date and the owner.
  const resultNote = htmlToText(activity.ResultNote);

  // Built on each render so that a change of `deleting` reaches the button, but `SlidableTile`
  // mounts it only while the pane is open. Delete passes `slide.close` along, leaving it to the
  // handler to close the pane before the row goes.
  const pane = (
    <PaneGrid columns={1}>
      <PaneButton
        asset="assets/icons/ic_edit.svg"
        label={TileTexts.edit}
        onClick={() => actions.edit(activity)}
      />
      <PaneButton
        asset="assets/icons/ic_delete.svg"
        color={roles.error}
        label={TileTexts.delete}
        busy={deleting}
        onClick={() => runDelete(() => actions.delete(activity, slide.close))}
      />
    </PaneGrid>
  );

  // Tests `IsDone`, not `done`: an activity that has a result note but is not finished keeps its
  // due colour.
  const timeColor = activity.IsDone ? roles.outline : dueColor;
  // Joined to the date text below with a plain `+`, so any gap between day and hour has to be part
  // of one of the two strings.
  const dueHour = DateTimeExtensions.getHour(activity.DueDate, activity.DueDateType);
  // With `paneFraction` 0.2, a row 400 px wide has an 80 px pane. Dragging it 60 px from closed
  // gives an openness of 0.75, which is above 0.5, so releasing it there opens the pane fully.
  return (
    <SlidableTile
      testId="DetailActivityItem"
      controller={slide}
      paneFraction={0.2}
      pane={pane}
      onTap={() => openActivityDetail({ activityModel: activity })}
      style={LIST_TILE_MARGIN}
    >
      <Box sx={[tileCardSx(roles), { overflow: 'hidden' }]}>
        <Box sx={{ p: '12px', display: 'flex', flexDirection: 'column', gap: '6px' }}>
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
            {done ? (
              <TileIcon asset="assets/icons/ic_circle_checked.svg" size={20} color={roles.error} />
            ) : (
              <TileIcon asset="assets/icons/ic_circle_empty.svg" size={20} color={dueColor} />
            )}
            <Typography variant="titleMedium" sx={[twoLines, { flex: 1, minWidth: 0, fontWeight: 700 }]}>
              {boundedText(activity.Title)}
            </Typography>
          </Box>
          {note.trim() !== '' && (
            <SafeHtml plain html={activity.Note} maxLines={2} sx={{ color: roles.onSurfaceVariant }} />
          )}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
            {/* One left-to-right text, day then hour, reads the same in both directions. */}
            <Typography
              variant="labelMedium"
              dir="ltr"
              data-testid="DetailActivityDue"
              sx={{ color: timeColor }}
            >
              {ActivityDisplay.dueDateText(activity) + dueHour}
            </Typography>
            <Box sx={{ marginInlineStart: 'auto' }}>
              <AttachmentCommentMarks
                attachments={activity.Attachments?.length ?? 0}
                comments={activity.Comments?.length ?? 0}
              />
            </Box>
          </Box>
        </Box>
        {done && (
          <Box
            data-testid="ResultBlock"
            sx={{
              backgroundColor: roles.tertiaryFixed,
              borderTop: `1px solid ${roles.outlineVariant}`,
              borderBottom: `1px solid ${roles.outlineVariant}`,
              px: '12px',
              py: '8px',
              display: 'flex',
              flexDirection: 'column',
              gap: '4px',
            }}
          >
            {resultNote.trim() !== '' && <SafeHtml plain html={activity.ResultNote} maxLines={2} />}
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
              <Typography variant="labelMedium" dir="ltr" sx={{ color: roles.outline }}>
                {DateTimeExtensions.displayDateOrUnknown(activity.DoneDate) +
                  DateTimeExtensions.getHour(activity.DoneDate ?? '', undefined)}
              </Typography>
              <Typography variant="labelMedium" sx={{ color: roles.outline, marginInlineStart: 'auto' }}>
                <Bdi>{boundedText(activity.Owner?.DisplayName)}</Bdi>
              </Typography>
            </Box>
          </Box>
        )}
      </Box>
    </SlidableTile>
  );
}
