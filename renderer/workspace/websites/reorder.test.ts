/*
 * Exercises the reorder protocol as plain function calls, with no page and no request. The first
 * groups turn keys, pointer heights and gaps into new orders, using tables of small cases. The
 * later ones take one pending move through its possible ends (confirmed, answered differently,
 * failed) and check that the selection stays on the same id. The last group covers which drag data
 * is accepted as an id.
 */
import { describe, expect, it } from 'vitest';
import { beginReorder, confirmedOrder, droppedId, keyboardGap, moveToGap, revertReorder, rowDropGap, settleReorder } from './reorder';

/**
 * The ids lie far from the positions 0 to 4 and the gaps 0 to 5, so a result that mixed them up
 * could not match. moveToGap works on a copy, so the groups can share this list.
 */
const five = [801, 802, 803, 804, 805].map((id) => ({ id, title: `slide ${id}` }));
const ids = (items: Array<{ id: number }> | null) => items?.map((item) => item.id) ?? null;

describe('moving an item to a gap', () => {
  // For 802 at position 1 and gap 4, taking the item out shifts the later ones up, so it goes in
  // at index 3: 801, 803, 804, 802, 805. Gap 5 is the end of the list.
  it.each([
    ['the gap before itself', 802, 1, null],
    ['the gap after itself', 802, 2, null],
    ['the third to the first place', 803, 0, [803, 801, 802, 804, 805]],
    ['the first to the end', 801, 5, [802, 803, 804, 805, 801]],
    ['the second two places down', 802, 4, [801, 803, 804, 802, 805]],
    ['the last one place up', 805, 3, [801, 802, 803, 805, 804]],
    ['an id not in the list', 999, 0, null],
    ['a gap beyond the end', 801, 6, null],
  ])('%s', (_case, id, gap, expected) => {
    expect(ids(moveToGap(five, id, gap))).toEqual(expected);
  });
});

describe('keyboard moves', () => {
  it.each([
    ['Arrow Up on the first row', 0, 'ArrowUp', null],
    ['Arrow Down on the last row', 4, 'ArrowDown', null],
    ['Arrow Up on the third row', 2, 'ArrowUp', 1],
    ['Arrow Down on the third row', 2, 'ArrowDown', 4],
    ['another key', 2, 'Enter', null],
  ])('%s', (_case, position, key, gap) => {
    // Down from position 2 gives gap 4, because gap 3 is the row's own lower edge and would move
    // nothing.
    expect(keyboardGap(position, key, 5)).toBe(gap);
  });

  it('each key moves one place, as the gap rule counts it', () => {
    expect(ids(moveToGap(five, 803, keyboardGap(2, 'ArrowUp', 5)!))).toEqual([801, 803, 802, 804, 805]);
    expect(ids(moveToGap(five, 803, keyboardGap(2, 'ArrowDown', 5)!))).toEqual([801, 802, 804, 803, 805]);
  });
});

describe('a pointer over a row', () => {
  it.each([
    ['above the middle', 10, 2],
    ['below the middle', 30, 3],
    ['exactly on the middle', 20, 3],
  ])('%s', (_case, y, gap) => {
    // The row runs from 0 to 40. The comparison with the middle is strict, so 20 already belongs
    // to the lower half.
    expect(rowDropGap(2, y, 0, 40)).toBe(gap);
  });
});

describe("the website's answer to a new order", () => {
  const order = [803, 801, 802, 804, 805];
  const records = (list: number[]) => list.map((id) => ({ id, title: `record ${id}` }));
  it.each([
    ['the same ids in the same order', records(order), true],
    ['the same ids in another order', records([801, 802, 803, 804, 805]), false],
    ['the same ids and one entry more', records([...order, 806]), false],
    ['one entry fewer', records(order.slice(0, 4)), false],
    ['the ids written as text', order.map((id) => ({ id: String(id) })), false],
    ['no list', { slides: records(order) }, false],
    ['nothing', undefined, false],
  ])('%s', (_case, answer, confirmed) => {
    expect(confirmedOrder(answer, order) !== null).toBe(confirmed);
  });

  it("keeps the website's own records when they confirm it", () => {
    const answer = records(order);
    // Identity matters here: the records shown afterwards are the website's, with its titles, not
    // a local copy.
    expect(confirmedOrder(answer, order)).toBe(answer);
  });
});

describe('the selection across a reorder', () => {
  // The preview shows the second slide (802) while the third moves to the top.
  const pending = beginReorder({ items: five, selected: 1 }, 803, 0)!;

  it('follows the same item in the list shown at once', () => {
    expect(pending.order).toEqual([803, 801, 802, 804, 805]);
    // 802 stood at position 1; with 803 placed on top it stands at position 2.
    expect(pending.shown.items[pending.shown.selected].id).toBe(802);
  });

  it.each([
    ['confirmed', pending.order.map((id) => ({ id, title: `record ${id}` })), [803, 801, 802, 804, 805], true],
    ['answered with another order', [...five], [801, 802, 803, 804, 805], false],
  ])('follows the same item when %s', (_case, answer, expected, confirmed) => {
    const settled = settleReorder(pending, answer);
    expect(settled.confirmed).toBe(confirmed);
    expect(ids(settled.state.items)).toEqual(expected);
    expect(settled.state.items[settled.state.selected].id).toBe(802);
  });

  it('puts back the former list, with the same item selected, when the request fails', () => {
    const state = revertReorder(pending);
    expect(state.items).toBe(five);
    expect(state.selected).toBe(1);
  });

  it('sends nothing for a drop next to the item itself', () => {
    // 802 is at position 1, so gap 2 touches it from below.
    expect(beginReorder({ items: five, selected: 0 }, 802, 2)).toBeNull();
  });
});

describe('what a drop may move', () => {
  it.each([
    ['a drag of this list naming the dragged id', 802, '802', 802],
    ['text dropped from elsewhere while nothing of this list is dragged', null, '802', null],
    ['drag data naming another item than the dragged one', 801, '802', null],
    ['drag data that is not a number', 802, 'slide', null],
    ['empty drag data', 802, '', null],
    ['a dragged id that has left the list', 999, '999', null],
  ])('%s', (_case, dragged, data, expected) => {
    // The empty string needs its own refusal, since Number('') is 0. 999 agrees with its drag data
    // and fails only because the list lacks it.
    expect(droppedId(dragged, data, five)).toBe(expected);
  });
});
