/*
 * Checks the dialogs through the DOM they render. The confirmation and wallet dialogs are opened
 * with `show({ controller })` on a test overlay, and the fake clock is then moved by hand so that
 * opening and closing can finish before the next assertion. The streak dialog is never opened: its
 * `build()` result is rendered directly, since those tests look at texts and at the fallback
 * panel, not at overlay behaviour.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { installTestLocalization, renderWithOverlay, enText } from '@theme/testing/view_fixtures';
import { registerLocalizationContext } from '@core/localization/localization_context';
import { EN_US } from '@core/localization/supported_languages';
import { AppColors } from '@theme/constants/app_colors';
import {
  ErrorDialog,
  LoginStreakDialog,
  ProgressLine,
  WalletSetupDialog,
  type LoginStreakDialogProps,
} from './app_dialogs';

beforeEach(() => {
  installTestLocalization();
  // Only these timers are faked. Promises and microtasks stay real, so the `await`s below still
  // resolve without the clock being moved.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] });
});
afterEach(() => vi.useRealTimers());

/**
 * Moves the fake clock inside an async `act`, so the state updates and promise callbacks set off
 * by the timers are flushed before the caller asserts.
 */
const advance = (ms: number) =>
  act(async () => {
    vi.advanceTimersByTime(ms);
  });
/**
 * The props the error dialog tests have in common; each test adds the first button's handler and
 * the visibility flags.
 */
const base = {
  title: 'Delete item?',
  description: 'This cannot be undone.',
  firstBtnText: 'Delete',
  initialColor: AppColors.errorColor,
  iconPathSVG: 'lib/assets/icons/danger_icon.svg',
};

describe('ErrorDialog', () => {
  it('without cross and second button shows only the first button', async () => {
    const { controller } = renderWithOverlay();
    const first = vi.fn();
    // `void` drops the promise of `show()`, which settles only once the dialog has closed; handing
    // it to `act` would leave the test waiting.
    act(
      () =>
        void new ErrorDialog({
          ...base,
          onTapFirstBtn: first,
          isSecondBtnVisible: false,
          isXvisible: false,
        }).show({ controller }),
    );
    await advance(400);
    expect(screen.queryByTestId('dialog_close')).toBeNull();
    expect(screen.queryByTestId('dialog_second_button')).toBeNull();
    fireEvent.click(screen.getByText('Delete'));
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('the default second button is a cancel that only closes; the cross closes too', async () => {
    const { controller } = renderWithOverlay();
    const first = vi.fn();
    const closed = vi.fn();
    act(
      () =>
        void new ErrorDialog({ ...base, onTapFirstBtn: first, isSecondBtnVisible: true })
          .show({ controller })
          .then(closed),
    );
    await advance(400);
    // Neither a text nor a handler is given for the second button, so this click covers both
    // defaults: the localized cancel label and the plain close.
    fireEvent.click(screen.getByText(enText('cancelBtnText')));
    await advance(600);
    // Flushes pending microtasks, so that the `then(closed)` callback has run before it is
    // counted.
    await act(async () => {});
    expect(closed).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    // Opened a second time on the same controller, now to close it by the cross.
    act(
      () =>
        void new ErrorDialog({ ...base, onTapFirstBtn: first, isSecondBtnVisible: true }).show({
          controller,
        }),
    );
    await advance(400);
    fireEvent.click(screen.getByTestId('dialog_close'));
    await advance(600);
    expect(screen.queryByTestId('dialog-content')).toBeNull();
  });
});

describe('WalletSetupDialog', () => {
  it('stays open on a barrier tap and on the back button; its buttons run their actions', async () => {
    const { controller } = renderWithOverlay();
    const importWallet = vi.fn();
    act(
      () =>
        void new WalletSetupDialog({
          title: 'One more step',
          description: 'No wallet yet',
          firstBtnText: 'Import',
          onTapFirstBtn: importWallet,
          secondBtnText: 'Create',
          onTapSecondBtn: () => {},
        }).show({ barrierDismissible: false, controller }),
    );
    await advance(400);
    const container = document.querySelector('.MuiDialog-container')!;
    // The Material UI dialog takes a click as a barrier click only if the mouse also went down on
    // the container, so both events are needed for a real attempt.
    fireEvent.mouseDown(container);
    fireEvent.click(container);
    // The barrier is held by the `show()` option, the back button by the dialog's own
    // `canPopWithBack`; both are tried before the dialog is looked up again.
    act(() => void controller.handleBack());
    await advance(600);
    expect(screen.getByText('One more step')).toBeInTheDocument();
    expect(screen.queryByTestId('dialog_close')).toBeNull();
    fireEvent.click(screen.getByText('Import'));
    expect(importWallet).toHaveBeenCalledTimes(1);
  });
});

describe('LoginStreakDialog', () => {
  // A running streak on its first day; the overrides are spread last, so they win over these
  // defaults.
  const props = (p: Partial<LoginStreakDialogProps> = {}): LoginStreakDialogProps => ({
    onClaim: () => {},
    onSkip: () => {},
    streakReset: false,
    streakDays: 1,
    rewardNumber: 1,
    currentStreakDays: 1,
    daysUntilReward: 2,
    nextRewardPayout: 10,
    maximumReached: false,
    ...p,
  });
  const show = (p: LoginStreakDialogProps) => render(<>{new LoginStreakDialog(p).build()}</>);

  it('a first day shows the streak heading, the reward and the days-to-points line', () => {
    show(props());
    expect(screen.getByText('1 day in a row')).toBeInTheDocument();
    expect(screen.getByTestId('streak-reward')).toHaveTextContent('1 EcoPoint');
    expect(screen.getByText('2 days = 10 EcoPoints')).toBeInTheDocument();
  });

  it('a reset streak shows the reset texts and no reward box; a maximum shows the maximum line', () => {
    // The first panel is unmounted before the second is rendered, so the later query cannot match
    // leftovers.
    const { unmount } = show(props({ streakReset: true, streakDays: 1 }));
    expect(screen.getByText(enText('yourStreakHasReset'))).toBeInTheDocument();
    expect(screen.getByText(enText('dontWorryClaimRewardForToday'))).toBeInTheDocument();
    expect(screen.queryByTestId('streak-reward')).toBeNull();
    unmount();
    show(props({ streakDays: 11, currentStreakDays: 11, maximumReached: true }));
    expect(screen.getByText(enText('youHaveReachedMaximumKeepLogginInDaily'))).toBeInTheDocument();
  });

  // The columns are the text, the part left plain and the part in bold, with null for no bold
  // part. The bold part keeps the space after the colon, and "A: b: c" ends its value at the
  // second colon.
  it.each([
    ['Current streak: 5 days', 'Current streak:', ' 5 days'],
    ['A: b: c', 'A:', ' b'],
    ['no colon at all', 'no colon at all', null],
  ])('progress line %j', (text, plain, bold) => {
    const { container } = render(<ProgressLine text={text} />);
    const line = container.firstElementChild!;
    expect(line.firstChild!.textContent).toBe(plain);
    expect(line.querySelector('span')?.textContent ?? null).toBe(bold);
  });

  it('shows the fallback panel whose button claims when the streak content cannot be built', () => {
    // React reports errors caught by a boundary through `console.error`; the mock keeps this
    // expected one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    registerLocalizationContext({
      locale: EN_US,
      // Fails for one key only. The streak content reads it when the streak is not reset, while
      // the fallback panel's own texts still resolve.
      translate: (key) => {
        if (key === 'currentStreak') throw new Error('broken text');
        return enText(key);
      },
    });
    const onClaim = vi.fn();
    show(props({ onClaim }));
    expect(screen.getByTestId('login-streak-fallback')).toBeInTheDocument();
    fireEvent.click(screen.getByText(enText('continueText')));
    expect(onClaim).toHaveBeenCalledTimes(1);
  });
});
