// One room event as the room-events socket hands it to its owner.
import { isJsonObject, JsonFormatError, jsonTypeName, type JsonObject } from '@core/models/json';

/** An integer, or a decimal text of one; anything else reads as 0. */
export function intOrText(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value)) {
    const n = Number.parseInt(value, 10);
    return Number.isSafeInteger(n) ? n : 0;
  }
  return 0;
}

function text(json: JsonObject, key: string): string {
  const v = json[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string')
    throw new JsonFormatError('RoomEvent', key, `expected a string, got ${jsonTypeName(v)}`);
  return v;
}

export class RoomEvent {
  constructor(
    /** The event's name, e.g. "room:archived". */
    readonly event: string,
    /** The room's id in the back end's room list; 0 when the payload names none. */
    readonly roomId: number,
    /** "general", or any other value for a marketplace room. */
    readonly chatType: string,
    /** The user the event is about; 0 when the payload names none. */
    readonly userId: number,
    /** The event's details. */
    readonly data: JsonObject,
  ) {}

  /** An event that carries its whole envelope; a name that is no text or data that is no map fail. */
  static fromJson(json: JsonObject): RoomEvent {
    const data = json.data;
    if (data !== undefined && data !== null && !isJsonObject(data)) {
      throw new JsonFormatError('RoomEvent', 'data', `expected an object, got ${jsonTypeName(data)}`);
    }
    return new RoomEvent(
      text(json, 'event'),
      intOrText(json.roomId),
      text(json, 'chatType'),
      intOrText(json.userId),
      (data as JsonObject | undefined | null) ?? {},
    );
  }

  toString(): string {
    return `RoomEvent(event: ${this.event}, roomId: ${this.roomId}, chatType: ${this.chatType}, userId: ${this.userId})`;
  }
}
