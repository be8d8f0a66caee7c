/*
 * Renders the ring component onto a fake 2D context and compares the recorded drawing calls, in
 * order, with the expected ones. The fake replaces getContext on the canvas prototype before the
 * render, because the drawing happens in an effect while the component mounts. Angles are rounded
 * to four places on both sides, so floating-point noise cannot fail a comparison.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { CircleProgress } from './CircleProgress';
import type { CircleProgressProps } from './drawCircleProgress';

/** A 2D context that writes down what is drawn, with the styles in force at each stroke and text. */
function recordingContext() {
  // The list is filled as the component draws, so a test that holds it sees later redraws too.
  const calls: unknown[][] = [];
  const state = { strokeStyle: '', fillStyle: '', lineWidth: 1, lineCap: 'butt', font: '', textAlign: 'start' };
  const ctx = {
    ...state,
    setTransform: () => undefined,
    clearRect: (...args: number[]) => calls.push(['clearRect', ...args]),
    beginPath: () => undefined,
    arc: (...args: number[]) => calls.push(['arc', ...args.map((value) => Number(value.toFixed(4)))]),
    // A method rather than an arrow, so that this is the context the drawing code assigned its
    // styles to; the values are copied at the moment of the stroke.
    stroke() {
      calls.push(['stroke', this.strokeStyle, this.lineWidth, this.lineCap]);
    },
    fillText(text: string, x: number, y: number) {
      calls.push(['fillText', text, x, y, this.font, this.fillStyle, this.textAlign]);
    },
  };
  return { ctx, calls };
}

/**
 * The context is restored right after rendering, which is late enough because render has already
 * run the mount effect.
 */
function drawn(props: CircleProgressProps) {
  const { ctx, calls } = recordingContext();
  const spy = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never);
  const view = render(<CircleProgress {...props} />);
  spy.mockRestore();
  return { calls, canvas: view.container.querySelector('canvas')!, view, ctx };
}

const top = Number((-Math.PI / 2).toFixed(4));
/**
 * The end angle of a share of the ring: turn(0.75) is -1.5708 + 4.7124 = 3.1416, nine o'clock.
 */
const turn = (share: number) => Number((-Math.PI / 2 + Math.PI * 2 * share).toFixed(4));

describe('CircleProgress', () => {
  it.each<[string, CircleProgressProps, unknown[][]]>([
    ['defaults: size 60, radius 27, blue trail at 0.15, no text', { percentage: 40 }, [
      ['clearRect', 0, 0, 60, 60],
      ['arc', 30, 30, 27, 0, Number((Math.PI * 2).toFixed(4))],
      ['stroke', 'rgba(13, 110, 253, 0.15)', 6, 'butt'],
      ['arc', 30, 30, 27, top, turn(0.4)],
      ['stroke', '#0d6efd', 6, 'round'],
    ]],
    ['75 with text on white: three quarters clockwise from the top and "75%"', { percentage: 75, color: '#ffffff', fillText: true }, [
      ['clearRect', 0, 0, 60, 60],
      ['arc', 30, 30, 27, 0, Number((Math.PI * 2).toFixed(4))],
      ['stroke', 'rgba(255, 255, 255, 0.15)', 6, 'butt'],
      ['arc', 30, 30, 27, top, turn(0.75)],
      ['stroke', '#ffffff', 6, 'round'],
      ['fillText', '75%', 30, 34, 'normal 14px Inter, sans-serif', '#ffffff', 'center'],
    ]],
    ['62.5 rounds to "63%"; size, opacity and font follow their props', { percentage: 62.5, color: '#3dbff3', size: 100, trailOpacity: 0.3, fontSize: '18px', fillText: true }, [
      ['clearRect', 0, 0, 100, 100],
      ['arc', 50, 50, 47, 0, Number((Math.PI * 2).toFixed(4))],
      ['stroke', 'rgba(61, 191, 243, 0.3)', 6, 'butt'],
      ['arc', 50, 50, 47, top, turn(0.625)],
      ['stroke', '#3dbff3', 6, 'round'],
      ['fillText', '63%', 50, 54, 'normal 18px Inter, sans-serif', '#3dbff3', 'center'],
    ]],
  ])('%s', (_name, props, expected) => {
    // Comparing the whole list also fixes the order: clear, trail, progress arc, then text.
    const { calls, canvas } = drawn(props);
    expect(calls).toEqual(expected);
    expect(canvas).toHaveClass('align-middle');
    expect(canvas.style.width).toBe(`${props.size ?? 60}px`);
  });

  it('draws again, from a cleared canvas, when the percentage changes', () => {
    const { ctx, calls } = recordingContext();
    const spy = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never);
    const view = render(<CircleProgress percentage={10} />);
    // Drops the calls of the first drawing, so index 0 below is the first call of the redraw.
    calls.length = 0;
    view.rerender(<CircleProgress percentage={90} />);
    spy.mockRestore();
    expect(calls[0]).toEqual(['clearRect', 0, 0, 60, 60]);
    expect(calls).toContainEqual(['arc', 30, 30, 27, top, turn(0.9)]);
  });
});
