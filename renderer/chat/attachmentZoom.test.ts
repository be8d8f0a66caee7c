/*
 * Checks the zoom arithmetic with plain numbers, without rendering a viewer. The pinch cases cover
 * the scale limits, the offsets and the snap on release; the pan cases cover how far the image may
 * travel in one fixed window.
 */
import { describe, expect, it } from 'vitest';
import { initialZoom, panZoom, pinchZoom, settleZoom, touchDistance, zoomPercent } from './attachmentZoom';

const viewport = { width: 1000, height: 600 };

describe('pinch', () => {
  // The raw scale is start scale times distance divided by start distance: 1.5 * 300 / 100 gives
  // 4.5, which is cut to 4. In the last row 1.005 * 100 falls just below 100.5 in floating point,
  // so it rounds to 100.
  it.each([
    ['six times the start distance stops at 400 %', 1, 100, 600, 4, 400],
    ['twice from 1.5 stops at 4 as well', 1.5, 100, 300, 4, 400],
    ['half the distance never goes below 100 %', 1, 200, 100, 1, 100],
    ['a start distance of 0 counts as 1', 1, 0, 2, 2, 200],
    ['a small spread', 1, 200, 201, 1.005, 100],
  ])('%s', (_case, startScale, startDistance, distance, scale, percent) => {
    const zoom = pinchZoom({ scale: startScale, x: 0, y: 0 }, startScale, startDistance, distance);
    expect(zoom.scale).toBeCloseTo(scale, 6);
    expect(zoomPercent(zoom.scale)).toBe(percent);
  });

  it('keeps the offsets while zoomed in and drops them at 100 %', () => {
    expect(pinchZoom({ scale: 2, x: 40, y: -20 }, 2, 100, 150)).toEqual({ scale: 3, x: 40, y: -20 });
    // 2 * 40 / 100 is 0.8, raised to 1, and reaching 1 clears the offsets.
    expect(pinchZoom({ scale: 2, x: 40, y: -20 }, 2, 100, 40)).toEqual({ scale: 1, x: 0, y: 0 });
  });

  // The snap limit is inclusive: 1.01 itself still goes back to the start.
  it.each([
    [1.005, initialZoom],
    [1.01, initialZoom],
    [1.02, { scale: 1.02, x: 3, y: 4 }],
  ])('released at %s settles at %j', (scale, settled) => {
    expect(settleZoom({ scale, x: 3, y: 4 })).toEqual(settled);
  });

  it('measures the distance between two touches', () => {
    expect(touchDistance({ x: 0, y: 0 }, { x: 30, y: 40 })).toBe(50);
  });
});

describe('pan', () => {
  // The limit is (scale - 1) * size / 2 each way: at scale 2 that is 500 px across and 300 px
  // down, at scale 1 it is 0.
  it.each([
    ['at scale 1 the image does not move', 1, { x: 300, y: 200 }, { x: 0, y: 0 }],
    ['at scale 2 in a 1000 px window it moves at most 500 px right', 2, { x: 800, y: 0 }, { x: 500, y: 0 }],
    ['and at most 500 px left', 2, { x: -800, y: 0 }, { x: -500, y: 0 }],
    ['and vertically half the height', 2, { x: 0, y: -900 }, { x: 0, y: -300 }],
    ['within the limits it follows the finger', 3, { x: 120, y: -80 }, { x: 120, y: -80 }],
  ])('%s', (_case, scale, travel, offset) => {
    const zoom = panZoom({ scale, x: 0, y: 0 }, { x: 0, y: 0 }, travel, viewport);
    expect({ x: zoom.x, y: zoom.y }).toEqual(offset);
    expect(zoom.scale).toBe(scale);
  });

  it('adds the travel to the offsets the gesture started from', () => {
    // 450 + 100 is 550, cut to 500, while 10 + 5 stays under 300.
    expect(panZoom({ scale: 2, x: 0, y: 0 }, { x: 450, y: 10 }, { x: 100, y: 5 }, viewport)).toEqual({ scale: 2, x: 500, y: 15 });
  });
});
