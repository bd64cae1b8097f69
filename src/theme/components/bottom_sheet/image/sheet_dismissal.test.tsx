/*
 * Opens real sheets on a rendered overlay, ends them by a barrier tap or the back action, or
 * presses their buttons, and checks which callbacks ran. Time is faked, so timers move when a test
 * calls `advance`: open the sheet, let time pass, act, let time pass again, then read the result.
 * Closing is judged from two sides, the sheet element leaving the DOM and the promise of
 * `showBottomSheet` settling. The callbacks are spies or log writers that never close anything
 * themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { AppLocalization } from '@core/localization/app_localization';
import type { OverlayController } from '@theme/components/overlay/overlay_controller';
import { installTestLocalization, renderWithOverlay } from '@theme/testing/view_fixtures';
import type { BottomSheetWidget } from '../bottom_sheet_widget';
import { CancelRequestBottomSheet } from '../requests/cancel_request_sheet';
import { ImageOptionsBottomSheet, showImageOptionsBottomSheet } from './image_options_sheet';

let l: AppLocalization;
beforeEach(() => {
  installTestLocalization();
  l = new AppLocalization();
  // The timers, `performance` and `Date` are replaced together, so durations measured by the clock
  // agree with those counted by timers. What is not listed stays real.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance', 'Date'],
  });
});
afterEach(() => vi.useRealTimers());

/**
 * The async `act` also flushes promise callbacks and state updates that the fired timers cause, so
 * a `then` on the sheet's promise has run before the next check.
 */
const advance = (ms: number) =>
  act(async () => {
    vi.advanceTimersByTime(ms);
  });
const isOpen = () => screen.queryByTestId('bottom-sheet') !== null;

/**
 * Returns a getter, not the boolean: `closed` is still false at this point and flips later, when
 * the sheet's promise settles.
 */
async function open(controller: OverlayController, sheet: BottomSheetWidget) {
  let closed = false;
  act(() => void sheet.showBottomSheet({ context: { controller } }).then(() => (closed = true)));
  await advance(500);
  return () => closed;
}

type Close = 'barrier' | 'back';
const close = async (controller: OverlayController, how: Close) => {
  if (how === 'barrier') fireEvent.click(screen.getByTestId('sheet-barrier'));
  else act(() => void controller.handleBack());
  await advance(600);
};

describe('dismissing runs no action', () => {
  it.each<Close>(['barrier', 'back'])('image options closed by the %s', async (how) => {
    const { controller } = renderWithOverlay();
    const cover = vi.fn();
    const del = vi.fn();
    const closed = await open(controller, new ImageOptionsBottomSheet(cover, del));
    await close(controller, how);
    expect([isOpen(), closed(), cover.mock.calls.length, del.mock.calls.length]).toEqual([false, true, 0, 0]);
  });

  // One sheet goes through both ways in turn. The barrier tap gets the same 600 ms as a real
  // close, so finding the sheet afterwards means the tap was ignored, not that it was still
  // leaving.
  it('the cancel sheet stays open on a barrier tap and closes on back without confirming', async () => {
    const { controller } = renderWithOverlay();
    const confirm = vi.fn();
    const closed = await open(controller, new CancelRequestBottomSheet(confirm));
    await close(controller, 'barrier');
    expect(isOpen()).toBe(true);
    await close(controller, 'back');
    expect([isOpen(), closed(), confirm.mock.calls.length]).toEqual([false, true, 0]);
  });
});

it('each button runs its own action and leaves the sheet open', async () => {
  const { controller } = renderWithOverlay();
  const log: string[] = [];
  act(() =>
    showImageOptionsBottomSheet(
      { controller },
      () => log.push('cover'),
      () => log.push('delete'),
    ),
  );
  await advance(500);
  expect(screen.getByText(l.imageOptions)).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: l.setAsDefaultCoverPhoto }));
  fireEvent.click(screen.getByRole('button', { name: l.delete }));
  // Time passes before the check, so it doesn't merely catch the sheet in the instant after the
  // taps.
  await advance(500);
  expect([log, isOpen()]).toEqual([['cover', 'delete'], true]);
});

it('confirming a cancellation runs onConfirm once and leaves closing to it', async () => {
  const { controller } = renderWithOverlay();
  const confirm = vi.fn();
  await open(controller, new CancelRequestBottomSheet(confirm));
  expect(screen.getByText(l.sorryToSeeYouCancelTheRequest)).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: l.confirmCancellation }));
  await advance(500);
  expect([confirm.mock.calls.length, isOpen()]).toEqual([1, true]);
});
