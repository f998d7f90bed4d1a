import { isJsonRecord, type JsonRecord } from './json';
import type { CompanyData, StoreData } from './store';

/** A board at a sales team's size: this many stages in the first deal and card pipelines, so many records each. */
export interface BoardScale {
  readonly stages: number;
  readonly perStage: number;
}

const MAX_STAGES = 50;
const MAX_PER_STAGE = 5_000;

/** Reads "<stages>x<records per stage>" (FAKE_SERVICE_BOARD_SCALE); empty means the fixtures as they are. */
export function parseBoardScale(text: string | undefined): BoardScale | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const match = /^\s*(\d+)\s*x\s*(\d+)\s*$/i.exec(text);
  const stages = Number(match?.[1]);
  const perStage = Number(match?.[2]);
  if (!match || stages < 1 || stages > MAX_STAGES || perStage > MAX_PER_STAGE) {
    throw new Error(
      `FAKE_SERVICE_BOARD_SCALE must read "<stages>x<records per stage>" (1-${MAX_STAGES} x 0-${MAX_PER_STAGE}), not "${text}"`,
    );
  }
  return { stages, perStage };
}

function hex(n: number, width: number): string {
  return n.toString(16).padStart(width, '0');
}

const STAGE_COLORS = ['#9E9E9E', '#2196F3', '#FF9800', '#4CAF50', '#9C27B0', '#F44336'];

/** The pipeline's stages made `count` long: the stored ones first, then made-up ones after them. */
function widenStages(pipeline: JsonRecord, company: number, count: number): JsonRecord[] {
  const stored = Array.isArray(pipeline.Stages) ? pipeline.Stages.filter(isJsonRecord) : [];
  const stages = stored.slice(0, count);
  for (let s = stages.length; s < count; s++) {
    stages.push({
      Id: `57a6${hex(company, 2)}${hex(s, 2)}-5ca1-4000-8000-${hex(Number(pipeline.Index ?? 0), 12)}`,
      Title: `مرحله ${s + 1}`,
      Color: STAGE_COLORS[s % STAGE_COLORS.length] ?? '#9E9E9E',
      Index: s,
      IdleDay: 7,
      PipelineId: pipeline.Id ?? null,
      Probability: Math.min(90, s * 10),
      IdleIsActive: true,
    });
  }
  pipeline.Stages = stages;
  return stages;
}

/**
 * Fills each stage of the pipeline up to `perStage` records, each a copy of the pipeline's first record
 * with its own Id, code and title, so every column pages through the same amount of work.
 */
function fillStages(
  records: JsonRecord[],
  pipeline: JsonRecord,
  stages: readonly JsonRecord[],
  perStage: number,
  idOf: (stage: number, n: number) => string,
  titleOf: (stage: number, n: number) => string,
): void {
  const model = records.find((r) => r.PipelineId === pipeline.Id && r.IsDeleted !== true);
  if (!model) return;
  for (const [s, stage] of stages.entries()) {
    const have = records.filter((r) => r.PipelineStageId === stage.Id && r.IsDeleted !== true).length;
    for (let n = have; n < perStage; n++) {
      const code = 100_000 + s * MAX_PER_STAGE + n;
      records.push({
        ...structuredClone(model),
        Id: idOf(s, n),
        Code: code,
        CodeString: String(code),
        Title: titleOf(s, n),
        PipelineStageId: stage.Id ?? null,
      });
    }
  }
}

function scaleCompany(company: CompanyData, index: number, scale: BoardScale): void {
  const first = (type: string) =>
    company.pipelines
      .filter((p) => p.Type === type)
      .sort((a, b) => Number(a.Index ?? 0) - Number(b.Index ?? 0))[0];
  const deals = first('Deal');
  if (deals) {
    const stages = widenStages(deals, index, scale.stages);
    fillStages(
      company.deals,
      deals,
      stages,
      scale.perStage,
      (s, n) => `dea1${hex(index, 2)}${hex(s, 2)}-5ca1-4000-8000-${hex(n, 12)}`,
      (s, n) => `معامله ${n + 1} مرحله ${s + 1}`,
    );
  }
  const cards = first('Case');
  if (cards) {
    const stages = widenStages(cards, index, scale.stages);
    fillStages(
      company.cards,
      cards,
      stages,
      scale.perStage,
      (s, n) => `ca5e${hex(index, 2)}${hex(s, 2)}-5ca1-4000-8000-${hex(n, 12)}`,
      (s, n) => `کارت ${n + 1} مرحله ${s + 1}`,
    );
  }
}

/** Widens every company's first deal and card pipelines to the scale, in place. */
export function scaleBoards(data: StoreData, scale: BoardScale): void {
  for (const [index, company] of data.companies.entries()) scaleCompany(company, index, scale);
}
