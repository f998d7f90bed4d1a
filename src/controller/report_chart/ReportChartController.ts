/*
 * Loads the rows of one report and holds them as observable chart data, beside a title and a
 * switch per series. The title and the report data come from the route's arguments in onInit,
 * callApis starts the request, and a good answer replaces the chart whole. Switching a series
 * changes shown alone, so it needs no new request.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { nav } from '../../core/kit';
import { GetOfflineReportRequest } from '../../model/dto/report';
import { offlineReport } from '../../model/network/reports';
import { reportsCompanyId } from '../add_reports/reportDefinition';
import { ReportsTexts } from '../add_reports/reportsTexts';
import { BaseController } from '../core/BaseController';
import { type ChartData, chartData, EMPTY_CHART } from './reportChart';

export type ChartSeries = 'pending' | 'won' | 'lost';

/** The chart of one saved definition: asks the service for its report kind and keeps the series' switches. */
export class ReportChartController extends BaseController {
  chart: ChartData = EMPTY_CHART;
  chartTitle: string = ReportsTexts.chartTitle;
  shown: Record<ChartSeries, boolean> = { pending: true, won: true, lost: true };
  #reportData: string | undefined;

  constructor() {
    super();
    makeObservable<ReportChartController>(this, {
      chart: observableRef,
      chartTitle: observable,
      shown: observable,
      toggle: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const args = nav.argumentsOf('/report_chart');
    // A missing or empty title keeps the default text set on the field.
    if (args?.reportTitle) this.chartTitle = args.reportTitle;
    this.#reportData = args?.reportData;
  }

  override callApis(): Promise<void> {
    return this.fetchReportData();
  }

  /** One request; a failure (already reported) or an unreadable answer leaves the chart as it was. */
  async fetchReportData(): Promise<void> {
    this.setLoading(true);
    const body = GetOfflineReportRequest.forDefinition(
      reportsCompanyId(this.user, this.bizDomain),
      this.#reportData,
    );
    const answer = await offlineReport(this.apiManager, body);
    // Code after the await no longer runs inside an action, so the writes are wrapped; observers
    // then see chart and isLoading change in one step.
    runInAction(() => {
      if (answer.ok) this.chart = chartData(answer.value.rows);
      this.isLoading = false;
    });
  }

  toggle(series: ChartSeries): void {
    // A fresh object replaces the old one: toggle('won') from the start gives pending true, won
    // false, lost true.
    this.shown = { ...this.shown, [series]: !this.shown[series] };
  }
}
