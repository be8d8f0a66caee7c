import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { applyMention, beyondLongPressTolerance, insertAtSelection, mentionOptions, placePopover, pruneMentions } from './threadRules';
import { MessageText, messageBlocks } from './MessageText';
import { jumpToRow, StickToBottomScroller } from './stickToBottom';

describe('insertAtSelection', () => {
  it.each([
    ['Hello', '!', undefined, undefined, 'Hello!', 6],
    ['Hello', '👋 ', 0, 0, '👋 Hello', 3],
    ['Hello world', '🎉', 6, 11, 'Hello 🎉', 8],
    ['Hello', 'x', 9, 12, 'Hellox', 6],
    ['Hello', 'x', -3, undefined, 'xHello', 1],
    ['Hello', 'x', 3, 1, 'Helxlo', 4],
  ])('%j + %j at %s..%s', (value, insert, start, end, expected, caret) => {
    expect(insertAtSelection(value, insert, start, end)).toEqual({ value: expected, caret });
  });
});

describe('placePopover', () => {
  const viewport = { top: 0, left: 0, width: 1000, height: 800 };
  const anchor = (top: number, right: number) => ({ top, bottom: top + 30, left: right - 30, right });
  it.each([
    ['above the button, right-aligned', anchor(600, 900), viewport, { top: 440, left: 612, width: 288 }],
    ['below when there is no room above', anchor(100, 900), viewport, { top: 140, left: 612, width: 288 }],
    ['kept 12 px inside on the left', anchor(600, 100), viewport, { top: 440, left: 12, width: 288 }],
    ['narrowed to the viewport', anchor(600, 200), { top: 0, left: 0, width: 250, height: 800 }, { top: 440, left: 12, width: 226 }],
    ['pinned at the bottom edge when neither fits', anchor(100, 900), { top: 0, left: 0, width: 1000, height: 250 }, { top: 88, left: 612, width: 288 }],
    ['inside an offset visual viewport', anchor(600, 900), { top: 500, left: 400, width: 400, height: 300 }, { top: 638, left: 500, width: 288 }],
  ])('%s', (_name, box, view, expected) => {
    expect(placePopover(box, view, 288, 150)).toEqual(expected);
  });
});

describe('mentions', () => {
  const candidates = ['Owen Hale', 'Priya Nandakumar', 'Tomás Whitaker', 'Anna', 'Hannah', 'Johanna', 'Nadia'].map((userName, i) => ({ userId: `u${i}`, userName }));
  it.each([
    ['Hi @an', 6, ['Priya Nandakumar', 'Anna', 'Hannah', 'Johanna']],
    ['Hi @', 4, ['Owen Hale', 'Priya Nandakumar', 'Tomás Whitaker', 'Anna', 'Hannah', 'Johanna']],
    ['Hi @TOM', 7, ['Tomás Whitaker']],
    ['mail me@an', 10, []],
    ['Hi @zz', 6, []],
  ])('options of %j at %i', (text, caret, names) => {
    expect(mentionOptions(candidates, text, caret).map((c) => c.userName)).toEqual(names);
  });
  it.each([
    ['Hi @ow', 6, { text: 'Hi @Owen Hale ', caret: 14 }],
    ['Hi @ow, thanks', 6, { text: 'Hi @Owen Hale , thanks', caret: 14 }],
    ['@', 1, { text: '@Owen Hale ', caret: 11 }],
    ['Hi owen', 7, null],
  ])('choosing in %j at %i', (text, caret, expected) => {
    expect(applyMention(text, caret, candidates[0])).toEqual(expected);
  });
  it('prunes a mention whose name is no longer written whole', () => {
    const chosen = [candidates[0], candidates[1]];
    expect(pruneMentions(chosen, 'Hi @Owen Hale and @Priya Nandakumar')).toBe(chosen);
    expect(pruneMentions(chosen, 'Hi @Owen Hal and @Priya Nandakumar').map((c) => c.userName)).toEqual(['Priya Nandakumar']);
    expect(pruneMentions(chosen, 'Hi Owen Hale')).toEqual([]);
  });
});

describe('long-press tolerance', () => {
  it.each([
    [24, 0, false],
    [0, -24, false],
    [17, 17, true],
    [25, 0, true],
    [16, 16, false],
  ])('a move of %i, %i', (dx, dy, cancels) => {
    expect(beyondLongPressTolerance({ x: 100, y: 100 }, 100 + dx, 100 + dy)).toBe(cancels);
  });
});

describe('MessageText', () => {
  it.each([
    ['one line', [{ kind: 'paragraph', text: 'one line' }]],
    ['a\r\n\r\nb', [{ kind: 'paragraph', text: 'a' }, { kind: 'paragraph', text: '\u00a0' }, { kind: 'paragraph', text: 'b' }]],
    ['Todo:\n  - milk\n- eggs\nthen', [{ kind: 'paragraph', text: 'Todo:' }, { kind: 'list', items: ['milk', 'eggs'] }, { kind: 'paragraph', text: 'then' }]],
    ['-milk', [{ kind: 'paragraph', text: '-milk' }]],
    ['- ', [{ kind: 'paragraph', text: '- ' }]],
  ])('%j', (content, blocks) => {
    expect(messageBlocks(content)).toEqual(blocks);
  });
  it('shows markup as text', () => {
    const { container } = render(<MessageText content={'<b>bold</b>\n- <img src=x onerror=alert(1)>'} />);
    expect(container.querySelector('b, img')).toBeNull();
    expect(container.querySelector('p')).toHaveTextContent('<b>bold</b>');
    expect(container.querySelector('li')).toHaveTextContent('<img src=x onerror=alert(1)>');
  });
});

// A scrolling element whose sizes a test sets, and display frames it runs by hand.
function scripted() {
  const frames = new Map<number, () => void>();
  let next = 1;
  const environment = {
    requestFrame: (callback: () => void) => {
      frames.set(next, callback);
      return next++;
    },
    cancelFrame: (handle: number) => void frames.delete(handle),
  };
  const element = document.createElement('div');
  let scrollTop = 0;
  const size = { scrollHeight: 1000, clientHeight: 400 };
  Object.defineProperty(element, 'scrollHeight', { get: () => size.scrollHeight });
  Object.defineProperty(element, 'clientHeight', { get: () => size.clientHeight });
  Object.defineProperty(element, 'scrollTop', { get: () => scrollTop, set: (value: number) => (scrollTop = Math.min(value, size.scrollHeight - size.clientHeight)) });
  const runFrames = () => {
    let ran = 0;
    while (frames.size) {
      const [handle, callback] = frames.entries().next().value as [number, () => void];
      frames.delete(handle);
      callback();
      ran += 1;
    }
    return ran;
  };
  const scrollTo = (top: number) => {
    scrollTop = top;
    element.dispatchEvent(new Event('scroll'));
  };
  return { element, environment, size, runFrames, scrollTo, get top() { return scrollTop; }, pending: () => frames.size };
}

describe('StickToBottomScroller', () => {
  it('scrolls to the bottom in a burst of 13 frames, then once per request', () => {
    const s = scripted();
    const stop = StickToBottomScroller(s.element, s.environment);
    expect(s.runFrames()).toBe(13);
    expect(s.top).toBe(600);
    s.size.scrollHeight = 1200;
    s.scrollTo(600);
    expect(s.runFrames()).toBe(1);
    expect(s.top).toBe(800);
    stop();
  });

  it.each([
    ['wheel', () => new WheelEvent('wheel')],
    ['pointer', () => new Event('pointerdown')],
  ])('stops following after a %s turn away from the bottom, and follows again within 48 px', (_name, make) => {
    const s = scripted();
    const stop = StickToBottomScroller(s.element, s.environment);
    s.runFrames();
    s.element.dispatchEvent(make());
    expect(s.pending()).toBe(0);
    s.scrollTo(300);
    s.size.scrollHeight = 1400;
    s.scrollTo(300);
    expect(s.runFrames()).toBe(0);
    expect(s.top).toBe(300);
    s.element.dispatchEvent(new Event('pointerup'));
    s.scrollTo(1400 - 400 - 48);
    s.size.scrollHeight = 1600;
    s.scrollTo(952);
    expect(s.runFrames()).toBe(1);
    expect(s.top).toBe(1200);
    stop();
  });

  // A followed thread with one focusable bubble; after the act, a smooth scroll up passes the 48 px in steps:
  // the first lands within them, the next beyond, while the content grows.
  function scrollUpAfter(act: (bubble: HTMLElement) => void) {
    const s = scripted();
    document.body.append(s.element);
    const bubble = document.createElement('div');
    bubble.tabIndex = 0;
    s.element.append(bubble);
    const stop = StickToBottomScroller(s.element, s.environment);
    s.runFrames();
    act(bubble);
    const pendingAfterAct = s.pending();
    s.scrollTo(570);
    s.scrollTo(400);
    s.size.scrollHeight = 1100;
    s.scrollTo(400);
    const framesAfterScroll = s.runFrames();
    return {
      s,
      pendingAfterAct,
      framesAfterScroll,
      finish: () => {
        stop();
        s.element.remove();
      },
    };
  }

  it.each([
    ['PageUp on a bubble', (bubble: HTMLElement) => bubble.dispatchEvent(new KeyboardEvent('keydown', { key: 'PageUp', bubbles: true }))],
    ['Home on the page itself', () => document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Home', bubbles: true }))],
    ['the focus moving to an older bubble', (bubble: HTMLElement) => bubble.focus()],
    ['a jump to a quoted row', (bubble: HTMLElement) => jumpToRow(bubble)],
  ])('%s is the reader’s own scroll until it comes to rest: following stops', (_name, act) => {
    const { s, pendingAfterAct, framesAfterScroll, finish } = scrollUpAfter(act);
    expect(pendingAfterAct).toBe(0);
    expect(framesAfterScroll).toBe(0);
    expect(s.top).toBe(400);
    s.element.dispatchEvent(new Event('scrollend'));
    s.scrollTo(1100 - 400 - 10);
    s.size.scrollHeight = 1300;
    s.scrollTo(690);
    expect(s.runFrames()).toBe(1);
    expect(s.top).toBe(900);
    finish();
  });

  it.each([
    ['a key typed in a field outside the thread', () => {
      const field = document.body.appendChild(document.createElement('textarea'));
      field.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowUp', bubbles: true }));
      field.remove();
    }],
    ['a key that does not scroll', (bubble: HTMLElement) => bubble.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true }))],
  ])('a scroll after %s is pulled back to the bottom', (_name, act) => {
    const { s, finish } = scrollUpAfter(act);
    expect(s.top).toBe(700);
    finish();
  });

  it('stops its frames and listeners when stopped', () => {
    const s = scripted();
    const stop = StickToBottomScroller(s.element, s.environment);
    stop();
    expect(s.pending()).toBe(0);
    s.scrollTo(0);
    expect(s.runFrames()).toBe(0);
  });
});
