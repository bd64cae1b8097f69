/*
 * Checks that the first letter alone decides the direction, that digits, spaces and punctuation
 * are passed over, and that no letter gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { firstStrongDirection } from './text_direction';

describe('the direction of a text', () => {
  it.each([
    ['Message...', 'ltr'],
    ['...Message', 'ltr'],
    ['رسالة...', 'rtl'],
    ['  12 - שלום', 'rtl'],
    ['!? 42', undefined],
    ['', undefined],
    ['Yes! نعم', 'ltr'],
    ['नमस्ते', 'ltr'],
  ] as const)('%j reads %s', (text, dir) => {
    expect(firstStrongDirection(text)).toBe(dir);
  });
});
