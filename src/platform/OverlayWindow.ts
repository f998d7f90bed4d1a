/** How the main app asks the window to be shown: full width, this high, centred on the screen. */
export interface OverlayWindowOptions {
  height: number;
  /** A caller card never takes the keyboard or the back key from the phone app. */
  focusable?: boolean;
}

export interface OverlayWindowState {
  readonly open: boolean;
  readonly height: number;
  readonly focusable: boolean;
}

/** One end of a named message port. */
export interface OverlayPort {
  send(message: unknown): void;
}

/** The process-wide registry of named message ports, shared by every execution context. */
export interface NamedPorts {
  lookupPortByName(name: string): OverlayPort | undefined;
  /** False when the name is taken. */
  registerPortWithName(port: OverlayPort, name: string): boolean;
  removePortNameMapping(name: string): boolean;
}

/**
 * The window drawn over other apps. It runs in an execution context of its own: the main app reaches it
 * only through `shareData` (JSON encoded, so nothing is shared by reference) and the window reads those
 * messages through `overlayListener`. Either side may close it.
 */
export interface OverlayWindow {
  /** False where the window is drawn inside the app only (a browser): there is no permission to have. */
  readonly overOtherApps: boolean;
  /** Main app: whether the app may draw over other apps. */
  isPermissionGranted(): Promise<boolean>;
  /** Main app: asks for that permission; resolves to the answer. */
  requestPermission(): Promise<boolean>;
  /** Main app: opens the window (or resizes the open one). */
  showOverlay(options: OverlayWindowOptions): Promise<void>;
  /** Main app: sends a message to the window. Throws for a value JSON cannot carry. */
  shareData(data: unknown): Promise<void>;
  isActive(): Promise<boolean>;
  /** Either side; false when no window was open. */
  closeOverlay(): Promise<boolean>;
  /** The window's side: each message the main app sent, decoded. Returns the unsubscribe function. */
  overlayListener(listener: (message: unknown) => void): () => void;
  /** The window as the system shows it now; an in-app host draws from this. */
  state(): OverlayWindowState;
  onStateChange(listener: (state: OverlayWindowState) => void): () => void;
  readonly ports: NamedPorts;
}

const CLOSED: OverlayWindowState = Object.freeze({ open: false, height: 0, focusable: false });

export class MemoryNamedPorts implements NamedPorts {
  readonly #ports = new Map<string, OverlayPort>();

  lookupPortByName(name: string): OverlayPort | undefined {
    return this.#ports.get(name);
  }

  registerPortWithName(port: OverlayPort, name: string): boolean {
    if (this.#ports.has(name)) return false;
    this.#ports.set(name, port);
    return true;
  }

  removePortNameMapping(name: string): boolean {
    return this.#ports.delete(name);
  }
}

/**
 * A browser has no window over other apps: this one is drawn inside the app by an in-app host
 * (the caller-ID overlay host), so the caller card can be seen and tried in the browser build.
 * It needs no permission there.
 */
export class InAppOverlayWindow implements OverlayWindow {
  readonly overOtherApps: boolean = false;
  readonly ports: NamedPorts = new MemoryNamedPorts();
  readonly #messageListeners = new Set<(message: unknown) => void>();
  readonly #stateListeners = new Set<(state: OverlayWindowState) => void>();
  #state: OverlayWindowState = CLOSED;

  async isPermissionGranted(): Promise<boolean> {
    return true;
  }

  async requestPermission(): Promise<boolean> {
    return true;
  }

  async showOverlay(options: OverlayWindowOptions): Promise<void> {
    this.#setState({ open: true, height: options.height, focusable: options.focusable ?? false });
  }

  async shareData(data: unknown): Promise<void> {
    const text = JSON.stringify(data);
    if (text === undefined) throw new TypeError('The overlay window accepts JSON values only');
    // Delivered later, as a message from another context would be, and decoded afresh for each reader.
    await Promise.resolve();
    for (const listener of [...this.#messageListeners]) listener(JSON.parse(text));
  }

  async isActive(): Promise<boolean> {
    return this.#state.open;
  }

  async closeOverlay(): Promise<boolean> {
    if (!this.#state.open) return false;
    this.#setState(CLOSED);
    return true;
  }

  overlayListener(listener: (message: unknown) => void): () => void {
    this.#messageListeners.add(listener);
    return () => this.#messageListeners.delete(listener);
  }

  state(): OverlayWindowState {
    return this.#state;
  }

  onStateChange(listener: (state: OverlayWindowState) => void): () => void {
    this.#stateListeners.add(listener);
    return () => this.#stateListeners.delete(listener);
  }

  #setState(state: OverlayWindowState): void {
    this.#state = state;
    for (const listener of [...this.#stateListeners]) listener(state);
  }
}

/** The in-app window that also records what it was asked, for tests. */
export class FakeOverlayWindow extends InAppOverlayWindow {
  /** Stands for a phone's window unless a test says otherwise. */
  override overOtherApps = true;
  /** Whether the app may draw over other apps now. */
  permission = false;
  /** What the user answers to a permission request. */
  answer = true;
  permissionRequests = 0;
  readonly shown: OverlayWindowOptions[] = [];
  readonly shared: unknown[] = [];
  closeCalls = 0;

  override async isPermissionGranted(): Promise<boolean> {
    return this.permission;
  }

  override async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    this.permission ||= this.answer;
    return this.permission;
  }

  override async showOverlay(options: OverlayWindowOptions): Promise<void> {
    this.shown.push(options);
    await super.showOverlay(options);
  }

  override async shareData(data: unknown): Promise<void> {
    this.shared.push(data);
    await super.shareData(data);
  }

  override async closeOverlay(): Promise<boolean> {
    this.closeCalls++;
    return super.closeOverlay();
  }
}
