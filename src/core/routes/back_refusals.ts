// The pages that refuse back presses now, each with who to tell when a press is refused.
import type { PageSpec } from './route_resolver';

export class BackRefusals {
  /** The pages (by their spec, as their screens were given it) that refuse back presses now. */
  private readonly counts = new Map<PageSpec, number>();
  /** Told when a back press on their page is refused (a screen may then ask whether to leave). */
  private readonly listeners: { spec: PageSpec; tell: () => void }[] = [];

  /** Makes the page of `spec` refuse back presses until the returned function is called. */
  refuse(spec: PageSpec, onRefused?: () => void): () => void {
    this.counts.set(spec, (this.counts.get(spec) ?? 0) + 1);
    const listener = onRefused && { spec, tell: onRefused };
    if (listener) this.listeners.push(listener);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (listener) this.listeners.splice(this.listeners.indexOf(listener), 1);
      const n = (this.counts.get(spec) ?? 1) - 1;
      if (n > 0) this.counts.set(spec, n);
      else this.counts.delete(spec);
    };
  }

  refuses(spec: PageSpec): boolean {
    return this.counts.has(spec);
  }

  /** Tells the page of `spec` that its back press was refused. */
  tell(spec: PageSpec | undefined): void {
    for (const l of this.listeners.filter((l) => l.spec === spec)) l.tell();
  }
}
