/*
 * Draws the header, the main card and the done information of the activity detail screen. They
 * take the same controller and, as MobX observers, redraw when the state they read changes;
 * activityModel can be absent, so each of them copes without it. The rule functions headerActions,
 * canComplete and canDelay decide which controls appear. A tap then goes either straight to the
 * controller or to the functions of activityDetailActions, which open the sheets, dialogs and
 * other screens. The small helpers for icon lines, links and pictures hold no activity state and
 * work from their props.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { DateTimeExtensions } from '../../../base/date';
import type { ActivityDetailController } from '../../../controller/activities/detail/ActivityDetailController';
import {
  canComplete,
  canDelay,
  headerActions,
} from '../../../controller/activities/detail/activityDetailRules';
import { ActivityDetailTexts } from '../../../controller/activities/detail/activityDetailTexts';
import { relatedRecordName } from '../../../controller/activities/form/createActivityRules';
import { useNavigator } from '../../../core/kit';
import { ActivityDisplay } from '../../../core/utils/display';
import { pictureAddress } from '../../../core/utils/serviceAddresses';
import { withKeys } from '../../../core/widgets/listKeys';
import { APP_BAR_MAX_HEIGHT } from '../../../core/widgets/parts/AppBarView';
import { PictureCircle } from '../../../core/widgets/parts/PictureCircle';
import { touchTarget } from '../../../core/widgets/parts/touchTarget';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import { SafeHtml } from '../../../core/widgets/SafeHtml';
import { BoxDecorations } from '../../../core/widgets/theme/BoxDecorations';
import { useIsRtl } from '../../../core/widgets/theme/useIsRtl';
import { dueDateColor } from '../../../core/widgets/tiles/dueDateColor';
import { openRoute } from '../../../core/widgets/tiles/tileNavigation';
import type { SaveActivityContact } from '../../../model/dto/activity';
import { ActivityAttachmentRow } from './ActivityAttachmentRow';
import { ActivityDetailIcon } from './ActivityDetailIcon';
import {
  confirmDeleteActivity,
  editActivity,
  openCommentSheet,
  openDoneDialog,
  openMoreSheet,
} from './activityDetailActions';

type C = { c: ActivityDetailController };

/** Result notes and comments show mentions in the screen's mention colour, bold. */
export const MENTION_SX = { '& .mention': { color: '#0572E7', fontWeight: 'bold' } } as const;
/** The description shows mentions as plain text. */
const PLAIN_MENTION_SX = { '& .mention': { color: 'inherit', fontWeight: 'inherit' } } as const;

/**
 * The button shows nothing but an icon, so label is its only name for a screen reader. The touch
 * area is set on the button and not on the 24 pixel icon. It reads no observable itself: the
 * header passes the current values and redraws it.
 */
function HeaderButton({
  asset,
  label,
  color,
  onClick,
  testId,
}: {
  asset: string;
  label: string;
  color: string;
  onClick: () => void;
  testId: string;
}) {
  return (
    <IconButton aria-label={label} data-testid={testId} onClick={onClick} sx={touchTarget}>
      <ActivityDetailIcon asset={asset} size={24} color={color} />
    </IconButton>
  );
}

/** Back, the title, and the activity's actions: pin and more when it is done, else edit and delete. */
export const ActivityDetailHeader = observer(function ActivityDetailHeader({ c }: C) {
  // The flex row mirrors itself on a right-to-left page but an image does not, so the back arrow
  // is chosen by direction and points to the right there.
  const isRtl = useIsRtl();
  const roles = useRoles();
  const navigator = useNavigator();
  const activity = c.activityModel;
  // Each action button tests the activity as well as its rule, so without a model the header is
  // just back and the title. The pin button shows the present state by its icon and colour, and
  // the next action by its label: a pinned activity has the filled icon and the label for
  // unpinning.
  const actions = headerActions(activity);
  return (
    <Box
      data-testid="ActivityDetailHeader"
      sx={{
        maxHeight: APP_BAR_MAX_HEIGHT,
        flexShrink: 0,
        bgcolor: roles.surface,
        px: '8px',
        py: '6px',
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
      }}
    >
      <ButtonBase
        aria-label={ActivityDetailTexts.back}
        onClick={() => navigator.backOrHome()}
        sx={{ ...touchTarget, borderRadius: '50%', p: '4px', flexShrink: 0 }}
      >
        <ActivityDetailIcon
          asset={isRtl ? 'assets/icons/ic_arrow_right.svg' : 'assets/icons/ic_arrow_left.svg'}
          size={28}
          color={roles.onSurface}
        />
      </ButtonBase>
      <Typography variant="titleMedium" component="h1" noWrap sx={{ flex: 1, minWidth: 0 }}>
        {ActivityDetailTexts.activityDetails}
      </Typography>
      {activity && actions.pin && (
        <HeaderButton
          testId="ActivityPinButton"
          asset={c.isPinned ? 'assets/icons/ic_pinn_fill.svg' : 'assets/icons/ic_pinn.svg'}
          label={c.isPinned ? ActivityDetailTexts.unpin : ActivityDetailTexts.pin}
          color={c.isPinned ? roles.primary : roles.onSurface}
          onClick={() => void c.onPin()}
        />
      )}
      {activity && actions.more && (
        <HeaderButton
          testId="ActivityMoreButton"
          asset="assets/icons/ic_more.svg"
          label={ActivityDetailTexts.more}
          color={roles.onSurface}
          onClick={() => void openMoreSheet(c)}
        />
      )}
      {activity && actions.edit && (
        <HeaderButton
          testId="ActivityEditButton"
          asset="assets/icons/ic_edit.svg"
          label={ActivityDetailTexts.edit}
          color={roles.onSurface}
          onClick={() => editActivity(c)}
        />
      )}
      {activity && actions.delete && (
        <HeaderButton
          testId="ActivityDeleteButton"
          asset="assets/icons/ic_delete.svg"
          label={ActivityDetailTexts.delete}
          color={roles.error}
          onClick={() => confirmDeleteActivity(c)}
        />
      )}
    </Box>
  );
});

/** A round picture from the service's site; a ring while it loads, the default avatar when it fails. */
export function RoundPicture({
  pictureUrl,
  size = 36,
}: {
  /**
   * Null and undefined are accepted and become an empty string before the address is built, so
   * callers can pass an optional owner's picture without a check.
   */
  pictureUrl: string | null | undefined;
  size?: number;
}) {
  const roles = useRoles();
  return (
    <PictureCircle
      src={pictureAddress(pictureUrl ?? '')}
      size={size}
      fallback={
        <ActivityDetailIcon asset="assets/icons/ic_default_avatar.png" size={size} color={roles.outline} />
      }
    />
  );
}

/**
 * The icon stays beside the first line when the content wraps, and its 2 pixels of padding lower
 * it slightly towards the text. The content box has minWidth 0 because a flex item otherwise
 * refuses to become narrower than its longest word, which would push a long name out of the card.
 */
function IconLine({ asset, children }: { asset: string; children: React.ReactNode }) {
  const roles = useRoles();
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
      <Box sx={{ pt: '2px' }}>
        <ActivityDetailIcon asset={asset} size={20} color={roles.outline} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
    </Box>
  );
}

/**
 * The order in sx matters: minHeight 32 comes after touchTarget and so wins over a minimum height
 * set there. ButtonBase centres its content by default, hence the explicit start alignment for
 * names that wrap over several lines. Breaking anywhere keeps a long name without spaces inside
 * the card.
 */
function LinkText({ text, onClick, testId }: { text: string; onClick: () => void; testId?: string }) {
  const roles = useRoles();
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onClick}
      sx={{ ...touchTarget, minHeight: 32, justifyContent: 'flex-start', textAlign: 'start' }}
    >
      <Typography variant="bodyMedium" sx={{ color: roles.primary, overflowWrap: 'anywhere' }}>
        {text}
      </Typography>
    </ButtonBase>
  );
}

/** A wrapping run of contact names with a thin divider after each but the last. */
function ContactNames({ entries, testId }: { entries: readonly SaveActivityContact[]; testId: string }) {
  // The last entry is recognised by its id and not by its position, so the entries need distinct
  // ids: for c-1 and c-2 the divider follows c-1 only. With an empty list this is undefined and no
  // entry is drawn.
  const last = entries.at(-1)?.ContactId;
  return (
    <Box
      data-testid={testId}
      sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: '8px' }}
    >
      {withKeys(entries, (entry) => entry.ContactId).map(({ key, item: entry }) => (
        <Box key={key} sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <LinkText
            text={(entry.Contact?.DisplayName ?? '').trim()}
            onClick={() => openRoute('/contact_detail', entry.ContactId ?? '')}
          />
          {entry.ContactId !== last && <Divider orientation="vertical" flexItem />}
        </Box>
      ))}
    </Box>
  );
}

/** The due row: the day and, unless the activity has no time of day, " - HH:mm"; then the delay button. */
const DueRow = observer(function DueRow({ c }: C) {
  // A done activity gets no due colour even when its date has passed; only an open one is passed
  // to dueDateColor. The delay button depends on canDelay, which is given the activity and whether
  // the user is its owner. It is disabled while the controller's busy set holds either 'delay' or
  // 'delaySheet', so a second tap cannot start another delay during the sheet or the request.
  const roles = useRoles();
  const activity = c.activityModel;
  // An empty hour means that the text ends with the day. That covers NoTime and also a due date
  // for which formattedHour gives an empty string. A due date of 07:00 UTC on 2026-12-14 reads
  // "1405/09/23 - 10:30" with the type Default and "1405/09/23" with NoTime.
  const hour =
    activity && activity.DueDateType !== 'NoTime'
      ? DateTimeExtensions.formattedHour(activity.DueDate ?? '')
      : '';
  return (
    <IconLine asset="assets/icons/ic_date.svg">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', minHeight: 32 }}>
        {activity && (
          // One left-to-right text: the day, then the time, in either reading direction.
          <Typography
            variant="bodyMedium"
            dir="ltr"
            data-testid="ActivityDueText"
            // Coloured as in the lists: red when overdue.
            sx={{
              color: activity.IsDone
                ? undefined
                : dueDateColor(activity.DueDate, roles, activity.DueDateType),
            }}
          >
            {ActivityDisplay.dueDateText(activity) + (hour === '' ? '' : ` - ${hour}`)}
          </Typography>
        )}
        {canDelay(activity, c.isOwner) && (
          <Button
            data-testid="ActivityDelayButton"
            variant="outlined"
            size="small"
            disabled={c.busy.has('delay') || c.busy.has('delaySheet')}
            onClick={() => void c.delay()}
            startIcon={<ActivityDetailIcon asset="assets/icons/ic_delay.svg" size={18} />}
            sx={{
              ...touchTarget,
              marginInlineStart: 'auto',
              borderColor: roles.outlineVariant,
              color: roles.onSurface,
              minHeight: 36,
            }}
          >
            {ActivityDetailTexts.delay}
          </Button>
        )}
      </Box>
    </IconLine>
  );
});

/** The activity itself: type and title, its records, due row, owner, description, files and buttons. */
export const ActivityMainCard = observer(function ActivityMainCard({ c }: C) {
  // The title and the due row are drawn even without an activity, the title as an empty string.
  // The rows for persons, companies, deal, case, owner, description and files appear only when
  // they have something to show. Persons and companies come from the controller's own lists, the
  // others from the model.
  const roles = useRoles();
  const activity = c.activityModel;
  // The type's icon name becomes part of the asset path: an Icon of "x" gives
  // "assets/icons/ic_x.svg". A type that is absent, or has an empty icon name, falls back to the
  // person icon, so a new type needs an asset with the matching name.
  const typeIcon = c.activityType?.Icon
    ? `assets/icons/ic_${c.activityType.Icon}.svg`
    : 'assets/icons/ic_person.svg';
  // An empty list stands in when there is no activity, so the length tests below need no further
  // check. A divider follows each file but the last: three files give two dividers, at index 0 and
  // 1. A file without an Id is keyed by its index.
  const attachments = activity?.Attachments ?? [];
  // The user's id may still be undefined here; canComplete receives it as it is and decides.
  const showDone = canComplete(activity, c.user?.Id);
  // The title is cut after two lines, which needs the -webkit-box display, the clamp and the
  // hidden overflow together. The description is markup, so it goes through SafeHtml, with
  // mentions styled like the text around them. In the bottom row both buttons have flex 1: they
  // share the width equally, and the comment button takes all of it when Done is not offered. The
  // comment button stays visible but disabled until there is an activity.
  return (
    <Box
      data-testid="ActivityMainCard"
      sx={(theme) => ({
        ...BoxDecorations.surfaceContainerLowestFillOutlineVariantBorder(theme),
        borderRadius: '8px',
        m: '16px',
        p: '16px',
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
      })}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <ActivityDetailIcon asset={typeIcon} size={28} color={roles.primary} />
        <Typography
          variant="titleLarge"
          component="h2"
          data-testid="ActivityTitle"
          sx={{
            flex: 1,
            minWidth: 0,
            display: '-webkit-box',
            WebkitLineClamp: '2',
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {activity?.Title ?? ''}
        </Typography>
      </Box>
      {c.persons.length > 0 && (
        <IconLine asset="assets/icons/ic_person.svg">
          <ContactNames entries={c.persons} testId="ActivityPersons" />
        </IconLine>
      )}
      {c.companies.length > 0 && (
        <IconLine asset="assets/icons/ic_company.svg">
          <ContactNames entries={c.companies} testId="ActivityCompanies" />
        </IconLine>
      )}
      {activity?.Deal && (
        <IconLine asset="assets/icons/ic_deal.svg">
          <LinkText
            testId="ActivityDealLink"
            text={relatedRecordName(activity.Deal)}
            onClick={() => openRoute('/deal_detail', { dealId: activity.Deal?.Id ?? '' })}
          />
        </IconLine>
      )}
      {activity?.Case && (
        <IconLine asset="assets/icons/ic_case.svg">
          <LinkText
            text={relatedRecordName(activity.Case)}
            onClick={() => openRoute('/card_detail', { cardId: activity.Case?.Id ?? '' })}
          />
        </IconLine>
      )}
      <DueRow c={c} />
      {activity && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <RoundPicture pictureUrl={activity.Owner?.PictureUrl} />
          <Typography variant="bodyMedium" sx={{ overflowWrap: 'anywhere' }}>
            {activity.Owner?.DisplayName ?? ''}
          </Typography>
        </Box>
      )}
      {activity?.Note && <SafeHtml html={activity.Note} testId="ActivityDescription" sx={PLAIN_MENTION_SX} />}
      {attachments.length > 0 && (
        <Box data-testid="ActivityAttachments">
          {attachments.map((attachment, index) => (
            <Box key={attachment.Id ?? index}>
              <ActivityAttachmentRow c={c} attachment={attachment} />
              {index < attachments.length - 1 && <Divider />}
            </Box>
          ))}
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: '8px', mt: '6px' }}>
        {showDone && (
          <Button
            data-testid="ActivityDoneButton"
            variant="contained"
            disableElevation
            onClick={() => void openDoneDialog(c)}
            sx={{ flex: 1, minHeight: 44 }}
          >
            {ActivityDetailTexts.done}
          </Button>
        )}
        <Button
          data-testid="ActivitySubmitCommentButton"
          variant="outlined"
          disabled={!activity}
          onClick={() => openCommentSheet(c)}
          sx={{ flex: 1, minHeight: 44 }}
        >
          {ActivityDetailTexts.submitComment}
        </Button>
      </Box>
    </Box>
  );
});

/** The result note, the tags and who completed the activity when. */
export const ActivityDoneInfo = observer(function ActivityDoneInfo({ c }: C) {
  // This hook must stay above the early return. React needs the same hooks on each render, and
  // IsDone can change while the component is mounted.
  const roles = useRoles();
  const activity = c.activityModel;
  // Covers both an absent activity and an open one, so the note, the tags and the completion line
  // disappear together.
  if (!activity?.IsDone) return null;
  // The name is the activity owner's. The line is cut with an ellipsis when it is too long, so the
  // same string is also the tooltip.
  const by = `${ActivityDetailTexts.by} ${activity.Owner?.DisplayName ?? ''}`;
  // The result note uses MENTION_SX, so mentions stand out here, unlike in the description of the
  // main card. Tags need two things: the activity has tags of its own, and localTags holds at
  // least one entry; the titles are taken from localTags. The date is kept left to right and may
  // not shrink, so on a narrow screen it is the name beside it that gives way.
  return (
    <Box sx={{ mx: '16px', mb: '16px' }} data-testid="ActivityDoneInfo">
      <Typography variant="labelMedium" sx={{ color: roles.outline, display: 'block', mb: '6px' }}>
        {ActivityDetailTexts.doneInformation}
      </Typography>
      <Box
        sx={(theme) => ({
          ...BoxDecorations.noteFillOutlineVariantBorder(theme),
          borderRadius: '8px',
          p: '12px',
          display: 'flex',
          flexDirection: 'column',
          gap: '8px',
        })}
      >
        {activity.ResultNote && (
          <SafeHtml html={activity.ResultNote} testId="ActivityResultNote" sx={MENTION_SX} />
        )}
        {c.localTags.length > 0 && (activity.Tags?.length ?? 0) > 0 && (
          <Box data-testid="ActivityTags" sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
            {c.localTags.map((tag) => (
              <Typography
                key={tag.Id}
                variant="bodyMedium"
                sx={{ color: roles.secondary, maxWidth: '100%', overflowWrap: 'anywhere' }}
              >
                {`#${tag.Title ?? ''}`}
              </Typography>
            ))}
          </Box>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
          <Typography variant="labelMedium" dir="ltr" sx={{ color: roles.outline, flexShrink: 0 }}>
            {`${DateTimeExtensions.displayDateOrUnknown(activity.DoneDate)} - ${DateTimeExtensions.formattedHour(activity.DoneDate ?? '')}`}
          </Typography>
          <Tooltip title={by}>
            <Typography variant="labelMedium" noWrap sx={{ color: roles.outline, minWidth: 0 }}>
              {by}
            </Typography>
          </Tooltip>
        </Box>
      </Box>
    </Box>
  );
});
