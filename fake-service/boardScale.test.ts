// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseBoardScale } from './boardScale';
import { isJsonRecord } from './json';
import { matchesCriteria } from './routes/dealsBoard';
import { FakeStore } from './store';

describe('parseBoardScale', () => {
  // Missing and empty text both mean no scaling. Spaces and a capital X are accepted, and zero
  // records per stage is a valid scale.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['10x200', { stages: 10, perStage: 200 }],
    [' 3 X 0 ', { stages: 3, perStage: 0 }],
  ])('reads %j', (text, expected) => {
    expect(parseBoardScale(text)).toEqual(expected);
  });

  // The cases fail in two ways: '10x-1' never matches the pattern, which takes digits without a
  // sign, while '0x5', '51x10' and '10x5001' match it but lie just outside the limits of 1 to 50
  // stages and 5000 records.
  it.each(['10', '0x5', '10x-1', 'ax200', '51x10', '10x5001'])('refuses %j', (text) => {
    expect(() => parseBoardScale(text)).toThrow(/FAKE_SERVICE_BOARD_SCALE/);
  });
});

describe('a scaled store', () => {
  const plain = new FakeStore();
  const scaled = new FakeStore({ boardScale: { stages: 10, perStage: 200 } });

  it('gives every stage of each first pipeline its records, with Ids of their own, and survives a reset', () => {
    // Checking after a reset shows that the scale holds for the rebuilt data too, not just for the
    // store as first constructed.
    scaled.reset();
    for (const [list, type] of [
      ['deals', 'Deal'],
      ['cards', 'Case'],
    ] as const) {
      for (const company of scaled.companies) {
        const pipeline = company.pipelines.find((p) => p.Type === type && p.Index === 0);
        if (!pipeline) continue;
        const stages = (pipeline.Stages as unknown[]).filter(isJsonRecord);
        expect(stages.map((s) => s.Index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
        const records = company[list];
        for (const stage of stages) {
          const inStage = records.filter((r) => r.PipelineStageId === stage.Id && r.IsDeleted !== true);
          // A stage is filled up to 200 counting the live records it already has, so one that held
          // more keeps them all; hence a lower bound.
          expect(inStage.length).toBeGreaterThanOrEqual(200);
          expect(inStage.every((r) => r.PipelineId === pipeline.Id)).toBe(true);
        }
        // The generated Ids are built from the company's index, the stage and the record's number,
        // so they must clash neither with each other nor with the fixtures.
        expect(new Set(records.map((r) => r.Id)).size).toBe(records.length);
      }
    }
  });

  it('answers a stage of the deals board with the generated deals, the rest of the fixtures untouched', () => {
    const company = scaled.companyByName('parsian');
    const pipeline = company?.pipelines.find((p) => p.Type === 'Deal' && p.Index === 0);
    // With ten stages, position 9 is the last one.
    const lastStage = ((pipeline?.Stages ?? []) as unknown[]).filter(isJsonRecord)[9];
    const criteria = { PipelineId: pipeline?.Id ?? null, PipelineStageId: lastStage?.Id ?? null };
    expect(company?.deals.filter((d) => company && matchesCriteria(company, d, criteria))).toHaveLength(200);
    // Scaling a board changes pipelines, deals and cards in place; contacts must stay equal to
    // those of the unscaled store.
    expect(plain.companyByName('parsian')?.pipelines).not.toEqual(company?.pipelines);
    expect(scaled.companyByName('parsian')?.contacts).toEqual(plain.companyByName('parsian')?.contacts);
  });
});
