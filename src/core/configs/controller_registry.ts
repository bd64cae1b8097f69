// The app-wide store of controllers by type: one instance per class, plus the
// controllers of screens that can be open more than once, each under a tag of its own.
//
// Three kinds of registration:
//  - permanent:  created at once, never removed (not by screens, not by restart);
//  - eager:      created at once, not permanent; a removal drops it for good;
//  - lazy:       only a factory; created on first `find`, and a removal drops the
//                instance but keeps the factory, which makes a new one next time.
//
// Creating an instance runs its `onInit`; removing one runs its `onClose`.
//
// A render only reads: React may run one twice or throw it away before it commits. A view
// therefore makes its controllers inside `whileRendering`, which registers them (so the render
// and its children can read their fields) but holds their `onInit` back; the view's commit runs
// it with `commit`. A controller whose render never commits never starts its work: the next
// commit of any view takes it out of the registry again (`discardUncommitted`), without `onClose`,
// since nothing was started that it would stop. A render that only finds a controller another
// render made and left waiting (a first render thrown away, the next one finding what it made) answers
// that one among what it made, so that its commit starts it rather than the next commit dropping it.
//
// A class that declares its own static `registryName` is registered under that name
// instead of the class object, so that a factory can be registered by name before the
// class's module is loaded (the start-up path then does not carry it): `find` with the
// class, once its module has been loaded, makes the instance with the class it is given.
//
// Tagged controllers: a screen registers its controller under a tag that no other open
// screen holds (`uniqueTag` picks one) and removes it when it closes. Code that only knows
// the class (an edit sheet, a picture editor refreshing the screen below it) still finds a
// controller by type: without an untagged one, `find` answers the newest tagged one.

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

interface TaggedEntry {
  key: Key;
  instance: unknown;
}

/** A controller made while a render ran, its `onInit` held back until that render commits. */
interface Waiting {
  instance: unknown;
  key: Key;
  tag?: string;
  made: number;
  /** Made while this one was being made (by its constructor): they start with it. */
  own: unknown[];
}

export class ControllerRegistry {
  private readonly entries = new Map<Key, Entry<unknown>>();
  /** In registration order, so the last one of a type is the newest. */
  private readonly tagged = new Map<string, TaggedEntry>();
  /** How deep `whileRendering` calls stand; above zero, a made controller's `onInit` waits. */
  private rendering = 0;
  private readonly waiting = new Map<unknown, Waiting>();
  /** Per `whileRendering` call, innermost last: the waiting controllers its render found. */
  private readonly foundWhileRendering: Set<unknown>[] = [];
  /** Taken out by `discardUncommitted`, kept to be put back should their render commit after all. */
  private readonly discarded = new WeakMap<object, Waiting>();
  private madeCount = 0;

  /**
   * A tag made of `prefix` and a number from 0 to 999 that no registered controller holds.
   * When all thousand are held it counts on beyond 999 rather than hand out a taken one.
   */
  uniqueTag(prefix: string, random: () => number = Math.random): string {
    for (let attempt = 0; attempt < 20; attempt++) {
      const tag = `${prefix}${Math.floor(random() * 1000) % 1000}`;
      if (!this.tagged.has(tag)) return tag;
    }
    for (let n = 0; ; n++) if (!this.tagged.has(`${prefix}${n}`)) return `${prefix}${n}`;
  }

  /** Registers a controller under `tag` and runs its `onInit`; a tag already held is refused. */
  putTagged<T>(type: ControllerType<T>, tag: string, make: () => T): T {
    if (this.tagged.has(tag)) throw new Error(`The tag "${tag}" is already held by an open screen.`);
    const before = this.madeCount;
    const instance = make();
    this.tagged.set(tag, { key: keyOf(type), instance });
    this.initialise(instance, before, keyOf(type), tag);
    return instance;
  }

  /** The controller of `type` held under `tag`. */
  findTagged<T>(type: ControllerType<T>, tag: string): T {
    const found = this.maybeFindTagged(type, tag);
    if (found === undefined) throw new ControllerNotFoundError(`${type.name}#${tag}`);
    return found;
  }
  maybeFindTagged<T>(type: ControllerType<T>, tag: string): T | undefined {
    const e = this.tagged.get(tag);
    return e && e.key === keyOf(type) ? this.found(e.instance as T) : undefined;
  }

  isTagTaken(tag: string): boolean {
    return this.tagged.has(tag);
  }

  /** Removes the controller of `type` under `tag` (running its `onClose`); answers whether one was. */
  deleteTagged<T>(type: ControllerType<T>, tag: string): boolean {
    const e = this.tagged.get(tag);
    if (!e || e.key !== keyOf(type)) return false;
    this.tagged.delete(tag);
    this.close(e.instance);
    return true;
  }

  private newestTagged(key: Key): unknown {
    let newest: unknown;
    for (const e of this.tagged.values()) if (e.key === key) newest = e.instance;
    return newest;
  }

  /** Creates the instance now. With `permanent` it survives every removal. */
  put<T>(type: ControllerType<T>, make: () => T, options: { permanent?: boolean } = {}): T {
    const existing = this.entries.get(keyOf(type)) as Entry<T> | undefined;
    if (existing?.instance !== undefined) return this.found(existing.instance);
    const before = this.madeCount;
    const instance = make();
    this.entries.set(keyOf(type), { kind: options.permanent ? 'permanent' : 'eager', instance });
    this.initialise(instance, before, keyOf(type));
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
    const instance = this.entries.get(name)?.instance as T | undefined;
    return instance === undefined ? undefined : this.found(instance);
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
    return (!!e && (e.instance !== undefined || !!e.factory)) || this.newestTagged(keyOf(type)) !== undefined;
  }

  /** True only when an instance exists now (a lazy factory that has not run yet does not count). */
  isCreated<T>(type: ControllerType<T>): boolean {
    return (
      this.entries.get(keyOf(type))?.instance !== undefined || this.newestTagged(keyOf(type)) !== undefined
    );
  }

  /** Every made controller of `type`: the untagged one first, then the tagged ones, oldest first. */
  allCreated<T>(type: ControllerType<T>): T[] {
    const key = keyOf(type);
    const untagged = this.entries.get(key)?.instance as T | undefined;
    const tagged = [...this.tagged.values()].filter((e) => e.key === key).map((e) => e.instance as T);
    const all = untagged === undefined ? tagged : [untagged, ...tagged];
    for (const c of all) this.found(c);
    return all;
  }

  /** The untagged controller of `type`; without one, the newest tagged one. */
  find<T>(type: ControllerType<T>): T {
    const e = this.entries.get(keyOf(type)) as Entry<T> | undefined;
    if (!e || (e.instance === undefined && !e.factory)) {
      const newest = this.newestTagged(keyOf(type));
      if (newest !== undefined) return this.found(newest as T);
    }
    if (!e) throw new ControllerNotFoundError(type.name);
    if (e.instance === undefined) {
      if (!e.factory) throw new ControllerNotFoundError(type.name);
      const before = this.madeCount;
      e.instance = e.factory(type);
      this.initialise(e.instance, before, keyOf(type));
      return e.instance;
    }
    return this.found(e.instance);
  }

  /** `find` that answers undefined instead of failing. */
  maybeFind<T>(type: ControllerType<T>): T | undefined {
    return this.isRegistered(type) ? this.find(type) : undefined;
  }

  /**
   * Removes the untagged controller of `type`: a lazy one keeps its factory, an eager one
   * is gone for good, a permanent one stays unless `force` is given. Tagged ones stay (their
   * screens remove them with `deleteTagged`). Answers whether an instance was removed.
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
    if (instance !== undefined) this.close(instance);
    return instance !== undefined;
  }

  /** Removes every controller that is not permanent (the restart to the splash). */
  deleteAll(): void {
    for (const key of [...this.entries.keys()]) this.deleteUnder(key, {});
    this.deleteAllTagged();
  }

  private deleteAllTagged(): void {
    const all = [...this.tagged.values()];
    this.tagged.clear();
    for (const e of all) this.close(e.instance);
  }

  /** Forgets everything, permanent controllers included. For tests only. */
  resetForTests(): void {
    for (const key of [...this.entries.keys()]) this.deleteUnder(key, { force: true });
    this.entries.clear();
    this.deleteAllTagged();
    this.waiting.clear();
  }

  /**
   * Runs `render` (a view's render) with every controller it makes registered but its `onInit`
   * held back, and answers what it made; the view passes those to `commit` once it has committed.
   */
  whileRendering<R>(render: () => R): { result: R; made: unknown[] } {
    const before = this.madeCount;
    const found = new Set<unknown>();
    this.rendering++;
    this.foundWhileRendering.push(found);
    let result: R;
    try {
      result = render();
    } finally {
      this.rendering--;
      this.foundWhileRendering.pop();
    }
    const made = [...this.waiting.values()].filter((w) => w.made > before).map((w) => w.instance);
    // Found ones another render made first, and still waiting: this render's commit starts them.
    for (const instance of found) if (!made.includes(instance) && this.waiting.has(instance)) made.push(instance);
    return { result, made };
  }

  /** True while the `onInit` of a controller made in a render still waits for its commit. */
  isWaiting(instance: unknown): boolean {
    return this.waiting.has(instance);
  }

  /** The count of controllers made so far: a mark for `discardUncommitted`. */
  get madeSoFar(): number {
    return this.madeCount;
  }

  /**
   * Runs the held-back `onInit` of a controller whose render has committed (once; nothing for one
   * not waiting), after that of the controllers its making made. One taken out meanwhile by `discardUncommitted` is put back where it stood, unless
   * that place has been taken since.
   */
  commit(instance: unknown): void {
    let w = this.waiting.get(instance);
    if (w) this.waiting.delete(instance);
    else if (typeof instance === 'object' && instance !== null && this.discarded.has(instance)) {
      w = this.discarded.get(instance)!;
      this.discarded.delete(instance);
      this.putBack(w);
    }
    if (!w) return;
    for (const o of w.own) this.commit(o);
    (instance as Lifecycle | null)?.onInit?.();
  }

  /**
   * Takes out every controller made up to `mark` whose render never committed: it is
   * dropped from the registry (a lazy one keeps its factory) without `onInit` or `onClose`.
   */
  discardUncommitted(mark: number): void {
    for (const w of [...this.waiting.values()]) {
      if (w.made > mark) continue;
      this.waiting.delete(w.instance);
      if (typeof w.instance === 'object' && w.instance !== null) this.discarded.set(w.instance, w);
      if (w.tag !== undefined) {
        if (this.tagged.get(w.tag)?.instance === w.instance) this.tagged.delete(w.tag);
        continue;
      }
      const e = this.entries.get(w.key);
      if (!e || e.instance !== w.instance) continue;
      if (e.kind === 'lazy') e.instance = undefined;
      else this.entries.delete(w.key);
    }
  }

  private putBack(w: Waiting): void {
    if (w.tag !== undefined) {
      if (!this.tagged.has(w.tag)) this.tagged.set(w.tag, { key: w.key, instance: w.instance });
      return;
    }
    const e = this.entries.get(w.key);
    if (!e) this.entries.set(w.key, { kind: 'eager', instance: w.instance });
    else if (e.instance === undefined) e.instance = w.instance;
  }

  /** Notes a controller a render finds while its `onInit` still waits; answers it. */
  private found<T>(instance: T): T {
    if (this.rendering > 0 && this.waiting.has(instance)) for (const f of this.foundWhileRendering) f.add(instance);
    return instance;
  }

  /** `before`: the count of made controllers when its making began (what it made meanwhile is its own). */
  private initialise(instance: unknown, before: number, key: Key, tag?: string): void {
    const made = ++this.madeCount;
    if (this.rendering > 0) {
      const own = [...this.waiting.values()].filter((w) => w.made > before).map((w) => w.instance);
      this.waiting.set(instance, { instance, key, tag, made, own });
      return;
    }
    (instance as Lifecycle | null)?.onInit?.();
  }

  private close(instance: unknown): void {
    // One whose render never committed started nothing to stop.
    if (this.waiting.delete(instance)) return;
    try {
      (instance as Lifecycle | null)?.onClose?.();
    } catch (err) {
      console.error('ControllerRegistry: onClose failed', err);
    }
  }
}

/** The one registry of the app. */
export const registry = new ControllerRegistry();
