// The single-request controller with fake services, store, overlays and router:
// loading and sides, the turn rules, every action's success and refusal, the
// return flows, the chat and leaving.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRequestsItemsController, type RequestPages } from '@app/sections/app_wide/controllers/my_requests_items_controller';
import { AppException } from '@core/exceptions/app_exception';
import { DateTime } from '@core/models/json';
import { AcceptProcessOrDeclineResponseModel } from '@core/repositories/modules/my_requests_service/models/accept_process_or_decline_response_model';
import { PaginatedRequestsResponseModel } from '@core/repositories/modules/my_requests_service/models/requests_response_model';
import { SingleRequestResponseModel } from '@core/repositories/modules/my_requests_service/models/single_request_response_model';
import { ChatScreenModel } from '@core/routes/arguments/chat_screen_model';
import { MyRequestsSingleItemScreenModel } from '@core/routes/arguments/my_requests_single_item_screen_model';
import { LoadingStatus } from '@shared/base_view/loading_status';
import {
  FakeTransactionSigner,
  NoWalletTransactionSigner,
} from '@platform/transaction_signer/transaction_signer';
import { useTestLocalization, clearTestLocalization } from '@test_support/test_localization';
import { GuardedAcceptanceSigner, type AcceptSigningPort } from './acceptance_signer';
import {
  MyRequestsSingleItemController,
  turnRules,
  type TurnState,
} from './my_requests_single_item_controller';
import type { ConfirmDialog, SingleRequestDeps } from './single_request_deps';

// On an offer, user 1 owns the listing and user 3 asked for it; `reply({ demand: true })` turns it round.
const OWNER = 1;
const REQUESTER = 3;

/**
 * Left-out options fall back to the defaults in the builder below. For the bids, null and an empty
 * list differ: null removes the whole bidding session, while an empty list keeps a session that
 * has a turn but no bids.
 */
interface ReplyOptions {
  status?: string;
  negotiable?: boolean;
  bids?: number[] | null;
  canBid?: string;
  demand?: boolean;
  room?: boolean;
  initialBidAmount?: number | string;
  rented?: boolean;
  offer?: boolean;
  /** A purchase: the listing is not a rental, though the request carries a start and an end. */
  sale?: boolean;
}

/**
 * Builds the server's JSON and parses it with the real model, so the tests also run through
 * fromJson. Without options it is a pending request on a negotiable daily rental, with one bid of
 * 20, the turn on the providing side and a chat room. With demand set, the two users swap places
 * and the offer carries its own period as well.
 */
function reply(o: ReplyOptions = {}) {
  const owner = {
    id: OWNER,
    firstName: 'Mira',
    lastName: 'Novak',
    image: { id: 1, location: 'https://x/m.png' },
    hasKyc: true,
  };
  const requester = {
    id: REQUESTER,
    firstName: 'Aiko',
    lastName: 'Tanaka',
    image: { id: 3, location: 'https://x/a.png' },
    hasKyc: false,
  };
  // The period lasts 71 hours, one short of three days, which is why the tests expect "2" as its
  // day text.
  const json: Record<string, unknown> = {
    id: 50,
    status: o.status ?? 'pending',
    message: 'Hi',
    startDate: '2026-05-01T10:00:00Z',
    endDate: '2026-05-04T09:00:00Z',
    initialBidAmount: o.initialBidAmount ?? 20,
    user: o.demand ? owner : requester,
    offer:
      o.offer === false
        ? null
        : {
            id: 11,
            title: 'Camera',
            price: 25,
            isRent: !o.sale,
            rentIntervals: o.sale ? null : 'daily',
            isNegotiable: o.negotiable ?? true,
            currency: 'EUR',
            item: { id: 111, currency: 'EUR', images: [{ id: 1, location: 'https://x/c.png' }] },
            user: o.demand ? requester : owner,
            ...(o.demand ? { startDate: '2026-05-01T10:00:00Z', endDate: '2026-05-04T09:00:00Z' } : {}),
          },
    demand: o.demand ? { id: 41, title: 'Want', isNegotiable: o.negotiable ?? true, user: requester } : null,
    biddingSession:
      o.bids === null
        ? null
        : {
            id: 9,
            bids: (o.bids ?? [20]).map((bidAmount, i) => ({
              id: 300 + i,
              msg: '',
              status: 'pending',
              bidAmount,
            })),
            canBid: o.canBid ?? 'providing',
          },
    room: o.room === false ? null : { id: 77, roomId: 'rocket-77', chatType: 'request' },
  };
  // This adds only the accepted period. The status is a separate option, so a test for a running
  // rental has to pass both.
  if (o.rented) {
    json.acceptedStartDate = '2026-05-01T10:00:00Z';
    json.acceptedEndDate = '2026-05-04T09:00:00Z';
  }
  return SingleRequestResponseModel.fromJson(json as never);
}

/** A store holding this request (50) and another one (51) on the same listing. */
async function storeWithRequest(isReceived: boolean) {
  const page = PaginatedRequestsResponseModel.fromJson({
    res: [
      {
        id: 11,
        requests: [
          { id: 50, status: 'pending' },
          { id: 51, status: 'pending' },
        ],
      },
      { id: 12, requests: [{ id: 52 }] },
    ],
  });
  // Both sides could answer with this page, but only the side asked for is loaded, so the other
  // feed stays empty. Request 51 shares the row with 50, and row 12 is unrelated, so a change that
  // touches too much becomes visible in either place.
  const pages: RequestPages = { sent: async () => page, received: async () => page };
  const store = new MyRequestsItemsController(pages);
  await (isReceived ? store.getAllReceivedRequests() : store.getAllSentRequests());
  return store;
}

type Fake = ReturnType<typeof fakeDeps>;

/**
 * Collaborators that write everything they are asked into one shared log, so a test can check the
 * order across services, toasts, sheets and navigation. Their answers are read when a call
 * happens, not when the controller is made, so a test can change them at any point in between.
 */
function fakeDeps(me: number, first = reply()) {
  const log: string[] = [];
  let current = first;
  const refuse = new Map<string, string>();
  // Wraps an answer as a service call. The call is logged before it waits or fails, so a refused
  // request still shows up as sent. Arguments are written through toJson when they have it,
  // otherwise as plain JSON or text: accepting request 50 becomes "answer(50, accept)".
  const call =
    <A extends unknown[], R>(name: string, answer: (...a: A) => R) =>
    async (...args: A): Promise<R> => {
      log.push(
        `${name}(${args.map((a) => (typeof a === 'object' && a ? JSON.stringify((a as { toJson?: () => unknown }).toJson?.() ?? a) : String(a))).join(', ')})`,
      );
      // The gate is read once per call. Calls already waiting keep their promise when a test
      // clears the field, and later calls go straight through.
      if (fake.gate) await fake.gate;
      const refusal = refuse.get(name);
      // A refusal is looked up by the name given to the wrapper, such as "acceptBid", and its text
      // becomes the exception's message, which the tests then look for in the error toast.
      if (refusal) throw new AppException(refusal);
      return answer(...args);
    };
  const dialogs: ConfirmDialog[] = [];
  // Stands for the button pressed in a confirm dialog; undefined would be a dialog closed without
  // a choice. What the first button means differs per dialog, so tests about declining or leaving
  // set it explicitly.
  let dialogAnswer: 'first' | 'second' | undefined = 'first';
  let scannerCode: ((code: string) => void) | undefined;
  // The scanner reports every code as typed by hand, which is what leads to the typed-code
  // tracking entry in the return test.
  const scanner = { typedByHand: vi.fn(() => true), clearCode: vi.fn(), close: vi.fn() };
  const codeSheet = { close: vi.fn() };
  const signer = { signAndSubmit: call('sign', () => undefined) };
  let store: MyRequestsItemsController | undefined;
  const deps: SingleRequestDeps = {
    calls: {
      getSingleRequest: call('load', () => current),
      acceptOrDecline: call('answer', (_id: number, action: string) =>
        AcceptProcessOrDeclineResponseModel.fromJson({
          requests: [],
          druxData: action === 'accept' ? fake.drux : null,
        } as never),
      ),
      acceptBid: call('acceptBid', () => undefined),
      placeCounterBid: call('counterBid', () => undefined),
      changeDate: call('changeDate', () => undefined),
      cancelRequest: call('cancel', () => undefined),
      returnRequest: call('returnRequest', () => ({ id: 900, key: 'return-key' })),
      submitReturnCode: call('submitReturn', () => fake.submitGate as Promise<void> | undefined) as (
        code: string,
        returnId: number,
      ) => Promise<void>,
      fetchItem: call('fetchItem', () => fake.item),
    },
    signer,
    exchange: {
      // The handler is kept so that a test can deliver codes later through scan. Before the
      // scanner has been opened, scan does nothing.
      openScanner: async (_model, onCode) => {
        log.push('openScanner');
        scannerCode = onCode;
        return scanner;
      },
      showReturnCode: (code) => {
        log.push(`showCode(${code})`);
        return codeSheet;
      },
    },
    findRoom: call('findRoom', () => fake.room),
    // There is no store until a test hands one over with useStore, so the tests without one also
    // show that the actions work when the request list is absent.
    store: () => store,
    currentUserId: () => me,
    userCurrencySymbol: () => '$',
    track: (e) => log.push(`track:${e}`),
    ui: {
      startLoading: (title) => log.push(`loading${title ? `:${title}` : ''}`),
      stopLoading: () => log.push('stopLoading'),
      errorToast: (t) => log.push(`error:${t}`),
      successToast: (t) => log.push(`success:${t}`),
      confirm: async (d) => {
        dialogs.push(d);
        return dialogAnswer;
      },
      counterOfferSheet: async () => fake.amount,
      dateSheet: async () => fake.period,
      // Records just the texts of the entries. The tests check which options are offered and call
      // the actions directly instead of tapping an entry.
      optionsSheet: (title, entries) => (fake.options = entries.map((e) => e.text)),
      closeTopSheet: () => log.push('closeTopSheet'),
      // Counts the sheet before answering, so a second tap that opens another sheet is noticed
      // even when only one request is sent.
      cancelSheet: async () => (fake.cancelSheets++, fake.confirmCancel),
      successSheet: async (o) => {
        log.push(`successSheet:${o.title}`);
        return 'first';
      },
      report: (id) => log.push(`report(${id})`),
    },
    navigation: {
      pop: () => log.push('pop'),
      push: (name, params, query, extra) => {
        // The route, its path parameters and its query go into the log as text. The extra object
        // is kept apart because it may be a whole chat model, and only that of the latest push is
        // held.
        log.push(`push:${name} ${JSON.stringify(params)} ${JSON.stringify(query ?? {})}`);
        fake.extra = extra;
      },
    },
  };
  // The closures above refer to this object although it is declared after them. That works because
  // none of them runs before this function has returned.
  const fake = {
    deps,
    log,
    dialogs,
    refuse,
    scanner,
    codeSheet,
    drux: null as unknown,
    room: undefined as { roomIdApi?: number; roomIdRocket?: string } | undefined,
    item: { ownerId: 2, unavailable: false } as { ownerId?: number; unavailable: boolean } | undefined,
    amount: 30 as number | undefined,
    period: undefined as { start: DateTime; end: DateTime } | undefined,
    confirmCancel: true,
    options: [] as string[],
    extra: undefined as unknown,
    submitGate: undefined as unknown,
    /** While set, every call waits for it: the first tap's request is still on its way. */
    gate: undefined as Promise<void> | undefined,
    cancelSheets: 0,
    // Affects the loads that follow. The controller keeps the reply it already has until it loads
    // again.
    setReply: (r: SingleRequestResponseModel) => (current = r),
    answerDialog: (a: 'first' | 'second' | undefined) => (dialogAnswer = a),
    scan: (code: string) => scannerCode?.(code),
    useStore: (s: MyRequestsItemsController) => (store = s),
    // The log without tracking and overlay entries: requests, toasts, sheets and navigation in
    // their order. The prefix "loading" does not catch "load(50)", so reloads stay in the list.
    calls: () => log.filter((l) => !l.startsWith('track') && !l.startsWith('loading') && l !== 'stopLoading'),
  };
  return fake;
}

/**
 * Gives a controller that has finished its first load, with the log emptied in place so that
 * assertions cover only what the test does next. The side passed in the route defaults to the one
 * that fits an offer; for a demand it is wrong, which does no harm because the loaded request
 * decides the side.
 */
async function open(o: {
  me: number;
  routeReceived?: boolean;
  reply?: SingleRequestResponseModel;
  currency?: string;
}): Promise<[MyRequestsSingleItemController, Fake]> {
  const f = fakeDeps(o.me, o.reply);
  const c = new MyRequestsSingleItemController(
    new MyRequestsSingleItemScreenModel(50, o.routeReceived ?? o.me === OWNER),
    f.deps,
    o.currency,
  );
  await c.onReadyGeneric(() => c.load());
  f.log.length = 0;
  return [c, f];
}

// With an empty table, texts come out as their keys, so the tests can look for names such as
// "requestEnded" instead of translated sentences.
beforeEach(() => {
  clearTestLocalization();
  useTestLocalization({});
});

describe('loading and sides', () => {
  it('takes the side from the request, not from the link', async () => {
    // Each link claims the opposite side from the one the reply gives the viewer. User 99 is
    // neither the requester nor the owner of the listing, so no side can be found and the load
    // ends in an error without keeping the reply.
    const [asOwner] = await open({ me: OWNER, routeReceived: false });
    expect(asOwner.isReceived).toBe(true);
    const [asRequester] = await open({ me: REQUESTER, routeReceived: true });
    expect(asRequester.isReceived).toBe(false);
    const [stranger] = await open({ me: 99 });
    expect(stranger.loadingStatus).toBe(LoadingStatus.Error);
    expect(stranger.responseModel).toBeUndefined();
  });

  it('a failed first load shows the error view; a retry that works loads', async () => {
    const f = fakeDeps(OWNER);
    // Refused before anything has loaded, so there is no earlier request to keep and the message
    // goes to the error view. After a successful load the same refusal only shows a toast.
    f.refuse.set('load', 'Server down');
    const c = new MyRequestsSingleItemController(new MyRequestsSingleItemScreenModel(50, true), f.deps);
    await c.onReadyGeneric(() => c.load());
    expect([c.loadingStatus, c.errorMessage]).toEqual([LoadingStatus.Error, 'Server down']);
    f.refuse.clear();
    await c.onReadyGeneric(() => c.load());
    expect([c.loadingStatus, c.itemName]).toEqual([LoadingStatus.Loaded, 'Camera']);
  });

  it('fills in bids, dates, the final-offer notice and the turn from the reply', async () => {
    // Without a session, the initial amount of 20 stands in as the only bid and nobody may bid.
    // With an empty session and an initial amount that is not a number, the listing's price of 25
    // is used instead. Four bids bring up the final-offer notice for the requester. The turn must
    // also match the viewer: "requesting" gives the owner none.
    const cases: [ReplyOptions, number, number[], string[], boolean, boolean][] = [
      // options, viewer, bid amounts (ids), day texts, final notice, canBid
      [{ bids: null }, OWNER, [20], ['2'], false, false],
      [{ bids: [], initialBidAmount: 'x' }, OWNER, [25], ['2'], false, true],
      [{ bids: [1, 2, 3, 4], canBid: 'requesting' }, REQUESTER, [1, 2, 3, 4], ['2'], true, true],
      [{ canBid: 'requesting' }, OWNER, [20], ['2'], false, false],
      [{ rented: true, status: 'rented' }, REQUESTER, [20], ['2'], false, false],
      // A purchase has no rental period, even when the request names a start and an end.
      [{ sale: true }, OWNER, [20], [], false, true],
      [{ sale: true, rented: true, status: 'accepted' }, REQUESTER, [20], [], false, false],
    ];
    for (const [options, me, amounts, days, notice, canBid] of cases) {
      const [c] = await open({ me, reply: reply(options) });
      expect([
        c.bids.map((b) => b.bidAmount),
        c.dates.map((d) => d.days),
        c.showFinalOfferNotice,
        c.canBid,
      ]).toEqual([amounts, days, notice, canBid]);
    }
    const [fallback] = await open({ me: OWNER, reply: reply({ bids: null }) });
    expect(fallback.bids[0]!.id).toBe(999);
  });

  it('a request without an offer has ended: the screen closes with the notice', async () => {
    const f = fakeDeps(OWNER, reply({ offer: false }));
    const c = new MyRequestsSingleItemController(new MyRequestsSingleItemScreenModel(50, true), f.deps);
    await c.onReadyGeneric(() => c.load());
    // The full log is compared, including the first load, because this test makes its controller
    // without the helper that empties it. The screen closes before the notice is shown, and the
    // notice is a success toast rather than an error.
    expect(f.log).toEqual(['load(50)', 'pop', 'success:requestEnded']);
  });

  it('a refresh that fails keeps the request and the unconfirmed counter offer, and says why', async () => {
    const [c, f] = await open({ me: OWNER });
    // Adds a local bid of 30 to the loaded 20, making two, and marks the change as unconfirmed.
    await c.counterOffer();
    f.refuse.set('load', 'Offline');
    await c.getSingleRequest();
    expect([c.bids.length, c.hasCounterofferChanges, f.log.at(-1)]).toEqual([2, true, 'error:Offline']);
    f.refuse.clear();
    await c.getSingleRequest();
    // The server's bids replace the local one; the flag stays until confirmed.
    expect([c.bids.length, c.hasCounterofferChanges]).toEqual([1, true]);
  });
});

describe('the turn rules', () => {
  // The received side with one bid and its turn to answer. Bids alternate, so an odd count means
  // the requester spoke last and an even count means the listing's side did. That is why two bids
  // take accept and counter from the received side and give them to the sent side. Each row below
  // changes only the fields it is about.
  const base: TurnState = {
    isReceived: true,
    isNegotiable: true,
    bidCount: 1,
    canBid: true,
    pending: true,
    accepted: false,
    rejected: false,
    processed: false,
    rented: false,
    isDemand: false,
    hasCounterofferChanges: false,
    hasDateChanges: false,
    periodCount: 1,
  };
  // [changes, accept/decline, counter on the last bid, change dates]
  const table: [Partial<TurnState>, boolean, boolean, boolean][] = [
    [{}, true, true, true],
    [{ bidCount: 2 }, false, false, true],
    [{ bidCount: 3 }, true, true, true],
    [{ bidCount: 4 }, false, false, true],
    [{ canBid: false }, false, false, false],
    [{ isNegotiable: false, canBid: false }, true, false, false],
    [{ isNegotiable: false, accepted: true, pending: false }, false, false, false],
    [{ rejected: true, pending: false }, false, false, false],
    [{ processed: true, pending: false }, false, false, false],
    [{ rented: true }, true, false, false],
    [{ isDemand: true }, true, false, false],
    [{ periodCount: 2 }, true, true, false],
    [{ hasCounterofferChanges: true }, true, false, true],
    [{ isReceived: false }, false, false, false],
    [{ isReceived: false, bidCount: 2 }, true, true, false],
    [{ isReceived: false, bidCount: 4 }, true, false, false],
    [{ isReceived: false, bidCount: 2, canBid: false }, false, false, false],
    [{ isReceived: false, bidCount: 2, isDemand: true }, true, false, false],
    [{ isReceived: false, bidCount: 2, rented: true }, true, false, false],
    [{ isReceived: false, bidCount: 2, accepted: true, pending: false }, false, false, false],
  ];
  // The changed fields serve as the test's title, so a failing row can be recognised by its
  // difference from the base state.
  it.each(table)('%o', (change, acceptDecline, counter, dates) => {
    const rules = turnRules({ ...base, ...change });
    expect([rules.acceptDecline, rules.counterOnLastBid, rules.changeDates]).toEqual([
      acceptDecline,
      counter,
      dates,
    ]);
    // Both flags are false in the base state, so a row that leaves them out expects false; the
    // double negation turns the missing values into that. Confirming depends on these flags alone,
    // whatever the other columns say.
    expect(rules.confirmChanges).toBe(!!(change.hasCounterofferChanges || change.hasDateChanges));
  });
});

describe('accepting', () => {
  it('negotiable: accepts the last bid, updates the store and opens the chat', async () => {
    // The bids get the ids 300 and 301 in order, so accepting the latest offer has to send 301
    // rather than the first bid. The turn is set to the requesting side because the requester is
    // the one answering here.
    const [c, f] = await open({ me: REQUESTER, reply: reply({ bids: [20, 23], canBid: 'requesting' }) });
    const store = await storeWithRequest(false);
    f.useStore(store);
    await c.acceptDeclineOffer(true);
    expect(f.dialogs[0]!.title).toBe('congratulations');
    expect(f.calls()).toEqual([
      'acceptBid(301, 50)',
      'push:chat {"receivingUserId":"1","chatType":"requestGiver"} {}',
    ]);
    expect(c.requestAccepted).toBe(true);
    // Listing 11 holds two requests. Just the accepted one changes its status; its neighbour 51
    // stays pending.
    expect(store.myReqSentFeed.find((r) => r.id === 11)!.requests!.map((r) => r.status)).toEqual([
      'accepted',
      'pending',
    ]);
  });

  it('with no bid from the server the request itself is accepted (the local bid is never sent)', async () => {
    const [c, f] = await open({ me: OWNER, reply: reply({ bids: null }) });
    await c.accept();
    expect(f.calls()[0]).toBe('answer(50, accept)');
  });

  it('plain, with an asset-platform record: signs through the guarded signer before the chat', async () => {
    const [c, f] = await open({ me: OWNER, reply: reply({ negotiable: false }) });
    const inner = new FakeTransactionSigner();
    const submitted: unknown[] = [];
    // The port supplies a transaction for one contract on chain 5 and records what is submitted.
    // The guard between it and the fake signer is the real one, so the target and chain checks run
    // in this test.
    const port: AcceptSigningPort = {
      getSigningParameters: async () => ({ TargetAddress: '0x' + '11'.repeat(20), ChainId: 5 }),
      signer: () => inner,
      submitSignedTransaction: async (id, body) => void submitted.push([id, body.wallet]),
    };
    // Replacing the signer after the controller was made works because the controller takes it
    // from its collaborators when it accepts. The policy allows exactly the chain and contract
    // that the port returns.
    f.deps.signer = new GuardedAcceptanceSigner(
      () => port,
      () => ({ chainId: 5, allowedTargets: ['0x' + '11'.repeat(20)] }),
    );
    f.drux = { Id: 'drux-1' };
    await c.accept();
    expect(submitted).toEqual([['drux-1', inner.result.wallet]]);
    expect(c.requestAccepted).toBe(true);
    expect(f.log).toContain('track:acceptReceivedRequest');

    // A transaction for another contract is refused: a failed accept, and the request reloads.
    const [c2, f2] = await open({ me: OWNER, reply: reply({ negotiable: false }) });
    // The port still returns the transaction for the first contract while the policy now lists a
    // different one, so the guard refuses before anything is signed.
    f2.deps.signer = new GuardedAcceptanceSigner(
      () => port,
      () => ({ chainId: 5, allowedTargets: ['0x' + '22'.repeat(20)] }),
    );
    f2.drux = { Id: 'drux-2' };
    await c2.accept();
    expect(c2.requestAccepted).toBe(false);
    // The order matters: the server has already taken the accept by the time signing fails. The
    // screen therefore does not count the request as accepted and loads it again to show what the
    // server now holds.
    expect(f2.calls()).toEqual([
      'answer(50, accept)',
      expect.stringMatching(/^error:There was an error signing the transaction: refused/),
      'load(50)',
    ]);
    expect(f2.log).not.toContain('push:chat');
  });

  it('on a device without a wallet an accept that needs a signature fails with that error', async () => {
    const [c, f] = await open({ me: OWNER, reply: reply({ negotiable: false }) });
    const target = '0x' + '11'.repeat(20);
    // The policy allows this target and chain, so the guard lets the transaction pass and the
    // failure comes from the signer that has no wallet.
    f.deps.signer = new GuardedAcceptanceSigner(
      () => ({
        getSigningParameters: async () => ({ TargetAddress: target, ChainId: 5 }),
        signer: () => new NoWalletTransactionSigner(),
        submitSignedTransaction: async () => undefined,
      }),
      () => ({ chainId: 5, allowedTargets: [target] }),
    );
    f.drux = { Id: 'drux-3' };
    await c.accept();
    expect(f.calls()).toContain(
      'error:There was an error signing the transaction: Failed to create wallet instance',
    );
    expect(c.requestAccepted).toBe(false);
  });
});

describe('every action waits for the server', () => {
  // [what is refused, the action]
  const actions: [
    string,
    (c: MyRequestsSingleItemController, f: Fake) => Promise<unknown>,
    ReplyOptions,
    number,
  ][] = [
    ['answer', (c) => c.acceptDeclineOffer(false), {}, OWNER],
    ['answer', (c) => c.accept(), { negotiable: false }, OWNER],
    ['acceptBid', (c) => c.accept(), {}, OWNER],
    ['sign', (c, f) => ((f.drux = { Id: 'd' }), c.accept()), { negotiable: false }, OWNER],
    ['counterBid', async (c) => (await c.counterOffer(), c.confirmChanges()), {}, OWNER],
    ['changeDate', async (c) => (await c.changeDates(), c.confirmChanges()), {}, OWNER],
    ['cancel', (c) => c.cancel(), {}, REQUESTER],
  ];
  // Each row refuses one service and runs an action that reaches it. For "sign" the accept itself
  // succeeds and the signing after it fails, which is why that row first sets an asset-platform
  // record.
  it.each(actions)(
    'a refused %s: the overlay goes, the message shows, flags and store stay',
    async (name, act, options, me) => {
      const [c, f] = await open({ me, reply: reply(options) });
      // The store is loaded on the side the controller found, since that is the feed a wrongly
      // early update would change.
      const store = await storeWithRequest(c.isReceived);
      f.useStore(store);
      f.period = {
        start: DateTime.parse('2026-06-01T10:00:00Z'),
        end: DateTime.parse('2026-06-03T10:00:00Z'),
      };
      // Set after opening, so the first load is not affected. The confirm rows call their sheet
      // first, and the refusal strikes only when the change is sent.
      f.refuse.set(name, 'It is not your turn');
      const flags = () => [
        c.requestAccepted,
        c.requestRejected,
        c.requestCancelled,
        c.requestPending,
        c.canBid,
      ];
      // Taken before the action and compared whole afterwards, so any flag set ahead of the
      // server's answer fails the test, including one that merely passes the turn.
      const before = flags();
      await act(c, f);
      expect(flags()).toEqual(before);
      expect(f.log).toContain('error:It is not your turn');
      // An overlay that is never taken away would block the screen after an error, so each start
      // needs its stop. Reloads, logged as "load(50)", do not match the prefix and are not
      // counted.
      expect(f.log.filter((l) => l.startsWith('loading')).length).toBe(
        f.log.filter((l) => l === 'stopLoading').length,
      );
      expect(f.log.some((l) => l.startsWith('success') || l.startsWith('push') || l === 'pop')).toBe(false);
      // Joining both feeds lets one check serve both sides: the feed that was not loaded adds
      // nothing, and request 50 must still be pending in the other.
      expect(
        store.myReqReceivedFeed
          .concat(store.myReqSentFeed)
          .flatMap((r) => r.requests!.map((q) => `${q.id}:${q.status}`)),
      ).toContain('50:pending');
      // Entered changes stay for another try.
      if (name === 'counterBid') expect(c.hasCounterofferChanges).toBe(true);
      if (name === 'changeDate') expect(c.hasDateChanges).toBe(true);
    },
  );

  it('a decline the server accepted: flag, store and the notice', async () => {
    const [c, f] = await open({ me: OWNER });
    const store = await storeWithRequest(true);
    f.useStore(store);
    await c.acceptDeclineOffer(false);
    // The notice about a successful decline uses the error toast, so "error:" marks the toast's
    // kind here and not a failed request.
    expect(f.calls()).toEqual(['answer(50, decline)', 'error:youHaveDeclinedTheRequest']);
    expect([
      c.requestRejected,
      store.myReqReceivedFeed.find((r) => r.id === 11)!.requests![0]!.status,
    ]).toEqual([true, 'rejected']);
    // The requester declines with the dialog's second button; its first only closes.
    const [s, g] = await open({ me: REQUESTER, reply: reply({ bids: [20, 23], canBid: 'requesting' }) });
    g.answerDialog('first');
    await s.acceptDeclineOffer(false);
    expect(g.calls()).toEqual([]);
    g.answerDialog('second');
    await s.acceptDeclineOffer(false);
    expect(g.calls()).toEqual(['answer(50, decline)', 'error:youHaveDeclinedTheRequest']);
  });
});

describe('a second tap while the first is on its way', () => {
  // [the action, who taps, the reply, what the server may receive once, the sheet or dialog it opens]
  it.each<[string, (c: MyRequestsSingleItemController) => Promise<unknown>, number, ReplyOptions, string]>([
    ['accept', (c) => c.acceptDeclineOffer(true), OWNER, { negotiable: false }, 'answer(50, accept)'],
    ['decline', (c) => c.acceptDeclineOffer(false), OWNER, {}, 'answer(50, decline)'],
    ['cancel', (c) => c.cancel(), REQUESTER, {}, 'cancel(50)'],
    ['confirm changes', (c) => c.confirmChanges(), OWNER, {}, 'counterBid'],
  ])('%s: one request, one sheet', async (name, tap, me, options, sent) => {
    const [c, f] = await open({ me, reply: reply(options) });
    // Confirming needs something to confirm, so a counter offer is entered before the gate goes
    // up. It only changes local state and is not held back.
    if (name === 'confirm changes') await c.counterOffer();
    let release!: () => void;
    // The promise's callback runs at once, so release is set before it is used. From here on every
    // service call hangs until then, which holds the first tap's request open.
    f.gate = new Promise((r) => (release = r));
    const first = tap(c);
    // One timer turn lets the first tap get through its dialog or sheet and reach the waiting
    // call. Without it the second tap would come while the dialog is still being answered, which
    // is a different case.
    await new Promise((r) => setTimeout(r, 0));
    const second = tap(c);
    release();
    f.gate = undefined;
    await Promise.all([first, second]);
    expect(f.log.filter((l) => l.startsWith(sent))).toHaveLength(1);
    // Dialogs and cancel sheets are added up because each action opens just one of the two kinds.
    // Confirming a counter offer with two bids in the list asks nothing, so it expects none.
    expect(f.dialogs.length + f.cancelSheets).toBe(name === 'confirm changes' ? 0 : 1);
  });
});

describe('counter offers and dates', () => {
  const period = {
    start: DateTime.parse('2026-06-01T10:00:00Z'),
    end: DateTime.parse('2026-06-03T10:00:00Z'),
  };

  it('sends the counter bid before the date change, then passes the turn', async () => {
    const [c, f] = await open({ me: OWNER });
    f.period = period;
    await c.counterOffer();
    await c.changeDates();
    // The entered amount of 30 and the June period are appended to the loaded ones rather than
    // replacing them. The proposed period has no day text, unlike the loaded one with its "2".
    expect([c.bids.map((b) => b.bidAmount), c.dates.map((d) => d.days)]).toEqual([
      [20, 30],
      ['2', ''],
    ]);
    await c.confirmChanges();
    // The counter bid still carries the loaded May period, and the June dates follow in a request
    // of their own. Swapping the two calls or merging the dates into the bid would fail this
    // comparison.
    expect(f.calls()).toEqual([
      'counterBid(50, {"message":"","bidAmount":30,"startDate":"2026-05-01T10:00:00.000Z","endDate":"2026-05-04T09:00:00.000Z"})',
      'changeDate({"startDate":"2026-06-01T10:00:00.000Z","endDate":"2026-06-03T10:00:00.000Z"}, 50)',
      'success:requestChangesSavedAndApplied',
    ]);
    // Nothing has been accepted yet, so the request stays pending, but the viewer has answered and
    // may not bid again until the other side does.
    expect([c.hasCounterofferChanges, c.hasDateChanges, c.requestPending, c.canBid]).toEqual([
      false,
      false,
      true,
      false,
    ]);
  });

  it('received side on 3 bids: the final-offer dialog; cancel sends nothing, submit sends without the overlay', async () => {
    // The count goes from 3 to 4 with the local counter and back to 3 with the refresh, while the
    // flag stays set. That is the state in which confirming asks the final-offer question.
    const [c, f] = await open({ me: OWNER, reply: reply({ bids: [20, 23, 21] }) });
    await c.counterOffer();
    // A refresh replaces the local bid but keeps the flag: the list holds 3 when confirming.
    await c.getSingleRequest();
    f.log.length = 0;
    f.answerDialog('second');
    await c.confirmChanges();
    expect([f.dialogs.at(-1)!.title, f.calls(), c.hasCounterofferChanges]).toEqual([
      'finalizingAndSendingLastOfferFor',
      [],
      true,
    ]);
    f.answerDialog('first');
    await c.confirmChanges();
    // Filters out tracking alone, unlike the calls helper, so any overlay entry would remain in
    // the list. The single entry left proves that the bid was sent without one.
    expect(f.log.filter((l) => !l.startsWith('track'))).toEqual([expect.stringMatching(/^counterBid\(50/)]);
    expect([c.hasCounterofferChanges, c.canBid]).toEqual([false, false]);
  });

  it('a counter entered on 3 bids makes the list 4 and is sent without the dialog', async () => {
    const [c, f] = await open({ me: OWNER, reply: reply({ bids: [20, 23, 21] }) });
    await c.counterOffer();
    await c.confirmChanges();
    expect(f.dialogs).toEqual([]);
    // The list now holds four bids, and the received side cannot counter at an even count.
    expect(c.turn.counterOnLastBid).toBe(false);
  });

  it('a second date change overwrites the proposed period; a closed sheet changes nothing', async () => {
    const [c, f] = await open({ me: OWNER });
    f.period = period;
    await c.changeDates();
    // The loaded period at the first position stays untouched, and the June proposal behind it is
    // replaced, so there are never two proposals waiting at once.
    f.period = { start: DateTime.parse('2026-07-01T10:00:00Z'), end: DateTime.parse('2026-07-02T10:00:00Z') };
    await c.changeDates();
    expect(c.dates.map((d) => d.start.toDate().toISOString())).toEqual([
      '2026-05-01T10:00:00.000Z',
      '2026-07-01T10:00:00.000Z',
    ]);
    // An undefined amount is a sheet closed without a choice. It must neither add a bid nor set
    // the flag, or leaving the screen would ask about changes nobody made.
    f.amount = undefined;
    await c.counterOffer();
    expect([c.bids.length, c.hasCounterofferChanges]).toEqual([1, false]);
  });
});

describe('cancel, options and leaving', () => {
  it('cancel removes only this request from its row, then leaves', async () => {
    const [c, f] = await open({ me: REQUESTER });
    const store = await storeWithRequest(false);
    f.useStore(store);
    await c.cancel();
    // The options sheet is closed before the confirmation is asked for, and the screen is left
    // last, after the server has agreed and the notice is shown.
    expect(f.calls()).toEqual(['closeTopSheet', 'cancel(50)', 'error:youHaveDeclinedTheRequest', 'pop']);
    // Request 51 keeps its row alive after 50 is gone. The changed row 11 now stands behind row
    // 12, so the order is part of the expectation.
    expect(store.myReqSentFeed.map((r) => `${r.id}:${r.requests!.map((q) => q.id)}`)).toEqual([
      '12:52',
      '11:51',
    ]);
    // Not confirmed: nothing is sent.
    const [d, g] = await open({ me: REQUESTER });
    g.confirmCancel = false;
    await d.cancel();
    expect(g.calls()).toEqual(['closeTopSheet']);
  });

  it('offers cancel only on an open request and acts on the other party', async () => {
    for (const [status, me, hasCancel, other] of [
      ['pending', REQUESTER, true, OWNER],
      ['pending', OWNER, true, REQUESTER],
      ['processed', OWNER, false, REQUESTER],
      ['rented', OWNER, false, REQUESTER],
      ['rejected', REQUESTER, false, OWNER],
    ] as const) {
      const [c, f] = await open({ me, reply: reply({ status }) });
      // Opening the sheet records its texts at once, so they can be read without waiting. The
      // other party follows from the viewer's side and not from the status.
      c.moreOptions();
      expect(f.options.includes('cancelRequest')).toBe(hasCancel);
      expect(c.otherParty?.id).toBe(other);
    }
  });

  it('leaving asks only with unconfirmed changes', async () => {
    const [c, f] = await open({ me: OWNER });
    await c.onBack();
    // Without changes there is no question, only the pop.
    expect([f.dialogs.length, f.calls()]).toEqual([0, ['pop']]);
    await c.counterOffer();
    f.log.length = 0;
    // The second button stays on the screen and the entered offer with it. The first button below
    // leaves even though that offer is still unconfirmed.
    f.answerDialog('second');
    await c.onBack();
    expect([f.dialogs.at(-1)!.title, f.calls(), c.hasCounterofferChanges]).toEqual([
      'woahYouHaventConfirmedChanges',
      [],
      true,
    ]);
    f.answerDialog('first');
    await c.onBack();
    expect(f.calls()).toEqual(['pop']);
  });
});

describe('the return of a rented item', () => {
  const rented = () => reply({ status: 'rented', rented: true });

  it('picks the flow by role: the owner of an offer shows the code, the renter scans; a demand turns it round', async () => {
    for (const [me, demand, flow] of [
      [OWNER, false, 'showCode(return-key)'],
      [REQUESTER, false, 'openScanner'],
      // On a demand user 1 is the requester, who owns the item, and user 3 asked for it.
      [OWNER, true, 'showCode(return-key)'],
      [REQUESTER, true, 'openScanner'],
    ] as const) {
      const [c, f] = await open({ me, reply: reply({ status: 'rented', rented: true, demand }) });
      // The return request answers with an id and a key. The key is what the owner's sheet shows
      // as the code; the id goes along later when a scanned code is submitted.
      await c.onItemReturnButton();
      expect(f.log).toContain(flow);
    }
  });

  it('submits one code at a time; a refused code clears it and the scanner stays', async () => {
    const [c, f] = await open({ me: REQUESTER, reply: rented() });
    await c.onItemReturnButton();
    let release!: () => void;
    // The fake returns this promise from an async function, so the submission does not finish
    // until it is released. This keeps the first code on its way while the second arrives.
    f.submitGate = new Promise<void>((r) => (release = r));
    f.scan('code-1');
    f.scan('code-2');
    await Promise.resolve();
    await Promise.resolve();
    release();
    // The scan handler hands back nothing to await, so the test polls until the flag shows that
    // the submission has gone through.
    await vi.waitFor(() => expect(c.requestProcessed).toBe(true));
    // The second code came while the first was still being submitted and is dropped, not queued.
    // The 900 is the id from the return request.
    expect(f.calls().filter((l) => l.startsWith('submitReturn'))).toEqual(['submitReturn(code-1, 900)']);
    expect([f.scanner.close.mock.calls.length, c.requestRented]).toEqual([1, false]);
    expect(f.log).toContain('track:returnWithTypedCode');
    expect(f.log.at(-1)).toBe('push:leaveRating {} {}');
    // The rating screen receives the id of the other party, here the item's owner, as its extra
    // rather than in the path.
    expect(f.extra).toBe(OWNER);

    const [d, g] = await open({ me: REQUESTER, reply: rented() });
    await d.onItemReturnButton();
    g.refuse.set('submitReturn', 'This code is not valid for this return');
    // Called directly instead of through the scanner so that its end can be awaited. The scanner
    // is cleared but stays open, and the item still counts as rented, so another code can be
    // tried.
    await d.submitReturnCode('bad');
    expect([
      g.scanner.clearCode.mock.calls.length,
      g.scanner.close.mock.calls.length,
      d.requestRented,
    ]).toEqual([1, 0, true]);
    expect(g.log.at(-1)).toBe('error:This code is not valid for this return');
  });

  it('the owner: the push reloads; completion and closing its own code sheet only once processed', async () => {
    const [c, f] = await open({ me: OWNER, reply: rented() });
    await c.onItemReturnButton();
    // The push names user 3 while the viewer is user 1, so it is ignored without even a reload.
    await c.handleSuccessReturnRental('3');
    expect(f.calls().filter((l) => l.startsWith('load'))).toEqual([]);
    // Still rented on the server: nothing closes.
    await c.handleSuccessReturnRental(String(OWNER));
    expect([f.codeSheet.close.mock.calls.length, c.requestProcessed]).toEqual([0, false]);
    // Now the reload finds the request processed, and only then does the sheet close, once,
    // followed by the completion sheet.
    f.setReply(reply({ status: 'processed', rented: true }));
    await c.handleSuccessReturnRental(String(OWNER));
    expect([f.codeSheet.close.mock.calls.length, c.requestProcessed, f.log.at(-1)]).toEqual([
      1,
      true,
      'successSheet:rentalIsCompleted',
    ]);
    // The renter's screen ignores the push.
    const [r, g] = await open({ me: REQUESTER, reply: rented() });
    // The renter's own id is passed, so the id alone does not decide; the viewer must also be the
    // one showing the code. The empty log means that not even a reload was made.
    await r.handleSuccessReturnRental(String(REQUESTER));
    expect(g.log).toEqual([]);
  });
});

describe('continue in chat', () => {
  it('opens the stored room, else the found one, else says the chat is gone', async () => {
    const [c, f] = await open({ me: OWNER, currency: '€' });
    // Two currencies compete: the euro sign given to the controller and the pound sign given to
    // this call. The call's own one ends up in the route.
    await c.continueInChat(true, '£');
    expect(f.calls()).toEqual([
      'push:chat {"receivingUserId":"3","chatType":"requestReceiver"} {"currency":"£"}',
    ]);
    const model = f.extra as ChatScreenModel;
    // The stored room's two ids are taken as they are, with no search. The surname is cut to its
    // initial, and the verification mark comes from the other party, whose hasKyc is false.
    expect([
      model.roomIdDb,
      model.rocketRoomId,
      model.userFullName,
      model.isUserVerified,
      model.requestId,
    ]).toEqual([77, 'rocket-77', 'Aiko T.', false, 50]);
    expect(f.log[0]).toBe('track:conversationButton');

    const [d, g] = await open({ me: REQUESTER, reply: reply({ room: false }) });
    // Without a stored room the search goes by the other user and the item, 1 and 111, and what it
    // finds opens the same route. When the search finds nothing, no chat is opened and only the
    // notice is shown.
    g.room = { roomIdApi: 5, roomIdRocket: 'r5' };
    await d.continueInChat(false);
    expect(g.calls()).toEqual([
      'findRoom(1, marketplace, 111)',
      'push:chat {"receivingUserId":"1","chatType":"requestGiver"} {}',
    ]);
    g.room = undefined;
    g.log.length = 0;
    await d.continueInChat(false);
    expect(g.calls()).toEqual(['findRoom(1, marketplace, 111)', 'error:chatIsDeleted']);
  });

  it('chat types by side and listing kind; the name keeps two words', async () => {
    for (const [me, demand, type] of [
      [REQUESTER, false, 'requestGiver'],
      [OWNER, false, 'requestReceiver'],
      // On a demand user 1 sent the request and user 3 received it.
      [OWNER, true, 'requestReceiver'],
      [REQUESTER, true, 'requestGiver'],
    ] as const) {
      // The type depends on who owns the item and not on who sent the request: the owner gets
      // requestReceiver for an offer and also for a demand, where that user is the sender.
      const [c, f] = await open({ me, reply: reply({ demand }) });
      await c.continueInChat(false);
      expect((f.extra as ChatScreenModel).chatType.name).toBe(type);
    }
    // The reply goes through toJson so that only the listing's user changes and all else stays as
    // built. A first name of two words already fills the two allowed, so the surname is left out,
    // without an initial.
    const twoWords = reply();
    const [c, f] = await open({
      me: REQUESTER,
      reply: SingleRequestResponseModel.fromJson({
        ...(twoWords.toJson() as object),
        offer: {
          ...(twoWords.offer!.toJson() as object),
          user: { id: OWNER, firstName: 'Ana Maria', lastName: 'Lopez' },
        },
      } as never),
    });
    await c.continueInChat(false);
    expect((f.extra as ChatScreenModel).userFullName).toBe('Ana Maria');
  });

  it('an unavailable item is not opened', async () => {
    const [c, f] = await open({ me: REQUESTER });
    // The item is fetched before opening because it may have gone since the request was made. When
    // it is unavailable, nothing is pushed and the notice is shown.
    f.item = { ownerId: 1, unavailable: true };
    await c.viewItem();
    expect(f.calls()).toEqual(['fetchItem(1, 111)', 'error:itemNoLongerAvailable']);
    f.item = { ownerId: 1, unavailable: false };
    f.log.length = 0;
    // The currency is added to the query only when one is given, while the marketplace mark is
    // sent as text. The owner and item ids form the path.
    await c.viewItem('€');
    expect(f.calls()).toEqual([
      'fetchItem(1, 111)',
      'push:itemDetails {"itemId":"111","userId":"1"} {"fromMarketplace":"true","currency":"€"}',
    ]);
  });
});
