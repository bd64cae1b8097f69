/*
 * Drives the toasts and the loading overlay through a rendered overlay host and checks what
 * reaches the DOM. Each test takes the controller that renderWithOverlay returns and passes it to
 * the code under test, so that what is shown lands in the host just rendered. Toast tests move
 * fake time forward, because toasts are inserted by a timer and leave by one. Loading tests call
 * the overlay inside act and assert straight afterwards, with no time passing. The controller
 * registry and the static state of LoadingProgress live outside the rendered tree, so a fresh
 * render alone does not reset them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useEffect } from 'react';
import { installTestLocalization, renderWithOverlay, enText } from '@theme/testing/view_fixtures';
import { useUiContext, type UiContext } from '@theme/components/overlay/overlay_route_context';
import { showErrorToastMessage, showSuccessfulToastMessage, ToastBottomWidget } from './toast_messages';
import { registry } from '@core/configs/controller_registry';
import { AppLifecycleOverlayController } from '@core/controllers/app_lifecycle_overlay_controller';
import { LoadingProgress } from './loading_progress';
import { GeneralLoadingView } from '@shared/base_view/general_loading_view';
import { render } from '@testing-library/react';

// Only the listed clock functions are faked. Others, such as setInterval and
// requestAnimationFrame, stay real and are not moved by advance.
beforeEach(() => {
  installTestLocalization();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] });
});
// isMaintenanceMode reads the shared registry, so a lifecycle controller left there with
// maintenance on would silence error toasts in later tests.
afterEach(() => {
  vi.useRealTimers();
  registry.resetForTests();
});

/**
 * The async act lets React apply the state updates and effects that the fired timers cause, so the
 * assertion after an awaited call sees the settled DOM.
 */
const advance = (ms: number) =>
  act(async () => {
    vi.advanceTimersByTime(ms);
  });
/**
 * queryAll gives an empty array when there is no toast, where getAll would throw, so a length of 0
 * can be asserted. The order is that of the document.
 */
const toasts = () => screen.queryAllByTestId('toast');

describe('toasts', () => {
  it('appear after the current frame, stay 3 s, then leave within 500 ms', async () => {
    const { controller } = renderWithOverlay();
    showSuccessfulToastMessage({ title: 'Saved', textMessage: 'All good', controller });
    // showToastMessage adds the toast from a setTimeout of 0, so nothing can be there until the
    // clock is advanced.
    expect(toasts()).toHaveLength(0);
    await advance(1);
    expect(toasts()).toHaveLength(1);
    expect(screen.getByText('Saved')).toBeInTheDocument();
    // 1 + 2900 = 2901 ms since the call, just short of the 3 s stay. The next 200 ms bring it to
    // 3101, past the limit, and the last 500 cover the way out.
    await advance(2_900);
    expect(toasts()[0].dataset.toastPhase).toBe('shown');
    await advance(200);
    expect(toasts()[0].dataset.toastPhase).toBe('leaving');
    await advance(500);
    expect(toasts()).toHaveLength(0);
  });

  it('stack the newest on top at full size, older ones lower and smaller; one close removes all', async () => {
    const { controller } = renderWithOverlay();
    showErrorToastMessage({ title: 'First', controller });
    // Lets the first toast be inserted before the second is asked for, which settles which of them
    // is the older.
    await advance(100);
    showSuccessfulToastMessage({ title: 'Second', controller });
    await advance(1);
    // Toasts stand in the document oldest first, so the newest is the last element although it is
    // drawn on top.
    const [older, newer] = toasts();
    expect(within(older).getByText('First')).toBeInTheDocument();
    expect(newer.style.transform).toBe('translateY(0px) scale(1)');
    // One step down the stack means 15 px lower and 5 % smaller; the newest, at step 0, keeps
    // offset 0 and scale 1.
    expect(older.style.transform).toBe('translateY(15px) scale(0.95)');
    expect(Number(older.style.zIndex)).toBeLessThan(Number(newer.style.zIndex));
    // The cross calls dismissAllToasts, so clicking it on one toast takes the other along. Only
    // about 600 ms have passed at the final check, so the 3 s timers cannot be what removed them.
    fireEvent.click(within(newer).getByTestId('toast-close'));
    await advance(500);
    expect(toasts()).toHaveLength(0);
  });

  it("the error toast's close icon takes the toast's text colour", async () => {
    const { controller } = renderWithOverlay();
    showErrorToastMessage({ title: 'Failed', controller });
    await advance(1);
    // The icon is picked out as the aria-hidden element without text; its colour is carried by the
    // background, not by a text or fill colour.
    const icon = within(screen.getByTestId('toast-close')).getByText('', { selector: '[aria-hidden]' });
    const title = screen.getByText('Failed');
    expect(icon.style.backgroundColor).toBe(title.style.color);
  });

  it('show only the texts they have; the action line runs its action and closes the toast', async () => {
    const { controller } = renderWithOverlay();
    const onTap = vi.fn();
    showSuccessfulToastMessage({
      title: 'Only a title',
      textMessage: '',
      bottomWidget: <ToastBottomWidget text="Open" onTap={onTap} />,
      controller,
    });
    await advance(1);
    const toast = toasts()[0];
    // The joined text proves that only the title and the action line carry text. Finding the role
    // status also shows that a success toast is announced politely.
    expect(within(toast).getByRole('status').textContent).toBe('Only a titleOpen');
    // ToastWidget clones the action line with an onTap that first dismisses the toasts and then
    // calls the one given here, so a single click has both effects.
    fireEvent.click(within(toast).getByTestId('toast-action'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Well before its 3 s are up, it has left the screen the action opens.
    await advance(600);
    expect(toasts()).toHaveLength(0);
  });

  it('error toasts are held back while the registered lifecycle controller is in maintenance', async () => {
    const { controller } = renderWithOverlay();
    // Registered under its class, which is the key isMaintenanceMode looks up.
    const lifecycle = registry.put(AppLifecycleOverlayController, () => new AppLifecycleOverlayController(), {
      permanent: true,
    });
    lifecycle.setMaintenance(true);
    // The flag is read at the moment of the call, which then returns without setting a timer. The
    // toast is dropped rather than queued, so ending maintenance does not bring it back.
    showErrorToastMessage({ title: 'Broken', controller });
    showSuccessfulToastMessage({ title: 'Fine', controller });
    await advance(1);
    expect(screen.queryByText('Broken')).toBeNull();
    expect(screen.getByText('Fine')).toBeInTheDocument();
    lifecycle.setMaintenance(false);
    showErrorToastMessage({ title: 'Broken again', controller });
    await advance(1);
    expect(screen.getByText('Broken again')).toBeInTheDocument();
  });

  it('a toast asked for by a screen that has just gone is skipped', async () => {
    let ctx: UiContext | null = null;
    // Hands its UI context out to the test through an effect, so that the context can still be
    // used after the component is gone.
    function Screen() {
      const c = useUiContext();
      useEffect(() => {
        ctx = c;
      }, [c]);
      return null;
    }
    const { controller, rerender } = renderWithOverlay(<Screen />);
    // Unmounts Screen while ctx keeps the old context. Its mounted flag is then false and
    // showToastMessage returns before it sets a timer.
    rerender(<></>);
    showErrorToastMessage({ context: ctx, title: 'Late', controller });
    await advance(10);
    expect(toasts()).toHaveLength(0);
  });

  it('swiped sideways far enough, a toast leaves in that direction', async () => {
    const { controller } = renderWithOverlay();
    showSuccessfulToastMessage({ title: 'Swipe me', controller });
    await advance(1);
    const card = screen.getByText('Swipe me').closest('[data-testid="toast"]')!.firstElementChild!;
    fireEvent.pointerDown(card, { clientX: 100, pointerId: 1 });
    fireEvent.pointerMove(card, { clientX: 150, pointerId: 1 });
    // Time passes between the last move and the release at 220, which ends a drag of 220 - 100 =
    // 120 px to the right. The toast is then only some 300 ms old, so the leaving phase comes from
    // the swipe and not from the 3 s limit.
    vi.advanceTimersByTime(300);
    fireEvent.pointerUp(card, { clientX: 220, pointerId: 1 });
    expect(toasts()[0].dataset.toastPhase).toBe('leaving');
    await advance(500);
    expect(toasts()).toHaveLength(0);
  });
});

describe('loading overlay', () => {
  it('start, live subtitle, a second start, stop and a second stop', async () => {
    const { controller } = renderWithOverlay(<button>below</button>);
    // A native listener on the button under the overlay records any click that gets through.
    const below = vi.fn();
    screen.getByText('below').addEventListener('click', below);
    act(() => new LoadingProgress(controller).start({ title: 'Uploading', subtitle: '0%' }));
    expect(screen.getByText('Uploading')).toBeInTheDocument();
    // The static call reaches the overlay already shown without needing the instance that started
    // it.
    act(() => LoadingProgress.updateSubtitle('42%'));
    expect(screen.getByTestId('loading-subtitle')).toHaveTextContent('42%');
    // a second start keeps the shown title but takes the new subtitle (empty when none)
    act(() => new LoadingProgress(controller).start({ title: 'Other' }));
    expect(screen.getByText('Uploading')).toBeInTheDocument();
    expect(screen.queryByText('Other')).toBeNull();
    expect(screen.getByTestId('loading-subtitle')).toHaveTextContent('');
    // taps do not reach the screen, the back button is taken and does nothing
    fireEvent.click(screen.getByTestId('loading-progress'));
    expect(below).not.toHaveBeenCalled();
    // True means the back press was consumed. After stop the same call returns false, so the press
    // is free for others again.
    expect(controller.handleBack()).toBe(true);
    expect(screen.getByText('Uploading')).toBeInTheDocument();
    // A new instance can stop what another one started, because the shown overlay is not tied to
    // the object that opened it.
    act(() => new LoadingProgress(controller).stop());
    expect(screen.queryByTestId('loading-layer')).toBeNull();
    expect(() => act(() => new LoadingProgress(controller).stop())).not.toThrow();
    expect(controller.handleBack()).toBe(false);
  });

  it('spinners draw the stroke widths asked for: 5 on the progress overlay, 4 in a loading screen', () => {
    // The material spinner draws in a 44-unit box scaled to its size.
    const strokes = (root: ParentNode) =>
      [...root.querySelectorAll('svg')].map((svg) => {
        // The drawn width is the attribute times size / 44: an attribute of 10 in a 22 px box
        // draws 10 * 22 / 44 = 5. Rounding to three decimals later hides floating-point noise.
        const size = parseFloat((svg.parentElement as HTMLElement).style.width);
        return (Number(svg.querySelector('circle')!.getAttribute('stroke-width')) * size) / 44;
      });
    const { controller } = renderWithOverlay();
    act(() => new LoadingProgress(controller).start({ title: 'Uploading' }));
    expect(strokes(screen.getByTestId('loading-progress')).map((w) => w.toFixed(3))).toEqual([
      '5.000',
      '5.000',
    ]);
    act(() => new LoadingProgress(controller).stop());
    // Rendered apart from the overlay host and measured in its own container, so no overlay
    // spinner is counted.
    const loading = render(<GeneralLoadingView />);
    expect(strokes(loading.container).map((w) => w.toFixed(3))).toEqual(['4.000']);
  });

  it('updateSubtitle before any start only stores the value; the next start overwrites it', () => {
    const { controller } = renderWithOverlay();
    act(() => LoadingProgress.updateSubtitle('stale'));
    // The subtitle is a static field, so it can be set and read with no overlay open. A start
    // without a subtitle clears it, which keeps an old text from showing up.
    expect(LoadingProgress.subtitle).toBe('stale');
    act(() => new LoadingProgress(controller).start({ title: 'Now' }));
    expect(screen.getByTestId('loading-subtitle')).toHaveTextContent('');
  });

  it('ended shows the finished panel only when nothing is shown; its buttons leave stopping to the caller', () => {
    const { controller } = renderWithOverlay();
    const lp = new LoadingProgress(controller);
    act(() => lp.start({ title: 'Working' }));
    // Ignored, because the progress overlay is still up; the caller has to stop it before the
    // finished panel can appear.
    act(() => lp.ended(() => {}, 'Done'));
    expect(screen.queryByText('Done')).toBeNull();
    act(() => lp.stop());
    // The handler calls stop itself. The panel disappears after the click only for that reason,
    // since its button does nothing but run the callback.
    const onTap = vi.fn(() => lp.stop());
    act(() => lp.ended(onTap, 'Done', { subtitle: 'All set', secondButtonText: 'Later' }));
    expect(screen.getByText('All set')).toBeInTheDocument();
    expect(screen.getByText(enText('finish'))).toBeInTheDocument();
    // a second text without a second action: one button only
    expect(screen.queryByText('Later')).toBeNull();
    fireEvent.click(screen.getByText(enText('finish')));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('loading-ended')).toBeNull();
    // The second button needs both its text and its action. This call also shows that the panel
    // can be opened again after a stop.
    act(() => lp.ended(() => {}, 'Twice', { secondButtonText: 'Later', onTapSecond: () => {} }));
    expect(screen.getByText('Later')).toBeInTheDocument();
  });
});
