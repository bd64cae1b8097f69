/*
 * Renders the notice, icon and scaled listing labels into jsdom and checks them by test id, child
 * order and inline style. Labels that take their words from the localization are compared with
 * enText for the same key, so a changed translation does not break a test. Sizes that depend on
 * the screen go through hScale here as in the components. Tables of cases cover variants of one
 * form, and rerender is used where one label has to change its look.
 */
import { render, screen } from '@testing-library/react';
import { enText, installTestLocalization } from '@theme/testing/view_fixtures';
import { hScale } from '@theme/utils/screen_size';
import { s14W700DarkGrey, s14W700Error700, s14W700LightBlue5 } from '@theme/styles/text_styles';
import { NoticeLabel } from './notice_label';
import { BaseIconLabel, GlassyRoundedLabel, RoundedLabel } from './icon_labels';
import { scaledListingLabel } from './scaled_item_labels';

// Must run before a test renders: the listing labels and the found label read their text from the
// localization.
beforeEach(() => installTestLocalization());

describe('NoticeLabel', () => {
  // The number in each row counts the icon and the text block, without the gap.
  it.each([
    ['no icon', {}, 1],
    ['an icon', { iconPath: 'lib/assets/icons/report_item_icon.svg' }, 2],
  ])('with %s keeps the 12 gap before the text', (_, extra, children) => {
    render(<NoticeLabel text="Scan the code" backgroundColor="#F3F8FA" {...extra} />);
    const box = screen.getByTestId('notice-label');
    expect(screen.getByTestId('notice-gap').style.width).toBe('12px');
    // The gap is the one child more: 1 + 1 = 2 without an icon, 2 + 1 = 3 with one.
    expect(box.children).toHaveLength(children + 1);
    expect(box.lastElementChild!.textContent).toBe('Scan the code');
  });

  it('puts the bold lead and one space before the text; a dotted notice has no lead', () => {
    const { rerender } = render(
      <NoticeLabel text="€12.00" boldLead="Total for rent period" backgroundColor="#F3F8FA" />,
    );
    // The query matches an element by its own text, so it finds the bold span and not the
    // paragraph around it. The parent is then that paragraph, whose textContent joins lead, space
    // and amount.
    const lead = screen.getByText('Total for rent period', { exact: false });
    expect(lead.style.fontWeight).toBe('700');
    expect(lead.parentElement!.textContent).toBe('Total for rent period €12.00');
    // The new props replace the old ones as a whole, so boldLead is undefined from here on.
    rerender(<NoticeLabel text="Sanctioned entities" backgroundColor="#FFFCF5" dotted />);
    expect(screen.getByText('Sanctioned entities')).toBeTruthy();
    expect(screen.queryByText('Total for rent period', { exact: false })).toBeNull();
  });

  it('draws the border and the two shadows only when asked', () => {
    const { rerender } = render(<NoticeLabel text="x" backgroundColor="#FFFCF5" />);
    const box = () => screen.getByTestId('notice-label');
    expect(box().style.border).toBe('');
    expect(box().style.boxShadow).toBe('');
    rerender(<NoticeLabel text="x" backgroundColor="#FFFCF5" borderColor="#F79009" shadowed />);
    expect(box().style.border).toContain('1px solid');
    // Each shadow has one "px -", before its negative spread, so two shadows split into three
    // pieces.
    expect(box().style.boxShadow.split('px -').length).toBe(3);
  });
});

describe('icon labels', () => {
  const textOf = () => screen.getByTestId('base-icon-label-text');

  // Each label is built by a function, so it is made inside the test, after the localization has
  // been installed.
  it.each([
    ['unnamed', () => <BaseIconLabel text="Garden board" textStyle={s14W700DarkGrey()} />, true],
    [
      'colored',
      () => BaseIconLabel.colored('12 Long Street, Springfield', '#EFF8FF', s14W700LightBlue5()),
      false,
    ],
    ['lostAndFound', () => BaseIconLabel.lostAndFound(), false],
    [
      'outlinedIconLabel',
      () => BaseIconLabel.outlinedIconLabel('lib/assets/icons/clock_icon.svg', '2 days'),
      false,
    ],
  ])('%s: one line only for the unnamed form', (_, make, oneLine) => {
    render(<>{make()}</>);
    expect(textOf().style.whiteSpace === 'nowrap').toBe(oneLine);
    // Neither form may clamp its lines: text that wraps is shown in full.
    expect(textOf().style.webkitLineClamp).toBe('');
  });

  it('the found label shows the translation of found with the bitmap heart', () => {
    render(<>{BaseIconLabel.lostAndFound()}</>);
    expect(textOf().textContent).toBe(enText('found'));
    expect(document.querySelector('img[data-asset="lib/assets/icons/green_heart_icon.png"]')).not.toBeNull();
  });

  it('the rounded label merges the given style over white 14 regular', () => {
    // A bold style is passed so that 700 proves the caller's weight replaces the regular one.
    render(<RoundedLabel text="Missing person" backgroundColor="#FEF3F2" textStyle={s14W700Error700()} />);
    const label = screen.getByTestId('rounded-label');
    expect(label.style.fontWeight).toBe('700');
    expect(label.style.fontSize).toBe(`${s14W700Error700().fontSize}px`);
    expect(label.style.color).toBe('rgb(180, 35, 24)');
    expect(label.style.borderRadius).toBe('20px');
  });

  it('the glassy label sits on white at 40 %', () => {
    render(
      <GlassyRoundedLabel
        iconPath="lib/assets/icons/people_white_icon.svg"
        iconSize={12}
        text="128"
        iconColor="#FFFFFF"
      />,
    );
    // Accepts both spellings of the same alpha: 0.4 × 255 = 102, which is 66 in hex.
    expect(screen.getByTestId('glassy-rounded-label').style.background).toMatch(
      /rgba\(255, 255, 255, 0\.4\)|#FFFFFF66/i,
    );
    expect(screen.getByText('128')).toBeTruthy();
  });
});

describe('scaled listing labels', () => {
  // Each row drops the flag that won in the row before, so together they fix the order gift, rent,
  // swap, sale.
  it.each([
    [{ isGift: true, isRent: true, isSwap: true }, 'scaled-donation-label', 'forDonation'],
    [{ isRent: true, isSwap: true }, 'scaled-rent-label', 'forRent'],
    [{ isSwap: true }, 'scaled-swap-label', 'forSwap'],
    [{}, 'scaled-sell-label', 'forSale'],
  ])('%o shows %s', (offer, testId, key) => {
    render(<>{scaledListingLabel(offer)}</>);
    const label = screen.getByTestId(testId);
    expect(label.textContent).toBe(enText(key));
    expect(label.style.borderRadius).toBe('3px');
    // The text is the last child whether or not a dot stands before it; the donation label has
    // none.
    expect((label.lastElementChild as HTMLElement).style.fontSize).toBe(`${hScale(6)}px`);
  });
});
