// In-app notifications: a page of them, one notification with its translated
// title and body, the kinds of notification, and the bodies that mark one
// read or opened.
import { field, record } from '@core/models/field_table';
import { IBaseModel } from '@core/models/i_base_model';
import {
  DateTime,
  isJsonObject,
  JsonFormatError,
  JsonReader,
  jsonObject,
  type JsonObject,
  type JsonValue,
} from '@core/models/json';
import { currentLocalizationContext } from '@core/localization/localization_context';
import { createLogger } from '@platform/foundation/logger';
import type { Fields } from '../../model_support';

const log = createLogger('UserNotificationsResponseModel');

/** The kinds of notification with their wire values (push data uses the same). */
export class NotificationType {
  /**
   * Name and wire value usually agree; `lostAndFound` and `lostPetReport` differ, so matching
   * server text against `name` would miss them.
   */
  static readonly like = new NotificationType('like', 'like');
  static readonly board = new NotificationType('board', 'board');
  static readonly lostAndFound = new NotificationType('lostAndFound', 'lost&found');
  static readonly comment = new NotificationType('comment', 'comment');
  static readonly favorites = new NotificationType('favorites', 'favorites');
  static readonly gift = new NotificationType('gift', 'gift');
  static readonly requests = new NotificationType('requests', 'requests');
  static readonly offers = new NotificationType('offers', 'offers');
  static readonly ratings = new NotificationType('ratings', 'ratings');
  static readonly messages = new NotificationType('messages', 'messages');
  static readonly follow = new NotificationType('follow', 'follow');
  static readonly lostPetReport = new NotificationType('lostPetReport', 'lost_pet_report');
  static readonly lost_item = new NotificationType('lost_item', 'lost_item');

  /**
   * Must stay below the kinds, because static fields are initialized from top to bottom.
   * `fromString` searches only this list, so a new kind has to be added here as well.
   */
  static readonly values: readonly NotificationType[] = [
    NotificationType.like,
    NotificationType.board,
    NotificationType.lostAndFound,
    NotificationType.comment,
    NotificationType.favorites,
    NotificationType.gift,
    NotificationType.requests,
    NotificationType.offers,
    NotificationType.ratings,
    NotificationType.messages,
    NotificationType.follow,
    NotificationType.lostPetReport,
    NotificationType.lost_item,
  ];

  /**
   * Being private, it leaves the static members as the only instances, so kinds can be compared
   * with `===`.
   */
  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  /** The kind whose wire value is exactly `text` (case counts, no trimming); none otherwise. */
  static fromString(text: string): NotificationType | undefined {
    return NotificationType.values.find((t) => t.value === text);
  }

  toString(): string {
    return `NotificationType.${this.name}`;
  }
}

export class NotificationUserInformation extends record<NotificationUserInformation>()('Information', {
  id: field.int(),
  /** The picture's address. */
  profilePhoto: field.text(),
}) {}

export class UserInfoNotificationModel extends record<UserInfoNotificationModel>()(
  'UserInfoNotificationModel',
  {
    id: field.int(),
    firstName: field.text(),
    lastName: field.text(),
    information: field.record(NotificationUserInformation),
  },
) {}

/** The values a translation's placeholders take, from the notification's JSON-object text. */
export function parseTranslationParams(text: string | undefined): Record<string, string> {
  // No parameters is the normal case for a text without placeholders, so it returns before the
  // parser could fail on it and log.
  if (text === undefined || text === '') return {};
  try {
    const decoded: unknown = JSON.parse(text);
    // Valid JSON that is not an object, such as `[1]`, is thrown into the same catch as a syntax
    // error, so both are logged and give no parameters.
    if (!isJsonObject(decoded)) throw new TypeError('the translation parameters are not a JSON object');
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(decoded)) {
      // Placeholders take only text: null becomes the empty text, nested values their JSON and the
      // rest their plain string form. So `{"a":null,"b":true,"c":[1,2]}` gives an empty text,
      // `true` and `[1,2]`.
      out[k] = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v);
    }
    return out;
  } catch (error) {
    log.log(`Error parsing translation params: ${String(error)}`);
    // Parameters never block a notification: the translation still runs and leaves its
    // placeholders unfilled.
    return {};
  }
}

/** One notification. */
export class UserNotificationsResponseModel extends IBaseModel<UserNotificationsResponseModel> {
  id?: number;
  body?: string;
  title?: string;
  read?: boolean;
  /**
   * A text that is no date fails the reading of the notification, and with it the page that holds
   * it.
   */
  createdAt?: DateTime;
  clicked?: boolean;
  /** A wire value of `NotificationType`. */
  notificationType?: string;
  user?: UserInfoNotificationModel;
  /** The user who caused it. */
  sender?: UserInfoNotificationModel;
  /** An app route sent by the server. */
  route?: string;
  titleKey?: string;
  bodyKey?: string;
  /** A JSON object, encoded as text, of the values the translations need. */
  translationParams?: string;

  constructor(f: Partial<Fields<UserNotificationsResponseModel>> = {}) {
    super();
    // Has to run in this constructor, after `super()`: the fields declared above are initialized
    // at that point and could overwrite anything a base constructor had assigned.
    Object.assign(this, f);
  }
  static empty(): UserNotificationsResponseModel {
    return new UserNotificationsResponseModel();
  }
  static read(json: JsonObject): UserNotificationsResponseModel {
    // The reader carries the record name for its errors. Fields of the wrong type throw, while
    // absent ones stay undefined.
    const r = new JsonReader(json, 'UserNotificationsResponseModel');
    return new UserNotificationsResponseModel({
      id: r.int('id'),
      body: r.string('body'),
      title: r.string('title'),
      read: r.bool('read'),
      clicked: r.bool('clicked'),
      createdAt: r.dateTime('createdAt'),
      notificationType: r.string('notificationType'),
      user: r.object('user', UserInfoNotificationModel.fromJson),
      sender: r.object('sender', UserInfoNotificationModel.fromJson),
      route: r.string('route'),
      titleKey: r.string('titleKey'),
      bodyKey: r.string('bodyKey'),
      translationParams: r.string('translationParams'),
    });
  }
  /**
   * Ignores the instance it is called on and returns a new one, so `empty().fromJson(json)` serves
   * as the general way to read a reply.
   */
  fromJson(json: JsonObject): UserNotificationsResponseModel {
    return UserNotificationsResponseModel.read(json);
  }
  toJson(): JsonObject {
    // Lists the same fields as `read`; a new field must go into both, or it is lost when a page is
    // written and read back.
    return jsonObject({
      id: this.id,
      body: this.body,
      title: this.title,
      read: this.read,
      clicked: this.clicked,
      createdAt: this.createdAt,
      notificationType: this.notificationType,
      user: this.user,
      sender: this.sender,
      route: this.route,
      titleKey: this.titleKey,
      bodyKey: this.bodyKey,
      translationParams: this.translationParams,
    });
  }

  get notifType(): NotificationType | undefined {
    // An absent kind is looked up as the empty text, which no kind uses, so absent and unknown
    // both give undefined.
    return NotificationType.fromString(this.notificationType ?? '');
  }

  /**
   * Worked out again on each access, so it follows the localization context that is current at
   * that moment.
   */
  get localizedTitle(): string {
    return this.localized(this.titleKey, this.title, 'title');
  }

  get localizedBody(): string {
    return this.localized(this.bodyKey, this.body, 'body');
  }

  /** Marked read and opened; every other field kept. */
  copyWith(): UserNotificationsResponseModel {
    // The spread copies the instance's own fields and leaves out the getters. The copy is shallow,
    // so `user` and `sender` are the same objects in both notifications.
    return new UserNotificationsResponseModel({ ...this, read: true, clicked: true });
  }

  /**
   * Tries the translation and falls back to the plain text on any failure. Problems inside the
   * `try` are thrown on purpose, so that a missing context, an unknown key and an error from the
   * translator share one log line and one fallback.
   */
  private localized(key: string | undefined, plain: string | undefined, what: 'title' | 'body'): string {
    // Having no key is not a failure, so this returns the plain text without logging.
    if (key === undefined || key === '') return plain ?? '';
    try {
      const context = currentLocalizationContext();
      if (!context) throw new Error('localization has not started');
      // The placeholders are filled by name, so the positional list stays empty. Bad parameters
      // are dealt with inside `parseTranslationParams` and don't cause the fallback here.
      const text = context.translate(key, [], parseTranslationParams(this.translationParams));
      // The runtime answers the key itself when no language has a text for it.
      if (text === key) throw new Error(`no translation for "${key}"`);
      return text;
    } catch (error) {
      log.log(`Error translating ${what}: ${String(error)}`);
      // A notification with neither translation nor plain text shows as empty, never as undefined.
      return plain ?? '';
    }
  }
}

/** A page of the user's notifications. */
export class PaginatedNotificationsResponseModel extends IBaseModel<PaginatedNotificationsResponseModel> {
  notifications: UserNotificationsResponseModel[] = [];
  /** Total number of the user's notifications. */
  count?: number;
  totalPages?: number;
  currentPage?: number;

  constructor(f: Partial<Fields<PaginatedNotificationsResponseModel>> = {}) {
    super();
    // Runs after the empty-list default above, so given fields replace it. An explicit `undefined`
    // would replace it too, which is why `fromJson` always passes an array.
    Object.assign(this, f);
  }
  static empty(): PaginatedNotificationsResponseModel {
    return new PaginatedNotificationsResponseModel();
  }
  fromJson(json: JsonObject): PaginatedNotificationsResponseModel {
    const r = new JsonReader(json, 'PaginatedNotificationsResponseModel');
    const raw = r.any('notifications');
    // Only a present value that isn't a list is an error; an absent list reads as an empty page
    // that keeps its counts.
    if (raw !== undefined && !Array.isArray(raw)) r.fail('notifications', 'expected an array');
    // One result per entry, in order, so the index in an error path is the position in the
    // server's list.
    const notifications = ((raw ?? []) as JsonValue[]).map((element, i) => {
      // A null entry stays an empty notification; anything else must be an object.
      if (element === null) return new UserNotificationsResponseModel();
      if (!isJsonObject(element)) return r.fail(`notifications[${i}]`, 'expected an object');
      try {
        return UserNotificationsResponseModel.read(element);
      } catch (e) {
        // Puts the list position in front of the inner path: a failure at `createdAt` in the first
        // entry is reported as `notifications[0].createdAt`. Errors of other kinds pass through
        // unchanged.
        throw e instanceof JsonFormatError ? e.nestedIn(r.record, `notifications[${i}]`) : e;
      }
    });
    return new PaginatedNotificationsResponseModel({
      notifications,
      count: r.int('count'),
      totalPages: r.int('totalPages'),
      currentPage: r.int('currentPage'),
    });
  }
  toJson(): JsonObject {
    return jsonObject({
      notifications: this.notifications,
      count: this.count,
      totalPages: this.totalPages,
      currentPage: this.currentPage,
    });
  }
}

/**
 * Request body with a single flag. It has no `fromJson`, since it is only written, never read.
 */
export class MarkAsReadRequestModel {
  status?: boolean;
  constructor(f: Partial<Fields<MarkAsReadRequestModel>> = {}) {
    Object.assign(this, f);
  }
  toJson(): JsonObject {
    return jsonObject({ status: this.status });
  }
}

/**
 * Has the same shape as the body for marking as read; the two classes keep the calls apart by name
 * only, as structurally they are interchangeable to the type checker.
 */
export class MarkAsClickedRequestModel {
  status?: boolean;
  constructor(f: Partial<Fields<MarkAsClickedRequestModel>> = {}) {
    Object.assign(this, f);
  }
  toJson(): JsonObject {
    return jsonObject({ status: this.status });
  }
}

/**
 * Kept in wire form so the placeholders go through the same `read` as real notifications.
 */
const FAKE: JsonObject = {
  id: -1,
  body: 'Fake body notification',
  title: 'Fake title notification',
  read: true,
  clicked: true,
  createdAt: '2023-12-27T15:20:05.609Z',
};

/** Four placeholder rows for the loading skeleton of the notifications list. */
export function notificationsFakeData(): UserNotificationsResponseModel[] {
  // Makes a separate object for each row, but all four share the id -1, so the id can't serve to
  // tell the rows apart.
  return [0, 1, 2, 3].map(() => UserNotificationsResponseModel.read(FAKE));
}
