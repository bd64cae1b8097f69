// The router's view of the browser history: the current entry's location and
// state, adding and replacing entries, going back, and hearing the back and
// forward buttons. `BrowserHistory` is the window's; `MemoryHistory` stands in
// for it where there is no browser (tests), with the same asynchronous pops.

export interface HistoryPort {
  readonly location: string;
  readonly state: unknown;
  push(state: unknown, location: string): void;
  replace(state: unknown, location: string): void;
  back(): void;
  /** Moves `delta` entries through the history (forward when positive), as the browser does. */
  go(delta: number): void;
  /** Listens to entry changes made by the user (back and forward); answers the unsubscribe. */
  listen(listener: (state: unknown, location: string) => void): () => void;
}

export class BrowserHistory implements HistoryPort {
  get location(): string {
    return window.location.pathname + window.location.search;
  }
  get state(): unknown {
    return window.history.state;
  }
  push(state: unknown, location: string): void {
    window.history.pushState(state, '', location);
  }
  replace(state: unknown, location: string): void {
    window.history.replaceState(state, '', location);
  }
  back(): void {
    window.history.back();
  }
  go(delta: number): void {
    window.history.go(delta);
  }
  listen(listener: (state: unknown, location: string) => void): () => void {
    const onPop = (e: PopStateEvent) => listener(e.state, this.location);
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }
}

interface MemoryEntry {
  state: unknown;
  location: string;
}

export class MemoryHistory implements HistoryPort {
  private entries: MemoryEntry[];
  private index = 0;
  private listeners = new Set<(state: unknown, location: string) => void>();

  constructor(initialLocation = '/', initialState: unknown = null) {
    this.entries = [{ state: initialState, location: initialLocation }];
  }

  get location(): string {
    return this.entries[this.index].location;
  }
  get state(): unknown {
    return this.entries[this.index].state;
  }
  get length(): number {
    return this.entries.length;
  }
  get currentIndex(): number {
    return this.index;
  }
  /** Every entry's location, oldest first. */
  get locations(): string[] {
    return this.entries.map((e) => e.location);
  }

  push(state: unknown, location: string): void {
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push({ state: structuredClone(state), location });
    this.index++;
  }
  replace(state: unknown, location: string): void {
    this.entries[this.index] = { state: structuredClone(state), location };
  }
  back(): void {
    this.go(-1);
  }
  forward(): void {
    this.go(1);
  }
  /** Moves like the browser: the pop is heard after the current task. */
  go(delta: number): void {
    const next = this.index + delta;
    if (next < 0 || next >= this.entries.length) return;
    this.index = next;
    const { state, location } = this.entries[next];
    queueMicrotask(() => {
      for (const l of [...this.listeners]) l(state, location);
    });
  }
  listen(listener: (state: unknown, location: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
