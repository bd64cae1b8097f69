// The enumerations of the item-request calls and the two filters of the sent
// and received lists. Member names are the wire values: path segments, or the
// texts of the JSON arrays the list queries carry.
import { AppLocalization } from '@core/localization/app_localization';
import { EnumMember } from '@shared/enums/enum_member';

/** The kind of listing a new request is made on (the last segment of its path). */
export class MyRequestsType extends EnumMember {
  static readonly offer = new MyRequestsType('offer', 0);
  static readonly demand = new MyRequestsType('demand', 1);
  static readonly values = [MyRequestsType.offer, MyRequestsType.demand];
  private constructor(name: string, index: number) {
    super(name, index, 'MyRequestsType');
  }
}

/** The owner's answer to a request (the last segment of its path). */
export class MyRequestsRequestActionType extends EnumMember {
  static readonly accept = new MyRequestsRequestActionType('accept', 0);
  static readonly decline = new MyRequestsRequestActionType('decline', 1);
  static readonly values = [MyRequestsRequestActionType.accept, MyRequestsRequestActionType.decline];
  private constructor(name: string, index: number) {
    super(name, index, 'MyRequestsRequestActionType');
  }
}

type StatusLabelKey = 'pending' | 'accepted' | 'declined' | 'processed' | 'rented';

/** A status condition of the request lists, with its fixed English text, its dot colour and its label key. */
export class FilterConditionStatus extends EnumMember {
  static readonly pending = new FilterConditionStatus('pending', 0, 'Pending', '#F79009', 'pending');
  static readonly accepted = new FilterConditionStatus('accepted', 1, 'Accepted', '#58CC22', 'accepted');
  /** Sent as "rejected", labelled "declined". */
  static readonly rejected = new FilterConditionStatus('rejected', 2, 'Declined', '#F04438', 'declined');
  static readonly processed = new FilterConditionStatus('processed', 3, 'Processed', '#58CC22', 'processed');
  static readonly rented = new FilterConditionStatus('rented', 4, 'Rented', '#DC6803', 'rented');
  static readonly values = [
    FilterConditionStatus.pending,
    FilterConditionStatus.accepted,
    FilterConditionStatus.rejected,
    FilterConditionStatus.processed,
    FilterConditionStatus.rented,
  ];

  private constructor(
    name: string,
    index: number,
    readonly displayText: string,
    /** Fully opaque, "#RRGGBB". */
    readonly color: string,
    readonly labelKey: StatusLabelKey,
  ) {
    super(name, index, 'FilterConditionStatus');
  }
}

/** The requests screen's map from colour names to status members, in its order. */
export const FILTER_STATUS_BY_COLOUR: ReadonlyMap<string, FilterConditionStatus> = new Map([
  ['orange', FilterConditionStatus.pending],
  ['green', FilterConditionStatus.accepted],
  ['red', FilterConditionStatus.rejected],
  ['green2', FilterConditionStatus.processed],
  ['darkOrange', FilterConditionStatus.rented],
]);

/** A date condition of the request lists; the label key is the member's name. */
export class FilterConditionDate extends EnumMember {
  static readonly today = new FilterConditionDate('today', 0);
  static readonly yesterday = new FilterConditionDate('yesterday', 1);
  static readonly pastWeek = new FilterConditionDate('pastWeek', 2);
  static readonly pastMonth = new FilterConditionDate('pastMonth', 3);
  static readonly pastYear = new FilterConditionDate('pastYear', 4);
  static readonly values = [
    FilterConditionDate.today,
    FilterConditionDate.yesterday,
    FilterConditionDate.pastWeek,
    FilterConditionDate.pastMonth,
    FilterConditionDate.pastYear,
  ];
  /** The order the requests screen offers them in. */
  static readonly offered = [
    FilterConditionDate.pastMonth,
    FilterConditionDate.pastWeek,
    FilterConditionDate.pastYear,
    FilterConditionDate.today,
    FilterConditionDate.yesterday,
  ];
  private constructor(name: string, index: number) {
    super(name, index, 'FilterConditionDate');
  }

  get labelKey(): 'today' | 'yesterday' | 'pastWeek' | 'pastMonth' | 'pastYear' {
    return this.name as 'today' | 'yesterday' | 'pastWeek' | 'pastMonth' | 'pastYear';
  }
}

/** The member's label in the current language. */
export function getFilterConditionStatusLabel(member: FilterConditionStatus): string {
  return new AppLocalization()[member.labelKey];
}

/** The member's label in the current language. */
export function getFilterConditionDateLabel(member: FilterConditionDate): string {
  return new AppLocalization()[member.labelKey];
}

/** Ticks a status that is not ticked (at the end) or unticks one that is: the list stays in ticking order. */
export function toggleStatusCondition(
  ticked: readonly FilterConditionStatus[],
  member: FilterConditionStatus,
): FilterConditionStatus[] {
  return ticked.includes(member) ? ticked.filter((m) => m !== member) : [...ticked, member];
}

/** The status filter text: the ticked names in ticking order, or every name when none is ticked. */
export function statusFilterText(ticked: readonly FilterConditionStatus[]): string {
  const chosen = ticked.length ? ticked : FilterConditionStatus.values;
  return JSON.stringify(chosen.map((m) => m.name));
}

/** The date filter text: the one chosen condition, or "[]". */
export function dateFilterText(chosen: FilterConditionDate | null | undefined): string {
  return JSON.stringify(chosen ? [chosen.name] : []);
}
