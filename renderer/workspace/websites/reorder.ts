// The reorder protocol shared by the homepage lists: a move names a gap, the new order is shown at once,
// and it is kept only when the website answers with exactly that order.

export interface Identified {
  id: number;
}

/** The list and the position of the item shown in the preview. */
export interface ListState<T extends Identified> {
  items: T[];
  selected: number;
}

export interface PendingReorder<T extends Identified> {
  /** The list as it was before the move, put back when the website does not confirm. */
  before: T[];
  /** The id of the item shown in the preview, which the selection follows. */
  rememberedId: number | null;
  /** What is shown while the website answers. */
  shown: ListState<T>;
  /** The ids sent to the website, in the new order. */
  order: number[];
}

/** The position of an id in a list, 0 when it is not there. */
export function positionOf(items: readonly Identified[], id: number | null): number {
  if (id === null) return 0;
  const index = items.findIndex((item) => item.id === id);
  return index < 0 ? 0 : index;
}

/** The list with one item moved to a gap (gap g lies before position g); null when the move changes nothing. */
export function moveToGap<T extends Identified>(items: readonly T[], id: number, gap: number): T[] | null {
  const from = items.findIndex((item) => item.id === id);
  if (from < 0 || !Number.isInteger(gap) || gap < 0 || gap > items.length) return null;
  if (gap === from || gap === from + 1) return null;
  const next = items.slice();
  const [moved] = next.splice(from, 1);
  next.splice(gap > from ? gap - 1 : gap, 0, moved);
  return next;
}

/** Starts a move: what to show at once and what to remember; null when there is nothing to send. */
export function beginReorder<T extends Identified>(state: ListState<T>, id: number, gap: number): PendingReorder<T> | null {
  const next = moveToGap(state.items, id, gap);
  if (!next) return null;
  const rememberedId = state.items[state.selected]?.id ?? null;
  return {
    before: state.items,
    rememberedId,
    shown: { items: next, selected: positionOf(next, rememberedId) },
    order: next.map((item) => item.id),
  };
}

/** The website's own records when they list exactly the ids sent, in that order; otherwise null. */
export function confirmedOrder<T extends Identified>(answer: unknown, order: readonly number[]): T[] | null {
  if (!Array.isArray(answer) || answer.length !== order.length) return null;
  const matches = answer.every((entry, index) => entry !== null && typeof entry === 'object' && (entry as { id?: unknown }).id === order[index]);
  return matches ? (answer as T[]) : null;
}

/** The list after the website answered: its records when confirmed, else the former list; the selection follows the same item. */
export function settleReorder<T extends Identified>(pending: PendingReorder<T>, answer: unknown): { state: ListState<T>; confirmed: boolean } {
  const confirmed = confirmedOrder<T>(answer, pending.order);
  const items = confirmed ?? pending.before;
  return { state: { items, selected: positionOf(items, pending.rememberedId) }, confirmed: confirmed !== null };
}

/** The former list after a failed request, with the selection on the same item. */
export function revertReorder<T extends Identified>(pending: PendingReorder<T>): ListState<T> {
  return { items: pending.before, selected: positionOf(pending.before, pending.rememberedId) };
}

/** The gap a pointer over a row chooses: the row's own above its vertical middle, the one after it below. */
export function rowDropGap(position: number, pointerY: number, rowTop: number, rowHeight: number): number {
  return pointerY < rowTop + rowHeight / 2 ? position : position + 1;
}

/** The gap a key on a row's handle moves it to: one place up or down; null at the ends and for other keys. */
export function keyboardGap(position: number, key: string, count: number): number | null {
  if (key === 'ArrowUp') return position > 0 ? position - 1 : null;
  if (key === 'ArrowDown') return position < count - 1 ? position + 2 : null;
  return null;
}

/**
 * The id a drop may move: only a drag of this same list that is under way, and only when the drag data names it.
 * Text dragged in from elsewhere (a number, say) is never taken for an id.
 */
export function droppedId(draggedId: number | null, data: string, items: readonly Identified[]): number | null {
  if (draggedId === null || draggedId === 0) return null;
  const id = Number(data.trim());
  if (data.trim() === '' || id !== draggedId) return null;
  return items.some((item) => item.id === id) ? id : null;
}
