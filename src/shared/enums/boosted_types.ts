// The kinds of boost: in a module of its own, so that only the boost records load it.
import { EnumMember } from './enum_member';

/** The kinds of boost, matched by name against a boost tier's name. */
export class BoostedTypes extends EnumMember {
  static readonly spotlight = new BoostedTypes('spotlight', 0);
  static readonly pulse = new BoostedTypes('pulse', 1);
  static readonly trending = new BoostedTypes('trending', 2);
  static readonly values = [BoostedTypes.spotlight, BoostedTypes.pulse, BoostedTypes.trending];
  private constructor(name: string, index: number) {
    super(name, index, 'BoostedTypes');
  }

  /** The kind whose name is the tier's name in any case; none for no name or no match. */
  static fromTierName(name: string | null | undefined): BoostedTypes | undefined {
    if (typeof name !== 'string') return undefined;
    const lower = name.toLowerCase();
    return BoostedTypes.values.find((m) => m.name === lower);
  }
}
