// The app-wide store of controllers by type: one instance per class, no tags.
//
// Three kinds of registration:
//  - permanent:  created at once, never removed (not by screens, not by restart);
//  - eager:      created at once, not permanent; a removal drops it for good;
//  - lazy:       only a factory; created on first `find`, and a removal drops the
//                instance but keeps the factory, which makes a new one next time.
//
// Creating an instance runs its `onInit`; removing one runs its `onClose`.

export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T> = abstract new (...args: any[]) => T;

type Kind = 'permanent' | 'eager' | 'lazy';

interface Entry<T> {
  kind: Kind;
  instance?: T;
  factory?: () => T;
}

export class ControllerNotFoundError extends Error {
  constructor(name: string) {
    super(`"${name}" not found. You need to register it first.`);
    this.name = 'ControllerNotFoundError';
  }
}

export class ControllerRegistry {
  private readonly entries = new Map<ControllerType<unknown>, Entry<unknown>>();

  /** Creates the instance now. With `permanent` it survives every removal. */
  put<T>(type: ControllerType<T>, make: () => T, options: { permanent?: boolean } = {}): T {
    const existing = this.entries.get(type) as Entry<T> | undefined;
    if (existing?.instance !== undefined) return existing.instance;
    const instance = make();
    this.entries.set(type, { kind: options.permanent ? 'permanent' : 'eager', instance });
    initialise(instance);
    return instance;
  }

  /** Registers a factory; the instance is made on first use, and again after a removal. */
  lazyPut<T>(type: ControllerType<T>, factory: () => T): void {
    const existing = this.entries.get(type) as Entry<T> | undefined;
    if (existing?.instance !== undefined) return;
    this.entries.set(type, { kind: 'lazy', factory });
  }

  /** True when an instance exists or a factory can make one. */
  isRegistered<T>(type: ControllerType<T>): boolean {
    const e = this.entries.get(type);
    return !!e && (e.instance !== undefined || !!e.factory);
  }

  /** True only when an instance exists now (a lazy factory that has not run yet does not count). */
  isCreated<T>(type: ControllerType<T>): boolean {
    return this.entries.get(type)?.instance !== undefined;
  }

  find<T>(type: ControllerType<T>): T {
    const e = this.entries.get(type) as Entry<T> | undefined;
    if (!e) throw new ControllerNotFoundError(type.name);
    if (e.instance === undefined) {
      if (!e.factory) throw new ControllerNotFoundError(type.name);
      e.instance = e.factory();
      initialise(e.instance);
    }
    return e.instance;
  }

  /** `find` that answers undefined instead of failing. */
  maybeFind<T>(type: ControllerType<T>): T | undefined {
    return this.isRegistered(type) ? this.find(type) : undefined;
  }

  /**
   * Removes a controller: a lazy one keeps its factory, an eager one is gone for
   * good, a permanent one stays unless `force` is given. Answers whether an
   * instance was removed.
   */
  delete<T>(type: ControllerType<T>, options: { force?: boolean } = {}): boolean {
    const e = this.entries.get(type) as Entry<T> | undefined;
    if (!e) return false;
    if (e.kind === 'permanent' && !options.force) return false;
    const instance = e.instance;
    if (e.kind === 'lazy' && !options.force) {
      e.instance = undefined;
    } else {
      this.entries.delete(type);
    }
    if (instance !== undefined) close(instance);
    return instance !== undefined;
  }

  /** Removes every controller that is not permanent (the restart to the splash). */
  deleteAll(): void {
    for (const type of [...this.entries.keys()]) this.delete(type);
  }

  /** Forgets everything, permanent controllers included. For tests only. */
  resetForTests(): void {
    for (const type of [...this.entries.keys()]) this.delete(type, { force: true });
    this.entries.clear();
  }
}

function initialise(instance: unknown): void {
  (instance as Lifecycle | null)?.onInit?.();
}

function close(instance: unknown): void {
  try {
    (instance as Lifecycle | null)?.onClose?.();
  } catch (err) {
    console.error('ControllerRegistry: onClose failed', err);
  }
}

/** The one registry of the app. */
export const registry = new ControllerRegistry();
