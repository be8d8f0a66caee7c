import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { placeActionMenu } from './threadRules';

/** One entry of a message's action menu; the thread builds the list in one place. */
export interface MessageAction {
  key: string;
  label: string;
  icon: string;
  onSelect: () => void;
  disabled?: boolean;
  /** Shown after the label, such as the seconds left. */
  detail?: ReactNode;
}

interface MenuProps {
  messageId: string;
  mine: boolean;
  close: () => void;
  items: MessageAction[];
  /** What stands above the items (the reactions). */
  children?: ReactNode;
}

function visibleViewport() {
  const view = window.visualViewport;
  return view
    ? { top: view.offsetTop, left: view.offsetLeft, right: view.offsetLeft + view.width, bottom: view.offsetTop + view.height }
    : { top: 0, left: 0, right: window.innerWidth, bottom: window.innerHeight };
}

// Drawn at the body's level with fixed positioning, so the scrolling messages area never clips it.
export function MessageActionMenu({ messageId, mine, close, items, children }: MenuProps) {
  const menu = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ top: number; left: number; width: number; maxHeight: number } | null>(null);
  const closeRef = useRef(close);
  closeRef.current = close;

  useLayoutEffect(() => {
    const row = document.getElementById(`chat-message-${messageId}`);
    const bubble = row?.querySelector<HTMLElement>('.corvanta-chat-bubble') ?? null;
    const area = row?.closest<HTMLElement>('.corvanta-chat-messages') ?? null;
    const measure = () => {
      if (!row || !bubble || !area || !menu.current) return;
      const areaBox = area.getBoundingClientRect();
      const view = visibleViewport();
      const visible = { top: Math.max(areaBox.top, view.top), left: Math.max(areaBox.left, view.left), right: Math.min(areaBox.right, view.right), bottom: Math.min(areaBox.bottom, view.bottom) };
      const bubbleBox = bubble.getBoundingClientRect();
      if (visible.right <= visible.left || visible.bottom <= visible.top || bubbleBox.bottom <= visible.top || bubbleBox.top >= visible.bottom) {
        closeRef.current();
        return;
      }
      const width = Math.max(0, Math.min(248, visible.right - visible.left - 16));
      const maxHeight = Math.max(0, visible.bottom - visible.top - 16);
      const height = Math.min(menu.current.offsetHeight, maxHeight);
      const { top, left } = placeActionMenu(bubbleBox, visible, { width, height }, mine);
      setPlace((current) => (current && current.top === top && current.left === left && current.width === width && current.maxHeight === maxHeight ? current : { top, left, width, maxHeight }));
    };
    measure();
    const sizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    for (const element of [menu.current, area, bubble]) if (element) sizes?.observe(element);
    window.addEventListener('resize', measure);
    document.addEventListener('scroll', measure, true);
    window.visualViewport?.addEventListener('resize', measure);
    window.visualViewport?.addEventListener('scroll', measure);
    return () => {
      sizes?.disconnect();
      window.removeEventListener('resize', measure);
      document.removeEventListener('scroll', measure, true);
      window.visualViewport?.removeEventListener('resize', measure);
      window.visualViewport?.removeEventListener('scroll', measure);
    };
  }, [messageId, mine]);

  return createPortal(
    <div
      ref={menu}
      className="corvanta-chat-action-menu"
      role="menu"
      aria-label="Message actions"
      data-chat-action-menu={messageId}
      style={place ? { top: place.top, left: place.left, width: place.width, maxHeight: place.maxHeight } : { top: 0, left: 0, visibility: 'hidden' }}
      onPointerDown={(event) => event.stopPropagation()}
      onKeyDown={(event) => {
        event.stopPropagation();
        if (event.key === 'Escape') close();
      }}
    >
      {children}
      {items.map((item) => (
        <button key={item.key} type="button" role="menuitem" className="corvanta-chat-action-item" disabled={item.disabled} onClick={item.onSelect}>
          <i className={`bi ${item.icon}`} aria-hidden="true" />
          <span>{item.label}</span>
          {item.detail ? <span className="corvanta-chat-action-detail">{item.detail}</span> : null}
        </button>
      ))}
    </div>,
    document.body,
  );
}
