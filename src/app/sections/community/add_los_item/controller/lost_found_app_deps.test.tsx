/*
 * Checks the price text a boost plan shows in the user's currency. The deps get a fake host,
 * opening the offer builds a stub sheet that keeps its `formatPrice`, and the test then calls that
 * formatter itself. Both the text and the conversions asked for are compared, so a needless
 * conversion fails a case too.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BaseControllerInterface } from '@shared/base_view/base_controller';

// The plans sheet is only looked at for the price formatter it is given.
const opened = vi.hoisted(() => ({ formatters: [] as ((dollars: number) => Promise<string>)[] }));
vi.mock('@app/sections/boost_post_plans/view/boost_post_plans_bottom_sheet', () => ({
  BoostPostPlansBottomSheet: class {
    constructor(props: { formatPrice: (dollars: number) => Promise<string> }) {
      opened.formatters.push(props.formatPrice);
    }
    showBottomSheet() {
      return Promise.resolve();
    }
  },
}));

import { appLostFoundPublishingDeps } from './lost_found_app_deps';

/** A host whose user pays in `currency`; the conversion answers at 0.925 to the dollar, or fails. */
function host(currency: string, convert: 'answers' | 'fails') {
  const converted: [number, string, string][] = [];
  const currencyService = {
    convertCurrency: (amount: number, from: string, to: string) => {
      converted.push([amount, from, to]);
      // For 2.99 dollars, 2.99 * 92.5 = 276.575 rounds to 277, so the answer is 2.77. The failing
      // host resolves to null rather than rejecting.
      return Promise.resolve(
        convert === 'fails' ? null : { convertedAmount: Math.round(amount * 92.5) / 100 },
      );
    },
  };
  const h = {
    sessionManager: { userCurrency: currency },
    appRepository: { currencyService: Promise.resolve(currencyService) },
  } as unknown as BaseControllerInterface;
  return { host: () => h, converted };
}

describe("the lost-and-found boost offer's plan prices", () => {
  it.each([
    ['EUR', 'answers', '€2.77', [[2.99, 'USD', 'EUR']]],
    ['USD', 'answers', '$2.99', []],
    ['', 'answers', '$2.99', []],
    ['EUR', 'fails', '$2.99', [[2.99, 'USD', 'EUR']]],
  ] as const)('user currency %j, conversion %s: %s', async (currency, convert, shown, calls) => {
    // The list outlives a case, so it is emptied for the count below to mean this case's sheet.
    opened.formatters.length = 0;
    const h = host(currency, convert);
    appLostFoundPublishingDeps(h.host).ui.openBoostOffer({
      title: 'Rex',
      onContinue: () => undefined,
      onSkip: () => undefined,
      onClose: () => undefined,
    });
    // The sheet's module is imported on demand, so the formatter arrives after `openBoostOffer`
    // has returned.
    await vi.waitFor(() => expect(opened.formatters).toHaveLength(1));
    expect(await opened.formatters[0](2.99)).toBe(shown);
    expect(h.converted).toEqual(calls);
  });
});
