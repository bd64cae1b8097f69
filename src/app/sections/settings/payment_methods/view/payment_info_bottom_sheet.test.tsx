/*
 * Renders the payment sheet's body and checks that its tab bar and pager follow each other. A
 * simulated DOM does no layout, so layOut gives the pager a width and a working scrollTo; it must
 * run after render and before the first swipe or tab tap. Swipes are then played as a scroll
 * offset plus a scroll event, and results are read from aria-selected and the pager's
 * data-current-page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import { PaymentInfoBody } from './payment_info_bottom_sheet';

const WIDTH = 320;
const selectedTab = () =>
  screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');
const pager = () => screen.getByTestId('payment-info-pages');

/** The browser's part: the pager is WIDTH wide, and a scroll moves it and reports the move. */
function layOut(el: HTMLElement) {
  Object.defineProperty(el, 'clientWidth', { configurable: true, value: WIDTH });
  // Setting scrollLeft alone would tell no listener, so the event is sent by hand.
  el.scrollTo = ((o: ScrollToOptions) => {
    el.scrollLeft = o.left ?? 0;
    el.dispatchEvent(new Event('scroll'));
  }) as typeof el.scrollTo;
}

const swipeTo = (page: number) =>
  act(async () => {
    // Page 1 is at 1 × 320 = 320, one full pager width along.
    pager().scrollLeft = page * WIDTH;
    pager().dispatchEvent(new Event('scroll'));
  });

beforeEach(() => useTestLocalization());
afterEach(() => clearTestLocalization());

describe('the payment information sheet', () => {
  it('keeps tab and page in step both ways, and opens again on the buyer tab', async () => {
    const first = render(<PaymentInfoBody />);
    layOut(pager());
    expect(selectedTab()).toBe(0);
    await swipeTo(1);
    await waitFor(() => expect(selectedTab()).toBe(1));
    expect(pager().dataset.currentPage).toBe('1');

    fireEvent.click(screen.getByRole('tab', { name: 'asBuyer' }));
    await waitFor(() => expect(pager().dataset.currentPage).toBe('0'));
    expect(pager().scrollLeft).toBe(0);
    expect(selectedTab()).toBe(0);

    fireEvent.click(screen.getByRole('tab', { name: 'asSeller' }));
    await waitFor(() => expect(pager().dataset.currentPage).toBe('1'));
    // Removes the first sheet, so the queries below find only the newly opened one.
    first.unmount();

    render(<PaymentInfoBody />);
    expect(selectedTab()).toBe(0);
    expect(pager().scrollLeft).toBe(0);
  });

  it('a tap on the tab already shown leaves the page where it is', async () => {
    render(<PaymentInfoBody />);
    layOut(pager());
    let scrolls = 0;
    // Keeps the scrollTo from layOut, so the counting wrapper still moves the pager.
    const move = pager().scrollTo.bind(pager());
    pager().scrollTo = ((o: ScrollToOptions) => {
      scrolls++;
      move(o);
    }) as typeof HTMLElement.prototype.scrollTo;
    fireEvent.click(screen.getByRole('tab', { name: 'asBuyer' }));
    expect(scrolls).toBe(0);
    expect(screen.getByTestId('payment-info-buyer')).toHaveTextContent('externalPaymentDescArrange');
    expect(screen.getByTestId('payment-info-seller')).toHaveTextContent('externalPaymentDesc');
  });
});
