/*
 * Connects drag events and arrow keys to the reorder protocol for a list whose state the caller
 * holds. Rows and zones turn a drop into a gap, handles turn a key into one, and all of them end
 * in the same move, which shows the new order, sends it, then settles or reverts. Refs carry what
 * handlers must read before the next render: the dragged id, a move under way, and the handle
 * awaiting focus.
 */
import { useCallback, useEffect, useRef, useState, type Dispatch, type DragEvent, type KeyboardEvent, type SetStateAction } from 'react';
import { failureText } from './homepageParts';
import { beginReorder, droppedId, keyboardGap, revertReorder, rowDropGap, settleReorder, type Identified, type ListState } from './reorder';

export interface ReorderTexts {
  /** The website answered with another order. */
  unconfirmed: string;
  /** The website confirmed the order. */
  success: string;
  /** The request failed without a message of its own. */
  failure: string;
}

export interface ReorderOptions<T extends Identified> {
  list: ListState<T>;
  /**
   * Items and selection are replaced together, so the selected position belongs to the order
   * shown.
   */
  setList: Dispatch<SetStateAction<ListState<T>>>;
  busy: boolean;
  setBusy: (busy: boolean) => void;
  setError: (error: string | null) => void;
  setNotice: (notice: string | null) => void;
  /** Sends the new order and resolves to the list of the website's answer. */
  send: (order: number[]) => Promise<unknown>;
  texts: ReorderTexts;
}

export interface RowBindings {
  draggable: boolean;
  onDragStart: (event: DragEvent<HTMLElement>) => void;
  onDragOver: (event: DragEvent<HTMLElement>) => void;
  onDrop: (event: DragEvent<HTMLElement>) => void;
  onDragEnd: () => void;
}

/**
 * A zone stands for one fixed gap, wherever the pointer is inside it.
 */
export interface ZoneBindings {
  onDragOver: (event: DragEvent<HTMLElement>) => void;
  onDrop: (event: DragEvent<HTMLElement>) => void;
}

export interface HandleBindings {
  disabled: boolean;
  onKeyDown: (event: KeyboardEvent<HTMLButtonElement>) => void;
  ref: (element: HTMLButtonElement | null) => void;
}

/** Drag gestures and keyboard moves of one sortable list, each running the reorder protocol. */
export function useReorderableList<T extends Identified>(options: ReorderOptions<T>) {
  const { list, setList, busy, setBusy, setError, setNotice, send, texts } = options;
  const [draggedId, setDraggedId] = useState<number | null>(null);
  // A gap from 0 to the number of items, not a row's position.
  const [dropPosition, setDropPosition] = useState<number | null>(null);
  // Set when a move starts, so that two moves in one tick cannot both start.
  const moving = useRef(false);
  // The same id as the state above, but readable in the very next event. Null means that no drag
  // of this list is under way, and the handlers then ignore the event.
  const draggedRef = useRef<number | null>(null);
  // Keyed by id, so a handle is still found after its row has changed place.
  const handles = useRef(new Map<number, HTMLButtonElement>());
  const refocus = useRef<number | null>(null);
  const alive = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then this effect once more
    // on mounting in development.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const move = useCallback(
    async (id: number, gap: number) => {
      if (busy || moving.current) return;
      // Worked out before anything is marked busy, so a move that changes nothing leaves no trace.
      const pending = beginReorder(list, id, gap);
      if (!pending) return;
      moving.current = true;
      setBusy(true);
      setError(null);
      setNotice(null);
      setList(pending.shown);
      try {
        const answer = await send(pending.order);
        // After unmounting no state is touched, but the finally block still runs.
        if (!alive.current) return;
        const settled = settleReorder(pending, answer);
        setList(settled.state);
        if (settled.confirmed) setNotice(texts.success);
        else setError(texts.unconfirmed);
      } catch (error) {
        if (!alive.current) return;
        setList(revertReorder(pending));
        setError(failureText(error, texts.failure));
      } finally {
        moving.current = false;
        if (alive.current) setBusy(false);
      }
    },
    [busy, list, setList, setBusy, setError, setNotice, send, texts],
  );

  // A handle is disabled while busy and so loses focus; give it back once the move has settled.
  useEffect(() => {
    if (busy || refocus.current === null) return;
    // Runs only once busy has fallen, when the button can take focus again. A row that has gone is
    // passed over.
    handles.current.get(refocus.current)?.focus();
    refocus.current = null;
  }, [busy, list]);

  const clearDrag = () => {
    draggedRef.current = null;
    setDraggedId(null);
    setDropPosition(null);
  };

  const acceptMove = (event: DragEvent<HTMLElement>) => {
    // Without this on dragover the browser would not allow a drop here.
    event.preventDefault();
    event.dataTransfer.dropEffect = 'move';
  };

  const dropAt = (event: DragEvent<HTMLElement>, gap: number) => {
    event.preventDefault();
    // The id is checked before clearDrag, which empties the ref it is compared with.
    const id = droppedId(draggedRef.current, event.dataTransfer.getData('text/plain'), list.items);
    clearDrag();
    // The promise can be left alone, as move reports a failed request through setError.
    if (id !== null && !busy) void move(id, gap);
  };

  const row = (item: T, position: number): RowBindings => ({
    // Rows stay draggable; a drag that starts while busy is cancelled at once.
    draggable: true,
    onDragStart: (event) => {
      if (busy || moving.current) {
        event.preventDefault();
        return;
      }
      event.dataTransfer.setData('text/plain', String(item.id));
      event.dataTransfer.effectAllowed = 'move';
      draggedRef.current = item.id;
      setDraggedId(item.id);
      setDropPosition(null);
    },
    onDragOver: (event) => {
      if (draggedRef.current === null) return;
      acceptMove(event);
      const rect = event.currentTarget.getBoundingClientRect();
      setDropPosition(rowDropGap(position, event.clientY, rect.top, rect.height));
    },
    onDrop: (event) => {
      if (draggedRef.current === null) return;
      // Measured afresh from the drop itself. For position 2 with top 100 and height 40, a pointer
      // at 119 gives gap 2 and one at 120 gives gap 3.
      const rect = event.currentTarget.getBoundingClientRect();
      dropAt(event, rowDropGap(position, event.clientY, rect.top, rect.height));
    },
    onDragEnd: clearDrag,
  });

  const zone = (gap: number): ZoneBindings => ({
    onDragOver: (event) => {
      if (draggedRef.current === null) return;
      acceptMove(event);
      setDropPosition(gap);
    },
    onDrop: (event) => {
      if (draggedRef.current === null) return;
      dropAt(event, gap);
    },
  });

  const handle = (item: T, position: number): HandleBindings => ({
    disabled: busy,
    ref: (element) => {
      // This function is new on every render, so React calls the former one with null and then
      // this one with the element. Both happen before effects run, so the focus effect finds the
      // entry.
      if (element) handles.current.set(item.id, element);
      else handles.current.delete(item.id);
    },
    onKeyDown: (event) => {
      if (event.key !== 'ArrowUp' && event.key !== 'ArrowDown') return;
      // Keeps the arrow keys from scrolling the page, also at the ends of the list where no move
      // follows.
      event.preventDefault();
      const gap = keyboardGap(position, event.key, list.items.length);
      if (gap === null || busy) return;
      // Noted before the move starts, since the move sets busy and that disables this button.
      refocus.current = item.id;
      void move(item.id, gap);
    },
  });

  return { draggedId, dropPosition, row, zone, handle, move };
}

export type ReorderableList<T extends Identified> = ReturnType<typeof useReorderableList<T>>;
