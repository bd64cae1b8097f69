// A port: one narrow interface that an area reads and the composition root fills, for the few
// connections that need a second implementation (a platform, a test). It has no default: reading
// it before it is filled throws an error that names it, so a connection nobody made fails where it
// is used instead of doing nothing quietly.

export interface Port<T> {
  readonly name: string;
  /** The implementation; throws naming the port when nothing filled it. */
  get(): T;
  /** Puts an implementation in (the composition root; a test's fake). */
  fill(implementation: T): void;
  readonly isFilled: boolean;
  /** Empties it again (tests). */
  clear(): void;
}

export class UnfilledPortError extends Error {
  constructor(readonly portName: string) {
    super(`The port "${portName}" was read before the composition root filled it.`);
    this.name = 'UnfilledPortError';
  }
}

const ports = new Map<string, Port<unknown>>();

/** Declares a port under a name unique in the app (the composition test reads these names). */
export function definePort<T>(name: string): Port<T> {
  const existing = ports.get(name);
  if (existing) return existing as Port<T>;
  let value: { v: T } | null = null;
  const port: Port<T> = {
    name,
    get() {
      if (!value) throw new UnfilledPortError(name);
      return value.v;
    },
    fill(implementation) {
      value = { v: implementation };
    },
    get isFilled() {
      return value !== null;
    },
    clear() {
      value = null;
    },
  };
  ports.set(name, port as Port<unknown>);
  return port;
}

/** The names of the declared ports that nothing filled, sorted. */
export function unfilledPorts(): string[] {
  return [...ports.values()]
    .filter((p) => !p.isFilled)
    .map((p) => p.name)
    .sort();
}

/** Every declared port, by name. */
export function declaredPorts(): ReadonlyMap<string, Port<unknown>> {
  return ports;
}
