// The single request's views: the bottom panel's precedence, the bid rows' labels and swap
// amounts, and the rental countdown's warning and ticking.
import { act, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalization } from '@core/localization/app_localization';
import { DateTime } from '@core/models/json';
import { SingleRequestResponseModel } from '@core/repositories/modules/my_requests_service/models/single_request_response_model';
import { MyRequestsSingleItemScreenModel } from '@core/routes/arguments/my_requests_single_item_screen_model';
import { enText, installTestLocalization } from '@theme/testing/view_fixtures';
import { MyRequestsSingleItemController } from '../controller/my_requests_single_item_controller';
import type { SingleRequestDeps } from '../controller/single_request_deps';
import { bidLabel, BottomPanel, swapAmount, TimerCountDownWidget } from './my_requests_single_item_screen';

// Drives the request views through a real controller that loads a stubbed reply, so the panel is
// checked against the states the controller derives from JSON. A builder makes the reply, a helper
// loads it for a given viewer, and a table renders the panel for one situation per row. The bid
// helpers are called as plain functions, and the countdown runs on a fake clock. Localization is
// installed before each test because expected texts are looked up through it, and real timers come
// back after each so a frozen clock does not leak.
beforeEach(() => installTestLocalization());
afterEach(() => vi.useRealTimers());

/**
 * User 3 is the requester and user 1 owns the offer. An empty argument gives a pending request
 * with a single bid of 20 and canBid 'providing'; the accepted dates are left out entirely unless
 * rented is set.
 */
function request(o: {
  status?: string;
  bids?: number[];
  canBid?: string;
  negotiable?: boolean;
  rented?: boolean;
}) {
  return SingleRequestResponseModel.fromJson({
    id: 5,
    status: o.status ?? 'pending',
    user: { id: 3, firstName: 'Aiko', lastName: 'T' },
    offer: {
      id: 11,
      title: 'Camera',
      price: 25,
      isNegotiable: o.negotiable ?? true,
      user: { id: 1, firstName: 'Mira' },
    },
    biddingSession: {
      bids: (o.bids ?? [20]).map((bidAmount, i) => ({ id: i + 1, bidAmount })),
      canBid: o.canBid ?? 'providing',
    },
    ...(o.rented
      ? { acceptedStartDate: '2026-05-01T10:00:00Z', acceptedEndDate: '2026-05-04T10:00:00Z' }
      : {}),
  } as never);
}

async function controller(me: number, reply: SingleRequestResponseModel) {
  // The cast hides that just three dependencies exist here, so a test reaching another one fails
  // at run time rather than at compile time.
  const deps = {
    calls: { getSingleRequest: async () => reply },
    currentUserId: () => me,
    store: () => undefined,
  } as unknown as SingleRequestDeps;
  // Viewer 1, the offer's owner, passes true as the second argument. Awaiting the load below means
  // the response model is in place before anything renders.
  const c = new MyRequestsSingleItemController(new MyRequestsSingleItemScreenModel(5, me === 1), deps);
  await c.load();
  return c;
}

describe('the bottom panel', () => {
  // [viewer, request, unconfirmed counter, what the panel shows]
  const cases: [number, Parameters<typeof request>[0], boolean, string[]][] = [
    [1, { status: 'processed' }, false, ['requestEnded']],
    [1, { status: 'rented', rented: true }, false, ['showQRCode', 'showQRCodeNoticeRenter']],
    [3, { status: 'rented', rented: true }, false, ['confirmItemReturn', 'showQRCodeNoticeOwner']],
    [1, { status: 'rejected' }, false, ['requestDeclined']],
    [1, { status: 'accepted' }, false, ['requestAccepted', 'continueInChat']],
    [1, {}, true, ['confirmChanges']],
    [1, {}, false, ['decline', 'accept']],
    [1, { bids: [20, 22] }, false, ['waitingForBuyer']],
    [3, { bids: [20], canBid: 'none' }, false, ['waitingForApproval']],
    [3, { bids: [20, 22, 21], canBid: 'none' }, false, ['waitingForSeller']],
    [
      3,
      { bids: [20, 22, 21, 23], canBid: 'requesting' },
      false,
      ['theSellerHasMadeTheirFinalOffer', 'decline', 'accept'],
    ],
  ];
  it.each(cases)('viewer %i, %o, counter entered %s', async (me, o, counter, texts) => {
    const c = await controller(me, request(o));
    // The flag is set before rendering, inside a MobX action. The same pending request shows
    // decline and accept without it, which proves that confirming wins over them.
    if (counter) runInAction(() => (c.hasCounterofferChanges = true));
    render(<BottomPanel c={c} />);
    const panel = screen.getByTestId('request-bottom-panel');
    const shown = (panel.textContent ?? '').trim();
    // The texts are joined without separators and compared whole, so an extra text or a swapped
    // order fails too.
    expect(shown).toBe(texts.map(enText).join(''));
  });
});

describe('the bid rows', () => {
  it('labels bids by side and parity', () => {
    const l = new AppLocalization();
    expect([0, 1, 2, 3].map((i) => bidLabel(l, true, i))).toEqual(
      ['buyersOffer', 'yourCounteroffer', 'buyersOffer', 'yourCounteroffer'].map(enText),
    );
    expect([0, 1].map((i) => bidLabel(l, false, i))).toEqual(['yourOffer', 'sellersOffer'].map(enText));
  });

  it('a swap bid of 0 stands for the initial amount or the price; all-zero shows item for item', () => {
    // In the last case index 2 is the requester's side with no initial amount, so the result is 0
    // and the price of 40 is not borrowed.
    expect([
      swapAmount(0, 0, 15, 40),
      swapAmount(0, 1, 15, 40),
      swapAmount(7, 1, 15, 40),
      swapAmount(0, 2, undefined, 40),
    ]).toEqual([15, 40, 7, 0]);
  });
});

describe('the rental countdown', () => {
  it('warns under 24 hours and ticks once a second, re-rendering only itself', () => {
    vi.useFakeTimers();
    // The clock must be frozen before rendering, because the widget reads it on mount. The end is
    // then 1 hour and 5 seconds away, which leaves room for three ticks within the seconds.
    vi.setSystemTime(new Date('2026-05-04T09:00:00Z'));
    const end = DateTime.parse('2026-05-04T10:00:05Z');
    const renders = vi.fn();
    function Parent() {
      renders();
      return <TimerCountDownWidget title="Rental" endDate={end} warningText="Ending soon" />;
    }
    render(<Parent />);
    const timer = screen.getByRole('timer');
    expect(screen.getByTestId('rental-countdown').dataset.warning).toBe('true');
    expect(screen.getByTestId('rental-warning')).toHaveTextContent('Ending soon');
    expect(
      within(timer)
        .getAllByText(/^\d\d$/)
        .map((e) => e.textContent),
    ).toEqual(['00', '01', '00', '05']);
    // Three interval callbacks fire inside act, so their state updates are rendered before the
    // next check: 05 becomes 02.
    act(() => vi.advanceTimersByTime(3000));
    expect(
      within(timer)
        .getAllByText(/^\d\d$/)
        .map((e) => e.textContent),
    ).toEqual(['00', '01', '00', '02']);
    expect(renders).toHaveBeenCalledTimes(1);
  });

  it('no warning with more than a day left', () => {
    vi.useFakeTimers();
    // The end is 73 hours away, well over the default 24-hour threshold.
    vi.setSystemTime(new Date('2026-05-01T09:00:00Z'));
    render(
      <TimerCountDownWidget
        title="Rental"
        endDate={DateTime.parse('2026-05-04T10:00:00Z')}
        warningText="Ending soon"
      />,
    );
    expect(screen.getByTestId('rental-countdown').dataset.warning).toBe('false');
    expect(screen.queryByTestId('rental-warning')).toBeNull();
  });
});
