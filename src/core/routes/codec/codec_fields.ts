// The element readers of the route-argument codec. Each reads one position of
// an encoded list by one rule and throws `RouteCodecError` when the rule fails,
// so a bad saved value never turns into a half-built argument.

export class RouteCodecError extends Error {
  override name = 'RouteCodecError';
}

/** A plain value the codec writes into a list: built of null, texts, numbers, booleans and lists. */
export type EncodedElement = null | string | number | boolean | readonly EncodedElement[];

export type EncodedValue = null | readonly EncodedElement[];

const INTEGER_TEXT = /^[-+]?\d+$/;

/** True for the decimal text of an integer (an optional sign and digits). */
export function isIntegerText(text: string): boolean {
  return INTEGER_TEXT.test(text) && Number.isSafeInteger(Number(text));
}

/** Reads the positions of one encoded record (position 1 is the first field after the tag). */
export class FieldReader {
  constructor(
    private readonly list: readonly unknown[],
    private readonly tag: string,
  ) {}

  get length(): number {
    return this.list.length;
  }

  has(pos: number): boolean {
    return pos < this.list.length;
  }

  private at(pos: number): unknown {
    if (pos >= this.list.length) throw new RouteCodecError(`${this.tag}: position ${pos} is missing`);
    return this.list[pos];
  }

  /** The element's text form; null stays null; lists and maps have none. */
  private textAt(pos: number): string | null {
    const v = this.at(pos);
    if (v === null) return null;
    if (typeof v === 'string') return v;
    if (typeof v === 'number' || typeof v === 'boolean') return String(v);
    throw new RouteCodecError(`${this.tag}: position ${pos} is not a plain value`);
  }

  /** Integer parse of the text; any other text, null included, is an error. */
  integer(pos: number): number {
    const t = this.textAt(pos);
    if (t === null || !isIntegerText(t))
      throw new RouteCodecError(`${this.tag}: position ${pos} is not an integer`);
    return Number(t);
  }

  /** Null gives absent; otherwise as `integer`. */
  optionalInteger(pos: number): number | null {
    return this.textAt(pos) === null ? null : this.integer(pos);
  }

  /** Null and texts that are not integers give absent. */
  lenientInteger(pos: number): number | null {
    const t = this.textAt(pos);
    return t !== null && isIntegerText(t) ? Number(t) : null;
  }

  /** True exactly when the text, lower-cased, is "true". */
  flag(pos: number): boolean {
    return this.textAt(pos)?.toLowerCase() === 'true';
  }

  /** As `flag`, but a null element is an error. */
  requiredFlag(pos: number): boolean {
    if (this.textAt(pos) === null) throw new RouteCodecError(`${this.tag}: position ${pos} is null`);
    return this.flag(pos);
  }

  /** The text must be exactly "true" or "false". */
  strictBoolean(pos: number): boolean {
    const t = this.textAt(pos);
    if (t !== 'true' && t !== 'false')
      throw new RouteCodecError(`${this.tag}: position ${pos} is not a boolean`);
    return t === 'true';
  }

  /** Null gives absent; otherwise the text. */
  optionalText(pos: number): string | null {
    return this.textAt(pos);
  }

  /** A null element is an error. */
  requiredText(pos: number): string {
    const t = this.textAt(pos);
    if (t === null) throw new RouteCodecError(`${this.tag}: position ${pos} is null`);
    return t;
  }

  /** The element must be a list of integers: a new list with the same items. */
  integerList(pos: number): number[] {
    const v = this.at(pos);
    if (!Array.isArray(v) || !v.every((e) => typeof e === 'number' && Number.isSafeInteger(e)))
      throw new RouteCodecError(`${this.tag}: position ${pos} is not a list of integers`);
    return [...(v as number[])];
  }

  /** The element must be a list of texts: a new list with the same items. */
  textList(pos: number): string[] {
    const v = this.at(pos);
    if (!Array.isArray(v) || !v.every((e) => typeof e === 'string'))
      throw new RouteCodecError(`${this.tag}: position ${pos} is not a list of texts`);
    return [...(v as string[])];
  }

  /** Null gives absent; otherwise the member whose name equals the text (an error when none does). */
  member<T extends { readonly name: string }>(pos: number, members: readonly T[]): T | null {
    const t = this.textAt(pos);
    if (t === null) return null;
    const found = members.find((m) => m.name === t);
    if (!found) throw new RouteCodecError(`${this.tag}: position ${pos} names no member`);
    return found;
  }
}

/** The decimal text of an integer, or null. */
export function numberText(n: number | null | undefined): string | null {
  return n === null || n === undefined ? null : String(n);
}

/** "true" or "false". */
export function flagText(b: boolean): string {
  return b ? 'true' : 'false';
}
