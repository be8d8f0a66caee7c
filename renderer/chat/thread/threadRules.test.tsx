/*
 * Checks the thread's rules in tables of input and expected result, and its scrolling on an
 * element whose sizes are set by hand. The merges are held against the full merge and sort as
 * their reference. The scroller tests share a pattern: run the opening frames, act as the reader,
 * change the content height, send a scroll event, then count the frames requested. A count of zero
 * means the view was left to the reader, and one means it was pulled to the bottom.
 */
import { describe, expect, it } from 'vitest';
import { listenerLedger } from '../../test/listenerLedger';
import { handFrames } from '../../test/handFrames';
import { render } from '@testing-library/react';
import { applyMention, beyondLongPressTolerance, insertAtSelection, mentionOptions, placePopover, pruneMentions, rowRuns, runChapters } from './threadRules';
import { MessageText, messageBlocks } from './MessageText';
import { jumpToRow } from './readingPosition';
import { StickToBottomScroller } from './stickToBottom';
import { mergeMessagesInto, mergeOlderPage } from './useChatThread';
import { mergeAndSortMessages } from '../records';
import type { ThreadMessage } from '../../core/api/chat';

// Positions count UTF-16 units, so the caret after '🎉' at 6 is 8. Positions outside the text are
// brought to its nearest end, a missing start means the end, and a reversed range (3 to 1) inserts
// at 3 and removes nothing.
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
  // A button 30 px square, given by its top and right edges, the two the expected places are
  // worked out from.
  const anchor = (top: number, right: number) => ({ top, bottom: top + 30, left: right - 30, right });
  it.each([
    ['above the button, right-aligned', anchor(600, 900), viewport, { top: 440, left: 612, width: 288 }],
    ['below when there is no room above', anchor(100, 900), viewport, { top: 140, left: 612, width: 288 }],
    ['kept 12 px inside on the left', anchor(600, 100), viewport, { top: 440, left: 12, width: 288 }],
    ['narrowed to the viewport', anchor(600, 200), { top: 0, left: 0, width: 250, height: 800 }, { top: 440, left: 12, width: 226 }],
    ['pinned at the bottom edge when neither fits', anchor(100, 900), { top: 0, left: 0, width: 1000, height: 250 }, { top: 88, left: 612, width: 288 }],
    ['inside an offset visual viewport', anchor(600, 900), { top: 500, left: 400, width: 400, height: 300 }, { top: 638, left: 500, width: 288 }],
  ])('%s', (_name, box, view, expected) => {
    // The popover is 288 by 150 with a 10 px gap: above, 600 - 150 - 10 = 440; below, 130 + 10 =
    // 140. Where neither fits it is pinned 12 px inside the bottom, 250 - 12 - 150 = 88. In the
    // offset viewport the edges are 500 and 800, so the place below, ending at 790, gives way to
    // 638.
    expect(placePopover(box, view, 288, 150)).toEqual(expected);
  });
});

describe('mentions', () => {
  // Seven names, one more than the six a bare '@' offers, so Nadia shows the cut.
  const candidates = ['Owen Hale', 'Priya Nandakumar', 'Tomás Whitaker', 'Anna', 'Hannah', 'Johanna', 'Nadia'].map((userName, i) => ({ userId: `u${i}`, userName }));
  it.each([
    ['Hi @an', 6, ['Priya Nandakumar', 'Anna', 'Hannah', 'Johanna']],
    ['Hi @', 4, ['Owen Hale', 'Priya Nandakumar', 'Tomás Whitaker', 'Anna', 'Hannah', 'Johanna']],
    ['Hi @TOM', 7, ['Tomás Whitaker']],
    ['mail me@an', 10, []],
    ['Hi @zz', 6, []],
  ])('options of %j at %i', (text, caret, names) => {
    // The letters match anywhere in a name and in either case: 'an' finds Nandakumar and Johanna.
    // An '@' straight after a letter, as in a mail address, opens no list.
    expect(mentionOptions(candidates, text, caret).map((c) => c.userName)).toEqual(names);
  });
  it.each([
    ['Hi @ow', 6, { text: 'Hi @Owen Hale ', caret: 14 }],
    ['Hi @ow, thanks', 6, { text: 'Hi @Owen Hale , thanks', caret: 14 }],
    ['@', 1, { text: '@Owen Hale ', caret: 11 }],
    ['Hi owen', 7, null],
  ])('choosing in %j at %i', (text, caret, expected) => {
    // The '@' and the letters up to the caret give way to the name and a space, and the caret goes
    // behind that space: 3 + 1 + 9 + 1 = 14. Text after the caret stays, and without an '@' the
    // answer is null.
    expect(applyMention(text, caret, candidates[0])).toEqual(expected);
  });
  it('prunes a mention whose name is no longer written whole', () => {
    const chosen = [candidates[0], candidates[1]];
    // The same array comes back when nothing is dropped, so a caller can tell by identity that
    // nothing changed.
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

describe('rowRuns', () => {
  // The anchor is the index at which run 0 starts, and ends are exclusive. Run k starts at anchor
  // + 4k, cut to the rows there are: with 12 rows and anchor 6, run -2 would start at -2 and so
  // covers 0 to 2.
  const spans = (count: number, anchor: number) => rowRuns(count, anchor, 4).map(({ key, start, end }) => `${key}:${start}-${end}`);
  it.each([
    ['an empty thread', 0, 0, []],
    ['a first page', 6, 0, ['0:0-4', '1:4-6']],
    ['a live message fills the last run', 7, 0, ['0:0-4', '1:4-7']],
    ['an older page of three goes in front, the runs after it stay', 9, 3, ['-1:0-3', '0:3-7', '1:7-9']],
    ['another older page of three fills that run and opens the next', 12, 6, ['-2:0-2', '-1:2-6', '0:6-10', '1:10-12']],
  ])('%s', (_name, count, anchor, expected) => {
    // An older page raises the count and the anchor by the same number, so run 0 keeps its key and
    // its rows, while runs with negative keys fill towards the front.
    expect(spans(count, anchor)).toEqual(expected);
  });
});

describe('runChapters', () => {
  // Runs of four rows in chapters of two runs, each chapter written as its key, then the keys of its runs.
  const chapters = (count: number, anchor: number) => runChapters(rowRuns(count, anchor, 4), 2).map((chapter) => `${chapter.key}:${chapter.runs.map((run) => run.key).join(',')}`);
  // A chapter's key is its run's key halved and rounded down, so runs -4 and -3 fall in chapter
  // -2. Rounding towards zero would put run -1 into chapter 0 and change that chapter when an
  // older page arrives.
  it.each([
    ['an empty thread', 0, 0, []],
    ['one run', 3, 0, ['0:0']],
    ['the runs after the anchor fill a chapter, then open the next', 13, 0, ['0:0,1', '1:2,3']],
    ['an older run opens a chapter in front of the anchor', 9, 3, ['-1:-1', '0:0,1']],
    ['older runs fill that chapter and then open another', 21, 13, ['-2:-4,-3', '-1:-2,-1', '0:0,1']],
  ])('%s', (_name, count, anchor, expected) => {
    expect(chapters(count, anchor)).toEqual(expected);
  });
});

describe('merging an older page and a live message', () => {
  // A null minute gives a time that cannot be parsed, for the cases where the order cannot rest on
  // comparing times.
  const at = (id: string, minute: number | null, content = id): ThreadMessage => ({
    id, roomId: 'r', userId: 'u', userName: 'U', userAvatar: null, content, createdAt: minute === null ? 'not a time' : new Date(Date.UTC(2026, 0, 1, 10, minute)).toISOString(),
    attachment: null, replyTo: null, mentions: [], reactions: [], isEdited: false,
  });
  const thread = [at('c', 10), at('d', 11), at('e', 12)];
  it.each([
    ['wholly before the thread', [at('a', 1), at('b', 2)]],
    ['ending at the same time as the first loaded message', [at('a', 1), at('b', 10)]],
    ['out of order within itself', [at('b', 2), at('a', 1)]],
    ['reaching into the thread', [at('a', 1), at('x', 11)]],
    ['repeating a loaded message', [at('a', 1), at('c', 10, 'newer')]],
    ['repeating one of its own', [at('a', 1), at('a', 1, 'again')]],
    ['with a time that does not read', [at('a', 1), at('x', null)]],
    ['empty', []],
  ])('%s: the order and fields of a full merge', (_name, older) => {
    // The older page goes in front of the thread here, while live messages go behind it below.
    // That input order matters for equal times and repeated ids.
    expect(mergeOlderPage(older, thread)).toEqual(mergeAndSortMessages([...older, ...thread]));
  });
  it('keeps the loaded messages themselves, so their rows are not drawn again', () => {
    const merged = mergeOlderPage([at('a', 1)], thread);
    // Compared by identity, since toEqual would also pass for copies. The slice skips the one
    // older message in front.
    expect(merged.slice(1).every((message, index) => message === thread[index])).toBe(true);
  });
  it.each([
    ['newer than the thread', [at('f', 13)]],
    ['at the same time as the newest', [at('f', 12)]],
    ['older than the newest', [at('f', 11)]],
    ['a newer copy of the newest', [at('e', 13, 'edited')]],
    ['a newer copy of an older one', [at('c', 13, 'edited')]],
    ['with a time that does not read', [at('f', null)]],
    ['two at once', [at('g', 14), at('f', 13)]],
  ])('a live message %s: the order and fields of a full merge', (_name, incoming) => {
    // Each case, a replaced copy or an unreadable time included, must give what sorting everything
    // again gives.
    expect(mergeMessagesInto(thread, incoming)).toEqual(mergeAndSortMessages([...thread, ...incoming]));
  });
});

describe('MessageText', () => {
  // An empty line becomes a paragraph holding a no-break space, as an empty one would have no
  // height. A list item needs a dash, a space and some text; indentation before the dash is
  // dropped.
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
    // The line break and dash put the second piece of markup in a list item, so paragraphs and
    // items are both covered.
    const { container } = render(<MessageText content={'<b>bold</b>\n- <img src=x onerror=alert(1)>'} />);
    expect(container.querySelector('b, img')).toBeNull();
    expect(container.querySelector('p')).toHaveTextContent('<b>bold</b>');
    expect(container.querySelector('li')).toHaveTextContent('<img src=x onerror=alert(1)>');
  });
});

// A scrolling element whose sizes a test sets, and display frames it runs by hand.
function scripted() {
  const frames = handFrames();
  const { environment } = frames;
  const element = document.createElement('div');
  let scrollTop = 0;
  const size = { scrollHeight: 1000, clientHeight: 400 };
  Object.defineProperty(element, 'scrollHeight', { get: () => size.scrollHeight });
  Object.defineProperty(element, 'clientHeight', { get: () => size.clientHeight });
  // Writing the full scrollHeight, as the scroller does, lands at the largest offset: 1000 - 400 =
  // 600. No scroll event follows; tests send their own.
  Object.defineProperty(element, 'scrollTop', { get: () => scrollTop, set: (value: number) => (scrollTop = Math.min(value, size.scrollHeight - size.clientHeight)) });
  const runFrames = () => frames.run();
  // Sets the offset directly and then tells the listeners, as a scroll by the reader or the
  // browser would.
  const scrollTo = (top: number) => {
    scrollTop = top;
    element.dispatchEvent(new Event('scroll'));
  };
  return { element, environment, size, runFrames, scrollTo, get top() { return scrollTop; }, pending: frames.pending };
}

describe('StickToBottomScroller', () => {
  it('scrolls to the bottom in a burst of 13 frames, then once per request', () => {
    const s = scripted();
    const stop = StickToBottomScroller(s.element, s.environment);
    // The first frame and the 12 follow-ups it has left make 13. With that budget spent, a later
    // request runs a single frame.
    expect(s.runFrames()).toBe(13);
    expect(s.top).toBe(600);
    s.size.scrollHeight = 1200;
    // The offset has not changed but the content has grown, so the distance is 1200 - 400 - 600 =
    // 200. That is beyond 48 px with no reader scrolling, so a frame is requested.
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
    // 700 px from the bottom and no longer following: growth must not pull the reader down.
    s.scrollTo(300);
    expect(s.runFrames()).toBe(0);
    expect(s.top).toBe(300);
    // Ends the reader's scroll, for the wheel case too. Otherwise the scroll event after the next
    // growth would count as the reader's and stop the following again.
    s.element.dispatchEvent(new Event('pointerup'));
    // Exactly 48 px from the bottom, which still counts as within reach.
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
    // In the document, so that key events bubble up to the document's listener and the bubble can
    // take the focus.
    document.body.append(s.element);
    const bubble = document.createElement('div');
    bubble.tabIndex = 0;
    s.element.append(bubble);
    const stop = StickToBottomScroller(s.element, s.environment);
    s.runFrames();
    act(bubble);
    const pendingAfterAct = s.pending();
    // 30 px from the bottom, so following stays on after this step. Only the memory that the
    // reader is scrolling lets the next one, 200 px away, stop it.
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
    ['ArrowUp on a bubble', (bubble: HTMLElement) => bubble.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowUp', bubbles: true }))],
    ['Home on the page itself', () => document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Home', bubbles: true }))],
    ['the focus moving to an older bubble', (bubble: HTMLElement) => bubble.focus()],
    ['a jump to a quoted row', (bubble: HTMLElement) => jumpToRow(bubble)],
  ])('%s is the reader’s own scroll until it comes to rest: following stops', (_name, act) => {
    // For the jump, the element lacks the messages area's class, so no frames of a jump are
    // involved. The event sent up from the bubble is what stops the following.
    const { s, pendingAfterAct, framesAfterScroll, finish } = scrollUpAfter(act);
    expect(pendingAfterAct).toBe(0);
    expect(framesAfterScroll).toBe(0);
    expect(s.top).toBe(400);
    // The smooth scroll has come to rest. Without this the growth below would be taken for more
    // scrolling by the reader, and following would stop once more.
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
      // The field is in the document, so its key reaches the listener there and must be turned
      // down by its target, which is neither in the thread nor the page itself.
      const field = document.body.appendChild(document.createElement('textarea'));
      field.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowUp', bubbles: true }));
      field.remove();
    }],
    ['a key that does not scroll', (bubble: HTMLElement) => bubble.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true }))],
  ])('a scroll after %s is pulled back to the bottom', (_name, act) => {
    const { s, finish } = scrollUpAfter(act);
    // Following was never given up, so the step to 400 requested a frame, and it ends at 1100 -
    // 400 = 700.
    expect(s.top).toBe(700);
    finish();
  });

  it('stops its frames and removes every listener it added, the document’s key listener among them', () => {
    // Opened before the scroller starts, so that the listeners it adds are recorded.
    const ledger = listenerLedger();
    const s = scripted();
    const stop = StickToBottomScroller(s.element, s.environment);
    expect(ledger.live(document).map((entry) => entry.type)).toEqual(['keydown']);
    expect(ledger.live(s.element).length).toBeGreaterThan(5);
    stop();
    expect(ledger.live()).toEqual([]);
    ledger.close();
    // The opening frame was requested but not run, so stopping has to cancel it.
    expect(s.pending()).toBe(0);
    s.scrollTo(0);
    expect(s.runFrames()).toBe(0);
  });

  it('started where the reader is, it stays there until they come within 48 px of the bottom', () => {
    const s = scripted();
    // Set before the start, because the scroller measures the distance then: at 400 px it does not
    // follow, and within 48 px it would at once.
    s.scrollTo(200);
    const stop = StickToBottomScroller(s.element, s.environment, { following: false });
    expect(s.runFrames()).toBe(0);
    s.size.scrollHeight = 1100;
    s.scrollTo(200);
    expect(s.runFrames()).toBe(0);
    expect(s.top).toBe(200);
    // 40 px from the bottom turns following on. The opening burst was given up at the start, so
    // the growth that comes next takes one frame, to 1300 - 400 = 900.
    s.scrollTo(1100 - 400 - 40);
    s.size.scrollHeight = 1300;
    s.scrollTo(660);
    expect(s.runFrames()).toBe(1);
    expect(s.top).toBe(900);
    stop();
  });
});
