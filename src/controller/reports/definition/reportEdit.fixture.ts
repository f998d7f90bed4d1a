import { runInAction } from 'mobx';
import currencies from '../../../../fake-service/fixtures/companies/parsian/currencies.json';
import labels from '../../../../fake-service/fixtures/companies/parsian/labels.json';
import pipelines from '../../../../fake-service/fixtures/companies/parsian/pipelines.json';
import segments from '../../../../fake-service/fixtures/companies/parsian/segments.json';
import sources from '../../../../fake-service/fixtures/companies/parsian/sources.json';
import users from '../../../../fake-service/fixtures/companies/parsian/users.json';
import { type BizDomain, User } from '../../../model/dto/account';
import { Category, Person } from '../../../model/dto/contact';
import { Labels, Pipeline, Tags } from '../../../model/dto/deal';
import { CurrencyModel } from '../../../model/dto/product';
import { SavedReport } from '../../../model/dto/report';
import { DatabaseManager } from '../../../model/storage/DatabaseManager';
import { openMemorySqlDriver } from '../../../model/storage/MemorySqlDriver';
import { AddReportsController } from './AddReportsController';
import { reportDataText } from './reportDefinition';

// A stored definition with every choice made, opened in the form and generated unchanged, in whatever
// zone the process runs in: run in Tehran by the unit tests and west of UTC by a probe.

const ZERO = '00000000-0000-0000-0000-000000000000';
const casePipeline = pipelines.find((p) => p.Type === 'Case');
const caseLabel = labels.find((l) => l.Type === 'Case');
const group = segments[0];

/** Every choice of the form made, with ids of the company's lists. */
export const FULL_DEFINITION = reportDataText({
  reportType: 'Deals',
  reportSubject: 'IncomingDeals',
  reportAxis: 'ProductTimeBased',
  pipeline: casePipeline?.Id,
  team: users[1]?.Id,
  timeRange: 'LastMonth',
  user: users[0]?.Id,
  source: sources[1]?.Id,
  personGroup: group?.Id,
  personSubGroup: group?.Segments[0]?.Id,
  labels: [caseLabel?.Id ?? ''],
  timeGrouping: 'Weekly',
  currency: currencies[1]?.Id,
  dealStatus: 'Unsuccessful',
});

class EditedForm extends AddReportsController {
  protected override async initData(): Promise<void> {
    runInAction(() => {
      this.user = User.fromJson({ Id: 'u-1', SessionId: 's', Code: 1, BizDomainId: ZERO });
      this.bizDomain = { Id: 'b-1', Name: 'parsian' } as BizDomain;
    });
    this.callApis();
  }
}

/** The stored row before, the rows after the unchanged save, and the choices the form showed. */
export interface ReportEditRoundTrip {
  before: Record<string, unknown>;
  after: Record<string, unknown>[];
  restoredType: string | undefined;
  restoredLabels: number;
}

/** Opens the stored definition at the given local wall-clock time and generates it unchanged. */
export async function reportEditRoundTrip(now: Date): Promise<ReportEditRoundTrip> {
  // biome-ignore lint/correctness/useHookAtTopLevel: not a React hook; it points the store at a driver.
  await DatabaseManager.useDriver(openMemorySqlDriver);
  const db = DatabaseManager.instance;
  await db.insertPipelines(pipelines.map((p) => Pipeline.fromJson(p)));
  await db.insertUsers(users.map((u) => Person.fromJson(u)));
  await db.insertSources(sources.map((s) => Tags.fromJson(s)));
  await db.insertLabels(labels.map((l) => Labels.fromJson(l)));
  await db.insertCategories(segments.map((s) => Category.fromJson(s)));
  await db.insertCurrencies(currencies.map((c) => CurrencyModel.fromJson(c)));
  await db.insertSavedReport(
    new SavedReport({
      Title: 'معاملات ورودی',
      ReportData: FULL_DEFINITION,
      BizDomainId: 'b-1',
      CreatedAt: '2026-12-01T23:40:00.000',
      UpdatedAt: '2026-12-01T23:40:00.000',
    }),
  );
  const [stored] = await db.readAllSavedReports('b-1');
  const form = new EditedForm();
  form.editing = stored;
  form.titleController.setText(stored?.Title ?? '');
  form.setShouldSaveReport(true);
  form.now = () => now;
  form.onInit();
  await form.lookupsRead;
  await new Promise((resolve) => setTimeout(resolve, 0));
  const restoredType = form.selectedReportType;
  const restoredLabels = form.selectedLabels.length;
  await form.onGenerateReport();
  const after = await db.readAllSavedReports('b-1');
  return {
    before: { ...stored },
    after: after.map((row) => ({ ...row })),
    restoredType,
    restoredLabels,
  };
}
