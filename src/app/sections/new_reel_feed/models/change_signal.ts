// One MobX atom per record, made on first use: a feed builds many items, and per-field
// observables cost more than reading the page they come from. Views that read a record's
// fields redraw when any of them changes, which is what they draw anyway.
import { createAtom, type IAtom } from 'mobx';

export class ChangeSignal {
  private atom: IAtom | undefined;

  constructor(private readonly name: string) {}

  private get own(): IAtom {
    return (this.atom ??= createAtom(this.name));
  }

  /** Call when a field is read. */
  observed(): void {
    this.own.reportObserved();
  }

  /** Call when a field changed. */
  changed(): void {
    this.atom?.reportChanged();
  }
}
