import { runInAction } from 'mobx';
import type { Lifecycle } from './Controller';

/** A class used as a key: its constructor identity (plus a tag) names a registration. */
export type Ctor<T> = abstract new (...args: never[]) => T;

/** Where an instance lives: a route entry's id, or `GLOBAL_SCOPE` for instances outside any route. */
export type ScopeId = number;
export const GLOBAL_SCOPE: ScopeId = 0;

/** What the container needs to know about route entries; the navigator provides it. */
export interface ScopeSource {
  /** The scope that owns what is built now: the top entry, or `GLOBAL_SCOPE` when there is none. */
  currentScope(): ScopeId;
  /** Live route scopes, topmost first. */
  liveScopes(): readonly ScopeId[];
  isLive(scope: ScopeId): boolean;
}

export interface LazyPutOptions {
  /** Keep the registration when the instance is deleted, so the next `find` builds a fresh one. */
  fenix?: boolean;
  tag?: string;
  /** Build outside any route scope and refuse deletion unless forced. */
  permanent?: boolean;
}

export interface PutOptions {
  permanent?: boolean;
  tag?: string;
}

export interface DeleteOptions {
  /** Delete permanent instances too. */
  force?: boolean;
}

interface Registration {
  readonly type: Ctor<object>;
  readonly tag: string;
  factory: (() => object) | undefined;
  fenix: boolean;
  permanent: boolean;
  readonly instances: Map<ScopeId, object>;
}

interface InstanceState {
  readonly seq: number;
  ready: boolean;
  closed: boolean;
  readyTimer: ReturnType<typeof setTimeout> | undefined;
}

function typeName(type: Ctor<unknown>, tag: string): string {
  const name = type.name || 'anonymous class';
  return tag ? `${name} (tag "${tag}")` : name;
}

function reportLater(error: unknown): void {
  // A failing hook must not stop the others from running; the error still surfaces as uncaught.
  queueMicrotask(() => {
    throw error;
  });
}

/**
 * The dependency container. Registrations are keyed by class and tag; instances of one registration are
 * kept per scope, so two stacked pages of one type each own their controller.
 */
export class Container {
  readonly #registrations = new Map<Ctor<unknown>, Map<string, Registration>>();
  readonly #states = new WeakMap<object, InstanceState>();
  readonly #scopeOverrides: ScopeId[] = [];
  #scopes: ScopeSource | undefined;
  #seq = 0;

  /** Lets the navigator tell the container which route entries exist. Returns a detach function. */
  attachScopes(source: ScopeSource): () => void {
    this.#scopes = source;
    return () => {
      if (this.#scopes === source) this.#scopes = undefined;
    };
  }

  /** Runs `fn` as if `scope` were on top: what it puts or builds belongs to that scope. */
  runInScope<R>(scope: ScopeId, fn: () => R): R {
    this.#scopeOverrides.push(scope);
    try {
      return fn();
    } finally {
      this.#scopeOverrides.pop();
    }
  }

  /** The scope that what is put or built now belongs to. */
  currentScope(): ScopeId {
    return this.#scopeOverrides.at(-1) ?? this.#scopes?.currentScope() ?? GLOBAL_SCOPE;
  }

  /** Registers a factory; the instance is built at the first `find`. */
  lazyPut<T extends object>(type: Ctor<T>, factory: () => T, options: LazyPutOptions = {}): void {
    const registration = this.#registrationFor(type, options.tag ?? '');
    registration.factory = factory;
    registration.fenix = options.fenix ?? false;
    if (options.permanent) registration.permanent = true;
  }

  /** Registers a ready instance in the current scope (outside any route when permanent) and initialises it. */
  put<T extends object>(type: Ctor<T>, instance: T, options: PutOptions = {}): T {
    const registration = this.#registrationFor(type, options.tag ?? '');
    if (options.permanent) registration.permanent = true;
    const scope = registration.permanent ? GLOBAL_SCOPE : this.currentScope();
    const previous = registration.instances.get(scope);
    if (previous === instance) return instance;
    if (previous) this.#close([previous]);
    registration.instances.set(scope, instance);
    this.#initialise(registration, scope, instance);
    return instance;
  }

  /**
   * The topmost live instance; when none is alive, builds one from the factory in the current scope.
   * Throws when the class is not registered.
   */
  find<T extends object>(type: Ctor<T>, tag = ''): T {
    const registration = this.#required(type, tag);
    const live = this.#topmost(registration);
    if (live) return live as T;
    if (registration.factory) {
      return this.#build(registration, registration.permanent ? GLOBAL_SCOPE : this.currentScope()) as T;
    }
    throw new Error(`${typeName(type, tag)} is registered but has no instance and no factory`);
  }

  /**
   * The instance a page of route entry `scope` uses: its own, else a global one, else one built for the
   * entry from the factory, else the topmost live one (a controller put before the page was opened).
   */
  findInScope<T extends object>(scope: ScopeId, type: Ctor<T>, tag = ''): T {
    const registration = this.#required(type, tag);
    const own = registration.instances.get(scope) ?? registration.instances.get(GLOBAL_SCOPE);
    if (own) return own as T;
    const scopeIsLive = scope === GLOBAL_SCOPE || (this.#scopes?.isLive(scope) ?? false);
    if (registration.factory && scopeIsLive) {
      return this.#build(registration, registration.permanent ? GLOBAL_SCOPE : scope) as T;
    }
    const live = this.#topmost(registration);
    if (live) return live as T;
    throw new Error(`${typeName(type, tag)} has no instance for this page`);
  }

  isRegistered(type: Ctor<object>, tag = ''): boolean {
    return this.#registrations.get(type)?.has(tag) ?? false;
  }

  /** Whether an instance exists; never builds one. */
  isAlive(type: Ctor<object>, tag = ''): boolean {
    return (this.#registrations.get(type)?.get(tag)?.instances.size ?? 0) > 0;
  }

  /**
   * Deletes the topmost instance (calling `onClose`). Without `fenix` the registration goes too once no
   * instance is left. Permanent registrations are refused unless forced. Returns whether anything went.
   */
  delete(type: Ctor<object>, tag = '', options: DeleteOptions = {}): boolean {
    const registration = this.#registrations.get(type)?.get(tag);
    if (!registration) return false;
    if (registration.permanent && !options.force) return false;
    const scope = this.#topmostScope(registration);
    if (scope !== undefined) {
      const instance = registration.instances.get(scope)!;
      registration.instances.delete(scope);
      this.#close([instance]);
    }
    const keep =
      registration.instances.size > 0 || (registration.fenix && registration.factory !== undefined);
    if (!keep) this.#unregister(registration);
    return true;
  }

  /**
   * Deletes every instance except permanent ones. Factories stay, fenix or not, so every screen can be
   * opened again; registrations made by `put` alone go with their instance.
   */
  deleteAll(options: DeleteOptions = {}): void {
    const closing: object[] = [];
    for (const registration of this.#allRegistrations()) {
      if (registration.permanent && !options.force) continue;
      closing.push(...registration.instances.values());
      registration.instances.clear();
      if (options.force) registration.permanent = false;
      if (!registration.factory) this.#unregister(registration);
    }
    this.#close(closing);
  }

  /** Deletes what a route entry owns; called by the navigator when the entry is removed. */
  deleteScope(scope: ScopeId): void {
    const closing: object[] = [];
    for (const registration of this.#allRegistrations()) {
      const instance = registration.instances.get(scope);
      if (!instance) continue;
      registration.instances.delete(scope);
      closing.push(instance);
      if (registration.instances.size === 0 && !registration.factory) this.#unregister(registration);
    }
    this.#close(closing);
  }

  /** Calls `onReady` now if it has not run yet (a page calls this after its first render). */
  markReady(instance: object): void {
    const state = this.#states.get(instance);
    if (!state || state.ready || state.closed) return;
    state.ready = true;
    if (state.readyTimer !== undefined) clearTimeout(state.readyTimer);
    state.readyTimer = undefined;
    const hook = (instance as Lifecycle).onReady;
    if (typeof hook === 'function') runInAction(() => hook.call(instance));
  }

  /** Whether the container has deleted this instance. */
  isClosed(instance: object): boolean {
    return this.#states.get(instance)?.closed ?? false;
  }

  #registrationFor(type: Ctor<object>, tag: string): Registration {
    let byTag = this.#registrations.get(type);
    if (!byTag) {
      byTag = new Map();
      this.#registrations.set(type, byTag);
    }
    let registration = byTag.get(tag);
    if (!registration) {
      registration = { type, tag, factory: undefined, fenix: false, permanent: false, instances: new Map() };
      byTag.set(tag, registration);
    }
    return registration;
  }

  #required(type: Ctor<object>, tag: string): Registration {
    const registration = this.#registrations.get(type)?.get(tag);
    if (!registration) {
      throw new Error(`${typeName(type, tag)} is not registered: put it or run its binding first`);
    }
    return registration;
  }

  #unregister(registration: Registration): void {
    const byTag = this.#registrations.get(registration.type);
    if (byTag?.get(registration.tag) !== registration) return;
    byTag.delete(registration.tag);
    if (byTag.size === 0) this.#registrations.delete(registration.type);
  }

  *#allRegistrations(): Generator<Registration> {
    for (const byTag of [...this.#registrations.values()]) yield* [...byTag.values()];
  }

  #topmostScope(registration: Registration): ScopeId | undefined {
    for (const scope of this.#scopes?.liveScopes() ?? []) {
      if (registration.instances.has(scope)) return scope;
    }
    if (registration.instances.has(GLOBAL_SCOPE)) return GLOBAL_SCOPE;
    // Scopes the navigator does not list (built through runInScope), newest first.
    return [...registration.instances.keys()].at(-1);
  }

  #topmost(registration: Registration): object | undefined {
    const scope = this.#topmostScope(registration);
    return scope === undefined ? undefined : registration.instances.get(scope);
  }

  #build(registration: Registration, scope: ScopeId): object {
    const factory = registration.factory!;
    // Built outside any tracking derivation: a page that finds its controller while rendering must not
    // subscribe to what the constructor or onInit reads.
    // Inside the owner's scope, so the constructor and onInit see their own route's arguments.
    return this.runInScope(scope, () => {
      const instance = runInAction(() => factory());
      registration.instances.set(scope, instance);
      this.#initialise(registration, scope, instance);
      return instance;
    });
  }

  #initialise(registration: Registration, scope: ScopeId, instance: object): void {
    if (this.#states.has(instance) && !this.#states.get(instance)!.closed) return;
    const state: InstanceState = { seq: ++this.#seq, ready: false, closed: false, readyTimer: undefined };
    this.#states.set(instance, state);
    const hook = (instance as Lifecycle).onInit;
    if (typeof hook === 'function') {
      try {
        runInAction(() => hook.call(instance));
      } catch (error) {
        registration.instances.delete(scope);
        state.closed = true;
        if (registration.instances.size === 0 && !registration.factory) this.#unregister(registration);
        throw error;
      }
    }
    state.readyTimer = setTimeout(() => this.markReady(instance), 0);
  }

  #close(instances: object[]): void {
    // Newest first, so a controller closes before the ones it was built on.
    const ordered = instances
      .map((instance) => ({ instance, state: this.#states.get(instance) }))
      .sort((a, b) => (b.state?.seq ?? 0) - (a.state?.seq ?? 0));
    for (const { instance, state } of ordered) {
      if (state) {
        if (state.closed) continue;
        state.closed = true;
        if (state.readyTimer !== undefined) clearTimeout(state.readyTimer);
        state.readyTimer = undefined;
      }
      const hook = (instance as Lifecycle).onClose;
      if (typeof hook !== 'function') continue;
      try {
        runInAction(() => hook.call(instance));
      } catch (error) {
        reportLater(error);
      }
    }
  }
}

/** The app's one container. */
export const container = new Container();
