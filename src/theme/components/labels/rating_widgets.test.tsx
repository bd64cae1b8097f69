/*
 * Renders the full and the compact rating badge and compares the number's text, the star's fill
 * and the star's size. The cases centre on the border between grey and yellow and on rounding to
 * one decimal. A last test renders both badges side by side to show that a caller's style is
 * merged over the base style.
 */
import { render, screen } from '@testing-library/react';
import { AppColors } from '@theme/constants/app_colors';
import { s18W700DarkGrey } from '@theme/styles/text_styles';
import { installTestLocalization } from '@theme/testing/view_fixtures';
import { RatingWidget, ScaledRatingWidget } from './rating_widgets';

beforeEach(() => installTestLocalization());

const grey = AppColors.neutral700;
const yellow = AppColors.infoWarning400;

/**
 * Relies on the number being the badge's last child. The size is read from an attribute and so is
 * a string, "24" rather than 24.
 */
function drawn(testId: string) {
  const badge = screen.getByTestId(testId);
  const star = badge.querySelector('[data-testid="rating-star"]')!;
  return {
    text: badge.lastElementChild!.textContent,
    fill: star.getAttribute('fill'),
    size: star.getAttribute('width'),
  };
}

describe('rating badges', () => {
  // A missing rating reads "0" and a real zero "0.0", yet both stars are grey. 3.75 lies exactly
  // between two tenths and toFixed takes the upper one, 3.8.
  it.each([
    ['absent', undefined, '0', grey],
    ['null', null, '0', grey],
    ['zero', 0, '0.0', grey],
    ['a whole number', 4, '4.0', yellow],
    ['two decimals', 3.75, '3.8', yellow],
  ])('the full badge with %s rating', (_, rating, text, fill) => {
    render(<RatingWidget rating={rating} />);
    expect(drawn('rating-widget')).toEqual({ text, fill, size: '24' });
  });

  it.each([
    [0, '0.0', grey],
    [5, '5.0', yellow],
    [4.25, '4.3', yellow],
  ])('the compact badge with %s', (rating, text, fill) => {
    render(<ScaledRatingWidget rating={rating} />);
    expect(drawn('scaled-rating-widget')).toEqual({ text, fill, size: '10' });
  });

  it("a caller's font size keeps the base weight and colour", () => {
    render(<ScaledRatingWidget rating={4} textStyle={{ fontSize: 9 }} />);
    render(<RatingWidget rating={4} />);
    // Both badges show "4.0", so the selector has to name the badge or the query would find two
    // matches.
    const small = screen.getByText('4.0', { selector: '[data-testid="scaled-rating-widget"] span' });
    const full = screen.getByText('4.0', { selector: '[data-testid="rating-widget"] span' });
    expect(small.style.fontSize).toBe('9px');
    expect(full.style.fontSize).toBe(`${s18W700DarkGrey().fontSize}px`);
    expect(small.style.fontWeight).toBe('700');
    expect(small.style.color).toBe(full.style.color);
    expect(small.style.color).not.toBe('');
  });
});
