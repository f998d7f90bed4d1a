/** Plays one sound at a time; the shape of the platform's audio player. */
export interface VoicePlayer {
  /** Starts playing; `onEnded` runs when the sound has played to its end or was stopped. */
  play(source: Blob, onEnded: () => void): Promise<void>;
  stop(): Promise<void>;
  dispose(): void;
}

/** An audio element over an object address, revoked once the sound is done with. */
class ElementVoicePlayer implements VoicePlayer {
  #audio: HTMLAudioElement | undefined;
  #url: string | undefined;
  #onEnded: (() => void) | undefined;

  async play(source: Blob, onEnded: () => void): Promise<void> {
    await this.stop();
    const url = URL.createObjectURL(source);
    const audio = new Audio(url);
    this.#audio = audio;
    this.#url = url;
    this.#onEnded = onEnded;
    audio.addEventListener('ended', () => void this.stop(), { once: true });
    await audio.play();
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

export function voicePlayer(): VoicePlayer {
  return new ElementVoicePlayer();
}
