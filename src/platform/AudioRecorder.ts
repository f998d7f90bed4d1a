/** A finished recording: its data, the container type the recorder really wrote, and a name that says so. */
export interface RecordedAudio {
  readonly blob: Blob;
  readonly mimeType: string;
  readonly fileName: string;
}

/** Records one voice note at a time from the microphone. */
export interface AudioRecorder {
  /** Asks for the microphone; false when it may not be used (no message is shown here). */
  hasPermission(): Promise<boolean>;
  /** Starts recording; `baseName` names the file, without its extension. */
  start(baseName: string): Promise<void>;
  /** Stops and hands back the recording, or undefined when nothing was recorded. */
  stop(): Promise<RecordedAudio | undefined>;
  /** Stops any recording and lets the microphone go. */
  dispose(): void;
}

// AAC-LC in MPEG-4 first, as the service's voice notes are; the others only where a browser has no AAC.
const PREFERRED_TYPES = [
  'audio/mp4;codecs=mp4a.40.2',
  'audio/mp4',
  'audio/webm;codecs=opus',
  'audio/webm',
  'audio/ogg;codecs=opus',
] as const;

const EXTENSIONS: Readonly<Record<string, string>> = {
  'audio/mp4': 'm4a',
  'audio/x-m4a': 'm4a',
  'audio/aac': 'aac',
  'audio/webm': 'webm',
  'video/webm': 'webm',
  'audio/ogg': 'ogg',
  'audio/mpeg': 'mp3',
  'audio/wav': 'wav',
};

/** The file extension of a recorded container type ("audio/webm;codecs=opus" is "webm"). */
export function audioExtension(mimeType: string): string {
  const bare = (mimeType.split(';')[0] ?? '').trim().toLowerCase();
  return EXTENSIONS[bare] ?? 'bin';
}

/** The first type of the preferred list the browser can record, or undefined to take its default. */
export function recordingType(isSupported: (type: string) => boolean): string | undefined {
  return PREFERRED_TYPES.find((type) => isSupported(type));
}

/** MediaRecorder over the microphone: AAC-LC 128 kbit/s, 44.1 kHz, stereo where the browser offers it. */
export class BrowserAudioRecorder implements AudioRecorder {
  #stream: MediaStream | undefined;
  #recorder: MediaRecorder | undefined;
  #chunks: Blob[] = [];
  #baseName = 'voice_record';

  static isAvailable(): boolean {
    return typeof MediaRecorder !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';
  }

  async hasPermission(): Promise<boolean> {
    if (!BrowserAudioRecorder.isAvailable()) return false;
    try {
      this.#stream ??= await navigator.mediaDevices.getUserMedia({
        audio: { channelCount: 2, sampleRate: 44_100 },
      });
      return true;
    } catch {
      return false;
    }
  }

  async start(baseName: string): Promise<void> {
    if (!(await this.hasPermission()) || !this.#stream) return;
    const mimeType = recordingType((type) => MediaRecorder.isTypeSupported(type));
    const recorder = new MediaRecorder(this.#stream, {
      ...(mimeType ? { mimeType } : {}),
      audioBitsPerSecond: 128_000,
    });
    this.#baseName = baseName;
    this.#chunks = [];
    recorder.addEventListener('dataavailable', (event) => {
      if (event.data.size > 0) this.#chunks.push(event.data);
    });
    this.#recorder = recorder;
    recorder.start();
  }

  async stop(): Promise<RecordedAudio | undefined> {
    const recorder = this.#recorder;
    this.#recorder = undefined;
    if (!recorder || recorder.state === 'inactive') {
      this.#release();
      return undefined;
    }
    await new Promise<void>((resolve) => {
      recorder.addEventListener('stop', () => resolve(), { once: true });
      recorder.stop();
    });
    this.#release();
    // The type the recorder wrote, not the one asked for: a browser may choose another container.
    const mimeType = recorder.mimeType || this.#chunks[0]?.type || 'audio/webm';
    const blob = new Blob(this.#chunks, { type: mimeType });
    this.#chunks = [];
    if (blob.size === 0) return undefined;
    return { blob, mimeType, fileName: `${this.#baseName}.${audioExtension(mimeType)}` };
  }

  dispose(): void {
    try {
      if (this.#recorder && this.#recorder.state !== 'inactive') this.#recorder.stop();
    } catch {
      // Already stopped.
    }
    this.#recorder = undefined;
    this.#chunks = [];
    this.#release();
  }

  #release(): void {
    for (const track of this.#stream?.getTracks() ?? []) track.stop();
    this.#stream = undefined;
  }
}

/** In memory: `allowed` answers the permission, `recording` is what the next stop hands back. */
export class FakeAudioRecorder implements AudioRecorder {
  allowed = true;
  mimeType = 'audio/mp4';
  recording: Blob | undefined = new Blob(['voice'], { type: 'audio/mp4' });
  started: string[] = [];
  isRecording = false;
  disposed = false;

  async hasPermission(): Promise<boolean> {
    return this.allowed;
  }

  async start(baseName: string): Promise<void> {
    this.started.push(baseName);
    this.isRecording = true;
  }

  async stop(): Promise<RecordedAudio | undefined> {
    const name = this.started[this.started.length - 1];
    const was = this.isRecording;
    this.isRecording = false;
    if (!was || !this.recording || name === undefined) return undefined;
    return {
      blob: this.recording,
      mimeType: this.mimeType,
      fileName: `${name}.${audioExtension(this.mimeType)}`,
    };
  }

  dispose(): void {
    this.isRecording = false;
    this.disposed = true;
  }
}
