import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useLanguage } from '../../i18n/LanguageProvider';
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
  /** Opened from the keyboard: the first item takes the focus once the menu is shown. */
  takeFocus?: boolean;
}

// The bubble's own button, which takes the focus back from its menu.
const bubbleOf = (messageId: string) => document.getElementById(`chat-message-${messageId}`)?.querySelector<HTMLElement>('.corvanta-chat-bubble-button') ?? null;

const enabledItems = (menu: HTMLElement) => Array.from(menu.querySelectorAll<HTMLElement>('[role="menuitem"]:not(:disabled)'));

// The arrow keys walk the items in reading order, round the ends; Home and End go to the first and last.
export function nextMenuIndex(key: string, current: number, count: number): number | null {
  if (count === 0) return null;
  switch (key) {
    case 'ArrowDown':
    case 'ArrowRight':
      return current < 0 ? 0 : (current + 1) % count;
    case 'ArrowUp':
    case 'ArrowLeft':
      return current < 0 ? count - 1 : (current - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

function visibleViewport() {
  const view = window.visualViewport;
  return view
    ? { top: view.offsetTop, left: view.offsetLeft, right: view.offsetLeft + view.width, bottom: view.offsetTop + view.height }
    : { top: 0, left: 0, right: window.innerWidth, bottom: window.innerHeight };
}

// Drawn at the body's level with fixed positioning, so the scrolling messages area never clips it.
export function MessageActionMenu({ messageId, mine, close, items, children, takeFocus = false }: MenuProps) {
  const { t } = useLanguage();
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

  // Hidden until placed, so the focus can only move in once the menu stands in its place.
  const shown = place !== null;
  const focusedOnce = useRef(false);
  useEffect(() => {
    if (!shown || !takeFocus || focusedOnce.current || !menu.current) return;
    focusedOnce.current = true;
    enabledItems(menu.current)[0]?.focus();
  }, [shown, takeFocus]);

  // Closing with the focus inside (Escape, a choice that leaves it there) gives it back to the bubble.
  useLayoutEffect(() => {
    const element = menu.current;
    return () => {
      if (!element?.contains(document.activeElement)) return;
      bubbleOf(messageId)?.focus({ preventScroll: true });
    };
  }, [messageId]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    event.stopPropagation();
    if (event.key === 'Escape') {
      event.preventDefault();
      close();
      return;
    }
    if (event.key === 'Tab') {
      // Tab leaves the menu from its bubble, so the focus goes on to what stands beside the bubble.
      bubbleOf(messageId)?.focus({ preventScroll: true });
      close();
      return;
    }
    if (!menu.current) return;
    const list = enabledItems(menu.current);
    const next = nextMenuIndex(event.key, list.indexOf(document.activeElement as HTMLElement), list.length);
    if (next === null) return;
    event.preventDefault();
    list[next].focus();
  };

  return createPortal(
    <div
      ref={menu}
      className="corvanta-chat-action-menu"
      role="menu"
      aria-label={t('Message actions')}
      data-chat-action-menu={messageId}
      style={place ? { top: place.top, left: place.left, width: place.width, maxHeight: place.maxHeight } : { top: 0, left: 0, visibility: 'hidden' }}
      onPointerDown={(event) => event.stopPropagation()}
      onKeyDown={onKeyDown}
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
