import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { GLOBAL_SCOPE, nav } from '../../../core/kit';
import { commentsOldestFirst, knownTags } from '../../../core/utils/display/commentsAndTags';
import { PermissionManager } from '../../../core/utils/PermissionManager';
import { AttachmentDownloads } from '../../../core/widgets/attachments/AttachmentDownloads';
import { AppSnackBars } from '../../../core/widgets/snackbars/AppSnackBars';
import type { ActivityModel, Attachments, Comment, SaveActivityContact } from '../../../model/dto/activity';
import type { Tags } from '../../../model/dto/deal';
import { confirmed } from '../../../model/network/Answer';
import type { ApiErrorType } from '../../../model/network/ApiErrorType';
import { activityById, deleteComment, setIsPinned } from '../../../model/network/activityDetail';
import { download, fetchStoredFile, fileApiBase } from '../../../model/network/files';
import type { AudioPlayer } from '../../../platform/AudioPlayer';
import { platform } from '../../../platform/platform';
import type { ArgsOf } from '../../../router/AppRouteArgs';
import { BaseController } from '../../core/BaseController';
import { createCommentDialog } from '../../noteSheets/createCommentDialog';
import { createNoteDialog } from '../../noteSheets/createNoteDialog';
import { activityPinned } from '../../refresh';
import { NotesTexts } from './notesTexts';

export type NoteDetailArgs = ArgsOf<'/note_detail'>;

/** One note with its comments, hashtags and pin. */
export class NoteDetailController extends BaseController {
  note: ActivityModel | undefined;
  isPinned = false;
  comments: Comment[] = [];
  hashtags: Tags[] = [];
  /** Why the note could not be loaded by its id; the screen offers Try Again. */
  loadError: ApiErrorType | undefined = undefined;
  readonly busy = observable.set<string>();
  /** The voice attachment playing; one at a time. */
  playingId: string | undefined = undefined;
  /** The stored files, fetched with the session in the header and opened from the saved copy. */
  readonly downloads = new AttachmentDownloads({
    relatedType: 'NOTE',
    addressOf: (id) => download(fileApiBase(), id),
    related: () => ({ id: this.note?.Id, name: this.note?.Title }),
    session: () => ({ sessionId: this.apiManager?.sessionId, bizDomain: this.apiManager?.bizDomain }),
  });
  #player: AudioPlayer | undefined;
  #closed = false;
  #args: NoteDetailArgs | undefined;
  #loadSeq = 0;

  constructor(args?: NoteDetailArgs) {
    super();
    this.#args = args;
    makeObservable(this, {
      note: observableRef,
      isPinned: observable,
      comments: observableRef,
      hashtags: observableRef,
      loadError: observable,
      playingId: observable,
    });
  }

  override onInit(): void {
    if (this.#args === undefined && nav.container.currentScope() !== GLOBAL_SCOPE) {
      this.#args = nav.argumentsOf('/note_detail');
    }
    super.onInit();
  }

  override callApis(): void {
    void PermissionManager.showSuggestionDialog(
      () => void this.#recheckNotifications(),
      NotesTexts.notificationsText,
      NotesTexts.notificationsTitle,
    ).catch(() => undefined);
    const args = this.#args;
    if (args && 'note' in args && args.note) this.#show(args.note);
    else if (args && 'noteId' in args && args.noteId) void this.getActivityModel(args.noteId);
  }

  async #recheckNotifications(): Promise<void> {
    try {
      if ((await platform().permissions.notificationStatus()) === 'granted') this.setNotifValue();
    } catch {
      // The banner stays as it was.
    }
  }

  /** Loads the note by its id; a failure ends the spinner, and the screen offers no note. */
  async getActivityModel(noteId: string): Promise<void> {
    const seq = ++this.#loadSeq;
    this.setLoading(true);
    runInAction(() => (this.loadError = undefined));
    const answer = await activityById(this.apiManager, noteId);
    if (seq !== this.#loadSeq) return;
    if (answer.ok) this.#show(answer.value);
    else runInAction(() => (this.loadError = answer.errorType));
    this.setLoading(false);
  }

  /** Try Again after a failed load, or a pull: the note is read again by its id. */
  reload(): void {
    const args = this.#args;
    const id = this.note?.Id ?? (args && 'noteId' in args ? args.noteId : undefined);
    if (id) void this.getActivityModel(id);
  }

  #show(note: ActivityModel): void {
    runInAction(() => {
      this.note = note;
      this.isPinned = note.IsPinned === true;
      this.comments = commentsOldestFirst(note.Comments);
    });
    void this.#setUpHashtags(note);
  }

  async #setUpHashtags(note: ActivityModel): Promise<void> {
    const stored = await this.databaseManager.readAllHashtags().catch(() => []);
    if (this.note !== note) return;
    runInAction(() => (this.hashtags = knownTags(note, stored)));
  }

  get relatedPerson(): SaveActivityContact | undefined {
    return this.note?.Contacts?.find((entry) => entry.Contact?.Type === 'Person');
  }

  get relatedCompany(): SaveActivityContact | undefined {
    return this.note?.Contacts?.find((entry) => entry.Contact?.Type === 'Company');
  }

  async #once(key: string, work: () => Promise<void>): Promise<void> {
    if (this.busy.has(key)) return;
    runInAction(() => this.busy.add(key));
    try {
      await work();
    } finally {
      runInAction(() => this.busy.delete(key));
    }
  }

  /** Pins or unpins; the mark changes once the service has taken it. */
  onPin(): Promise<void> {
    return this.#once('pin', async () => {
      const id = this.note?.Id;
      if (!id) return;
      const next = !this.isPinned;
      if (!confirmed(await setIsPinned(this.apiManager, id, next))) return;
      runInAction(() => {
        this.isPinned = next;
        if (this.note) this.note.IsPinned = next;
      });
      activityPinned();
    });
  }

  /** The note sheet over this note; the saved note comes back through `updateActivityModel`. */
  onEdit(): void {
    const note = this.note;
    if (!note) return;
    void createNoteDialog(this.apiManager, note.ActivityGroupType !== 'Default', { activityModel: note });
  }

  /** The note's text without its markup, to the clipboard. */
  async copyText(): Promise<void> {
    if (!this.note) return;
    // The sanitiser is loaded with the first copy, not with the first screen.
    const { htmlToText } = await import('../../../core/utils/html');
    if (await platform().clipboard.writeText(htmlToText(this.note.ResultNote).trim())) {
      AppSnackBars.showSuccessMessageWithoutDescription(NotesTexts.copied);
    }
  }

  onComment(): void {
    if (this.note) void createCommentDialog(this.note, this.apiManager);
  }

  onDeleteComment(comment: Comment): Promise<void> {
    return this.#once(`comment:${comment.Id ?? ''}`, async () => {
      const id = this.note?.Id;
      if (!id) return;
      if (!confirmed(await deleteComment(this.apiManager, id, comment.Id), 'delete')) return;
      runInAction(() => (this.comments = this.comments.filter((c) => c !== comment)));
    });
  }

  /** The activity as the comment sheet's answer has it. */
  setNewActivityModel(activity: ActivityModel): void {
    if (activity.Id !== this.note?.Id) return;
    runInAction(() => {
      this.note = activity;
      this.comments = commentsOldestFirst(activity.Comments);
    });
  }

  /** The note as the note sheet saved it. */
  updateActivityModel(note: ActivityModel): void {
    if (note.Id !== this.note?.Id) return;
    this.#show(note);
  }

  /** Plays a voice attachment; the one playing is stopped first. */
  async startPlay(attachment: Attachments): Promise<void> {
    const id = attachment.Id;
    if (!id || this.#closed) return;
    this.#player ??= platform().newAudioPlayer();
    const player = this.#player;
    runInAction(() => (this.playingId = id));
    await player.stop();
    try {
      const sound = await fetchStoredFile(this.apiManager, id);
      if (this.playingId !== id || this.#closed) return;
      await player.play(sound, () => {
        if (this.playingId === id) runInAction(() => (this.playingId = undefined));
      });
    } catch {
      if (this.playingId === id) runInAction(() => (this.playingId = undefined));
      if (!this.#closed) AppSnackBars.showErrorMessage(NotesTexts.playbackFailed);
    }
  }

  async stopPlay(): Promise<void> {
    runInAction(() => (this.playingId = undefined));
    await this.#player?.stop();
  }

  override onClose(): void {
    this.#closed = true;
    this.#player?.dispose();
    this.downloads.close();
    super.onClose();
  }
}
