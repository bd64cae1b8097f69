// The base of the app's enumerations: closed sets of members with a name, an
// index (declaration order) and the text form "Enum.member".

export abstract class EnumMember {
  protected constructor(
    /** The member's name as declared; the value written to routes, queries and records. */
    readonly name: string,
    /** The member's position in declaration order. */
    readonly index: number,
    private readonly enumName: string,
  ) {}

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

/** The member of `values` with this name, or undefined. */
export function memberByName<T extends { name: string }>(
  values: readonly T[],
  name: string | null | undefined,
): T | undefined {
  return name == null ? undefined : values.find((v) => v.name === name);
}
