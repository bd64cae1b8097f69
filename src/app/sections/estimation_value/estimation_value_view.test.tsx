/*
 * Exercises the estimation questionnaire through its rendered view, with the real controller and
 * stubbed collaborators. Each test builds a screen model and hands it to the shared set-up helper,
 * which brings the controller to its loaded state before rendering. The tests then type or click
 * in the DOM and compare what the screen shows with the answers the controller holds. The last
 * test also mounts the app-wide overlay host, because the explanation sheet is drawn there and not
 * inside the questionnaire.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { OverlayHost } from '@theme/components/overlay/overlay_host';
import enUS from '@assets/localization/en-US.json';
import { installTestLocalization } from '@theme/testing/view_fixtures';
import { Estimation } from '@core/repositories/modules/item_service/models/response_models/estimation_models';
import { EstimationValueScreenModel } from '@core/routes/arguments/reward_flow_screen_models';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { EstimationValueController, type EstimationDeps } from './estimation_value_controller';
import { EstimationValue, showWhyEstimatedPriceMatters } from './estimation_value_screen';

beforeAll(() => installTestLocalization());

/**
 * A new object for each call, so the spies' call counts never carry over from one test to another.
 */
const deps = (): EstimationDeps => ({
  text: (k) => k,
  setEstimationValue: vi.fn(),
  editEstimationValue: vi.fn(),
  userCurrency: () => 'USD',
  userCurrencySymbol: () => '$',
  wizard: () => undefined,
  details: () => undefined,
  brolm: () => undefined,
  refreshTotals: () => Promise.resolve(),
  reward: () => undefined,
  ui: {
    startLoading: vi.fn(),
    stopLoading: vi.fn(),
    errorToast: vi.fn(),
    close: vi.fn(),
    confirmExit: vi.fn(),
    showWhy: vi.fn(),
  },
});

/**
 * Takes the steps in order: init, questions, then the loaded status set by hand, all before the
 * first render. The controller is returned so that a test can read answers and the page index
 * directly.
 */
function show(model: EstimationValueScreenModel, d = deps()) {
  const c = new EstimationValueController(model, d);
  c.onInit();
  c.fetchQuizQuestions();
  c.loadingStatus = LoadingStatus.Loaded;
  render(<EstimationValue c={c} />);
  return c;
}

/**
 * A function and not a stored element, so each use finds the button as it is after the latest
 * render.
 */
const main = () => screen.getByTestId('estimation-main-button') as HTMLButtonElement;

describe('the estimation questionnaire view', () => {
  it('edit mode: the price page, filled, CHF prefix, finish locked until the price changes', () => {
    const c = show(
      new EstimationValueScreenModel(
        false,
        5,
        new Estimation({ price: 50, originalPrice: 1234.5, originalCurrency: 'CHF' }),
      ),
    );
    expect(screen.getByText('Edit Estimate Value')).toBeTruthy();
    expect(screen.getByText('CHF')).toBeTruthy();
    // The field starts from originalPrice, 1234.5, shown grouped and with two decimals; price, 50,
    // is not what the guest of this page sees first.
    const field = screen.getByRole('textbox') as HTMLInputElement;
    expect(field.value).toBe('1,234.50');
    expect(main().disabled).toBe(true);
    // 50 differs from the amount shown but equals the stored price, and finish stays locked.
    fireEvent.change(field, { target: { value: '50' } });
    expect(main().disabled).toBe(true);
    fireEvent.change(field, { target: { value: '1,500' } });
    expect(main().disabled).toBe(false);
    // The answer is held under question 4 without the grouping comma: "1,500" typed gives "1500".
    expect(c.getSelectedAnswerForQuestion(4)).toBe('1500');
  });

  it('a first estimate pages through the questions, answers kept', () => {
    const c = show(new EstimationValueScreenModel(true, 5));
    expect(main().disabled).toBe(true);
    fireEvent.click(screen.getAllByRole('radio')[1]);
    expect(main().disabled).toBe(false);
    fireEvent.click(main());
    expect(c.pageIndex).toBe(1);
    fireEvent.click(screen.getByText(c.locale.goBack));
    expect(screen.getAllByRole('radio')[1].getAttribute('aria-checked')).toBe('true');
  });

  // Signs and exponents are refused whole, so "-50" does not turn into 50. Stray commas are
  // dropped and regrouped, and a third decimal is cut, not rounded: 1234.567 gives 1,234.56.
  it.each([
    // [typed, the field then, the answer sent]
    ['-50', '', undefined],
    ['1e3', '', undefined],
    ['1,,2,3', '123', '123'],
    ['1500', '1,500', '1500'],
    ['1234.567', '1,234.56', '1234.56'],
  ])('the price field takes "%s" as "%s": only amounts reach the answer', (typed, shown, answer) => {
    const c = show(new EstimationValueScreenModel(true, 5));
    // Jumps straight to the price page: index 3 holds question 4. The act wrapper lets React
    // render the new page before the text box is looked up.
    act(() => runInAction(() => (c.pageIndex = 3)));
    const field = screen.getByRole('textbox') as HTMLInputElement;
    fireEvent.change(field, { target: { value: typed } });
    expect(field.value).toBe(shown);
    expect(c.getSelectedAnswerForQuestion(4)).toBe(answer);
    expect(main().disabled).toBe(answer === undefined);
  });

  it('edit mode: a typed 1500 shows as 1,500, which unlocks finish even over a stored 1500', () => {
    show(new EstimationValueScreenModel(false, 5, new Estimation({ price: 1500, originalPrice: 1200 })));
    const field = screen.getByRole('textbox') as HTMLInputElement;
    // Emptied first, so that 1500 arrives as a new entry and not as an edit of the 1200 the
    // estimate came with.
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.change(field, { target: { value: '1500' } });
    expect(field.value).toBe('1,500');
    expect(main().disabled).toBe(false);
  });

  it('"why is this important" opens the sheet once, with its title, three paragraphs and the button that closes it', async () => {
    render(<OverlayHost controller={appOverlay} />);
    const d = deps();
    // The spy runs the real function, so one stub both counts the openings and shows the real
    // sheet. It has to be in place before the controller receives these dependencies.
    const opened = vi.fn(() => showWhyEstimatedPriceMatters());
    d.ui.showWhy = opened;
    show(new EstimationValueScreenModel(false, 5, new Estimation({ price: 50, originalPrice: 50 })), d);
    const why = screen.getByRole('button', { name: 'Why is this important?' });
    await act(async () => void fireEvent.click(why));
    // The second click comes while the sheet is still open and must not open another.
    await act(async () => void fireEvent.click(why));
    expect(opened).toHaveBeenCalledTimes(1);
    const sheet = await screen.findByTestId('why-estimated-price-sheet');
    expect(screen.getByText('Why is the estimated price important?')).toBeTruthy();
    expect(within(sheet).getAllByRole('paragraph').map((p) => p.textContent)).toEqual([
      enText('toEnsureTransparentTransactions'),
      enText('yourEstimatedPriceWillHelp'),
      enText('itAlsoHelpsMaintainHealthy'),
    ]);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'OK, I got it' })));
    await vi.waitFor(() => expect(screen.queryByTestId('why-estimated-price-sheet')).toBeNull());
    // A click after closing opens the sheet again, so the block on repeats lasts only while it is
    // shown.
    await act(async () => void fireEvent.click(why));
    expect(opened).toHaveBeenCalledTimes(2);
  });
});

/**
 * Reads the expected wording from the English texts, so the test follows a change of copy. It is
 * declared below its use, which works because the test bodies run after the module has been
 * evaluated.
 */
const enText = (key: string) => (enUS as unknown as Record<string, string>)[key];
