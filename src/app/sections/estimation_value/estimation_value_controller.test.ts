/*
 * Drives the estimation controller against fake dependencies and checks wire values, button state,
 * the built request and the order of side effects on submit. The harness builds the controller,
 * loads the questions and shares one log array among the fakes, so a test can compare a whole
 * submit as a single ordered list. Answers go in through the controller's own methods, and
 * translations are faked by a prefix, which keeps displayed text distinct from the localization
 * key and from the wire value.
 */
import { describe, expect, it, vi } from 'vitest';
import type { EstimationValueRequestModel } from '@core/repositories/modules/item_service/models/request_models/item_request_models';
import { Estimation } from '@core/repositories/modules/item_service/models/response_models/estimation_models';
import { EstimationValueScreenModel } from '@core/routes/arguments/reward_flow_screen_models';
import {
  ComparePrice,
  EstimationValueController,
  ItemQuality,
  ItemRarity,
  type EstimationDeps,
} from './estimation_value_controller';

const text = (k: string) => `t:${k}`;

/**
 * The details option has three states: left out means no details screen is open, null means one is
 * open without an estimate, and an Estimation means one is open with that estimate.
 */
function harness(
  model: EstimationValueScreenModel,
  o: { wizard?: boolean; details?: Estimation | null; rewardShown?: boolean } = {},
) {
  const log: string[] = [];
  let detailsEstimate = o.details ?? undefined;
  const deps = {
    text,
    setEstimationValue: vi.fn(
      (b: EstimationValueRequestModel) => (log.push('set'), void b, Promise.resolve()),
    ),
    editEstimationValue: vi.fn(() => (log.push('edit'), Promise.resolve())),
    userCurrency: () => 'EUR',
    userCurrencySymbol: () => '€',
    wizard: () =>
      o.wizard ? { setEstimation: (e: Estimation) => log.push(`wizard:${e.quality}:${e.price}`) } : undefined,
    details: () =>
      o.details === undefined
        ? undefined
        : {
            estimation: () => detailsEstimate,
            // Writes back into the closure, so detailsNow() later returns what the controller
            // stored.
            setEstimation: (e: Estimation) => ((detailsEstimate = e), log.push('details')),
          },
    brolm: () => ({ updateItemEstimation: () => log.push('brolm') }),
    refreshTotals: vi.fn(() => (log.push('totals'), Promise.resolve())),
    reward: vi.fn((_hide: boolean, onClosed: () => void) => {
      log.push('reward');
      // A shown reward closes the page through its callback and resolves true, so the controller
      // must not close again; otherwise the controller closes it itself. Both ways leave exactly
      // one 'close' in the log.
      if (o.rewardShown) onClosed();
      return Promise.resolve(o.rewardShown ?? false);
    }),
    ui: {
      startLoading: vi.fn(),
      stopLoading: vi.fn(),
      errorToast: vi.fn(),
      close: vi.fn(() => log.push('close')),
      confirmExit: vi.fn(),
      showWhy: vi.fn(),
    },
  } satisfies EstimationDeps;
  const c = new EstimationValueController(model, deps);
  c.onInit();
  // Must run before any answer is added: addAnswer ignores a question that has no state yet.
  c.fetchQuizQuestions();
  return { c, deps, log, detailsNow: () => detailsEstimate };
}

/**
 * Indexes are zero-based positions in the answer lists: 2 is good, 0 is veryCommon and 2 is
 * similarInPrice. Question 4 takes the typed price instead.
 */
function answerAll(c: EstimationValueController, price: string) {
  c.addAnswer(1, 2);
  c.addAnswer(2, 0);
  c.addAnswer(3, 2);
  c.onPriceChanged(price);
}

describe('answer enumerations', () => {
  it.each([
    [ItemQuality, 'excellent', 'excellent'],
    [ItemRarity, 'veryCommon', 'very_common'],
    [ComparePrice, 'similarInPrice', 'similiar_in_price'],
    [ComparePrice, 'considerablyHigher', 'considerably_higher'],
  ])('%s', (e, key, wire) => expect(e.wireValue(text(key), text)).toBe(wire));

  it('an unknown text is an argument error', () => {
    expect(() => ItemRarity.fromTranslation('nope', text)).toThrow('Invalid translation: nope');
  });
});

describe('the estimation questionnaire', () => {
  const estimate = new Estimation({
    quality: 'good',
    rarity: 'rare',
    priceComparison: 'more_expensive',
    price: 50,
    originalPrice: 1234.5,
    originalCurrency: 'CHF',
  });

  it('edit mode opens on the price, filled, and unlocks only on a changed price', () => {
    const { c } = harness(new EstimationValueScreenModel(false, 5, estimate));
    expect([c.pageIndex, c.priceText, c.pageTitle]).toEqual([3, '1,234.50', 'Edit Estimate Value']);
    expect(c.isMainButtonEnabled).toBe(false);
    // Compared with the stored price of 50, not with the original price of 1234.5 that fills the
    // field.
    c.onPriceChanged('50');
    expect(c.isMainButtonEnabled).toBe(false);
    // The comma keeps this text from matching the whole-number pattern, so it counts as changed.
    c.onPriceChanged('1,500');
    expect(c.isMainButtonEnabled).toBe(true);
  });

  it('builds the request from the answers, the stored estimate winning in edit mode', () => {
    const fresh = harness(new EstimationValueScreenModel(false, 5));
    answerAll(fresh.c, '1,234.56');
    expect(fresh.c.createEstimationValueRequestModel().toJson()).toEqual({
      quality: 'good',
      rarity: 'very_common',
      priceComparison: 'similiar_in_price',
      price: 1234.56,
      originalPrice: 1234.56,
      originalCurrency: 'EUR',
    });
    // No choice is answered here; quality, rarity and comparison come from the stored estimate, as
    // does CHF in place of the user's EUR.
    const edit = harness(new EstimationValueScreenModel(false, 5, estimate));
    edit.c.onPriceChanged('70');
    expect(edit.c.createEstimationValueRequestModel().toJson()).toMatchObject({
      quality: 'good',
      rarity: 'rare',
      priceComparison: 'more_expensive',
      price: 70,
      originalCurrency: 'CHF',
    });
  });

  it.each([
    [
      'edit',
      new EstimationValueScreenModel(false, 5, estimate),
      { details: estimate },
      ['edit', 'details', 'brolm', 'totals', 'close'],
    ],
    [
      'new item',
      new EstimationValueScreenModel(true, 5),
      { wizard: true, rewardShown: false },
      ['set', 'wizard:good:99', 'brolm', 'totals', 'reward', 'close'],
    ],
    [
      'first estimate',
      new EstimationValueScreenModel(false, 5),
      { details: null, rewardShown: true },
      ['set', 'details', 'brolm', 'totals', 'reward', 'close'],
    ],
  ])('the %s path', async (_, model, o, steps) => {
    const { c, log, deps, detailsNow } = harness(model, o as Parameters<typeof harness>[1]);
    answerAll(c, '99');
    c.pageIndex = 3;
    await c.submitAnswers();
    expect(log).toEqual(steps);
    expect(deps.ui.errorToast).not.toHaveBeenCalled();
    if ('details' in o) expect(detailsNow()?.price).toBe(99);
    // An edit copies the current estimate with new values but no currency, so CHF has to survive.
    if (model.estimation) expect(detailsNow()?.originalCurrency).toBe('CHF');
  });

  it.each([
    ['an emptied price', (c: EstimationValueController) => (answerAll(c, '5'), c.onPriceChanged('')), {}],
    ['a new item without the wizard', (c: EstimationValueController) => answerAll(c, '5'), { wizard: false }],
  ])('%s fails with a toast and keeps the page', async (_, fill, o) => {
    // The test title decides whether the item is new, so rewording it changes the case under test.
    const model = new EstimationValueScreenModel(_.includes('new item'), 5);
    const { c, deps } = harness(model, o);
    fill(c);
    c.pageIndex = 3;
    await c.submitAnswers();
    expect(deps.ui.errorToast).toHaveBeenCalled();
    expect(deps.ui.close).not.toHaveBeenCalled();
    // Both failures are thrown before the request is sent, so nothing has to be undone.
    expect(deps.setEstimationValue).not.toHaveBeenCalled();
    expect(c.getSelectedAnswerForQuestion(1)).toBe(text('good'));
  });

  it('going back from question 1 asks to leave; answers survive paging', () => {
    const { c, deps } = harness(new EstimationValueScreenModel(false, 5));
    c.addAnswer(1, 1);
    c.goNextPage();
    c.goPreviousPage();
    // The argument order here is answer index, then question id, the reverse of addAnswer.
    expect(c.checkIfAnswerSelected(1, 1)).toBe(true);
    c.goPreviousPage();
    expect(deps.ui.confirmExit).toHaveBeenCalled();
    expect(c.pageIndex).toBe(0);
  });
});
