/*
 * Pins down which price text stands while conversions are pending, answered out of order or
 * refused. Each test renders one price with a hand-driven conversion, settles a chosen amount
 * inside `act` so that the state change is flushed, then reads the text back. The same `format` is
 * passed to each rerender, because a new function would count as a new conversion.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FormattedPrice } from './boost_sheets';

/** A conversion whose answers the test hands out, one per asked amount. */
function conversion() {
  const pending = new Map<number, { resolve: (t: string) => void; reject: (e: Error) => void }>();
  const format = (d: number) => new Promise<string>((resolve, reject) => pending.set(d, { resolve, reject }));
  return { format, pending };
}

describe('FormattedPrice', () => {
  it('shows the dollar form for a new amount until its own conversion answers; a late answer for the old one is dropped', async () => {
    const { format, pending } = conversion();
    const { rerender } = render(<span data-testid="p"><FormattedPrice dollars={1} format={format} /></span>);
    const shown = () => screen.getByTestId('p').textContent;
    expect(shown()).toBe('$1.00');
    await act(async () => pending.get(1)!.resolve('0,90 €'));
    expect(shown()).toBe('0,90 €');
    // The tab changes to a package of 3 dollars: never the old package's converted price.
    rerender(<span data-testid="p"><FormattedPrice dollars={3} format={format} /></span>);
    expect(shown()).toBe('$3.00');
    // The request for 3 dollars is still open when the amount becomes 2, so `2,70 €` arrives for
    // an amount no longer shown and `$2.00` has to stay.
    rerender(<span data-testid="p"><FormattedPrice dollars={2} format={format} /></span>);
    await act(async () => pending.get(3)!.resolve('2,70 €'));
    expect(shown()).toBe('$2.00');
    await act(async () => pending.get(2)!.resolve('1,80 €'));
    expect(shown()).toBe('1,80 €');
  });

  it('keeps the dollar form when the conversion fails', async () => {
    const { format, pending } = conversion();
    render(<span data-testid="p"><FormattedPrice dollars={2.5} format={format} /></span>);
    await act(async () => pending.get(2.5)!.reject(new Error('down')));
    expect(screen.getByTestId('p').textContent).toBe('$2.50');
  });
});
