/** Plays one sound at a time. */
export interface AudioPlayer {
  /** Starts playing; `onEnded` runs once when the sound played to its end or was stopped. Rejects when it cannot play. */
  play(source: Blob, onEnded: () => void): Promise<void>;
  stop(): Promise<void>;
  readonly isPlaying: boolean;
  dispose(): void;
}

/** An audio element over an object address, revoked once the sound is done with. */
export class BrowserAudioPlayer implements AudioPlayer {
  #audio: HTMLAudioElement | undefined;
  #url: string | undefined;
  #onEnded: (() => void) | undefined;

  get isPlaying(): boolean {
    return this.#audio !== undefined;
  }

  async play(source: Blob, onEnded: () => void): Promise<void> {
    await this.stop();
    const url = URL.createObjectURL(source);
    const audio = new Audio(url);
    audio.loop = false;
    this.#audio = audio;
    this.#url = url;
    this.#onEnded = onEnded;
    audio.addEventListener('ended', () => void this.stop(), { once: true });
    try {
      await audio.play();
    } catch (error) {
      this.#onEnded = undefined;
      await this.stop();
      throw error;
    }
  }

  async stop(): Promise<void> {
    this.#audio?.pause();
    this.#audio = undefined;
    if (this.#url) URL.revokeObjectURL(this.#url);
    this.#url = undefined;
    const ended = this.#onEnded;
    this.#onEnded = undefined;
    ended?.();
  }

  dispose(): void {
    void this.stop();
  }
}

/** In memory: `fails` makes the next play reject; `finish()` plays the current sound to its end. */
export class FakeAudioPlayer implements AudioPlayer {
  played: Blob[] = [];
  fails = false;
  #onEnded: (() => void) | undefined;

  get isPlaying(): boolean {
    return this.#onEnded !== undefined;
  }

  async play(source: Blob, onEnded: () => void): Promise<void> {
    await this.stop();
    if (this.fails) throw new Error('cannot play');
    this.played.push(source);
    this.#onEnded = onEnded;
  }

  async stop(): Promise<void> {
    const ended = this.#onEnded;
    this.#onEnded = undefined;
    ended?.();
  }

  finish(): void {
    void this.stop();
  }

  dispose(): void {
    void this.stop();
  }
}
