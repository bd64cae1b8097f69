/*
 * Renders what toSvg returns and checks which of its two drawings comes out: an img for an
 * untinted icon, or a span filled with the colour and masked by the picture.
 */
import { render } from '@testing-library/react';
import { resolveSvgAsset, toSvg } from './svg_icon';

describe('toSvg', () => {
  it('draws the picture untinted, at its own size unless one is given', () => {
    // The expected address also goes through resolveSvgAsset, so the check holds whether or not a
    // bundled file has this name.
    const { container } = render(toSvg('lib/assets/icons/none_such.svg', { width: 24, height: 20 }));
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(resolveSvgAsset('lib/assets/icons/none_such.svg'));
    expect([img.width, img.height]).toEqual([24, 20]);
    expect(img.style.objectFit).toBe('none');
  });

  it('tints with the colour as a mask, unless applyColor is false', () => {
    const tinted = render(toSvg('lib/assets/icons/x.svg', { color: 'rgb(255, 0, 0)' })).container;
    expect(tinted.querySelector('img')).toBeNull();
    expect((tinted.querySelector('[data-svg] > span') as HTMLElement).style.background).toBe(
      'rgb(255, 0, 0)',
    );
    const plain = render(toSvg('lib/assets/icons/x.svg', { color: 'red', applyColor: false })).container;
    expect(plain.querySelector('img')).not.toBeNull();
  });
});
