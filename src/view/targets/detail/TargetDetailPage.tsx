/*
 * Shows one target on a page whose pieces all read the same controller. The page fixes an app bar
 * on top and lets the body choose between loading, error and content, depending on whether a
 * summary and an error are present. With a summary, the body stacks the settings card, the section
 * tabs, a current/comparative switch for an active target, and the section picked by the selected
 * tab. Presses go back to the controller, whose changed state redraws the observers that read it.
 * Delete runs through a dialog that leaves the page only after the controller confirms.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowForward from '@mui/icons-material/ArrowForward';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import HandshakeOutlined from '@mui/icons-material/HandshakeOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import TimelineOutlined from '@mui/icons-material/TimelineOutlined';
import TrackChangesOutlined from '@mui/icons-material/TrackChangesOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { deleteDialogTexts } from '../../../controller/recordDetail/dealTexts';
import {
  TargetDetailController,
  type TargetDetailTab,
} from '../../../controller/targets/detail/TargetDetailController';
import { formatDate } from '../../../controller/targets/detail/targetDetailRules';
import { attendeeName } from '../../../controller/targets/list/targetRules';
import { TargetTexts } from '../../../controller/targets/list/targetTexts';
import { nav, useController } from '../../../core/kit';
import { BaseView } from '../../../core/widgets/BaseView';
import { Bdi } from '../../../core/widgets/Bdi';
import { DataLoading } from '../../../core/widgets/parts/DataLoading';
import { ErrorView } from '../../../core/widgets/parts/ErrorView';
import { PullToRefresh } from '../../../core/widgets/parts/PullToRefresh';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import { useIsRtl } from '../../../core/widgets/theme/useIsRtl';
import {
  Period,
  PeriodString,
  TargetByInside,
  TargetByInsideString,
  TargetType,
  TargetTypeString,
} from '../../../model/dto/reportEnums';
import { deleteDealDialog } from '../../recordDetail/dialogs/deleteDealDialog';
import { TargetTabs } from '../list/TargetTabs';
import { TargetProgressBox } from './TargetProgressBox';

/**
 * Props of the observer pieces below. They take the controller itself rather than values read from
 * it, so each observable read happens inside the piece that shows it, and MobX redraws that piece
 * when the value changes.
 */
type C = { c: TargetDetailController };

/** A member's label by the index the service sent, empty when there is none. */
function labelAt<M extends string>(
  members: readonly M[],
  index: number | undefined,
  label: (m: M) => string,
) {
  // The loose comparison catches null and undefined but lets 0 through, which is the valid index
  // of the first member. An index past the end, say 7 in a list of 3, reads undefined and ends as
  // the empty label too.
  const member = index == null ? undefined : members[index];
  return member ? label(member) : '';
}

/**
 * The confirmation stays open, its Yes busy, until the service answered: it closes and the screen
 * goes back only once the target is deleted; a failure (already reported) leaves it open.
 */
function confirmDelete(c: TargetDetailController): void {
  const { title, description, checkBoxText } = deleteDialogTexts('target');
  void deleteDealDialog(
    title,
    description,
    checkBoxText,
    async (_checked, close) => {
      // A falsy result becomes a rejected promise, so the two steps below are skipped and the
      // dialog sees a failure instead of a normal finish.
      if (!(await c.onDeleteTarget())) throw new Error('the target was not deleted');
      // The dialog is closed before the page goes back; in the other order the navigation would
      // run with the dialog still open.
      close?.();
      nav.back();
    },
    // The callback deletes and closes, as for a comment.
    { operationType: 'comment' },
  );
}

/**
 * The back arrow points against the reading direction, so a right-to-left layout gets the arrow to
 * the right. Delete stays disabled while the controller holds no target, so the confirmation
 * cannot be opened before there is something to delete.
 */
const AppBar = observer(function AppBar({ c }: C) {
  const isRtl = useIsRtl();
  const roles = useRoles();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        px: '8px',
        minHeight: 64,
        // The surface of every other app bar, in both themes.
        bgcolor: roles.surface,
        boxShadow: `0 1px 3px ${alpha(roles.shadow, 0.15)}`,
      }}
    >
      <IconButton
        aria-label={TargetTexts.back}
        onClick={() => nav.backOrHome()}
        sx={{ width: 44, height: 44, color: roles.onSurface }}
      >
        {isRtl ? <ArrowForward /> : <ArrowBack />}
      </IconButton>
      <Typography variant="titleLarge" component="h1" sx={{ flex: 1, color: roles.onSurface }}>
        {TargetTexts.detailTitle}
      </Typography>
      <IconButton
        aria-label={TargetTexts.delete}
        data-testid="TargetDelete"
        disabled={!c.target}
        onClick={() => confirmDelete(c)}
        sx={{ width: 44, height: 44, color: roles.onSurface }}
      >
        <DeleteOutlined />
      </IconButton>
    </Box>
  );
});

/**
 * The text cell may shrink below its content width (minWidth 0) and break anywhere, so a long name
 * without spaces wraps beside its icon instead of widening the card. It is no observer: the caller
 * builds the children and does the tracking of the values in them.
 */
function CardRow({ icon, children, testId }: { icon: ReactNode; children: ReactNode; testId: string }) {
  const roles = useRoles();
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px', color: roles.onSurfaceVariant }}>
      {icon}
      <Typography
        variant="bodyLarge"
        component="div"
        data-testid={testId}
        sx={{ flex: 1, minWidth: 0, color: roles.onSurface, overflowWrap: 'anywhere' }}
      >
        {children}
      </Typography>
    </Box>
  );
}

const SettingsCard = observer(function SettingsCard({ c }: C) {
  const roles = useRoles();
  const t = c.target;
  // Body lets this card through on the summary alone, so the target needs its own check here;
  // without one the card is left out while the tabs still show.
  if (!t) return null;
  // A missing AttendingType counts as 0, and 0 stands for all users. With another value the name
  // comes from attendeeName, and a name it cannot give leaves the row blank.
  const attendee = (t.AttendingType ?? 0) === 0 ? TargetTexts.allUsers : (attendeeName(t, c) ?? '');
  // A target may have no end: the dates row then shows the start, a dash and the text for an
  // unknown date.
  const end = t.EndDate ? formatDate(t.EndDate) : TargetTexts.unknownDate;
  // The unit written after the target value. With a missing or unknown index it is empty and the
  // number stands alone.
  const valueType = labelAt(TargetByInside.members, t.TargetValueType, TargetByInsideString.getString);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }} data-testid="TargetCard">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <TrackChangesOutlined sx={{ color: roles.primary }} />
        <Typography
          variant="headlineSmall"
          component="h2"
          data-testid="TargetTitle"
          sx={{ overflowWrap: 'anywhere' }}
        >
          {t.Title ?? ''}
        </Typography>
      </Box>
      <CardRow icon={<PersonOutlined />} testId="TargetAttendee">
        <Bdi>{attendee}</Bdi>
      </CardRow>
      <CardRow icon={<HandshakeOutlined />} testId="TargetKind">
        {labelAt(TargetType.members, t.TargetType, TargetTypeString.getString)}
      </CardRow>
      <CardRow icon={<TimelineOutlined />} testId="TargetPipeline">
        <Bdi>{t.PipelineTitle || '-'}</Bdi>
      </CardRow>
      <CardRow icon={<ScheduleOutlined />} testId="TargetPeriod">
        {labelAt(Period.members, t.PeriodType, PeriodString.getString)}
      </CardRow>
      <CardRow icon={<CalendarMonthOutlined />} testId="TargetDates">
        <bdi>{formatDate(t.StartDate)}</bdi> - <bdi>{end}</bdi>
      </CardRow>
      <CardRow icon={<FlagOutlined />} testId="TargetValue">
        <bdi>{t.TargetValue ?? ''}</bdi> {valueType}
      </CardRow>
    </Box>
  );
});

/**
 * The labels are functions, so each text is looked up at every render and not just once when the
 * module loads. The index is the value the controller keeps as its selected tab, so it must agree
 * with the cases in Sections.
 */
const TABS: readonly { index: TargetDetailTab; label: () => string }[] = [
  { index: 0, label: () => TargetTexts.statusTab },
  { index: 1, label: () => TargetTexts.summaryTab },
  { index: 2, label: () => TargetTexts.dealsTab },
];

const SectionTabs = observer(function SectionTabs({ c }: C) {
  const roles = useRoles();
  return (
    <Box role="tablist" sx={{ display: 'flex' }}>
      {TABS.map(({ index, label }) => {
        // Every tab keeps its 2 px bottom border and only the colour changes, transparent or
        // primary; a border present on the selected tab alone would shift the labels on each
        // change.
        const selected = c.selectedTab === index;
        return (
          <ButtonBase
            key={index}
            role="tab"
            aria-selected={selected}
            data-testid={`TargetSection-${index}`}
            onClick={() => c.onTabChanged(index)}
            sx={{
              flex: 1,
              minHeight: 44,
              flexDirection: 'column',
              borderBottom: `2px solid ${selected ? roles.primary : 'transparent'}`,
            }}
          >
            <Typography
              variant="titleSmall"
              component="span"
              sx={{ color: selected ? roles.primary : roles.outline }}
            >
              {label()}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
});

// The service gives no chart or table behind these sections, so they offer no button that does nothing.
function TitledBox({ title, emptyText }: { title: string; emptyText?: string }) {
  const roles = useRoles();
  return (
    <Box
      data-testid="TargetSectionBox"
      sx={{ border: `1px solid ${roles.outlineVariant}`, borderRadius: '8px', p: '16px' }}
    >
      <Typography variant="titleMedium" sx={{ textAlign: 'start', color: roles.onSurface }}>
        {title}
      </Typography>
      {emptyText && (
        <Typography
          data-testid="TargetSectionEmpty"
          variant="bodyMedium"
          sx={{ color: roles.outline, textAlign: 'center', pt: '24px', pb: '8px' }}
        >
          {emptyText}
        </Typography>
      )}
    </Box>
  );
}

/**
 * The notice text is set just for an active target in the comparative view. An active target in
 * the current view, or one that is not active, gives undefined, and TitledBox then draws its title
 * alone.
 */
const Sections = observer(function Sections({ c }: C) {
  // The comparative view has no figures to show yet: say so rather than leave the box bare.
  const emptyText = c.isActive && !c.isCurrent ? TargetTexts.nothingToCompare : undefined;
  if (c.selectedTab === 0) {
    return c.showsLiveBox ? (
      <TargetProgressBox c={c} />
    ) : (
      <TitledBox title={TargetTexts.weeklyReport} emptyText={emptyText} />
    );
  }
  if (c.selectedTab === 1) {
    // The flag that puts the live box on tab 0 also picks this title: company summary when it is
    // set, employee summary when it is not.
    return (
      <TitledBox
        title={c.showsLiveBox ? TargetTexts.companySummary : TargetTexts.employeeSummary}
        emptyText={emptyText}
      />
    );
  }
  // Whatever is neither 0 nor 1 ends here, which in TABS is the deals tab with index 2.
  return <TitledBox title={TargetTexts.transactions} emptyText={emptyText} />;
});

const Body = observer(function Body({ c }: C) {
  const roles = useRoles();
  // The summary is asked for before the error, so an error that arrives while a summary is still
  // held does not replace the content. Only without a summary does the error view appear, with a
  // retry, and with neither of them the page counts as loading.
  if (!c.summary) {
    if (c.errorType) return <ErrorView errorType={c.errorType} onRetry={() => void c.getData()} />;
    return <DataLoading />;
  }
  // Pulling down calls the same getData as the retry button. The switch works on a boolean, true
  // for current and false for comparative, and is drawn only for an active target because Sections
  // ignores the choice otherwise.
  return (
    <PullToRefresh testId="TargetDetailBody" onRefresh={() => void c.getData()} color={roles.secondary}>
      <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '20px' }}>
        <SettingsCard c={c} />
        <SectionTabs c={c} />
        {c.isActive && (
          <TargetTabs
            testId="TargetReportType"
            labels={[TargetTexts.current, TargetTexts.comparative]}
            firstSelected={c.isCurrent}
            onSelect={(current) => c.setReportType(current)}
          />
        )}
        <Sections c={c} />
      </Box>
    </PullToRefresh>
  );
});

/** One target: its settings, the figures of its first period, and its delete. */
const TargetDetailPage = observer(function TargetDetailPage() {
  const c = useController(TargetDetailController);
  // The app bar sits beside Body, not in it, so back stays within reach while Body moves between
  // loading, error and content. minHeight 0 on the boxes lets them shrink below their content,
  // which leaves the scrolling to the pull-to-refresh area inside.
  const body = () => (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <AppBar c={c} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Body c={c} />
      </Box>
    </Box>
  );
  return <BaseView controller={c} body={body} />;
});

export default TargetDetailPage;
