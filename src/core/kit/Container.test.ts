/*
 * Checks how the container builds, finds, replaces and deletes instances, and in which order it
 * runs their lifecycle hooks. Each test makes its own `Container` with no scope source attached,
 * so instances land in the global scope. `Probe` records its hooks in `calls`, which lets a test
 * compare the exact sequence. `onInit` runs at once but `onReady` waits for a timer, so a test
 * that ends without yielding does not see "ready" unless it drives fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Container } from './Container';
import { Controller } from './Controller';

class Probe extends Controller {
  static built = 0;
  readonly serial = ++Probe.built;
  readonly calls: string[] = [];
  override onInit(): void {
    this.calls.push('init');
  }
  override onReady(): void {
    this.calls.push('ready');
  }
  override onClose(): void {
    this.calls.push('close');
  }
}

class Other {}

describe('Container', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('builds a lazy registration once, at the first find, and runs init then ready', () => {
    // Has to come before the first `find`, because the container schedules `onReady` with
    // `setTimeout` while initialising.
    vi.useFakeTimers();
    const c = new Container();
    const factory = vi.fn(() => new Probe());
    c.lazyPut(Probe, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = c.find(Probe);
    expect(c.find(Probe)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(first.calls).toEqual(['init']);
    vi.runAllTimers();
    expect(first.calls).toEqual(['init', 'ready']);
  });

  it.each([
    { fenix: false, alive: false, registered: false },
    { fenix: true, alive: false, registered: true },
  ])('delete with fenix=$fenix keeps the registration: $registered', ({ fenix, registered }) => {
    const c = new Container();
    c.lazyPut(Probe, () => new Probe(), { fenix });
    // Built first so that there is something to close: deleting a registration with no instance
    // also returns true.
    const first = c.find(Probe);
    expect(c.delete(Probe)).toBe(true);
    expect(first.calls).toContain('close');
    expect(c.isAlive(Probe)).toBe(false);
    expect(c.isRegistered(Probe)).toBe(registered);
    if (fenix) {
      const second = c.find(Probe);
      expect(second).not.toBe(first);
      expect(second.calls).toEqual(['init']);
    } else {
      expect(() => c.find(Probe)).toThrow(/Probe is not registered/);
    }
  });

  it('keeps tagged registrations apart', () => {
    const c = new Container();
    c.lazyPut(Probe, () => new Probe(), { tag: 'a' });
    const b = c.put(Probe, new Probe(), { tag: 'b' });
    // A lookup without a tag uses the empty tag, a key of its own, and does not fall back to a
    // tagged registration.
    expect(() => c.find(Probe)).toThrow(/Probe is not registered/);
    const a = c.find(Probe, 'a');
    expect(c.find(Probe, 'b')).toBe(b);
    expect(a).not.toBe(b);
    c.delete(Probe, 'b');
    expect(c.isRegistered(Probe, 'b')).toBe(false);
    expect(c.find(Probe, 'a')).toBe(a);
  });

  it('deleteAll spares permanent instances and keeps every factory rebuildable', () => {
    const c = new Container();
    const permanent = c.put(Probe, new Probe(), { permanent: true, tag: 'theme' });
    const plain = c.put(Probe, new Probe(), { tag: 'plain' });
    // Registered without `fenix`, yet `deleteAll` keeps it because it has a factory; "plain" came
    // from `put` alone and goes with its instance.
    c.lazyPut(Probe, () => new Probe(), { tag: 'lazy' });
    c.lazyPut(Probe, () => new Probe(), { tag: 'fenix', fenix: true });
    const lazy = c.find(Probe, 'lazy');
    const fenix = c.find(Probe, 'fenix');

    c.deleteAll();

    expect(permanent.calls).toEqual(['init']);
    expect(c.find(Probe, 'theme')).toBe(permanent);
    expect(plain.calls).toContain('close');
    expect(c.isRegistered(Probe, 'plain')).toBe(false);
    for (const [tag, old] of [
      ['lazy', lazy],
      ['fenix', fenix],
    ] as const) {
      expect(old.calls).toContain('close');
      expect(c.isAlive(Probe, tag)).toBe(false);
      expect(c.find(Probe, tag)).not.toBe(old);
    }
  });

  it('refuses to delete a permanent instance unless forced', () => {
    const c = new Container();
    const permanent = c.put(Probe, new Probe(), { permanent: true });
    expect(c.delete(Probe)).toBe(false);
    expect(c.isAlive(Probe)).toBe(true);
    expect(c.delete(Probe, '', { force: true })).toBe(true);
    // "ready" is absent because closing cancels the pending timer.
    expect(permanent.calls).toEqual(['init', 'close']);
    expect(c.isRegistered(Probe)).toBe(false);
  });

  it('isAlive never constructs', () => {
    const c = new Container();
    const factory = vi.fn(() => new Probe());
    c.lazyPut(Probe, factory);
    expect(c.isRegistered(Probe)).toBe(true);
    expect(c.isAlive(Probe)).toBe(false);
    // `Other` was never registered; `isAlive` answers false where `find` would throw.
    expect(c.isAlive(Other)).toBe(false);
    expect(factory).not.toHaveBeenCalled();
  });

  it('closes once, newest first, and skips ready for what closed before it', () => {
    vi.useFakeTimers();
    const c = new Container();
    const order: string[] = [];
    class A {
      onClose() {
        order.push('A');
      }
    }
    class B {
      onReady = vi.fn();
      onClose() {
        order.push('B');
      }
    }
    c.put(A, new A());
    const b = c.put(B, new B());
    c.deleteAll();
    // The first call already unregistered both classes, since neither has a factory, so this one
    // finds nothing to close.
    c.deleteAll();
    // Closing sorts by creation number, highest first: A got 1 and B got 2, so B closes before A.
    expect(order).toEqual(['B', 'A']);
    vi.runAllTimers();
    expect(b.onReady).not.toHaveBeenCalled();
  });

  it('put replaces and closes an earlier instance of the same key', () => {
    const c = new Container();
    const first = c.put(Probe, new Probe());
    const second = c.put(Probe, new Probe());
    // Both puts use the empty tag and the global scope, so the second takes the first one's place
    // and closes it.
    expect(first.calls).toEqual(['init', 'close']);
    expect(c.find(Probe)).toBe(second);
  });

  it('does not keep an instance whose onInit throws', () => {
    const c = new Container();
    class Broken {
      onInit() {
        throw new Error('boom');
      }
    }
    c.lazyPut(Broken, () => new Broken(), { fenix: true });
    expect(() => c.find(Broken)).toThrow('boom');
    expect(c.isAlive(Broken)).toBe(false);
    // The factory is what keeps the registration after a failed `onInit`, so a later `find` can
    // try again; the instance itself was dropped before the error was passed on.
    expect(c.isRegistered(Broken)).toBe(true);
  });
});
