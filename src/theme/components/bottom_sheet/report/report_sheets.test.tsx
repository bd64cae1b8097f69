/*
 * Checks the describe and reasons sheets by opening them in a test overlay and acting on them as a
 * user would. Each test passes the overlay's controller to showBottomSheet, then awaits settle so
 * that the opening has run before it queries the screen. The clock is faked for each test, so time
 * moves only when settle advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { AppLocalization } from '@core/localization/app_localization';
import { TextEditingController } from '@theme/components/text_fields/text_editing';
import { installTestLocalization, renderWithOverlay } from '@theme/testing/view_fixtures';
import { DescribeTheIssueBottomSheet, REPORT_REASON_KEYS, ReportReasonsBottomSheet } from './report_sheets';

let l: AppLocalization;
beforeEach(() => {
  installTestLocalization();
  l = new AppLocalization();
  // Only the listed clock functions are faked; promises still resolve normally, which the async
  // act in settle relies on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] });
});
afterEach(() => vi.useRealTimers());

const settle = () =>
  act(async () => {
    // Running inside act applies the state updates caused by expiring timeouts before the next
    // assertion.
    vi.advanceTimersByTime(500);
  });

describe('report sheets', () => {
  it('the describe sheet submits only with text, and any close empties the shared text', async () => {
    const { controller } = renderWithOverlay();
    const text = new TextEditingController();
    const onSubmit = vi.fn();
    const onBack = vi.fn();
    const changes: string[] = [];
    act(
      () =>
        void new DescribeTheIssueBottomSheet(l.submit, onBack, onSubmit, text, (t) => changes.push(t)).showBottomSheet({
          context: { controller },
        }),
    );
    await settle();
    // Looked up anew on each call, so every check reads the button as currently rendered.
    const button = () => screen.getByTestId('describe_the_issue_submit') as HTMLButtonElement;
    const type = (value: string) =>
      fireEvent.change(screen.getByTestId('describe_the_issue_field'), { target: { value } });
    expect(button().disabled).toBe(true);
    type('S');
    expect(button().disabled).toBe(false);
    type('');
    expect(button().disabled).toBe(true);
    type('Spam');
    fireEvent.click(button());
    fireEvent.click(screen.getByRole('button', { name: l.goBack }));
    expect([onSubmit.mock.calls.length, onBack.mock.calls.length, changes]).toEqual([1, 1, ['S', '', 'Spam']]);
    // Closes through the controller, not a button of the sheet: "Spam" must still become empty.
    act(() => void controller.popTop());
    await settle();
    expect([text.text, screen.queryByTestId('describe-the-issue-sheet')]).toEqual(['', null]);
  });

  it('each reason row calls back with its shown text', async () => {
    const { controller } = renderWithOverlay();
    const chosen: string[] = [];
    act(() => void new ReportReasonsBottomSheet((r) => chosen.push(r)).showBottomSheet({ context: { controller } }));
    await settle();
    // Indexes 0 and 11 are the first and last of the twelve reasons.
    for (const key of [REPORT_REASON_KEYS[0], REPORT_REASON_KEYS[11]])
      fireEvent.click(screen.getByRole('button', { name: l[key] }));
    expect(chosen).toEqual([l.iDoNotLikeIt, l.somethingElse]);
  });
});
