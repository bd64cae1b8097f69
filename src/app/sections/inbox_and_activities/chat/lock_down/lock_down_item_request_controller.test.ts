/*
 * Drives LockDownItemRequestController and its secured rule through fake ports, so locking,
 * scanning and finishing run without a back end or screens. A typical case sets what the fake will
 * answer, builds a controller for one role, loads the locks the request carries if the case needs
 * them, and then acts. The results are read from the controller's bubbles and from the fake, whose
 * log keeps port calls in one sequence, so that comparing it whole also checks their order.
 * Toasts, sheets and scan models are collected in lists of their own.
 */
import { describe, expect, it } from 'vitest';
import { ScanQRController } from '@app/sections/scan_qr/controller/scan_qr_controller';
import { ScanQRScreenModel } from '@core/routes/arguments/scan_qr_screen_model';
import {
  LockDownItemRequestBubbleModel,
  User,
} from '@core/repositories/modules/messages_service/models/message_models';
import { ChatTypes } from '@shared/enums/chat_types';
import { LockDownItemRequestStatuses as S } from '@shared/enums/shared_enums';
import {
  LOCK_DOWN_SCAN_SOURCE,
  LockDownItemRequestController,
  shouldChangeStatusToSecured,
} from './lock_down_item_request_controller';
import { FakeLockDownPorts, NOW, OWNER, SENDER, iso, request } from './lock_down_test_fakes';

/**
 * R hands the item over and G takes it. In an offer that makes R the listing's owner and G the
 * request's sender, hence the usual pairing with OWNER and SENDER.
 */
const R = ChatTypes.requestReceiver;
const G = ChatTypes.requestGiver;
/**
 * Only the user and the status vary, since the secured rule reads nothing else; the remaining
 * values are filler.
 */
const bubble = (user: number, status = S.pending) =>
  new LockDownItemRequestBubbleModel(
    status,
    false,
    'l',
    '09:05',
    false,
    NOW,
    new User({ userId: String(user) }),
  );
/**
 * Keeps the list order, so a comparison also checks that the listing owner's lock comes before the
 * sender's.
 */
const statuses = (c: LockDownItemRequestController) =>
  c.requests.map((b) => `${b.user.userId}:${b.status.name}`);

describe('locks the request already carries', () => {
  // With both dates and an unfinished request the bubbles are built as secured straight away, and
  // the secured rule then leaves them alone because none is pending. 'processed' and 'rented' both
  // count as finished and give done, while a single date stays pending.
  it.each([
    [
      'both dates, accepted',
      { sellerLockdown: iso(1), buyerLockdown: iso(2) },
      [`${OWNER}:secured`, `${SENDER}:secured`],
    ],
    [
      'both dates, processed',
      { sellerLockdown: iso(1), buyerLockdown: iso(2), status: 'processed' },
      [`${OWNER}:done`, `${SENDER}:done`],
    ],
    [
      'both dates, rented',
      { sellerLockdown: iso(1), buyerLockdown: iso(2), status: 'rented' },
      [`${OWNER}:done`, `${SENDER}:done`],
    ],
    ['seller only', { sellerLockdown: iso(1) }, [`${OWNER}:pending`]],
    ['buyer only', { buyerLockdown: iso(2) }, [`${SENDER}:pending`]],
    ['none', {}, []],
  ])('%s', (_, json, expected) => {
    // The role has no influence here: loading reads the dates, the status and the two users, not
    // the chat type.
    const c = new LockDownItemRequestController(R, request(json), new FakeLockDownPorts());
    c.getRequestsFromBothSides();
    expect(statuses(c)).toEqual(expected);
    // iso(1) falls on midnight, and hhmm pads both parts to two digits. The empty case has no
    // first bubble to look at.
    if (expected.length) expect(c.requests[0].time).toBe('00:00');
  });

  it('places each lock on its side and tells the owner side apart, offer and demand', () => {
    const offer = new LockDownItemRequestController(
      R,
      request({ sellerLockdown: iso(1) }),
      new FakeLockDownPorts(OWNER),
    );
    offer.getRequestsFromBothSides();
    expect([offer.requests[0].isMine, offer.requests[0].isOwnerSide]).toEqual([true, true]);
    // Found through the listing owner's user id and returned as the full date, whereas the
    // bubble's time keeps only hours and minutes.
    expect(offer.ownerSideLockedDate?.toIso8601String()).toBe(iso(1));
    // In a demand the listing's owner takes the item: its lock is not the giver's.
    const demand = new LockDownItemRequestController(
      G,
      request({ sellerLockdown: iso(1), isDemand: true }),
      new FakeLockDownPorts(SENDER),
    );
    // In a demand the giver is the request's sender, so the owner's bubble is not on the giver's
    // side; it is not mine either, because the fake's user is SENDER.
    demand.getRequestsFromBothSides();
    expect([demand.requests[0].isMine, demand.requests[0].isOwnerSide]).toEqual([false, false]);
  });
});

describe('secured rule', () => {
  // The rule needs at least two bubbles, different users at the first and last place, and nothing
  // but pending statuses. If one condition fails the list comes back with its statuses untouched,
  // so a done or secured lock also holds its pending partner back.
  it.each([
    ['one lock', [bubble(1)], ['pending']],
    ['two sides pending', [bubble(1), bubble(2)], ['secured', 'secured']],
    ['same user twice', [bubble(1), bubble(1)], ['pending', 'pending']],
    ['a finished lock', [bubble(1), bubble(2, S.done)], ['pending', 'done']],
    ['a secured lock', [bubble(1, S.secured), bubble(2)], ['secured', 'pending']],
  ])('%s', (_, list, expected) => {
    expect(shouldChangeStatusToSecured(list).map((b) => b.status.name)).toEqual(expected);
  });
});

describe('lockDownRequest', () => {
  // The screen lock is asked before the overlay starts, so a refusal leaves even 'overlay on' out
  // of the log.
  it('refused by the screen lock: no call, nothing shown', async () => {
    const ports = new FakeLockDownPorts();
    ports.screenLockResult = false;
    const c = new LockDownItemRequestController(R, request(), ports);
    let called = false;
    await c.lockDownRequest(() => (called = true));
    expect([ports.log, ports.toastsSeen, called]).toEqual([[], [], false]);
  });

  // Only the taker's toast is green: lockDown passes the extra flag for requestGiver and omits it
  // for requestReceiver.
  it.each([
    [R, OWNER, 'ok <youSentPaymentRequest>'],
    [G, SENDER, 'ok <youSuccessfullyLockedTheRequest> green'],
  ])('%s locks: own bubble, sheet closed, toast by role', async (role, me, toast) => {
    const ports = new FakeLockDownPorts(me);
    const c = new LockDownItemRequestController(role, request(), ports);
    const given: string[][] = [];
    // Captures the list handed to the callback, showing that it already holds the new bubble. Its
    // time comes from the port's clock, not from the server's reply.
    await c.lockDownRequest((b) => given.push(b.map((x) => `${x.user.userId}:${x.status.name}:${x.time}`)));
    expect(given).toEqual([[`${me}:pending:09:05`]]);
    // The overlay stops in a finally block, so it goes off after the sheet has closed.
    expect(ports.log).toEqual(['overlay on', 'lockDown 42', 'pop', 'overlay off']);
    expect(ports.toastsSeen).toEqual([toast]);
    expect(c.mySideIsLocked).toBe(true);
  });

  it('after the other side: both secured; locking again replaces the own lock', async () => {
    const ports = new FakeLockDownPorts(SENDER);
    const c = new LockDownItemRequestController(G, request({ sellerLockdown: iso(1) }), ports);
    c.getRequestsFromBothSides();
    // The owner's bubble was loaded as pending and the own one is added as pending. Two pending
    // locks of different users meet the rule, and both turn secured in one step.
    await c.lockDownRequest(() => {});
    expect(statuses(c)).toEqual([`${OWNER}:secured`, `${SENDER}:secured`]);
    // The first call has settled, so this one runs on its own. lockDown drops the current user's
    // bubble before adding the new one, which keeps the count at 2 instead of 3.
    await c.lockDownRequest(() => {});
    expect(c.requests).toHaveLength(2);
  });

  it('refused by the server: its message shown, locks kept, overlay closed', async () => {
    const ports = new FakeLockDownPorts();
    ports.lockDownError = new Error('Request is not accepted');
    const c = new LockDownItemRequestController(R, request(), ports);
    let called = false;
    await c.lockDownRequest(() => (called = true));
    expect(ports.toastsSeen).toEqual(['error Request is not accepted']);
    // The rejected call skips everything after it in the try block: the bubbles are not replaced,
    // the callback does not run and the sheet stays open for another attempt. Only the finally
    // block still stops the overlay.
    expect([c.requests, called, ports.log.at(-1), ports.log.includes('pop')]).toEqual([
      [],
      false,
      'overlay off',
      false,
    ]);
  });
});

describe("the other side's lock", () => {
  it('counts only when the back end has that side locked, and only once', async () => {
    const ports = new FakeLockDownPorts(SENDER);
    const c = new LockDownItemRequestController(G, request(), ports);
    ports.reloaded = {}; // a forged signal: the back end knows of no lock
    expect(await c.handleReceivedOtherSideLockingDown()).toBe(false);
    expect(c.requests).toEqual([]);
    // The bubble takes its time from this reloaded date, day 3 at 8 o'clock, which is why 08:00 is
    // expected below and not the fake clock's 09:05.
    ports.reloaded = { sellerLockdown: iso(3, 8) };
    expect(await c.handleReceivedOtherSideLockingDown()).toBe(true);
    // The other side's bubble exists by now, so the method returns false before asking the back
    // end again.
    expect(await c.handleReceivedOtherSideLockingDown()).toBe(false);
    expect(statuses(c)).toEqual([`${OWNER}:pending`]);
    expect(c.requests[0].time).toBe('08:00');
  });

  it('is secured at once when this side had locked', async () => {
    const ports = new FakeLockDownPorts(OWNER);
    const c = new LockDownItemRequestController(R, request({ sellerLockdown: iso(1) }), ports);
    c.getRequestsFromBothSides();
    // For the receiver the other side is the request's sender, so buyerLockdown is the date that
    // counts. The new bubble enters as pending next to the own pending one, which lets the rule
    // secure both.
    ports.reloaded = { sellerLockdown: iso(1), buyerLockdown: iso(2) };
    await c.handleReceivedOtherSideLockingDown();
    expect(statuses(c)).toEqual([`${OWNER}:secured`, `${SENDER}:secured`]);
  });
});

describe('scan and submit', () => {
  // A function, so that each controller starts from a request of its own; both dates make its
  // bubbles secured once loaded.
  const locked = () => request({ sellerLockdown: iso(1), buyerLockdown: iso(2) });

  it('order of a successful submission: the scan screen closes, then reward, refresh, sheet', async () => {
    const ports = new FakeLockDownPorts(SENDER);
    ports.reward = 15;
    const c = new LockDownItemRequestController(G, locked(), ports);
    c.getRequestsFromBothSides();
    await c.submitQRCode(
      'KEY123456',
      () => ports.log.push('failure'),
      () => ports.log.push('success'),
    );
    // The 42 is the item request's id and the 5 is the payment request's id, which the info call
    // has to fetch before the code can be sent. The overlay goes off before the success callback,
    // and the scan screen is closed before the success sheet is put up.
    expect(ports.log).toEqual([
      'overlay on',
      'info 42',
      'submit 5 KEY123456',
      'overlay off',
      'success',
      'close scan',
      'reward 15',
      'refreshRequests',
      'sheet <exchangeCompleted>',
    ]);
    expect(c.requests.map((b) => b.status.name)).toEqual(['done', 'done']);
    expect(c.processPaymentResponse?.id).toBe(1);
  });

  // The first row fails between the info call and the submission, so no code is sent; the second
  // fails in the submission itself. Both end in the same catch block, which calls onFailure and
  // then shows the toast.
  it.each([
    ['no payment request id', undefined, undefined, 'error <paymentRequestIdISNull>'],
    ['refused code', 5, new Error('Invalid QR code'), 'error Invalid QR code'],
  ])('%s: failure called, bubbles and routes unchanged', async (_, paymentId, submitError, toast) => {
    const ports = new FakeLockDownPorts(SENDER);
    ports.paymentId = paymentId;
    ports.submitError = submitError;
    const c = new LockDownItemRequestController(G, locked(), ports);
    c.getRequestsFromBothSides();
    let failed = 0;
    await c.submitQRCode(
      'KEY123456',
      () => failed++,
      () => ports.log.push('success'),
    );
    expect([failed, ports.toastsSeen]).toEqual([1, [toast]]);
    expect(ports.log.filter((l) => ['pop', 'close scan', 'success'].includes(l))).toEqual([]);
    // The done copies are made only after the server has accepted the code, so both failures leave
    // the bubbles secured.
    expect(c.requests.map((b) => b.status.name)).toEqual(['secured', 'secured']);
  });

  // [the action, what the server may receive once, how the first one is held on its way]
  it.each<
    [
      string,
      (c: LockDownItemRequestController, code: string) => Promise<void>,
      string,
      (p: FakeLockDownPorts, gate: Promise<void>) => void,
    ]
  >([
    ['lock-down', (c) => c.lockDownRequest(() => {}), 'lockDown', (p, g) => (p.lockDownGate = g)],
    [
      'hand-over code',
      (c, code) =>
        c.submitQRCode(
          code,
          () => {},
          () => {},
        ),
      'submit',
      (p, g) => (p.submitGate = g),
    ],
  ])(
    'a second %s while the first is on its way: one request, one screen lock',
    async (_, act, sent, hold) => {
      const ports = new FakeLockDownPorts(SENDER);
      let release!: () => void;
      // A promise runs its executor at once, so release is set before it is needed. Until it is
      // called, the fake holds the first request open.
      hold(ports, new Promise((r) => (release = r)));
      const c = new LockDownItemRequestController(G, locked(), ports);
      const first = act(c, 'AAAAAAAAA');
      // One timer turn lets the waiting promise steps run, so the first action has got as far as
      // the gate before the second starts.
      await new Promise((r) => setTimeout(r, 0));
      // The second gets the first's outcome, not a request of its own.
      const second = act(c, 'BBBBBBBBB');
      release();
      await Promise.all([first, second]);
      expect(ports.log.filter((l) => l.startsWith(sent))).toHaveLength(1);
      // Only locking down asks for the screen lock; submitting a code does not, hence 0.
      expect(ports.screenLocks).toBe(sent === 'lockDown' ? 1 : 0);
    },
  );

  it('watches only its own scan and gets the code already published', async () => {
    const ports = new FakeLockDownPorts(SENDER);
    const scan = new ScanQRController();
    ports.scan = scan;
    const c = new LockDownItemRequestController(G, locked(), ports);
    const typed: boolean[] = [];
    // Publishes the code while the screen is opening, before the controller has subscribed. The
    // submission asserted below therefore depends on the subscription handing over a code that is
    // already there.
    ports.openScanScreen = (model) => {
      ports.scanModels.push(model);
      scan.screenOpened(model);
      scan.codeTyped('TYPEDCODE', () => ports.log.push('close typing sheet'));
    };
    await c.openQRCodeScanner((manual) => typed.push(manual), true);
    // The submission is started without being awaited, so openQRCodeScanner can resolve first.
    // This turn gives it time to finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(ports.scanModels[0]).toMatchObject({
      sourceTag: LOCK_DOWN_SCAN_SOURCE,
      allowManualEntry: true,
      title: '<pointYourCameraAtTheQrCode>',
    });
    expect(ports.log).toContain('submit 5 TYPEDCODE');
    // The flag is read from the scan controller when the submission succeeds, and it is true
    // because the code was typed.
    expect(typed).toEqual([true]);
    // Opened from the sheet: the sheet closed before the scan screen opened (it would cover it).
    expect(ports.log.slice(0, 2)).toEqual(['pop', 'close typing sheet']);

    // Another opener's scan screen is up by the time the watch starts: no submission.
    const other = new FakeLockDownPorts(SENDER);
    const scan2 = new ScanQRController();
    other.scan = scan2;
    other.openScanScreen = () => {
      // The source tag differs from LOCK_DOWN_SCAN_SOURCE, so the controller returns before
      // subscribing and the detected code never reaches it.
      scan2.screenOpened(new ScanQRScreenModel({ sourceTag: 'withdrawController' }));
      scan2.codesDetected(['SOMECODE1']);
    };
    await new LockDownItemRequestController(G, locked(), other).openQRCodeScanner(() => {}, false);
    await new Promise((r) => setTimeout(r, 0));
    // From the menu no sheet is closed.
    expect(other.log).toEqual([]);
  });
});

describe('success sheets and rating', () => {
  // Columns are role, demand, rental, title, text, second button and the user to be rated. Only
  // the taker in a sale is offered a rating, and its target flips from OWNER in an offer to SENDER
  // in a demand.
  it.each([
    [
      R,
      false,
      false,
      '<exchangeCompleted>',
      '<qrCodeSuccessfullyScannedThisItemHasBeenRemoved>',
      undefined,
      undefined,
    ],
    [
      R,
      false,
      true,
      '<rentalConfirmed>',
      '<theQRCodeHasBeenScannedRentalPeriodHasBegun>',
      undefined,
      undefined,
    ],
    [
      G,
      false,
      true,
      '<rentalConfirmed>',
      '<theQRCodeHasBeenScannedRentalPeriodHasBegun>',
      undefined,
      undefined,
    ],
    [
      G,
      false,
      false,
      '<exchangeCompleted>',
      '<youHaveSuccessfullyConfirmedTheExchange>',
      '<leaveARating>',
      OWNER,
    ],
    [
      G,
      true,
      false,
      '<exchangeCompleted>',
      '<youHaveSuccessfullyConfirmedTheExchange>',
      '<leaveARating>',
      SENDER,
    ],
  ])('%s demand=%s rent=%s', (role, isDemand, isRent, title, text, second, rated) => {
    const ports = new FakeLockDownPorts();
    const c = new LockDownItemRequestController(role, request({ isDemand }), ports);
    // The sheet is chosen from these two arguments, not from the controller's own chat type or the
    // request's rental flag.
    c.showSuccessBottomSheet(role, isRent);
    const [sheet] = ports.sheets;
    expect([sheet.title, sheet.text, sheet.buttonText, sheet.secondButtonText]).toEqual([
      title,
      text,
      '<done>',
      second,
    ]);
    // Where there is no second button this does nothing. Otherwise it closes the sheet and then
    // opens the rating; the filter below leaves that closing out.
    sheet.onSecondTap?.();
    expect(ports.log.filter((l) => l.startsWith('rating'))).toEqual(
      rated === undefined ? [] : [`rating ${rated}`],
    );
  });

  it('a general conversation gets no sheet', () => {
    const ports = new FakeLockDownPorts();
    new LockDownItemRequestController(ChatTypes.general, request(), ports).showSuccessBottomSheet(
      ChatTypes.general,
      false,
    );
    expect(ports.sheets).toEqual([]);
  });

  // Asked directly because the receiver's sheets have no rating button through which a tap could
  // show the target.
  it("the rating target of a receiver is the request's sender (offer) or the listing owner (demand)", () => {
    expect(new LockDownItemRequestController(R, request(), new FakeLockDownPorts()).ratingTarget(R)).toBe(
      SENDER,
    );
    expect(
      new LockDownItemRequestController(R, request({ isDemand: true }), new FakeLockDownPorts()).ratingTarget(
        R,
      ),
    ).toBe(OWNER);
  });
});

describe("the item giver's payment-success push", () => {
  // Delivers one push to a controller whose two locks are secured. The defaults describe a sale
  // with a reward and a matching request id of 42, so each case states only what it changes.
  const run = async (
    role: ChatTypes,
    me: number,
    userId: string,
    reloaded: Record<string, unknown>,
    hasReward = true,
    isRent = false,
    requestId = 42,
  ) => {
    const ports = new FakeLockDownPorts(me);
    // What the back end will report. The controller's own request keeps its earlier status, so
    // acceptance can come only from this reloaded one.
    ports.reloaded = reloaded;
    const c = new LockDownItemRequestController(
      role,
      request({ sellerLockdown: iso(1), buyerLockdown: iso(2) }, { isRent }),
      ports,
    );
    c.getRequestsFromBothSides();
    let atClose: string[] = [];
    const push = { amount: 30, hasReward, userId, requestId };
    // The statuses are noted at the moment the callback runs, since looking only afterwards could
    // not show whether the locks were done before the sheet closed.
    const accepted = await c.showSuccessBottomSheetForItemOwner(push, () => {
      atClose = c.requests.map((b) => b.status.name);
      ports.log.push('close qr');
    });
    return { accepted, log: ports.log, atClose, after: c.requests.map((b) => b.status.name) };
  };

  // The first row fails on the user id and the second on the role, both before a reload. The third
  // passes the local checks and is turned away because 'accepted' is not a finished status.
  it.each([
    ['another user', R, OWNER, String(SENDER), { status: 'processed' }],
    ['the taker', G, SENDER, String(SENDER), { status: 'processed' }],
    ['not processed on the back end', R, OWNER, String(OWNER), { status: 'accepted' }],
  ])('ignored for %s', async (_, role, me, userId, reloaded) => {
    const { accepted, log, after } = await run(role, me, userId, reloaded);
    expect([accepted, after]).toEqual([false, ['secured', 'secured']]);
    // Reload entries are filtered out because the third row does ask the back end; nothing else
    // may have been logged.
    expect(log.filter((l) => !l.startsWith('reload'))).toEqual([]);
  });

  // The push names request 43 while this controller holds 42. The ids are compared before the
  // reload, so here the log has to be completely empty.
  it("another deal's push changes nothing here, and does not even ask the back end", async () => {
    const { accepted, log, after } = await run(
      R,
      OWNER,
      String(OWNER),
      { status: 'processed' },
      true,
      false,
      43,
    );
    expect([accepted, after, log]).toEqual([false, ['secured', 'secured'], []]);
  });

  it('purchase: item leaves the Brolm, QR sheet closed, reward, sheet', async () => {
    const { accepted, log, atClose } = await run(R, OWNER, String(OWNER), { status: 'processed' });
    // The locks are done before the QR sheet closes (its closing rebuilds the bubbles from them).
    expect([accepted, atClose]).toEqual([true, ['done', 'done']]);
    // Item 77 is deleted under the overlay, which is off again before the QR sheet closes. The
    // reward of 30 comes from the push itself, unlike the taker's, which is read from the
    // submission's result.
    expect(log).toEqual([
      'reload 42',
      'overlay on',
      'deleteBrolm 77',
      'overlay off',
      'close qr',
      'reward 30',
      'sheet <exchangeCompleted>',
    ]);
  });

  it('hasReward "0" shows no reward; a rental (its request "rented") leaves the Brolm unchanged', async () => {
    const { log } = await run(R, OWNER, String(OWNER), { status: 'rented' }, false, true);
    // A rental skips the deletion together with its overlay. The push still carries the amount 30,
    // so the missing reward line shows that the flag decides.
    expect(log).toEqual(['reload 42', 'close qr', 'sheet <rentalConfirmed>']);
  });
});
