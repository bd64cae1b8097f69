// The chat server's frames as the conversation reads them. Members marked
// "checked only" must have their type when present but are not kept.
// Dates travel as {"$date": milliseconds since 1970} and are read strictly.
import { field, record } from '@core/models/field_table';
import { DateTime, isJsonObject, JsonFormatError, type JsonObject, type JsonReader } from '@core/models/json';

/** {"$date": whole milliseconds} as a local date-time; anything else fails. */
export function readEjsonDate(r: JsonReader, key: string): DateTime | undefined {
  const v = r.value(key);
  if (v === undefined) return undefined;
  if (!isJsonObject(v)) return r.fail(key, 'expected an object {"$date": milliseconds}');
  const ms = v.$date;
  if (typeof ms !== 'number' || !Number.isSafeInteger(ms))
    return r.fail(`${key}.$date`, 'expected an integer');
  return DateTime.fromMillisecondsSinceEpoch(ms);
}

const ejsonDate = () =>
  field.custom<DateTime>({ read: readEjsonDate, write: (d) => ({ $date: d.millisecondsSinceEpoch }) });

/** A line whose value is checked by `check` and then dropped. */
const checkedOnly = (check: (r: JsonReader, key: string) => unknown) =>
  field
    .custom<never>({
      read: (r, k) => {
        check(r, k);
        return undefined;
      },
    })
    .omitIfAbsent();

const anyList = (r: JsonReader, k: string) => {
  const v = r.value(k);
  if (v !== undefined && !Array.isArray(v)) r.fail(k, 'expected an array');
};

export class Email extends record<Email>()('Email', {
  address: checkedOnly((r, k) => r.string(k)),
  verified: checkedOnly((r, k) => r.bool(k)),
}) {}

export class Attachment extends record<Attachment>()('Attachment', {
  ts: checkedOnly((r, k) => r.dateTime(k)),
}) {}

/** The sender of a stream message. */
export class User extends record<User>()('User', {
  id: field.text().key('_id'),
  username: checkedOnly((r, k) => r.string(k)),
  name: field.text(),
}) {}

/** One message of a room's stream. */
export class Arg extends record<Arg>()('Arg', {
  id: field.text().key('_id'),
  rid: checkedOnly((r, k) => r.string(k)),
  /** A second text member some frames carry. */
  message: field.text(),
  tmid: checkedOnly((r, k) => r.string(k)),
  attachments: checkedOnly((r, k) => r.list(k, Attachment.fromJson)),
  ts: ejsonDate(),
  user: field.record(User).key('u'),
  msg: field.text(),
  _updatedAt: checkedOnly(readEjsonDate),
  urls: checkedOnly(anyList),
  mentions: checkedOnly(anyList),
  channels: checkedOnly(anyList),
}) {}

export class Fields extends record<Fields>()('Fields', {
  eventName: checkedOnly((r, k) => r.string(k)),
  username: checkedOnly((r, k) => r.string(k)),
  emails: checkedOnly((r, k) => r.list(k, Email.fromJson)),
  args: field.list(Arg),
}) {}

/** The result of a method call (the login's: the user id and its token). */
export class Result extends record<Result>()('Result', {
  id: field.text(),
  token: field.text(),
  tokenExpires: checkedOnly(readEjsonDate),
  type: field.text(),
}) {}

export class RocketChatSocketResponseModel extends record<RocketChatSocketResponseModel>()(
  'RocketChatSocketResponseModel',
  {
    /** "ping", "result", "changed", … */
    msg: field.text(),
    id: field.text(),
    result: field.record(Result),
    collection: checkedOnly((r, k) => r.string(k)),
    fields: field.record(Fields),
  },
) {
  /** Decodes one frame's text; anything that is not a JSON object of these shapes fails. */
  static decode(text: string): RocketChatSocketResponseModel {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw new JsonFormatError('RocketChatSocketResponseModel', '', 'not JSON');
    }
    return RocketChatSocketResponseModel.fromMap(json as JsonObject);
  }

  static fromMap(json: JsonObject): RocketChatSocketResponseModel {
    return RocketChatSocketResponseModel.fromJson(json);
  }
}
