/*
 * Checks that the chart library's default animation is off while less motion is asked for and
 * afterwards returns to the very value it had, using a fake matchMedia whose answer the test
 * flips.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { Chart as ChartJS } from 'chart.js';
import { followMotionSetting } from './chartMotion';

afterEach(() => vi.unstubAllGlobals());

it('charts are made without animation while the system asks for less motion, and with it again afterwards', () => {
  const listeners: Array<() => void> = [];
  let reduce = true;
  vi.stubGlobal('matchMedia', (query: string) => ({
    // A getter, so a query object kept from earlier still gives the current answer.
    get matches() {
      return reduce && query === '(prefers-reduced-motion: reduce)';
    },
    media: query,
    addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
    removeEventListener() {},
  }));
  const librarySetting = ChartJS.defaults.animation;
  expect(librarySetting).not.toBe(false);
  followMotionSetting();
  expect(ChartJS.defaults.animation).toBe(false);
  reduce = false;
  listeners.forEach((listener) => listener());
  expect(ChartJS.defaults.animation).toBe(librarySetting);
});
