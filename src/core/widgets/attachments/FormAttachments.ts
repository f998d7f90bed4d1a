import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { FILE_TYPE_VOICE, FileModel } from '../../../model/network/FileModel';
import type { AudioPlayer } from '../../../platform/AudioPlayer';
import { type AudioRecorder, recordingName } from '../../../platform/AudioRecorder';
import { platform } from '../../../platform/platform';

/** "MM:SS" of a running recording; hours are dropped, so an hour shows "00:00" again. */
export function clockText(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`;
}

export interface FormAttachmentsOptions {
  /** Plays an item that is no local file (a stored attachment's address); none: such items do not play. */
  fetchRemote?: (item: FileModel) => Promise<Blob>;
  now?: () => number;
}

/**
 * The files and voice notes a form gathers before its save: picked files, recordings with their clock,
 * playback of one item at a time. Each form holds its own, with its own recorder and player, and
 * closes it with the form so the microphone, the clock and any sound are let go.
 */
export class FormAttachments {
  fileList: FileModel[] = [];
  isRecording = false;
  recordTime = '00:00';
  recordSeconds = 0;
  /** The item playing; items are plain records, so the list's rows read this. */
  playing: FileModel | undefined = undefined;

  readonly #recorder: AudioRecorder;
  readonly #player: AudioPlayer;
  readonly #options: FormAttachmentsOptions;
  #timer: ReturnType<typeof setInterval> | undefined;
  /** When the running recording began; it names the recording. */
  #startedAt = 0;
  #closed = false;

  constructor(options: FormAttachmentsOptions = {}) {
    this.#options = options;
    this.#recorder = platform().newAudioRecorder();
    this.#player = platform().newAudioPlayer();
    makeAutoObservable(this, { fileList: observableShallow, playing: observableRef }, { autoBind: true });
  }

  /** Opens the device's file picker; a cancelled picker adds nothing. */
  async filePicker(): Promise<void> {
    let picked: File[];
    try {
      picked = await platform().filePicker.pickFiles({ multiple: true });
    } catch {
      return;
    }
    if (!this.#closed) this.setFiles(picked);
  }

  /** Appends the picked files in the picker's order; an ".mp3" is a voice item with a play button. */
  setFiles(files: readonly File[]): void {
    for (const file of files) this.fileList.push(new FileModel({ path: file.name, name: file.name, file }));
  }

  /** Starts recording when the microphone may be used; the clock starts at once. */
  async startVoiceRecord(): Promise<void> {
    if (this.isRecording || this.#closed) return;
    let allowed = false;
    try {
      allowed = await this.#recorder.hasPermission();
    } catch {
      allowed = false;
    }
    if (!allowed || this.#closed) return;
    runInAction(() => {
      this.isRecording = true;
      this.recordSeconds = 0;
      this.recordTime = '00:00';
    });
    this.#startedAt = Math.trunc((this.#options.now ?? Date.now)());
    void this.#recorder.start().then(
      (started) => {
        if (!started) this.#recordingFailed();
      },
      () => this.#recordingFailed(),
    );
    this.startTimer();
  }

  startTimer(): void {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = setInterval(() => this.#tick(), 1000);
  }

  #tick(): void {
    this.recordSeconds += 1;
    this.recordTime = clockText(this.recordSeconds);
  }

  /** Stops the recording; it enters the list as a voice item named after the type really recorded. */
  async stopVoiceRecord(): Promise<void> {
    this.#stopClock();
    if (!this.isRecording) return;
    let recorded: Awaited<ReturnType<AudioRecorder['stop']>>;
    try {
      recorded = await this.#recorder.stop();
    } catch {
      recorded = undefined;
    }
    runInAction(() => {
      if (recorded && !this.#closed) {
        const name = recordingName(recorded.mimeType, this.#startedAt);
        this.fileList.push(
          new FileModel({ path: name, name, fileType: FILE_TYPE_VOICE, file: recorded.file }),
        );
      }
      this.recordTime = '00:00';
      this.recordSeconds = 0;
      this.isRecording = false;
    });
  }

  #recordingFailed(): void {
    this.#stopClock();
    runInAction(() => {
      this.isRecording = false;
      this.recordTime = '00:00';
      this.recordSeconds = 0;
    });
  }

  #stopClock(): void {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
  }

  /** Plays one item; the item that plays now is stopped first. */
  async startPlay(item: FileModel): Promise<void> {
    const playing = this.fileList.find((f) => f.isPlaying);
    if (playing) this.#mark(playing, false);
    await this.#player.stop();
    let sound: Blob | undefined = item.file;
    try {
      if (!sound && this.#options.fetchRemote) sound = await this.#options.fetchRemote(item);
    } catch {
      sound = undefined;
    }
    if (!sound || this.#closed || !this.fileList.includes(item)) return;
    this.#mark(item, true);
    try {
      await this.#player.play(sound, () => this.#mark(item, false));
    } catch {
      // Lets go of the sound that could not play.
      await this.#player.stop();
      this.#mark(item, false);
    }
  }

  async stopPlay(item: FileModel): Promise<void> {
    await this.#player.stop();
    if (this.fileList.includes(item)) this.#mark(item, false);
  }

  #mark(item: FileModel, isPlaying: boolean): void {
    runInAction(() => {
      item.isPlaying = isPlaying;
      if (isPlaying) this.playing = item;
      else if (this.playing === item) this.playing = undefined;
    });
  }

  /** Takes the item itself out of the list; stops the player when it was the one playing. */
  removeFile(item: FileModel): void {
    const index = this.fileList.indexOf(item);
    if (index < 0) return;
    this.fileList.splice(index, 1);
    if (item.isPlaying) {
      this.#mark(item, false);
      void this.#player.stop();
    }
  }

  /** Empties the list after a save sent its items. */
  clear(): void {
    if (this.playing) void this.#player.stop();
    this.playing = undefined;
    this.fileList = [];
  }

  get hasFiles(): boolean {
    return this.fileList.length > 0;
  }

  /** The form has closed: the microphone, the clock and the sound are let go. */
  close(): void {
    this.#closed = true;
    this.#stopClock();
    this.#recorder.dispose();
    this.#player.dispose();
    this.isRecording = false;
  }
}
