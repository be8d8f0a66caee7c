import { scrollBehavior } from '../../core/motion';
import { isReadingKey, readerJumpEvent } from './stickToBottom';

// Where the reader is in the thread: the row at the top of the view, kept in place while older rows go in above it,
// and jumps to a row (a linked or quoted message) that come to rest with that row in the middle.

export interface FrameEnvironment {
  requestFrame(callback: () => void): number;
  cancelFrame(handle: number): void;
}

const browserFrames = (): FrameEnvironment => ({
  requestFrame: (callback) => window.requestAnimationFrame(callback),
  cancelFrame: (handle) => window.cancelAnimationFrame(handle),
});

const areaSelector = '.corvanta-chat-messages';
const rowSelector = '.corvanta-chat-message-row';
// How far down the view a row is looked for, and in what steps: the rows' gaps and the "load earlier" button are smaller.
const searchDepthPx = 240;
const searchStepPx = 4;
// Frames a jump may take, the frames without movement that count as rest (more before it has moved at all), and the
// corrections made at rest: rows drawn for the first time on the way change the heights the browser aimed with.
const jumpFrames = 240;
const restFrames = 3;
const restFramesUnmoved = 6;
const jumpCorrections = 4;

export interface RowPlace {
  row: Element;
  /** The row's top against the area's top, in pixels. */
  offset: number;
}

/** The row at the top of the area's view, found by hit testing, so that no row out of view is measured. */
export function topRowOf(area: HTMLElement): RowPlace | null {
  const document = area.ownerDocument;
  if (typeof document.elementsFromPoint !== 'function') return null;
  const box = area.getBoundingClientRect();
  const x = box.left + box.width / 2;
  for (let dy = 1; dy < Math.min(box.height, searchDepthPx); dy += searchStepPx) {
    // Layers above the area (an open menu, a dialog) are passed over; the first element inside it decides.
    const inside = document.elementsFromPoint(x, box.top + dy).find((element) => element !== area && area.contains(element));
    const row = inside?.closest(rowSelector);
    if (row && area.contains(row)) return { row, offset: row.getBoundingClientRect().top - box.top };
  }
  return null;
}

function nextRowAfter(row: Element, area: Element): Element | null {
  let node: Element | null = row;
  while (node && node !== area) {
    const sibling: Element | null = node.nextElementSibling;
    if (sibling) {
      const found = sibling.matches(rowSelector) ? sibling : sibling.querySelector(rowSelector);
      if (found) return found;
      node = sibling;
    } else node = node.parentElement;
  }
  return null;
}

/** The median height of the rows in view, in pixels, or null when none is in view. */
export function rowHeightInView(area: HTMLElement): number | null {
  const top = topRowOf(area);
  if (!top) return null;
  const bottom = area.getBoundingClientRect().bottom;
  const heights: number[] = [];
  for (let row: Element | null = top.row; row && heights.length < 60; row = nextRowAfter(row, area)) {
    const box = row.getBoundingClientRect();
    if (box.height > 0) heights.push(box.height);
    if (box.bottom >= bottom) break;
  }
  if (!heights.length) return null;
  heights.sort((a, b) => a - b);
  return heights[Math.floor(heights.length / 2)];
}

/** Rows never drawn take the height of the rows drawn so far, so that drawing them moves nothing much. */
export function measureRowEstimate(area: HTMLElement | null): void {
  const height = area ? rowHeightInView(area) : null;
  if (!area || height === null) return;
  const current = parseFloat(area.style.getPropertyValue('--corvanta-chat-row-estimate'));
  if (!(Math.abs(current - height) < 1)) area.style.setProperty('--corvanta-chat-row-estimate', `${height.toFixed(1)}px`);
}

interface Jump {
  aim(): void;
  end(): void;
}

// The jump of each area under way, until it comes to rest or the reader moves.
const jumps = new WeakMap<Element, Jump>();

const offsetFromMiddle = (area: Element, row: Element) => {
  const outer = area.getBoundingClientRect();
  const box = row.getBoundingClientRect();
  return box.top + box.height / 2 - (outer.top + outer.height / 2);
};

/** Scrolls a row of the thread smoothly to the middle, as the reader's own move: following the bottom stops. */
export function jumpToRow(row: Element | null, environment: FrameEnvironment = browserFrames()): void {
  if (!row) return;
  row.dispatchEvent(new Event(readerJumpEvent, { bubbles: true }));
  const area = row.closest<HTMLElement>(areaSelector);
  if (!area) {
    row.scrollIntoView?.({ behavior: scrollBehavior(), block: 'center' });
    return;
  }
  jumps.get(area)?.end();
  let frame: number | null = null;
  let framesLeft = jumpFrames;
  let correctionsLeft = jumpCorrections;
  let still = 0;
  let moved = false;
  let lastTop = area.scrollTop;

  const tick = () => {
    frame = null;
    framesLeft -= 1;
    if (!row.isConnected || framesLeft < 0) return end();
    if (area.scrollTop === lastTop) still += 1;
    else {
      still = 0;
      moved = true;
      lastTop = area.scrollTop;
    }
    if (still >= (moved ? restFrames : restFramesUnmoved)) {
      const off = offsetFromMiddle(area, row);
      // A row far from the middle was not missed by the browser: something else moved the view, and that stands.
      if (Math.abs(off) <= 1 || Math.abs(off) > area.clientHeight / 2 || correctionsLeft <= 0) return end();
      correctionsLeft -= 1;
      area.scrollTop = lastTop + off;
      // At the top or the bottom of the thread the row can come no nearer.
      if (area.scrollTop === lastTop) return end();
      still = 0;
      lastTop = area.scrollTop;
    }
    frame = environment.requestFrame(tick);
  };
  const aim = () => {
    row.scrollIntoView?.({ behavior: scrollBehavior(), block: 'center' });
    still = 0;
    moved = false;
    lastTop = area.scrollTop;
    framesLeft = jumpFrames;
    frame ??= environment.requestFrame(tick);
  };
  const onKey = (event: KeyboardEvent) => {
    if (isReadingKey(event, area)) end();
  };
  const readerEvents = ['wheel', 'pointerdown', 'touchstart', 'focusin'];
  const end = () => {
    if (frame !== null) environment.cancelFrame(frame);
    frame = null;
    if (jumps.get(area) === jump) jumps.delete(area);
    for (const name of readerEvents) area.removeEventListener(name, end);
    area.ownerDocument.removeEventListener('keydown', onKey);
  };
  const jump: Jump = { aim, end };
  jumps.set(area, jump);
  // The reader's own move ends the jump where it is.
  for (const name of readerEvents) area.addEventListener(name, end, { passive: true });
  area.ownerDocument.addEventListener('keydown', onKey, { passive: true });
  aim();
}

/**
 * Runs a change that puts rows in above the view (an older page) and keeps the row the reader sees where it was. A jump
 * under way is where the reader is going: from there it is aimed again at its row's new place.
 */
export function keepReadingPosition(area: HTMLElement | null, change: () => void): void {
  if (!area) {
    change();
    return;
  }
  // Measured on the rows drawn now, before the page goes in: its rows are not drawn until they come near the view.
  measureRowEstimate(area);
  const anchor = topRowOf(area);
  const heightBefore = area.scrollHeight;
  const topBefore = area.scrollTop;
  change();
  if (anchor?.row.isConnected) {
    const offset = anchor.row.getBoundingClientRect().top - area.getBoundingClientRect().top;
    area.scrollTop += offset - anchor.offset;
  } else {
    area.scrollTop = area.scrollHeight - heightBefore + topBefore;
  }
  jumps.get(area)?.aim();
}
