import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { cellAt, defaultPadding, drawHeatmap, heatmapColor, heatmapGrid, sampleTraffic, trafficDays, trafficSlots } from './heatmap';
import { Heatmap } from './VectorMap';

describe('heatmapColor', () => {
  it.each([
    [0, 0.2],
    [10, 0.2],
    [20, 0.2],
    [50, 0.5],
    [75, 0.75],
    [100, 1],
    [119, 1],
  ])('value %d of 0..100 shows at opacity %d', (value, opacity) => {
    expect(heatmapColor(value, 0, 100)).toBe(`rgba(147, 112, 219, ${opacity})`);
  });

  it('reads the value against the given range', () => {
    expect(heatmapColor(60, 40, 80)).toBe('rgba(147, 112, 219, 0.5)');
  });
});

describe('cellAt', () => {
  // 7 columns of 40 px and 12 rows of 20 px inside the default margins.
  const grid = heatmapGrid(30 + 280 + 10, 240 + 15, 7, 12, defaultPadding)!;

  it.each([
    ['first cell', 30, 0, { row: 0, column: 0 }],
    ['inside a middle cell', 30 + 40 * 3 + 5, 20 * 5 + 5, { row: 5, column: 3 }],
    ['last cell', 30 + 279, 239, { row: 11, column: 6 }],
    ['row-label margin', 29, 50, null],
    ['right margin', 315, 50, null],
    ['column-label margin', 100, 250, null],
    ['exactly on the right edge', 310, 50, null],
    ['exactly on the bottom edge', 100, 240, null],
  ])('%s', (_, x, y, expected) => {
    expect(cellAt(grid, x, y)).toEqual(expected);
  });

  it('finds no grid without column or row labels', () => {
    expect(heatmapGrid(300, 200, 0, 12, defaultPadding)).toBeNull();
    expect(heatmapGrid(300, 200, 7, 0, defaultPadding)).toBeNull();
  });
});

function recordingContext() {
  const calls: Array<[string, ...unknown[]]> = [];
  const ctx = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 0,
    font: '',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    clearRect: (...a: unknown[]) => calls.push(['clearRect', ...a]),
    fillRect: (...a: unknown[]) => calls.push(['fillRect', ctx.fillStyle, ...a]),
    strokeRect: (...a: unknown[]) => calls.push(['strokeRect', ctx.strokeStyle, ...a]),
    fillText: (...a: unknown[]) => calls.push(['fillText', ctx.fillStyle, ctx.textAlign, ...a]),
    // Four pixels a character, so the sample labels fit the default row-label margin.
    measureText: (text: string) => ({ width: text.length * 4 }),
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls };
}

const drawing = {
  data: [[0, 50], [100, 70]],
  xLabels: ['Sun', 'Mon'],
  yLabels: ['12am', '2am'],
  minValue: 0,
  maxValue: 100,
  cellPadding: 0.5,
  padding: { top: 0, right: 10, bottom: 20, left: 30 },
  fontSize: 10,
  lineHeight: 10,
  showValues: true,
  showLabels: true,
  borderColor: 'rgba(0, 0, 0, 0)',
  fontFamily: 'sans-serif',
};

describe('drawHeatmap', () => {
  it('fills each cell of the data inside its padding, in its colour, and labels the grid', () => {
    const { ctx, calls } = recordingContext();
    drawHeatmap(ctx, 240, 220, drawing); // cells of 100 x 100
    expect(calls.filter(([name]) => name === 'fillRect')).toEqual([
      ['fillRect', 'rgba(147, 112, 219, 0.2)', 30.5, 0.5, 99, 99],
      ['fillRect', 'rgba(147, 112, 219, 0.5)', 130.5, 0.5, 99, 99],
      ['fillRect', 'rgba(147, 112, 219, 1)', 30.5, 100.5, 99, 99],
      ['fillRect', 'rgba(147, 112, 219, 0.7)', 130.5, 100.5, 99, 99],
    ]);
    expect(calls.filter(([name]) => name === 'fillText')).toEqual([
      ['fillText', '#333333', 'center', '0', 80, 50],
      ['fillText', '#333333', 'center', '50', 180, 50],
      ['fillText', '#ffffff', 'center', '100', 80, 150],
      ['fillText', '#ffffff', 'center', '70', 180, 150],
      ['fillText', '#888888', 'center', 'Sun', 80, 205],
      ['fillText', '#888888', 'center', 'Mon', 180, 205],
      ['fillText', '#888888', 'right', '12am', 20, 50],
      ['fillText', '#888888', 'right', '2am', 20, 150],
    ]);
  });

  it('draws the rows of the data even where they outnumber the labels', () => {
    const { ctx, calls } = recordingContext();
    drawHeatmap(ctx, 240, 220, { ...drawing, data: [[1], [2], [3]], showValues: false, showLabels: false });
    expect(calls.filter(([name]) => name === 'fillRect').map((call) => call[3])).toEqual([0.5, 100.5, 200.5]);
  });

  it('widens the row-label margin where a label would run off the canvas, and finds cells against it', () => {
    const { ctx, calls } = recordingContext();
    const used = drawHeatmap(ctx, 260, 220, { ...drawing, yLabels: ['midnight', '2am'] });
    // "midnight" is 32 px wide: 32 + 10 + 2 of margin leaves two cells of 103 px.
    expect(used).toEqual({ ...drawing.padding, left: 44 });
    expect(calls.find(([name]) => name === 'fillRect')).toEqual(['fillRect', 'rgba(147, 112, 219, 0.2)', 44.5, 0.5, 102, 99]);
    expect(calls.filter(([name, , align]) => name === 'fillText' && align === 'right').map((call) => call[4])).toEqual([34, 34]);
    expect(cellAt(heatmapGrid(260, 220, 2, 2, used!)!, 40, 10)).toBeNull();
    expect(drawHeatmap(ctx, 260, 220, drawing)).toEqual(drawing.padding);
  });

  it('leaves the canvas untouched without labels', () => {
    const { ctx, calls } = recordingContext();
    drawHeatmap(ctx, 240, 220, { ...drawing, xLabels: [] });
    expect(calls).toEqual([]);
  });
});

describe('sampleTraffic', () => {
  it.each([
    [0, [20, 30, 40, 50, 60, 70, 80]],
    [0.99999, [59, 69, 79, 89, 99, 109, 119]],
  ])('with the random draw %d every slot rises by the day', (draw, week) => {
    const sample = sampleTraffic(() => draw);
    expect(sample).toHaveLength(trafficSlots.length);
    for (const row of sample) expect(row).toEqual(week);
  });

  it('draws each cell on its own', () => {
    let n = 0;
    const sample = sampleTraffic(() => (n++ % 40) / 40);
    expect(new Set(sample.flat()).size).toBeGreaterThan(trafficDays.length);
  });
});

describe('Heatmap', () => {
  let contexts: ReturnType<typeof recordingContext>[];
  beforeEach(() => {
    contexts = [];
    vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockReturnValue({
      left: 100, top: 50, width: 320, height: 255, right: 420, bottom: 305, x: 100, y: 50, toJSON: () => ({}),
    });
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
      const recording = recordingContext();
      contexts.push(recording);
      return recording.ctx as never;
    } as never);
  });
  afterEach(() => vi.restoreAllMocks());

  const frame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
  const props = { data: [[20, 30], [40, 105]], xLabels: ['Fri', 'Sat'], yLabels: ['8am', '10am'] };

  it('shows the cell under the pointer in the shared tooltip and hides it off the grid', async () => {
    const { container } = render(<Heatmap {...props} />);
    await frame();
    const canvas = container.querySelector('canvas')!;
    const tip = () => document.getElementById('heatmap-tooltip')!;
    // Grid of 2 x 2 cells of 140 x 120 starting 30 px right of the canvas's left edge.
    fireEvent.mouseMove(canvas, { clientX: 100 + 30 + 140 + 5, clientY: 50 + 120 + 5 });
    expect(tip().textContent).toBe('10am Sat: 105 visitors');
    expect(tip().style.display).toBe('block');
    expect([tip().style.left, tip().style.top]).toEqual(['285px', '185px']);
    expect(canvas.style.cursor).toBe('pointer');

    // Near the window's right edge the tip turns to the pointer's left.
    Object.defineProperty(tip(), 'offsetWidth', { configurable: true, value: 120 });
    const windowWidth = window.innerWidth;
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 300 });
    fireEvent.mouseMove(canvas, { clientX: 285, clientY: 50 + 5 });
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: windowWidth });
    expect([tip().textContent, tip().style.left]).toEqual(['8am Sat: 30 visitors', '155px']);

    fireEvent.mouseMove(canvas, { clientX: 100 + 10, clientY: 60 });
    expect(tip().style.display).toBe('none');
    expect(canvas.style.cursor).toBe('default');

    fireEvent.mouseMove(canvas, { clientX: 135, clientY: 55 });
    fireEvent.mouseLeave(canvas);
    expect(tip().style.display).toBe('none');
  });

  it('shares one tooltip element between heat maps and leaves it hidden when they go', async () => {
    const first = render(<Heatmap {...props} />);
    const second = render(<Heatmap {...props} />);
    await frame();
    expect(document.querySelectorAll('#heatmap-tooltip')).toHaveLength(1);
    fireEvent.mouseMove(second.container.querySelector('canvas')!, { clientX: 135, clientY: 55 });
    expect(document.getElementById('heatmap-tooltip')!.textContent).toBe('8am Fri: 20 visitors');
    first.unmount();
    second.unmount();
    expect(document.querySelectorAll('#heatmap-tooltip')).toHaveLength(1);
    expect(document.getElementById('heatmap-tooltip')!.style.display).toBe('none');
  });

  it('never shows a tooltip without labels', async () => {
    const { container } = render(<Heatmap data={props.data} xLabels={[]} yLabels={props.yLabels} />);
    await frame();
    fireEvent.mouseMove(container.querySelector('canvas')!, { clientX: 135, clientY: 55 });
    expect(document.getElementById('heatmap-tooltip')!.style.display).toBe('none');
    expect(contexts.flatMap((c) => c.calls)).toEqual([]);
  });

  it('redraws once, 150 ms after the last of several resizes', async () => {
    render(<Heatmap {...props} />);
    await frame();
    const drawnBefore = contexts.length;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      for (let i = 0; i < 4; i += 1) {
        window.dispatchEvent(new Event('resize'));
        vi.advanceTimersByTime(100);
      }
      vi.advanceTimersByTime(49);
      await frame();
      expect(contexts.length).toBe(drawnBefore);
      vi.advanceTimersByTime(1);
    } finally {
      vi.useRealTimers();
    }
    await frame();
    expect(contexts.length).toBe(drawnBefore + 1);
  });
});
