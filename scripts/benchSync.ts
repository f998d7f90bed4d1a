// Benchmark of the reference-data sync: a large synthetic company served by the stand-in, synced
// through the real client code in Node with the in-memory database, against a bare sqlite-wasm
// loop that writes the same rows. Run with `npm run bench:sync`.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The closing check compares the stored row count with this number, so syntheticCompany has to
 * keep making exactly one user per count.
 */
const USERS = 5_000;
const LABELS = 2_000;
const PIPELINES = 200;
/**
 * Stage ids are numbered `p * 100 + s`, so they stay distinct only while this is at most 100.
 */
const STAGES_PER_PIPELINE = 8;
/**
 * An odd number makes the median one measured middle value. The loop runs one round more than
 * this, because the first is not counted.
 */
const RUNS = 7;
/**
 * The least accepted share of the bare loop's throughput: at 0.7 the database part may take up to
 * about 1.43 times as long. Missing it changes the printed verdict and throws nothing.
 */
const TARGET = 0.7;

// The app's modules read Vite's build settings (import.meta.env), so the benchmark runs itself
// again through Vite's module runner.
if (import.meta.env === undefined) {
  // Vite is needed only in the outer pass. The inner pass finds `import.meta.env` defined and
  // takes the other branch, which is what ends the recursion.
  const { runnerImport } = await import('vite');
  await runnerImport(fileURLToPath(import.meta.url), { configFile: false, logLevel: 'error' });
} else {
  // This runs before the functions below are reached, which works because function declarations
  // are hoisted. The constants have to stay above it: a `const` moved below would not be
  // initialised yet when main reads it.
  await main();
}

/**
 * Builds a UUID-shaped id with `kind` in hex in the first group and `n` in hex in the last, so
 * `id(0xace, 4999)` is 00000ace-0000-4000-8000-000000001387. Equal arguments give equal ids, which
 * lets records refer to each other without a lookup, and different kinds keep lists from sharing
 * ids.
 */
function id(kind: number, n: number): string {
  return `${kind.toString(16).padStart(8, '0')}-0000-4000-8000-${n.toString(16).padStart(12, '0')}`;
}

/**
 * Everything is computed from the index, with nothing random, so each run of the benchmark stores
 * the same data. The keys of the result matter: writeFixtures turns each one into a file name.
 */
function syntheticCompany(): Record<string, unknown> {
  const bizId = id(0xb12, 1);
  // Each stage repeats its pipeline's id formula in `PipelineId`. Stage 2 of pipeline 3 gets
  // number 302, which no other pipeline reaches with 8 stages each.
  const pipelines = Array.from({ length: PIPELINES }, (_, p) => ({
    Id: id(0xb1be, p),
    Title: `قیف فروش ${p}`,
    Index: p,
    Type: p % 4 === 0 ? 'Case' : 'Deal',
    CanChangeDealsProbability: true,
    RottenDay: 10,
    RottenIsActive: false,
    Stages: Array.from({ length: STAGES_PER_PIPELINE }, (_, s) => ({
      Id: id(0x57a6, p * 100 + s),
      Title: `مرحله ${s}`,
      Color: '#2196F3',
      Index: s,
      IdleDay: 7,
      PipelineId: id(0xb1be, p),
      Probability: s * 10,
      IdleIsActive: s % 2 === 0,
    })),
  }));
  // `Id` and `TagId` hold the same value. Callers pass a different `kind` for each list, so
  // sources, hashtags and lost reasons never share an id.
  const tags = (kind: number, count: number, title: string) =>
    Array.from({ length: count }, (_, n) => ({
      Id: id(kind, n),
      TagId: id(kind, n),
      Title: `${title} ${n}`,
      Description: null,
    }));
  // Starts with no children; the caller nests one by overriding `Segments`. Parents are numbered 0
  // to 99 and children from 1000, so child 1007 belongs to parent 7 and the numbers cannot meet.
  const segment = (n: number, parent: string | null): Record<string, unknown> => ({
    Id: id(0x5e6e, n),
    Title: `گروه ${n}`,
    ParentId: parent ?? '00000000-0000-0000-0000-000000000000',
    ParentTitle: parent ? 'والد' : '',
    BackgroundColor: '#4CAF50',
    FullTitle: `گروه ${n}`,
    ShowInAddContactForm: true,
    ShowInAddDealForm: n % 2 === 0,
    ShowInAddCaseForm: false,
    Segments: [],
  });
  // `OwnerId` equals the `UserId` of user 1, so the owner is one of the generated users. Every
  // fiftieth user is disabled, 100 of the 5,000, and these still count towards the expected row
  // total.
  return {
    bizDomain: {
      Id: bizId,
      Name: 'bench',
      Title: 'شرکت آزمون',
      Subtitle: '',
      ProvinceId: id(0x9a0e, 1),
      Logo: '',
      RegisterTime: '2024-03-20T09:00:00Z',
      OwnerId: id(0xa5e, 1),
      ProvinceName: 'تهران',
      IsOwner: true,
      InvoiceTaxPercent: 9,
      IsCompleted: true,
    },
    users: Array.from({ length: USERS }, (_, n) => ({
      Id: id(0xace, n),
      UserId: id(0xa5e, n),
      FirstName: `کاربر${n}`,
      LastName: `نام خانوادگی ${n}`,
      UserName: `user${n}@bench.example`,
      DisplayName: `کاربر${n} نام خانوادگی ${n}`,
      IsDisabled: n % 50 === 0,
      Code: 1000 + n,
      PictureUrl: '',
      Permissions: ['Deals', 'Contacts'],
    })),
    labels: Array.from({ length: LABELS }, (_, n) => ({
      Id: id(0x1abe, n),
      Title: `برچسب ${n}`,
      Type: n % 3 === 0 ? 'Case' : 'Deal',
      Code: n % 7,
    })),
    pipelines,
    currencies: Array.from({ length: 10 }, (_, n) => ({
      Id: n + 1,
      ConversionRate: 1 + n,
      Title: `ارز ${n}`,
      Code: `C${n}`,
      IsActive: true,
      IsDefault: n === 0,
      IsSystemDefault: n === 0,
      DecimalNumber: 2,
    })),
    activityTypes: Array.from({ length: 20 }, (_, n) => ({
      Id: id(0xa7e, n),
      Title: `نوع ${n}`,
      IsDisabled: false,
      ShowInAddTask: true,
      IsRecurrable: n % 2 === 0,
      IsConnection: n === 0,
      Icon: 'call',
      Duration: 15,
    })),
    sources: tags(0x50ce, 100, 'منبع'),
    hashtags: tags(0x7a65, 300, 'هشتگ'),
    lostReasons: tags(0x1057, 50, 'دلیل'),
    segments: Array.from({ length: 100 }, (_, n) => ({
      ...segment(n, null),
      Segments: [segment(1000 + n, id(0x5e6e, n))],
    })),
    caseCategories: Object.fromEntries(Array.from({ length: 50 }, (_, n) => [id(0xcace, n), `دسته ${n}`])),
    customFields: [],
    titles: ['آقای', 'خانم', 'دکتر'],
    contacts: [],
    deals: [],
    cards: [],
    activities: [],
  };
}

/** A fixtures folder holding the account and the one synthetic company. */
function writeFixtures(): string {
  // A new folder for each run, so two runs at once do not overwrite each other's fixtures. The
  // caller has to delete it.
  const dir = mkdtempSync(join(tmpdir(), 'bench-sync-'));
  const account = JSON.parse(
    readFileSync(fileURLToPath(new URL('../fake-service/fixtures/account.json', import.meta.url)), 'utf8'),
  ) as Record<string, unknown>;
  // Only the memberships are replaced; the rest of the account fixture is kept. The name has to
  // match the company folder below and the name main looks up.
  account.Memberships = [
    { Bizdomain: 'bench', Code: 1, IsDisabled: false, LastAccessTime: '2026-01-01T00:00:00Z' },
  ];
  writeFileSync(join(dir, 'account.json'), JSON.stringify(account));
  const companyDir = join(dir, 'companies', 'bench');
  mkdirSync(companyDir, { recursive: true });
  for (const [name, value] of Object.entries(syntheticCompany())) {
    writeFileSync(join(companyDir, `${name}.json`), JSON.stringify(value));
  }
  return dir;
}

/**
 * Returns the middle value, or the upper of the two middle ones for an even count: `[4, 1, 3, 2]`
 * gives 3. It needs at least one value.
 */
function median(values: number[]): number {
  // Sorting works in place, so a copy protects the caller's array, and the comparator is needed
  // because the default order compares numbers as text.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

/**
 * The app's modules are imported here rather than at the top, because static imports would already
 * load in the outer pass, where Vite's build settings do not exist.
 */
async function main(): Promise<void> {
  const { buildServer } = await import('../fake-service/server');
  const sync = await import('../fake-service/routes/sync');
  const { useFakePlatform } = await import('../src/platform/platform');
  const { setSnackbarSink } = await import('../src/core/widgets/snackbars/AppSnackBars');
  const { setRequestLogging } = await import('../src/model/network/requestLogger');
  const { ApiManager } = await import('../src/model/network/ApiManager');
  const { DatabaseManager } = await import('../src/model/storage/DatabaseManager');
  const { openMemorySqlDriver } = await import('../src/model/storage/MemorySqlDriver');
  const { loadSqlite } = await import('../src/model/storage/loadSqlite');
  const { SCHEMA_STATEMENTS } = await import('../src/model/storage/schema');
  const { replaceSyncedTablesSteps } = await import('../src/model/storage/syncedTables');
  const { FetchNetworkDataService } = await import('../src/core/services/FetchNetworkDataService');
  const { ApiResponseList } = await import('../src/model/network/ApiResponseList');
  const { readList } = await import('../src/model/dto/record');
  const { Person } = await import('../src/model/dto/contact');
  const { Labels, Pipeline, Tags } = await import('../src/model/dto/deal');
  const { Category } = await import('../src/model/dto/contact');
  const { CaseCategory } = await import('../src/model/dto/card');
  const { ActivityType } = await import('../src/model/dto/activity');
  const { CurrencyModel } = await import('../src/model/dto/product');

  // biome-ignore lint/correctness/useHookAtTopLevel: a platform switch, not a React hook
  useFakePlatform();
  setSnackbarSink(() => undefined);
  // Keeps the cost of logging requests out of the measured times.
  setRequestLogging(false);
  // biome-ignore lint/correctness/useHookAtTopLevel: a driver switch, not a React hook
  await DatabaseManager.useDriver(openMemorySqlDriver);
  const fixturesDir = writeFixtures();
  const server = buildServer({
    fixturesDir,
    areas: [{ name: 'sync', routes: sync.default, prefix: sync.prefix }],
  });
  try {
    // Port 0 lets the system pick a free port, so the address can be read only once listening has
    // begun.
    await server.listen({ port: 0, host: '127.0.0.1' });
    const address = server.server.address();
    if (address === null || typeof address === 'string') throw new Error('the stand-in has no port');
    const company = server.fake.store.companyByName('bench');
    if (!company) throw new Error('no synthetic company');

    const session = server.fake.sessions.create(
      String(server.fake.store.account.User.Id),
      String(company.bizDomain.Id),
    );
    const api = new ApiManager(session.token, 'bench', { baseURL: `http://127.0.0.1:${address.port}/api/` });
    const service = FetchNetworkDataService.create({
      databaseManager: DatabaseManager.instance,
      apiManager: api,
    });

    // The rows a sync writes, built from the same answers, for the bare loop.
    const list = <R>(rows: unknown[], ctor: Parameters<typeof readList<R>>[0]) =>
      ApiResponseList.fromJson({ SessionId: 's', UserId: 'u', BizDomainId: 'b', Response: rows }, (l) =>
        readList(ctor, l),
      ).Response;
    // Built once, outside the timed part, so the bare loop pays for running SQL and not for
    // turning answers into rows. Two fixed sources join the 100 served ones, making 102.
    const steps = replaceSyncedTablesSteps({
      currencies: list(company.currencies, CurrencyModel),
      pipelines: list(company.pipelines, Pipeline),
      activityTypes: list(company.activityTypes, ActivityType),
      users: list(company.users, Person),
      caseCategories: CaseCategory.fromAnswer(company.caseCategories),
      labels: list(company.labels, Labels),
      sources: [
        ...list(company.sources, Tags),
        new Tags({ Id: '00000000-0000-0000-0000-000000000001', Title: 'معرف' }),
        new Tags({ Id: '00000000-0000-0000-0000-000000000000', Title: 'سایر' }),
      ],
      hashtags: list(company.hashtags, Tags),
      lostReasons: list(company.lostReasons, Tags),
      categories: list(company.segments, Category),
    });
    // Steps without rows add nothing. Both rates divide this same count by their time, so they
    // compare directly.
    const rowCount = steps.reduce((n, s) => n + (s.rows?.length ?? 0), 0);

    const sqlite3 = await loadSqlite();
    const bare = new sqlite3.oo1.DB(':memory:', 'c');
    bare.exec(SCHEMA_STATEMENTS.join(';\n'));
    // Replays the prepared steps on its own in-memory database and returns the milliseconds taken,
    // including the commit.
    const bareLoop = (): number => {
      const started = performance.now();
      // Without an explicit transaction SQLite would commit after each statement, and the
      // comparison would measure commits instead of writes.
      bare.exec('BEGIN');
      for (const step of steps) {
        if (!step.rows) {
          bare.exec(step.sql);
          continue;
        }
        // One prepared statement serves all rows of a step, so its SQL is parsed once. It has to
        // be finalized afterwards, as its memory lies outside the JavaScript heap.
        const stmt = bare.prepare(step.sql);
        for (const row of step.rows) stmt.bind(row as never).stepReset();
        stmt.finalize();
      }
      bare.exec('COMMIT');
      return performance.now() - started;
    };

    const whole: number[] = [];
    const store: number[] = [];
    const bareTimes: number[] = [];
    // The first round warms up the code paths and the database; it is not counted.
    for (let run = 0; run <= RUNS; run++) {
      const started = performance.now();
      const result = await service.fullSync();
      const elapsed = performance.now() - started;
      if (!result.ok) throw new Error(`sync failed: ${result.failedStep ?? ''} ${result.message ?? ''}`);
      // Runs straight after each sync, so both measurements meet similar machine conditions, and
      // the warm-up round warms this loop too.
      const bareMs = bareLoop();
      if (run === 0) continue;
      whole.push(elapsed);
      // This time comes from the sync's own result, whereas `elapsed` also covers the requests and
      // reading.
      store.push(result.storeMs);
      bareTimes.push(bareMs);
    }
    // Asks the database the sync wrote to, not the bare one. After eight syncs the count must
    // still be 5,000, so rows piling up would fail as well as rows missing.
    const stored = await DatabaseManager.instance.query('SELECT COUNT(*) AS n FROM users');
    if (Number(stored[0]?.n) !== USERS) throw new Error('the users were not all stored');

    const wholeMs = median(whole);
    const storeMs = median(store);
    const bareMs = median(bareTimes);
    const perSecond = (ms: number) => Math.round((rowCount / ms) * 1000).toLocaleString('en-US');
    // The row count cancels out, leaving bare time over store time: 70 ms against 100 ms gives
    // 0.7, which just meets the target.
    const ratio = bareMs / storeMs;
    const lines = [
      `Synthetic company: ${USERS} users, ${LABELS} labels, ${PIPELINES} pipelines × ${STAGES_PER_PIPELINE} stages; ${rowCount} rows in all`,
      `Median of ${RUNS} runs (after one warm-up run):`,
      `  whole sync (12 requests, reading, storing)   ${wholeMs.toFixed(1)} ms`,
      `  database part (after the lists arrived)     ${storeMs.toFixed(1)} ms   ${perSecond(storeMs)} rows/s`,
      `  bare sqlite-wasm loop, one transaction      ${bareMs.toFixed(1)} ms   ${perSecond(bareMs)} rows/s`,
      `  throughput of the sync's database part: ${(ratio * 100).toFixed(0)}% of the bare loop (target ≥ ${TARGET * 100}%: ${ratio >= TARGET ? 'met' : 'NOT met'})`,
    ];
    console.log(lines.join('\n'));
    bare.close();
  } finally {
    // The server is closed before the folder it was given is removed, also when a round has
    // thrown.
    await server.close();
    rmSync(fixturesDir, { recursive: true, force: true });
  }
}
