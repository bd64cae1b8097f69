/*
 * Renders the picture with the band on and off and checks that it stays transparent until its load
 * event, and that an opacity transition is set only with the band.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomCachedNetworkImage } from './custom_cached_network_image';

describe('CustomCachedNetworkImage', () => {
  it.each([
    ['with the band, the picture fades in', true, 'opacity 200ms'],
    ['without the band (over a video), it shows at once', false, ''],
  ])('%s', (_name, shimmer, transition) => {
    render(<CustomCachedNetworkImage imageUrl="https://cdn.example.com/a.png" width={40} height={40} shimmer={shimmer} />);
    const img = document.querySelector<HTMLImageElement>('img[src^="https://cdn"]')!;
    expect(img.style.opacity).toBe('0');
    // jsdom fetches no pictures by default, so the load is fired by hand.
    fireEvent.load(img);
    expect(img.style.opacity).toBe('1');
    expect(img.style.transition).toBe(transition);
  });
});
