import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { nav } from '../../../core/kit';
import { GetOfflineReportRequest } from '../../../model/dto/report';
import { isUnreadable } from '../../../model/network/Answer';
import { ApiErrorType } from '../../../model/network/ApiErrorType';
import { offlineReport } from '../../../model/network/reports';
import { BaseController } from '../../core/BaseController';
import { reportsCompanyId } from '../definition/reportDefinition';
import { ReportsTexts } from '../definition/reportsTexts';
import { type ChartData, chartData, EMPTY_CHART } from './reportChart';

export type ChartSeries = 'pending' | 'won' | 'lost';

/** The chart of one saved definition: asks the service for its report kind and keeps the series' switches. */
export class ReportChartController extends BaseController {
  chart: ChartData = EMPTY_CHART;
  chartTitle: string = ReportsTexts.chartTitle;
  shown: Record<ChartSeries, boolean> = { pending: true, won: true, lost: true };
  /** Why the latest request gave no report; none once one was read. */
  loadError: ApiErrorType | undefined = undefined;
  #reportData: string | undefined;

  constructor() {
    super();
    makeObservable<ReportChartController>(this, {
      chart: observableRef,
      chartTitle: observable,
      shown: observable,
      loadError: observable,
      toggle: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const args = nav.argumentsOf('/report_chart');
    if (args?.reportTitle) this.chartTitle = args.reportTitle;
    this.#reportData = args?.reportData;
  }

  override callApis(): Promise<void> {
    return this.fetchReportData();
  }

  /**
   * One request. A failure or an unreadable answer is shown as such with Try Again, never as a report
   * without data; the chart of an earlier answer is dropped with it.
   */
  async fetchReportData(): Promise<void> {
    this.setLoading(true);
    runInAction(() => {
      this.loadError = undefined;
    });
    const body = GetOfflineReportRequest.forDefinition(
      reportsCompanyId(this.user, this.bizDomain),
      this.#reportData,
    );
    const answer = await offlineReport(this.apiManager, body);
    runInAction(() => {
      const { rows, leftOut } = answer.ok ? answer.value : { rows: [], leftOut: 0 };
      // Rows came and none could be read: that is no report to draw, nor one without data.
      const unread = answer.ok && rows.length === 0 && leftOut > 0;
      if (answer.ok && !unread) this.chart = chartData(rows, leftOut);
      else {
        this.chart = EMPTY_CHART;
        this.loadError = answer.ok || isUnreadable(answer) ? ApiErrorType.serverError : answer.errorType;
      }
      this.isLoading = false;
    });
  }

  toggle(series: ChartSeries): void {
    this.shown = { ...this.shown, [series]: !this.shown[series] };
  }
}
