import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { GLOBAL_SCOPE, nav, type RouteNavigator } from '../../../core/kit';
import { commentsOldestFirst, knownTags } from '../../../core/utils/display/commentsAndTags';
import {
  AppDownloader,
  type DownloadLive,
  type StartDownloadOptions,
} from '../../../core/utils/downloads/AppDownloader';
import { attachmentDownloadUrl } from '../../../core/utils/downloads/sessionInUrl';
import { PermissionManager } from '../../../core/utils/PermissionManager';
import { AppSnackBars } from '../../../core/widgets/snackbars/AppSnackBars';
import { isDelayPreset } from '../../../core/widgets/tiles/delayArithmetic';
import type {
  ActivityModel,
  ActivityType,
  Attachments,
  Comment,
  DelayActivityRequest,
  SaveActivityContact,
} from '../../../model/dto/activity';
import type { Tags } from '../../../model/dto/deal';
import { type Answer, type ChangeKind, confirmed, isUnreadable } from '../../../model/network/Answer';
import type { ApiErrorType } from '../../../model/network/ApiErrorType';
import { deleteActivity } from '../../../model/network/activities';
import {
  activityById,
  deleteComment,
  setIsPinned,
  undoneActivity,
} from '../../../model/network/activityDetail';
import { platform } from '../../../platform/platform';
import type { ArgsOf } from '../../../router/AppRouteArgs';
import { type DelaySelection, delayRequestOf } from '../../activityTiles/delaySelection';
import { postDelay } from '../../activityTiles/postDelay';
import { BaseController } from '../../core/BaseController';
import { activityDelayed, activityDeleted, activityPinned, activityUndone } from '../../refresh';
import { sheets } from '../../sheetPorts';
import { type VoicePlayer, voicePlayer } from './activityDetailPlayer';
import { commentTime, contactsByKind } from './activityDetailRules';
import { ActivityDetailTexts } from './activityDetailTexts';

export type ActivityDetailArgs = ArgsOf<'/activity_detail'>;

/** Where one attachment's download stands on this screen. */
export interface AttachmentState {
  /** Last progress of the running download, 0 to 1. */
  readonly downloadProgress: number;
  readonly isDownloading: boolean;
  /** The last download failed or was cancelled: the row offers it again. */
  readonly failed: boolean;
  /** Whether a stored copy exists; undefined until the downloads register has answered. */
  readonly downloaded: boolean | undefined;
}

const NOT_STARTED: AttachmentState = {
  downloadProgress: 0,
  isDownloading: false,
  failed: false,
  downloaded: undefined,
};

/** What the screen needs from outside its own data; tests hand in their own. */
export interface ActivityDetailHooks {
  navigator: RouteNavigator;
  suggestNotifications(onDone: () => void, description: string, title: string): Promise<void>;
  /** The delay sheet and, for "Set Desired Time", the custom one: the choice, or none. */
  delaySheet(activity: ActivityModel, isRtl: boolean): Promise<DelaySelection | undefined>;
  startDownload(options: StartDownloadOptions): DownloadLive;
  progressOf(taskId: string): { listen(onValue: (value: number) => void, onDone?: () => void): () => void };
  createPlayer(): VoicePlayer;
  /** A voice attachment, fetched with the session in the headers (never in the address). */
  fetchVoice(url: string, headers: Record<string, string>): Promise<Blob>;
  now(): Date;
}

async function fetchWithHeaders(url: string, headers: Record<string, string>): Promise<Blob> {
  const response = await fetch(url, { headers });
  if (!response.ok) throw new Error(`status ${response.status}`);
  return response.blob();
}

const defaultHooks = (): ActivityDetailHooks => ({
  navigator: nav,
  suggestNotifications: (onDone, description, title) =>
    PermissionManager.showSuggestionDialog(onDone, description, title),
  // The sheet is loaded when it first opens, not with the first screen.
  delaySheet: (activity, isRtl) => sheets().delaySheet(activity, isRtl),
  startDownload: (options) => AppDownloader.I.startDownloadToDownloads(options),
  progressOf: (taskId) => AppDownloader.I.progressOf(taskId),
  createPlayer: voicePlayer,
  fetchVoice: fetchWithHeaders,
  now: () => new Date(),
});

export interface ActivityDetailControllerOptions {
  /** The route arguments; read from the screen's own route entry when left out. */
  args?: ActivityDetailArgs;
  hooks?: Partial<ActivityDetailHooks>;
}

/** The service's API address, which attachments are read below. */
function apiBaseAddress(): string {
  const configured = import.meta.env.VITE_API_BASE_URL as string | undefined;
  return configured && configured.length > 0 ? configured : '/api/';
}

/**
 * The activity screen: one activity with its contacts, comments and tags, its actions (pin, convert
 * back to undone, delete, delay, delete a comment), its attachments' downloads and voice playback,
 * and the hooks other screens call to keep it current. Each action ignores a second tap while its
 * request runs, and an answer that arrives after another activity was loaded is dropped.
 */
export class ActivityDetailController extends BaseController {
  readonly scaffoldKey: { current: HTMLElement | null } = { current: null };
  activityModel: ActivityModel | undefined = undefined;
  activityType: ActivityType | undefined = undefined;
  persons: SaveActivityContact[] = [];
  companies: SaveActivityContact[] = [];
  localTags: Tags[] = [];
  isPinned = false;
  isOwner = false;
  comments: Comment[] = [];
  /** Why the last load failed while no activity is shown; the page offers Try Again. */
  loadError: ApiErrorType | undefined = undefined;
  /** The voice attachment playing, by id. */
  playingId: string | undefined = undefined;
  /** The actions whose request is running ("pin", "undone", "delete", "delay", "comment:<id>"). */
  readonly busy = observable.set<string>();
  readonly attachmentStates = observable.map<string, AttachmentState>();

  readonly hooks: ActivityDetailHooks;
  readonly audioPlayer: VoicePlayer;
  #args: ActivityDetailArgs | undefined;
  #loadSeq = 0;
  #closed = false;
  readonly #stopListening = new Set<() => void>();

  constructor(options: ActivityDetailControllerOptions = {}) {
    super();
    this.hooks = { ...defaultHooks(), ...options.hooks };
    this.#args = options.args;
    this.audioPlayer = this.hooks.createPlayer();
    makeObservable<ActivityDetailController>(this, {
      activityModel: observableRef,
      activityType: observableRef,
      persons: observableRef,
      companies: observableRef,
      localTags: observableRef,
      isPinned: observable,
      isOwner: observable,
      comments: observableRef,
      loadError: observable,
      playingId: observable,
      initVariables: action,
      updateActivityModel: action,
      showDoneActivity: action,
    });
  }

  override onInit(): void {
    if (this.#args === undefined) {
      const navigator = this.hooks.navigator;
      if (navigator.container.currentScope() !== GLOBAL_SCOPE) {
        this.#args = navigator.argumentsOf('/activity_detail');
      }
    }
    super.onInit();
  }

  override onClose(): void {
    this.#closed = true;
    for (const stop of this.#stopListening) stop();
    this.#stopListening.clear();
    this.audioPlayer.dispose();
    super.onClose();
  }

  /** The screen's first load: the activity by its id, or the handed activity at once. */
  override callApis(): void {
    void this.hooks
      .suggestNotifications(
        () => void this.#recheckNotifications(),
        ActivityDetailTexts.notificationsDescription,
        ActivityDetailTexts.notificationsTitle,
      )
      .catch(() => undefined);
    const args = this.#args;
    if (args && 'activityId' in args && args.activityId) void this.getData(args.activityId);
    if (args && 'activityModel' in args && args.activityModel) {
      this.#show(args.activityModel);
    }
  }

  async #recheckNotifications(): Promise<void> {
    try {
      if ((await platform().permissions.notificationStatus()) === 'granted') this.setNotifValue();
    } catch {
      // The banner stays as it was.
    }
  }

  get #userId(): string | undefined {
    return this.user?.Id;
  }

  /** Loads the activity by its id; only the answer of the latest load is shown. */
  async getData(activityId: string): Promise<void> {
    if (!this.apiManager) return;
    const seq = ++this.#loadSeq;
    runInAction(() => {
      this.isLoading = true;
      this.activityModel = undefined;
      this.loadError = undefined;
    });
    const answer = await activityById(this.apiManager, activityId);
    if (seq !== this.#loadSeq || this.#closed) return;
    runInAction(() => {
      if (answer.ok) {
        this.activityModel = answer.value;
        this.attachmentStates.clear();
        this.initVariables();
      } else {
        this.loadError = answer.errorType;
      }
      this.isLoading = false;
    });
    if (!answer.ok && isUnreadable(answer))
      AppSnackBars.showErrorMessage(ActivityDetailTexts.of(this.localizations).unreadableAnswer);
    void this.readDatabase();
  }

  /** Try Again after a failed load, and pull to refresh. */
  reload(): void {
    const id = this.activityModel?.Id ?? this.#argumentId();
    if (id) void this.getData(id);
  }

  #argumentId(): string | undefined {
    const args = this.#args;
    if (!args) return undefined;
    return 'activityId' in args ? args.activityId : args.activityModel?.Id;
  }

  #show(activity: ActivityModel): void {
    runInAction(() => {
      this.activityModel = activity;
      this.attachmentStates.clear();
      this.initVariables();
    });
    void this.readDatabase();
  }

  /** The lists, the pin and the ownership, from the shown activity. */
  initVariables(): void {
    const activity = this.activityModel;
    if (!activity) return;
    this.comments = commentsOldestFirst(activity.Comments);
    this.isPinned = activity.IsPinned === true;
    const { persons, companies } = contactsByKind(activity);
    this.persons = persons;
    this.companies = companies;
    this.isOwner = activity.Owner?.UserId !== undefined && activity.Owner.UserId === this.#userId;
  }

  /** The activity's type and its tags from the local store; what cannot be read stays as it was. */
  async readDatabase(): Promise<void> {
    const activity = this.activityModel;
    if (!activity) return;
    if (activity.Tags) {
      this.databaseManager
        .readAllHashtags()
        .then((stored) => {
          if (this.activityModel === activity)
            runInAction(() => (this.localTags = knownTags(activity, stored)));
        })
        .catch(() => undefined);
    }
    try {
      const type = activity.ActivityTypeId
        ? await this.databaseManager.findActivityType(activity.ActivityTypeId)
        : undefined;
      if (this.activityModel === activity) runInAction(() => (this.activityType = type));
    } catch {
      // The page shows its default icon.
    }
  }

  /** The comment sheet saved a comment: its answer is shown, comments in the order received. */
  updateActivityModel(activity: ActivityModel): void {
    this.activityModel = activity;
    this.comments = [...(activity.Comments ?? [])];
  }

  /** The done dialog completed the activity: its answer is shown; the lists keep what they hold. */
  showDoneActivity(activity: ActivityModel): void {
    this.activityModel = activity;
  }

  /** Runs `work` unless the same action is still running. */
  async #once(key: string, work: () => Promise<void>): Promise<void> {
    if (this.busy.has(key)) return;
    runInAction(() => this.busy.add(key));
    try {
      await work();
    } finally {
      runInAction(() => this.busy.delete(key));
    }
  }

  /**
   * True when the change was made and the answer still belongs to the activity shown (no other was
   * loaded meanwhile); a change not confirmed says so.
   */
  #stillShown<T>(id: string, answer: Answer<T>, change: ChangeKind = 'save'): boolean {
    return confirmed(answer, change) && !this.#closed && this.activityModel?.Id === id;
  }

  #leave(): void {
    if (this.#closed) return;
    this.hooks.navigator.back();
  }

  onPin(): Promise<void> {
    return this.#once('pin', async () => {
      const id = this.activityModel?.Id;
      if (!id || !this.apiManager) return;
      const next = !this.isPinned;
      const answer = await setIsPinned(this.apiManager, id, next);
      if (!this.#stillShown(id, answer)) return;
      runInAction(() => (this.isPinned = next));
      activityPinned();
    });
  }

  unDoneActivity(): Promise<void> {
    return this.#once('undone', async () => {
      const id = this.activityModel?.Id;
      if (!id || !this.apiManager) return;
      const answer = await undoneActivity(this.apiManager, id);
      if (!this.#stillShown(id, answer)) return;
      void this.getData(id);
      activityUndone();
    });
  }

  onDeleteActivity(): Promise<void> {
    return this.#once('delete', async () => {
      const id = this.activityModel?.Id;
      if (!id || !this.apiManager) return;
      const answer = await deleteActivity(this.apiManager, id);
      if (!this.#stillShown(id, answer, 'delete')) return;
      activityDeleted();
      this.#leave();
    });
  }

  onDeleteComment(comment: Comment): Promise<void> {
    return this.#once(`comment:${comment.Id ?? ''}`, async () => {
      const id = this.activityModel?.Id;
      if (!id || !this.apiManager) return;
      const answer = await deleteComment(this.apiManager, id, comment.Id);
      if (!this.#stillShown(id, answer, 'delete')) return;
      runInAction(() => (this.comments = this.comments.filter((c) => c !== comment)));
    });
  }

  /** A preset of the delay sheet: counted from now or the due time; nothing for a later day. */
  async onDelay(preset: number): Promise<void> {
    const activity = this.activityModel;
    if (!activity || !isDelayPreset(preset)) return;
    await this.#sendDelay(delayRequestOf(activity, { kind: 'preset', preset }, this.hooks.now()));
  }

  /** Sends the new due time; on an answer the other screens refresh and this one closes. */
  #sendDelay(request: DelayActivityRequest | undefined): Promise<void> {
    if (!request) return Promise.resolve();
    return this.#once('delay', async () => {
      const id = this.activityModel?.Id;
      if (!id || id !== request.Id || !this.apiManager) return;
      // postDelay says itself when the answer leaves the delay unconfirmed.
      const answer = await postDelay(this.apiManager, request);
      if (!answer.ok || this.#closed || this.activityModel?.Id !== id) return;
      activityDelayed();
      this.#leave();
    });
  }

  /** The delay button: the sheet's choice, then the request; one flow at a time. */
  async delay(): Promise<void> {
    const activity = this.activityModel;
    if (!activity || this.busy.has('delaySheet')) return;
    runInAction(() => this.busy.add('delaySheet'));
    try {
      const selection = await this.hooks.delaySheet(activity, this.isRtl);
      if (selection) await this.#sendDelay(delayRequestOf(activity, selection, this.hooks.now()));
    } finally {
      runInAction(() => this.busy.delete('delaySheet'));
    }
  }

  // --- attachments ---------------------------------------------------------------------------------

  stateOf(attachment: Attachments): AttachmentState {
    return this.attachmentStates.get(attachment.Id ?? '') ?? NOT_STARTED;
  }

  #setState(attachment: Attachments, change: Partial<AttachmentState>): void {
    const key = attachment.Id ?? '';
    runInAction(() => this.attachmentStates.set(key, { ...this.stateOf(attachment), ...change }));
  }

  /** The register row of a stored copy: the one named as the attachment, else the newest. */
  async #storedRow(attachment: Attachments) {
    const rows = await this.databaseManager.listDownloadsByRel('ACTIVITY', attachment.Id ?? '');
    return rows.find((row) => row.FileName === attachment.Title) ?? rows[0];
  }

  /**
   * Whether a stored copy of the attachment exists; a register row whose file is gone is dropped. The
   * answer is kept for the row until the next download.
   */
  async isDownloaded(attachment: Attachments): Promise<boolean> {
    let downloaded = false;
    try {
      const row = await this.#storedRow(attachment);
      if (row?.SavedPath) {
        if ((await platform().downloader.sizeOf(row.SavedPath)) !== undefined) downloaded = true;
        else if (row.TaskId) await this.databaseManager.deleteDownloadByTaskId(row.TaskId);
      }
    } catch {
      downloaded = false;
    }
    this.#setState(attachment, { downloaded });
    return downloaded;
  }

  /** Downloads the attachment with the session in the headers; a failure offers it again. */
  async startDownload(attachment: Attachments): Promise<void> {
    const activity = this.activityModel;
    const id = attachment.Id;
    if (!activity?.Id || !id || this.stateOf(attachment).isDownloading) return;
    this.#setState(attachment, { isDownloading: true, failed: false, downloadProgress: 0 });
    let live: DownloadLive;
    try {
      live = this.hooks.startDownload({
        url: attachmentDownloadUrl(apiBaseAddress(), id),
        fileName: attachment.Title ?? id,
        displayName: attachment.Title,
        fileId: id,
        relatedType: 'ACTIVITY',
        relatedId: activity.Id,
        relatedName: activity.Title,
        sessionId: this.apiManager?.sessionId,
        bizDomain: this.apiManager?.bizDomain,
      });
    } catch {
      this.#setState(attachment, { isDownloading: false, failed: true });
      return;
    }
    const stop = this.hooks.progressOf(live.taskId).listen(
      (fraction) => this.#setState(attachment, { downloadProgress: fraction }),
      () => this.#stopListening.delete(stop),
    );
    this.#stopListening.add(stop);
    const savedPath = await live.savedPath.catch(() => undefined);
    stop();
    this.#stopListening.delete(stop);
    if (this.#closed) return;
    if (!savedPath) {
      this.#setState(attachment, { isDownloading: false, failed: true });
      return;
    }
    this.#setState(attachment, { isDownloading: false, failed: false, downloaded: true });
    AppSnackBars.showSuccessMessageWithLinkNew(
      ActivityDetailTexts.fileDownloaded,
      () => void platform().fileOpener.open(savedPath),
    );
  }

  /** Opens the stored copy of an attachment. */
  async openFile(attachment: Attachments): Promise<void> {
    try {
      const row = await this.#storedRow(attachment);
      if (row?.SavedPath) await platform().fileOpener.open(row.SavedPath);
    } catch {
      // Nothing to open.
    }
  }

  /** Plays a voice attachment; another one playing is stopped first. */
  async startPlay(attachment: Attachments): Promise<void> {
    const id = attachment.Id;
    if (!id) return;
    if (this.playingId !== undefined) {
      runInAction(() => (this.playingId = undefined));
      await this.audioPlayer.stop();
    }
    runInAction(() => (this.playingId = id));
    try {
      const headers: Record<string, string> = {};
      if (this.apiManager?.sessionId) headers.Authorization = this.apiManager.sessionId;
      if (this.apiManager?.bizDomain) headers['X-Bizdomain'] = this.apiManager.bizDomain;
      const voice = await this.hooks.fetchVoice(attachmentDownloadUrl(apiBaseAddress(), id), headers);
      if (this.playingId !== id || this.#closed) return;
      await this.audioPlayer.play(voice, () => {
        if (this.playingId === id) runInAction(() => (this.playingId = undefined));
      });
    } catch {
      if (this.playingId === id) runInAction(() => (this.playingId = undefined));
      if (!this.#closed) AppSnackBars.showErrorMessage(ActivityDetailTexts.playbackFailed);
    }
  }

  async stopPlay(_attachment: Attachments): Promise<void> {
    runInAction(() => (this.playingId = undefined));
    await this.audioPlayer.stop();
  }

  /** The local time a comment was written. */
  formatTime(registerDate: string | null | undefined): string {
    return commentTime(registerDate);
  }
}
