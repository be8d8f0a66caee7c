import { afterEach, beforeEach, expect, vi, type MockInstance } from 'vitest';
import { cleanup } from '@testing-library/react';

const noCanvas = "Failed to create chart: can't acquire context from the given item";

// jsdom has no canvas, so the chart library says for each chart that it cannot draw; that is the only error a test may log.
export function expectOnlyChartCanvasErrors(): void {
  let logged: MockInstance<typeof console.error>;
  beforeEach(() => {
    logged = vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    // A chart drawn late, after the test's last look, is still this test's.
    cleanup();
    const others = logged.mock.calls.filter((call) => call[0] !== noCanvas);
    logged.mockRestore();
    expect(others).toEqual([]);
  });
}
