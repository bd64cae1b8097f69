/*
 * Checks the cut caption and the bullet card through the rendered page, and the two text helpers
 * directly. The caption is followed through its states in order, each click starting from what the
 * last one left: whole, cut, expanded, cut again. The helper cases pin down line folding and cuts
 * that would fall inside a character. The card case shows that bullets open and close
 * independently.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { cutAtCharacter, ExpandableText, InfoBulletCard, normalizeText } from './expandable_texts';

/**
 * Queried anew at each call, since the text changes between steps.
 */
const shown = () => screen.getByTestId('expandable-text').textContent;

describe('ExpandableText', () => {
  it('70 characters show whole; 71 show 70, "..." and Show more; expanding scrolls in a box', () => {
    const seventy = 'a'.repeat(70);
    const { rerender } = render(<ExpandableText text={seventy} style={{}} />);
    expect(shown()).toBe(seventy);
    expect(screen.queryByText('Show more')).toBeNull();
    rerender(<ExpandableText text={`${seventy}b`} style={{}} />);
    expect(shown()).toBe(`${seventy}...`);
    fireEvent.click(screen.getByText('Show more'));
    expect(shown()).toBe(`${seventy}b`);
    expect(screen.getByTestId('expandable-text-box').style.overflowY).toBe('auto');
    fireEvent.click(screen.getByText('Show less'));
    expect(shown()).toBe(`${seventy}...`);
  });

  it('folds empty lines, spaces included, into one', () => {
    expect(normalizeText('\n\n  one\n\n  \n\n two\n\n')).toBe('one\n\n two');
    expect(normalizeText('a\nb')).toBe('a\nb');
  });

  // The emoji takes two UTF-16 units and the flag four, so with 69 and 68 letters in front each
  // one runs past unit 70 and is dropped whole.
  it.each([
    ['an emoji across the cut', `${'a'.repeat(69)}😀z`, 'a'.repeat(69)],
    ['a flag across the cut', `${'a'.repeat(68)}🇷🇸z`, 'a'.repeat(68)],
    ['a plain cut', 'a'.repeat(80), 'a'.repeat(70)],
  ])('never cuts inside a character: %s', (_, text, expected) => {
    expect(cutAtCharacter(text, 70)).toBe(expected);
  });
});

describe('InfoBulletCard', () => {
  it('a bullet without detail has no chevron and ignores taps; two can be open; tapping one closes only it', () => {
    render(
      <InfoBulletCard
        title="T"
        description="D"
        bullets={['one', 'two', 'three']}
        details={['why one', 'why two']}
      />,
    );
    // Three bullets but two details: index 2 has nothing to unfold.
    expect(screen.queryByTestId('bullet-chevron-2')).toBeNull();
    fireEvent.click(screen.getByTestId('bullet-2'));
    fireEvent.click(screen.getByTestId('bullet-0'));
    fireEvent.click(screen.getByTestId('bullet-1'));
    expect(screen.getByText('why one')).toBeTruthy();
    expect(screen.getByText('why two')).toBeTruthy();
    fireEvent.click(screen.getByTestId('bullet-0'));
    expect(screen.queryByText('why one')).toBeNull();
    expect(screen.getByTestId('bullet-0').getAttribute('aria-expanded')).toBe('false');
    expect(screen.getByTestId('bullet-1').getAttribute('aria-expanded')).toBe('true');
  });
});
