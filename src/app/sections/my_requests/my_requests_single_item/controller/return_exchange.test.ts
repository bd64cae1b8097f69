// The request screen's default scanner over the app-wide scan controller: it listens only to a
// scan screen opened for its own tag, hands its first code over once the caller holds the
// session, tells a typed code from a scanned one, and after a failure clears the code so the
// same code can be submitted again.
import { ScanQRController, NULLIFY_DELAY_MS } from '@app/sections/scan_qr/controller/scan_qr_controller';
import type { ScanQRScreenModel } from '@core/routes/arguments/scan_qr_screen_model';
import { openScannerFor, SCAN_SUBSCRIBE_DELAY_MS, type ScanScreenAccess } from './return_exchange';
import { SCANNER_CALLER_TAG } from './my_requests_single_item_controller';

const MODEL = { callerTag: SCANNER_CALLER_TAG, title: 'Point', subtitle: 'Align', manualEntry: true };

function setUp(screenTag: string | null = SCANNER_CALLER_TAG) {
  const controller = new ScanQRController();
  const log: string[] = [];
  const screen: ScanScreenAccess = {
    open: (model: ScanQRScreenModel) => {
      log.push(`open ${model.sourceTag} manual=${model.allowManualEntry}`);
      // The screen that actually opens may be another caller's (or none at all).
      if (screenTag !== null) controller.screenOpened({ ...model, sourceTag: screenTag });
    },
    close: () => {
      log.push('close');
      controller.screenClosed();
    },
    controller: () => controller,
    wait: async (ms) => void log.push(`wait ${ms}`),
  };
  const codes: string[] = [];
  const open = () => openScannerFor(MODEL, (code) => codes.push(code), screen);
  return { controller, log, codes, open };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the request screen's scanner", () => {
  it.each([
    ['another caller', 'withdrawController'],
    ['no screen', null],
  ])("does not listen when the scan screen is %s's", async (_, tag) => {
    const s = setUp(tag);
    expect(await s.open()).toBeUndefined();
    s.controller.codesDetected(['RETURNKEY1']);
    await vi.runAllTimersAsync();
    expect(s.codes).toEqual([]);
    expect(s.log).toEqual([`open ${SCANNER_CALLER_TAG} manual=true`, `wait ${SCAN_SUBSCRIBE_DELAY_MS}`]);
  });

  it('delivers a code held before it listened after handing the session back, then later ones; typed or scanned', async () => {
    const s = setUp();
    const opening = s.open();
    s.controller.codesDetected(['EARLYKEY1']);
    const session = (await opening)!;
    expect(s.codes).toEqual([]);
    await vi.runAllTimersAsync();
    expect([s.codes, session.typedByHand()]).toEqual([['EARLYKEY1'], false]);
    s.controller.codeTyped('TYPEDKEY12', () => {});
    await vi.runAllTimersAsync();
    expect([s.codes, session.typedByHand()]).toEqual([['EARLYKEY1', 'TYPEDKEY12'], true]);
  });

  it('after a failure the same code is submitted again only once it has been cleared', async () => {
    const s = setUp();
    const session = (await s.open())!;
    s.controller.codesDetected(['RETURNKEY1']);
    await vi.runAllTimersAsync();
    // Without clearing, the camera reading the same code again publishes nothing new.
    s.controller.codesDetected(['RETURNKEY1']);
    await vi.runAllTimersAsync();
    expect(s.codes).toEqual(['RETURNKEY1']);
    session.clearCode();
    await vi.advanceTimersByTimeAsync(NULLIFY_DELAY_MS - 1);
    expect(s.controller.scannedCode).toBe('RETURNKEY1');
    await vi.advanceTimersByTimeAsync(1);
    expect(s.controller.scannedCode).toBeNull();
    s.controller.codesDetected(['RETURNKEY1']);
    await vi.runAllTimersAsync();
    expect(s.codes).toEqual(['RETURNKEY1', 'RETURNKEY1']);
  });

  it('closing the screen ends the listening, even for a code published just before', async () => {
    const s = setUp();
    const session = (await s.open())!;
    s.controller.codesDetected(['LATEKEY123']);
    session.close();
    s.controller.codesDetected(['OTHERKEY12']);
    await vi.runAllTimersAsync();
    expect([s.codes, s.log.at(-1), s.controller.sourceTag]).toEqual([[], 'close', null]);
  });
});
