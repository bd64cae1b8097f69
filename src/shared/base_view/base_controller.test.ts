/*
 * Exercises the base controller without React: the overlay is a recorder and mounted screens are
 * plain objects attached to global keys. The recorder writes start, stop and pop into one shared
 * list, so the tests can check the order of overlay calls and button work together. Before each
 * test the list is emptied and the fakes are wired in; afterwards the earlier services are put
 * back. The cases cover the first load, guarded runs, the dialogs and the choice of UI context.
 */
import { AppException } from '@core/exceptions/app_exception';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import { BaseControllerInterface, runningLoadingCount } from './base_controller';
import { configureBaseViewServices, type BaseViewServices, type OverlayApi } from './base_view_seams';
import type { ErrorDialogProps } from './dialog_props';
import { LoadingStatus } from './loading_status';
import { GlobalKey } from '@core/routes/ui_context';

let previous: BaseViewServices;
/**
 * Emptied in place before each test, since the constant binding cannot be given a new array.
 */
const calls: string[] = [];
let dialogs: unknown[] = [];
const overlay: OverlayApi = {
  startLoading: () => calls.push('start'),
  stopLoading: () => calls.push('stop'),
  presentDialog: (content, options) => {
    // Keeps the React element unrendered, so a test can read its props and call its handlers
    // directly.
    dialogs.push({ content, options });
    return Promise.resolve(undefined);
  },
  presentSheet: () => Promise.resolve(),
  popTop: () => calls.push('pop'),
};

beforeEach(() => {
  useTestLocalization({ defaultErrorMessage: 'Default error' });
  calls.length = 0;
  dialogs = [];
  // Without a root navigator key, a new controller has no context until a test attaches one.
  previous = configureBaseViewServices({ overlay, rootNavigatorKey: null });
  // Silences the expected error logs and also records them for the assertion on the logged text.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  configureBaseViewServices(previous);
  clearTestLocalization();
  vi.restoreAllMocks();
});

const appException = (message: string) => new AppException(message);

describe('BaseControllerInterface', () => {
  it('starts at Init and goes through Loading to Loaded', async () => {
    const c = new BaseControllerInterface();
    expect(c.loadingStatus).toBe(LoadingStatus.Init);
    // Captured inside the loader, because Loading has already been replaced by the time the
    // promise resolves.
    let seen: LoadingStatus | undefined;
    await c.onReadyGeneric(async () => {
      seen = c.loadingStatus;
    });
    expect([seen, c.loadingStatus]).toEqual([LoadingStatus.Loading, LoadingStatus.Loaded]);
  });

  it('turns failures into Error with the message set first, and never rethrows', async () => {
    const c = new BaseControllerInterface();
    await expect(c.onReadyGeneric(() => Promise.reject(appException('Not yours')))).resolves.toBeUndefined();
    expect([c.loadingStatus, c.errorMessage]).toEqual([LoadingStatus.Error, 'Not yours']);
    await c.onReadyGeneric(() => Promise.reject(new Error('boom')));
    expect(c.errorMessage).toBe('Default error');
    // A plain Error has no application message, so the log line is "Error " followed by
    // String(error), which is "Error: boom"; hence the doubled word.
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('Error Error: boom'));
  });

  it('runs without the overlay on request, and hands a failure to onError without rethrowing', async () => {
    const c = new BaseControllerInterface();
    const onError = vi.fn();
    await c.run(() => Promise.reject(new Error('nope')), { withLoading: false, onError });
    // With withLoading false the counter is skipped as well as the overlay, so such a run cannot
    // affect the overlay of another.
    expect(calls).toEqual([]);
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'nope' }), expect.any(String));
  });

  it('removes the overlay after success, after a handled failure and when onError throws (which reaches the caller)', async () => {
    const c = new BaseControllerInterface();
    await c.run(() => Promise.resolve());
    await c.run(() => Promise.reject(new Error('x')), { onError: () => undefined });
    // onError throws inside the catch block of run, so the finally block still lowers the counter
    // and stops the overlay before the rejection reaches the caller.
    const failing = c.run(() => Promise.reject(new Error('x')), {
      onError: () => {
        throw new Error('handler failed');
      },
    });
    await expect(failing).rejects.toThrow('handler failed');
    // The runs follow one another, so the counter goes 0, 1, 0 three times and each run gives its
    // own start and stop. Overlapping runs would share one pair.
    expect(calls).toEqual(['start', 'stop', 'start', 'stop', 'start', 'stop']);
    // The counter belongs to the module, not the controller: a leftover 1 would keep the next run
    // from starting the overlay.
    expect(runningLoadingCount()).toBe(0);
  });

  it('fails to give a context when neither the screen nor the root navigator is mounted', () => {
    const c = new BaseControllerInterface();
    expect(c.safeContext).toBeNull();
    expect(() => c.context).toThrow('No valid BuildContext available. Controller may have been disposed.');
    // showErrorDialog is not async, so the missing context is thrown at the call itself rather
    // than given as a rejected promise.
    expect(() =>
      c.showErrorDialog({ title: 't', description: 'd', firstBtnText: 'ok', onTapFirstBtn: () => undefined }),
    ).toThrow('No valid BuildContext available. Controller may have been disposed.');
    // unFocus and onTapBack go through safeContext, which gives null where context would throw.
    expect(() => c.unFocus()).not.toThrow();
    expect(() => c.onTapBack()).not.toThrow();
  });

  it.each([
    [false, ['pop', 'first']],
    [true, ['first']],
  ])('with disablePopOnFirst %s the first button pops and then acts: %j', (disablePopOnFirst, expected) => {
    const c = new BaseControllerInterface();
    // A bare object with isConnected stands for a mounted root element, enough for the controller
    // to find a context.
    c.scaffoldKey.attach({
      element: { isConnected: true } as HTMLElement,
      navigator: { canPop: () => false, pop: () => undefined },
    });
    void c.showErrorDialog({
      title: 't',
      description: 'd',
      firstBtnText: 'ok',
      onTapFirstBtn: () => calls.push('first'),
      disablePopOnFirst,
      barrierDismissible: false,
    });
    const { content, options } = dialogs[0] as {
      content: { props: ErrorDialogProps };
      options: { barrierDismissible: boolean; padding: number };
    };
    // showErrorDialog passes no padding, so the 20 comes from openSimpleDialog; the streak dialog
    // passes its own 0.
    expect(options).toEqual({ barrierDismissible: false, padding: 20 });
    expect([content.props.iconPathSVG, content.props.isSecondBtnVisible, content.props.isXvisible]).toEqual([
      'lib/assets/icons/danger_icon.svg',
      true,
      true,
    ]);
    // Called by hand as the button would: popTop runs before the caller's work, so a dialog opened
    // by that work is not the one popped.
    content.props.onTapFirstBtn();
    expect(calls).toEqual(expected);
  });

  it('opens the streak dialog so that a tap outside does not close it', () => {
    const c = new BaseControllerInterface();
    c.scaffoldKey.attach({
      element: { isConnected: true } as HTMLElement,
      navigator: { canPop: () => false, pop: () => undefined },
    });
    const n = () => undefined;
    void c.showLoginStreakDialog({
      onClaimReward: n,
      onSkip: n,
      isStreakReset: false,
      streakDays: 3,
      rewardNumber: 5,
      currentStreak: 2,
      daysUntilReward: 1,
      nextRewardPayout: 10,
      isMaxStreakReached: false,
    });
    expect((dialogs[0] as { options: unknown }).options).toEqual({ barrierDismissible: false, padding: 0 });
  });

  it('falls back to the root navigator, and prefers the screen', () => {
    const root = new GlobalKey('root');
    configureBaseViewServices({ rootNavigatorKey: root });
    const rootEl = { isConnected: true } as HTMLElement;
    const screenEl = { isConnected: true } as { isConnected: boolean } & HTMLElement;
    const pops: string[] = [];
    root.attach({ element: rootEl, navigator: { canPop: () => true, pop: () => pops.push('root') } });
    const c = new BaseControllerInterface();
    c.onTapBack();
    c.scaffoldKey.attach({
      element: screenEl,
      navigator: { canPop: () => true, pop: () => pops.push('screen') },
    });
    c.onTapBack();
    // The key is not detached here; an element that has left the document is enough for the
    // controller to fall back to the root.
    screenEl.isConnected = false;
    c.onTapBack();
    // First pop: no screen attached, so root. Second: the screen is attached and wins. Third: the
    // screen is disconnected, so root again.
    expect(pops).toEqual(['root', 'screen', 'root']);
  });
});
