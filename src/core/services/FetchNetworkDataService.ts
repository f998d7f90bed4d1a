import { localIsoTime } from '../../base/date/localTime';
import { ActivityTemplate, type ActivityType } from '../../model/dto/activity';
import type { CaseCategory } from '../../model/dto/card';
import type { Category, Person } from '../../model/dto/contact';
import type { CustomFields } from '../../model/dto/customField';
import { type Labels, type Pipeline, Tags } from '../../model/dto/deal';
import { ActivityFor, type FieldType } from '../../model/dto/enums';
import type { CurrencyModel } from '../../model/dto/product';
import type { Answer } from '../../model/network/Answer';
import type { ApiManager } from '../../model/network/ApiManager';
import * as lists from '../../model/network/sync';
import { currentAccount, userOwner } from '../../model/storage/accountScope';
import { DatabaseManager } from '../../model/storage/DatabaseManager';
import { LocalStorageManager } from '../../model/storage/LocalStorageManager';
import * as localTables from '../../model/storage/localTables';
import type { SyncedLists } from '../../model/storage/syncedTables';
import { deviceIsOnline } from '../../platform/platform';
import { OTHER_SOURCE_ID, REPRESENTATIVE_SOURCE_ID } from './builtInSources';
import { SyncTexts } from './syncTexts';

/** The steps of a sync, by the name of the list each one fetches. */
export type SyncStep =
  | 'getCurrencies'
  | 'getTitles'
  | 'getPipelineList'
  | 'getActivityType'
  | 'getUserList'
  | 'getCaseCategories'
  | 'getCustomFieldList'
  | 'getLabels'
  | 'getSourceList'
  | 'getTagList'
  | 'getLostReasons'
  | 'getCategoryList';

/**
 * What a run covers: `full` both phases (and the time of the sync), `main` the first phase,
 * `dependent` the second, `pipelines` the pipelines list alone.
 */
export type SyncScope = 'full' | 'main' | 'dependent' | 'pipelines';

/** Why a run failed: no network, no answer (the client has shown why), an unreadable answer, the store, or a newer run for another session. */
export type SyncFailure = 'offline' | 'noAnswer' | 'badAnswer' | 'store' | 'superseded';

/** A phase of a run: its lists are replaced together, or none of them. */
export type SyncPhase = 'main' | 'dependent' | 'pipelines';

/** How one phase ended. A failed phase stored nothing; the next sync fetches it again. */
export interface SyncPhaseResult {
  readonly phase: SyncPhase;
  readonly ok: boolean;
  readonly failedStep?: SyncStep;
  readonly reason?: SyncFailure;
  readonly message?: string;
  readonly error?: unknown;
}

/**
 * The outcome of a run: ok when every phase was stored. The failure fields are the failed phase's;
 * the phases before it are stored, that phase and the ones after it are not.
 */
export interface SyncResult {
  readonly ok: boolean;
  readonly scope: SyncScope;
  /** The phases that ran, in order; a run stops at its first failed phase. */
  readonly phases: readonly SyncPhaseResult[];
  /** The step that failed; absent when the lists arrived and storing them failed. */
  readonly failedStep?: SyncStep;
  readonly reason?: SyncFailure;
  /** The failed step's message ("Failed to get user list"), or the store's error text. */
  readonly message?: string;
  readonly error?: unknown;
  /** Milliseconds spent fetching and reading the lists, and then writing them. */
  readonly fetchMs: number;
  readonly storeMs: number;
}

/** A step that failed; the phase turns it into a failed result. */
export class SyncStepError extends Error {
  override readonly name = 'SyncStepError';
  constructor(
    readonly step: SyncStep,
    message: string,
    readonly reason: SyncFailure,
    override readonly cause?: unknown,
  ) {
    super(message);
  }
}

/** Everything a run fetched, before any of it is stored. */
interface Fetched {
  currencies?: CurrencyModel[];
  titles?: string[];
  pipelines?: Pipeline[];
  activityTypes?: ActivityType[];
  users?: Person[];
  caseCategories?: CaseCategory[];
  customFields?: CustomFields[];
  labels?: Labels[];
  sources?: Tags[];
  hashtags?: Tags[];
  lostReasons?: Tags[];
  categories?: Category[];
}

interface StepDef {
  readonly name: SyncStep;
  readonly failure: string;
  /** Fetches the list and, once it has been read, puts it where it belongs. */
  readonly fetchInto: (api: ApiManager, into: Fetched) => Promise<Answer<unknown>>;
}

export { OTHER_SOURCE_ID, REPRESENTATIVE_SOURCE_ID } from './builtInSources';

function badAnswer(step: StepDef, error: unknown): SyncStepError {
  const detail = error instanceof Error ? error.message : String(error);
  return new SyncStepError(step.name, `${step.failure}: ${detail}`, 'badAnswer', error);
}

function builtInSources(): Tags[] {
  return [
    new Tags({ Id: REPRESENTATIVE_SOURCE_ID, Title: SyncTexts.representative }),
    new Tags({ Id: OTHER_SOURCE_ID, Title: SyncTexts.other }),
  ];
}

/** A step that fetches one list into `key`; `complete` adds what the app keeps beside the service's rows. */
function step<K extends keyof Fetched>(
  name: SyncStep,
  failure: string,
  key: K,
  fetch: (api: ApiManager) => Promise<Answer<NonNullable<Fetched[K]>>>,
  complete: (list: NonNullable<Fetched[K]>) => NonNullable<Fetched[K]> = (list) => list,
): StepDef {
  return {
    name,
    failure,
    fetchInto: async (api, into) => {
      const answer = await fetch(api);
      if (answer.ok) into[key] = complete(answer.value);
      return answer;
    },
  };
}

/** The first phase, in its order. */
export const MAIN_STEPS: readonly StepDef[] = [
  step('getCurrencies', 'Failed to get currencies', 'currencies', lists.currencies),
  step('getTitles', 'Failed to get titles', 'titles', lists.titles),
  step('getPipelineList', 'Failed to get pipeline list', 'pipelines', lists.pipelines),
  step('getActivityType', 'Failed to get activity types', 'activityTypes', lists.activityTypes),
  step('getUserList', 'Failed to get user list', 'users', lists.users),
  step('getCaseCategories', 'Failed to get case categories', 'caseCategories', lists.caseCategories),
  step('getCustomFieldList', 'Failed to get custom field list', 'customFields', lists.customFieldDefinitions),
];

/** The second phase, in its order. */
export const DEPENDENT_STEPS: readonly StepDef[] = [
  step('getLabels', 'Failed to get labels', 'labels', lists.labels),
  step('getSourceList', 'Failed to get source list', 'sources', lists.sources, (list) => [
    ...list,
    ...builtInSources(),
  ]),
  step('getTagList', 'Failed to get tag list', 'hashtags', lists.hashtags),
  step('getLostReasons', 'Failed to get lost reasons', 'lostReasons', lists.lostReasons),
  step('getCategoryList', 'Failed to get category list', 'categories', lists.contactGroups),
];

const PIPELINE_STEPS = MAIN_STEPS.filter((s) => s.name === 'getPipelineList');

function phasesOf(scope: SyncScope): readonly (readonly [SyncPhase, readonly StepDef[]])[] {
  switch (scope) {
    case 'full':
      return [
        ['main', MAIN_STEPS],
        ['dependent', DEPENDENT_STEPS],
      ];
    case 'main':
      return [['main', MAIN_STEPS]];
    case 'dependent':
      return [['dependent', DEPENDENT_STEPS]];
    case 'pipelines':
      return [['pipelines', PIPELINE_STEPS]];
  }
}

function covers(running: SyncScope, wanted: SyncScope): boolean {
  if (running === wanted || running === 'full') return true;
  return running === 'main' && wanted === 'pipelines';
}

// The custom-field settings, in the order they are written.
const CUSTOM_FIELD_SETTINGS: ReadonlyArray<readonly [FieldType, (json: string) => Promise<void>]> = [
  ['Case', (json) => LocalStorageManager.setMoreFieldsCard(json)],
  ['Deal', (json) => LocalStorageManager.setMoreFieldsDeal(json)],
  ['Contact', (json) => LocalStorageManager.setMoreFieldsContact(json)],
  ['Company', (json) => LocalStorageManager.setMoreFieldsCompany(json)],
];

/** The client a run talks through: runs of one session and company may share a run. */
function clientKey(api: ApiManager): string {
  return `${api.sessionId ?? ''}\u0000${api.bizDomain ?? ''}`;
}

interface ActiveRun {
  readonly scope: SyncScope;
  readonly client: string;
  readonly promise: Promise<SyncResult>;
}

const now = () => globalThis.performance.now();

/**
 * A full sync this recent stands for home's second phase: signing in syncs everything just before home
 * opens and asks for the second phase again.
 */
export const RECENT_FULL_SYNC_MS = 60_000;

interface FinishedRun {
  readonly client: string;
  readonly at: number;
  readonly result: SyncResult;
}

/**
 * Pulls the company's reference lists into the local store, phase by phase. Every list of a phase is
 * fetched and read first; only then are its tables replaced, all in one transaction, and its settings
 * written. A phase that fails anywhere leaves its stored data as it was, and the run stops there. Runs never overlap: a call while a run of
 * the same client covers it joins that run, any other call waits for it.
 */
export class FetchNetworkDataService {
  private static shared: FetchNetworkDataService | undefined;

  /** The one shared instance. */
  static get instance(): FetchNetworkDataService {
    FetchNetworkDataService.shared ??= new FetchNetworkDataService();
    return FetchNetworkDataService.shared;
  }

  /** The shared instance, after setting both of its fields. */
  static create(options: {
    databaseManager: DatabaseManager;
    apiManager: ApiManager;
  }): FetchNetworkDataService {
    const service = FetchNetworkDataService.instance;
    service.databaseManager = options.databaseManager;
    service.apiManager = options.apiManager;
    return service;
  }

  /** The client of the screen that starts the next run; a run keeps the client it started with. */
  apiManager: ApiManager | undefined;
  databaseManager: DatabaseManager | undefined;

  private active: ActiveRun | undefined;
  private generation = 0;
  /** The last full sync that stored every list. */
  private lastFullSync: FinishedRun | undefined;

  private constructor() {}

  /** Both phases, each stored on its own, then the time of the sync under "last_sync_time" when both were. */
  fullSync(): Promise<SyncResult> {
    return this.start('full');
  }

  /** The first phase: currencies, titles, pipelines, activity types, users, card categories, custom fields. */
  startFetchAllData(): Promise<SyncResult> {
    return this.start('main');
  }

  /**
   * The second phase: labels, sources, hashtags, lost reasons and contact groups. Within a minute of a
   * full sync of the same client that stored them all, that sync's result stands for it.
   */
  startFetchDependentLists(): Promise<SyncResult> {
    const last = this.lastFullSync;
    const api = this.apiManager;
    if (
      !this.active &&
      last &&
      api &&
      last.client === clientKey(api) &&
      now() - last.at < RECENT_FULL_SYNC_MS
    ) {
      return Promise.resolve(last.result);
    }
    return this.start('dependent');
  }

  /** Replaces the stored pipelines (the boards call it when none are stored); throws when it fails. */
  async getPipelineList(): Promise<void> {
    const result = await this.start('pipelines');
    if (!result.ok) {
      throw new SyncStepError(
        result.failedStep ?? 'getPipelineList',
        result.message ?? 'Failed to get pipeline list',
        result.reason ?? 'store',
        result.error,
      );
    }
  }

  /**
   * The session ended (sign-out): a run still going stores nothing, so a late answer cannot write the
   * previous company's lists after the reset.
   */
  endSession(): void {
    this.generation++;
    this.lastFullSync = undefined;
  }

  private start(scope: SyncScope): Promise<SyncResult> {
    const api = this.apiManager;
    const database = this.databaseManager;
    if (!api || !database) {
      return Promise.reject(new Error('FetchNetworkDataService: apiManager and databaseManager must be set'));
    }
    // Another session's lists must not land after this caller's: the older run stores nothing.
    if (this.active && this.active.client !== clientKey(api)) this.generation++;
    return this.startWith(scope, api, database);
  }

  private startWith(scope: SyncScope, api: ApiManager, database: DatabaseManager): Promise<SyncResult> {
    const client = clientKey(api);
    const active = this.active;
    if (active) {
      if (active.client === client && covers(active.scope, scope)) return active.promise;
      return active.promise.then(() => this.startWith(scope, api, database));
    }
    const promise = this.execute(scope, api, database, this.generation).finally(() => {
      if (this.active?.promise === promise) this.active = undefined;
    });
    this.active = { scope, client, promise };
    return promise;
  }

  private async execute(
    scope: SyncScope,
    api: ApiManager,
    database: DatabaseManager,
    generation: number,
  ): Promise<SyncResult> {
    const phases: SyncPhaseResult[] = [];
    let fetchMs = 0;
    let storeMs = 0;
    // Each phase is stored as soon as it has arrived whole, so a later phase's failure keeps it.
    for (const [phase, steps] of phasesOf(scope)) {
      const run = await this.runPhase(phase, steps, api, database, generation);
      fetchMs += run.fetchMs;
      storeMs += run.storeMs;
      phases.push(run.result);
      if (!run.result.ok) {
        const { phase: _, ...failure } = run.result;
        return { ...failure, scope, phases, fetchMs, storeMs };
      }
    }
    if (scope === 'full') await LocalStorageManager.setLastSyncTime(localIsoTime());
    const result: SyncResult = { ok: true, scope, phases, fetchMs, storeMs };
    if (scope === 'full' && generation === this.generation) {
      this.lastFullSync = { client: clientKey(api), at: now(), result };
    }
    return result;
  }

  /** Fetches and reads every list of one phase, then replaces its tables in one transaction. */
  private async runPhase(
    phase: SyncPhase,
    steps: readonly StepDef[],
    api: ApiManager,
    database: DatabaseManager,
    generation: number,
  ): Promise<{ result: SyncPhaseResult; fetchMs: number; storeMs: number }> {
    const fetched: Fetched = {};
    const started = now();
    const superseded = (message: string): SyncPhaseResult => ({
      phase,
      ok: false,
      reason: 'superseded',
      message,
    });
    for (const def of steps) {
      try {
        await this.runStep(def, api, fetched);
      } catch (error) {
        // The answers of a session that ended meanwhile are dropped; the run did not fail, it was left.
        if (generation !== this.generation) {
          return { result: superseded('The session ended'), fetchMs: now() - started, storeMs: 0 };
        }
        const failure =
          error instanceof SyncStepError
            ? error
            : new SyncStepError(def.name, def.failure, 'badAnswer', error);
        const result: SyncPhaseResult = {
          phase,
          ok: false,
          failedStep: failure.step,
          reason: failure.reason,
          message: failure.message,
          error: failure.cause ?? failure,
        };
        return { result, fetchMs: now() - started, storeMs: 0 };
      }
    }
    const fetchMs = now() - started;
    if (generation !== this.generation) {
      return { result: superseded('A sync of another session took over'), fetchMs, storeMs: 0 };
    }

    const storing = now();
    try {
      await database.replaceSyncedTables(syncedListsOf(fetched));
    } catch (error) {
      const result: SyncPhaseResult = {
        phase,
        ok: false,
        reason: 'store',
        message: error instanceof Error ? error.message : String(error),
        error,
      };
      return { result, fetchMs, storeMs: now() - storing };
    }
    const storeMs = now() - storing;
    // A sign-out during the table write: the settings it clears are not written again.
    if (generation !== this.generation) return { result: superseded('The session ended'), fetchMs, storeMs };

    if (fetched.titles) await LocalStorageManager.setTitleList(fetched.titles);
    if (fetched.customFields) await storeCustomFields(fetched.customFields);
    if (fetched.activityTypes) await this.createDefaultActivityTemplates(fetched.activityTypes, database);
    return { result: { phase, ok: true }, fetchMs, storeMs };
  }

  private async runStep(def: StepDef, api: ApiManager, into: Fetched): Promise<void> {
    const answer = await def.fetchInto(api, into);
    if (answer.ok) return;
    if (answer.unreadable) throw badAnswer(def, answer.unreadable.error);
    // The client has already shown the user why there is no answer.
    const reason = (await deviceIsOnline()) ? 'noAnswer' : 'offline';
    throw new SyncStepError(def.name, def.failure, reason);
  }

  /**
   * Gives a company without next-activity templates four from its first two activity types (the
   * service's order). Never fails: a template that cannot be written is simply not there.
   */
  async createDefaultActivityTemplates(
    types: readonly ActivityType[],
    database: DatabaseManager = this.databaseManager ?? DatabaseManager.instance,
  ): Promise<void> {
    try {
      const company = await LocalStorageManager.getBizDomain();
      const first = types[0];
      const second = types[1];
      if (!first || !second) return;
      const time = localIsoTime();
      const make = (type: ActivityType, when: ActivityFor) =>
        new ActivityTemplate({
          OptionTitle: `${type.Title}${SyncTexts.templateFor(ActivityFor.shownTitle(when))}`,
          ActivityTitle: type.Title,
          ActivityTypeId: type.Id,
          ActivityFor: ActivityFor.title(when),
          Duration: 0,
          BizDomainId: company?.Id,
          CreatedAt: time,
          UpdatedAt: time,
        });
      const templates = [
        make(second, 'fourDaysLater'),
        make(second, 'sameDay'),
        make(first, 'fourDaysLater'),
        make(first, 'sameDay'),
      ];
      // The templates are the signed-in user's own.
      const account = await currentAccount();
      if (!account) return;
      const owner = userOwner(account);
      // The check and the inserts together, so two runs cannot both add the defaults.
      await database.transaction(async (engine) => {
        const existing = await localTables.readActivityTemplatesByBizDomain(engine, company?.Id ?? '', owner);
        if (existing.length > 0) return;
        for (const template of templates) await localTables.createActivityTemplate(engine, template, owner);
      });
    } catch {
      // The templates are a convenience; the sync does not fail over them.
    }
  }
}

function syncedListsOf(fetched: Fetched): Partial<SyncedLists> {
  const lists: Partial<SyncedLists> = {};
  if (fetched.currencies) lists.currencies = fetched.currencies;
  if (fetched.pipelines) lists.pipelines = fetched.pipelines;
  if (fetched.activityTypes) lists.activityTypes = fetched.activityTypes;
  if (fetched.users) lists.users = fetched.users;
  if (fetched.caseCategories) lists.caseCategories = fetched.caseCategories;
  if (fetched.labels) lists.labels = fetched.labels;
  if (fetched.sources) lists.sources = fetched.sources;
  if (fetched.hashtags) lists.hashtags = fetched.hashtags;
  if (fetched.lostReasons) lists.lostReasons = fetched.lostReasons;
  if (fetched.categories) lists.categories = fetched.categories;
  return lists;
}

async function storeCustomFields(definitions: readonly CustomFields[]): Promise<void> {
  for (const [kind, write] of CUSTOM_FIELD_SETTINGS) {
    const ofKind = definitions.filter((d) => d.FieldType === kind).map((d) => d.toJson());
    await write(JSON.stringify(ofKind));
  }
}
