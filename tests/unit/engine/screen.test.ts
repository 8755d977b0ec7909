/*
 * Checks how finely the canvas is drawn for a given window and pixel density.
 */
import { describe, expect, it } from 'vitest';
import { fitScreen } from '../../../src/engine/browser/screen';

describe('fitScreen', () => {
  it.each([
    { screen: 'a phone of density 2', width: 360, height: 780, dpr: 2, resolution: 2 },
    { screen: 'a phone of density 3, drawn at 2', width: 393, height: 852, dpr: 3, resolution: 2 },
    { screen: 'the benchmark window', width: 720, height: 1280, dpr: 1, resolution: 1 },
    // 768.4 CSS pixels across for 720 design pixels: 2 device pixels per design pixel at most.
    { screen: 'a tablet of density 2', width: 1024, height: 1366, dpr: 2, resolution: 1.874 },
  ])('draws $screen at $resolution device pixels per CSS pixel', ({ width, height, dpr, resolution }) => {
    // For the tablet, 1366 / 1280 = 1.067 CSS pixels per design pixel, and 2 / 1.067 = 1.874. The
    // density 3 phone shows a cap of 2 on the resolution itself.
    expect(fitScreen(width, height, dpr).resolution).toBeCloseTo(resolution, 3);
  });
});
