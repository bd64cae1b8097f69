/*
 * Checks the crop geometry with worked examples and one randomised property. The examples call the
 * plain functions on round sizes, several on a 300 × 300 display where a fraction of 0.5 is 150
 * px. The property chains the steps a drag goes through in the cropper: fit the photo, move the
 * area or a corner, then restore the ratio, with each result feeding the next drag. Small
 * tolerances absorb the rounding of repeated multiplying and dividing.
 */
import fc from 'fast-check';
import {
  adjustRatio,
  cropSourceAndSize,
  croppedFileName,
  fitDisplay,
  hitTest,
  minimumSide,
  moveArea,
  moveCorner,
  multiply,
  type CornerType,
  type Rect,
  type Size,
} from './crop_geometry';

const FULL = { left: 0, top: 0, right: 1, bottom: 1 };
/**
 * Compares the sides to nine decimals, since scaling to pixels and back need not return the exact
 * fraction.
 */
const near = (r: Rect, e: Rect) =>
  (['left', 'top', 'right', 'bottom'] as const).forEach((k) => expect(r[k]).toBeCloseTo(e[k], 9));

describe('crop geometry', () => {
  it('starts on the largest centred square', () => {
    // The full photo is wider than square, so the width shrinks to 3000 / 4000 = 0.75 about the
    // centre 0.5, giving 0.125 to 0.875.
    near(adjustRatio(FULL, { width: 4000, height: 3000 }), { left: 0.125, top: 0, right: 0.875, bottom: 1 });
    near(adjustRatio(FULL, { width: 3000, height: 4000 }), { left: 0, top: 0.125, right: 1, bottom: 0.875 });
  });

  it('fits the photo inside the box', () => {
    // The photo's ratio 1.33 exceeds the box's 0.46, so the width is the limit: 375 / (4 / 3) =
    // 281.25.
    expect(fitDisplay({ width: 375, height: 812 }, { width: 4000, height: 3000 })).toEqual({
      width: 375,
      height: 281.25,
    });
    expect(fitDisplay({ width: 375, height: 400 }, { width: 1000, height: 2000 })).toEqual({
      width: 200,
      height: 400,
    });
  });

  const display: Size = { width: 300, height: 300 };
  it('grabs a corner within 50 px to its left, not 50 px to its right; elsewhere it moves', () => {
    const crop = { left: 0.2, top: 0.2, right: 0.8, bottom: 0.8 }; // corners at 60 and 240
    // The reach is half-open: for the corner at 60 it runs from 10 up to but not including 110, so
    // x = 10 grabs it and x = 110 falls through to Move.
    expect(hitTest({ x: 10, y: 60 }, crop, display)).toBe('UpperLeft');
    expect(hitTest({ x: 110, y: 60 }, crop, display)).toBe('Move');
    expect(hitTest({ x: 239, y: 239 }, crop, display)).toBe('LowerRight');
    // The corners lie at 90 and 150 and reach from 40 to 200, so this press outside the crop still
    // moves it.
    expect(hitTest({ x: 5, y: 295 }, { left: 0.3, top: 0.3, right: 0.5, bottom: 0.5 }, display)).toBe('Move');
  });

  it('a corner stops at the edge and 150 px from the opposite sides', () => {
    const crop = { left: 0, top: 0, right: 0.6, bottom: 0.6 };
    near(moveCorner(crop, 'LowerRight', { x: 500, y: 500 }, display), FULL);
    near(moveCorner(crop, 'LowerRight', { x: -40, y: -40 }, display), {
      left: 0,
      top: 0,
      right: 0.5,
      bottom: 0.5,
    });
    // wider than tall: the dragged corner keeps its height, its side gives way
    near(moveCorner(crop, 'LowerRight', { x: 290, y: 200 }, display), {
      left: 0,
      top: 0,
      right: 200 / 300,
      bottom: 200 / 300,
    });
  });

  it('a move keeps the size and stops at the edges', () => {
    const crop = { left: 0.2, top: 0.2, right: 0.6, bottom: 0.6 };
    // The crop is 120 px wide, so its left side stops at 300 - 120 = 180, which is 0.6.
    near(moveArea(crop, { x: 250, y: -20 }, display), { left: 0.6, top: 0, right: 1, bottom: 0.4 });
  });

  it('a panorama shown under 150 px high takes its height as the minimum', () => {
    const pano = fitDisplay({ width: 375, height: 700 }, { width: 12000, height: 1000 }); // 375 × 31.25
    expect(minimumSide(pano)).toBeCloseTo(31.25);
    const start = adjustRatio(FULL, { width: 12000, height: 1000 });
    // The starting square already has the photo's full shown height, 31.25 px, so dragging its
    // corner to the origin cannot shrink it.
    const moved = moveCorner(start, 'LowerRight', { x: 0, y: 0 }, pano);
    const px = multiply(moved, pano);
    expect(px.bottom - px.top).toBeCloseTo(31.25);
    expect(px.right - px.left).toBeCloseTo(31.25);
  });

  it('stores a large crop at 1024 px and keeps a small one', () => {
    const big = cropSourceAndSize(
      { left: 0.125, top: 0, right: 0.875, bottom: 1 },
      { width: 4000, height: 3000 },
      1024,
    );
    // The scale of 1024 / 3000 applies to the stored size alone; the source rectangle keeps its
    // 3000 bitmap pixels.
    expect([big.width, big.height, big.sw]).toEqual([1024, 1024, 3000]);
    const small = cropSourceAndSize(
      { left: 0, top: 0, right: 0.8, bottom: 0.8 },
      { width: 1000, height: 1000 },
      1024,
    );
    expect([small.width, small.height]).toEqual([800, 800]);
  });

  it('names the file by the time in hexadecimal', () => {
    expect(croppedFileName(1_766_800_000_000)).toMatch(/^cropped_image_[0-9a-f]{11}\.png$/);
  });

  it('any drags keep the crop square, inside the photo and at least the minimum', () => {
    // Points reach far beyond the 375 × 700 box, so the clamps on all four sides come into play.
    const drag = fc.record({
      corner: fc.constantFrom<CornerType>('UpperLeft', 'UpperRight', 'LowerRight', 'LowerLeft', 'Move'),
      x: fc.double({ min: -2000, max: 2000, noNaN: true }),
      y: fc.double({ min: -2000, max: 2000, noNaN: true }),
    });
    fc.assert(
      fc.property(
        fc.integer({ min: 50, max: 12000 }),
        fc.integer({ min: 50, max: 12000 }),
        fc.array(drag, { maxLength: 30 }),
        (bw, bh, drags) => {
          const bitmap = { width: bw, height: bh };
          const shown = fitDisplay({ width: 375, height: 700 }, bitmap);
          const m = minimumSide(shown);
          let crop = adjustRatio(FULL, bitmap);
          for (const d of drags) {
            const next =
              d.corner === 'Move' ? moveArea(crop, d, shown) : moveCorner(crop, d.corner, d, shown);
            crop = adjustRatio(next, bitmap); // what the controller does with every crop
            const eps = 1e-6;
            expect(crop.left).toBeGreaterThanOrEqual(-eps);
            expect(crop.top).toBeGreaterThanOrEqual(-eps);
            expect(crop.right).toBeLessThanOrEqual(1 + eps);
            expect(crop.bottom).toBeLessThanOrEqual(1 + eps);
            const px = multiply(crop, bitmap);
            // Squareness is measured in bitmap pixels, because equal fractions of a photo that is
            // not square make a rectangle.
            expect((px.right - px.left) / (px.bottom - px.top)).toBeCloseTo(1, 6);
            const onScreen = multiply(crop, shown);
            expect(onScreen.right - onScreen.left).toBeGreaterThanOrEqual(m - 1e-6);
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});
