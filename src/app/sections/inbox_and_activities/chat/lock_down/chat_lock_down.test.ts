/*
 * Checks the lock-down part of a conversation: the amounts it computes, the signal text it sends
 * and reads, the stored keys, and the steps behind the action button, the other side's lock and
 * the payment push. The table tests call pure functions directly. The others go through setup,
 * which gives one request to both a fake host and a real LockDownItemRequestController, then
 * builds ChatLockDown over them. A test changes the host or the fakes' answers first, calls one
 * method, and reads the result from the host's flags and messages or from the ports' logs, where
 * order matters.
 */
import { observable } from 'mobx';
import { describe, expect, it } from 'vitest';
import type { RequestDataModel } from '@core/models/request_data_model';
import type { ChatBubbleModel } from '@core/repositories/modules/messages_service/models/message_models';
import { ChatTypes } from '@shared/enums/chat_types';
import { message } from '../controller/chat_test_fakes';
import {
  ChatLockDown,
  lockDownAmounts,
  lockDownSignal,
  requestCardPrice,
  signalRequestId,
  storedKey,
  type ChatLockDownHost,
  type ChatLockDownPorts,
  type LockDownSheetFields,
} from './chat_lock_down';
import { LockDownItemRequestController } from './lock_down_item_request_controller';
import { FakeLockDownPorts, NOW, OWNER, SENDER, iso, request } from './lock_down_test_fakes';

const R = ChatTypes.requestReceiver;
const G = ChatTypes.requestGiver;

describe('lock-down amounts', () => {
  // After the title, the columns are request fields, offer fields, then the expected total, price
  // per day and days. The first row takes the last bid, not the earlier 9: 3 days x 12.5 = 37.50.
  // Totals carry two decimals while the price per day stays as typed. Days are whole days rounded
  // down, so 2 d 23 h at 10 costs 20.00. A swap or an undated rental without a bid totals 0.00,
  // whereas a sale with nothing to go on has no amount at all.
  it.each([
    [
      'rent, 3 days at the last bid 12.5',
      {
        startDate: iso(1),
        endDate: iso(4),
        biddingSession: { bids: [{ bidAmount: 9 }, { bidAmount: 12.5 }] },
      },
      { isRent: true },
      '37.50',
      '12.5',
      3,
    ],
    [
      'rent, 2 d 23 h counts 2 days',
      { startDate: iso(1), endDate: iso(3, 23) },
      { isRent: true, price: 10 },
      '20.00',
      '10',
      2,
    ],
    ['rent without dates', {}, { isRent: true, price: 10 }, '0.00', '10', undefined],
    ['swap, no session, no bid', { swapItem: { id: 3 } }, {}, '0.00', undefined, undefined],
    [
      'swap with an initial bid',
      { swapItem: { id: 3 }, initialBidAmount: '12.5' },
      {},
      '12.50',
      undefined,
      undefined,
    ],
    [
      'sale at the last bid',
      { biddingSession: { bids: [{ bidAmount: 80 }] } },
      {},
      '80.00',
      undefined,
      undefined,
    ],
    [
      'sale whose session has no bid: no amount',
      { biddingSession: { bids: [] } },
      {},
      '',
      undefined,
      undefined,
    ],
    ['sale without price: no amount', {}, { price: undefined }, '', undefined, undefined],
    [
      'swap whose session has no bid',
      { swapItem: { id: 3 }, biddingSession: { bids: [] } },
      {},
      '0.00',
      undefined,
      undefined,
    ],
  ])('%s', (_, json, offer, total, pricePerDay, days) => {
    const a = lockDownAmounts(request(json, offer));
    expect([a.total, a.pricePerDay, a.days]).toEqual([total, pricePerDay, days]);
  });
});

describe("the request card's price", () => {
  // Spread into a request, this adds a bidding session with the amounts in the order given. The
  // order counts, since the last one is taken as the agreed price: bids(80, 90) gives 90.
  const bids = (...amounts: number[]) => ({
    biddingSession: { bids: amounts.map((bidAmount) => ({ bidAmount })) },
  });
  // A bid replaces the listed price only when the status is accepted, processed or rented, the bid
  // is above 0, and the offer is neither a gift nor a swap. The rows that expect 30 set no price
  // themselves, so 30 comes from the request helper's defaults.
  it.each([
    [
      'an accepted counter offer: the agreed amount, not the listed one',
      { status: 'accepted', ...bids(80, 90) },
      {},
      90,
    ],
    ['a processed sale keeps the agreed amount', { status: 'processed', ...bids(90) }, {}, 90],
    ['a rented item: the agreed price per interval', { status: 'rented', ...bids(8) }, { isRent: true }, 8],
    ['a pending request: its bids are no agreement yet', { status: 'pending', ...bids(90) }, {}, 30],
    ['an accepted request without bids: the listed price', { status: 'accepted' }, {}, 30],
    ['a bid of 0 is no price', { status: 'accepted', ...bids(0) }, {}, 30],
    ['a gift keeps its listing', { status: 'accepted', ...bids(5) }, { isGift: true, price: 0 }, 0],
    ['a swap keeps its listing', { status: 'accepted', swapItem: { id: 3 }, ...bids(5) }, {}, 30],
  ])('%s', (_, json, offer, price) => expect(requestCardPrice(request(json, offer))).toBe(price));

  it('is 0 with no request', () => expect(requestCardPrice(undefined)).toBe(0));
});

describe('the lock-down signal', () => {
  // The time is cut to whole milliseconds, so 1700000000123.7 is sent without its .7. The id's
  // place is kept even when it is empty, so the time stays the second field.
  it('is the prefix, the id and the time in ms; an absent id leaves the colons together', () => {
    expect(lockDownSignal(42, 1700000000123.7)).toBe('__plenko_lockdown_request__:42:1700000000123');
    expect(lockDownSignal(undefined, 5)).toBe('__plenko_lockdown_request__::5');
  });
  // Reading is strict: the prefix alone does not make a signal. The text must be the prefix, an id
  // and a numeric time with nothing after them, so a time of "now" or a fourth field names no
  // request.
  it.each([
    ['__plenko_lockdown_request__:42:1700000000123', 42],
    ['__plenko_lockdown_request__::5', undefined],
    ['__plenko_lockdown_request__ please unlock', undefined],
    ['__plenko_lockdown_request__:42:now', undefined],
    ['__plenko_lockdown_request__:42:1:2', undefined],
  ])('%s names %s', (text, id) => expect(signalRequestId(text)).toBe(id));
});

// The store is one string of comma-separated entries, each an id, a space and a key. The id must
// match as a whole: 142 does not answer for 42. An entry with an id but no key counts as having
// none.
it.each([
  ['42 KEY1,43 KEY2', 42, 'KEY1'],
  ['41 KEY0,42 KEY1', 42, 'KEY1'],
  ['42', 42, undefined],
  ['142 KEY', 42, undefined],
  [undefined, 42, undefined],
])('stored key %s for %s', (stored, id, key) => expect(storedKey(stored, id)).toBe(key));

/**
 * The flags start at the values the tests expect to see change: the button shown, the controls
 * hidden, neither side locked. The message list is shallow, so mobx tracks which entries it holds
 * and leaves the entries themselves as they are.
 */
class FakeHost implements ChatLockDownHost {
  isItemRequestLockedFromYourSide = false;
  isItemRequestLockedFromOtherSide = false;
  showLockDownRequestButton = true;
  hideControls = true;
  userFullName = 'Sam Sender';
  userProfile = undefined;
  userVerified = true;
  readonly messages = observable.array<ChatBubbleModel>([], { deep: false });
  sent: string[] = [];
  lockDownItemRequestController: LockDownItemRequestController | undefined;
  /**
   * The request is public and writable because a test removes it after setup, and the payment test
   * reads its new status from here.
   */
  constructor(
    public itemRequest: RequestDataModel | undefined,
    readonly chatType: ChatTypes,
    readonly isDemand = false,
  ) {}
  sendOverSocket(text: string) {
    this.sent.push(text);
  }
}

/**
 * The sheets, overlay, toast, navigation and key creation write to one log, so a test can compare
 * the order of calls across different ports. Reading and writing the stored keys is not logged;
 * those tests look at the stored string instead.
 */
class FakeChatPorts implements ChatLockDownPorts {
  log: string[] = [];
  sheets: LockDownSheetFields[] = [];
  stored: string | undefined;
  createdKey: string | undefined = 'NEWKEY123';
  finalizeDismiss: (() => void) | undefined;
  /**
   * Proceeds at once, as if the user had confirmed, so the steps that follow are logged within the
   * same call.
   */
  showDownPaymentSheet = (onProceed: () => void) => {
    this.log.push('downPayment');
    onProceed();
  };
  showLockDownSheet = (f: LockDownSheetFields) => {
    this.sheets.push(f);
    this.log.push('lockDownSheet');
  };
  /**
   * Keeps the dismiss callback instead of calling it: the sheet counts as open until a test closes
   * it by hand.
   */
  showFinalizeSheet = (isRent: boolean, key: string, onDismissed: () => void) => {
    this.finalizeDismiss = onDismissed;
    this.log.push(`finalize ${isRent} ${key}`);
  };
  popRoot = () => this.log.push('pop');
  overlay = { start: () => this.log.push('overlay on'), stop: () => this.log.push('overlay off') };
  errorToast = (t: string) => this.log.push(`error ${t}`);
  defaultErrorMessage = () => '<defaultErrorMessage>';
  readStoredKeys = async () => this.stored;
  /**
   * Replaces the whole string, so the value written has to contain the entries that should
   * survive.
   */
  writeStoredKeys = async (v: string) => void (this.stored = v);
  createGate: Promise<void> | undefined;
  createPaymentRequest = async (id: number) => {
    // Logged before the gate is awaited, so a creation that is still waiting already counts as
    // asked for.
    this.log.push(`createPayment ${id}`);
    if (this.createGate) await this.createGate;
    return this.createdKey;
  };
  reloadRequest = async () => undefined;
  openRequestScreen = (id: number, isReceived: boolean, currency: string) =>
    this.log.push(`open ${id} ${isReceived} ${currency}`);
  record = (e: string) => this.log.push(`event ${e}`);
  /**
   * A fixed clock, so the time inside a sent signal can be predicted exactly.
   */
  now = () => NOW;
}

function setup(
  role: ChatTypes,
  me: number,
  json: Record<string, unknown> = {},
  offer: Record<string, unknown> = {},
) {
  const req = request(json, offer);
  // A request that leaves isDemand unset counts as no demand, since only a real true passes the
  // comparison.
  const host = new FakeHost(req, role, req.isDemand === true);
  // These ports go to the item request controller alone. What appears in lockPorts therefore went
  // through that controller, while the ports built below record what ChatLockDown did itself.
  const lockPorts = new FakeLockDownPorts(me);
  host.lockDownItemRequestController = new LockDownItemRequestController(role, req, lockPorts);
  host.lockDownItemRequestController.getRequestsFromBothSides();
  const ports = new FakeChatPorts();
  return { host, ports, lockPorts, chat: new ChatLockDown(host, ports) };
}

describe('opening the lock-down sheet', () => {
  it("a rental's taker sees the down-payment sheet first, closed before the lock-down sheet", () => {
    const { chat, ports } = setup(
      G,
      SENDER,
      { startDate: iso(1), endDate: iso(4) },
      { isRent: true, price: 12.5 },
    );
    chat.showLockDownRequestBottomSheet('CHF');
    // The pop between the two sheets is the point: the down-payment sheet has to be closed before
    // the next one opens. The total below is 3 days x 12.5 = 37.50.
    expect(ports.log).toEqual(['downPayment', 'pop', 'lockDownSheet']);
    expect(ports.sheets[0]).toMatchObject({
      total: '37.50',
      pricePerDay: '12.5',
      rentalDuration: 3,
      currency: 'CHF',
      userFullName: 'Sam Sender',
      userProfile: '',
    });
  });
  // Each row meets only one of the two conditions for the down-payment sheet, being the taker and
  // being a rental, so neither is enough alone.
  it.each([
    [R, true],
    [G, false],
  ])('%s, rental=%s: the sheet at once', (role, isRent) => {
    const { chat, ports } = setup(role, OWNER, {}, { isRent });
    chat.showLockDownRequestBottomSheet('$');
    expect(ports.log).toEqual(['lockDownSheet']);
  });
  it('no request: nothing opens, and no request screen', () => {
    const { chat, ports, host } = setup(R, OWNER);
    // Cleared after setup, while the controller still holds its request. Nothing may open, so
    // ChatLockDown has to go by the host's current request and not by one kept from construction.
    host.itemRequest = undefined;
    chat.showLockDownRequestBottomSheet('$');
    chat.viewRequst('$');
    expect(ports.log).toEqual([]);
  });
  it("the owner's lock date once the owner has locked", () => {
    const { chat, ports } = setup(G, SENDER, { sellerLockdown: iso(2) });
    chat.showLockDownRequestBottomSheet('$');
    expect(ports.sheets[0].lockedDate?.toIso8601String()).toBe(iso(2));
  });
});

describe('the action button per role and lock', () => {
  it('before locking: locks, hides the button, merges the bubble, sends the signal', async () => {
    const { chat, host, ports } = setup(R, OWNER);
    // One second older than the clock, so the new bubble belongs after this message and the order
    // checked below is settled.
    host.messages.replace([message('m1', '2', 'hi', NOW.millisecondsSinceEpoch - 1000)]);
    await chat.onLockDownRequestActionButton();
    expect([host.showLockDownRequestButton, host.isItemRequestLockedFromYourSide]).toEqual([false, true]);
    expect(host.messages.map((m) => m.constructor.name)).toEqual([
      'AllMessagesResponseModel',
      'LockDownItemRequestBubbleModel',
    ]);
    expect(host.sent).toEqual([`__plenko_lockdown_request__:42:${NOW.millisecondsSinceEpoch}`]);
    expect(ports.log).toEqual([]);
  });

  // The first tap finds nothing stored, asks for a key and stores it under the request id as "42
  // NEWKEY123". The second tap finds that entry, so the log shows two sheets but one creation.
  it('locked receiver: the key is created once and reused the second time', async () => {
    const { chat, host, ports } = setup(R, OWNER);
    host.isItemRequestLockedFromYourSide = true;
    await chat.onLockDownRequestActionButton();
    await chat.onLockDownRequestActionButton();
    expect(ports.log.filter((l) => l.startsWith('createPayment'))).toEqual(['createPayment 42']);
    expect(ports.log.filter((l) => l.startsWith('finalize'))).toEqual([
      'finalize false NEWKEY123',
      'finalize false NEWKEY123',
    ]);
    expect(ports.stored).toBe('42 NEWKEY123');
    expect(chat.isQrSheetOpen).toBe(true);
    ports.finalizeDismiss?.();
    expect(chat.isQrSheetOpen).toBe(false);
  });

  it('locked receiver, a second tap while the key is on its way: one key asked for, one sheet', async () => {
    const { chat, host, ports } = setup(R, OWNER);
    host.isItemRequestLockedFromYourSide = true;
    // The promise's executor runs synchronously, so release is already set when it is called
    // further down.
    let release!: () => void;
    ports.createGate = new Promise((r) => (release = r));
    const first = chat.onLockDownRequestActionButton();
    // A timer runs only after the pending promise steps are done, so by now the first tap has got
    // as far as the closed gate. The second tap therefore arrives while the key is still being
    // created.
    await new Promise((r) => setTimeout(r, 0));
    const second = chat.onLockDownRequestActionButton();
    release();
    await Promise.all([first, second]);
    expect(ports.log.filter((l) => l.startsWith('createPayment') || l.startsWith('finalize'))).toEqual([
      'createPayment 42',
      'finalize false NEWKEY123',
    ]);
  });

  // The first row has a key available from the server and still ends in the error: a stored entry
  // for the request is taken as it is, even when it lacks its key.
  it.each([
    ['a stored entry without key', '42', 'NEWKEY123'],
    ['no key from the server', undefined, undefined],
  ])('locked receiver, %s: "QR key is null", the sheet stays', async (_, stored, created) => {
    const { chat, host, ports } = setup(R, OWNER);
    host.isItemRequestLockedFromYourSide = true;
    ports.stored = stored;
    ports.createdKey = created;
    await chat.onLockDownRequestActionButton();
    // Creation lines are filtered out because the rows may differ there. The overlay has to go off
    // before the error shows, and no pop in the log means the sheet was left open.
    expect(ports.log.filter((l) => !l.startsWith('createPayment'))).toEqual([
      'event finaliseShown',
      'overlay on',
      'overlay off',
      'error QR key is null',
    ]);
  });

  it('locked taker: opens the scanner; a general conversation: error toast', async () => {
    const taker = setup(G, SENDER);
    taker.host.isItemRequestLockedFromYourSide = true;
    await taker.chat.onLockDownRequestActionButton();
    // The scan shows up in the controller's ports, so the taker's tap is passed on to the
    // controller, not handled by the chat ports.
    expect(taker.lockPorts.scanModels).toHaveLength(1);
    const general = setup(ChatTypes.general, SENDER);
    general.host.isItemRequestLockedFromYourSide = true;
    await general.chat.onLockDownRequestActionButton();
    expect(general.ports.log).toEqual(['error <defaultErrorMessage>']);
  });
});

describe("the other side's lock and the payment push", () => {
  // Request 43 is not this conversation's 42, so it is dropped before anything is reloaded. The
  // second signal names 42, but the reloaded request carries no lock. The signal only prompts a
  // reload; the server's answer decides.
  it('a signal for another request, or a forged one, changes nothing', async () => {
    const { chat, host, lockPorts } = setup(G, SENDER);
    await chat.handleSignal('__plenko_lockdown_request__:43:1');
    expect(lockPorts.log).toEqual([]);
    lockPorts.reloaded = {};
    await chat.handleSignal('__plenko_lockdown_request__:42:1');
    expect([host.isItemRequestLockedFromOtherSide, host.messages.length]).toEqual([false, 0]);
  });

  it('a confirmed lock sets the flag and puts its bubble among the messages', async () => {
    const { chat, host, lockPorts } = setup(G, SENDER);
    // The user here is the taker, so the other side is the owner and the seller's lock date is
    // what confirms the signal.
    lockPorts.reloaded = { sellerLockdown: iso(3) };
    await chat.handleSignal('__plenko_lockdown_request__:42:1');
    expect([host.isItemRequestLockedFromOtherSide, host.messages.length]).toEqual([true, 1]);
  });

  it('the meetup push marks the request processed only when accepted', async () => {
    // Both sides have locked already, which gives the two bubbles whose status is read at the end.
    const { chat, host, lockPorts } = setup(R, OWNER, { sellerLockdown: iso(1), buyerLockdown: iso(2) });
    chat.rebuildBubbles();
    // The push alone is not enough: while the reloaded request still says accepted, the status
    // stays and the controls remain hidden. The same call changes both once the reload says
    // processed.
    lockPorts.reloaded = { status: 'accepted' };
    await chat.handleSuccessPayment(0, true, String(OWNER), 42);
    expect([host.itemRequest?.status, host.hideControls]).toEqual(['accepted', true]);
    lockPorts.reloaded = { status: 'processed' };
    await chat.handleSuccessPayment(0, true, String(OWNER), 42);
    expect([host.itemRequest?.status, host.hideControls]).toEqual(['processed', false]);
    // The QR sheet was not open: nothing else was closed.
    expect(lockPorts.log.filter((l) => l === 'pop')).toEqual([]);
    expect(host.messages.map((m) => (m as { status?: { name: string } }).status?.name)).toEqual([
      'done',
      'done',
    ]);
  });
});

// A demand swaps the roles: isReceived is true for the receiver of an ordinary request and for the
// giver of a demand. The user id is the owner's in all four rows, so the answer depends on role
// and demand alone.
it.each([
  [R, false, 'true'],
  [R, true, 'false'],
  [G, false, 'false'],
  [G, true, 'true'],
])('request screen for %s, demand=%s: isReceived %s', (role, isDemand, received) => {
  const { chat, ports } = setup(role, OWNER, { isDemand });
  chat.viewRequst('€');
  expect(ports.log).toEqual([`open 42 ${received} €`]);
});
