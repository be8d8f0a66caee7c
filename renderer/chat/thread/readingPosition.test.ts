/*
 * Runs the reading-position functions against a scripted layout: one scroll offset and a map of
 * row heights feed each rectangle, height and hit test the module reads, and its writes to
 * scrollTop move that same offset. Jumps wait on frames a test runs by hand, so how far a jump has
 * come is exact. The jump tests also open a listener ledger before the jump starts, since an ended
 * jump must leave neither a frame nor a listener.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { listenerLedger } from '../../test/listenerLedger';
import { handFrames } from '../../test/handFrames';
import { jumpToRow, keepReadingPosition, measureRowEstimate } from './readingPosition';

// A messages area of stacked rows with a layout of its own: the area stands 100 px from the top of the window, each row
// is as tall as a test says, and hit testing finds the row under a point.
function thread(heights: number[], view = 300) {
  const area = document.createElement('div');
  area.className = 'corvanta-chat-messages';
  document.body.append(area);
  // Heights are kept by element and the rows are read from the DOM on each call, so rows put in
  // front later shift the others with no bookkeeping.
  const tall = new Map<Element, number>();
  let scrollTop = 0;
  const rows = () => [...area.querySelectorAll<HTMLElement>('.corvanta-chat-message-row')];
  const contentHeight = () => rows().reduce((sum, row) => sum + tall.get(row)!, 0);
  const topOf = (row: Element) => {
    let y = 0;
    for (const other of rows()) {
      if (other === row) break;
      y += tall.get(other)!;
    }
    // Window coordinates: with 60 px rows and scrollTop 130, row 2 stands at 100 + 120 - 130 = 90,
    // which is 10 px above the area's top.
    return 100 + y - scrollTop;
  };
  const box = (top: number, height: number) => ({ top, bottom: top + height, height, left: 0, right: 400, width: 400, x: 0, y: top, toJSON: () => ({}) }) as DOMRect;
  const makeRow = (height: number) => {
    const row = document.createElement('div');
    row.className = 'corvanta-chat-message-row';
    tall.set(row, height);
    row.getBoundingClientRect = () => box(topOf(row), tall.get(row)!);
    return row;
  };
  area.append(...heights.map(makeRow));
  area.getBoundingClientRect = () => box(100, view);
  Object.defineProperty(area, 'clientHeight', { get: () => view });
  Object.defineProperty(area, 'scrollHeight', { get: () => contentHeight() });
  // Clamped as a browser does it. A jump tells that a row can come no nearer by writing scrollTop
  // and reading the old value back.
  Object.defineProperty(area, 'scrollTop', { get: () => scrollTop, set: (value: number) => (scrollTop = Math.max(0, Math.min(value, contentHeight() - view))) });
  document.elementsFromPoint = (_x: number, y: number) => {
    const row = rows().find((entry) => topOf(entry) <= y && y < topOf(entry) + tall.get(entry)!);
    return row ? [row, area, document.body] : [area, document.body];
  };
  const frames = handFrames();
  const { environment } = frames;
  // 500 is more than the 240 frames one aim allows, so a jump ends by its own rules before this
  // limit.
  const runFrames = (limit = 500) => frames.run(limit);
  const middleOffset = (row: Element) => topOf(row) + tall.get(row)! / 2 - (100 + view / 2);
  return {
    area,
    rows,
    environment,
    runFrames,
    middleOffset,
    offsetOf: (row: Element) => topOf(row) - 100,
    // An older page: rows put in front of the others.
    prepend: (list: number[]) => area.prepend(...list.map(makeRow)),
    // An accessor, because a plain property would hold the offset from the moment this object was
    // built.
    get scrollTop() {
      return scrollTop;
    },
    set scrollTop(value: number) {
      area.scrollTop = value;
    },
  };
}

/**
 * The helper puts its hit testing on the shared document, which outlives a test, so the function
 * found here is put back after each one.
 */
const realElementsFromPoint = document.elementsFromPoint;
afterEach(() => {
  document.elementsFromPoint = realElementsFromPoint;
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe('keeping the reading position while an older page goes in', () => {
  it.each([
    ['found by hit testing', true],
    ['from the heights, where nothing can be hit-tested', false],
  ])('the row at the top stays where it was: %s', (_name, hitTesting) => {
    // Row 2 spans 120 to 180, so at 130 it is the top row, with offset -10. The page adds 25 × 83
    // = 2075 px, and both ways must reach 2205.
    const t = thread(Array(10).fill(60));
    t.scrollTop = 130;
    const top = t.rows()[2];
    const before = t.offsetOf(top);
    // Without this function no anchor row is found, and the position comes from the scroll
    // heights: 2675 - 600 + 130 = 2205.
    if (!hitTesting) document.elementsFromPoint = undefined as unknown as typeof document.elementsFromPoint;
    keepReadingPosition(t.area, () => t.prepend(Array(25).fill(83)));
    expect(t.offsetOf(top)).toBe(before);
    expect(t.scrollTop).toBe(130 + 25 * 83);
  });

  it('with a jump under way the view keeps its row too, and the jump is aimed again at its row’s new place', () => {
    const t = thread(Array(30).fill(60));
    t.scrollTop = 40;
    const target = t.rows()[20];
    const aimed = vi.fn();
    // The mock moves nothing, so a change of scrollTop can come only from keeping the position.
    target.scrollIntoView = aimed;
    jumpToRow(target, t.environment);
    expect(aimed).toHaveBeenCalledTimes(1);
    const top = t.rows()[0];
    const before = t.offsetOf(top);
    keepReadingPosition(t.area, () => t.prepend(Array(25).fill(60)));
    expect(t.offsetOf(top)).toBe(before);
    expect(aimed).toHaveBeenCalledTimes(2);
    expect(aimed).toHaveBeenLastCalledWith({ behavior: 'smooth', block: 'center' });
  });
});

describe('a jump to a row', () => {
  it('comes to rest with the row in the middle, though the browser aimed short, and leaves no listener behind', () => {
    const ledger = listenerLedger();
    const t = thread(Array(40).fill(60));
    // Row 25 has its middle at 1530, so it is centred at scrollTop 1380. The aim lands on 1308;
    // after six still frames the 72 px are added, and six more confirm the rest.
    const target = t.rows()[25];
    // The smooth scroll stops 72 px short: rows drawn on the way were taller than the browser reckoned.
    target.scrollIntoView = () => void (t.scrollTop = t.scrollTop + t.middleOffset(target) - 72);
    jumpToRow(target, t.environment);
    expect(ledger.live(t.area, document).length).toBeGreaterThan(0);
    t.runFrames();
    expect(Math.abs(t.middleOffset(target))).toBeLessThanOrEqual(1);
    expect(ledger.live(t.area, document)).toEqual([]);
    ledger.close();
  });

  it.each([
    ['a wheel turn', (area: HTMLElement) => area.dispatchEvent(new WheelEvent('wheel'))],
    ['PageUp', () => document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'PageUp', bubbles: true }))],
    ['a press on the area', (area: HTMLElement) => area.dispatchEvent(new Event('pointerdown'))],
  ])('ends where it is at %s, with no correction and no listener left', (_name, act) => {
    const ledger = listenerLedger();
    const t = thread(Array(40).fill(60));
    const target = t.rows()[25];
    target.scrollIntoView = () => void (t.scrollTop = 200);
    jumpToRow(target, t.environment);
    act(t.area);
    // No frame at all: the reader's move cancels the one already requested instead of letting the
    // jump come to rest.
    expect(t.runFrames()).toBe(0);
    expect(t.scrollTop).toBe(200);
    expect(ledger.live(t.area, document)).toEqual([]);
    ledger.close();
  });

  it('leaves the view alone when something else moved it far from the row meanwhile', () => {
    const ledger = listenerLedger();
    const t = thread(Array(40).fill(60));
    const target = t.rows()[25];
    target.scrollIntoView = () => void (t.scrollTop = t.scrollTop + t.middleOffset(target) - 20);
    jumpToRow(target, t.environment);
    // Two frames are fewer than the six that count as rest before any movement, so the 20 px are
    // not yet corrected.
    t.runFrames(2);
    // The bottom of the thread, 720 px past the centred place. That is more than half the view
    // (150 px), so the jump gives way.
    t.scrollTop = 2100;
    t.runFrames();
    expect(t.scrollTop).toBe(2100);
    expect(ledger.live(t.area, document)).toEqual([]);
    ledger.close();
  });

  it('a second jump ends the first, and a row at the very top ends its jump where it can come no nearer', () => {
    const ledger = listenerLedger();
    const t = thread(Array(40).fill(60));
    // Row 0 lies 120 px above the middle, near enough for a correction, but the write is clamped
    // to 0 and the jump ends there.
    const [first, second] = [t.rows()[30], t.rows()[0]];
    first.scrollIntoView = vi.fn();
    second.scrollIntoView = vi.fn();
    jumpToRow(first, t.environment);
    jumpToRow(second, t.environment);
    t.runFrames();
    expect(first.scrollIntoView).toHaveBeenCalledTimes(1);
    expect(t.scrollTop).toBe(0);
    expect(ledger.live(t.area, document)).toEqual([]);
    ledger.close();
  });
});

describe('measureRowEstimate', () => {
  it('gives rows never drawn the median height of the rows in view', () => {
    // Measuring stops at the row that crosses the bottom of the view, so only 83, 83 and 300
    // count. Their median is 83, where a mean would be about 155.
    const t = thread([83, 83, 300, 83, 60, 83, 83]);
    measureRowEstimate(t.area);
    expect(t.area.style.getPropertyValue('--corvanta-chat-row-estimate')).toBe('83.0px');
  });
});
