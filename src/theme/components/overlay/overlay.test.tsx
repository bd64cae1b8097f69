/*
 * Drives bottom sheets and dialogs through the controller that `renderWithOverlay` returns, and
 * checks what closes them and what the opener's promise settles with. Timers and clocks are faked,
 * so a test opens a route, advances past its entrance, acts on it, and advances past its exit
 * before looking at the screen. Drags are made of single touch events, and the fake time passed
 * between them sets their speed. A shared `log` array collects callbacks and settled promises so
 * that their order can be compared.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { renderWithOverlay, installTestLocalization } from '@theme/testing/view_fixtures';
import { BottomSheetWidget } from '@theme/components/bottom_sheet/bottom_sheet_widget';
import { GeneralBottomSheet } from '@theme/components/bottom_sheet/general_bottom_sheet';
import { DialogWidget } from '@theme/components/dialog/dialog_widget';
import type { OverlayController } from './overlay_controller';
import { useOverlayRoute } from './overlay_route_context';

const SHEET_HEIGHT = 400;

/**
 * A sheet with any body. Options that are left out keep the values the base class gives them,
 * because `Object.assign` copies only the properties present in `o`.
 */
class TestSheet extends BottomSheetWidget {
  constructor(
    private readonly body: ReactNode,
    o: { isDismissible?: boolean; enableDrag?: boolean; onDismissedCallback?: () => void } = {},
  ) {
    super();
    Object.assign(this, o);
  }
  build() {
    return this.body;
  }
}

/**
 * Closes the route it is drawn in, through the handle from the context, so it has to be part of a
 * sheet's or dialog's content.
 */
function PopButton({ value }: { value?: unknown }) {
  const route = useOverlayRoute();
  return <button onClick={() => route?.pop(value)}>pop</button>;
}

class TestDialog extends DialogWidget<string> {
  constructor(canPopWithBack = true) {
    super();
    // Assigned after `super()`, so it replaces whatever the base class has set.
    this.canPopWithBack = canPopWithBack;
  }
  build() {
    return (
      <div>
        dialog body <PopButton value="chosen" />
      </div>
    );
  }
}

// jsdom lays nothing out: give sheets a height so the drag maths has something to work on.
let restoreHeight: () => void;
beforeAll(() => {
  // Defined on `HTMLElement.prototype`, where it shadows the getter further up the chain.
  // `configurable` is what allows `restoreHeight` to delete it again.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      if (this.dataset.testid === 'bottom-sheet') return SHEET_HEIGHT;
      if (this.dataset.scroll) return 100;
      return 0;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'scrollHeight', {
    configurable: true,
    // A marked element is 300 high inside a visible 100, so it counts as scrollable; everything
    // else reports 0.
    get(this: HTMLElement) {
      return this.dataset.scroll ? 300 : 0;
    },
  });
  restoreHeight = () => {
    // the originals live on Element.prototype and show through again
    delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
    delete (HTMLElement.prototype as { scrollHeight?: number }).scrollHeight;
  };
});
afterAll(() => restoreHeight());

beforeEach(() => {
  installTestLocalization();
  // `performance` and `Date` are faked with the timers so that a speed measured from either clock
  // follows the advanced time. `requestAnimationFrame` is not on the list, so `advance` does not
  // drive it directly.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance', 'Date'],
  });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The async `act` also lets promise callbacks and the state updates they cause run before the test
 * goes on.
 */
const advance = (ms: number) =>
  act(async () => {
    vi.advanceTimersByTime(ms);
  });

/** Opens `sheet`; returns the log of what happened, in order. */
function open(controller: OverlayController, sheet: BottomSheetWidget, log: string[]) {
  // The assertion `!` holds because `act` runs its callback synchronously, so the promise is set
  // before `then` is attached below.
  let promise!: Promise<void>;
  act(() => {
    promise = sheet.showBottomSheet({ context: { controller } });
  });
  void promise.then((v) => log.push(`settled:${String(v)}`));
  return promise;
}

const sheetEl = () => screen.getByTestId('bottom-sheet');
/**
 * Uses the query form, which gives null for a missing sheet where `getByTestId` would throw.
 */
const isOpen = () => screen.queryByTestId('bottom-sheet') !== null;

/** A touch drag on `target` from y0 down to y1 in `steps`, `msPerStep` apart, then release. */
function drag(target: Element, y0: number, y1: number, steps: number, msPerStep: number) {
  act(() => dragSteps(target, y0, y1, steps, msPerStep));
}
/**
 * Must run inside `act`, as `drag` does. Positions are spread evenly: from 378 to 458 in 4 steps
 * the moves land on 398, 418, 438 and 458.
 */
function dragSteps(target: Element, y0: number, y1: number, steps: number, msPerStep: number) {
  // The same identifier on every event makes them one finger, and the constant x keeps the gesture
  // purely vertical.
  const at = (y: number) => [{ clientX: 100, clientY: y, pageX: 100, pageY: y, identifier: 1, target }];
  fireEvent.touchStart(target, { touches: at(y0), changedTouches: at(y0) });
  for (let i = 1; i <= steps; i++) {
    vi.advanceTimersByTime(msPerStep);
    const y = y0 + ((y1 - y0) * i) / steps;
    fireEvent.touchMove(target, { touches: at(y), changedTouches: at(y) });
  }
  // One more interval passes between the last move and the release, and the finger is then gone
  // from `touches`.
  vi.advanceTimersByTime(msPerStep);
  fireEvent.touchEnd(target, { touches: [], changedTouches: at(y1) });
}

/**
 * A transform without `translateY` gives NaN, which fails a comparison with 0 and so cannot pass
 * for a sheet at rest.
 */
const translateY = (el: HTMLElement) =>
  Number(/translateY\(([\d.-]+)px\)/.exec(el.style.transform)?.[1] ?? NaN);
// The sheet's top edge: innerHeight (768 in jsdom) minus its height.
const TOP = 768 - SHEET_HEIGHT;

describe('bottom sheets', () => {
  it('a non-dismissible sheet stays open on a barrier tap; a dismissible one closes', async () => {
    const { controller } = renderWithOverlay();
    const log: string[] = [];
    open(
      controller,
      new TestSheet('locked', { isDismissible: false, onDismissedCallback: () => log.push('dismissed') }),
      log,
    );
    await advance(500);
    fireEvent.click(screen.getByTestId('sheet-barrier'));
    await advance(1000);
    expect(isOpen()).toBe(true);
    expect(log).toEqual([]);

    // Closing from code works on a locked sheet as well, and it runs the dismissed callback too.
    act(() => void controller.popTop());
    await advance(500);
    open(controller, new TestSheet('free', { onDismissedCallback: () => log.push('dismissed') }), log);
    await advance(500);
    fireEvent.click(screen.getByTestId('sheet-barrier'));
    await advance(500);
    expect(isOpen()).toBe(false);
    // One entry comes from the code pop of the first sheet, the other from the barrier tap on the
    // second. The filter leaves out the `settled` entries.
    expect(log.filter((l) => l === 'dismissed')).toHaveLength(2);
  });

  // The fling moves 80 px in steps of 20 px per 8 ms, about 2500 px/s. As 80 is only 20 % of the
  // 400 high sheet, it is the speed that closes it.
  it.each([
    ['back button', (c: OverlayController) => act(() => void c.handleBack())],
    ['barrier tap', () => fireEvent.click(screen.getByTestId('sheet-barrier'))],
    ['drag fling', () => drag(sheetEl(), TOP + 10, TOP + 90, 4, 8)],
    ['code pop', () => fireEvent.click(screen.getByText('pop'))],
  ])(
    'closing by %s runs onDismissedCallback once, then settles the opener with no value',
    async (_, close) => {
      const { controller } = renderWithOverlay();
      const log: string[] = [];
      // The value given to the pop button must not reach the opener: the log below expects
      // undefined for all four ways of closing.
      const sheet = new TestSheet(<PopButton value="ignored" />, {
        onDismissedCallback: () => log.push('dismissed'),
      });
      open(controller, sheet, log);
      await advance(500);
      close(controller);
      // a second close while it leaves changes nothing
      act(() => void controller.popTop());
      // Starts as true so that the false expected below can only come from `handleBack`: a sheet
      // already on its way out does not use up the back press.
      let tookBack = true;
      act(() => {
        tookBack = controller.handleBack();
      });
      expect(tookBack).toBe(false);
      await advance(450);
      // Gives the opener's `then` callback a turn, so that its entry is in the log before the
      // comparison.
      await act(async () => {});
      expect(isOpen()).toBe(false);
      expect(log).toEqual(['dismissed', 'settled:undefined']);
    },
  );

  it('closes on release only past 40 % of its height or on a fling over 500 px/s', async () => {
    const { controller } = renderWithOverlay();
    open(controller, new TestSheet('body'), []);
    await advance(500);
    // slow and short: springs back
    drag(sheetEl(), TOP + 10, TOP + 130, 12, 40);
    // The finger went 120 px, 30 % of the height, at 10 px per 40 ms or 250 px/s, so it stayed
    // under both limits.
    await advance(500);
    expect(isOpen()).toBe(true);
    expect(translateY(sheetEl())).toBe(0);
    // slow but past 40 % (a 190 drag of a 400 sheet): closes
    drag(sheetEl(), TOP + 10, TOP + 220, 21, 40);
    // The speed is again 250 px/s, so only the distance can close the sheet: the limit is 160 px,
    // and the finger moved 210.
    await advance(500);
    expect(isOpen()).toBe(false);
  });

  it('follows the finger while dragged, and not at all with dragging off', async () => {
    const { controller } = renderWithOverlay();
    const at = (y: number) => [{ clientX: 100, clientY: y, pageX: 100, pageY: y, identifier: 1 }];
    open(controller, new TestSheet('draggable'), []);
    await advance(500);
    const el = sheetEl();
    act(() => {
      fireEvent.touchStart(el, { touches: at(TOP + 10) });
      for (const y of [TOP + 30, TOP + 60, TOP + 90]) {
        vi.advanceTimersByTime(30);
        fireEvent.touchMove(el, { touches: at(y) });
      }
    });
    // The finger is 80 px below its start. Asking only for more than 40 leaves room for the part
    // of the movement that goes into starting the drag.
    expect(translateY(el)).toBeGreaterThan(40);
    fireEvent.touchEnd(el, { changedTouches: at(TOP + 90) });
    act(() => void controller.popTop());
    await advance(500);

    open(controller, new TestSheet('fixed', { enableDrag: false }), []);
    await advance(500);
    const fixed = sheetEl();
    const before = fixed.style.transform;
    // 290 px in three steps of 10 ms is past both the distance and the speed limit, so a draggable
    // sheet would have closed.
    drag(fixed, TOP + 10, TOP + 300, 3, 10);
    await advance(500);
    expect(isOpen()).toBe(true);
    expect(fixed.style.transform).toBe(before);
  });

  it('an inner scroll view keeps the drag until it is at its top', async () => {
    const { controller } = renderWithOverlay();
    const body = (
      <div data-scroll="1" data-testid="inner" style={{ overflowY: 'auto' }}>
        long list
      </div>
    );
    open(controller, new TestSheet(body), []);
    await advance(500);
    const inner = screen.getByTestId('inner');
    const at = (y: number) => [{ clientX: 100, clientY: y, pageX: 100, pageY: y, identifier: 1 }];
    // The list is scrolled away from its top, so the 120 px pull below belongs to the list and the
    // sheet has to stay at 0.
    inner.scrollTop = 120;
    fireEvent.touchStart(inner, { touches: at(TOP + 20) });
    vi.advanceTimersByTime(30);
    fireEvent.touchMove(inner, { touches: at(TOP + 80) });
    vi.advanceTimersByTime(30);
    fireEvent.touchMove(inner, { touches: at(TOP + 140) });
    expect(translateY(sheetEl())).toBe(0);
    fireEvent.touchEnd(inner, { changedTouches: at(TOP + 140) });

    // in the middle of a gesture: the list reaches its top, the pull goes on into the sheet
    act(() => {
      // A new gesture, with the list still at 120 from before, so its first move must leave the
      // sheet alone.
      fireEvent.touchStart(inner, { touches: at(TOP + 20) });
      vi.advanceTimersByTime(30);
      fireEvent.touchMove(inner, { touches: at(TOP + 60) });
      expect(translateY(sheetEl())).toBe(0);
      // Set by hand, since the simulated touches do not scroll the list in jsdom.
      inner.scrollTop = 0;
      for (const y of [TOP + 90, TOP + 120, TOP + 160]) {
        vi.advanceTimersByTime(30);
        fireEvent.touchMove(inner, { touches: at(y) });
      }
    });
    // The pull counts from the first move that found the list at its top, at `TOP + 90`, and not
    // from the touch start at `TOP + 20`. The sheet therefore sits at 70 and not at 140, without a
    // jump at the handover.
    expect(translateY(sheetEl())).toBe(160 - 90);
  });

  it('a sheet not on the root layer opens in the scope it is given; one on the root layer ignores it', async () => {
    // Created outside the rendered tree, so the test has to remove it itself at the end.
    const scope = document.createElement('div');
    scope.dataset.testid = 'tab-scope';
    document.body.appendChild(scope);
    const { controller } = renderWithOverlay();
    class Nested extends TestSheet {
      override useRootNavigator = false;
    }
    act(() => void new Nested('nested body').showBottomSheet({ context: { controller, container: scope } }));
    await advance(500);
    expect(scope).toContainElement(screen.getByText('nested body'));
    class Root extends TestSheet {
      override useRootNavigator = true;
    }
    // The nested sheet is still open here, so both are told apart by their text; a lookup by the
    // shared sheet id would find two and throw.
    act(() => void new Root('root body').showBottomSheet({ context: { controller, container: scope } }));
    await advance(500);
    expect(scope).not.toContainElement(screen.getByText('root body'));
    scope.remove();
  });

  it('GeneralBottomSheet: handle, optional title, body, a button that does not close it', async () => {
    const { controller } = renderWithOverlay();
    const onTap = vi.fn();
    act(
      () =>
        void new GeneralBottomSheet(<p>body</p>, 'Go', onTap, { title: 'Title' }).showBottomSheet({
          context: { controller },
        }),
    );
    await advance(500);
    expect(screen.getByText('Title')).toBeInTheDocument();
    expect(screen.getByTestId('bottom-sheet-indicator')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Go'));
    await advance(500);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The button only calls `onTap`; closing is left to the caller, here through `popTop`.
    expect(isOpen()).toBe(true);
    act(() => void controller.popTop());
    await advance(500);
    act(
      () =>
        void new GeneralBottomSheet(<p>plain</p>, 'Hidden', onTap, { hasButton: false }).showBottomSheet({
          context: { controller },
        }),
    );
    await advance(500);
    // The button text is passed even so, which shows that `hasButton: false` alone keeps it off
    // the screen. No title was given, hence no heading either.
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
  });
});

describe('dialogs', () => {
  // Looked up again for each event, because every opened dialog has a container of its own.
  const barrier = () => document.querySelector('.MuiDialog-container')!;
  const tapBarrier = () => {
    // MUI treats a click as a backdrop click only if the press also began on the container, so the
    // click alone would not close the dialog.
    fireEvent.mouseDown(barrier());
    fireEvent.click(barrier());
  };

  it('barrierDismissible false stays on a barrier tap; the default closes', async () => {
    const { controller } = renderWithOverlay();
    const log: string[] = [];
    act(
      () =>
        void new TestDialog()
          .show({ barrierDismissible: false, controller })
          .then((v) => log.push(`closed:${v}`)),
    );
    await advance(400);
    tapBarrier();
    await advance(600);
    expect(screen.getByText(/dialog body/)).toBeInTheDocument();
    act(() => void controller.popTop());
    await advance(600);
    act(() => void new TestDialog().show({ controller }).then((v) => log.push(`closed:${v}`)));
    await advance(400);
    tapBarrier();
    await advance(600);
    await act(async () => {});
    expect(screen.queryByText(/dialog body/)).toBeNull();
    // The first entry comes from `popTop` without a value, the second from the barrier tap;
    // neither has a result to hand over.
    expect(log).toEqual(['closed:undefined', 'closed:undefined']);
  });

  it('settles with the value it was popped with; one that refuses the back button stays', async () => {
    const { controller } = renderWithOverlay();
    let result!: Promise<string | undefined>;
    act(() => {
      result = new TestDialog(false).show({ controller });
    });
    await advance(400);
    let tookBack = false;
    act(() => {
      tookBack = controller.handleBack();
    });
    // The back press counts as used although the dialog stays, unlike with a sheet that is already
    // closing, where `handleBack` returns false.
    expect(tookBack).toBe(true);
    await advance(600);
    expect(screen.getByText(/dialog body/)).toBeInTheDocument();
    fireEvent.click(screen.getByText('pop'));
    await advance(600);
    // Refusing the back button does not block a pop from inside: the dialog's own button still
    // closes it and delivers its value.
    await expect(result).resolves.toBe('chosen');
  });
});
