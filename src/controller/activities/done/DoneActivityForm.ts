import { makeAutoObservable, runInAction } from 'mobx';
import { saveTypeDialog } from '../../../core/widgets/dialogs/saveTypeDialog';
import { MENTION_HOSTS, MentionPicker } from '../../../core/widgets/mentions/MentionPicker';
import type { ActivityModel } from '../../../model/dto/activity';
import type { Person } from '../../../model/dto/contact';
import type { Tags } from '../../../model/dto/deal';
import { confirmed } from '../../../model/network/Answer';
import type { ApiManager } from '../../../model/network/ApiManager';
import { doneActivity } from '../../../model/network/activities';
import { FILE_TYPE_VOICE, FileModel } from '../../../model/network/FileModel';
import { uploadFiles } from '../../../model/network/files';
import type { UploadedFile } from '../../../model/network/UploadedFile';
import type { DatabaseManager } from '../../../model/storage/DatabaseManager';
import type { AudioPlayer } from '../../../platform/AudioPlayer';
import type { AudioRecorder } from '../../../platform/AudioRecorder';
import type { FilePicker } from '../../../platform/FilePicker';
import { activityCompleted } from '../../refresh';
import { doneActivityRequest } from './doneActivityBody';

export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

export interface DoneActivityDeps {
  readonly api: ApiManager;
  readonly db: Pick<DatabaseManager, 'readAllUsers' | 'readAllHashtags'>;
  readonly filePicker: FilePicker;
  readonly recorder: AudioRecorder;
  readonly player: AudioPlayer;
  /** Asks how to go on: 1 a follow-up activity, 0 done, -1 dismissed. */
  readonly askSaveType?: () => Promise<number>;
}

/** How a completion ended: the answer to the save-type question and the completed activity. */
export interface DoneOutcome {
  readonly answer: 0 | 1;
  readonly activity: ActivityModel;
}

function clockText(seconds: number): string {
  const s = seconds % 3600;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

/**
 * One opening of the done-activity sheet: the note with its mentions, the hashtags, the files and
 * voice notes, and the completion. Each opening has its own; `dispose` lets go of the recorder,
 * the player and the clock when the sheet closes.
 */
export class DoneActivityForm {
  note = '';
  readonly picker = new MentionPicker(MENTION_HOSTS.doneActivity);
  hashtags: Tags[] = [];
  pickedHashtags: Tags[] = [];
  files: FileModel[] = [];
  busy = false;
  recording = false;
  seconds = 0;
  menuPoint: ScreenPoint | undefined = undefined;
  #clock: ReturnType<typeof setInterval> | undefined;
  #disposed = false;
  readonly #deps: DoneActivityDeps;
  readonly activityId: string | undefined;

  constructor(activityId: string | undefined, deps: DoneActivityDeps) {
    this.activityId = activityId;
    this.#deps = deps;
    makeAutoObservable(this, { picker: false }, { autoBind: true });
  }

  get users(): Person[] {
    return this.picker.users;
  }

  /** The users picked in the mention menu, each once. */
  get mentioned(): Person[] {
    return this.picker.chosen;
  }

  get menuUsers(): Person[] {
    return this.picker.filtered;
  }

  get menuOpen(): boolean {
    return this.picker.isOpen;
  }

  get clock(): string {
    return clockText(this.seconds);
  }

  /** Reads the hashtags, then the users, from the local store; until then neither is offered. */
  async getData(): Promise<void> {
    const hashtags = await this.#deps.db.readAllHashtags().catch(() => []);
    runInAction(() => {
      this.hashtags = hashtags;
    });
    const users = await this.#deps.db.readAllUsers().catch(() => []);
    runInAction(() => {
      this.picker.setUsers(users);
    });
  }

  /** The note changed (or its caret moved): a mention word at the caret opens or updates the menu. */
  onNoteChanged(text: string, caret: number, caretPoint: ScreenPoint): void {
    this.note = text;
    this.#placeMenu(caretPoint);
    this.picker.onInput(text, caret);
  }

  /** The mention icon: the menu of all users at the tapped point. */
  openMentionMenu(point: ScreenPoint, caret = this.note.length): void {
    this.#placeMenu(point);
    this.picker.openAtCaret(caret, this.note);
  }

  /** A menu already open stays where it opened. */
  #placeMenu(point: ScreenPoint): void {
    if (!this.picker.isOpen) this.menuPoint = point;
  }

  closeMenu(): void {
    this.picker.close();
  }

  /** Puts the user's mention word into the note; answers where the caret goes. */
  pickUser(user: Person): number {
    const { text, caret } = this.picker.choose(user, this.note);
    this.note = text;
    return caret;
  }

  /** Dictation replaces the whole note. */
  setNote(text: string): void {
    this.note = text;
  }

  /** Hashtags whose Title holds the search text, exactly. */
  getHashtags(query: string): Promise<Tags[]> {
    return Promise.resolve(this.hashtags.filter((tag) => (tag.Title ?? '').includes(query)));
  }

  onSelectedHashtag(selection: readonly Tags[]): void {
    this.pickedHashtags = [...selection];
  }

  removeTags(tag: Tags): void {
    this.pickedHashtags = this.pickedHashtags.filter((t) => t !== tag && t.Id !== tag.Id);
  }

  async filePicker(): Promise<void> {
    const picked = await this.#deps.filePicker.pickFiles({ multiple: true });
    if (picked.length === 0) return;
    this.setFiles(picked.map((file) => new FileModel({ path: file.name, name: file.name, file })));
  }

  setFiles(files: readonly FileModel[]): void {
    this.files = [...this.files, ...files];
  }

  async removeFile(file: FileModel): Promise<void> {
    if (file.isPlaying) await this.stopPlay(file);
    runInAction(() => {
      this.files = this.files.filter((f) => f !== file);
    });
  }

  async startPlay(file: FileModel): Promise<void> {
    const player = this.#deps.player;
    if (player.playing) {
      for (const f of this.files) f.isPlaying = false;
      await player.stop();
    }
    const source = file.file ?? file.path;
    await player.play(source, () => runInAction(() => (file.isPlaying = false)));
    runInAction(() => {
      for (const f of this.files) f.isPlaying = f === file;
      // Files are plain records; a new list makes the rows redraw.
      this.files = [...this.files];
    });
  }

  async stopPlay(file: FileModel): Promise<void> {
    await this.#deps.player.stop();
    runInAction(() => {
      file.isPlaying = false;
      this.files = [...this.files];
    });
  }

  async startVoiceRecord(): Promise<void> {
    const recorder = this.#deps.recorder;
    if (this.recording || !(await recorder.hasPermission())) return;
    if (!(await recorder.start()) || this.#disposed) return;
    runInAction(() => {
      this.recording = true;
      this.seconds = 0;
    });
    this.#startTimer();
  }

  #startTimer(): void {
    this.#stopTimer();
    this.#clock = setInterval(() => runInAction(() => (this.seconds += 1)), 1000);
  }

  #stopTimer(): void {
    if (this.#clock !== undefined) clearInterval(this.#clock);
    this.#clock = undefined;
  }

  /** Stops the recording; what it captured becomes a voice note named after its real container type. */
  async stopVoiceRecord(): Promise<void> {
    this.#stopTimer();
    const recorded = await this.#deps.recorder.stop();
    runInAction(() => {
      if (recorded) {
        this.files = [
          ...this.files,
          new FileModel({
            path: recorded.name,
            name: recorded.name,
            fileType: FILE_TYPE_VOICE,
            file: recorded.file,
          }),
        ];
      }
      this.recording = false;
      this.seconds = 0;
    });
  }

  /**
   * Asks how to go on, uploads the files, completes the activity and refreshes the open screens. A
   * failed upload stops the completion (the failure has been shown) rather than completing without
   * the files; a failed completion keeps everything for another try. A second tap while one runs is
   * ignored.
   */
  async onDone(): Promise<DoneOutcome | undefined> {
    if (this.busy) return undefined;
    const answer = await (this.#deps.askSaveType ?? (() => saveTypeDialog(false)))();
    if (answer !== 0 && answer !== 1) return undefined;
    if (this.busy) return undefined;
    runInAction(() => {
      this.busy = true;
    });
    try {
      let uploaded: UploadedFile[] = [];
      if (this.files.length > 0) {
        const upload = await uploadFiles(this.#deps.api, this.files);
        if (!confirmed(upload)) return undefined;
        uploaded = upload.value;
      }
      const request = doneActivityRequest({
        activityId: this.activityId,
        note: this.note,
        mentioned: this.mentioned,
        uploaded,
        hashtags: this.pickedHashtags,
      });
      const done = await doneActivity(this.#deps.api, request);
      if (!confirmed(done)) return undefined;
      activityCompleted(done.value);
      return { answer, activity: done.value };
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
  }

  /** The sheet closed: nothing keeps recording, playing or counting. */
  dispose(): void {
    this.#disposed = true;
    this.#stopTimer();
    this.#deps.recorder.dispose();
    this.#deps.player.dispose();
    this.recording = false;
  }
}
