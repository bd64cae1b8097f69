/*
 * Opens the feedback sheet on a test overlay and drives it as a user would, with emoji taps, typed
 * comments and the different ways of closing. Time is faked, so each opening or closing has to be
 * followed by `advance` before the screen is checked. The mocks returned by `openFeedback` record
 * what the sheet reports to its caller.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { AppLocalization } from '@core/localization/app_localization';
import { TextEditingController } from '@theme/components/text_fields/text_editing';
import { installTestLocalization, renderWithOverlay } from '@theme/testing/view_fixtures';
import { EmojiRatingWidget, FEEDBACK_EMOJIS, InAppFeedbackBottomSheet } from './in_app_feedback_sheet';

let l: AppLocalization;
beforeEach(() => {
  installTestLocalization();
  l = new AppLocalization();
  // Only the listed functions are faked; anything else, such as requestAnimationFrame, keeps
  // running in real time.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance', 'Date'],
  });
});
afterEach(() => vi.useRealTimers());

/**
 * The async `act` also lets promise callbacks and React updates triggered by the timers finish
 * before the test goes on.
 */
const advance = (ms: number) =>
  act(async () => {
    vi.advanceTimersByTime(ms);
  });

async function openFeedback() {
  const { controller } = renderWithOverlay();
  const text = new TextEditingController();
  const onSubmit = vi.fn();
  const onChanged = vi.fn();
  const onClosed = vi.fn();
  const sheet = new InAppFeedbackBottomSheet(
    text,
    onSubmit,
    new EmojiRatingWidget(FEEDBACK_EMOJIS, onChanged),
    l.howWouldYouRateYourPrivateBrolmSoFar,
    l.pleaseLeaveUsAReview,
    { onClosed },
  );
  // The promise is dropped on purpose: it settles only after the sheet has closed, so awaiting it
  // here would never get past the opening.
  act(() => void sheet.showBottomSheet({ context: { controller } }));
  await advance(500);
  return { controller, onSubmit, onChanged, onClosed };
}

const submit = () => screen.getByRole('button', { name: l.submit }) as HTMLButtonElement;
const comment = (value: string) =>
  fireEvent.change(screen.getByTestId('feedback_text_field'), { target: { value } });

describe('InAppFeedbackBottomSheet', () => {
  it('submit is active only with a rating and a comment', async () => {
    const f = await openFeedback();
    comment('Nice');
    expect(submit().disabled).toBe(true);
    comment('');
    fireEvent.click(screen.getByTestId('emoji_rating_4'));
    // A rating alone is not enough, yet the tap has already reached the caller's callback with the
    // value 4.
    expect([submit().disabled, f.onChanged.mock.calls]).toEqual([true, [[4]]]);
    comment('Nice');
    expect(submit().disabled).toBe(false);
    comment('');
    expect(submit().disabled).toBe(true);
    comment('Great');
    fireEvent.click(screen.getByTestId('emoji_rating_5'));
    expect(screen.getByTestId('emoji_rating_4').getAttribute('aria-checked')).toBe('false');
    fireEvent.click(submit());
    await advance(500);
    // Submitting runs the callback once and leaves the sheet open, since closing it is up to the
    // caller.
    expect([f.onSubmit.mock.calls.length, screen.queryByTestId('bottom-sheet') !== null]).toEqual([1, true]);
  });

  it.each(['cross', 'back', 'barrier'])(
    'closing by the %s runs onClosed once and never onSubmit',
    async (how) => {
      const f = await openFeedback();
      fireEvent.click(screen.getByTestId('emoji_rating_3'));
      comment('Fine');
      if (how === 'cross') fireEvent.click(screen.getByRole('button', { name: l.close }));
      else if (how === 'back') act(() => void f.controller.handleBack());
      else fireEvent.click(screen.getByTestId('sheet-barrier'));
      // Time is advanced twice so that a second `onClosed` call, scheduled late, would still show
      // up in the count.
      await advance(600);
      await advance(600);
      expect([
        screen.queryByTestId('bottom-sheet'),
        f.onClosed.mock.calls.length,
        f.onSubmit.mock.calls.length,
      ]).toEqual([null, 1, 0]);
    },
  );
});
