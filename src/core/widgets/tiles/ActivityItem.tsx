import { useTheme } from '@mui/material/styles';
import { DateTimeExtensions } from '../../../base/date';
import type { ActivityModel } from '../../../model/dto/activity';
import { boundedText } from '../../utils/boundedText';
import { ActivityDisplay } from '../../utils/display';
import { IsolatedSentence } from '../IsolatedSentence';
import { useRoles } from '../parts/useRoles';
import { dueDateColor } from './dueDateColor';
import { SlidableTile, useSlideController } from './SlidableTile';
import { TileIcon } from './TileIcon';
import {
  LIST_TILE_MARGIN,
  PaneButton,
  PaneGrid,
  tileCardSx,
  twoLines,
  useSingleFlight,
  useTextStyle,
} from './TileParts';
import { openActivityDetail } from './tileNavigation';
import { TileTexts } from './tileTexts';

function more(count: number): string {
  return count >= 1 ? `+${count}` : '';
}

function contactNames(activity: ActivityModel): { person: string; company: string } | null {
  if (ActivityDisplay.displayName(activity) === '') return null;
  return { person: ActivityDisplay.person(activity) ?? '', company: ActivityDisplay.company(activity) ?? '' };
}

/** The line around the two names, which the tile shows isolated. */
function contactLineOf(activity: ActivityModel, person: string, company: string): string {
  const separator = person !== '' && company !== '' ? ' | ' : '';
  return (
    person +
    more(ActivityDisplay.otherPersonSize(activity)) +
    separator +
    company +
    more(ActivityDisplay.otherCompanySize(activity))
  );
}

/** The due date ("Unknown" for none) and, unless the activity has no time of day, " - HH:mm". */
export function activityDueText(activity: ActivityModel): string {
  return (
    ActivityDisplay.dueDateText(activity) + DateTimeExtensions.getHour(activity.DueDate, activity.DueDateType)
  );
}

/**
 * What an activity row's pane does, handed in by the screen that shows the row. The changes answer
 * whether they went through; a delete that did closes the pane (`closePane`) before the other screens
 * are refreshed.
 */
export interface ActivityActions {
  edit(activity: ActivityModel): void;
  delete(activity: ActivityModel, closePane: () => void): Promise<boolean>;
  delay(activity: ActivityModel, isRtl: boolean): Promise<boolean>;
  done(activity: ActivityModel): void;
}

const CARD = { padding: '12px', display: 'flex', flexDirection: 'column', gap: '8px' } as const;
const TITLE_ROW = { display: 'flex', alignItems: 'flex-start', gap: '8px' } as const;
const FOOT_ROW = { display: 'flex', alignItems: 'flex-end', gap: '8px' } as const;

export interface ActivityItemProps {
  activity: ActivityModel;
  actions: ActivityActions;
}

/** The working row of an activity list: open, edit, delete, mark done and delay from its pane. */
export function ActivityItem({ activity, actions }: ActivityItemProps) {
  const roles = useRoles();
  const title = useTextStyle('titleMedium');
  const body = useTextStyle('bodyMedium');
  const label = useTextStyle('labelMedium');
  const isRtl = useTheme().direction === 'rtl';
  const slide = useSlideController();
  const [deleting, runDelete] = useSingleFlight();
  // One delay at a time, from opening the sheet until the request ends.
  const [, runDelay] = useSingleFlight();
  const names = contactNames(activity);
  // Overdue is red here as on the detail screens; a done activity's time is no longer a warning.
  const dueColor = activity.IsDone
    ? roles.outline
    : dueDateColor(activity.DueDate, roles, activity.DueDateType);

  const pane = (
    <PaneGrid columns={2}>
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
      <PaneButton
        asset="assets/icons/ic_delay.svg"
        label={TileTexts.delay}
        onClick={() => runDelay(() => actions.delay(activity, isRtl))}
      />
      <PaneButton
        asset="assets/icons/ic_check.svg"
        color={roles.primary}
        label={TileTexts.done}
        onClick={() => actions.done(activity)}
      />
    </PaneGrid>
  );

  return (
    <SlidableTile
      testId="ActivityItem"
      controller={slide}
      paneFraction={0.3}
      pane={pane}
      onTap={() => openActivityDetail({ activityModel: activity })}
      style={LIST_TILE_MARGIN}
    >
      <div style={{ ...tileCardSx(roles), ...CARD }}>
        <div style={TITLE_ROW}>
          <p style={{ ...title, ...twoLines, flex: 1, minWidth: 0 }}>{boundedText(activity.Title)}</p>
          {activity.IsDone && (
            <TileIcon asset="assets/icons/ic_circle_checked.svg" size={24} color={roles.primary} />
          )}
        </div>
        <div style={FOOT_ROW}>
          {names !== null && (
            <p
              data-testid="ActivityContactLine"
              dir="ltr"
              style={{
                ...body,
                color: roles.outline,
                flex: 1,
                minWidth: 0,
                overflowWrap: 'anywhere',
                // Written left to right, but standing at the reading start of the row.
                textAlign: isRtl ? 'right' : 'left',
              }}
            >
              <IsolatedSentence
                build={(person, company) => contactLineOf(activity, person, company)}
                values={[boundedText(names.person), boundedText(names.company)]}
              />
            </p>
          )}
          <span
            dir="ltr"
            data-testid="ActivityDueText"
            style={{
              ...label,
              color: dueColor,
              flexShrink: 0,
              [isRtl ? 'marginRight' : 'marginLeft']: 'auto',
            }}
          >
            {activityDueText(activity)}
          </span>
        </div>
      </div>
    </SlidableTile>
  );
}
