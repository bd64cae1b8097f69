// The kind of a reel reaction; its name is the value of the reaction call's "type".
export class ReactionType {
  /** The like: a top-or-flop vote on the reel. */
  static readonly flopOrTop = new ReactionType('flopOrTop');
  /** A reaction whose value travels in the body. */
  static readonly slider = new ReactionType('slider');
  static readonly values: readonly ReactionType[] = [ReactionType.flopOrTop, ReactionType.slider];

  private constructor(readonly name: 'flopOrTop' | 'slider') {}

  toString(): string {
    return `ReactionType.${this.name}`;
  }
}
