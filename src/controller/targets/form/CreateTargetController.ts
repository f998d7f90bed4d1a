import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { Jalali } from '../../../base/date/jalali';
import { toLatinDigits } from '../../../base/digits';
import { nav } from '../../../core/kit';
import { PersonDisplay } from '../../../core/utils/display/PersonDisplay';
import type { ActivityType } from '../../../model/dto/activity';
import type { Person } from '../../../model/dto/contact';
import type { Pipeline, PipelineStages } from '../../../model/dto/deal';
import { Target, type Team } from '../../../model/dto/report';
import {
  type Period,
  PeriodString,
  TargetBy,
  type TargetByInside,
  type TargetFor,
  type TargetType,
  targetFormPeriods,
} from '../../../model/dto/reportEnums';
import { insertTarget, targetListPage, teams } from '../../../model/network/targets';
import { BaseController } from '../../core/BaseController';
import { LostCreate } from '../../lostCreate';
import {
  isBefore,
  isSentTarget,
  paddedDateText,
  pickedDateText,
  targetValueOf,
  targetWireDate,
} from './createTargetRules';

export interface CreateTargetControllerOptions {
  /** Closes the form with its result; the route's back step by default. */
  close?: (result?: unknown) => void;
  /** Today's Jalali day; the clock's by default. */
  today?: () => Jalali;
}

/**
 * The two-step target form: what the target counts, then whom it is for, the pipeline, the period,
 * the dates, the value and the title. A save is checked first, goes out once however often Save is
 * tapped, and closes the form with true once the service confirmed it.
 */
export class CreateTargetController extends BaseController {
  readonly #create = new LostCreate();
  step: 0 | 1 = 0;
  readonly targetTypes: readonly TargetType[] = ['targetTypeDeal', 'targetTypeActivity'];
  selectedTargetType: TargetType = 'targetTypeDeal';
  readonly measures: readonly TargetBy[] = TargetBy.members;
  selectedTargetBy: TargetBy = 'targetByAddedDeals';
  readonly valueTypes: readonly TargetByInside[] = ['targetByTotalNumber', 'targetByTotalPrice'];
  selectedValueType: TargetByInside = 'targetByTotalNumber';
  readonly attendeeKinds: readonly TargetFor[] = ['targetForEveryOne', 'targetForUser', 'targetForTeam'];
  selectedTargetFor: TargetFor = 'targetForEveryOne';
  users: Person[] = [];
  chosenUser: Person | undefined = undefined;
  teams: Team[] = [];
  chosenTeam: Team | undefined = undefined;
  pipelines: Pipeline[] = [];
  selectedPipeline: Pipeline | undefined = undefined;
  stages: PipelineStages[] = [];
  selectedStage: PipelineStages | undefined = undefined;
  activityTypes: ActivityType[] = [];
  /** Shown by the activity-type dropdown only: the service takes no activity type with a target. */
  selectedActivityType: ActivityType | undefined = undefined;
  readonly periods: readonly Period[] = targetFormPeriods;
  selectedPeriod: Period = 'daily';
  startDate: Jalali | undefined = undefined;
  startDateText: string | undefined = undefined;
  endDate: Jalali | undefined = undefined;
  endDateText: string | undefined = undefined;
  valueText = '';
  titleText: string = PeriodString.getString('daily');
  userError = false;
  teamError = false;
  pipelineError = false;
  valueError = false;
  busy = false;
  readonly #close: (result?: unknown) => void;
  readonly #today: () => Jalali;

  constructor(options: CreateTargetControllerOptions = {}) {
    super();
    this.#close = options.close ?? ((result) => nav.back(result));
    this.#today = options.today ?? (() => Jalali.now());
    makeObservable(this, {
      step: observable,
      selectedTargetType: observable,
      selectedTargetBy: observable,
      selectedValueType: observable,
      selectedTargetFor: observable,
      users: observableShallow,
      chosenUser: observableRef,
      teams: observableShallow,
      chosenTeam: observableRef,
      pipelines: observableShallow,
      selectedPipeline: observableRef,
      stages: observableShallow,
      selectedStage: observableRef,
      activityTypes: observableShallow,
      selectedActivityType: observableRef,
      selectedPeriod: observable,
      startDate: observableRef,
      startDateText: observable,
      endDate: observableRef,
      endDateText: observable,
      valueText: observable,
      titleText: observable,
      userError: observable,
      teamError: observable,
      pipelineError: observable,
      valueError: observable,
      busy: observable,
    });
  }

  override callApis(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    void this.getDatabaseData();
    const now = this.#today();
    const today = Jalali.of(now.year, now.month, now.day);
    runInAction(() => {
      this.startDate = today;
      this.startDateText = paddedDateText(today);
    });
    void this.#noteListedTargets();
    const answer = await teams(this.apiManager);
    // A failure was reported; a target for a team then cannot be saved.
    runInAction(() => (this.teams = answer.ok ? answer.value : []));
  }

  // The targets listed when the form opened, so that a save whose answer was lost is not taken for an
  // older target of the same values. Read quietly: the form works without it.
  #listedBefore: ReadonlySet<string | undefined> | undefined;

  async #noteListedTargets(): Promise<void> {
    const listed = await targetListPage(this.apiManager, true, 0, { quiet: true });
    if (listed.ok) this.#listedBefore = new Set(listed.value.map((t) => t.Id));
  }

  async getDatabaseData(): Promise<void> {
    const db = this.databaseManager;
    const activityTypes = await db.readAllActivityTypes();
    runInAction(() => (this.activityTypes = activityTypes));
    const pipelines = await db.readAllPipelines('Deal');
    runInAction(() => {
      this.pipelines = [...this.pipelines, ...pipelines];
      const first = pipelines[0];
      if (first) this.#choosePipeline(first);
    });
    const users = await db.readAllUsers();
    runInAction(() => (this.users = users));
  }

  onNext(): void {
    runInAction(() => (this.step = 1));
  }

  setSelectedTargetType(type: TargetType): void {
    if (type !== this.selectedTargetType) runInAction(() => (this.selectedTargetType = type));
  }

  setSelectedTargetBy(measure: TargetBy): void {
    if (measure !== this.selectedTargetBy) runInAction(() => (this.selectedTargetBy = measure));
  }

  /** The chosen user and team are kept: each goes only with its own kind. */
  setSelectedTargetFor(kind: TargetFor): void {
    if (kind !== this.selectedTargetFor) runInAction(() => (this.selectedTargetFor = kind));
  }

  onSelectedPersonInCharge(user: Person): void {
    runInAction(() => {
      this.chosenUser = user;
      this.userError = false;
    });
  }

  onSelectedTeamInCharge(team: Team): void {
    runInAction(() => {
      this.chosenTeam = team;
      this.teamError = false;
    });
  }

  setSelectedPipeline(pipeline: Pipeline): void {
    if (pipeline.Id === this.selectedPipeline?.Id) return;
    runInAction(() => this.#choosePipeline(pipeline));
  }

  #choosePipeline(pipeline: Pipeline): void {
    this.selectedPipeline = pipeline;
    this.stages = [...(pipeline.Stages ?? [])];
    this.selectedStage = this.stages[0];
  }

  setSelectedPipelineStage(stage: PipelineStages): void {
    if (stage.Id !== this.selectedStage?.Id) runInAction(() => (this.selectedStage = stage));
  }

  setSelectedActivityType(type: ActivityType): void {
    runInAction(() => (this.selectedActivityType = type));
  }

  /** The title becomes the period's name, whatever was typed there. */
  setSelectedPeriod(period: Period): void {
    runInAction(() => {
      this.selectedPeriod = period;
      this.titleText = PeriodString.getString(period);
    });
  }

  setSelectedValueType(type: TargetByInside): void {
    runInAction(() => (this.selectedValueType = type));
  }

  setTargetStartDate(day: Jalali): void {
    runInAction(() => {
      this.startDate = day;
      this.startDateText = pickedDateText(day);
    });
  }

  setTargetEndDate(day: Jalali): void {
    runInAction(() => {
      this.endDate = day;
      this.endDateText = pickedDateText(day);
    });
  }

  /** Takes a picked end day unless it comes before the start day; false when it was refused. */
  pickTargetEndDate(day: Jalali): boolean {
    if (this.startDate && isBefore(day, this.startDate)) return false;
    this.setTargetEndDate(day);
    return true;
  }

  clearTargetEndDate(): void {
    runInAction(() => {
      this.endDate = undefined;
      this.endDateText = undefined;
    });
  }

  /** Persian digits become Latin and only digits are kept; every change clears the value's mark. */
  setValueText(text: string): void {
    runInAction(() => {
      this.valueText = toLatinDigits(text).replace(/[^0-9]/g, '');
      this.valueError = false;
    });
  }

  setTitleText(text: string): void {
    runInAction(() => (this.titleText = text));
  }

  resetErrors(): void {
    runInAction(() => {
      if (this.userError) this.userError = false;
      if (this.teamError) this.teamError = false;
      if (this.pipelineError) this.pipelineError = false;
      if (this.valueError) this.valueError = false;
    });
  }

  /** The users whose shown name holds the text, in their order. */
  async getInChargeUser(text: string): Promise<Person[]> {
    return this.users.filter((user) => PersonDisplay.displayedName(user).includes(text));
  }

  /** The teams held now whose title holds the text, in their order. */
  async getInChargeTeam(text: string): Promise<Team[]> {
    return this.teams.filter((team) => (team.Title ?? '').includes(text));
  }

  /** The body of a save; undefined while no pipeline is chosen. */
  targetBody(): Target | undefined {
    const pipeline = this.selectedPipeline;
    const value = targetValueOf(this.valueText);
    if (!pipeline || value === undefined || !this.startDate) return undefined;
    const attendingId =
      this.selectedTargetFor === 'targetForUser'
        ? this.chosenUser?.UserId
        : this.selectedTargetFor === 'targetForTeam'
          ? this.chosenTeam?.Id
          : undefined;
    return new Target({
      TargetType: this.selectedTargetType,
      AttendingType: this.selectedTargetFor,
      PeriodType: this.selectedPeriod,
      TargetValueType: this.selectedValueType,
      Title: this.titleText,
      EndDate: this.endDate ? targetWireDate(this.endDate) : undefined,
      PipelineId: pipeline.Id,
      AttendingId: attendingId,
      TargetValue: value,
      StartDate: targetWireDate(this.startDate),
    });
  }

  async onSave(): Promise<void> {
    if (this.busy) return;
    this.resetErrors();
    runInAction(() => {
      if (targetValueOf(this.valueText) === undefined) this.valueError = true;
      if (!this.selectedPipeline) this.pipelineError = true;
      if (this.selectedTargetType === 'targetTypeActivity' && !this.selectedStage) this.pipelineError = true;
      if (this.selectedTargetFor === 'targetForUser' && !this.chosenUser) this.userError = true;
      else if (this.selectedTargetFor === 'targetForTeam' && !this.chosenTeam) this.teamError = true;
    });
    if (this.userError || this.teamError || this.pipelineError || this.valueError) return;
    const body = this.targetBody();
    if (!body) return;
    runInAction(() => (this.busy = true));
    let saved = false;
    try {
      const sent = body.toJson();
      const before = this.#listedBefore;
      const outcome = await this.#create.run({
        send: () => insertTarget(this.apiManager, body),
        // A new target comes first in the list of active ones.
        readBack: () => targetListPage(this.apiManager, true, 0, { quiet: true }),
        isOurs: (row) => !before?.has(row.Id) && isSentTarget(row, sent),
      });
      saved = outcome.kind === 'saved' || outcome.kind === 'found';
    } finally {
      runInAction(() => (this.busy = false));
    }
    // A failure was reported; the form stays as it was for another try.
    if (saved) this.#close(true);
  }

  onCancel(): void {
    this.#close();
  }
}
