import { fireEvent, render, screen } from '@testing-library/react';
import { installTestLocalization } from '@theme/testing/view_fixtures';
import { Estimation } from '@core/repositories/modules/item_service/models/response_models/estimation_models';
import { EstimationValueScreenModel } from '@core/routes/arguments/reward_flow_screen_models';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { EstimationValueController, type EstimationDeps } from './estimation_value_controller';
import { EstimationValue } from './estimation_value_screen';

beforeAll(() => installTestLocalization());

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

function show(model: EstimationValueScreenModel) {
  const c = new EstimationValueController(model, deps());
  c.onInit();
  c.fetchQuizQuestions();
  c.loadingStatus = LoadingStatus.Loaded;
  render(<EstimationValue c={c} />);
  return c;
}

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
    const field = screen.getByRole('textbox') as HTMLInputElement;
    expect(field.value).toBe('1,234.50');
    expect(main().disabled).toBe(true);
    fireEvent.change(field, { target: { value: '50' } });
    expect(main().disabled).toBe(true);
    fireEvent.change(field, { target: { value: '1,500' } });
    expect(main().disabled).toBe(false);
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
});
