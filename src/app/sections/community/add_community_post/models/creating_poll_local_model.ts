// The poll being written on the new-post screen: an immutable value that the screen's controller
// replaces on every edit, turned into the request's poll when the post is published.

/** The poll part of a create-post request. */
export interface PollRequest {
  pollEnds: string;
  options: { value: string }[];
}

const DAY_MS = 86_400_000;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local date and time as ISO-8601 text without a zone designator, with milliseconds. */
export function localIsoWithoutZone(at: Date): string {
  return (
    `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}` +
    `T${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.${pad(at.getMilliseconds(), 3)}`
  );
}

export class CreatingPollLocalModel {
  constructor(
    readonly durationInDays: number = 1,
    readonly options: readonly string[] = [''],
  ) {}

  static initial(): CreatingPollLocalModel {
    return new CreatingPollLocalModel(1, ['']);
  }

  copyWith(changes: { durationInDays?: number; options?: readonly string[] }): CreatingPollLocalModel {
    return new CreatingPollLocalModel(
      changes.durationInDays ?? this.durationInDays,
      changes.options ?? this.options,
    );
  }

  /** Whether the poll may be published: a duration and no empty option. */
  get isComplete(): boolean {
    return this.durationInDays !== 0 && this.options.every((o) => o !== '');
  }

  /**
   * The request's poll. The end is worked out now (at publishing), in whole 24-hour days
   * from the current instant, and written in local time.
   */
  toPoll(now: Date = new Date()): PollRequest {
    return {
      pollEnds: localIsoWithoutZone(new Date(now.getTime() + this.durationInDays * DAY_MS)),
      options: this.options.map((value) => ({ value })),
    };
  }
}
