/*
 * Draws one report as three amount lines, pending, won and lost, with a legend that switches lines
 * on and off and a row of totals beneath. The controller holds the rows, their maximum and totals,
 * the load error and a shown flag for each series; the components read these and call back toggle
 * and fetchReportData. Body chooses between the error, the empty notice and the chart. useSeries
 * ties each series key to its label, colour and row field, so the plot, legend and cards agree in
 * order and colour.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { LineChart } from '@mui/x-charts/LineChart';
import { observer } from 'mobx-react-lite';
import {
  type ChartSeries,
  ReportChartController,
} from '../../../controller/reports/chart/ReportChartController';
import { dateLabel, formatChartNumber, valueAxis } from '../../../controller/reports/chart/reportChart';
import { ReportsTexts as T } from '../../../controller/reports/definition/reportsTexts';
import { useController } from '../../../core/kit';
import { BaseView } from '../../../core/widgets/BaseView';
import { AppBarView } from '../../../core/widgets/parts/AppBarView';
import { ErrorView } from '../../../core/widgets/parts/ErrorView';
import { touchTarget } from '../../../core/widgets/parts/touchTarget';
import { UnreadableRowsLine } from '../../../core/widgets/parts/UnreadableRowsLine';
import { useRoles } from '../../../core/widgets/parts/useRoles';

type C = ReportChartController;

const WON = '#4CAF50';
const LOST = '#F44336';

/**
 * It calls useRoles, so it follows the hook rules: call it from a component's render, before any
 * early return.
 */
function useSeries() {
  const roles = useRoles();
  // as const keeps the keys and price names as literal types, so s.key can index c.shown and the
  // totals, and s.price a chart row, under the type checker. The array order is the drawing order
  // everywhere.
  return [
    { key: 'pending', label: T.pending, total: T.totalPending, color: roles.primary, price: 'PendingPrice' },
    { key: 'won', label: T.won, total: T.totalWon, color: WON, price: 'WonPrice' },
    { key: 'lost', label: T.lost, total: T.totalLost, color: LOST, price: 'LostPrice' },
  ] as const;
}

const Chart = observer(function Chart({ c }: { c: C }) {
  const roles = useRoles();
  const series = useSeries();
  // Time runs as the language in force reads.
  const isRtl = useTheme().direction === 'rtl';
  const { items, maxY } = c.chart;
  // The x values are row positions, not dates, so two rows with the same label still get points of
  // their own. Three rows give [0, 1, 2], and dateLabel turns a position back into text.
  const indexes = items.map((_, i) => i);
  // With one row or all prices 0 the axes still get a range to draw.
  const axis = valueAxis(maxY);
  // Pending stays in the series list even when hidden, with empty data, so the chart has a series
  // when all three are off; won and lost are dropped instead. Axis labels are thinned by ceil(rows
  // / 5): 12 rows give a step of 3, so positions 0, 3, 6 and 9 are labelled, while up to 5 rows
  // all get one.
  return (
    <Box sx={{ height: 300, '& .MuiLineChart-area': { fillOpacity: 0.1 } }} data-testid="ReportLineChart">
      <LineChart
        height={300}
        hideLegend
        skipAnimation={false}
        grid={{ horizontal: true, vertical: true }}
        xAxis={[
          {
            data: indexes,
            scaleType: 'point',
            // Room for the Persian digits' line height, which the default leaves too short to draw them.
            height: 36,
            reverse: isRtl,
            valueFormatter: (v: number) => dateLabel(items, Math.trunc(v)),
            // A label per row does not fit a phone once there are more than a few rows.
            tickLabelInterval: (_: number, i: number) => i % Math.ceil(items.length / 5) === 0,
            tickLabelStyle: { fill: roles.onSurfaceVariant, fontSize: 11 },
          },
        ]}
        yAxis={[
          {
            min: 0,
            max: axis.top,
            position: 'right',
            width: axis.labelWidth,
            tickInterval: [...axis.ticks],
            valueFormatter: (v: number) => formatChartNumber(v),
            tickLabelStyle: { fill: roles.onSurfaceVariant, fontSize: 11 },
          },
        ]}
        series={series
          .filter((s) => s.key === 'pending' || c.shown[s.key])
          .map((s) => ({
            id: s.key,
            label: s.label,
            color: s.color,
            curve: 'catmullRom' as const,
            area: true,
            showMark: true,
            shape: 'circle' as const,
            data: c.shown[s.key] ? items.map((r) => r[s.price]) : [],
            // The loose comparison catches undefined as well as null. A price of 0 is not caught
            // and is formatted as a number.
            valueFormatter: (v: number | null) => (v == null ? '' : formatChartNumber(v)),
          }))}
        sx={{
          '& .MuiLineElement-root': { strokeWidth: 3 },
          '& .MuiChartsGrid-line': { stroke: roles.outlineVariant },
          '& .MuiChartsAxis-line, & .MuiChartsAxis-tick': { stroke: roles.outline },
          border: `1px solid ${roles.outlineVariant}`,
        }}
      />
    </Box>
  );
});

/**
 * Hidden series keep their button, since it is the way to bring them back. The state shows as a
 * struck-through label and as aria-pressed, so it does not rest on colour alone.
 */
const Legend = observer(function Legend({ c }: { c: C }) {
  const roles = useRoles();
  const series = useSeries();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: '16px' }}>
      {series.map((s) => (
        <ButtonBase
          key={s.key}
          aria-pressed={c.shown[s.key]}
          onClick={() => c.toggle(s.key as ChartSeries)}
          sx={{ ...touchTarget, gap: '6px', px: '6px', borderRadius: '4px' }}
        >
          <Box sx={{ width: 12, height: 12, borderRadius: '50%', bgcolor: s.color }} />
          <Typography
            variant="bodyMedium"
            sx={{
              color: c.shown[s.key] ? roles.onSurface : roles.outline,
              textDecoration: c.shown[s.key] ? 'none' : 'line-through',
            }}
          >
            {s.label}
          </Typography>
        </ButtonBase>
      ))}
    </Box>
  );
});

const SummaryCards = observer(function SummaryCards({ c }: { c: C }) {
  const roles = useRoles();
  const series = useSeries();
  // Keyed like useSeries, so a new series needs an entry here too. These totals come ready from
  // the chart and do not look at c.shown, so hiding a line leaves its card in place.
  const totals = {
    pending: c.chart.totalPendingPrice,
    won: c.chart.totalWonPrice,
    lost: c.chart.totalLostPrice,
  };
  return (
    <Box sx={{ display: 'flex', gap: '8px' }}>
      {series.map((s) => (
        <Box
          key={s.key}
          data-testid={`ReportTotal-${s.key}`}
          sx={{
            flex: 1,
            minWidth: 0,
            border: `1px solid ${s.color}`,
            borderRadius: '8px',
            p: '8px',
            textAlign: 'center',
            bgcolor: roles.surfaceContainerLowest,
          }}
        >
          <Typography variant="labelMedium" sx={{ color: roles.onSurfaceVariant }}>
            {s.total}
          </Typography>
          <Typography variant="titleMedium" dir="ltr" sx={{ color: s.color, fontWeight: 700 }}>
            {formatChartNumber(totals[s.key])}
          </Typography>
        </Box>
      ))}
    </Box>
  );
});

const Body = observer(function Body({ c }: { c: C }) {
  const roles = useRoles();
  // Tested before the empty case, because a failed load with no rows would otherwise read as a
  // report without data.
  if (c.loadError !== undefined) {
    return <ErrorView errorType={c.loadError} onRetry={() => void c.fetchReportData()} />;
  }
  // Returning here also keeps Chart from running with no rows, where its label step would be 0 and
  // i % 0 is NaN.
  if (c.chart.items.length === 0) {
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <Typography variant="bodyLarge" sx={{ color: roles.outline }}>
          {T.noData}
        </Typography>
      </Box>
    );
  }
  return (
    <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <UnreadableRowsLine count={c.chart.leftOut} />
      <Chart c={c} />
      <Legend c={c} />
      <SummaryCards c={c} />
    </Box>
  );
});

/** The line chart of one saved report definition: pending, won and lost amounts over its groups. */
const ReportChartPage = observer(function ReportChartPage() {
  const c = useController(ReportChartController);
  // c.chartTitle is read when BaseView runs the callback, not during this component's render, so
  // this observer does not track it.
  return (
    <BaseView controller={c} appBar={() => <AppBarView title={c.chartTitle} />} body={() => <Body c={c} />} />
  );
});

export default ReportChartPage;
