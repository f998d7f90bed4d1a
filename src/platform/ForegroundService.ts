/** The channel of the service's persistent notification, as the phone keeps it. */
export interface ForegroundServiceChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** Android importance, 0 to 5 (2: low). */
  readonly importance: number;
  /** Android notification priority, -2 to 2 (-1: low). */
  readonly priority: number;
  readonly enableVibration: boolean;
  readonly playSound: boolean;
  readonly showWhen: boolean;
  readonly showBadge: boolean;
  readonly onlyAlertOnce: boolean;
  /** Lock-screen visibility (1: public). */
  readonly visibility: number;
}

export interface ForegroundTaskOptions {
  /** The repeating event of the service, in milliseconds. */
  readonly eventIntervalMs: number;
  readonly autoRunOnBoot: boolean;
  readonly autoRunOnUpdate: boolean;
  readonly allowWakeLock: boolean;
  readonly allowWifiLock: boolean;
}

/** What the service shows while it runs. */
export interface ForegroundServiceNotice {
  readonly serviceId: number;
  readonly title: string;
  readonly text: string;
  readonly icon: string;
  /** The route a tap on the notification opens. */
  readonly initialRoute: string;
}

export type ForegroundServiceFailure = 'unavailable' | 'notInitialized' | 'failed';

export type ForegroundServiceResult =
  { readonly ok: true } | { readonly ok: false; readonly reason: ForegroundServiceFailure };

/** A long-running service with a persistent notification that keeps the app's process alive. */
export interface ForegroundService {
  init(channel: ForegroundServiceChannel, task: ForegroundTaskOptions): void;
  isRunning(): Promise<boolean>;
  start(notice: ForegroundServiceNotice): Promise<ForegroundServiceResult>;
  restart(): Promise<ForegroundServiceResult>;
  stop(): Promise<ForegroundServiceResult>;
}

/** A page cannot keep itself alive once its tab is closed: every start fails as unavailable. */
export class UnavailableForegroundService implements ForegroundService {
  init(_channel: ForegroundServiceChannel, _task: ForegroundTaskOptions): void {}

  async isRunning(): Promise<boolean> {
    return false;
  }

  async start(_notice: ForegroundServiceNotice): Promise<ForegroundServiceResult> {
    return { ok: false, reason: 'unavailable' };
  }

  async restart(): Promise<ForegroundServiceResult> {
    return { ok: false, reason: 'unavailable' };
  }

  async stop(): Promise<ForegroundServiceResult> {
    return { ok: true };
  }
}

/** Records what it was asked; `failWith` makes the next starts and restarts fail. */
export class FakeForegroundService implements ForegroundService {
  channel: ForegroundServiceChannel | undefined;
  task: ForegroundTaskOptions | undefined;
  notice: ForegroundServiceNotice | undefined;
  running = false;
  failWith: ForegroundServiceFailure | undefined;
  readonly calls: string[] = [];

  constructor(private readonly log?: string[]) {}

  #record(call: string): void {
    this.calls.push(call);
    this.log?.push(`foregroundService.${call}`);
  }

  init(channel: ForegroundServiceChannel, task: ForegroundTaskOptions): void {
    this.#record('init');
    this.channel = channel;
    this.task = task;
  }

  async isRunning(): Promise<boolean> {
    return this.running;
  }

  async start(notice: ForegroundServiceNotice): Promise<ForegroundServiceResult> {
    this.#record('start');
    if (!this.channel) return { ok: false, reason: 'notInitialized' };
    return this.#run(() => {
      this.notice = notice;
    });
  }

  async restart(): Promise<ForegroundServiceResult> {
    this.#record('restart');
    return this.#run(() => undefined);
  }

  async stop(): Promise<ForegroundServiceResult> {
    this.#record('stop');
    this.running = false;
    return { ok: true };
  }

  #run(apply: () => void): ForegroundServiceResult {
    if (this.failWith) {
      this.running = false;
      return { ok: false, reason: this.failWith };
    }
    apply();
    this.running = true;
    return { ok: true };
  }
}
