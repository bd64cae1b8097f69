// The app-wide store of controllers by type: one instance per class, no tags.
//
// Three kinds of registration:
//  - permanent:  created at once, never removed (not by screens, not by restart);
//  - eager:      created at once, not permanent; a removal drops it for good;
//  - lazy:       only a factory; created on first `find`, and a removal drops the
//                instance but keeps the factory, which makes a new one next time.
//
// Creating an instance runs its `onInit`; removing one runs its `onClose`.
//
// A class that declares its own static `registryName` is registered under that name
// instead of the class object, so that a factory can be registered by name before the
// class's module is loaded (the start-up path then does not carry it): `find` with the
// class, once its module has been loaded, makes the instance with the class it is given.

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
  factory?: (type: ControllerType<T>) => T;
}

/** A class that the registry knows by name (declared as `static readonly registryName = '…'`). */
export interface NamedControllerType {
  readonly registryName: string;
}

type Key = ControllerType<unknown> | string;

/** The registry's key of a class: its own `registryName` where it declares one, else the class. */
function keyOf(type: ControllerType<unknown>): Key {
  if (Object.hasOwn(type, 'registryName')) {
    const name = (type as unknown as NamedControllerType).registryName;
    if (typeof name === 'string' && name) return name;
  }
  return type;
}

export class ControllerNotFoundError extends Error {
  constructor(name: string) {
    super(`"${name}" not found. You need to register it first.`);
    this.name = 'ControllerNotFoundError';
  }
}

export class ControllerRegistry {
  private readonly entries = new Map<Key, Entry<unknown>>();

  /** Creates the instance now. With `permanent` it survives every removal. */
  put<T>(type: ControllerType<T>, make: () => T, options: { permanent?: boolean } = {}): T {
    const existing = this.entries.get(keyOf(type)) as Entry<T> | undefined;
    if (existing?.instance !== undefined) return existing.instance;
    const instance = make();
    this.entries.set(keyOf(type), { kind: options.permanent ? 'permanent' : 'eager', instance });
    initialise(instance);
    return instance;
  }

  /** Registers a factory; the instance is made on first use, and again after a removal. */
  lazyPut<T>(type: ControllerType<T>, factory: () => T): void {
    this.lazyPutUnder(keyOf(type), factory);
  }

  /**
   * `lazyPut` by the name a class declares as its `registryName`, without its module: the first
   * `find` with the class makes the instance, handing `factory` the class it was given.
   */
  lazyPutNamed<T>(name: string, factory: (type: ControllerType<T>) => T, kind: Kind = 'lazy'): void {
    this.lazyPutUnder(name, factory, kind);
  }

  /** The instance registered under `name` if one has been made; never makes one. */
  createdNamed<T>(name: string): T | undefined {
    return this.entries.get(name)?.instance as T | undefined;
  }

  /**
   * `kind` other than lazy is for rows made at start-up whose class loads later: the entry keeps
   * the kind's removal rule (a permanent one stays, an eager one goes for good) and the instance is
   * made by the first `find`, which the start-up makes as soon as the class has loaded.
   */
  private lazyPutUnder<T>(key: Key, factory: (type: ControllerType<T>) => T, kind: Kind = 'lazy'): void {
    const existing = this.entries.get(key) as Entry<T> | undefined;
    if (existing?.instance !== undefined) return;
    this.entries.set(key, { kind, factory: factory as Entry<unknown>['factory'] });
  }

  /** True when an instance exists or a factory can make one. */
  isRegistered<T>(type: ControllerType<T>): boolean {
    const e = this.entries.get(keyOf(type));
    return !!e && (e.instance !== undefined || !!e.factory);
  }

  /** True only when an instance exists now (a lazy factory that has not run yet does not count). */
  isCreated<T>(type: ControllerType<T>): boolean {
    return this.entries.get(keyOf(type))?.instance !== undefined;
  }

  find<T>(type: ControllerType<T>): T {
    const e = this.entries.get(keyOf(type)) as Entry<T> | undefined;
    if (!e) throw new ControllerNotFoundError(type.name);
    if (e.instance === undefined) {
      if (!e.factory) throw new ControllerNotFoundError(type.name);
      e.instance = e.factory(type);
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
    return this.deleteUnder(keyOf(type), options);
  }

  private deleteUnder(key: Key, options: { force?: boolean }): boolean {
    const e = this.entries.get(key);
    if (!e) return false;
    if (e.kind === 'permanent' && !options.force) return false;
    const instance = e.instance;
    if (e.kind === 'lazy' && !options.force) {
      e.instance = undefined;
    } else {
      this.entries.delete(key);
    }
    if (instance !== undefined) close(instance);
    return instance !== undefined;
  }

  /** Removes every controller that is not permanent (the restart to the splash). */
  deleteAll(): void {
    for (const key of [...this.entries.keys()]) this.deleteUnder(key, {});
  }

  /** Forgets everything, permanent controllers included. For tests only. */
  resetForTests(): void {
    for (const key of [...this.entries.keys()]) this.deleteUnder(key, { force: true });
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
