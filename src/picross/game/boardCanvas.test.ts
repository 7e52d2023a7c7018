/*
 * Checks that a box in page units becomes whole device pixels, with the origin subtracted before
 * scaling and the edges rounded outward.
 */
import { describe, expect, test } from 'vitest';
import { devicePixelRect } from './boardCanvas';

describe('devicePixelRect', () => {
  // In the 2.625 row, the left edge 3.1 scales to 8.14 and floors to 8, the right edge 13.1 scales
  // to 34.39 and rises to 35, hence width 27.
  test.each([
    ['a box on whole pixels stays as it is', { left: 10, top: 20, width: 5, height: 6 }, { left: 0, top: 0 }, 2, { left: 20, top: 40, width: 10, height: 12 }],
    ['fractional edges grow out to the pixels they touch', { left: 10.3, top: 20.6, width: 5.2, height: 4.1 }, { left: 0, top: 0 }, 2, { left: 20, top: 41, width: 11, height: 9 }],
    ['the canvas origin is taken off first', { left: 10.25, top: 20.25, width: 5, height: 5 }, { left: 0.25, top: 0.25 }, 2, { left: 20, top: 40, width: 10, height: 10 }],
    ['a ratio of 2.625', { left: 3.1, top: 0, width: 10, height: 1 }, { left: 0, top: 0 }, 2.625, { left: 8, top: 0, width: 27, height: 3 }],
  ])('%s', (_name, box, origin, dpr, expected) => {
    expect(devicePixelRect(box, origin, dpr)).toEqual(expected);
  });
});
