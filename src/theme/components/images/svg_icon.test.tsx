/*
 * Renders the elements toSvg returns and checks the two ways they are drawn: an img inside a sized
 * box when untinted, and a coloured box without an img when tinted.
 */
import { render } from '@testing-library/react';
import { resolveSvgAsset, toSvg } from '@theme/components/images/svg_icon';

const DANGER = 'lib/assets/icons/danger_icon.svg';

describe('toSvg', () => {
  it('draws a bundled icon untinted, in the box given', () => {
    // Fails early if the registry does not know the name, before the src comparison relies on it.
    expect(resolveSvgAsset(DANGER)).toBeTruthy();
    const { container } = render(toSvg(DANGER, { width: 24, height: 20, boxFit: 'contain' }));
    const box = container.querySelector(`[data-icon="${DANGER}"]`) as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['24px', '20px']);
    expect(box.querySelector('img')?.getAttribute('src')).toBe(resolveSvgAsset(DANGER));
    expect(box.querySelector('img')?.style.objectFit).toBe('contain');
  });

  it('tints with the colour, unless applyColor is false', () => {
    const tinted = render(toSvg(DANGER, { color: 'rgb(255, 0, 0)' })).container;
    // The tint is a background colour seen through a mask of the icon, so no img is drawn.
    expect(tinted.querySelector('img')).toBeNull();
    expect((tinted.querySelector('[data-icon]') as HTMLElement).style.backgroundColor).toBe('rgb(255, 0, 0)');
    const plain = render(toSvg(DANGER, { color: 'red', applyColor: false })).container;
    expect(plain.querySelector('img')).not.toBeNull();
  });
});
