// Whose turn it is on an item request and what that side may do now (answer, counter on the
// last bid, propose new dates, confirm what was entered), and the short names the request shows.
// Plain functions over what the request holds.

/** What the turn rules read. */
export interface TurnState {
  isReceived: boolean;
  isNegotiable: boolean;
  bidCount: number;
  canBid: boolean;
  pending: boolean;
  accepted: boolean;
  rejected: boolean;
  processed: boolean;
  rented: boolean;
  isDemand: boolean;
  hasCounterofferChanges: boolean;
  hasDateChanges: boolean;
  periodCount: number;
}

export interface TurnRules {
  acceptDecline: boolean;
  counterOnLastBid: boolean;
  changeDates: boolean;
  confirmChanges: boolean;
}

/** Which actions the user's side may take now. */
export function turnRules(s: TurnState): TurnRules {
  const status = s.accepted ? 'accepted' : s.rejected ? 'rejected' : s.pending ? 'pending' : 'processed';
  const closed = s.rejected || s.accepted || s.processed;
  const open = s.isNegotiable && s.canBid && !closed && !s.isDemand && !s.rented;
  const odd = s.bidCount % 2 === 1;
  const turn = status === 'pending' && s.canBid;
  const acceptDecline = s.isReceived
    ? !s.rejected && !s.accepted && (!s.isNegotiable || (turn && odd))
    : turn && !odd;
  const lastIndex = s.bidCount - 1;
  const counterOnLastBid =
    open &&
    !s.hasCounterofferChanges &&
    s.bidCount > 0 &&
    (s.isReceived ? lastIndex % 2 === 0 && s.bidCount < 4 : lastIndex % 2 === 1 && s.bidCount <= 3);
  const changeDates = s.isReceived && open && !s.hasDateChanges && s.periodCount < 2;
  return {
    acceptDecline,
    counterOnLastBid,
    changeDates,
    confirmChanges: s.hasCounterofferChanges || s.hasDateChanges,
  };
}

/** "First L." — the first name, a blank, the last name's initial and a full stop when there is one. */
export function shortName(user: { firstName?: string; lastName?: string } | undefined): string {
  const first = user?.firstName ?? '';
  const last = user?.lastName ?? '';
  return `${first} ${last ? `${last[0]}.` : ''}`;
}
