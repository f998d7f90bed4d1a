/** Plays one sound at a time: a recorded or picked file, or a service address. */
export interface AudioPlayer {
  /** Starts playing; `onEnded` runs when the sound has played to its end. */
  play(source: string | Blob, onEnded: () => void): Promise<void>;
  stop(): Promise<void>;
  readonly playing: boolean;
  /** Stops and lets go of what was loaded. */
  dispose(): void;
}

/** An audio element; a blob is played from an object address that is revoked once it is done with. */
export class BrowserAudioPlayer implements AudioPlayer {
  #audio: HTMLAudioElement | undefined;
  #objectUrl: string | undefined;

  get playing(): boolean {
    return this.#audio !== undefined && !this.#audio.paused;
  }

  async play(source: string | Blob, onEnded: () => void): Promise<void> {
    await this.stop();
    const url = typeof source === 'string' ? source : URL.createObjectURL(source);
    if (typeof source !== 'string') this.#objectUrl = url;
    const audio = new Audio(url);
    audio.loop = false;
    audio.addEventListener(
      'ended',
      () => {
        void this.stop();
        onEnded();
      },
      { once: true },
    );
    this.#audio = audio;
    await audio.play();
  }

  async stop(): Promise<void> {
    this.#audio?.pause();
    this.#audio = undefined;
    if (this.#objectUrl) URL.revokeObjectURL(this.#objectUrl);
    this.#objectUrl = undefined;
  }

  dispose(): void {
    void this.stop();
  }
}

export class FakeAudioPlayer implements AudioPlayer {
  playing = false;
  disposed = false;
  played: (string | Blob)[] = [];
  #onEnded: (() => void) | undefined;

  async play(source: string | Blob, onEnded: () => void): Promise<void> {
    this.played.push(source);
    this.playing = true;
    this.#onEnded = onEnded;
  }

  /** Plays the current sound to its end. */
  finish(): void {
    this.playing = false;
    this.#onEnded?.();
  }

  async stop(): Promise<void> {
    this.playing = false;
  }

  dispose(): void {
    this.playing = false;
    this.disposed = true;
  }
}
