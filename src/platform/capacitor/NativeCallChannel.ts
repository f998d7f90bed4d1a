import type { CallChannel, CallHandler } from '../HomeWidget';
import type { CallChannelPlugin } from './nativePlugins';

/**
 * One named channel to the app's native side. The native side's calls on this channel go to the
 * handler; the handler's answer is not sent back (the native side sends numbers and clicks only).
 * A call with no handler set is dropped, as on the browser's channel.
 */
export class NativeCallChannel implements CallChannel {
  #handler: CallHandler | null = null;
  #listening = false;

  constructor(
    readonly name: string,
    private readonly plugin: CallChannelPlugin,
  ) {}

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    const answer = await this.plugin.invoke({ channel: this.name, method, args });
    return answer.value;
  }

  setMethodCallHandler(handler: CallHandler | null): void {
    this.#handler = handler;
    if (!handler || this.#listening) return;
    this.#listening = true;
    void this.plugin
      .addListener('channelCall', (call) => {
        if (call.channel !== this.name) return;
        void Promise.resolve(this.#handler?.(call.method, call.args)).catch(() => undefined);
      })
      .then(() => this.plugin.listen({ channel: this.name }))
      .catch(() => undefined);
  }
}
