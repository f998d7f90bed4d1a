/** A finished recording: its data, its real container type and a file name that matches it. */
export interface RecordedAudio {
  readonly file: Blob;
  /** The container the recorder wrote ("audio/webm;codecs=opus", "audio/mp4"...). */
  readonly mimeType: string;
  /** "voice_record<ms since the epoch>.<extension of the container>". */
  readonly name: string;
}

/** Records voice notes from the microphone. */
export interface AudioRecorder {
  /** Asks for the microphone; false when it may not be used or there is none. */
  hasPermission(): Promise<boolean>;
  /** Starts a recording; false when it could not start. */
  start(): Promise<boolean>;
  /** Ends the recording; none when nothing was recording or nothing was captured. */
  stop(): Promise<RecordedAudio | undefined>;
  /** Stops whatever runs and lets go of the microphone. */
  dispose(): void;
}

// AAC in MP4 where the browser writes it (what the app asked of the phone), else its own default.
const PREFERRED = ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4'];

const EXTENSIONS: Readonly<Record<string, string>> = {
  'audio/mp4': 'm4a',
  'video/mp4': 'm4a',
  'audio/webm': 'webm',
  'video/webm': 'webm',
  'audio/ogg': 'ogg',
  'audio/mpeg': 'mp3',
  'audio/wav': 'wav',
  'audio/aac': 'aac',
};

/** The file extension of a container type; "bin" for one we do not know. */
export function audioExtension(mimeType: string): string {
  const bare = mimeType.split(';')[0]?.trim().toLowerCase() ?? '';
  return EXTENSIONS[bare] ?? 'bin';
}

export function recordingName(mimeType: string, now: number): string {
  return `voice_record${now}.${audioExtension(mimeType)}`;
}

/** The preferred container the browser can write; none: the browser's own default. */
export function recordingType(isSupported: (type: string) => boolean): string | undefined {
  return PREFERRED.find((type) => isSupported(type));
}

/** MediaRecorder over the microphone stream; the stream is released after each recording. */
export class BrowserAudioRecorder implements AudioRecorder {
  #stream: MediaStream | undefined;
  #recorder: MediaRecorder | undefined;
  #chunks: Blob[] = [];

  async hasPermission(): Promise<boolean> {
    if (this.#stream) return true;
    if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia) return false;
    try {
      this.#stream = await navigator.mediaDevices.getUserMedia({
        audio: { channelCount: 2, sampleRate: 44_100 },
      });
      return true;
    } catch {
      return false;
    }
  }

  async start(): Promise<boolean> {
    if (this.#recorder) return true;
    if (!(await this.hasPermission()) || !this.#stream) return false;
    const mimeType = recordingType((type) => MediaRecorder.isTypeSupported(type));
    try {
      const recorder = new MediaRecorder(this.#stream, {
        ...(mimeType ? { mimeType } : {}),
        audioBitsPerSecond: 128_000,
      });
      this.#chunks = [];
      recorder.addEventListener('dataavailable', (event) => {
        if (event.data.size > 0) this.#chunks.push(event.data);
      });
      recorder.start();
      this.#recorder = recorder;
      return true;
    } catch {
      this.#release();
      return false;
    }
  }

  stop(): Promise<RecordedAudio | undefined> {
    const recorder = this.#recorder;
    if (!recorder) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      recorder.addEventListener(
        'stop',
        () => {
          const mimeType = recorder.mimeType || this.#chunks[0]?.type || '';
          const file = new Blob(this.#chunks, { type: mimeType });
          this.#release();
          resolve(file.size > 0 ? { file, mimeType, name: recordingName(mimeType, Date.now()) } : undefined);
        },
        { once: true },
      );
      recorder.stop();
    });
  }

  dispose(): void {
    if (this.#recorder?.state === 'recording') this.#recorder.stop();
    this.#release();
  }

  #release(): void {
    for (const track of this.#stream?.getTracks() ?? []) track.stop();
    this.#stream = undefined;
    this.#recorder = undefined;
    this.#chunks = [];
  }
}

/** Records nothing; `permitted` and `nextRecording` set what it answers. */
export class FakeAudioRecorder implements AudioRecorder {
  permitted = true;
  recording = false;
  disposed = false;
  nextRecording: RecordedAudio | undefined = {
    file: new Blob(['voice'], { type: 'audio/webm;codecs=opus' }),
    mimeType: 'audio/webm;codecs=opus',
    name: 'voice_record1.webm',
  };

  async hasPermission(): Promise<boolean> {
    return this.permitted;
  }

  async start(): Promise<boolean> {
    this.recording = this.permitted;
    return this.permitted;
  }

  async stop(): Promise<RecordedAudio | undefined> {
    if (!this.recording) return undefined;
    this.recording = false;
    return this.nextRecording;
  }

  dispose(): void {
    this.recording = false;
    this.disposed = true;
  }
}
