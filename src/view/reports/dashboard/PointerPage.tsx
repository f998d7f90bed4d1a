/*
 * Shows sales figures for a chosen period, pipeline and person as framed sections: incoming deals
 * first, then won, then lost ones. The controller holds the filters, the figures, the
 * amount-or-count choice of four lists and the last report error. Content reads them, has
 * sectionRows turn the report lists into uniform rows of name, text and bar share, and lays these
 * out with small parts that take plain props. Filter and toggle changes go to the controller,
 * while a pull and the retry button both call getReports. Unreadable rows are counted beside the
 * list or sum they are missing from.
 */
import AssessmentOutlined from '@mui/icons-material/AssessmentOutlined';
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { moneyText } from '../../../base/formatAmount';
import { barShare, figure, sourceShare } from '../../../controller/reports/dashboard/dashboardFigures';
import {
  amountForm,
  percentForm,
  tenthsForm,
  wholeForm,
} from '../../../controller/reports/dashboard/dashboardNumbers';
import {
  type AmountOrCount,
  PointerController,
} from '../../../controller/reports/dashboard/PointerController';
import { PointerTexts as T } from '../../../controller/reports/dashboard/pointerTexts';
import { nav, useController } from '../../../core/kit';
import { BaseView } from '../../../core/widgets/BaseView';
import { isolate } from '../../../core/widgets/isolate';
import { AppBarView } from '../../../core/widgets/parts/AppBarView';
import { ErrorView } from '../../../core/widgets/parts/ErrorView';
import { PullToRefresh } from '../../../core/widgets/parts/PullToRefresh';
import { touchTarget } from '../../../core/widgets/parts/touchTarget';
import { UnreadableRowsLine } from '../../../core/widgets/parts/UnreadableRowsLine';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import type { ColorRoles } from '../../../core/widgets/theme/colorScheme';
import type { IncomingDeals } from '../../../model/dto/deal';
import { PeriodTypeString } from '../../../model/dto/reportEnums';
import { LabelledPicker } from '../definition/LabelledPicker';

type C = PointerController;

interface FrameProps {
  title: string;
  note?: string;
  /** Rows of the frame's list that could not be read. */
  leftOut?: number | undefined;
  children: ReactNode;
}

/**
 * leftOut falls back to 0 when the prop is absent or undefined, so callers may pass an optional
 * count as it is. The aria-label turns the section into a named region that a screen reader can
 * list and jump to.
 */
function Frame({ title, note, leftOut = 0, children }: FrameProps) {
  const roles = useRoles();
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        bgcolor: roles.surfaceContainerLowest,
        border: `1px solid ${roles.outlineVariant}`,
        borderRadius: '8px',
        p: '12px',
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
      }}
    >
      <Typography variant="titleSmall" sx={{ color: roles.onSurface }}>
        {title}
      </Typography>
      {note && (
        <Typography variant="bodySmall" sx={{ color: roles.outline }}>
          {note}
        </Typography>
      )}
      <UnreadableRowsLine count={leftOut} />
      {children}
    </Box>
  );
}

/**
 * The value is set left to right so that signs, digits and separators keep their order on a
 * right-to-left page. Both texts may break anywhere and are capped at the full width, so a very
 * long amount wraps inside its frame instead of widening it.
 */
function Figure({ value, caption, color }: { value: string; caption: string; color: string }) {
  const roles = useRoles();
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px', flexWrap: 'wrap' }}>
      <Typography
        variant="headlineSmall"
        sx={{ color, fontWeight: 700, minWidth: 0, maxWidth: '100%', overflowWrap: 'anywhere' }}
        dir="ltr"
      >
        {value}
      </Typography>
      <Typography
        variant="bodyMedium"
        data-testid="PointerFigureCaption"
        sx={{ color: roles.outline, minWidth: 0, maxWidth: '100%', overflowWrap: 'anywhere' }}
      >
        {caption}
      </Typography>
    </Box>
  );
}

/**
 * The toggle keeps no state: the pressed segment follows value, so onChange must lead to a new
 * value for the press to show. Pressing the segment that is already on calls onChange again with
 * the same value.
 */
function Toggle({ value, onChange }: { value: AmountOrCount; onChange: (t: AmountOrCount) => void }) {
  const roles = useRoles();
  // A plain function returning an element, not a component. A component declared here would be a
  // new type on each render, and React would remount both buttons, losing focus after a press.
  const segment = (t: AmountOrCount, text: string) => {
    const on = value === t;
    return (
      <ButtonBase
        aria-pressed={on}
        onClick={() => onChange(t)}
        sx={{
          ...touchTarget,
          flex: 1,
          borderRadius: '4px',
          border: `1px solid ${on ? roles.primary : roles.outlineVariant}`,
          bgcolor: on ? alpha(roles.primary, 0.1) : 'transparent',
          color: on ? roles.primary : roles.outline,
        }}
      >
        <Typography variant="labelLarge">{text}</Typography>
      </ButtonBase>
    );
  };
  // 0 is amount and 1 is count. byToggle in sectionRows tests for the same 0, so the two must
  // change together.
  return (
    <Box sx={{ display: 'flex', gap: '8px' }}>
      {segment(0, T.amount)}
      {segment(1, T.count)}
    </Box>
  );
}

interface Row {
  key: string;
  name: string;
  /**
   * Display text that sectionRows has already formatted; Rows adds no unit or currency.
   */
  value: string;
  /**
   * Bar length as a fraction. Rows multiplies it by 100, because a determinate LinearProgress runs
   * from 0 to 100: a share of 0.25 becomes 25.
   */
  share: number;
}

/**
 * An empty list has two meanings here. With leftOut 0 there was nothing to report and the notice
 * is shown; with leftOut above 0 nothing is drawn, because the surrounding Frame already gives the
 * count. Callers therefore pass the same leftOut to Frame and to Rows.
 */
function Rows({ rows, color, leftOut = 0 }: { rows: readonly Row[]; color: string; leftOut?: number }) {
  const roles = useRoles();
  if (rows.length === 0) {
    // Rows that could not be read are not nothing to show: the frame's line says what became of them.
    if (leftOut > 0) return null;
    return (
      <Typography variant="bodyMedium" sx={{ color: roles.outline }}>
        {T.noInformation}
      </Typography>
    );
  }
  // Each bar repeats the row's name as its aria-label, since a progress bar has no text of its own
  // for a screen reader to announce.
  return (
    <Box
      component="ul"
      sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '10px' }}
    >
      {rows.map((row) => (
        <Box component="li" key={row.key}>
          <Typography variant="bodyMedium" sx={{ color: roles.onSurface, overflowWrap: 'anywhere' }}>
            {isolate(row.name)} - {isolate(row.value)}
          </Typography>
          <LinearProgress
            variant="determinate"
            value={row.share * 100}
            aria-label={row.name}
            sx={{
              mt: '4px',
              height: 8,
              borderRadius: '4px',
              bgcolor: 'transparent',
              '& .MuiLinearProgress-bar': { bgcolor: color, borderRadius: '4px' },
            }}
          />
        </Box>
      ))}
    </Box>
  );
}

/** The row lists of the seven sections, named and measured as the section's toggle says. */
function sectionRows(c: C) {
  const f = c.figures;
  const money = (v: number) => moneyText(c.currencyTitle, amountForm(v));
  const counted = (v: number) => `${wholeForm(v)}${T.countUnit}`;
  // Turns one report list into rows by applying the three callbacks to each record, keeping the
  // list's order. The key is the position, so records with a repeated or absent id do not clash;
  // the items hold no state in this file that would have to follow a record when the order
  // changes.
  const rows = (
    list: readonly IncomingDeals[],
    name: (r: IncomingDeals) => string,
    value: (r: IncomingDeals) => string,
    share: (r: IncomingDeals) => number,
  ): Row[] => list.map((r, i) => ({ key: `${i}`, name: name(r), value: value(r), share: share(r) }));
  const user = (r: IncomingDeals) => c.getUserDisplayName(r.OwnerId);
  // Builds the text and the bar measure from one toggle value, so they switch together and a count
  // never stands beside a bar measured by amount. Where figure reads a price of 50 and maxPrice is
  // 200, t 0 gives money(50) and barShare(50, 200); t 1 takes the count field and maxCount for the
  // same record.
  const byToggle = (
    t: AmountOrCount,
    price: 'PendingPrice' | 'WonPrice' | 'LostPrice',
    count: 'PendingCount' | 'WonCount' | 'LostCount',
    maxPrice: number,
    maxCount: number,
  ) => ({
    value: (r: IncomingDeals) => (t === 0 ? money(figure(r, price)) : counted(figure(r, count))),
    // The maximum must belong to the same field as the record's own figure, or the bars lose their
    // common scale.
    share: (r: IncomingDeals) =>
      t === 0 ? barShare(figure(r, price), maxPrice) : barShare(figure(r, count), maxCount),
  });
  const distribution = byToggle(
    c.dealsDistributionType,
    'PendingPrice',
    'PendingCount',
    f.maxOwnerPendingPrice,
    f.maxOwnerPendingCount,
  );
  const stages = byToggle(
    c.dealsPipelinesType,
    'PendingPrice',
    'PendingCount',
    f.maxStagePendingPrice,
    f.maxStagePendingCount,
  );
  // Sellers and distribution are both built from c.ownerReports; they differ in the fields read,
  // won here and pending there, and each follows its own toggle.
  const sellers = byToggle(c.mostSellerType, 'WonPrice', 'WonCount', f.maxOwnerWonPrice, f.maxOwnerWonCount);
  const lost = byToggle(c.mostLoseReasonType, 'LostPrice', 'LostCount', f.maxLostPrice, f.maxLostCount);
  // Activities and active users have no toggle and are measured by Count. For sources the text and
  // the bar use different bases: with a count of 30, a total of 120 and a largest source of 60,
  // the text comes from sourceShare(30, 120) and the bar from barShare(30, 60). A bar is thus a
  // comparison with the largest source, not a picture of the printed percentage.
  return {
    distribution: rows(c.ownerReports, user, distribution.value, distribution.share),
    stages: rows(f.stageReports, (r) => c.getPipelineName(r.PipelineStageId), stages.value, stages.share),
    activities: rows(
      f.doneActivityReports,
      (r) => c.getActivityTypeName(r.ActivityTypeId),
      (r) => wholeForm(figure(r, 'Count')),
      (r) => barShare(figure(r, 'Count'), f.maxActivityTypeCount),
    ),
    activeUsers: rows(
      f.activeUserReports,
      user,
      (r) => wholeForm(figure(r, 'Count')),
      (r) => barShare(figure(r, 'Count'), f.maxActiveUserCount),
    ),
    sellers: rows(c.ownerReports, user, sellers.value, sellers.share),
    sources: rows(
      f.sourceReports,
      (r) => c.getSourceName(r.SourceId),
      (r) => percentForm(sourceShare(figure(r, 'Count'), f.sourceTotalCount)),
      (r) => barShare(figure(r, 'Count'), f.maxSourceCount),
    ),
    lostReasons: rows(
      c.lostReasonReports,
      (r) => c.getLoseReasonDisplayName(r.LostReasonId),
      lost.value,
      lost.share,
    ),
  };
}

/**
 * Content renders this in its error branch as well as its normal one, so the filters must work
 * without any report loaded. Only the person picker has a search, which hands the typed text to
 * c.getInChargeUser; the other two offer the lists they are given.
 */
const Filters = observer(function Filters({ c }: { c: C }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <LabelledPicker
        testId="pointer-period"
        label={T.date}
        hint={T.date}
        labelAlways
        items={c.periodTypes}
        itemText={(p) => PeriodTypeString.getString(p)}
        value={c.selectedPeriodType}
        onChanged={(p) => c.setSelectedPeriodType(p)}
      />
      <LabelledPicker
        testId="pointer-pipeline"
        label={T.pipeline}
        hint={T.pipeline}
        labelAlways
        items={c.pipelines}
        itemText={(p) => p.Title ?? ''}
        value={c.selectedPipeline}
        onChanged={(p) => c.setSelectedPipeline(p)}
      />
      <LabelledPicker
        testId="pointer-person"
        label={T.personInCharge}
        hint={T.personInCharge}
        items={c.users}
        itemText={(u) => `${u.FirstName ?? ''} ${u.LastName ?? ''}`}
        value={c.selectedPersonInCharge}
        onChanged={(u) => c.onSelectedPersonInCharge(u)}
        searchRequest={(text) => c.getInChargeUser(text)}
        searchHint={T.searchOrSelect}
        notFound={T.noResults}
      />
    </Box>
  );
});

/**
 * One colour for each of the three groups of sections. Content replaces the incoming one in the
 * dark scheme, so it reads its local incoming and not col.incoming when drawing.
 */
function colours(roles: ColorRoles) {
  return { incoming: roles.onTertiaryContainer, won: roles.surfaceTint, lost: roles.error };
}

const Content = observer(function Content({ c }: { c: C }) {
  const roles = useRoles();
  const col = colours(roles);
  // In the dark scheme the on-container colours are dark; the bars and figures take their light twins.
  const incoming = roles.brightness === 'dark' ? roles.tertiary : col.incoming;
  const f = c.figures;
  // This runs before the error check below, so c.figures and the report lists must be readable
  // even after a failed request. Being called during this observer's render, it also makes Content
  // track the controller fields it reads, such as the four toggles.
  const s = sectionRows(c);
  // The boxes are the salespeople's sums: none of them read is no sum, and some left out is said.
  const ownersLeftOut = f.leftOut.owners ?? 0;
  // With 3 rows left out and none read, the sums would come from nothing, so the unknown text
  // replaces them. With 3 left out and 10 read, the sum is shown and the frame gives the 3. With
  // none left out, an empty list keeps its figure, as there were truly no rows.
  const known = (text: string) => (ownersLeftOut > 0 && f.ownerReports.length === 0 ? T.unknown : text);
  const money = (v: number) => known(amountForm(v));
  const whole = (v: number) => known(wholeForm(v));
  // The filters stay on screen with the error, so the user can change the selection as well as
  // retry the same request.
  if (c.reportError !== undefined) {
    return (
      <Box sx={{ p: '16px', pb: '40px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <Filters c={c} />
        <ErrorView errorType={c.reportError} onRetry={() => void c.getReports()} />
      </Box>
    );
  }
  // Figures derived from the owners' rows pass through known, directly or by way of money and
  // whole, and their frames carry ownersLeftOut. The completed activities and the most active
  // users share the activities count. The trim in the won caption removes the leading space that
  // an empty currency title would leave.
  return (
    <Box sx={{ p: '16px', pb: '40px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <Filters c={c} />
      <Frame title={T.incomingDeals} note={T.incomingDealsNote} leftOut={ownersLeftOut}>
        <Figure value={whole(f.incomingCount)} caption={T.number} color={incoming} />
        <Figure value={money(f.incomingPrice)} caption={c.currencyTitle} color={incoming} />
        <Divider sx={{ borderColor: roles.outlineVariant }} />
        <Figure value={whole(f.incomingWonCount)} caption={T.successfulSalesCount} color={col.won} />
        <Figure
          value={money(f.incomingWonPrice)}
          caption={`${c.currencyTitle} ${T.successfulSales}`.trim()}
          color={col.won}
        />
      </Frame>
      <Frame title={T.incomingDistribution} leftOut={ownersLeftOut}>
        <Toggle value={c.dealsDistributionType} onChange={(t) => c.onDealsDistributionType(t)} />
        <Rows rows={s.distribution} color={incoming} leftOut={ownersLeftOut} />
      </Frame>
      <Frame title={T.incomingInStages} leftOut={f.leftOut.stages}>
        <Toggle value={c.dealsPipelinesType} onChange={(t) => c.onDealsPipelinesType(t)} />
        <Rows rows={s.stages} color={incoming} leftOut={f.leftOut.stages} />
      </Frame>
      <Frame title={T.completedActivities} leftOut={f.leftOut.activities}>
        <Rows rows={s.activities} color={incoming} leftOut={f.leftOut.activities} />
      </Frame>
      <Frame title={T.mostActiveUsers} leftOut={f.leftOut.activities}>
        <Rows rows={s.activeUsers} color={incoming} leftOut={f.leftOut.activities} />
      </Frame>
      <Divider sx={{ borderColor: roles.outline }} />
      <Frame title={T.successfulSales} note={T.successfulSalesNote} leftOut={ownersLeftOut}>
        <Figure value={whole(f.wonCount)} caption={T.number} color={col.won} />
        <Figure value={money(f.wonPrice)} caption={c.currencyTitle} color={col.won} />
      </Frame>
      <Frame title={T.topSellers} leftOut={ownersLeftOut}>
        <Toggle value={c.mostSellerType} onChange={(t) => c.onMostSellerType(t)} />
        <Rows rows={s.sellers} color={col.won} leftOut={ownersLeftOut} />
      </Frame>
      <Frame title={T.conversion} leftOut={ownersLeftOut}>
        <Figure value={known(percentForm(f.conversionRate))} caption={T.conversionRate} color={col.won} />
        <Figure
          value={known(T.days(tenthsForm(f.conversionSpeed)))}
          caption={T.conversionSpeed}
          color={col.won}
        />
      </Frame>
      <Frame title={T.bestSources} leftOut={f.leftOut.sources}>
        <Rows rows={s.sources} color={col.won} leftOut={f.leftOut.sources} />
      </Frame>
      <Divider sx={{ borderColor: roles.outline }} />
      <Frame title={T.lostDeals} note={T.lostDealsNote} leftOut={ownersLeftOut}>
        <Figure value={whole(f.lostCount)} caption={T.number} color={col.lost} />
        <Figure value={money(f.lostPrice)} caption={c.currencyTitle} color={col.lost} />
      </Frame>
      <Frame title={T.lostReasons} leftOut={f.leftOut.lostReasons}>
        <Toggle value={c.mostLoseReasonType} onChange={(t) => c.onMostLoseReasonType(t)} />
        <Rows rows={s.lostReasons} color={col.lost} leftOut={f.leftOut.lostReasons} />
      </Frame>
    </Box>
  );
});

/**
 * Wraps the common bar to place two navigation buttons beside it. The title box takes the
 * remaining width, and minWidth 0 lets it shrink below its content so that a long title cannot
 * push the buttons out. The icons carry no text, so the aria-labels are their names.
 */
const AppBar = observer(function AppBar() {
  const roles = useRoles();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', bgcolor: roles.surface }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <AppBarView title={T.title} />
      </Box>
      <IconButton
        aria-label={T.savedReports}
        onClick={() => void nav.toNamed('/reports_list')}
        sx={{ ...touchTarget, color: roles.onSurface }}
      >
        <AssessmentOutlined />
      </IconButton>
      <IconButton
        aria-label={T.targets}
        onClick={() => void nav.toNamed('/target_view')}
        sx={{ ...touchTarget, color: roles.onSurface, mx: '8px' }}
      >
        <FlagOutlined />
      </IconButton>
    </Box>
  );
});

/** The sales dashboard. Its app bar also opens the saved reports and the targets. */
const PointerPage = observer(function PointerPage() {
  const c = useController(PointerController);
  const roles = useRoles();
  // A pull asks for the figures again under the filters chosen.
  const body = () => (
    <Box sx={{ flex: 1, minHeight: 0 }}>
      <PullToRefresh testId="DashboardScroll" onRefresh={() => void c.getReports()} color={roles.secondary}>
        <Content c={c} />
      </PullToRefresh>
    </Box>
  );
  // The body reads no figures itself; Content is an observer of its own and redraws inside the
  // scroller when they change. The minHeight 0 around PullToRefresh lets that box become smaller
  // than its content, without which a flex item would grow to full length.
  return <BaseView controller={c} appBar={() => <AppBar />} body={body} />;
});

export default PointerPage;
