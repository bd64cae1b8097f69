// The selected tab of a tabbed screen and the number of tabs. The index is observable for views,
// and plain listeners hear every change (the tab bar redraws from them).
import { action, makeObservable, observable } from 'mobx';

export class TabController {
  index: number;
  /** The index before the last change. */
  previousIndex: number;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = initialIndex;
    this.previousIndex = initialIndex;
    makeObservable(this, { index: observable, animateTo: action });
  }

  /** Moves to tab `value`; values outside the tabs are ignored. */
  animateTo(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value >= this.length || value === this.index) return;
    this.previousIndex = this.index;
    this.index = value;
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Whether the index names one of the tabs (a controller may be handed in broken). */
  get isIndexValid(): boolean {
    return Number.isInteger(this.index) && this.index >= 0 && this.index < this.length;
  }
}
